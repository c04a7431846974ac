/*
 * Checks the messenger's text, time and file helpers, with files held by a memory platform and the
 * network replaced by stubs of the global fetch. Media addresses and upload headers draw on the
 * shared model, so its settings and token are set before each test. The download and upload
 * helpers return nothing and report through a callback, usually wrapped in a promise here; the
 * time-out tests add a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFileSystem } from '../../platform/fileSystem';
import { installMemoryPlatform } from '../../test/platform';
import { model } from './model';
import { createMsgSetting } from './msgSettings';
import {
  downloadFile,
  getAudioTimeString,
  getShortName,
  mediaAddress,
  splitStringBySize,
  timeStampToDate,
  formatDateString,
  uploadFile,
} from './messengerUtils';

beforeEach(() => {
  installMemoryPlatform();
  model.settings = { ...createMsgSetting(), rootPath: 'http://s:1', orgId: 2, propId: 3 };
  model.token = 'tok';
});

afterEach(() => {
  vi.unstubAllGlobals();
  model.clearUser();
});

// 2 × 1,000,096 is 2,000,192, so that length fills two pieces exactly and one more character opens
// a third piece of length 1. Empty text still gives one piece, an empty one.
it.each([
  [2_000_192, 2, 1_000_096],
  [2_000_193, 3, 1],
  [5, 1, 5],
  [0, 1, 0],
])('a text of %i characters gives %i pieces, the last of %i', (length, pieces, last) => {
  const parts = splitStringBySize('x'.repeat(length), 1_000_096);
  expect([parts.length, parts.at(-1)!.length]).toEqual([pieces, last]);
});

it.each([
  ['Anna', 'An'],
  ['Anna Lee Smith', 'AL'],
  [' Lee', 'L'],
  ['', ''],
])('initials of "%s"', (name, initials) => expect(getShortName(name)).toBe(initials));

// Hours are dropped: 3661 % 3600 leaves 61 seconds, which reads the same as 61 itself.
it.each([
  [59, '00:59'],
  [61, '01:01'],
  [3661, '01:01'],
])('%i seconds read %s', (s, text) => expect(getAudioTimeString(s)).toBe(text));

it('dates', () => {
  expect(timeStampToDate(0)).toBeNull();
  expect(formatDateString('31/12/2021', 'DD/MM/YYYY')).toBe('2021-12-31T00:00:00');
});

// The path is joined to the root as plain text. In the second case the "@" turns the root's host
// and port into user info and what follows into the host, so the origin differs and no address is
// given.
it.each([
  ['/media/a.wav', 'http://s:1/media/a.wav'],
  ['@evil.example/a.wav', undefined],
  ['', undefined],
])('media path %j', (path, address) => expect(mediaAddress(path)).toBe(address));

describe('downloadFile', () => {
  const get = (path: string) => new Promise<string | null>((resolve) => downloadFile(path, 3, resolve));

  it('stores a 2xx answer once and keeps two addresses with one last part apart', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status: 200 })));
    vi.stubGlobal('fetch', fetch);
    const first = await get('http://s:1/a/abc.wav');
    expect(first).toMatch(/\/Audios\/abc\.wav-[0-9a-f]{8}\.mp4$/);
    // The second call finds the target file and skips the fetch. The address under /b/ ends in the
    // same last part, but the file name carries a hash of the whole address, so it gets its own
    // file.
    expect(await get('http://s:1/a/abc.wav')).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    const other = await get('http://s:1/b/abc.wav');
    expect(other).not.toBe(first);
    expect(await getFileSystem().readFile(first!, 'base64')).toBe('AQID');
  });

  it.each([
    ['an error page', () => Promise.resolve(new Response('nope', { status: 404 }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps nothing for %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await get('http://s:1/a/x.wav')).toBeNull();
    const folder = `${getFileSystem().documentDirectoryPath}/Audios/`;
    // The folder is there because it is prepared before the fetch; a 404 and a rejected fetch both
    // end before the ".part" file is written.
    expect(await getFileSystem().readDir(folder)).toEqual([]);
  });
});

describe('downloadFile with a time-out', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up a download still running at the time-out, aborts it and stores nothing', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          // As with the real fetch, the abort signal rejects the pending call; until then the
          // download hangs.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    vi.stubGlobal('fetch', fetch);
    const done = vi.fn();
    downloadFile('http://s:1/a/slow.wav', 3, done, 20_000);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The abort itself reports null, and the rejected fetch then tries to report null again. The
    // once-wrapper has to swallow that second report, which the call count after draining the
    // timers confirms.
    expect(done.mock.calls).toEqual([[null]]);
    expect(signal?.aborted).toBe(true);
    await vi.runAllTimersAsync();
    expect(done).toHaveBeenCalledTimes(1);
    const folder = `${getFileSystem().documentDirectoryPath}/Audios/`;
    expect(await getFileSystem().readDir(folder)).toEqual([]);
  });

  it('a download done within the time-out gives its file, and the timer is gone', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(new Uint8Array([7]), { status: 200 }))),
    );
    const path = await new Promise<string | null>((resolve) =>
      downloadFile('http://s:1/a/quick.wav', 3, resolve, 20_000),
    );
    expect(path).toMatch(/quick\.wav-[0-9a-f]{8}\.mp4$/);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('uploadFile', () => {
  it('sends the fields in order, then the file typed by message kind; a 500 is a reply', async () => {
    const path = `${getFileSystem().documentDirectoryPath}/rec.wav`;
    await getFileSystem().writeFile(path, 'AQID', 'base64');
    const fetch = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response('{"code":1500}', { status: 500 })),
    );
    vi.stubGlobal('fetch', fetch);
    const result = await new Promise<unknown[]>((resolve) =>
      uploadFile(path, { userId: 42, groupId: 7, type: 3 }, 3, (...args) => resolve(args)),
    );
    expect([result[0], result[1]]).toEqual([{ status: 500, data: { code: 1500 } }, undefined]);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('http://s:1/ruzerodaziva/api/chat/web_upload?lang=en');
    // The match is exact, so a Content-Type set by hand would fail here: the multipart boundary
    // has to come from the form body.
    expect(init.headers).toEqual({
      orgId: '2',
      propId: '3',
      Accept: 'application/json',
      'X-Auth-Token': 'tok',
    });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['userId', 'groupId', 'type', 'chatFile']);
    const file = form.get('chatFile') as File;
    // The type follows the message kind passed as the third argument, not the file's ending, and
    // the size is that of the decoded bytes, not of the base64 text.
    expect([file.name, file.type, file.size]).toEqual(['rec.wav', 'audio/vnd.wav', 3]);
  });

  it('a file that cannot be read is a failure', async () => {
    const result = await new Promise<unknown[]>((resolve) =>
      uploadFile('/nowhere/x.jpg', {}, 2, (...args) => resolve(args)),
    );
    expect(result[0]).toBeUndefined();
    expect(result[1]).toBeDefined();
  });
});
