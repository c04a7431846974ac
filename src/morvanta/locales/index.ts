import { request } from '../api/transport';
import { APP_CONSTANTS } from '../core/constants';
import { command } from '../core/command';
import { model, type LanguageChoice } from '../core/model';
import { observer } from '../../common/bus/observer';
import { sc } from '../core/socketClient';
import { storage } from '../core/storage';
import {
  createLanguage,
  setLanguage,
  type LanguageId,
  type LanguageTables,
  type StringTable,
} from '../core/translator';
import { model as messengerModel } from '../../messenger/core/model';
import jobsEn from './en.json';
import jobsVi from './vi.json';
import jobsKo from './ko.json';
import jobsTh from './th.json';
import jobsJa from './ja.json';
import jobsZh from './zh.json';
import jobsZhtw from './zhtw.json';
import messengerEn from '../../messenger/locales/en.json';
import messengerVi from '../../messenger/locales/vi.json';
import messengerKo from '../../messenger/locales/ko.json';
import messengerTh from '../../messenger/locales/th.json';
import messengerJa from '../../messenger/locales/ja.json';
import messengerZh from '../../messenger/locales/zh.json';
import messengerZhtw from '../../messenger/locales/zhtw.json';

/** One row of the language menus: table id, name in its own language, code sent with the login. */
export type LanguageItem = LanguageChoice;

export const LANGUAGE_LIST: readonly Readonly<LanguageItem>[] = Object.freeze([
  Object.freeze({ id: 'en', name: 'English', code: 'eng' }),
  Object.freeze({ id: 'vi', name: 'Tiếng Việt', code: 'vie' }),
  Object.freeze({ id: 'th', name: 'ไทย', code: 'tha' }),
  Object.freeze({ id: 'ko', name: '한국어', code: 'kor' }),
  Object.freeze({ id: 'ja', name: '日本語', code: 'jpn' }),
  Object.freeze({ id: 'zh', name: '简体中文', code: 'chs' }),
  Object.freeze({ id: 'zhtw', name: '繁體中文', code: 'cht' }),
]);

// These builds serve one customer site that works in English and Simplified Chinese only.
const SHORT_LIST_FLAVOURS: ReadonlySet<string> = new Set(['dev', 'tqh_pro', 'tqh_qa']);
const SHORT_LIST_IDS: ReadonlySet<string> = new Set(['en', 'zh']);

/** The menus' language list for a build flavour (new rows, so the model may own them). */
export function languageListFor(buildType: string): LanguageItem[] {
  const short = SHORT_LIST_FLAVOURS.has(buildType.toLowerCase());
  return LANGUAGE_LIST.filter((row) => !short || SHORT_LIST_IDS.has(row.id)).map((row) => ({ ...row }));
}

// Typed by the English table, so a table lacking one of its keys does not compile.
export const JOBS_TABLES: Readonly<Record<LanguageId, Readonly<typeof jobsEn>>> = Object.freeze({
  en: jobsEn,
  vi: jobsVi,
  ko: jobsKo,
  th: jobsTh,
  ja: jobsJa,
  zh: jobsZh,
  zhtw: jobsZhtw,
});

export const MESSENGER_TABLES: Readonly<Record<LanguageId, Readonly<typeof messengerEn>>> = Object.freeze({
  en: messengerEn,
  vi: messengerVi,
  ko: messengerKo,
  th: messengerTh,
  ja: messengerJa,
  zh: messengerZh,
  zhtw: messengerZhtw,
});

/** Per language the jobs table with the messenger table copied over it: shared keys show the messenger text. */
export function mergeTables(): Record<LanguageId, Record<string, string>> {
  const merged = {} as Record<LanguageId, Record<string, string>>;
  for (const id of Object.keys(JOBS_TABLES) as LanguageId[]) {
    merged[id] = { ...JOBS_TABLES[id], ...MESSENGER_TABLES[id] };
  }
  return merged;
}

type Callback = (() => void) | undefined;

function logLine(line: string, data: unknown): void {
  // Debug console only; the app switches it off for the run.
  console.log(`[translator] ${line}`, data);
}

/** Reads a remote answer body into a table set; none when it holds no usable entry. */
function tablesFromAnswer(body: unknown): LanguageTables | undefined {
  const list = (body as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(list)) return undefined;
  const tables: Record<string, StringTable> = {};
  for (const entry of list as unknown[]) {
    const { code, language } = (entry ?? {}) as { code?: unknown; language?: unknown };
    if (typeof code !== 'string' || code === '') continue;
    if (typeof language !== 'object' || language === null || Array.isArray(language)) continue;
    const table: Record<string, string> = {};
    for (const [key, text] of Object.entries(language)) if (typeof text === 'string') table[key] = text;
    tables[code] = table;
  }
  return Object.keys(tables).length > 0 ? tables : undefined;
}

/** Loads a table set into the text registry and selects a language. */
export class Translator {
  readonly id = 'translator';
  code = '';
  serverPath = '';
  appId = '';
  onInitComplete: Callback = undefined;
  onInitFail: Callback = undefined;

  initLocal(tables: LanguageTables, code: string): void {
    this.code = code;
    this.initLanguage(tables);
  }

  initRemote(appId: string, serverPath: string, code: string): Promise<void> {
    this.appId = appId;
    this.serverPath = serverPath;
    this.code = code;
    return this.loadLanguage();
  }

  /** Every failure, an empty list included, ends in `onInitFail`; nothing is shown. */
  async loadLanguage(): Promise<void> {
    const address = `${this.serverPath}/load?appId=${this.appId}&code=${this.code}`;
    let tables: LanguageTables | undefined;
    try {
      const reply = await request(address, 'POST', { 'Content-Type': 'application/json' });
      tables = tablesFromAnswer(reply.data);
    } catch {
      tables = undefined;
    }
    if (tables) this.initLanguage(tables);
    else this.onInitFail?.();
  }

  initLanguage(tables: LanguageTables): void {
    createLanguage(tables);
    setLanguage(this.code);
    this.onInitComplete?.();
  }

  initSocket(address: string): void {
    sc.init(sc.TYPE_WEB_SOCKET);
    sc.subscribe(sc.SOCKET_MESSAGE, this);
    sc.connect(address);
  }

  update(name: string, data?: unknown): void {
    if (name === sc.SOCKET_MESSAGE && data !== undefined && data !== null) logLine('socket message', data);
  }
}

/** The one Translator of the run, held by the entry page. */
export const translator = new Translator();

/** Merges the tables the app carries and registers them for the jobs session's language. */
export function initLocalLanguage(target: Translator = translator): void {
  target.initLocal(mergeTables(), model.language);
}

/** The stored language id, or nothing when none (or no readable one) is stored. */
async function storedLanguage(): Promise<string | undefined> {
  const text = await storage.getItem(APP_CONSTANTS.KEY.LANGUAGE);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : undefined;
  } catch {
    // A damaged value leaves English rather than stopping the start.
    return undefined;
  }
}

/**
 * The start-up step of the entry page: restores the stored language into both session models,
 * then registers the tables. `ON_INIT_LANGUAGE_COMPLETE` is published once they are registered,
 * and only then `next` (the configuration check) runs; a failed load registers the local tables.
 */
export async function initLocalization(next?: () => void, target: Translator = translator): Promise<void> {
  target.onInitComplete = () => {
    observer.update(command.ON_INIT_LANGUAGE_COMPLETE);
    next?.();
  };
  target.onInitFail = () => initLocalLanguage(target);
  const stored = await storedLanguage();
  // The setters ignore an empty value, so nothing stored keeps English without an update.
  if (stored !== undefined) {
    model.language = stored;
    messengerModel.language = stored;
  }
  initLocalLanguage(target);
}
