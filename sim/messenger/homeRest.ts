/*
 * Answers the REST calls of the messenger home from the state held in memory. homeRest takes a
 * path with its parsed parameters, headers and signed-in user, and gives a status with a JSON
 * body, or undefined for a path it does not handle. The two searches read fixed tables and need no
 * user. The recent list checks the user first, then joins the user's groups with their last
 * messages and dates each row through chatDateText.
 */
import type { MessengerState } from './state';
import { ORGANIZATIONS, PROPERTIES } from './homeState';

const pad = (n: number) => String(n).padStart(2, '0');

/** A message time as the recent-chats list sends it: the time today, the date before. */
export function chatDateText(at: number, now = Date.now()): string {
  const d = new Date(at);
  const today = new Date(now);
  // The calendar day is compared, not an age of 24 hours: at 00:10, a message of 23:50 already
  // shows its date.
  if (d.toDateString() === today.toDateString()) return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

const AVAILABLE = 0;
const OFFLINE = 3;

/** The REST paths of the messenger home and configuration: recent chats, organisations, properties. */
export function homeRest(
  path: string,
  params: Record<string, unknown>,
  headers: Record<string, string>,
  tokenUser: string | undefined,
  state: MessengerState,
): { status: number; json: unknown } | undefined {
  const ok = (data: unknown) => ({ status: 200, json: { code: 1000, msg: '', data } });
  switch (path) {
    // Asked before anyone signs in: the configuration screen verifies an address with them.
    case 'organization/web_search':
      return ok(ORGANIZATIONS);
    case 'property/web_search':
      // Header names are looked up in lower case, as Node delivers them. A missing or unknown
      // organisation gives an empty list.
      return ok(PROPERTIES[headers.orgid ?? ''] ?? []);
    case 'chat/getListMessageRecent': {
      if (!tokenUser) return { status: 401, json: { message: 'Not signed in' } };
      // The id may come as a number or a string. Anything else becomes '', which cannot equal
      // tokenUser, since an empty one was turned away above.
      const userId =
        typeof params.userId === 'number' || typeof params.userId === 'string' ? String(params.userId) : '';
      if (userId !== tokenUser)
        return { status: 200, json: { code: 1100, msg: 'Invalid filter', data: null } };
      const rows = state
        .groupsOf(userId)
        .flatMap((group) => {
          // Groups without a last message drop out here, so the sort below can rely on last.at.
          const last = state.home.lastMessages.get(group.groupId);
          return last ? [{ group, last }] : [];
        })
        .sort((a, b) => b.last.at - a.last.at)
        .map(({ group, last }) => {
          // Only a pair chat (groupType 0) has an other user. For a group this stays undefined, so
          // JSON leaves userId out and the status falls to OFFLINE.
          const other = group.groupType === 0 ? group.members.find((m) => m !== userId) : undefined;
          const otherUser = other ? state.user(other) : undefined;
          return {
            id: group.groupId,
            groupId: group.groupId,
            groupType: group.groupType,
            groupName: group.groupName,
            userId: other ? Number(other) : undefined,
            userName: otherUser?.fullName ?? '',
            avatarUrl: '',
            text: last.type === 1 ? last.text : '',
            type: last.type,
            fromUserId: Number(last.fromUserId),
            chatDate: chatDateText(last.at),
            userStatus: other && state.home.online.has(other) ? AVAILABLE : OFFLINE,
          };
        });
      return ok(rows);
    }
    default:
      return undefined;
  }
}
