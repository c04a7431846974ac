import type { GeolocationPlatform, GeoOutcome } from './types';

export interface MemoryGeolocation extends GeolocationPlatform {
  /** What the next requests give. */
  outcome: GeoOutcome;
  requests: number;
  settingsOpened: number;
}

/** The in-memory twin: answers every request with `outcome`, counting them. */
export function createMemoryGeolocation(
  outcome: GeoOutcome = { ok: true, fix: { latitude: 1.29, longitude: 103.85 } },
): MemoryGeolocation {
  const twin: MemoryGeolocation = {
    outcome,
    requests: 0,
    settingsOpened: 0,
    currentPosition() {
      twin.requests += 1;
      return Promise.resolve(twin.outcome);
    },
    prepareForAlways() {},
    openLocationSettings() {
      twin.settingsOpened += 1;
      return Promise.resolve();
    },
  };
  return twin;
}
