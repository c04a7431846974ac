// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../server';
import { formatDay, seed } from '../seed';
import { createExtraData } from '../seedExtra';
import { Peer, expectFields, get, many, texts, type Fields } from './groupTestKit';
import { shiftDay } from './jobs';

let sim: Simulator;
/**
 * Takes a function rather than the simulator itself, because sim is not assigned until beforeAll
 * has run.
 */
const peer = new Peer(() => sim);
/**
 * Worked out once when the module loads, so all the tests share one idea of today and tomorrow.
 */
const today = formatDay(new Date());
const tomorrow = shiftDay(today, 1);

/**
 * Field names separated by spaces, the form in which expectFields is given its lists here.
 */
const RUNNER = 'RunnerUserID RunnerUserName RunnerUserFullName RunnerDepartment RunnerPendingJobCount';

/**
 * Asks for a supervisor's team list with wide defaults: today alone and no search text. The given
 * fields are spread last and override them. It asserts code 0 itself, so refusals have to be
 * tested through peer.call.
 */
async function teamJobs(fields: Fields = {}, userId = '102') {
  const { result, code } = await peer.call('GetMyTeamJobDetailsByStatus', {
    Request: {
      UserID: userId,
      DateTime: today,
      WildCard: '',
      StatusId: '0',
      FilterType: '',
      SearchDays: 0,
      IncludeEngineeringJobs: '1',
      SearchModule: '0',
      ...fields,
    },
  });
  expect(code).toBe('0');
  return many(result, 'JobLists.JobDetails');
}
/**
 * Searches with SearchDays 3 rather than 0, so that a job whose deadline has moved to tomorrow is
 * still found. The result is undefined when the job is not listed.
 */
const teamJob = async (id: string, fields: Fields = {}) =>
  (await teamJobs({ SearchDays: 3, ...fields })).find((j) => get(j, 'ID') === id);

/**
 * The tests use action 1 to change a deadline, 2 to re-open and 3 to schedule. The job is named by
 * its work order, not its id. The code is left unchecked, so the helper serves refusals as well.
 */
const supervise = (action: number, workOrder: string, fields: Fields, userId = '102') =>
  peer.call('UpdateJobBySupervisor', {
    Request: { UserID: userId, SupervisorAction: action, JobNo: workOrder, IsPmJob: 0, ...fields },
  });

/**
 * Only the job and the runner id vary. The names and departments stay fixed whichever runner is
 * chosen.
 */
const reassign = (jobId: string, runnerId: string) =>
  peer.call('UpdateReAssignRunner', {
    UpdateReAssignRunnerRequest: {
      JobID: jobId,
      AssignedByID: '101',
      AssignedByName: 'super1',
      AssignedByDepartment: 'Housekeeping',
      AssignedToID: runnerId,
      AssignedToName: 'consent1',
      AssignedToDepartment: 'Housekeeping',
      isPMJob: 0,
    },
  });

const inspect = (jobId: string, userId = '102') =>
  peer.call('UpdateInspectedJob', {
    UpdateInspectedJobRequest: { ServiceTypeID: '6', UserID: userId, JobID: jobId, IsInspected: 1 },
  });

/**
 * Returns the code next to the runners, because an empty list can be a successful answer.
 */
const freeRunners = async (locationCode: string) => {
  const { result, code } = await peer.call('GetFreeRunners', {
    GetFreeRunnersRequest: { UserID: '102', ServiceItemCode: 'HK01', LocationCode: locationCode },
  });
  return { code, runners: many(result, 'FreeRunnersDetailsListing.FreeRunnersDetails') };
};

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim.stop();
});

// Each test starts from a reset hotel with user 102 logged in, so changes made by one test do not
// reach the next.
beforeEach(async () => {
  await peer.reset();
  await peer.login('102');
});

it('refers only to users of the seeded hotel', () => {
  const { teams, runnerFloors } = createExtraData();
  // Gathers the user ids from the team keys, the team members and the runner floor keys. Each must
  // exist among the seeded users, so an id added to the extra data needs a seeded user too.
  const named = [...Object.keys(teams), ...Object.values(teams).flat(), ...Object.keys(runnerFloors)];
  expect(seed.users.map((u) => u.userId)).toEqual(expect.arrayContaining(named));
});

describe('reads', () => {
  it("lists the team's jobs of the day as job elements, and the summary counts the same jobs", async () => {
    const jobs = await teamJobs();
    // Requires these four ids but allows others, in any order.
    expect(texts(jobs, 'ID')).toEqual(expect.arrayContaining(['5001', '5002', '5010', '5015']));
    for (const job of jobs) {
      expectFields(
        job,
        'ID WorkOrder StatusID IsInspected RequireInspection AssignToID PrimaryRunner AssignedByID',
      );
      // With SearchDays 0, the list should hold only jobs whose deadline falls today.
      expect(String(get(job, 'Deadline'))).toMatch(new RegExp(`^${today}T`));
    }

    const { result, code } = await peer.call('GetMyTeamJobSummary', {
      Request: { UserID: '102', DateTime: today, SearchModule: '0' },
    });
    expect(code).toBe('0');
    // Counts become strings because the response is compared as text. They are taken from the list
    // fetched above, so the summary is checked against the list and not against fixed numbers.
    const count = (test: (j: unknown) => boolean) => String(jobs.filter(test).length);
    const status = (id: string) => (j: unknown) => get(j, 'StatusID') === id;
    expect(result).toMatchObject({
      TotalJobs: String(jobs.length),
      Pending: count(status('1')),
      Escalated: count((j) => status('1')(j) && get(j, 'EscalatedLevel') !== '0'),
      Completed: count(status('3')),
      Timeout: count(status('5')),
      DelayedJobs: count(status('10')),
      NoAckPendingJobCount: count((j) => status('1')(j) && get(j, 'AckStatus') === 'Not Ack'),
    });
    // Guards against an empty comparison: if both sides counted zero, the match above would prove
    // nothing.
    expect(Number(get(result, 'Pending'))).toBeGreaterThan(1);
  });

  // Each row gives a label, the fields that override the defaults of teamJobs, and the expected
  // ids.
  it.each<[string, Fields, string[]]>([
    ['a status', { StatusId: '3' }, ['5002']],
    ['a search text', { WildCard: 'towels' }, ['5005', '5001', '5009']],
    ['the jobs a user created', { FilterType: '3', WildCard: '101', SearchDays: 2 }, ['5001', '5014']],
    ['planned maintenance only', { SearchModule: '2' }, ['5015']],
    ['another day', { DateTime: shiftDay(today, -1) }, ['5016']],
  ])('filters by %s', async (_case, fields, ids) => {
    // Compares whole arrays, so the order counts too: the search for towels must give 5005, 5001,
    // 5009 in that sequence.
    expect(texts(await teamJobs(fields), 'ID')).toEqual(ids);
  });

  it('answers the occupancy, the team and the runners free for a place', async () => {
    const occupancy = await peer.call('GetHotelOccupancy', {});
    expect([occupancy.code, get(occupancy.result, 'Occupancy')]).toEqual(['0', '22']);

    const team = await peer.call('GetMyTeamRunners', { Request: { UserID: '102' } });
    const runners = many(team.result, 'Runners.Runners');
    expect(texts(runners, 'RunnerUserID')).toEqual(['101', '104', '105', '106']);
    for (const runner of runners) expectFields(runner, RUNNER);

    // Covers a place with one free runner, one with several in a set order, and one with none. The
    // last still answers code 0, unlike an unknown place, which fails in the table of refusals
    // below.
    for (const [place, ids] of [
      ['401', ['106']],
      ['201', ['105', '104', '101']],
      ['501', []],
    ] as const) {
      const { code, runners: free } = await freeRunners(place);
      expect([code, texts(free, 'RunnerUserID')]).toEqual(['0', ids]);
      for (const runner of free) expectFields(runner, RUNNER);
    }
  });
});

describe('actions', () => {
  it("reassigns a job: the new runner's own job list then holds it", async () => {
    // Logs in as runner 105 before reading that runner's list, and so leaves the session changed.
    // The supervisor has to log in again before reassigning.
    const runnerJobs = async () => {
      await peer.login('105');
      const { result } = await peer.call('GetJobs', {
        GetJobsRequest: { UserID: '105', UserLanguage: 'eng', SearchDate: today, SearchDays: 0 },
      });
      return texts(many(result, 'JobListing.JobDetails'), 'ID');
    };
    // Shows that the job was not in the list beforehand, so finding it at the end is the effect of
    // the reassignment.
    expect(await runnerJobs()).not.toContain('5001');
    await peer.login('102');
    const moved = await reassign('5001', '105');
    expect([moved.code, moved.message]).toEqual(['0', 'Job reassigned to Cora Consent']);
    expect(await runnerJobs()).toContain('5001');
  });

  it('changes a deadline, which moves the job to its new day', async () => {
    expect((await supervise(1, 'WO-26-0001', { Deadline: `${tomorrow}T10:00:00` })).code).toBe('0');
    // The default list covers today alone, so the job must have left it; teamJob then finds it
    // through its wider search.
    expect(texts(await teamJobs(), 'ID')).not.toContain('5001');
    expect(get(await teamJob('5001'), 'Deadline')).toBe(`${tomorrow}T10:00:00`);
  });

  it('inspects a completed job once, after which it no longer waits for inspection', async () => {
    // Sets the flag directly on the simulator's job, and status filter 99 then lists it as waiting
    // for inspection.
    sim.hotel.jobs.find((j) => j.id === '5002')!.requireInspection = true;
    expect(texts(await teamJobs({ StatusId: '99' }), 'ID')).toEqual(['5002']);
    expect((await inspect('5002')).code).toBe('0');
    expect(get(await teamJob('5002'), 'IsInspected')).toBe('1');
    expect(await teamJobs({ StatusId: '99' })).toEqual([]);
    // A second inspection of the same job is refused, so the operation cannot simply be repeated.
    expect((await inspect('5002')).code).toBe('1');
  });

  it('re-opens a completed job for a new runner and a new deadline', async () => {
    const reopened = await supervise(2, 'WO-26-0002', {
      Deadline: `${tomorrow}T09:00:00`,
      RunnerId: '106',
      Remarks: 'Flickers again',
    });
    expect(reopened.code).toBe('0');
    // Re-opening resets the job to pending and unacknowledged, with the new runner and deadline.
    // The remark ends up in ActionTaken.
    expect(await teamJob('5002')).toMatchObject({
      StatusID: '1',
      AssignToID: '106',
      AckStatus: 'Not Ack',
      ActionTaken: 'Flickers again',
      Deadline: `${tomorrow}T09:00:00`,
    });
  });

  it('schedules a pending job for a new date', async () => {
    expect(
      (
        await supervise(3, 'WO-26-0014', {
          Remarks: 'Parts on order',
          ReScheduleDate: `${tomorrow}T15:00:00`,
        })
      ).code,
    ).toBe('0');
    // The new date replaces the deadline, and the status changes to 7.
    expect(await teamJob('5014')).toMatchObject({ StatusID: '7', Deadline: `${tomorrow}T15:00:00` });
  });

  // Each row holds a function instead of a started call, so the request goes out inside its test,
  // after the reset and login of beforeEach.
  it.each([
    ['an unknown work order', () => supervise(1, 'WO-99-9999', { Deadline: `${tomorrow}T10:00:00` })],
    ['an unknown supervisor action', () => supervise(4, 'WO-26-0001', {})],
    ['a runner as supervisor', () => supervise(1, 'WO-26-0001', { Deadline: `${tomorrow}T10:00:00` }, '101')],
    ['a deadline in another form', () => supervise(1, 'WO-26-0001', { Deadline: '14/03/2026 10:00' })],
    [
      'a re-open for an unknown runner',
      () => supervise(2, 'WO-26-0002', { Deadline: `${tomorrow}T09:00:00`, RunnerId: '999' }),
    ],
    [
      'a re-open of a pending job',
      () => supervise(2, 'WO-26-0001', { Deadline: `${tomorrow}T09:00:00`, RunnerId: '101' }),
    ],
    [
      'a schedule of a completed job',
      () => supervise(3, 'WO-26-0002', { ReScheduleDate: `${tomorrow}T09:00:00` }),
    ],
    ['a reassignment of an unknown job', () => reassign('9999', '105')],
    ['a reassignment to an unknown runner', () => reassign('5001', '999')],
    ['a reassignment of a completed job', () => reassign('5002', '105')],
    ['an inspection of a pending job', () => inspect('5001')],
    ['an inspection of an unknown job', () => inspect('9999')],
    [
      'the runners of an unknown place',
      () =>
        peer.call('GetFreeRunners', {
          GetFreeRunnersRequest: { UserID: '102', ServiceItemCode: '', LocationCode: 'X' },
        }),
    ],
    ['a team list of an unknown user', () => peer.call('GetMyTeamRunners', { Request: { UserID: '999' } })],
    [
      'a team list with a bad date',
      () =>
        peer.call('GetMyTeamJobSummary', {
          Request: { UserID: '102', DateTime: 'today', SearchModule: '0' },
        }),
    ],
  ])('fails with return code 1 for %s', async (_case, send) => {
    const { code, message } = await send();
    expect(code).toBe('1');
    // A refusal must also explain itself, not just return the code.
    expect(message).not.toBe('');
  });
});

describe("a supervisor's actions by session", () => {
  const control = (route: string) => fetch(`${sim.url}/__control/${route}`, { method: 'POST' });

  // Runs after the file-level beforeEach and resets again, then loads the supervisor team data.
  // The tests in this group each log in themselves, as the user whose session they need.
  beforeEach(async () => {
    await peer.reset();
    expect((await control('supervisor-team')).status).toBe(200);
  });

  it.each<[string, () => Promise<{ code: unknown }>]>([
    [
      'UpdateJobBySupervisor',
      () => supervise(3, 'WO-26-0111', { Remarks: '', ReScheduleDate: `${tomorrow}T09:00:00` }),
    ],
    ['UpdateReAssignRunner', () => reassign('5101', '104')],
    ['UpdateInspectedJob', () => inspect('5103')],
  ])("refuses %s under a runner's session and changes nothing", async (_op, act) => {
    await peer.login('101');
    // A deep copy is needed because sim.hotel.jobs is live: a plain reference would be compared
    // with itself and hide any change.
    const before = structuredClone(sim.hotel.jobs);
    expect((await act()).code).toBe('1');
    expect(sim.hotel.jobs).toEqual(before);
  });

  it('refuses a request that names another user than the session', async () => {
    await peer.login('103');
    expect((await inspect('5103', '102')).code).toBe('1');
    expect(sim.hotel.jobs.find((j) => j.id === '5103')!.isInspected).toBe(false);
    // The same job is accepted once the named user matches the session, which shows that the
    // mismatch caused the refusal and not the state of the job.
    expect((await inspect('5103', '103')).code).toBe('0');
  });

  it("adds the team's day once, with the Scheduled status configured", async () => {
    // This is the second load, as beforeEach made the first. Job 5106 must still occur just once.
    expect((await control('supervisor-team')).status).toBe(200);
    const ids = sim.hotel.jobs.map((j) => j.id);
    expect(ids.filter((id) => id === '5106')).toHaveLength(1);
    expect(
      sim.hotel.configurations.find((c) => c.module === 'mORVANTA_JOB_STATUS')!.value.split(','),
    ).toContain('7');
    await peer.login('102');
    const mine = await teamJobs();
    // Job 5102 is assigned to 104 but has 102 as its primary runner, and it must still appear in
    // the list of 102.
    const onlyPrimary = mine.find((j) => get(j, 'ID') === '5102');
    expect([get(onlyPrimary, 'AssignToID'), get(onlyPrimary, 'PrimaryRunner')]).toEqual(['104', '102']);
    // Three jobs share one work order, so a work order does not identify a single job here.
    expect(
      texts(
        mine.filter((j) => get(j, 'WorkOrder') === 'WO-26-0106'),
        'ID',
      ),
    ).toEqual(['5106', '5107', '5108']);
  });

  it('plays an armed refusal once, with its code and message, without running the operation', async () => {
    await peer.login('102');
    expect((await control('refuse?op=UpdateInspectedJob&code=5&message=Not%20now')).status).toBe(200);
    // The armed code 5 differs from the usual failure code 1, so this answer can be told apart
    // from an ordinary refusal.
    const refused = await inspect('5103');
    expect([refused.code, refused.message]).toEqual(['5', 'Not now']);
    expect(sim.hotel.jobs.find((j) => j.id === '5103')!.isInspected).toBe(false);
    // The same request now goes through, which shows that the refusal was used up by the first
    // call.
    expect((await inspect('5103')).code).toBe('0');
  });
});
