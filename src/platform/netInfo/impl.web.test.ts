/*
 * Checks that the web network wrapper passes on later changes but holds back the state handed over
 * while subscribing. The mocked netinfo module and the tests share one hoisted object with the
 * listeners and the last state, and its emit() plays a platform event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// netinfo's own behaviour: a listener added once a state is known gets it at once, in the call;
// later platform events reach every listener.
const library = vi.hoisted(() => {
  const listeners = new Set<(state: { isConnected: boolean | null }) => void>();
  const held: { state: { isConnected: boolean | null } | null } = { state: null };
  return {
    listeners,
    held,
    emit(isConnected: boolean) {
      held.state = { isConnected };
      // Goes over a copy, so a listener added during the round is not called in it.
      for (const listener of [...listeners]) listener(held.state);
    },
  };
});

vi.mock('@react-native-community/netinfo', () => ({
  default: {
    configure: () => undefined,
    fetch: () => Promise.resolve(library.held.state ?? { isConnected: null }),
    addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
      library.listeners.add(listener);
      if (library.held.state) listener(library.held.state);
      return () => library.listeners.delete(listener);
    },
  },
}));

const { createNetInfo } = await import('./impl.web');

describe('web network reports', () => {
  beforeEach(() => {
    // The hoisted object outlives a single test, so both listeners and state are cleared.
    library.listeners.clear();
    library.held.state = null;
  });

  it('passes on changes, not the state the library hands a new listener', async () => {
    // With a state known beforehand, the mock calls the new listener inside addEventListener; the
    // empty `reports` below shows that call was held back.
    library.emit(true);
    const netInfo = createNetInfo();
    const reports: boolean[] = [];
    const stop = netInfo.addEventListener(({ isConnected }) => reports.push(isConnected));
    expect(reports).toEqual([]);
    await expect(netInfo.fetch()).resolves.toEqual({ isConnected: true });
    library.emit(false);
    library.emit(true);
    expect(reports).toEqual([false, true]);
    stop();
    library.emit(false);
    expect(reports).toEqual([false, true]);
  });
});
