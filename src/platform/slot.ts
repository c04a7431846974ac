/**
 * A replaceable platform implementation. Product code always goes through `get()`; tests (or a
 * phone build) install another implementation of the same interface with `install()`.
 * The default is created on first use so that nothing touches the browser at import time.
 */
export interface PlatformSlot<T> {
  get(): T;
  install(impl: T): void;
  /** Drops an installed implementation; the next `get()` makes a fresh default. */
  reset(): void;
}

export function platformSlot<T>(createDefault: () => T): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = createDefault();
      return current;
    },
    install(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
