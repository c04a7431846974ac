// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

let device: TestDevice;
let run: TestRun;
let dispatch: typeof import('./localDispatch');
let jobs: typeof import('./jobsLocalData');
let parts: typeof import('./sparePartsLocalData');

// The order matters: the run is started on the new device, and only then are the modules that use
// its tables imported.
beforeEach(async () => {
  device = newDevice();
  run = await startRun(device);
  dispatch = await import('./localDispatch');
  jobs = await import('./jobsLocalData');
  parts = await import('./sparePartsLocalData');
});
afterEach(async () => {
  await run.close();
});

/**
 * A successful server result with an empty `resInfo`, so whatever a mirror stores with it must
 * come from the request's params.
 */
const ok = { error: 0 as const, data: { resInfo: {}, resStatus: { ReturnCode: '0' } } };

describe('dispatch table', () => {
  it.each([
    ['GetSpareParts', 'getResSparePartByHttpRequest', 'getSparePartByHttpResponse'],
    ['UpdateSpareParts', 'postSparePartByHttpRequest', 'postUpdateSparePartByHttpResponse'],
    ['GetJobs', 'getJobListByHttpRequest', 'updateJobListByHttpResponse'],
    [
      'GetMyTeamJobDetailsByStatus',
      'getMyTeamJobDetailsByStatusHttpRequest',
      'getMyTeamJobDetailsByStatusHttpResponse',
    ],
    ['ackJobs', 'postAckJobsByHttpRequest', 'postUpdateAckJobsByHttpResponse'],
    [
      'ackEngineeringJobs',
      'postAckEngineeringJobsByHttpRequest',
      'postUpdateAckEngineeringJobByHttpResponse',
    ],
    ['closeJobs2', 'postCloseJobs2ByHttpRequest', 'postUpdateCloseJobs2ByHttpResponse'],
    ['PostUpdateJobDetails', 'postUpdateJobDetailsHttpRequest', 'postUpdateJobDetailsByHttpResponse'],
    [
      'PostUpdateEngineeringJobDetails',
      'postUpdateJobDetailsHttpRequest',
      'postUpdateJobDetailsByHttpResponse',
    ],
  ])('%s: %s and %s', (operation, local, mirror) => {
    // Merging both modules lets a handler be found by its name. `toBe` compares identity, so a
    // different function with the same behaviour would fail.
    const handlers = { ...jobs, ...parts } as Record<string, unknown>;
    const entry = dispatch.localDispatchTable.get(operation);
    expect(entry?.local).toBe(handlers[local]);
    expect(entry?.mirror).toBe(handlers[mirror]);
  });

  it('holds nineteen operations, four of them never mirrored', () => {
    // The unmirrored names are sorted on both sides because only membership counts, while the
    // length also catches an operation added to the list by accident.
    expect(dispatch.LOCAL_OPERATIONS).toHaveLength(19);
    expect([...dispatch.UNMIRRORED_OPERATIONS].sort()).toEqual(
      ['CreateJobs', 'GetEquipments', 'GetJobQServiceItems', 'RoomEnquiry'].sort(),
    );
  });

  it('reaches the local tables through both roads', async () => {
    const params = {
      jobID: 'J1',
      spareParts: [{ id: 'P1', name: 'N', type: 'T', HTID: 'H', quantity: 2, editable: 'true' }],
    };
    // The mirror has to go first, since the read answers from the rows it writes. Quantity goes in
    // as the number 2 and comes back as the text '2'.
    await dispatch.updateLocalDataByHttpResponse('UpdateSpareParts', params, ok);
    const answer = await dispatch.getResOrPostLocalDataByHttpRequest('GetSpareParts', { jobID: 'J1' });
    expect(answer?.resInfo).toEqual({
      SpareParts: {
        SparePart: [{ ID: 'P1', Name: 'N', Type: 'T', Quantity: '2', HTID: 'H', Editable: 'true' }],
      },
    });
  });
});

describe('missing handlers', () => {
  it.each(['RoomEnquiry', 'GetJobQServiceItems', 'GetEquipments', 'CreateJobs'])(
    'mirroring %s gives nothing and changes no table',
    async (operation) => {
      // For these four operations the mirror call returns before it looks up a handler, so the
      // store is made ready here before the tables are read.
      await run.localStore.ready();
      expect(await dispatch.updateLocalDataByHttpResponse(operation, { jobID: 'J1' }, ok)).toBeUndefined();
      for (const table of ['Job', 'SparePart', 'Request', 'Room', 'ServiceItem', 'Equipment', 'CreatedJob']) {
        expect(await rawRows(device, 'mOrvanta', table)).toEqual([]);
      }
    },
  );

  it.each([
    ['Logout', 'local', '[getResOrPostLocalDataByHttpRequest] Missing handle id: Logout'],
    ['Logout', 'mirror', '[updateLocalDataByHttpResponse] Missing handle id: Logout'],
    ['GetCheckList', 'local', '[getResOrPostLocalDataByHttpRequest] Missing handle id: GetCheckList'],
    ['GetCheckList', 'mirror', '[updateLocalDataByHttpResponse] Missing handle id: GetCheckList'],
  ])('%s on the %s road throws the missing-handler text', async (operation, road, text) => {
    // Both functions are async, so a missing handler shows as a rejected promise, not a throw at
    // the call. GetCheckList is a listed operation and still fails here, because being listed does
    // not register a handler.
    const call =
      road === 'local'
        ? dispatch.getResOrPostLocalDataByHttpRequest(operation, {})
        : dispatch.updateLocalDataByHttpResponse(operation, {}, ok);
    await expect(call).rejects.toThrow(text);
  });
});

describe('registering later handlers', () => {
  it('puts handlers of the table in place, the two check-list reads alike', async () => {
    const local = vi.fn(() =>
      Promise.resolve({ resInfo: 'checklist', resStatus: { ReturnCode: '0', ErrorMsg: '' } }),
    );
    const mirror = vi.fn(() => Promise.resolve());
    dispatch.registerLocalHandlers({
      GetCheckList: { local, mirror },
      GetEngineeringChecklist: { local, mirror },
    });
    for (const operation of ['GetCheckList', 'GetEngineeringChecklist']) {
      expect((await dispatch.getResOrPostLocalDataByHttpRequest(operation, { JobID: '1' }))?.resInfo).toBe(
        'checklist',
      );
      expect(await dispatch.updateLocalDataByHttpResponse(operation, { JobID: '1' }, ok)).toBeUndefined();
    }
    expect(local).toHaveBeenCalledTimes(2);
    // The second call belongs to GetEngineeringChecklist. Handlers receive params and result as
    // given, without the operation's name.
    expect(mirror).toHaveBeenNthCalledWith(2, { JobID: '1' }, ok);
  });

  const local = () => Promise.resolve(undefined);
  const mirror = () => Promise.resolve();
  it.each([
    ['an operation outside the table', { Logout: { local, mirror } }, 'Not a local operation: Logout'],
    [
      'a mirror of an operation never mirrored',
      { RoomEnquiry: { local, mirror } },
      'RoomEnquiry is never mirrored',
    ],
    [
      'no mirror of a mirrored operation',
      { UpdateChecklist: { local } },
      'Missing mirror of UpdateChecklist',
    ],
  ])('refuses %s and registers nothing of the batch', (_case, handlers, text) => {
    // CreateJobs is valid on its own and stands first in the batch. Its absence afterwards shows
    // that all entries are checked before the first one is stored.
    expect(() => dispatch.registerLocalHandlers({ CreateJobs: { local }, ...handlers })).toThrow(text);
    expect(dispatch.localDispatchTable.has('CreateJobs')).toBe(false);
  });
});
