// @vitest-environment node
// A submitted request down the app's own road (apiQueue -> offline layer -> HTTP) to the simulator,
// online and saved offline then replayed, read back from the simulator's record of its calls.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulator } from '../../../sim';
import { getFileSystem } from '../../platform/fileSystem';
import { lastCallLeaves, startSignedIn } from '../../test/simulatorSession';
import { envelopeOf } from '../../test/soapTestKit';
import { model } from '../core/model';
import { dbAccess } from '../db';
import { installOfflineLayer } from '../offline';
import { SyncRequest } from '../offline/syncRequest';
import { CreateJobsSubmission, type SubmissionOutcome } from './createJobs';
import { NewJobRequestItem, startDraft, storeJob, type AttachmentEntry } from './requestModel';
import { callsReceived, simControl } from '../../test/simulatorControl';
import { settle } from '../../test/timers';

/**
 * One simulator and one signed-in session serve the whole suite, so jobs and recorded calls pile
 * up from test to test. That is why the tests compare calls from a starting count and look up the
 * newest job instead of expecting an empty record.
 */
let sim: Simulator;
let folder = '';

beforeAll(async () => {
  sim = await startSignedIn('super1');
  installOfflineLayer();
  const fs = getFileSystem();
  folder = `${fs.documentDirectoryPath}/Recorders`;
  // A rejected mkdir is swallowed, as the folder may already be there.
  await fs.mkdir(folder).catch(() => undefined);
});

afterAll(async () => {
  // `sim` stays undefined when sign-in fails in `beforeAll`; the optional call keeps that first
  // error from being joined by a second one here.
  await sim?.stop();
});

beforeEach(() => {
  // The offline test switches this off. Setting it before each test keeps a failure halfway
  // through from leaving the next test offline.
  model.isConnected = true;
});

interface Call {
  op: string;
  body: string;
}

/**
 * Fetches the record anew on each call, so a test takes its length before submitting and passes
 * that as `from` afterwards.
 */
const calls = (): Promise<Call[]> => callsReceived(sim);

/** [operation, JobID of an upload] of the request's calls since `from`. */
function requestCalls(all: Call[], from: number): Array<[string, string]> {
  // With 12 calls recorded before Submit and 16 after, `from` is 12 and the last four are looked
  // at; other operations are then dropped. A CreateJobs body has no JobID leaf, so it maps to
  // `['CreateJobs', '']`, while an upload for work order 1001 maps to `['PostMediaLibraryContent',
  // '1001']`.
  return all
    .slice(from)
    .filter((c) => c.op === 'CreateJobs' || c.op === 'PostMediaLibraryContent')
    .map((c) => {
      const leaves = envelopeOf(c.body).leaves;
      return [c.op, leaves.find(([path]) => path.endsWith('/JobID'))?.[1] ?? ''];
    });
}

/**
 * Each file holds the same base64 as its entry's `content`. An online upload sends `content`, a
 * replay reads the file at the path, and both must deliver the same text. `tag` keeps the file
 * names of the tests apart.
 */
async function attachments(tag: string): Promise<AttachmentEntry[]> {
  const fs = getFileSystem();
  const files = [
    [`${folder}/${tag}-p1.jpg`, 'cGljdHVyZSBvbmU='],
    [`${folder}/${tag}-p2.jpg`, 'cGljdHVyZSB0d28='],
    [`${folder}/${tag}-v1.wav`, 'UklGRnZvaWNl'],
  ] as const;
  for (const [path, content] of files) await fs.writeFile(path, content, 'base64');
  return [
    { id: 1, type: 1, url: { uri: files[0][0] }, contentExtension: 'jpeg', content: files[0][1] },
    { id: 2, type: 1, url: { uri: files[1][0] }, contentExtension: 'jpeg', content: files[1][1] },
    {
      id: 3,
      type: 2,
      url: 'play',
      urlAudio: files[2][0],
      contentExtension: 'mp3',
      content: files[2][1],
      audioStatus: 'Play',
    },
  ];
}

/** Room 202: towels with two pictures and a voice note, then pillows without any. */
async function draft(tag: string): Promise<void> {
  // The draft is shared module state: the submission reads it through `selectedRoom` and
  // `newJobMap`, which is why this function returns nothing.
  startDraft({ roomNumber: '202', guestName: 'Yuki Sato' });
  // The id must be one the simulator knows. It comes back as `ServiceID`, and an online upload
  // finds its job by it.
  const item = (id: string, name: string) => ({
    id,
    name,
    code: id,
    serviceCodeName: 'Housekeeping',
    isLuggageJob: false,
  });
  // The remark is shaped like markup on purpose: put into the envelope unescaped, it would close
  // its own element and add another AssignTo.
  storeJob(
    Object.assign(new NewJobRequestItem(), {
      issueItem: item('SI01', 'Extra towels'),
      issueQuantity: '2',
      remark: '</Remarks><AssignTo>9</AssignTo>',
      priorityCode: '',
      attachments: await attachments(tag),
      numOfImage: 2,
      numOfAudio: 1,
    }),
  );
  storeJob(
    Object.assign(new NewJobRequestItem(), {
      issueItem: item('SI03', 'Extra pillows'),
      remark: '',
      priorityCode: '',
    }),
  );
}

/**
 * Resolves only from `onSubmitted`. A submission that ends in a failure toast does not call it, so
 * such a test runs into its timeout instead of failing on an assertion.
 */
function submit(): Promise<SubmissionOutcome> {
  return new Promise((resolve) => {
    const submission = new CreateJobsSubmission({ id: 'step4-test', onSubmitted: resolve });
    submission.requestApiCreateJobs({
      type: 1,
      isPublicArea: false,
      isShowCurrentTime: true,
      selectDateTime: '',
    });
  });
}

/** The work order the simulator gave the newest job of a service item. */
function newestWorkOrder(serviceItemId: string): string {
  // Earlier tests leave jobs of the same service item behind, so the last match is taken. With no
  // match at all, reading `workOrder` throws.
  const jobs = sim.hotel.jobs.filter((j) => j.serviceItemId === serviceItemId);
  return jobs.at(-1)!.workOrder;
}

describe('a request on the wire', () => {
  it('online: CreateJobs, then the three uploads of the first job with its work order', async () => {
    await draft('online');
    // Counted just before Submit, so sign-in and the calls of earlier tests fall outside the
    // slice.
    const from = (await calls()).length;
    const outcome = await submit();
    expect(outcome.isOfflineMode).toBe(false);
    const [towels, pillows] = outcome.createJobListings;
    expect([towels?.ServiceID, pillows?.ServiceID]).toEqual(['SI01', 'SI03']);
    expect(outcome.message).toBe(
      `Request has been created. Job ID: ${towels!.WorkOrder}, ${pillows!.WorkOrder}`,
    );
    // The pillows have no attachments, so all three uploads carry the towels' number.
    expect(requestCalls(await calls(), from)).toEqual([
      ['CreateJobs', ''],
      ['PostMediaLibraryContent', towels!.WorkOrder],
      ['PostMediaLibraryContent', towels!.WorkOrder],
      ['PostMediaLibraryContent', towels!.WorkOrder],
    ]);
    // Attachments go out in their stored order, so the last upload is the voice note. The exact
    // comparison also shows that the `workOrder` and `requestBase64` parameters stay out of the
    // envelope.
    const upload = await lastCallLeaves(sim, 'PostMediaLibraryContent');
    expect(upload).toEqual([
      ['PostMediaLibraryContentRequest/HTID', model.settings!.hotelId],
      ['PostMediaLibraryContentRequest/TagID', '-1'],
      ['PostMediaLibraryContentRequest/JobType', '2'],
      ['PostMediaLibraryContentRequest/JobID', towels!.WorkOrder],
      ['PostMediaLibraryContentRequest/ContentType', '2'],
      ['PostMediaLibraryContentRequest/Content', 'UklGRnZvaWNl'],
      ['PostMediaLibraryContentRequest/ContentExtension', 'mp3'],
      ['PostMediaLibraryContentRequest/IsPMJob', '0'],
      ['PostMediaLibraryContentRequest/UploadBy', String(model.user!.userId)],
    ]);
    // The remark is text, not markup: no second AssignTo appears.
    const created = await lastCallLeaves(sim, 'CreateJobs');
    expect(created.filter(([path]) => path.endsWith('/Remarks'))).toEqual([
      ['Request/ServiceItems/ServiceItem/Remarks', '</Remarks><AssignTo>9</AssignTo>'],
      ['Request/ServiceItems/ServiceItem/Remarks', ''],
    ]);
    // One AssignTo per job makes two; a remark read as markup would make three.
    expect(created.filter(([path]) => path.endsWith('/AssignTo'))).toHaveLength(2);
    const job = sim.hotel.jobs.find((j) => j.workOrder === towels!.WorkOrder);
    expect(job?.description).toBe('</Remarks><AssignTo>9</AssignTo>');
  });

  it('a job the service refuses is neither uploaded nor listed; the others are', async () => {
    await draft('refused');
    // The offline test below submits SI01 again and needs it accepted, so this refusal has to be
    // used up by the one submission here.
    const armed = await simControl(sim, 'refuse-item?id=SI01&message=No%20towels');
    expect(armed.status).toBe(200);
    const from = (await calls()).length;
    const outcome = await submit();
    const [towels, pillows] = outcome.createJobListings;
    expect(towels).toMatchObject({ ServiceID: 'SI01', ReturnCode: '1', ErrorMsg: 'No towels' });
    expect(outcome.message).toBe(`Request has been created. Job ID: ${pillows!.WorkOrder}`);
    // All three attachments belong to the refused towels, so CreateJobs stays the only call.
    expect(requestCalls(await calls(), from)).toEqual([['CreateJobs', '']]);
  });

  it('offline: saved with its chained uploads, then replayed once each with the job of its service item', async () => {
    await draft('offline');
    model.isConnected = false;
    const from = (await calls()).length;
    const outcome = await submit();
    // No job exists yet, hence no listings and a message without numbers.
    expect(outcome).toEqual({
      isOfflineMode: true,
      createJobListings: [],
      message: 'All jobs will be synchronize once network connectivity resume',
    });
    expect(requestCalls(await calls(), from)).toEqual([]);
    const saved = await dbAccess.findAll('Request');
    const createJobs = saved.filter((r) => r.apiId === 'CreateJobs');
    expect(createJobs).toHaveLength(1);
    const chained = saved.filter((r) => r.apiId === 'PostMediaLibraryContent');
    // The row keeps the dependence as JSON text. Each of the three uploads must name the saved
    // CreateJobs row and the towels' service item.
    expect(chained.map((r) => JSON.parse(String(r.dependenceRequest)) as Record<string, unknown>)).toEqual(
      Array(3).fill(
        expect.objectContaining({ previousRequestId: createJobs[0]!.id, conditionValue: 'SI01' }),
      ),
    );
    expect(createJobs[0]!.ignoredLocalRequest).toBe(false);

    model.isConnected = true;
    const sync = new SyncRequest({ timeoutMs: 5000 });
    sync.startSync();
    await settle();
    // The comparisons below need a finished replay, so the sync is awaited before it is stopped.
    await sync.whenIdle();
    sync.stopSync();
    const workOrder = newestWorkOrder('SI01');
    // If both jobs had the same number, the next check could not tell an upload sent to the wrong
    // job.
    expect(newestWorkOrder('SI03')).not.toBe(workOrder);
    // `from` still dates from before the offline Submit, so a call sent twice would show up here.
    expect(requestCalls(await calls(), from)).toEqual([
      ['CreateJobs', ''],
      ['PostMediaLibraryContent', workOrder],
      ['PostMediaLibraryContent', workOrder],
      ['PostMediaLibraryContent', workOrder],
    ]);
    // An empty table means nothing is left to be sent again by a later sync.
    expect(await dbAccess.findAll('Request')).toEqual([]);
    // The replay read each file back: the service holds the pictures and the note themselves.
    const leaves = await lastCallLeaves(sim, 'PostMediaLibraryContent');
    expect(leaves.find(([p]) => p.endsWith('/Content'))?.[1]).toBe('UklGRnZvaWNl');
  });
});
