// @vitest-environment node
import { IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';
import type { Row } from '../db';

/**
 * Checks reference data in both directions: searches answered from stored tables, and bulk writers
 * that replace a whole table with a download. Each writer is described by one WriterCase, and the
 * same suite runs for each of them: it stores an old row, passes in a download and compares the
 * table afterwards. A download that is empty, failed or interrupted must leave the old row in
 * place. Every test works on its own device, with the modules imported after the run has started.
 */
let device: TestDevice;
let run: TestRun;
let reference: typeof import('./referenceLocalData');
let lists: typeof import('./checkListLocalData');
let locations: typeof import('./locationsLocalData');
let answers: typeof import('./localAnswers');
let dispatch: typeof import('./localDispatch');

beforeEach(async () => {
  device = newDevice();
  run = await startRun(device);
  reference = await import('./referenceLocalData');
  lists = await import('./checkListLocalData');
  locations = await import('./locationsLocalData');
  answers = await import('./localAnswers');
  dispatch = await import('./localDispatch');
});
afterEach(async () => {
  // Also removes the spy on the store when a test fails before it can do so itself; otherwise the
  // next tests would inherit it.
  vi.restoreAllMocks();
  await run.close();
});

/**
 * Serves both as the service's element and as the stored row, since equipment is kept field by
 * field under the same names.
 */
const EQUIPMENT = (id: string, place: string) => ({
  EquipmentID: id,
  EquipmentNumber: `N${id}`,
  EquipmentName: `Pump ${id}`,
  EquipmentLang: 'en',
  EquipmentGroup: 'G',
  EquipmentGroupCode: 'GC',
  EquipmentTag: 'T',
  EquipmentLocationCode: place,
});

describe('local answers', () => {
  // These rows belong to the searches alone; the writer suites below start with just their own old
  // row.
  beforeEach(async () => {
    await run.dbAccess.writeAll('ServiceItem', [
      { ItemID: '1', ItemName: 'Extra TOWELS please', ItemCode: 'TW' },
      { ItemID: '2', ItemName: 'Pillow', ItemCode: 'PL' },
    ]);
    await run.dbAccess.writeAll('Room', [{ RoomNumber: '101', GuestName: 'Ann' }, { RoomNumber: '102' }]);
    await run.dbAccess.writeAll('Equipment', [EQUIPMENT('E1', 'L1'), EQUIPMENT('E2', 'L2')]);
  });

  // No mirror is registered, so answers to these searches are not written back. The tables are
  // filled by the bulk writers tested further down.
  it('registers the three searches, none of them mirrored', () => {
    expect(
      ['GetJobQServiceItems', 'RoomEnquiry', 'GetEquipments'].map((op) => {
        const entry = dispatch.localDispatchTable.get(op);
        return [entry?.local.name, entry?.mirror];
      }),
    ).toEqual([
      ['getJobQServiceItemsByHttpRequest', undefined],
      ['roomEnquiryByHttpRequest', undefined],
      ['getEquipmentsByHttpRequest', undefined],
    ]);
  });

  // The searches are wrapped in functions because this table is built while the tests are
  // collected, before beforeEach has imported the modules. A null stands for no local answer. A
  // place without equipment differs from the other misses: it is answered, with null as its
  // details. The empty equipmentID in the case before it must not narrow the search.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a service-item search matches part of the name in any case',
      () => reference.getJobQServiceItemsByHttpRequest({ itemName: 'towels' }),
      {
        ServiceItemsListing: {
          ServiceItemDetails: [{ ItemID: '1', ItemName: 'Extra TOWELS please', ItemCode: 'TW' }],
        },
      },
    ],
    [
      'a service-item search without a match',
      () => reference.getJobQServiceItemsByHttpRequest({ itemName: 'blanket' }),
      null,
    ],
    [
      'a room enquiry',
      () => reference.roomEnquiryByHttpRequest({ roomNo: '101' }),
      { RoomEnquiry: { RoomNo: '101', GuestName1: 'Ann', ReturnCode: '0' } },
    ],
    ['a room missing from the table', () => reference.roomEnquiryByHttpRequest({ roomNo: '999' }), null],
    [
      'equipment of a place',
      () => reference.getEquipmentsByHttpRequest({ locationCode: 'L1', equipmentID: '' }),
      { EquipmentDetailsListing: { EquipmentDetails: [EQUIPMENT('E1', 'L1')] } },
    ],
    [
      'a place without equipment',
      () => reference.getEquipmentsByHttpRequest({ locationCode: 'L9' }),
      { EquipmentDetailsListing: { EquipmentDetails: null } },
    ],
  ])('%s', async (_case, ask, resInfo) => {
    const answer = await ask();
    if (resInfo === null) expect(answer).toBeUndefined();
    else expect(answer).toEqual({ resInfo, resStatus: answers.resStatusDefault });
  });
});

// ---- every bulk writer of the reference-data prefetch -------------------------------------

interface WriterCase {
  table: string;
  /**
   * Takes unknown because the test downloads are simplified answers; each case casts them for its
   * writer.
   */
  write: (result: unknown) => Promise<void>;
  /** Where the writer reads the return code. */
  statusIn: 'resStatus' | 'resInfo';
  /**
   * Wraps the elements in the keys under which this writer looks for its list.
   */
  list: (elements: unknown) => Record<string, unknown>;
  /**
   * Two are needed: the interrupted write has to fail on the second one, and the second one alone
   * is used as the single-element download.
   */
  elements: [Record<string, unknown>, Record<string, unknown>];
  /**
   * Row by row, what the elements at the same position must become.
   */
  rows: [Row, Row];
  /**
   * Stored before each test. Whether it is still there afterwards shows if the table was replaced.
   */
  old: Row;
}

/**
 * Called while the suites are collected, when the module variables are still unset. That does no
 * harm, because they are read inside write, which runs in the tests.
 */
const writers = (): Array<[string, WriterCase]> => [
  [
    'GetAllServiceItem',
    {
      table: 'ServiceItem',
      // This table renames its fields: ID, Name and Code get the prefix Item, and Department is
      // stored as ServiceCodeName.
      write: (r) => reference.getAllServiceItemsByHttpResponse({ userID: 'U1' }, r as never),
      statusIn: 'resInfo',
      list: (e) => ({ ServiceItems: { ServiceItem: e } }),
      elements: [
        { ID: '1', Name: 'Towel', Code: 'TW', Department: 'HK', IsLuggageJob: 'false' },
        { ID: '2', Name: 'Bags', Code: 'BG', Department: 'FO', IsLuggageJob: 'true' },
      ],
      rows: [
        { ItemID: '1', ItemName: 'Towel', ItemCode: 'TW', ServiceCodeName: 'HK', IsLuggageJob: 'false' },
        { ItemID: '2', ItemName: 'Bags', ItemCode: 'BG', ServiceCodeName: 'FO', IsLuggageJob: 'true' },
      ],
      old: { ItemID: '0', ItemName: 'Old' },
    },
  ],
  [
    'GetAllRoom',
    {
      table: 'Room',
      write: (r) => reference.getAllRoomByHttpResponse({ userID: 'U1' }, r as never),
      statusIn: 'resStatus',
      // The second room has no guest, and its row must not gain an empty GuestName.
      list: (e) => ({ RoomInformations: { RoomInfo: e } }),
      elements: [{ RoomNumber: '101', GuestName: 'Ann' }, { RoomNumber: '102' }],
      rows: [{ RoomNumber: '101', GuestName: 'Ann' }, { RoomNumber: '102' }],
      old: { RoomNumber: '001', GuestName: 'Old' },
    },
  ],
  [
    'GetAllEquipments',
    {
      table: 'Equipment',
      write: (r) => reference.getAllEquipmentsByHttpResponse({ userID: 'U1' }, r as never),
      statusIn: 'resInfo',
      list: (e) => ({ Equipments: { EquipmentDetails: e } }),
      elements: [EQUIPMENT('E1', 'L1'), EQUIPMENT('E2', 'L2')],
      rows: [EQUIPMENT('E1', 'L1'), EQUIPMENT('E2', 'L2')],
      old: { EquipmentID: 'E0' },
    },
  ],
  [
    'GetAllCheckList',
    {
      table: 'CheckList',
      // The nested list is stored as JSON text without its wrapping keys, and a checklist without
      // details gets '[]', so the column can always be parsed.
      write: (r) => lists.getAllCheckListHttpResponse({ userID: 'U1' }, r as never),
      statusIn: 'resStatus',
      list: (e) => ({ ChecklistInfos: { CheckListInfo: e } }),
      elements: [
        {
          ChecklistID: 'C1',
          ChecklistName: 'Room',
          IsPmJob: 'false',
          ChecklistDetails: { ChecklistDetail: [{ ContentID: '1' }] },
        },
        { ChecklistID: 'C2', ChecklistName: 'Pump', IsPmJob: 'true' },
      ],
      rows: [
        {
          ChecklistID: 'C1',
          ChecklistName: 'Room',
          IsPmJob: 'false',
          ChecklistDetails: '[{"ContentID":"1"}]',
        },
        { ChecklistID: 'C2', ChecklistName: 'Pump', IsPmJob: 'true', ChecklistDetails: '[]' },
      ],
      old: { ChecklistID: 'C0', ChecklistDetails: '[]' },
    },
  ],
  [
    'GetMyFilledChecklist',
    {
      table: 'MyCheckList',
      // The details here are a single object and are stored as such, '{"ContentID":"1"}', not
      // turned into a list of one. A job without a checklist still gets '[]'.
      write: (r) => lists.getMyCheckListFilledByHttpResponse({ userID: 'U1' }, r as never),
      statusIn: 'resStatus',
      list: (e) => ({ MyChecklists: { MyCheckList: e } }),
      elements: [
        { JobID: 'J1', IsPmJob: 'true', Checklist: { EngineeringChecklistDetails: { ContentID: '1' } } },
        { JobID: 'J2', IsPmJob: 'false' },
      ],
      rows: [
        { JobID: 'J1', IsPmJob: 'true', ChecklistDetails: '{"ContentID":"1"}' },
        { JobID: 'J2', IsPmJob: 'false', ChecklistDetails: '[]' },
      ],
      old: { JobID: 'J0', IsPmJob: 'false', ChecklistDetails: '[]' },
    },
  ],
  [
    'GetAllLocation',
    {
      table: 'Location',
      // The service's Code becomes ID, which is separate from the lower-case id that serves as the
      // row key. The old row sets that key itself, so it can be recognised later.
      write: (r) => locations.getAllLocationByHttpResponse({ userID: 'U1' }, r as never),
      statusIn: 'resStatus',
      list: (e) => ({ Locations: { Location: e } }),
      elements: [
        { Code: 'R101', Name: 'Room 101', Type: 'Room', Floor: '1', LuggageAction: '2' },
        { Code: 'LOB', Name: 'Lobby', Type: 'Public Area', Floor: '0' },
      ],
      rows: [
        { ID: 'R101', Name: 'Room 101', Type: 'Room', Floor: '1', LuggageAction: '2' },
        { ID: 'LOB', Name: 'Lobby', Type: 'Public Area', Floor: '0' },
      ],
      old: { id: 'old', ID: 'OLD', Name: 'Old' },
    },
  ],
];

// The return code only where the writer reads it; the other place says the opposite.
function download(w: WriterCase, elements: unknown, code = '0', error: 0 | 1 = 0) {
  // A writer that looked in the wrong place would get the opposite verdict: it would keep the old
  // rows after a success and replace them after a failure. For ServiceItem with code '0', resInfo
  // says '0' and resStatus '1'.
  const other = code === '0' ? '1' : '0';
  return {
    error,
    data: {
      resInfo: {
        ...w.list(elements),
        ResponseStatus: { ReturnCode: w.statusIn === 'resInfo' ? code : other },
      },
      resStatus: { ReturnCode: w.statusIn === 'resStatus' ? code : other },
    },
  };
}

// Location rows are keyed by the time of the write: compared without their key.
async function stored(table: string): Promise<Row[]> {
  return (await rawRows(device, 'mOrvanta', table))
    .map((row) => {
      // The old location row has a fixed key, so it is compared whole. The other location rows
      // lose theirs, as it differs from run to run.
      if (table !== 'Location' || row.id === 'old') return row;
      const { id: _id, ...rest } = row;
      return rest;
    })
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
}
/**
 * Uses the same ordering as stored(), so expected and stored rows line up whatever order the
 * database returns.
 */
const sorted = (rows: Row[]) => [...rows].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

describe.each(writers())('the %s writer', (_operation, w) => {
  beforeEach(async () => {
    await run.dbAccess.writeAll(w.table, w.old);
  });

  it('replaces the whole table with the download', async () => {
    await w.write(download(w, w.elements));
    // The old row is not in the expected list, so a writer that merely added the new rows would
    // fail here.
    expect(await stored(w.table)).toEqual(sorted(w.rows));
  });

  it('takes a single element as a list of one', async () => {
    // The element is passed bare, without an array around it. It must still count as a valid
    // download and push out the old row.
    await w.write(download(w, w.elements[1]));
    expect(await stored(w.table)).toEqual([w.rows[1]]);
  });

  // The first two carry a success code where the code is present at all, so a writer must not take
  // a missing list as an order to empty the table. The last two hold perfectly usable elements and
  // must be refused because of the code or the fetch error alone.
  it.each([
    ['an empty download', () => download(w, '')],
    ['a download without its list', () => ({ ...download(w, []), data: { resStatus: { ReturnCode: '0' } } })],
    ['a failure code', () => download(w, w.elements, '1')],
    ['a failed fetch', () => download(w, w.elements, '0', 1)],
  ])('keeps the old rows after %s', async (_case, result) => {
    await w.write(result());
    expect(await stored(w.table)).toEqual([w.old]);
  });

  it('keeps the old rows when the store fails part-way through the write', async () => {
    // The real method is fetched before the spy replaces it, so the mock can still pass calls on
    // to it.
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')
      ?.value as IDBObjectStore['put'];
    let calls = 0;
    // A plain function, not an arrow, because put has to be applied to the store it was called on.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      calls += 1;
      // The first new row has been accepted by then, so the failure hits a write that is already
      // half done.
      if (calls === 2) throw new DOMException('disk full', 'QuotaExceededError');
      return put.apply(this, args);
    });
    // The writer has to pass the error on; swallowing it would make a failed prefetch look
    // complete.
    await expect(w.write(download(w, w.elements))).rejects.toThrow();
    vi.restoreAllMocks();
    // Proves that the failure really came on the second row and that no further row was tried
    // after it.
    expect(calls).toBe(2);
    // Both the removal of the old row and the first new row must be undone, which holds only if
    // they share one transaction.
    expect(await stored(w.table)).toEqual([w.old]);
  });
});
