// What the contact and group screens share: the user search rule, presence, the reply reading and
// the group detail's member rows.
import { showToast } from '../../../common/helpers';
import { translate } from '../../../common/i18n/translator';
import { MSG_CONSTANTS } from '../../core/constants';
import { messengerApi, parseErrorKey, MESSENGER_API_PATH } from '../../core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { failureText, replyBody } from '../../core/messengerReply';
import { model } from '../../core/model';
import { memberOf, textOf } from '../../core/recordFields';
import type { UserData } from '../../core/userData';

/** A user row of a search reply, kept as the server sent it; only `status` changes. */
export interface ContactUser {
  userId?: unknown;
  userName?: unknown;
  avatarUrl?: unknown;
  status?: unknown;
  [field: string]: unknown;
}

/** One section of a user search reply. */
export interface ContactSection {
  title?: unknown;
  value: ContactUser[];
}

const { AVAILABLE, ON_CALL } = MSG_CONSTANTS.USER_STATUS;

/** Available and on a call count as online; busy and offline do not. */
export function isOnline(status: unknown): boolean {
  return status === AVAILABLE || status === ON_CALL;
}

/** Ids come as numbers or as their texts; both forms name the same user. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textOf(a);
  return left !== '' && left === textOf(b);
}

export function ownUserId(): unknown {
  return model.user?.userId;
}

/** The user's departments as the user record holds them; the empty text without any. */
export function departmentIdsOf(user: Pick<UserData, 'departmentId'> | null | undefined): unknown {
  const value = user?.departmentId;
  if (value === undefined || value === null || value === '') return '';
  return value;
}

/** The first of the user's departments, -1 when there is none. */
export function firstDepartmentId(user: Pick<UserData, 'departmentId'> | null | undefined): unknown {
  const value = departmentIdsOf(user);
  if (Array.isArray(value)) return value.length > 0 ? (value[0] as unknown) : -1;
  return value === '' ? -1 : value;
}

export interface UserSearchParams {
  filter: { departmentId: unknown; userName: string };
  currentDepartmentId: unknown;
}

/**
 * The user search of group creation and of adding participants: a text that is blank after
 * trimming searches the own departments, yet the text goes out as typed.
 */
export function userSearchParams(text: string, departmentIds: unknown): UserSearchParams {
  return {
    filter: { departmentId: text.trim() === '' ? departmentIds : '', userName: text },
    currentDepartmentId: departmentIds,
  };
}

export function userSearchRequest(params: unknown, caller: string, background: boolean): MessengerRequest {
  return {
    id: MESSENGER_API_PATH.GET_LIST_USER_V3,
    url: messengerApi.getListUserV3(),
    params,
    opts: { onlyServer: true },
    caller,
    runningInBackground: background,
  };
}

/** The reply body of a messenger answer: `code`, `msg`, `data`. */
export interface MessengerReply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export function replyOf(res: MessengerResult): MessengerReply {
  return replyBody(res) ?? {};
}

/** The result code as the checks read it; an answer without one counts as "-1". */
export function codeOf(reply: MessengerReply): unknown {
  return reply.code ?? '-1';
}

export function isSuccess(reply: MessengerReply): boolean {
  return textOf(codeOf(reply)) === String(MSG_CONSTANTS.CODE_RETURN.SUCCESS);
}

/** The text of the error key of a result code. */
export function errorText(code: unknown): string {
  return translate(parseErrorKey(code));
}

/** The server's own message when it gave one, else the text of its code. */
export function refusalText(reply: MessengerReply): string {
  const msg = textOf(reply.msg);
  return msg !== '' ? msg : errorText(codeOf(reply));
}

/** The accepted reply of an exchange, or undefined once the user has been told why it failed. */
export function acceptedReply(res: MessengerResult): MessengerReply | undefined {
  if (res.error !== 0) {
    showToast(failureText(res));
    return undefined;
  }
  const reply = replyOf(res);
  if (!isSuccess(reply)) {
    showToast(refusalText(reply));
    return undefined;
  }
  return reply;
}

/** The sections of a reply's `data` list, each with its user list; nothing without a list. */
export function sectionsOf(reply: MessengerReply): ContactSection[] | undefined {
  if (!Array.isArray(reply.data)) return undefined;
  return (reply.data as unknown[]).map((entry) => {
    const section = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const value = Array.isArray(section.value) ? (section.value as ContactUser[]) : [];
    return { ...section, title: section.title, value };
  });
}

/**
 * Gives the first user of the sections with that id its new status; `strict` compares type and
 * value. Tells whether one was found.
 */
export function applyStatus(
  sections: readonly ContactSection[],
  userId: unknown,
  status: unknown,
  strict = false,
): boolean {
  for (const section of sections) {
    for (const user of section.value) {
      if (strict ? user.userId === userId : sameId(user.userId, userId)) {
        user.status = status;
        return true;
      }
    }
  }
  return false;
}

/** Takes each listed user's status from the sections of a reloaded list. */
export function followStatuses(users: readonly ContactUser[], sections: readonly unknown[]): void {
  for (const entry of sections) {
    const value = memberOf(entry, 'value');
    if (!Array.isArray(value) || value.length === 0) continue;
    for (const user of users) {
      const found = (value as ContactUser[]).find((other) => sameId(other?.userId, user.userId));
      if (found) user.status = found.status;
    }
  }
}

/** Each section with only the users who are not members; a section left empty stays. */
export function withoutMembers(
  sections: readonly ContactSection[],
  members: readonly { userId?: unknown }[],
): ContactSection[] {
  return sections.map((section) => ({
    ...section,
    value: section.value.filter((user) => !members.some((member) => sameId(member.userId, user.userId))),
  }));
}

/** A picture path under the messenger image root; nothing without a path. */
export function avatarAddress(avatarUrl: unknown): string | undefined {
  const path = textOf(avatarUrl);
  return path === '' ? undefined : `${messengerApi.getRootPathImage()}${path}`;
}

/** The count row of the naming steps: "User" below two, else "Users". */
export function userCountText(count: number): string {
  return `${count} ${translate(count < 2 ? 'msg_add_group_name_one_user' : 'msg_add_group_name_many_users')}`;
}

// ---- Group detail rows ----

export const ADD_PARTICIPANTS = -1;
export const MORE_USER = -2;
/** Avatar 50 and padding 15 above and below. */
export const MEMBER_ROW_HEIGHT =
  MSG_CONSTANTS.USER_ITEM.AVATAR_SIZE + 2 * MSG_CONSTANTS.USER_ITEM.ITEM_PADDING_VERTICAL;

export type MemberRow =
  | { id: typeof ADD_PARTICIPANTS }
  | { id: typeof MORE_USER; count: number }
  | { id: string; user: ContactUser; showSeparateLine: boolean };

/** Name order without regard to case, the own user last; sorts the list in place. */
export function orderMembers(members: ContactUser[], ownId: unknown): void {
  members.sort((a, b) => {
    const left = textOf(a.userName).toLowerCase();
    const right = textOf(b.userName).toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  });
  const own = members.findIndex((m) => sameId(m.userId, ownId));
  if (own >= 0) members.push(...members.splice(own, 1));
}

/**
 * The rows of the member list: nothing while the list area is not laid out; collapsed, only the
 * rows that fit, the last two of them given to the add row and the more row.
 */
export function memberRows(
  members: ContactUser[],
  ownId: unknown,
  listHeight: number,
  collapsed: boolean,
): MemberRow[] | undefined {
  if (listHeight <= 0) return undefined;
  orderMembers(members, ownId);
  const fit = Math.floor(listHeight / MEMBER_ROW_HEIGHT);
  const showAll = !collapsed || members.length < fit;
  const shown = showAll ? members : members.slice(0, Math.max(0, fit - 2));
  const hidden = members.length - shown.length;
  const rows: MemberRow[] = [{ id: ADD_PARTICIPANTS }];
  shown.forEach((user, i) =>
    rows.push({
      id: `user-${textOf(user.userId) || i}`,
      user,
      showSeparateLine: hidden === 0 || i < shown.length - 1,
    }),
  );
  if (hidden > 0) rows.push({ id: MORE_USER, count: hidden });
  return rows;
}

export function participantCountText(count: number): string {
  return count < 2 ? translate('msg_a_participant') : `${count} ${translate('msg_participants_title')}`;
}
