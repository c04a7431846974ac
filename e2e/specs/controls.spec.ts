/*
 * Drives one test page at phone size through a shared browser tab, signed in to the simulator
 * before the first test. The tests tap, type and wait for exact texts, and some compare the
 * simulator's call log or the page's own model through `window.controls`. They build on each other
 * in file order: each must leave the page free of open layers for the next, a close counter
 * carries over from one sheet test to the next, and the last test judges the problems gathered by
 * all before it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { seed } from '../../sim';
import { e2eEnv } from '../env';
import { openPage, PHONE, type AppPage } from '../page';
import { control, receivedCalls } from '../simControl';

// The dialogs, sheets, overlays and QZ controls at phone size, on their own test page.
void describe('dialogs, sheets and controls in the browser', () => {
  const { simUrl } = e2eEnv();
  let app: AppPage;
  let page: Page;

  // The log keeps growing during the run, so a test that wants only its own calls notes the length
  // first and slices from there.
  async function receivedOps(): Promise<string[]> {
    return (await receivedCalls()).map((call) => call.op);
  }

  /** A tap on the screen at a point, as a finger beside a dialog or sheet gives it. */
  const tapAt = (x: number, y: number) => page.mouse.click(x, y);
  // Also passes when the text was never on the page, so each test waits for `shown` first;
  // otherwise a layer that failed to open would count as closed.
  const hidden = (text: string) => page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
  const shown = (text: string) => page.getByText(text, { exact: true }).waitFor();
  /** The phone's screen as the user sees it, once a dialog's fade or a sheet's slide is over. */
  async function screen(name: string): Promise<void> {
    await page.waitForTimeout(400);
    await app.screenshot(name);
  }

  before(async () => {
    app = await openPage('e2e/harness/controls.html', {
      ready: (tab) => tab.locator('body[data-fonts="ready"]').waitFor(),
    });
    page = app.page;
    const user = seed.users.find((u) => u.userName === 'runner1')!;
    // The callback runs inside the browser and can't see this file's variables, so everything it
    // needs travels in the argument object.
    const failure = await page.evaluate(
      (a) => window.controls.signIn(a.rootPath, a.hotelId, a.userName, a.password, a.key, a.iv),
      {
        rootPath: `${simUrl}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
        hotelId: seed.hotel.id,
        userName: user.userName,
        password: user.password,
        key: seed.routine.key,
        iv: seed.routine.iv,
      },
    );
    assert.equal(failure, '');
  });

  after(async () => {
    // `app` is still unset if opening the page failed in `before`; the `?.` keeps that first error
    // from being followed by a second one here.
    await app?.close();
  });

  // Nothing here compares pictures; the test fails only if a field can't be found or used. Each
  // placeholder occurs more than once, and `nth(1)` takes the second, which the dark screenshot
  // shows.
  void it('shows the fields in each state and theme (screenshots)', async () => {
    await page.getByPlaceholder('Resting').first().waitFor();
    await app.screenshot('controls-page');
    await page.getByPlaceholder('In error').nth(1).scrollIntoViewIfNeeded();
    await app.screenshot('controls-fields');
    await page.getByPlaceholder('Focused').first().click();
    await app.screenshot('controls-fields-light-focused');
    await page.getByPlaceholder('Focused').nth(1).scrollIntoViewIfNeeded();
    await page.getByPlaceholder('Focused').nth(1).click();
    await app.screenshot('controls-fields-dark-focused');
    await page.getByPlaceholder('Focused').nth(1).blur();
    await page.getByRole('button', { name: 'Confirm dialog' }).scrollIntoViewIfNeeded();
  });

  void it('closes the confirm dialog on a tap beside it', async () => {
    await page.getByRole('button', { name: 'Confirm dialog' }).click();
    await shown('Cancel this job?');
    await screen('controls-confirm-dialog');
    await tapAt(PHONE.width / 2, 40);
    await hidden('Cancel this job?');
  });

  void it('shows the kit confirm and progress dialogs, each closed by a tap beside it', async () => {
    await page.getByRole('button', { name: 'Kit confirm' }).click();
    await shown('Hold the button to record.');
    await screen('controls-kit-confirm-dialog');
    await tapAt(PHONE.width / 2, PHONE.height - 40);
    await hidden('Hold the button to record.');
    await page.getByRole('button', { name: 'Progress' }).click();
    await shown('Loading message templates');
    await screen('controls-progress-dialog');
    await tapAt(PHONE.width / 2, 40);
    await hidden('Loading message templates');
  });

  void it('closes the sheet on a tap beside it and tells the owner once', async () => {
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    await shown('Delete this job?');
    // Taps are ignored until the sheet has slid in.
    await screen('controls-sheet');
    await tapAt(PHONE.width / 2, 100);
    await hidden('Delete this job?');
    // The text must match exactly, so a sheet that reported its closing twice would show 2 and
    // this wait would time out.
    await shown('Sheet closed by the user: 1');
  });

  void it('with disableTouchOutside only the close icon closes the sheet, and silently', async () => {
    await page.getByRole('button', { name: 'Open locked sheet' }).click();
    await shown('Scan the luggage tag');
    await screen('controls-locked-sheet');
    await tapAt(PHONE.width / 2, 100);
    await page.keyboard.press('Escape');
    // Gives a sheet that wrongly reacted to the tap or to Escape time to slide out; without the
    // pause the next check could pass while it was still leaving.
    await page.waitForTimeout(400);
    await shown('Scan the luggage tag');
    await page.getByTestId('sheet-close').click();
    await hidden('Scan the luggage tag');
    // Still the 1 left by the previous test: closing by the icon adds nothing. Run alone, this
    // test would not find that count.
    await shown('Sheet closed by the user: 1');
  });

  void it('picks "Second floor" from the spinner', async () => {
    await page.getByTestId('floor-spinner').click();
    await shown('Ground floor');
    await screen('controls-spinner');
    await page.getByText('Second floor', { exact: true }).click();
    // Looks inside the spinner itself, so it proves the choice was taken over and not just that
    // the list held such an entry.
    await page.getByTestId('floor-spinner').getByText('Second floor').waitFor();
  });

  void it('shows 123450 typed as $1,234.50', async () => {
    const amount = page.getByPlaceholder('Amount');
    await amount.click();
    // Sends one key at a time, so the field formats after each digit as it would for a user. The
    // last two digits are the cents: 123450 becomes 1,234.50.
    await amount.pressSequentially('123450', { delay: 20 });
    assert.equal(await amount.inputValue(), '$1,234.50');
  });

  void it('shows 4 after three presses of "+"', async () => {
    const stepper = page.getByTestId('pieces');
    for (let i = 0; i < 3; i += 1) {
      await stepper.getByRole('button', { name: '+' }).click();
      // A press acts 50 ms later; a second one inside them would replace it.
      await page.waitForTimeout(120);
    }
    // The stepper starts at 1, so three presses that all count give 1 + 3 = 4; a lost press would
    // leave 3.
    await stepper.getByText('4', { exact: true }).waitFor();
  });

  void it('completes a 5 s count-down once', async () => {
    await page.getByRole('button', { name: 'Start count-down' }).click();
    // Eight seconds leave 3 s of slack over the 5 s count-down. The 2 s pause after it gives a
    // second completion time to show up before the count is read again.
    await page.getByText('Completed 1', { exact: true }).waitFor({ timeout: 8000 });
    await page.waitForTimeout(2000);
    assert.equal(await page.getByTestId('countdown-completed').textContent(), 'Completed 1');
  });

  void it('shows the loading overlay over a batch to the simulator until the batch is over', async () => {
    // Holding one answer back for 1.5 s keeps the batch open long enough for the overlay to be
    // seen and photographed.
    await control('delay?op=GetMediaLibraryContent&ms=1500');
    // A position in the call log; inside this test the name hides the imported `before` hook.
    const before = (await receivedOps()).length;
    await page.getByRole('button', { name: 'Load task files and media' }).click();
    await page.getByTestId('loading-overlay').waitFor();
    await app.screenshot('controls-loading');
    await shown('Task files and media loaded');
    await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
    // Sorted because the order in which the batch's calls arrive doesn't matter here. A repeated
    // or extra call still fails the comparison, as the list would be longer.
    const sent = (await receivedOps()).slice(before).sort();
    assert.deepEqual(sent, ['GetCheckList', 'GetEngineeringTaskFile', 'GetMediaLibraryContent']);
    assert.equal(await page.evaluate(() => window.controls.model.isShowLoading), false);
  });

  void it('closes an open dialog, sheet and spinner when a chat notification is opened', async () => {
    // Opened by script, not by taps: a tap beside an open sheet or dialog closes it, so the three
    // could not be stacked that way.
    await page.evaluate(() => window.controls.open('sheet'));
    await page.evaluate(() => window.controls.open('dialog'));
    await page.evaluate(() => window.controls.open('spinner'));
    await shown('Cancel this job?');
    await shown('Delete this job?');
    await shown('Ground floor');
    await page.evaluate(() => window.controls.openNotification());
    await hidden('Cancel this job?');
    await hidden('Delete this job?');
    await hidden('Ground floor');
  });

  void it('shows "No Internet Connection" while the model says offline', async () => {
    // Only the model is told it is offline; the browser's network stays up. It is set back below
    // so that the banner goes away again.
    await page.evaluate(() => window.controls.setConnected(false));
    await shown('No Internet Connection');
    await screen('controls-offline');
    await page.evaluate(() => window.controls.setConnected(true));
    await hidden('No Internet Connection');
  });

  // Has to stay last: it covers whatever the page reported during all the tests above.
  void it('reports no page or console errors', () => {
    assert.deepEqual(app.problems, []);
  });
});
