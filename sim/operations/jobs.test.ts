// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shiftDay } from './jobs';
import { RUNNER, get, ids, loggedInSession, many, seal, today, type Fields } from './groupTestKit';

/**
 * Posts the job operations as the app does, mostly as runner 101, and compares the parsed answers
 * with the seeded jobs. The session helper starts one simulator, then resets it and logs the
 * runner in before each test, so a test may complete or cancel jobs without disturbing the next.
 * Changes are mostly checked by reading the job again through GetJobs, not by the return code
 * alone. The expected ids depend on the seed and on the day taken once as today.
 */
const session = loggedInSession('101');
/**
 * Only call is taken out here. The sim property is a getter that throws until beforeAll has run,
 * so destructuring it at this point would stop the file from loading.
 */
const { call } = session;

/**
 * The given fields are spread last and replace the defaults: a UserID of 104 takes the place of
 * 101, while the date and the range of 0 days stay.
 */
function getJobs(fields: Fields = {}): Promise<unknown> {
  return call('GetJobs', {
    GetJobsRequest: { UserID: '101', UserLanguage: 'eng', SearchDate: today, SearchDays: 0, ...fields },
  });
}

/**
 * Reads one job back by its id; filter type 7 is the one the service lists as Job ID. The length
 * check makes a missing job fail here, instead of later as an undefined field. Some jobs are read
 * as another user, so the user can be chosen.
 */
async function job(id: string, userId = '101'): Promise<unknown> {
  const found = many(await getJobs({ UserID: userId, FilterType: 7, WildCard: id }), 'JobListing.JobDetails');
  expect(found).toHaveLength(1);
  return found[0];
}

// The columns of the app's local job table that come from the job element, in its order.
const JOB_COLUMNS =
  'AckDate AckStatus AcknowledgedBy ActionTaken ActionType ActionTypeStartActionUserID AllowToExecuteJob AssignBy AssignTo AssignToDeptID AssignToID AssignedByID AttachmentCount AudioCount CCJob ChecklistID ClosedByName ClosedDate CompletionAlert Cost CountDownDuration Deadline Description EquipmentID EquipmentName EquipmentNo EscalatedLevel GuestName ID ImageCount ImagePath IsCheckListFilled IsInspected IsLuggageJob IsPmJob IsReopenJob Item ItemQty LocationCode Luggage ManHours ManualStartStop PMConditionID PMConditionName PrimaryRunner PrimaryRunnerID PrimaryRunnerName Priority ReportedByName RequestedDate RequireInspection RequiredESignature RequiredPicture RoomNo ScanQRToCompleteJob SequenceNumber ServiceDate ServiceItemCode ServiceTypeID SpareParts Status StatusID UpdatableByUser VIP WorkOrder'.split(
    ' ',
  );

describe('job lists', () => {
  it("answers the runner's jobs of the day with every job field, in column order", async () => {
    const result = await getJobs();
    expect(get(result, 'ResponseStatus')).toEqual({ ReturnCode: '0', ErrorMsg: '' });
    const jobs = many(result, 'JobListing.JobDetails');
    // The order is part of the check, and it is not the order of the ids.
    expect(ids(jobs)).toEqual(['5003', '5005', '5011', '5004', '5008', '5009']);
    // Object.keys keeps the order in which the parser met the elements, so this fails on a
    // missing, an additional or a misplaced field.
    for (const j of jobs) expect(Object.keys(j as object)).toEqual(JOB_COLUMNS);
    // The third entry is 5011, the luggage job. Numbers and booleans are expected as text because
    // the parser does not convert values.
    expect(jobs[2]).toMatchObject({
      WorkOrder: 'WO-26-0011',
      StatusID: '1',
      Status: 'Pending',
      AckStatus: 'Not Ack',
      IsLuggageJob: 'true',
      CountDownDuration: '00:20:00',
      Luggage: {
        TagNumber: 'T-1001',
        QTY1: '2',
        QTY2: '3',
        LuggateHandlingType: 'Arrival',
        IsLuggageArrivalJob: 'true',
      },
      RoomNo: '204',
      GuestName: 'Amelia Wong',
    });
    // For a job outside a guest room, RoomNo carries the name of the place.
    expect(get(jobs[1], 'RoomNo')).toBe('Pool Deck');
    expect(String(get(jobs[0], 'Deadline'))).toMatch(new RegExp(`^${today}T\\d{2}:\\d{2}:\\d{2}$`));
  });

  it('carries one spare part as one element and several as a list', async () => {
    // The dotted path reaches ID only when SparePart is a single object; a list would give
    // undefined here.
    expect(get(await job('5002', '104'), 'SpareParts.SparePart')).toMatchObject({ ID: 'SP01', HTID: '1' });
    // The same element becomes an array once it occurs twice, so the list helper is used to count
    // it.
    expect(many(await job('5015', '106'), 'SpareParts.SparePart')).toHaveLength(2);
  });

  // Each row states what differs from the default request, then the ids expected in order. The
  // status row, for example, keeps runner 101 and today and narrows the six jobs of that list to
  // 5004.
  it.each<[string, Fields, string[]]>([
    ['another day', { SearchDate: shiftDay(today, -1) }, ['5016']],
    ['a day range', { UserID: '104', SearchDays: 2 }, ['5002', '5006', '5014']],
    ['a status', { StatusId: '5' }, ['5004']],
    ["a supervisor's department", { UserID: '102', StatusId: '1' }, ['5001', '5008', '5009']],
    ['jobs of the service only', { UserID: '106', SearchModule: '1' }, ['5010']],
    ['planned maintenance only', { UserID: '106', SearchModule: '2' }, ['5015']],
    ['engineering jobs left out', { UserID: '106', IncludeEngineeringJobs: '0' }, ['5010']],
    ['the jobs a user created', { FilterType: 3, WildCard: '101', SearchDays: 3 }, ['5001', '5014']],
    [
      'a pushed job of another department',
      { FilterType: 7, WildCard: '5013', SearchAllDepartmentJob: 1 },
      ['5013'],
    ],
    ['search text', { WildCard: '202' }, ['5003', '5008', '5009']],
    ['a work order filter', { FilterType: 2, WildCard: '0011' }, ['5011']],
  ])('filters by %s', async (_case, fields, expected) => {
    expect(ids(many(await getJobs(fields), 'JobListing.JobDetails'))).toEqual(expected);
  });

  // The first name goes into the query as the operation and the second names the posted element,
  // and with it the response element. They differ for the filter types, where the answer is found
  // under GetJobsFilteringType.
  it.each([
    [
      'GetJobsOrderingType',
      'GetJobsFilteringType',
      { Request: { UserID: '101' } },
      'JobFilteringTypes.JobFiltering',
    ],
    ['GetJobDetail', 'GetJobDetail', { userID: '101', JobNo: 'WO-26-0008' }, 'JobListing.JobDetails'],
  ])('%s answers a list', async (op, element, body, path) => {
    const result = await call(op, body, element);
    expect(get(result, 'ResponseStatus.ReturnCode')).toBe('0');
    // Work order WO-26-0008 covers jobs 5008 and 5009, so its detail also gives more than one
    // entry.
    expect(many(result, path).length).toBeGreaterThan(1);
  });

  it('offers the job search filter types with name and type', async () => {
    const result = await call('GetJobsOrderingType', { Request: { UserID: '101' } }, 'GetJobsFilteringType');
    // Looks for one known entry and leaves the rest of the list open. It is the type that the job
    // helper above depends on.
    expect(many(result, 'JobFilteringTypes.JobFiltering')).toContainEqual({ Name: 'Job ID', Type: '7' });
  });

  it('counts pending jobs and unread messages for the badges, and marks the days with jobs', async () => {
    const badge = await call('GetBadge', {
      UserID: '101',
      SearchDate: today,
      bIncludeEngineeringJobs: 'true',
      SearchModule: '0',
    });
    // This operation puts the return code beside the counts in its own element, so the whole
    // element is compared.
    expect(get(badge, 'GetBadge')).toEqual({ ReturnCode: '0', ErrorMsg: '', MyJobs: '3', AdhocMessage: '2' });
    // Asks for the count that precedes a given day. Seen from tomorrow it is 3, the same as
    // today's badge; seen from today it is 0, although the runner has job 5016 yesterday. Having a
    // job on the earlier day is therefore not enough to be counted.
    const previous = (day: string) =>
      call('GetBadgeOnPreviousDay', {
        Request: { UserID: '101', IncludeEngineering: 1, DateTime: day, SearchModule: 0 },
      });
    expect(await previous(shiftDay(today, 1))).toMatchObject({ UserId: '101', MyJobs: '3' });
    expect(get(await previous(today), 'MyJobs')).toBe('0');
    const bold = await call('GetCalendarBoldDates', {
      Request: { UserID: '101', IncludeEngineeringJobs: 1, SearchModule: 0 },
    });
    // The days come oldest first, and a day is listed once however many jobs it has.
    expect(many(bold, 'BoldDates.string')).toEqual([shiftDay(today, -1), today]);
  });

  it('answers the equipment of a job', async () => {
    const result = await call('GetEquipmentDetail', {
      GetEquipmentDetailRequest: { UserID: '106', JobID: '5015', isPMJob: 1 },
    });
    // Compares the named fields and ignores others, also inside ResponseStatus.
    expect(result).toMatchObject({
      EquipmentID: 'EQ02',
      EquipmentName: 'Air handling unit',
      EquipmentNumber: 'AHU-03-01',
      Location: 'Business Centre',
      JobStatus: 'Pending',
      JobStatusID: '1',
      ResponseStatus: { ReturnCode: '0' },
    });
  });
});

describe('the luggage delivery queue', () => {
  // Both switches are sent as 0 or 1. The timeout defaults to 0, so a call names it only when the
  // timer is meant to have run out.
  const queue = (userId: string, join: number, timeout = 0) =>
    getJobs({
      UserID: userId,
      GetMoreLuggageJob: 1,
      JoinLuggageDeliveryQueue: join,
      LuggageTimerIsTimeout: timeout,
    });

  it('hands open luggage jobs to a runner who joins, up to the threshold', async () => {
    // Joining already returns jobs: runner 107 gets two, below the threshold of 3, so the hit flag
    // stays 0.
    const bell = await queue('107', 1);
    expect(ids(many(bell, 'JobListing.JobDetails'))).toEqual(['5012', '5013']);
    expect([get(bell, 'LuggageThreshold'), get(bell, 'LuggageThresholdHit')]).toEqual(['3', '0']);
    // Asks again without the join flag, after the join above; the answer still carries the
    // threshold state.
    expect(get(await queue('107', 0), 'LuggageThresholdHit')).toBe('0');
  });

  it('reports the threshold hit and the end of the queue', async () => {
    // Runner 101 reaches the threshold on joining, while 107 in the test above does not. The reset
    // between tests keeps the two queues apart.
    expect(get(await queue('101', 1), 'LuggageThresholdHit')).toBe('1');
    // Code 4 marks the end of the queue and differs from the code 1 that refusals use. It is
    // expected after a timeout, on a request without the join flag, and for user 106 even when
    // joining.
    expect(get(await queue('101', 0, 1), 'ResponseStatus.ReturnCode')).toBe('4');
    expect(get(await queue('101', 0), 'ResponseStatus.ReturnCode')).toBe('4');
    expect(get(await queue('106', 1), 'ResponseStatus.ReturnCode')).toBe('4');
  });
});

describe('job work', () => {
  it('acknowledges a job', async () => {
    const result = await call('ackJobs', { ...RUNNER, jobID: '5011', ackDateTime: `${today}T10:00:00` });
    // The outcome of an acknowledgement is in its own ackJob element, not in ResponseStatus.
    expect(get(result, 'ackJob.ReturnCode')).toBe('0');
    // The returned time has the form 05-Jan-2026 10:00:00, unlike the ISO form sent in the
    // request.
    expect(String(get(result, 'ackJob.SystemDateTime'))).toMatch(
      /^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}:\d{2}$/,
    );
    expect(await job('5011')).toMatchObject({ AckStatus: 'Ack', AcknowledgedBy: 'runner1', ActionType: '0' });
  });

  it('starts, stops and completes every job of a work order', async () => {
    // Names a work order and no job id, so one request is expected to change all jobs under it.
    const update = (ActionType: string) =>
      call('PostUpdateJobDetails', {
        PostUpdateJobDetailsRequest: {
          PostUpdateJobDetailsRequestJobDetailsListing: {
            PostUpdateJobDetailsRequestJobDetails: {
              UserID: '101',
              JobNo: 'WO-26-0008',
              ActionTaken: 'On my way',
              ActionType,
              IsPMJob: 0,
            },
          },
        },
      });
    // Starting returns the countdown of the work together with the hours and cost so far.
    expect(await update('1')).toMatchObject({ CountDownDuration: '00:25:00', ManHours: '0', Cost: '0' });
    // Pairs of action sent and status expected. Action 2 stops the work and leaves the status at
    // 1, pending; action 3 completes it with status 3. The order matters, because a completed
    // order takes no further action.
    for (const [action, status] of [
      ['2', '1'],
      ['3', '3'],
    ]) {
      expect(get(await update(action!), 'ResponseStatus.ReturnCode')).toBe('0');
      // Both jobs of the work order are read back, so an update that reached just the first would
      // fail.
      for (const id of ['5008', '5009']) {
        expect(await job(id)).toMatchObject({
          ActionType: action,
          StatusID: status,
          ActionTaken: 'On my way',
        });
      }
    }
    // The order is completed by now, and starting it again is refused.
    expect(get(await update('1'), 'ResponseStatus.ReturnCode')).toBe('1');
  });

  it('closes a job once', async () => {
    // Builds the same request for both attempts, so the differing results come from the state of
    // the job alone.
    const close = () =>
      call('closeJobs2', {
        ...RUNNER,
        jobID: '5003',
        jobNo: 'WO-26-0003',
        eSignatureName: '',
        picture: '',
        pictureExtension: '',
        eSignature: '',
        eSignatureExtension: '',
        IsPMJob: 0,
        closeJobDateTime: `${today}T12:00:00`,
      });
    const first = await close();
    // Success is reported twice in this answer, in closeJob and in ResponseStatus, and both are
    // checked.
    expect([get(first, 'closeJob.ReturnCode'), get(first, 'ResponseStatus.ReturnCode')]).toEqual(['0', '0']);
    expect(await job('5003')).toMatchObject({ StatusID: '3', Status: 'Completed', ClosedByName: 'runner1' });
    // The job is already completed, so the second attempt is refused.
    expect(get(await close(), 'closeJob.ReturnCode')).toBe('1');
  });

  it('closes a job that asks for an e-signature only with one', async () => {
    const close = (eSignature: string) =>
      call('closeJobs2', {
        userID: '106',
        password: seal('Engineer#2026'),
        jobID: '5010',
        jobNo: '',
        eSignatureName: 'Lucas',
        eSignature,
      });
    // The refused attempt comes first and must leave the job open, since a closed job cannot be
    // closed again. The next call differs in the signature alone.
    expect(get(await close(''), 'closeJob.ReturnCode')).toBe('1');
    expect(get(await close('iVBORw0K'), 'closeJob.ReturnCode')).toBe('0');
  });

  it('changes quantities, spare parts and remarks', async () => {
    const quantity = (JobID: string, Quantity: number) =>
      call('UpdateJobQuantity', { Request: { UserID: '101', JobID, Quantity, IsPmJob: 0 } });
    expect(get(await quantity('5008', 4), 'ResponseStatus.ReturnCode')).toBe('0');
    // Job 5011 is seeded with QTY1 2 and QTY2 3. A quantity of 3 is accepted and 4 is refused.
    expect(get(await quantity('5011', 3), 'ResponseStatus.ReturnCode')).toBe('0');
    expect(get(await quantity('5011', 4), 'ResponseStatus.ReturnCode')).toBe('1');
    // An ordinary job keeps its quantity in ItemQty, a luggage job in Luggage.QTY1. The latter
    // still reads 3, so the refused 4 left no trace.
    expect(get(await job('5008'), 'ItemQty')).toBe('4');
    expect(get(await job('5011'), 'Luggage.QTY1')).toBe('3');

    // Takes a list because the envelope writer repeats the SparePart element for each entry.
    const parts = (SparePart: Fields[]) =>
      call('UpdateSpareParts', {
        Request: { UserID: '106', JobID: '5015', IsPmJob: 'true', SpareParts: { SparePart } },
      });
    expect(get(await parts([{ ID: 'SP04', Quantity: 3 }]), 'ResponseStatus.ReturnCode')).toBe('0');
    expect(get(await parts([{ ID: 'SP05', Quantity: 1 }]), 'ResponseStatus.ReturnCode')).toBe('1');
    // One part was sent, yet the job still lists two: the update sets the quantity of the part it
    // names and does not replace the list.
    expect(many(await job('5015', '106'), 'SpareParts.SparePart').map((p) => get(p, 'Quantity'))).toEqual([
      '3',
      '0',
    ]);

    // The answers to this call and the next are not looked at; the two reads below prove that the
    // remarks were kept.
    await call('updateJobRemark', {
      UserID: '101',
      password: seal('Runner#2026'),
      jobID: '5004',
      remark: 'Wet floor sign placed',
    });
    // Addresses the job by its work order, while the check below finds the same job as 5015.
    await call('PostUpdateEngineeringJobDetails', {
      PostUpdateEngineeringJobDetailsRequest: {
        PostUpdateEngineeringJobDetailsRequestJobDetailsListing: {
          PostUpdateEngineeringJobDetailsRequestJobDetails: {
            UserID: '106',
            JobNo: 'WO-26-0015',
            ActionTaken: 'Filters in',
          },
        },
      },
    });
    expect(get(await job('5004'), 'ActionTaken')).toBe('Wet floor sign placed');
    expect(get(await job('5015', '106'), 'ActionTaken')).toBe('Filters in');
  });

  // Covers the line endings separately because XML parsers turn a raw carriage return into a line
  // feed. The remark survives only if it is sent as a character reference and decoded again.
  it.each([
    ['a carriage return', 'Wet floor\rsign placed'],
    ['CRLF', 'Wet floor\r\nsign placed'],
    ['a line feed', 'Wet floor\nsign placed'],
  ])('keeps %s of a remark as typed', async (_case, remark) => {
    await call('updateJobRemark', { UserID: '101', password: seal('Runner#2026'), jobID: '5004', remark });
    // Read from the simulator's own state. The kit's parser leaves references undecoded, so an
    // answer would not show the characters as typed.
    expect(session.sim.hotel.jobs.find((j) => j.id === '5004')?.actionTaken).toBe(remark);
  });

  it('cancels a job for a supervisor', async () => {
    const cancel = (JobID: string) =>
      call('UpdateJob', {
        xmln: {
          UpdateJob: {
            Sender: 'super1',
            UserName: 'super1',
            Password: seal('Super#2026'),
            JobID,
            Action: 'Cancelled',
          },
        },
      });
    // A runner's session may not cancel, whoever the request names.
    expect(get(await cancel('5001'), 'UpdateJob.ReturnCode')).toBe('1');
    // Replaces the token held by the shared peer, so the calls that follow run in the supervisor's
    // session. The next test begins with runner 101 again.
    await session.peer.login('102');
    expect(get(await cancel('5001'), 'UpdateJob')).toEqual({ ReturnCode: '0', ErrorMsg: '' });
    expect(await job('5001', '102')).toMatchObject({ StatusID: '2', Status: 'Cancelled' });
    // A cancelled job cannot be cancelled a second time.
    expect(get(await cancel('5001'), 'UpdateJob.ReturnCode')).toBe('1');
  });

  const MISSING = '9999';
  // Each row gives the path of its return code, because the operations report it under different
  // elements. The rows keep the rest of the request valid where they can: job 5011 exists, so its
  // row fails on the password, and 5008 exists but does not belong to the work order sent with it.
  it.each<[string, Fields, string]>([
    ['ackJobs', { ...RUNNER, jobID: MISSING }, 'ackJob.ReturnCode'],
    ['ackJobs', { ...RUNNER, password: seal('wrong'), jobID: '5011' }, 'ackJob.ReturnCode'],
    ['ackEngineeringJobs', { ...RUNNER, jobID: MISSING }, 'ackEngineeringJob.ReturnCode'],
    ['closeJobs2', { ...RUNNER, jobID: MISSING }, 'closeJob.ReturnCode'],
    ['closeJobs2', { ...RUNNER, jobID: '5008', jobNo: 'WO-26-0003' }, 'closeJob.ReturnCode'],
    [
      'UpdateJobQuantity',
      { Request: { UserID: '101', JobID: MISSING, Quantity: 1 } },
      'ResponseStatus.ReturnCode',
    ],
    [
      'UpdateSpareParts',
      { Request: { UserID: '101', JobID: MISSING, SpareParts: '' } },
      'ResponseStatus.ReturnCode',
    ],
    [
      'updateJobRemark',
      { UserID: '101', password: seal('Runner#2026'), jobID: MISSING },
      'ResponseStatus.ReturnCode',
    ],
    [
      'UpdateJob',
      {
        xmln: {
          UpdateJob: {
            UserName: 'super1',
            Password: seal('Super#2026'),
            JobID: MISSING,
            Action: 'Cancelled',
          },
        },
      },
      'UpdateJob.ReturnCode',
    ],
    ['GetJobDetail', { userID: '101', JobNo: 'WO-00-0000' }, 'ResponseStatus.ReturnCode'],
    [
      'GetEquipmentDetail',
      { GetEquipmentDetailRequest: { UserID: '101', JobID: '5001' } },
      'ResponseStatus.ReturnCode',
    ],
    ['GetJobs', { GetJobsRequest: { UserID: '999' } }, 'ResponseStatus.ReturnCode'],
    ['GetBadge', { UserID: '999', SearchDate: today }, 'GetBadge.ReturnCode'],
  ])('%s with %j fails with return code 1', async (op, body, path) => {
    const result = await call(op, body);
    expect(get(result, path)).toBe('1');
    // The message stands beside the return code, so its path follows from the same text:
    // ackJob.ReturnCode becomes ackJob.ErrorMsg.
    expect(String(get(result, path.replace('ReturnCode', 'ErrorMsg')))).not.toBe('');
  });

  it('refuses a work-order update for an unknown work order', async () => {
    const result = await call('PostUpdateJobDetails', {
      PostUpdateJobDetailsRequest: {
        PostUpdateJobDetailsRequestJobDetailsListing: {
          PostUpdateJobDetailsRequestJobDetails: { UserID: '101', JobNo: 'WO-00-0000', ActionType: '1' },
        },
      },
    });
    // Compares the whole status, so the message must name the work order that was asked for.
    expect(get(result, 'ResponseStatus')).toEqual({
      ReturnCode: '1',
      ErrorMsg: 'Work order WO-00-0000 not found',
    });
  });
});
