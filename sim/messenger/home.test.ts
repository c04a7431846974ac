// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { chatDateText } from './homeRest';

/**
 * One simulator serves every test here, with a reset posted before each, so a test sends its own
 * messages and fetches its own token instead of counting on an earlier test.
 */
let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(() => sim.stop());

beforeEach(async () => {
  await fetch(`${sim.url}/__control/reset`, { method: 'POST' });
});

/**
 * The body is parsed as JSON whatever the status, so a refusal such as the 401 must carry JSON
 * too, or the helper rejects before the status can be checked.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${sim.url}/ruzerodaziva/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: number; data: unknown } };
}

async function tokenOf(uid: string): Promise<string> {
  const { body } = await post('user/currentUserV2', { uid });
  return (body.data as { access_token: string }).access_token;
}

const control = async (route: string) =>
  (await (await fetch(`${sim.url}/__control/${route}`, { method: 'POST' })).json()) as Record<
    string,
    unknown
  >;

describe('messenger home', () => {
  it('lists recent conversations newest first, with the other user of a person chat', async () => {
    const token = await tokenOf('102');
    // A conversation gets a row only once it has a last message, so the list starts empty.
    expect(
      (await post('chat/getListMessageRecent', { userId: 102 }, { 'X-Auth-Token': token })).body.data,
    ).toEqual([]);
    const person = await control(`msg-send?from=101&to=102&text=${encodeURIComponent('Xin chào')}`);
    // The message travels over MQTT and may be noted after the control call has answered. Waiting
    // here also makes sure the person chat is noted before the group message, which the order
    // checked below depends on.
    await expect.poll(() => sim.messenger.home.lastMessages.size).toBe(1);
    await control('msg-send?from=101&group=100&text=Shift');
    await expect.poll(() => sim.messenger.home.lastMessages.size).toBe(2);
    const rows = (await post('chat/getListMessageRecent', { userId: 102 }, { 'X-Auth-Token': token })).body
      .data as Array<Record<string, unknown>>;
    expect(rows.map((r) => r.groupId)).toEqual([100, person.groupId]);
    expect(rows[1]).toMatchObject({ groupType: 0, userId: 101, userName: 'Rita Runner', type: 1 });
    // The row carries the text still in base64; the accented letter shows that it was encoded as
    // UTF-8.
    expect(Buffer.from(String(rows[1]!.text), 'base64').toString('utf8')).toBe('Xin chào');
    expect(rows[0]).toMatchObject({ groupType: 1, groupName: 'Housekeeping' });
    // The same pair keeps its one conversation.
    expect((await control('msg-send?from=102&to=101&text=ok')).groupId).toBe(person.groupId);
  });

  it.each([
    ['no token', {}, 401],
    ['another user', { userId: 101 }, 200],
  ])('refuses the recent list with %s', async (_case, body, status) => {
    const headers: Record<string, string> =
      _case === 'no token' ? {} : { 'X-Auth-Token': await tokenOf('102') };
    // In the second case the spread replaces userId 102 with 101, while the token stays that of
    // 102.
    const res = await post('chat/getListMessageRecent', { userId: 102, ...body }, headers);
    expect(res.status).toBe(status);
    // This refusal comes with status 200, so only the code in the body tells it from success.
    if (status === 200) expect(res.body.code).not.toBe(1000);
  });

  it.each([
    ['2', [3, 5]],
    ['4', [6]],
    ['9', []],
  ])('lists the properties of organisation %s, without a session', async (orgId, ids) => {
    // The organisation travels in a header and the body stays empty. Organisation 9 is not in the
    // table and gives an empty list, not an error.
    const res = await post('property/web_search', {}, { orgId });
    expect(res.body.code).toBe(1000);
    expect((res.body.data as Array<{ id: number }>).map((p) => p.id)).toEqual(ids);
  });

  it('lists the organisations without a session', async () => {
    const res = await post('organization/web_search', {});
    expect((res.body.data as Array<{ id: number; orgName: string }>).map((o) => o.id)).toEqual([2, 4]);
  });

  // Months count from 0 in the Date constructor, so 11 is December. Both cases are dated against
  // 18:00 on 30 December 2026, and all times are local, so the time zone of the machine does not
  // matter.
  it.each([
    ['today', new Date(2026, 11, 30, 9, 5).getTime(), '09:05'],
    ['an earlier day', new Date(2026, 11, 3, 23, 59).getTime(), '03/12/2026'],
  ])('dates a message of %s', (_case, at, text) => {
    expect(chatDateText(at, new Date(2026, 11, 30, 18, 0).getTime())).toBe(text);
  });
});
