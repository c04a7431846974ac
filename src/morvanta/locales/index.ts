import { APP_CONSTANTS } from '../core/constants';
import { command } from '../core/command';
import { recordOf } from '../core/helpers';
import { installLanguageLoader } from '../../common/i18n/languageLoader';
import { model, type LanguageChoice } from '../core/model';
import { observer } from '../../common/bus/observer';
import { reportError } from '../../common/log/reportError';
import { storage } from '../core/storage';
import {
  createLanguage,
  LANGUAGE_IDS,
  setLanguage,
  type LanguageId,
  type LanguageTables,
  type StringTable,
} from '../../common/i18n/translator';
import { model as messengerModel } from '../../messenger/core/model';
import jobsEn from './en.json';
import messengerEn from '../../messenger/locales/en.json';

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

type JobsTable = Readonly<typeof jobsEn>;
type MessengerTable = Readonly<typeof messengerEn>;

/** One language's string tables of both halves. */
export interface LanguageHalves {
  jobs: JobsTable;
  messenger: MessengerTable;
}

const ENGLISH: LanguageHalves = { jobs: jobsEn, messenger: messengerEn };

function halves(
  jobs: Promise<{ default: JobsTable }>,
  messenger: Promise<{ default: MessengerTable }>,
): Promise<LanguageHalves> {
  return Promise.all([jobs, messenger]).then(([j, m]) => ({ jobs: j.default, messenger: m.default }));
}

// English, the fallback of every key, comes with the first load; each other language is fetched
// when it is chosen. Typed by the English tables, so a table lacking one of their keys does not
// compile.
const FETCH_HALVES: Readonly<Record<Exclude<LanguageId, 'en'>, () => Promise<LanguageHalves>>> = {
  vi: () => halves(import('./vi.json'), import('../../messenger/locales/vi.json')),
  ko: () => halves(import('./ko.json'), import('../../messenger/locales/ko.json')),
  th: () => halves(import('./th.json'), import('../../messenger/locales/th.json')),
  ja: () => halves(import('./ja.json'), import('../../messenger/locales/ja.json')),
  zh: () => halves(import('./zh.json'), import('../../messenger/locales/zh.json')),
  zhtw: () => halves(import('./zhtw.json'), import('../../messenger/locales/zhtw.json')),
};

/** Both halves' tables of a language; only English is at hand without a fetch. */
export function languageHalves(id: LanguageId): Promise<LanguageHalves> {
  return id === 'en' ? Promise.resolve(ENGLISH) : FETCH_HALVES[id]();
}

/**
 * A language's one table: the jobs table with the messenger table copied over it, so the keys
 * in both show the messenger text.
 */
export function mergeHalves({ jobs, messenger }: LanguageHalves): Record<string, string> {
  return { ...jobs, ...messenger };
}

const KNOWN_IDS: ReadonlySet<string> = new Set(LANGUAGE_IDS);

function isLanguageId(id: string): id is LanguageId {
  return KNOWN_IDS.has(id);
}

// The merged tables the app carries that are fetched so far.
const carried: Partial<Record<LanguageId, StringTable>> = { en: mergeHalves(ENGLISH) };

// The set last handed to the registry, so a table fetched later joins it instead of replacing
// it; none before the entry page's registration.
let registered: LanguageTables | undefined;

function register(tables: LanguageTables): void {
  registered = tables;
  createLanguage(tables);
}

/** Registers the tables with the translator, then selects the language `id`. */
export function registerLanguage(tables: LanguageTables, id: string): void {
  register(tables);
  setLanguage(id);
}

// One arrival per language at a time, so every waiter of a language resumes in the order it asked.
const arriving = new Map<LanguageId, Promise<void>>();

/** Fetches a language's tables; a failed fetch is reported, English stands in, a later choice retries. */
async function fetchCarried(id: LanguageId): Promise<void> {
  try {
    carried[id] = mergeHalves(await languageHalves(id));
  } catch (err) {
    reportError(`string tables ${id}`, err);
  }
}

/** The session models' language loader: fetches a chosen language, adds it to the registered set. */
function languageReady(id: string): Promise<void> | null {
  if (!isLanguageId(id)) return null;
  if ((registered ?? carried)[id] !== undefined) return null;
  let arrival = arriving.get(id);
  if (arrival === undefined) {
    const fetched = carried[id] !== undefined ? Promise.resolve() : fetchCarried(id);
    arrival = fetched.then(() => {
      arriving.delete(id);
      const table = carried[id];
      // Before the entry page's registration the table waits in `carried`, which that registers.
      if (registered && table && registered[id] === undefined) register({ ...registered, [id]: table });
    });
    arriving.set(id, arrival);
  }
  return arrival;
}

installLanguageLoader(languageReady);

type Callback = (() => void) | undefined;

/** A listener of the text socket's messages, as the bus delivers them. */
export interface TextSocketListener {
  update(name: string, data?: unknown): void;
}

/**
 * The localisation server's two roads. The shell hands them to the Translator that uses them, so
 * the string setup itself sends no request and opens no socket.
 */
export interface TranslationRemote {
  /** POSTs a JSON request without body to the address; gives the answer body. */
  download(address: string): Promise<unknown>;
  /** Opens the text socket at the address; each message reaches the listener as `messageEvent`. */
  listen(address: string, listener: TextSocketListener): void;
  readonly messageEvent: string;
}

function logLine(line: string, data: unknown): void {
  // Debug console only; the app switches it off for the run.
  console.log(`[translator] ${line}`, data);
}

/** Reads a remote answer body into a table set; none when it holds no usable entry. */
function tablesFromAnswer(body: unknown): LanguageTables | undefined {
  const list = recordOf(body)?.data;
  if (!Array.isArray(list)) return undefined;
  const tables: Record<string, StringTable> = {};
  for (const entry of list as unknown[]) {
    const { code, language } = recordOf(entry) ?? {};
    if (typeof code !== 'string' || code === '') continue;
    if (typeof language !== 'object' || language === null || Array.isArray(language)) continue;
    const table: Record<string, string> = {};
    for (const [key, text] of Object.entries(language)) if (typeof text === 'string') table[key] = text;
    tables[code] = table;
  }
  return Object.keys(tables).length > 0 ? tables : undefined;
}

/** Loads a table set into the text registry and selects a language. */
export class Translator implements TextSocketListener {
  readonly id = 'translator';
  code = '';
  serverPath = '';
  appId = '';
  onInitComplete: Callback = undefined;
  onInitFail: Callback = undefined;
  /** The server roads for a remote load and the text socket; without them a remote load fails. */
  remote: TranslationRemote | undefined = undefined;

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
      tables = this.remote ? tablesFromAnswer(await this.remote.download(address)) : undefined;
    } catch {
      tables = undefined;
    }
    if (tables) this.initLanguage(tables);
    else this.onInitFail?.();
  }

  initLanguage(tables: LanguageTables): void {
    registerLanguage(tables, this.code);
    this.onInitComplete?.();
  }

  initSocket(address: string): void {
    this.remote?.listen(address, this);
  }

  update(name: string, data?: unknown): void {
    if (this.remote === undefined || name !== this.remote.messageEvent) return;
    if (data !== undefined && data !== null) logLine('socket message', data);
  }
}

/** The one Translator of the run, held by the entry page. */
export const translator = new Translator();

/**
 * Registers the tables the app carries for the jobs session's language, once that language's
 * tables are fetched (English stands in when the fetch fails); languages chosen later join them.
 */
export async function initLocalLanguage(target: Translator = translator): Promise<void> {
  const code = model.language;
  // After the session models' own waits for the same language, so their updates come first.
  await languageReady(code);
  target.initLocal({ ...carried }, code);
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
  target.onInitFail = () => {
    initLocalLanguage(target).catch((err: unknown) => reportError('initLocalLanguage', err));
  };
  const stored = await storedLanguage();
  // The setters ignore an empty value, so nothing stored keeps English without an update.
  if (stored !== undefined) {
    model.language = stored;
    messengerModel.language = stored;
  }
  await initLocalLanguage(target);
}
