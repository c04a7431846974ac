// The translation screen's language list: the service's records, sorted, and the preselection.

export interface TranslationLanguage {
  code: string;
  desc: string;
}

export const ENGLISH: TranslationLanguage = Object.freeze({ code: 'en', desc: 'English' });

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** One record or several; sorted by name in plain code-unit order, without locale rules. */
export function languagesOf(details: unknown): TranslationLanguage[] {
  if (details === undefined || details === null || details === '') return [];
  const list = (Array.isArray(details) ? details : [details]) as Array<Record<string, unknown>>;
  return list
    .filter((r) => r !== null && typeof r === 'object')
    .map((r) => ({ code: text(r.Code), desc: text(r.Desc) }))
    .sort((a, b) => (a.desc < b.desc ? -1 : a.desc > b.desc ? 1 : 0));
}

/** The app's language when the list has it, else the list's first. */
export function preselected(
  languages: readonly TranslationLanguage[],
  appLanguage: string,
): TranslationLanguage | undefined {
  return languages.find((l) => l.code === appLanguage) ?? languages[0];
}
