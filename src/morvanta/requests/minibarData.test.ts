/*
 * Checks the minibar rows, amounts and request records on plain values, with nothing queued or
 * sent. The request builders read the user and the room from the shared model when called, so
 * hooks set both before each test and clear the room afterwards. Most cases are tables of input
 * and expected result. The readers of posting answers get hand-made results in the two shapes they
 * tell apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { model } from '../core/model';
import {
  filterRows,
  getMinibarItemsRequest,
  itemParam,
  itemsPosted,
  lineAmount,
  MinibarData,
  postMinibarRequest,
  postMinibarTotalRequest,
  selectedRows,
  totalAmountOf,
  totalCost,
  totalPosted,
  type MinibarRow,
} from './minibarData';

/**
 * The bounds 1 and 100 and the quantity 1 match the fallbacks used for an element without its own
 * numbers, so row(...) can stand as the expected result of a conversion.
 */
const row = (id: string, name: string, price: string, quantity = 1): MinibarRow => ({
  id,
  name,
  price,
  quantity,
  min: 1,
  max: 100,
});

beforeEach(() => {
  // The id is text on purpose: the total and the item request must send it as the number 102,
  // while the item posting sends '102' unchanged.
  model.user = { userId: '102', userName: 'super1' };
  model.selectedRoom = { roomNumber: '512', guestName: 'Ann Lee' };
});
afterEach(() => {
  model.selectedRoom = undefined;
  model.minibarData = undefined;
});

describe('TotalAmount', () => {
  it.each([
    ['$1,234.50', '1234.50'],
    ['$2,345.67', '2345.67'],
    ['$0.05', '0.05'],
    ['$0', '0'],
    ['$1,000,000.00', '1000000.00'],
  ])('%s is posted as %s', (cost, amount) => {
    // The first character goes, then every comma: '$1,000,000.00' becomes '1,000,000.00' and then
    // '1000000.00'.
    expect(totalAmountOf(cost)).toBe(amount);
    expect(postMinibarTotalRequest('c', cost).params).toEqual({
      UserID: 102,
      RoomNo: '512',
      TotalAmount: amount,
    });
  });
});

describe('the item rows', () => {
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    [
      'one element',
      { ID: '12', Name: 'Orange &amp; Lime Juice', Price: '2.50' },
      [row('12', 'Orange & Lime Juice', '2.50')],
    ],
    [
      'a list, own bounds kept',
      [
        { ID: '12', Name: 'Cola', Price: '5.50', quantity: 3, min: 2, max: 4 },
        { ID: '15', Name: 'Nuts', Price: '8' },
      ],
      [{ ...row('12', 'Cola', '5.50', 3), min: 2, max: 4 }, row('15', 'Nuts', '8')],
    ],
  ])('from %s', (_case, value, rows) => {
    const data = new MinibarData();
    // The setter accepts anything and the getter returns rows, so the value read back differs from
    // the one assigned. A lone object is wrapped into a list of one, and "&amp;" in a name is
    // decoded.
    data.itemizedAddList = value;
    expect(data.itemizedAddList).toEqual(rows);
  });

  it('starts empty', () => {
    expect(new MinibarData().itemizedAddList).toEqual([]);
  });
});

describe('amounts', () => {
  it.each([
    [row('1', 'A', '2.50', 3), 7.5],
    [row('1', 'A', '0.10', 3), 0.3],
    [row('1', 'A', '12', 1), 12],
  ])('line %#', (item, amount) => {
    // Compared within a tolerance because floating point gives 3 * 0.1 as 0.30000000000000004.
    expect(lineAmount(item)).toBeCloseTo(amount, 10);
  });

  it('adds the cents of every line', () => {
    // 3 * 2.50 + 1 * 0.05 = 7.55.
    expect(totalCost([row('1', 'A', '2.50', 3), row('2', 'B', '0.05', 1)])).toBeCloseTo(7.55, 10);
    expect(totalCost([])).toBe(0);
  });
});

describe('the filter', () => {
  // One name has "Juice" and another "juice", so the filter passes only if both the name and the
  // typed text are lowered. Every name includes the empty text, so '' keeps all rows.
  const rows = [row('1', 'Orange Juice', '3'), row('2', 'Cola', '2'), row('3', 'Apple juice', '3')];
  it.each([
    ['JUICE', ['1', '3']],
    ['Juice', ['1', '3']],
    ['juice', ['1', '3']],
    ['', ['1', '2', '3']],
    ['tea', []],
  ])('%j keeps %j', (text, ids) => {
    expect(filterRows(rows, text).map((r) => r.id)).toEqual(ids);
  });
});

describe('Item', () => {
  const rows = [row('12', 'A', '1', 2), row('13', 'B', '1', 4), row('15', 'C', '1', 1)];
  it.each([
    [['12', '15'], '12|2;15|1'],
    [['15', '12'], '12|2;15|1'],
    [['13'], '13|4'],
    [[], ''],
    [undefined, ''],
  ])('selected %j gives %j', (selected, text) => {
    // The order comes from the rows, not from the selection: ['15', '12'] still gives "12|2;15|1".
    // A selection that is not an array counts as empty.
    expect(itemParam(selectedRows(rows, selected))).toBe(text);
  });

  it('goes out with the user id unchanged and the room', () => {
    expect(postMinibarRequest('c', selectedRows(rows, ['12', '15']))).toMatchObject({
      params: { userID: '102', RoomID: '512', Item: '12|2;15|1' },
      opts: { onlyServer: true },
    });
  });
});

describe('the item request', () => {
  it.each([
    [{ roomNumber: '202' }, '202'],
    [undefined, ''],
  ])('for room %j', (room, roomNo) => {
    // Without a room the request is still built, with an empty RoomNo.
    model.selectedRoom = room;
    expect(getMinibarItemsRequest('c')).toMatchObject({
      params: { UserID: 102, RoomNo: roomNo },
      opts: { serverFirst: true, sameParamsOnly: true },
    });
  });
});

describe('posting outcomes', () => {
  // A total's code sits directly in resStatus, an item posting's one level deeper in SaveQandA. A
  // "0" in the wrong place must not count as posted.
  const status = (ReturnCode: string) => ({ error: 0 as const, data: { resStatus: { ReturnCode } } });
  const saved = (ReturnCode: string) => ({
    error: 0 as const,
    data: { resStatus: { SaveQandA: { ReturnCode } } },
  });
  // The readers run while this table is built, before any beforeEach, which works because they
  // look only at their argument and not at the model.
  it.each([
    ['a total with "0"', totalPosted(status('0')), true],
    ['a total with "1"', totalPosted(status('1')), false],
    ['a total without status', totalPosted({ error: 0, data: {} }), false],
    ['a total on a failure', totalPosted({ error: 1, data: { message: 'x' } }), false],
    ['items with "0" in SaveQandA', itemsPosted(saved('0')), true],
    ['items with "0" outside SaveQandA', itemsPosted(status('0')), false],
    ['items with "2"', itemsPosted(saved('2')), false],
    ['items on a failure', itemsPosted({ error: 1, data: {} }), false],
  ])('%s', (_case, posted, wanted) => {
    expect(posted).toBe(wanted);
  });
});
