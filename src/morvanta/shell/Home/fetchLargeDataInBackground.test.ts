// @vitest-environment node
// The reference-data prefetch over a scripted service and the real jobs database.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequestConfig } from '../../../platform/http';
import { newDevice, startRun, type TestRun } from '../../../test/dbTestRun';

/**
 * How the scripted service treats one request: answer it, reject it, or keep it open until the
 * test lets it go.
 */
type Outcome = 'ok' | 'fail' | 'hold';

/**
 * One record per operation, so a table that was written counts exactly 1 and an untouched one 0.
 */
const ROWS: Readonly<Record<string, string>> = {
  GetMyFilledChecklist: '<MyChecklists><MyCheckList><JobID>J1</JobID></MyCheckList></MyChecklists>',
  GetAllCheckList:
    '<ChecklistInfos><CheckListInfo><ChecklistID>C1</ChecklistID></CheckListInfo></ChecklistInfos>',
  GetAllRoom: '<RoomInformations><RoomInfo><RoomNumber>101</RoomNumber></RoomInfo></RoomInformations>',
  GetAllLocation: '<Locations><Location><Code>L1</Code><Name>Lobby</Name></Location></Locations>',
  GetAllServiceItem: '<ServiceItems><ServiceItem><ID>S1</ID></ServiceItem></ServiceItems>',
  GetAllEquipments:
    '<Equipments><EquipmentDetails><EquipmentID>E1</EquipmentID></EquipmentDetails></Equipments>',
};
/**
 * Listed in the order in which the prefetch queues its operations, so the counts line up with the
 * requests.
 */
const TABLES = ['MyCheckList', 'CheckList', 'Room', 'Location', 'ServiceItem', 'Equipment'];

let run: TestRun;
let sent: string[];
let script: Map<string, Outcome[]>;
let held: Array<() => void>;
/**
 * Just the types are named here; the modules themselves are imported in beforeEach, after the test
 * run has been started.
 */
let prefetch: import('./fetchLargeDataInBackground').FetchLargeDataInBackground;
let model: typeof import('../../core/model').model;

/**
 * Wraps the operation's record in a SOAP reply with return code 0, so the real parsing and the
 * real writers are exercised.
 */
function answer(op: string): string {
  return (
    `<?xml version="1.0"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body>` +
    `<${op}Response xmlns="http://eOrvanta/"><${op}Result>${ROWS[op]}` +
    `<ResponseStatus><ReturnCode>0</ReturnCode><ErrorMsg/></ResponseStatus></${op}Result></${op}Response></soap:Body></soap:Envelope>`
  );
}

async function counts(): Promise<number[]> {
  return Promise.all(TABLES.map((table) => run.dbAccess.recordCount(table)));
}

// The scripted HTTP client is installed before the prefetch object is made, so no request of a
// test reaches a network. Script, log of sent operations and held replies start empty each time.
beforeEach(async () => {
  run = await startRun(newDevice());
  const { installHttpClient } = await import('../../../platform/http');
  sent = [];
  script = new Map();
  held = [];
  installHttpClient({
    request<T>(config: HttpRequestConfig) {
      const op = /[?&]op=([^&]+)/.exec(config.url)?.[1] ?? '';
      sent.push(op);
      // Outcomes are used up one per request, and 'ok' follows when none is left: ['fail'] rejects
      // the first send and answers the second.
      const outcome = script.get(op)?.shift() ?? 'ok';
      if (outcome === 'fail') return Promise.reject(new Error('Network Error'));
      const reply = { status: 200, data: answer(op) as T };
      // The reply is ready but unresolved; calling the stored function releases it, which lets a
      // test change something while the request is in flight.
      if (outcome === 'hold') return new Promise<typeof reply>((resolve) => held.push(() => resolve(reply)));
      return Promise.resolve(reply);
    },
  });
  model = (await import('../../core/model')).model;
  model.settings = { rootPath: 'http://127.0.0.1:1/ws.asmx', hotelId: '1' };
  model.user = { userId: '7', token: 't' };
  prefetch = new (await import('./fetchLargeDataInBackground')).FetchLargeDataInBackground();
});

// Stops the prefetch before the run is closed, so it drops its bus subscription and begins no
// further request.
afterEach(async () => {
  prefetch.stopSync();
  await run.close();
});

describe('fetchLargeDataInBackground', () => {
  // The filled check lists have no table to be counted, so they are requested in each run; the
  // other five are left out once their table holds a row.
  it('fills the empty tables with six requests, then asks only for the filled check lists', async () => {
    await prefetch._add();
    expect(sent).toEqual([
      'GetMyFilledChecklist',
      'GetAllCheckList',
      'GetAllRoom',
      'GetAllLocation',
      'GetAllServiceItem',
      'GetAllEquipments',
    ]);
    expect(await counts()).toEqual([1, 1, 1, 1, 1, 1]);
    sent = [];
    await prefetch._add();
    expect(sent).toEqual(['GetMyFilledChecklist']);
  });

  it('sends the parameters the operations name', async () => {
    const requests = await prefetch._createRequests();
    expect(requests[0]!.params).toMatchObject({ userID: '7', userLang: 'en' });
    // The search date is the current time, so its shape is checked and not its value.
    expect(String(requests[0]!.params.searchDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(requests.slice(1).map((r) => r.params)).toEqual(Array(5).fill({ userID: '7' }));
    expect(requests.every((r) => r.opts.onlyServer === true)).toBe(true);
  });

  // The rows give the outcomes for the rooms request, the order of sends and the final room count.
  // One failure puts it seventh, after the others; three failures make it the seventh and eighth
  // send too, and then it is dropped with no rows.
  it.each([
    [
      'rooms failing once go behind the others',
      ['fail'],
      [
        'GetMyFilledChecklist',
        'GetAllCheckList',
        'GetAllRoom',
        'GetAllLocation',
        'GetAllServiceItem',
        'GetAllEquipments',
        'GetAllRoom',
      ],
      1,
    ],
    [
      'rooms failing three times are dropped for the run',
      ['fail', 'fail', 'fail'],
      [
        'GetMyFilledChecklist',
        'GetAllCheckList',
        'GetAllRoom',
        'GetAllLocation',
        'GetAllServiceItem',
        'GetAllEquipments',
        'GetAllRoom',
        'GetAllRoom',
      ],
      0,
    ],
  ] as const)('%s', async (_name, outcomes, order, rooms) => {
    // Copied because the service shifts entries off the array, which would otherwise change the
    // table's row.
    script.set('GetAllRoom', [...outcomes]);
    await prefetch._add();
    expect(sent).toEqual(order);
    expect(await run.dbAccess.recordCount('Room')).toBe(rooms);
  });

  it('stops before the next request when stopped mid-run, writing the answer in flight', async () => {
    script.set('GetAllCheckList', ['hold']);
    const running = prefetch._add();
    // Waits until the check-list request is really in flight; stopping earlier would end the run
    // before it was sent.
    await until(() => held.length === 1);
    prefetch.stopSync();
    held[0]!();
    await running;
    expect(sent).toEqual(['GetMyFilledChecklist', 'GetAllCheckList']);
    // Stopping alone does not discard an answer already on its way; the session has to end for
    // that.
    expect(await run.dbAccess.recordCount('CheckList')).toBe(1);
  });

  it('stops when the jobs half goes offline, and drops a trigger during a run', async () => {
    script.set('GetAllCheckList', ['hold']);
    const running = prefetch._add();
    await until(() => held.length === 1);
    // Returns at once because a run is going on, so no operation appears twice in the list below.
    await prefetch._add();
    model.isConnected = false;
    held[0]!();
    await running;
    expect(sent).toEqual(['GetMyFilledChecklist', 'GetAllCheckList']);
    model.isConnected = true;
  });

  // Ending the session while the rooms are held must keep their rows out, since they would belong
  // to the user who has left.
  it('writes nothing of a run begun before the session ended', async () => {
    script.set('GetAllRoom', ['hold']);
    const running = prefetch._add();
    await until(() => held.length === 1);
    prefetch.endSession();
    held[0]!();
    await running;
    expect(await run.dbAccess.recordCount('Room')).toBe(0);
  });

  it('runs at start while online and on each connectivity change that finds it online', async () => {
    prefetch.startSync();
    // The syncing flag is raised synchronously inside startSync, so this waits for the end of the
    // run and cannot pass before it began.
    await until(() => !prefetch._isSyncing);
    expect(sent).toHaveLength(6);
    sent = [];
    // Writing the flag is what triggers the second run, even though it was online before. The
    // tables are filled by now, so one request is enough.
    model.isConnected = true;
    await until(() => sent.length === 1 && !prefetch._isSyncing);
    prefetch.stopSync();
    model.isConnected = true;
    // A short real wait gives an unwanted run time to show itself after the stop.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual(['GetMyFilledChecklist']);
  });
});

/**
 * Polls every 2 ms for up to 500 rounds, at least a second in all, and then fails the test if the
 * condition still does not hold.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !test(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(test()).toBe(true);
}
