import type { BackHandlerPlatform, BackPressHandler } from './types';

/**
 * The listener stack shared by every platform: the newest listener is asked first, as on a phone.
 * `onUnhandled` runs when every listener declined.
 */
export function createListenerStack(onUnhandled: () => void): BackHandlerPlatform {
  let handlers: BackPressHandler[] = [];

  const remove = (handler: BackPressHandler) => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers = [...handlers.slice(0, at), ...handlers.slice(at + 1)];
  };

  return {
    addEventListener(_eventName, handler) {
      handlers = [...handlers, handler];
      return { remove: () => remove(handler) };
    },
    addOldestEventListener(_eventName, handler) {
      handlers = [handler, ...handlers];
      return { remove: () => remove(handler) };
    },
    removeEventListener(_eventName, handler) {
      remove(handler);
    },
    pressBack() {
      // A snapshot: listeners that add or remove others while running do not disturb this press.
      for (const handler of [...handlers].reverse()) {
        if (handler() === true) return true;
      }
      onUnhandled();
      return false;
    },
    exitApp() {
      onUnhandled();
    },
  };
}
