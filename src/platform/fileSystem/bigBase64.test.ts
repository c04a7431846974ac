/*
 * Checks the table-driven encoder against Node's Buffer, then the runtime's own encoder against
 * the table, and last a write and read through the in-memory file system. The lengths cover every
 * remainder modulo 3, so whole groups and both padded endings are run.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../textEncoding';
import { bytesToBase64, platformBytesToBase64 } from './bigBase64';

/** Bytes that cover every value, in an order that is not a simple run. */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7919 + (i >> 8)) & 255);

describe('the big-file base64 encoder', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 255, 256, 32_769, 1_000_001])(
    'writes %i bytes as the standard alphabet does',
    (length) => {
      const bytes = bytesOf(length);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect([...base64ToBytes(text)]).toEqual([...bytes]);
    },
  );

  it('reads only the view it is given', () => {
    const whole = bytesOf(64);
    expect(bytesToBase64(whole.subarray(5, 12))).toBe(Buffer.from(whole.subarray(5, 12)).toString('base64'));
  });
});

describe("the runtime's own encoder", () => {
  it.each([0, 1, 2, 3, 1_000_001])('writes %i bytes as the table does, also from inside a view', (length) => {
    // Seven spare bytes leave five before the view and two after it, so an encoder that ignored
    // the view's offset would give other text.
    const whole = bytesOf(length + 7);
    const view = whole.subarray(5, 5 + length);
    expect(platformBytesToBase64(view)).toBe(bytesToBase64(view));
  });
});

describe('a base64 read of a big file', () => {
  // The fast encoder is taken only above 256 * 1024 bytes: 262144 still goes through
  // decodeContents, 262145 is the first size past the limit.
  it.each([256 * 1024, 256 * 1024 + 1, 1_000_003])('gives back the %i bytes written', async (length) => {
    const { createMemoryFileSystem } = await import('./memory');
    const fs = createMemoryFileSystem();
    const text = Buffer.from(bytesOf(length)).toString('base64');
    await fs.writeFile(`${fs.documentDirectoryPath}/talk.wav`, text, 'base64');
    expect(await fs.readFile(`${fs.documentDirectoryPath}/talk.wav`, 'base64')).toBe(text);
  });
});
