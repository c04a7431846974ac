// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SparePartModel } from '../../core/records/SparePartModel';
import { MAX_QUANTITY, filterParts, isScreenEditable, quantityBounds } from './sparePartRules';

/**
 * The model is built from text fields, so the quantity goes in as a string; the bounds tests
 * expect it back as a number, '3' giving 3.
 */
const part = (id: string, name: string, quantity = 2, editable = 'true') =>
  new SparePartModel({ ID: id, Name: name, Quantity: String(quantity), Editable: editable });

describe('spare-part locking', () => {
  // Columns are view-only flag, status and expected result. Status '1' alone is not enough: the
  // view-only flag still locks it, and a missing status locks too.
  it.each([
    ['a pending job', false, '1', true],
    ['a pending job opened view-only', true, '1', false],
    ['a job in progress', false, '3', false],
    ['a completed job', false, '4', false],
    ['a job without status', false, undefined, false],
  ])('%s', (_name, viewOnly, status, editable) => {
    expect(isScreenEditable(viewOnly, status)).toBe(editable);
  });

  it.each([
    ['an editable part on an editable screen', 'true', true, { min: 0, max: MAX_QUANTITY }],
    ['a part marked "false"', 'false', true, { min: 3, max: 3 }],
    ['any part on a locked screen', 'true', false, { min: 3, max: 3 }],
  ])('bounds %s', (_name, editable, screen, bounds) => {
    expect(quantityBounds(part('P', 'n', 3, editable), screen)).toEqual(bounds);
  });

  it('tops out at the largest exact integer', () => {
    // From 2 ** 53 upward adding one can be lost to rounding, so a stepper could stall there.
    expect(MAX_QUANTITY).toBe(2 ** 53 - 1);
  });
});

describe('spare-part filter', () => {
  const parts = [part('SP04', 'Air filter 24x24'), part('SP05', 'Refrigerant R32'), part('XB', 'Belt')];

  // '  r32 ' is trimmed and lowercased to 'r32' and found in a name, while 'sp0' matches two ids.
  // Blank text keeps the whole list.
  it.each([
    ['', ['SP04', 'SP05', 'XB']],
    ['   ', ['SP04', 'SP05', 'XB']],
    ['FILTER', ['SP04']],
    ['  r32 ', ['SP05']],
    ['sp0', ['SP04', 'SP05']],
    ['xb', ['XB']],
    ['nothing', []],
  ])('%j shows %j', (text, ids) => {
    expect(filterParts(parts, text).map((p) => p.id)).toEqual(ids);
  });

  it('keeps the very part objects', () => {
    // toBe checks identity: SparePartItem writes the new quantity onto the object it is given, so
    // a copy would lose it.
    expect(filterParts(parts, 'belt')[0]).toBe(parts[2]);
  });
});
