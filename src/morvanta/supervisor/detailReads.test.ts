/*
 * Runs the job detail's reads against a scripted service and checks both the requests sent and
 * what is taken from each answer. `answering` hands out prepared answers per operation and records
 * the calls in order. The shared model is set up again before each test, since the expected
 * requests carry its user id and `storeRunners` writes the runner list into it. Failures, refusals
 * and dropped requests must all end as a resolved promise, not as a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestDroppedError } from '../api/callOperation';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { FreeRunnerListModel } from '../core/records/FreeRunnerListModel';
import { AssetDetailModel } from '../jobs/AssetDetail/AssetDetailModel';
import type { Call } from '../jobs/roadCall';
import { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { askRunners, firstLoad, lookUpJob, storeRunners } from './detailReads';

/**
 * `error: 0` says that an answer arrived; the return code says whether the service agreed. A code
 * such as '1' therefore makes a refusal that still carries its `resInfo`, which shows whether a
 * read looks at the code before it takes the data.
 */
const ok = (resInfo: unknown, code = '0'): ApiResult => ({
  error: 0,
  data: { resInfo, resStatus: { ReturnCode: code, ErrorMsg: code === '0' ? '' : 'Refused' } },
});
const cutOff: ApiResult = { error: 1, data: { message: 'No Internet Connection' } };
const runner = (id: string, name: string) => ({
  RunnerUserID: id,
  RunnerUserName: name,
  RunnerDepartment: 'HK',
});
/**
 * `details` is left untyped because the listing may hold one bare element or an array of them.
 */
const runners = (details: unknown, code = '0') =>
  ok({ FreeRunnersDetailsListing: { FreeRunnersDetails: details } }, code);

interface Sent {
  name: string;
  params: unknown;
  caller: string | undefined;
}

/** A call answering each operation from the table, in order; a missing answer is a dropped request. */
function answering(table: Record<string, ApiResult[]>) {
  // Filled at the moment of each call, before any answer is awaited, so its order is the order of
  // sending.
  const sent: Sent[] = [];
  const call: Call = (name, params, options) => {
    sent.push({ name, params, caller: options?.caller });
    // `shift` uses the answers up: a second call of the same operation gets the next one, and once
    // they run out the call rejects.
    const res = table[name]?.shift();
    // The cast to `never` lets this one return value fit the result type of any operation.
    return (res ? Promise.resolve(res) : Promise.reject(new RequestDroppedError(name))) as never;
  };
  return { call, sent };
}

/**
 * Default job for the requests and the matching; `fields` come last in the record, so `job({ ID:
 * '6002' })` changes only the id.
 */
function job(fields: Record<string, string> = {}) {
  return new SupervisorJobModel({
    ID: '6001',
    WorkOrder: 'WO-9',
    StatusID: '1',
    ServiceItemCode: 'HK01',
    LocationCode: '202',
    ...fields,
  });
}

beforeEach(() => {
  // User 102 is the id that the expected requests below carry.
  model.user = { userId: '102', userName: 'super1', userType: 'S' };
  model.settings = { rootPath: 'https://jobs.example/ws' };
  // A new list each time, so runners stored by one test cannot appear in the next.
  model.freeRunners = new FreeRunnerListModel();
});

describe('the first load', () => {
  it('asks for the asset, then the free runners, under the screen’s caller', async () => {
    const { call, sent } = answering({ GetEquipmentDetail: [ok({})], GetFreeRunners: [runners([])] });
    await firstLoad(call, 'sup-1', job());
    // The whole list is compared, so an extra request, a swapped order or a different caller fails
    // here.
    expect(sent).toEqual([
      { name: 'GetEquipmentDetail', params: { UserID: '102', JobID: '6001', isPMJob: 0 }, caller: 'sup-1' },
      {
        name: 'GetFreeRunners',
        params: { userID: '102', serviceItemCode: 'HK01', locationCode: '202' },
        caller: 'sup-1',
      },
    ]);
  });

  // Sent as the raw answer and also given to `AssetDetailModel` for the expected value, so both
  // sides are built from the same fields.
  const door = { EquipmentName: 'Door closer', EquipmentNumber: 'EQ-7' };
  it.each<[string, ApiResult | undefined, ApiResult | undefined, object]>([
    [
      'an asset and one runner element',
      ok(door),
      runners(runner('204', 'eng2')),
      {
        asset: new AssetDetailModel(door),
        runners: runner('204', 'eng2'),
      },
    ],
    [
      'an asset and two runners',
      ok(door),
      runners([runner('204', 'eng2'), runner('205', 'eng3')]),
      {
        asset: new AssetDetailModel(door),
        runners: [runner('204', 'eng2'), runner('205', 'eng3')],
      },
    ],
    ['a refused asset', ok(door, '1'), runners([]), { runners: [] }],
    ['an asset answer without its record', ok(''), runners([]), { runners: [] }],
    ['both cut off', cutOff, cutOff, {}],
    [
      'an empty runner listing',
      ok(door),
      ok({ FreeRunnersDetailsListing: '' }),
      { asset: new AssetDetailModel(door) },
    ],
    ['no runner listing', ok(door), ok({}), { asset: new AssetDetailModel(door) }],
    // The runners are read whatever the return code says.
    [
      'runners with a refusal',
      cutOff,
      runners(runner('204', 'eng2'), '1'),
      { runners: runner('204', 'eng2') },
    ],
    ['both taken off the queue', undefined, undefined, {}],
  ])('%s', async (_case, assetAnswer, runnerAnswer, found) => {
    // An undefined answer becomes an empty queue, so the first `shift` finds nothing and the
    // request is rejected as dropped.
    const { call } = answering({
      GetEquipmentDetail: assetAnswer ? [assetAnswer] : [],
      GetFreeRunners: runnerAnswer ? [runnerAnswer] : [],
    });
    // The two reads fail independently: a refused asset still leaves the runners in the result,
    // and missing runners leave the asset.
    await expect(firstLoad(call, 'sup-1', job())).resolves.toEqual(found);
  });
});

describe('the runners asked again', () => {
  it.each<[string, ApiResult, unknown]>([
    ['one element', runners(runner('204', 'eng2')), runner('204', 'eng2')],
    ['a refusal with no listing', ok({}, '5'), undefined],
    ['a cut-off', cutOff, undefined],
  ])('%s', async (_case, res, found) => {
    const { call, sent } = answering({ GetFreeRunners: [res] });
    await expect(askRunners(call, 'sup-1', job())).resolves.toEqual(found);
    // Asking again must not repeat the asset request that goes with the first load.
    expect(sent.map((s) => s.name)).toEqual(['GetFreeRunners']);
  });
});

describe('keeping the runners', () => {
  it.each<[string, Parameters<typeof storeRunners>[0], string[], string | undefined]>([
    ['one element', runner('204', 'eng2'), ['eng2'], 'eng2'],
    ['a list, the first offered', [runner('205', 'eng3'), runner('204', 'eng2')], ['eng3', 'eng2'], 'eng3'],
    ['an empty list', [], [], undefined],
  ])('%s', (_case, elements, names, first) => {
    // The raw elements are assigned to the list model and read back as records, which is why a
    // single element comes back as a list of one.
    const pick = storeRunners(elements);
    expect(model.freeRunners?.freeRunnerListing.map((r) => r.runnerUserName)).toEqual(names);
    expect(pick?.firstRunner).toBe(first);
    // Compared by identity: the runner offered is the stored record itself. For an empty list both
    // sides are undefined.
    expect(pick?.assignee).toBe(model.freeRunners?.freeRunnerListing[0]);
    if (pick) expect(pick.runners).toBe(model.freeRunners?.freeRunnerListing);
  });
});

describe('the job looked up', () => {
  // Status '3' differs from the '1' of the job shown, so finding '3' proves that the value came
  // from the answer.
  const fresh = { ID: '6001', WorkOrder: 'WO-9', StatusID: '3', Deadline: '2026-12-31T09:30:00' };
  // In the list row, job 7777 stands before 6001, so taking the first element instead of matching
  // the id would give '1' and fail.
  it.each<[string, ApiResult | undefined, string | undefined]>([
    ['the job alone', ok({ JobListing: { JobDetails: fresh } }), '3'],
    ['the job in a list', ok({ JobListing: { JobDetails: [{ ID: '7777', StatusID: '1' }, fresh] } }), '3'],
    ['another job only', ok({ JobListing: { JobDetails: { ID: '7777', StatusID: '1' } } }), undefined],
    ['an empty listing', ok({ JobListing: '' }), undefined],
    ['a refusal', ok({ JobListing: { JobDetails: fresh } }, '1'), undefined],
    ['a cut-off', cutOff, undefined],
    ['a request taken off the queue', undefined, undefined],
  ])('%s', async (_case, res, status) => {
    const shown = job();
    // The answer does not hold this count, so the 4 expected below can only have been carried over
    // from the job shown.
    shown.totalAttachmentCount = 4;
    const { call, sent } = answering({ GetJobs: res ? [res] : [] });
    const found = await lookUpJob(call, 'sup-1', () => shown);
    expect(sent[0]).toMatchObject({
      name: 'GetJobs',
      params: { wildCard: '6001', filterType: 7, searchAllDepartmentJob: 1 },
      caller: 'sup-1',
    });
    expect(found?.statusID).toBe(status);
    if (found) {
      // The job shown is not updated in place; the caller gets a separate record and decides what
      // to do with it.
      expect(found).not.toBe(shown);
      expect(found.deadline).toBe('2026-12-31T09:30:00');
      expect(found.totalAttachmentCount).toBe(4);
    }
  });

  it('matches the answer against the job shown when it comes, and asks nothing without one', async () => {
    let shown: SupervisorJobModel | undefined = job();
    const { call, sent } = answering({ GetJobs: [ok({ JobListing: { JobDetails: { ID: '6001' } } })] });
    // Runs up to its first await at once, so the request for 6001 has gone out before the next
    // line changes the job shown.
    const pending = lookUpJob(call, 'sup-1', () => shown);
    shown = job({ ID: '6002' });
    // The answer holds 6001 but the job shown is now 6002, so nothing matches and a late answer
    // cannot replace the newer job.
    await expect(pending).resolves.toBeUndefined();
    shown = undefined;
    await expect(lookUpJob(call, 'sup-1', () => shown)).resolves.toBeUndefined();
    // Still the one request from the first look-up: the second returned before sending because no
    // job was shown.
    expect(sent).toHaveLength(1);
  });
});
