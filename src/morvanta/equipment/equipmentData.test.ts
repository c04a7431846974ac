/*
 * Checks the pure functions behind the asset screens, without rendering or network. Small
 * hand-written elements and texts go in, and the tests compare the group order, row keys, decoded
 * fields, card liveness and request values that come out. The tables concentrate on the borders of
 * each rule, such as the largest group number, stray spaces and missing values. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  equipmentRecord,
  equipmentRows,
  groupOrder,
  locationLive,
  reasonToSend,
  rowKey,
  updateUserId,
} from './equipmentData';

describe('asset group order', () => {
  // 4294967294 is the largest text that counts as a number; 4294967295 equals 2^32 − 1 and keeps
  // its arrival order with the rest. A leading zero, a sign, a decimal point or a space also makes
  // a group non-numeric, and repeats collapse to their first place.
  it.each([
    [
      ['A', '12', 'B', '3'],
      ['3', '12', 'A', 'B'],
    ],
    [
      ['012', '-1', '4294967295', '7'],
      ['7', '012', '-1', '4294967295'],
    ],
    [
      ['4294967294', '0', 'x', '0'],
      ['0', '4294967294', 'x'],
    ],
    [
      ['B', 'A', 'B'],
      ['B', 'A'],
    ],
    [
      ['1.5', '+2', ' 3', '2'],
      ['2', '1.5', '+2', ' 3'],
    ],
  ])('%j → %j', (groups, order) => {
    expect(groupOrder(groups)).toEqual(order);
  });

  it('puts each group header before its records in reply order, keyed by kind', () => {
    // The asset 12 sits in the group 12, so its header and its row share an id; the prefixes h and
    // e keep the list keys distinct.
    const rows = equipmentRows(
      [
        ['e1', 'B'],
        ['12', '12'],
        ['e3', 'B'],
      ].map(([Id, Group]) => equipmentRecord({ Id, Group })),
    );
    expect(rows.map(rowKey)).toEqual(['h:12', 'e:12', 'h:B', 'e:e1', 'e:e3']);
  });

  it('decodes every field and keeps absent ones empty', () => {
    const record = equipmentRecord({ Id: '5', Name: 'Tea &amp; coffee', StatusID: 1 });
    expect(record).toMatchObject({ id: '5', name: 'Tea & coffee', statusID: '1', location: '' });
  });
});

describe('location card liveness', () => {
  // Text and number forms of 1 may be mixed, but nothing else is converted: " 1" and true both
  // fail.
  it.each([
    ['1', '1', true],
    [1, 1, true],
    ['1', 1, true],
    ['0', '1', false],
    ['1', '0', false],
    ['2', '1', false],
    ['1', undefined, false],
    [' 1', '1', false],
    [true, '1', false],
  ])('status %j, allowed %j → %s', (status, allowed, live) => {
    expect(locationLive(status, allowed)).toBe(live);
  });
});

describe('relocation reason and user', () => {
  it.each([
    ['  moved to lobby  ', 'moved to lobby'],
    ['   ', undefined],
    ['', undefined],
    ['\nx\t', 'x'],
  ])('reason %j → %j', (typed, sent) => {
    expect(reasonToSend(typed)).toBe(sent);
  });

  // An empty or missing id becomes "-1", while the number 7 is sent as text.
  it.each([
    ['108', '108'],
    ['', '-1'],
    [undefined, '-1'],
    [7, '7'],
  ])('user %j → %j', (id, sent) => {
    expect(updateUserId(id)).toBe(sent);
  });
});
