import dayjs from 'dayjs';
import { Dimensions } from 'react-native';
import { errorField } from '../platform/errorField';
import { randomId } from '../platform/random';
import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '../platform/textEncoding';
import { getToast, type ToastKind } from '../platform/toast';

function toastText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  const message = errorField(value, 'message');
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // A cyclic record has no useful text.
    return '';
  }
}

/** Shows a toast. Callers pass whatever they got back; a missing or empty text shows nothing. */
export function showToast(text: unknown, kind?: string): void {
  const message = toastText(text);
  if (message.trim() === '') return;
  const known: ToastKind | undefined =
    kind === 'success' || kind === 'danger' || kind === 'warning' ? kind : undefined;
  getToast().show(message, known);
}

/** A new unique id (RFC 4122 version 4). */
export function guid(): string {
  return randomId();
}

// Designs are drawn for a 375-point-wide phone; a wide browser window must not blow sizes up.
const DESIGN_WIDTH = 375;
const MIN_FACTOR = 0.85;
const MAX_FACTOR = 1.2;

export function scaleFactor(): number {
  const { width, height } = Dimensions.get('window');
  const shortSide = Math.min(width, height);
  if (!(shortSide > 0)) return 1;
  return Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, shortSide / DESIGN_WIDTH));
}

/** The size to use on this screen: scaled when the flag is on, unchanged otherwise. */
export function handleScale(autoScale: boolean | undefined, size: number): number {
  return autoScale ? size * scaleFactor() : size;
}

/**
 * Re-formats a date text. Reads the service forms ("YYYY-MM-DDTHH:mm:ss", "YYYY-MM-DD") and other
 * forms the date library reads; nothing for a missing text, the text itself when unreadable.
 */
export function stringToDate(text: string | null | undefined, pattern: string): string | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.format(pattern) : text;
}

export interface TimeParts {
  isNegative: boolean;
  hour: string;
  minute: string;
  second: string;
}

/** Splits seconds (possibly negative) into two-digit parts of the absolute value. */
export function formatTime(seconds: number): TimeParts {
  const isNegative = seconds < 0;
  const abs = Math.floor(Math.abs(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    isNegative,
    hour: two(Math.floor(abs / 3600)),
    minute: two(Math.floor((abs % 3600) / 60)),
    second: two(abs % 60),
  };
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Encode(text: string): string {
  return bytesToBase64(utf8Bytes(text));
}

export function base64Decode(encoded: string): string {
  return utf8Text(base64ToBytes(encoded));
}

/** A random whole number from 0 to n - 1. */
export function randomNumber(n: number): number {
  return Math.floor(Math.random() * n);
}
