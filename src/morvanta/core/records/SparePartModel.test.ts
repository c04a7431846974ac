/*
 * Checks that a spare part element is decoded into text fields and a numeric quantity, including
 * absent and unreadable values.
 */
import { describe, expect, it } from 'vitest';
import { SparePartModel } from './SparePartModel';

describe('SparePartModel', () => {
  it('decodes each text of the element', () => {
    const part = new SparePartModel({
      ID: '12',
      Name: 'Hinge &amp; screws',
      Type: 'Door',
      HTID: '3',
      Quantity: '5',
      Editable: 'false',
    });
    expect({ ...part }).toEqual({
      id: '12',
      name: 'Hinge & screws',
      type: 'Door',
      HTID: '3',
      quantity: 5,
      editable: 'false',
    });
  });

  // "&#55;" gives 7 only because decoding precedes parsing; " 12 pcs" gives 12 because parsing
  // skips leading space and stops at the first non-digit.
  it.each([
    ['5', 5],
    [' 12 pcs', 12],
    ['&#55;', 7],
    ['', 0],
    [undefined, 0],
    ['none', 0],
  ])('quantity %j reads as %s', (Quantity, quantity) => {
    expect(new SparePartModel({ ID: '1', Quantity }).quantity).toBe(quantity);
  });

  it('leaves absent elements absent', () => {
    expect({ ...new SparePartModel({}) }).toEqual({
      id: undefined,
      name: undefined,
      type: undefined,
      HTID: undefined,
      quantity: 0,
      editable: undefined,
    });
  });
});
