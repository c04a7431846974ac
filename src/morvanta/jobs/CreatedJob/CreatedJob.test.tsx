/*
 * Renders the created-jobs screen against a held request queue and a fake table of offline rows,
 * then checks what it asks for, lists and withdraws. A test plays the server by answering a queued
 * operation, and plays the local table by pushing rows to the screen's subscription. The last
 * group leaves the screen aside and checks that an answer stored for one set of parameters is not
 * given for another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { fetchData, paramsFingerprint } from '../../api/fetchData';
import { model } from '../../core/model';
import { roleRightData } from '../../core/rights';
import { localStore } from '../../db';
import { holdQueue, jobsAnswer, pendingJob, sessionAs } from '../Dashboard/dashboardTestKit';
import { createdJobsRequest, getJobsRequest } from '../lists/jobListRequests';
import { CreatedJob } from './CreatedJob';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use must be hoisted
 * too. `push` does nothing until the screen subscribes.
 */
const rows = vi.hoisted(() => ({
  current: [] as Record<string, unknown>[],
  push: (_r: Record<string, unknown>[]) => {},
}));
const removed = vi.hoisted(() => vi.fn((_row: unknown) => Promise.resolve('')));

vi.mock('../../offline/createdJobsLocalData', () => ({
  getAllOfflineJob: () => Promise.resolve(rows.current),
  // Like a live query, the fake gives the current rows at once on subscribing and again at each
  // push; unsubscribing makes push a no-op.
  offlineJobListener: () => ({
    subscribe(watcher: { next?: (value: Record<string, unknown>[]) => void }) {
      rows.push = (next) => {
        rows.current = next;
        watcher.next?.(next);
      };
      watcher.next?.(rows.current);
      return { unsubscribe: () => (rows.push = () => {}) };
    },
  }),
  offlineRemoveJob: removed,
}));

/**
 * RoomNo is empty so that the card falls back to the location code.
 */
const offlineRow = (dbId: string, name: string) => ({
  dbId,
  ServiceItemId: `SI-${dbId}`,
  ServiceItemName: name,
  Quantity: '2',
  RoomNo: '',
  LocationCode: 'LOBBY',
  requestId: 'R1',
});

let queue: ReturnType<typeof holdQueue>;

beforeEach(() => {
  sessionAs();
  roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3' }];
  queue = holdQueue();
  // Set anew for each test, because a push replaces the shared rows.
  rows.current = [offlineRow('a', 'Towel'), offlineRow('b', 'Soap')];
  removed.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('created jobs', () => {
  it('asks for the jobs the user created, the bold dates and the badge', () => {
    render(<CreatedJob />);
    expect(queue.ops()).toEqual(['GetJobs', 'GetCalendarBoldDates', 'GetBadgeOnPreviousDay']);
    expect(queue.added[0]!.params).toMatchObject({ wildCard: '101', filterType: 3, searchDays: 0 });
  });

  it('lists the offline rows on the Offline tab with their count', async () => {
    render(<CreatedJob />);
    // Lets the resolved promise of the offline rows settle inside act, so its state update is
    // drawn before the checks.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('status-tab-100').textContent).toContain('2');
    fireEvent.click(screen.getByTestId('status-tab-100').firstElementChild!);
    expect(screen.getByText('Towel X2')).toBeTruthy();
    expect(screen.getAllByText('LOBBY')).toHaveLength(2);
    // A push stands for a change in the local table: Soap must vanish without a reload.
    act(() => rows.push([offlineRow('a', 'Towel')]));
    expect(screen.queryByText('Soap X2')).toBeNull();
  });

  it('withdraws an offline job after the question', async () => {
    render(<CreatedJob />);
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('status-tab-100').firstElementChild!);
    // The button on the card only opens the question; the removal waits for Yes.
    fireEvent.click(screen.getByTestId('offline-job-b').querySelector('[data-testid="offline-job-cancel"]')!);
    expect(screen.getByText('Are you sure you want delete issue: Soap ?')).toBeTruthy();
    fireEvent.click(screen.getByText('Yes'));
    expect(removed).toHaveBeenCalledWith(expect.objectContaining({ dbId: 'b' }));
  });

  it('clears the list on a success without jobs', () => {
    render(<CreatedJob />);
    queue.answer('GetJobs', jobsAnswer([pendingJob('1')]));
    expect(screen.getByTestId('job-card-1')).toBeTruthy();
    // Asks for a second load over the bus, so the list already holds a job when the empty answer
    // comes.
    act(() => observer.update('NEED_TO_RELOAD_JOBS', undefined));
    queue.answer('GetJobs', jobsAnswer(undefined, {}, '0'));
    expect(screen.queryByTestId('job-card-1')).toBeNull();
  });
});

describe('offline answers of the searches', () => {
  it('never answer with a cached answer fetched for other parameters', async () => {
    // Offline, the answer has to come from the local store.
    model.isConnected = false;
    const today = getJobsRequest();
    await localStore.saveResponse({
      id: 'GetJobs',
      value: jobsAnswer([pendingJob('1')]).data,
      params: paramsFingerprint(today.params),
    });
    // Same operation as the stored answer but other parameters, so it must report no data;
    // repeating the stored parameters below must succeed.
    const created = createdJobsRequest('c', '2026-12-30', 0);
    const other = await fetchData('GetJobs', created.url, created.params, 'POST', created.opts);
    expect(other).toMatchObject({ error: 1, data: { message: 'Data not found' } });
    const same = await fetchData('GetJobs', today.url, today.params, 'POST', {
      serverFirst: true,
      sameParamsOnly: true,
    });
    expect(same.error).toBe(0);
    // The flag is shared by the module, so it is put back for later tests.
    model.isConnected = true;
  });
});
