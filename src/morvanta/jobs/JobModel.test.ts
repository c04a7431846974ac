// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { installMemoryPlatform } from '../../test/platform';
import { localStore } from '../db';
import { JobModel } from './JobModel';
import type { JobElement } from '../core/records/jobElement';

/**
 * The element the cases start from: status 1, not acknowledged, action 0 and no luggage. Left as
 * it is, it falls to row 8 below, where the text is the server's own Status and the card is 1, so
 * a case names only the fields that move it elsewhere.
 */
const pending: JobElement = {
  ID: '101',
  WorkOrder: 'WO-1',
  ServiceTypeID: '7',
  Item: 'Towel',
  ItemQty: '2',
  StatusID: '1',
  Status: 'Server status',
  Priority: 'High',
  AckStatus: 'Not Ack',
  ActionType: '0',
  Luggage: '',
};

/**
 * An override given as undefined replaces the base value instead of leaving it. The cases about
 * missing fields depend on that: Item and ItemQty set to undefined give the name " X", not "Towel
 * X2".
 */
function job(fields: JobElement = {}): JobModel {
  return new JobModel({ ...pending, ...fields });
}

// Undone here and not inside the case that fakes the clock, so a failed expectation there cannot
// leave later cases with a frozen date.
afterEach(() => {
  vi.useRealTimers();
});

// The decision may rewrite the status it was given. A received 6 becomes 1 when the job is a
// luggage job (rows 10 to 14) and stays 6 when it is not (rows 15 and 16). An inspected job gives
// card 5 whatever its status, even when it is also acknowledged.
describe('JobModel status decision', () => {
  // Spread alone, this keeps action "0" from the base element. An empty action counts like "0"
  // (row 3), while a missing one falls to row 6 and shows the priority.
  const ack = { AckStatus: 'Ack' };
  const luggage = { IsLuggageJob: 'true' };
  // [row, element fields, jobStatus, jobCardStatusId, statusID after]
  it.each<[number, JobElement, string | undefined, number | null, string]>([
    [1, { IsInspected: '1', StatusID: '5' }, 'Inspected', 5, '5'],
    [1, { IsInspected: '1', StatusID: '2', ...ack }, 'Inspected', 5, '2'],
    [2, { StatusID: '3', ...ack, ActionType: '1' }, 'Completed', 4, '3'],
    [3, { ...ack, ActionType: '0' }, 'Acknowledged', 2, '1'],
    [3, { ...ack, ActionType: '' }, 'Acknowledged', 2, '1'],
    [4, { ...ack, ActionType: '1' }, 'In progress', 3, '1'],
    [4, { ...ack, ActionType: '2' }, 'In progress', 3, '1'],
    [5, { ...ack, ActionType: '3' }, 'Completed', 4, '1'],
    [6, { ...ack, ActionType: '4' }, 'High', 1, '1'],
    [6, { ...ack, ActionType: undefined }, 'High', 1, '1'],
    [7, { ...luggage }, 'Pending', 1, '1'],
    [8, {}, 'Server status', 1, '1'],
    [9, { StatusID: '5', ...ack }, 'Server status', null, '5'],
    [10, { StatusID: '6', ...luggage, ...ack, ActionType: '0' }, 'Acknowledged', 2, '1'],
    [11, { StatusID: '6', ...luggage, ...ack, ActionType: '1' }, 'In progress', 3, '1'],
    [12, { StatusID: '6', ...luggage, ...ack, ActionType: '3' }, 'Completed', 4, '1'],
    [13, { StatusID: '6', ...luggage, ...ack, ActionType: '4' }, 'Pending', 1, '1'],
    [14, { StatusID: '6', ...luggage }, 'Pending', 1, '1'],
    [15, { StatusID: '2', ...ack }, 'Acknowledged', 2, '2'],
    [15, { StatusID: '6', ...ack, ActionType: '1' }, 'Acknowledged', 2, '6'],
    [16, { StatusID: '6' }, 'Server status', 1, '6'],
    [16, { StatusID: '7' }, 'Server status', 1, '7'],
  ])('row %i: %j gives %j, card %j, status %j', (_, fields, text, card, statusID) => {
    // Read straight after construction, so the three values come from the element alone, with no
    // update applied.
    const record = job(fields);
    expect([record.jobStatus, record.jobCardStatusId, record.statusID]).toEqual([text, card, statusID]);
  });

  // Row 8 echoes Status, which makes the entity visible: it must come through as "&amp;", unlike
  // the name in the acknowledge case further down.
  it('takes S from the element as received, not decoded', () => {
    expect(job({ Status: 'A &amp; B' }).jobStatus).toBe('A &amp; B');
  });

  // The element arrives with status 6 and is rewritten to 1, yet the picture is still the one for
  // 6. A later action must not bring the 6 back: action 2 gives "In progress" with the status
  // still 1.
  it('keeps an open luggage job pending for good, with its open picture', () => {
    const record = job({ StatusID: '6', ...luggage, ...ack, ActionType: '1' });
    expect(record.statusIcon).toBe('JOB_OPEN');
    record.updateActionTypeJob('2');
    expect([record.statusID, record.jobStatus, record.jobCardStatusId]).toEqual(['1', 'In progress', 3]);
  });

  // [event, operations, jobStatus, card, statusID]
  it.each<[string, (j: JobModel) => void, string | undefined, number | null, string]>([
    ['acknowledged', (j) => j.updateAckInfo('Ack', '2026-12-30T09:00:00', 'Ann'), 'Acknowledged', 2, '1'],
    ['started', (j) => start(j, '1'), 'In progress', 3, '1'],
    ['stopped', (j) => start(j, '2'), 'In progress', 3, '1'],
    ['completed', (j) => j.updateActionTypeJob('3'), 'Completed', 4, '3'],
  ])('life cycle: %s', (_, operations, text, card, statusID) => {
    // Starts at row 3, acknowledged with action 0. Completing through an update also moves
    // statusID to 3, whereas an element received with action 3 (row 5) shows "Completed" but keeps
    // status 1.
    const record = job({ AckStatus: 'Ack', ActionType: '0', Status: 'Open' });
    operations(record);
    expect([record.jobStatus, record.jobCardStatusId, record.statusID]).toEqual([text, card, statusID]);
  });

  // Applies the answer's duration, hours and cost first and the new action after them. It serves
  // both start ("1") and stop ("2"), which share one text and card.
  function start(record: JobModel, action: string) {
    record.updateJobDetail({ CountDownDuration: '00:10:00', ManHours: '1', Cost: '5' });
    record.updateActionTypeJob(action);
  }

  it('acknowledges: decoded status and name, the date as given, the flag from the text as given', () => {
    // Not acknowledged yet, so it begins at row 8 with the server's text. The update moves it to
    // row 3 because the base action is 0, and it decodes the name while leaving the date string
    // untouched.
    const record = job({ Status: 'Open' });
    expect(record.jobStatus).toBe('Open');
    record.updateAckInfo('Ack', '2026-12-30T09:00:00', 'Ann &amp; Bo');
    expect(record).toMatchObject({
      ackStatus: 'Ack',
      ackDate: '2026-12-30T09:00:00',
      acknowledgedBy: 'Ann & Bo',
      isAcknowledgeJob: true,
      jobStatus: 'Acknowledged',
      jobCardStatusId: 2,
    });
  });
});

describe('JobModel fields', () => {
  it.each([
    ['1', 'PM', true],
    ['5', 'PM', true],
    ['6', 'OV', false],
    ['8', 'OV', false],
    ['9', '', false],
    [undefined, '', false],
  ])('service type %j is job type %j (planned maintenance %s)', (ServiceTypeID, jobType, isPMJob) => {
    // Both names are filled in, so the result shows which one was picked: the equipment for
    // planned maintenance, the item otherwise.
    const record = job({ ServiceTypeID, EquipmentName: 'Boiler', Item: 'Towel' });
    expect([record.jobType, record.isPMJob, record.jobName]).toEqual([
      jobType,
      isPMJob,
      isPMJob ? 'Boiler' : 'Towel',
    ]);
  });

  it.each([
    ['1', 'JOB_PENDING'],
    ['2', 'JOB_CANCELLED'],
    ['3', 'JOB_COMPLETED'],
    ['4', 'ICON_OVERDUE'],
    ['5', 'JOB_TIMEOUT'],
    ['6', 'JOB_OPEN'],
    ['7', 'JOB_SCHEDULED'],
    ['10', 'JOB_DELAYED'],
    ['8', undefined],
    ['99', undefined],
    [undefined, undefined],
  ])('status %j has the picture %j, taken once', (StatusID, picture) => {
    // Action 3 completes a job of status 1, as the life cycle above shows, but its picture stays
    // JOB_PENDING. The picture follows the status received, and a status without one, such as 8,
    // stays without.
    const record = job({ StatusID, AckStatus: 'Ack' });
    expect(record.statusIcon).toBe(picture);
    record.updateActionTypeJob('3');
    expect(record.statusIcon).toBe(picture);
  });

  it('counts the deadline from now at construction and at each new duration; malformed is 0 s', () => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The extra 500 ms must be dropped, not rounded up: 1,800,000,000 s plus 600 s for ten minutes
    // gives 1,800,000,600.
    vi.setSystemTime(1_800_000_000_500);
    const record = job({ CountDownDuration: '00:10:00' });
    expect(record.deadLineInSeconds).toBe(1_800_000_600);
    vi.setSystemTime(1_800_000_100_000);
    // The new duration counts from the moved clock, not from construction: 1,800,000,100 + 3,605 =
    // 1,800,003,705. Man hours are decoded on this path, although the constructor keeps them raw.
    record.updateJobDetail({ CountDownDuration: '01:00:05', ManHours: '2&#46;5', Cost: '10' });
    expect(record).toMatchObject({
      countDownDuration: '01:00:05',
      deadLineInSeconds: 1_800_000_100 + 3605,
      manHours: '2.5',
      cost: '10',
    });
    expect(job({ CountDownDuration: 'soon' }).deadLineInSeconds).toBe(1_800_000_100);
    expect(job({ CountDownDuration: undefined }).deadLineInSeconds).toBe(1_800_000_100);
  });

  it('keeps everything when a start answer comes without its record', () => {
    const record = job({ CountDownDuration: '00:01:00', Cost: '3' });
    // Copied before the call because the update changes the record in place. Without an answer the
    // duration, the deadline and the cost of 3 must stay as they were.
    const before = { ...record };
    record.updateJobDetail(undefined);
    expect({ ...record }).toEqual(before);
  });

  // Decoding differs by field: the description loses its entity, the equipment ID and man hours
  // keep theirs. The attachment count is held twice, as the text "3" and as the number 3, and the
  // "true" and "false" texts become booleans.
  it('decodes texts and keeps "as received" fields raw', () => {
    const record = job({
      Description: 'Fix &amp; clean',
      EquipmentID: 'E&amp;1',
      ManHours: '1&#46;5',
      Deadline: '30/12/2026 02:30:00 PM',
      AttachmentCount: '3',
      EscalatedLevel: '2',
      RequireInspection: 'true',
      IsCheckListFilled: 'false',
    });
    expect(record).toMatchObject({
      description: 'Fix & clean',
      equipmentID: 'E&amp;1',
      manHours: '1&#46;5',
      deadline: '30/12/2026 02:30:00 PM',
      attachmentCount: '3',
      totalAttachmentCount: 3,
      isESC: true,
      requireInspection: true,
      isCheckListFilled: false,
    });
  });

  it('starts with no ids and one name: item, " X", quantity', () => {
    expect(job()).toMatchObject({ ids: [], jobNames: ['Towel X2'] });
    // The separator stays even when both parts are missing, so the list still has one entry.
    expect(job({ Item: undefined, ItemQty: undefined }).jobNames).toEqual([' X']);
  });

  it('builds the luggage (empty when missing) and the spare parts', () => {
    const bare = job({ Luggage: undefined, SpareParts: undefined });
    expect(bare.luggage.id).toBeUndefined();
    expect(bare.spareParts).toEqual([]);
    // A single spare part comes as a bare object and several come as an array; both must end as a
    // list. The quantity is turned from text into a number.
    const one = job({ SpareParts: { SparePart: { ID: '4', Quantity: '5' } } });
    expect(one.spareParts.map((p) => [p.id, p.quantity])).toEqual([['4', 5]]);
    const two = job({ SpareParts: { SparePart: [{ ID: '4' }, { ID: '5' }] } });
    expect(two.spareParts).toHaveLength(2);
  });

  it.each([
    ['1', true],
    ['6', true],
    ['10', true],
    ['2', false],
    ['3', false],
    ['5', false],
  ])('a luggage-arrival job of status %j may change its quantity: %s', (StatusID, allowed) => {
    // Two conditions must hold: the luggage-arrival flag and a status of 1, 6 or 10. The second
    // expectation repeats the status without luggage, which is refused for all six.
    const record = job({ StatusID, Luggage: { IsLuggageArrivalJob: 'true' } });
    expect(record.canEditLuggageQuantity()).toBe(allowed);
    expect(job({ StatusID }).canEditLuggageQuantity()).toBe(false);
  });

  // Unlike a new action, a timeout replaces the picture too. It sets both text fields and leaves
  // the card status null, as row 9 does for a received status 5.
  it('times out: status 5, "Timeout", its picture, no card status', () => {
    const record = job({ AckStatus: 'Ack' });
    record.updateTimeOutJob();
    expect(record).toMatchObject({
      statusID: '5',
      jobStatus: 'Timeout',
      status: 'Timeout',
      statusIcon: 'JOB_TIMEOUT',
      jobCardStatusId: null,
    });
  });
});

describe('JobModel saved-request overlay', () => {
  // The saved requests live in a local database, so the platform has to be in place before the
  // first save.
  beforeAll(() => {
    installMemoryPlatform();
  });
  afterAll(async () => {
    await closeLocalDatabases();
  });

  // The operation name is stored twice because the overlay reads the id inside the value first and
  // falls back to the row's apiId.
  async function save(id: string, params: Record<string, unknown>) {
    await localStore.saveRequest({ apiId: id, value: { id, url: 'u', params } });
  }

  // Of the five saved rows only two count. WO-2 is another work order, the empty action is ignored
  // and ackJobs is neither an action nor a close, so action 1 is followed by 2 and 2 remains. The
  // text stays "Acknowledged" since the decision is not run again.
  it('takes the last saved action of its work order and a saved close, without a new decision', async () => {
    await save('PostUpdateJobDetails', { jobNo: 'WO-1', actionType: '1' });
    await save('PostUpdateJobDetails', { jobNo: 'WO-2', actionType: '3' });
    await save('PostUpdateJobDetails', { jobNo: 'WO-1', actionType: '2' });
    await save('PostUpdateJobDetails', { jobNo: 'WO-1', actionType: '' });
    await save('ackJobs', { jobNo: 'WO-1', workOrder: 'WO-1' });
    const record = job({ AckStatus: 'Ack', ActionType: '0' });
    await record.updateDataWithLocalRequest();
    expect([record.actionType, record.statusID, record.jobStatus]).toEqual(['2', '1', 'Acknowledged']);

    // The second run goes over the same rows plus the close, which sets status, text and picture
    // directly.
    await save('closeJobs2', { jobID: '101', jobNo: 'WO-1' });
    await record.updateDataWithLocalRequest();
    expect(record).toMatchObject({ statusID: '3', status: 'Completed', statusIcon: 'JOB_COMPLETED' });

    // No saved row names WO-3, so the record keeps its action 0 and status 1.
    const other = job({ WorkOrder: 'WO-3' });
    await other.updateDataWithLocalRequest();
    expect([other.actionType, other.statusID]).toEqual(['0', '1']);
  });
});
