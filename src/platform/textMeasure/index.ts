/*
 * Keeps the text measurement in use behind one slot: made on the first getTextMeasure, kept until
 * another is installed or the slot is reset.
 */
import { platformSlot } from '../slot';
import { createTextMeasure } from './impl';
import type { TextMeasure } from './types';

export type { TextMeasure } from './types';

const slot = platformSlot<TextMeasure>(createTextMeasure);

export function getTextMeasure(): TextMeasure {
  return slot.get();
}

/** Replaces text measurement (tests, other platforms). */
export function installTextMeasure(impl: TextMeasure): void {
  slot.install(impl);
}

export function resetTextMeasure(): void {
  slot.reset();
}
