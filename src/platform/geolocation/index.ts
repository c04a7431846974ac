import { platformSlot } from '../slot';
import { createGeolocation } from './impl';
import type { GeolocationPlatform } from './types';

export type * from './types';
export { createMemoryGeolocation, type MemoryGeolocation } from './memory';

const slot = platformSlot<GeolocationPlatform>(createGeolocation);

export function getGeolocation(): GeolocationPlatform {
  return slot.get();
}

export function installGeolocation(impl: GeolocationPlatform): void {
  slot.install(impl);
}

export function resetGeolocation(): void {
  slot.reset();
}
