// The messenger server's contacts and groups: user search in department sections, joined groups,
// group creation, joining and leaving, with the membership notices (type 2) on the
// user topic of everyone concerned.
import type { SimBroker } from '../broker';
import type { SimUser } from '../seed';
import { groupRecord, MSG_ORG_ID, type MessengerState, type MsgGroup } from './state';

type Answer = (status: number, json: unknown) => void;

const reply = (code: number, data: unknown = null, msg = '') => ({ code, msg, data });

/**
 * User ids are strings in the state but may be numbers in the request: 101 becomes "101". Other
 * kinds of value become blank.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(text).filter((id) => id !== '') : [];

function userRecord(state: MessengerState, user: SimUser): Record<string, unknown> {
  return {
    userId: Number(user.userId),
    userName: user.fullName,
    nickName: user.fullName,
    avatarUrl: '',
    status: state.chat.statusOf(user.userId),
    departmentId: user.departmentId,
  };
}

/** Department filter: one id, a list of ids, or nothing (every department). */
function departmentMatch(filter: unknown, departmentId: string): boolean {
  // An empty list means every department, the same as a blank filter.
  if (Array.isArray(filter)) return filter.length === 0 || filter.map(text).includes(departmentId);
  const wanted = text(filter);
  return wanted === '' || wanted === departmentId;
}

/**
 * Matches on part of the name without regard to case, groups the hits by department and puts the
 * caller's department first. A missing filter finds everyone but the caller.
 */
function searchSections(state: MessengerState, self: string, params: Record<string, unknown>) {
  const filter = (params.filter ?? {}) as Record<string, unknown>;
  const name = text(filter.userName).trim().toLowerCase();
  const found = state.hotel.users.filter(
    (user) =>
      user.userId !== self &&
      departmentMatch(filter.departmentId, user.departmentId) &&
      (name === '' || user.fullName.toLowerCase().includes(name)),
  );
  const current = ids(
    Array.isArray(params.currentDepartmentId) ? params.currentDepartmentId : [params.currentDepartmentId],
  );
  const departments = [...new Set(found.map((user) => user.departmentId))].sort((a, b) => {
    // Positive when only b is a current department, which moves b forward: with current "11", a
    // "10" and b "11" give 1 - 0 = 1. Otherwise the ids are compared as text.
    const own = Number(current.includes(b)) - Number(current.includes(a));
    return own !== 0 ? own : a.localeCompare(b);
  });
  return departments.map((departmentId) => {
    const users = found.filter((user) => user.departmentId === departmentId);
    // Each department id comes from a found user, so users[0] exists.
    return { title: users[0]!.department, value: users.map((user) => userRecord(state, user)) };
  });
}

/**
 * Sends one notice, identical for all, to each distinct user in the order of the list. The group
 * record is taken at the time of the call, so change the members first.
 */
async function tellMembers(
  broker: SimBroker,
  group: MsgGroup,
  to: readonly string[],
  joins: readonly string[],
  unjoins: readonly string[],
): Promise<void> {
  const notice = JSON.stringify({
    notificationType: 2,
    data: { ...groupRecord(group), joins: joins.map(Number), unjoins: unjoins.map(Number) },
  });
  for (const member of new Set(to)) await broker.publish(`u${member}|${MSG_ORG_ID}`, notice);
}

/** Answers a contacts or groups path; false for any other path. */
export async function handleGroupRest(
  path: string,
  params: Record<string, unknown>,
  self: string | undefined,
  state: MessengerState,
  broker: SimBroker,
  answer: Answer,
): Promise<boolean> {
  const paths = [
    'user/searchV3',
    'group/joinedListV2',
    'group/save',
    'group/userInGroup',
    'group/joinOrUnjoin',
  ];
  if (!paths.includes(path)) return false;
  if (!self) {
    answer(401, { message: 'Not signed in' });
    return true;
  }
  // Stays undefined for paths that send no groupId; the cases that need a group check for it.
  const group = state.groups.find((g) => String(g.groupId) === text(params.groupId));
  switch (path) {
    case 'user/searchV3':
      answer(200, reply(1000, searchSections(state, self, params)));
      return true;
    // Only type 1 groups are listed, the type group/save gives.
    case 'group/joinedListV2':
      answer(
        200,
        reply(
          1000,
          state
            .groupsOf(self)
            .filter((g) => g.groupType === 1)
            .map(groupRecord),
        ),
      );
      return true;
    case 'group/save': {
      const groupName = text(params.groupName).trim();
      // Duplicates and unknown users are dropped without an error, so the creator check below runs
      // on the list that will be stored.
      const members = [...new Set(ids(params.joinedIds))].filter((id) => state.user(id));
      if (groupName === '' || !members.includes(self)) {
        answer(200, reply(1200, null, groupName === '' ? 'Group name is required' : ''));
        return true;
      }
      const made: MsgGroup = {
        groupId: state.newGroupId(),
        groupName,
        groupType: 1,
        departmentId: text(params.departmentId),
        members,
      };
      state.groups.push(made);
      // The caller is answered before the notices go out and does not wait for the broker.
      answer(200, reply(1000, groupRecord(made), 'Create group success'));
      await tellMembers(broker, made, members, members, []);
      return true;
    }
    case 'group/joinOrUnjoin': {
      if (!group || !group.members.includes(self)) {
        answer(200, reply(1100, null, 'Not a member of this group'));
        return true;
      }
      // A copy from before the change: it decides who really joins or leaves, and it keeps those
      // who leave among the recipients.
      const before = [...group.members];
      // Members who join again and strangers who leave are ignored. If nothing remains, the call
      // still succeeds but no notice is sent.
      const joins = ids(params.joinedIds).filter((id) => state.user(id) && !before.includes(id));
      const unjoins = ids(params.unjoinedIds).filter((id) => before.includes(id));
      group.members = [...before.filter((id) => !unjoins.includes(id)), ...joins];
      answer(200, reply(1000));
      if (joins.length > 0 || unjoins.length > 0)
        await tellMembers(broker, group, [...before, ...joins], joins, unjoins);
      return true;
    }
    // group/userInGroup ends here for a signed-in caller: it is in the list above for the 401, but
    // has no case, so nothing is answered and false is returned. handleChatPath has the case that
    // lists members.
    default:
      return false;
  }
}
