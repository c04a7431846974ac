// The whole messenger between two phones on Debian's mosquitto, with the simulator's messenger
// server attached to it as one more client; the broker is stopped and started again under them.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MQTT_ACCESS_CODE } from '../../sim';
import { mosquittoIn, type Mosquitto } from '../../sim/mosquitto';
import { libraryPicture, openApp, type AppPage } from '../page';
import { control } from '../simControl';
import { holdToTalk, recordPlays, talksPlayed } from '../talk';

// The Housekeeping group: Rita Runner (runner1, 101) and Sam Supervisor (super1, 102).
const GROUP = 100;
/**
 * Both phones get the same options. The fake device stands for a microphone and the fake UI
 * answers its permission prompt, so no hardware or click is needed. The autoplay flag lets a
 * received talk sound on a phone nobody has just touched.
 */
const OPTIONS = {
  accessCode: MQTT_ACCESS_CODE,
  browserArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
  permissions: ['microphone', 'notifications'],
  initScripts: [recordPlays],
};

/**
 * Screens below the top one can stay in the page, so a bare test id may match a hidden one. The
 * visibility filter keeps to the screen the user sees.
 */
const onTop = (page: Page, route: string) => page.getByTestId(route).filter({ visible: true });
const back = (page: Page) => page.getByTestId('msg-header-back').filter({ visible: true }).click();
/**
 * Resolves once a toast containing the text is visible, and fails by timeout if none comes. The
 * match is on part of the text.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();

/**
 * Polls for values that a locator cannot wait for. It reads at once, then every 100 ms for up to
 * 300 reads, so it gives up after about 30 seconds plus the time of the reads. An error thrown by
 * `read` ends it immediately.
 */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string): Promise<T> {
  for (let tries = 0; tries < 300; tries++) {
    const value = await read();
    if (accept(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Needs a chat on top. It returns after the tap without waiting for delivery, so callers wait for
 * the bubble or the badge themselves.
 */
async function sendText(page: Page, text: string): Promise<void> {
  const chat = onTop(page, 'MSGChatPage');
  await chat.getByTestId('chat-text').fill(text);
  await chat.getByTestId('chat-send').click();
}

/** The element a tap at the middle of `testId` lands on belongs to it: nothing lies over it. */
async function tapReaches(page: Page, testId: string): Promise<boolean> {
  const target = onTop(page, 'MSGChatPage').getByTestId(testId);
  // The box is null when the element is not visible, and the assertion then names the test id
  // instead of failing on the arithmetic below.
  const box = await target.boundingBox();
  assert.ok(box, `${testId} is on screen`);
  return target.evaluate(
    (node, [x, y]) => {
      // The hit may be an icon inside the button, so `contains` accepts the target itself and its
      // descendants. A bar lying on top is neither and gives false, as does a point outside the
      // viewport, where the hit is null.
      const hit = document.elementFromPoint(x!, y!);
      return hit !== null && node.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

void describe('the messenger on Debian’s mosquitto (two phones)', () => {
  let broker: Mosquitto;
  let runner: AppPage;
  let supervisor: AppPage;
  let pairGroup = '';

  before(async () => {
    // Without the variable the suite fails instead of skipping, so a run set up wrongly does not
    // pass unnoticed.
    const dir = process.env.E2E_MOSQUITTO_DIR;
    assert.ok(dir, 'runs on the mosquitto pass of `npm run test:e2e`');
    broker = mosquittoIn(dir);
    await control('reset');
    // The simulator has to report an external broker. Otherwise stopping mosquitto later would not
    // cut the connection that these tests are about.
    assert.equal((await control<{ external: boolean }>('mqtt')).external, true);
    runner = await openApp('runner1', OPTIONS);
    supervisor = await openApp('super1', OPTIONS);
  });

  after(async () => {
    // The broker is back for whatever runs next, whatever happened here.
    await broker?.start();
    // Optional because `before` may have failed before one or both phones were opened.
    await runner?.close();
    await supervisor?.close();
  });

  void it('runner1 opens a person chat with super1, who shows online', async () => {
    // Both phones enter the messenger first, since the last step here expects super1 to show as
    // Online in runner1's chat title.
    for (const app of [runner, supervisor]) {
      await app.page.getByTestId('message-icon').click();
      await onTop(app.page, 'Messenger').waitFor();
    }
    const { page } = runner;
    await page.getByTestId('msg-select-contact').click();
    await onTop(page, 'MSGSelectContact').getByTestId('contact-user-102').click();
    const chat = onTop(page, 'MSGChatPage');
    await chat.getByTestId('chat-title').getByText('Sam Supervisor').waitFor();
    await chat.getByTestId('chat-title').getByText('Online').waitFor();
  });

  void it('a text and a picture reach super1, counted on the home; the picture opens full screen', async () => {
    const { page } = runner;
    await sendText(page, 'Phòng 412 cần thêm khăn');
    const chat = onTop(page, 'MSGChatPage');
    await chat.getByTestId('chat-bubble').filter({ hasText: 'Phòng 412 cần thêm khăn' }).waitFor();
    await chat.getByTestId('chat-camera').click();
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Library').click();
    const buffer = await libraryPicture(page, {
      width: 640,
      height: 480,
      background: '#2E7D32',
      square: [200, 120, 240],
      squareColour: '#FFFFFF',
    });
    await (await chooser).setFiles({ name: 'towels.jpg', mimeType: 'image/jpeg', buffer });
    await chat.getByTestId('chat-picture').waitFor();

    const home = onTop(supervisor.page, 'Messenger');
    const row = home.locator('[data-testid^="Messenger-row-"]').first();
    // The attribute below is read once, so the row must already be the one for the new message.
    // "Now" shows that the message has reached this list.
    await row.getByText('Now').waitFor();
    // The id of the pair's group is not known beforehand, so it is cut from the row's test id:
    // "Messenger-row-57" would give "57". The badge is then looked up by it.
    pairGroup = ((await row.getAttribute('data-testid')) ?? '').replace('Messenger-row-', '');
    // Two is the text plus the picture. The count is read before the row is opened.
    await home.getByTestId(`Messenger-badge-${pairGroup}`).getByText('2').waitFor();
    await supervisor.screenshot('mosquitto-home-badge');
    await row.click();
    const theirs = onTop(supervisor.page, 'MSGChatPage');
    await theirs.getByTestId('chat-bubble').filter({ hasText: 'Phòng 412 cần thêm khăn' }).waitFor();
    await theirs.getByTestId('chat-picture').click();
    const viewer = onTop(supervisor.page, 'MSGViewImageFullScreen');
    await viewer.getByTestId('full-screen-picture').waitFor();
    await supervisor.screenshot('mosquitto-picture-full-screen');
    // A tap on the picture closes the viewer, which leaves super1 in the pair chat, where the next
    // test begins.
    await viewer.getByTestId('full-screen-picture').click();
    await onTop(supervisor.page, 'MSGChatPage').waitFor();
  });

  void it('a message in the department group raises that group’s badge on the other phone', async () => {
    // super1 has to be back on the list, because the badge looked for at the end is on that
    // screen.
    await back(supervisor.page);
    await onTop(supervisor.page, 'Messenger').waitFor();
    // Back to Select Contact, which opened the person chat; the group is under its second tab.
    await back(runner.page);
    const contacts = onTop(runner.page, 'MSGSelectContact');
    await contacts.getByRole('tab').nth(1).click();
    await contacts.getByTestId(`contact-group-${GROUP}`).click();
    await onTop(runner.page, 'MSGChatPage').getByTestId('chat-title').getByText('Housekeeping').waitFor();
    await sendText(runner.page, 'Ca sáng bắt đầu lúc 6 giờ');
    // Counted for this group alone: the two messages of the pair chat do not add to it, so the
    // badge is 1 and not 3.
    await onTop(supervisor.page, 'Messenger')
      .getByTestId(`Messenger-badge-${GROUP}`)
      .getByText('1')
      .waitFor();
  });

  void it('a talk of runner1 plays on super1’s phone', async () => {
    await onTop(supervisor.page, 'Messenger').getByTestId(`Messenger-row-${GROUP}`).click();
    for (const app of [runner, supervisor]) {
      await onTop(app.page, 'MSGChatPage').getByTestId('chat-call').click();
      await onTop(app.page, 'MSGCallGroup').waitFor();
    }
    // Both phones must be in the call before anyone talks, or the talk could be over before the
    // listener has joined. The count's text may be missing at first, hence the empty fallback.
    await until(
      async () =>
        (await onTop(runner.page, 'MSGCallGroup').getByTestId('call-member-count').textContent()) ?? '',
      (text) => text === '2 Users',
      '2 Users',
    );
    // Held for 3.2 seconds. The play is then looked for on super1's page, not on the speaker's
    // own.
    await holdToTalk(runner.page, 3_200);
    await until(
      () => talksPlayed(supervisor.page, 3),
      (list) => list.length === 1,
      'the talk played',
    );
  });

  void it('mosquitto stops mid-talk: the talk is said to be lost, the red bar leaves Send tappable', async () => {
    // The stop is handed over as a callback, not called before or after, because it has to fall
    // within the talk.
    await holdToTalk(runner.page, 3_200, () => broker.stop());
    // Losing the connection must leave the user on the call screen, with the bar and the toast to
    // explain it.
    await onTop(runner.page, 'MSGCallGroup').waitFor();
    await runner.page.getByTestId('mqtt-status-bar').waitFor();
    await toast(runner.page, 'Your talk was not sent: the connection was lost');
    await runner.screenshot('mosquitto-talk-lost');

    await back(runner.page);
    await onTop(runner.page, 'MSGChatPage').getByTestId('chat-text').fill('Đã nhận, đang lên');
    // The bar is still up, as the broker is down. The hit test says plainly whether it covers
    // Send, where a blocked click would end in a timeout.
    assert.equal(await tapReaches(runner.page, 'chat-send'), true, 'the bar lies over Send');
    await runner.screenshot('mosquitto-bar-under-chat');
    await onTop(runner.page, 'MSGChatPage').getByTestId('chat-send').click();
    // Down, the text is kept and the user is told.
    await toast(runner.page, 'Cannot connect to Messenger');
    // The kept text matters beyond this test: the next one taps Send without typing it again.
    assert.equal(
      await onTop(runner.page, 'MSGChatPage').getByTestId('chat-text').inputValue(),
      'Đã nhận, đang lên',
    );
  });

  void it('mosquitto starts again: both phones reconnect, the bar goes and the kept text goes through', async () => {
    await broker.start();
    // Both phones are waited for before anything is sent, since a sender that is back proves
    // nothing about the receiver. The longer timeout leaves room for the reconnect.
    await runner.page.getByTestId('mqtt-status-bar').waitFor({ state: 'detached', timeout: 20_000 });
    await supervisor.page.getByTestId('mqtt-status-bar').waitFor({ state: 'detached', timeout: 20_000 });
    // super1 was left on the call screen, so one step back brings up the group chat. runner1
    // already went back in the previous test.
    await back(supervisor.page);
    const theirs = onTop(supervisor.page, 'MSGChatPage');
    await theirs.waitFor();
    await onTop(runner.page, 'MSGChatPage').getByTestId('chat-send').click();
    await theirs
      .getByTestId('chat-bubble')
      .filter({ hasText: 'Đã nhận, đang lên' })
      .waitFor({ timeout: 15_000 });
    await supervisor.screenshot('mosquitto-after-restart');
    // The same text was tapped to be sent twice, once with the broker down. One bubble means that
    // the refused attempt did not arrive as well.
    assert.equal(await theirs.getByTestId('chat-bubble').filter({ hasText: 'Đã nhận, đang lên' }).count(), 1);
  });

  void it('showed no console errors on either phone but the browser’s own for the broker while it was down', () => {
    // Matches the browser's own message for a refused socket to the local broker on whatever port
    // it has. Other problems pass through the filter and fail the test on the phone that logged
    // them.
    const brokerDown = /WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/mqtt' failed/;
    for (const app of [runner, supervisor])
      assert.deepEqual(
        app.problems.filter((p) => !brokerDown.test(p)),
        [],
      );
  });
});
