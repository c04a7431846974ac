// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryFileSystem,
  installFileSystem,
  type FileStat,
  type FileSystem,
} from '../../platform/fileSystem';
import { IMAGE } from '../images/imageTable';
import {
  checkFolderSize,
  convertMedialListFromServer,
  downloadFileFromBase64,
  downloadFileFromBase64Async,
  getMediaItemCountByType,
  prepareFolderRecorder,
  readFileFromPath,
  type MediaItem,
} from './jobsMedia';
import { setErrorReporter } from '../../common/log/reportError';

/**
 * 1024 to the fourth power, in bytes. The folder tests use this value and one byte more to fix
 * which side of the limit empties a folder.
 */
const TIB = 1099511627776;
/**
 * Well-formed base64, padding included. The tests only compare it as text after a write and a
 * read.
 */
const JPEG = '/9j/4AAQSkZJRg==';
let fs: FileSystem;
let reported: string[];

// A new store and an empty report list for each test, which also undoes any file system that an
// earlier test put in place.
beforeEach(() => {
  fs = createMemoryFileSystem();
  installFileSystem(fs);
  reported = [];
  setErrorReporter((context) => reported.push(context));
});

describe('convertMedialListFromServer', () => {
  // Types come out as text whether they went in as a number or not, and a missing type or 0
  // becomes '-1'. A picture keeps the url it has; without one, a data URI is made from its
  // content, or an empty uri when there is none. Audio loses its url to the play icon.
  it.each<[string, MediaItem, MediaItem]>([
    [
      'a picture with its url',
      { type: '1', url: 'https://x/a.jpg', content: 'AA' },
      { type: '1', url: 'https://x/a.jpg', content: 'AA' },
    ],
    [
      'a picture from its content',
      { type: 1, content: 'QUJD' },
      { type: '1', content: 'QUJD', url: { uri: 'data:image/png;base64,QUJD' } },
    ],
    ['a picture without content', { type: '1' }, { type: '1', url: { uri: '' } }],
    [
      'audio',
      { type: '2', url: 'x', jobID: '7' },
      { type: '2', url: IMAGE.ICON_PLAY, jobID: '7', audioStatus: 'Play' },
    ],
    ['a PDF', { type: '3', url: 'https://x/a.pdf' }, { type: '3', url: 'https://x/a.pdf' }],
    ['a missing type', { content: 'AA' }, { type: '-1', content: 'AA' }],
    ['type 0', { type: 0 }, { type: '-1' }],
    ['type 0 as the answer gives it', { type: '0' }, { type: '-1' }],
  ])('%s', (_label, item, expected) => {
    // The snapshot is taken before the call, so the last check shows that the caller's item was
    // left as it was, while the one before it shows that a new object came back.
    const before = structuredClone(item);
    const [converted] = convertMedialListFromServer([item]);
    expect(converted).toEqual(expected);
    expect(converted).not.toBe(item);
    expect(item).toEqual(before);
  });

  it('gives an empty list for no list', () => {
    expect(convertMedialListFromServer(undefined)).toEqual([]);
  });
});

it('counts the items of exactly one type', () => {
  const list = [{ type: '1' }, { type: 1 }, { type: '1' }, { type: '2' }];
  // The type is compared without conversion: the list holds '1' twice and the number 1 once, so
  // the two calls give 2 and 1. A null list counts as empty.
  expect([
    getMediaItemCountByType('1', list),
    getMediaItemCountByType(1, list),
    getMediaItemCountByType('3', null),
  ]).toEqual([2, 1, 0]);
});

describe('downloadFileFromBase64', () => {
  // The name is the job id followed by the index, so 'J70' and 0 give J700. Without a type the
  // file is treated as audio.
  it.each([
    ['audio by default', undefined, '/documents/Audios/J700.wav'],
    ['audio', '2', '/documents/Audios/J700.wav'],
    ['a picture', '1', '/documents/Photos/J700.jpeg'],
  ])('writes %s to its path', async (_label, type, path) => {
    expect(await downloadFileFromBase64Async({ jobID: 'J70', content: JPEG }, 0, type)).toBe(path);
    expect(await fs.readFile(path, 'base64')).toBe(JPEG);
  });

  // Each pair of dots and each character outside letters, digits, '_', '.' and '-' turns into one
  // underscore: '../../secrets' becomes four underscores and 'secrets', then index 1 is added. A
  // null id leaves just the index. A single dot is allowed, since it cannot climb out of the
  // folder.
  it.each([
    ['../../secrets', '/documents/Photos/____secrets1.jpeg'],
    ['..\\..\\x', '/documents/Photos/____x1.jpeg'],
    ['a/../../b', '/documents/Photos/a_____b1.jpeg'],
    ['/abs/path', '/documents/Photos/_abs_path1.jpeg'],
    ['.', '/documents/Photos/.1.jpeg'],
    ['J 12?&x=%2e%2e', '/documents/Photos/J_12__x__2e_2e1.jpeg'],
    ['Phòng', '/documents/Photos/Ph_ng1.jpeg'],
    [null, '/documents/Photos/1.jpeg'],
  ])('keeps the file of job id %j inside its folder', async (jobID, path) => {
    const written = await downloadFileFromBase64Async({ jobID, content: JPEG }, 1, '1');
    expect(written).toBe(path);
    const name = written!.slice('/documents/Photos/'.length);
    expect(name).toMatch(/^[A-Za-z0-9_.-]+$/);
    expect(name).not.toContain('..');
    // Lists the folder itself, to show that the file really lies there under that name and that
    // nothing else was written beside it.
    expect((await fs.readDir('/documents/Photos')).map((e) => e.name)).toEqual([name]);
  });

  it('ends a name without two dots in a row', async () => {
    // With an empty index, 'a.' would meet '.jpeg' and form two dots, so the closing dot is
    // replaced as well. The cast is there because the parameter is typed as a number.
    expect(
      await downloadFileFromBase64Async({ jobID: 'a.', content: JPEG }, '' as unknown as number, '1'),
    ).toBe('/documents/Photos/a_.jpeg');
  });

  // Covers the content and the folder: in the last row a plain file already has the folder's path,
  // so the folder cannot be made.
  it.each([
    ['content that is not base64', { jobID: '1', content: 'not base64!' }, async () => {}],
    ['no content', { jobID: '1' }, async () => {}],
    [
      'a file where the folder belongs',
      { jobID: '1', content: JPEG },
      () => fs.writeFile('/documents/Audios', 'x'),
    ],
  ])('gives null for %s, once', async (_label, item: MediaItem, prepare) => {
    await prepare();
    const next = vi.fn();
    await downloadFileFromBase64(item, 0, '2', next);
    // The continuation must run once even on failure, with null in place of a path, so that a
    // caller waiting on it can go on.
    expect(next.mock.calls).toEqual([[null]]);
    expect(reported).toContain('downloadFileFromBase64');
  });

  it('hands the path to the continuation', async () => {
    const next = vi.fn();
    await downloadFileFromBase64({ jobID: 'J1', content: JPEG }, 3, '1', next);
    expect(next.mock.calls).toEqual([['/documents/Photos/J13.jpeg']]);
  });
});

describe('checkFolderSize', () => {
  const folder = '/documents/Audios';

  // Makes a folder look as large as the test needs without writing that much data. Files keep
  // their real size, and the other calls still reach the same store. `overrides` is spread last,
  // so a test can replace even this `stat` with one that fails.
  function reportingSize(size: number, overrides: Partial<FileSystem> = {}): void {
    installFileSystem({
      ...fs,
      stat: async (path) => {
        const real = await fs.stat(path);
        return { ...real, size: real.isDirectory ? size : real.size } satisfies FileStat;
      },
      ...overrides,
    });
  }

  // Writes through `fs` itself, the store that keepsOld and isFolder also look at, so they see the
  // true state whatever wrapper is installed.
  async function withOldFile(): Promise<void> {
    await fs.mkdir(folder);
    await fs.writeFile(`${folder}/old.wav`, 'AAAA', 'base64');
  }
  const isFolder = async () => (await fs.stat(folder)).isDirectory;
  const keepsOld = () => fs.exists(`${folder}/old.wav`);

  // Columns: the case, its preparation, the reports expected, and what must hold afterwards. At
  // the limit the old file stays; one byte above it the file goes but the folder is still there. A
  // failed size test leaves the file alone.
  it.each<[string, () => Promise<unknown>, string[], () => Promise<boolean>]>([
    ['a missing folder is made', async () => {}, [], isFolder],
    ['a folder at the limit is kept', () => withOldFile().then(() => reportingSize(TIB)), [], keepsOld],
    [
      'a folder past the limit is emptied',
      () => withOldFile().then(() => reportingSize(TIB + 1)),
      [],
      async () => (await isFolder()) && !(await keepsOld()),
    ],
    [
      'a failed delete is reported',
      () =>
        withOldFile().then(() => reportingSize(TIB + 1, { unlink: () => Promise.reject(new Error('busy')) })),
      ['checkFolderSize'],
      isFolder,
    ],
    [
      'a file in the way: making fails',
      () => fs.writeFile(folder, 'x'),
      ['checkFolderSize'],
      async () => !(await isFolder()),
    ],
    [
      'a failed test',
      () => withOldFile().then(() => reportingSize(0, { stat: () => Promise.reject(new Error('EIO')) })),
      ['checkFolderSize'],
      keepsOld,
    ],
  ])('%s, and the continuation runs once', async (_label, prepare, errors, holds) => {
    await prepare();
    const next = vi.fn();
    await checkFolderSize(folder, next);
    // Holds for the rows that fail too: trouble with the folder is reported but must not stop the
    // caller's next step.
    expect(next).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(errors);
    installFileSystem(fs);
    expect(await holds()).toBe(true);
  });

  it('refuses a path with ".." and still goes on once', async () => {
    const next = vi.fn();
    await checkFolderSize('/documents/../x', next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(['checkFolderSize']);
  });

  // If the continuation ran inside the same guarded block as the folder work, and the failure path
  // called it again, its own error would make it run twice. It runs once, its error is reported,
  // and the promise still resolves.
  it('reports a continuation that throws instead of calling it again', async () => {
    const next = vi.fn(() => {
      throw new Error('caller bug');
    });
    await expect(checkFolderSize(folder, next)).resolves.toBeUndefined();
    expect(next).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(['checkFolderSize']);
  });

  it('prepares the recorder folder in the documents folder', async () => {
    // The caller gives a bare folder name; the documents folder is put in front of it.
    await prepareFolderRecorder('Recorders');
    expect((await fs.stat('/documents/Recorders')).isDirectory).toBe(true);
  });
});

describe('readFileFromPath', () => {
  it('gives the base64 text of a file', async () => {
    await fs.mkdir('/documents/Photos');
    // Stored as decoded bytes, so getting the same text back shows that reading encodes them
    // again.
    await fs.writeFile('/documents/Photos/a.jpeg', JPEG, 'base64');
    const next = vi.fn();
    await readFileFromPath('/documents/Photos/a.jpeg', next);
    expect(next.mock.calls).toEqual([[JPEG]]);
  });

  // Unlike checkFolderSize, a failed read does not run the continuation at all, so nothing that
  // has to happen in every case may be placed in it. The single report is the only sign of the
  // failure.
  it.each([
    ['a missing file', '/documents/none.jpeg'],
    ['a folder', '/documents'],
    ['a path with ".."', '/documents/../etc'],
  ])('stays silent towards the caller for %s', async (_label, path) => {
    const next = vi.fn();
    await readFileFromPath(path, next);
    expect(next).not.toHaveBeenCalled();
    expect(reported).toEqual(['readFileFromPath']);
  });
});
