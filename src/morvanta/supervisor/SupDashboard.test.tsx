import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import { SupDashboard } from './SupDashboard';

beforeAll(registerEnglish);

let added: ApiRequest[];
let overlay: boolean[];
let updates: number;
const realAdd = apiQueue.add.bind(apiQueue);
const watcher = { update: (..._args: BusArgs<'JOB_HAS_UPDATED'>) => void (updates += 1) };

beforeEach(() => {
  added = [];
  overlay = [];
  updates = 0;
  model.user = { userId: '102', userName: 'super1', userType: 'S' };
  model.settings = { rootPath: 'https://jobs.example/ws' };
  model.selectedJobType = '2';
  model.jobDetail = undefined;
  apiQueue.add = (item) => {
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
  observer.subscribe('JOB_HAS_UPDATED', watcher);
});

afterEach(() => {
  apiQueue.add = realAdd;
  observer.unsubscribe('JOB_HAS_UPDATED', watcher);
  vi.useRealTimers();
});

const job = (id: string, fields: Record<string, string> = {}) => ({
  ID: id,
  WorkOrder: `WO-${id}`,
  Item: `Job ${id}`,
  ItemQty: '1',
  StatusID: '1',
  IsInspected: '0',
  AssignToID: '102',
  ...fields,
});

const ok = (resInfo: unknown, code = '0'): ApiResult => ({
  error: 0,
  data: { resInfo, resStatus: { ReturnCode: code, ErrorMsg: '' } },
});

function answerAll(results: Record<string, ApiResult>): void {
  for (const request of added.splice(0)) {
    act(() =>
      observer.update('GET_RESPONSE', { request, res: results[request.id] ?? { error: 1, data: {} } }),
    );
  }
}

async function draw() {
  renderScreen(
    ((props: object) => <SupDashboard {...props} showLoading={(on: boolean) => overlay.push(on)} />) as never,
    { route: 'Home', otherRoutes: ['AllJobSupervisor', 'JobDetailSupervisor'] },
  );
  await screen.findByTestId('sup-tab-0');
}

describe('the supervisor dashboard', () => {
  it('loads four requests in order under its fixed caller, with the job type, and ends on the badge', async () => {
    await draw();
    expect(added.map((r) => r.id)).toEqual([
      'GetMyTeamJobDetailsByStatus',
      'GetMyTeamJobSummary',
      'GetHotelOccupancy',
      'GetBadge',
    ]);
    expect(added.every((r) => r.caller === 'supDashboard' && r.isInited === true)).toBe(true);
    expect(added.map((r) => r.params?.SearchModule)).toEqual(['2', '2', undefined, '2']);
    expect(overlay).toEqual([true]);
    answerAll({
      GetMyTeamJobDetailsByStatus: ok({
        JobLists: { JobDetails: [job('1'), job('2', { StatusID: '10' }), job('3', { AssignToID: '104' })] },
      }),
      GetMyTeamJobSummary: ok({ TotalJobs: '3', Pending: '2', Completed: '0', DelayedJobs: '1' }),
      GetHotelOccupancy: ok({ Occupancy: '64' }),
      // A refused badge still ends the load and hides the overlay.
      GetBadge: { error: 0, data: { resInfo: { GetBadge: { ReturnCode: '1' } } } },
    });
    expect(overlay).toEqual([true, false]);
    expect(updates).toBe(1);
    expect(screen.getByTestId('my-actions').querySelectorAll('[data-testid^="job-card-"]')).toHaveLength(2);
    expect(screen.getByText('Dashboard')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sup-tab-1'));
    expect(screen.getByTestId('team-card-pending').textContent).toContain('02');
    fireEvent.click(screen.getByTestId('sup-tab-2'));
    expect(screen.getByTestId('hotel').textContent).toContain('64%');
  });

  it('keeps the list and the job detail on a failed job list', async () => {
    await draw();
    answerAll({ GetMyTeamJobDetailsByStatus: ok({ JobLists: { JobDetails: job('1') } }) });
    const shown = (model.dashboard as { jobListing: unknown[] }).jobListing[0];
    model.jobDetail = shown;
    act(() => observer.update('NOTIFICATION_RELOAD_JOBS', null));
    // A load without the overlay shows and hides nothing.
    expect(overlay).toEqual([true, false]);
    answerAll({});
    expect(overlay).toEqual([true, false]);
    expect((model.dashboard as { jobListing: unknown[] }).jobListing).toEqual([shown]);
    expect(model.jobDetail).toBe(shown);
  });

  it.each<[string, { isDelay: boolean } | undefined, number]>([
    ['with a delay', { isDelay: true }, 3000],
    ['without one', { isDelay: false }, 0],
    ['without data', undefined, 0],
  ])('reloads the job list alone on a card or form signal %s', async (_case, data, wait) => {
    await draw();
    answerAll({});
    updates = 0;
    vi.useFakeTimers();
    act(() => observer.update('RELOAD_LIST_JOB', data));
    if (wait > 0) {
      act(() => {
        vi.advanceTimersByTime(wait - 1);
      });
      expect(added).toEqual([]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
    }
    expect(added.map((r) => [r.id, r.isInited])).toEqual([['GetMyTeamJobDetailsByStatus', false]]);
    answerAll({ GetMyTeamJobDetailsByStatus: ok({ JobLists: { JobDetails: job('9') } }) });
    expect(updates).toBe(1);
  });
});
