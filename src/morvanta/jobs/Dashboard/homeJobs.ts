// What the runner's home decides without drawing: the session's job lists and badge, the to-do
// list and its counts, and the day's lists and the luggage queue's flags an answer brings.
import { observer } from '../../../common/bus/observer';
import type { AnswerData } from '../../api/operationMap';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { model } from '../../core/model';
import { storage } from '../../core/storage';
import type { JobModel } from '../JobModel';
import { BadgeModel } from '../lists/BadgeModel';
import { DashboardModel } from '../lists/DashboardModel';
import { combineJobs, groupJobs, isOne, plainText, todoOf } from '../lists/jobListRules';

const { KEY } = APP_CONSTANTS;

export function dashboardModel(): DashboardModel {
  return model.dashboard as DashboardModel;
}

/** A home opens the session's lists and badge afresh, and reads the stored threshold flag back. */
export function openHomeLists(): void {
  model.dashboard = new DashboardModel();
  model.badge = new BadgeModel();
  void readThresholdHit();
}

async function readThresholdHit(): Promise<void> {
  const text = await storage.getItem(KEY.LUGGAGE_THRESHOLD_HIT);
  if (text === null) return;
  const n = Number.parseInt(String(JSON.parse(text) as unknown), 10);
  if (Number.isFinite(n)) dashboardModel().luggageThresholdHit = n;
}

/** The stored avatar, when there is one, becomes the user's. */
export function readStoredAvatar(): void {
  void storage.getItem(KEY.AVATAR).then((text) => {
    if (text === null || !model.user) return;
    try {
      model.user.avatar = JSON.parse(text) as unknown;
    } catch {
      // An unreadable stored avatar leaves the default one.
    }
  });
}

export function avatarSource(): { uri: string } | undefined {
  const avatar = model.user?.avatar;
  return typeof avatar === 'string' && avatar !== '' ? { uri: `data:image/png;base64,${avatar}` } : undefined;
}

export interface Todo {
  todo: JobModel[];
  pendingNumber: number;
  completedNumber: number;
}

/** The to-do computation: the combined list (stored back), the jobs to do and the counts. */
export function todoNow(): Todo {
  const lists = dashboardModel();
  const combined = combineJobs(lists.receiveMoreJobList, lists.jobListing);
  lists.combineJobList = combined;
  const { todo, completedNumber } = todoOf(combined, isOne(model.user?.accessToGetMoreLuggage));
  return { todo, pendingNumber: todo.length, completedNumber };
}

/** The job open in the detail takes its fresh record from the lists, the listing first. */
export function refreshShownJob(lists: DashboardModel): void {
  const shown = model.jobDetail;
  // Loose: ids arrive as text and may be held as numbers.
  const same = (job: JobModel) => String(job.id) === String(shown?.id);
  const fresh = lists.jobListing.find(same) ?? lists.receiveMoreJobList.find(same);
  if (fresh) model.jobDetail = fresh;
}

/** The day's jobs of a plain answer into the lists. */
export function takePlainJobs(answer: AnswerData<'GetJobs'>): void {
  const lists = dashboardModel();
  if (model.receiveNewJobTimeout === true || isOne(lists.luggageThresholdHit)) lists.receiveMoreJobList = [];
  lists.jobListing = answer?.resInfo?.JobListing?.JobDetails;
  groupJobs(lists.jobListing);
  if (model.jobDetail) refreshShownJob(lists);
}

/**
 * The received jobs of a luggage answer into the lists, with the queue's threshold. Tells whether
 * jobs came (the window then opens) or the threshold was hit; `pressed` says the answer is the
 * one to a press, whose window starts now.
 */
export function takeLuggageJobs(answer: AnswerData<'GetJobs'>, pressed: boolean): 'hit' | 'jobs' | 'none' {
  const lists = dashboardModel();
  lists.receiveMoreJobList = answer?.resInfo?.JobListing?.JobDetails;
  groupJobs(lists.receiveMoreJobList);
  const hit: unknown = answer?.resInfo?.LuggageThresholdHit;
  lists.luggageThresholdHit = typeof hit === 'string' || typeof hit === 'number' ? hit : 0;
  const threshold = answer?.resInfo?.LuggageThreshold;
  model.thresholdQuantity = Number.parseInt(plainText(threshold), 10);
  void storeThreshold(threshold);
  if (isOne(lists.luggageThresholdHit)) {
    model.receiveNewJobStartTime = null;
    storage.removeItem(KEY.RECEIVE_NEW_JOB_START_TIME);
    model.pressReceiveNewJob = false;
    storage.setItem(KEY.PRESS_RECEIVE_NEW_JOB, 0);
    observer.update(command.ON_LUGGAGE_THRESHOLD_HIT);
    storage.setItem(KEY.LUGGAGE_THRESHOLD_HIT, 1);
    return 'hit';
  }
  if (lists.receiveMoreJobList.length === 0) return 'none';
  if (pressed) {
    const now = Date.now();
    storage.setItem(KEY.RECEIVE_NEW_JOB_START_TIME, now);
    model.receiveNewJobStartTime = now;
  }
  return 'jobs';
}

async function storeThreshold(threshold: unknown): Promise<void> {
  if (threshold === undefined || threshold === null || threshold === '') return;
  const stored = await storage.getItem(KEY.RECEIVE_NEW_JOB_THRESHOLD);
  if (stored !== null && stored === plainText(threshold)) return;
  const n = Number.parseInt(plainText(threshold), 10);
  if (Number.isFinite(n)) storage.setItem(KEY.RECEIVE_NEW_JOB_THRESHOLD, n);
}
