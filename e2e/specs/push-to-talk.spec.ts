/*
 * Plays a group call between two phones and checks it from both sides: what the screens show and
 * play, and which push-to-talk lines the broker carried. A test that talks notes how many lines
 * there were, holds the button, waits for playback on the other phone, then has `traffic` count
 * the new lines. The tests depend on their order: the call opened first is used by the talks, and
 * the history and the closing totals expect exactly the two talks held before them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { MQTT_ACCESS_CODE } from '../../sim';
import { openApp, type AppPage } from '../page';
import { holdToTalk, plays, recordPlays, talksPlayed } from '../talk';
import { control } from '../simControl';

// The Housekeeping group: Rita Runner (runner1, 101) and Sam Supervisor (super1, 102).
const GROUP = 100;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * `getMonth` counts from 0, so day 5 with month index 2 gives "05 Mar" and the year. The parts are
 * in the test process's local time, so the page must use the same time zone for the headers to
 * agree.
 */
const dayHeader = (at: Date) =>
  `${String(at.getDate()).padStart(2, '0')} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
// The day headers the call history should show: the days the talks were held on.
const talkDays = new Set<string>();
const MEDIA = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * One message as the simulator's broker reports it. The checks here read only the topic and the
 * payload.
 */
interface Published {
  clientId: string | null;
  topic: string;
  payload: string;
}

/** Polls until the check passes: the broker and the other phone work on their own time. */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string): Promise<T> {
  // About 30 s at most, plus the time the reads take.
  for (let tries = 0; tries < 300; tries++) {
    const value = await read();
    if (accept(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * `fields` keeps the whole split line with the `PTT_STATE1` prefix at index 0, so the action is
 * `fields[1]` and the upload positions count from the prefix too.
 */
interface Line {
  action: string;
  fields: string[];
  topic: string;
}

/** Every push-to-talk line the broker passed on, in order. */
async function lines(): Promise<Line[]> {
  // This asks for the broker's list as a whole, not just what is new, so a caller wanting one talk
  // keeps the earlier length and slices from there.
  const { publishes } = await control<{ publishes: Published[] }>('mqtt');
  return publishes
    .filter((p) => p.payload.startsWith('PTT_STATE1|'))
    .map((p) => {
      const fields = p.payload.split('|');
      return { action: fields[1] ?? '', fields, topic: p.topic };
    });
}

/**
 * What the phones sent to the request topic and what the server announced to the group, by
 * action: each chunk keyed by its talk and position (fields 9 and 10 of an upload line).
 */
function traffic(sent: readonly Line[]) {
  // Only lines on the request topic count as asked by a phone. Without this, a line with the same
  // action on another topic would be added to the totals.
  const asked = sent.filter((l) => l.topic === 'PTT_STATE1');
  const count = (action: string) => asked.filter((l) => l.action === action).length;
  const chunks = asked.filter((l) => l.action === 'upload_partial');
  // With fields 9 to 11 being 7, 1 and 3 the key is "7#1/3". Talk 7 is whole with 7#1/3, 7#2/3 and
  // 7#3/3: a lost chunk leaves 2 against 3, and a repeated one makes the set smaller than the
  // list. No chunks at all also pass as whole, so the talk tests ask for at least one besides.
  const chunkKeys = chunks.map((l) => `${l.fields[9]}#${l.fields[10]}/${l.fields[11]}`);
  const newseq = sent.filter((l) => l.topic === `g${GROUP}|2` && l.action === 'newseq').length;
  return {
    request: count('request'),
    endcall: count('endcall'),
    newseq,
    chunks: chunks.length,
    chunkKeys,
    // Every talk's chunks came once each, all of them.
    chunksWhole:
      new Set(chunkKeys).size === chunkKeys.length &&
      chunks.every((l) => chunks.filter((o) => o.fields[9] === l.fields[9]).length === Number(l.fields[11])),
  };
}

/** From Home to the group's call, through the messenger home, the group's chat and its call button. */
async function openGroupCall(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByTestId('message-icon').click();
  await page.getByTestId('Messenger').waitFor();
  await page.getByTestId(`Messenger-row-${GROUP}`).click();
  await page.getByTestId('chat-call').click();
  await page.getByTestId('MSGCallGroup').waitFor();
}

void describe('push-to-talk group calls', () => {
  let runner: AppPage;
  let supervisor: AppPage;

  before(async () => {
    await control('reset');
    // Sam wrote to the group, so it stands in both recent-chat lists.
    await control(
      `msg-send?${new URLSearchParams({ from: '102', group: String(GROUP), text: 'Lobby ready' }).toString()}`,
    );
    // The access code whose configuration points both halves at the simulator's broker.
    const options = {
      accessCode: MQTT_ACCESS_CODE,
      browserArgs: MEDIA,
      permissions: ['microphone'],
      initScripts: [recordPlays],
    };
    runner = await openApp('runner1', options);
    supervisor = await openApp('super1', options);
  });

  // The `?.` lets the cleanup run when the setup failed before both pages were open.
  after(async () => {
    await runner?.close();
    await supervisor?.close();
  });

  void it('both join the group call from its chat and see each other', async () => {
    // Both phones enter before the counts are read, because neither can reach "2 Users" alone.
    await openGroupCall(runner);
    await openGroupCall(supervisor);
    for (const app of [runner, supervisor]) {
      const count = app.page.getByTestId('call-member-count');
      await until(
        async () => (await count.textContent()) ?? '',
        (text) => text === '2 Users',
        '2 Users',
      );
      // Both ids are looked for on both phones, so each one lists itself as well as the other.
      await app.page.getByTestId('call-member-101').waitFor();
      await app.page.getByTestId('call-member-102').waitFor();
    }
    await runner.screenshot('ptt-joined-runner');
    await supervisor.screenshot('ptt-joined-supervisor');
  });

  void it("a held talk counts up on the speaker's button, shows the speaker to the other and plays there", async () => {
    const before = await lines();
    // Noted just before the talk, to be compared with the history later. Being a set, it holds one
    // header for two talks on the same day.
    talkDays.add(dayHeader(new Date()));
    // Not awaited here: Sam's screen has to be checked while the button is still held, and the
    // marks looked for below last only as long as the talk. The titles are collected further down.
    const talking = holdToTalk(runner.page, 3_200, () => runner.screenshot('ptt-recording'));
    // While Rita speaks, Sam's button waits and her row shows her speaking.
    await supervisor.page.getByText('Please wait as someone else is speaking...').waitFor();
    await supervisor.page.getByTestId('call-member-speaking-101').waitFor();
    await supervisor.screenshot('ptt-other-speaking');
    const titles = await talking;
    assert.ok(
      titles.includes('00 : 01') && titles.includes('00 : 02'),
      `titles counted up: ${titles.join(', ')}`,
    );
    await runner.screenshot('ptt-after-talk-runner');

    const played = await until(
      () => talksPlayed(supervisor.page, 3),
      (list) => list.length === 1,
      'the talk played',
    );
    // `until` accepted a list of exactly one, so the first entry is there.
    assert.ok(played[0]!.src, 'the talk played from its stored file');
    const talk = traffic((await lines()).slice(before.length));
    // One talk makes one request, one end call and one announcement. The number of chunks is not
    // fixed, so below it is only required to be above zero and complete.
    assert.deepEqual([talk.request, talk.endcall, talk.newseq], [1, 1, 1], JSON.stringify(talk));
    assert.ok(talk.chunks >= 1 && talk.chunksWhole, JSON.stringify(talk.chunkKeys));
  });

  void it('a talk plays on the messenger home too, once the call screen is left', async () => {
    const { page } = supervisor;
    // Two steps back, first out of the call and then out of the chat. Both screens must be gone
    // before Rita talks, or the playback could still be the call screen's work.
    await page.getByTestId('MSGCallGroup').getByTestId('msg-header-back').click();
    await page.getByTestId('MSGChatPage').getByTestId('msg-header-back').click();
    await page.getByTestId('MSGCallGroup').waitFor({ state: 'detached' });
    await page.getByTestId('MSGChatPage').waitFor({ state: 'detached' });
    await page.getByTestId('Messenger').waitFor();
    const before = await lines();
    talkDays.add(dayHeader(new Date()));
    await holdToTalk(runner.page, 3_200);
    // The length is 2 because the first talk was played on this same page and is still in its
    // list.
    await until(
      () => talksPlayed(supervisor.page, 3),
      (list) => list.length === 2,
      'the second talk played',
    );
    await supervisor.screenshot('ptt-played-on-home');
    const talk = traffic((await lines()).slice(before.length));
    assert.deepEqual([talk.request, talk.endcall, talk.newseq], [1, 1, 1], JSON.stringify(talk));
    assert.ok(talk.chunks >= 1 && talk.chunksWhole, JSON.stringify(talk.chunkKeys));
  });

  void it("lists both talks of today under one header in the group's call history, and plays one", async () => {
    const { page } = supervisor;
    await page.getByText('Calls', { exact: true }).click();
    await page.getByTestId(`Messenger-call-${GROUP}`).click();
    const history = page.getByTestId('MSGCallHistoryDetailPage');
    await history.waitFor();
    // `nth` counts from 0, so this waits for the second entry. The reads below take what is there
    // without waiting and could otherwise see a half-filled list.
    await history
      .getByTestId(/^audio-message-\d+$/)
      .nth(1)
      .waitFor();
    // Both talks fall on one day unless midnight came between them.
    const days = await history.getByTestId('call-history-day').allTextContents();
    // Both sides are sorted copies, so the order on the page does not matter, but a day shown
    // twice or left out fails.
    assert.deepEqual([...days].sort(), [...talkDays].sort());
    const lengths = await history.getByTestId(/^audio-message-\d+$/).allTextContents();
    // A 3.2 s hold may be shown as 2, 3 or 4 seconds.
    for (const text of lengths) assert.match(text, /00:0[234]/, `about 3 s: ${text}`);
    await supervisor.screenshot('ptt-history');
    // The live talks were recorded on this page too and last about as long, so only plays after
    // this point can prove that the history entry sounded.
    const before = (await plays(page)).length;
    await history
      .getByTestId(/^audio-message-\d+$/)
      .first()
      .getByRole('button', { name: 'play' })
      .click();
    // Accepts a length between 1.8 and 4.2 s.
    await until(
      () => plays(page),
      (list) => list.slice(before).some((p) => Math.abs(p.duration - 3) < 1.2),
      'a history talk played',
    );
    await history.getByRole('button', { name: 'pause' }).waitFor();
    await supervisor.screenshot('ptt-history-playing');
  });

  void it('received each request, end call, chunk and newseq once, and nothing went wrong', async () => {
    // Counts over the whole run, so a repeated line that reached the broker after a talk's own
    // check is still caught here.
    const all = traffic(await lines());
    assert.deepEqual([all.request, all.endcall, all.newseq], [2, 2, 2], JSON.stringify(all));
    assert.ok(all.chunksWhole, JSON.stringify(all.chunkKeys));
    assert.deepEqual(runner.problems, []);
    assert.deepEqual(supervisor.problems, []);
  });
});
