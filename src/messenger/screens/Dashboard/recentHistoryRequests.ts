// The home's requests and the readers of their answers; no React here.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { base64Decode, base64Encode } from '../../../common/helpers';
import { translate } from '../../../common/i18n/translator';
import { MSG_CONSTANTS } from '../../core/constants';
import type { ChatMessageData } from '../../core/busEvents';
import { messengerApi, MESSENGER_API_PATH, pageCount } from '../../core/messengerApi';
import { replyBody } from '../../core/messengerReply';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { textOf } from '../../core/recordFields';

dayjs.extend(customParseFormat);

/** One conversation of the recent-chats answer; other fields ride along to the chat screen. */
export interface RecentChat {
  groupId?: string | number;
  groupType?: number | string;
  groupName?: string;
  userName?: string;
  userId?: string | number;
  avatarUrl?: string;
  text?: string;
  chatDate?: string;
  userStatus?: number | string;
  [field: string]: unknown;
}

/** One call group of the call-history answer. */
export interface CallHistoryEntry {
  groupId?: string | number;
  name?: string;
  avatarUrl?: string;
  userStatus?: number | string;
  lastedCall?: string;
  [field: string]: unknown;
}

export interface HomeRequest extends MessengerRequest {
  /** The request turned the loading overlay on. */
  showLoading: boolean;
  /** The call-history page asked for. */
  page?: number;
}

export const CHAT_LIST_ID = MESSENGER_API_PATH.GET_LIST_MESSAGE_RECENT;
export const CALL_LIST_ID = MESSENGER_API_PATH.CALL_HISTORY_LOG;

export function chatListRequest(userId: unknown, showLoading: boolean, caller: string): HomeRequest {
  return {
    id: CHAT_LIST_ID,
    url: messengerApi.getListMessageRecent(),
    params: { userId },
    opts: { serverFirst: true },
    caller,
    showLoading,
  };
}

export function callListRequest(
  userId: unknown,
  page: number,
  showLoading: boolean,
  caller: string,
): HomeRequest {
  return {
    id: CALL_LIST_ID,
    url: messengerApi.callHistoryLog(),
    params: { filter: { userId }, hour: 24, page, order: 'desc' },
    opts: { serverFirst: true },
    caller,
    showLoading,
    page,
  };
}

/** The reply body of a successful answer, or nothing. */
export function replyOf(res: MessengerResult | undefined): Readonly<Record<string, unknown>> | undefined {
  if (!res || res.error !== 0) return undefined;
  const body = replyBody(res);
  return Array.isArray(body) ? undefined : body;
}

function rowsOf<T>(res: MessengerResult | undefined): T[] {
  const data = replyOf(res)?.data;
  return Array.isArray(data) ? (data.filter((row) => row && typeof row === 'object') as T[]) : [];
}

export const readChatList = (res: MessengerResult | undefined): RecentChat[] => rowsOf<RecentChat>(res);

/** The rows of one call-history page, and the page count a first page gives. */
export function readCallPage(res: MessengerResult | undefined): { rows: CallHistoryEntry[]; pages: number } {
  const body = replyOf(res);
  const count = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);
  return {
    rows: rowsOf<CallHistoryEntry>(res),
    pages: pageCount({ totalCount: count(body?.totalCount), endIdx: count(body?.endIdx) }),
  };
}

/** Ids from the server come as numbers or as their texts; both name the same conversation. */
export const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b);

/**
 * The chat list after a new message: its conversation first, with the message and "Now"; null when
 * the conversation is not in the list (the list must be loaded again).
 */
export function withNewMessage(list: readonly RecentChat[], message: ChatMessageData): RecentChat[] | null {
  const index = list.findIndex((row) => sameId(row.groupId, message.groupId));
  if (index < 0) return null;
  const row = list[index]!;
  const text =
    message.type === MSG_CONSTANTS.MESSAGE_TYPE.Text
      ? (message.text ?? '')
      : base64Encode(translate('msg_send_a_file'));
  const moved: RecentChat = { ...row, text, chatDate: translate('msg_now') };
  return [moved, ...list.slice(0, index), ...list.slice(index + 1)];
}

/** A chat text as the user reads it; a text that is not base64 shows as it came. */
export function decodeChatText(text: unknown): string {
  const raw = textOf(text);
  if (!raw) return '';
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(raw) || raw.length % 4 !== 0) return raw;
  try {
    return base64Decode(raw);
  } catch {
    return raw;
  }
}

/** A chat row's time: a "DD/MM/YYYY" date as "DD MMM YYYY", any other text as it comes. */
export function chatTimeText(chatDate: unknown): string {
  const raw = textOf(chatDate);
  if (!raw.includes('/')) return raw;
  const date = dayjs(raw, 'DD/MM/YYYY', true);
  return date.isValid() ? date.format(MSG_CONSTANTS.DATE_FORMAT.SHORT_STRING_DISPLAY) : raw;
}

/** A call row's time, read as "DD-MM-YYYY HH:mm:ss"; nothing without one. */
export function callTimeText(lastedCall: unknown): string {
  const raw = textOf(lastedCall);
  if (!raw) return '';
  const date = dayjs(raw, 'DD-MM-YYYY HH:mm:ss', true);
  return date.isValid() ? date.format(MSG_CONSTANTS.DATE_FORMAT.COMMON_DATE) : raw;
}

/** A presence code, sent as a number or its text, is the one given. */
export function statusIs(status: unknown, code: number): boolean {
  return textOf(status) !== '' && Number(status) === code;
}

/** A chat row counts as online while its user is available or on a call. */
export function isChatOnline(row: RecentChat): boolean {
  const { AVAILABLE, ON_CALL } = MSG_CONSTANTS.USER_STATUS;
  return statusIs(row.userStatus, AVAILABLE) || statusIs(row.userStatus, ON_CALL);
}
