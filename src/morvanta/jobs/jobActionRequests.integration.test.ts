// @vitest-environment node
// The job records through the request queue to the simulator, online and offline.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, seed, type Simulator } from '../../../sim';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { nextEvent, sendAndWait } from '../../test/bus';
import { installMemoryPlatform } from '../../test/platform';
import '../api/operations';
import { apiUrls } from '../api/apiUrls';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { dateToString } from '../core/helpers';
import { model } from '../core/model';
import { encrypt } from '../core/routineCipher';
import { createLanguage } from '../../common/i18n/translator';
import { dbAccess } from '../db';
import { installOfflineLayer, syncRequest } from '../offline';
import { JobModel } from './JobModel';
import type { JobElement } from '../core/records/jobElement';
import {
  jobActionRequest,
  requestApiPostUpdateJobDetail,
  requestApiPostUpdateSparePart,
  requestApiUpdateJobQuantity,
  requestGetSpareParts,
  setParamAckJob,
  setParamCloseJob2,
} from './jobActionRequests';
import { callsReceived } from '../../test/simulatorControl';

let sim: Simulator;
/**
 * Encrypted once with the key and iv of the simulator's seed, because both the login call and
 * model.login carry the password in this form.
 */
const password = encrypt('Runner#2026', seed.routine.key, seed.routine.iv);
const caller = 'jobActionsIT';
/**
 * The close case expects the extension png, which matches the ending of this path name.
 */
const signature = { result: { encoded: 'iVBORw0KGgo=', pathName: '/documents/sign_1.png' }, name: 'Ann' };

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the simulator
  // runs and is read from sim.url below.
  sim = await startSimulator({ port: 0 });
  installMemoryPlatform();
  installOfflineLayer();
  // Only the texts the cases compare with are loaded: the offline refusal and the status name.
  createLanguage({
    en: { str_no_internet: 'No Internet Connection', str_title_filter_job_completed: 'Completed' },
  });
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
  };
  // The online cases need this; the second group switches it off.
  model.isConnected = true;
});
afterAll(async () => {
  // Syncing stops before the databases and the simulator go away, so that no replay runs against
  // something already closed.
  syncRequest.stopSync();
  await closeLocalDatabases();
  await sim.stop();
});

const receivedCalls = () => callsReceived(sim);

/** Builds (and, for the records the caller queues itself, queues) a record; gives its answer. */
async function answer(send: () => ApiRequest, queueIt = false) {
  const built: { request?: ApiRequest } = {};
  // Listening starts before the record is sent, so a quick answer is not missed. The record is
  // matched by identity, and it sits in an object because it does not exist yet when the filter is
  // written.
  const answered = nextEvent('GET_RESPONSE', (event) => event.request === built.request);
  built.request = send();
  // The acknowledge and close builders leave queueing to their caller and need this; the other
  // requests queue their own record.
  if (queueIt) apiQueue.add(built.request);
  return (await answered).res;
}

/** The element names of a body, in the order written. */
function elementsOf(body: string, inside: string): string[] {
  // The added 2 covers the angle brackets of the opening tag: for ackJobs the content begins 7 + 2
  // = 9 characters after the tag does. The tag must carry no attributes, or it is not found.
  const part = body.slice(body.indexOf(`<${inside}>`) + inside.length + 2, body.indexOf(`</${inside}>`));
  // A closing tag has a slash after the bracket and does not match, so each element is named once,
  // whether it is self-closed or not. Nested elements are listed too.
  return [...part.matchAll(/<([A-Za-z][\w]*)\s*\/?>/g)].map((m) => m[1]!);
}

/**
 * Filled by the login case, so the cases must run in order. The first job is worked on online and
 * the second offline.
 */
let jobs: JobModel[] = [];

describe('job records through the queue', () => {
  it('logs in and reads the day’s jobs into job records', async () => {
    const login = await sendAndWait({
      id: 'GetCompositeLogin',
      url: apiUrls.getCompositeLogin(),
      params: { Username: 'runner1', Password: password, userGivesConsent: 1 },
      opts: { onlyServer: true },
    });
    // The second argument prints the answer's data when the login fails.
    expect(login.res.error, JSON.stringify(login.res.data)).toBe(0);
    const user = (login.res.data as { resUserInfo: Record<string, string> }).resUserInfo;
    // The later cases pass no user id or password themselves, although their bodies carry them, so
    // both are set here first.
    model.user = { userId: user.UserID, userName: 'runner1', token: user.Token };
    model.login = { UserName: 'runner1', Password: password };
    const list = await sendAndWait({
      id: 'GetJobs',
      url: apiUrls.getJobs(),
      params: {
        userID: user.UserID,
        userLang: 'eng',
        searchDate: dateToString(Date.now(), 'YYYY-MM-DD'),
        searchDays: 0,
        SearchModule: '0',
        includeEngineeringJobs: 0,
      },
      offlineOpts: { supportOffline: true, shouldSyncingWithLocal: true },
    });
    const found = (list.res.data as { resInfo?: { JobListing?: { JobDetails?: JobElement | JobElement[] } } })
      .resInfo?.JobListing?.JobDetails;
    // A single job may come as a bare object and an empty day as nothing; both are turned into a
    // list.
    const elements = Array.isArray(found) ? found : found ? [found] : [];
    // Keeps pending jobs that are not PM jobs; the bodies checked below expect that flag to be
    // off.
    jobs = elements.map((e) => new JobModel(e)).filter((j) => j.statusID === '1' && !j.isPMJob);
    expect(jobs.length).toBeGreaterThanOrEqual(2);
  });

  it('sends each record online, in order, with its elements in envelope order', async () => {
    const job = jobs[0]!;
    const context = { caller, job };
    // The simulator's log also holds the calls of earlier cases, so only those after this mark are
    // looked at.
    const before = (await receivedCalls()).length;
    // Each answer is awaited before the next record is built, which fixes the order of the calls.
    // The results keep that order too, with the start at index 1.
    const results = [
      await answer(() => setParamAckJob(job.id, context), true),
      await answer(() => requestApiPostUpdateJobDetail('1', context)),
      await answer(() => requestApiPostUpdateJobDetail('2', context)),
      await answer(() => requestApiUpdateJobQuantity(2, context)),
      await answer(() => requestGetSpareParts(signature, context)),
      await answer(() => requestApiPostUpdateSparePart(job.spareParts, signature, context)),
      await answer(() => requestApiPostUpdateJobDetail('3', context)),
    ];
    for (const res of results) expect(res.error).toBe(0);
    const calls = (await receivedCalls()).slice(before);
    // The spare-part read never reaches the service.
    expect(calls.map((c) => c.op)).toEqual([
      'ackJobs',
      'PostUpdateJobDetails',
      'PostUpdateJobDetails',
      'UpdateJobQuantity',
      'UpdateSpareParts',
      'PostUpdateJobDetails',
    ]);
    expect(elementsOf(calls[0]!.body, 'ackJobs')).toEqual(['userID', 'password', 'jobID', 'ackDateTime']);
    expect(elementsOf(calls[1]!.body, 'PostUpdateJobDetailsRequestJobDetails')).toEqual([
      'UserID',
      'JobNo',
      'ActionTaken',
      'ActionType',
      'IsPMJob',
    ]);
    expect(calls[1]!.body).toContain('<ActionType>1</ActionType>');
    expect(calls[1]!.body).toContain('<IsPMJob>0</IsPMJob>');
    expect(elementsOf(calls[3]!.body, 'Request')).toEqual(['UserID', 'JobID', 'Quantity', 'IsPmJob']);
    // Name and value differ from the job details: IsPmJob with false here, IsPMJob with 0 there.
    // Code shared by the two must keep both forms.
    expect(calls[4]!.body).toContain('<IsPmJob>false</IsPmJob>');
    // Neither of these names may appear in a body that reaches the service.
    for (const call of calls) {
      expect(call.body).not.toContain('workOrder');
      expect(call.body).not.toContain('dependenceParam');
    }
    // A start's answer carries the count-down the record takes.
    const started = (results[1]!.data as { resInfo?: { CountDownDuration?: string } }).resInfo;
    // The count-down is a text of hours, minutes and seconds with two digits each, such as
    // 00:30:00.
    expect(started?.CountDownDuration).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  it('sends a close with its eleven elements, the picture empty', async () => {
    const job = jobs[0]!;
    const before = (await receivedCalls()).length;
    const res = await answer(() => setParamCloseJob2(signature, job.id, { caller, job }), true);
    expect(res.error).toBe(0);
    const [close] = (await receivedCalls()).slice(before);
    expect(elementsOf(close!.body, 'closeJobs2')).toEqual([
      'userID',
      'password',
      'jobID',
      'jobNo',
      'eSignatureName',
      'picture',
      'pictureExtension',
      'eSignature',
      'eSignatureExtension',
      'IsPMJob',
      'closeJobDateTime',
    ]);
    // An empty element may be written self-closed or as a pair of tags; either form passes.
    expect(close!.body).toMatch(/<picture\s*\/>|<picture><\/picture>/);
    expect(close!.body).toContain('<eSignatureExtension>png</eSignatureExtension>');
  });
});

describe('job records without a network', () => {
  it('refuses a start and a stop at once and saves nothing', async () => {
    // Nothing switches the network back on, so a case that needs the service has to stand before
    // this one.
    model.isConnected = false;
    const job = jobs[1]!;
    // Compared with the number saved beforehand, so the case does not depend on an empty table.
    const before = (await dbAccess.findAll('Request')).length;
    for (const action of ['1', '2']) {
      const res = await answer(() => requestApiPostUpdateJobDetail(action, { caller, job }));
      expect(res.error).toBe(1);
      expect((res.data as { message?: string }).message).toBe('No Internet Connection');
    }
    expect(await dbAccess.findAll('Request')).toHaveLength(before);
  });

  it('saves acknowledge, "3", spare parts and close and answers them locally; reads spare parts locally', async () => {
    const job = jobs[1]!;
    const context = { caller, job };
    const results = [
      await answer(() => setParamAckJob(job.id, context), true),
      await answer(() => requestApiPostUpdateJobDetail('3', context)),
      await answer(() => requestGetSpareParts(undefined, context)),
      await answer(() => requestApiPostUpdateSparePart(job.spareParts, undefined, context)),
      await answer(() => setParamCloseJob2(undefined, job.id, context), true),
    ];
    // isLocal tells an answer given on the device from one of the service.
    for (const res of results) expect(res).toMatchObject({ error: 0, isLocal: true });
    // Sorted by creation time, so the check does not lean on the order in which the table returns
    // its rows.
    const savedOps = (await dbAccess.findAll('Request'))
      .sort((a, b) => Number(a.created_at) - Number(b.created_at))
      .map((r) => r.apiId);
    // Five requests were answered but four are saved: reading spare parts changes nothing and
    // leaves no record to replay.
    expect(savedOps).toEqual(['ackJobs', 'PostUpdateJobDetails', 'UpdateSpareParts', 'closeJobs2']);
    // The record shows the saved work before the replay.
    const fresh = new JobModel({ ID: job.id, WorkOrder: job.workOrder, StatusID: '1', Luggage: '' });
    // The record was built with status 1, so the 3 and the name Completed below can come only from
    // the saved requests.
    await fresh.updateDataWithLocalRequest();
    expect([fresh.actionType, fresh.statusID, fresh.status]).toEqual(['3', '3', 'Completed']);
    // Action "3" is not bound to the server, unlike the start and stop refused above, so it can be
    // saved and answered offline.
    expect(jobActionRequest(job, '3', caller).offlineOpts.onlyServer).toBe(false);
  });
});
