// Web only: uncaught errors and unhandled rejections of the page.
import type { CrashHooks } from './types';

export function createCrashHooks(): CrashHooks {
  return {
    onScriptError(handler) {
      window.addEventListener('error', (event) => {
        // Handled here: the browser's own report does not follow.
        event.preventDefault();
        handler(event.error ?? event.message, true);
      });
      window.addEventListener('unhandledrejection', (event) => {
        event.preventDefault();
        handler(event.reason, false);
      });
    },
    onNativeCrash() {
      // A page has no native code that could crash.
    },
    silenceDebugLog() {
      console.log = () => {};
    },
  };
}
