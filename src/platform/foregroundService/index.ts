import { platformSlot } from '../slot';
import { createForegroundServiceModule } from './impl';
import type { ForegroundServiceModule } from './types';

export type * from './types';
export { createMemoryForegroundService, type MemoryForegroundService } from './memory';

const slot = platformSlot<ForegroundServiceModule>(createForegroundServiceModule);

export function getForegroundServiceModule(): ForegroundServiceModule {
  return slot.get();
}

/** Replaces the foreground-service module (tests, other platforms). */
export function installForegroundServiceModule(impl: ForegroundServiceModule): void {
  slot.install(impl);
}

export function resetForegroundServiceModule(): void {
  slot.reset();
}
