/*
 * Runs two browsers side by side, a runner and a supervisor, and follows one conversation between
 * them through the simulator. The runner opens the chat and sends a text, a picture and a voice
 * message; the supervisor then sees the unread count, opens the chat and plays the voice. The
 * group id learnt from the runner's history request names the supervisor's row and badge, so the
 * tests depend on their order. Paging through a long group history follows on the runner's phone,
 * and the last test checks the problems collected on both.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MQTT_ACCESS_CODE } from '../../sim';
import { libraryPicture, openApp, type AppPage, type PictureDrawing } from '../page';
import { control } from '../simControl';

// The access code whose configuration points both halves at the simulator's broker; a fake
// microphone (a tone) that needs no prompt; notifications allowed.
const MEDIA = {
  accessCode: MQTT_ACCESS_CODE,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  permissions: ['microphone', 'notifications'],
};

/**
 * The text is also the filter that finds its bubble, so an accented letter damaged on the way
 * shows up as a missing message.
 */
const TEXT = 'Phòng 305 đã dọn xong, cảm ơn chị!';

const PICTURE: PictureDrawing = {
  width: 640,
  height: 480,
  background: '#1565C0',
  square: [220, 140, 200],
  squareColour: '#FFEB3B',
};

async function openMessenger(page: Page): Promise<void> {
  // Covered screens stay in the page and may hold a button of the same name, so the choice is
  // narrowed to visible ones before the first is taken.
  await page.getByRole('button', { name: 'messages' }).filter({ visible: true }).first().click();
  await page.getByTestId('Messenger').waitFor();
}

/**
 * These helpers take the page as an argument, so the same lookups serve both phones, and they keep
 * to the chat list so that nothing outside it is counted.
 */
const list = (page: Page) => page.getByTestId('chat-list');
const bubbles = (page: Page, text: string) => list(page).getByTestId('chat-bubble').filter({ hasText: text });
const pictures = (page: Page) => list(page).getByTestId('chat-picture');
const voices = (page: Page) => list(page).locator('[data-testid^="audio-message-"]');

/** What each kind of message shows in the open chat: the text, pictures and voice messages. */
async function shown(page: Page): Promise<[number, number, number]> {
  // Counting doesn't wait, so callers first wait for each kind to appear and then let the link
  // settle. One of each gives [1, 1, 1]; a text delivered twice would give [2, 1, 1].
  return [await bubbles(page, TEXT).count(), await pictures(page).count(), await voices(page).count()];
}

/** Lets the link settle, so a second copy of a message would have arrived by now. */
const settle = (page: Page) => page.waitForTimeout(700);

void describe('chat between two phones in the browser (fake microphone)', () => {
  let runner: AppPage;
  let supervisor: AppPage;
  let groupId = '';

  before(async () => {
    // The reset comes before either phone opens, so neither one is left holding data from before
    // it.
    await control('reset');
    runner = await openApp('runner1', MEDIA);
    supervisor = await openApp('super1', MEDIA);
  });

  after(async () => {
    await runner?.close();
    await supervisor?.close();
  });

  void it('both open the messenger from the header’s message icon', async () => {
    await openMessenger(runner.page);
    await openMessenger(supervisor.page);
    await supervisor.page.getByTestId('Messenger-chats').waitFor();
  });

  void it('runner1 finds super1 under Select Contact and opens their chat', async () => {
    const { page } = runner;
    await page.getByTestId('msg-select-contact').click();
    await page.getByTestId('MSGSelectContact').waitFor();
    await page.getByTestId('contact-user-102').click();
    await page.getByTestId('MSGChatPage').waitFor();
    await page.getByTestId('chat-title').getByText('Sam Supervisor').waitFor();
    await page.getByTestId('chat-title').getByText('Online').waitFor();
    // The partner's status, then the person chat's group, and its history only after that; the
    // title can show before the history is asked for.
    type MsgCall = { path: string; body: Record<string, unknown> };
    let calls: MsgCall[] = [];
    // The record is polled up to 100 times, 100 ms apart, so for about ten seconds or a little
    // more. If the history is never asked for, the loop simply ends and the order check below
    // fails with -1 in its message.
    for (let i = 0; i < 100; i += 1) {
      calls = (await control<{ calls: MsgCall[] }>('msg-calls')).calls;
      if (calls.some((c) => c.path === 'chat/chatHistoryV2')) break;
      await page.waitForTimeout(100);
    }
    const at = (test: (c: (typeof calls)[number]) => boolean) => calls.findIndex(test);
    // Comparing the JSON text demands exactly one id, and a number: ["102"] or a longer list
    // doesn't match.
    const status = at((c) => c.path === 'user/statusOfUsers' && JSON.stringify(c.body.userIds) === '[102]');
    const fake = at((c) => c.path === 'group/createFakeGroup');
    const history = at((c) => c.path === 'chat/chatHistoryV2');
    // A call not found gives -1. Checking that status is at least 0 covers all three, as the other
    // two must be greater still: 3, 5, 8 passes, while -1, 5, 8 and 3, -1, 8 fail.
    assert.ok(status >= 0 && status < fake && fake < history, `order ${status} ${fake} ${history}`);
    const asked = calls[history]?.body.groupId;
    // The id may come as a number or as text and is turned into text for the test ids. Anything
    // else becomes empty and fails the check, so later tests don't search for a row with a
    // senseless name.
    groupId = typeof asked === 'number' || typeof asked === 'string' ? String(asked) : '';
    assert.ok(groupId, 'the history is asked for the person chat’s group');
  });

  void it('sends a Vietnamese text, a picture and a 3-second voice message, each shown once after the server’s notice', async () => {
    const { page } = runner;
    await page.getByTestId('chat-text').fill(TEXT);
    await page.getByTestId('chat-send').click();
    await bubbles(page, TEXT).waitFor();
    assert.equal(await page.getByTestId('chat-text').inputValue(), '');

    await page.getByTestId('chat-camera').click();
    // Listening starts before the press, as the chooser's event could otherwise pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Library').click();
    const buffer = await libraryPicture(page, PICTURE);
    await (await chooser).setFiles({ name: 'linen.jpg', mimeType: 'image/jpeg', buffer });
    await pictures(page).first().waitFor();

    await page.getByTestId('chat-microphone').click();
    const timer = page.getByTestId('chat-record-timer');
    await timer.waitFor();
    // The timer shows the time left and counts down from a minute, so 00:57 means three seconds
    // recorded. That is the 00:03 expected on the sent message.
    await timer.filter({ hasText: '00:57' }).waitFor({ timeout: 10_000 });
    // There is no separate stop: the send button ends the recording and sends it.
    await page.getByTestId('chat-send').click();
    await voices(page).first().waitFor({ timeout: 15_000 });
    await settle(page);
    assert.deepEqual(await shown(page), [1, 1, 1]);
    const voiceTime = await voices(page).first().textContent();
    assert.match(voiceTime ?? '', /00:03/);
    await runner.screenshot('messenger-chat-runner');
  });

  void it('super1’s home shows the chat on top with "Now" and a badge of three', async () => {
    const { page } = supervisor;
    const row = page.getByTestId(`Messenger-row-${groupId}`);
    await row.waitFor();
    const first = page.locator('[data-testid^="Messenger-row-"]').first();
    // The first row in the page must be this chat's, which shows that the new messages moved it to
    // the top and not just that it is listed.
    assert.equal(await first.getAttribute('data-testid'), `Messenger-row-${groupId}`);
    await row.getByText('Now').waitFor();
    // The three unread messages are the text, the picture and the voice message sent by the
    // runner.
    await page.getByTestId(`Messenger-badge-${groupId}`).getByText('3').waitFor();
    await supervisor.screenshot('messenger-chat-home');
  });

  void it('opening the chat shows the three once each, clears the badge, and the voice message plays', async () => {
    const { page } = supervisor;
    await page.getByTestId(`Messenger-row-${groupId}`).click();
    await page.getByTestId('MSGChatPage').waitFor();
    await bubbles(page, TEXT).waitFor();
    await voices(page).first().waitFor();
    await pictures(page).first().waitFor();
    await settle(page);
    assert.deepEqual(await shown(page), [1, 1, 1]);

    const voice = voices(page).first();
    await voice.getByRole('button', { name: 'play' }).click();
    // The play button turning into pause shows that playback began; play coming back further down
    // shows that it ran to its end.
    await voice.getByRole('button', { name: 'pause' }).waitFor({ timeout: 10_000 });
    // The time left counts down while it plays; at its end it stands ready again.
    await voice.getByText(/00:0[0-2]/).waitFor({ timeout: 10_000 });
    await voice.getByRole('button', { name: 'play' }).waitFor({ timeout: 15_000 });
    await supervisor.screenshot('messenger-chat-supervisor');

    await page.getByTestId('msg-header-back').filter({ visible: true }).click();
    await page.getByTestId('Messenger').waitFor();
    await page.getByTestId(`Messenger-row-${groupId}`).waitFor();
    // The row is awaited before the badge's absence is checked, since a list not yet drawn has no
    // badge either.
    await page.getByTestId(`Messenger-badge-${groupId}`).waitFor({ state: 'detached' });
  });

  void it('runner1 pages back through the department group’s 5,000 messages by scrolling up', async () => {
    const { page } = runner;
    // Back from the person chat to Select Contact, which opened it; then its group tab.
    await page.getByTestId('msg-header-back').filter({ visible: true }).click();
    const contacts = page.getByTestId('MSGSelectContact').filter({ visible: true });
    await contacts.waitFor();
    await contacts.getByRole('tab').nth(1).click();
    await page.getByTestId('contact-group-100').click();
    const chat = page.getByTestId('MSGChatPage').filter({ visible: true });
    await chat.getByTestId('chat-title').getByText('Housekeeping').waitFor();
    // The pattern is anchored at both ends, so only bubbles that hold a shift note and nothing
    // more are counted in.
    const notes = chat.getByTestId('chat-bubble').filter({ hasText: /^Shift note \d+$/ });
    await notes.filter({ hasText: 'Shift note 5000' }).waitFor();
    const histories = async () =>
      (
        await control<{ calls: Array<{ path: string; body: { groupId?: unknown; chatId?: unknown } }> }>(
          'msg-calls',
        )
      ).calls
        .filter((c) => c.path === 'chat/chatHistoryV2' && c.body.groupId === 100)
        .map((c) => c.body.chatId);
    // Opening the group must ask for its history exactly once. The filter on group 100 keeps the
    // earlier person chat's request out of the list.
    assert.deepEqual(await histories(), ['']);
    const box = await chat.getByTestId('chat-list').boundingBox();
    assert.ok(box);
    // Wheel turns go to whatever lies under the pointer, so it is first placed in the middle of
    // the chat list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The scrolling stops as soon as a second request is seen, after eight turns at most. The
    // pause of 250 ms gives each turn time to trigger the request before the record is read again.
    for (let i = 0; i < 8 && (await histories()).length < 2; i++) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(250);
    }
    // Only the first two requests are compared, because a turn already under way may have asked
    // for a further page.
    assert.deepEqual((await histories()).slice(0, 2), ['', 1_004_970]);
    await notes.filter({ hasText: 'Shift note 4970' }).waitFor();
    await runner.screenshot('messenger-chat-group-history');
  });

  void it('showed no console errors on either phone', () => {
    assert.deepEqual(runner.problems, []);
    assert.deepEqual(supervisor.problems, []);
  });
});
