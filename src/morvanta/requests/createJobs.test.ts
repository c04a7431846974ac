/*
 * Checks the submission of a request without a network: the parameters and envelope of CreateJobs,
 * the uploads that follow, and how the submission ends. `apiQueue.add` is replaced by a mock that
 * collects requests in `sent`, and each test plays the service by publishing answers on the bus
 * with `answer`. The host's callbacks and the toast hook record what the user would see in
 * `outcomes`, `loading` and `toasts`. These lists are module variables renewed before each test.
 * The clock stands still at `NOW`, which decides whether a picked schedule still lies ahead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { installToast, resetToast } from '../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/platform';
import { envelopeOf } from '../../test/soapTestKit';
import { registerEnglish } from '../../test/strings';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import '../api/operations';
import { soapInputBuilder } from '../api/soapEnvelope';
import { model } from '../core/model';
import { dependentValues } from '../offline/syncRequest';
import {
  CreateJobsSubmission,
  createJobsParams,
  scheduleFor,
  uploadDependence,
  type CreateJobsDraft,
  type SubmissionOutcome,
} from './createJobs';
import { NewJobRequestItem, startDraft, storeJob, type AttachmentEntry } from './requestModel';

let platform: MemoryPlatform;
let toasts: Array<[string, string | undefined]>;
let sent: ApiRequest[];
let outcomes: SubmissionOutcome[];
let loading: boolean[];

/**
 * Months count from 0, so this is 30 December 2026, 10:00 local time. The picked schedules below
 * are chosen around it.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 0);

beforeAll(registerEnglish);
beforeEach(() => {
  // Only Date is faked, so timers keep running normally while the code under test reads a fixed
  // time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  platform = installMemoryPlatform();
  toasts = [];
  installToast({ show: (text, kind) => void toasts.push([text, kind]) });
  sent = [];
  outcomes = [];
  loading = [];
  model.user = { userId: '204', userName: 'super1' };
  model.settings = { rootPath: 'http://127.0.0.1:1/jobs/service.asmx', hotelId: '1', pushTypeNotify: 7 };
  // Callers may add one request or a list; both are flattened into `sent` in the order they were
  // queued. Nothing goes out, so a submission waits until the test answers it.
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    if (item) sent.push(...(Array.isArray(item) ? item : [item]));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetToast();
  platform.reset();
});

/**
 * The number goes into both path and content, so an upload can be traced back to its entry.
 */
const picture = (n: number): AttachmentEntry => ({
  id: n,
  type: 1,
  url: { uri: `/Photos/p${n}.jpg` },
  contentExtension: 'jpeg',
  content: `cGljdHVyZQ${n}`,
});
/**
 * A voice note has its file path in `urlAudio`, while `url` is just an icon. The upload must
 * therefore pick its path by the entry's type.
 */
const voice = (n: number): AttachmentEntry => ({
  id: n,
  type: 2,
  url: 'play-icon',
  urlAudio: `/Recorders/audio_file_${n}.wav`,
  contentExtension: 'mp3',
  content: `dm9pY2U${n}`,
  audioStatus: 'Play',
});

/**
 * `extra` is spread last, so a test can override any default, the remark included.
 */
function job(id: string, name: string, extra: Partial<NewJobRequestItem> = {}): NewJobRequestItem {
  return Object.assign(new NewJobRequestItem(), {
    issueItem: { id, name, code: `C${id}`, serviceCodeName: 'Housekeeping', isLuggageJob: false },
    issueQuantity: '2',
    remark: `remark ${id}`,
    priorityCode: '',
    ...extra,
  });
}

/** A guest draft for room 202, or an inter-department one at the lobby: two jobs. */
function draftTwoJobs(publicArea: boolean): void {
  // The public area also has a `roomNumber`, which lets the tests show that RoomNo is still sent
  // empty for it.
  startDraft(
    publicArea
      ? { id: 'LOBBY', name: 'Main Lobby', floor: '1F', type: 'Public Area', roomNumber: 'LOBBY' }
      : { roomNumber: '202', guestName: 'Grace Lim' },
  );
  // This job fills the optional fields and has attachments. The next one keeps the defaults, so
  // both the set and the empty form of each field get compared.
  storeJob(
    job('11', 'Towels', {
      attachments: [picture(1), picture(2), voice(3)],
      numOfImage: 2,
      numOfAudio: 1,
      assignToRunner: { runnerUserID: '301', runnerUserFullName: 'Runner One' } as never,
      requiredPicture: 1,
      equipment: { equipmentID: 'EQ01', equipmentName: 'Lamp' },
      equipmentID: 'EQ01',
    }),
  );
  storeJob(job('12', 'Pillows'));
}

/**
 * Leaving `selectDateTime` out means no schedule was picked. An empty string would count as
 * picked, but unreadable.
 */
const draftOf = (publicArea: boolean, selectDateTime?: string): CreateJobsDraft => ({
  type: publicArea ? 2 : 1,
  isPublicArea: publicArea,
  isShowCurrentTime: selectDateTime === undefined,
  selectDateTime: selectDateTime ?? '',
});

/**
 * The id is both the caller of CreateJobs and the prefix of the upload tags. Two submissions with
 * the same id would both tag their first batch `step4:1:0` and onwards, so a test that makes a
 * second one gives it another id.
 */
function host(id = 'step4') {
  return {
    id,
    showLoading: (on: boolean) => void loading.push(on),
    onSubmitted: (outcome: SubmissionOutcome) => void outcomes.push(outcome),
  };
}

/**
 * Pass the very object found in `sent`: the submission compares its pending CreateJobs by identity
 * and knows an upload by the tag set on it. The tests read the results straight after this call,
 * without awaiting.
 */
function answer(request: ApiRequest, res: ApiResult): void {
  observer.update('GET_RESPONSE', { request, res });
}

/**
 * The request as a whole succeeds here, while each job status has its own return code. `statuses`
 * may be a list, a lone record or undefined.
 */
const accepted = (statuses: unknown): ApiResult => ({
  error: 0,
  data: {
    resInfo: {
      ResponseStatus: { ReturnCode: '0', ErrorMsg: '' },
      CreateJobListings: { CreateJobStatus: statuses },
    },
    resStatus: { ReturnCode: '0', ErrorMsg: '' },
  },
});
const status = (ServiceID: string, WorkOrder: string, ReturnCode = '0', ErrorMsg = '') => ({
  ServiceID,
  WorkOrder,
  ReturnCode,
  ErrorMsg,
});
const uploaded: ApiResult = {
  error: 0,
  data: { resInfo: { ResponseStatus: { ReturnCode: '0', ErrorMsg: '' } }, resStatus: { ReturnCode: '0' } },
};

/**
 * Runs the parameters through the real envelope builder, because some decisions fall there: the
 * job's Name is left out, and so is a schedule that has passed meanwhile.
 */
function leavesOf(params: Record<string, unknown>): Array<[string, string]> {
  return envelopeOf(String(soapInputBuilder(API_NAME.CreateJobs, '', params))).leaves;
}

describe('the CreateJobs call of a draft', () => {
  const inTen = '30/12/2026 | 10:10';
  const anHourAgo = '30/12/2026 | 09:00';

  it.each([
    ['guest', false, undefined, undefined],
    ['guest', false, inTen, '2026-12-30T10:10:00'],
    ['guest', false, anHourAgo, undefined],
    ['inter-department', true, undefined, undefined],
    ['inter-department', true, inTen, '2026-12-30T10:10:00'],
    ['inter-department', true, anHourAgo, undefined],
  ])(
    '%s request (location %s), picked %s: the place and the same schedule on every job',
    (_k, publicArea, picked, sent) => {
      draftTwoJobs(publicArea);
      const leaves = leavesOf(createJobsParams(draftOf(publicArea, picked)));
      const head = publicArea
        ? [
            ['Request/ServiceType', 'InterDept'],
            ['Request/LocationCode', 'LOBBY'],
            ['Request/RoomNo', ''],
            ['Request/Requestor', ''],
            ['Request/Guestname', ''],
          ]
        : [
            ['Request/ServiceType', 'Guest'],
            ['Request/LocationCode', ''],
            ['Request/RoomNo', '202'],
            ['Request/Requestor', ''],
            ['Request/Guestname', 'Grace Lim'],
          ];
      const item = (n: number, fields: Array<[string, string]>) =>
        fields.map(([k, v]) => [`Request/ServiceItems/ServiceItem[${n}]/${k}`, v]);
      // `sent` is this row's expected schedule and hides the outer list of queued requests. When
      // it is undefined, neither job may have the element.
      const schedule: Array<[string, string]> = sent ? [['ScheduleDateTime', sent]] : [];
      const expected = [
        ['Request/UserID', '204'],
        ...head,
        ...item(0, [
          ['ID', '11'],
          ['Quantity', '2'],
          ['EquipmentID', 'EQ01'],
          ['AssignTo', '301'],
          ['Remarks', 'remark 11'],
          ['RequiredPicture', '1'],
          ['RequiredESignature', '0'],
          ['TagNumber', ''],
          ['PriorityCode', ''],
          ...schedule,
        ]),
        ...item(1, [
          ['ID', '12'],
          ['Quantity', '2'],
          ['EquipmentID', ''],
          ['AssignTo', ''],
          ['Remarks', 'remark 12'],
          ['RequiredPicture', '0'],
          ['RequiredESignature', '0'],
          ['TagNumber', ''],
          ['PriorityCode', ''],
          ...schedule,
        ]),
      ];
      // The envelope lists repeated elements under one path; number them for the comparison.
      const seen = new Map<string, number>();
      // The nth time a field name appears, it is given to item n: the first Quantity becomes
      // `ServiceItem[0]/Quantity`, the second `ServiceItem[1]/Quantity`. This works only while
      // each item has the same fields; a schedule on the second job alone would be numbered 0.
      const numbered = leaves.map(([path, value]) => {
        const m = /^Request\/ServiceItems\/ServiceItem\/(.+)$/.exec(path);
        if (!m) return [path, value];
        const field = m[1]!;
        const n = seen.get(field) ?? 0;
        seen.set(field, n + 1);
        return [`Request/ServiceItems/ServiceItem[${n}]/${field}`, value];
      });
      // Sorting a copy by path takes element order out of this comparison; the next one covers it.
      const order = (rows: string[][]) => [...rows].sort((a, b) => a[0]!.localeCompare(b[0]!));
      expect(order(numbered)).toEqual(order(expected));
      // In the service's order within each item.
      expect(
        leaves.filter(([p]) => p.endsWith('/ID') || p.endsWith('/ScheduleDateTime')).map(([p]) => p),
      ).toEqual(
        sent
          ? [
              'Request/ServiceItems/ServiceItem/ID',
              'Request/ServiceItems/ServiceItem/ScheduleDateTime',
              'Request/ServiceItems/ServiceItem/ID',
              'Request/ServiceItems/ServiceItem/ScheduleDateTime',
            ]
          : ['Request/ServiceItems/ServiceItem/ID', 'Request/ServiceItems/ServiceItem/ID'],
      );
    },
  );

  it('a schedule ahead at Submit that has passed when the call goes out is left out', () => {
    draftTwoJobs(false);
    const params = createJobsParams(draftOf(false, '30/12/2026 | 10:10'));
    expect(JSON.stringify(params)).toContain('2026-12-30T10:10:00');
    // Saved offline and replayed later: the envelope is built again at sending.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 10, 0));
    // The clock now equals the schedule, and equal does not count as ahead. `params` still holds
    // 10:10, so it is the envelope builder that drops it.
    expect(leavesOf(params).some(([p]) => p.endsWith('ScheduleDateTime'))).toBe(false);
  });

  // All rows are judged against 10:00. The first has a later time in its text, yet the flag wins.
  // For 10:00 itself the two times are equal, so no schedule is sent.
  it.each([
    ['no schedule', { isShowCurrentTime: true, selectDateTime: '30/12/2026 | 11:00' }, undefined],
    [
      'one minute ahead',
      { isShowCurrentTime: false, selectDateTime: '30/12/2026 | 10:01' },
      '2026-12-30T10:01:00',
    ],
    ['this very minute', { isShowCurrentTime: false, selectDateTime: '30/12/2026 | 10:00' }, undefined],
    ['an unreadable text', { isShowCurrentTime: false, selectDateTime: 'tomorrow' }, undefined],
  ])('schedule: %s', (_case, draft, expected) => {
    expect(scheduleFor(draft)).toBe(expected);
  });

  it('sends the remark as it was typed, markup included, and the request as a POST kept offline', () => {
    startDraft({ roomNumber: '202', guestName: 'Grace Lim' });
    storeJob(job('11', 'Towels', { remark: '</Remarks><AssignTo>9</AssignTo>' }));
    const submission = new CreateJobsSubmission(host());
    // The draft holds one job without attachments or a runner, so the checks below deal with a
    // single service item and an empty AssignTo.
    submission.requestApiCreateJobs(draftOf(false));
    const [request] = sent;
    expect(request).toMatchObject({
      id: 'CreateJobs',
      caller: 'step4',
      opts: { onlyServer: true },
      offlineOpts: {
        supportOffline: true,
        isLocalFirst: false,
        requestType: 'POST',
        isSaveRequest: true,
        ignoredLocalRequest: false,
      },
    });
    const leaves = leavesOf(request!.params!);
    expect(leaves.find(([p]) => p.endsWith('/Remarks'))).toEqual([
      'Request/ServiceItems/ServiceItem/Remarks',
      '</Remarks><AssignTo>9</AssignTo>',
    ]);
    expect(leaves.find(([p]) => p.endsWith('/AssignTo'))).toEqual([
      'Request/ServiceItems/ServiceItem/AssignTo',
      '',
    ]);
    // Takes the submission off the bus, so it does not hear the answers of later tests.
    submission.end();
  });
});

describe('the submission', () => {
  // Leaves the submission waiting for its CreateJobs answer, with that request as `sent[0]`;
  // uploads follow from index 1.
  function submit(publicArea = false): CreateJobsSubmission {
    draftTwoJobs(publicArea);
    const submission = new CreateJobsSubmission(host());
    submission.requestApiCreateJobs(draftOf(publicArea));
    expect(sent).toHaveLength(1);
    return submission;
  }

  it('online: the uploads of each created job with its number, then the sheet with both numbers', () => {
    const submission = submit();
    const createJobs = sent[0]!;
    answer(createJobs, accepted([status('11', '1001'), status('12', '1002')]));
    const uploads = sent.slice(1);
    // Job 11 has two pictures and a voice note, job 12 nothing, so 1001 appears three times and
    // 1002 not at all.
    expect(
      uploads.map((r) => [r.id, r.params?.jobID, r.params?.contentType, r.params?.contentExtension]),
    ).toEqual([
      ['PostMediaLibraryContent', '1001', 1, 'jpeg'],
      ['PostMediaLibraryContent', '1001', 1, 'jpeg'],
      ['PostMediaLibraryContent', '1001', 2, 'mp3'],
    ]);
    // The upload has the content for sending now and the file path for a replay, should it be
    // saved offline instead.
    expect(uploads[0]!.params).toMatchObject({
      HTID: '1',
      tagID: -1,
      jobType: 2,
      content: 'cGljdHVyZQ1',
      isPMJob: 0,
      uploadBy: '204',
      requestBase64: { content: '/Photos/p1.jpg' },
      workOrder: '1001',
    });
    expect(uploads[2]!.params?.requestBase64).toEqual({ content: '/Recorders/audio_file_3.wav' });
    // The job number is already known online, so there is no earlier request to wait for.
    expect(uploads.every((r) => r.offlineOpts?.dependenceRequest === undefined)).toBe(true);
    // The same answer heard twice uploads nothing more.
    answer(createJobs, accepted([status('11', '1001'), status('12', '1002')]));
    // The first answer cleared the pending request, so the repeat is dropped: one CreateJobs plus
    // three uploads stays at four.
    expect(sent).toHaveLength(4);
    uploads.slice(0, 2).forEach((r) => answer(r, uploaded));
    // With two of three uploads answered, the sheet must still be closed.
    expect(outcomes).toEqual([]);
    answer(uploads[2]!, uploaded);
    expect(outcomes).toEqual([
      {
        isOfflineMode: false,
        createJobListings: [status('11', '1001'), status('12', '1002')],
        message: 'Request has been created. Job ID: 1001, 1002',
      },
    ]);
    // One on and one off: the indicator spans CreateJobs and its uploads without flickering
    // between them.
    expect(loading).toEqual([true, false]);
    expect(toasts).toEqual([]);
    submission.end();
  });

  it('a lone CreateJobStatus counts as a list of one; a refused job is neither uploaded nor listed', () => {
    submit();
    // A single record is passed without an array. Job 12 has no attachments, so the submission
    // completes within this call.
    answer(sent[0]!, accepted(status('12', '1002')));
    expect(sent).toHaveLength(1);
    expect(outcomes.map((o) => o.message)).toEqual(['Request has been created. Job ID: 1002']);

    // The mock and the host callbacks look these variables up when they run, so the new arrays
    // receive what follows.
    outcomes = [];
    sent = [];
    const again = new CreateJobsSubmission(host('other'));
    // The draft outlives a submission, so the same two jobs can be sent again without being stored
    // anew.
    again.requestApiCreateJobs(draftOf(false));
    answer(sent[0]!, accepted([status('11', '', '1', 'Runner busy'), status('12', '1003')]));
    expect(sent).toHaveLength(1);
    expect(outcomes.map((o) => o.message)).toEqual(['Request has been created. Job ID: 1003']);
  });

  // Each row gives an answer and its toast. When no job was created, the first non-empty job
  // message is shown, here the one of job 11; without any message the translated fallback appears.
  it.each([
    ['a transport failure', { error: 1, data: { message: 'Network Error' } }, 'Network Error'],
    [
      'a refusal of the whole request',
      { error: 0, data: { resInfo: { ResponseStatus: { ReturnCode: '1', ErrorMsg: 'Room closed' } } } },
      'Room closed',
    ],
    [
      'an accepted answer that created nothing',
      accepted([status('11', '', '1', 'No runner'), status('12', '', '1')]),
      'No runner',
    ],
    ['an accepted answer without jobs', accepted(undefined), 'Error'],
  ] as Array<[string, ApiResult, string]>)(
    '%s: a danger toast, no sheet, Submit works again',
    (_c, res, toast) => {
      const submission = submit();
      answer(sent[0]!, res);
      expect(toasts).toEqual([[toast, 'danger']]);
      expect(outcomes).toEqual([]);
      expect(loading).toEqual([true, false]);
      expect(submission.isSubmitting).toBe(false);
      // A failure clears the busy state and leaves the draft alone, so the same jobs go out in a
      // second CreateJobs.
      submission.requestApiCreateJobs(draftOf(false));
      expect(sent.map((r) => r.id)).toEqual(['CreateJobs', 'CreateJobs']);
      submission.end();
    },
  );

  it('a second Submit before the answer sends nothing', () => {
    const submission = submit();
    // The busy flag set by the first call makes this one return before it builds or queues
    // anything.
    submission.requestApiCreateJobs(draftOf(false));
    expect(sent).toHaveLength(1);
    submission.end();
  });

  it('ignores CreateJobs answers of another caller', () => {
    const submission = submit();
    // The copy differs in caller and in identity, and either is enough for the submission to pass
    // it over.
    answer({ ...sent[0]!, caller: 'someone-else' }, accepted([status('11', '1')]));
    expect(sent).toHaveLength(1);
    expect(outcomes).toEqual([]);
    submission.end();
  });

  it('a failed online upload is toasted with its message once the sheet is open; a saved one is not', () => {
    submit();
    answer(sent[0]!, accepted([status('11', '1001'), status('12', '1002')]));
    const [first, second, third] = sent.slice(1);
    // The three uploads end in different ways: a transport error, a refusal by the service, and a
    // save for later sync. Each counts as answered, so the batch still finishes.
    answer(first!, { error: 1, data: { message: 'timeout of 20000ms exceeded' } });
    answer(second!, {
      error: 0,
      data: { resInfo: { ResponseStatus: { ReturnCode: '1', ErrorMsg: 'Too large' } } },
    });
    answer(third!, { error: 0, data: {}, isLocal: true, localRequest: { id: 'R9', value: {}, apiId: 'x' } });
    expect(outcomes).toHaveLength(1);
    // Both failures share one toast, joined by a line break in the order they were heard. The
    // saved upload adds no line, since it is still to be sent.
    expect(toasts).toEqual([['timeout of 20000ms exceeded\nToo large', 'danger']]);
  });
});

describe('the offline chain', () => {
  it('saved CreateJobs: one chained upload per attachment, by the job of its service item', () => {
    draftTwoJobs(true);
    // A third job with its own note shows that the chain follows the service item: three uploads
    // wait for job 11, one for job 13, and none for job 12.
    storeJob(job('13', 'Lamp', { attachments: [voice(4)], numOfAudio: 1 }));
    const submission = new CreateJobsSubmission(host());
    submission.requestApiCreateJobs(draftOf(true));
    answer(sent[0]!, {
      error: 0,
      data: {},
      isLocal: true,
      localRequest: { id: 'SAVED-1', value: {}, apiId: 'CreateJobs' },
    });
    const uploads = sent.slice(1);
    // No work order exists yet, so both number fields are missing, and the dependence tells the
    // replay where to find the number.
    expect(
      uploads.map((r) => [r.params?.jobID, r.params?.workOrder, r.offlineOpts?.dependenceRequest]),
    ).toEqual([
      [undefined, undefined, uploadDependence('SAVED-1', '11')],
      [undefined, undefined, uploadDependence('SAVED-1', '11')],
      [undefined, undefined, uploadDependence('SAVED-1', '11')],
      [undefined, undefined, uploadDependence('SAVED-1', '13')],
    ]);
    // At replay the CreateJobStatus records are searched for the one whose `ServiceID` is 11, and
    // its `WorkOrder` becomes the upload's `jobID`. An upload does not set `ignoredLocalRequest`,
    // unlike the CreateJobs request.
    expect(uploads[0]!.offlineOpts).toEqual({
      supportOffline: true,
      isLocalFirst: false,
      requestType: 'POST',
      isSaveRequest: true,
      dependenceRequest: {
        previousRequestId: 'SAVED-1',
        previousResponseParamKeys: ['data.resInfo.CreateJobListings.CreateJobStatus'],
        requestParamKeys: ['jobID'],
        shouldUseCondition: true,
        conditionKey: 'ServiceID',
        conditionValue: '11',
        expectedKey: 'WorkOrder',
      },
    });
    // Each upload is answered as saved too. The tag merely serves as a distinct row id.
    uploads.forEach((r) =>
      answer(r, {
        error: 0,
        data: {},
        isLocal: true,
        localRequest: { id: r.uploadTag as string, value: {}, apiId: 'x' },
      }),
    );
    expect(outcomes).toEqual([
      {
        isOfflineMode: true,
        createJobListings: [],
        message: 'All jobs will be synchronize once network connectivity resume',
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it('without attachments the sheet opens at once', () => {
    startDraft({ roomNumber: '202', guestName: 'Grace Lim' });
    storeJob(job('12', 'Pillows'));
    const submission = new CreateJobsSubmission(host());
    submission.requestApiCreateJobs(draftOf(false));
    answer(sent[0]!, {
      error: 0,
      data: {},
      isLocal: true,
      localRequest: { id: 'S', value: {}, apiId: 'CreateJobs' },
    });
    // With nothing to upload, the submission completes while the CreateJobs answer is being
    // handled.
    expect(sent).toHaveLength(1);
    expect(outcomes.map((o) => o.isOfflineMode)).toEqual([true]);
  });

  // The first row lists job 12 before job 11, so taking the record by position would give 1002
  // instead of 1001. Without a matching record the value is undefined rather than another job's
  // number.
  it.each([
    ['the job of its service item', [status('12', '1002'), status('11', '1001')], '11', ['1001']],
    ['a lone entry', status('11', '1001'), '11', ['1001']],
    ['no entry for its service item', [status('12', '1002')], '11', [undefined]],
  ])('the replay takes the work order from %s', (_case, statuses, key, expected) => {
    const values = dependentValues(uploadDependence('SAVED-1', key), accepted(statuses));
    expect(values).toEqual(expected);
  });
});
