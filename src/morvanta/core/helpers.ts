import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { getToast } from '../../platform/toast';
import { getTimeStamp } from '../../common/time';

export {
  base64Decode,
  base64Encode,
  formatTime,
  guid,
  handleScale,
  randomNumber,
  showToast,
  stringToDate,
  type TimeParts,
} from '../../common/helpers';

dayjs.extend(customParseFormat);

type Path = string;

/** Reads a dotted path of a record; absent when the record or any member on the way is missing. */
export function getJSONKey(record: unknown, path: Path): unknown {
  let value: unknown = record;
  for (const member of path.split('.')) {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[member];
  }
  return value;
}

/** A record of an answer, read member by member; nothing for a list, a text or no value. */
export function recordOf(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Takes the failure toasts still standing off the screen; success notices run their time. */
export function dismissFailureToasts(): void {
  getToast().dismissFailures?.();
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * Decodes the character and entity references the web service leaves in its texts. Text without
 * references comes back unchanged; an unknown or malformed reference stays as it is.
 */
export function handleDecode<T extends string | null | undefined>(text: T): T {
  if (typeof text !== 'string' || !text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (!Number.isFinite(code) || code < 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
        return whole;
      }
      return String.fromCodePoint(code);
    }
    return NAMED_ENTITIES[ref] ?? whole;
  }) as T;
}

export { getTimeStamp };

/** A moment (ms or a date) in local time, formatted with a date pattern. */
export function dateToString(moment: number | Date | string, pattern: string): string {
  return dayjs(moment).format(pattern);
}

/** Milliseconds of a local date-time text such as "1900-01-01 00:00:00". */
export function dateToTimeStamp(text: string): number {
  const strict = dayjs(text, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD'], true);
  return (strict.isValid() ? strict : dayjs(text)).valueOf();
}

/** A plain copy of a database row, or of a list of rows keyed "0", "1", ... */
export function rowToObj(rows: unknown): Record<string, unknown> {
  if (Array.isArray(rows)) {
    const out: Record<string, unknown> = {};
    rows.forEach((row, i) => {
      out[String(i)] = plainCopy(row);
    });
    return out;
  }
  return (plainCopy(rows) ?? {}) as Record<string, unknown>;
}

function plainCopy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** The values of a record keyed by position, in key order. */
export function objToArr<T = unknown>(record: Record<string, T> | null | undefined): T[] {
  if (!record) return [];
  return Object.keys(record)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => record[k] as T);
}

/** Whole seconds of a "hours:minutes:seconds" text; 0 for a missing or unreadable text. */
export function hmsToSeconds(text: string | null | undefined): number {
  if (!text) return 0;
  const parts = text.trim().split(':');
  const negative = parts[0]?.startsWith('-') ?? false;
  let total = 0;
  for (const part of parts) {
    const n = Math.abs(Number(part));
    if (!Number.isFinite(n)) return 0;
    total = total * 60 + n;
  }
  return Math.trunc(negative ? -total : total);
}

/** True for a missing value or a record without members. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The operation name a jobs-service URL carries after op=. */
export function getAPIName(url: string): string {
  const matches = [...url.matchAll(/[?&]op=([^&#]*)/g)];
  return matches.at(-1)?.[1] ?? '';
}

export function isOneWord(text: string): boolean {
  return !/\s/.test(text);
}
