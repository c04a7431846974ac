// Reading the parts of a queue answer that the supervisor screens act on.
import type { ApiResult } from '../api/fetchData';

type Data =
  { resInfo?: unknown; resStatus?: { ReturnCode?: unknown; ErrorMsg?: unknown } } | null | undefined;

const dataOf = (res: ApiResult): Data => (res.error === 0 ? (res.data as Data) : undefined);

export function resInfo<T = Record<string, unknown>>(res: ApiResult): T | undefined {
  const info = dataOf(res)?.resInfo;
  return info !== null && typeof info === 'object' ? (info as T) : undefined;
}

/** The return code as text ("0" success); undefined for a failed transport or a missing status. */
export function returnCode(res: ApiResult): string | undefined {
  const code = dataOf(res)?.resStatus?.ReturnCode;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

export function errorMsg(res: ApiResult): string {
  const msg = dataOf(res)?.resStatus?.ErrorMsg;
  return typeof msg === 'string' ? msg : '';
}

/** The transport's message of a failed answer. */
export function transportMessage(res: ApiResult): string {
  const message = (res.data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** One element or a list, as a list. */
export function listOf<T>(value: T | T[] | null | undefined): T[] {
  if (value === null || value === undefined || (value as unknown) === '') return [];
  return Array.isArray(value) ? value : [value];
}

/** A field read by a dotted path. */
export function field(record: unknown, path: string): unknown {
  let at: unknown = record;
  for (const step of path.split('.')) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[step];
  }
  return at;
}
