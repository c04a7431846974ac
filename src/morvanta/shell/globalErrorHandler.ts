import { getCrashHooks } from '../../platform/crashHooks';
import { LOG_TYPE, logManager } from '../db';

/** The crash-log entry of an error: its text, a line break, its stack. */
export function crashText(error: unknown): string {
  if (error instanceof Error) return `${error.message}\n${error.stack ?? ''}`;
  return `${typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error))}\n`;
}

/** Writes every uncaught error, fatal or not, as a crash entry; the app runs on. */
export function installGlobalErrorHandler(): void {
  const hooks = getCrashHooks();
  hooks.onScriptError((error) => logManager.log(LOG_TYPE.CRASH, crashText(error)));
  hooks.onNativeCrash((text) => logManager.log(LOG_TYPE.CRASH_NATIVE, text));
}
