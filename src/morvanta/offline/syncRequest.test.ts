// @vitest-environment node
// The replay of saved requests over a scripted service: order, retries, time-outs, refusals,
// dependent rows, files and passwords.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFileSystem } from '../../platform/fileSystem';
import { installHttpClient, type HttpRequestConfig } from '../../platform/http';
import { createMemoryLocks, installLocks, type LockPlatform } from '../../platform/locks';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { dbAccess, localStore, logManager } from '../db';
import { model } from '../core/model';
import { observer, type Listener } from '../../common/bus/observer';
import { BACKOFF_MAX_MS, classifySend, SyncRequest } from './syncRequest';
import type { ApiResult } from '../api/fetchData';
import { translate } from '../../common/i18n/translator';
import '../api/operations';
import { installMemoryPlatform } from '../../test/platform';
import { settle } from '../../test/timers';

/**
 * Two names are easily confused: refuse is an answer of the service with a ReturnCode other than
 * 0, while refused is a connection that was never made. The first drops the row at once; the
 * second leaves it uncounted and starts a back-off.
 */
type Behaviour = 'ok' | 'refuse' | 'timeout' | 'refused' | 'fail500' | 'fail503' | 'fail503soap';
interface Call {
  op: string;
  body: string;
  url: string;
}

/**
 * Every request that got as far as the HTTP client, in order, including those that then time out
 * or are refused. Its length is the number of sends tried, not of sends that worked.
 */
let calls: Call[];
/**
 * A queue of behaviours for each operation. Each call takes one off the front, and an operation
 * with an empty queue or none answers ok. Rows with the same operation share one queue.
 */
let script: Map<string, Behaviour[]>;
let createJobsAnswer: string;

/**
 * The wrapping the service puts around an answer: a SOAP body with a Response element that holds a
 * Result element, both named after the operation.
 */
function envelope(op: string, inner: string): string {
  return `<?xml version="1.0"?><soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><${op}Response xmlns="http://eOrvanta/"><${op}Result>${inner}</${op}Result></${op}Response></soap:Body></soap:Envelope>`;
}
/**
 * A fault inside the service's own envelope. The envelope is what tells the service's answer from
 * a page some proxy put in its place.
 */
const fault =
  '<soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope"><soap:Body><soap:Fault><soap:Reason><soap:Text>oops</soap:Text></soap:Reason></soap:Fault></soap:Body></soap:Envelope>';
const status = (code: string) =>
  `<ResponseStatus><ReturnCode>${code}</ReturnCode><ErrorMsg>msg ${code}</ErrorMsg></ResponseStatus>`;

/**
 * Stands in for the network below the fetch, so URL building, XML writing and answer parsing all
 * run for real. The call is recorded before its behaviour is chosen, so failed sends are counted
 * as well.
 */
function scriptedService(): void {
  installHttpClient({
    request<T>(config: HttpRequestConfig) {
      // The operation is read from the URL's op parameter, which means a wrongly built URL also
      // misses its script.
      const op = /[?&]op=([^&]+)/.exec(config.url)?.[1] ?? '';
      const body = String(config.data);
      calls.push({ op, body, url: config.url });
      const next = script.get(op)?.shift() ?? 'ok';
      // Axios gives a time-out this code and no response, so nothing in the error tells whether
      // the service took the write.
      if (next === 'timeout')
        return Promise.reject(Object.assign(new Error('timeout'), { code: 'ECONNABORTED' }));
      if (next === 'refused')
        return Promise.reject(Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }));
      // A 503 without a body, as a gateway sends it. With no envelope in it, it does not count as
      // an answer of the service.
      if (next === 'fail503')
        return Promise.reject(Object.assign(new Error('503'), { response: { status: 503 } }));
      // The service's own fault, sent with 503: its answer, not a gateway's.
      if (next === 'fail503soap')
        return Promise.reject(
          Object.assign(new Error('503'), {
            response: { status: 503, data: envelope(op, '').replace(/<\w+Response[\s\S]*Response>/, '') },
          }),
        );
      // The service's own fault: its answer, counted as one of the row's sends.
      if (next === 'fail500') return Promise.resolve({ status: 500, data: fault as T });
      // CreateJobs gets createJobsAnswer even when the script says refuse, so a refused creation
      // has to be written into that variable. Look-ups such as GetJobDetail get a bare success
      // status that lists no job.
      const inner = op === 'CreateJobs' ? createJobsAnswer : status(next === 'refuse' ? '1' : '0');
      return Promise.resolve({ status: 200, data: envelope(op, inner) as T });
    },
  });
}

let sync: SyncRequest;
let events: Array<[string, unknown]>;
/**
 * One listener shared by all tests. It pushes into whatever array events holds at that moment, so
 * beforeEach can replace the array without a new listener.
 */
const tap: Listener = { update: (name, data) => void events.push([name, data]) };

// The databases are closed before the new platform goes in, so each test starts with an empty
// table. A test that changes the model, for example by going offline or removing the user, can
// rely on this to put it back.
beforeEach(async () => {
  await closeLocalDatabases();
  installMemoryPlatform();
  calls = [];
  script = new Map();
  createJobsAnswer = '';
  scriptedService();
  model.settings = { rootPath: 'https://hotel.example/WS.asmx?action=A', hotelId: '1', pushTypeNotify: 7 };
  model.user = { userId: '7', token: 'tok-now' };
  model.login = { UserName: 'runner1', Password: 'ENC-NOW==' };
  model.isConnected = true;
  // Made without options, so the replay's own time-out and back-off steps apply here.
  sync = new SyncRequest();
  events = [];
  for (const name of ['SYNC_OFFLINE_STARTED', 'SYNC_OFFLINE_IN_PROGRESS', 'SYNC_OFFLINE_COMPLETE'] as const) {
    // The observer outlives the single test. Taking the tap off before adding it keeps it
    // registered once, so events are not recorded twice from the second test on.
    observer.unsubscribe(name, tap);
    observer.subscribe(name, tap);
  }
});

/** Saves a request row as the offline fetch does (value as a record). */
async function save(
  op: string,
  params: Record<string, unknown>,
  extra: Record<string, unknown> = {},
  valueExtra: Record<string, unknown> = {},
) {
  // The random part keeps two rows of one operation apart. The URL holds an old host and an old
  // token on purpose, so a replay that used the saved URL would be noticed. The extra fields are
  // spread last and can override any default above them.
  const row = {
    id: `row-${op}-${Math.random().toString(36).slice(2, 8)}`,
    value: {
      id: op,
      url: `https://old.example/WS.asmx?token=tok-then&op=${op}`,
      params,
      method: 'POST',
      ...valueExtra,
    },
    apiId: op,
    ignoredLocalRequest: true,
    ...extra,
  };
  expect(await localStore.saveRequest(row)).toBe(true);
  // Returned for its id, which a dependent row needs in order to name the row it waits for.
  return row;
}

/**
 * One start, one pass and then a stop. A back-off planned by the pass is cancelled by stopSync, so
 * tests that need the retry drive the timers themselves.
 */
async function replay(): Promise<void> {
  sync.startSync();
  await settle();
  await sync.whenIdle();
  sync.stopSync();
}

/**
 * The data of each end-of-pass event. A replay that has to wait and try again ends more than once,
 * so there can be several.
 */
const complete = () => events.filter(([n]) => n === 'SYNC_OFFLINE_COMPLETE').map(([, d]) => d);
const remaining = async () => (await dbAccess.findAll('Request')).length;

describe('replay of saved requests', () => {
  it('sends the rows oldest first, once each, with progress events, and empties the table', async () => {
    await save('PostUpdateJobDetails', { jobNo: 'W1', actionType: '0' });
    await save('PostUpdateJobDetails', { jobNo: 'W1', actionType: '3' });
    await save('closeJobs2', { jobNo: 'W1', jobID: '1' });
    await replay();
    expect(calls.map((c) => c.op)).toEqual(['PostUpdateJobDetails', 'PostUpdateJobDetails', 'closeJobs2']);
    expect(calls[0]!.body.indexOf('<ActionType>0</ActionType>') >= 0 || calls[0]!.body.includes('>0<')).toBe(
      true,
    );
    expect(events[0]).toEqual(['SYNC_OFFLINE_STARTED', { syncCount: 0, totalSyncCount: 3 }]);
    const progress = events
      .filter(([n]) => n === 'SYNC_OFFLINE_IN_PROGRESS')
      .map(([, d]) => (d as { syncCount: number }).syncCount);
    // One event before the first send and one after each finished row, so three rows give four
    // events.
    expect(progress).toEqual([0, 1, 2, 3]);
    // syncCount is the number of rows finished in the pass, dropped ones included; failedCount is
    // how many of them were dropped.
    expect(complete()).toEqual([{ syncCount: 3, failedCount: 0 }]);
    expect(await remaining()).toBe(0);
  });

  it('builds the URL at send time and sends the current password, never the saved ones', async () => {
    // passwordKeys lists the parameters that hold a password. The saved parameters contain none,
    // so the value in the body can only come from the login in the model.
    await save('closeJobs2', { jobNo: 'W1', jobID: '1' }, {}, { passwordKeys: ['password'] });
    await replay();
    // The configured root path with the current token and the operation added. Nothing of the
    // saved URL is left, neither its host nor its token.
    expect(calls[0]!.url).toBe('https://hotel.example/WS.asmx?action=A&token=tok-now&op=closeJobs2');
    expect(calls[0]!.body).toContain('<password>ENC-NOW==</password>');
  });

  it.each([
    // [case, behaviours of the first row's sends, sends of that row, rows left, failedCount]
    [
      'three failed sends drop the row, the next row still goes',
      ['fail500', 'fail503soap', 'fail500'],
      3,
      0,
      1,
    ],
    ['a refusal by the service drops the row, counted', ['refuse'], 1, 0, 1],
    ['a failure then a success keeps going', ['fail500', 'ok'], 2, 0, 0],
  ] as const)('%s', async (_case, behaviours, sends, left, failed) => {
    // Copied because the service takes entries off the array, which would empty the table's own.
    script.set('closeJobs2', [...behaviours]);
    await save('closeJobs2', { jobNo: 'W1', jobID: '1' });
    await save('PostUpdateJobDetails', { jobNo: 'W2' });
    await replay();
    expect(calls.filter((c) => c.op === 'closeJobs2')).toHaveLength(sends);
    // The row behind still goes, whether the first one was taken, refused or given up after its
    // third send.
    expect(calls.at(-1)!.op).toBe('PostUpdateJobDetails');
    expect(await remaining()).toBe(left);
    // A failure followed by a success leaves failedCount at 0: it counts rows that were dropped,
    // not sends that went wrong.
    expect(complete()).toEqual([{ syncCount: 2, failedCount: failed }]);
  });

  it('ends when the network goes, leaving the rest, and goes on at the next connection', async () => {
    script.set('closeJobs2', ['ok']);
    await save('closeJobs2', { jobNo: 'W1', jobID: '1' });
    await save('PostUpdateJobDetails', { jobNo: 'W2' });
    // The first progress event comes before any send, when calls is still empty. The check for one
    // call therefore cuts the network right after the first row is finished.
    const dropper: Listener = {
      update: (name) =>
        void (name === 'SYNC_OFFLINE_IN_PROGRESS' && calls.length === 1 && (model.isConnected = false)),
    };
    observer.subscribe('SYNC_OFFLINE_IN_PROGRESS', dropper);
    await replay();
    observer.unsubscribe('SYNC_OFFLINE_IN_PROGRESS', dropper);
    expect(await remaining()).toBe(1);
    // Taken along with the first row's completion, but never sent: not marked as maybe sent.
    expect((await dbAccess.findAll('Request'))[0]).toMatchObject({ inFlight: false });
    model.isConnected = true;
    await replay();
    expect(calls.map((c) => c.op)).toEqual(['closeJobs2', 'PostUpdateJobDetails']);
    expect(await remaining()).toBe(0);
  });

  it('keeps a row whose earlier send may be on the service marked after its resend is refused', async () => {
    // The look-up cannot tell (the work order lists no job), so it is sent again, and refused:
    // each later send is looked up again first.
    script.set('closeJobs2', ['fail500', 'fail500', 'ok']);
    // A row left over from an earlier run, marked as possibly on the service. The mark makes the
    // replay look the job up before it sends.
    await save('closeJobs2', { jobNo: 'W1', jobID: '1' }, { inFlight: true, firstSentAt: 1, retryCount: 1 });
    await replay();
    // Each of the three sends has its own look-up. If the first fault cleared the mark, the second
    // and third closeJobs2 would go without one and could repeat a write that the service already
    // holds.
    expect(calls.map((c) => c.op)).toEqual([
      ...['GetJobDetail', 'closeJobs2'],
      ...['GetJobDetail', 'closeJobs2'],
      ...['GetJobDetail', 'closeJobs2'],
    ]);
  });

  it('sends a file by its content, and a file that cannot be read is a failed send, never its path', async () => {
    await getFileSystem().mkdir('/documents/Photos');
    await getFileSystem().writeFile('/documents/Photos/W1.jpeg', 'UklGRg==', 'base64');
    // requestBase64 names the parameters whose value is a file's path. At send time the path is
    // replaced by the file's content in base64.
    await save('closeJobs2', {
      jobNo: 'W1',
      picture: '/documents/Photos/W1.jpeg',
      requestBase64: { picture: '/documents/Photos/W1.jpeg' },
    });
    // The same kind of row, but no file was written at this path.
    await save('closeJobs2', {
      jobNo: 'W2',
      picture: '/documents/Photos/gone.jpeg',
      requestBase64: { picture: '/documents/Photos/gone.jpeg' },
    });
    await replay();
    // Just the first row produced a request. The second ends as dropped without any call, so the
    // path of a missing file never goes out in place of its content.
    expect(calls).toHaveLength(1);
    expect(calls[0]!.body).toContain('<picture>UklGRg==</picture>');
    expect(complete()).toEqual([{ syncCount: 2, failedCount: 1 }]);
    expect(await remaining()).toBe(0);
  });

  it.each([
    ['value', { value: '{not json' }],
    ['dependence record', { value: '{"id":"closeJobs2","params":{}}', dependenceRequest: '{nope' }],
    ['empty dependence record', { value: '{"id":"closeJobs2","params":{}}', dependenceRequest: 'null' }],
  ])('drops a row with an unreadable %s instead of retrying it for ever', async (_what, broken) => {
    // Written straight to the table, because the broken text has to be stored exactly as it is.
    // The text null is valid JSON, yet gives no dependence record to work with.
    await dbAccess.write('Request', { id: 'broken', apiId: 'closeJobs2', ...broken });
    await save('closeJobs2', { jobNo: 'W1' });
    await replay();
    // The broken row is older and comes first, so this also shows that it does not block the one
    // behind it.
    expect(calls.map((c) => c.op)).toEqual(['closeJobs2']);
    expect(complete()).toEqual([{ syncCount: 2, failedCount: 1 }]);
  });

  describe('rows that depend on a created job', () => {
    // Describes where a waiting row gets its job: follow the path into the answer of the earlier
    // request, pick the entry whose ServiceID equals serviceId, and copy its WorkOrder into jobID.
    const dependence = (previousRequestId: string, serviceId: string) =>
      JSON.stringify({
        previousRequestId,
        previousResponseParamKeys: ['data.resInfo.CreateJobListings.CreateJobStatus'],
        requestParamKeys: ['jobID'],
        shouldUseCondition: true,
        conditionKey: 'ServiceID',
        conditionValue: serviceId,
        expectedKey: 'WorkOrder',
      });

    beforeEach(() => {
      // Two jobs in one answer, service 11 with WO-11 and service 12 with WO-12, so a replay that
      // simply took the first entry would give the wrong work order to service 12.
      createJobsAnswer = `<CreateJobListings><CreateJobStatus><ServiceID>11</ServiceID><WorkOrder>WO-11</WorkOrder></CreateJobStatus><CreateJobStatus><ServiceID>12</ServiceID><WorkOrder>WO-12</WorkOrder></CreateJobStatus></CreateJobListings>${status('0')}`;
    });

    it('fill their job from the answer; one whose service has no job is dropped', async () => {
      const created = await save(
        'CreateJobs',
        { userID: '7', serviceItems: [] },
        { ignoredLocalRequest: false },
      );
      await save(
        'PostMediaLibraryContent',
        { jobID: '', content: 'a' },
        { dependenceRequest: dependence(created.id, '11') },
      );
      // The answer has no service 99, so this row can never get a job and is dropped without a
      // send.
      await save(
        'PostMediaLibraryContent',
        { jobID: '', content: 'b' },
        { dependenceRequest: dependence(created.id, '99') },
      );
      // The service is given as a number here and as text in the other rows. Both have to match
      // the ServiceID in the answer.
      await save(
        'PostMediaLibraryContent',
        { jobID: '', content: 'c' },
        { dependenceRequest: dependence(created.id, 12 as unknown as string) },
      );
      await replay();
      const uploads = calls.filter((c) => c.op === 'PostMediaLibraryContent');
      expect(uploads).toHaveLength(2);
      expect(uploads[0]!.body).toContain('WO-11');
      expect(uploads[1]!.body).toContain('WO-12');
      // All four rows are finished: the creation and two uploads were sent, and the upload for
      // service 99 was dropped.
      expect(complete()).toEqual([{ syncCount: 4, failedCount: 1 }]);
    });

    it.each([
      // [case, the created job's sends, uploads sent, rows finished, of them dropped]
      ['failed once, then taken', ['fail500', 'ok'], ['WO-11'], 2, 0],
      ['timed out, then taken', ['timeout', 'ok'], ['WO-11'], 2, 0],
      ['failed three times', ['fail500', 'fail500', 'fail500'], [], 2, 2],
    ] as const)('follow a created job that %s', async (_case, sends, uploads, finished, dropped) => {
      // Behaviours for the creation only; the upload has no script and would succeed if it were
      // sent. In the third case no upload goes because its creation was dropped, which takes the
      // upload with it and gives two rows dropped.
      script.set('CreateJobs', [...sends]);
      const created = await save(
        'CreateJobs',
        { userID: '7', serviceItems: [] },
        { ignoredLocalRequest: false },
      );
      await save(
        'PostMediaLibraryContent',
        { jobID: '', content: 'a' },
        { dependenceRequest: dependence(created.id, '11') },
      );
      // Fakes only the two timer functions the back-off relies on. Promises and the other ways of
      // waiting stay real, so the storage work can still finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        sync.startSync();
        await vi.advanceTimersByTimeAsync(0);
        await sync.whenIdle();
        // A time-out is tried again after the back-off.
        if (sync.nextBackoffMs() !== undefined) {
          // Moves the clock by exactly the wait the replay reports, so the test holds for any
          // length of the first back-off.
          await vi.advanceTimersByTimeAsync(sync.nextBackoffMs()!);
          await sync.whenIdle();
        }
      } finally {
        // Stopped while the fake timers are still in place, so a pending retry is cleared on the
        // same clock that set it.
        sync.stopSync();
        vi.useRealTimers();
      }
      const sent = calls.filter((c) => c.op === 'PostMediaLibraryContent');
      expect(sent.map((c) => /WO-\d+/.exec(c.body)?.[0])).toEqual(uploads);
      // The last event is the one to check: the timed-out case ends a first pass with nothing
      // finished, and both rows are finished in the second.
      expect(complete().at(-1)).toEqual({ syncCount: finished, failedCount: dropped });
      expect(await remaining()).toBe(0);
    });

    it('keep the filled parameters when the replay stops right after the created job', async () => {
      const created = await save(
        'CreateJobs',
        { userID: '7', serviceItems: [] },
        { ignoredLocalRequest: false },
      );
      await save(
        'PostMediaLibraryContent',
        { jobID: '', content: 'a' },
        { dependenceRequest: dependence(created.id, '11') },
      );
      // Stops the replay from inside its own progress event, once the creation is sent and before
      // the upload goes.
      const stopper: Listener = {
        update: (name) => void (name === 'SYNC_OFFLINE_IN_PROGRESS' && calls.length === 1 && sync.stopSync()),
      };
      observer.subscribe('SYNC_OFFLINE_IN_PROGRESS', stopper);
      await replay();
      observer.unsubscribe('SYNC_OFFLINE_IN_PROGRESS', stopper);
      expect(calls.map((c) => c.op)).toEqual(['CreateJobs']);
      // A later replay (a restart, in practice) still uploads the attachment to the created job.
      await replay();
      // CreateJobs is not sent a second time, so its answer is no longer to be had. WO-11 can only
      // come from the upload's saved row, which means it must be filled and stored before the
      // creation's completion is announced.
      expect(calls.map((c) => c.op)).toEqual(['CreateJobs', 'PostMediaLibraryContent']);
      expect(calls[1]!.body).toContain('WO-11');
    });

    it('drop a dependent row whose created job went in an earlier replay without filling it', async () => {
      // No row named gone-row exists and jobID is still empty, so no later answer could fill it.
      // Keeping the row would leave it waiting for ever.
      await save(
        'PostMediaLibraryContent',
        { jobID: '', content: 'a' },
        { dependenceRequest: dependence('gone-row', '11') },
      );
      await replay();
      expect(calls).toEqual([]);
      expect(complete()).toEqual([{ syncCount: 1, failedCount: 1 }]);
    });
  });

  it('does nothing with an empty table, and sends nothing with nobody logged in', async () => {
    await replay();
    // With nothing to send, not even a start is announced, so a listener does not see a sync begin
    // and end for no reason.
    expect(events).toEqual([]);
    await save('closeJobs2', { jobNo: 'W1' });
    // Without a user there is no token to send with. The row is neither sent nor counted, and it
    // stays for the next login.
    model.user = undefined;
    await replay();
    expect(calls).toEqual([]);
    expect(await remaining()).toBe(1);
  });

  it('lets only one replay run at a time for the origin', async () => {
    await save('closeJobs2', { jobNo: 'W1' });
    // A second instance over the same table and the same locks, like another window of the app.
    const other = new SyncRequest();
    sync.startSync();
    other.startSync();
    await settle();
    await Promise.all([sync.whenIdle(), other.whenIdle()]);
    sync.stopSync();
    other.stopSync();
    // The instance that does not get the lock must not send. Without the lock both could read the
    // row before either removed it, and the service would get it twice.
    expect(calls).toHaveLength(1);
  });
});

describe('a service that cannot be reached', () => {
  beforeEach(() => {
    // Only the back-off's timers are faked, so a test can step through minutes of waiting while
    // the storage work runs at its normal pace.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    sync.stopSync();
    vi.useRealTimers();
  });

  /** Lets the timers of `ms` run out and the replay they start finish. */
  async function after(ms: number): Promise<void> {
    // whenIdle comes after the clock has moved: the timer that fires starts a pass, and only then
    // is there something to wait for.
    await vi.advanceTimersByTimeAsync(ms);
    await sync.whenIdle();
  }

  const sends = (op: string) => calls.filter((c) => c.op === op).length;
  // Oldest first and reduced to the two fields that show whether a row was kept and whether a send
  // was counted.
  const rows = async () =>
    ((await dbAccess.findAll('Request')) as Array<{ apiId: string; retryCount: number; created_at: number }>)
      .sort((a, b) => a.created_at - b.created_at)
      .map(({ apiId, retryCount }) => ({ apiId, retryCount }));

  it('keeps every row uncounted and tries again after 5 s, doubling up to 5 min', async () => {
    // Twelve refusals cover the first send and the nine retries below, so the queue does not run
    // out and let a send succeed.
    script.set('closeJobs2', Array<Behaviour>(12).fill('refused'));
    await save('closeJobs2', { jobNo: 'W1' });
    await save('PostUpdateJobDetails', { jobNo: 'W2' });
    sync.startSync();
    await after(0);
    const waits: number[] = [];
    // In the first round the wait is 5000: after 4999 ms there is still one send, and one
    // millisecond later there are two. Checking both sides pins the wait exactly.
    for (let i = 0; i < 9; i++) {
      const wait = sync.nextBackoffMs()!;
      waits.push(wait);
      // Not a moment early.
      await after(wait - 1);
      expect(sends('closeJobs2')).toBe(i + 1);
      await after(1);
      expect(sends('closeJobs2')).toBe(i + 2);
    }
    // Doubling 160000 would give 320000, which is over the limit, so the wait stays at 300000 from
    // there on.
    expect(waits).toEqual([5000, 10000, 20000, 40000, 80000, 160000, 300000, 300000, 300000]);
    // Nothing dropped, nothing counted, and the row behind it never overtook it.
    expect(sends('PostUpdateJobDetails')).toBe(0);
    expect(await rows()).toEqual([
      { apiId: 'closeJobs2', retryCount: 1 },
      { apiId: 'PostUpdateJobDetails', retryCount: 1 },
    ]);
    // One end per pass: the first and the nine after each wait.
    expect(complete()).toEqual(Array<unknown>(10).fill({ syncCount: 0, failedCount: 0 }));
  });

  it.each([
    ['a send that went through', async () => after(sync.nextBackoffMs()!)],
    [
      'a new report of the network',
      async () => {
        observer.update('ON_NET_CONNECTION_CHANGE');
        await after(0);
      },
    ],
  ])('starts again from 5 s after %s', async (_case, reset) => {
    // The first two sends fail and bring the wait to 10000. Whichever reset follows, the third
    // send goes through and the next row is refused. Had the back-off carried on, the wait would
    // now be 20000.
    script.set('closeJobs2', ['refused', 'refused', 'ok']);
    script.set('PostUpdateJobDetails', ['refused', 'refused']);
    await save('closeJobs2', { jobNo: 'W1' });
    await save('PostUpdateJobDetails', { jobNo: 'W2' });
    sync.startSync();
    await after(0);
    await after(sync.nextBackoffMs()!);
    expect(sync.nextBackoffMs()).toBe(10000);
    await reset();
    // The second row's first failure waits the first back-off again.
    expect(sends('PostUpdateJobDetails')).toBeGreaterThanOrEqual(1);
    expect(sync.nextBackoffMs()).toBe(5000);
  });

  it('sends a row that timed out again after the back-off, not at once, without counting', async () => {
    script.set('closeJobs2', ['timeout', 'ok']);
    await save('closeJobs2', { jobNo: 'W1' });
    sync.startSync();
    await after(0);
    expect(sends('closeJobs2')).toBe(1);
    // A time-out does not count against the row, unlike a fault the service sends itself.
    expect((await rows()).map((r) => r.retryCount)).toEqual([1]);
    await after(4999);
    expect(sends('closeJobs2')).toBe(1);
    await after(1);
    expect(sends('closeJobs2')).toBe(2);
    expect(await rows()).toEqual([]);
  });

  it('does not try again while the network is reported lost, and tries at once when it is back', async () => {
    script.set('closeJobs2', ['refused', 'ok']);
    await save('closeJobs2', { jobNo: 'W1' });
    sync.startSync();
    await after(0);
    model.isConnected = false;
    observer.update('ON_NET_CONNECTION_CHANGE');
    // Twice the longest wait, so a retry still planned from before the loss would have gone out by
    // now.
    await after(BACKOFF_MAX_MS * 2);
    expect(sends('closeJobs2')).toBe(1);
    model.isConnected = true;
    // Reported with the network up again, the event starts a pass at once and does not wait for a
    // back-off.
    observer.update('ON_NET_CONNECTION_CHANGE');
    await after(0);
    expect(sends('closeJobs2')).toBe(2);
    expect(await rows()).toEqual([]);
  });
});

describe('who failed', () => {
  // Shaped like an Axios error: the code says what broke, and a response is there only when at
  // least the head of an answer arrived.
  const httpError = (fields: Record<string, unknown>) =>
    Object.assign(new Error('failed'), { isAxiosError: true, ...fields });
  // The smallest body that still counts as the service's envelope. The 503 case that carries it is
  // a failed send, while the gateway cases with plain text are not.
  const soapFault = '<soap:Envelope xmlns:soap="x"><soap:Body><soap:Fault/></soap:Body></soap:Envelope>';

  // Three kinds of outcome. sent is a clear answer, failed is the service's own error and counts
  // as a send, and unreachable costs the row nothing. The flag next to it decides whether the next
  // try has to look the write up first. It is false only where the write cannot have been taken,
  // as with a refused connection, and true wherever that stays open, as with a reset.
  it.each([
    // [case, the fetch's result, kind, may have reached the service]
    [
      'a parsed answer with its status',
      { error: 0, data: { resStatus: { ReturnCode: '0' } } },
      'sent',
      undefined,
    ],
    // Neither refused nor taken, as far as the app can tell.
    ['an answer whose result is empty', { error: 0, data: { resInfo: '' } }, 'unreachable', true],
    [
      'an answer missing its status',
      { error: 0, data: { resInfo: {}, resStatus: undefined } },
      'unreachable',
      true,
    ],
    [
      'an answer with its status in an outcome record of its own',
      { error: 0, data: { resInfo: { ackJob: { ReturnCode: '0' } } } },
      'sent',
      undefined,
    ],
    [
      'an answer with its status in the Result inside the Response',
      { error: 0, data: { resInfo: { UpdateChecklistResult: { ResponseStatus: { ReturnCode: '0' } } } } },
      'sent',
      undefined,
    ],
    [
      'a fault or an HTTP error of the service',
      { error: 1, data: { message: 'Status code error 404' }, serviceAnswered: true },
      'failed',
      false,
    ],
    // A portal's or a proxy's page, an empty or cut body, plain text: not the service's answer,
    // so not a send, yet it may stand for a service that took the write.
    [
      'a page that is not the service’s, with 200',
      { error: 1, data: new Error('not XML'), isLocal: false, serviceAnswered: false },
      'unreachable',
      true,
    ],
    [
      'a page that is not the service’s, with 500',
      { error: 1, data: { message: 'Status code error 500' }, serviceAnswered: false },
      'unreachable',
      true,
    ],
    ['a refused connection', { error: 1, data: httpError({ code: 'ECONNREFUSED' }) }, 'unreachable', false],
    [
      'a name that does not resolve',
      { error: 1, data: httpError({ code: 'ENOTFOUND' }) },
      'unreachable',
      false,
    ],
    ['a reset connection', { error: 1, data: httpError({ code: 'ECONNRESET' }) }, 'unreachable', true],
    [
      "the browser's network error",
      { error: 1, data: httpError({ code: 'ERR_NETWORK' }) },
      'unreachable',
      true,
    ],
    ['a time-out', { error: 1, data: httpError({ code: 'ECONNABORTED' }) }, 'unreachable', true],
    [
      'an answer broken off after its head',
      { error: 1, data: httpError({ code: 'ERR_BAD_RESPONSE', response: { status: 200 } }) },
      'unreachable',
      true,
    ],
    ...[502, 503, 504].map((status) => [
      `a gateway's ${status}`,
      { error: 1, data: httpError({ code: 'ERR_BAD_RESPONSE', response: { status, data: 'Bad gateway' } }) },
      'unreachable',
      true,
    ]),
    [
      "the service's own 503",
      { error: 1, data: httpError({ code: 'ERR_BAD_RESPONSE', response: { status: 503, data: soapFault } }) },
      'failed',
      false,
    ],
    [
      'a status past 500 that no gateway gives, without the service’s envelope',
      { error: 1, data: httpError({ code: 'ERR_BAD_RESPONSE', response: { status: 501, data: '' } }) },
      'unreachable',
      true,
    ],
    [
      'an envelope of 200 that its parser cannot read',
      { error: 1, data: new Error('no Response'), isLocal: false, serviceAnswered: true },
      'failed',
      true,
    ],
  ] as Array<[string, ApiResult, string, boolean | undefined]>)('%s', (_case, result, kind, maybe) => {
    const outcome = classifySend(result);
    expect(outcome.kind).toBe(kind);
    // An outcome of kind sent has no such field at all, which the table writes as undefined.
    expect('maybeDelivered' in outcome ? outcome.maybeDelivered : undefined).toBe(maybe);
  });

  it('takes the no-network failure of a fetch made while offline as unreachable', () => {
    model.isConnected = false;
    // There is no error code here, only the translated message. Taken together with the model
    // being offline, it shows that nothing was sent.
    const outcome = classifySend({ error: 1, data: { message: translate('str_no_internet') } });
    expect(outcome).toMatchObject({ kind: 'unreachable', maybeDelivered: false });
  });

  it('takes a fetch refused for want of a network as unreachable, also once the network is back', () => {
    model.isConnected = true;
    // The network is up again by the time the result is judged, so the model can no longer explain
    // the failure. The notSent mark on the result does, and it keeps the row from being looked up
    // or counted for a send that never took place.
    const outcome = classifySend({
      error: 1,
      data: { message: translate('str_no_internet') },
      notSent: true,
    });
    expect(outcome).toMatchObject({ kind: 'unreachable', maybeDelivered: false });
  });
});

describe('the replay log', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('names what failed by its code and message, and ends with what was sent, dropped and left', async () => {
    const lines: string[] = [];
    // Replaces the log's writer, so the lines are collected here and not stored.
    vi.spyOn(logManager, 'log').mockImplementation((_type, text) => void lines.push(String(text)));
    script.set('closeJobs2', ['fail500', 'fail500', 'fail500']);
    script.set('ackJobs', ['refused']);
    // The four rows lead to the totals checked at the end: W1 is sent, closeJobs2 is dropped after
    // three faults, and ackJobs meets a refused connection that ends the pass. ackJobs and the W2
    // row behind it are the two left waiting.
    await save('PostUpdateJobDetails', { jobNo: 'W1' });
    await save('closeJobs2', { jobNo: 'W1' });
    await save('ackJobs', { jobID: '1' });
    await save('PostUpdateJobDetails', { jobNo: 'W2' });
    await replay();

    const failures = lines.filter((l) => l.startsWith('[_handleFailedRequest]'));
    expect(failures.some((l) => l.includes('closeJobs2') && l.includes('500'))).toBe(true);
    expect(failures.some((l) => l.includes('code ECONNREFUSED, connect ECONNREFUSED'))).toBe(true);
    // An Error turned into JSON gives an empty object, because its message is not an enumerable
    // property. A line with {} would say nothing about the cause.
    expect(failures.filter((l) => l.includes('{}'))).toEqual([]);
    expect(lines.find((l) => l.includes('syncing is successfully'))).toContain(
      'sent = 1, dropped = 1, waiting = 2',
    );
  });
});

describe('a replay that cannot run here', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('is ended by a failure outside a step, so that the next start runs', async () => {
    await save('closeJobs2', { jobNo: 'W1' });
    // The real method, taken before the spy replaces it. Calling dbAccess.findAll from inside the
    // spy would call the spy again.
    const findAll = dbAccess.findAll.bind(dbAccess);
    let reads = 0;
    // The third read is the check for another pass, after the row went.
    vi.spyOn(dbAccess, 'findAll').mockImplementation((name) =>
      ++reads === 3 ? Promise.reject(new Error('disk gone')) : findAll(name),
    );
    await replay();
    // A replay that still counted as syncing after the failure would make every later start do
    // nothing.
    expect(sync.isSyncing()).toBe(false);
    // The row was sent and removed before the read failed, so the pass still reports it as
    // finished.
    expect(complete()).toEqual([{ syncCount: 1, failedCount: 0 }]);
    vi.restoreAllMocks();
    await save('closeJobs2', { jobNo: 'W2' });
    await replay();
    expect(calls).toHaveLength(2);
  });

  it('announces nothing when the rows went while it waited for the lock', async () => {
    await save('closeJobs2', { jobNo: 'W1' });
    const locks = createMemoryLocks();
    // Empties the table between the replay's request for the lock and the grant, as another window
    // does when it finishes the rows first.
    const emptying: LockPlatform = {
      runIfFree: async (name, work) => {
        await dbAccess.clearSchema('Request');
        return locks.runIfFree(name, work);
      },
    };
    installLocks(emptying);
    await replay();
    // The rows have to be read again once the lock is held. A start announced from an earlier
    // count would promise one row that is no longer there.
    expect(events).toEqual([]);
    expect(sync.isSyncing()).toBe(false);
  });

  it('counts as syncing while another window sends, without progress of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await save('closeJobs2', { jobNo: 'W1' });
    // The lock is never free, as if another window were sending all the time.
    installLocks({ runIfFree: () => Promise.resolve({ acquired: false }) });
    sync.startSync();
    await vi.advanceTimersByTimeAsync(0);
    await sync.whenIdle();
    expect(sync.isSyncing()).toBe(true);
    // Adding to the total is silent here, because the window that holds the lock is the one that
    // reports progress.
    sync.increaseTotalSyncCount(1);
    expect(events).toEqual([]);
    expect(calls).toEqual([]);
    // Offline when it looks again: nothing can be on its way, so it stops counting as syncing.
    model.isConnected = false;
    // Long enough for the replay to look again; it then finds the model offline.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sync.isSyncing()).toBe(false);
    // Stopped before afterEach puts the real timers back, so nothing stays planned on the fake
    // clock.
    sync.stopSync();
  });
});
