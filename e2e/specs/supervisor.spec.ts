/*
 * Drives the supervisor's screens in a browser against the simulated service, and checks both what
 * the page shows and what the service was sent. A typical test clicks its way to a job, waits for
 * the page to show the result, then reads fields out of the latest matching call in the
 * simulator's log. The tests of a suite share one page and run in order, many starting on the
 * screen the previous one left, so moving or skipping one can strand the next. The second suite
 * opens its own browser, because its fake camera has to be given at launch, and takes jobs through
 * acknowledging and completing, first online and then offline.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import type { Locator, Page } from 'playwright-core';
import { seed } from '../../sim';
import { keptOnDevice, logInOnScreens, openApp, type AppPage } from '../page';
import { control, receivedCalls } from '../simControl';

interface Call {
  op: string;
  body: string;
}

/**
 * Compares the operation name exactly, so asking for 'UpdateJob' leaves out
 * 'UpdateJobBySupervisor'. Without a name the whole log comes back in the order the simulator
 * gives it.
 */
async function calls(op?: string): Promise<Call[]> {
  const all: Call[] = await receivedCalls();
  return op ? all.filter((c) => c.op === op) : all;
}

/** The text of one element of a received call. */
function element(call: Call | undefined, name: string): string | undefined {
  // Matches only a tag without attributes whose content holds no nested tag, and takes the first
  // if there are several. A missing call or element gives undefined, while an empty element gives
  // an empty string.
  return call?.body.match(new RegExp(`<${name}>([^<]*)</${name}>`))?.[1];
}

/**
 * Builds the date from local fields, since going through an ISO string would use UTC and could
 * name the neighbouring day around midnight. setDate carries over month ends: on 31 January an
 * offset of 1 gives 1 February.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Reads up to 100 times with 100 ms between reads, so it gives up after about ten seconds plus the
 * time the reads take. It returns the very value that passed the check, which lets a caller assert
 * on that snapshot without reading again. An error thrown by the read ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`never: ${what}`);
}

function screen(page: Page, id: string): Locator {
  // Several elements can carry the same screen id, and the last in document order is taken. The
  // locator is resolved anew at each use, so it follows the page as screens come and go.
  return page.getByTestId(id).last();
}

/**
 * Needs the job list to be on display already. Waiting for the job's info before returning means a
 * caller can look for the job's buttons straight away.
 */
async function openJobFromTab(page: Page, tab: string, jobId: string): Promise<Locator> {
  const list = screen(page, 'AllJobSupervisor');
  await list.getByTestId(`status-tab-${tab}`).click();
  await list.getByTestId(`job-card-${jobId}`).click();
  const detail = screen(page, 'JobDetailSupervisor');
  await detail.getByTestId('job-info').waitFor();
  return detail;
}

async function backToList(page: Page): Promise<void> {
  // Playwright refuses to click when a locator matches more than one element, hence the explicit
  // first match.
  await screen(page, 'JobDetailSupervisor').getByRole('button', { name: 'Back' }).first().click();
  await screen(page, 'AllJobSupervisor').getByTestId('status-tab-1').waitFor();
}

/**
 * The selector is looked up inside the given form, but the picker's fields and its Confirm button
 * are looked up from the page, so they are found wherever the dialog is mounted. Date and time
 * must be in the forms day() and "09:30" show.
 */
async function pickDate(page: Page, scope: Locator, date: string, time: string): Promise<void> {
  await scope.getByTestId('deadline-selector').click();
  await page.getByTestId('date-picker-day').fill(date);
  await page.getByTestId('date-picker-time').fill(time);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

void describe('a supervisor runs the team from the dashboard', () => {
  let app: AppPage;

  before(async () => {
    // The simulator is prepared before the app opens, because the first test compares the requests
    // of the very first load.
    await control('reset');
    await control('supervisor-team');
    app = await openApp('super1');
  });

  after(async () => {
    // The hook also runs when opening the app failed, and then there is nothing to close.
    await app?.close();
  });

  void it('loads the dashboard with four requests in order and shows its three tabs', async () => {
    const { page } = app;
    await page.getByTestId('my-actions').waitFor();
    // The home page's own services (the link probe, the background downloads) run beside the
    // load: only the load's four requests are compared.
    const LOAD = ['GetMyTeamJobDetailsByStatus', 'GetMyTeamJobSummary', 'GetHotelOccupancy', 'GetBadge'];
    const load = async () => (await calls()).map((c) => c.op).filter((op) => LOAD.includes(op));
    // GetBadge is the last of the four, so once it is in the log the other three should stand
    // before it. The name is compared whole, so GetBadgeOnPreviousDay does not end the wait.
    const ops = await until(load, (l) => l.includes('GetBadge'), 'the load');
    assert.deepEqual(ops.slice(0, 4), LOAD);
    // A load started twice would still pass the order check above, as that looks at the first four
    // entries only; a second summary request gives it away.
    assert.equal(ops.filter((op) => op === 'GetMyTeamJobSummary').length, 1, 'one load for the first focus');
    assert.deepEqual(await page.getByRole('tab').allTextContents(), ['My Actions', 'My Team', 'Hotel']);
    await app.screenshot('supervisor-dashboard');
    await page.getByTestId('sup-tab-1').click();
    await page.getByTestId('team-card-pending').waitFor();
    await app.screenshot('supervisor-team');
    await page.getByTestId('sup-tab-2').click();
    await page.getByTestId('hotel').waitFor();
    // Leaves the page on the team tab, where the next test expects to find the pending card.
    await page.getByTestId('sup-tab-1').click();
  });

  void it('opens the list on Pending from the pending card', async () => {
    const { page } = app;
    await page.getByTestId('team-card-pending').click();
    const list = screen(page, 'AllJobSupervisor');
    await list.getByTestId('status-tab-1').waitFor();
    assert.equal(await list.getByTestId('status-tab-1').getAttribute('aria-selected'), 'true');
    assert.equal(await list.getByTestId('filter-title').textContent(), 'Pending Jobs');
    await app.screenshot('supervisor-all-jobs');
  });

  void it("filters by Rita Runner's jobs on My actions, then removes her", async () => {
    const { page } = app;
    const list = screen(page, 'AllJobSupervisor');
    await list.getByTestId('runner-filter').click();
    await page.getByTestId('runner-filter-dialog').waitFor();
    await app.screenshot('supervisor-runner-filter');
    await page.getByRole('radio', { name: 'Rita Runner' }).click();
    await list.getByTestId('runner-chip').waitFor();
    // Choosing a runner also switches the list to tab 99. The test then moves to tab 0 to check
    // the filter there as well.
    assert.equal(await list.getByTestId('status-tab-99').getAttribute('aria-selected'), 'true');
    await list.getByTestId('status-tab-0').click();
    const ritas = await list.locator('[data-testid^="job-card-"]').count();
    // Guards the next check: on an empty list, the absence of job 5101 would prove nothing about
    // the filter.
    assert.ok(ritas > 0, 'Rita has jobs today');
    assert.equal(await list.getByTestId('job-card-5101').count(), 0, "another runner's job is hidden");
    await list.getByTestId('remove-runner').click();
    await list.getByTestId('job-card-5101').waitFor();
    // Removing the runner brings back the other jobs but must leave the selected tab alone.
    assert.equal(await list.getByTestId('status-tab-0').getAttribute('aria-selected'), 'true');
  });

  void it('asks for a three-day range from today', async () => {
    const { page } = app;
    const list = screen(page, 'AllJobSupervisor');
    await list.getByTestId('date-range').click();
    await page.getByTestId(`range-day-${day(0)}`).click();
    // The end of the range can fall in the next month, whose days may not be drawn yet. On 30
    // January, for instance, day(2) is 1 February, and the calendar is turned a page only if that
    // day is missing.
    if ((await page.getByTestId(`range-day-${day(2)}`).count()) === 0) {
      await page.getByRole('button', { name: 'next month' }).click();
    }
    await page.getByTestId(`range-day-${day(2)}`).click();
    await app.screenshot('supervisor-date-range');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // SearchDays counts the days after the first one, so a range of three days, today to day(2),
    // is sent as 2.
    const asked = await until(
      () => calls('GetMyTeamJobDetailsByStatus'),
      (list) => list.some((c) => element(c, 'SearchDays') === '2'),
      'a job list for three days',
    );
    const last = asked.filter((c) => element(c, 'SearchDays') === '2').at(-1);
    assert.equal(element(last, 'DateTime'), day(0));
    // Waits for a second badge request in the whole log, so that the last entry read below belongs
    // to the chosen range and not to an earlier request.
    const badge = await until(
      () => calls('GetBadgeOnPreviousDay'),
      (list) => list.length >= 2,
      'the badge of the range',
    );
    assert.equal(element(badge.at(-1), 'DateTime'), day(0));
  });

  void it('reassigns a pending job to another runner after a refresh', async () => {
    const { page } = app;
    const detail = await openJobFromTab(page, '1', '5101');
    await detail.getByTestId('assignment-row').click();
    const sheet = page.getByTestId('reassign-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('refresh-runners').click();
    // The log is cumulative, so a single request is not enough to show that the refresh button did
    // anything; the second one is.
    await until(
      () => calls('GetFreeRunners'),
      (l) => l.length >= 2,
      'the refreshed runners',
    );
    await app.screenshot('supervisor-reassign');
    const first = await sheet.getByTestId('runner-selector').textContent();
    await sheet.getByTestId('runner-selector').click();
    const dialog = page.getByTestId('free-runner-dialog');
    await dialog.waitFor();
    // Each runner's name over its department, both starting at one edge.
    const starts = await dialog
      .getByRole('radio')
      .first()
      .evaluate((row) =>
        Array.from(row.querySelectorAll('[dir="auto"]')).map((text) => {
          // A range around the text measures where the letters start, whereas the element's own
          // box could begin elsewhere. Rounding keeps fractions of a pixel from failing the
          // comparison.
          const range = document.createRange();
          range.selectNodeContents(text);
          return Math.round(range.getBoundingClientRect().left);
        }),
      );
    assert.equal(starts.length, 2);
    assert.equal(starts[0], starts[1]);
    await app.screenshot('supervisor-free-runners');
    // The unchecked filter skips the runner already selected, so the job really changes hands.
    const other = dialog.getByRole('radio', { checked: false }).first();
    const otherName = (await other.getAttribute('aria-label')) ?? '';
    // The selector shows the runner's name followed by the arrow, so the arrow is added before
    // comparing; without it the two strings would differ even for the same runner.
    assert.notEqual(`${otherName}▾`, first);
    await other.click();
    await page.getByTestId('reassign-sheet').getByRole('button', { name: 'Confirm' }).click();
    // The new name on the job's detail shows that the reassignment went through, so the log is
    // read only after it.
    await detail.getByTestId('assigned-to').filter({ hasText: otherName }).waitFor();
    const sent = (await calls('UpdateReAssignRunner')).at(-1);
    assert.equal(element(sent, 'JobID'), '5101');
    assert.equal(element(sent, 'AssignedToName'), otherName);
    await backToList(page);
  });

  void it('marks a completed job inspected', async () => {
    const { page } = app;
    const detail = await openJobFromTab(page, '3', '5103');
    await detail.getByRole('button', { name: 'Inspection Completed' }).click();
    await page.getByTestId('inspect-sheet').getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('inspected-sheet').getByText('Great!').waitFor();
    await page.getByText('The Job has been marked as Inspected job: WO-26-0103').waitFor();
    await app.screenshot('supervisor-inspected');
    await page.getByTestId('inspected-sheet').getByRole('button', { name: 'OK' }).click();
    // count() does not wait, so these checks rely on the confirmation having been shown and closed
    // first. An inspected job can be neither inspected again nor re-opened.
    assert.equal(await detail.getByRole('button', { name: 'Inspection Completed' }).count(), 0);
    assert.equal(await detail.getByRole('button', { name: 'Re-open Job' }).count(), 0);
    await backToList(page);
  });

  void it('re-opens a delayed job with a new deadline', async () => {
    const { page } = app;
    const detail = await openJobFromTab(page, '10', '5104');
    await detail.getByRole('button', { name: 'Re-open Job' }).click();
    const form = screen(page, 'ReOpenJob');
    await form.getByTestId('reopen-runner').waitFor();
    // The runner field can be present before it holds a name. More than one character is required,
    // so an empty field or a lone symbol does not count.
    await until(
      () => form.getByTestId('reopen-runner').textContent(),
      (t) => (t ?? '').length > 1,
      'a runner',
    );
    // Tomorrow is in the future at whatever hour the test runs, which a fixed time today would not
    // be.
    await pickDate(page, form, day(1), '09:30');
    await app.screenshot('supervisor-reopen');
    await form.getByRole('button', { name: 'Done' }).click();
    await screen(page, 'JobDetailSupervisor').getByTestId('job-info').waitFor();
    const sent = (await calls('UpdateJobBySupervisor')).at(-1);
    assert.equal(element(sent, 'SupervisorAction'), '2');
    assert.equal(element(sent, 'Deadline'), `${day(1)}T09:30:00`);
    // Re-opening sends this flag as '0', while scheduling sends 'false' through the same
    // operation. The two tests pin the two spellings separately, so they cannot share one check.
    assert.equal(element(sent, 'IsPmJob'), '0');
    await backToList(page);
  });

  void it('refuses to schedule at the opening minute, then schedules a pending job', async () => {
    const { page } = app;
    const detail = await openJobFromTab(page, '1', '5111');
    await detail.getByRole('button', { name: 'Schedule Job' }).click();
    const form = screen(page, 'ScheduleJobScreen');
    await form.getByTestId('deadline-selector').waitFor();
    // Saves with the deadline the form opened with, untouched, which has to be refused. The form
    // stays open, so the same one is then saved with a valid date.
    await form.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Wrong deadline. Please choose deadline again').waitFor();
    await app.screenshot('supervisor-schedule-refused');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await pickDate(page, form, day(1), '10:00');
    await form.getByRole('button', { name: 'Save' }).click();
    await screen(page, 'JobDetailSupervisor').getByTestId('job-info').waitFor();
    const sent = (await calls('UpdateJobBySupervisor')).at(-1);
    assert.equal(element(sent, 'SupervisorAction'), '3');
    assert.equal(element(sent, 'ReScheduleDate'), `${day(1)}T10:00:00`);
    assert.equal(element(sent, 'IsPmJob'), 'false');
    await backToList(page);
  });

  void it('cancels a job the supervisor created', async () => {
    const { page } = app;
    const detail = await openJobFromTab(page, '1', '5110');
    await detail.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Are you sure you want to cancel?').waitFor();
    await app.screenshot('supervisor-cancel');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Job cancelled successfully').waitFor();
    // Cancelling leads back to the list by itself, so backToList is not called here.
    await screen(page, 'AllJobSupervisor').getByTestId('status-tab-1').waitFor();
    const sent = (await calls('UpdateJob')).at(-1);
    assert.equal(element(sent, 'JobID'), '5110');
    assert.equal(element(sent, 'Action'), 'Cancelled');
  });

  // Problems gather over the life of the shared page, so this check covers the whole suite only
  // while it stays last.
  void it('reports no page or console errors', () => {
    assert.deepEqual(app.problems, []);
  });
});

/** A Y4M video of the QR code of `text` for Chromium's fake camera. */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // Takes the largest whole number of pixels per module that fits the shorter side, with the blank
  // margin of four modules that QR readers expect on each side. For a code of 25 modules that is
  // 480 / 33, so 14 pixels, which leaves the picture 462 pixels wide with left at 89 and top at 9.
  const cell = Math.floor(Math.min(width, height) / (modules.size + 2 * quiet));
  const left = Math.floor((width - cell * (modules.size + 2 * quiet)) / 2);
  const top = Math.floor((height - cell * (modules.size + 2 * quiet)) / 2);
  // Starts as an all-white picture, 235 being white and 16 black in video luma, so only the dark
  // modules need painting.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < cell; y += 1) {
        const at = (top + (row + quiet) * cell + y) * width + left + (column + quiet) * cell;
        luma.fill(16, at, at + cell);
      }
    }
  }
  // One frame is its marker, the full brightness plane and two colour planes at half the width and
  // height. Both colour planes are 128, meaning no colour: 320 * 240 * 2 = 153600 bytes.
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    luma,
    Buffer.alloc((width / 2) * (height / 2) * 2, 128),
  ]);
  const file = join(mkdtempSync(join(tmpdir(), 'morvanta-close-')), 'close.y4m');
  // The size and the 4:2:0 layout named here must agree with the planes built above, or the reader
  // would cut the frames in the wrong places. Ten identical frames at ten per second make one
  // second of video.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

/**
 * Starts from the dashboard, unlike openJobFromTab, and clicks no status tab because the pending
 * card opens the list on Pending.
 */
async function openFromPendingCard(page: Page, jobId: string): Promise<Locator> {
  await page.getByTestId('sup-tab-1').click();
  await page.getByTestId('team-card-pending').click();
  const list = screen(page, 'AllJobSupervisor');
  await list.getByTestId(`job-card-${jobId}`).click();
  const detail = screen(page, 'JobDetailSupervisor');
  await detail.getByTestId('job-info').waitFor();
  return detail;
}

const byBody = (list: Call[], name: string, value: string) => list.filter((c) => element(c, name) === value);

void describe('a supervisor does the work of a job', () => {
  let app: AppPage;

  before(async () => {
    await control('reset');
    await control('supervisor-team');
    // The video file is written while these arguments are being put together, so it exists before
    // the browser starts. The fake-ui switch answers the camera prompt, which no test step could
    // click.
    app = await openApp('super1', {
      browserArgs: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${qrVideo('closejob|LOC201')}`,
      ],
      permissions: ['camera'],
    });
    await app.page.getByTestId('my-actions').waitFor();
  });

  after(async () => {
    await app?.close();
  });

  void it('acknowledges, starts, stops and completes a work order of three jobs with its QR code', async () => {
    const { page } = app;
    const detail = await openFromPendingCard(page, '5106');
    await detail.getByRole('button', { name: 'Acknowledge Job' }).click();
    await detail.getByRole('button', { name: 'Start Job' }).waitFor();
    // Acknowledging one job sends a call for each of the three jobs of its work order, in this
    // order.
    assert.deepEqual(
      (await calls('ackJobs')).map((c) => element(c, 'jobID')),
      ['5106', '5107', '5108'],
    );
    await detail.getByRole('button', { name: 'Start Job' }).click();
    await detail.getByTestId('play-pause').waitFor();
    await app.screenshot('supervisor-started');
    await detail.getByTestId('play-pause').click();
    // Waits until the stop is in the log before completing, as the order of the actions is
    // compared at the end.
    await until(
      () => calls('PostUpdateJobDetails'),
      (l) => l.some((c) => element(c, 'ActionType') === '2'),
      'the stop',
    );
    await detail.getByRole('button', { name: 'Complete Job' }).click();
    await page.getByTestId('complete-confirm-sheet').getByRole('button', { name: 'Scan QR Code' }).click();
    await page.getByTestId('qr-scanner').waitFor();
    // The longer limit leaves time for the camera to start and the code to be read from the video.
    await page.getByTestId('complete-success-sheet').getByText('Great!').waitFor({ timeout: 20_000 });
    await page.getByText('Job completed successfully: WO-26-0106').waitFor();
    await app.screenshot('supervisor-completed');
    const all = await calls();
    assert.equal(all.filter((c) => c.op === 'GetSpareParts').length, 0, 'spare parts are read on the phone');
    assert.equal(all.filter((c) => c.op === 'UpdateSpareParts').length, 1);
    assert.deepEqual(
      all.filter((c) => c.op === 'closeJobs2').map((c) => element(c, 'jobID')),
      ['5106', '5107', '5108'],
    );
    // These updates are picked by work order number, so the three jobs share one series: 1 for the
    // start, 2 for the stop and 3 for the completion. The closing calls above, in contrast, come
    // once per job.
    const actions = byBody(
      all.filter((c) => c.op === 'PostUpdateJobDetails'),
      'JobNo',
      'WO-26-0106',
    ).map((c) => element(c, 'ActionType'));
    assert.deepEqual(actions, ['1', '2', '3']);
    await page.getByTestId('complete-success-sheet').getByRole('button', { name: 'OK' }).click();
    await screen(page, 'JobDetailSupervisor').getByRole('button', { name: 'Back' }).first().click();
  });

  void it('offline, acknowledges and completes a job, refuses a start, and sends each saved write once', async () => {
    const { page } = app;
    // Back, screen after screen, to the dashboard.
    for (let i = 0; i < 4 && !(await page.getByTestId('sup-tab-1').isVisible()); i += 1) {
      // Only a visible button will do, since screens underneath can keep their own Back in the
      // document. The pause lets the change of screen finish before the loop looks for the
      // dashboard again.
      await page.getByText('Back', { exact: true }).filter({ visible: true }).first().click();
      await page.waitForTimeout(400);
    }
    await page.getByTestId('sup-tab-1').waitFor();
    const from = (await calls()).length;
    // Looks only at calls made after this point and turns each write into a short label such as
    // 'ackJobs:5109'. A call without a jobID is labelled with its work order number instead.
    const writes = async () =>
      (await calls())
        .slice(from)
        .filter((c) => ['ackJobs', 'closeJobs2', 'PostUpdateJobDetails', 'UpdateSpareParts'].includes(c.op))
        .map((c) => `${c.op}:${element(c, 'jobID') ?? element(c, 'JobNo') ?? ''}`);
    // Cut off only once the worker holds the build: the screens opened offline draw pictures
    // that have not been fetched yet.
    await keptOnDevice(page);
    // The home page's watcher hears the browser go offline.
    await app.context.setOffline(true);
    await page.getByTestId('Home').getByTestId('net-status-bar').waitFor();

    const detail = await openFromPendingCard(page, '5109');
    await detail.getByRole('button', { name: 'Acknowledge Job' }).click();
    await detail.getByRole('button', { name: 'Complete Job' }).click();
    await page.getByTestId('complete-confirm-sheet').getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('complete-success-sheet').getByText('Great!').waitFor({ timeout: 20_000 });
    await app.screenshot('supervisor-completed-offline');
    await page.getByTestId('complete-success-sheet').getByRole('button', { name: 'OK' }).click();
    await backToList(page);

    const started = await openJobFromTab(page, '1', '5112');
    await started.getByRole('button', { name: 'Start Job' }).click();
    await page.getByTestId('toast').filter({ hasText: 'No Internet Connection' }).waitFor();
    await app.screenshot('supervisor-start-offline');
    // Read after the acknowledgement, the completion and the refused start, so it covers all
    // three.
    assert.deepEqual(await writes(), [], 'nothing reaches the service while offline');

    // The saved writes survive a reload and go out once the connection is back.
    await app.context.setOffline(false);
    await app.reload();
    // The reload may end on Home or on the login screen, so either one ends the wait, and the
    // login is done only if Home is not showing.
    await page.getByTestId('Home').or(page.getByTestId('login-button')).first().waitFor({ timeout: 20_000 });
    if (!(await page.getByTestId('Home').isVisible())) {
      const user = seed.users.find((u) => u.userName === 'super1')!;
      await logInOnScreens(page, user.userName, user.password);
    }
    // Gives the replay about 30 seconds but does not throw when they run out, so the assertions
    // below fail with the list of writes that did arrive.
    for (let i = 0; i < 300 && !(await writes()).some((w) => w.startsWith('closeJobs2')); i += 1) {
      await new Promise((r) => setTimeout(r, 100));
    }
    // A repeated write would come after the first one, so the count waits a little longer before
    // duplicates are looked for.
    await new Promise((r) => setTimeout(r, 1500));
    const all = await writes();
    assert.ok(all.includes('ackJobs:5109'), `the acknowledgement: ${all.join(',')}`);
    assert.ok(all.includes('closeJobs2:5109'), `the completion: ${all.join(',')}`);
    // Labels collapse in a set: two 'ackJobs:5109' entries would give a size of 1 against a length
    // of 2.
    assert.equal(new Set(all).size, all.length, `each saved write once: ${all.join(',')}`);
    // A start could have been logged under the job's id or under its work order number, so both
    // endings are checked.
    assert.ok(
      !all.some((w) => w.endsWith(':5112') || w.endsWith(':WO-26-0112')),
      'the refused start is not saved',
    );
  });

  void it('reports no page or console errors', () => {
    assert.deepEqual(app.problems, []);
  });
});
