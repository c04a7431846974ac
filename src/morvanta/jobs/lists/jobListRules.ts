// The rules the job lists share: reading a job listing, merging the received luggage jobs with
// the listing, the status counts and the jobs of a status tab.
import { recordOf } from '../../core/helpers';
import { groupJobByWorkOrder } from '../../core/jobsUtils';
import type { JobElement } from '../../core/records/jobElement';
import { JobModel } from '../JobModel';

/** The elements of a list member: absent gives none, one element one, a list itself. */
export function elementsOf(value: unknown): JobElement[] {
  if (value === null || value === undefined || typeof value !== 'object') return [];
  return (Array.isArray(value) ? value : [value]).filter(
    (item): item is JobElement => item !== null && typeof item === 'object',
  );
}

/** The `JobDetails` of an answer's listing member, as job records grouped by work order. */
export function groupedJobsOf(answer: unknown, listing = 'JobListing'): JobModel[] {
  const jobs = elementsOf(jobDetailsOf(answer, listing)).map((e) => new JobModel(e));
  groupJobs(jobs);
  return jobs;
}

/** Merges the jobs of each work order into its first job, in place. */
export function groupJobs(jobs: JobModel[]): JobModel[] {
  groupJobByWorkOrder(jobs);
  return jobs;
}

/** Whether an answer carries a `JobDetails` member (one element or a list). */
export function hasJobDetails(answer: unknown, listing = 'JobListing'): boolean {
  return elementsOf(jobDetailsOf(answer, listing)).length > 0;
}

// The lists read the listings of several operations, each under its own member name.
function jobDetailsOf(answer: unknown, listing: string): unknown {
  return recordOf(recordOf(recordOf(answer)?.resInfo)?.[listing])?.JobDetails;
}

interface WithWorkOrder {
  workOrder?: string | null;
}

/** A copy without the later entries whose work order is (strictly) that of an earlier one. */
export function arrayUnique<T extends WithWorkOrder>(list: readonly T[]): T[] {
  const seen = new Set<unknown>();
  const out: T[] = [];
  for (const item of list) {
    if (seen.has(item.workOrder)) continue;
    seen.add(item.workOrder);
    out.push(item);
  }
  return out;
}

/** The received luggage jobs, then the listing; a work order in both is taken from the luggage list. */
export function combineJobs<T extends WithWorkOrder>(received: readonly T[], listing: readonly T[]): T[] {
  const joined = [...received, ...listing];
  return joined.length > 1 ? arrayUnique(joined) : joined;
}

export interface StatusCount {
  id: string | undefined;
  value: number;
}

interface WithStatus {
  statusID?: string | null;
}

/** One entry per status present, in the order the statuses first occur. */
export function getStatusStatistic(jobs: readonly WithStatus[]): StatusCount[] {
  const counts = new Map<string | undefined, number>();
  for (const job of jobs) {
    const id = job.statusID ?? undefined;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return [...counts].map(([id, value]) => ({ id, value }));
}

/** Tab 0 is every job; another tab the jobs whose status is that code, compared as numbers. */
export function getListJobByStatusID<T extends WithStatus>(
  jobs: readonly T[],
  tabId: string | number | null | undefined,
): T[] {
  if (tabId === null || tabId === undefined || tabId === '') return [];
  const tab = Number(tabId);
  if (tab === 0) return [...jobs];
  return jobs.filter((job) => Number(job.statusID) === tab);
}

// Loose comparison with 1, as the service sends numbers and texts alike.
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** What the dashboard's to-do block shows: pending jobs, and open ones for luggage users. */
export function todoOf<T extends WithStatus>(
  combined: readonly T[],
  isLuggageUser: boolean,
): { todo: T[]; completedNumber: number } {
  const completedNumber = combined.filter((j) => Number(j.statusID) === 3 && j.statusID !== '').length;
  const wanted = isLuggageUser ? ['1', '6'] : ['1'];
  const todo = combined.filter((j) => wanted.some((code) => Number(j.statusID) === Number(code)));
  return { todo, completedNumber };
}

/** A text or number as text; anything else gives the empty text. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
