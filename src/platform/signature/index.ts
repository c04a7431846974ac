/*
 * Keeps the signature implementation in use behind one slot. The default is made on the first
 * getSignature and then shared until another is installed or the slot is reset.
 */
import { platformSlot } from '../slot';
import { createSignature } from './impl';
import type { SignaturePlatform } from './types';

export type {
  SignatureCaptureHandle,
  SignatureCaptureProps,
  SignaturePlatform,
  SignatureSaved,
} from './types';
export { createMemorySignature, type MemorySignature } from './memory';

const slot = platformSlot<SignaturePlatform>(createSignature);

export function getSignature(): SignaturePlatform {
  return slot.get();
}

export function installSignature(impl: SignaturePlatform): void {
  slot.install(impl);
}

export function resetSignature(): void {
  slot.reset();
}
