// Types only: the table itself reaches the bundle through the locale setup, never through here.
import type messengerEn from './en.json';

declare module '../../common/i18n/translator' {
  interface TextTables {
    messenger: typeof messengerEn;
  }
}
