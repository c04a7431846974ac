// Reading a `JobDetails` element: every value arrives as text; nested records are the luggage
// and the spare parts.
import { handleDecode } from '../helpers';
import type { LuggageElement } from './LuggageModel';
import type { SparePartElement } from './SparePartModel';

/** One `JobDetails` element of the web service. */
export interface JobElement {
  Luggage?: LuggageElement | string | null;
  SpareParts?: { SparePart?: SparePartElement | SparePartElement[] | null } | string | null;
  [field: string]: unknown;
}

/** The element's text as received; absent (or not a text) gives nothing. */
export function rawText(element: JobElement | null | undefined, name: string): string | undefined {
  const value = element?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** The element's text through the server-text decoder. */
export function decodedText(element: JobElement | null | undefined, name: string): string | undefined {
  return handleDecode(rawText(element, name));
}

export function luggageOf(element: JobElement): LuggageElement | undefined {
  const luggage = element.Luggage;
  // An empty element arrives as the empty text.
  return luggage !== null && typeof luggage === 'object' ? luggage : undefined;
}

export function sparePartsOf(element: JobElement): SparePartElement[] {
  const parts = element.SpareParts;
  if (parts === null || typeof parts !== 'object') return [];
  const list = parts.SparePart;
  if (list === null || list === undefined) return [];
  return Array.isArray(list) ? list : [list];
}

/** The number a decoded text reads as; 0 for an empty, absent or unreadable text. */
export function numberOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
