// The hooks every function screen is built from: listening to the bus while mounted, a caller id
// of its own, and the parts drawn after the first frame.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer, type BusEvents, type BusListener, type BusName } from '../common/bus/observer';
import { randomId } from '../platform/random';

/** Calls the latest handler for every `name` event while the component is mounted. */
export function useBus<N extends BusName>(name: N, handler: (data: BusEvents[N]) => void): void {
  const latest = useRef(handler);
  // Taken in the commit, so an event heard right after a drawing gets that drawing's handler.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  // Heard from the commit that puts the component on screen to the one that takes it off, as a
  // class's mount and unmount did: a drawing slow enough to delay the effects leaves no gap.
  useLayoutEffect(() => {
    const listener: BusListener<N> = {
      update: (...[, data]) => latest.current(data as BusEvents[N]),
    };
    observer.subscribe(name, listener);
    return () => observer.unsubscribe(name, listener);
  }, [name]);
}

/** A caller id of the component's own, fixed for its life. */
export function useCaller(): string {
  const [caller] = useState(randomId);
  return caller;
}

/** Runs once after mount, then sets the flag: the parts drawn after the first frame. */
export function useLater(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready;
}

/** Something with a life the screen ends when it leaves: a road, a poller. */
export interface Ended {
  end(): void;
}

/**
 * One object made for the screen's whole life from its first props, ended when the screen
 * leaves. `make` gets a state handler that always reaches the latest `onState`, so the handler
 * may read the screen's current state and props.
 */
export function useRoad<R extends Ended, S>(
  make: (onState: (state: S) => void) => R,
  onState: (state: S) => void,
): R {
  const latest = useRef(onState);
  // As with the bus: taken in the commit, and the road ended in the commit that takes it off.
  useLayoutEffect(() => {
    latest.current = onState;
  });
  const made = (): { road: R; life: { over: boolean } } => {
    const life = { over: false };
    // An ended road is heard no more, whatever it still does.
    return { road: make((state) => void (life.over || latest.current(state))), life };
  };
  const [current, setCurrent] = useState(made);
  useLayoutEffect(() => {
    // Put back after it was taken off (StrictMode does so at once): a new road for the new life.
    if (current.life.over) {
      setCurrent(made());
      return undefined;
    }
    return () => {
      current.life.over = true;
      current.road.end();
    };
  }, [current]);
  return current.road;
}

/** Timers the screen starts, all cleared when it leaves, so none fires on a screen that is gone. */
export interface Timers {
  after(ms: number, run: () => void): void;
  every(ms: number, run: () => void): void;
  clear(): void;
}

export function useTimers(): Timers {
  const [timers] = useState<Timers & { ids: Set<ReturnType<typeof setTimeout>> }>(() => {
    const ids = new Set<ReturnType<typeof setTimeout>>();
    return {
      ids,
      after(ms, run) {
        const id = setTimeout(() => {
          ids.delete(id);
          run();
        }, ms);
        ids.add(id);
      },
      every(ms, run) {
        ids.add(setInterval(run, ms));
      },
      clear() {
        for (const id of ids) {
          clearTimeout(id);
          clearInterval(id);
        }
        ids.clear();
      },
    };
  });
  // Cleared with the commit that takes the screen off, not later with its effects.
  useLayoutEffect(() => () => timers.clear(), [timers]);
  return timers;
}
