// @vitest-environment node
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFileSystem, installFileSystem, resetFileSystem, type FileSystem } from '../fileSystem';
import { zipFolder } from './index';

/**
 * The tests write and read here directly, while zipFolder reaches the same file system through
 * getFileSystem, so it must be installed before each test.
 */
let fs: FileSystem;

beforeEach(async () => {
  fs = createMemoryFileSystem();
  installFileSystem(fs);
  await fs.mkdir('/downloads/app/morvanta_logs/ws');
  // Stays empty, to show that a folder without files still gets an entry of its own.
  await fs.mkdir('/downloads/app/morvanta_logs/crash');
  await fs.writeFile('/downloads/app/morvanta_logs/ws/ws.txt.2024-05-01', 'first\n\n');
  // Six bytes, among them 0xff and 0x00, that would not survive being read as UTF-8 text.
  await fs.writeFile('/downloads/app/morvanta_logs/pic.bin', '/9j/4AAQ', 'base64');
});

afterEach(() => resetFileSystem());

async function unzipped(path: string): Promise<Record<string, Uint8Array>> {
  const base64 = await fs.readFile(path, 'base64');
  // atob gives one character for each byte, so the character codes are the byte values.
  return unzipSync(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
}

describe('zipFolder', () => {
  it('packs every file and folder under the folder name, byte for byte', async () => {
    const target = '/downloads/app/morvanta_logs.zip';
    expect(await zipFolder('/downloads/app/morvanta_logs', target)).toBe(target);
    const files = await unzipped(target);
    // Sorted, so the order in which the folder is listed does not matter; folder entries end in a
    // slash.
    expect(Object.keys(files).sort()).toEqual([
      'morvanta_logs/',
      'morvanta_logs/crash/',
      'morvanta_logs/pic.bin',
      'morvanta_logs/ws/',
      'morvanta_logs/ws/ws.txt.2024-05-01',
    ]);
    expect(strFromU8(files['morvanta_logs/ws/ws.txt.2024-05-01']!)).toBe('first\n\n');
    expect(Array.from(files['morvanta_logs/pic.bin']!)).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
  });

  it('leaves an older copy of the zip out when it lies inside the folder', async () => {
    const target = '/downloads/app/morvanta_logs/all.zip';
    await fs.writeFile(target, 'old');
    // The text "old" is no zip, so the unpacking below would throw if the target had not been
    // replaced.
    await zipFolder('/downloads/app/morvanta_logs', target);
    expect(Object.keys(await unzipped(target))).not.toContain('morvanta_logs/all.zip');
  });

  it.each([
    ['a missing folder', '/downloads/none', 'ENOENT'],
    ['a file', '/downloads/app/morvanta_logs/pic.bin', 'ENOTDIR'],
    ['a path with ".."', '/downloads/app/../app', 'EINVAL'],
  ])('rejects %s', async (_label, source, code) => {
    // zipFolder raises ENOTDIR itself; the other two codes come from the calls it makes before
    // packing and must reach the caller unchanged.
    await expect(zipFolder(source, '/downloads/x.zip')).rejects.toMatchObject({ code });
  });
});
