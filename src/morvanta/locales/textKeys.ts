// Types only: the table itself reaches the bundle through the locale setup, never through here.
import type jobsEn from './en.json';

declare module '../../common/i18n/translator' {
  interface TextTables {
    jobs: typeof jobsEn;
  }
}

export type { TextKey } from '../../common/i18n/translator';
