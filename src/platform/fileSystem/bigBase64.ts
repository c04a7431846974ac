// Base64 of a large file (a recorded talk is about 2 MB), written two characters at a time into
// a byte buffer. Loaded only when such a file is read, so it stays out of the first load.
const CODES = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
/** The two characters of every 12 bits, as a 16-bit word laid out in memory as the output is. */
const PAIRS = new Uint16Array(4096);
const pairBytes = new Uint8Array(PAIRS.buffer);
for (let i = 0; i < 4096; i++) {
  pairBytes[2 * i] = CODES[i >> 6]!;
  pairBytes[2 * i + 1] = CODES[i & 63]!;
}
const ascii = new TextDecoder();

export function bytesToBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const words = new Uint16Array(out.buffer);
  let w = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    words[w++] = PAIRS[v >> 12]!;
    words[w++] = PAIRS[v & 4095]!;
  }
  if (i < n) {
    // The last one or two bytes, and "=" for each one missing.
    const two = i + 1 < n;
    const v = (bytes[i]! << 16) | (two ? bytes[i + 1]! << 8 : 0);
    let o = w * 2;
    out[o++] = CODES[v >> 18]!;
    out[o++] = CODES[(v >> 12) & 63]!;
    out[o++] = two ? CODES[(v >> 6) & 63]! : 61;
    out[o] = 61;
  }
  return ascii.decode(out);
}

type Encoder = (bytes: Uint8Array) => string;
const typedArrayOwn = (Uint8Array.prototype as { toBase64?: (this: Uint8Array) => string }).toBase64;
const nodeBuffer = (
  globalThis as {
    Buffer?: {
      from(buffer: ArrayBufferLike, offset: number, length: number): { toString(e: 'base64'): string };
    };
  }
).Buffer;

/**
 * The runtime's own encoder when it has one (the typed array's `toBase64` in current browsers,
 * Node's Buffer under tests and tools): a native pass is several times faster than the table.
 */
export const platformBytesToBase64: Encoder = typedArrayOwn
  ? (bytes) => typedArrayOwn.call(bytes)
  : nodeBuffer
    ? (bytes) => nodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64')
    : bytesToBase64;
