import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import { APP_CONSTANTS } from './constants';
import { hmsToSeconds, recordOf } from './helpers';
import { model } from './model';
import { roleRightData } from './rights';

export * from './jobsMedia';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

// The short English words job cards show, for the whole app.
dayjs.updateLocale('en', {
  relativeTime: {
    future: 'in %s',
    past: '%s',
    s: 'a few seconds',
    ss: '%d seconds',
    m: '1 min',
    mm: '%d mins',
    h: '1 hr',
    hh: '%d hrs',
    d: '1 day',
    dd: '%d days',
    M: '1 month',
    MM: '%d months',
    y: '1 year',
    yy: '%d years',
  },
});

// Made at the first price shown: a number format is costly to build, and the start has none.
let dollars: Intl.NumberFormat | undefined;

const { DATE_FORMAT, RECEIVE_NEW_JOB_MAX_TIME, SESSION_CODE } = APP_CONSTANTS;
const SERVICE_DATE = DATE_FORMAT.E_ORVANTA_LONG_DISPLAY;
const DEFAULT_TIMESTAMP_FORMAT = 'DD-MM-YYYY HH:mm';
const STOPPED = '2';

/** The job fields the count-down reads. */
export interface CountdownJob {
  deadline?: string | null;
  deadLineInSeconds?: number | null;
  countDownDuration?: string | null;
  actionType?: string | null;
  allowToExecuteJob?: string | boolean | null;
}

/** The job fields the work-order merge reads and writes. */
export interface WorkOrderJob {
  workOrder?: string | null;
  jobName?: string | null;
  itemQty?: string | number | null;
  id?: string | number | null;
  statusID?: string | null;
  actionType?: string | null;
  isAcknowledgeJob?: boolean | string | null;
  jobNames?: string[];
  ids?: unknown[];
}

export type BoldDates = Record<number, Record<number, Record<number, true>>>;

type DateInput = string | number | Date | dayjs.Dayjs;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function secondsLeft(endSeconds: number): number {
  const left = Math.floor(endSeconds - nowSeconds());
  return Number.isFinite(left) && left > 0 ? left : 0;
}

// "08:00" or "-05:00" as minutes east of UTC; undefined when there is none or it is unreadable.
function offsetMinutes(offset: unknown): number | undefined {
  if (typeof offset !== 'string' || offset.trim() === '') return undefined;
  const signed = /^[+-]/.test(offset.trim()) ? offset.trim() : `+${offset.trim()}`;
  const m = /^([+-])(\d{1,2}):?(\d{2})$/.exec(signed);
  if (!m) return undefined;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === '-' ? -minutes : minutes;
}

function deadlineSeconds(deadline: string | null | undefined): number {
  if (!deadline) return NaN;
  const offset = offsetMinutes(model.user?.userTimeZoneOffSet);
  if (offset === undefined) return dayjs(deadline, SERVICE_DATE, true).unix();
  // The deadline is the wall time of the user's zone: read it as UTC, then move by the offset.
  return dayjs.utc(deadline, SERVICE_DATE, true).unix() - offset * 60;
}

/** Whole seconds left on a job's count-down, never below 0. */
export function calculateRemainTime(job: CountdownJob): number {
  if (roleRightData.isPauseJobEnabled) {
    // A paused job shows the duration the server reports, whatever the clock says.
    if (job.actionType === STOPPED) return Math.max(0, hmsToSeconds(job.countDownDuration));
    return secondsLeft(Number(job.deadLineInSeconds ?? NaN));
  }
  return secondsLeft(deadlineSeconds(job.deadline));
}

export function isJobCountdownVisible(job: CountdownJob): boolean {
  return roleRightData.isPauseJobEnabled && String(job.allowToExecuteJob) === 'true';
}

/** Whole seconds from a time in ms to now. */
export function timestampFromTimeToNow(timeMs: number): number {
  return Math.floor((Date.now() - timeMs) / 1000);
}

function receiveNewJobStart(): number | undefined {
  const start = model.receiveNewJobStartTime;
  if (start === null || start === undefined) return undefined;
  const ms = Number(start);
  return Number.isFinite(ms) ? ms : undefined;
}

/** Whether the luggage receive-new-jobs window is over; without a start time it is. */
export function isReceiveNewJobTimeout(): boolean {
  const start = receiveNewJobStart();
  if (start === undefined) return true;
  return timestampFromTimeToNow(start) >= RECEIVE_NEW_JOB_MAX_TIME || Boolean(model.receiveNewJobTimeout);
}

export function isShowTimer(): boolean {
  const access = model.user?.accessToGetMoreLuggage;
  return receiveNewJobStart() !== undefined && !isReceiveNewJobTimeout() && (access === 1 || access === '1');
}

// Earlier in a list wins; a value missing from the list wins over every listed one.
const STATUS_PRECEDENCE: readonly unknown[] = ['3', '5', '2', '10', '1'];
const ACTION_PRECEDENCE: readonly unknown[] = ['3', '2', '1', '0'];

function rank(value: unknown, precedence: readonly unknown[]): number {
  return precedence.indexOf(value);
}

function acknowledgedRank(value: unknown): number {
  if (value === true || value === 'true') return 0;
  if (value === false || value === 'false') return 1;
  return -1;
}

function nameWithQty(job: WorkOrderJob): string {
  return [job.jobName ?? '', ' X', job.itemQty ?? ''].join('');
}

function hasWorkOrder(job: WorkOrderJob): boolean {
  return job.workOrder !== null && job.workOrder !== undefined && job.workOrder !== '';
}

/**
 * Merges the jobs of each work order into its first job, in place: the first carries every name
 * and id, and the most telling status, action and acknowledgement of them all.
 */
export function groupJobByWorkOrder<J extends WorkOrderJob>(jobs: J[]): void {
  // One pass with the first job of each work order at hand: a team's day holds thousands of jobs.
  const firsts = new Map<string, J>();
  const kept: J[] = [];
  for (const job of jobs) {
    const first = hasWorkOrder(job) ? firsts.get(job.workOrder!) : undefined;
    if (!first) {
      job.jobNames = [nameWithQty(job)];
      job.ids = [job.id];
      // Jobs without a work order have nothing in common: merging them would hide jobs.
      if (hasWorkOrder(job)) firsts.set(job.workOrder!, job);
      kept.push(job);
      continue;
    }
    first.jobNames!.push(nameWithQty(job));
    first.ids!.push(job.id);
    if (rank(job.statusID, STATUS_PRECEDENCE) < rank(first.statusID, STATUS_PRECEDENCE)) {
      first.statusID = job.statusID;
    }
    if (rank(job.actionType, ACTION_PRECEDENCE) < rank(first.actionType, ACTION_PRECEDENCE)) {
      first.actionType = job.actionType;
    }
    if (acknowledgedRank(job.isAcknowledgeJob) < acknowledgedRank(first.isAcknowledgeJob)) {
      first.isAcknowledgeJob = job.isAcknowledgeJob;
    }
  }
  jobs.splice(0, jobs.length, ...kept);
}

/**
 * The marked dates of a GetCalendarBoldDates answer; undefined when the service refused it (its
 * `ErrorMsg` is then the caller's to show).
 */
export function boldDatesOfAnswer(data: unknown): BoldDates | undefined {
  const answer = recordOf(data);
  if (String(recordOf(answer?.resStatus)?.ReturnCode) !== '0') return undefined;
  const dates = recordOf(recordOf(answer?.resInfo)?.BoldDates)?.string;
  const list = (Array.isArray(dates) ? dates : dates === undefined || dates === null ? [] : [dates]).filter(
    (d): d is string => typeof d === 'string',
  );
  return groupBoldDates(list);
}

/** Year, then month (1 to 12), then day of month of each date to mark; unreadable dates are skipped. */
export function groupBoldDates(dates: readonly string[]): BoldDates {
  const marks: BoldDates = {};
  for (const text of dates) {
    const day = dayjs(text, DATE_FORMAT.CALENDAR_DISPLAY, true);
    if (!day.isValid()) continue;
    const months = (marks[day.year()] ??= {});
    const days = (months[day.month() + 1] ??= {});
    days[day.date()] = true;
  }
  return marks;
}

/** The items of a list by the value of one member, in list order. */
export function groupBy<T extends object>(list: readonly T[], member: keyof T & string): Record<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const key = String(item[member]);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return Object.fromEntries(groups);
}

/** Whole days between the local midnights of two dates; 0 when either is missing or unreadable. */
export function getDayRange(from: DateInput | null | undefined, to: DateInput | null | undefined): number {
  if (from === null || from === undefined || from === '' || to === null || to === undefined || to === '')
    return 0;
  // Rounding absorbs the 23- and 25-hour days of a daylight-saving change.
  const days = Math.round(dayjs(to).startOf('day').diff(dayjs(from).startOf('day'), 'day', true));
  return Number.isFinite(days) ? days : 0;
}

/** A copy with the record's own members in ascending order of their names. */
export function sortObject<T extends object>(record: T): T {
  const entries = Object.entries(record).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(entries) as T;
}

function isMissing(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** Milliseconds of a local date and time text; null when there is no text, NaN when it is unreadable. */
export function dateToTimeStamp(
  text: string | null | undefined,
  format: string = SERVICE_DATE,
): number | null {
  if (isMissing(text)) return null;
  return dayjs(text, format, true).valueOf();
}

export function formatDateString(
  text: string | null | undefined,
  inputFormat: string = SERVICE_DATE,
  outputFormat: string = SERVICE_DATE,
): string | null {
  if (isMissing(text)) return null;
  return dayjs(text, inputFormat, true).format(outputFormat);
}

export function timeStampToDate(
  timeMs: number | string | null | undefined,
  format: string = DEFAULT_TIMESTAMP_FORMAT,
): string | null {
  if (isMissing(timeMs)) return null;
  return dayjs(Number(timeMs)).format(format);
}

/** The moment of a service date text in the short relative words ("5 mins", "in 3 days"). */
export function fromNow(text: string | null | undefined): string | null {
  if (isMissing(text)) return null;
  return dayjs(text, SERVICE_DATE, true).fromNow();
}

/** US dollars in the English (United States) format, e.g. $1,234.50. */
export function formatDollar(amount: number): string {
  dollars ??= new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
  return dollars.format(amount);
}

export { addAccessToken } from './accessToken';

const SESSION_OVER: readonly unknown[] = [
  SESSION_CODE.INVALID,
  String(SESSION_CODE.INVALID),
  SESSION_CODE.TIMEOUT,
  String(SESSION_CODE.TIMEOUT),
];

/** Whether a parsed fault says the session is over (invalid or timed out). */
export function isUnauthorizedError(fault: unknown): boolean {
  return SESSION_OVER.includes(recordOf(recordOf(fault)?.resInfo)?.Code);
}
