// The hooks every function screen is built from: listening to the bus while mounted, a caller id
// of its own, and the parts drawn after the first frame.
import { useEffect, useRef, useState } from 'react';
import { observer, type BusEvents, type BusListener, type BusName } from '../common/bus/observer';
import { randomId } from '../platform/random';

/** Calls the latest handler for every `name` event while the component is mounted. */
export function useBus<N extends BusName>(name: N, handler: (data: BusEvents[N]) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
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
