// Only the pieces the routine needs, not the whole of crypto-js: every page load carries them.
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import NoPadding from 'crypto-js/pad-nopadding';
import Pkcs7 from 'crypto-js/pad-pkcs7';
// Puts DES (and CBC, the cipher parameters) on the core object; crypto-js has no DES-only module.
import 'crypto-js/tripledes';
import { utf8Bytes, utf8Text } from '../../platform/textEncoding';

// The routine cipher the web service speaks: DES-CBC, PKCS#7, bare base64 (no salt, no header).
const BLOCK_BYTES = 8;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

type WordArray = CryptoJS.lib.WordArray;

function bytesToWords(bytes: Uint8Array): WordArray {
  const words: number[] = [];
  bytes.forEach((b, i) => {
    words[i >>> 2] = (words[i >>> 2] ?? 0) | (b << (24 - (i % 4) * 8));
  });
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function wordsToBytes(data: WordArray): Uint8Array {
  const bytes = new Uint8Array(data.sigBytes);
  for (let i = 0; i < data.sigBytes; i++) {
    bytes[i] = ((data.words[i >>> 2] ?? 0) >>> (24 - (i % 4) * 8)) & 0xff;
  }
  return bytes;
}

// crypto-js reads any text as base64 without complaint, so the form is checked first.
function strictBase64(text: string): WordArray | null {
  if (!STRICT_BASE64.test(text)) return null;
  return Base64.parse(text);
}

function blockKey(text: string): WordArray | null {
  const key = strictBase64(text);
  return key !== null && key.sigBytes === BLOCK_BYTES ? key : null;
}

/** Base64 DES-CBC ciphertext of the UTF-8 text. Throws a RangeError for a key or IV that is not base64 of 8 bytes. */
export function encrypt(text: string, key: string, iv: string): string {
  const desKey = blockKey(key);
  const desIv = blockKey(iv);
  // Refusing beats sending a secret under a broken key (or in clear).
  if (desKey === null || desIv === null)
    throw new RangeError('The routine key and IV must be base64 of 8 bytes');
  const plain = bytesToWords(utf8Bytes(text));
  const sealed = CryptoJS.DES.encrypt(plain, desKey, {
    iv: desIv,
    mode: CryptoJS.mode.CBC,
    padding: Pkcs7,
  });
  return sealed.ciphertext.toString(Base64);
}

function unpad(bytes: Uint8Array): Uint8Array | null {
  const n = bytes[bytes.length - 1] ?? 0;
  if (n < 1 || n > BLOCK_BYTES || n > bytes.length) return null;
  for (let i = bytes.length - n; i < bytes.length; i++) {
    if (bytes[i] !== n) return null;
  }
  return bytes.subarray(0, bytes.length - n);
}

/** The UTF-8 plain text of a base64 DES-CBC ciphertext; on any failure the cipher text itself. */
export function decrypt(cipherText: string, key: string, iv: string): string {
  try {
    const desKey = blockKey(key);
    const desIv = blockKey(iv);
    const sealed = strictBase64(cipherText);
    if (desKey === null || desIv === null || sealed === null) return cipherText;
    if (sealed.sigBytes === 0 || sealed.sigBytes % BLOCK_BYTES !== 0) return cipherText;
    // crypto-js would strip any padding byte it finds; unpadding here lets a bad one be refused.
    const opened = CryptoJS.DES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext: sealed }), desKey, {
      iv: desIv,
      mode: CryptoJS.mode.CBC,
      padding: NoPadding,
    });
    const plain = unpad(wordsToBytes(opened));
    if (plain === null) return cipherText;
    // A leading U+FEFF belongs to the text and is kept.
    return utf8Text(plain, { strict: true, keepByteOrderMark: true });
  } catch {
    return cipherText;
  }
}
