// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';
import type { Row } from '../db';

/**
 * Only types are named up here; the modules themselves are imported in beforeEach, after startRun,
 * so that they belong to the current run's device and database.
 */
let device: TestDevice;
let run: TestRun;
let created: typeof import('./createdJobsLocalData');
let answers: typeof import('./localAnswers');
let syncRequest: (typeof import('./syncRequest'))['syncRequest'];
let fetchDataSupportOffline: (typeof import('./fetchDataSupportOffline'))['fetchDataSupportOffline'];

beforeEach(async () => {
  device = newDevice();
  run = await startRun(device);
  created = await import('./createdJobsLocalData');
  answers = await import('./localAnswers');
  syncRequest = (await import('./syncRequest')).syncRequest;
  fetchDataSupportOffline = (await import('./fetchDataSupportOffline')).fetchDataSupportOffline;
  // Being offline is what sends createOffline down the local road instead of to the server.
  (await import('../core/model')).model.isConnected = false;
  // offlineRemoveJob returns this translated text when it refuses, so the tests below compare with
  // 'Syncing'.
  (await import('../../common/i18n/translator')).createLanguage({ en: { str_syncing_warning: 'Syncing' } });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await run.close();
});

/**
 * One serviceItems entry as the wizard would send it. The id may be a number or a text, and
 * ScheduleDateTime is null, so the conversion of both to row text gets exercised. Fields in extra
 * win over the defaults.
 */
const issue = (ID: string | number, Remarks = '', extra: Record<string, unknown> = {}) => ({
  ID,
  Name: `Issue ${ID}`,
  Quantity: 1,
  EquipmentID: '',
  AssignTo: 'U2',
  Remarks,
  RequiredPicture: 0,
  RequiredESignature: 1,
  TagNumber: '',
  PriorityCode: 'P1',
  ScheduleDateTime: null,
  ...extra,
});

/** Creates the jobs of one room offline, through the offline road as the request wizard does. */
async function createOffline(serviceItems: unknown[]) {
  const result = await fetchDataSupportOffline(
    'CreateJobs',
    'http://service/CreateJobs',
    { UserID: 'U1', ServiceType: 'Guest', RoomNo: '101', Guestname: 'Ann', serviceItems },
    'POST',
    {},
    { requestType: 'POST', isSaveRequest: true, ignoredLocalRequest: false },
  );
  // A failed creation stops the test here, before later checks could fail for a misleading reason.
  expect(result.error).toBe(0);
  return result as { data: { dbInfo: { id: string[] } }; localRequest: { id: string } };
}

const matching = (pattern: RegExp): unknown => expect.stringMatching(pattern);
/**
 * Rows are read with rawRows rather than through dbAccess, so the checks don't lean on the calls
 * the code under test uses.
 */
const jobRows = async () => rawRows(device, 'mOrvanta', 'CreatedJob');
const requests = async () => rawRows(device, 'mOrvanta', 'Request');
/**
 * Gives undefined once the request row is gone, which is different from a request with an empty
 * list.
 */
const savedItems = async (id: string) => {
  const row = (await requests()).find((r) => r.id === id);
  return (
    row && (JSON.parse(row.value as string) as { params: { serviceItems: unknown[] } }).params.serviceItems
  );
};
/**
 * Remarks serve as the label of a job in these tests. With equal remarks the first row found is
 * taken, which is enough for the twins case.
 */
const jobOf = async (remarks: string) => (await jobRows()).find((r) => r.Remarks === remarks)!;

describe('creating jobs offline', () => {
  it('writes one row per issue under the saved request, and names them for its removal', async () => {
    // One id is a number among texts; its row must still hold '8'.
    const { data, localRequest } = await createOffline([issue('7', 'a'), issue(8, 'b'), issue('9', 'c')]);
    const rows = await jobRows();
    expect(rows).toHaveLength(3);
    // A set of one id proves that the three rows share the saved request.
    expect(new Set(rows.map((r) => r.requestId))).toEqual(new Set([localRequest.id]));
    expect(data).toEqual({
      resInfo: { ResponseStatus: answers.resStatusDefault },
      resStatus: answers.resStatusDefault,
      dbInfo: { schemaName: 'CreatedJob', id: expect.arrayContaining(rows.map((r) => r.dbId)) as unknown },
    });
    // arrayContaining alone would accept extra ids, so the length is checked as well; the order of
    // the ids is left open.
    expect(data.dbInfo.id).toHaveLength(3);
    // The request row carries the same table name and ids as the answer, which is how the copies
    // can be found when the request goes.
    expect(JSON.parse((await requests())[0]!.relatedInformationDb as string)).toEqual(data.dbInfo);
    // LocationCode and Requestor were not sent and ScheduleDateTime was null, so they become empty
    // texts; the numbers 1 and 0 become '1' and '0'.
    expect(await jobOf('b')).toEqual({
      dbId: matching(/^[0-9a-f-]{36}$/),
      UserID: 'U1',
      ServiceType: 'Guest',
      LocationCode: '',
      RoomNo: '101',
      Guestname: 'Ann',
      Requestor: '',
      ServiceItemId: '8',
      ServiceItemName: 'Issue 8',
      Quantity: '1',
      EquipmentID: '',
      AssignTo: 'U2',
      Remarks: 'b',
      RequiredPicture: '0',
      RequiredESignature: '1',
      TagNumber: '',
      PriorityCode: 'P1',
      ScheduleDateTime: '',
      requestId: localRequest.id,
    });
    // Row keys are random guids, so both lists are sorted before they are compared.
    expect(sortById(await created.getAllOfflineJob())).toEqual(sortById(rows));
  });
});

describe('a created job sent while its copies were being written', () => {
  it('leaves neither a request row without its request nor the copies behind', async () => {
    const { registerLocalHandlers } = await import('./localDispatch');
    const { dbAccess } = await import('../db');
    // A running replay takes the new row as the oldest, sends it and removes it before the
    // local answer has named the copies.
    registerLocalHandlers({
      CreateJobs: {
        // The order makes the race: the copies are written, then the request row is deleted, and
        // only then does the caller get the answer naming the copies. The caller must notice that
        // the request is gone and remove them itself.
        local: async (params) => {
          const answer = await created.createJobsByHttpRequest(params);
          await dbAccess.deleteById('Request', params?.requestId);
          return answer;
        },
      },
    });
    try {
      const result = await fetchDataSupportOffline(
        'CreateJobs',
        'http://service/CreateJobs',
        { UserID: 'U1', ServiceType: 'Guest', RoomNo: '101', Guestname: 'Ann', serviceItems: [issue('7')] },
        'POST',
        {},
        { requestType: 'POST', isSaveRequest: true, ignoredLocalRequest: false },
      );
      // The request did reach the server in this story, so the caller is told of success although
      // nothing is left locally.
      expect(result.error).toBe(0);
      expect(await requests()).toEqual([]);
      expect(await jobRows()).toEqual([]);
    } finally {
      // Done in finally, so that a failed check does not leave the racing handler registered.
      registerLocalHandlers({ CreateJobs: { local: created.createJobsByHttpRequest } });
    }
  });
});

/**
 * Sorts a copy. It is declared below its first use, which works because the test bodies run after
 * the whole module has been evaluated.
 */
const sortById = (rows: Row[]) => [...rows].sort((a, b) => String(a.dbId).localeCompare(String(b.dbId)));

describe('withdrawing a job', () => {
  // Columns: the case name, the issues created, the remark of the job to withdraw, and the remarks
  // that must stay. Null means that the request itself must be gone too.
  it.each([
    ['one of three', [issue('7', 'a'), issue('8', 'b'), issue('9', 'c')], 'b', ['a', 'c']],
    ['given by a number, saved as text', [issue(7, 'a'), issue('8', 'b')], 'a', ['b']],
    // Two jobs of one service item: only the withdrawn one's entry and row go.
    ['the second of one service item', [issue('7', 'a'), issue('7', 'b'), issue('9', 'c')], 'b', ['a', 'c']],
    ['the first of one service item', [issue('7', 'a'), issue('7', 'b')], 'a', ['b']],
    ['twins alike in every field', [issue('7', 'x'), issue('7', 'x')], 'x', ['x']],
    ['the last one', [issue('7', 'a')], 'a', null],
  ])('%s', async (_case, items, withdrawn, left) => {
    const { localRequest } = await createOffline(items);
    // For 'the second of one service item' the entries at 0 and 1 both have id 7, but only the one
    // at 1 also has the remark 'b', so it is taken out and a and c stay. Twins match in every
    // field; the entry at 0 goes and one 'x' is left.
    expect(await created.offlineRemoveJob(await jobOf(withdrawn))).toBe('');
    const remarks = (entries: unknown[] | undefined) =>
      (entries ?? []).map((e) => (e as { Remarks: string }).Remarks);
    if (left === null) {
      // A request without jobs would have nothing to send, so the row is deleted rather than kept
      // with an empty list.
      expect(await requests()).toEqual([]);
    } else {
      expect(remarks(await savedItems(localRequest.id))).toEqual(left);
    }
    // The table and the saved request must agree: a row may only disappear together with its
    // entry.
    expect((await jobRows()).map((r) => r.Remarks).sort()).toEqual(left ?? []);
  });

  it('changes nothing for a job whose request was already sent', async () => {
    const { localRequest } = await createOffline([issue('7', 'a'), issue('8', 'b')]);
    const job = await jobOf('a');
    // Deleting the row is what a finished send looks like from here; the job object was read
    // before and still names the old request.
    await run.dbAccess.deleteById('Request', localRequest.id);
    expect(await created.offlineRemoveJob(job)).toBe('');
    // With the request gone the withdrawal ends at once, so even the row of the job asked for
    // stays.
    expect(await jobRows()).toHaveLength(2);
  });

  it('withdraws two jobs of one request asked for at once', async () => {
    const { localRequest } = await createOffline([issue('7', 'a'), issue('8', 'b'), issue('9', 'c')]);
    const [a, b] = [await jobOf('a'), await jobOf('b')];
    // Both calls start before either has finished. Run side by side they would both read a, b and
    // c, and the later store would bring one of the two back; run in turn, the first leaves b and
    // c, the second only c.
    expect(await Promise.all([created.offlineRemoveJob(a), created.offlineRemoveJob(b)])).toEqual(['', '']);
    const left = (await savedItems(localRequest.id))?.map((e) => (e as { Remarks: string }).Remarks);
    expect(left).toEqual(['c']);
  });

  it('never brings back a request sent while the withdrawal read it', async () => {
    const { localRequest } = await createOffline([issue('7', 'a'), issue('8', 'b')]);
    const job = await jobOf('a');
    const { dbAccess } = await import('../db');
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    const read = dbAccess.getFirst.bind(dbAccess);
    // The replay sends and removes the request just after the withdrawal found it.
    vi.spyOn(dbAccess, 'getFirst').mockImplementation(async (name, options) => {
      const first = await read(name, options);
      // The withdrawal already holds the request's old value when the row disappears. An update
      // then finds no row and changes nothing, while a plain write would create the request again.
      await dbAccess.deleteById('Request', localRequest.id);
      return first;
    });
    expect(await created.offlineRemoveJob(job)).toBe('');
    expect(await requests()).toEqual([]);
  });

  it('refuses the request being sent, and allows it once the sync is over', async () => {
    await createOffline([issue('7', 'a'), issue('8', 'b')]);
    const syncing = vi.spyOn(syncRequest, 'isSyncing').mockReturnValue(true);
    // The snapshot covers both tables, since a refusal must leave the job row and the request as
    // they were.
    const before = { rows: await jobRows(), requests: await requests() };
    expect(await created.offlineRemoveJob(await jobOf('a'))).toBe('Syncing');
    expect({ rows: await jobRows(), requests: await requests() }).toEqual(before);

    syncing.mockReturnValue(false);
    // The same job is accepted now, which shows that the refusal came from the running sync and
    // left no lasting mark.
    expect(await created.offlineRemoveJob(await jobOf('a'))).toBe('');
    expect((await jobRows()).map((r) => r.Remarks)).toEqual(['b']);
  });

  it('during a sync, withdraws a later request whole and lowers the sync total', async () => {
    await createOffline([issue('7', 'a')]);
    // The first request is the oldest and so the one being sent; this second one can still be
    // withdrawn.
    const { localRequest } = await createOffline([issue('8', 'b')]);
    vi.spyOn(syncRequest, 'isSyncing').mockReturnValue(true);
    const lower = vi.spyOn(syncRequest, 'decreaseTotalSyncCount');
    expect(await created.offlineRemoveJob(await jobOf('b'))).toBe('');
    expect((await requests()).map((r) => r.id)).not.toContain(localRequest.id);
    expect(await requests()).toHaveLength(1);
    // The second request held one job, so it goes as a whole and the sync has one request less to
    // send.
    expect(lower).toHaveBeenCalledWith(1);
  });
});

describe('the live view', () => {
  // Node has no global IndexedDB, which Dexie's live queries look for; the browser has one.
  // Dexie of this run's module graph, the one the app's modules use.
  let dependencies: (typeof import('dexie'))['default']['dependencies'];
  beforeEach(async () => {
    dependencies = (await import('dexie')).default.dependencies;
    // Set after the outer beforeEach has made the device, so the live queries observe the database
    // this test writes to.
    dependencies.indexedDB = device.indexedDB;
  });
  afterEach(() => {
    dependencies.indexedDB = undefined as unknown as IDBFactory;
  });

  it('fires when a job is saved and when one is withdrawn, and stops when unsubscribed', async () => {
    // Holds the row count of each emission, in the order they arrive.
    const seen: number[] = [];
    const failures: unknown[] = [];
    const subscription = created
      .offlineJobListener()
      .subscribe({ next: (rows) => seen.push(rows.length), error: (err: unknown) => failures.push(err) });
    // Only the newest count is compared, because one change may cause more than one emission.
    const until = (n: number) => vi.waitFor(() => expect(seen.at(-1)).toBe(n), { timeout: 2000 });
    try {
      // Waiting for the first, empty emission makes sure that the subscription is active before a
      // job is saved.
      await until(0);
      await createOffline([issue('7', 'a'), issue('8', 'b')]);
      await until(2);
      await created.offlineRemoveJob(await jobOf('a'));
      await until(1);
    } finally {
      subscription.unsubscribe();
    }
    const fired = seen.length;
    await createOffline([issue('9', 'c')]);
    // A leaked subscription would emit a little later, not at once; the pause gives it time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(fired);
    // An error in the live query would otherwise pass unnoticed, since the subscriber only
    // collects it.
    expect(failures).toEqual([]);
  });
});
