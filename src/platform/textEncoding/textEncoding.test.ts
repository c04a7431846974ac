/*
 * Compares bytesToBase64 with Node's Buffer and reads the text back through base64ToBytes, for
 * lengths with every remainder modulo three and for a view into a larger array.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './index';

/** Bytes that cover every value, in an order that is not a simple run. */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7919 + (i >> 8)) & 255);

describe('bytesToBase64', () => {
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
    // Seven bytes from offset 5 make two groups of three and one left over; code that read the
    // underlying buffer from its start would give other text.
    expect(bytesToBase64(whole.subarray(5, 12))).toBe(Buffer.from(whole.subarray(5, 12)).toString('base64'));
  });
});
