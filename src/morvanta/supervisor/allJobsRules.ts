// The rules of the all-jobs list: which jobs it holds, filters, counts and shows in which order.
import dayjs from 'dayjs';
import type { API_NAME } from '../api/apiName';
import type { Answer } from '../api/operationMap';
import { groupJobByWorkOrder } from '../core/jobsUtils';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { filteredMyActionJob, sortJobPending, type MyActionJob } from './myActions';
import { returnCode } from './replies';
import { SupervisorDashboardModel } from './SupervisorDashboardModel';

const MY_ACTION = '99';
const ALL = '0';

export interface StatusCount {
  id: string;
  value: number;
}

export interface StatusStatistic {
  numberJobToInspect: number;
  numberAllJobs: number;
  jobCountByStatus: StatusCount[];
}

export interface FilterRule {
  hasCompleted: boolean;
  userId: string;
}

/** The jobs of the tab: My actions by the shared rule, all, or one status (the offline tab matches none). */
export function filterJobByStatusId<T extends MyActionJob>(
  base: readonly T[],
  statusId: string | number,
  rule: FilterRule,
): T[] {
  const code = String(statusId);
  if (code === MY_ACTION)
    return base.filter((job) => filteredMyActionJob(rule.hasCompleted, job, rule.userId));
  if (code === ALL) return [...base];
  return base.filter((job) => job.statusID === code);
}

/** Counts per status code in the order the codes first appear, with the My actions and all counts. */
export function getStatusStatistic<T extends MyActionJob>(
  base: readonly T[],
  rule: FilterRule,
): StatusStatistic {
  const counts = new Map<string, number>();
  let toInspect = 0;
  for (const job of base) {
    if (filteredMyActionJob(rule.hasCompleted, job, rule.userId)) toInspect += 1;
    const code = job.statusID ?? '';
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return {
    numberJobToInspect: toInspect,
    numberAllJobs: base.length,
    jobCountByStatus: [...counts].map(([id, value]) => ({ id, value })),
  };
}

/** The job fields the list's rules read beyond the My actions ones. */
export interface ListJob extends MyActionJob {
  assignedByID?: string | null;
}

/** The jobs the created-jobs list starts from: those the user gave out. */
export function createdBy<T extends ListJob>(jobs: readonly T[], userId: string): T[] {
  return jobs.filter((job) => job.assignedByID !== undefined && String(job.assignedByID) === userId);
}

/** The jobs assigned to the runner (ids compared as text). */
export function jobsOfRunner<T extends ListJob>(jobs: readonly T[], runnerId: unknown): T[] {
  return jobs.filter((job) => job.assignToID !== undefined && String(job.assignToID) === String(runnerId));
}

/**
 * What the list shows and counts. `shown` and the counts are worked out at given moments only:
 * a tab change filters again but keeps the counts, and a job changed in place stays where it is
 * until the next of these moments.
 */
export interface JobsListState<T> {
  allJobs: readonly T[];
  /** The chosen runner's id, or null while no runner filters the list. */
  runnerId: string | null;
  /** The chosen runner's jobs of `allJobs`, taken when the runner or the jobs changed. */
  runnerJobs: readonly T[];
  statusId: string;
  shown: T[];
  jobCountByStatus: StatusCount[];
  numberJobToInspect: number;
  numberAllJobs: number;
  /** Flipped when jobs changed elsewhere, so every card draws again. */
  reloadList: boolean;
}

export type JobsListChange<T> =
  /** The filter bar made a tab active. */
  | { kind: 'tab'; statusId: string }
  | { kind: 'runner'; runnerId: unknown }
  | { kind: 'noRunner' }
  /** A job-list answer brought the jobs. */
  | { kind: 'jobs'; jobs: readonly T[] }
  /** Jobs were changed by another screen: filter and count again. */
  | { kind: 'again' };

/** The list before the filter bar reports its start tab: nothing shown yet, the jobs counted. */
export function startList<T extends ListJob>(
  allJobs: readonly T[],
  statusId: string,
  rule: FilterRule,
): JobsListState<T> {
  const stats = getStatusStatistic(allJobs, rule);
  return {
    allJobs,
    runnerId: null,
    runnerJobs: [],
    statusId,
    shown: [],
    jobCountByStatus: stats.jobCountByStatus,
    numberJobToInspect: stats.numberJobToInspect,
    numberAllJobs: stats.numberAllJobs,
    reloadList: false,
  };
}

const baseOf = <T>(list: JobsListState<T>) => (list.runnerId === null ? list.allJobs : list.runnerJobs);

/** Shown and counted again over the base list. */
function recount<T extends ListJob>(list: JobsListState<T>, rule: FilterRule): JobsListState<T> {
  const base = baseOf(list);
  const stats = getStatusStatistic(base, rule);
  return {
    ...list,
    shown: filterJobByStatusId(base, list.statusId, rule),
    jobCountByStatus: stats.jobCountByStatus,
    numberJobToInspect: stats.numberJobToInspect,
    numberAllJobs: stats.numberAllJobs,
  };
}

function withRunner<T extends ListJob>(list: JobsListState<T>, runnerId: string, rule: FilterRule) {
  return recount({ ...list, runnerId, runnerJobs: jobsOfRunner(list.allJobs, runnerId) }, rule);
}

export function changeList<T extends ListJob>(
  list: JobsListState<T>,
  change: JobsListChange<T>,
  rule: FilterRule,
): JobsListState<T> {
  switch (change.kind) {
    case 'tab': {
      const shown = filterJobByStatusId(baseOf(list), change.statusId, rule);
      const toInspect = change.statusId === MY_ACTION ? shown.length : list.numberJobToInspect;
      return { ...list, statusId: change.statusId, shown, numberJobToInspect: toInspect };
    }
    case 'runner':
      return withRunner(list, String(change.runnerId), rule);
    case 'noRunner':
      return recount({ ...list, runnerId: null, runnerJobs: [] }, rule);
    case 'jobs': {
      const next = { ...list, allJobs: change.jobs };
      return next.runnerId === null ? recount(next, rule) : withRunner(next, next.runnerId, rule);
    }
    case 'again':
      return list.runnerId === null
        ? recount({ ...list, reloadList: !list.reloadList }, rule)
        : withRunner(list, list.runnerId, rule);
  }
}

/** The cards in status order, sorted in place so that equals keep their places from one drawing to the next. */
export function cardOrder<T extends ListJob>(shown: T[]): T[] {
  return sortJobPending(shown);
}

/** The jobs of a job-list answer, grouped by work order; none when the service refused. */
export function jobsOfAnswer(res: Answer<typeof API_NAME.GetMyTeamJobDetailsByStatus>): SupervisorJobModel[] {
  if (returnCode(res) !== '0') return [];
  const holder = new SupervisorDashboardModel();
  holder.jobListing = res.data?.resInfo?.JobLists?.JobDetails;
  groupJobByWorkOrder(holder.jobListing);
  return holder.jobListing;
}

/** A change made elsewhere reloads from the service when the job in view is of the chosen first day. */
export function reloadsForJob(
  job: { requestedDate?: string } | undefined,
  searchDate: string | null,
): boolean {
  // Without a job in view there is no day to compare.
  const day = job?.requestedDate ? dayjs(job.requestedDate).format('YYYY-MM-DD') : undefined;
  return day !== undefined && day === (searchDate ?? undefined);
}
