// @vitest-environment node
// The batch loader down the app's own road (apiQueue -> fetchData -> HTTP) to the simulator.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seed, startSimulator, type Simulator } from '../../../sim';
import { observer, type Listener } from '../../common/bus/observer';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { answerOf, nextEvent } from '../../test/bus';
import { installMemoryPlatform } from '../../test/platform';
import { apiQueue, type ApiRequest, type ApiResponseEvent } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { operationUrl } from '../api/apiUrls';
import { registerOfflineLayer } from '../api/offlineLayer';
import '../api/operations';
import { APP_CONSTANTS } from '../core/constants';
import { model } from '../core/model';
import { encrypt } from '../core/routineCipher';
import { createLanguage } from '../../common/i18n/translator';
import { MultiLoader } from './MultiLoader';
import { callsReceived, simControl } from '../../test/simulatorControl';

let sim: Simulator;
const runner = seed.users.find((u) => u.userName === 'runner1')!;

/**
 * Builds a fresh record on each call. That matters because startLoad writes an extId into the
 * records it is given.
 */
const request = (id: string, params: Record<string, unknown>, caller = 'job-detail'): ApiRequest => ({
  id,
  url: operationUrl(id),
  params,
  caller,
  opts: { onlyServer: true },
});

// The task files and media of a job, as the job screen loads them together.
const batch = (): ApiRequest[] => [
  request(API_NAME.GetEngineeringTaskFile, { userId: runner.userId, jobId: '5006' }),
  request(API_NAME.GetMediaLibraryContent, {
    userID: runner.userId,
    HTID: seed.hotel.id,
    JobRequestListing: [{ id: '5016', type: APP_CONSTANTS.MEDIA_JOB_TYPE.OV_JOB, isPMJob: 0 }],
  }),
  request(API_NAME.GetCheckList, { UserID: runner.userId, JobID: '5003' }),
];

/**
 * Fails the test at once if the simulator rejects the command, so a fault that was not set up
 * cannot pass unnoticed.
 */
async function control(path: string): Promise<void> {
  expect((await simControl(sim, path)).ok).toBe(true);
}

/**
 * Operation names in the order the simulator lists its calls, used to show what was really sent.
 */
async function receivedOps(): Promise<string[]> {
  return (await callsReceived(sim)).map((call) => call.op);
}

/** Starts the batch and resolves once onCompleteAll ran, with every count reported on the way. */
function load(loader: MultiLoader, requests: ApiRequest[]) {
  const counts: number[] = [];
  let completions = 0;
  // The promise runs its executor immediately, so the batch has already been started when load
  // returns. The tests that stop or replace a batch right afterwards rely on this.
  const done = new Promise<void>((resolve) => {
    loader.startLoad(
      requests,
      (left) => counts.push(left),
      () => {
        completions += 1;
        resolve();
      },
    );
  });
  // counts is the live array and keeps growing, while completions is a plain number and has to be
  // read through a function to be current.
  return { counts, done, completions: () => completions };
}

/** Every GET_RESPONSE published from now on. */
function recordAnswers(): { answers: ApiResponseEvent[]; stop(): void } {
  const answers: ApiResponseEvent[] = [];
  const listener: Listener<{ GET_RESPONSE: ApiResponseEvent }, 'GET_RESPONSE'> = {
    update: (_name, data) => void answers.push(data),
  };
  // The caller has to call stop, or the listener goes on collecting the answers of later tests.
  observer.subscribe('GET_RESPONSE', listener);
  return { answers, stop: () => observer.unsubscribe('GET_RESPONSE', listener) };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is then read from sim.url.
  sim = await startSimulator({ port: 0 });
  createLanguage({
    en: {
      str_no_internet: 'No internet connection',
      str_syncing_warning: 'Please wait until syncing is done',
    },
  });
  await closeLocalDatabases();
  installMemoryPlatform();
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: seed.hotel.id,
    pushTypeNotify: 7,
  };
  model.isConnected = true;
  const password = encrypt(runner.password, seed.routine.key, seed.routine.iv);
  // A real login is needed first, because the user ID and token in its answer fill the model for
  // the requests that follow.
  const res = await answerOf(
    request(
      API_NAME.GetCompositeLogin,
      { Username: runner.userName, Password: password, languageCode: 'eng', userGivesConsent: 1 },
      'login',
    ),
  );
  const info = (res.data as { resUserInfo: { UserID: string; Token: string } }).resUserInfo;
  model.user = { userId: info.UserID, userName: runner.userName, token: info.Token };
  model.login = { UserName: runner.userName, Password: password };
});
afterAll(async () => {
  await sim.stop();
  model.user = undefined;
  model.login = undefined;
});
beforeEach(() => {
  // A loader reports a count for each reply it hears, so a request left over from one test would
  // distort the counts of the next.
  expect(apiQueue.queue).toEqual([]);
});
// Removes the syncing layer that one of the tests registers, so that it cannot refuse requests in
// the tests after it.
afterEach(() => registerOfflineLayer(undefined));

describe('MultiLoader against the simulator', () => {
  it('counts 2, 1, 0 and completes once; the screen still gets every answer; nothing after', async () => {
    // Recording begins before the load so that the first reply cannot be missed.
    const heard = recordAnswers();
    const loader = new MultiLoader();
    const requests = batch();
    const { counts, done, completions } = load(loader, requests);
    await done;
    expect(counts).toEqual([2, 1, 0]);
    expect(completions()).toBe(1);
    // The answers arrive in batch order, each with the request it belongs to and error 0.
    expect(heard.answers.map((a) => [a.request, a.res.error])).toEqual(requests.map((r) => [r, 0]));
    // The loader wrote a separate extId into each of the three records; with a shared one, a reply
    // could strike off the wrong entry.
    expect(new Set(requests.map((r) => r.extId)).size).toBe(3);
    // One more reply after the end shows that the loader has unsubscribed: with an empty waiting
    // list it would otherwise report 0 and complete again.
    await answerOf(request(API_NAME.GetAllCheckList, { userID: runner.userId }, 'other-screen'));
    expect(counts).toEqual([2, 1, 0]);
    expect(completions()).toBe(1);
    heard.stop();
  });

  it("another caller's reply in the middle reports the unchanged count and does not end the batch", async () => {
    const loader = new MultiLoader();
    const { counts, done, completions } = load(loader, batch());
    // Sent right after the batch's first request, which is already in flight.
    const other = request(API_NAME.GetAllCheckList, { userID: runner.userId }, 'other-screen');
    apiQueue.add(other, true);
    await done;
    // The first reply leaves 2. The foreign one matches no entry, so 2 is reported again, and the
    // remaining two bring 1 and 0.
    expect(counts).toEqual([2, 2, 1, 0]);
    expect(completions()).toBe(1);
  });

  it('a reply of status 500 counts as answered', async () => {
    await control(`status?op=${API_NAME.GetMediaLibraryContent}&code=500`);
    const heard = recordAnswers();
    const loader = new MultiLoader();
    const { counts, done } = load(loader, batch());
    await done;
    expect(counts).toEqual([2, 1, 0]);
    // Only the middle request fails, yet the counts are the same as in a clean run, because the
    // loader matches the extId and does not look at the error.
    expect(heard.answers.map((a) => a.res.error)).toEqual([0, 1, 0]);
    heard.stop();
  });

  it('a request refused while syncing is counted, though refused inside the add', async () => {
    // With syncing reported as on and the first operation listed, its refusal is published during
    // the add itself. The count of 2 is heard only because the loader subscribes beforehand.
    registerOfflineLayer({
      fetchDataSupportOffline: () => Promise.resolve({ error: 1, data: {} }),
      isSyncing: () => true,
      excludeAPIWhenSyncing: [API_NAME.GetEngineeringTaskFile],
    });
    const loader = new MultiLoader();
    const requests = batch();
    const { counts, done } = load(loader, requests);
    await done;
    expect(counts).toEqual([2, 1, 0]);
  });

  it('stopLoad while the first is delayed removes the rest from the queue and calls nothing', async () => {
    // The delay keeps the first request in flight while stopLoad runs, leaving the other two in
    // the queue to be removed.
    await control(`delay?op=${API_NAME.GetEngineeringTaskFile}&ms=800`);
    // The simulator's record also holds the calls of earlier tests, so only what follows this
    // position is compared.
    const before = (await receivedOps()).length;
    const loader = new MultiLoader();
    const requests = batch();
    // The wait is set up before the load, so the answer cannot slip by unheard.
    const firstAnswered = nextEvent('GET_RESPONSE', (e) => e.request === requests[0]);
    const { counts, completions } = load(loader, requests);
    loader.stopLoad();
    // The request in flight is no longer part of the queue, so an empty queue does not mean it was
    // cancelled; its answer still arrives below.
    expect(apiQueue.queue).toEqual([]);
    const first = await firstAnswered;
    expect(first.res.error).toBe(0);
    // A probe behind it proves the queue held nothing else.
    const probe = request(API_NAME.GetAllCheckList, { userID: runner.userId }, 'probe');
    await answerOf(probe);
    expect((await receivedOps()).slice(before)).toEqual([
      API_NAME.GetEngineeringTaskFile,
      API_NAME.GetAllCheckList,
    ]);
    expect(counts).toEqual([]);
    expect(completions()).toBe(0);
    // stopLoad unsubscribes without clearing the list, so the late first reply strikes nothing off
    // and all three entries remain.
    expect(loader.waitingList).toHaveLength(3);
  });

  it('an empty batch ends only at the next reply of any request; a missing list does nothing', async () => {
    const idle = new MultiLoader();
    idle.startLoad(
      undefined,
      () => undefined,
      () => undefined,
    );
    expect(apiQueue.queue).toEqual([]);
    const loader = new MultiLoader();
    const { counts, completions } = load(loader, []);
    // Nothing was queued, and the loader checks for the end only when a reply arrives, so an empty
    // batch does not complete by itself.
    expect(completions()).toBe(0);
    await answerOf(request(API_NAME.GetAllCheckList, { userID: runner.userId }, 'other-screen'));
    // The foreign reply matches no entry, but the list is already empty: 0 is reported and the
    // batch ends.
    expect(counts).toEqual([0]);
    expect(completions()).toBe(1);
  });

  it('a record given to a second startLoad carries the new extId and only the new batch counts', async () => {
    const loader = new MultiLoader();
    const requests = batch();
    const firstRun = load(loader, requests);
    // The ids are copied out as strings, because the second startLoad overwrites extId on the
    // shared record.
    const firstIds = requests.map((r) => r.extId);
    const again = [requests[2]!];
    // A new array around the same record object, which is what makes the id change visible through
    // requests[2].
    const second = load(loader, again);
    expect(requests[2]!.extId).not.toBe(firstIds[2]);
    await second.done;
    // The first batch's replies no longer count; the lone request of the second ends it.
    expect(second.counts.at(-1)).toBe(0);
    expect(second.completions()).toBe(1);
    // The second startLoad replaced both callbacks and the waiting list, so the first run's
    // completion can no longer be called.
    expect(firstRun.completions()).toBe(0);
    // Its first copy and the earlier requests are still sent and answered.
    while (apiQueue.running) await nextEvent('GET_RESPONSE');
  });
});
