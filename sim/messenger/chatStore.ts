// The messenger server's chat side: every message by conversation and the REST paths of the chat
// screen (history, person chats, members, presence). One seeded group carries 5,000 messages over
// the last 30 days, so paging back through a long history can be driven end to end.
import type { SimUser } from '../seed';
import { MSG_ORG_ID, MSG_PROP_ID, type MessengerState, type MsgGroup } from './state';

/** A chat message as the server stores and sends it. */
export interface StoredChat {
  /**
   * Same value as recordId; page() matches the paging anchor against it.
   */
  id: number;
  recordId: number;
  groupId: number;
  groupName: string;
  chatDate: string;
  fromUserId: number;
  fromNickName: string;
  fromUsername: string;
  toUserId: number;
  propId: number;
  orgId: number;
  /**
   * Base64 of the UTF-8 text in seeded messages; newChat stores what it is given unchanged.
   */
  text: string;
  type: number;
  status: number;
  fileUrl?: string;
  others?: number;
}

export const SEEDED_CHAT_GROUP = 100;
export const SEEDED_CHAT_COUNT = 5000;
const SEEDED_DAYS = 30;
const SEEDED_ID_BASE = 1_000_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function chatDateOf(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export class ChatStore {
  /**
   * Lists stay in the order messages were added. page() relies on that, as it never sorts by id or
   * date.
   */
  private byGroup = new Map<number, StoredChat[]>();

  constructor(
    private readonly users: readonly SimUser[],
    private readonly isOnline: (userId: string) => boolean,
  ) {
    // Seeding reads users right away, so they must be filled in before the store is built;
    // isOnline is first called when a status is asked for.
    this.seed();
  }

  /** Available while the user's link is open, else offline. */
  statusOf(userId: string): number {
    return this.isOnline(userId) ? 0 : 3;
  }

  /**
   * Drops the added messages and seeds again: the ids are the same, but the dates count back from
   * the current time.
   */
  clear(): void {
    this.byGroup.clear();
    this.seed();
  }

  add(message: StoredChat): void {
    const list = this.byGroup.get(message.groupId) ?? [];
    list.push(message);
    this.byGroup.set(message.groupId, list);
  }

  /**
   * Hands out the stored list itself, so a later add shows up in it; a group without messages
   * gives an empty list.
   */
  messages(groupId: number): readonly StoredChat[] {
    return this.byGroup.get(groupId) ?? [];
  }

  /** Up to `size` messages just older than `chatId` (the newest ones without it), oldest first. */
  page(groupId: number, chatId: unknown, size: number): StoredChat[] {
    const list = this.messages(groupId);
    // end is exclusive. With 5,000 messages and size 30, no anchor gives indexes 4970 to 4999; the
    // message at index 4970 as anchor gives 4940 to 4969. Near the start the page is shorter, and
    // the oldest message as anchor gives none.
    let end = list.length;
    const anchor = idText(chatId);
    if (anchor !== '') {
      const at = list.findIndex((m) => String(m.id) === anchor);
      // An anchor the group does not hold gives an empty page; falling back to the newest rows
      // would make a client that pages back start over.
      end = at < 0 ? 0 : at;
    }
    return list.slice(Math.max(0, end - size), end);
  }

  private seed(): void {
    const members = this.users.filter((u) => u.departmentId === this.users[0]?.departmentId);
    // Without users there is no sender to pick, and n % 0 below would be NaN.
    if (members.length === 0) return;
    const now = Date.now();
    const first = now - SEEDED_DAYS * 24 * 3600 * 1000;
    // Spreads the messages evenly from 30 days ago to about an hour ago: 719 hours over 5,000
    // messages is one every 517.68 seconds. Seeded dates therefore stay behind those of messages
    // sent later, matching the list order.
    const step = (now - 3600 * 1000 - first) / SEEDED_CHAT_COUNT;
    for (let n = 0; n < SEEDED_CHAT_COUNT; n++) {
      const from = members[n % members.length]!;
      const id = SEEDED_ID_BASE + n;
      this.add({
        id,
        recordId: id,
        groupId: SEEDED_CHAT_GROUP,
        groupName: from.department,
        chatDate: chatDateOf(new Date(first + n * step)),
        fromUserId: Number(from.userId),
        fromNickName: from.fullName,
        fromUsername: from.fullName,
        toUserId: SEEDED_CHAT_GROUP,
        propId: MSG_PROP_ID,
        orgId: MSG_ORG_ID,
        text: base64(`Shift note ${n + 1}`),
        type: 1,
        status: 1,
      });
    }
  }
}

/** A new message from a sender into a group, stored and ready to announce. */
export function newChat(
  state: MessengerState,
  group: MsgGroup | undefined,
  fields: {
    groupId: string;
    from: string;
    to: string;
    type: number;
    text?: string;
    fileUrl?: string;
    others?: number;
    /** The id the upload already gave the file. */
    recordId?: number;
  },
): StoredChat {
  const sender = state.user(fields.from);
  // An upload passes the id its file already has, so message and file share it; otherwise a new
  // one is drawn.
  const recordId = fields.recordId ?? state.newRecordId();
  const message: StoredChat = {
    id: recordId,
    recordId,
    groupId: Number(fields.groupId),
    groupName: group?.groupName ?? '',
    fromUserId: Number(fields.from),
    toUserId: fields.to ? Number(fields.to) : Number(fields.groupId),
    fromNickName: sender?.fullName ?? '',
    fromUsername: sender?.fullName ?? '',
    type: fields.type,
    text: fields.text ?? '',
    chatDate: chatDateOf(new Date()),
    orgId: MSG_ORG_ID,
    propId: MSG_PROP_ID,
    status: 1,
  };
  if (fields.fileUrl !== undefined) message.fileUrl = fields.fileUrl;
  if (fields.others !== undefined) message.others = fields.others;
  // Stored before it is returned, so the history holds the message by the time a caller announces
  // it.
  state.chat.add(message);
  return message;
}

/** The new-message notice of a stored message. */
export function newMessageNotice(message: StoredChat): string {
  return JSON.stringify({ notificationType: 12, data: message });
}

const reply = (code: number, data: unknown = null, msg = '') => ({ code, msg, data });

type Answer = (status: number, json: unknown) => void;

/**
 * Brings ids sent as numbers or strings to one form, so 101 and "101" match; null, arrays and
 * other kinds become blank and count as missing.
 */
function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function memberRecord(state: MessengerState, user: SimUser): Record<string, unknown> {
  return {
    userId: Number(user.userId),
    userName: user.fullName,
    nickName: user.fullName,
    departmentId: user.departmentId,
    avatarUrl: '',
    status: state.chat.statusOf(user.userId),
  };
}

/**
 * The chat screen's paths; false for a path that is not one of them. Each needs a signed-in
 * caller, as the server's do.
 */
export function handleChatPath(
  path: string,
  params: Record<string, unknown>,
  tokenUser: string | undefined,
  state: MessengerState,
  answer: Answer,
): boolean {
  const paths = ['chat/chatHistoryV2', 'group/createFakeGroup', 'group/userInGroup', 'user/statusOfUsers'];
  // The path is checked before the sign-in, so a path that belongs to another handler returns
  // false instead of being answered with 401.
  if (!paths.includes(path)) return false;
  if (!tokenUser) {
    answer(401, { message: 'Not signed in' });
    return true;
  }
  switch (path) {
    case 'chat/chatHistoryV2': {
      const groupId = Number(idText(params.groupId));
      const group = state.groups.find((g) => g.groupId === groupId);
      if (!group || !group.members.includes(tokenUser)) {
        answer(200, reply(1300, null, 'Not a member of this group'));
        return true;
      }
      // Keeps the page between 1 and 100 rows: 500 becomes 100, -5 becomes 1, and 0, a missing
      // value or text that is no number becomes 30.
      const size = Math.min(100, Math.max(1, Number(params.pageSize) || 30));
      const rows = state.chat.page(groupId, params.chatId, size);
      answer(200, { ...reply(1000, rows), totalCount: state.chat.messages(groupId).length });
      return true;
    }
    case 'group/createFakeGroup': {
      const a = idText(params.userIdA);
      const b = idText(params.userIdB);
      // The caller must be userIdA, and the other side a known user other than the caller, so
      // nobody can open a chat between two other people.
      if (a !== tokenUser || !state.user(b) || a === b) {
        answer(200, reply(1300, null, 'Invalid users'));
        return true;
      }
      const group = state.pairGroup(a, b);
      answer(200, reply(1000, { id: group.groupId, groupId: group.groupId, groupType: 0, groupName: '' }));
      return true;
    }
    case 'group/userInGroup': {
      const groupId = idText(params.groupId);
      if (!groupId) {
        answer(200, reply(1300, null, 'Missing groupId'));
        return true;
      }
      const group = state.groups.find((g) => String(g.groupId) === groupId);
      if (!group || !group.members.includes(tokenUser)) {
        answer(200, reply(1300, null, 'Not a member of this group'));
        return true;
      }
      const users = group.members.map((id) => state.user(id)).filter((u): u is SimUser => !!u);
      answer(
        200,
        reply(
          1000,
          users.map((u) => memberRecord(state, u)),
        ),
      );
      return true;
    }
    case 'user/statusOfUsers': {
      const ids = Array.isArray(params.userIds) ? params.userIds.map(idText) : [];
      // Unknown ids are left out rather than reported as offline, so the answer can have fewer
      // rows than were asked for.
      const rows = ids
        .filter((id) => state.user(id))
        .map((id) => ({ userId: Number(id), status: state.chat.statusOf(id) }));
      answer(200, reply(1000, rows));
      return true;
    }
    default:
      return false;
  }
}
