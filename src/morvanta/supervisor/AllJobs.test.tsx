import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { observer } from '../../common/bus/observer';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { roleRightData } from '../core/rights';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import { AllJobs } from './AllJobs';
import { SupervisorDashboardModel } from './SupervisorDashboardModel';
import { answer as answerRequest } from '../../test/jobsScreenKit';

beforeAll(registerEnglish);

let added: ApiRequest[];
const realAdd = apiQueue.add.bind(apiQueue);

const job = (id: string, fields: Record<string, string> = {}) => ({
  ID: id,
  WorkOrder: `WO-${id}`,
  Item: `Job ${id}`,
  ItemQty: '1',
  StatusID: '1',
  IsInspected: '0',
  AssignToID: '104',
  AssignedByID: '101',
  RequestedDate: '2026-12-30T09:00:00',
  ...fields,
});

beforeEach(() => {
  added = [];
  model.user = { userId: '102', userName: 'super1', userType: 'S' };
  model.settings = { rootPath: 'https://jobs.example/ws' };
  model.selectedJobType = '0';
  model.jobDetail = undefined;
  roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3,10' }];
  const dashboard = new SupervisorDashboardModel();
  dashboard.jobListing = [job('1'), job('2', { AssignedByID: '102' }), job('3', { StatusID: '3' })];
  model.dashboard = dashboard;
  apiQueue.add = (item) => {
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
});

afterEach(() => {
  apiQueue.add = realAdd;
});

const ok = (resInfo: unknown): ApiResult => ({
  error: 0,
  data: { resInfo, resStatus: { ReturnCode: '0', ErrorMsg: '' } },
});

function answer(id: string, res: ApiResult): void {
  const request = added.find((r) => r.id === id);
  if (!request) throw new Error(`no ${id} sent`);
  added.splice(added.indexOf(request), 1);
  answerRequest(request, res);
}

const cards = () => screen.queryAllByTestId(/^job-card-/).map((c) => c.getAttribute('data-testid'));

async function draw(params: Record<string, unknown>) {
  renderScreen(AllJobs as never, { route: 'AllJobSupervisor', params, otherRoutes: ['JobDetailSupervisor'] });
  await screen.findByTestId('filter-title');
}

describe('the all-jobs list', () => {
  it('starts from the dashboard, then keeps a chosen runner across answers', async () => {
    await draw({ type: '0' });
    expect(cards()).toEqual(['job-card-1', 'job-card-2', 'job-card-3']);
    expect(added.map((r) => r.id)).toEqual([
      'GetMyTeamRunners',
      'GetCalendarBoldDates',
      'GetBadgeOnPreviousDay',
    ]);
    answer(
      'GetMyTeamRunners',
      ok({
        ResponseStatus: { ReturnCode: '0' },
        Runners: {
          Runners: { RunnerUserID: '105', RunnerUserFullName: 'Cora Consent', RunnerUserName: 'consent1' },
        },
      }),
    );
    fireEvent.click(screen.getByTestId('runner-filter'));
    fireEvent.click(
      within(screen.getByTestId('runner-filter-dialog')).getByRole('radio', { name: 'Cora Consent' }),
    );
    // The runner first, then My actions.
    expect(screen.getByTestId('status-tab-99').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('status-tab-0'));
    expect(cards()).toEqual([]);
    // A date range reloads; the answer brings jobs of two runners and the filter holds.
    act(() => observer.update('NEED_TO_RELOAD_JOBS', { UpdateReAssignRunner: true }));
    expect(added.at(-1)?.id).toBe('GetMyTeamRunners');
    fireEvent.click(screen.getByTestId('date-range'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    answer(
      'GetMyTeamJobDetailsByStatus',
      ok({
        JobLists: {
          JobDetails: [
            job('7', { AssignToID: '105' }),
            job('8'),
            job('9', { AssignToID: '105', StatusID: '3' }),
          ],
        },
      }),
    );
    fireEvent.click(screen.getByTestId('status-tab-0'));
    expect(cards()).toEqual(['job-card-7', 'job-card-9']);
    expect(screen.getByTestId('status-tab-0').textContent).toContain('02');
    expect(screen.getByTestId('status-tab-1').textContent).toContain('01');
    fireEvent.click(screen.getByTestId('remove-runner'));
    expect(cards()).toEqual(['job-card-7', 'job-card-8', 'job-card-9']);
    expect(screen.getByTestId('status-tab-0').getAttribute('aria-selected')).toBe('true');
  });

  it('shows only the jobs the user created until the answer for them arrives', async () => {
    await draw({ screenType: 2, type: '0' });
    expect(cards()).toEqual(['job-card-2']);
    const request = added.find((r) => r.id === 'GetMyTeamJobDetailsByStatus');
    expect(request?.params).toMatchObject({ filterType: 3, wildCard: '102', searchDays: 0 });
    expect(request?.offlineOpts?.supportOffline).toBe(false);
    expect(screen.getByTestId('status-tab-100')).toBeTruthy();
    answer('GetMyTeamJobDetailsByStatus', ok({ JobLists: { JobDetails: [job('5'), job('6')] } }));
    expect(cards()).toEqual(['job-card-5', 'job-card-6']);
  });
});
