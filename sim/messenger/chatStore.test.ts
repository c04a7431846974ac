// @vitest-environment node
import mqtt from 'mqtt';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { SEEDED_CHAT_COUNT, SEEDED_CHAT_GROUP } from './chatStore';

/**
 * One simulator serves the whole file; the reset before each test is what keeps the tests apart.
 */
let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
beforeEach(async () => {
  await fetch(`${sim.url}/__control/reset`, { method: 'POST' });
});

interface Reply<T = unknown> {
  code: number;
  data: T;
  totalCount?: number;
}

/**
 * Returns the HTTP status beside the parsed body because refusals differ: a caller who is not
 * signed in gets a 401, while a refused request gets a 200 whose code is 1300.
 */
async function post<T>(path: string, body: unknown, token = ''): Promise<{ status: number; body: Reply<T> }> {
  const res = await fetch(`${sim.url}/ruzerodaziva/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply<T> };
}

async function signIn(uid: string): Promise<string> {
  const { body } = await post<{ access_token: string }>('user/currentUserV2', { uid });
  return body.data.access_token;
}

interface Row {
  id: number;
  groupId: number;
  type: number;
  text: string;
  chatDate: string;
  fileUrl?: string;
  others?: number;
  fromUserId: number;
}

/**
 * The handler reads groupId, chatId and pageSize only, so numberOfDays and page have no effect on
 * the rows.
 */
const history = (token: string, groupId: number, chatId: unknown = '') =>
  post<Row[]>('chat/chatHistoryV2', { groupId, pageSize: 30, numberOfDays: 7, page: 1, chatId }, token);

describe('chat paths', () => {
  it.each(['chat/chatHistoryV2', 'group/createFakeGroup', 'group/userInGroup', 'user/statusOfUsers'])(
    '%s needs a signed-in caller',
    async (path) => {
      expect((await post(path, {})).status).toBe(401);
    },
  );

  it('pages the seeded group back in time, 30 at a time, oldest first', async () => {
    const token = await signIn('101');
    const first = await history(token, SEEDED_CHAT_GROUP);
    expect(first.body.code).toBe(1000);
    // totalCount covers the whole conversation, not the 30 rows returned.
    expect(first.body.totalCount).toBe(SEEDED_CHAT_COUNT);
    expect(first.body.data).toHaveLength(30);
    const ids = first.body.data.map((r) => r.id);
    // A copy is sorted, because sorting ids itself would compare the array with itself and pass
    // whatever the order.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(first.body.data[0]?.chatDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The oldest id received is the anchor for the next page: after 1004970 to 1004999, anchor
    // 1004970 gives 1004940 to 1004969, without the anchor itself.
    const second = await history(token, SEEDED_CHAT_GROUP, ids[0]);
    expect(second.body.data).toHaveLength(30);
    expect(second.body.data.at(-1)!.id).toBeLessThan(ids[0]!);
  });

  it('refuses the history of a group the caller is not in', async () => {
    const token = await signIn('103');
    expect((await history(token, SEEDED_CHAT_GROUP)).body.code).toBe(1300);
  });

  it('keeps one person chat per pair, whoever asks', async () => {
    const runner = await signIn('101');
    const supervisor = await signIn('102');
    const a = await post<{ groupId: number }>(
      'group/createFakeGroup',
      { userIdA: 101, userIdB: 102 },
      runner,
    );
    // The same pair the other way round, asked by the other member; each caller puts their own id
    // in userIdA, as the handler requires.
    const b = await post<{ groupId: number }>(
      'group/createFakeGroup',
      { userIdA: 102, userIdB: 101 },
      supervisor,
    );
    expect(a.body.code).toBe(1000);
    expect(b.body.data.groupId).toBe(a.body.data.groupId);
    const other = await post<{ groupId: number }>(
      'group/createFakeGroup',
      { userIdA: 101, userIdB: 103 },
      runner,
    );
    expect(other.body.data.groupId).not.toBe(a.body.data.groupId);
    // User 101 asks for a chat between 102 and 103, which is refused since userIdA has to be the
    // caller.
    const forged = await post('group/createFakeGroup', { userIdA: 102, userIdB: 103 }, runner);
    expect(forged.body.code).toBe(1300);
    const members = await post<Array<{ userId: number }>>(
      'group/userInGroup',
      { groupId: a.body.data.groupId, page: true },
      runner,
    );
    expect(members.body.data.map((m) => m.userId).sort()).toEqual([101, 102]);
    expect((await post('group/userInGroup', { page: true }, runner)).body.code).toBe(1300);
  });

  it('stores a sent text and a voice upload, announces each to both members, and serves the file', async () => {
    const token = await signIn('101');
    const fake = await post<{ groupId: number }>(
      'group/createFakeGroup',
      { userIdA: 101, userIdB: 102 },
      token,
    );
    const groupId = fake.body.data.groupId;
    const watcher = await mqtt.connectAsync(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, {
      reconnectPeriod: 0,
    });
    const seen: Array<{ data: Row }> = [];
    watcher.on('message', (_t, p) => seen.push(JSON.parse(p.toString()) as { data: Row }));
    // Only the two user topics are watched, so the online notices the broker side publishes on the
    // organisation topic do not add to the counts below.
    await watcher.subscribeAsync(['u101|2', 'u102|2']);

    const text = Buffer.from('Phòng 204 đã sạch', 'utf8').toString('base64');
    // The chat role splits this on "|" and takes the group from field 3, the sender from 4, the
    // text from 7 and the receiver from 8, counting from 0. Base64 has no "|", so the text cannot
    // shift the later fields.
    await watcher.publishAsync(
      'PTT_STATE1',
      `PTT_STATE1|sendtext|1|${groupId}|101|dev|${text.length}|${text}|102|2|3`,
    );
    // One text makes one notice per member, so two here. Waiting for both before the upload fixes
    // the order, which makes seen[3] a voice notice and the history [1, 3].
    await vi.waitFor(() => expect(seen).toHaveLength(2));

    const form = new FormData();
    for (const [name, value] of Object.entries({
      userId: '101',
      contentType: '3',
      groupId: String(groupId),
      others: '3',
      toUserId: '102',
    }))
      form.append(name, value);
    form.append('chatFile', new Blob([new Uint8Array([82, 73, 70, 70])], { type: 'audio/vnd.wav' }), 'a.wav');
    const upload = await fetch(`${sim.url}/ruzerodaziva/api/chat/web_upload?lang=en`, {
      method: 'POST',
      headers: { 'X-Auth-Token': token },
      body: form,
    });
    expect(((await upload.json()) as Reply).code).toBe(1000);
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    await watcher.endAsync();

    const voice = seen[3]!.data;
    expect(voice).toMatchObject({ type: 3, others: 3, groupId, fromUserId: 101 });
    const page = await history(token, groupId);
    expect(page.body.data.map((r) => r.type)).toEqual([1, 3]);
    // The text comes back as the base64 string that was published; the server does not decode it.
    expect(page.body.data[0]?.text).toBe(text);
    expect(page.body.data[1]?.id).toBe(voice.id);
    const file = await fetch(`${sim.url}${voice.fileUrl}`);
    expect(file.status).toBe(200);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([82, 73, 70, 70]);
  });

  it('answers the status of users by their link', async () => {
    const token = await signIn('101');
    const user = await mqtt.connectAsync(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, {
      reconnectPeriod: 0,
    });
    // Subscribing to a user topic is what puts a user online, so this plain client counts as user
    // 102 until it closes. Nobody subscribes for 103, who stays at status 3.
    await user.subscribeAsync('u102|2');
    await vi.waitFor(async () => {
      const { body } = await post<Array<{ userId: number; status: number }>>(
        'user/statusOfUsers',
        { userIds: [102, 103] },
        token,
      );
      expect(body.data).toEqual([
        { userId: 102, status: 0 },
        { userId: 103, status: 3 },
      ]);
    });
    await user.endAsync();
  });
});
