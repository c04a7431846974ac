/*
 * Drives a drawn dashboard through the luggage queue with a faked clock and a held request queue,
 * so each test decides when time passes and what an answer brings. A press, a tick or a push adds
 * a GetJobs request; `answer` removes it and publishes the result. The checks then read the
 * request's parameters, the drawn elements, the session model and the key-value store. The clock
 * is set before the session is prepared, and each test renders for itself, so it can first put a
 * start time into the model. Two tables check the tick rule and the threshold text without a
 * dashboard.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { model } from '../../core/model';
import { storage } from '../../core/storage';
import type { DashboardModel } from '../lists/DashboardModel';
import { holdQueue, jobsAnswer, pendingJob, renderDashboard, sessionAs } from './dashboardTestKit';
import { isRefetchTick, thresholdLine } from './receiveNewJobQueue';

const NOW = new Date('2026-12-30T09:00:00');
let queue: ReturnType<typeof holdQueue>;

beforeEach(() => {
  // The in-memory databases answer on setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  sessionAs({ accessToGetMoreLuggage: '1', receiveMoreJob: '1' });
  queue = holdQueue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const luggageRequests = () => queue.added.filter((r) => r.params?.getMoreLuggageJob === 1);
/**
 * The queue code does not await its writes, so pending ones are settled before reading. Values
 * come back as text, and a removed key as null.
 */
const stored = async (key: string) => {
  await act(() => storage.settled());
  return storage.getItem(key);
};
/**
 * The threshold is 3 throughout; `hit` alone decides whether the answer ends the queue, whatever
 * the number of ids.
 */
const luggageJobs = (ids: string[], hit = '0') =>
  jobsAnswer(
    ids.map((id) => pendingJob(id)),
    { LuggageThresholdHit: hit, LuggageThreshold: '3' },
  );

async function pressAndReceive(ids = ['71']) {
  const view = renderDashboard();
  // Advancing by 0 ms runs what is due at once after the first render, before the button is looked
  // up.
  await act(() => vi.advanceTimersByTimeAsync(0));
  fireEvent.click(screen.getByTestId('receive-new-jobs'));
  queue.answer('GetJobs', luggageJobs(ids));
  return view;
}

describe('window ticks', () => {
  // 180 is a multiple of 30 but is excluded, as the window has only just opened; 0 is excluded
  // because the time-out sends its own request. 29 fails on the remainder.
  it.each([
    [180, false],
    [150, true],
    [120, true],
    [30, true],
    [29, false],
    [0, false],
  ])('%i s left asks again: %s', (left, asks) => {
    expect(isRefetchTick(left)).toBe(asks);
  });

  it.each([
    [3, 'Threshold: 3'],
    [0, 'Threshold: '],
    [Number.NaN, 'Threshold: '],
  ])('threshold %d reads "%s"', (n, text) => {
    expect(thresholdLine('Threshold', n)).toBe(text);
  });
});

describe('the receive-new-jobs queue', () => {
  it('joins, opens the window on jobs and asks again at 150, 120, 90, 60 and 30 s left, then times out', async () => {
    await pressAndReceive();
    expect(luggageRequests()[0]!.params).toMatchObject({
      joinLuggageDeliveryQueue: 1,
      luggageTimerIsTimeout: 0,
    });
    expect(await stored('PRESS_RECEIVE_NEW_JOB')).toBe('0');
    expect(await stored('RECEIVE_NEW_JOB_START_TIME')).toBe(String(NOW.getTime()));
    expect(screen.getByTestId('receive-window')).toBeTruthy();
    expect(screen.getByText('Threshold: 3')).toBeTruthy();
    // Each request is answered before the next step, since one left in the held queue would still
    // count as waiting.
    for (let step = 1; step <= 5; step++) {
      await act(() => vi.advanceTimersByTimeAsync(30000));
      expect(luggageRequests()).toHaveLength(1 + step);
      queue.answer('GetJobs', luggageJobs(['71']));
    }
    // The sixth step brings the window to 0: one press, five repeats and this time-out request
    // make seven.
    await act(() => vi.advanceTimersByTimeAsync(30000));
    const last = luggageRequests().at(-1)!;
    expect(luggageRequests()).toHaveLength(7);
    expect(last.params).toMatchObject({ luggageTimerIsTimeout: 1, joinLuggageDeliveryQueue: 0 });
    expect(model.receiveNewJobTimeout).toBe(true);
    expect(await stored('RECEIVE_NEW_JOB_START_TIME')).toBeNull();
    expect(screen.queryByTestId('receive-window')).toBeNull();
  });

  it('sends nothing for a step a late tick skipped', async () => {
    await pressAndReceive();
    const before = luggageRequests().length;
    // The clock jumps past 150 s left before the next tick.
    vi.setSystemTime(NOW.getTime() + 31_500);
    // With this second 32.5 s have passed, leaving about 147 s. That is no multiple of 30, so the
    // step at 150 is not made up for.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(luggageRequests()).toHaveLength(before);
  });

  it('finds every 30 s while no jobs come, then opens the window', async () => {
    renderDashboard();
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByTestId('receive-new-jobs'));
    queue.answer('GetJobs', luggageJobs([]));
    expect(screen.getByTestId('card-loading')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(luggageRequests()).toHaveLength(2);
    expect(luggageRequests()[1]!.params).toMatchObject({ joinLuggageDeliveryQueue: 0 });
    queue.answer('GetJobs', luggageJobs(['71']));
    expect(screen.getByTestId('receive-window')).toBeTruthy();
  });

  // The window is 180 s long: 100 s in leaves 80 s, drawn as 01:20, while 200 s in is past the end
  // and brings the button back.
  it.each([
    [100, '01:20'],
    [200, null],
  ])('resumes after a restart %i s into the window with %s left', async (elapsed, left) => {
    model.receiveNewJobStartTime = NOW.getTime() - elapsed * 1000;
    renderDashboard();
    await act(() => vi.advanceTimersByTimeAsync(0));
    if (left === null) {
      expect(screen.queryByTestId('receive-window')).toBeNull();
      expect(screen.getByTestId('receive-new-jobs')).toBeTruthy();
    } else {
      expect(screen.getByTestId('receive-window-count-down').textContent).toBe(left);
    }
  });

  it('leaves the queue on a threshold hit', async () => {
    await pressAndReceive();
    await act(() => vi.advanceTimersByTimeAsync(30000));
    // The hit is tested before the job list, so the three jobs in this answer do not keep the
    // window open.
    queue.answer('GetJobs', luggageJobs(['71', '72', '73'], '1'));
    expect(await stored('LUGGAGE_THRESHOLD_HIT')).toBe('1');
    expect(model.receiveNewJobStartTime).toBeNull();
    expect(screen.queryByTestId('receive-window')).toBeNull();
  });

  it('stores 0 on a press after a threshold hit, the held flag changes only with the next answer', async () => {
    renderDashboard();
    await act(() => vi.advanceTimersByTimeAsync(0));
    (model.dashboard as DashboardModel).luggageThresholdHit = 1;
    fireEvent.click(screen.getByTestId('receive-new-jobs'));
    expect(await stored('LUGGAGE_THRESHOLD_HIT')).toBe('0');
    expect((model.dashboard as DashboardModel).luggageThresholdHit).toBe(1);
    queue.answer('GetJobs', luggageJobs([]));
    // The flag is kept in the form the answer gave it, hence the text '0' here after the number 1
    // above.
    expect((model.dashboard as DashboardModel).luggageThresholdHit).toBe('0');
  });

  it('ends at once on code "4" and shows nothing until the still-logged-in answer', async () => {
    await pressAndReceive();
    await act(() => vi.advanceTimersByTimeAsync(30000));
    queue.answer('GetJobs', jobsAnswer(undefined, {}, '4'));
    expect(screen.queryByTestId('receive-window')).toBeNull();
    expect(screen.queryByTestId('receive-new-jobs')).toBeNull();
    act(() => observer.update('ON_STILL_LOGIN_SUCCESS', { isReceiveNewJob: '1', isCheckExitQueue: true }));
    expect(screen.queryByTestId('receive-new-jobs')).toBeNull();
  });

  it('asks once more with the time-out flag on a luggage push in the window', async () => {
    await pressAndReceive();
    // The push comes with the window barely started, so the time-out flag below stems from the
    // push and not from the clock.
    act(() => observer.update('NOTIFICATION_RELOAD_JOBS', 'LUGGAGE'));
    expect(luggageRequests().at(-1)!.params).toMatchObject({ luggageTimerIsTimeout: 1 });
    expect([model.receiveNewJobStartTime, model.pressReceiveNewJob]).toEqual([null, false]);
  });
});
