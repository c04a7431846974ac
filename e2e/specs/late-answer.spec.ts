// A write sent online that the service takes but answers too late: the app asks the service how
// it now holds the job instead of telling the HTTP client's time-out, and never sends it twice.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, type AppPage } from '../page';
import { actionButton, openJob } from '../jobSteps';
import { control, receivedCalls } from '../simControl';

// Past the app's own time-out of 20 s.
const LATE_MS = 30_000;

void describe('an acknowledgement online that the service answers late', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    await control('reset');
    await control('proof-jobs');
    app = await openApp('runner1');
    page = app.page;
  });

  after(async () => {
    await app?.close();
    await control('reset');
  });

  void it('shows the job as the service holds it, in the app’s words, and sends it once', async () => {
    await openJob(page, '5018');
    const from = (await receivedCalls()).length;
    await control(`hold?op=ackJobs&ms=${LATE_MS}`);
    const pressed = Date.now();
    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();

    // Looked up once the app's wait is over, and shown acknowledged before the late answer comes.
    await actionButton(page).filter({ hasText: 'Start Job' }).waitFor({ timeout: LATE_MS });
    assert.ok(Date.now() - pressed < LATE_MS, 'shown before the service’s own answer came');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.screenshot('late-answer-acknowledged');
    assert.equal(await page.getByText(/timeout of \d+ms exceeded/).count(), 0);

    // Well past the late answer: nothing kept for later resends it, and no second press is offered.
    await page.waitForTimeout(LATE_MS - (Date.now() - pressed) + 3000);
    const calls = (await receivedCalls()).slice(from);
    assert.equal(calls.filter((c) => c.op === 'ackJobs').length, 1, calls.map((c) => c.op).join());
    assert.ok(
      calls.some((c) => c.op === 'GetJobDetail'),
      'the job was looked up',
    );
    assert.equal(await actionButton(page).filter({ hasText: 'Acknowledge Job' }).count(), 0);
    assert.deepEqual(app.problems, []);
  });
});
