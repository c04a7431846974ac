// Test support: the English tables registered, so code under test shows the texts a user reads.
import { initLocalLanguage, translator } from '../morvanta/locales';

/** Registers the tables the app carries, in English (the jobs model's start language). */
export function registerEnglish(): Promise<void> {
  return initLocalLanguage(translator);
}
