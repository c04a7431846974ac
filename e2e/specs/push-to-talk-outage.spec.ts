// The broker goes away in the middle of a talk and comes back: on the simulator's broker every
// connection is dropped, on Debian's mosquitto the broker is stopped and started again. Afterwards
// the floor is free: the speaker talks again, the other phone plays it, nobody is left speaking.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { MQTT_ACCESS_CODE } from '../../sim';
import { mosquittoIn } from '../../sim/mosquitto';
import { openApp, type AppPage } from '../page';
import { control } from '../simControl';
import { holdToTalk, recordPlays, talksPlayed } from '../talk';

// The Housekeeping group: Rita Runner (runner1, 101) and Sam Supervisor (super1, 102).
const GROUP = 100;
/**
 * The fake-media switches give Chromium a made-up microphone and answer its permission prompt, so
 * a talk can be recorded on a machine without one. The autoplay switch lets a received talk sound
 * without a click on that page first.
 */
const OPTIONS = {
  accessCode: MQTT_ACCESS_CODE,
  browserArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
  permissions: ['microphone'],
  initScripts: [recordPlays],
};
const WAITING = 'Please wait as someone else is speaking...';
const mosquittoDir = process.env.E2E_MOSQUITTO_DIR;
/**
 * Without the directory variable this stays undefined: every `broker?.start()` is then skipped and
 * the outage comes from the simulator's `mqtt-drop` instead.
 */
const broker = mosquittoDir ? mosquittoIn(mosquittoDir) : undefined;

/**
 * Resolves with the first value that passes. The 300 tries with 100 ms between them give about 30
 * s plus the time of the reads; an error thrown by `read` ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string): Promise<T> {
  for (let tries = 0; tries < 300; tries++) {
    const value = await read();
    if (accept(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const callScreen = (page: Page) => page.getByTestId('MSGCallGroup').filter({ visible: true });

/**
 * Each click needs the screen the one before it opened. The group's row can be clicked because the
 * setup sent a message to the group.
 */
async function openGroupCall({ page }: AppPage): Promise<void> {
  await page.getByTestId('message-icon').click();
  await page.getByTestId('Messenger').waitFor();
  await page.getByTestId(`Messenger-row-${GROUP}`).click();
  await page.getByTestId('chat-call').click();
  await callScreen(page).waitFor();
}

/** Nobody is shown speaking and the button is free, on this phone. */
async function floorLooksFree(page: Page, timeout: number): Promise<void> {
  const screen = callScreen(page);
  // Matches the speaking mark of whichever member, and passes at once when there is none. The
  // timeout counts for each of the two waits, so the whole check may take twice as long.
  await screen.getByTestId(/^call-member-speaking-/).waitFor({ state: 'detached', timeout });
  await screen.getByText(WAITING).waitFor({ state: 'detached', timeout });
}

/** The two boxes share no point. */
async function apart(a: Locator, b: Locator): Promise<boolean> {
  // `boundingBox` gives null for an element that is not visible, so both must be on show before
  // this is called.
  const [x, y] = [(await a.boundingBox())!, (await b.boundingBox())!];
  // One box must end before the other begins, on either axis. A toast from y 20 with height 40
  // ends at 60, so a button starting at y 60 counts as apart: touching edges are allowed.
  return x.y + x.height <= y.y || y.y + y.height <= x.y || x.x + x.width <= y.x || y.x + y.width <= x.x;
}

async function toastClearOfTheButton(page: Page, text: string): Promise<void> {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  // The toast has to be on show before its box can be measured.
  await toast.waitFor();
  for (const part of ['call-button', 'call-button-title', 'call-button-bar'])
    assert.equal(await apart(toast, callScreen(page).getByTestId(part)), true, `"${text}" lies over ${part}`);
}

// The tests share both pages and build on each other: the call joined in the first stays open for
// the rest, and the outage begun in the second ends in the third.
void describe('push-to-talk across a broker outage (two phones)', () => {
  let runner: AppPage;
  let supervisor: AppPage;

  before(async () => {
    await control('reset');
    // Sam wrote to the group, so it stands in both recent-chat lists.
    await control(
      `msg-send?${new URLSearchParams({ from: '102', group: String(GROUP), text: 'Lobby ready' }).toString()}`,
    );
    runner = await openApp('runner1', OPTIONS);
    supervisor = await openApp('super1', OPTIONS);
  });

  after(async () => {
    // Runs even when a test failed while the broker was stopped, so mosquitto is not left down.
    // The `?.` on the pages covers a setup that failed before opening them.
    await broker?.start();
    await runner?.close();
    await supervisor?.close();
  });

  void it('both join the call', async () => {
    // Both join before either count is read, since the first phone cannot show two users while it
    // is alone.
    for (const app of [runner, supervisor]) await openGroupCall(app);
    for (const app of [runner, supervisor])
      await until(
        async () => (await callScreen(app.page).getByTestId('call-member-count').textContent()) ?? '',
        (text) => text === '2 Users',
        '2 Users',
      );
  });

  void it('the broker goes mid-talk: the speaker is told, in a toast clear of the button', async () => {
    // The outage is passed in as a callback so that it falls within the 3.2 s hold and not after
    // it.
    await holdToTalk(runner.page, 3_200, () => (broker ? broker.stop() : control('mqtt-drop')));
    await toastClearOfTheButton(runner.page, 'Your talk was not sent: the connection was lost');
    await runner.screenshot('ptt-outage-talk-lost');
  });

  void it('the broker is back: nobody is left speaking on either phone', async () => {
    await broker?.start();
    // The floor is judged only once both phones have dropped their status bar, as their screens
    // cannot catch up before they are connected again.
    for (const app of [runner, supervisor])
      await app.page.getByTestId('mqtt-status-bar').waitFor({ state: 'detached', timeout: 20_000 });
    for (const app of [runner, supervisor]) await floorLooksFree(app.page, 15_000);
    await supervisor.screenshot('ptt-outage-back-listener');
    await runner.screenshot('ptt-outage-back-speaker');
  });

  void it('the speaker talks again and the other phone plays it', async () => {
    const titles = await holdToTalk(runner.page, 3_200);
    assert.ok(titles.includes('00 : 02'), `the floor was granted: ${titles.join(', ')}`);
    assert.equal(
      await runner.page.getByTestId('toast').filter({ hasText: 'Cannot request to call' }).count(),
      0,
    );
    // The list must hold exactly one talk. If the interrupted talk had been played as well and
    // counted, the length would be 2 and the wait would run out.
    await until(
      () => talksPlayed(supervisor.page, 3),
      (list) => list.length === 1,
      'the talk after the outage played',
    );
    // Sam's hold needs a free floor, so Rita's talk must be over on both screens before he
    // presses.
    for (const app of [runner, supervisor]) await floorLooksFree(app.page, 15_000);
    // Sam may speak now too.
    const theirs = await holdToTalk(supervisor.page, 2_200);
    assert.ok(theirs.includes('00 : 01'), `Sam was granted the floor: ${theirs.join(', ')}`);
    await until(
      () => talksPlayed(runner.page, 2),
      (list) => list.length === 1,
      'Sam’s talk played',
    );
  });

  void it('a refused floor is told in a toast clear of the button', async () => {
    await floorLooksFree(runner.page, 15_000);
    // Set before the press, because the refusal has to be waiting when the request arrives. The
    // floor is free by then, so the toast comes from the refusal and not from another speaker.
    await control('ptt-refuse-request');
    await holdToTalk(runner.page, 1_200);
    await toastClearOfTheButton(runner.page, 'Cannot request to call');
    await runner.screenshot('ptt-outage-refused');
  });

  void it('showed no console errors but the browser’s own for the broker while it was down', () => {
    // The browser logs a failed socket by itself, and the port may differ between runs. Only
    // failures of that local `/mqtt` address are let through; other problems still fail the test.
    const brokerDown = /WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/mqtt' failed/;
    for (const app of [runner, supervisor])
      assert.deepEqual(
        app.problems.filter((p) => !brokerDown.test(p)),
        [],
      );
  });
});
