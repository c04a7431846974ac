// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryFileSystem,
  installFileSystem,
  resetFileSystem,
  type FileSystem,
} from '../../platform/fileSystem';
import { setErrorReporter } from './reportError';
import { FILE_LOGGER_FAILURE, FileLogger, type LogType } from './fileLogger';

// A zone with daylight saving, so that day arithmetic across the change is exercised.
process.env.TZ = 'Europe/Berlin';

const API: LogType = { FileName: 'ws.txt', FolderDir: 'ws' };
/**
 * The rootPath and rootFolder handed to the logger in beforeEach, joined as folderPath joins them;
 * change them together.
 */
const ROOT = '/downloads/com.nkq.test/morvanta_logs';

let fs: FileSystem;
let logger: FileLogger;
let reported: Array<[string, unknown]>;

/**
 * Takes the month as people count it, so at(2024, 5, 1) is 1 May, and sets local time in the zone
 * chosen above.
 */
function at(year: number, month: number, day: number, h = 10, m = 0, s = 0, ms = 0): void {
  vi.setSystemTime(new Date(year, month - 1, day, h, m, s, ms));
}

async function names(folder: string): Promise<string[]> {
  return (await fs.readDir(`${ROOT}/${folder}`)).map((entry) => entry.name);
}

beforeEach(() => {
  // Only Date is faked. The drain waits for a real zero-delay timer before it writes, and the
  // tests await that.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(2024, 5, 1, 10, 0, 0, 5);
  fs = createMemoryFileSystem();
  installFileSystem(fs);
  reported = [];
  setErrorReporter((context, error) => reported.push([context, error]));
  // A fresh logger goes with the fresh file system: an old one would remember its folders as
  // prepared for the day and skip creating them.
  logger = new FileLogger({
    rootPath: '/downloads/com.nkq.test',
    rootFolder: 'morvanta_logs',
    appVersion: '2.3.4',
  });
});

afterEach(() => {
  vi.useRealTimers();
  resetFileSystem();
});

describe('FileLogger', () => {
  it('writes the entry format into the day file of its type', async () => {
    logger.log(API, 'first');
    // log has already started the drain, so this returns the promise of that run instead of
    // starting a second one.
    await logger.saveLogIfCan();
    expect(await fs.readFile(`${ROOT}/ws/ws.txt.2024-05-01`)).toBe('05-01 10:00:00.005 2.3.4\nfirst\n\n');
  });

  it.each([[undefined], [null]])('sends an entry without a type (%s) to the crash log', async (type) => {
    logger.log(type, 'boom\n  at f()');
    await logger.saveLogIfCan();
    expect(await logger.allLogFiles()).toEqual([`${ROOT}/crash/crash.txt.2024-05-01`]);
  });

  it('keeps the order of many log calls made without waiting, across types', async () => {
    const CRASH: LogType = { FileName: 'crash.txt', FolderDir: 'crash' };
    for (let i = 0; i < 60; i += 1) logger.log(i % 3 === 0 ? CRASH : API, `entry ${i}`);
    // Still true because the drain lets a timer turn pass first, so all 60 entries are queued
    // before the first write. Entry 0 then takes the 19 other crash entries into one append, and
    // the 40 ws entries follow in a second.
    expect(logger.isRunning).toBe(true);
    await logger.saveLogIfCan();
    const read = async (path: string) =>
      [...(await fs.readFile(path)).matchAll(/entry (\d+)/g)].map((m) => Number(m[1]));
    const all = Array.from({ length: 60 }, (_, i) => i);
    expect(await read(`${ROOT}/crash/crash.txt.2024-05-01`)).toEqual(all.filter((i) => i % 3 === 0));
    expect(await read(`${ROOT}/ws/ws.txt.2024-05-01`)).toEqual(all.filter((i) => i % 3 !== 0));
    expect(logger.isRunning).toBe(false);
    expect(logger.waitingLoggerQueue).toEqual([]);
  });

  it('stamps the time of the call and writes into the day of writing', async () => {
    at(2024, 4, 30, 23, 59, 59, 900);
    logger.log(API, 'late');
    // Moves the clock before the drain's timer fires: the stamp was fixed in log, while the file's
    // day is read only at the write.
    at(2024, 5, 1, 0, 0, 0, 100);
    await logger.saveLogIfCan();
    expect(await names('ws')).toEqual(['ws.txt.2024-05-01']);
    expect(await fs.readFile(`${ROOT}/ws/ws.txt.2024-05-01`)).toMatch(
      /^04-30 23:59:59\.900 2\.3\.4\nlate\n\n$/,
    );
  });

  // With 10 files kept, day 11 keeps the names of days 11 back to 2, so only 01 goes; with 3 kept,
  // day 5 leaves 05, 04 and 03.
  it.each([
    [10, 11, ['02', '03', '04', '05', '06', '07', '08', '09', '10', '11']],
    [3, 5, ['03', '04', '05']],
  ])('keeps %i day files: after %i days of logging', async (fileLevel, days, kept) => {
    logger.fileLevel = fileLevel;
    for (let day = 1; day <= days; day += 1) {
      at(2024, 5, day);
      logger.log(API, `day ${day}`);
      // Awaited within the loop, since entries left waiting would all land in the file of the last
      // day.
      await logger.saveLogIfCan();
    }
    expect(await names('ws')).toEqual(kept.map((d) => `ws.txt.2024-05-${d}`));
  });

  it('deletes files of other names but keeps sub-folders and other types', async () => {
    await fs.mkdir(`${ROOT}/ws/keep`);
    await fs.mkdir(`${ROOT}/crash`);
    await fs.writeFile(`${ROOT}/ws/notes.txt`, 'x');
    // Far older than the kept days, yet it stays: writing a ws entry prunes the ws folder alone.
    await fs.writeFile(`${ROOT}/crash/crash.txt.2020-01-01`, 'old crash');
    logger.log(API, 'now');
    await logger.saveLogIfCan();
    expect(await names('ws')).toEqual(['keep', 'ws.txt.2024-05-01']);
    expect(await names('crash')).toEqual(['crash.txt.2020-01-01']);
  });

  it('keeps the day before a daylight-saving change (calendar days, not 24-hour steps)', async () => {
    // Clocks in this zone go forward on 31 March 2024, a day of 23 hours. Stepping back 24 hours
    // from midnight on 1 April gives 23:00 on 30 March, which would leave 31 March out of the kept
    // names.
    for (const day of ['2024-03-29', '2024-03-30', '2024-03-31']) {
      await fs.mkdir(`${ROOT}/ws`);
      await fs.writeFile(`${ROOT}/ws/ws.txt.${day}`, 'kept');
    }
    at(2024, 4, 1, 9);
    logger.log(API, 'after the change');
    await logger.saveLogIfCan();
    expect(await names('ws')).toEqual([
      'ws.txt.2024-03-29',
      'ws.txt.2024-03-30',
      'ws.txt.2024-03-31',
      'ws.txt.2024-04-01',
    ]);
  });

  it('drops an entry whose folder cannot be used, reports it and goes on', async () => {
    await fs.mkdir(ROOT);
    await fs.writeFile(`${ROOT}/ws`, 'a file where the folder belongs');
    const CRASH: LogType = { FileName: 'crash.txt', FolderDir: 'crash' };
    logger.log(API, 'lost');
    logger.log(CRASH, 'kept');
    await logger.saveLogIfCan();
    expect(await fs.readFile(`${ROOT}/crash/crash.txt.2024-05-01`)).toContain('kept');
    // Exactly one report: the failed entry is dropped, not queued again, so the drain moves on to
    // the crash entry.
    expect(reported.map(([context, error]) => [context, (error as { code?: string }).code])).toEqual([
      [FILE_LOGGER_FAILURE, 'ENOTDIR'],
    ]);
  });

  it('lists no files for a type whose folder is missing', async () => {
    expect(await logger.allLogFiles(API)).toEqual([]);
  });

  // Refused values leave the earlier setting: 0 and 2.5 are no whole number of at least one, and
  // empty or absent texts are ignored. The 10 is the default, as beforeEach sets no fileLevel.
  it.each([
    ['fileLevel', undefined, 10],
    ['fileLevel', 0, 10],
    ['fileLevel', 2.5, 10],
    ['fileLevel', 4, 4],
    ['rootPath', '', '/downloads/com.nkq.test'],
    ['rootPath', null, '/downloads/com.nkq.test'],
    ['rootPath', '/documents/x', '/documents/x'],
    ['rootFolder', '', 'morvanta_logs'],
    ['rootFolder', 'other', 'other'],
    ['appVersion', undefined, '2.3.4'],
    ['appVersion', '9.9', '9.9'],
  ] as const)('setter %s given %s keeps %s', (key, value, expected) => {
    (logger as unknown as Record<string, unknown>)[key] = value;
    expect(logger.config[key]).toBe(expected);
  });

  it('defaults to 10 days, the "logs" folder and version 1.0.0', () => {
    const plain = new FileLogger({ rootPath: '/documents/app' });
    expect(plain.config).toEqual({
      fileLevel: 10,
      rootPath: '/documents/app',
      rootFolder: 'logs',
      appVersion: '1.0.0',
    });
  });
});
