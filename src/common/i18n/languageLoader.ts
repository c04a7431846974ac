import { reportError } from '../../common/log/reportError';

/**
 * Brings the string tables of a language into the text registry: null when they are there
 * already, else the promise of their arrival (it never rejects; a failed fetch leaves the
 * English texts standing in).
 */
export type LanguageLoader = (id: string) => Promise<void> | null;

let loader: LanguageLoader | undefined;

/** The string setup installs its loader; the shared floor imports no string table of a half. */
export function installLanguageLoader(next: LanguageLoader | undefined): void {
  loader = next;
}

/**
 * Runs `apply` once the tables of the language are in the registry: at once when nothing has to
 * be fetched, so a language already there switches within the same call.
 */
export function whenLanguageReady(id: string, apply: () => void): void {
  const loading = loader?.(id) ?? null;
  if (loading === null) {
    apply();
    return;
  }
  loading.then(apply).catch((err: unknown) => reportError(`language ${id}`, err));
}
