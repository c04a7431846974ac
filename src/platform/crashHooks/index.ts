import { platformSlot } from '../slot';
import { createCrashHooks } from './impl';
import type { CrashHooks } from './types';

export type * from './types';

const slot = platformSlot<CrashHooks>(createCrashHooks);

export function getCrashHooks(): CrashHooks {
  return slot.get();
}

export function installCrashHooks(impl: CrashHooks): void {
  slot.install(impl);
}

export function resetCrashHooks(): void {
  slot.reset();
}
