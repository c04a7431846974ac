/**
 * Where failures that no caller waits for are reported. The file logger plugs itself in with
 * `setErrorReporter`; until then they are kept for the last few only, never printed (console
 * output is off in the app).
 */
export type ErrorReporter = (context: string, error: unknown) => void;

const RECENT_LIMIT = 20;
const recent: Array<{ context: string; error: unknown }> = [];

let reporter: ErrorReporter = (context, error) => {
  recent.push({ context, error });
  if (recent.length > RECENT_LIMIT) recent.shift();
};

export function setErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

export function reportError(context: string, error: unknown): void {
  try {
    reporter(context, error);
  } catch {
    // A failing reporter must never break the caller.
  }
}

/** The last failures reported before a logger was plugged in (diagnostics and tests). */
export function recentErrors(): ReadonlyArray<{ context: string; error: unknown }> {
  return recent;
}
