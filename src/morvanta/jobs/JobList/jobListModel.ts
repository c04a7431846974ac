// What the job list decides without drawing: the jobs it shows, the held records an answer
// refreshes, and which receive-new-jobs view goes under the cards.
import { APP_CONSTANTS, jobStatus } from '../../core/constants';
import { stringToDate } from '../../core/helpers';
import { isReceiveNewJobTimeout } from '../../core/jobsUtils';
import { model } from '../../core/model';
import type { AnswerData } from '../../api/operationMap';
import { refreshShownJob } from '../Dashboard/homeJobs';
import { isLuggageUser, thresholdHit } from '../Dashboard/receiveNewJobQueue';
import type { JobModel } from '../JobModel';
import { DashboardModel, dashboardModelOf } from '../lists/DashboardModel';
import { combineJobs, elementsOf, getListJobByStatusID, groupJobs, isOne } from '../lists/jobListRules';

const { DATE_FORMAT } = APP_CONSTANTS;

/** The one dashboard model the job screens share; made here when no dashboard made one. */
export function sharedDashboard(): DashboardModel {
  const held = dashboardModelOf(model.dashboard);
  if (held) return held;
  const made = new DashboardModel();
  model.dashboard = made;
  return made;
}

/** The combined list, stored back as the dashboard's. */
export function combinedJobs(): JobModel[] {
  const lists = sharedDashboard();
  const combined = combineJobs(lists.receiveMoreJobList, lists.jobListing);
  lists.combineJobList = combined;
  return combined;
}

/** The jobs drawn: all of them, the current tab and its cards. */
export interface ShownJobs {
  allJobs: JobModel[];
  status: string | number;
  filteredJobs: JobModel[];
}

export function shownJobs(allJobs: JobModel[], status: string | number): ShownJobs {
  return { allJobs, status, filteredJobs: getListJobByStatusID(allJobs, status) };
}

/** A field of the job the detail screen shows, whichever list's model holds it. */
function shownJobField(name: 'id' | 'requestedDate'): unknown {
  const job = model.jobDetail;
  if (typeof job !== 'object' || job === null) return undefined;
  const value: unknown = Reflect.get(job, name);
  return value;
}

/** Whether the job open in the detail was asked for on the chosen day. */
export function shownJobIsOf(searchDate: string | undefined): boolean {
  const requested = shownJobField('requestedDate');
  const day = stringToDate(
    typeof requested === 'string' ? requested : undefined,
    DATE_FORMAT.CALENDAR_DISPLAY,
  );
  return searchDate !== undefined && day === searchDate;
}

/** The day's jobs of a successful answer into the shared lists; the detail takes its fresh record. */
export function takeJobs(answer: AnswerData<'GetJobs'>): void {
  const lists = sharedDashboard();
  if (isOne(lists.luggageThresholdHit) || model.receiveNewJobTimeout) lists.receiveMoreJobList = [];
  lists.jobListing = elementsOf(answer?.resInfo?.JobListing?.JobDetails);
  groupJobs(lists.jobListing);
  if (model.jobDetail) refreshShownJob(lists);
}

// ---- receive new jobs ---------------------------------------------------------------------------

const pendingTab = (status: string | number) => String(status) === jobStatus.PENDING;

/** The receive window's count-down shows: Pending tab, a luggage user, the window still open. */
export function windowShows(status: string | number): boolean {
  return pendingTab(status) && isLuggageUser() && !isReceiveNewJobTimeout() && !thresholdHit();
}

export type ReceiveView = 'button' | 'finding' | 'window' | null;

export interface ReceiveFacts {
  shown: ShownJobs;
  isCheckingButton: boolean;
  isFindingJob: boolean;
  isReceiveNewJob: boolean;
}

/** The view under the cards, first match wins. */
export function receiveViewOf({
  shown,
  isCheckingButton,
  isFindingJob,
  isReceiveNewJob,
}: ReceiveFacts): ReceiveView {
  if (isCheckingButton) return null;
  const { status, allJobs } = shown;
  const window = windowShows(status);
  const open = allJobs.some((j) => j.statusID === jobStatus.PENDING || j.statusID === jobStatus.OPEN);
  if (pendingTab(status) && isLuggageUser() && !open && !window && !isFindingJob && isReceiveNewJob)
    return 'button';
  if (isFindingJob && pendingTab(status)) return 'finding';
  if (window) return 'window';
  return null;
}
