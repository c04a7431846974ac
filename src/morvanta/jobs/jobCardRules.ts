// What the job card shows, decided from the job record alone: title, names, deadline, the status
// line and the marks.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { APP_CONSTANTS, KIT_CONSTANTS, jobStatus } from '../core/constants';
import { formatTime, hmsToSeconds } from '../core/helpers';
import type { JobRecord } from '../core/records/JobRecord';

dayjs.extend(customParseFormat);

const { ACTION_TYPE, JOB_CARD_STATUS, DATE_FORMAT } = KIT_CONSTANTS;
const MY_ACTION_TAB = jobStatus.TO_INSPECT;

/** The job fields the card reads; `jobStatusForSupervisor` only a supervisor's record has. */
export type CardJob = Pick<
  JobRecord,
  | 'id'
  | 'jobName'
  | 'itemQty'
  | 'jobNames'
  | 'statusIcon'
  | 'site'
  | 'deadline'
  | 'jobStatus'
  | 'jobCardStatusId'
  | 'actionType'
  | 'statusID'
  | 'assignToID'
  | 'primaryRunner'
  | 'jobType'
  | 'isAcknowledgeJob'
  | 'escalatedLevel'
  | 'countDownDuration'
  | 'deadLineInSeconds'
> & { jobStatusForSupervisor?: string };

export function cardTitle(job: Pick<CardJob, 'jobName' | 'itemQty'>): string {
  return `${job.jobName ?? ''} X${job.itemQty ?? ''}`;
}

/** The names grouped after the first. */
export function otherNames(job: Pick<CardJob, 'jobNames'>): string[] {
  return job.jobNames.slice(1);
}

// The first pattern whose test holds reads the deadline.
const DEADLINE_PATTERNS: ReadonlyArray<readonly [(text: string) => boolean, string]> = [
  [(t) => t.includes('AM') || t.includes('PM'), 'DD/MM/YYYY hh:mm:ss A'],
  [(t) => t.includes('T'), 'YYYY-MM-DDTHH:mm:ss'],
  // The hour as written, 0 to 23.
  [() => true, 'DD/MM/YYYY HH:mm:ss'],
];

/** "DD MMM YYYY hh:mm A", the 12-hour hour with its AM or PM; empty when unreadable. */
export function deadlineText(deadline: string | undefined): string {
  if (!deadline) return '';
  const pattern = DEADLINE_PATTERNS.find(([test]) => test(deadline))![1];
  const moment = dayjs(deadline, pattern, 'en', true);
  return moment.isValid() ? moment.locale('en').format(DATE_FORMAT.COMMON_DATE) : '';
}

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Seconds left in count-down mode: a stopped job's frozen remainder, else until the deadline. */
export function calculateTime(
  job: Pick<CardJob, 'actionType' | 'countDownDuration' | 'deadLineInSeconds'>,
): number {
  if (job.actionType === ACTION_TYPE.STOP) return Math.max(0, hmsToSeconds(job.countDownDuration));
  return Math.max(0, job.deadLineInSeconds - nowInSeconds());
}

export function showsCountDown(job: Pick<CardJob, 'jobCardStatusId'>, isPauseJobEnabled: boolean): boolean {
  return isPauseJobEnabled && job.jobCardStatusId === JOB_CARD_STATUS.START;
}

/** The count-down's digits: hours only when there are any. */
export function countDownDigits(seconds: number): string {
  const { hour, minute, second } = formatTime(seconds);
  return Number(hour) > 0 ? `${hour}:${minute}:${second}` : `${minute}:${second}`;
}

export interface CardViewer {
  isSupervisor?: boolean;
  userId?: string;
  /** The list's status tab; 99 and "99" both are the my-actions tab. */
  statusID?: string | number;
}

export interface StatusLine {
  redDot: boolean;
  text: string | undefined;
}

/** The status line when no count-down is shown. */
export function statusLine(job: CardJob, viewer: CardViewer): StatusLine {
  const mine =
    viewer.userId !== undefined && (job.assignToID === viewer.userId || job.primaryRunner === viewer.userId);
  if (viewer.isSupervisor && mine && job.statusID === jobStatus.PENDING)
    return { redDot: true, text: job.jobStatus };
  if (viewer.statusID !== undefined && String(viewer.statusID) === MY_ACTION_TAB) {
    return { redDot: false, text: job.jobStatusForSupervisor };
  }
  return { redDot: false, text: job.jobStatus };
}

export type CardMark =
  | { kind: 'product' }
  | { kind: 'acknowledged' }
  | { kind: 'escalation'; level: string }
  | { kind: 'playPause'; playing: boolean };

const PRODUCT_CARD_STATUS: readonly unknown[] = [
  JOB_CARD_STATUS.NOT_ACKNOWLEDGE,
  JOB_CARD_STATUS.ACKNOWLEDGED,
  JOB_CARD_STATUS.COMPLETED,
  JOB_CARD_STATUS.INSPECTED,
];

/** The marks at the bottom right, in their order. */
export function cardMarks(job: CardJob, isPauseJobEnabled: boolean, isPlay: boolean): CardMark[] {
  const marks: CardMark[] = [];
  if (job.jobType === APP_CONSTANTS.JOB_TYPE.OV && PRODUCT_CARD_STATUS.includes(job.jobCardStatusId))
    marks.push({ kind: 'product' });
  if (job.isAcknowledgeJob) marks.push({ kind: 'acknowledged' });
  const level = job.escalatedLevel;
  if (level !== undefined && Number(level) !== 0) marks.push({ kind: 'escalation', level });
  if (
    showsCountDown(job, isPauseJobEnabled) &&
    (calculateTime(job) > 0 || job.actionType === ACTION_TYPE.STOP)
  ) {
    marks.push({ kind: 'playPause', playing: isPlay });
  }
  return marks;
}

/** The card's first `isPlay`: count-down mode on a started job of card status 3. */
export function initiallyPlaying(
  job: Pick<CardJob, 'actionType' | 'jobCardStatusId'>,
  isPauseJobEnabled: boolean,
) {
  return showsCountDown(job, isPauseJobEnabled) && job.actionType === ACTION_TYPE.START;
}
