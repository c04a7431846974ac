/** Receives an uncaught script error; `isFatal` is whether the platform would end the app. */
export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;
export type NativeCrashHandler = (crashText: string) => void;

export interface CrashHooks {
  /** Replaces the platform's default handling of uncaught script errors. */
  onScriptError(handler: ScriptErrorHandler): void;
  /** Runs before the platform's own crash handling; a browser has no native crashes. */
  onNativeCrash(handler: NativeCrashHandler): void;
  /** Turns the debug console log into a no-op; warnings and errors stay. */
  silenceDebugLog(): void;
}
