// @vitest-environment node
import { readFileSync } from 'node:fs';
import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { wavProblem } from './pttFloor';

const WAIT = { timeout: 5_000, interval: 20 };
/**
 * Shared by all tests, so a test that needs a faulty file changes a copy.
 */
const FIXTURE = readFileSync(new URL('../fixtures/talk-3s.wav', import.meta.url));
const GROUP = '100';
const TOPIC = 'g100|2';
let sim: Simulator;

/**
 * The received texts stay in got until next() takes them out or a test empties the list.
 */
interface Phone {
  userId: string;
  client: MqttClient;
  got: string[];
  token: string;
}
/**
 * Keyed by user id. beforeEach puts fresh phones in, so a test must look them up here and not keep
 * one from an earlier test.
 */
const phones: Record<string, Phone> = {};

async function phone(userId: string): Promise<Phone> {
  // connect() returns before the link is up, so the message listener is attached ahead of anything
  // the broker can send.
  const client = mqtt.connect(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, { reconnectPeriod: 0 });
  const got: string[] = [];
  client.on('message', (_topic, payload) => got.push(payload.toString('utf8')));
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));
  // The user's own topic ties the link to the user; the group topic carries the notices and the
  // new talks.
  await client.subscribeAsync([`u${userId}|2`, TOPIC]);
  const login = (await (
    await fetch(`${sim.url}/ruzerodaziva/api/user/currentUserV2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: userId }),
    })
  ).json()) as { data: { access_token: string } };
  return { userId, client, got, token: login.data.access_token };
}

const line = (p: Phone, action: string, ...fields: string[]) =>
  p.client.publishAsync('PTT_STATE1', ['PTT_STATE1', action, ...fields].join('|'));
const join = (p: Phone, group = GROUP) =>
  line(p, 'join', group, p.userId, `dev${p.userId}`, '2', '3', '0', 'tok', '1');
/**
 * With another id in `as`, the line claims to come from that user while it still travels over p's
 * link.
 */
const request = (p: Phone, as = p.userId) => line(p, 'request', GROUP, GROUP, as, `dev${p.userId}`, '2', '3');
const endcall = (p: Phone, recordId: string) =>
  line(p, 'endcall', GROUP, GROUP, p.userId, `dev${p.userId}`, recordId, '2', '3');

/** The talk's base64 in `count` chunks, as the talk button sends them. */
async function upload(p: Phone, recordId: string, bytes: Buffer, count = 2, size?: number): Promise<void> {
  const text = bytes.toString('base64');
  const startedAt = Date.now() - 3000;
  // Rounded up so that `count` pieces cover the whole text: 10 characters in 3 chunks give a
  // length of 4 and pieces of 4, 4 and 2.
  const length = Math.ceil(text.length / count);
  for (let pos = 0; pos < count; pos++) {
    const chunk = text.slice(pos * length, (pos + 1) * length);
    // Each chunk is awaited, so they leave in order, numbered from 0 with the total beside them: 0
    // of 3, 1 of 3, 2 of 3. The announced size is the length of the base64 text, not of the file,
    // unless a test passes a wrong one on purpose.
    await line(
      p,
      'upload_partial',
      GROUP,
      GROUP,
      p.userId,
      `dev${p.userId}`,
      String(startedAt),
      String(startedAt + 3000),
      String(size ?? text.length),
      recordId,
      String(pos),
      String(count),
      chunk,
      '2',
      '3',
    );
  }
}

/**
 * Waits for the first text that matches and removes it, so the next call needs a new one. Texts
 * that do not match stay in the list, so calls in a row do not prove the order of arrival.
 */
async function next(p: Phone, match: (text: string) => boolean): Promise<string> {
  let found: string | undefined;
  await vi.waitFor(() => {
    found = p.got.find(match);
    expect(found).toBeDefined();
  }, WAIT);
  p.got.splice(p.got.indexOf(found!), 1);
  return found!;
}

const startsWith = (prefix: string) => (text: string) => text.startsWith(prefix);
/**
 * Builds a matcher for next(). Lines that are not JSON are passed over, and without a status any
 * status matches.
 */
const notice = (type: number, userId: number, status?: number) => (text: string) => {
  if (!text.startsWith('{')) return false;
  const n = JSON.parse(text) as { notificationType: number; data: { userId: number; status?: number } };
  return (
    n.notificationType === type &&
    n.data.userId === userId &&
    (status === undefined || n.data.status === status)
  );
};

/**
 * The HTTP status is not looked at; refusals are read from the code in the body.
 */
async function rest(p: Phone, path: string, body: unknown) {
  const res = await fetch(`${sim.url}/ruzerodaziva/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': p.token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as {
    code: number;
    data: Array<Record<string, unknown>>;
    totalCount?: number;
    endIdx?: number;
  };
}

/**
 * Asks for the floor and gives the record id from field 9 of the reply. A refusal never matches
 * the prefix, so the wait runs out and the test fails.
 */
async function grant(p: Phone): Promise<string> {
  await request(p);
  const reply = await next(p, startsWith(`PTT_STATE1|request|200|${GROUP}|${GROUP}|${p.userId}`));
  return reply.split('|')[9]!;
}

beforeAll(async () => {
  sim = await startSimulator();
});

beforeEach(async () => {
  // The old links end before the reset, and the new phones are made after it. In the first round
  // there are none to end.
  for (const p of Object.values(phones)) p.client.end(true);
  await fetch(`${sim.url}/__control/reset`, { method: 'POST' });
  // User 103 is connected and hears the group topic but does not join: the outsider in the tests
  // below.
  for (const id of ['101', '102', '103']) phones[id] = await phone(id);
  for (const id of ['101', '102']) {
    await join(phones[id]!);
    await next(phones[id]!, startsWith(`PTT_STATE1|join|200|${GROUP}`));
  }
  // Replies and notices from the setup would otherwise satisfy the first matchers of a test.
  // Setting the length keeps the same array, which matters because the message listener holds on
  // to it.
  for (const p of Object.values(phones)) p.got.length = 0;
});

afterAll(async () => {
  for (const p of Object.values(phones)) p.client.end(true);
  await sim.stop();
});

describe('joining', () => {
  it('refuses a user outside the group, and tells the group of a new member', async () => {
    await join(phones['103']!);
    expect(await next(phones['103']!, startsWith('PTT_STATE1|join|'))).toMatch(/^PTT_STATE1\|join\|403\|/);
    // Both members have joined in the setup, so 101 has to leave before joining can be news to
    // 102. Type 6 tells of leaving, type 5 of joining.
    await line(phones['101']!, 'unjoin', GROUP, GROUP, '101', 'dev101', '2', '3');
    await next(phones['101']!, startsWith('PTT_STATE1|unjoin|200|100|100|101'));
    await next(phones['102']!, notice(6, 101));
    await join(phones['101']!);
    const reply = await next(phones['101']!, startsWith('PTT_STATE1|join|'));
    // The whole reply is compared, including the empty field before the group's name.
    expect(reply.split('|')).toEqual([
      'PTT_STATE1',
      'join',
      '200',
      GROUP,
      GROUP,
      '101',
      'dev101',
      '',
      'Housekeeping',
    ]);
    const joined = JSON.parse(await next(phones['102']!, notice(5, 101))) as {
      channel: string;
      data: { nickName: unknown };
    };
    expect(joined.channel).toBe(TOPIC);
    expect(joined.data.nickName).toMatch(/\S/);
  });

  it('lists the joined users with their live status', async () => {
    const users = async () =>
      (await rest(phones['102']!, 'group/usersInGroupChat', { groupId: 100 })).data.map(
        (u) => `${String(u.userId)}:${String(u.status)}`,
      );
    // The number after the colon is the live status: 0 free, 2 speaking, 3 offline.
    expect(await users()).toEqual(['101:0', '102:0']);
    await grant(phones['101']!);
    expect(await users()).toEqual(['101:2', '102:0']);
    phones['101']!.client.end(true);
    // A lost link does not take the user out of the joined list; only the status changes.
    await vi.waitFor(async () => expect(await users()).toEqual(['101:3', '102:0']), WAIT);
    expect((await rest(phones['103']!, 'group/usersInGroupChat', { groupId: 100 })).code).toBe(1200);
  });
});

describe('the floor', () => {
  it('grants one speaker, refuses the next, and frees it at the end call', async () => {
    const recordId = await grant(phones['101']!);
    expect(recordId).toMatch(/^\d+$/);
    // Waiting for the on-call notice makes sure the floor is taken before 102 asks for it.
    await next(phones['102']!, notice(3, 101, 2));
    await request(phones['102']!);
    expect(await next(phones['102']!, startsWith('PTT_STATE1|request|'))).toMatch(
      /^PTT_STATE1\|request\|409\|/,
    );
    await endcall(phones['101']!, recordId);
    expect(await next(phones['101']!, startsWith('PTT_STATE1|endcall|'))).toBe(
      'PTT_STATE1|endcall|200|100|100|101|dev101',
    );
    await next(phones['102']!, notice(3, 101, 0));
    // The proof that the end call freed the floor: the same user who was refused is now granted
    // it.
    await grant(phones['102']!);
  });

  it('ignores a line sent for another user', async () => {
    await request(phones['102']!, '101');
    // Had the line sent in 101's name been accepted, the floor would be taken and this request
    // refused.
    await grant(phones['102']!);
    expect(phones['101']!.got.filter(startsWith('PTT_STATE1|request'))).toEqual([]);
  });

  it('refuses the next request when told to, then grants again', async () => {
    await fetch(`${sim.url}/__control/ptt-refuse-request`, { method: 'POST' });
    await request(phones['101']!);
    // The floor is free here, so the 409 comes from the armed refusal alone. It is used up by one
    // request, and the grant below goes through.
    expect(await next(phones['101']!, startsWith('PTT_STATE1|request|'))).toMatch(/\|409\|/);
    await grant(phones['101']!);
  });

  it('joins without answering when told to swallow the reply', async () => {
    await fetch(`${sim.url}/__control/ptt-swallow-join`, { method: 'POST' });
    await line(phones['101']!, 'unjoin', GROUP, GROUP, '101', 'dev101', '2', '3');
    await next(phones['102']!, notice(6, 101));
    await join(phones['101']!);
    // The join took effect although its answer was held back: the group hears of it.
    await next(phones['102']!, notice(5, 101));
    expect(phones['101']!.got.filter(startsWith('PTT_STATE1|join'))).toEqual([]);
    // A user who has already joined may join again and gets the answer this time.
    await join(phones['101']!);
    await next(phones['101']!, startsWith('PTT_STATE1|join|200'));
  });
});

describe('talks', () => {
  it('assembles the chunks into the file, serves it, announces it once and lists it', async () => {
    const recordId = await grant(phones['101']!);
    // The floor is given back first; the audio follows under the record id of the talk that has
    // ended.
    await endcall(phones['101']!, recordId);
    await upload(phones['101']!, recordId, FIXTURE, 3);
    const seq = await next(phones['102']!, startsWith('PTT_STATE1|newseq|'));
    // A newseq line has no status field, so the group stands in fields 2 and 3, the user in 4, the
    // record id in 6 and the media path in 7.
    const [, , , groupId, userId, , audioSeq, mediaUrl] = seq.split('|');
    expect([groupId, userId, audioSeq]).toEqual([GROUP, '101', recordId]);
    const file = Buffer.from(await (await fetch(`${sim.url}${mediaUrl!}`)).arrayBuffer());
    expect(file.equals(FIXTURE)).toBe(true);
    const listed = await rest(phones['102']!, 'callMedia/loadMedias', {
      filter: { groupId: 100 },
      hour: 24,
      page: 1,
    });
    // endIdx is the end of the page, 20, even though only one talk is listed.
    expect(listed).toMatchObject({ code: 1000, totalCount: 1, endIdx: 20 });
    expect(listed.data[0]).toMatchObject({ callMediaId: Number(recordId), mediaUrl, userId: 101 });
    expect(String(listed.data[0]!.startDate)).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
    const calls = await rest(phones['102']!, 'callMedia/history', {
      filter: { userId: 102 },
      hour: 24,
      page: 1,
    });
    expect(calls.data).toEqual([expect.objectContaining({ groupId: 100, name: 'Housekeeping' })]);
    // The speaker gets the line too, and three chunks must still bring only one.
    await vi.waitFor(
      () => expect(phones['101']!.got.filter(startsWith('PTT_STATE1|newseq'))).toHaveLength(1),
      WAIT,
    );
  });

  const resampled = Buffer.from(FIXTURE);
  // Offset 24 of the WAV header holds the sample rate. Only that field changes, and in a copy, so
  // the samples and FIXTURE stay as they were.
  resampled.writeUInt32LE(44100, 24);
  it.each([
    ['a file that is not WAV at 16 kHz', resampled, undefined, '44100 Hz, not 16000'],
    ['chunks shorter than announced', FIXTURE, FIXTURE.toString('base64').length + 4, 'announced'],
  ])('rejects %s and announces nothing', async (_case, bytes, size, reason) => {
    const recordId = await grant(phones['101']!);
    await endcall(phones['101']!, recordId);
    await upload(phones['101']!, recordId, bytes, 2, size);
    await vi.waitFor(async () => {
      const state = (await (await fetch(`${sim.url}/__control/ptt-state`, { method: 'POST' })).json()) as {
        rejected: Array<{ recordId: string; reason: string }>;
      };
      // The reason is read through the control route. Exactly one entry is expected, so the two
      // chunks must not be rejected one by one.
      expect(state.rejected.map((r) => r.recordId)).toEqual([recordId]);
      expect(state.rejected[0]!.reason).toContain(reason);
    }, WAIT);
    // Checked only after the rejection is recorded, when the fate of the upload is settled.
    expect(phones['102']!.got.filter(startsWith('PTT_STATE1|newseq'))).toEqual([]);
  });

  it('announces a fixture talk of another user: on call, off, then its line', async () => {
    const res = await fetch(`${sim.url}/__control/ptt-talk?group=100&user=102`, { method: 'POST' });
    expect(res.status).toBe(200);
    await next(phones['101']!, notice(3, 102, 2));
    await next(phones['101']!, notice(3, 102, 0));
    const seq = await next(phones['101']!, startsWith('PTT_STATE1|newseq|100|100|102|'));
    const file = Buffer.from(await (await fetch(`${sim.url}${seq.split('|')[7]!}`)).arrayBuffer());
    expect(file.equals(FIXTURE)).toBe(true);
    // The group does not accept user 103, so no talk can be played in that user's name.
    expect((await fetch(`${sim.url}/__control/ptt-talk?group=100&user=103`, { method: 'POST' })).status).toBe(
      409,
    );
  });
});

describe('recordings listed', () => {
  it("pages the group's talks by 20, newest first, to members only", async () => {
    // One talk more than a page holds: 20 rows on the first page and 1 on the second, while
    // totalCount stays 21.
    for (let i = 0; i < 21; i++)
      expect(
        (await fetch(`${sim.url}/__control/ptt-talk?group=100&user=102`, { method: 'POST' })).status,
      ).toBe(200);
    const page = (n: number) =>
      rest(phones['101']!, 'callMedia/loadMedias', { filter: { groupId: 100 }, hour: 24, page: n });
    const first = await page(1);
    expect([first.data.length, first.totalCount, first.endIdx]).toEqual([20, 21, 20]);
    const ids = first.data.map((r) => Number(r.callMediaId));
    // Newer talks have higher ids, so falling ids mean newest first. They are compared as numbers,
    // since sorting as text would put 9 after 10.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect((await page(2)).data).toHaveLength(1);
    expect(
      (await rest(phones['103']!, 'callMedia/loadMedias', { filter: { groupId: 100 }, page: 1 })).code,
    ).toBe(1200);
    const calls = await rest(phones['101']!, 'callMedia/history', {
      filter: { userId: 101 },
      hour: 24,
      page: 1,
      order: 'desc',
    });
    // All 21 talks belong to one group, and the history gives one row for the group, not one for
    // each talk.
    expect(calls.data.map((r) => r.groupId)).toEqual([100]);
    // Asking for another user's history gives 1100, while asking for a group one is not in gives
    // 1200.
    expect((await rest(phones['101']!, 'callMedia/history', { filter: { userId: 102 }, page: 1 })).code).toBe(
      1100,
    );
  });
});

describe('wavProblem', () => {
  // Copies the fixture and overwrites a single header field, so each case fails for one reason
  // only. Most fields used here are 16 bits wide; the data size at offset 40 needs 4 bytes.
  const variant = (at: number, value: number, bytes = 2) => {
    const copy = Buffer.from(FIXTURE);
    if (bytes === 2) copy.writeUInt16LE(value, at);
    else copy.writeUInt32LE(value, at);
    return copy;
  };
  // A data size equal to the whole file must overrun, because the header comes before the data.
  // The text of 80 bytes is long enough to pass the length check and fails on its signature, while
  // 20 bytes are too few for a header.
  it.each([
    ['the fixture', FIXTURE, undefined],
    ['a stereo file', variant(22, 2), '2 channels, not mono'],
    ['an 8-bit file', variant(34, 8), '8 bit, not 16'],
    ['a compressed file', variant(20, 3), 'format 3, not PCM'],
    ['a data chunk longer than the file', variant(40, FIXTURE.length, 4), 'data chunk runs past the end'],
    ['a text file', Buffer.from('RIFX'.repeat(20)), 'not RIFF/WAVE'],
    ['a cut header', FIXTURE.subarray(0, 20), 'shorter than a WAV header'],
  ])('%s', (_case, bytes, problem) => {
    expect(wavProblem(bytes)).toBe(problem);
  });
});
