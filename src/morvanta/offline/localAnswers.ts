import { APP_CONSTANTS } from '../core/constants';
import { deepFreeze } from '../../common/frozen';
import { dateToString, getTimeStamp, recordOf } from '../core/helpers';
import { syncRequest } from './syncRequest';

/** The status a local answer carries in place of the service's `ResponseStatus`. */
export interface LocalStatus {
  readonly ReturnCode: string;
  readonly ErrorMsg: string;
}

export const resStatusDefault: LocalStatus = deepFreeze({ ReturnCode: '0', ErrorMsg: 'Successfully' });
export const resStatusError: LocalStatus = deepFreeze({ ReturnCode: '1', ErrorMsg: 'Failure' });

/** The local rows that stand for a saved request until it is sent. */
export interface LocalDbInfo {
  schemaName: string;
  id: string | string[];
}

/** An answer built from the local tables, in the shape of the parsed service answer. */
export interface LocalAnswer {
  resInfo?: unknown;
  resStatus: LocalStatus;
  dbInfo?: LocalDbInfo;
}

export type LocalParams = Readonly<Record<string, unknown>>;

/** A parameter as the text the tables hold; nothing for a missing value. */
export function paramText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The service's "0" and a local answer's 0 both mean success; an empty text does not. */
export function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** True when the result arrived (`error` 0) and `code`, read from it, reports success. */
export function succeeded(result: unknown, code: unknown): boolean {
  return recordOf(result)?.error === 0 && isSuccessCode(code);
}

// The answers come from many operations and from the local tables alike: each member is tested as read.

/** The `resInfo` record of a result's answer. */
export function infoOf(result: unknown): Readonly<Record<string, unknown>> | undefined {
  return recordOf(recordOf(recordOf(result)?.data)?.resInfo);
}

/** The code of a result's `resStatus`. */
export function statusCodeOf(result: unknown): unknown {
  return recordOf(recordOf(recordOf(result)?.data)?.resStatus)?.ReturnCode;
}

/** The code of the `ResponseStatus` inside a result's `resInfo`. */
export function infoCodeOf(result: unknown): unknown {
  return recordOf(infoOf(result)?.ResponseStatus)?.ReturnCode;
}

/** A single element as a list of one, none as an empty list. */
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value as unknown[];
  if (value === null || value === undefined || value === '') return [];
  return [value];
}

export function todayText(): string {
  return dateToString(getTimeStamp(), APP_CONSTANTS.DATE_FORMAT.CALENDAR_DISPLAY);
}

export function localTimeText(): string {
  return dateToString(getTimeStamp(), APP_CONSTANTS.DATE_FORMAT.E_ORVANTA_LONG_DISPLAY);
}

/** Whether the replay of saved requests runs. */
export function isSyncing(): boolean {
  return syncRequest.isSyncing();
}
