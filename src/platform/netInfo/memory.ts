/*
 * Keeps one network state and a set of listeners in memory. Subscribing calls nothing; a report
 * stores the new state before calling the listeners, so a fetch made from inside one already sees
 * it.
 */
import type { NetInfoPlatform, NetworkState } from './types';

/** A network that tests switch: `report` sends a change to every listener. */
export interface MemoryNetInfo extends NetInfoPlatform {
  report(isConnected: boolean): void;
  readonly listenerCount: number;
}

export function createMemoryNetInfo(isConnected = true): MemoryNetInfo {
  let current: NetworkState = { isConnected };
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    fetch: () => Promise.resolve({ ...current }),
    addEventListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(connected) {
      current = { isConnected: connected };
      // Each listener gets its own copy, so changing it affects nobody else.
      for (const listener of [...listeners]) listener({ ...current });
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
