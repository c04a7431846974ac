/** Anything that can hear events: one `update` method tells the events apart by name. */
export interface Listener {
  update(name: string, data?: unknown): void;
}

/**
 * Observable base: a list of listeners per event name, delivered synchronously.
 * Subclasses (the bus, socket and MQTT clients) publish their own names through `update`.
 */
export class subjectBase {
  private readonly listeners = new Map<string, Set<Listener>>();

  subscribe(name: string, listener: Listener): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = new Set();
      this.listeners.set(name, list);
    }
    list.add(listener);
  }

  unsubscribe(name: string, listener?: Listener | null): void {
    if (!listener) return;
    const list = this.listeners.get(name);
    if (!list) return;
    list.delete(listener);
    if (list.size === 0) this.listeners.delete(name);
  }

  update(name: string, data?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // Deliver over a snapshot so a listener that unsubscribes itself mid-delivery skips nobody;
    // one removed by an earlier listener in the same delivery is no longer called.
    for (const listener of [...list]) {
      if (!list.has(listener)) continue;
      if (arguments.length < 2) listener.update(name);
      else listener.update(name, data);
    }
  }
}
