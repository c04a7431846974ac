// Presence between two phones: super1 signs out, then closes the phone, and runner1's contact list
// follows within seconds each time; a chat heads-up over the messenger home leaves its controls free.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MQTT_ACCESS_CODE, seed } from '../../sim';
import { logInOnScreens, openApp, type AppPage } from '../page';
import { control } from '../simControl';

/**
 * Both phones open with the same options. The access code is the one whose configuration uses the
 * simulator's broker, and the presence dot depends on that link.
 */
const OPTIONS = { accessCode: MQTT_ACCESS_CODE, permissions: ['notifications'] };
/**
 * super1's user id, kept as a string because it goes into a test id.
 */
const SAM = '102';
/** How soon the other phone must see a departure. */
const FOLLOWS_MS = 10_000;

const onTop = (page: Page, route: string) => page.getByTestId(route).filter({ visible: true });

/**
 * Stops at the messenger home. The tests open the contact chooser themselves, since one of them
 * needs runner1 to stay on the home.
 */
async function openMessenger(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'messages' }).filter({ visible: true }).first().click();
  await onTop(page, 'Messenger').waitFor();
}

/** The dot on super1's row of runner1's contact list. */
const samsDot = (page: Page) =>
  onTop(page, 'MSGSelectContact').getByTestId(`contact-user-${SAM}`).getByTestId('online-dot');

/** The middle of `testId` on the page is reached by a tap: nothing lies over it. */
async function tapReaches(page: Page, testId: string): Promise<boolean> {
  const target = page.getByTestId(testId).filter({ visible: true }).first();
  const box = await target.boundingBox();
  // `boundingBox()` gives null for an element that is not visible, and this turns that into a
  // readable failure.
  assert.ok(box, `${testId} is on screen`);
  // A hit on a child counts too, since the icon inside a button is usually the topmost element.
  // For a box at x 10 with width 40 the tested point is x 30, halfway down.
  return target.evaluate(
    (node, [x, y]) => {
      const hit = document.elementFromPoint(x!, y!);
      return hit !== null && node.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

void describe('presence that follows the link (two phones)', () => {
  let runner: AppPage;
  // Set back to `undefined` once a test has closed this phone, so that `after` does not close it
  // again.
  let supervisor: AppPage | undefined;

  before(async () => {
    await control('reset');
    runner = await openApp('runner1', OPTIONS);
    supervisor = await openApp('super1', OPTIONS);
  });

  after(async () => {
    await runner?.close();
    await supervisor?.close();
  });

  void it('runner1 sees super1 online in Select Contact', async () => {
    // super1 enters the messenger first, then runner1 opens the list. The dot is awaited, so it
    // may also come up after the list is drawn.
    await openMessenger(supervisor!.page);
    await openMessenger(runner.page);
    await runner.page.getByTestId('msg-select-contact').click();
    await samsDot(runner.page).waitFor();
  });

  void it('super1 signs out: the dot goes within 10 s', async () => {
    const { page } = supervisor!;
    // Sign-out is reached from the home screen's menu, so super1 has to leave the messenger first.
    await page.getByTestId('msg-header-back').filter({ visible: true }).click();
    await onTop(page, 'Home').waitFor();
    await page.getByTestId('menu-button').filter({ visible: true }).first().click();
    await page.getByTestId('logout-button').click();
    await page.getByTestId('login-button').waitFor();
    // The clock starts when the login screen is up, so walking through the menus is not counted in
    // the 10 seconds.
    const started = Date.now();
    // runner1 stays on the contact list throughout; the dot has to vanish without a tap or reload
    // there.
    await samsDot(runner.page).waitFor({ state: 'detached', timeout: FOLLOWS_MS });
    console.log(`offline after the sign-out in ${Date.now() - started} ms`);
    await runner.screenshot('presence-after-sign-out');
  });

  void it('super1 signs in again and is online once more', async () => {
    // The credentials come from the simulator's seed data, so they stay in step with what it
    // accepts.
    const sam = seed.users.find((u) => u.userName === 'super1')!;
    await logInOnScreens(supervisor!.page, sam.userName, sam.password, MQTT_ACCESS_CODE);
    await openMessenger(supervisor!.page);
    // The same list is still open on runner1, so this shows the dot returning by itself.
    await samsDot(runner.page).waitFor({ timeout: FOLLOWS_MS });
  });

  void it('a chat heads-up over the messenger home leaves the header and the list free', async () => {
    // runner1 goes back to the messenger home, the screen whose controls the heads-up must not
    // cover.
    await runner.page.getByTestId('msg-header-back').filter({ visible: true }).click();
    await onTop(runner.page, 'Messenger').waitFor();
    const { page } = supervisor!;
    await page.getByTestId('msg-select-contact').click();
    // 101 is runner1's user id, so this opens the chat between the two phones.
    await onTop(page, 'MSGSelectContact').getByTestId('contact-user-101').click();
    const chat = onTop(page, 'MSGChatPage');
    await chat.getByTestId('chat-text').fill('Phòng 518 cần thêm gối');
    await chat.getByTestId('chat-send').click();
    const headsUp = runner.page.getByTestId('notification-heads-up');
    // The heads-up must be on screen before its position is measured, otherwise the taps would be
    // tested against a bare page.
    await headsUp.getByText('Sam Supervisor', { exact: false }).waitFor();
    await runner.screenshot('presence-heads-up-over-home');
    // The loop variable hides the imported `control` function inside this loop.
    for (const control of ['msg-header-back', 'msg-select-contact'])
      assert.equal(await tapReaches(runner.page, control), true, `the heads-up lies over ${control}`);
    const headsUpBox = (await headsUp.boundingBox())!;
    const header = (await runner.page
      .getByTestId('msg-header-back')
      .filter({ visible: true })
      .boundingBox())!;
    // Page coordinates grow downwards, so the heads-up's bottom edge has to be at or above the
    // header button's top. A box at y 8 with height 60 ends at 68 and passes for a button at y 70.
    assert.ok(headsUpBox.y + headsUpBox.height <= header.y, 'the heads-up stays above the header');
    // A real tap follows the geometric check and also puts runner1 back on the contact list, which
    // the next test needs.
    await runner.page.getByTestId('msg-select-contact').click();
    await samsDot(runner.page).waitFor();
  });

  void it('super1’s phone is closed: the dot goes within 10 s', async () => {
    await supervisor!.close();
    // Cleared after the close has finished; from here on the suite has just one phone.
    supervisor = undefined;
    const started = Date.now();
    await samsDot(runner.page).waitFor({ state: 'detached', timeout: FOLLOWS_MS });
    console.log(`offline after the phone closed in ${Date.now() - started} ms`);
    await runner.screenshot('presence-after-phone-closed');
  });

  void it('offline, the red bar’s text stays clear of the shade’s tab', async () => {
    const { page } = runner;
    // Cuts the network for the whole browser context, which makes the app show its offline bar.
    await runner.context.setOffline(true);
    const bar = page.getByTestId('net-status-bar').filter({ visible: true }).first();
    await bar.waitFor();
    const handle = page.getByTestId('notification-shade-handle');
    await handle.waitFor();
    // Measures the words and not the bar, because the bar may run beneath the tab as long as its
    // text stays readable.
    const [text, tab] = [
      (await bar.getByText('No Internet Connection').boundingBox())!,
      (await handle.boundingBox())!,
    ];
    // Two spans are apart when one ends before the other begins. Text from 100 to 260 and a tab
    // from 270 to 300 pass by the first half, since 260 is not more than 270.
    assert.ok(
      text.x + text.width <= tab.x || tab.x + tab.width <= text.x,
      'the tab lies over the bar’s text',
    );
    assert.equal(await page.getByTestId('notification-heads-up').count(), 0, 'a heads-up over the bar');
    await runner.screenshot('presence-offline-bar');
    await runner.context.setOffline(false);
    // The link needs time to come back, hence the longer limit. Waiting here also leaves the page
    // online for the final check.
    await bar.waitFor({ state: 'detached', timeout: 20_000 });
  });

  void it('showed no console errors but the browser’s own while offline', () => {
    // Drops just the two kinds of message the browser logs itself when requests or sockets fail;
    // the rest must be an empty list.
    const offline = /net::ERR_INTERNET_DISCONNECTED|WebSocket connection to .* failed/;
    assert.deepEqual(
      runner.problems.filter((p) => !offline.test(p)),
      [],
    );
  });
});
