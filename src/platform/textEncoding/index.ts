// UTF-8 and base64: the platform's TextEncoder, TextDecoder and atob; base64 is written by table.

export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export interface Utf8Options {
  /** Throw on a malformed sequence instead of putting replacement characters in. */
  readonly strict?: boolean;
  /** Keep a leading byte-order mark as a character of the text instead of dropping it. */
  readonly keepByteOrderMark?: boolean;
}

export function utf8Text(bytes: Uint8Array, options: Utf8Options = {}): string {
  const { strict = false, keepByteOrderMark = false } = options;
  return new TextDecoder('utf-8', { fatal: strict, ignoreBOM: keepByteOrderMark }).decode(bytes);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
/** Two output characters for each 12 bits, laid out as the machine writes a 16-bit word. */
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  const first = CODES[i >> 6]!;
  const second = CODES[i & 63]!;
  PAIRS[i] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
}
const ascii = new TextDecoder();

/**
 * Base64 of bytes. A talk of a minute is about 2 MB and goes up as base64: the characters are
 * written straight into a byte buffer, two at a time, and decoded once.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const whole = length - (length % 3);
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  const words = new Uint16Array(out.buffer, 0, out.length >> 1);
  let w = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    words[w++] = PAIRS[v >> 12]!;
    words[w++] = PAIRS[v & 4095]!;
  }
  const rest = length - whole;
  if (rest > 0) {
    let o = w * 2;
    const v = (bytes[whole]! << 16) | (rest === 2 ? bytes[whole + 1]! << 8 : 0);
    out[o++] = CODES[v >> 18]!;
    out[o++] = CODES[(v >> 12) & 63]!;
    out[o++] = rest === 2 ? CODES[(v >> 6) & 63]! : PAD;
    out[o] = PAD;
  }
  return ascii.decode(out);
}

/** The bytes of a base64 text; throws on a text that is not base64. */
export function base64ToBytes(encoded: string): Uint8Array {
  return Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
}
