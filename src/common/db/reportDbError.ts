import { reportError } from '../log/reportError';

/** Reports a database failure; the file logger takes these through the app's error reporter. */
export function reportDbError(context: string, error: unknown): void {
  reportError(`db ${context}`, error);
}
