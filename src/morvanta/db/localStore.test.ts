// @vitest-environment node
import { IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

/**
 * The device holds what outlives an app run: the database files, the key-value store and the
 * secret store. `run` is one start of the app on it, so a test can close one run and check what
 * the next one finds.
 */
let device: TestDevice;
let run: TestRun;

beforeEach(async () => {
  device = newDevice();
  run = await startRun(device);
});
// The real clock comes back before the run closes, so a test that faked `Date` does not hand its
// fixed time to the next one.
afterEach(async () => {
  vi.useRealTimers();
  await run.close();
});

/**
 * Closes the current run before starting another on the same device, so stored rows carry over
 * while in-memory state of the old run does not. It reassigns the shared `run`: tests must go
 * through that variable afterwards, never through a store reference taken before the call.
 */
async function restart(appVersion?: string) {
  await run.close();
  run = await startRun(device, appVersion);
}

const SECRETS = {
  configPass: 'p@ss-123',
  desExtendedSecretKey: 'S2V5S2V5',
  desExtendedInitializationVector: 'SVZJVklW',
};

describe('answer cache', () => {
  it('keeps the last answer of an operation, both times showing its write', async () => {
    // Just `Date` is faked. Timers keep running, so awaited database calls can still finish while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000);
    await run.localStore.saveResponse({ id: 'GetJobs', value: { jobs: ['first'] } });
    vi.setSystemTime(5_000);
    const row = { id: 'GetJobs', value: { jobs: ['second'] } };
    expect(await run.localStore.saveResponse(row)).toBe(true);
    // Saving replaces `value` on the caller's own object with its JSON text, so a caller that
    // still needs the record must keep its own reference to it.
    expect(row.value).toBe('{"jobs":["second"]}');
    expect(await run.localStore.request('GetJobs', { ignored: true })).toEqual({
      id: 'GetJobs',
      value: '{"jobs":["second"]}',
      created_at: 5_000,
      updated_at: 5_000,
    });
    // The second save replaced the row under the same id as a whole, which is why `created_at`
    // above is 5_000 and not the 1_000 of the first save.
    expect(await run.dbAccess.recordCount('Databases')).toBe(1);
  });

  it('answers nothing for an empty name and settles at once without a row', async () => {
    expect(await run.localStore.request('')).toBeUndefined();
    // The result has three states: true for stored, false for failed, undefined when there was
    // nothing to save.
    expect(await run.localStore.saveResponse(undefined)).toBeUndefined();
  });

  it('reports an answer without JSON text as not saved', async () => {
    const cyclic: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw. The save has to turn that into
    // false and leave no half-written row behind.
    cyclic.self = cyclic;
    expect(await run.localStore.saveResponse({ id: 'GetJobs', value: cyclic })).toBe(false);
    expect(await run.localStore.request('GetJobs')).toBeUndefined();
  });
});

describe('settings', () => {
  it('keeps the secret fields out of the stored row and gives them back on read', async () => {
    const record: Record<string, unknown> = {
      rootPath: 'https://hotel.example/ws',
      configUser: 'config',
      ...SECRETS,
      intervalCheckStillLoggedIn: 60_000,
    };
    expect(await run.localStore.saveSetting(record)).toBe(true);
    // The record came in without an id and gets one written onto it. Its secrets must still be
    // there afterwards: they are split off for storage, not stripped from the caller's object.
    expect(record).toMatchObject({ id: expect.any(String) as string, ...SECRETS });

    const [raw] = await rawRows(device, 'mOrvanta', 'Setting');
    // `intervalCheckStillLoggedIn` is missing here as well, although it is no secret: it is not
    // stored at all, so the read after the restart below expects the record without it.
    expect(raw).toEqual({ id: record.id, rootPath: 'https://hotel.example/ws', configUser: 'config' });
    for (const secret of Object.values(SECRETS)) expect(JSON.stringify(raw)).not.toContain(secret);

    await restart();
    const { intervalCheckStillLoggedIn: _memoryOnly, ...stored } = record;
    expect(await run.localStore.getSetting('Setting')).toEqual([stored]);
  });

  // A secret field that is absent means "leave as it is", while null means "delete". Here
  // `configPass` is null and goes, and the two others are not mentioned and stay, even though the
  // row itself is written anew.
  it('keeps secrets a later save leaves out, and removes one set to no value', async () => {
    await run.localStore.saveSetting({ id: 'S', ...SECRETS });
    await run.localStore.saveSetting({ id: 'S', rootPath: 'https://new.example', configPass: null });
    const [row] = await run.localStore.getSetting('Setting');
    expect(row).toEqual({
      id: 'S',
      rootPath: 'https://new.example',
      desExtendedSecretKey: SECRETS.desExtendedSecretKey,
      desExtendedInitializationVector: SECRETS.desExtendedInitializationVector,
    });
    // A secret's key is made of the table, the row id and the field name, so equal ids in
    // different tables do not collide. The keys are sorted because the order of the writes is not
    // part of the rule.
    expect([...device.secrets.entries.keys()].sort()).toEqual([
      'setting:Setting:S:desExtendedInitializationVector',
      'setting:Setting:S:desExtendedSecretKey',
    ]);
  });

  it('answers false for a failed save and leaves the stored settings as they were', async () => {
    await run.localStore.saveSetting({ id: 'S', rootPath: 'https://old.example', ...SECRETS });
    expect(await run.localStore.saveSetting({ id: 'S', isVibration: 'yes' })).toBe(false);

    // The first secret is written, the second refused: the first must be put back.
    const setItem = device.secrets.setItem.bind(device.secrets);
    let calls = 0;
    // Call 1 reaches the real `setItem`, call 2 is refused, and call 3 onwards works again, so the
    // old value can be written back. `setItem` was bound before the spy was set; calling through
    // the device here would enter the mock again.
    vi.spyOn(device.secrets, 'setItem').mockImplementation((key, value) =>
      ++calls === 2 ? Promise.reject(new Error('key store locked')) : setItem(key, value),
    );
    expect(
      await run.localStore.saveSetting({
        id: 'S',
        rootPath: 'https://new.example',
        configPass: 'new',
        desExtendedSecretKey: 'new',
      }),
    ).toBe(false);
    // The caller sees no more than false, so the cause has to reach the error reporter, with the
    // table named in its context.
    expect(run.recentErrors().at(-1)?.context).toContain('write Setting');
    expect(await run.localStore.getSetting('Setting')).toEqual([
      { id: 'S', rootPath: 'https://old.example', ...SECRETS },
    ]);
  });

  it('restores the previous secrets when the row write fails', async () => {
    await run.localStore.saveSetting({ id: 'S', rootPath: 'old', ...SECRETS });
    // The next `put` throws once, as a full disk would. The spy sits on the prototype shared by
    // every object store, so it is restored before the read below. The new `configPass` must not
    // survive without its row, and the read expects the old one again.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('disk full', 'QuotaExceededError');
    });
    expect(await run.localStore.saveSetting({ id: 'S', rootPath: 'new', configPass: 'new' })).toBe(false);
    vi.restoreAllMocks();
    expect(await run.localStore.getSetting('Setting')).toEqual([{ id: 'S', rootPath: 'old', ...SECRETS }]);
  });

  // The counterpart of keeping omitted secrets: that holds for a row that already exists. When the
  // row is new, a leftover secret under the same key belongs to nobody and must not appear in it.
  it('a new row does not pick up a secret left behind under its id', async () => {
    await device.secrets.setItem('setting:Setting:S:configPass', 'stale');
    await run.localStore.saveSetting({ id: 'S', rootPath: 'x' });
    expect((await run.localStore.getSetting('Setting'))[0]).toEqual({ id: 'S', rootPath: 'x' });
  });

  it('cleanConfig removes the rows and their secrets', async () => {
    await run.localStore.saveSetting({ id: 'S', ...SECRETS });
    expect(await run.localStore.cleanConfig()).toBe(true);
    expect(await run.localStore.getSetting('Setting')).toEqual([]);
    expect(device.secrets.entries.size).toBe(0);
  });
});

describe('offline queue', () => {
  it('keeps the order of requests saved in the same millisecond, also after a restart', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    const saved = [{ apiId: 'A' }, { apiId: 'B' }, { apiId: 'C' }].map((r) => ({
      ...r,
      value: { url: r.apiId },
    }));
    for (const row of saved) expect(await run.localStore.saveRequest(row)).toBe(true);
    // The stamp is written onto the object that was handed in. With the clock standing at 10_000,
    // the second and third rows are moved on by one millisecond each, because equal stamps would
    // leave the replay order open.
    const stamps = saved.map((r) => (r as { created_at?: number }).created_at);
    expect(stamps).toEqual([10_000, 10_001, 10_002]);

    await restart();
    // The clock reads 10_000 again, a stamp A already has. D must still land after C's 10_002, so
    // the next stamp has to respect the stored rows and not just the clock.
    vi.setSystemTime(10_000);
    await run.localStore.saveRequest({ apiId: 'D' });
    const oldestFirst = await run.dbAccess.find('Request', { order: 'created_at' });
    expect(oldestFirst?.map((r) => r.apiId)).toEqual(['A', 'B', 'C', 'D']);
    expect(
      (await run.dbAccess.getFirst('Request', { order: 'created_at', orderType: 'descending' }))?.apiId,
    ).toBe('D');
    expect(oldestFirst?.[0]?.value).toBe('{"url":"A"}');
  });

  it('lists the saved requests of an operation keyed by position', async () => {
    expect(await run.localStore.getApiId('PostMediaLibraryContent')).toEqual({});
    for (const jobID of ['1', '2']) {
      await run.localStore.saveRequest({ apiId: 'PostMediaLibraryContent', value: { params: { jobID } } });
    }
    await run.localStore.saveRequest({ apiId: 'Other' });
    const byPosition = await run.localStore.getApiId('PostMediaLibraryContent');
    expect(Object.keys(byPosition)).toEqual(['0', '1']);
    // Position 0 is the newest request here, so it holds job 2. Positions are counted per call and
    // are not stable ids of a request.
    const newestFirst = await run.localStore.getActionTaken('PostMediaLibraryContent');
    expect((newestFirst['0'] as { value: string }).value).toContain('"2"');
  });
});

describe('replay steps', () => {
  // Saved oldest first: A (user 2), B (no owner), C (user 1), D (user 1).
  async function saveQueue() {
    const rows = [
      { id: 'A', userId: '2' },
      { id: 'B' },
      { id: 'C', userId: '1', firstSentAt: 50 },
      { id: 'D', userId: '1', dependenceRequest: '{"previousRequestId":"C"}' },
    ];
    // Each save is awaited before the next, so `created_at` follows the order of the array. The
    // replay picks rows by that stamp, not by id.
    for (const row of rows) await run.localStore.saveRequest({ ...row, apiId: 'X', value: { id: row.id } });
  }
  const stored = async (id: string) => (await run.dbAccess.getById('Request', id)) as Record<string, unknown>;

  // For user 1 the two oldest rows are A and B. The first, A, belongs to user 2, so the cursor
  // walks from the start, passes A and stops at B, which has no owner and may go out in anyone's
  // session. User 2 gets A without the walk.
  it.each([
    ['user 1 skips the older row of user 2', '1', 'B'],
    ['user 2 takes its own oldest row', '2', 'A'],
  ])('takes and marks the oldest row of the user: %s', async (_case, userId, expected) => {
    await saveQueue();
    const taken = await run.localStore.takeNextRequest(userId, 100);
    expect(taken?.row.id).toBe(expected);
    // `row` is the state before the mark. Had it been in flight already, that would tell the
    // replay that an earlier send was cut short, so the new mark must not show up in it.
    expect(taken?.row.inFlight).not.toBe(true);
    expect(taken?.marked).toMatchObject({ id: expected, inFlight: true, firstSentAt: 100 });
    expect(await stored(expected)).toMatchObject({ inFlight: true, firstSentAt: 100 });
  });

  it('finds nothing when only other users wait, and leaves their rows unmarked', async () => {
    await run.localStore.saveRequest({ id: 'A', userId: '2', apiId: 'X', value: {} });
    expect(await run.localStore.takeNextRequest('1', 100)).toBeUndefined();
    expect((await stored('A')).inFlight).not.toBe(true);
  });

  it('removes the sent row, fills the waiting one and takes it with its new value in one step', async () => {
    await saveQueue();
    // With A and B gone, C is the row being sent and D the next in line, so D is both the row to
    // fill and the row to take.
    await run.dbAccess.deleteById('Request', 'A');
    await run.dbAccess.deleteById('Request', 'B');
    const done = await run.localStore.completeAndTakeNext('C', [{ id: 'D', value: '{"id":"D2"}' }], {
      userId: '1',
      now: 200,
    });
    expect(await stored('C')).toBeUndefined();
    expect(done.next?.marked).toMatchObject({
      id: 'D',
      value: '{"id":"D2"}',
      inFlight: true,
      firstSentAt: 200,
    });
    // The filled value replaces the dependency on C. D is read as the next request after its new
    // value is in; read earlier, the taken copy would still hold the old value.
    expect(done.next?.marked.dependenceRequest).toBeUndefined();
    expect(await stored('D')).toMatchObject({ value: '{"id":"D2"}', inFlight: true });
  });

  it('tells whether the completed row was still stored, and brings no withdrawn row back', async () => {
    await saveQueue();
    // Without a next user the step looks the sent row up before deleting it, so the first call
    // gives true and the second, finding C gone, false. An id to fill that is no longer stored is
    // skipped instead of being written as a new row.
    expect(await run.localStore.completeRequest('C', [{ id: 'gone', value: '{}' }])).toBe(true);
    expect(await run.localStore.completeRequest('C', [])).toBe(false);
    expect(await stored('gone')).toBeUndefined();
    expect((await run.localStore.getAllRequest()).map((r) => r.id)).toEqual(['A', 'B', 'D']);
  });

  it('opens the connection again when it was closed under the replay', async () => {
    await saveQueue();
    const { openDatabase } = await import('../../common/db/localDatabases');
    const { jobsDatabase } = await import('./jobsDatabase');
    // Closes the very connection the queue uses. The replay steps work on the database underneath
    // Dexie, which does not reopen by itself there, so each step checks for a closed connection
    // first.
    (await openDatabase(jobsDatabase)).dexie.close();
    expect((await run.localStore.takeNextRequest('2', 1))?.row.id).toBe('A');
    expect((await run.localStore.completeAndTakeNext('A', [], { userId: '2', now: 2 })).next?.row.id).toBe(
      'B',
    );
  });

  it('keeps the first send time of a row marked again', async () => {
    await saveQueue();
    await run.dbAccess.deleteById('Request', 'A');
    await run.dbAccess.deleteById('Request', 'B');
    const taken = await run.localStore.takeNextRequest('1', 300);
    // The first send time stays 50 and does not become 300: it tells when the service may first
    // have received the request, which a repeated attempt does not change.
    expect(taken?.marked).toMatchObject({ id: 'C', inFlight: true, firstSentAt: 50 });
  });
});

describe('log table', () => {
  it('gives the rows of one local day, newest first, at most 10', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 9, 30));
    // Months count from zero, so 4 is May. The clock is at 20 May, and one day back means the
    // local calendar day of 19 May, not the last 24 hours.
    const at = (day: number, h: number, m: number, s: number, ms: number) =>
      new Date(2026, 4, day, h, m, s, ms).getTime();
    const times = [
      at(18, 23, 59, 59, 999),
      at(19, 0, 0, 0, 0),
      ...Array.from({ length: 10 }, (_, i) => at(19, 12, i, 0, 0)),
      at(19, 23, 59, 59, 999),
      at(20, 0, 0, 0, 0),
    ];
    for (const created_at of times) await run.localStore.saveLog({ created_at, request: { created_at } });
    const yesterday = await run.dbServices.getLogs(1);
    // Twelve rows fall on 19 May: midnight, ten from 12:00 to 12:09, and the last millisecond. The
    // limit of 10 keeps the newest, 23:59:59.999 and 12:09 down to 12:01, and drops 12:00 and
    // midnight.
    expect(yesterday.map((r) => r.created_at)).toEqual([
      at(19, 23, 59, 59, 999),
      ...Array.from({ length: 9 }, (_, i) => at(19, 12, 9 - i, 0, 0)),
    ]);
    expect(await run.dbServices.getLogs(5)).toEqual([]);
  });
});

describe('cleanDB', () => {
  it('empties every table but Setting, Logs and the saved requests', async () => {
    await run.localStore.saveSetting({ id: 'S', ...SECRETS });
    await run.localStore.saveLog({ id: 'log', request: { a: 1 } });
    await run.localStore.saveResponse({ id: 'GetJobs', value: [] });
    await run.localStore.saveRequest({ apiId: 'X' });
    await run.dbAccess.writeAll('Location', { id: '1-x', ID: 'A', Name: 'Lobby' });
    await run.dbAccess.writeAll('Room', { RoomNumber: '101' });
    await run.dbAccess.writeAll('CreatedJob', { dbId: 'c', requestId: 'r' });

    expect(await run.localStore.cleanDB()).toBe(true);
    for (const table of ['Databases', 'Location', 'Room', 'CreatedJob']) {
      expect(await run.dbAccess.recordCount(table)).toBe(0);
    }
    expect((await run.localStore.getAllRequest()).map((row) => row.apiId)).toEqual(['X']);
    expect(await run.localStore.getSetting('Setting')).toEqual([{ id: 'S', ...SECRETS }]);
    // The log row's `request` is stored as JSON text, and a `request_type` that was left out is
    // filled with `api`.
    expect(await run.dbAccess.getById('Logs', 'log')).toMatchObject({
      request: '{"a":1}',
      request_type: 'api',
    });
  });
});

describe('schema version', () => {
  async function fillEverything() {
    await run.localStore.saveSetting({ id: 'S', ...SECRETS });
    await run.localStore.saveResponse({ id: 'GetJobs', value: [] });
    await run.messengerStore.saveSetting({ id: 'M', rootPath: 'https://chat.example' });
    await run.messengerStore.saveCountUnReadMsg({ group_id: '7', count: 2 });
    // Saving writes the new id and the stamp onto `WAITING` itself, so the later comparison covers
    // them too, and the next test that fills the stores hands in the same id again.
    await run.localStore.saveRequest(WAITING);
    run.storage.setItem('language', 'vi');
    run.storage.setItem('user', { token: 'T' });
    // `setItem` is not awaited, so the pending key-value writes must finish before a restart
    // closes the run.
    await run.storage.settled();
  }

  // A write the service has not had yet, with the picture it sends.
  const WAITING = {
    apiId: 'PostMediaLibraryContent',
    value: JSON.stringify({
      id: 'PostMediaLibraryContent',
      params: { requestBase64: { content: '/p/1.jpg' } },
    }),
    userId: '7',
    retryCount: 2,
  };

  // Any difference in version wipes, whether the app moved forward or back; the comparison is for
  // equality, not for newer.
  it.each([
    ['the same version', '1.2.3', '1.2.3', false],
    ['a patch release', '1.2.2', '1.2.3', true],
    ['an older app over a newer one', '1.3.0', '1.2.3', true],
  ])('%s: wiped %s', async (_case, before, after, wiped) => {
    await restart(before);
    await fillEverything();
    await restart(after);

    // Database reads issued at once, before anything else has opened the files.
    const [settings, msgSettings] = await Promise.all([
      run.localStore.getSetting('Setting'),
      run.messengerStore.getSetting('MsgSetting'),
    ]);
    const language = await run.storage.getItem('language');
    // Kept either way: the replay sends it once the user is back.
    expect(await run.localStore.getAllRequest()).toEqual([expect.objectContaining(WAITING)]);
    if (!wiped) {
      expect(settings).toEqual([{ id: 'S', ...SECRETS }]);
      expect(msgSettings).toHaveLength(1);
      expect(language).toBe('"vi"');
      return;
    }
    expect(settings).toEqual([]);
    expect(msgSettings).toEqual([]);
    expect(await run.messengerStore.getCountUnReadMsgByGroupId(7)).toBeUndefined();
    expect(await run.localStore.request('GetJobs')).toBeUndefined();
    expect(device.keyValues.entries.size).toBe(0);
    expect(device.secrets.entries.size).toBe(0);
    expect(language).toBeNull();
  });

  it('holds a key-value read issued before any database access until the wipe is done', async () => {
    await restart('1.2.2');
    await fillEverything();
    await restart('1.2.3');
    // No database call comes before this read, so the key-value store itself has to wait for the
    // version check. Otherwise it would hand out the previous version's language and user.
    expect(await run.storage.getItem('language')).toBeNull();
    expect(await run.storage.getItem('user')).toBeNull();
  });

  it('wipes once: rows written after the wipe survive the messenger opening later', async () => {
    await restart('1.2.2');
    await fillEverything();
    await restart('1.2.3');
    await run.localStore.saveSetting({ id: 'S', rootPath: 'again' });
    run.storage.setItem('language', 'en');
    // The messenger's first use comes after the jobs side has already wiped and written again. Its
    // opening must not count the version change a second time and remove the new rows.
    await run.messengerStore.saveSetting({ id: 'M' });
    expect(await run.localStore.getSetting('Setting')).toEqual([{ id: 'S', rootPath: 'again' }]);
    expect(await run.storage.getItem('language')).toBe('"en"');
  });

  it('leaves the key-value store alone on a first start', async () => {
    // Written straight to the device, before any database exists. With no earlier version on
    // record there is nothing to compare, so a first start must not be treated as a version
    // change.
    await device.keyValues.setItem('language', '"ko"');
    expect(await run.localStore.getSetting('Setting')).toEqual([]);
    expect(await device.keyValues.getItem('language')).toBe('"ko"');
  });
});
