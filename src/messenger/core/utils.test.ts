/*
 * Pins the initials `getShortName` gives, including the double space that ends them early and
 * nullish names returned unchanged.
 */
import { describe, expect, it } from 'vitest';
import { getShortName } from './utils';

describe('getShortName', () => {
  it.each([
    ['Anna', 'An'],
    ['Anna Lee Smith', 'AL'],
    ['john smith', 'js'],
    ['john  smith', 'j'],
    [' Lee', 'L'],
    ['A', 'A'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%j gives %j', (name, initials) => {
    expect(getShortName(name)).toBe(initials);
  });
});
