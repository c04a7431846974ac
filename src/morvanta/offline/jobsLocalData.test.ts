// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

/**
 * A type query loads nothing at run time; the module itself is imported in beforeEach, once the
 * run has started.
 */
type Jobs = typeof import('./jobsLocalData');

/**
 * These are set anew for each test. The test that spans two days also replaces `run` and `jobs`
 * midway, so helpers must read them at call time and not keep a copy.
 */
let device: TestDevice;
let run: TestRun;
let jobs: Jobs;
let answers: typeof import('./localAnswers');
let syncRequest: (typeof import('./syncRequest'))['syncRequest'];

/**
 * Months count from zero here, so 4 is May. Both moments are built in local time, which lets TODAY
 * and LOCAL_NOW hold in whatever time zone the tests run.
 */
const DAY1 = new Date(2024, 4, 9, 23, 0, 0);
const NOW = new Date(2024, 4, 10, 9, 30, 15);
const TODAY = '2024-05-10';
const LOCAL_NOW = '2024-05-10T09:30:15';

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous work that waits on them can still finish
  // while the clock stands at NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  device = newDevice();
  run = await startRun(device);
  jobs = await import('./jobsLocalData');
  answers = await import('./localAnswers');
  syncRequest = (await import('./syncRequest')).syncRequest;
  const { model } = await import('../core/model');
  // The handlers write this user into the rows: 'ann' shows up as AcknowledgedBy and ClosedByName,
  // 'U7' as ActionTypeStartActionUserID.
  model.user = { userName: 'ann', userId: 'U7' };
  (await import('../../common/i18n/translator')).createLanguage({
    en: { str_title_filter_job_completed: 'Completed' },
  });
});
afterEach(async () => {
  vi.useRealTimers();
  await run.close();
});

/**
 * IsPmJob is text, not a boolean, because the module filter compares it with 'true' and 'false'.
 * `extra` is spread last and may override the fields before it.
 */
function job(id: string, workOrder: string, isPm: 'true' | 'false', extra: Record<string, unknown> = {}) {
  return { ID: id, WorkOrder: workOrder, IsPmJob: isPm, AckStatus: 'Not Ack', ...extra };
}

/**
 * `details` is left untyped so that a test can send a list, a lone element or an empty text.
 * `error` and `code` are separate because either one alone must be able to stop a mirror.
 */
function listResult(listKey: string, details: unknown, code: unknown = '0', error: 0 | 1 = 0) {
  return {
    error,
    data: { resInfo: { [listKey]: { JobDetails: details } }, resStatus: { ReturnCode: code, ErrorMsg: '' } },
  };
}

const todayList = (module: string, days: unknown = 0) => ({
  searchDate: TODAY,
  searchDays: days,
  SearchModule: module,
});

/**
 * Fills the table through the mirror itself, so rows get the same keys and dates as in use. It
 * resolves to the merged answer, or to undefined when the mirror declines the list.
 */
async function mirrorToday(details: unknown, module = '0') {
  return jobs.updateJobListByHttpResponse(todayList(module), listResult('JobListing', details));
}

/**
 * Reads the stored rows directly, so dbId and Key can be checked although job elements leave them
 * out.
 */
const jobRows = () => rawRows(device, 'mOrvanta', 'Job');
/**
 * Sorted because these tests do not fix a row order. A missing list reads as empty, but an
 * undefined answer throws, so a declined request cannot pass for an empty list.
 */
const ids = (answer: unknown, listKey = 'JobListing') =>
  (
    (answer as { resInfo: Record<string, { JobDetails: Array<{ ID: string }> }> }).resInfo[listKey]
      ?.JobDetails ?? []
  )
    .map((e) => e.ID)
    .sort();

describe('job rows', () => {
  it('keeps the sub-records as JSON text and gives the element back without its own keys', async () => {
    const luggage = { Tag: 'L1' };
    const parts = { SparePart: [{ ID: 'P1', Quantity: '2' }] };
    await mirrorToday([
      job('1', 'W1', 'false', { Luggage: luggage, SpareParts: parts, Extra: { deep: 'x' } }),
      job('2', 'W2', 'false'),
    ]);

    // Sorted by ID first, so that the two names do not depend on the order of storage.
    const [row1, row2] = (await jobRows()).sort((a, b) => String(a.ID).localeCompare(String(b.ID)));
    expect(row1).toMatchObject({
      dbId: '1',
      Key: TODAY,
      SearchDate: TODAY,
      SearchModule: '0',
      Luggage: JSON.stringify(luggage),
      SpareParts: JSON.stringify(parts),
    });
    // toJobRow leaves an absent sub-record unset and the stored row then holds an empty text,
    // which toJobElement has to turn back into an absent field.
    expect(row2).toMatchObject({ Luggage: '', SpareParts: '' });

    const answer = await jobs.getJobListByHttpRequest(todayList('0'));
    const details = (answer?.resInfo as { JobListing: { JobDetails: Array<Record<string, unknown>> } })
      .JobListing.JobDetails;
    const first = details.find((e) => e.ID === '1')!;
    expect(first).toMatchObject({
      Luggage: luggage,
      SpareParts: parts,
      SearchDate: TODAY,
      SearchModule: '0',
    });
    expect(first).not.toHaveProperty('dbId');
    expect(first).not.toHaveProperty('Key');
    const second = details.find((e) => e.ID === '2')!;
    expect(second).not.toHaveProperty('Luggage');
    expect(second).not.toHaveProperty('SpareParts');
    // Compares identity, not content: the answer carries the shared status object itself.
    expect(answer?.resStatus).toBe(answers.resStatusDefault);
  });
});

describe('local job lists', () => {
  // Job 1 has IsPmJob 'false' and job 2 'true', so module '1' picks the first and '2' the second.
  // An expected null stands for no answer at all, which differs from an answer with an empty list.
  it.each([
    ['all modules', todayList('0'), ['1', '2']],
    ['jobs of the service', todayList('1'), ['1']],
    ['planned maintenance', todayList('2'), ['2']],
    ['a day count given as text', todayList('0', '0'), ['1', '2']],
    ['another day', { searchDate: '2024-05-09', searchDays: 0, SearchModule: '0' }, null],
    ['a day range', todayList('0', 7), null],
    ['no day count', { searchDate: TODAY, SearchModule: '0' }, null],
  ])('GetJobs for %s', async (_case, params, expected) => {
    // Both jobs are mirrored under module '0', so the selection in the reads below must come from
    // IsPmJob and not from the stored SearchModule.
    await mirrorToday([job('1', 'W1', 'false'), job('2', 'W2', 'true')]);
    const answer = await jobs.getJobListByHttpRequest(params);
    if (expected === null) expect(answer).toBeUndefined();
    else expect(ids(answer)).toEqual(expected);
  });

  it('answers the team list under JobLists from the same table, ignoring its status filter', async () => {
    await mirrorToday([job('1', 'W1', 'false'), job('2', 'W2', 'true')]);
    // This request carries its date in dateTime, where GetJobs uses searchDate. Status '3' matches
    // nothing stored, yet job 2 still comes back, chosen by module '2'.
    const answer = await jobs.getMyTeamJobDetailsByStatusHttpRequest({
      dateTime: TODAY,
      searchDays: 0,
      SearchModule: '2',
      statusId: '3',
    });
    expect(ids(answer, 'JobLists')).toEqual(['2']);
  });

  it('gives nothing when no row is stored', async () => {
    expect(await jobs.getJobListByHttpRequest(todayList('0'))).toBeUndefined();
  });

  it("dates rows by the day of the write and reads only today's rows", async () => {
    // The run from beforeEach began on NOW. It is closed and a second one started on the same
    // device with the clock at DAY1, so that the start of the run and the later write fall on
    // different days.
    await run.close();
    vi.setSystemTime(DAY1);
    run = await startRun(device);
    jobs = await import('./jobsLocalData');
    await run.localStore.ready(); // the run starts on day 1
    await jobs.updateJobListByHttpResponse(
      { searchDate: '2024-05-09', searchDays: 0, SearchModule: '0' },
      listResult('JobListing', [job('1', 'W1', 'false')]),
    );

    vi.setSystemTime(NOW);
    // The row of 9 May is still stored at this point; the read skips it because its SearchDate is
    // not today.
    expect(await jobs.getJobListByHttpRequest(todayList('0'))).toBeUndefined();

    // Job 1 has IsPmJob 'false' and so lies outside module '2'. It still goes, because rows of
    // another day are removed whatever module the new list has.
    await mirrorToday([job('2', 'W2', 'true')], '2');
    expect((await jobRows()).map((r) => [r.ID, r.SearchDate])).toEqual([['2', TODAY]]);
    expect(ids(await jobs.getJobListByHttpRequest(todayList('0')))).toEqual(['2']);
  });
});

describe('job-list mirror', () => {
  // Job A has IsPmJob 'false' and job B 'true'. A list for module '1' removes A and leaves B, one
  // for '2' does the reverse, and '0' clears both before C is stored.
  it.each([
    ['jobs of the service', '1', ['B', 'C']],
    ['planned maintenance', '2', ['A', 'C']],
    ['all modules', '0', ['C']],
  ])('a list of %s replaces only its own rows', async (_case, module, expected) => {
    await mirrorToday([job('A', 'WA', 'false'), job('B', 'WB', 'true')]);
    // C gets the IsPmJob value that fits the list it arrives in, as a real list of that module
    // would have it.
    const merged = await mirrorToday([job('C', 'WC', module === '2' ? 'true' : 'false')], module);
    // The merged answer holds just the list that was asked for, even when rows of the other module
    // stay in the table.
    expect(ids(merged)).toEqual(['C']);
    expect((await jobRows()).map((r) => r.ID).sort()).toEqual(expected);
  });

  it('reads a single element as a list of one, and an empty list as no jobs', async () => {
    expect(ids(await mirrorToday(job('A', 'WA', 'false')))).toEqual(['A']);
    // An empty list that succeeded is still a result: it removes job A, unlike the failures tested
    // next, which leave the table alone.
    expect(ids(await mirrorToday(''))).toEqual([]);
    expect(await jobRows()).toEqual([]);
  });

  // Each case breaks one condition and keeps the others good: the fetch fails with code '0', the
  // code fails with a good fetch, the code is empty, or the date is not today.
  it.each([
    ['a failed fetch', listResult('JobListing', [job('X', 'WX', 'false')], '0', 1), todayList('0')],
    ['a failure code', listResult('JobListing', [job('X', 'WX', 'false')], '1'), todayList('0')],
    ['an empty code', listResult('JobListing', [job('X', 'WX', 'false')], ''), todayList('0')],
    [
      'another day',
      listResult('JobListing', [job('X', 'WX', 'false')]),
      { ...todayList('0'), searchDate: '2024-05-01' },
    ],
  ])('leaves the table alone after %s', async (_case, result, params) => {
    await mirrorToday([job('A', 'WA', 'false')]);
    expect(await jobs.updateJobListByHttpResponse(params, result)).toBeUndefined();
    expect((await jobRows()).map((r) => r.ID)).toEqual(['A']);
  });

  it('mirrors the team list from JobLists', async () => {
    const merged = await jobs.getMyTeamJobDetailsByStatusHttpResponse(
      { dateTime: TODAY, searchDays: 0, SearchModule: '0' },
      listResult('JobLists', [job('T', 'WT', 'false')]),
    );
    expect(ids(merged, 'JobLists')).toEqual(['T']);
    expect((await jobRows()).map((r) => r.ID)).toEqual(['T']);
  });

  // The work order 'W_1' holds an underscore, so its name must be read by stripping the key's
  // prefix. The last key names 'W', the beginning of 'W_1', and must not hold that job: names are
  // compared whole.
  it.each([
    ['an update waits', 'UPDATE_JOB_WorkOrder_W_1', true, 'Ack'],
    ['an upload waits', 'MEDIA_WorkOrder_W_1', true, 'Ack'],
    ['the sync is not running', 'UPDATE_JOB_WorkOrder_W_1', false, 'Not Ack'],
    ['only another job waits', 'UPDATE_JOB_WorkOrder_W', true, 'Not Ack'],
  ])('keeps the local state of a held job when %s', async (_case, key, syncing, expected) => {
    await mirrorToday([job('1', 'W_1', 'false'), job('9', 'W_9', 'false')]);
    // Puts 'Ack' into the local row, which the server's list then contradicts with 'Not Ack'. The
    // status that survives shows which side won.
    await jobs.postAckJobsByHttpRequest({ jobID: '1' });
    // Stands in the request table as a saved request that has not been sent; the mirror looks at
    // its key and not at its apiId.
    await run.dbAccess.writeAll('Request', { id: 'r1', apiId: 'ackJobs', ignoredForceLocalWhenSyncing: key });
    vi.spyOn(syncRequest, 'isSyncing').mockReturnValue(syncing);

    // The server still reports the job unacknowledged and no longer lists job 9.
    const merged = await mirrorToday([job('1', 'W_1', 'false'), job('2', 'W2', 'false')]);
    const status = (answer: unknown) =>
      (
        answer as { resInfo: { JobListing: { JobDetails: Array<{ ID: string; AckStatus: string }> } } }
      ).resInfo.JobListing.JobDetails.find((e) => e.ID === '1')?.AckStatus;
    // The merged answer and a later local read must agree, or a job would change its state between
    // two views of the same list.
    expect(status(merged)).toBe(expected);
    expect(status(await jobs.getJobListByHttpRequest(todayList('0')))).toBe(expected);
    // Job 9 goes because the new list lacks it. Holding a job protects the contents of a listed
    // row; it does not bring back a job that the list dropped.
    expect((await jobRows()).map((r) => r.ID).sort()).toEqual(['1', '2']);
  });
});

describe('local job writes', () => {
  beforeEach(async () => {
    // Jobs 2 and 3 share work order W2, so an update by work order must reach two rows while an
    // acknowledgement by job id reaches one.
    await mirrorToday([job('1', 'W1', 'false'), job('2', 'W2', 'true'), job('3', 'W2', 'true')]);
  });

  const row = async (id: string) => (await jobRows()).find((r) => r.ID === id)!;

  // Each case gives the operation, the exported function, the key of its answer and the changed
  // fields. `as const` keeps the function names literal, which `jobs[handler]` needs to
  // type-check.
  it.each([
    [
      'ackJobs',
      'postAckJobsByHttpRequest',
      'ackJob',
      { AckDate: LOCAL_NOW, AckStatus: 'Ack', AcknowledgedBy: 'ann' },
    ],
    [
      'ackEngineeringJobs',
      'postAckEngineeringJobsByHttpRequest',
      'ackEngineeringJob',
      { AckDate: LOCAL_NOW, AckStatus: 'Ack', AcknowledgedBy: 'ann' },
    ],
    [
      'closeJobs2',
      'postCloseJobs2ByHttpRequest',
      'closeJob',
      { ClosedByName: 'ann', ClosedDate: LOCAL_NOW, Status: 'Completed', StatusID: '3' },
    ],
  ] as const)('%s changes the job and answers like the service', async (_op, handler, answerKey, changes) => {
    const answer = await jobs[handler]({ jobID: '1' });
    expect(answer).toEqual({
      resInfo: { [answerKey]: { SystemDateTime: LOCAL_NOW, ReturnCode: 0 } },
      resStatus: answers.resStatusDefault,
    });
    // WorkOrder and Key are checked along with the changes because the whole row is written back:
    // a write without the old fields would lose them.
    expect(await row('1')).toMatchObject({ ...changes, WorkOrder: 'W1', Key: TODAY });
    expect(await row('2')).toMatchObject({ AckStatus: 'Not Ack', StatusID: '' });

    // An id without a row gives the failure status and no resInfo, and the row count shows that no
    // job was created for it.
    const missing = await jobs[handler]({ jobID: '404' });
    expect(missing).toEqual({ resStatus: answers.resStatusError });
    expect(await jobRows()).toHaveLength(3);
  });

  // The expected values are the action type, the user who started it and the remark, in that
  // order. With a remark alone the user stays empty.
  it.each([
    ['an action type and a remark', { actionType: '3', actionTaken: 'fixed' }, ['3', 'U7', 'fixed']],
    ['a remark only', { actionTaken: 'fixed' }, ['', '', 'fixed']],
    ['an action type only', { actionType: '1' }, ['1', 'U7', '']],
  ])('a job update with %s changes every row of the work order', async (_case, changes, expected) => {
    const answer = await jobs.postUpdateJobDetailsHttpRequest({ jobNo: 'W2', ...changes });
    expect(answer).toEqual({
      resInfo: {
        Cost: '0',
        CountDownDuration: '00:00:00',
        ManHours: '0',
        ResponseStatus: answers.resStatusDefault,
      },
      resStatus: answers.resStatusDefault,
    });
    for (const id of ['2', '3']) {
      const r = await row(id);
      expect([r.ActionType, r.ActionTypeStartActionUserID, r.ActionTaken]).toEqual(expected);
    }
    // Job 1 belongs to W1, so the update of W2 must not reach it.
    expect((await row('1')).ActionTaken).toBe('');
  });

  it('answers a job update of an unknown work order with the failure status', async () => {
    expect(await jobs.postUpdateJobDetailsHttpRequest({ jobNo: 'W404', actionType: '3' })).toEqual({
      resStatus: answers.resStatusError,
    });
  });
});

describe('job mirrors', () => {
  beforeEach(async () => {
    await mirrorToday([job('1', 'W1', 'false'), job('2', 'W2', 'true')]);
  });

  const row = async (id: string) => (await jobRows()).find((r) => r.ID === id)!;
  // The code lies inside the record under the operation's own key, not in resStatus as it does for
  // lists and job updates.
  const outcome = (key: string, code: unknown, time: unknown, error: 0 | 1 = 0) => ({
    error,
    data: { resInfo: { [key]: { ReturnCode: code, SystemDateTime: time } } },
  });

  it.each([
    [
      'postUpdateAckJobsByHttpResponse',
      'ackJob',
      { AckDate: '2024-01-05T10:11:12', AckStatus: 'Ack', AcknowledgedBy: 'ann' },
    ],
    [
      'postUpdateAckEngineeringJobByHttpResponse',
      'ackEngineeringJob',
      { AckDate: '2024-01-05T10:11:12', AckStatus: 'Ack', AcknowledgedBy: 'ann' },
    ],
    [
      'postUpdateCloseJobs2ByHttpResponse',
      'closeJob',
      { ClosedDate: '2024-01-05T10:11:12', ClosedByName: 'ann', Status: 'Completed', StatusID: '3' },
    ],
  ] as const)('%s stores the outcome with the service time in local form', async (handler, key, changes) => {
    const before = await row('1');
    // Two refusals in a row: first a failing code from a good fetch, then code '0' from a failed
    // fetch. Neither may touch the row.
    await jobs[handler]({ jobID: '1' }, outcome(key, '1', '05-Jan-2024 10:11:12'));
    await jobs[handler]({ jobID: '1' }, outcome(key, '0', '05-Jan-2024 10:11:12', 1));
    expect(await row('1')).toEqual(before);

    await jobs[handler]({ jobID: '1' }, outcome(key, '0', '05-Jan-2024 10:11:12'));
    expect(await row('1')).toMatchObject(changes);
    // An unreadable service time takes the local time instead of a broken text.
    await jobs[handler]({ jobID: '2' }, outcome(key, 0, 'soon'));
    // The code here is the number 0, which must count as success just like the text '0'. All
    // values are searched because the time lands in AckDate or ClosedDate, depending on the
    // handler.
    expect(Object.values(await row('2'))).toContain(LOCAL_NOW);
  });

  it('mirrors a job update: the action type and its user, never the remark', async () => {
    // For this operation success is read from resStatus, and no resInfo is needed.
    const ok = { error: 0 as const, data: { resStatus: { ReturnCode: '0' } } };
    await jobs.postUpdateJobDetailsByHttpResponse({ jobNo: 'W1', actionType: '1', actionTaken: 'note' }, ok);
    expect(await row('1')).toMatchObject({
      ActionType: '1',
      ActionTypeStartActionUserID: 'U7',
      ActionTaken: '',
    });

    // Job 2 meets a failed fetch and then a failing code; its fields must still be empty after
    // both.
    await jobs.postUpdateJobDetailsByHttpResponse({ jobNo: 'W2', actionType: '3' }, { ...ok, error: 1 });
    await jobs.postUpdateJobDetailsByHttpResponse(
      { jobNo: 'W2', actionType: '3' },
      { error: 0, data: { resStatus: { ReturnCode: '1' } } },
    );
    expect(await row('2')).toMatchObject({ ActionType: '', ActionTypeStartActionUserID: '' });
  });
});

describe('fields kept in step for other tables', () => {
  beforeEach(async () => {
    // The three counts cover an empty text, a usual number and zero. Jobs 1 and 2 share W1 and
    // must move together, each from its own count.
    await mirrorToday([
      job('1', 'W1', 'false', { AttachmentCount: '' }),
      job('2', 'W1', 'true', { AttachmentCount: '4' }),
      job('3', 'W3', 'false', { AttachmentCount: '0' }),
    ]);
  });

  const counts = async () =>
    Object.fromEntries((await jobRows()).map((r) => [r.ID as string, r.AttachmentCount as string]));

  it('counts attachments up and down on every row of the work order, never below zero', async () => {
    await jobs.increaseAttachmentCount('W1');
    expect(await counts()).toEqual({ '1': '1', '2': '5', '3': '0' });
    await jobs.decreaseAttachmentCount('W1');
    await jobs.decreaseAttachmentCount('W3');
    // An unknown work order has no rows, so nothing is written and no row appears.
    await jobs.increaseAttachmentCount('W404');
    // W1 went up once and down once, so job 1 ends at '0' and not at its former empty text. Job 3
    // met a decrease at '0' and stayed there.
    expect(await counts()).toEqual({ '1': '0', '2': '4', '3': '0' });
  });

  it("copies spare-part rows into the job's row, and creates no row for an unknown job", async () => {
    const parts = [{ dbId: 'P1_1', ID: 'P1', JobID: '1', Quantity: '5' }];
    await jobs.updateSparePartsByJobId(parts, '1');
    await jobs.updateSparePartsByJobId(parts, '404');
    const rows = await jobRows();
    // The rows are wrapped under SparePart, the shape in which the sub-record arrives inside a job
    // element, so a later read can parse it the same way.
    expect(rows.find((r) => r.ID === '1')?.SpareParts).toBe(JSON.stringify({ SparePart: parts }));
    expect(rows).toHaveLength(3);
  });
});
