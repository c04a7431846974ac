/*
 * Keeps the toast platform in use behind one slot, made on the first getToast, and passes on the
 * host component that draws the messages.
 */
import { platformSlot } from '../slot';
import { createToastPlatform } from './impl';
import type { ToastPlatform } from './types';

export type { ToastKind, ToastPlatform } from './types';
export { ToastHost } from './ToastHost';

const slot = platformSlot<ToastPlatform>(createToastPlatform);

export function getToast(): ToastPlatform {
  return slot.get();
}

export function installToast(impl: ToastPlatform): void {
  slot.install(impl);
}

/**
 * Drops the platform only; messages already in the store stay until they expire or are dismissed.
 */
export function resetToast(): void {
  slot.reset();
}
