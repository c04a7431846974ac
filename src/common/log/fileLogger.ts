import dayjs from 'dayjs';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getFileSystem, type FileStat } from '../../platform/fileSystem';
import { reportError } from './reportError';
import { maskSecrets } from './logMask';

/** Where the entries of one kind go: FolderDir under the log folder, FileName plus the day. */
export interface LogType {
  readonly FileName: string;
  readonly FolderDir: string;
}

/** A queued entry: its type and its formatted text. */
export interface LogEntry {
  readonly type: LogType;
  readonly content: string;
}

export interface FileLoggerConfig {
  /** Day files kept per type. */
  fileLevel: number;
  rootPath: string;
  rootFolder: string;
  appVersion: string;
}

type Lazy<T> = T | (() => T);

export interface FileLoggerOptions {
  fileLevel?: number;
  /** A value, or a function read on first use (device facts are not read at import). */
  rootPath?: Lazy<string>;
  rootFolder?: string;
  appVersion?: Lazy<string>;
}

export const CRASH_LOG_TYPE: LogType = Object.freeze({ FileName: 'crash.txt', FolderDir: 'crash' });

/** The `reportError` context of the logger's own failures. */
export const FILE_LOGGER_FAILURE = 'FileLogger';

const DEFAULT_FILE_LEVEL = 10;
const DAY_FORMAT = 'YYYY-MM-DD';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

// Local time as "MM-DD HH:mm:ss.SSS", built by hand: every line is stamped, and a dayjs object
// per line costs more than the rest of its formatting.
function timeStamp(now: Date): string {
  return (
    `${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The local day as "YYYY-MM-DD" (what dayjs gives for DAY_FORMAT). */
function dayStamp(now: Date): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function resolve<T>(value: Lazy<T>): T {
  return typeof value === 'function' ? (value as () => T)() : value;
}

/** iOS keeps logs in the app's documents folder, Android in the download folder, by bundle id. */
export function defaultLogRootPath(): string {
  const fs = getFileSystem();
  const device = getDeviceInfo();
  const base = device.targetOS === 'ios' ? fs.documentDirectoryPath : fs.downloadDirectoryPath;
  return `${base}/${device.bundleId}`;
}

/** Text of any logged value: an error as its message and stack, a record as JSON. */
export function logText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'undefined':
      return '';
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    default:
      if (value === null) return '';
      if (value instanceof Error) return `${value.message}\n${value.stack ?? ''}`;
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return Object.prototype.toString.call(value);
      }
  }
}

// Taken at load, so that a test's fake clock cannot hold the drain back for ever.
const realSetTimeout = globalThis.setTimeout;
function setLater(run: () => void): void {
  realSetTimeout.call(globalThis, run, 0);
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Daily log files, one per type. Entries are formatted when logged and written later, one at
 * a time in call order, so a caller never waits and no two appends to a file can interleave.
 */
export class FileLogger {
  waitingLoggerQueue: LogEntry[] = [];
  isRunning = false;
  private readonly options: FileLoggerOptions;
  private resolved: FileLoggerConfig | undefined;
  private drained: Promise<void> = Promise.resolve();
  private readonly preparedFolders = new Map<string, string>();

  constructor(options: FileLoggerOptions = {}) {
    this.options = options;
  }

  get config(): FileLoggerConfig {
    if (this.resolved === undefined) {
      const { fileLevel, rootPath, rootFolder, appVersion } = this.options;
      this.resolved = {
        fileLevel: fileLevel ?? DEFAULT_FILE_LEVEL,
        rootPath: rootPath === undefined ? defaultLogRootPath() : resolve(rootPath),
        rootFolder: rootFolder ?? 'logs',
        appVersion: appVersion === undefined ? '1.0.0' : resolve(appVersion),
      };
    }
    return this.resolved;
  }

  get fileLevel(): number {
    return this.config.fileLevel;
  }

  /** Ignores an absent value and anything but a whole number of at least one day. */
  set fileLevel(value: number | null | undefined) {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 1) this.config.fileLevel = value;
  }

  get rootPath(): string {
    return this.config.rootPath;
  }

  set rootPath(value: string | null | undefined) {
    if (isGiven(value)) this.config.rootPath = String(value);
  }

  get rootFolder(): string {
    return this.config.rootFolder;
  }

  set rootFolder(value: string | null | undefined) {
    if (isGiven(value)) this.config.rootFolder = String(value);
  }

  get appVersion(): string {
    return this.config.appVersion;
  }

  set appVersion(value: string | null | undefined) {
    if (isGiven(value)) this.config.appVersion = String(value);
  }

  /** The folder of one log type (not normalised: the file system reads "//"). */
  folderPath(type: LogType = CRASH_LOG_TYPE): string {
    return `${this.config.rootPath}/${this.config.rootFolder}/${type.FolderDir}`;
  }

  /** Masks, formats at the time of the call, queues and starts the drain. Never fails. */
  log(type: LogType | null | undefined = CRASH_LOG_TYPE, content?: unknown): void {
    try {
      this.waitingLoggerQueue.push(this.formatLog(type ?? CRASH_LOG_TYPE, maskSecrets(logText(content))));
      if (!this.isRunning) this.startDrain(true);
    } catch (error) {
      reportError(FILE_LOGGER_FAILURE, error);
    }
  }

  formatLog(type: LogType, content: string): LogEntry {
    return { type, content: `${timeStamp(new Date())} ${this.config.appVersion}\n${content}\n\n` };
  }

  /** Full paths of the files in the type's folder; none when the folder is missing. */
  async allLogFiles(type: LogType = CRASH_LOG_TYPE): Promise<string[]> {
    return (await this.filesOf(type)).map((file) => file.path);
  }

  /**
   * Starts the drain when it is idle and something waits. The promise settles once the queue
   * is empty (the app never waits for it; tests and the support zip may).
   */
  saveLogIfCan(): Promise<void> {
    if (this.isRunning || this.waitingLoggerQueue.length === 0) return this.drained;
    this.startDrain(false);
    return this.drained;
  }

  private startDrain(afterBurst: boolean): void {
    this.isRunning = true;
    this.drained = this.drain(afterBurst);
  }

  private async drain(afterBurst: boolean): Promise<void> {
    try {
      // Logging comes in bursts (a replay step logs several lines): waiting for the burst to end
      // writes it with one append instead of one per line.
      if (afterBurst) await new Promise<void>((resolve) => setLater(resolve));
      while (this.waitingLoggerQueue.length > 0) await this.executeSaveLog();
    } finally {
      this.isRunning = false;
    }
  }

  /**
   * Writes the oldest entry, with the later queued entries of the same file, to today's file of
   * its type after pruning. One append for them all: each append walks the path and, on OPFS,
   * rewrites the file. A failure drops the oldest entry; the others wait for their own try.
   */
  async executeSaveLog(): Promise<void> {
    const queue = this.waitingLoggerQueue;
    const entry = queue[0];
    if (entry === undefined) return;
    const batch: LogEntry[] = [entry];
    const rest: LogEntry[] = [];
    for (let i = 1; i < queue.length; i += 1) {
      const other = queue[i]!;
      if (other.type === entry.type || this.sameFile(other.type, entry.type)) batch.push(other);
      else rest.push(other);
    }
    this.waitingLoggerQueue = rest;
    try {
      const fs = getFileSystem();
      const folder = this.folderPath(entry.type);
      // The day of writing, not of logging: an entry made before midnight may land in the new day.
      const day = dayStamp(new Date());
      // Older day files go once per folder and day: pruning before every entry would list the
      // folder for each line written.
      if (this.preparedFolders.get(folder) !== day) {
        await this.deleteUselessFiles(entry.type);
        await fs.mkdir(folder);
        this.preparedFolders.set(folder, day);
      }
      const contents = batch.length === 1 ? entry.content : batch.map((e) => e.content).join('');
      await fs.appendFile(`${folder}/${entry.type.FileName}.${day}`, contents);
    } catch (error) {
      // The folder may have gone (the support zip, a wipe): prepare it again next time.
      this.preparedFolders.clear();
      reportError(FILE_LOGGER_FAILURE, error);
      // As if each had been written alone: only the oldest was tried, the rest go first again.
      if (batch.length > 1) this.waitingLoggerQueue = [...batch.slice(1), ...this.waitingLoggerQueue];
    }
  }

  private sameFile(a: LogType, b: LogType): boolean {
    return a.FileName === b.FileName && a.FolderDir === b.FolderDir;
  }

  /** Deletes every file of the type's folder but the day files of today and the kept days before. */
  async deleteUselessFiles(type: LogType = CRASH_LOG_TYPE): Promise<void> {
    const kept = new Set(this.keptFileNames(type));
    const fs = getFileSystem();
    for (const file of await this.filesOf(type)) {
      if (!kept.has(file.name)) await fs.unlink(file.path);
    }
  }

  // Calendar days, not 24-hour steps back from midnight: after a daylight-saving change the
  // steps would skip a day and its file would be deleted.
  private keptFileNames(type: LogType): string[] {
    const today = dayjs().startOf('day');
    return Array.from(
      { length: this.config.fileLevel },
      (_, p) => `${type.FileName}.${today.subtract(p, 'day').format(DAY_FORMAT)}`,
    );
  }

  private async filesOf(type: LogType): Promise<FileStat[]> {
    const fs = getFileSystem();
    const folder = this.folderPath(type);
    if (!(await fs.exists(folder))) return [];
    return (await fs.readDir(folder)).filter((entry) => entry.isFile);
  }
}
