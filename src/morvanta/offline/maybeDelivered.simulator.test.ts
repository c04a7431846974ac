// @vitest-environment node
// A write whose send may have reached the service is looked up there before it goes again: for
// each write the replay knows a read for, each way of not knowing whether it arrived, with the
// service holding it or not. The simulator runs in this process and answers the reads from what
// it holds.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seed, startSimulator, type Simulator } from '../../../sim';
import type { SimJob } from '../../../sim/seed';
import { getFileSystem } from '../../platform/fileSystem';
import { installMemoryPlatform } from '../../test/platform';
import { model } from '../core/model';
import { observer } from '../../common/bus/observer';
import { encrypt } from '../core/routineCipher';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { dbAccess, localStore } from '../db';
import { apiUrls, operationUrl } from '../api/apiUrls';
import { fetchData } from '../api/fetchData';
import '../api/operations';
import { fetchDataSupportOffline } from './fetchDataSupportOffline';
import { SyncRequest } from './syncRequest';
import '.';
import { settle } from '../../test/timers';
import { callsReceived, simControl } from '../../test/simulatorControl';

/**
 * Each test puts a write into the Request table, makes its first send go wrong through a control
 * of the simulator or by marking the row, and then replays until the table is empty. The verdict
 * comes from the simulator's side: how often it handled the operation, and what its job objects
 * hold afterwards. The connection, login and settings live in the shared `model`, so every test
 * starts from a reset service, new databases and a new `SyncRequest`. Faults must be armed before
 * the replay starts, or the first send would simply succeed.
 */
const sealed = encrypt('Runner#2026', seed.routine.key, seed.routine.iv);
/**
 * The replay gives up on a call after this time. Late answers are set to four times as long, 1200
 * ms, so the client gives up well before they come.
 */
const TIMEOUT_MS = 300;
const PHOTO = '/documents/Photos/proof.jpeg';
const PHOTO_CONTENT = 'UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAAQAcJaQAA3AA/v3AgAA=';

let sim: Simulator;
let me = '';
let sync: SyncRequest;

/**
 * The status is checked so that a control the simulator refuses fails the test at once, instead of
 * leaving the fault unarmed and the test passing for the wrong reason.
 */
async function control(path: string): Promise<void> {
  const res = await simControl(sim, path);
  expect(res.status, path).toBe(200);
}

/**
 * Has to run before a job or write is built: both read `me`, and the write functions read it when
 * called, not when the table of cases is set up.
 */
async function login(): Promise<void> {
  const res = await fetchData(
    'GetCompositeLogin',
    apiUrls.getCompositeLogin(),
    { Username: 'runner1', Password: sealed, userGivesConsent: 1 },
    'POST',
    { onlyServer: true },
  );
  const info = (res.data as { resUserInfo: { UserID: string; Token: string } }).resUserInfo;
  me = info.UserID;
  model.user = { userId: info.UserID, token: info.Token };
  model.login = { UserName: 'runner1', Password: sealed };
}

beforeAll(async () => {
  installMemoryPlatform();
  // Port 0 lets the system pick a free port, so the root path can only be put together once the
  // simulator is running.
  sim = await startSimulator({ port: 0 });
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: seed.hotel.id,
    pushTypeNotify: 7,
  };
});

afterAll(async () => {
  await sim.stop();
});

beforeEach(async () => {
  await closeLocalDatabases();
  installMemoryPlatform();
  await control('reset');
  // Set again for each test because saving a creation and the restart test both switch the
  // connection off.
  model.isConnected = true;
  await login();
  // On the first test there is no instance yet, hence the optional call. Later, the previous one
  // is stopped so that two replays never work on the same rows.
  sync?.stopSync();
  sync = new SyncRequest({ timeoutMs: TIMEOUT_MS });
});

/**
 * Not reset between tests, so no two fresh jobs share an id or a work order.
 */
let nextJob = 9000;

/** A new open job of the runner's own that no one has acknowledged, started or closed. */
function freshJob(): SimJob {
  const id = String(nextJob++);
  // Copies one of the runner's seeded jobs without luggage, then clears every field a write could
  // set. That way the `holds` checks which read the job start out false and can only turn true
  // through the write under test.
  const job: SimJob = {
    ...sim.hotel.jobs.find((j) => j.assignedTo === me && j.luggage === null)!,
    id,
    workOrder: `WO-TEST-${id}`,
    statusId: '1',
    serviceTypeId: '7',
    acknowledged: false,
    ackDate: '',
    acknowledgedBy: '',
    actionType: '',
    actionTaken: '',
    runningSince: null,
    requiredESignature: false,
    attachmentCount: 0,
    imageCount: 0,
    audioCount: 0,
  };
  // The same object is pushed and returned, so a test sees the service's later changes on the job
  // it already has.
  sim.hotel.jobs.push(job);
  return job;
}

interface Write {
  op: string;
  params: Record<string, unknown>;
  passwordKeys?: string[];
}

/** Each write the replay can look up, the job it is about, and what the service holds after it. */
interface Case {
  name: string;
  write: (job: SimJob) => Write | Promise<Write>;
  /**
   * Reads the simulator's own job object, not the local tables, so it tells what really arrived.
   */
  holds: (job: SimJob) => boolean;
  /** Sending again sets the same state: a second send may reach the service. */
  harmless?: boolean;
}

/**
 * Cuts the UTC time to whole seconds, for example 2024-05-10T09:30:00.000Z to 2024-05-10T09:30:00.
 */
const now = () => new Date().toISOString().slice(0, 19);

const WRITES: Case[] = [
  {
    name: 'acknowledgement',
    write: (job) => ({
      op: 'ackJobs',
      params: { userID: me, jobID: job.id, ackDateTime: now(), workOrder: job.workOrder },
      passwordKeys: ['password'],
    }),
    holds: (job) => job.acknowledged,
  },
  {
    name: 'start',
    write: (job) => ({
      op: 'PostUpdateJobDetails',
      params: { userId: me, jobNo: job.workOrder, actionTaken: '', actionType: '1', IsPMJob: 0 },
    }),
    // Both fields are checked: the action type alone would not show that the job's time is
    // running.
    holds: (job) => job.actionType === '1' && job.runningSince !== null,
  },
  {
    name: 'completion',
    write: (job) => ({
      op: 'PostUpdateJobDetails',
      params: { userId: me, jobNo: job.workOrder, actionTaken: 'done', actionType: '3', IsPMJob: 0 },
    }),
    holds: (job) => job.statusId === '3',
  },
  {
    name: 'close',
    write: (job) => ({
      op: 'closeJobs2',
      params: {
        userID: me,
        jobID: job.id,
        jobNo: job.workOrder,
        eSignatureName: '',
        picture: '',
        pictureExtension: '',
        eSignature: '',
        eSignatureExtension: '',
        IsPMJob: 0,
        closeJobDateTime: now(),
      },
      passwordKeys: ['password'],
    }),
    holds: (job) => job.statusId === '3',
  },
  {
    name: 'picture upload',
    // The file must exist before the write is sent, because the params carry its path and not its
    // content. The work order, not the id, goes in as `jobID`.
    write: async (job) => {
      await getFileSystem().mkdir('/documents/Photos');
      await getFileSystem().writeFile(PHOTO, PHOTO_CONTENT, 'base64');
      return {
        op: 'PostMediaLibraryContent',
        params: {
          HTID: seed.hotel.id,
          tagID: -1,
          jobType: 2,
          jobID: job.workOrder,
          contentType: '1',
          content: PHOTO,
          contentExtension: 'jpeg',
          isPMJob: 0,
          uploadBy: me,
          requestBase64: { content: PHOTO },
          workOrder: job.workOrder,
        },
      };
    },
    holds: (job) => job.imageCount > 0,
  },
  {
    name: 'quantity',
    // Sends the resulting quantity, not a step: a job with 1 is set to 2, and sending that again
    // still gives 2. This is why the case counts as harmless.
    write: (job) => ({
      op: 'UpdateJobQuantity',
      params: { userId: me, jobId: job.id, quantity: job.itemQty + 1, IsPMJob: 0 },
    }),
    // Says nothing about the quantity; for this case the test rests on the number of calls taken.
    holds: () => true,
    harmless: true,
  },
];

async function save(write: Write): Promise<string> {
  const row = {
    value: { id: write.op, url: '', params: write.params, method: 'POST', passwordKeys: write.passwordKeys },
    apiId: write.op,
    userId: me,
  };
  expect(await localStore.saveRequest(row)).toBe(true);
  // `saveRequest` leaves the new row's id on the object it was given, which is why the id is read
  // from `row` after the call.
  return (row as { id?: string }).id!;
}

/** The first send of a window that died before its answer came: the row is marked, nothing else. */
async function killedInFlight(rowId: string, write: Write, onService: boolean): Promise<void> {
  // These two marks are what tells a later replay that the row may already have been sent.
  await dbAccess.update('Request', { id: rowId, inFlight: true, firstSentAt: Date.now() });
  if (!onService) return;
  // The params are copied so that the picture content and the password filled in below reach only
  // this call; the saved write keeps the path and no password.
  const params = { ...write.params };
  if (params.requestBase64) params.content = PHOTO_CONTENT;
  for (const key of write.passwordKeys ?? []) params[key] = sealed;
  // Goes straight to the service, past the replay, so the service holds the write while its row
  // still waits locally.
  const sent = await fetchData(write.op, operationUrl(write.op), params, 'POST', { onlyServer: true });
  expect(sent.error).toBe(0);
}

/**
 * Gives the path of the control to arm, or nothing when the case needs no fault on the network.
 */
type Cause = (op: string, onService: boolean) => string | undefined;

// How the first send goes astray, as a control of the simulator; none for a killed window.
const CAUSES: Array<[string, Cause]> = [
  ['killed in flight', () => undefined],
  ['reset after the write', (op, on) => `conn-reset?op=${op}&handled=${on ? 1 : 0}`],
  ['answer cut off', (op, on) => `cutoff?op=${op}&handled=${on ? 1 : 0}`],
  // Held: the service took it and answers late; delayed: the client gave up before it was taken.
  ['time-out three times', (op, on) => `${on ? 'hold' : 'delay'}?op=${op}&ms=${TIMEOUT_MS * 4}&times=3`],
  ['answer without status', (op, on) => `no-status?op=${op}&handled=${on ? 1 : 0}`],
];

async function rows(): Promise<Array<Record<string, unknown>>> {
  return await dbAccess.findAll('Request');
}

/** Replays until nothing waits, a new report of the network standing in for each back-off. */
async function replayToTheEnd(): Promise<void> {
  sync.startSync();
  // Ten passes at most, so a row that never clears fails the test with its contents shown instead
  // of looping forever.
  for (let pass = 0; pass < 10; pass++) {
    await settle();
    await sync.whenIdle();
    if ((await rows()).length === 0) return;
    observer.update('ON_NET_CONNECTION_CHANGE');
  }
  throw new Error(`rows still wait: ${JSON.stringify(await rows())}`);
}

/** The operations of the calls the service handled, in order. */
async function handledOps(): Promise<string[]> {
  return (await callsReceived(sim)).map((c) => c.op);
}

async function goAstray(cause: Cause, rowId: string, write: Write, onService: boolean): Promise<void> {
  const armed = cause(write.op, onService);
  if (armed) await control(armed);
  else await killedInFlight(rowId, write, onService);
}

/**
 * Must match the name in `CAUSES` letter for letter, since the expected count below is chosen by
 * comparing the two.
 */
const TIMED_OUT = 'time-out three times';

describe.each(WRITES)('a $name that may already be on the service', (write) => {
  // Five causes, each with the service holding the write or not, give ten tests per write. The
  // control function comes last in each row because the title only uses the first two values.
  it.each(CAUSES.flatMap(([cause, arm]) => [true, false].map((on) => [cause, on, arm] as const)))(
    '%s, the service holding it: %s',
    async (cause, onService, arm) => {
      const job = freshJob();
      const w = await write.write(job);
      // The row is saved before the fault is armed, as arguments are evaluated first. Nothing is
      // sent yet, because the replay has not started.
      await goAstray(arm, await save(w), w, onService);

      await replayToTheEnd();

      const taken = (await handledOps()).filter((op) => op === w.op).length;
      // One call is right either way: the stray send itself when the service took it, or the
      // replay's send when it did not. The harmless quantity may add one send to those already
      // taken, 1 + 1 = 2, or 3 + 1 = 4 after the time-outs.
      if (!write.harmless) expect(taken).toBe(1);
      // Sent again without a look-up: once more, or after each of the three late answers.
      else expect(taken).toBe(onService ? (cause === TIMED_OUT ? 4 : 2) : 1);
      expect(write.holds(job)).toBe(true);
      if (w.op === 'PostMediaLibraryContent') expect(job.imageCount).toBe(1);
    },
  );
});

const CREATED_ITEM = 'SI05';

/** A creation with pictures that wait for its work order, as the request wizard saves them. */
async function saveCreation(pictures = 1): Promise<{ rowId: string; write: Write }> {
  // Offline, so that the creation and its pictures are saved as requests instead of being sent.
  model.isConnected = false;
  const params = {
    UserID: me,
    ServiceType: 'InterDept',
    LocationCode: 'LOB',
    RoomNo: '',
    Requestor: '',
    Guestname: '',
    serviceItems: [
      { ID: CREATED_ITEM, Name: 'Spill clean-up', Quantity: 1, RequiredPicture: 0, RequiredESignature: 0 },
    ],
  };
  const created = await fetchDataSupportOffline(
    'CreateJobs',
    apiUrls.createJobs(),
    params,
    'POST',
    {},
    { requestType: 'POST', isSaveRequest: true, ignoredLocalRequest: false },
  );
  const rowId = String((created.localRequest as { id: string }).id);
  await getFileSystem().mkdir('/documents/Photos');
  await getFileSystem().writeFile(PHOTO, PHOTO_CONTENT, 'base64');
  for (let n = 0; n < pictures; n++) {
    // No job exists yet, so `jobID` is empty and the upload names the creation's row as the one it
    // depends on. From that answer, the entry whose ServiceID is SI05 supplies the WorkOrder that
    // becomes `jobID`.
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
        uploadBy: me,
        requestBase64: { content: PHOTO },
      },
      'POST',
      {},
      {
        requestType: 'POST',
        isSaveRequest: true,
        dependenceRequest: {
          previousRequestId: rowId,
          previousResponseParamKeys: ['data.resInfo.CreateJobListings.CreateJobStatus'],
          requestParamKeys: ['jobID'],
          shouldUseCondition: true,
          conditionKey: 'ServiceID',
          conditionValue: CREATED_ITEM,
          expectedKey: 'WorkOrder',
        },
      },
    );
    expect(upload.error).toBe(0);
  }
  // Back online only after everything is saved; no replay has been started at this point.
  model.isConnected = true;
  // The params are read back from the stored row, so a simulated first send carries what was saved
  // and not what the wizard's call passed in.
  const saved = JSON.parse(String((await dbAccess.getById('Request', rowId))!.value)) as Write & {
    id: string;
  };
  return { rowId, write: { op: 'CreateJobs', params: saved.params } };
}

describe('a job created offline that may already be on the service', () => {
  it.each(CAUSES.flatMap(([cause, arm]) => [true, false].map((on) => [cause, on, arm] as const)))(
    '%s, the service holding it: %s',
    async (_cause, onService, arm) => {
      // The ids are text and are compared as numbers, since as text '10' would sort before '9'. A
      // job above this mark with the created item must come from this test.
      const before = Math.max(...sim.hotel.jobs.map((j) => Number(j.id)));
      const { rowId, write } = await saveCreation();
      await goAstray(arm, rowId, write, onService);

      await replayToTheEnd();

      const ops = await handledOps();
      expect(ops.filter((op) => op === 'CreateJobs')).toHaveLength(1);
      const made = sim.hotel.jobs.filter((j) => Number(j.id) > before && j.serviceItemId === CREATED_ITEM);
      // Two jobs here would mean the creation was sent again although the service had it; none
      // would mean it was dropped.
      expect(made).toHaveLength(1);
      // The picture went to the job the look-up found, once.
      expect(made[0]!.imageCount).toBe(1);
      expect(ops.filter((op) => op === 'PostMediaLibraryContent')).toHaveLength(1);
    },
  );
});

// The service took the write, then its answer of 200 came broken: part of the envelope, the
// envelope without its closing element, or nothing at all.
const BROKEN: Array<[string, (op: string) => string]> = [
  ['cut at 60 %', (op) => `spoil?op=${op}&kind=part`],
  ['without its last element', (op) => `spoil?op=${op}&kind=unclosed`],
  ['empty', (op) => `spoil?op=${op}&kind=empty`],
];
// Something else answered in the service's place, which never saw the write.
const NOT_REACHED: Array<[string, (op: string) => string]> = [
  ['a portal page', (op) => `page?op=${op}&kind=portal&status=200`],
  ['plain text', (op) => `page?op=${op}&kind=text&status=200`],
];
/**
 * The quantity is left out because a second send of it is allowed, so "taken once" would not hold.
 */
const LOOKED_UP = WRITES.filter((w) => !w.harmless);

describe.each(LOOKED_UP)('a $name whose answer comes broken or from another', (write) => {
  it.each([...BROKEN, ...NOT_REACHED])('%s: taken once', async (_case, arm) => {
    const job = freshJob();
    const w = await write.write(job);
    await save(w);
    await control(arm(w.op));

    await replayToTheEnd();

    // The same count proves two different things. After a broken answer the first send was taken
    // and must not be repeated; after a foreign page the service saw nothing, so the write must
    // still be sent.
    expect((await handledOps()).filter((op) => op === w.op)).toHaveLength(1);
    expect(write.holds(job)).toBe(true);
    if (w.op === 'PostMediaLibraryContent') expect(job.imageCount).toBe(1);
  });
});

describe('a job created offline with two pictures, its answer broken or from another', () => {
  it.each([...BROKEN, ...NOT_REACHED])('%s: one job, both pictures on it, once each', async (_case, arm) => {
    const before = Math.max(...sim.hotel.jobs.map((j) => Number(j.id)));
    // Both pictures use the same file and wait for the same creation, so their content cannot tell
    // them apart.
    await saveCreation(2);
    await control(arm('CreateJobs'));

    await replayToTheEnd();

    const ops = await handledOps();
    expect(ops.filter((op) => op === 'CreateJobs')).toHaveLength(1);
    const made = sim.hotel.jobs.filter((j) => Number(j.id) > before && j.serviceItemId === CREATED_ITEM);
    expect(made).toHaveLength(1);
    // Together with the two uploads counted below, this shows that neither picture was lost or
    // sent twice.
    expect(made[0]!.imageCount).toBe(2);
    expect(ops.filter((op) => op === 'PostMediaLibraryContent')).toHaveLength(2);
  });
});

describe('a captive portal answering for a while', () => {
  it('keeps the write, uncounted, until the portal goes, and the service takes it once', async () => {
    const job = freshJob();
    const write = await WRITES[0]!.write(job);
    await save(write);
    // The page answers for 1000 ms, long enough for several attempts to meet it.
    await control(`page?op=${write.op}&kind=portal&status=200&ms=1000`);
    sync.startSync();
    // A limit of five seconds ends the loop if the row never goes; the check for an empty table
    // after it then fails.
    const until = Date.now() + 5000;
    while ((await rows()).length > 0 && Date.now() < until) {
      await settle();
      await sync.whenIdle();
      // Looked at after each round, while the portal may still be answering, because the row and
      // its count are gone once the write succeeds.
      expect((await rows()).map((r) => r.retryCount)).not.toContain(2);
      await new Promise((r) => setTimeout(r, 150));
      // Stands for a new report of the network, so the next attempt need not wait for a back-off.
      observer.update('ON_NET_CONNECTION_CHANGE');
    }
    expect(await rows()).toEqual([]);
    expect((await handledOps()).filter((op) => op === write.op)).toHaveLength(1);
    expect(job.acknowledged).toBe(true);
  });
});

describe('two identical pictures of one job, the second cut off across a restart', () => {
  it('never takes the first one’s upload for the second’s: both reach the job', async () => {
    const job = freshJob();
    const picture = WRITES.find((w) => w.name === 'picture upload')!;
    const w = await picture.write(job);
    await save(w);
    // The same write is saved twice, so the two rows differ in their ids but not in their pictures
    // or job.
    const second = await save(w);
    // The first is taken; the app dies while the second is on its way, before the service has it.
    const stop = {
      // Called on each progress notice. As soon as the service has one picture the connection is
      // switched off, which keeps the second row from being sent.
      update: (name: string) => {
        if (name === 'SYNC_OFFLINE_IN_PROGRESS' && job.imageCount === 1) model.isConnected = false;
      },
    };
    observer.subscribe('SYNC_OFFLINE_IN_PROGRESS', stop);
    sync.startSync();
    await settle();
    await sync.whenIdle();
    observer.unsubscribe('SYNC_OFFLINE_IN_PROGRESS', stop);
    // Makes sure the interruption fell where it was meant to: the first row is done and the second
    // still waits.
    expect((await rows()).map((r) => r.id)).toEqual([second]);
    // With `false` the row is only marked as in flight and nothing is sent, so the service still
    // has one picture.
    await killedInFlight(second, w, false);

    // A new life of the app: nothing it matched before is in memory.
    sync.stopSync();
    // A new instance starts without the old one's memory, while the database and its marked row
    // stay as they were.
    sync = new SyncRequest({ timeoutMs: TIMEOUT_MS });
    model.isConnected = true;
    await replayToTheEnd();

    expect((await handledOps()).filter((op) => op === 'PostMediaLibraryContent')).toHaveLength(2);
    // If the look-up had taken the first upload as proof of the second, the second row would have
    // been dropped and the count would be 1.
    expect(job.imageCount).toBe(2);
  });
});
