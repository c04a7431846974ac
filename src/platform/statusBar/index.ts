import { platformSlot } from '../slot';
import { createStatusBar } from './impl';
import type { StatusBarPlatform } from './types';

export type * from './types';

const slot = platformSlot<StatusBarPlatform>(createStatusBar);

export function getStatusBar(): StatusBarPlatform {
  return slot.get();
}

export function installStatusBar(impl: StatusBarPlatform): void {
  slot.install(impl);
}

export function resetStatusBar(): void {
  slot.reset();
}
