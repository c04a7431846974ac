// Types only: the tables themselves reach the bundle through the locale setup, never through here.
import type jobsEn from './en.json';
import type messengerEn from '../../messenger/locales/en.json';

/** Every text key of the app: the English tables hold them all, and the other six follow English. */
export type TextKey = keyof typeof jobsEn | keyof typeof messengerEn;
