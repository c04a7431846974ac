/*
 * Checks that ids from randomId look like version-4 UUIDs and do not repeat, both with the full
 * Web Crypto object and with one that offers getRandomValues alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomId } from '.';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Taken before any stubbing, because the second case calls through to the real generator while the
 * global is replaced.
 */
const webCrypto = globalThis.crypto;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('random ids', () => {
  it.each([
    ['with randomUUID', webCrypto],
    // A page served over plain http has no randomUUID.
    [
      'with getRandomValues alone',
      { getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => webCrypto.getRandomValues(bytes) },
    ],
  ])('are distinct version-4 ids %s', (_what, source) => {
    vi.stubGlobal('crypto', source);
    const ids = Array.from({ length: 200 }, randomId);
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
