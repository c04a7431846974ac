import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { guid } from '../../../common/helpers';
import { MSG_CONSTANTS } from '../../core/constants';
import { MESSENGER_API_PATH, messengerApi, pageCount } from '../../core/messengerApi';
import { replyBody } from '../../core/messengerReply';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { mediaAddress } from '../../core/messengerUtils';
import { textOf } from '../../core/recordFields';

dayjs.extend(customParseFormat);

export const HISTORY_LOG_DETAIL = MESSENGER_API_PATH.HISTORY_LOG_DETAIL;

// The server writes talk times in local time as day first.
const TALK_TIME = 'DD-MM-YYYY HH:mm:ss';
const DAY_KEY = 'DD/MM/YYYY';
const HOURS = 24;
/** The longest talk the button records; a longer span is the server's rounding. */
const MAX_TALK_SECONDS = MSG_CONSTANTS.CALL_GROUP.COUNT_DOWN_DEFAULT;

/** One recorded talk of the answer. */
export interface CallMediaItem {
  callMediaId?: string | number;
  mediaUrl?: string;
  startDate?: string;
  endDate?: string;
  name?: string;
  avatarUrl?: string;
  [field: string]: unknown;
}

/** A talk as the list draws it. */
export interface HistoryRow {
  key: string;
  /** The player's id. */
  id: string;
  /** "DD MMM YYYY" of the end day, on the first row of each day; otherwise empty. */
  dayHeader: string;
  name: string;
  /** The end time as "DD MMM YYYY hh:mm A"; empty without an end. */
  endTime: string;
  avatarUrl: string;
  /** Whole seconds from start to end, 0 to 60. */
  duration: number;
  /** The download address, or empty when there is none on the messenger server. */
  filePath: string;
}

export interface HistoryRequest extends MessengerRequest {
  params: { filter: { groupId: unknown }; hour: number; page: number };
  showLoading: boolean;
}

/** One page of the last 24 hours of a group's talks. */
export function historyRequest(
  groupId: unknown,
  page: number,
  showLoading: boolean,
  caller: string,
): HistoryRequest {
  return {
    id: HISTORY_LOG_DETAIL,
    url: messengerApi.historyLogDetail(),
    params: { filter: { groupId }, hour: HOURS, page },
    showLoading,
    opts: { serverFirst: true },
    caller,
  };
}

export interface HistoryPage {
  /** The rows of the answer; none for a failure. */
  rows: CallMediaItem[] | undefined;
  totalPage: number;
}

/** What a page's answer gives; a failure (transport or server code) has no rows and no pages. */
export function readHistoryAnswer(res: MessengerResult): HistoryPage {
  if (res.error !== 0) return { rows: undefined, totalPage: 0 };
  const body = replyBody(res);
  if (!body || body.code !== MSG_CONSTANTS.CODE_RETURN.SUCCESS) return { rows: undefined, totalPage: 0 };
  const rows = Array.isArray(body.data) ? (body.data as CallMediaItem[]) : undefined;
  return { rows, totalPage: pageCount(body) };
}

function talkTime(text: unknown) {
  const value = textOf(text);
  if (!value) return undefined;
  const time = dayjs(value, TALK_TIME, true);
  return time.isValid() ? time : undefined;
}

/** Seconds from start to end, at most a full talk; 0 when either is missing or out of order. */
export function talkDuration(item: CallMediaItem): number {
  const start = talkTime(item.startDate);
  const end = talkTime(item.endDate);
  if (!start || !end) return 0;
  const seconds = end.diff(start, 'second');
  return Math.min(Math.max(seconds, 0), MAX_TALK_SECONDS);
}

/**
 * The rows as drawn, in answer order: each day's first row carries the day's header. A row without
 * an end time has no day and no header.
 */
export function historyRows(items: readonly CallMediaItem[], imageRoot: string): HistoryRow[] {
  let lastDay = '';
  return items.map((item) => {
    const end = talkTime(item.endDate);
    const day = end ? end.format(DAY_KEY) : '';
    const dayHeader =
      day && day !== lastDay ? end!.format(MSG_CONSTANTS.DATE_FORMAT.SHORT_STRING_DISPLAY) : '';
    if (day) lastDay = day;
    const id = textOf(item.callMediaId) || guid();
    return {
      key: id,
      id,
      dayHeader,
      name: textOf(item.name),
      endTime: end ? end.format(MSG_CONSTANTS.DATE_FORMAT.COMMON_DATE) : '',
      avatarUrl: mediaAddress(item.avatarUrl, imageRoot) ?? '',
      duration: talkDuration(item),
      filePath: mediaAddress(item.mediaUrl) ?? '',
    };
  });
}
