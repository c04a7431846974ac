// Reading the parts of a queue answer that the supervisor screens act on.
import type { ApiResult } from '../api/fetchData';
import type { ResponseStatus } from '../api/soapEnvelope';

/** The answer of an operation whose result carries the service's status beside its record. */
export interface StatusAnswer {
  error: number;
  data?: { resStatus?: ResponseStatus | null } | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// An answer whose operation is not known here is read warily: its data may be anything.
function statusOf(res: StatusAnswer | ApiResult): Record<string, unknown> | undefined {
  if (res.error !== 0) return undefined;
  const data: unknown = res.data;
  if (!isRecord(data)) return undefined;
  return isRecord(data.resStatus) ? data.resStatus : undefined;
}

/** The return code as text ("0" success); undefined for a failed transport or a missing status. */
export function returnCode(res: StatusAnswer): string | undefined;
/** The same for a result whose operation is not known where it is read. */
export function returnCode(res: ApiResult): string | undefined;
export function returnCode(res: StatusAnswer | ApiResult): string | undefined {
  // A local answer may carry the code as a number.
  const code = statusOf(res)?.ReturnCode;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

/** One element or a list, as a list; an empty element arrives as the empty text. */
export function listOf<T>(value: T | T[] | '' | null | undefined): T[] {
  if (value === null || value === undefined || value === '') return [];
  return Array.isArray(value) ? value : [value];
}
