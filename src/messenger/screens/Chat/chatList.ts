// The chat's message rules without React: the record the server sends, the texts a row shows and
// the inverted list of messages with their day headers.
import { guid, stringToDate } from '../../../common/helpers';
import { base64ToBytes, utf8Text } from '../../../platform/textEncoding';
import type { MsgId } from '../../core/busEvents';
import { MSG_CONSTANTS } from '../../core/constants';

/** One chat message as the server sends it, in a history page or a new-message notice. */
export interface ChatMessage {
  recordId?: MsgId;
  id?: MsgId;
  groupId?: MsgId;
  groupName?: string;
  chatDate?: string;
  fromUserId?: MsgId;
  fromNickName?: string;
  fromUsername?: string;
  toUserId?: MsgId;
  propId?: MsgId;
  orgId?: MsgId;
  /** Base64 of the text (type 1). */
  text?: string;
  /** 1 text, 2 picture, 3 voice. */
  type?: number;
  status?: unknown;
  /** Types 2 and 3: the stored file, under the messenger root address. */
  fileUrl?: string;
  /** Type 3: the voice's length in whole seconds. */
  others?: number | string;
}

export const HEADER_ITEM_TYPE = 1;

export interface ChatHeaderRow {
  itemType: typeof HEADER_ITEM_TYPE;
  title: string;
  id: string;
}

export type ChatRow = ChatMessage | ChatHeaderRow;

export const isHeaderRow = (row: ChatRow): row is ChatHeaderRow =>
  (row as ChatHeaderRow).itemType === HEADER_ITEM_TYPE;

/** A row's list key: its id, else a fresh one. */
export function rowKey(row: ChatRow): string {
  const id = row.id;
  return id === undefined || id === null || id === '' ? guid() : String(id);
}

/** A message's id as text, the same for a history row and its new-message notice; empty without one. */
export function messageKey(message: ChatMessage): string {
  const id = message.id ?? message.recordId;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** The day title of a message ("05 Jan 2024"), or empty text without a send time. */
export function dayOf(message: ChatMessage, known?: Map<string, string>): string {
  const date = message.chatDate;
  if (!date) return '';
  const blank = date.indexOf(' ');
  const day = blank < 0 ? date : date.slice(0, blank);
  const cached = known?.get(day);
  if (cached !== undefined) return cached;
  const title = stringToDate(day, MSG_CONSTANTS.DATE_FORMAT.SHORT_STRING_DISPLAY) ?? '';
  known?.set(day, title);
  return title;
}

const headerRow = (day: string): ChatHeaderRow => ({ itemType: HEADER_ITEM_TYPE, title: day, id: day });

export interface ConvertedChat {
  /** Newest first: what the inverted list draws from the bottom up. */
  rows: ChatRow[];
  /** Day titles in the list, newest first. */
  headers: string[];
}

/** The list of a history held oldest first: each day's messages follow its header, newest first. */
export function convertToFlatListChat(history: readonly ChatMessage[]): ConvertedChat {
  const rows: ChatRow[] = [];
  const headers: string[] = [];
  let previous: string | undefined;
  // Thousands of messages fall on a few dozen days: each day is formatted once.
  const known = new Map<string, string>();
  for (const message of history) {
    const day = dayOf(message, known);
    if (day !== previous) {
      rows.push(headerRow(day));
      headers.push(day);
      previous = day;
    }
    rows.push(message);
  }
  // Built oldest first, then turned once: putting every row at the front would be quadratic.
  rows.reverse();
  headers.reverse();
  return { rows, headers };
}

/** The list with one more newest message: a header above it when it starts a new day. */
export function appendToFlatListChat(current: ConvertedChat, message: ChatMessage): ConvertedChat {
  const day = dayOf(message);
  const newDay = current.rows.length === 0 || current.headers.length === 0 || current.headers[0] !== day;
  const rows: ChatRow[] = newDay ? [message, headerRow(day), ...current.rows] : [message, ...current.rows];
  const headers = newDay ? [day, ...current.headers] : current.headers;
  return { rows, headers };
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The text of a message: its base64 decoded, or the text as it came when it is not base64 of UTF-8. */
export function decodeChatText(text: unknown): string {
  if (typeof text !== 'string') return '';
  if (!BASE64.test(text)) return text;
  try {
    return utf8Text(base64ToBytes(text), { strict: true });
  } catch {
    return text;
  }
}

// C0 controls draw as boxes; line feed and tab are the two a text may hold.
// eslint-disable-next-line no-control-regex -- matching those controls is the point
const HIDDEN_CONTROLS = /[\u0000-\u0008\u000B-\u001F]/g;

/** A chat text as it is drawn, without the controls that draw as boxes; the stored text keeps them. */
export function drawnChatText(text: string): string {
  return text.replace(HIDDEN_CONTROLS, '');
}

/** "09:05 PM" of a send time "YYYY-MM-DD HH:mm:ss"; empty without one. */
export function timeText(chatDate: string | undefined): string {
  if (!chatDate) return '';
  const formatted = stringToDate(chatDate, 'YYYY-MM-DD hh:mmA') ?? '';
  const blank = formatted.indexOf(' ');
  const time = blank < 0 ? formatted : formatted.slice(blank + 1);
  return `${time.slice(0, 5)} ${time.slice(5, 7)}`;
}
