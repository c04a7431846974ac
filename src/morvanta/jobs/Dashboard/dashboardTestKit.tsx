// Test support for the dashboard and its queue: a queue that holds what is added (so the waiting
// guards see it) and answers only when a test says so.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import type { ApiResult } from '../../api/fetchData';
import { model } from '../../core/model';
import { roleRightData } from '../../core/rights';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { installMemoryPlatform } from '../../../test/platform';
import { afterPaint } from '../../../nkq/afterPaint';
import type { AppStateSource } from '../companions/appStateSource';
import { Dashboard } from './Dashboard';

/**
 * Reports the app as active for good: listeners are accepted but not called, so no test changes
 * state through it.
 */
export const staticApp: AppStateSource = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};

/**
 * Replaces apiQueue.add with a spy, so nothing added goes out. The spy lasts until the mocks are
 * restored, which is left to the test.
 */
export function holdQueue() {
  apiQueue.queue = [];
  const added: ApiRequest[] = [];
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    if (!item) return;
    const items = Array.isArray(item) ? item : [item];
    added.push(...items);
    apiQueue.queue.push(...items);
  });
  return {
    added,
    ops: () => added.map((r) => r.id),
    // Empties `added` in place, because the caller holds that same array; a new one would leave
    // the caller and `ops` looking at different lists.
    clear: () => {
      added.length = 0;
      apiQueue.queue = [];
    },
    /** Answers the oldest waiting request of the operation. */
    answer(id: string, res: ApiResult, caller?: string): ApiRequest {
      const at = apiQueue.queue.findIndex(
        (r) => r.id === id && (caller === undefined || r.caller === caller),
      );
      if (at < 0) throw new Error(`No ${id} waits`);
      // The request leaves the queue before its answer is published, so a handler that checks for
      // waiting requests no longer finds it and can add the next one.
      const [request] = apiQueue.queue.splice(at, 1);
      act(() => observer.update('GET_RESPONSE', { request: request!, res }));
      return request!;
    },
  };
}

/** Waits until the work left for after the first paint (the strip's other tiles, the opening requests) is done. */
export function painted(): Promise<void> {
  return act(() => new Promise<void>((done) => afterPaint(done)));
}

/**
 * Resets the shared session model, which would otherwise carry a start time, press or time-out
 * from one test into the next. `fields` is spread last and so overrides the defaults, as
 * accessToGetMoreLuggage '1' does for a luggage user. Call it before rendering.
 */
export function sessionAs(fields: Record<string, unknown> = {}): void {
  createLanguage({ en: jobsEn });
  installMemoryPlatform();
  roleRightData.clearLoginRights();
  model.user = { userId: '101', userName: 'runner1', userType: 'R', accessToGetMoreLuggage: '0', ...fields };
  model.settings = { intervalRefreshJob: 30000 };
  model.jobDetail = undefined;
  model.screenID = undefined;
  model.isShowLoading = false;
  model.receiveNewJobStartTime = null;
  model.receiveNewJobTimeout = false;
  model.pressReceiveNewJob = false;
  model.thresholdQuantity = 0;
}

/**
 * Keeps one handler per event, so a second listener for 'focus' replaces the first. `focused` is a
 * plain field: emitting an event does not change it, and a test that needs both sets both.
 */
export function fakeNavigation(focused = true) {
  const handlers: Record<string, () => void> = {};
  return {
    focused,
    isFocused() {
      return this.focused;
    },
    addListener(event: 'focus' | 'blur', handler: () => void) {
      handlers[event] = handler;
      return () => delete handlers[event];
    },
    emit(event: 'focus' | 'blur') {
      act(() => handlers[event]?.());
    },
  };
}

/**
 * The default navigation starts unfocused, and a new one is made for each call, so handlers are
 * not shared between renders.
 */
export function renderDashboard(navigation = fakeNavigation(false)) {
  const showLoading = vi.fn();
  const view = render(<Dashboard navigation={navigation} showLoading={showLoading} appState={staticApp} />);
  return { ...view, showLoading, navigation };
}

/** A GetJobs answer with the given job elements. */
export function jobsAnswer(details: unknown, extra: Record<string, unknown> = {}, code = '0'): ApiResult {
  return {
    error: 0,
    data: {
      resInfo: { JobListing: details === undefined ? '' : { JobDetails: details }, ...extra },
      resStatus: { ReturnCode: code, ErrorMsg: '' },
    },
  };
}

export function badgeAnswer(element: Record<string, unknown>): ApiResult {
  return { error: 0, data: { resInfo: { GetBadge: element } } };
}

export const pendingJob = (ID: string, WorkOrder = `W${ID}`, StatusID = '1') => ({
  ID,
  WorkOrder,
  StatusID,
  Item: `Job ${ID}`,
  ItemQty: '1',
  RoomNo: '101',
  Luggage: '',
});
