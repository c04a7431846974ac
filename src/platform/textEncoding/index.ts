// UTF-8 and base64 through the platform's encoders (TextEncoder, TextDecoder, btoa, atob).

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

// String.fromCharCode takes its bytes as arguments: stay well below engine argument limits.
const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The bytes of a base64 text; throws on a text that is not base64. */
export function base64ToBytes(encoded: string): Uint8Array {
  return Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
}
