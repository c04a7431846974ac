// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
// The notice checks compare whole lists, so notices left from an earlier test would fail them.
beforeEach(() => {
  sim.messenger.clear();
  sim.broker.clear();
});

interface Body {
  code: number;
  msg: string;
  data: unknown;
}

async function post(path: string, body: unknown, token?: string): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${sim.url}/ruzerodaziva/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Auth-Token': token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

/**
 * Makes a session directly in the messenger state, without going through the sign-in path.
 */
const tokenOf = (userId: string) => sim.messenger.newToken(userId);

type Section = { title: string; value: Array<{ userId: number; userName: string }> };
const names = (data: unknown) =>
  (data as Section[]).map((s) => [s.title, s.value.map((u) => u.userName)] as const);

/** The membership notices published, as user topic and the ids joined and left. */
function notices() {
  // Every published payload is parsed, then only type 2 is kept; online notices (3) and chat
  // notices (12) are dropped, so they cannot upset the expected lists.
  return sim.broker.publishes
    .map((p) => ({
      topic: p.topic,
      notice: JSON.parse(p.payload) as { notificationType: number; data: Record<string, unknown> },
    }))
    .filter((p) => p.notice.notificationType === 2)
    .map((p) => [p.topic, p.notice.data.groupId, p.notice.data.joins, p.notice.data.unjoins]);
}

describe('messenger contacts and groups', () => {
  // All cases search as user 101 of department 11, who would match several of them and must be
  // missing from each result. Front Office before Engineering shows that the other sections are
  // ordered by department id, not by title.
  it.each([
    [
      'the own department',
      { departmentId: '11', userName: '' },
      [['Housekeeping', ['Sam Supervisor', 'Cora Consent']]],
    ],
    [
      'a name in every department, own department first',
      { departmentId: '', userName: 'e' },
      [
        ['Housekeeping', ['Sam Supervisor', 'Cora Consent']],
        ['Front Office', ['Mia Manager', 'Bella Bell']],
        ['Engineering', ['Eddie Expired', 'Ethan Engineer']],
      ],
    ],
    ['a name without case', { departmentId: '', userName: 'MIA' }, [['Front Office', ['Mia Manager']]]],
    [
      'blanks inside the own department',
      { departmentId: '11', userName: '   ' },
      [['Housekeeping', ['Sam Supervisor', 'Cora Consent']]],
    ],
    ['no match', { departmentId: '', userName: 'zzz' }, []],
  ])('searches users: %s, leaving the searcher out', async (_case, filter, sections) => {
    const { body } = await post('user/searchV3', { filter, currentDepartmentId: '11' }, tokenOf('101'));
    expect(body.code).toBe(1000);
    expect(names(body.data)).toEqual(sections);
  });

  // The empty body shows that the session is checked before any parameter is read.
  it('refuses every contacts path without a session', async () => {
    for (const path of [
      'user/searchV3',
      'group/joinedListV2',
      'group/save',
      'group/userInGroup',
      'group/joinOrUnjoin',
    ])
      expect((await post(path, {})).status).toBe(401);
  });

  it('creates a group, tells each member, and lists it as joined', async () => {
    const token = tokenOf('101');
    // The name is sent with blanks around it to show that it is trimmed before it is stored. The
    // creator has to be among joinedIds, or the group is refused.
    const { body } = await post(
      'group/save',
      {
        lang: 'en',
        departmentId: '11',
        groupName: ' Night shift ',
        groupType: 1,
        propertyId: 3,
        joinedIds: [101, 102],
      },
      token,
    );
    expect(body.code).toBe(1000);
    const group = body.data as { groupId: number; groupName: string; countUser: number };
    expect(group).toMatchObject({ groupName: 'Night shift', countUser: 2 });
    expect(notices()).toEqual([
      ['u101|2', group.groupId, [101, 102], []],
      ['u102|2', group.groupId, [101, 102], []],
    ]);
    // Asked as the member who did not create the group. The token decides whose groups are listed;
    // the userId in the body is not read.
    const joined = await post('group/joinedListV2', { userId: 102 }, tokenOf('102'));
    expect((joined.body.data as Array<{ groupName: string }>).map((g) => g.groupName)).toContain(
      'Night shift',
    );
  });

  it.each([
    ['an empty name', { groupName: '  ', joinedIds: [101, 102] }],
    ['a group without its creator', { groupName: 'Day', joinedIds: [102] }],
  ])('refuses %s', async (_case, params) => {
    const { body } = await post('group/save', params, tokenOf('101'));
    // Both refusals share code 1200, and the empty notice list shows that nobody was told of a
    // group that was not made.
    expect(body.code).toBe(1200);
    expect(notices()).toEqual([]);
  });

  it('adds and removes members, telling old and new members', async () => {
    const token = tokenOf('101');
    const made = await post('group/save', { groupName: 'Night shift', joinedIds: [101, 102] }, token);
    const groupId = (made.body.data as { groupId: number }).groupId;
    // Drops the two notices from creating the group, so the next check sees only those of the
    // join.
    sim.broker.clear();
    expect((await post('group/joinOrUnjoin', { groupId, joinedIds: [103] }, token)).body.code).toBe(1000);
    // The members were 101 and 102 and 103 joins, so all three are told, old members first. joins
    // holds just the newcomer, not the full member list.
    expect(notices()).toEqual([
      ['u101|2', groupId, [103], []],
      ['u102|2', groupId, [103], []],
      ['u103|2', groupId, [103], []],
    ]);
    const members = await post('group/userInGroup', { groupId, page: true }, token);
    expect((members.body.data as Array<{ userId: number }>).map((u) => u.userId)).toEqual([101, 102, 103]);
    sim.broker.clear();
    await post('group/joinOrUnjoin', { groupId, unjoinedIds: [103] }, token);
    // User 103 has left by now but is still told, because the recipients come from the member list
    // as it was before the change.
    expect(notices().map((n) => n[0])).toEqual(['u101|2', 'u102|2', 'u103|2']);
    // Skips the topic and the group id, leaving joins and unjoins.
    expect(notices()[0]!.slice(2)).toEqual([[], [103]]);
  });

  it('lets only members read or change a group', async () => {
    const made = await post(
      'group/save',
      { groupName: 'Night shift', joinedIds: [101, 102] },
      tokenOf('101'),
    );
    const groupId = (made.body.data as { groupId: number }).groupId;
    const outsider = tokenOf('103');
    // The outsider has a valid session, so it is membership that refuses both calls. The second
    // one also shows that a user cannot add themselves to a group they are not in.
    expect((await post('group/userInGroup', { groupId }, outsider)).body.code).not.toBe(1000);
    expect((await post('group/joinOrUnjoin', { groupId, joinedIds: [103] }, outsider)).body.code).toBe(1100);
  });
});
