/*
 * Turns the text that callers pass into the bytes a file holds, and back again. Contents are
 * checked and converted in full before any bytes are returned, so a refusal comes before the
 * caller has anything to write.
 */
import { FileSystemError } from './errors';
import type { FileEncoding } from './types';

import { bytesToBase64 } from '../textEncoding';

export { bytesToBase64 };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Strict base64 (line breaks allowed): garbage must fail rather than become a broken file. */
export function base64ToBytes(text: string, path: string): Uint8Array<ArrayBuffer> {
  const clean = text.replace(/\s+/g, '');
  // A remainder of 1 leaves a single character with 6 bits, too few for a byte, so "abcde" is
  // refused; unpadded "YWI" passes and gives 2 bytes.
  if (!BASE64.test(clean) || clean.length % 4 === 1) {
    throw new FileSystemError('EINVAL', path, 'contents are not base64');
  }
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodeContents(
  contents: string,
  encoding: FileEncoding,
  path: string,
): Uint8Array<ArrayBuffer> {
  if (typeof contents !== 'string') throw new FileSystemError('EINVAL', path, 'contents are not text');
  return encoding === 'base64' ? base64ToBytes(contents, path) : new TextEncoder().encode(contents);
}

export function decodeContents(bytes: Uint8Array, encoding: FileEncoding): string {
  // TextDecoder is not fatal by default: malformed UTF-8 reads as U+FFFD instead of throwing.
  return encoding === 'base64' ? bytesToBase64(bytes) : new TextDecoder().decode(bytes);
}
