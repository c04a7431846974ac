/*
 * Stands in for the service worker in tests: requests to switch or reload are only counted, and
 * version events reach the app through the handlers given to `start`.
 */
import type { AppUpdateEvents, AppUpdatePlatform } from './types';

/** Versions that tests drive: `arrive` makes one wait, `switched` tells of one in charge. */
export interface MemoryAppUpdate extends AppUpdatePlatform {
  arrive(): void;
  switched(): void;
  readonly switchRequests: number;
  readonly reloads: number;
}

export function createMemoryAppUpdate(): MemoryAppUpdate {
  let events: AppUpdateEvents | undefined;
  let switchRequests = 0;
  let reloads = 0;
  return {
    start(e) {
      // The first handlers are kept and later calls change nothing; before any `start`, `arrive`
      // and `switched` do nothing.
      events ??= e;
    },
    switchToWaiting() {
      switchRequests += 1;
    },
    reload() {
      reloads += 1;
    },
    arrive() {
      events?.onWaiting();
    },
    switched() {
      events?.onSwitched();
    },
    get switchRequests() {
      return switchRequests;
    },
    get reloads() {
      return reloads;
    },
  };
}
