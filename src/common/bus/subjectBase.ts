/** Any name with any data: the map of an observable that has not declared its events. */
export type AnyEvents = Record<string, unknown>;

/** The data part of a publish: left out where the event may carry nothing. */
export type EventData<T> = undefined extends T ? [data?: T] : [data: T];

/**
 * The arguments of one delivery, one tuple per name, so that testing the name narrows the data:
 * `update(...[name, data]: EventArgs<M, 'A' | 'B'>)` then `if (name === 'A') data…`. The data is
 * `undefined` where the publisher gave none.
 */
export type EventArgs<M, N extends keyof M = keyof M> = N extends keyof M & string
  ? [name: N, data: M[N]]
  : never;

/**
 * Anything that can hear events: one `update` tells the events apart by name. `N` is the names it
 * handles; subscribing it under any other name does not compile.
 */
export interface Listener<M = AnyEvents, N extends keyof M = keyof M> {
  // A property, not a method, so the parameters are checked strictly against the names handled.
  update: (...args: EventArgs<M, N>) => void;
}

/** A listener as the delivery loop calls it: the name has already chosen its list. */
interface Receiver {
  update(name: string, ...data: [unknown?]): void;
}

// Each name's list only ever delivers that name, which its listeners were checked to handle.
const asReceiver = (listener: object) => listener as Receiver;

/**
 * Observable base: a list of listeners per event name, delivered synchronously. `M` maps each
 * name to its data. Subclasses (the bus, socket and MQTT clients) publish their own names.
 */
export class subjectBase<M extends object = AnyEvents> {
  private readonly listeners = new Map<string, Set<Receiver>>();

  subscribe<N extends keyof M & string>(name: N, listener: Listener<M, N>): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = new Set();
      this.listeners.set(name, list);
    }
    list.add(asReceiver(listener));
  }

  unsubscribe<N extends keyof M & string>(name: N, listener?: Listener<M, N> | null): void {
    if (!listener) return;
    const list = this.listeners.get(name);
    if (!list) return;
    list.delete(asReceiver(listener));
    if (list.size === 0) this.listeners.delete(name);
  }

  update<N extends keyof M & string>(name: N, ...data: EventData<M[N]>): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // Deliver over a snapshot so a listener that unsubscribes itself mid-delivery skips nobody;
    // one removed by an earlier listener in the same delivery is no longer called.
    for (const listener of [...list]) {
      if (!list.has(listener)) continue;
      // No data given: the listener gets the name alone, as the publisher called.
      if (data.length === 0) listener.update(name);
      else listener.update(name, data[0]);
    }
  }
}
