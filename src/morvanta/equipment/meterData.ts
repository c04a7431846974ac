// The rules of a meter reading: what the field accepts, what a submit refuses, what is sent.
import type { TextKey } from '../locales/textKeys';

export const READING_PATTERN = /^\d+(\.\d{1,2})?$/;
// Beyond this a double no longer holds every digit typed: the number sent would not be the one shown.
const MAX_SIGNIFICANT_DIGITS = 15;

export interface ReadingInput {
  readingValue: number | undefined;
  isInputError: boolean;
}

/** The field after a change of its text. */
export function readingInput(text: string, before: ReadingInput): ReadingInput {
  if (text === '') return { readingValue: undefined, isInputError: before.isInputError };
  if (READING_PATTERN.test(text)) return { readingValue: Number(text), isInputError: false };
  return { readingValue: before.readingValue, isInputError: true };
}

/** Two decimals, halves rounded up, in double-precision arithmetic. */
export function roundHalfUp2(value: number): number {
  return Math.round(value * 100) / 100;
}

function significantDigits(text: string): number {
  return text.replace('.', '').replace(/^0+/, '').length;
}

/** The last total as a number: an empty text counts as 0, anything not a number is none. */
export function lastTotalNumber(lastTotal: string): number | undefined {
  if (lastTotal.trim() === '') return 0;
  const value = Number(lastTotal);
  return Number.isFinite(value) ? value : undefined;
}

/** The first refusal of a submit, in the order the checks run; none when the reading may go. */
export function submitRefusal(input: ReadingInput, typed: string, lastTotal: string): TextKey | undefined {
  if (input.isInputError) return 'str_label_error_input_meter';
  if (input.readingValue === undefined || input.readingValue === 0) return 'str_label_error_empty';
  const last = lastTotalNumber(lastTotal);
  if (last === undefined || significantDigits(typed) > MAX_SIGNIFICANT_DIGITS) {
    return 'str_label_error_input_meter';
  }
  if (input.readingValue < last) return 'str_label_error_greater_then';
  return undefined;
}

/** The consumption sent: the reading less the last total, rounded when above 0. */
export function consumptionToSend(reading: number, lastTotal: string): number {
  const difference = reading - (lastTotalNumber(lastTotal) ?? 0);
  return difference > 0 ? roundHalfUp2(difference) : difference;
}

/** The consumption line's number; the previous one when a ticked box meets a negative difference. */
export function consumptionLine(
  reading: number | undefined,
  lastTotal: string,
  ticked: boolean,
  previous: number | undefined,
): number | undefined {
  if (!ticked) return reading;
  const difference = (reading ?? 0) - (lastTotalNumber(lastTotal) ?? 0);
  return difference >= 0 ? roundHalfUp2(difference) : previous;
}
