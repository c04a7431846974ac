// The state of the luggage receive-new-jobs queue that outlives screens and restarts: fields of
// the session model and four keys of the key-value store.
import { APP_CONSTANTS } from '../../core/constants';
import { isReceiveNewJobTimeout, timestampFromTimeToNow } from '../../core/jobsUtils';
import { model } from '../../core/model';
import { storage } from '../../core/storage';
import { dashboardModelOf } from '../lists/DashboardModel';
import { isOne } from '../lists/jobListRules';

const { KEY, RECEIVE_NEW_JOB_MAX_TIME, RECEIVE_NEW_JOB_TIME_RELOAD } = APP_CONSTANTS;

export const FINDING_LOOP_MS = 30000;

export function isLuggageUser(): boolean {
  return isOne(model.user?.accessToGetMoreLuggage);
}

export function thresholdHit(): boolean {
  return isOne(dashboardModelOf(model.dashboard)?.luggageThresholdHit);
}

function hasStartTime(): boolean {
  return model.receiveNewJobStartTime !== null && model.receiveNewJobStartTime !== undefined;
}

/** The section's test: no threshold hit, a start time held and the window not over. */
export function isSectionWindowOpen(): boolean {
  return !thresholdHit() && hasStartTime() && !isReceiveNewJobTimeout();
}

/** The press: a fresh threshold flag, the press stored and no time-out. */
export function storePress(): void {
  storage.setItem(KEY.LUGGAGE_THRESHOLD_HIT, 0);
  storage.setItem(KEY.PRESS_RECEIVE_NEW_JOB, 1);
  model.pressReceiveNewJob = true;
  model.receiveNewJobTimeout = false;
}

/** Clears the press and the start time, in the model and the store. */
export function resetValue(): void {
  storage.setItem(KEY.PRESS_RECEIVE_NEW_JOB, 0);
  model.pressReceiveNewJob = false;
  storage.removeItem(KEY.RECEIVE_NEW_JOB_START_TIME);
  model.receiveNewJobStartTime = null;
}

/** The start time of the window, set to now (and stored) when none is held. */
export function ensureStartTime(): number {
  if (!hasStartTime()) {
    const now = Date.now();
    storage.setItem(KEY.RECEIVE_NEW_JOB_START_TIME, now);
    model.receiveNewJobStartTime = now;
  }
  return Number(model.receiveNewJobStartTime);
}

/** Seconds left in the window from its start time. */
export function remainingSeconds(start: number): number {
  return RECEIVE_NEW_JOB_MAX_TIME - timestampFromTimeToNow(start);
}

/** The press is answered: the window runs. */
export function markWindowStarted(): void {
  storage.setItem(KEY.PRESS_RECEIVE_NEW_JOB, 0);
  model.pressReceiveNewJob = false;
}

/** A tick asks again at every 30 s left, but not at the start of a fresh window nor at 0. */
export function isRefetchTick(remaining: number): boolean {
  return (
    remaining > 0 && remaining !== RECEIVE_NEW_JOB_MAX_TIME && remaining % RECEIVE_NEW_JOB_TIME_RELOAD === 0
  );
}

/** "Threshold: n", nothing after the colon for 0 or not a number. */
export function thresholdLine(label: string, quantity: unknown): string {
  const n = typeof quantity === 'number' ? quantity : Number.parseInt(String(quantity), 10);
  return `${label}: ${Number.isFinite(n) && n !== 0 ? String(n) : ''}`;
}
