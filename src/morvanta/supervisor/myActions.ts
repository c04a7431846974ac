// Which jobs need the supervisor, in which order, and the figures of the team cards.
import { translate } from '../../common/i18n/translator';
import type { TeamJobSummaryInfo } from '../api/operations/supervisor';

/** The job fields the My actions rule reads. */
export interface MyActionJob {
  isInspected?: string | number | null;
  statusID?: string | null;
  requireInspection?: boolean;
  assignToID?: string | null;
  primaryRunner?: string | null;
}

const PENDING = '1';
const COMPLETED = '3';
const DELAYED = '10';

/** A job under My actions: not inspected (a job without the mark never passes) and waiting on the user. */
export function filteredMyActionJob(hasCompleted: boolean, job: MyActionJob, userId: string): boolean {
  const inspected = job.isInspected;
  // "0" or an empty mark is not inspected; a missing mark is no answer and never passes.
  const notInspected = inspected !== null && inspected !== undefined && Number(inspected) === 0;
  if (!notInspected) return false;
  if (job.statusID === DELAYED) return true;
  if (hasCompleted && job.statusID === COMPLETED && job.requireInspection === true) return true;
  return job.statusID === PENDING && (job.assignToID === userId || job.primaryRunner === userId);
}

function statusRank(job: { statusID?: string | null }): number {
  const rank = Number.parseInt(job.statusID ?? '', 10);
  return Number.isNaN(rank) ? Number.POSITIVE_INFINITY : rank;
}

/** Sorts in place by the status code as a whole number; equal codes keep their order. */
export function sortJobPending<T extends { statusID?: string | null }>(jobs: T[]): T[] {
  return jobs.sort((a, b) => {
    const left = statusRank(a);
    const right = statusRank(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

export function jobListHandle<T extends MyActionJob>(
  jobs: readonly T[],
  hasCompleted: boolean,
  userId: string,
): T[] {
  return sortJobPending(jobs.filter((job) => filteredMyActionJob(hasCompleted, job, userId)));
}

/** A count of 1 to 9 with a leading zero ("07"); any other as it comes. */
export function twoDigits(value: string | number | null | undefined): string {
  const text = value === null || value === undefined || value === '' ? '0' : String(value);
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 && n <= 9 ? `0${n}` : text;
}

/** The summary fields the team cards read (numbers as text). */
export type TeamSummary = TeamJobSummaryInfo;

export interface TeamCard {
  key: 'pending' | 'completed' | 'delayed' | 'timeout';
  numberText: string;
  title: string;
  subTitle?: string;
  progress: number;
  /** The status tab the card opens the all-jobs list on. */
  type: string;
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function jobsLine(value: unknown, key: 'str_sup_team_escalated' | 'str_sup_team_no_ack_job'): string {
  const n = count(value);
  return `${n} ${translate(key)} ${translate(n > 1 ? 'str_label_jobs' : 'str_label_job')}`;
}

/** The My team cards, in reading order: pending, completed, then delayed or time-out. */
export function teamCards(summary: TeamSummary | null | undefined): TeamCard[] {
  const data = summary ?? {};
  const total = count(data.TotalJobs);
  const progress = (value: unknown) => (total > 0 ? count(value) / total : 0);
  const card = (
    key: TeamCard['key'],
    field: keyof TeamSummary,
    title: Parameters<typeof translate>[0],
    type: string,
  ) => ({
    key,
    numberText: twoDigits(data[field] as string | undefined),
    title: translate(title),
    progress: progress(data[field]),
    type,
  });
  // With no summary at all the delayed card stands; a summary without the field shows time-outs.
  const delayedKnown = summary === null || summary === undefined || data.DelayedJobs !== undefined;
  return [
    {
      ...card('pending', 'Pending', 'str_sup_team_pending', '1'),
      subTitle: `${jobsLine(data.Escalated, 'str_sup_team_escalated')}\n${jobsLine(data.NoAckPendingJobCount, 'str_sup_team_no_ack_job')}`,
    },
    card('completed', 'Completed', 'str_sup_team_completed', '3'),
    delayedKnown
      ? card('delayed', 'DelayedJobs', 'str_sup_team_delayed', '10')
      : card('timeout', 'Timeout', 'str_sup_team_timeout', '5'),
  ];
}
