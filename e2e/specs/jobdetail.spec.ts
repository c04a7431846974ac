// The runner's main road in the real app: a job carried from acknowledged to completed with a
// picture, a signature and (for the grouped job) a QR check of the room, online and offline.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seed } from '../../sim';
import { keptOnDevice, logInOnScreens, openApp, type AppPage } from '../page';
import {
  actionButton,
  backFrom,
  backHome,
  jobList,
  openJob,
  overlayGone,
  sign,
  takePhoto,
} from '../jobSteps';
import { writeQrVideo } from '../qrVideo';
import { control } from '../simControl';

const RUNNER_PASSWORD = seed.users.find((u) => u.userName === 'runner1')!.password;

const WRITES = new Set([
  'ackJobs',
  'PostUpdateJobDetails',
  'PostMediaLibraryContent',
  'UpdateSpareParts',
  'closeJobs2',
  'DeleteMediaLibraryContent',
]);

interface Call {
  op: string;
  body: string;
}

async function writesSince(from: number): Promise<Call[]> {
  const { calls } = await control<{ calls: Call[] }>('calls');
  return calls.slice(from).filter((c) => WRITES.has(c.op));
}

async function callCount(): Promise<number> {
  return (await control<{ calls: Call[] }>('calls')).calls.length;
}

/** "op" or "op:action" for the job updates, so the order of start, stop and complete shows. */
function label(call: Call): string {
  const action = /<ActionType>(\d*)<\/ActionType>/.exec(call.body)?.[1];
  return call.op === 'PostUpdateJobDetails' ? `${call.op}:${action ?? ''}` : call.op;
}

/** The job list's Completed tab holds the job's card: the service took the completion. */
async function completedOnList(page: Page, jobId: string): Promise<void> {
  await page.getByText(/^View All \d+ Jobs$/).click();
  await jobList(page).waitFor();
  await jobList(page).getByTestId('status-tab-3').click();
  await jobList(page).getByTestId(`job-card-${jobId}`).waitFor({ timeout: 15_000 });
  await backFrom(page, 'JobList');
  await page.getByTestId('Home').waitFor();
}

/** Waits until the service has received `count` writes since `from`, and no more come. */
async function writesArrive(from: number, count: number): Promise<Call[]> {
  const end = Date.now() + 30_000;
  while ((await writesSince(from)).length < count) {
    if (Date.now() > end) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  await new Promise((r) => setTimeout(r, 1500));
  return writesSince(from);
}

/** Sheets slide in: a screenshot waits until they stand still. */
const settled = (page: Page) => page.waitForTimeout(500);

void describe('working a job in the browser (fake camera)', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    await control('reset');
    await control('proof-jobs');
    // Every frame of the fake camera shows the QR code of the grouped job's room.
    const video = writeQrVideo('closejob|LOC203');
    app = await openApp('runner1', {
      browserArgs: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
      permissions: ['camera'],
    });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  void it('acknowledges, starts, stops and completes the hand-started job with a picture and a signature', async () => {
    const from = await callCount();
    await openJob(page, '5018');
    await app.screenshot('jobdetail-pending');

    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
    await overlayGone(page);
    await actionButton(page).filter({ hasText: 'Start Job' }).click();
    await overlayGone(page);
    await actionButton(page).filter({ hasText: 'Complete Job' }).waitFor();
    // The count-down runs: two readings a second apart differ.
    const section = page.getByTestId('count-down-section');
    await section.waitFor();
    const first = await section.textContent();
    await page.waitForTimeout(1500);
    assert.notEqual(await section.textContent(), first, 'the count-down runs after the start');
    await app.screenshot('jobdetail-started');

    await page.getByTestId('play-pause').filter({ hasText: 'Pause' }).click();
    await overlayGone(page);
    await page.getByTestId('play-pause').filter({ hasText: 'Resume' }).waitFor();

    // A picture is required and there is none yet.
    await actionButton(page).click();
    await page.getByText('You need to upload an Image attachment to Complete this Job').waitFor();
    await settled(page);
    await app.screenshot('jobdetail-picture-alert');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await takePhoto(page);
    await app.screenshot('taskfile-picture');

    // The task file's PDF opens with its pages drawn.
    await page.getByTestId('tile-pdf').click();
    await page.getByTestId('PDFViewer').waitFor();
    await page.locator('[data-testid="pdf-page"]').nth(1).waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('[data-testid="pdf-page"]').count(), 2);
    await app.screenshot('pdf-viewer');
    await backFrom(page, 'PDFViewer');
    await page.getByTestId('TaskFile').waitFor();

    await backFrom(page, 'TaskFile');
    await page.getByTestId('JobDetail').waitFor();
    await page.getByText('1 Attachment').waitFor();

    await actionButton(page).click();
    await page.getByText('Have you completed the job?').waitFor();
    await settled(page);
    await app.screenshot('jobdetail-confirm');
    await page.getByTestId('complete-confirm').getByText('Yes', { exact: true }).click();
    await sign(page, 'Ann Lee');
    await page.getByTestId('JobDetail').waitFor();
    await page.getByText('Great!').waitFor({ timeout: 15_000 });
    await settled(page);
    await page.getByTestId('complete-success').getByText('WO-26-0018').waitFor();
    await app.screenshot('jobdetail-great');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await actionButton(page).waitFor({ state: 'detached' });

    const writes = await writesSince(from);
    assert.deepEqual(writes.map(label), [
      'ackJobs',
      'PostUpdateJobDetails:1',
      'PostUpdateJobDetails:2',
      'PostMediaLibraryContent',
      'UpdateSpareParts',
      'closeJobs2',
      'PostUpdateJobDetails:3',
    ]);
    const close = writes.find((c) => c.op === 'closeJobs2')!;
    assert.match(close.body, /<eSignatureName>Ann Lee<\/eSignatureName>/);
    assert.match(close.body, /<eSignatureExtension>png<\/eSignatureExtension>/);
    await backHome(page);
    await completedOnList(page, '5018');
  });

  void it('completes the grouped job offline with picture, QR check and signature, and replays it once', async () => {
    const from = await callCount();
    await openJob(page, '5019');
    // The worker holds every screen and picture: nothing is fetched from the network offline.
    await keptOnDevice(page);
    // The home page's watcher hears the browser go offline.
    await app.context.setOffline(true);
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'attached' });

    await actionButton(page).filter({ hasText: 'Acknowledge Job' }).click();
    await overlayGone(page);
    await actionButton(page).filter({ hasText: 'Complete Job' }).waitFor();
    await takePhoto(page);
    await backFrom(page, 'TaskFile');
    await page.getByTestId('JobDetail').waitFor();

    await actionButton(page).click();
    await page.getByText('Have you completed the job?').waitFor();
    await page.getByText('Scan QR Code').first().click();
    await page.getByTestId('qr-dialog').waitFor();
    await app.screenshot('jobdetail-qr');
    await sign(page, 'Grace Tan');
    await page.getByText('Great!').waitFor({ timeout: 15_000 });
    await settled(page);
    await app.screenshot('jobdetail-great-offline');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    assert.deepEqual(await writesSince(from), [], 'nothing reaches the service while offline');

    // Starting another job needs the server.
    await backHome(page);
    await openJob(page, '5008');
    await actionButton(page).filter({ hasText: 'Start Job' }).click();
    await page.getByTestId('toast').filter({ hasText: 'No Internet Connection' }).waitFor();
    await overlayGone(page);
    await app.screenshot('jobdetail-start-offline');
    assert.deepEqual(await writesSince(from), [], 'nothing reaches the service while offline');

    // The saved writes survive a reload and go out once the connection is back.
    await app.context.setOffline(false);
    await app.reload();
    await page.getByTestId('Home').or(page.getByTestId('login-button')).first().waitFor({ timeout: 20_000 });
    if (!(await page.getByTestId('Home').isVisible())) await logInOnScreens(page, 'runner1', RUNNER_PASSWORD);
    // The home page's services replay the saved writes by themselves once online.
    const writes = await writesArrive(from, 7);
    assert.deepEqual(writes.map(label), [
      'ackJobs',
      'ackJobs',
      'PostMediaLibraryContent',
      'UpdateSpareParts',
      'closeJobs2',
      'closeJobs2',
      'PostUpdateJobDetails:3',
    ]);
    await page.getByTestId('net-status-bar').first().waitFor({ state: 'detached' });
    await completedOnList(page, '5019');
    assert.deepEqual(app.problems, []);
  });
});
