// The chat's requests and the readers of their answers, without React: the REST requests and the
// MQTT record of a text. Every REST request carries the conversation and the screen's epoch it was
// made for, so an answer that comes back after a switch or a refresh is told apart from the
// current one.
import { base64Encode, guid } from '../../../common/helpers';
import { MSG_CONSTANTS } from '../../core/constants';
import { timeStampToDate } from '../../core/messengerUtils';
import type { MessageRecord } from '../../core/mqttMessage';
import { messengerApi, MESSENGER_API_PATH } from '../../core/messengerApi';
import { replyBody } from '../../core/messengerReply';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { memberOf } from '../../core/recordFields';
import type { ChatMessage } from './chatList';

export const CHAT_PATH = Object.freeze({
  HISTORY: MESSENGER_API_PATH.CHAT_HISTORY_V2,
  FAKE_GROUP: MESSENGER_API_PATH.CREATE_FAKE_GROUP,
  MEMBERS: MESSENGER_API_PATH.GET_USERS_IN_GROUP,
  STATUS: MESSENGER_API_PATH.GET_USER_STATUS,
});

/** What the chat adds to each of its requests, handed back with the answer. */
export interface ChatRequest extends MessengerRequest {
  caller: string;
  epoch: number;
  groupId?: unknown;
  isRunningInBackground?: boolean;
}

const SERVER_FIRST = { serverFirst: true } as const;

interface RequestContext {
  caller: string;
  epoch: number;
  isRunningInBackground?: boolean;
}

export function historyRequest(ctx: RequestContext, groupId: unknown, chatId: unknown): ChatRequest {
  return {
    id: CHAT_PATH.HISTORY,
    url: messengerApi.chatHistoryV2(),
    params: {
      groupId,
      pageSize: MSG_CONSTANTS.CHAT_PAGE_SIZE.PAGE_SIZE,
      numberOfDays: MSG_CONSTANTS.CHAT_PAGE_SIZE.NUMBER_OF_DAY,
      page: 1,
      chatId: chatId ?? '',
    },
    opts: SERVER_FIRST,
    caller: ctx.caller,
    epoch: ctx.epoch,
    groupId,
    isRunningInBackground: ctx.isRunningInBackground,
  };
}

export function fakeGroupRequest(ctx: RequestContext, userIdA: unknown, userIdB: unknown): ChatRequest {
  return {
    id: CHAT_PATH.FAKE_GROUP,
    url: messengerApi.createFakeGroup(),
    params: { userIdA, userIdB },
    opts: SERVER_FIRST,
    caller: ctx.caller,
    epoch: ctx.epoch,
    isRunningInBackground: ctx.isRunningInBackground,
  };
}

/** The members; a person chat without its group yet asks without `groupId`. */
export function membersRequest(ctx: RequestContext, groupId: unknown): ChatRequest {
  const known = groupId !== undefined && groupId !== null && groupId !== '';
  return {
    id: CHAT_PATH.MEMBERS,
    url: messengerApi.getUsersInGroup(),
    params: known ? { groupId, page: true } : { page: true },
    opts: SERVER_FIRST,
    caller: ctx.caller,
    epoch: ctx.epoch,
    groupId,
    isRunningInBackground: ctx.isRunningInBackground,
  };
}

export function userStatusRequest(
  ctx: Omit<RequestContext, 'isRunningInBackground'>,
  userId: unknown,
): ChatRequest {
  return {
    id: CHAT_PATH.STATUS,
    url: messengerApi.getUserStatus(),
    params: { userIds: [userId] },
    opts: SERVER_FIRST,
    caller: ctx.caller,
    epoch: ctx.epoch,
    isRunningInBackground: true,
  };
}

/** The reply body of an answer the server accepted (code 1000), or nothing. */
export function acceptedBody(res: MessengerResult): Readonly<Record<string, unknown>> | undefined {
  if (res.error !== 0) return undefined;
  const body = replyBody(res);
  return body?.code === MSG_CONSTANTS.CODE_RETURN.SUCCESS ? body : undefined;
}

export interface HistoryPage {
  rows: ChatMessage[];
  totalCount: number | undefined;
}

/** A history page: its rows oldest first and the total; nothing without a rows list. */
export function readHistory(res: MessengerResult): HistoryPage | undefined {
  const body = acceptedBody(res);
  if (!body || !Array.isArray(body.data)) return undefined;
  const rows = (body.data as unknown[]).filter(
    (row): row is ChatMessage => row !== null && typeof row === 'object',
  );
  const total = Number(body.totalCount);
  return { rows, totalCount: Number.isFinite(total) ? total : undefined };
}

/** The id of the person chat's group, or nothing. */
export function readFakeGroupId(res: MessengerResult): unknown {
  const data = acceptedBody(res)?.data;
  const id = memberOf(data, 'groupId') ?? memberOf(data, 'id');
  return id === undefined || id === null || id === '' ? undefined : id;
}

export function readList(res: MessengerResult): Record<string, unknown>[] | undefined {
  const data = acceptedBody(res)?.data;
  if (!Array.isArray(data)) return undefined;
  return (data as unknown[]).filter(
    (row): row is Record<string, unknown> => row !== null && typeof row === 'object',
  );
}

export interface Paging {
  totalCount: number;
  remainCount: number;
}

/** Counts after a page: the first answer sets the total; each page takes 30 off what remains. */
export function nextPaging(paging: Paging, answerTotal: number | undefined): Paging {
  const size = MSG_CONSTANTS.CHAT_PAGE_SIZE.PAGE_SIZE;
  if (paging.totalCount === -1) {
    const totalCount = answerTotal ?? 0;
    return { totalCount, remainCount: totalCount - size };
  }
  return { totalCount: paging.totalCount, remainCount: paging.remainCount - size };
}

export const LOAD_MORE_HEIGHTS = 3.5;

/** Older messages are asked for when scrolling up within 3.5 list heights of the oldest. */
export function isNearOldest(contentHeight: number, offset: number, listHeight: number): boolean {
  return contentHeight - offset < LOAD_MORE_HEIGHTS * listHeight;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Who sends, as the session holds them. */
interface Sender {
  userId?: unknown;
  userName?: unknown;
}

/**
 * A text as it goes over MQTT: the wire record, and the message record its send options carry
 * for the log. A person chat names its other member; a group chat names none.
 */
export function textMessage(
  conversation: { groupId: unknown; isGroup: boolean; otherUserId: unknown },
  user: Sender | null | undefined,
  text: string,
  now: number = Date.now(),
): { message: MessageRecord; msgObj: Record<string, unknown> } {
  const base64 = base64Encode(text);
  const message: MessageRecord = {
    type: MSG_CONSTANTS.ACTION.SENT_TEXT,
    groupId: conversation.groupId,
    base64_text_content: base64,
    sizeInBytes: base64.length,
    to_userId: conversation.isGroup ? '' : (conversation.otherUserId ?? ''),
  };
  const msgObj = {
    ...message,
    sessionId: present(user?.userId) ? user?.userId : 'sessionXXX',
    msgId: guid(),
    id: guid(),
    isSend: false,
    text: base64,
    fromUserId: user?.userId,
    chatDate: timeStampToDate(now, MSG_CONSTANTS.DATE_FORMAT.CHAT_DATE),
    fromNickName: user?.userName,
  };
  return { message, msgObj };
}
