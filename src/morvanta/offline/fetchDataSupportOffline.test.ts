// @vitest-environment node
// The road of a request that may be answered without the server, over a scripted service and
// stand-in local handlers: which road is taken, what the Request table keeps, and what a running
// sync refuses.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';
import type { HttpRequestConfig } from '../../platform/http';
import type { DependenceRequest, FullOfflineOptions } from './types';
import type { LocalHandler, MirrorHandler } from './localDispatch';
import type { LocalAnswer } from './localAnswers';

type Params = Record<string, unknown>;

let device: TestDevice;
let run: TestRun;
let fetchOffline: (typeof import('./fetchDataSupportOffline'))['fetchDataSupportOffline'];
let syncRequest: (typeof import('./syncRequest'))['syncRequest'];
let model: (typeof import('../core/model'))['model'];
let resStatusDefault: LocalAnswer['resStatus'];
/**
 * Operation names that reached the HTTP client, in order. An empty list proves that the server was
 * not asked.
 */
let sent: string[];
let local: Mock<LocalHandler>;
let mirror: Mock<MirrorHandler>;

/**
 * A successful SOAP answer for whichever operation is named; the element names are built from it,
 * so one script serves all the tests that use the default client.
 */
const envelope = (op: string) =>
  `<?xml version="1.0"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><${op}Response xmlns="http://eOrvanta/"><${op}Result><ResponseStatus><ReturnCode>0</ReturnCode><ErrorMsg>Done</ErrorMsg></ResponseStatus></${op}Result></${op}Response></soap:Body></soap:Envelope>`;

beforeEach(async () => {
  device = newDevice();
  run = await startRun(device);
  sent = [];
  (await import('../../platform/http')).installHttpClient({
    request<T>(config: HttpRequestConfig) {
      // The operation is read from the URL: "?token=tok&op=GetCheckList" gives GetCheckList, and a
      // URL without op gives an empty name.
      const op = /[?&]op=([^&]+)/.exec(config.url)?.[1] ?? '';
      sent.push(op);
      return Promise.resolve({ status: 200, data: envelope(op) as T });
    },
  });
  // Imported only for what loading it does; nothing is taken from it.
  await import('../api/operations');
  await run.dbAccess.findAll('Request');
  model = (await import('../core/model')).model;
  model.settings = { rootPath: 'https://hotel.example/WS.asmx?action=A', hotelId: '1', pushTypeNotify: 7 };
  model.user = { userId: 'U1', token: 'tok' };
  model.login = { UserName: 'runner1', Password: 'ENC==' };
  // Tests start offline; those about the server road switch this on themselves, often after saving
  // something offline first.
  model.isConnected = false;
  // The refusal and the offline message are compared by these short texts.
  (await import('../../common/i18n/translator')).createLanguage({
    en: { str_syncing_warning: 'Syncing', str_label_continue_offline_mode: 'Offline' },
  });
  resStatusDefault = (await import('./localAnswers')).resStatusDefault;
  syncRequest = (await import('./syncRequest')).syncRequest;
  fetchOffline = (await import('./fetchDataSupportOffline')).fetchDataSupportOffline;

  // Stand-ins for the operations' own handlers: what they are handed is what matters here.
  local = vi.fn<LocalHandler>(() => Promise.resolve({ resStatus: resStatusDefault }));
  // Resolving to undefined means that the mirror has no merged answer, so by default the server's
  // result is handed back.
  mirror = vi.fn<MirrorHandler>(() => Promise.resolve(undefined));
  // The five operations share the same two mocks, so a call count covers them together.
  const handlers = { local, mirror };
  (await import('./localDispatch')).registerLocalHandlers({
    PostUpdateJobDetails: handlers,
    UpdateChecklist: handlers,
    GetCheckList: handlers,
    PostMediaLibraryContent: handlers,
    DeleteMediaLibraryContent: handlers,
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await run.close();
});

/**
 * The token is put in on purpose, so a test can check that it does not end up in a saved row.
 */
const url = (op: string) => `https://hotel.example/WS.asmx?token=tok&op=${op}`;
/**
 * The last two arguments are easy to swap: offlineOpts decides the road, while opts are the
 * caller's own request options.
 */
const send = (op: string, params: Params, offlineOpts: FullOfflineOptions, opts: unknown = {}) =>
  fetchOffline(op, url(op), params, 'POST', opts, offlineOpts);
/**
 * The options of a write that is to be kept for a later replay.
 */
const saveWrite: FullOfflineOptions = { requestType: 'POST', isSaveRequest: true };
/**
 * Extra parameters come last, so they may replace the action type '3' as well as add fields.
 */
const completion = (jobNo: string, extra: Params = {}) =>
  send('PostUpdateJobDetails', { userId: 'U1', jobNo, actionType: '3', ...extra }, saveWrite);
/**
 * Two answers with the same override id stand for one check list, and the newer takes the place of
 * the older.
 */
const checkListAnswer = (JobID: string, overrideLocalRequestId: string) =>
  send('UpdateChecklist', { JobID, answers: [] }, { ...saveWrite, overrideLocalRequestId });

/**
 * Sorted by creation time, so positions in the result mean the order of saving; the row ids are
 * random and say nothing about it.
 */
const requests = async () =>
  (await rawRows(device, 'mOrvanta', 'Request')).sort(
    (a, b) => (a.created_at as number) - (b.created_at as number),
  );
const savedId = (result: unknown) => (result as { localRequest: { id: string } }).localRequest.id;
/**
 * A refusal carries no isLocal member, and toEqual would reject one that did; this sets it apart
 * from the failures built below.
 */
const refusal = { error: 1, data: { message: 'Syncing' } };
/**
 * Only the message is fixed; the data may carry other members.
 */
const failure = (message: string) => ({
  error: 1,
  data: expect.objectContaining({ message }) as unknown,
  isLocal: true,
});
/**
 * Only the question whether a sync runs is faked. No replay starts, so rows stay in the table
 * unless the road itself removes them.
 */
const syncing = () => vi.spyOn(syncRequest, 'isSyncing').mockReturnValue(true);
/**
 * The spies call through, so the real totals change while the calls are recorded. Make them before
 * the action that is to be counted.
 */
const syncCounts = () => ({
  down: vi.spyOn(syncRequest, 'decreaseTotalSyncCount'),
  up: vi.spyOn(syncRequest, 'increaseTotalSyncCount'),
});

describe('the server road', () => {
  // Columns: the case name, the option asking for the merged answer, what the mirror gives, and
  // whether the result counts as local.
  it.each([
    ['the server answer without the option', false, { merged: true }, false],
    ['the merged answer when asked for', true, { merged: true }, true],
    ['the server answer when the mirror gives none', true, undefined, false],
  ])('gives %s', async (_case, shouldSyncingWithLocal, merged, isLocal) => {
    model.isConnected = true;
    mirror.mockResolvedValueOnce(merged as LocalAnswer | undefined);
    // The caller's options are not the road's: asking for the cache changes nothing.
    const callerOpts = { onlyLocal: true };
    const result = await send(
      'GetCheckList',
      { UserID: 'U1', JobID: 'J1' },
      { shouldSyncingWithLocal },
      callerOpts,
    );

    expect(sent).toEqual(['GetCheckList']);
    // The second argument of the mirror is the parsed server result, kept for comparing with what
    // the caller gets.
    const server = mirror.mock.calls[0]![1];
    expect(server).toEqual({
      error: 0,
      data: expect.objectContaining({ resStatus: { ReturnCode: '0', ErrorMsg: 'Done' } }) as unknown,
      isLocal: false,
    });
    // The mirror sees the request's own parameters, not the envelope's additions.
    expect(mirror.mock.calls[0]![0]).toEqual({ UserID: 'U1', JobID: 'J1' });
    // A merged answer is returned only when it was asked for and the mirror gave one; in the other
    // two cases the caller gets the very result the mirror saw.
    expect(result).toEqual(isLocal ? { error: 0, data: merged, isLocal: true } : server);
    expect(local).not.toHaveBeenCalled();
    // Reads leave nothing in the queue, so there is nothing to replay.
    expect(await requests()).toEqual([]);
  });
});

describe('reads on the local road', () => {
  it('answers from the local tables while offline', async () => {
    const answer = { resInfo: { Checklist: [] }, resStatus: resStatusDefault };
    // Queued for one call only; later calls fall back to the default answer of beforeEach.
    local.mockResolvedValueOnce(answer);
    expect(await send('GetCheckList', { JobID: 'J1' }, {})).toEqual({
      error: 0,
      data: answer,
      isLocal: true,
    });
    expect(sent).toEqual([]);
  });

  // Columns: the case name, whether the device is online, whether a sync runs, the expected
  // result, and the operations that reach the server.
  it.each([
    ['offline', false, false, { error: 1, data: { message: 'Offline' } }, []],
    ['online', true, false, expect.objectContaining({ error: 0, isLocal: false }), ['GetCheckList']],
    ['online, with a sync behind a saved answer of the job', true, true, refusal, []],
  ])('without local data, %s', async (_case, connected, withSync, expected, reached) => {
    // Saved while still offline, so a request of job J1 waits in all three cases. Only together
    // with a running sync does it keep the read from the server.
    await checkListAnswer('J1', 'J1_C1');
    model.isConnected = connected;
    if (withSync) syncing();
    // Must follow the save above, which calls the same mock and would use this answer up.
    local.mockResolvedValueOnce(undefined);
    // isLocalFirst makes the local tables be asked even when the device is online; the undefined
    // answer then leads on to the server, a refusal or the offline message.
    expect(await send('GetCheckList', { UserID: 'U1', JobID: 'J1' }, { isLocalFirst: true })).toEqual(
      expected,
    );
    expect(sent).toEqual(reached);
  });
});

describe('the URL a saved request keeps', () => {
  // Columns: where the token stands, the URL given, and the URL kept. Removing it must leave a
  // valid query: 'first' keeps the "?" for the next parameter, and 'alone' loses the "?" as well.
  it.each([
    [
      'in the middle',
      'https://h.example/WS.asmx?action=A&token=t%2B1&op=X',
      'https://h.example/WS.asmx?action=A&op=X',
    ],
    ['first', 'https://h.example/WS.asmx?token=t&op=X', 'https://h.example/WS.asmx?op=X'],
    ['alone', 'https://h.example/WS.asmx?token=t', 'https://h.example/WS.asmx'],
    ['empty', 'https://h.example/WS.asmx?op=X&token=', 'https://h.example/WS.asmx?op=X'],
    ['absent', 'https://h.example/WS.asmx?op=X', 'https://h.example/WS.asmx?op=X'],
    ['before a fragment', 'https://h.example/?token=t#top', 'https://h.example/#top'],
    ['only a look-alike', 'https://h.example/?tokens=1&op=X', 'https://h.example/?tokens=1&op=X'],
  ])('has no user token (%s)', async (_case, url, kept) => {
    const { urlWithoutToken } = await import('./fetchDataSupportOffline');
    expect(urlWithoutToken(url)).toBe(kept);
  });
});

describe('writes on the local road', () => {
  it('saves the request without its password, files by path, and answers locally', async () => {
    const answer = { resStatus: resStatusDefault };
    local.mockResolvedValueOnce(answer);
    // The picture is given twice: as content in picture and as a file path under the same name in
    // requestBase64. The saved request takes the path, and the local handler gets the content.
    const params = {
      userId: 'U1',
      jobNo: 'W1',
      actionType: '3',
      password: 'ENC==',
      picture: 'QkFTRTY0',
      requestBase64: { picture: '/documents/Photos/W1.jpeg' },
    };
    const result = await send('PostUpdateJobDetails', params, saveWrite);

    const [row, ...others] = await requests();
    // One action leaves exactly one row in the queue.
    expect(others).toEqual([]);
    expect(row).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
      value: expect.any(String) as unknown,
      apiId: 'PostUpdateJobDetails',
      created_at: expect.any(Number) as unknown,
      retryCount: 1,
      ignoredLocalRequest: true,
      ignoredForceLocalWhenSyncing: 'UPDATE_JOB_WorkOrder_W1',
      userId: 'U1',
    });
    // The value is JSON text, so searching it covers nested members too.
    expect(row!.value).not.toContain('ENC==');
    expect(JSON.stringify(row)).not.toContain('tok');
    // The password's field name is kept in passwordKeys while its value is gone, so a later step
    // can tell which parameter was left out. The URL has lost its token but still has its op.
    expect(JSON.parse(row!.value as string)).toEqual({
      id: 'PostUpdateJobDetails',
      url: 'https://hotel.example/WS.asmx?op=PostUpdateJobDetails',
      params: {
        userId: 'U1',
        jobNo: 'W1',
        actionType: '3',
        picture: '/documents/Photos/W1.jpeg',
        requestBase64: { picture: '/documents/Photos/W1.jpeg' },
      },
      method: 'POST',
      passwordKeys: ['password'],
    });
    // The local handler works on the request itself: the picture's content and the row's id.
    expect(local).toHaveBeenCalledWith({ ...params, requestId: row!.id });
    // Handed back as written: the retry count is the table's default, not part of it.
    const { retryCount: _default, ...written } = row!;
    expect(result).toEqual({ error: 0, data: answer, isLocal: true, localRequest: written });
    expect(sent).toEqual([]);
  });

  // Order matters because two of the three writes concern job W1, and replaying them the other way
  // round would end in the other state.
  it('keeps the saved requests in the order they were made', async () => {
    const first = savedId(await completion('W1'));
    const second = savedId(await completion('W1', { actionType: '0' }));
    const third = savedId(await completion('W2'));
    // The rows are sorted by created_at, so equal times would leave the order to the random ids;
    // the three values must differ even when the calls follow closely.
    expect((await requests()).map((r) => r.id)).toEqual([first, second, third]);
  });

  it('writes locally only, saving nothing, without isSaveRequest', async () => {
    // isLocalFirst chooses the local road and requestType the write; without isSaveRequest the
    // change exists only in the local tables.
    const result = await send(
      'PostUpdateJobDetails',
      { jobNo: 'W1' },
      { isLocalFirst: true, requestType: 'POST' },
    );
    // The handler still receives requestId, as null, which tells it that no saved request stands
    // behind the change.
    expect(local).toHaveBeenCalledWith({ jobNo: 'W1', requestId: null });
    // There is no localRequest in the result, since nothing was saved that could be withdrawn.
    expect(result).toEqual({ error: 0, data: { resStatus: resStatusDefault }, isLocal: true });
    expect(await requests()).toEqual([]);
  });

  // Columns: the case name, the dbInfo of the local answer, and the expected error or null. Both a
  // table name and ids are needed to find the local rows again.
  it.each([
    ['names the local rows it stands for', { schemaName: 'AnswerCheckList', id: ['a1', 'a2'] }, null],
    [
      'fails on rows without a table, yet stays saved',
      { id: 'a1' },
      '[_offlinePostData] Missing relatedInformationDb',
    ],
    [
      'fails on rows without ids, yet stays saved',
      { schemaName: 'AnswerCheckList' },
      '[_offlinePostData] Missing relatedInformationDb',
    ],
  ])('%s', async (_case, dbInfo, error) => {
    local.mockResolvedValueOnce({ resStatus: resStatusDefault, dbInfo } as LocalAnswer);
    const result = await completion('W1');
    const [row] = await requests();
    // The request was saved before the local handler ran, so a bad answer from the handler costs
    // the link to the local rows, not the request.
    expect(row).toBeDefined();
    if (error === null) {
      expect(result.error).toBe(0);
      expect(JSON.parse(row!.relatedInformationDb as string)).toEqual(dbInfo);
    } else {
      expect(result).toEqual(failure(error));
      // An incomplete link is not stored in part.
      expect(row!.relatedInformationDb).toBeUndefined();
    }
  });
});

describe('a request that depends on an earlier saved one', () => {
  // Response paths and parameter names belong together one to one, so this record has one of each;
  // the cases below break it one member at a time.
  const valid: DependenceRequest = {
    previousRequestId: 'r1',
    previousResponseParamKeys: ['data.resInfo.CreateJobListings.CreateJobStatus'],
    requestParamKeys: ['jobID'],
  };
  // The three members a condition needs, whatever the flag itself says.
  const condition = { conditionKey: 'ServiceID', conditionValue: 0, expectedKey: 'WorkOrder' };

  // Columns: the case name, the faulty record, and the error text. The last three cases show that
  // it counts whether shouldUseCondition is present, not whether it is true: with false the three
  // members are still required.
  it.each<[string, DependenceRequest, string]>([
    ['nothing at all', {}, 'Missing previousRequestId'],
    ['no paths', { ...valid, previousResponseParamKeys: undefined }, 'Missing previousResponseParamKeys'],
    ['no parameter names', { ...valid, requestParamKeys: undefined }, 'Missing requestParamKeys'],
    [
      'lists of different length',
      { ...valid, requestParamKeys: ['jobID', 'tagID'] },
      'length of requestParamKeys and previousResponseParamKeys are different, must be the same',
    ],
    [
      'a condition without its field',
      { ...valid, ...condition, shouldUseCondition: true, conditionKey: undefined },
      'Missing conditionKey',
    ],
    ['a false condition without its field', { ...valid, shouldUseCondition: false }, 'Missing conditionKey'],
    [
      'a false condition without its value',
      { ...valid, ...condition, shouldUseCondition: false, conditionValue: undefined },
      'Missing conditionValue',
    ],
    [
      'a false condition without the field taken',
      { ...valid, ...condition, shouldUseCondition: false, expectedKey: undefined },
      'Missing expectedKey',
    ],
  ])('refuses %s and saves nothing', async (_case, dependenceRequest, text) => {
    const result = await send('PostMediaLibraryContent', { jobID: '' }, { ...saveWrite, dependenceRequest });
    expect(result).toEqual(failure(`[_offlinePostData] ${text}`));
    expect(await requests()).toEqual([]);
    // The record is checked before anything is stored, so neither the queue nor the local tables
    // need undoing.
    expect(local).not.toHaveBeenCalled();
  });

  it('is saved with its record even online, never sent on its own', async () => {
    // Online on purpose: an ordinary write would go to the server now, but this one needs the
    // answer of a request that is itself still waiting.
    model.isConnected = true;
    const dependenceRequest = { ...valid, ...condition, shouldUseCondition: true };
    const result = await send('PostMediaLibraryContent', { jobID: '' }, { ...saveWrite, dependenceRequest });
    expect(result).toMatchObject({ error: 0, isLocal: true });
    expect(sent).toEqual([]);
    const [row] = await requests();
    // The record is stored whole as JSON text, so the replay has the condition as well as the
    // paths.
    expect(JSON.parse(row!.dependenceRequest as string)).toEqual(dependenceRequest);
    expect(row!.ignoredForceLocalWhenSyncing).toBeUndefined();
  });
});

describe('overriding saved check-list answers', () => {
  // Put straight into the queue: the road itself never leaves two rows of one override id.
  async function waiting(overrideLocalRequestId: string): Promise<string> {
    const row = {
      value: { id: 'UpdateChecklist', url: url('UpdateChecklist'), params: { JobID: 'J1' }, method: 'POST' },
      apiId: 'UpdateChecklist',
      ignoredForceLocalWhenSyncing: 'CHECK_LIST_JobID_J1',
      overrideLocalRequestId,
    };
    expect(await run.localStore.saveRequest(row)).toBe(true);
    // saveRequest puts the new id on the object it was handed; the cast reads it from there.
    return (row as { id?: string }).id!;
  }

  // The last column is the amount the sync total must fall by; null means that it is not lowered
  // at all.
  it.each([
    ['no sync runs', false, null],
    ['a sync sends another row', true, 2],
  ])(
    'replaces the earlier answers of the same check list only, when %s',
    async (_case, withSync, removed) => {
      // The oldest row belongs to another operation, so with a sync running it is the one being
      // sent and the answers behind it are free to be replaced.
      const sending = savedId(await completion('W1'));
      await waiting('J1_C1');
      // The same job but another check list: it must survive, so the match is on the override id
      // and not on the job.
      const other = await waiting('J1_C2');
      await waiting('J1_C1');
      if (withSync) syncing();
      const counts = syncCounts();
      const latest = savedId(await checkListAnswer('J1', 'J1_C1'));

      const rows = await requests();
      // Five rows were saved and three remain: both J1_C1 rows are gone and the new answer stands
      // at the end, not in their place.
      expect(rows.map((r) => r.id)).toEqual([sending, other, latest]);
      expect(rows[2]!.overrideLocalRequestId).toBe('J1_C1');
      // During a sync the two removed rows are taken off in one call and the new row is added in
      // another, so the total changes by minus one. Without a sync there is no total to keep.
      expect(counts.down.mock.calls).toEqual(removed === null ? [] : [[removed]]);
      expect(counts.up.mock.calls).toEqual(withSync ? [[1]] : []);
    },
  );

  it('keeps the earlier answer when the new one cannot be saved', async () => {
    await waiting('J1_C1');
    const before = await requests();
    // A value that has no JSON text cannot be stored.
    const unsaved = await send(
      'UpdateChecklist',
      { JobID: 'J1', answers: [], count: 1n },
      { ...saveWrite, overrideLocalRequestId: 'J1_C1' },
    );
    expect(unsaved).toEqual(failure('[_offlinePostData] the request could not be saved'));
    // The old answer may only go after the new one is stored; the other order would lose both when
    // the save fails.
    expect(await requests()).toEqual(before);
  });

  it('refuses while the answer being sent is one it would replace', async () => {
    // Of the two rows with this id the first is the oldest in the table, so with a sync running it
    // is the one on its way.
    await waiting('J1_C1');
    await waiting('J1_C1');
    const before = await requests();
    syncing();
    const counts = syncCounts();

    // One blocked row is enough to refuse the whole save: the second row could be replaced, yet it
    // stays too.
    expect(await checkListAnswer('J1', 'J1_C1')).toEqual(refusal);
    expect(await requests()).toEqual(before);
    expect(local).not.toHaveBeenCalled();
    expect(counts.down).not.toHaveBeenCalled();
    // Neither total was touched, so a refusal needs no correction afterwards.
    expect(counts.up).not.toHaveBeenCalled();
  });
});

describe('withdrawing a saved upload', () => {
  // The requestId names the saved upload to withdraw. When it is empty, the deletion is a request
  // of its own.
  const withdraw = (requestId: unknown) =>
    send(
      'DeleteMediaLibraryContent',
      { workOrder: 'W1', requestId },
      { requestType: 'DELETE', isSaveRequest: true },
    );
  const answerRows = async () => (await rawRows(device, 'mOrvanta', 'AnswerCheckList')).map((r) => r.dbId);

  /** Saves an upload whose local answer stands for one row of a local table. */
  async function upload(dbId: string): Promise<string> {
    // The local row has to exist beforehand, because the mocked handler only names it and writes
    // nothing.
    await run.dbAccess.write('AnswerCheckList', { dbId, JobID: 'J1' });
    // A single id is given as plain text here, whereas other tests pass a list; both forms are
    // accepted.
    local.mockResolvedValueOnce({
      resStatus: resStatusDefault,
      dbInfo: { schemaName: 'AnswerCheckList', id: dbId },
    });
    return savedId(await send('PostMediaLibraryContent', { jobID: 'J1', content: 'x' }, saveWrite));
  }

  it.each([
    ['no sync runs', false],
    ['a sync sends an earlier row', true],
  ])('removes the row and the local rows it stood for when %s', async (_case, withSync) => {
    const first = await upload('a1');
    // Saved later than the first upload, so it is not the row a running sync would be sending.
    const second = await upload('a2');
    if (withSync) syncing();
    const counts = syncCounts();
    // The uploads called the same mock; without clearing it the check that the withdrawal skips
    // the handler would fail.
    local.mockClear();

    expect(await withdraw(second)).toEqual({
      error: 0,
      data: { resInfo: { ResponseStatus: resStatusDefault }, resStatus: resStatusDefault },
      isLocal: true,
    });
    expect((await requests()).map((r) => r.id)).toEqual([first]);
    // Only the row named by the withdrawn upload is deleted; the one of the first upload stays.
    expect(await answerRows()).toEqual(['a1']);
    expect(local).not.toHaveBeenCalled();
    // The total counts requests still to be sent, so it falls by one only while a sync is running.
    if (withSync) expect(counts.down).toHaveBeenCalledWith(1);
    else expect(counts.down).not.toHaveBeenCalled();
  });

  // The last column picks the id from the two saved uploads: the oldest, which the sync is
  // sending, or one that is in no row.
  it.each([
    ['the row being sent', true, (ids: string[]) => ids[0]],
    ['a row no longer saved', false, () => 'gone'],
  ])('refuses %s and changes nothing', async (_case, withSync, pick) => {
    const ids = [await upload('a1'), await upload('a2')];
    if (withSync) syncing();
    const before = await requests();
    local.mockClear();

    // An unknown id gets the same refusal although no sync runs: an upload that has left the queue
    // can no longer be withdrawn from it.
    expect(await withdraw(pick(ids))).toEqual(refusal);
    expect(await requests()).toEqual(before);
    expect(await answerRows()).toEqual(['a1', 'a2']);
    expect(local).not.toHaveBeenCalled();
  });

  // The sync sends the oldest row of the current user. Comparing with the oldest row of the whole
  // table would find the other user's row and wrongly let this one go.
  it('refuses the row being sent when another user’s older row waits before it', async () => {
    model.user = { userId: 'U2', token: 'tok2' };
    const theirs = await upload('b1');
    // Switched back before the second upload, so that each row is saved under its own user.
    model.user = { userId: 'U1', token: 'tok' };
    const mine = await upload('a1');
    syncing();
    expect(await withdraw(mine)).toEqual(refusal);
    expect((await requests()).map((r) => r.id).sort()).toEqual([theirs, mine].sort());
  });

  it('saves a deletion of something already sent, as a POST for the replay', async () => {
    // An empty requestId means that there is no waiting upload to take back, so the deletion is
    // queued like any other write.
    const result = await withdraw('');
    // The handler gets the id of the new row in place of the empty one that was sent.
    expect(local).toHaveBeenCalledWith({ workOrder: 'W1', requestId: savedId(result) });
    const [row] = await requests();
    // The key is made from the work order, which ties this row to others about the media of W1.
    expect(row!.ignoredForceLocalWhenSyncing).toBe('MEDIA_WorkOrder_W1');
    expect(JSON.parse(row!.value as string)).toMatchObject({
      id: 'DeleteMediaLibraryContent',
      method: 'POST',
    });
  });
});

describe('a job with saved requests while a sync runs', () => {
  // Columns: the case name, the job number of the second completion, whether a sync runs, and
  // whether it stays local. It needs both the same job and a running sync to stay.
  it.each([
    ['stays local behind them', 'W1', true, true],
    ['of another job goes to the server', 'W2', true, false],
    ['without a sync goes to the server', 'W1', false, false],
  ])('a completion %s', async (_case, jobNo, withSync, staysLocal) => {
    // Saved while offline; going online only afterwards leaves this row waiting in the queue.
    await completion('W1');
    model.isConnected = true;
    if (withSync) syncing();
    const counts = syncCounts();

    const result = await completion(jobNo);
    if (staysLocal) {
      expect(sent).toEqual([]);
      expect(result).toMatchObject({ error: 0, isLocal: true });
      const rows = await requests();
      // The new row comes second, so the replay sends the job's changes in the order they were
      // made.
      expect(rows.map((r) => r.id)).toEqual([expect.any(String), savedId(result)]);
      expect(counts.up).toHaveBeenCalledWith(1);
    } else {
      expect(sent).toEqual(['PostUpdateJobDetails']);
      expect(result).toMatchObject({ error: 0, isLocal: false });
      // Only the earlier row is left: a write answered by the server is not queued as well.
      expect(await requests()).toHaveLength(1);
    }
  });
});

describe('failures are results', () => {
  // The actions are functions because this table is built before beforeEach has set the mocks and
  // the road; calling them at once would use undefined values.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an unknown request type',
      () => send('PostUpdateJobDetails', { jobNo: 'W1' }, { isLocalFirst: true, requestType: 'PUT' }),
      '[_localFirstFlow] Missing requestType: PUT',
    ],
    [
      'an operation without a force-local key',
      () => send('Logout', {}, { ...saveWrite, isLocalFirst: true }),
      '[ignoredForceLocalWhenSyncing] Missing handle id: Logout',
    ],
    [
      'a local handler that throws',
      () => {
        // Queued inside the action for the same reason: the mock does not exist yet when the table
        // is built.
        local.mockRejectedValueOnce(new Error('no such job'));
        return send('GetCheckList', { JobID: 'J1' }, {});
      },
      'no such job',
    ],
  ])('%s', async (_case, act, text) => {
    // The promise must resolve with an error result; callers check the error member and need no
    // catch.
    await expect(act()).resolves.toEqual(failure(text));
  });

  it('reports a write that could not be saved, and leaves the sync total as it was', async () => {
    syncing();
    const counts = syncCounts();
    // A value that has no JSON text cannot be stored.
    expect(await completion('W1', { count: 1n })).toEqual(
      failure('[_offlinePostData] the request could not be saved'),
    );
    expect(await requests()).toEqual([]);
    expect(local).not.toHaveBeenCalled();
    // The total goes up before the row is stored, so a failed save has to take the same amount off
    // again: plus one, minus one, and the sync's count is unchanged.
    expect(counts.up.mock.calls).toEqual([[1]]);
    expect(counts.down.mock.calls).toEqual([[1]]);
  });
});

describe('a write sent online whose answer does not come clearly', () => {
  // Only the action type varies. A completion sends '3', so a job read back with '3' shows that
  // the write arrived, and '1' shows that it did not.
  const jobDetail = (actionType: string) =>
    `<?xml version="1.0"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><GetJobDetailResponse xmlns="http://eOrvanta/"><GetJobDetailResult><ResponseStatus><ReturnCode>0</ReturnCode><ErrorMsg></ErrorMsg></ResponseStatus><JobListing><JobDetails><ID>1</ID><WorkOrder>W1</WorkOrder><StatusID>1</StatusID><ActionType>${actionType}</ActionType></JobDetails></JobListing></GetJobDetailResult></GetJobDetailResponse></soap:Body></soap:Envelope>`;
  // A new rejection for each call, with the message and code that axios gives a request that ran
  // out of time.
  const timedOut = () =>
    Promise.reject(Object.assign(new Error('timeout of 20000ms exceeded'), { code: 'ECONNABORTED' }));

  /** The write times out; the look-up reads the job as given, or times out as well. */
  async function slowService(job: string | 'no answer'): Promise<void> {
    // Takes the place of the client from beforeEach, which would have answered the write at once.
    (await import('../../platform/http')).installHttpClient({
      request<T>(config: HttpRequestConfig) {
        const op = /[?&]op=([^&]+)/.exec(config.url)?.[1] ?? '';
        sent.push(op);
        // The write times out in all cases; only the look-up can get an answer, and with 'no
        // answer' it times out as well.
        if (op !== 'GetJobDetail' || job === 'no answer') return timedOut();
        return Promise.resolve({ status: 200, data: job as T });
      },
    });
    model.isConnected = true;
    // The two texts differ so that the tests can tell a write known to have changed nothing from a
    // plain timeout.
    (await import('../../common/i18n/translator')).createLanguage({
      en: {
        str_message_service_did_not_answer: 'Not answered in time, nothing changed',
        str_message_service_timeout: 'Not answered in time',
      },
    });
  }

  // Columns: the case name, what the look-up finds, the error of the result, and the number of
  // rows kept.
  it.each([
    ['taken: its answer is the service’s', jobDetail('3'), 0, 0],
    ['not taken: the user is told in words, nothing kept', jobDetail('1'), 1, 0],
    ['not known: kept for the replay, marked as maybe sent, answered locally', 'no answer', 0, 1],
  ])('%s', async (_case, job, error, kept) => {
    await slowService(job);
    // Stubbed so that no replay starts here; it would send the kept row again and add to the list
    // of sent operations.
    const start = vi.spyOn(syncRequest, 'startSync').mockImplementation(() => undefined);
    const result = await completion('W1');

    // The write goes out once and is followed by a look-up, not by a second attempt, which could
    // carry out the action twice.
    expect(sent).toEqual(['PostUpdateJobDetails', 'GetJobDetail']);
    expect(result.error).toBe(error);
    if (error === 1) expect(result.data).toEqual({ message: 'Not answered in time, nothing changed' });
    const rows = await requests();
    expect(rows).toHaveLength(kept);
    if (kept) {
      // The mark tells the replay that this row may have reached the server already, so it is not
      // the same as one that was not sent before.
      expect(rows[0]).toMatchObject({ apiId: 'PostUpdateJobDetails', inFlight: true });
      expect(typeof rows[0]!.firstSentAt).toBe('number');
      expect(result).toMatchObject({ error: 0, isLocal: true });
      // The user goes on working with the local answer while the outcome is open, and the handler
      // runs just once for it.
      expect(local).toHaveBeenCalledTimes(1);
      // The device is online, so the kept row need not wait for the next reconnection.
      expect(start).toHaveBeenCalled();
    } else expect(local).not.toHaveBeenCalled();
  });

  it('tells of a read that timed out in the user’s words, not the HTTP client’s', async () => {
    // With 'no answer' the client times out for GetCheckList too, although no job look-up is
    // involved.
    await slowService('no answer');
    const result = await send('GetCheckList', { UserID: 'U1', JobID: 'J1' }, {});
    // A read changes nothing either way, so it gets the plain timeout text without the words about
    // nothing having changed.
    expect(result).toMatchObject({ error: 1, data: { message: 'Not answered in time' } });
  });
});
