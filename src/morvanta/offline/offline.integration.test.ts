// @vitest-environment node
// Work done without a network, end to end: answered locally, kept across a reopen of the
// database, and replayed in order to the simulator once the network is back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, seed, type Simulator } from '../../../sim';
import { getFileSystem } from '../../platform/fileSystem';
import { answerOf, nextEvent } from '../../test/bus';
import { installMemoryPlatform } from '../../test/platform';
import { model } from '../core/model';
import { observer } from '../../common/bus/observer';
import { createLanguage } from '../../common/i18n/translator';
import { encrypt } from '../core/routineCipher';
import { dateToString } from '../core/helpers';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { dbAccess } from '../db';
import { apiUrls } from '../api/apiUrls';
import '../api/operations';
import { installOfflineLayer, syncRequest } from '.';
import { callsReceived } from '../../test/simulatorControl';

/**
 * Sends requests over the app's bus to a running simulator, first online, then offline, and checks
 * what reaches the service after the connection returns. Offline writes are answered locally and
 * saved in the Request table; the sync later sends them and empties the table. The simulator, the
 * model and the database are shared by the whole file, so the tests depend on running in order:
 * the login of the first one supplies the user for all that follow.
 */
let sim: Simulator;
/**
 * The same encrypted text serves the login and the saved requests, and is later searched for in
 * the stored rows and in the replayed bodies.
 */
const password = encrypt('Runner#2026', seed.routine.key, seed.routine.iv);

beforeAll(async () => {
  // Started first because its address goes into rootPath below. Port 0 lets the system choose a
  // free port.
  sim = await startSimulator({ port: 0 });
  installMemoryPlatform();
  installOfflineLayer();
  createLanguage({ en: { str_syncing_warning: 'Syncing', str_label_continue_offline_mode: 'Offline' } });
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
  };
  // The first test needs the network: it logs in at the simulator and loads the job list.
  model.isConnected = true;
});
afterAll(async () => {
  // The sync is stopped before the simulator, so that it does not go on sending to a server that
  // is gone.
  syncRequest.stopSync();
  await sim.stop();
});

/**
 * The simulator's record covers the whole file. A test notes its length first and then looks just
 * at the calls added after that.
 */
const receivedCalls = () => callsReceived(sim);

type Job = Record<string, string>;
const saved = { POST: 'POST' } as const;
/**
 * Shared by the write requests that have to be saved for a later replay.
 */
const offlineWrite = { supportOffline: true, requestType: saved.POST, isSaveRequest: true };

describe('offline work replayed to the service', () => {
  // Both are filled by the first test and read by the next ones, which therefore cannot run on
  // their own.
  let jobs: Job[] = [];
  let userId = '';

  it('logs in and mirrors the day’s jobs into the local database', async () => {
    const login = await answerOf({
      id: 'GetCompositeLogin',
      url: apiUrls.getCompositeLogin(),
      params: { Username: 'runner1', Password: password, userGivesConsent: 1 },
      opts: { onlyServer: true },
    });
    const user = (login.data as { resUserInfo: Record<string, string> }).resUserInfo;
    userId = user.UserID!;
    // Later requests run as this user; the second suite also takes its user id from here.
    model.user = { userId, token: user.Token };
    model.login = { UserName: 'runner1', Password: password };
    const list = await answerOf({
      id: 'GetJobs',
      url: apiUrls.getJobs(),
      params: {
        userID: userId,
        userLang: 'eng',
        searchDate: dateToString(Date.now(), 'YYYY-MM-DD'),
        searchDays: 0,
        SearchModule: '0',
        includeEngineeringJobs: 0,
      },
      offlineOpts: { supportOffline: true, shouldSyncingWithLocal: true },
    });
    expect(list.error).toBe(0);
    const found = (list.data as { resInfo?: { JobListing?: { JobDetails?: Job | Job[] } } }).resInfo
      ?.JobListing?.JobDetails;
    // The listing may hold an array, a single job or nothing, so it is brought to an array before
    // the jobs are picked by status.
    jobs = (Array.isArray(found) ? found : found ? [found] : []).filter((j) => j.StatusID === '1');
    // The next test needs two different jobs, one to acknowledge and close and one to update.
    expect(jobs.length).toBeGreaterThanOrEqual(2);
  });

  it('answers acknowledge, complete and close locally while offline, and keeps them across a reopen', async () => {
    model.isConnected = false;
    const [a, b] = jobs as [Job, Job];
    await getFileSystem().mkdir('/documents/Photos');
    // The close request names this path under requestBase64. The replay must send this text as the
    // picture, not the value given in the picture parameter.
    await getFileSystem().writeFile(`/documents/Photos/${a.ID}.jpeg`, 'UklGRg==', 'base64');
    // The elements are awaited one after another, so the requests are saved in the order
    // acknowledge, update, close. The replay is checked against that order.
    const results = [
      await answerOf({
        id: 'ackJobs',
        url: apiUrls.getAckJobs(),
        params: {
          userID: userId,
          password,
          jobID: a.ID,
          workOrder: a.WorkOrder,
          ackDateTime: '2026-12-26T09:00:00',
        },
        offlineOpts: offlineWrite,
      }),
      await answerOf({
        id: 'PostUpdateJobDetails',
        url: apiUrls.postUpdateJobDetails(),
        params: { userId, jobNo: b.WorkOrder, actionTaken: 'done', actionType: '3', IsPMJob: 0 },
        offlineOpts: offlineWrite,
      }),
      await answerOf({
        id: 'closeJobs2',
        url: apiUrls.closeJobs2(),
        params: {
          userID: userId,
          password,
          jobID: a.ID,
          jobNo: a.WorkOrder,
          picture: 'the file content',
          pictureExtension: 'jpeg',
          IsPMJob: 0,
          closeJobDateTime: '2026-12-26T09:05:00',
          requestBase64: { picture: `/documents/Photos/${a.ID}.jpeg` },
        },
        offlineOpts: offlineWrite,
      }),
    ];
    // isLocal tells these answers apart from answers of the service, which the test could not
    // otherwise see from error 0.
    for (const r of results) expect(r).toMatchObject({ error: 0, isLocal: true });
    // Closing the databases forces the next access to open them again, so the rows read below come
    // from storage and not from an open connection.
    await closeLocalDatabases();
    const rows = await dbAccess.getFirst('Request', { order: 'created_at' });
    expect(rows?.apiId).toBe('ackJobs');
    expect((await dbAccess.findAll('Request')).map((r) => r.apiId)).toHaveLength(3);
    // The login password is not kept in the saved rows.
    expect(JSON.stringify(await dbAccess.findAll('Request'))).not.toContain(password);
  });

  it('replays them in order, each once, when the network comes back', async () => {
    // Taken before the sync starts, so the login and list calls do not count as replayed.
    const before = (await receivedCalls()).length;
    // The wait is set up before the sync starts; otherwise a quick run could finish before anyone
    // listens.
    const done = nextEvent('SYNC_OFFLINE_COMPLETE');
    // The sync is started while the model is still offline. The switch to connected follows at
    // once, before the await lets other work run.
    syncRequest.startSync();
    model.isConnected = true;
    const summary = await done;
    const replayed = (await receivedCalls()).slice(before);
    expect(summary).toEqual({ syncCount: 3, failedCount: 0 });
    expect(replayed.map((c) => c.op)).toEqual(['ackJobs', 'PostUpdateJobDetails', 'closeJobs2']);
    expect(replayed[2]!.body).toContain('<picture>UklGRg==</picture>');
    // The stored rows did not contain the password, yet the body sent to the service must carry it
    // again.
    expect(replayed[0]!.body).toContain(`<password>${password}</password>`);
    // A request leaves the table once it has been sent, which is what keeps a later sync from
    // sending it twice.
    expect(await dbAccess.findAll('Request')).toEqual([]);
  });
});

describe('a job created offline with two attachments', () => {
  // Both items go into one create request, but each becomes a job of its own, with its own
  // picture.
  const items = ['SI05', 'SI08'];
  const photo = (item: string) => `/documents/Photos/new-${item}.jpeg`;
  let createdId = '';

  it('saves the job and both uploads, each upload tied to the job’s answer', async () => {
    model.isConnected = false;
    // Set by the login in the first suite.
    const me = model.user!.userId!;
    const created = await answerOf({
      id: 'CreateJobs',
      url: apiUrls.createJobs(),
      params: {
        UserID: me,
        ServiceType: 'InterDept',
        LocationCode: 'LOB',
        RoomNo: '',
        Requestor: '',
        Guestname: '',
        serviceItems: items.map((ID) => ({ ID, Quantity: 1, RequiredPicture: 0, RequiredESignature: 0 })),
      },
      offlineOpts: { ...offlineWrite, ignoredLocalRequest: false },
    });
    expect(created).toMatchObject({ error: 0, isLocal: true });
    // The id of the saved create request. Each upload refers to it as previousRequestId, since no
    // work order exists yet.
    createdId = String((created as { localRequest?: { id?: unknown } }).localRequest?.id);
    // One request, but one row per service item.
    expect(await dbAccess.findAll('CreatedJob')).toHaveLength(2);

    for (const item of items) {
      // The two files differ in content, so a picture sent to the wrong job would be noticed.
      await getFileSystem().writeFile(photo(item), item === 'SI05' ? 'UklGRg==' : 'AAECAw==', 'base64');
      // jobID and content are left empty and filled at replay. For SI05, the entry of
      // CreateJobStatus whose ServiceID is SI05 is picked, and its WorkOrder becomes the jobID;
      // the content is read from the photo's path.
      const upload = await answerOf({
        id: 'PostMediaLibraryContent',
        url: apiUrls.postMediaLibraryContent(),
        params: {
          HTID: seed.hotel.id,
          tagID: '-1',
          jobType: 2,
          jobID: '',
          contentType: '1',
          content: '',
          contentExtension: 'jpeg',
          isPMJob: 0,
          uploadBy: me,
          requestBase64: { content: photo(item) },
        },
        offlineOpts: {
          ...offlineWrite,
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
      });
      expect(upload).toMatchObject({ error: 0, isLocal: true });
    }
    // The link between the uploads and the create request must survive this reopen too, since the
    // replay happens in the next test.
    await closeLocalDatabases();
    expect((await dbAccess.findAll('Request')).map((r) => r.apiId).sort()).toEqual([
      'CreateJobs',
      'PostMediaLibraryContent',
      'PostMediaLibraryContent',
    ]);
  });

  it('sends the job, then each picture to the work order the service gave its service item', async () => {
    const before = (await receivedCalls()).length;
    const done = nextEvent('SYNC_OFFLINE_COMPLETE');
    model.isConnected = true;
    // This test raises the connection event instead of calling startSync itself. The model is set
    // to connected first, so whoever handles the event already finds the new state.
    observer.update('ON_NET_CONNECTION_CHANGE');
    expect(await done).toEqual({ syncCount: 3, failedCount: 0 });

    const replayed = (await receivedCalls()).slice(before);
    // The job has to come first, because the uploads take their work orders from its answer.
    expect(replayed.map((c) => c.op)).toEqual([
      'CreateJobs',
      'PostMediaLibraryContent',
      'PostMediaLibraryContent',
    ]);
    // Other jobs may use the same service item, so the last one in the simulator's list is taken.
    // The fallback 'none' cannot pass the pattern check on SI05.
    const workOrderOf = (item: string) =>
      sim.hotel.jobs.filter((j) => j.serviceItemId === item).at(-1)?.workOrder ?? 'none';
    expect(workOrderOf('SI05')).toMatch(/^WO-/);
    // If both work orders were equal, the body checks below could not show a mix-up.
    expect(workOrderOf('SI08')).not.toBe(workOrderOf('SI05'));
    // The uploads were saved in the order of items, so call 1 belongs to SI05 and call 2 to SI08.
    expect(replayed[1]!.body).toContain(`<JobID>${workOrderOf('SI05')}</JobID>`);
    expect(replayed[1]!.body).toContain('<Content>UklGRg==</Content>');
    expect(replayed[2]!.body).toContain(`<JobID>${workOrderOf('SI08')}</JobID>`);
    expect(replayed[2]!.body).toContain('<Content>AAECAw==</Content>');
    // The offline tab's copies go once the job reached the service.
    expect(await dbAccess.findAll('CreatedJob')).toEqual([]);
    expect(await dbAccess.findAll('Request')).toEqual([]);
  });
});
