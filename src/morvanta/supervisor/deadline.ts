// The one check of a picked deadline, shared by re-open and schedule.
import dayjs from 'dayjs';

/** The pickers' display text. */
export const PICKER_FORMAT = 'DD/MM/YYYY | HH:mm';

// Lenient: whatever stands between the date and the time (the " | ") is skipped.
const PICKED = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\D*?(\d{1,2}):(\d{2})\s*$/;

/** The picked local time, or null when the text cannot be read. */
export function readPicked(text: string): dayjs.Dayjs | null {
  const match = PICKED.exec(text);
  if (!match) return null;
  const [, d, m, y, h, min] = match.map(Number) as [number, number, number, number, number, number];
  const moment = dayjs(new Date(y, m - 1, d, h, min, 0, 0));
  // A 31/02 rolls over in Date: refuse it rather than move the deadline.
  if (moment.date() !== d || moment.month() !== m - 1 || moment.hour() !== h) return null;
  return moment;
}

/** "YYYY-MM-DDTHH:mm:00" of the picked text. */
export function toServiceTime(text: string): string | null {
  return readPicked(text)?.format('YYYY-MM-DDTHH:mm:00') ?? null;
}

export type DeadlineError = 'str_message_select_deadline' | 'str_message_wrong_deadline';

/** Null when the picked text is a time from now on; otherwise the text key of the first failure. */
export function checkDeadline(picked: string | null | undefined, nowMs: number): DeadlineError | null {
  if (picked === null || picked === undefined || picked === '') return 'str_message_select_deadline';
  const moment = readPicked(picked);
  if (!moment || moment.valueOf() < nowMs) return 'str_message_wrong_deadline';
  return null;
}
