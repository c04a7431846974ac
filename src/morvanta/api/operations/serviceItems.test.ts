/*
 * Checks the service item, location and job creation operations through the registry: requests are
 * built by operation name and compared leaf by leaf, and sample answers are parsed back. The bare
 * import of `./serviceItems` matters, because loading it registers the operations that the later
 * lookups need. Most requests follow fixed element tables and are covered by table rows. Creating
 * several jobs depends on the clock, so that group replaces the system date before each test and
 * restores it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './serviceItems';
import { API_NAME } from '../apiName';
import { soapInputBuilder } from '../soapEnvelope';
import {
  built,
  envelopeOf,
  expectEnvelope,
  expectResult,
  parsed,
  statusXml,
} from '../../../test/soapTestKit';

const status = statusXml();

/**
 * The second and third items, the requestor and the second and third runners are left out on
 * purpose: the expected leaves still list them, empty. The numbers show the conversion to text,
 * and the remark holds markup characters that must survive being written and read back.
 */
const roomJob = {
  userID: 7,
  roomNo: '1203',
  sLocation: '',
  sType: 'Guest',
  item1: 'SI9',
  item1Qty: 2,
  item1Remark: 'R&D <b>',
  schedule: '01/05/2024 13:00:00',
  guestName: 'Ann',
  requiredPicture: 1,
  requiredESignature: 0,
  equipmentID: '',
  runnerID1: '44',
  tagNumber: 'T1',
  priorityCode: 'P1',
};

describe('service item and location envelopes, element by element', () => {
  // A row holds the operation name, the parameters, the operation element and the expected leaves
  // in order. Paths start below the operation element, so a request without a wrapper has bare
  // names such as `UserID`, and a wrapped one has `Request/UserID`.
  it.each([
    [API_NAME.GetTopServiceItems, { userID: '7' }, 'getTopServiceItem', [['UserID', '7']]],
    [
      API_NAME.GetJobQServiceItems,
      {
        userID: '7',
        itemCode: '',
        itemName: 'towel',
        serviceCodeCode: '',
        serviceCodeName: '',
        wildcardSearchTerm: '',
        pageIndex: 0,
      },
      'GetJobQServiceItems',
      [
        ['GetJobQServiceItemsRequest/UserID', '7'],
        ['GetJobQServiceItemsRequest/ItemCode', ''],
        ['GetJobQServiceItemsRequest/ItemName', 'towel'],
        ['GetJobQServiceItemsRequest/ServiceCodeCode', ''],
        ['GetJobQServiceItemsRequest/ServiceCodeName', ''],
        ['GetJobQServiceItemsRequest/WildcardSearchTerm', ''],
        ['GetJobQServiceItemsRequest/PageIndex', '0'],
      ],
    ],
    [
      API_NAME.GetLocationList,
      { userID: '0', desc: '', floor: '' },
      'getLocationList',
      [
        ['UserID', '0'],
        ['Desc', ''],
        ['Floor', ''],
      ],
    ],
    [API_NAME.GetAllServiceItem, { userID: '7' }, 'GetAllServiceItem', [['Request/UserID', '7']]],
    [API_NAME.GetAllLocation, { userID: '7' }, 'GetAllLocation', [['Request/UserID', '7']]],
    [
      API_NAME.CreateJobRequest2,
      roomJob,
      'createJobRequest2',
      [
        ['userID', '7'],
        ['RoomNo', '1203'],
        ['sLocation', ''],
        ['sType', 'Guest'],
        ['Item1', 'SI9'],
        ['Item1Qty', '2'],
        ['Item1Remark', 'R&D <b>'],
        ['Item2', ''],
        ['Item2Qty', ''],
        ['Item2Remark', ''],
        ['Item3', ''],
        ['Item3Qty', ''],
        ['Item3Remark', ''],
        ['schedule', '01/05/2024 13:00:00'],
        ['GuestName', 'Ann'],
        ['Requestor', ''],
        ['RequiredPicture', '1'],
        ['RequiredESignature', '0'],
        ['EquipmentID', ''],
        ['RunnerID1', '44'],
        ['RunnerID2', ''],
        ['RunnerID3', ''],
        ['TagNumber', 'T1'],
        ['PriorityCode', 'P1'],
      ],
    ],
  ] as const)('%s', expectEnvelope);

  // Two parameters are given, yet the count stays at 24, because a missing parameter yields an
  // empty element and not a gap.
  it('writes all 24 job elements for a public area, the room ones empty', () => {
    const env = built(API_NAME.CreateJobRequest2, { sLocation: 'PA-LOBBY', sType: 'InterDept' });
    expect(env.leaves).toHaveLength(24);
    // Turning the leaves into an object works because no path repeats in this request; with a
    // repeated path the last value would replace the earlier ones.
    const leaf = Object.fromEntries(env.leaves);
    expect([leaf.RoomNo, leaf.GuestName, leaf.sLocation, leaf.sType]).toEqual([
      '',
      '',
      'PA-LOBBY',
      'InterDept',
    ]);
  });

  it('escapes a remark so that the document stays well formed', () => {
    // This looks at the raw text, since the leaves compared above are already unescaped and would
    // not show how the characters were written.
    const xml = soapInputBuilder(API_NAME.CreateJobRequest2, '', { item1Remark: 'a&b<c' }) as string;
    expect(xml).toContain('<Item1Remark>a&amp;b&lt;c</Item1Remark>');
  });
});

describe('several jobs at once', () => {
  // Local noon plus 900 ms: the schedule test works to the second.
  beforeEach(() => {
    // Replacing just `Date` leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May. The 900 ms make rounding visible: cut to the second,
    // now is 12:00:00 and a schedule of 12:00:01 is still ahead, whereas rounding up would make
    // the two equal and drop it.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 900));
  });
  // Without this the fixed date would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // `Name` is present so that the exact comparison of leaves fails if it is ever written.
  const entry = (id: string, schedule: string | null) => ({
    ID: id,
    Name: 'never sent',
    Quantity: 1,
    EquipmentID: '',
    AssignTo: '44',
    Remarks: 'r',
    RequiredPicture: 0,
    RequiredESignature: 1,
    TagNumber: '',
    PriorityCode: 'P2',
    ScheduleDateTime: schedule,
  });
  const room = {
    UserID: '7',
    ServiceType: 'Guest',
    LocationCode: '',
    RoomNo: '1203',
    Requestor: '',
    Guestname: 'Ann',
  };
  // The schedule is missing from this list because it is optional; a test that expects it adds it
  // after `PriorityCode`, where the builder writes it.
  const entryLeaves = (id: string) => [
    [`Request/ServiceItems/ServiceItem/ID`, id],
    ['Request/ServiceItems/ServiceItem/Quantity', '1'],
    ['Request/ServiceItems/ServiceItem/EquipmentID', ''],
    ['Request/ServiceItems/ServiceItem/AssignTo', '44'],
    ['Request/ServiceItems/ServiceItem/Remarks', 'r'],
    ['Request/ServiceItems/ServiceItem/RequiredPicture', '0'],
    ['Request/ServiceItems/ServiceItem/RequiredESignature', '1'],
    ['Request/ServiceItems/ServiceItem/TagNumber', ''],
    ['Request/ServiceItems/ServiceItem/PriorityCode', 'P2'],
  ];

  it('writes the room, then one ServiceItem per issue in the prepared order', () => {
    // B stands before A to show that entries are not sorted. B is one minute ahead of the fixed
    // noon and keeps its schedule; A has none, and its element is left out entirely instead of
    // being sent empty.
    const env = built(API_NAME.CreateJobs, {
      ...room,
      serviceItems: [entry('B', '2024-05-01T12:01:00'), entry('A', null)],
    });
    expect(env.operation).toBe('CreateJobs');
    expect(env.leaves).toEqual([
      ['Request/UserID', '7'],
      ['Request/ServiceType', 'Guest'],
      ['Request/LocationCode', ''],
      ['Request/RoomNo', '1203'],
      ['Request/Requestor', ''],
      ['Request/Guestname', 'Ann'],
      ...entryLeaves('B'),
      ['Request/ServiceItems/ServiceItem/ScheduleDateTime', '2024-05-01T12:01:00'],
      ...entryLeaves('A'),
    ]);
  });

  // The first two rows mark the boundary: a schedule equal to the current second counts as past,
  // and one second more counts as ahead. An unreadable text raises nothing; the job simply goes
  // out without a schedule.
  it.each([
    ['the current second', '2024-05-01T12:00:00', false],
    ['one second later', '2024-05-01T12:00:01', true],
    ['a minute later', '2024-05-01T12:01:00', true],
    ['an hour past (a replayed request)', '2024-05-01T11:00:00', false],
    ['no time chosen', null, false],
    ['an unreadable time', 'soon', false],
  ])('a schedule of %s is sent: %s', (_what, schedule, sent) => {
    const env = built(API_NAME.CreateJobs, { ...room, serviceItems: [entry('A', schedule)] });
    // Filtering by the end of the path gives an empty list when the element is absent, so one
    // comparison serves both outcomes.
    const written = env.leaves.filter(([path]) => path.endsWith('/ScheduleDateTime'));
    expect(written).toEqual(sent ? [['Request/ServiceItems/ServiceItem/ScheduleDateTime', schedule]] : []);
  });

  it('decides on the time of building, so a replay after the schedule drops it', () => {
    // The same record is built twice, at noon and at 13:30, around a schedule of 12:30. The last
    // leaf moves from `ScheduleDateTime` to `PriorityCode`, which shows that the decision is taken
    // again at each build and not stored in the record.
    const params = { ...room, serviceItems: [entry('A', '2024-05-01T12:30:00')] };
    expect(built(API_NAME.CreateJobs, params).leaves.at(-1)?.[0]).toMatch(/ScheduleDateTime$/);
    vi.setSystemTime(new Date(2024, 4, 1, 13, 30, 0));
    expect(built(API_NAME.CreateJobs, params).leaves.at(-1)?.[0]).toMatch(/PriorityCode$/);
  });

  // Malformed input must raise before anything is sent, while an empty list is accepted and gives
  // an empty `ServiceItems` element.
  it.each([
    ['no list', {}, true],
    ['a list that is not one', { serviceItems: 'A' }, true],
    ['an entry that is not a record', { serviceItems: ['A'] }, true],
    ['a schedule that is not a text', { serviceItems: [{ ...entry('A', null), ScheduleDateTime: 5 }] }, true],
    ['an empty list', { serviceItems: [] }, false],
  ])('with %s it raises: %s', (_what, params, raises) => {
    // Wrapped in a function so that `toThrow` can make the call itself and catch the error.
    const build = () => soapInputBuilder(API_NAME.CreateJobs, '', { ...room, ...params }) as string;
    if (raises) expect(build).toThrow(TypeError);
    else expect(envelopeOf(build()).leaves.at(-1)).toEqual(['Request/ServiceItems', '']);
  });
});

describe('service item and location answers', () => {
  // Values stay text, so `007` keeps its zeros, and an element without content becomes an empty
  // text instead of null or an empty record.
  it.each([
    [
      API_NAME.GetTopServiceItems,
      'getTopServiceItem',
      '<getTopServiceItems><TopServiceItems><ID>1</ID></TopServiceItems></getTopServiceItems>',
      { getTopServiceItems: { TopServiceItems: { ID: '1' } } },
    ],
    [
      API_NAME.GetJobQServiceItems,
      'GetJobQServiceItems',
      '<ServiceItemsListing/>',
      { ServiceItemsListing: '' },
    ],
    [API_NAME.GetLocationList, 'getLocationList', '<getLocationLists/>', { getLocationLists: '' }],
    [
      API_NAME.GetAllServiceItem,
      'GetAllServiceItem',
      '<ServiceItems><ServiceItem><ID>007</ID></ServiceItem></ServiceItems>',
      { ServiceItems: { ServiceItem: { ID: '007' } } },
    ],
    [API_NAME.GetAllLocation, 'GetAllLocation', '<Locations/>', { Locations: '' }],
    [
      API_NAME.CreateJobRequest2,
      'createJobRequest2',
      '<CreateJob><ReturnCode>1</ReturnCode><ErrorMsg>x</ErrorMsg><ErrorMsg1/></CreateJob>',
      { CreateJob: { ReturnCode: '1', ErrorMsg: 'x', ErrorMsg1: '' } },
    ],
    [
      API_NAME.CreateJobs,
      'CreateJobs',
      '<CreateJobListings><CreateJobStatus><Workorder>W1</Workorder></CreateJobStatus></CreateJobListings>',
      { CreateJobListings: { CreateJobStatus: { Workorder: 'W1' } } },
    ],
  ])('%s: the Result and its status; no Result fails', expectResult);

  it.each([
    ['one location', 1, { ID: 'B12', Floor: '1' }],
    [
      'two locations',
      2,
      [
        { ID: 'B12', Floor: '1' },
        { ID: 'B12', Floor: '1' },
      ],
    ],
  ])('keeps %s as given, never turned into a list', (_what, count, expected) => {
    // The same fragment is repeated `count` times, so the number of siblings alone decides between
    // a record and an array. Code that reads the locations has to handle both.
    const one = '<LocationLists><ID>B12</ID><Floor>1</Floor></LocationLists>';
    const res = parsed(
      API_NAME.GetLocationList,
      `<getLocationListResponse><getLocationListResult><getLocationLists>${one.repeat(count)}</getLocationLists>${status}</getLocationListResult></getLocationListResponse>`,
    );
    expect((res.resInfo as { getLocationLists: unknown }).getLocationLists).toEqual({
      LocationLists: expected,
    });
  });
});
