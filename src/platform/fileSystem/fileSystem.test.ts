// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMemoryFileSystem } from './memory';
import type { FileSystem } from './types';

/**
 * Turns an outcome into a string, so a success that should have failed shows up as 'ok' in the
 * comparison instead of passing unnoticed. An error without a code is compared by its text.
 */
async function codeOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return 'ok';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

/**
 * The folder must come first, because writeFile does not create parents; mkdir makes logs on the
 * way to ws. The sizes matter to later tests: 3 bytes in ws/a.txt and 5 in b.txt.
 */
async function seeded(): Promise<FileSystem> {
  const fs = createMemoryFileSystem();
  await fs.mkdir('/documents/logs/ws');
  await fs.writeFile('/documents/logs/ws/a.txt', 'abc');
  await fs.writeFile('/documents/logs/b.txt', 'hello');
  return fs;
}

describe('memory file system', () => {
  it('names its two roots', () => {
    const fs = createMemoryFileSystem();
    expect([fs.documentDirectoryPath, fs.downloadDirectoryPath]).toEqual(['/documents', '/downloads']);
  });

  // The utf8 row holds characters of more than one byte. In the last row the line breaks are gone
  // on reading, since the file stores the decoded bytes and the text is encoded afresh.
  it.each([
    ['utf8', 'Phòng 101 – ✓ done\n', 'Phòng 101 – ✓ done\n'],
    ['base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['base64 with line breaks', 'iVBO\r\nRw0K\nGgo=', 'iVBORw0KGgo='],
  ] as const)('writes and reads back %s', async (label, written, read) => {
    const fs = createMemoryFileSystem();
    const encoding = label === 'utf8' ? 'utf8' : 'base64';
    await fs.writeFile('/downloads/f.bin', written, encoding);
    expect(await fs.readFile('/downloads/f.bin', encoding)).toBe(read);
  });

  it('reads base64 contents as the same bytes in both encodings', async () => {
    const fs = createMemoryFileSystem();
    await fs.writeFile('/documents/t.txt', btoa('plain text'), 'base64');
    expect(await fs.readFile('/documents/t.txt')).toBe('plain text');
    // The size counts stored bytes: "plain text" is 10, though its base64 form is 16 characters
    // long.
    expect((await fs.stat('/documents/t.txt')).size).toBe(10);
  });

  it('normalises doubled separators, "." and a trailing "/"', async () => {
    const fs = createMemoryFileSystem();
    await fs.mkdir('/documents//Photos/');
    await fs.writeFile('/documents/Photos//./J1.jpeg', 'x');
    expect(await fs.readFile('/documents/Photos/J1.jpeg')).toBe('x');
    // Listed paths are built from the normalised folder path, so the doubled separator in the
    // request does not come back in the entries.
    expect((await fs.readDir('/documents//Photos'))[0]?.path).toBe('/documents/Photos/J1.jpeg');
  });

  // Each row fails in parsing or decoding, before the tree is touched. ".." is refused even where
  // it would resolve inside a root, as in /documents/a/.., and "abcde" has only valid characters
  // but an impossible length of 5.
  const refused: ReadonlyArray<[string, (fs: FileSystem) => Promise<unknown>]> = [
    ['".." in a read', (fs) => fs.readFile('/documents/logs/../../downloads/x')],
    ['".." in a write', (fs) => fs.writeFile('/documents/../x', 'x')],
    ['".." in mkdir', (fs) => fs.mkdir('/documents/a/..')],
    ['".." in exists', (fs) => fs.exists('/documents/..')],
    ['".." in unlink', (fs) => fs.unlink('/documents/logs/..')],
    ['a relative path', (fs) => fs.readDir('documents/logs')],
    ['a path outside the roots', (fs) => fs.mkdir('/etc/app')],
    ['the bare top', (fs) => fs.readDir('/')],
    ['a backslash', (fs) => fs.writeFile('/documents/logs\\b.txt', 'x')],
    ['garbage base64', (fs) => fs.writeFile('/documents/x.jpeg', 'not base64!', 'base64')],
    ['a base64 length that cannot be', (fs) => fs.writeFile('/documents/x.jpeg', 'abcde', 'base64')],
  ];
  it.each(refused)('refuses %s', async (_label, run) => {
    expect(await codeOf(run(await seeded()))).toBe('EINVAL');
  });

  // The code depends on what stands in the way: a missing parent gives ENOENT, a file used as a
  // parent ENOTDIR, and a folder where a file is needed EISDIR. A root has no parent to be removed
  // from, so deleting one is also EISDIR.
  const failures: ReadonlyArray<[string, (fs: FileSystem) => Promise<unknown>, string]> = [
    ['reading a missing file', (fs) => fs.readFile('/documents/logs/none.txt'), 'ENOENT'],
    ['listing a missing folder', (fs) => fs.readDir('/documents/none'), 'ENOENT'],
    ['stat of a missing path', (fs) => fs.stat('/documents/logs/ws/none'), 'ENOENT'],
    ['deleting a missing path', (fs) => fs.unlink('/documents/none'), 'ENOENT'],
    ['writing into a missing folder', (fs) => fs.writeFile('/documents/none/a.txt', 'x'), 'ENOENT'],
    ['appending into a missing folder', (fs) => fs.appendFile('/documents/none/a.txt', 'x'), 'ENOENT'],
    ['listing a file', (fs) => fs.readDir('/documents/logs/b.txt'), 'ENOTDIR'],
    ['making a folder through a file', (fs) => fs.mkdir('/documents/logs/b.txt/c'), 'ENOTDIR'],
    ['writing below a file', (fs) => fs.writeFile('/documents/logs/b.txt/c', 'x'), 'ENOTDIR'],
    ['reading a folder', (fs) => fs.readFile('/documents/logs'), 'EISDIR'],
    ['writing onto a folder', (fs) => fs.writeFile('/documents/logs/ws', 'x'), 'EISDIR'],
    ['deleting a root', (fs) => fs.unlink('/documents'), 'EISDIR'],
  ];
  it.each(failures)('rejects %s', async (_label, run, code) => {
    const fs = await seeded();
    // A run that succeeds becomes null, so the check on the code below fails instead of the test
    // passing without an error.
    const error = await run(fs).then(
      () => null,
      (e: unknown) => e as Error & { code: string },
    );
    expect(error?.code).toBe(code);
    // The opening quote ties the match to the path that FileSystemError puts at the end of its
    // message.
    expect(error?.message).toContain("'/documents");
  });

  it('lists a folder with names, paths, kinds, sizes and times', async () => {
    const fs = await seeded();
    await fs.writeFile('/documents/logs/ws/c.txt', '12345');
    const entries = await fs.readDir('/documents/logs');
    // Times are taken out because they depend on the clock. Entries come sorted by name, and ws
    // counts 3 + 5 = 8 bytes although its files are not listed themselves.
    expect(entries.map(({ mtime: _m, ...rest }) => rest)).toEqual([
      { name: 'b.txt', path: '/documents/logs/b.txt', isFile: true, isDirectory: false, size: 5 },
      { name: 'ws', path: '/documents/logs/ws', isFile: false, isDirectory: true, size: 8 },
    ]);
    expect(entries[0]?.mtime).toBeInstanceOf(Date);
    expect(entries[1]?.mtime).toBeNull();
    // A folder's size is summed through all levels: 8 bytes in ws plus 5 in b.txt make 13.
    expect((await fs.stat('/documents/logs')).size).toBe(13);
    expect((await fs.stat('/documents')).isDirectory).toBe(true);
  });

  it('tells files and folders that exist', async () => {
    const fs = await seeded();
    const paths = [
      '/documents',
      '/documents/logs',
      '/documents/logs/b.txt',
      '/documents/nope',
      '/documents/logs/b.txt/x',
    ];
    // The last path runs through a file. The lookup stops there and answers null, so exists gives
    // false where a write to the same path would reject with ENOTDIR.
    expect(await Promise.all(paths.map((p) => fs.exists(p)))).toEqual([true, true, true, false, false]);
  });

  it('deletes a file, and a folder with everything in it', async () => {
    const fs = await seeded();
    await fs.unlink('/documents/logs/b.txt');
    expect(await fs.exists('/documents/logs/b.txt')).toBe(false);
    // The folder still holds ws/a.txt at this point, so this covers removal of a folder that is
    // not empty.
    await fs.unlink('/documents/logs');
    expect(await fs.exists('/documents/logs/ws/a.txt')).toBe(false);
    expect(await fs.readDir('/documents')).toEqual([]);
  });

  it('replaces a file on write and keeps an existing folder on mkdir', async () => {
    const fs = await seeded();
    // The new text is shorter than the old "hello", so any bytes left over from it would show in
    // the read below.
    await fs.writeFile('/documents/logs/b.txt', 'x');
    await fs.mkdir('/documents/logs');
    expect(await fs.readFile('/documents/logs/b.txt')).toBe('x');
    expect(await fs.readFile('/documents/logs/ws/a.txt')).toBe('abc');
  });

  it('keeps every append, in call order, when appends overlap', async () => {
    const fs = createMemoryFileSystem();
    await fs.mkdir('/downloads/logs');
    const lines = Array.from({ length: 50 }, (_, i) => `line ${i}\n`);
    // All 50 calls start without waiting for one another. Each joins the chain of its path before
    // its first await, which fixes the order; the in-memory append yields between reading its
    // start and committing, so unchained calls would lose lines.
    await Promise.all(lines.map((line) => fs.appendFile('/downloads/logs/ws.txt', line)));
    expect(await fs.readFile('/downloads/logs/ws.txt')).toBe(lines.join(''));
  });

  it('goes on with the later operations on a path after one failed', async () => {
    const fs = createMemoryFileSystem();
    await fs.mkdir('/documents/d');
    // None of the three calls is awaited here, so they queue on one path and each depends on the
    // one before: the write fails on the folder, the unlink removes it, and the append then
    // creates a file of that name.
    const failed = fs.writeFile('/documents/d', 'onto a folder');
    const removed = fs.unlink('/documents/d');
    const kept = fs.appendFile('/documents/d', 'kept');
    // The failure reaches only its own caller. The chain goes on from a tail that swallows the
    // rejection, otherwise the unlink and the append would be rejected with EISDIR as well.
    expect(await Promise.all([codeOf(failed), codeOf(removed), codeOf(kept)])).toEqual([
      'EISDIR',
      'ok',
      'ok',
    ]);
    expect(await fs.readFile('/documents/d')).toBe('kept');
  });
});
