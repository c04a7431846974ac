// The replay of saved work shows its progress on Home from its first step, also when the service
// answers each write only after a long while.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { waitFor } from '../device';
import { actionButton, backFrom, openJob, overlayGone } from '../jobSteps';
import { keptOnDevice, openApp, type AppPage } from '../page';
import { callsOf, control } from '../simControl';

/**
 * How long the service holds each answer. The limits below scale with it: the bar must show within
 * half of it, 15 seconds, and may stay for four times as long, two minutes.
 */
const SLOW_MS = 30_000;

void describe('the progress of a slow replay', () => {
  let app: AppPage | undefined;

  after(async () => {
    // A test that fails early never reaches its own check of the problems, so they are printed
    // here.
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
  });

  const starts = [
    ['as the network returns', async (current: AppPage) => current.context.setOffline(false)],
    [
      'at a relaunch with the network back',
      async (current: AppPage) => {
        // The connection is restored before the reload, so the relaunched app finds the network
        // there from its start.
        await current.context.setOffline(false);
        await current.page.reload();
      },
    ],
  ] as const;

  for (const [when, start] of starts) {
    void it(`shows "Syncing progress" on Home ${when}, before any answer`, async () => {
      await control('reset');
      await control('proof-jobs');
      await app?.close();
      app = await openApp('runner1');
      const { page } = app;
      // The day's jobs and the app's files are on the phone before the network goes.
      await page.getByText(/^View All \d+ Jobs$/).waitFor();
      await keptOnDevice(page);

      await app.context.setOffline(true);
      await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
      await openJob(page, '5019');
      await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
      await overlayGone(page);
      await backFrom(page, 'JobDetail');
      await backFrom(page, 'JobList');
      await page.getByTestId('Home').waitFor();
      // Counted while still offline, so any higher number later can only come from the replay.
      const before = (await callsOf('ackJobs')).length;

      // Has to be set before the network returns, otherwise the first write could be answered at
      // once and the bar might never be seen at zero.
      await control(`hold?op=ackJobs&ms=${SLOW_MS}&times=20`);
      await start(app);
      // The call is logged on arrival while its answer is still held, which is the moment the bar
      // should read 0 of the total.
      await waitFor('the replay under way', async () => (await callsOf('ackJobs')).length > before);
      const sentAt = Date.now();
      const bar = page.getByTestId('sync-progress');
      await bar.waitFor({ timeout: 5_000 });
      assert.match((await bar.textContent()) ?? '', /^Syncing progress : 0\/\d+$/);
      assert.ok(Date.now() - sentAt < SLOW_MS / 2, 'shown long before the first answer');
      await app.screenshot(`sync-progress-slow-replay-${starts.findIndex(([w]) => w === when)}`);

      await bar.waitFor({ state: 'detached', timeout: 4 * SLOW_MS });
      assert.deepEqual(app.problems, []);
    });
  }
});
