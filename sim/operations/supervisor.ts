// Supervisor operations: the team's jobs, counts and runners, and the supervisor's actions on a job.
import type { HotelState, SimJob, SimUser } from '../seed';
import { extraState } from '../seedExtra';
import { registerSoapHandler, type SoapResult } from '../soap';
import { findJobs, isDay, jobListing, type JobQuery } from './jobs';
import {
  SUCCESS,
  UNKNOWN_USER,
  UNKNOWN_JOB,
  el,
  responseStatus,
  answer,
  failed,
  succeeded,
  wrap,
  record,
} from './answers';
import { supervisorRefusal, userById } from './users';
import { wrapper, text, type XmlNode } from './xml';

/**
 * Status ids are kept as text and compared as whole strings, so '1' and '10' stay distinct. They
 * have to match the JobStatusId values that the seeded jobs carry.
 */
const PENDING = '1';
const CANCELLED = '2';
const COMPLETED = '3';
const TIMEOUT = '5';
const SCHEDULED = '7';
const DELAYED = '10';
/**
 * Not a JobStatusId, so no job ever holds this value. It arrives only as a filter, and teamJobs
 * swaps it for COMPLETED before searching.
 */
const TO_INSPECT = '99';
/** Statuses that still ask work of the assignee. */
const OPEN_WORK = new Set([PENDING, '4', '6', DELAYED]);

/**
 * Checks the shape only. Stored deadlines share this fixed width, which is what lets teamJobs
 * order them as plain text.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * A timed-out or delayed job does not count as closed, so its deadline can still be changed and it
 * can still go to another runner.
 */
const isClosed = (job: SimJob): boolean => job.statusId === COMPLETED || job.statusId === CANCELLED;

function done(message: string): SoapResult {
  return answer(responseStatus(SUCCESS, message));
}

// ---- the team ---------------------------------------------------------------------------------

function teamOf(hotel: HotelState, user: SimUser): SimUser[] {
  // A user without a team entry gets an empty list here, which teamJobs and GetMyTeamRunners turn
  // into an empty answer instead of a failure.
  const ids = extraState(hotel).teams[user.userId] ?? [];
  // Ids that match no user are dropped, so a stale team entry shortens the list without breaking
  // the handler.
  return ids.map((id) => userById(hotel, id)).filter((u): u is SimUser => u !== undefined);
}

/** The jobs a team query finds: the leader's own list and each member's, once each, by deadline. */
function teamJobs(hotel: HotelState, user: SimUser, query: JobQuery): SimJob[] {
  const team = teamOf(hotel, user);
  // Without members there is no team list at all: the user's own jobs are left out too.
  if (team.length === 0) return [];
  // The to-inspect filter is no status of its own: completed jobs still waiting for inspection.
  const inspect = query.statusId === TO_INSPECT;
  const q = inspect ? { ...query, statusId: COMPLETED } : query;
  // The Set removes duplicates by object identity, so this relies on findJobs handing back the
  // hotel's own job objects and not copies. One job can turn up for two people: 5102 is assigned
  // to 104 and has 102 as its primary runner.
  const found = new Set([user, ...team].flatMap((member) => findJobs(hotel, member, q)));
  // Ids are compared as numbers to settle equal deadlines, so the order stays stable between
  // calls: 5008 comes before 5009, both due at 12:00.
  return [...found]
    .filter((j) => !inspect || (j.requireInspection && !j.isInspected))
    .sort((a, b) => a.deadline.localeCompare(b.deadline) || Number(a.id) - Number(b.id));
}

/** The query of a team request, or the reason it is not one. */
function queryOf(request: XmlNode, withSearch: boolean): JobQuery | string {
  // Keeps the day of a full timestamp: "2026-03-05T10:00:00" becomes "2026-03-05". A missing
  // element reads as empty text, which passes the checks below as "not given".
  const searchDate = text(request, 'DateTime').slice(0, 10);
  // The summary passes withSearch as false, so search elements it may carry are neither checked
  // nor applied; only the date and the module narrow its jobs.
  const days = withSearch ? text(request, 'SearchDays') : '';
  const searchModule = text(request, 'SearchModule');
  if (searchDate !== '' && !isDay(searchDate)) return 'DateTime must be YYYY-MM-DD';
  // Digits only, which rules out signs, decimals and spaces before Number is applied below. Empty
  // text skips the check and becomes 0.
  if (days !== '' && !/^\d+$/.test(days)) return 'SearchDays must be a whole number';
  if (!['', '0', '1', '2'].includes(searchModule)) return 'SearchModule must be 0, 1 or 2';
  return {
    searchDate,
    searchDays: Number(days || '0'),
    filterType: withSearch ? text(request, 'FilterType') : '',
    wildCard: withSearch ? text(request, 'WildCard').trim() : '',
    statusId: withSearch ? text(request, 'StatusId') : '',
    searchModule,
    includeEngineering: withSearch ? text(request, 'IncludeEngineeringJobs') : '',
    allDepartments: false,
  };
}

/**
 * Computed from the job list on each call, so it follows a reassignment at once. On the base seed
 * user 101 has 5: jobs 5003, 5005, 5008, 5009 and 5011 count, while the timed-out 5004 and the
 * completed 5016 do not.
 */
function pendingCount(hotel: HotelState, userId: string): number {
  return hotel.jobs.filter((j) => j.assignedTo === userId && OPEN_WORK.has(j.statusId)).length;
}

function runner(hotel: HotelState, name: string, user: SimUser): string {
  return record(name, {
    RunnerUserID: user.userId,
    RunnerUserName: user.userName,
    RunnerUserFullName: user.fullName,
    RunnerDepartment: user.department,
    RunnerPendingJobCount: pendingCount(hotel, user.userId),
  });
}

// ---- reads ------------------------------------------------------------------------------------

registerSoapHandler('GetMyTeamJobDetailsByStatus', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  const query = queryOf(request, true);
  // A string from queryOf is the refusal text and an object is the query, so this test must come
  // before the query is used.
  if (typeof query === 'string') return failed(query);
  return succeeded(jobListing(hotel, teamJobs(hotel, user, query), 'JobLists'));
});

registerSoapHandler('GetMyTeamJobSummary', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  const query = queryOf(request, false);
  if (typeof query === 'string') return failed(query);
  const jobs = teamJobs(hotel, user, query);
  const count = (test: (j: SimJob) => boolean): number => jobs.filter(test).length;
  const pending = (j: SimJob): boolean => j.statusId === PENDING;
  // The counts overlap and need not add up to TotalJobs. Escalated and NoAckPendingJobCount are
  // both subsets of Pending, and a job in a status without its own element is counted in the total
  // alone.
  return succeeded(
    el('TotalJobs', jobs.length),
    el('Pending', count(pending)),
    el(
      'Escalated',
      count((j) => pending(j) && j.escalatedLevel > 0),
    ),
    el(
      'Completed',
      count((j) => j.statusId === COMPLETED),
    ),
    el(
      'Timeout',
      count((j) => j.statusId === TIMEOUT),
    ),
    el(
      'DelayedJobs',
      count((j) => j.statusId === DELAYED),
    ),
    el(
      'NoAckPendingJobCount',
      count((j) => pending(j) && !j.acknowledged),
    ),
  );
});

// The occupied share of the hotel's rooms, as a whole percentage.
registerSoapHandler('GetHotelOccupancy', ({ hotel }) => {
  const occupied = hotel.rooms.filter((r) => r.status.startsWith('Occupied')).length;
  // An empty room list would divide by zero, hence the explicit 0. With the seeded rooms 5 of 23
  // are occupied, 21.7 percent, which is reported as 22.
  const percent = hotel.rooms.length === 0 ? 0 : Math.round((occupied * 100) / hotel.rooms.length);
  return succeeded(el('Occupancy', percent));
});

registerSoapHandler('GetMyTeamRunners', (ctx) => {
  const { hotel } = ctx;
  const user = userById(hotel, text(wrapper(ctx, 'Request'), 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  return succeeded(
    wrap(
      'Runners',
      teamOf(hotel, user).map((u) => runner(hotel, 'Runners', u)),
    ),
  );
});

// Runners who cover the floor of the place and take more jobs, least busy first.
registerSoapHandler('GetFreeRunners', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetFreeRunnersRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const code = text(request, 'LocationCode');
  const location = hotel.locations.find((l) => l.code === code);
  if (!location) return failed(`Location ${code} not found`);
  // Floors are matched as text against the location's floor, so 'G' and 'B1' work like numbered
  // floors. The sort is stable, so runners with equal counts keep the order in which the entries
  // were read.
  const runners = Object.entries(extraState(hotel).runnerFloors)
    .filter(([, floors]) => floors.includes(location.floor))
    .map(([id]) => userById(hotel, id))
    .filter((u): u is SimUser => u !== undefined && u.receiveMoreJob === '1')
    .sort((a, b) => pendingCount(hotel, a.userId) - pendingCount(hotel, b.userId));
  return succeeded(
    wrap(
      'FreeRunnersDetailsListing',
      runners.map((u) => runner(hotel, 'FreeRunnersDetails', u)),
    ),
  );
});

// ---- actions ----------------------------------------------------------------------------------

function supervisorOf(hotel: HotelState, userId: string): SimUser | string {
  // Returns either the user or the refusal text; callers tell them apart with typeof.
  const user = userById(hotel, userId);
  if (!user) return UNKNOWN_USER;
  return user.userType === 'R' ? 'Only supervisors and managers may change a job' : user;
}

/** A new runner has yet to acknowledge the job, unless the work has already begun. */
function handOver(job: SimJob, runnerId: string): void {
  job.assignedTo = runnerId;
  // Once the work was started, stopped or completed ('1', '2', '3'), the old acknowledgement and
  // action stay and only the assignee changes.
  if (job.actionType !== '' && job.actionType !== '0') return;
  job.acknowledged = false;
  job.ackDate = '';
  job.acknowledgedBy = '';
  job.actionType = '';
}

function changeDeadline(request: XmlNode, jobs: SimJob[]): SoapResult {
  const deadline = text(request, 'Deadline');
  if (!DATE_TIME.test(deadline)) return failed('Deadline must be YYYY-MM-DDTHH:mm:ss');
  // One closed job refuses the whole work order. The check runs before the loop, so a failure
  // leaves no job half changed.
  if (jobs.some(isClosed)) return failed('A closed job keeps its deadline');
  for (const job of jobs) job.deadline = deadline;
  return done('Deadline changed');
}

function reopen(hotel: HotelState, request: XmlNode, jobs: SimJob[]): SoapResult {
  const deadline = text(request, 'Deadline');
  if (!DATE_TIME.test(deadline)) return failed('Deadline must be YYYY-MM-DDTHH:mm:ss');
  const runnerId = text(request, 'RunnerId');
  if (!userById(hotel, runnerId)) return failed(`Runner ${runnerId} not found`);
  // A timed-out job does not qualify, nor does one that has passed inspection.
  const finished = (j: SimJob) => (j.statusId === COMPLETED || j.statusId === DELAYED) && !j.isInspected;
  if (!jobs.every(finished)) {
    return failed('Only a completed or delayed job that is not inspected can be re-opened');
  }
  const remarks = text(request, 'Remarks');
  // All checks are done by now, so the jobs of the work order change together.
  for (const job of jobs) {
    job.statusId = PENDING;
    job.deadline = deadline;
    job.closedBy = '';
    job.closedDate = '';
    job.runningSince = null;
    // Must be cleared before handOver runs. With a '3' left from the completed work, handOver
    // would return early and keep the former runner's acknowledgement.
    job.actionType = '';
    handOver(job, runnerId);
    if (remarks !== '') job.actionTaken = remarks;
  }
  return done('Job re-opened');
}

function schedule(request: XmlNode, jobs: SimJob[]): SoapResult {
  const date = text(request, 'ReScheduleDate');
  if (!DATE_TIME.test(date)) return failed('ReScheduleDate must be YYYY-MM-DDTHH:mm:ss');
  // Every job of the work order has to be pending, so one that is already scheduled cannot be
  // scheduled again this way.
  if (!jobs.every((j) => j.statusId === PENDING)) return failed('Only a pending job can be scheduled');
  const remarks = text(request, 'Remarks');
  for (const job of jobs) {
    job.statusId = SCHEDULED;
    job.deadline = date;
    // Empty remarks leave the earlier text in place instead of wiping it.
    if (remarks !== '') job.actionTaken = remarks;
  }
  return done('Job scheduled');
}

registerSoapHandler('UpdateJobBySupervisor', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'Request');
  const user = supervisorOf(hotel, text(request, 'UserID'));
  if (typeof user === 'string') return failed(user);
  // Passing the named user makes the check also compare it with the user of the session token,
  // when the call carries one.
  const refused = supervisorRefusal(hotel, ctx.query, user);
  if (refused) return failed(refused);
  const workOrder = text(request, 'JobNo');
  // Takes every job under the work order: WO-26-0008 brings both 5008 and 5009. An empty number
  // matches nothing and ends in the failure below.
  const jobs = hotel.jobs.filter((j) => workOrder !== '' && j.workOrder === workOrder);
  if (jobs.length === 0) return failed(`Work order ${workOrder} not found`);
  switch (text(request, 'SupervisorAction')) {
    case '1':
      return changeDeadline(request, jobs);
    case '2':
      return reopen(hotel, request, jobs);
    case '3':
      return schedule(request, jobs);
    default:
      return failed('Unknown supervisor action');
  }
});

registerSoapHandler('UpdateReAssignRunner', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'UpdateReAssignRunnerRequest');
  const refused = supervisorRefusal(hotel, ctx.query);
  if (refused) return failed(refused);
  const jobId = text(request, 'JobID');
  const job = hotel.jobs.find((j) => jobId !== '' && j.id === jobId);
  if (!job) return failed(UNKNOWN_JOB);
  const runnerId = text(request, 'AssignedToID');
  const runnerUser = userById(hotel, runnerId);
  if (!runnerUser) return failed(`Runner ${runnerId} not found`);
  // Checked before handOver, which itself does not look at the status.
  if (isClosed(job)) return failed(`Job ${job.id} is already closed`);
  handOver(job, runnerUser.userId);
  return done(`Job reassigned to ${runnerUser.fullName}`);
});

registerSoapHandler('UpdateInspectedJob', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'UpdateInspectedJobRequest');
  const user = supervisorOf(hotel, text(request, 'UserID'));
  if (typeof user === 'string') return failed(user);
  const refused = supervisorRefusal(hotel, ctx.query, user);
  if (refused) return failed(refused);
  const jobId = text(request, 'JobID');
  const job = hotel.jobs.find((j) => jobId !== '' && j.id === jobId);
  if (!job) return failed(UNKNOWN_JOB);
  if (!['1', 'true'].includes(text(request, 'IsInspected'))) return failed('IsInspected must be 1');
  // A delayed job is refused even if it requires inspection, as 5104 does.
  if (job.statusId !== COMPLETED) return failed('Only a completed job can be inspected');
  if (job.isInspected) return failed(`Job ${job.id} is already inspected`);
  // The status stays completed. The flag alone takes the job out of the to-inspect list and bars
  // it from being re-opened.
  job.isInspected = true;
  return answer(responseStatus(SUCCESS));
});
