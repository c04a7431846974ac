// @vitest-environment node
import { IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Filter, Row } from '../../common/db/filter';
import { newDevice, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

/**
 * Stands for the stored data and outlives a run: a test can close its run and start another on the
 * same device to act out a restart. Each test gets a new device, so no rows carry over.
 */
let device: TestDevice;
let run: TestRun;

beforeEach(async () => {
  device = newDevice();
  run = await startRun(device);
});
afterEach(async () => {
  // Restored here and not at the end of the test that fakes the clock, so that a failed check
  // cannot leave the fake date to the tests after it.
  vi.useRealTimers();
  await run.close();
});

/**
 * Turns a missing list into an empty one. `find` answers undefined when nothing matches, so the
 * filter cases can simply expect [].
 */
const ids = (rows: Row[] | undefined, field = 'id') => (rows ?? []).map((r) => r[field]);

describe('write', () => {
  it('gives a record without id a new id of its own and merges later writes into its row', async () => {
    const first: Row = { api_name: 'GetJobs', value: 'a' };
    const second: Row = { api_name: 'GetRooms' };
    expect(await run.dbAccess.write('Databases', first)).toBe(true);
    expect(await run.dbAccess.write('Databases', second)).toBe(true);
    // The new id is written into the object the caller passed in, which is how the test can use
    // `first.id` for the later write.
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.id).not.toBe(first.id);

    // Only `value` is given, so the stored `api_name` has to survive the merge; the count of 2
    // below shows that no third row was added.
    expect(await run.dbAccess.write('Databases', { id: first.id, value: 'b' })).toBe(true);
    expect(await run.dbAccess.getById('Databases', first.id)).toEqual({
      id: first.id,
      api_name: 'GetJobs',
      value: 'b',
    });
    expect(await run.dbAccess.recordCount('Databases')).toBe(2);
  });

  it('fills the defaults of a new row', async () => {
    await run.dbAccess.write('Request', { id: 'r1' });
    await run.dbAccess.write('Logs', { id: 'l1' });
    // Seven fields get the filler 'x'. The fields left out here, `ID`, `isSynced` and `createAt`,
    // are the ones whose defaults are checked below.
    await run.dbAccess.writeAll('Media', {
      dbId: 'm1_7',
      ...Object.fromEntries(
        ['HTID', 'tagID', 'jobType', 'contentType', 'content', 'contentExtension', 'uploadBy'].map((f) => [
          f,
          'x',
        ]),
      ),
    });
    expect(await run.dbAccess.getById('Request', 'r1')).toMatchObject({
      retryCount: 1,
      ignoredLocalRequest: true,
      created_at: expect.any(Number) as number,
    });
    expect(await run.dbAccess.getById('Logs', 'l1')).toMatchObject({ request_type: 'api' });
    expect(await run.dbAccess.getById('Media', 'm1_7')).toMatchObject({
      ID: '',
      isSynced: true,
      createAt: '',
    });
  });

  // Values are checked by type and not converted: the text '2' is refused for an int field even
  // though it reads as a number, and so is 1.5.
  it.each<[string, string, Row]>([
    ['a Job without Key', 'Job', { dbId: 'j1' }],
    ['a Location without Name', 'Location', { id: 'l1', ID: 'A1' }],
    ['text in an int field', 'Request', { id: 'r1', retryCount: '2' }],
    ['a fraction in an int field', 'Request', { id: 'r1', retryCount: 1.5 }],
    ['text in a bool field', 'Setting', { id: 's1', isVibration: 'yes' }],
    ['no value in a required field', 'Request', { id: 'r1', ignoredLocalRequest: null }],
    ['a number as key', 'Room', { RoomNumber: 101 }],
    ['an unknown table', 'Nope', { id: 'x' }],
  ])('refuses %s, reports it and stores nothing', async (_case, table, row) => {
    // `write` reports a bad row by answering false, whereas `writeAll` and `replaceAll` reject, so
    // callers have to handle the two differently.
    expect(await run.dbAccess.write(table, row)).toBe(false);
    expect(run.recentErrors().at(-1)?.context).toContain(`write ${table}`);
    // The unknown table is left out because there is nothing to count in it.
    if (table !== 'Nope') expect(await run.dbAccess.recordCount(table)).toBe(0);
  });

  // An unknown field in a row is dropped without failing the write, while an unknown field in a
  // filter makes `find` reject.
  it('drops fields the table does not have', async () => {
    await run.dbAccess.write('Room', { RoomNumber: '101', GuestName: 'Ann', intervalCheckStillLoggedIn: 5 });
    expect(await run.dbAccess.findAll('Room')).toEqual([{ RoomNumber: '101', GuestName: 'Ann' }]);
  });

  it('dates a Job written without SearchDate on the day the run started', async () => {
    // Only `Date` is faked. The timers stay real, because the database work awaited below could
    // otherwise wait forever for a timer that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 March, one minute before midnight.
    vi.setSystemTime(new Date(2026, 2, 1, 23, 59));
    // The run from `beforeEach` was opened on the real date, so it is closed and a new one started
    // on the same device under the faked clock.
    await run.close();
    run = await startRun(device);
    // Opening must be complete before the clock moves on, or the run could take the second day as
    // its start.
    await run.localStore.ready();
    // The write happens on 2 March but the row gets '2026-03-01': the default follows the day of
    // opening, not the moment of writing.
    vi.setSystemTime(new Date(2026, 2, 2, 8, 0));
    await run.dbAccess.writeAll('Job', { dbId: 'J1', ID: 'J1', Key: 'day-key' });
    expect(await run.dbAccess.getById('Job', 'J1')).toMatchObject({
      SearchDate: '2026-03-01',
      SearchModule: '0',
      IsCheckListFilled: 'false',
      Description: '',
      Key: 'day-key',
    });
  });
});

/**
 * Builds a small Job row that is accepted: `Key` is required, and the `ID` simply repeats the
 * `dbId`.
 */
const job = (dbId: string, Key: string) => ({ dbId, ID: dbId, Key });

describe('update', () => {
  // Three outcomes are told apart: true for a stored row, false when the row or its id is missing,
  // and a rejection when a required field would be set to null.
  it('changes only a stored row, and never creates one', async () => {
    await run.dbAccess.write('Request', { id: 'r1', apiId: 'closeJobs2', value: 'v' });
    expect(await run.dbAccess.update('Request', { id: 'r1', retryCount: 2 })).toBe(true);
    expect(await run.dbAccess.getById('Request', 'r1')).toMatchObject({
      apiId: 'closeJobs2',
      value: 'v',
      retryCount: 2,
    });
    expect(await run.dbAccess.update('Request', { id: 'gone', retryCount: 2 })).toBe(false);
    expect(await run.dbAccess.update('Request', { retryCount: 2 })).toBe(false);
    expect(await run.dbAccess.recordCount('Request')).toBe(1);
    await expect(run.dbAccess.update('Request', { id: 'r1', retryCount: null })).rejects.toThrow(/required/);
  });
});

describe('writeAll and replaceAll', () => {
  beforeEach(async () => {
    await run.dbAccess.writeAll('Room', [
      { RoomNumber: '101', GuestName: 'Ann' },
      { RoomNumber: '102', GuestName: 'Bob' },
    ]);
  });
  const rooms = async () => ids(await run.dbAccess.findAll('Room'), 'RoomNumber');

  it('keeps fields a row leaves out', async () => {
    // Room 101 comes without `GuestName` and keeps 'Ann', 103 is added, and 102 stays although the
    // list does not mention it; only `replaceAll` removes rows.
    await run.dbAccess.writeAll('Room', [{ RoomNumber: '101' }, { RoomNumber: '103' }]);
    expect(await run.dbAccess.getById('Room', '101')).toEqual({ RoomNumber: '101', GuestName: 'Ann' });
    expect(await rooms()).toEqual(['101', '102', '103']);
  });

  it.each<[string, (r: TestRun) => Promise<void>]>([
    [
      'writeAll, a later row missing a required field',
      (r) => r.dbAccess.writeAll('Job', [job('2', 'd'), { dbId: '3' }]),
    ],
    [
      'replaceAll, after the table was emptied',
      (r) => r.dbAccess.replaceAll('Job', [job('2', 'd'), { dbId: '3' }]),
    ],
    [
      'writeAll, the store refusing a later row',
      (r) => {
        // Taken from the prototype before the spy replaces it; calling `put` by name inside the
        // spy would call the spy again without end.
        const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')
          ?.value as IDBObjectStore['put'];
        let calls = 0;
        // A plain function and not an arrow, because `this` must be the object store that the real
        // `put` is applied to.
        vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
          this: IDBObjectStore,
          ...args
        ) {
          calls += 1;
          // The first `put` has already gone through when the second one throws, so the test shows
          // that the earlier change to row 1 is rolled back and not merely skipped.
          if (calls === 2) throw new DOMException('disk full', 'QuotaExceededError');
          return put.apply(this, args);
        });
        return r.dbAccess.writeAll('Job', [job('1', 'changed'), job('2', 'd')]);
      },
    ],
  ])('a failed transaction (%s) rejects and leaves the old rows in place', async (_name, act) => {
    // Stored before `act` runs, so the spy that one of the cases installs does not count this
    // write.
    await run.dbAccess.writeAll('Job', job('1', 'kept'));
    await expect(act(run)).rejects.toThrow();
    // The real `put` is back before anything else touches the database, so later tests do not
    // inherit the failing one.
    vi.restoreAllMocks();
    // One row with the old `Key` rules out both a half-written list and a table left empty by the
    // first step of `replaceAll`.
    expect(await run.dbAccess.findAll('Job')).toEqual([expect.objectContaining({ dbId: '1', Key: 'kept' })]);
  });

  it('replaces the whole table, or only the rows a filter selects', async () => {
    await run.dbAccess.replaceAll('Room', [{ RoomNumber: '201' }]);
    expect(await rooms()).toEqual(['201']);

    await run.dbAccess.writeAll('Job', [job('1', 'day1'), job('2', 'day1'), job('3', 'day2')]);
    // The filter selects jobs 1 and 2 for removal, job 4 is written, and job 3 of 'day2' is
    // outside the filter and stays, which gives ['3', '4'].
    await run.dbAccess.replaceAll('Job', [job('4', 'day1')], {
      query: { field: 'Key', op: 'eq', value: 'day1' },
    });
    expect(ids(await run.dbAccess.findAll('Job'), 'dbId')).toEqual(['3', '4']);
  });
});

describe('filters', () => {
  beforeEach(async () => {
    // `Type` may be left out, as for L4, which gives the filters a row without a value to decide
    // on.
    const loc = (id: string, Name: string, Type?: string) => ({ id, ID: id, Name, Type });
    await run.dbAccess.writeAll('Location', [
      loc('L1', "O'Brien", 'Room'),
      loc('L2', 'Lobby', 'Public Area'),
      loc('L3', 'lobby bar', 'Public Area'),
      loc('L4', '100%'),
      loc('L5', 'a_b', 'Room'),
      loc('L6', 'Pool*', 'Public Area'),
    ]);
  });

  // Names and search texts hold characters with a meaning in SQL or in patterns; each must match
  // only itself. L4 has no `Type`, so it counts as not equal to 'Public Area' and as equal to
  // null.
  it.each<[string, Filter, string[]]>([
    ['a quote matches itself', { field: 'Name', op: 'eq', value: "O'Brien" }, ['L1']],
    ['injected text matches nothing', { field: 'Name', op: 'eq', value: "' OR '1'='1" }, []],
    ['a quote inside contains', { field: 'Name', op: 'containsCI', value: "'" }, ['L1']],
    ['a double quote', { field: 'Name', op: 'containsCI', value: '"' }, []],
    ['case-insensitive contains', { field: 'Name', op: 'containsCI', value: 'LOBBY' }, ['L2', 'L3']],
    ['percent is literal', { field: 'Name', op: 'containsCI', value: '%' }, ['L4']],
    ['underscore is literal', { field: 'Name', op: 'containsCI', value: '_' }, ['L5']],
    ['star is literal', { field: 'Name', op: 'containsCI', value: '*' }, ['L6']],
    ['a pattern is literal', { field: 'Name', op: 'containsCI', value: '.*' }, []],
    [
      'not equal keeps rows without a value',
      { field: 'Type', op: 'neq', value: 'Public Area' },
      ['L1', 'L4', 'L5'],
    ],
    ['equal to no value', { field: 'Type', op: 'eq', value: null }, ['L4']],
    ['an indexed field', { field: 'ID', op: 'eq', value: 'L5' }, ['L5']],
    [
      'and inside or',
      {
        or: [
          { field: 'ID', op: 'eq', value: 'L1' },
          {
            and: [
              { field: 'Name', op: 'containsCI', value: 'lobby' },
              { field: 'Name', op: 'neq', value: 'Lobby' },
            ],
          },
        ],
      },
      ['L1', 'L3'],
    ],
  ])('%s', async (_case, query, expected) => {
    expect(ids(await run.dbAccess.find('Location', { query }))).toEqual(expected);
  });

  // A mistyped field name rejects, so it cannot pass for a search that found nothing.
  it('refuses a filter on a field the table does not have', async () => {
    await expect(
      run.dbAccess.find('Location', { query: { field: 'Nmae', op: 'eq', value: 'x' } }),
    ).rejects.toThrow(/no field Nmae/);
  });
});

describe('lists, order and deletes', () => {
  // Key order is a, b, c while time order is a (100), c (200), b (300), so a result shows which of
  // the two was used.
  const requests = [
    { id: 'b', apiId: 'Op', created_at: 300 },
    { id: 'a', apiId: 'Op', created_at: 100 },
    { id: 'c', apiId: 'Other', created_at: 200 },
  ];
  beforeEach(() => run.dbAccess.writeAll('Request', requests));

  // `findAll` and `getByKey` answer an empty list, whereas `find` answers undefined when nothing
  // matches, as the single-row reads do.
  it('answers empty reads as their callers expect', async () => {
    expect(await run.dbAccess.findAll('Room')).toEqual([]);
    expect(
      await run.dbAccess.find('Request', { query: { field: 'apiId', op: 'eq', value: 'None' } }),
    ).toBeUndefined();
    expect(await run.dbAccess.findFirst('Room', {})).toBeUndefined();
    expect(await run.dbAccess.getById('Room', '101')).toBeUndefined();
    expect(await run.dbAccess.getByKey('Databases', 'GetJobs')).toEqual([]);
  });

  it('sorts, cuts and picks the first', async () => {
    const byTime = { order: 'created_at' } as const;
    expect(ids(await run.dbAccess.find('Request', byTime))).toEqual(['a', 'c', 'b']);
    // The range is cut after sorting, with `start` included and `end` left out: 1 to 3 of a, c, b
    // gives c and b.
    expect(ids(await run.dbAccess.find('Request', { ...byTime, limit: { start: 1, end: 3 } }))).toEqual([
      'c',
      'b',
    ]);
    expect((await run.dbAccess.getFirst('Request', byTime))?.id).toBe('a');
    expect((await run.dbAccess.getFirst('Request', { ...byTime, orderType: 'descending' }))?.id).toBe('b');
    // `getFirst` does not apply the caller's limit: a start of 2 would pick b, yet the first row a
    // comes back.
    expect((await run.dbAccess.getFirst('Request', { ...byTime, limit: { start: 2, end: 3 } }))?.id).toBe(
      'a',
    );
    expect(
      (
        await run.dbAccess.findFirst('Request', {
          query: { field: 'apiId', op: 'eq', value: 'Op' },
          ...byTime,
        })
      )?.id,
    ).toBe('a');
  });

  it('deletes by id, by conditions (with order and limit) and the whole table', async () => {
    expect(await run.dbAccess.deleteById('Request', 'c')).toBe(true);
    // Deleting an id that is not stored still answers true, so the result does not tell whether a
    // row existed.
    expect(await run.dbAccess.deleteById('Request', 'missing')).toBe(true);
    expect(ids(await run.dbAccess.findAll('Request'))).toEqual(['a', 'b']);

    await run.dbAccess.writeAll('Request', requests);
    // The order decides which rows go: the first two by time are a and c, leaving b. By key they
    // would be a and b, leaving c.
    expect(
      await run.dbAccess.deleteByConditions('Request', { order: 'created_at', limit: { start: 0, end: 2 } }),
    ).toBe(true);
    expect(ids(await run.dbAccess.findAll('Request'))).toEqual(['b']);

    await run.dbAccess.writeAll('Request', requests);
    // Empty conditions select every row, so a caller that forgets its query empties the table.
    expect(await run.dbAccess.deleteByConditions('Request', {})).toBe(true);
    expect(await run.dbAccess.recordCount('Request')).toBe(0);

    await run.dbAccess.writeAll('Request', requests);
    expect(await run.dbAccess.clearSchema('Request')).toBe(true);
    expect(await run.dbAccess.findAll('Request')).toEqual([]);
  });
});
