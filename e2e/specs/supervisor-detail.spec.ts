// The supervisor's and the manager's job detail: the job's own rows and cards lead to its side
// screens and back, a view-only opening writes nothing from them, and dates read as on the runner's.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { iconContrast } from '../layout';
import { fromSideMenu, openApp, type AppPage } from '../page';
import { writeQrVideo } from '../qrVideo';
import { control, receivedCalls } from '../simControl';

/** The screen on top: the stack keeps the screens below it in the page. */
const top = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

/** The display form of the job detail's dates: "31 Dec 2026 04:00 PM". */
const SHOWN_DATE = /^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} [AP]M$/;

/**
 * `count` is the length of the received list noted earlier, so with 12 noted and 15 received now,
 * the last three names come back. This relies on the list just growing between the two readings.
 */
async function opsSince(count: number): Promise<string[]> {
  return (await receivedCalls()).slice(count).map((c) => c.op);
}

/** From the detail to a side screen by the row or card text, and back by its header. */
async function visit(page: Page, detail: Locator, row: string, route: string): Promise<Locator> {
  // The exact match keeps a longer text that contains the row's words from matching too; a click
  // on a locator with two matches fails.
  await detail.getByText(row, { exact: true }).click();
  const side = top(page, route);
  await side.waitFor();
  // The wait is on the whole page, not on the side screen, and passes at once when no overlay is
  // attached.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  return side;
}

async function back(page: Page, side: Locator, detail: Locator): Promise<void> {
  // Counted before the click, so that a `GetJobs` sent when the detail was first opened cannot
  // pass for the one that coming back must cause.
  const before = (await receivedCalls()).length;
  await side.getByText('Back', { exact: true }).first().click();
  await detail.getByTestId('job-info').waitFor();
  // Back on the detail, the job is asked for as the service now holds it.
  for (let i = 0; i < 50 && !(await opsSince(before)).includes('GetJobs'); i += 1) {
    await page.waitForTimeout(100);
  }
  // The loop ends either on the call or after 50 pauses of 100 ms, about 5 s plus the time of the
  // readings, so the list is read once more here to tell the two apart.
  assert.ok((await opsSince(before)).includes('GetJobs'), 'the job asked again on coming back');
}

// The loop runs while the file loads and registers one suite per user, each with its own reset,
// job data and app.
for (const user of ['super1', 'manager1']) {
  void describe(`${user} opens a team job's side screens from its detail`, () => {
    let app: AppPage;

    before(async () => {
      await control('reset');
      await control('supervisor-team');
      app = await openApp(user);
    });

    after(async () => {
      // `app` is still undefined if the setup failed before `openApp` returned, hence the guards.
      // Problems are printed here, not asserted on.
      if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
      await app?.close();
    });

    void it('reads the sender, asset, spare parts, remarks, task files and check list, and comes back', async () => {
      const { page } = app;
      await page.getByTestId('sup-tab-1').click();
      await page.getByTestId('team-card-pending').click();
      const list = top(page, 'AllJobSupervisor');
      await list.getByTestId('status-tab-1').click();
      await list.getByTestId('job-card-5015').click();
      const detail = top(page, 'JobDetailSupervisor');
      await detail.getByTestId('job-info').waitFor();
      for (const row of [
        'Sender Details & Remarks',
        'Asset Details',
        'Spare Parts',
        'Update Remarks & Attachments',
      ]) {
        await detail.getByText(row, { exact: true }).waitFor();
      }
      // `textContent` may give null; the empty string then fails the pattern, so a missing date is
      // a failed assertion and not a type error.
      assert.match((await detail.getByTestId('job-deadline').textContent()) ?? '', SHOWN_DATE);
      const deadlineIcon = await iconContrast(page, detail.getByTestId('change-deadline'));
      // The unrounded ratio is compared, so 2.996 fails although the message would print it as
      // 3.00:1.
      assert.ok(deadlineIcon >= 3, `the change-deadline icon at ${deadlineIcon.toFixed(2)}:1`);
      await app.screenshot(`supervisor-detail-${user}`);

      // Each visit is closed by `back` before the next one, because the next row is clicked on the
      // detail, which lies under the open side screen.
      let side = await visit(page, detail, 'Sender Details & Remarks', 'SenderDetail');
      await app.screenshot(`supervisor-detail-${user}-sender`);
      await back(page, side, detail);

      side = await visit(page, detail, 'Asset Details', 'AssetDetail');
      await side.getByText('Air handling unit', { exact: false }).first().waitFor();
      await app.screenshot(`supervisor-detail-${user}-asset`);
      await back(page, side, detail);

      side = await visit(page, detail, 'Spare Parts', 'SpareParts');
      await side.getByText('Air filter 24x24').waitFor();
      await app.screenshot(`supervisor-detail-${user}-spare-parts`);
      await back(page, side, detail);

      side = await visit(page, detail, 'Update Remarks & Attachments', 'Remark');
      await app.screenshot(`supervisor-detail-${user}-remark`);
      // Done for one user, as the screenshot's name below carries no user and a second run would
      // use the same name.
      if (user === 'super1') {
        // As wide as the phone at 130 % zoom: the title wraps within the screen.
        const size = page.viewportSize()!;
        await page.setViewportSize({ width: 317, height: size.height });
        try {
          const title = side.getByText('Update Remarks & Attachments', { exact: true });
          const box = (await title.boundingBox())!;
          // A title at x 16 and 300 wide ends at 316 and passes; 302 wide would end at 318 and
          // fail.
          assert.ok(box.x >= 0 && box.x + box.width <= 317, `the title spans ${box.x}..${box.x + box.width}`);
          // A box within the screen can still hide part of its text, so the content's width is
          // compared with the visible width as well.
          const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth);
          assert.equal(cut, false, 'the title is not cut');
          await app.screenshot('supervisor-detail-remark-317');
        } finally {
          // Restored even when a check fails; the later side screens are opened on this same page
          // and expect the usual size.
          await page.setViewportSize(size);
        }
      }
      await back(page, side, detail);

      side = await visit(page, detail, 'Task Files', 'TaskFile');
      await app.screenshot(`supervisor-detail-${user}-task-files`);
      await back(page, side, detail);

      // The row's text and the screen's test id differ in case, `Checklist` and `CheckList`, and
      // each must match its own side.
      side = await visit(page, detail, 'Checklist', 'CheckList');
      await app.screenshot(`supervisor-detail-${user}-checklist`);
      await back(page, side, detail);
    });
  });
}

void describe("a view-only job's side screens, opened by a supervisor from a tag's history", () => {
  let app: AppPage;

  before(async () => {
    await control('reset');
    // The QR video is written while these arguments are built, so the file exists before the
    // browser starts and plays it as the camera's picture.
    app = await openApp('super1', {
      browserArgs: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${writeQrVideo('T-1001')}`,
      ],
      permissions: ['camera'],
    });
  });

  after(async () => {
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
  });

  void it('shows them and sends nothing from them', async () => {
    const { page } = app;
    await fromSideMenu(page, 'Luggage Handling');
    await top(page, 'LuggageHandling').getByTestId('luggage-card-view').click();
    await top(page, 'ScanLuggageDetail').getByRole('button', { name: 'Scan Luggage Tag' }).click();
    // No separate wait for the scan is needed: the click itself waits until the button of the
    // scanned tag's screen appears.
    await top(page, 'LuggageDetail').getByRole('button', { name: 'View History' }).click();
    await top(page, 'LuggageJobs').getByText('Luggage delivery', { exact: false }).first().click();
    const detail = top(page, 'JobDetailSupervisor');
    await detail.getByTestId('job-info').waitFor();
    // A missing attribute gives null and fails too, so the control has to state that it is
    // disabled.
    assert.equal(await detail.getByTestId('change-deadline').getAttribute('aria-disabled'), 'true');
    assert.match((await detail.getByTestId('job-deadline').textContent()) ?? '', SHOWN_DATE);
    await app.screenshot('supervisor-detail-view-only');
    // Counted once the detail is shown, which leaves the calls made on the way here, such as those
    // of the tag lookup, out of the check at the end.
    const start = (await receivedCalls()).length;

    let side = await visit(page, detail, 'Spare Parts', 'SpareParts');
    await side.getByText('Spare Parts', { exact: true }).first().waitFor();
    await back(page, side, detail);

    side = await visit(page, detail, 'Update Remarks & Attachments', 'Remark');
    const remark = side.getByRole('textbox').first();
    // `isEditable` gives the state at that moment, so the field is waited for before it is asked.
    await remark.waitFor();
    assert.equal(await remark.isEditable(), false, 'a view-only remark cannot be typed');
    await app.screenshot('supervisor-detail-view-only-remark');
    await back(page, side, detail);

    side = await visit(page, detail, 'Task Files', 'TaskFile');
    await app.screenshot('supervisor-detail-view-only-task-files');
    await back(page, side, detail);

    // A call counts as a read by its name's prefix: the `GetJobs` that `back` waits for is
    // dropped, while `ackJobs` would stay and be named in the failure. A new read operation with
    // another prefix would fail here.
    const writes = (await opsSince(start)).filter((op) => !/^(Get|View)/.test(op));
    assert.deepEqual(writes, [], 'only reads from a view-only job');
  });
});
