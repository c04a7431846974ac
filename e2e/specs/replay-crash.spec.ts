// Work done offline on the real screens, then a replay that Chromium's whole process group dies
// in, again and again, on the same profile: every write reaches the service, none twice.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { seed } from '../../sim';
import { startOwnChromium, type OwnChromium } from '../browser';
import { actionButton, backFrom, backHome, openJob, overlayGone, sign, takePhoto } from '../jobSteps';
import { e2eEnv, screenshotPath } from '../env';
import { fromSideMenu, libraryPicture, logInOnScreens, PHONE, type PictureDrawing } from '../page';
import { writeQrVideo } from '../qrVideo';
import { control, receivedCalls, type SimCall } from '../simControl';

const RUNNER = seed.users.find((u) => u.userName === 'runner1')!;
const KILLS = 24;
const WRITES = [
  'ackJobs',
  'PostUpdateJobDetails',
  'PostMediaLibraryContent',
  'UpdateSpareParts',
  'closeJobs2',
  'CreateJobs',
];
// Each write is answered this late, after the service took it: most kills land in between, and
// each life of the browser gets about one write through.
const LATE_MS = 1500;

const picture = (background: string, squareColour: string): PictureDrawing => ({
  width: 320,
  height: 240,
  background,
  square: [110, 70, 100],
  squareColour,
});

void describe('a replay that the browser dies in, again and again', () => {
  const { appUrl } = e2eEnv();
  const profile = mkdtempSync(join(tmpdir(), 'morvanta-crash-'));
  const video = writeQrVideo('closejob|LOC203');
  let chrome: OwnChromium | undefined;
  let browser: Browser | undefined;
  let page: Page;

  /** Chromium on the profile that outlives it, with the app open at the phone's size. */
  async function startChromium(): Promise<Page> {
    chrome = await startOwnChromium(profile, [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    browser = chrome.browser;
    const tab = await browser.contexts()[0]!.newPage();
    await tab.setViewportSize(PHONE);
    await tab.goto(appUrl);
    return tab;
  }

  async function killChromium(): Promise<void> {
    await chrome!.kill();
    chrome = undefined;
    browser = undefined;
  }

  /** Home, after the login screen when the session did not outlive the browser. */
  async function home(tab: Page): Promise<void> {
    await tab.getByTestId('Home').or(tab.getByTestId('login-button')).first().waitFor({ timeout: 60_000 });
    if (!(await tab.getByTestId('Home').isVisible()))
      await logInOnScreens(tab, RUNNER.userName, RUNNER.password);
  }

  const shot = (name: string) => page.screenshot({ path: screenshotPath(name) });
  const top = (testID: string): Locator => page.getByTestId(testID).filter({ visible: true }).last();

  async function addLibraryPicture(step2: Locator, name: string, drawing: PictureDrawing): Promise<void> {
    const before = await step2.getByTestId('step2-picture').count();
    await step2.getByTestId('add-picture').getByText('Add Picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Library').click();
    const buffer = await libraryPicture(page, drawing);
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
    await step2.getByTestId('step2-picture').nth(before).waitFor();
  }

  const writesSince = async (from: number): Promise<SimCall[]> =>
    (await receivedCalls()).slice(from).filter((c) => WRITES.includes(c.op));
  const field = (call: SimCall, name: string) =>
    new RegExp(`<${name}>([^<]*)</${name}>`).exec(call.body)?.[1] ?? '';

  before(async () => {
    await control('reset');
    await control('proof-jobs');
    page = await startChromium();
    await logInOnScreens(page, RUNNER.userName, RUNNER.password);
  });

  after(async () => {
    if (chrome) await killChromium();
    rmSync(profile, { recursive: true, force: true });
    await control('reset');
  });

  void it('sends every write once, closing, acknowledging, uploading and creating nothing twice', async (t) => {
    // Online: the grouped job is acknowledged, and so starts.
    await openJob(page, '5019');
    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
    await overlayGone(page);
    await actionButton(page).filter({ hasText: 'Complete Job' }).waitFor();
    await backHome(page);
    // The guest request's room is looked up while the network is there.
    await fromSideMenu(page, 'Guest Requests');
    const search = top('SearchRoomNumber');
    await search.getByTestId('room-search-input').fill('202');
    await search.getByTestId('room-search-button').click();
    await search.getByText('Hiroshi Sato').click();
    const from = (await receivedCalls()).length;

    const context = browser!.contexts()[0]!;
    await context.setOffline(true);
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });
    await top('SelectIssue').getByText('Extra towels').click();
    const step2 = top('GuestRequestStep2');
    await step2.getByLabel('Remark').fill('Towels for the crash test');
    await addLibraryPicture(step2, 'towels.jpg', picture('#1565C0', '#FFFFFF'));
    await addLibraryPicture(step2, 'bath.jpg', picture('#2E7D32', '#FFEB3B'));
    await step2.getByText('Continue', { exact: true }).click();
    await top('GuestRequestStep3').getByText('Done', { exact: true }).click();
    await top('GuestRequestStep4').getByText('Submit', { exact: true }).click();
    await page.getByText('All jobs will be synchronize once network connectivity resume').waitFor();
    await page.getByTestId('sheet-close').filter({ visible: true }).click();
    await page.getByTestId('Home').filter({ visible: true }).waitFor();

    await openJob(page, '5018');
    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
    await overlayGone(page);
    await backHome(page);

    await openJob(page, '5019');
    await takePhoto(page);
    await backFrom(page, 'TaskFile');
    await page.getByTestId('JobDetail').waitFor();
    await actionButton(page).click();
    await page.getByText('Have you completed the job?').waitFor();
    await page.getByText('Scan QR Code').first().click();
    await page.getByTestId('qr-dialog').waitFor();
    await sign(page, 'Grace Tan');
    await page.getByText('Great!').waitFor({ timeout: 15_000 });
    // The sheet slides in.
    await page.waitForTimeout(500);
    await shot('replay-crash-offline-done');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    assert.deepEqual(await writesSince(from), [], 'nothing reaches the service while offline');

    for (const op of WRITES) await control(`hold?op=${op}&ms=${LATE_MS}&times=100`);
    await context.setOffline(false);
    // Killed at random points of the replay, and started again on the same profile.
    const expected = (calls: SimCall[]) =>
      calls.some((c) => c.op === 'closeJobs2' && field(c, 'jobID') === '5019') &&
      calls.some((c) => c.op === 'PostUpdateJobDetails' && field(c, 'ActionType') === '3') &&
      calls.some((c) => c.op === 'ackJobs' && field(c, 'jobID') === '5018') &&
      calls.filter((c) => c.op === 'PostMediaLibraryContent').length >= 3;
    const progress: number[] = [];
    let seen = 0;
    let afterCreation = 0;
    // A kill after the last write tests nothing more, so the kills stop with the replay.
    for (let kill = 0; kill < KILLS && !expected(await writesSince(from)); kill += 1) {
      // Odd kills land somewhere in the replay (a look-up, a row just taken, a send leaving); even
      // ones once the service has taken one more write, while its answer is on its way or just after.
      const random = Math.floor(Math.random() * LATE_MS);
      const until = Date.now() + (kill % 2 === 1 ? random : 15_000);
      let arrived = await writesSince(from);
      while (arrived.length <= seen && Date.now() < until) {
        await new Promise((r) => setTimeout(r, 50));
        arrived = await writesSince(from);
      }
      // Right after a creation left, before its answer can come back.
      if (arrived.length > seen && arrived.at(-1)?.op === 'CreateJobs') afterCreation += 1;
      else if (kill % 2 === 0) await new Promise((r) => setTimeout(r, random));
      seen = (await writesSince(from)).length;
      progress.push(seen);
      await killChromium();
      page = await startChromium();
      await home(page);
    }
    await shot('replay-crash-after-kills');

    // Then the replay runs to its end.
    const until = Date.now() + 120_000;
    while (!expected(await writesSince(from))) {
      assert.ok(Date.now() < until, `writes arrived: ${(await writesSince(from)).map((c) => c.op).join()}`);
      await new Promise((r) => setTimeout(r, 500));
    }
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'detached', timeout: 30_000 });
    await new Promise((r) => setTimeout(r, 3 * LATE_MS));
    const calls = await writesSince(from);
    t.diagnostic(`writes arrived at each kill: ${progress.join()} of ${calls.length}`);
    // The kills came while writes still waited: at least one for each write but the last, however
    // fast the replay ran between them.
    assert.ok(
      progress.filter((n) => n < calls.length).length >= Math.min(KILLS / 2, calls.length - 1),
      `writes arrived at each kill: ${progress.join()} of ${calls.length}`,
    );
    assert.ok(afterCreation >= 1, 'a kill came right after the creation left');

    const once = (label: string, keys: string[]) =>
      assert.deepEqual(
        keys.filter((k, i) => keys.indexOf(k) !== i),
        [],
        `${label} twice: ${keys.join(', ')}`,
      );
    once(
      'closed',
      calls.filter((c) => c.op === 'closeJobs2').map((c) => field(c, 'jobID')),
    );
    once(
      'acknowledged',
      calls.filter((c) => c.op === 'ackJobs').map((c) => field(c, 'jobID')),
    );
    once(
      'completed',
      calls
        .filter((c) => c.op === 'PostUpdateJobDetails' && field(c, 'ActionType') === '3')
        .map((c) => field(c, 'JobNo')),
    );
    const uploads = calls.filter((c) => c.op === 'PostMediaLibraryContent');
    once(
      'uploaded',
      uploads.map((c) => `${field(c, 'JobID')} ${field(c, 'Content')}`),
    );
    assert.equal(calls.filter((c) => c.op === 'CreateJobs').length, 1, 'the request made its job once');
    assert.equal(uploads.length, 3, 'the job picture and the request’s two');
    const createdOrder = uploads.map((c) => field(c, 'JobID')).filter((wo) => wo !== 'WO-26-0019');
    assert.equal(createdOrder.length, 2);
    assert.ok(
      createdOrder.every((wo) => /^WO-/.test(wo)),
      `the request's pictures carry its job: ${createdOrder.join()}`,
    );
    assert.ok(calls.some((c) => c.op === 'closeJobs2' && field(c, 'eSignatureName') === 'Grace Tan'));
  });
});
