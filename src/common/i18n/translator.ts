/**
 * The English string tables, by half. Each half adds its own table here from its locales (by
 * declaration merging), so the translator checks every key of the app without importing a half.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TextTables {}

/** Every text key of the app: the English tables hold them all, and the other six follow English. */
export type TextKey = { [Half in keyof TextTables]: keyof TextTables[Half] & string }[keyof TextTables];

/** Language ids of the string tables. */
export const LANGUAGE_IDS = ['en', 'vi', 'ko', 'th', 'ja', 'zh', 'zhtw'] as const;
export type LanguageId = (typeof LANGUAGE_IDS)[number];

export type StringTable = Readonly<Record<string, string>>;
export type LanguageTables = Readonly<Partial<Record<string, StringTable>>>;

const FALLBACK_LANGUAGE = 'en';

let tables: LanguageTables = {};
let current = FALLBACK_LANGUAGE;

/** Installs the string tables of every language (replacing earlier ones). */
export function createLanguage(all: LanguageTables): void {
  tables = all;
}

/** Selects the language of every later `translate`. */
export function setLanguage(id: string): void {
  current = id;
}

export function getLanguage(): string {
  return current;
}

function lookUp(key: string): string {
  const own = tables[current]?.[key];
  if (own !== undefined) return own;
  const english = tables[FALLBACK_LANGUAGE]?.[key];
  return english ?? key;
}

/**
 * The text of a key in the current language. A key the current table lacks falls back to the
 * English text, and a key no table has (or any key before the tables are installed) gives the
 * key itself, so a missing text is visible instead of a blank control.
 */
export function translate(key: TextKey): string {
  return lookUp(key);
}

/**
 * The text of a key that comes from data (a service value, a stored setting), which the compiler
 * cannot check: looked up at run time, with the same fallbacks as `translate`. Keep it rare; a key
 * written in the code goes through `translate`.
 */
export function translateKnown(key: string): string {
  return lookUp(key);
}
