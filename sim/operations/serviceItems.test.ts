// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../seed';
import { get, ids, loggedInSession, many, type Fields } from './groupTestKit';

/**
 * All tests share this session of user 101. They also read the simulator's state directly through
 * session.sim.hotel, to compare answers with the data behind them.
 */
const session = loggedInSession('101');
const { call } = session;

/**
 * Codes arrive as text, "0" for success and "1" for failure. createJobRequest2 reports under
 * CreateJob instead, so its tests read that path themselves.
 */
const code = (result: unknown) => get(result, 'ResponseStatus.ReturnCode');
/**
 * The other filters are sent empty, so the item name alone decides what is found.
 */
const search = (ItemName: string) =>
  call('GetJobQServiceItems', {
    GetJobQServiceItemsRequest: {
      UserID: '101',
      ItemCode: '',
      ItemName,
      ServiceCodeCode: '',
      ServiceCodeName: '',
      WildcardSearchTerm: '',
      PageIndex: 0,
    },
  });

/** The jobs of a work order among those the user created, whatever their day. */
async function jobsOf(workOrder: string, creator = '102'): Promise<unknown[]> {
  // GetJobs is asked by creator, and the work order is picked out afterwards. The creator must
  // therefore match who made the job: the default 102 fits createJobs below, while jobs made by
  // 101 need it passed.
  const result = await call('GetJobs', {
    GetJobsRequest: { UserID: creator, SearchDate: '', FilterType: 3, WildCard: creator },
  });
  return many(result, 'JobListing.JobDetails').filter((j) => get(j, 'WorkOrder') === workOrder);
}

/**
 * The place is spread after the empty defaults, so a test names just the fields it needs, such as
 * RoomNo or LocationCode. Jobs are created as user 102, not as the session's user 101, which lets
 * the tests tell creator and runner apart.
 */
function createJobs(place: Fields, ServiceItem: Fields[], ServiceType = 'Guest'): Promise<unknown> {
  return call('CreateJobs', {
    Request: {
      UserID: '102',
      ServiceType,
      LocationCode: '',
      RoomNo: '',
      Requestor: '',
      Guestname: '',
      ...place,
      ServiceItems: { ServiceItem },
    },
  });
}

describe('service items', () => {
  it("offers the top items, the user's department first", async () => {
    const result = await call('getTopServiceItem', { UserID: '101' });
    expect(code(result)).toBe('0');
    const items = many(result, 'getTopServiceItems.TopServiceItems');
    // Just the first three are compared, since items of other departments follow, as the Front
    // Office item below shows.
    expect(ids(items, 'Department').slice(0, 3)).toEqual(['Housekeeping', 'Housekeeping', 'Housekeeping']);
    expect(items).toContainEqual({
      ID: 'SI12',
      Name: 'Luggage delivery',
      Code: 'FO03',
      Department: 'Front Office',
      IsLuggageJob: 'true',
      ServiceItem: 'Luggage delivery',
    });
  });

  it('searches items by a part of the name in any case, one match as one element', async () => {
    // Capitals in the search term show that case is ignored. The comparison of IDs also fixes
    // their order.
    const towels = await search('TOWEL');
    expect(code(towels)).toBe('0');
    expect(ids(many(towels, 'ServiceItemsListing.ServiceItemDetails'), 'ItemID')).toEqual(['SI01', 'SI14']);
    // The single match is read with get and compared as one object, which is the shape a lone
    // element takes; many is for reading a listing as an array.
    expect(get(await search('cot'), 'ServiceItemsListing.ServiceItemDetails')).toEqual({
      ItemID: 'SI02',
      ItemName: 'Baby cot',
      ItemCode: 'HK02',
      ItemJobTrackingDuration: '45',
      ServiceCodeCode: 'HK',
      ServiceCodeName: 'Housekeeping',
      EnabledQuantity: 'false',
      HTID: '1',
      IsLuggageJob: 'false',
    });
    // A search without matches is a failure with a message, not a successful empty listing.
    expect(get(await search('nothing like it'), 'ResponseStatus')).toEqual({
      ReturnCode: '1',
      ErrorMsg: 'No service item found',
    });
  });

  it('downloads every service item', async () => {
    const items = many(
      await call('GetAllServiceItem', { Request: { UserID: '101' } }),
      'ServiceItems.ServiceItem',
    );
    // The expected length comes from the simulator's own data, so adding a service item does not
    // break this test.
    expect(items).toHaveLength(session.sim.hotel.serviceItems.length);
    expect(items).toContainEqual({
      ID: 'SI08',
      Name: 'Leaking tap',
      Code: 'EN03',
      Department: 'Engineering',
      IsLuggageJob: 'false',
    });
  });
});

describe('locations', () => {
  it('lists rooms and public areas on several floors, enough to page through', async () => {
    const result = await call('getLocationList', { UserID: '101', Desc: '', Floor: '' });
    expect(code(result)).toBe('0');
    const rows = many(result, 'getLocationLists.LocationLists');
    // A lower bound leaves room for more locations while keeping enough rows to page through.
    expect(rows.length).toBeGreaterThanOrEqual(30);
    // Older data: the room type in other cases, places without a type, floors in two cases,
    // floors above 9 and places without a floor.
    expect(new Set(ids(rows, 'Type'))).toEqual(new Set(['Room', 'Public Area', 'ROOM', 'room', '']));
    // "1F" and "1f" must both arrive as they are stored; the server is not to unify them.
    expect(ids(rows, 'Floor')).toEqual(expect.arrayContaining(['1F', '1f', '2', '10', '']));
    expect(new Set(ids(rows, 'Floor')).size).toBeGreaterThanOrEqual(5);
    // Room 202 has three guests, so all three numbered name fields are filled.
    expect(rows).toContainEqual({
      ID: '202',
      Name: 'Room 202',
      Type: 'Room',
      Floor: '2',
      GuestName1: 'Hiroshi Sato',
      GuestName2: 'Yuki Sato',
      GuestName3: 'Ren Sato',
      LuggageAction: '',
    });
  });

  // An empty text or floor leaves that filter out. LUG2 turns up under both "lug" and floor "B1".
  // The code LOB does not contain "lobby", so that match must come from another field.
  it.each([
    ['lug', '', ['LUG1', 'LUG2']],
    ['', 'B1', ['LUG2', 'CARP', 'KIT', 'LAUN']],
    ['lobby', '', ['LOB']],
  ])('filters by text %j and floor %j', async (Desc, Floor, expected) => {
    const result = await call('getLocationList', { UserID: '101', Desc, Floor });
    expect(ids(many(result, 'getLocationLists.LocationLists'))).toEqual(expected);
  });

  it('downloads every location for the prefetch', async () => {
    const rows = many(await call('GetAllLocation', { Request: { UserID: '101' } }), 'Locations.Location');
    // As with the service items, the count is checked against the simulator's data. This listing
    // calls the key Code where getLocationList calls it ID, and its rows carry no guest names.
    expect(rows).toHaveLength(session.sim.hotel.locations.length);
    expect(rows).toContainEqual({
      Code: 'LUG1',
      Name: 'Luggage Room A',
      Type: 'Public Area',
      Floor: 'G',
      LuggageAction: '2',
    });
  });
});

describe('job creation', () => {
  it('refuses the one armed service item once; the other jobs of the request are made', async () => {
    // Arms the refusal through the simulator's control address, outside the SOAP calls. The
    // message is URL-encoded and comes back as "No pillows" in the job status.
    const control = await fetch(`${session.sim.url}/__control/refuse-item?id=SI03&message=No%20pillows`, {
      method: 'POST',
    });
    // Checked first, because without an armed refusal the failures expected below would never
    // appear.
    expect(control.status).toBe(200);
    const order = (ID: string) => ({
      ID,
      Quantity: 1,
      Remarks: '',
      RequiredPicture: 0,
      RequiredESignature: 0,
    });
    const first = await createJobs({ RoomNo: '202' }, [order('SI01'), order('SI03')]);
    // The request as a whole succeeds although one of its two jobs is refused; the outcome of each
    // job is in its own status, in the order of the items.
    expect(code(first)).toBe('0');
    const statuses = many(first, 'CreateJobListings.CreateJobStatus');
    expect(ids(statuses, 'ReturnCode')).toEqual(['0', '1']);
    expect(ids(statuses, 'ErrorMsg')).toEqual(['', 'No pillows']);
    // A refused job gets no work order.
    expect(ids(statuses, 'WorkOrder')[1]).toBe('');
    // The same item now goes through, which shows that the first refusal used up the arming.
    const second = await createJobs({ RoomNo: '202' }, [order('SI03')]);
    expect(ids(many(second, 'CreateJobListings.CreateJobStatus'), 'ReturnCode')).toEqual(['0']);
    // Arming an item that does not exist is rejected, so a mistyped ID in a test shows up at once.
    const unknown = await fetch(`${session.sim.url}/__control/refuse-item?id=NOPE`, { method: 'POST' });
    expect(unknown.status).toBe(404);
  });

  it('creates one job per service item of a room request, each listed with its work order', async () => {
    const result = await createJobs({ RoomNo: '202', Guestname: 'Yuki Sato' }, [
      {
        ID: 'SI01',
        Quantity: 2,
        EquipmentID: '',
        AssignTo: '101',
        Remarks: 'Two bath towels',
        RequiredPicture: 1,
        RequiredESignature: 0,
        TagNumber: '',
        PriorityCode: '2',
      },
      {
        ID: 'SI09',
        Quantity: 1,
        EquipmentID: 'EQ04',
        AssignTo: '',
        Remarks: '',
        RequiredPicture: 0,
        RequiredESignature: 0,
        TagNumber: '',
        PriorityCode: '',
      },
    ]);
    expect(code(result)).toBe('0');
    const statuses = many(result, 'CreateJobListings.CreateJobStatus');
    expect(ids(statuses, 'ServiceID')).toEqual(['SI01', 'SI09']);
    expect(ids(statuses, 'ReturnCode')).toEqual(['0', '0']);
    // CreateJobs gives each item a work order of its own, unlike createJobRequest2, where the
    // items share one.
    const [towels, tv] = ids(statuses, 'WorkOrder') as string[];
    expect(towels).not.toBe(tv);
    // The one-element array proves that exactly one job carries this work order, while
    // objectContaining leaves its other fields open. Values come back as text or names: quantity 2
    // as "2" and priority code "2" as "Urgent".
    expect(await jobsOf(towels!)).toEqual([
      expect.objectContaining({
        Item: 'Extra towels',
        ItemQty: '2',
        RoomNo: '202',
        GuestName: 'Yuki Sato',
        AssignToID: '101',
        AssignedByID: '102',
        Description: 'Two bath towels',
        Priority: 'Urgent',
        RequiredPicture: '1',
        StatusID: '1',
        ServiceTypeID: '6',
        CountDownDuration: '00:30:00',
      }),
    ]);
    // The second item was sent without a runner and stays unassigned, and its equipment ID is
    // kept.
    expect(await jobsOf(tv!)).toEqual([
      expect.objectContaining({ Item: 'TV not working', EquipmentID: 'EQ04', AssignToID: '' }),
    ]);
    // The new job is in its runner's list of the day it is due.
    const due = (get((await jobsOf(towels!))[0], 'Deadline') as string).slice(0, 10);
    // The search uses the day of the deadline, not today: the job has 30 minutes, so one created
    // at 23:45 is due at 00:15 the next day and would be missing from today's list.
    const runnerJobs = await call('GetJobs', {
      GetJobsRequest: { UserID: '101', SearchDate: due, SearchDays: 0 },
    });
    expect(ids(many(runnerJobs, 'JobListing.JobDetails'), 'WorkOrder')).toContain(towels);
  });

  it('schedules a job of a public area for a later time', async () => {
    // Two hours ahead, in milliseconds, so the time is still to come when the server handles the
    // request.
    const later = new Date(Date.now() + 2 * 3600_000);
    const result = await createJobs(
      { LocationCode: 'BALL' },
      [{ ID: 'SI04', Quantity: 1, AssignTo: '105', ScheduleDateTime: formatDateTime(later) }],
      'InterDept',
    );
    // A request with one item has one status element, so the work order can be read by a direct
    // path.
    const workOrder = get(result, 'CreateJobListings.CreateJobStatus.WorkOrder') as string;
    // A job for later starts as "Scheduled" with status 7, where the immediate job above had
    // status 1. Its RoomNo shows the name of the area, not the code BALL that was sent.
    expect(await jobsOf(workOrder)).toEqual([
      expect.objectContaining({
        StatusID: '7',
        Status: 'Scheduled',
        RoomNo: 'Grand Ballroom',
        ServiceTypeID: '7',
        GuestName: '',
      }),
    ]);
  });

  // Inter-department requests are accepted for public areas, and a place without a type counts as
  // one. Rooms are refused however their type is written, so the server's comparison has to ignore
  // case.
  it.each([
    ['a place without a type', 'GARD', '0'],
    ['a place of public-area type', 'JETY', '0'],
    ['a room typed in capitals', 'SR1F', '1'],
    ['a room typed in small letters', 'MR1F', '1'],
  ])('an inter-department request for %s: %s', async (_, LocationCode, wanted) => {
    const result = await createJobs({ LocationCode }, [{ ID: 'SI04', Quantity: 1 }], 'InterDept');
    expect(code(result)).toBe(wanted);
  });

  it('refuses single jobs of an accepted request, and a request without any job', async () => {
    // The first item is valid without a quantity, the second does not exist, and the third has a
    // quantity of 0. One created job is enough for the request to succeed.
    const mixed = await createJobs({ RoomNo: '202' }, [
      { ID: 'SI01' },
      { ID: 'SI99' },
      { ID: 'SI02', Quantity: 0 },
    ]);
    expect(code(mixed)).toBe('0');
    expect(ids(many(mixed, 'CreateJobListings.CreateJobStatus'), 'ReturnCode')).toEqual(['0', '1', '1']);
    // With the sole item unknown no job results, so this time the whole request fails.
    const none = await createJobs({ RoomNo: '202' }, [{ ID: 'SI99' }]);
    expect(code(none)).toBe('1');
  });

  it('creates the jobs of a single request under one work order', async () => {
    // New jobs are appended, so slicing from this length gives just those this call created,
    // whatever was there before.
    const before = session.sim.hotel.jobs.length;
    // The items are numbered fields here instead of a list, and the empty Item3 must not become a
    // job. RunnerID1 applies to both jobs.
    const result = await call('createJobRequest2', {
      userID: '101',
      RoomNo: '204',
      sLocation: '',
      sType: 'Guest',
      Item1: 'SI03',
      Item1Qty: 2,
      Item1Remark: 'Hypoallergenic',
      Item2: 'SI01',
      Item2Qty: 1,
      Item2Remark: '',
      Item3: '',
      schedule: '',
      GuestName: 'Amelia Wong',
      RequiredPicture: 0,
      RequiredESignature: 0,
      RunnerID1: '101',
      TagNumber: '',
      PriorityCode: '',
    });
    expect(get(result, 'CreateJob')).toEqual({ ReturnCode: '0', ErrorMsg: '', ErrorMsg1: '' });
    const created = session.sim.hotel.jobs.slice(before);
    expect(created.map((j) => [j.jobName, j.itemQty, j.locationCode, j.assignedTo])).toEqual([
      ['Extra pillows', 2, '204', '101'],
      ['Extra towels', 1, '204', '101'],
    ]);
    // Looking up the work order of the first job returns both, which proves that they share it.
    // The creator is 101 here, so the default of jobsOf would not find them.
    expect(ids(await jobsOf(created[0]!.workOrder, '101'), 'Item')).toEqual([
      'Extra pillows',
      'Extra towels',
    ]);
  });

  // Each case holds a function, so its call runs inside the test and not while the table is being
  // built. The last column names the element that carries the return code, which differs between
  // the two ways of creating jobs. The malformed schedule is a date without a time.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'CreateJobs for an unknown room',
      () => createJobs({ RoomNo: '999' }, [{ ID: 'SI01' }]),
      'ResponseStatus',
    ],
    [
      'CreateJobs for an unknown area',
      () => createJobs({ LocationCode: 'MOON' }, [{ ID: 'SI01' }]),
      'ResponseStatus',
    ],
    [
      'CreateJobs of an unknown type',
      () => createJobs({ RoomNo: '202' }, [{ ID: 'SI01' }], 'Other'),
      'ResponseStatus',
    ],
    [
      'createJobRequest2 for an unknown item',
      () => call('createJobRequest2', { userID: '101', RoomNo: '204', sType: 'Guest', Item1: 'SI99' }),
      'CreateJob',
    ],
    [
      'createJobRequest2 with a malformed schedule',
      () =>
        call('createJobRequest2', {
          userID: '101',
          RoomNo: '204',
          sType: 'Guest',
          Item1: 'SI01',
          schedule: '2026-01-01',
        }),
      'CreateJob',
    ],
    [
      'a service-item search of an unknown user',
      () => call('GetJobQServiceItems', { GetJobQServiceItemsRequest: { UserID: '999' } }),
      'ResponseStatus',
    ],
  ])('%s fails with return code 1', async (_case, ask, path) => {
    // The length is taken before the call so that the last check can show a refused request left
    // no job behind, not even a partial one.
    const before = session.sim.hotel.jobs.length;
    const result = await ask();
    expect(get(result, `${path}.ReturnCode`)).toBe('1');
    expect(get(result, `${path}.ErrorMsg`)).not.toBe('');
    expect(session.sim.hotel.jobs).toHaveLength(before);
  });
});
