/*
 * Holds an app state in a closure variable, with no browser events behind it, so a test decides
 * when it moves and can count the listeners still subscribed.
 */
import type { AppStatePlatform, AppStateStatus } from './types';

/** An app state that tests move: `change` reports the new state to every listener. */
export interface MemoryAppState extends AppStatePlatform {
  change(state: AppStateStatus): void;
  readonly listenerCount: number;
}

export function createMemoryAppState(initial: AppStateStatus = 'active'): MemoryAppState {
  let current = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    get currentState() {
      return current;
    },
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(state) {
      // The state is set before the listeners run, so one that reads `currentState` sees the new
      // value. An unchanged state is reported again.
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
