// @vitest-environment node
// The replay against the simulator in this process: a service that is stopped, answers late,
// answers through a failing gateway, cuts its answer off or leaves its status out; a created job
// whose answer never arrived; writes that wait across a logout; and no token in any saved row.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seed, startSimulator, type Simulator } from '../../../sim';
import { getFileSystem } from '../../platform/fileSystem';
import { installMemoryPlatform } from '../../test/platform';
import { model } from '../core/model';
import { observer, type Listener } from '../../common/bus/observer';
import { encrypt } from '../core/routineCipher';
import { dateToString } from '../core/helpers';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { dbAccess, localStore } from '../db';
import { apiUrls } from '../api/apiUrls';
import { fetchData } from '../api/fetchData';
import '../api/operations';
import { fetchDataSupportOffline } from './fetchDataSupportOffline';
import { SyncRequest } from './syncRequest';
// The local handlers of every operation the offline road answers.
import '.';
import { callsReceived, simControl } from '../../test/simulatorControl';
import { settle } from '../../test/timers';

/**
 * The same seeded key and iv seal the password that login() posts, so the login record in the
 * model holds it in the form the simulator expects.
 */
const password = encrypt('Runner#2026', seed.routine.key, seed.routine.iv);
const OP = 'PostUpdateJobDetails';
type Row = Record<string, unknown>;
type Job = Record<string, string>;

let sim: Simulator;
/**
 * Set by beforeAll and set again by the test that ends runner1's session. beforeEach puts the
 * current value in the model, so a test that ends the session has to log in again and store the
 * result here, or the tests after it would run with a dead token.
 */
let me = { userId: '', token: '' };
/**
 * Jobs with StatusID '1' from the simulator's own list. Remarks go on the first one, and the token
 * test takes up to two.
 */
let openJobs: Job[] = [];
let sync: SyncRequest;

/**
 * Checks the status of the control call itself, so a misbehaviour that was not set up fails the
 * test instead of letting it pass against a healthy service.
 */
async function control(path: string): Promise<void> {
  expect((await simControl(sim, path)).status).toBe(200);
}

const receivedCalls = () => callsReceived(sim);

/**
 * Only returns the new session and leaves the model as it is. The caller has to hand the result to
 * useSession before anything is sent in that user's name.
 */
async function login(userName: string, secret: string): Promise<{ userId: string; token: string }> {
  const sealed = encrypt(secret, seed.routine.key, seed.routine.iv);
  const res = await fetchData(
    'GetCompositeLogin',
    apiUrls.getCompositeLogin(),
    { Username: userName, Password: sealed, userGivesConsent: 1 },
    'POST',
    { onlyServer: true },
  );
  const info = (res.data as { resUserInfo: { UserID: string; Token: string } }).resUserInfo;
  return { userId: info.UserID, token: info.Token };
}

function useSession(user: { userId: string; token: string }): void {
  model.user = user;
  model.login = { UserName: 'runner1', Password: password };
}

// The order matters: the simulator must run before its URL can go into the settings, the settings
// must be there before the login, and the login gives the user id that the job list is asked for.
beforeAll(async () => {
  installMemoryPlatform();
  sim = await startSimulator({ port: 0 });
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
  };
  model.isConnected = true;
  me = await login('runner1', 'Runner#2026');
  useSession(me);
  const list = await fetchData(
    'GetJobs',
    apiUrls.getJobs(),
    {
      userID: me.userId,
      userLang: 'eng',
      searchDate: dateToString(Date.now(), 'YYYY-MM-DD'),
      searchDays: 0,
      SearchModule: '0',
      includeEngineeringJobs: 0,
    },
    'POST',
    { onlyServer: true },
  );
  // The list can hold an array of jobs, one bare record or nothing. All three are brought to an
  // array before the filter.
  const found = (list.data as { resInfo?: { JobListing?: { JobDetails?: Job | Job[] } } }).resInfo?.JobListing
    ?.JobDetails;
  openJobs = (Array.isArray(found) ? found : found ? [found] : []).filter((j) => j.StatusID === '1');
  // Stops the run here when there is no open job, since saveRemark reads openJobs[0] without a
  // check.
  expect(openJobs.length).toBeGreaterThanOrEqual(1);
});

afterAll(async () => {
  await sim.stop();
});

// The databases are closed before a new memory platform goes in, so no test carries on with the
// tables of the one before. The resume brings back a service that a failed test left suspended.
// The time-out of 400 ms lies between the two delays used below: an answer after 100 ms is in
// time, one after 3000 ms is not.
beforeEach(async () => {
  await closeLocalDatabases();
  installMemoryPlatform();
  await sim.resume();
  model.isConnected = true;
  useSession(me);
  sync = new SyncRequest({ timeoutMs: 400 });
});

// Ends any back-off still waiting, so that its retry does not go out in the middle of the next
// test.
afterEach(() => {
  sync.stopSync();
});

/** A remark on an open job, saved as the offline road saves it. */
async function saveRemark(note: string, owner = me.userId): Promise<Row> {
  // The URL is left empty because the replay builds it from the current settings and token when it
  // sends. The owner is on the row as well as in the parameters, and the row's userId is what the
  // logout test reads back.
  const row: Row = {
    value: {
      id: OP,
      url: '',
      params: { userId: owner, jobNo: openJobs[0]!.WorkOrder, actionTaken: note, actionType: '', IsPMJob: 0 },
      method: 'POST',
    },
    apiId: OP,
    userId: owner,
  };
  expect(await localStore.saveRequest(row)).toBe(true);
  return row;
}

/**
 * Runs one pass to its end. With no back-off pending the replay is started; with one pending, the
 * network event stands in for the wait. settle lets the pass get going first, so that whenIdle has
 * a running pass to wait for.
 */
async function pass(): Promise<void> {
  if (sync.nextBackoffMs() === undefined) sync.startSync();
  // A new report of the network starts the next pass without waiting out the back-off.
  else observer.update('ON_NET_CONNECTION_CHANGE');
  await settle();
  await sync.whenIdle();
}

/**
 * Sorted by creation time, so the expectations can name the rows by position without relying on
 * the order the table returns them in.
 */
async function rows(): Promise<Row[]> {
  return ((await dbAccess.findAll('Request')) as Row[]).sort(
    (a, b) => (a.created_at as number) - (b.created_at as number),
  );
}

/** The remarks the service received since `from`, in order. */
async function remarksSince(from: number): Promise<string[]> {
  // The simulator's list of calls keeps growing, so each test notes its length first and looks
  // only at what came after. A call without an ActionTaken shows up as '?' and breaks the
  // comparison instead of vanishing from it.
  return (await receivedCalls())
    .slice(from)
    .filter((c) => c.op === OP)
    .map((c) => /<ActionTaken>([^<]*)</.exec(c.body)?.[1] ?? '?');
}

describe('what each outcome of a send does to the row', () => {
  it.each([
    // [case, how the service misbehaves once, the first pass: remarks the service handled,
    //  first row kept (not counted: retry count 1), waits for a back-off, may be on the service]
    ['the service stopped', () => sim.suspend(), [], true, true, false],
    ['a gateway answering 502', () => control(`status?op=${OP}&code=502`), [], true, true, true],
    ['a gateway answering 503', () => control(`status?op=${OP}&code=503`), [], true, true, true],
    ['a gateway answering 504', () => control(`status?op=${OP}&code=504`), [], true, true, true],
    ['an answer later than the time-out', () => control(`delay?op=${OP}&ms=3000`), [], true, true, true],
    ['an answer cut off on its way', () => control(`cutoff?op=${OP}`), ['n0'], true, true, true],
    ['an answer without its status', () => control(`no-status?op=${OP}`), ['n0'], true, true, true],
    ['a reset after the service took it', () => control(`conn-reset?op=${OP}`), ['n0'], true, true, true],
    [
      'a reset before the service took it',
      () => control(`conn-reset?op=${OP}&handled=0`),
      [],
      true,
      true,
      true,
    ],
    // Answers that are not the service's clear answer: it may have taken the write behind them.
    ...(
      [
        ['a captive portal’s page with 200', 'kind=portal&status=200'],
        ['a proxy’s page with 500', 'kind=portal&status=500'],
        ['an empty answer with 200', 'kind=empty&status=200'],
        ['plain text with 200', 'kind=text&status=200'],
      ] as const
    ).map(([name, page]) => [name, () => control(`page?op=${OP}&${page}`), [], true, true, true] as const),
    ['plain text with 500', () => control(`status?op=${OP}&code=500`), [], true, true, true],
    ['a 200 that is not XML', () => control(`garbage?op=${OP}`), [], true, true, true],
    // The service's own answers: one send each, and the row goes again at once.
    ['a fault of the service', () => control(`fault?op=${OP}`), ['n0', 'n0', 'n1'], false, false, false],
    ['an answer late but in time', () => control(`delay?op=${OP}&ms=100`), ['n0', 'n1'], false, false, false],
  ] as const)('%s', async (_case, misbehave, firstPass, kept, backsOff, maybeOnService) => {
    // Two rows, because the second shows whether the replay stops at a row that could not be
    // delivered or goes past it.
    await saveRemark('n0');
    await saveRemark('n1');
    const from = (await receivedCalls()).length;
    await misbehave();
    await pass();
    // Brings the suspended service back for the second pass. The other misbehaviours are used up
    // by one call, so those cases need nothing more.
    await sim.resume();

    // In the fault case n0 appears twice: the first send is answered with a fault, the row is sent
    // again in the same pass and taken, and then n1 goes. A gateway's 502 gives an empty list
    // because the call never got as far as the service.
    expect(await remarksSince(from)).toEqual(firstPass);
    const left = await rows();
    // A saved row starts with retryCount 1, as the untouched second row shows, so 1 on the first
    // row means that its send was not counted. inFlight has three readings here: true when the
    // send may have reached the service, false when it is known not to have, and undefined on a
    // row that was never taken up.
    if (kept) {
      // Nothing dropped and nothing counted; the row behind it did not overtake it.
      expect(left.map((r) => [r.retryCount, r.inFlight])).toEqual([
        [1, maybeOnService],
        [1, undefined],
      ]);
    } else expect(left).toEqual([]);
    // 5000 ms is the first step of the back-off. A pass that emptied the table leaves no retry
    // waiting.
    expect(sync.nextBackoffMs()).toBe(backsOff ? 5000 : undefined);

    if (!kept) return;
    // What this pass sends depends on the first. After a cut-off answer n0 is already on the
    // service, so the look-up finds it and only n1 goes. After a 502 both go now. The whole list
    // is n0, n1 either way.
    await pass();
    // Each remark reached the service once, in order: one it may hold was looked up first.
    expect(await remarksSince(from)).toEqual(['n0', 'n1']);
    expect(await rows()).toEqual([]);
  });

  it('drops nothing however long the service stays away', async () => {
    await saveRemark('n0');
    await sim.suspend();
    // Five passes are more than the three counted sends that drop a row, so a retryCount still at
    // 1 shows that a send to a stopped service costs the row nothing.
    for (let i = 0; i < 5; i++) await pass();
    expect((await rows()).map((r) => r.retryCount)).toEqual([1]);
    await sim.resume();
    const from = (await receivedCalls()).length;
    await pass();
    expect(await remarksSince(from)).toEqual(['n0']);
  });
});

describe('a job created offline whose answer may not have arrived', () => {
  const items = ['SI05', 'SI08'];
  const names: Record<string, string> = { SI05: 'Spill clean-up', SI08: 'Leaking tap' };
  const photo = (item: string) => `/documents/Photos/new-${item}.jpeg`;
  // Different bytes for each item, so an upload that carries the other item's picture is noticed.
  const content: Record<string, string> = { SI05: 'UklGRg==', SI08: 'AAECAw==' };

  /** A creation for two service items with a picture for each, as the wizard saves it offline. */
  async function saveCreation(place: string): Promise<string> {
    // While the model says offline, the creation is answered locally and saved as a request, so
    // nothing reaches the simulator until a pass runs.
    model.isConnected = false;
    const created = await fetchDataSupportOffline(
      'CreateJobs',
      apiUrls.createJobs(),
      {
        UserID: me.userId,
        ServiceType: 'InterDept',
        LocationCode: place,
        RoomNo: '',
        Requestor: '',
        Guestname: '',
        serviceItems: items.map((ID) => ({
          ID,
          Name: names[ID],
          Quantity: 1,
          RequiredPicture: 0,
          RequiredESignature: 0,
        })),
      },
      'POST',
      {},
      { requestType: 'POST', isSaveRequest: true, ignoredLocalRequest: false },
    );
    expect(created).toMatchObject({ error: 0, isLocal: true });
    // The id of the saved creation. Both uploads name it as the request they depend on.
    const createdId = String((created.localRequest as { id: string }).id);
    await getFileSystem().mkdir('/documents/Photos');
    // The uploads are saved in the order of items and replayed in that order, which is why the
    // test can compare uploads[i] with items[i].
    for (const item of items) {
      await getFileSystem().writeFile(photo(item), content[item]!, 'base64');
      // The upload is saved with an empty jobID and with the picture's path instead of its bytes.
      // The dependence record says how to fill the job later: in the creation's answer, take the
      // CreateJobStatus whose ServiceID is this item and copy its WorkOrder into jobID.
      const upload = await fetchDataSupportOffline(
        'PostMediaLibraryContent',
        apiUrls.postMediaLibraryContent(),
        {
          HTID: seed.hotel.id,
          tagID: '-1',
          jobType: 2,
          jobID: '',
          contentType: '1',
          content: '',
          contentExtension: 'jpeg',
          isPMJob: 0,
          uploadBy: me.userId,
          requestBase64: { content: photo(item) },
        },
        'POST',
        {},
        {
          requestType: 'POST',
          isSaveRequest: true,
          dependenceRequest: {
            previousRequestId: createdId,
            previousResponseParamKeys: ['data.resInfo.CreateJobListings.CreateJobStatus'],
            requestParamKeys: ['jobID'],
            shouldUseCondition: true,
            conditionKey: 'ServiceID',
            conditionValue: item,
            expectedKey: 'WorkOrder',
          },
        },
      );
      expect(upload.error).toBe(0);
    }
    model.isConnected = true;
    return createdId;
  }

  // Each case at its own place, so no case takes another's job for its own.
  const jobsOf = (item: string, place: string, since: number) =>
    sim.hotel.jobs.filter(
      (j) =>
        j.serviceItemId === item &&
        j.locationCode === place &&
        j.createdBy === me.userId &&
        Number(j.id) > since,
    );
  // The leading 0 gives a usable lower bound when the hotel has no jobs, where Math.max of nothing
  // would be -Infinity.
  const lastJobId = () => Math.max(0, ...sim.hotel.jobs.map((j) => Number(j.id)));

  it.each([
    // [case, what happens to the first send, creations the service receives in all]
    ['its answer was cut off', 'LOB', () => control('cutoff?op=CreateJobs'), 1],
    ['its answer came after the time-out', 'POOL', () => control('hold?op=CreateJobs&ms=3000'), 1],
    ['its answer had no status', 'GYM', () => control('no-status?op=CreateJobs'), 1],
    [
      'the gateway failed before the service saw it',
      'REST',
      () => control('status?op=CreateJobs&code=502'),
      1,
    ],
  ])(
    'is created once when %s, and its pictures carry its work orders',
    async (_case, place, spoil, creations) => {
      await saveCreation(place);
      // Taken after the offline save, which creates nothing on the service, so any job with a
      // higher id comes from the replay.
      const before = lastJobId();
      const from = (await receivedCalls()).length;
      await spoil();
      await pass();
      // Whatever the first send came to, the uploads did not go without their job.
      if ((await rows()).length > 0) {
        // The creation is still first and both uploads are still behind it. An upload sent now
        // would have no work order to carry.
        expect((await rows()).map((r) => r.apiId)).toEqual([
          'CreateJobs',
          'PostMediaLibraryContent',
          'PostMediaLibraryContent',
        ]);
        await pass();
      }
      expect(await rows()).toEqual([]);

      const calls = (await receivedCalls()).slice(from);
      // One creation in every case, but not the same send: after the 502 it is the second pass's,
      // while in the other cases the first send was taken and the second pass finds its jobs by
      // looking them up.
      expect(calls.filter((c) => c.op === 'CreateJobs')).toHaveLength(creations);
      for (const item of items) expect(jobsOf(item, place, before)).toHaveLength(1);
      const uploads = calls.filter((c) => c.op === 'PostMediaLibraryContent');
      expect(uploads).toHaveLength(2);
      items.forEach((item, i) => {
        // The work order is read from the simulator's own jobs, so this also fails when an upload
        // carries the number of the other item.
        expect(uploads[i]!.body).toContain(`<JobID>${jobsOf(item, place, before)[0]!.workOrder}</JobID>`);
        expect(uploads[i]!.body).toContain(`<Content>${content[item]}</Content>`);
      });
    },
  );

  it.each([
    // [case, whether the service took the creation before the app went down]
    ['the service has it', 'SPA', true, 0],
    ['the service never got it', 'BALL', false, 1],
  ])('found in flight at start: asks the service first (%s)', async (_case, place, onService, sendsAgain) => {
    const createdId = await saveCreation(place);
    const before = lastJobId();
    // Noted before the direct send below, so the job that send creates cannot be older than the
    // time on the row.
    const firstSentAt = Date.now();
    if (onService) {
      // The send of a window that was killed before the answer came back.
      const row = (await dbAccess.getById('Request', createdId))!;
      const value = JSON.parse(row.value as string) as { params: Record<string, unknown> };
      // Goes straight to the service, past the replay, so the saved row knows nothing of it, just
      // as after a crash between the send and its answer.
      await fetchData('CreateJobs', apiUrls.createJobs(), value.params, 'POST', { onlyServer: true });
    }
    // Puts the row in the state that a window killed during its send leaves behind.
    await dbAccess.update('Request', { id: createdId, inFlight: true, firstSentAt });
    // Counted from after the direct send, so that one is not in the list. This is why the case
    // where the service has the job expects no CreateJobs at all.
    const from = (await receivedCalls()).length;
    await pass();

    const calls = (await receivedCalls()).slice(from);
    // The look-up has to come before everything else. fill gives no CreateJobs entry for 0 and one
    // for 1, and the uploads follow in both cases, filled from the job found or from the new
    // answer.
    expect(calls.map((c) => c.op)).toEqual([
      'GetJobs',
      ...Array<string>(sendsAgain).fill('CreateJobs'),
      'PostMediaLibraryContent',
      'PostMediaLibraryContent',
    ]);
    for (const item of items) expect(jobsOf(item, place, before)).toHaveLength(1);
    expect(calls.at(-1)!.body).toContain(`<JobID>${jobsOf('SI08', place, before)[0]!.workOrder}</JobID>`);
  });
});

describe('writes that wait across a logout', () => {
  it('are kept by the logout, sent in the same user’s next session and not in another’s', async () => {
    await saveRemark('mine 1');
    await saveRemark('mine 2');
    // The clean-up done at a logout reports success, yet the two waiting rows have to outlive it.
    expect(await localStore.cleanDB()).toBe(true);
    model.clearUser();

    const other = await login('super1', 'Super#2026');
    useSession(other);
    const from = (await receivedCalls()).length;
    // Newer than both of runner1's rows, and still the only one sent: rows of another user are
    // passed over and do not block the queue.
    await saveRemark('theirs', other.userId);
    await pass();
    expect(await remarksSince(from)).toEqual(['theirs']);
    expect((await rows()).map((r) => r.userId)).toEqual([me.userId, me.userId]);

    // With runner1 back in the model the same rows match the session again and go in the order
    // they were saved.
    model.clearUser();
    useSession(me);
    await pass();
    expect(await remarksSince(from)).toEqual(['theirs', 'mine 1', 'mine 2']);
    expect(await rows()).toEqual([]);
  });
});

describe('a session that ends during the replay', () => {
  it('keeps the rows untouched for the next login instead of spending their sends', async () => {
    await saveRemark('before the time-out');
    await saveRemark('after the time-out');
    // Ends the session on the simulator only. The model keeps the old token, so the replay learns
    // of it from the answer to its first send.
    await control('session-timeout?user=runner1');
    const from = (await receivedCalls()).length;
    await pass();
    // Refused for the session, once; nothing else tried.
    expect(await remarksSince(from)).toEqual(['before the time-out']);
    // The refusal is a clear answer, so the first row is marked as not on the service, and its
    // count stays at 1. The second was never taken up.
    expect((await rows()).map((r) => [r.retryCount, r.inFlight])).toEqual([
      [1, false],
      [1, undefined],
    ]);
    // No retry is planned, since waiting does not bring the session back; a new login does.
    expect(sync.nextBackoffMs()).toBeUndefined();

    me = await login('runner1', 'Runner#2026');
    useSession(me);
    await pass();
    // The first remark is listed twice because the simulator also records the call it refused for
    // the session.
    expect(await remarksSince(from)).toEqual([
      'before the time-out',
      'before the time-out',
      'after the time-out',
    ]);
  });
});

describe('the saved rows', () => {
  it('never hold the user token, waiting, in flight or after a send', async () => {
    model.isConnected = false;
    for (const job of openJobs.slice(0, 2)) {
      const saved = await fetchDataSupportOffline(
        OP,
        apiUrls.postUpdateJobDetails(),
        { userId: me.userId, jobNo: job.WorkOrder, actionTaken: 'token check', actionType: '', IsPMJob: 0 },
        'POST',
        {},
        { requestType: 'POST', isSaveRequest: true },
      );
      expect(saved.error).toBe(0);
    }
    // Shows that the test can fail at all: the operation's URL does carry the token, so a row
    // saved with that URL would hold it.
    expect(apiUrls.postUpdateJobDetails()).toContain(me.token);
    const snapshots: string[] = [JSON.stringify(await dbAccess.findAll('Request'))];
    // Reads the whole table at every progress event, which catches the rows in the middle of a
    // pass and not just before and after it.
    const reader: Listener = {
      update: () => void dbAccess.findAll('Request').then((all) => snapshots.push(JSON.stringify(all))),
    };
    observer.subscribe('SYNC_OFFLINE_IN_PROGRESS', reader);
    model.isConnected = true;
    // The cut-off answer leaves the first row marked as in flight, the state the test needs to see
    // in a snapshot.
    await control(`cutoff?op=${OP}`);
    await pass();
    await pass();
    observer.unsubscribe('SYNC_OFFLINE_IN_PROGRESS', reader);
    snapshots.push(JSON.stringify(await dbAccess.findAll('Request')));

    // The snapshots taken before and after the passes make two, so more than three means that at
    // least two came from progress events.
    expect(snapshots.length).toBeGreaterThan(3);
    expect(snapshots.some((s) => s.includes('"inFlight":true'))).toBe(true);
    for (const snapshot of snapshots) expect(snapshot).not.toContain(me.token);
  });
});
