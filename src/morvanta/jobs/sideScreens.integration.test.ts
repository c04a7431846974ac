// @vitest-environment node
// The check list and the remark of a job through the request queue to the simulator, online and
// without a network, with the replay afterwards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seed, startSimulator, type Simulator } from '../../../sim';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { nextEvent, sendAndWait } from '../../test/bus';
import { installMemoryPlatform } from '../../test/platform';
import '../api/operations';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { apiUrls } from '../api/apiUrls';
import { model } from '../core/model';
import { encrypt } from '../core/routineCipher';
import { createLanguage } from '../../common/i18n/translator';
import { dbAccess } from '../db';
import { installOfflineLayer, syncRequest } from '../offline';
import {
  buildAnswerState,
  checklistData,
  checklistDetails,
  checklistValues,
  type CheckListElement,
} from './checkList/CheckListData';
import { checkListReadRequest, checkListUpdateRequest } from './checkList/checkListRequests';
import { JobModel } from './JobModel';
import { NewAttachment, remarkRequest, uploadRequest } from './remark/remarkRequests';
import { callsReceived } from '../../test/simulatorControl';

let sim: Simulator;
const caller = 'sideScreensIT';

/**
 * The simulator's list of calls grows from test to test, so each test notes its length first and
 * slices from there to see only its own calls.
 */
const receivedCalls = () => callsReceived(sim);

async function answer(request: ApiRequest) {
  return (await sendAndWait(request)).res;
}

/**
 * ServiceTypeID '1' makes this a PM job: the remark test uses the same value and its text goes out
 * through the engineering operation.
 */
const pmJob = new JobModel({
  ID: '5015',
  WorkOrder: 'WO-26-0015',
  ServiceTypeID: '1',
  StatusID: '1',
  ChecklistID: 'CL-PM-02',
  IsCheckListFilled: 'false',
  Luggage: '',
});

/**
 * Goes through the request queue, so it works with and without a network. The rows also land in
 * checklistData.checklist, which is module state shared by the tests.
 */
async function readRows() {
  const res = await answer(checkListReadRequest(pmJob, caller));
  expect(res.error).toBe(0);
  checklistData.checklist = (
    res.data as {
      resInfo: { EngineeringChecklistDetailsListing: { EngineeringChecklistDetails: CheckListElement[] } };
    }
  ).resInfo.EngineeringChecklistDetailsListing.EngineeringChecklistDetails;
  return checklistData.checklist;
}

/** An update of the read rows with the given answers by content id. */
async function updateWith(answers: Record<string, string>) {
  // The rows are read afresh, so answers that are not overridden here keep whatever was stored
  // last. An id missing from the built state would throw in the loop below.
  const rows = await readRows();
  const state = buildAnswerState(rows);
  for (const [id, text] of Object.entries(answers)) state[id]!.answer = text;
  // The same values feed both the request's answers and its details, so the two cannot disagree.
  const values = checklistValues(rows, state);
  return checkListUpdateRequest(pmJob, values, checklistDetails(rows, values), caller);
}

beforeAll(async () => {
  // The simulator has to be up before the settings are filled in, because rootPath is built from
  // its URL. Port 0 lets the system pick a free port.
  sim = await startSimulator({ port: 0 });
  installMemoryPlatform();
  installOfflineLayer();
  createLanguage({ en: { str_no_internet: 'No Internet Connection' } });
  model.settings = {
    rootPath: `${sim.url}/jobs/service.asmx?action=${seed.serviceAccessToken}`,
    hotelId: '1',
    pushTypeNotify: 7,
  };
  model.isConnected = true;
  // The routine password travels encrypted with the seed's key and iv, and the same encrypted text
  // is kept in model.login afterwards.
  const password = encrypt('Engineer#2026', seed.routine.key, seed.routine.iv);
  const login = await answer({
    id: 'GetCompositeLogin',
    url: apiUrls.getCompositeLogin(),
    params: { Username: 'eng1', Password: password, userGivesConsent: 1 },
    opts: { onlyServer: true },
  });
  const user = (login.data as { resUserInfo: Record<string, string> }).resUserInfo;
  // Later requests need the user id and token of this login, so it is awaited in the setup, before
  // the first test runs.
  model.user = { userId: user.UserID, userName: 'eng1', token: user.Token };
  model.login = { UserName: 'eng1', Password: password };
});

afterAll(async () => {
  // The replay stops first, since it relies on both the databases and the simulator that are shut
  // down next.
  syncRequest.stopSync();
  await closeLocalDatabases();
  await sim.stop();
});

describe('check-list update', () => {
  it('sends the answers online, numbered rows first, the free text intact', async () => {
    const before = (await receivedCalls()).length;
    // '33' carries a less-than sign and an ampersand on purpose: both have to be escaped in the
    // XML body and come back as typed.
    const res = await answer(await updateWith({ '31': 'Yes', '32': 'NA', '33': '18 < 20 & rising' }));
    expect(res.error).toBe(0);
    const [sent] = (await receivedCalls()).slice(before).filter((c) => c.op === 'UpdateChecklist');
    // Collects the content ids in the order they stand in the body. The row with the non-numeric
    // id 'AHU-N' has to come after 30 to 33.
    const ids = [...sent!.body.matchAll(/<ContentID>([^<]*)<\/ContentID>/g)].map((m) => m[1]);
    expect(ids).toEqual(['30', '31', '32', '33', 'AHU-N']);
    expect(sent!.body).toContain('<InputAnswer>18 &lt; 20 &amp; rising</InputAnswer>');
    // A second read shows that the stored answer is the plain text, not its escaped form.
    const rows = await readRows();
    expect(rows.find((r) => r.contentID === '33')?.inputAnswer).toBe('18 < 20 & rising');
  });

  it('keeps one saved update of two made offline and replays it once', async () => {
    // Both updates are built while still connected, because building one reads the rows first.
    // Only the sending happens offline.
    const first = await updateWith({ '31': 'No' });
    const second = await updateWith({ '31': 'Yes', '32': 'Yes', 'AHU-N': 'Second visit' });
    model.isConnected = false;
    // Sent one after the other, each awaited, so the second is certain to be saved after the first
    // and is the one that must survive. isLocal shows that the phone answered.
    for (const request of [first, second]) {
      expect(await answer(request)).toMatchObject({ error: 0, isLocal: true });
    }
    const saved = (await dbAccess.findAll('Request')).filter((r) => r.apiId === 'UpdateChecklist');
    expect(saved).toHaveLength(1);
    // Opened again offline, the list shows the second update's answers.
    const offlineRows = await readRows();
    expect(offlineRows.find((r) => r.contentID === 'AHU-N')?.inputAnswer).toBe('Second visit');

    const before = (await receivedCalls()).length;
    // The wait is set up before the replay starts, otherwise the completion event could pass
    // before anything listens. The connection returns only after startSync, so the update is still
    // unsent when the count above is taken.
    const done = nextEvent('SYNC_OFFLINE_COMPLETE');
    syncRequest.startSync();
    model.isConnected = true;
    await done;
    const replayed = (await receivedCalls()).slice(before).filter((c) => c.op === 'UpdateChecklist');
    // Two offline updates, one call: the first, with 'No' for row 31, never reaches the simulator.
    expect(replayed).toHaveLength(1);
    expect(replayed[0]!.body).toContain('<InputAnswer>Second visit</InputAnswer>');
    syncRequest.stopSync();
  });
});

describe('remark with attachments', () => {
  it('sends two pictures and a voice note, then the remark, in order, each once', async () => {
    const job = new JobModel({
      ID: '5015',
      WorkOrder: 'WO-26-0015',
      ServiceTypeID: '1',
      StatusID: '1',
      Luggage: '',
    });
    // Type '1' is a picture and '2' a voice note. The three contents differ, so the bodies
    // received can be matched to their attachments by position.
    const attachments = [
      new NewAttachment('1', 'UElDMQ==', '/documents/Photos/p1.jpg'),
      new NewAttachment('2', 'UklGRg==', '/documents/Recorders/v1.wav'),
      new NewAttachment('1', 'UElDMg==', '/documents/Photos/p2.jpg'),
    ];
    const before = (await receivedCalls()).length;
    // All three uploads are queued at once without waiting in between, so their order rests on the
    // queue. They share the caller and the operation, which leaves the identity of the request
    // object to tell the answers apart. Each listener is registered before its request is added.
    const answers = attachments.map((a) => {
      const request = uploadRequest(a, job, caller);
      const answered = nextEvent('GET_RESPONSE', (e) => e.request === request);
      apiQueue.add(request);
      return answered;
    });
    for (const event of await Promise.all(answers)) expect(event.res.error).toBe(0);
    // The text imitates a closing tag followed by another element. Put into the XML unescaped, it
    // would end ActionTaken early and set an action type.
    const remark = '</ActionTaken><ActionType>3</ActionType>';
    expect((await answer(remarkRequest(job, remark, caller))).error).toBe(0);
    const calls = (await receivedCalls()).slice(before);
    expect(calls.map((c) => c.op)).toEqual([
      'PostMediaLibraryContent',
      'PostMediaLibraryContent',
      'PostMediaLibraryContent',
      'PostUpdateEngineeringJobDetails',
    ]);
    // The fourth call is the remark, whose body has no Content element, so the pattern finds
    // nothing and yields undefined.
    expect(calls.map((c) => /<Content>([^<]*)<\/Content>/.exec(c.body)?.[1])).toEqual([
      'UElDMQ==',
      'UklGRg==',
      'UElDMg==',
      undefined,
    ]);
    expect(calls[3]!.body).toContain('&lt;/ActionTaken&gt;&lt;ActionType&gt;3&lt;/ActionType&gt;');
    // Asks the server for the job again with onlyServer, so the check below sees what was stored
    // there and not a copy on the phone.
    const jobs = await answer({
      id: 'GetJobs',
      url: apiUrls.getJobs(),
      params: {
        userID: model.user!.userId,
        userLang: 'eng',
        searchDate: '',
        searchDays: 0,
        SearchModule: '2',
        includeEngineeringJobs: 1,
      },
      opts: { onlyServer: true },
    });
    const details = (jobs.data as { resInfo: { JobListing: { JobDetails: unknown } } }).resInfo.JobListing
      .JobDetails;
    // JobDetails may be a single object or an array. Wrapping and flattening one level handles
    // both: a lone job gives a list of one, and [[a, b]] gives [a, b].
    const stored = [details]
      .flat()
      .map((e) => new JobModel(e as never))
      .find((j) => j.id === '5015');
    // Still the remark as typed: one ActionTaken, and the job's action type untouched.
    expect(stored?.actionTaken).toBe(remark);
    expect(stored?.actionType).toBe('');
  });
});
