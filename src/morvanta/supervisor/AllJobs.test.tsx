/*
 * Checks the supervisor job list by rendering AllJobs with apiQueue.add replaced, so that requests
 * gather in an array and none is sent. A test acts on the screen, looks at what was queued, then
 * hands back a reply through answer, which takes that request out of the array. The shared model,
 * role rights and dashboard are filled afresh before each test, because the screen reads them
 * while it first draws. The first group covers filters, date ranges and the refresh timer; the
 * second covers the play button on a card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer, type BusArgs } from '../../common/bus/observer';
import { installToast, resetToast } from '../../platform/toast';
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

/**
 * Requests queued and not yet answered, in the order the screen added them. Tests empty it with
 * splice, which keeps the same array that the replaced add pushes into.
 */
let added: ApiRequest[];
let toasts: string[];
/**
 * Bound to the queue because it is held apart from it between tests and put back after each one.
 */
const realAdd = apiQueue.add.bind(apiQueue);

/**
 * Builds a raw row with the server's field names; fields override the defaults. By default the job
 * is assigned to 104 by 101, so for the signed-in user 102 it is not a job they created.
 */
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
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  model.user = { userId: '102', userName: 'super1', userType: 'S' };
  model.settings = { rootPath: 'https://jobs.example/ws' };
  model.selectedJobType = '0';
  model.jobDetail = undefined;
  roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3,10' }];
  const dashboard = new SupervisorDashboardModel();
  dashboard.jobListing = [job('1'), job('2', { AssignedByID: '102' }), job('3', { StatusID: '3' })];
  model.dashboard = dashboard;
  // The screen queues either one request or an array, so both are flattened here into one ordered
  // list.
  apiQueue.add = (item) => {
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
});

// The queue, the toast and the clock are shared by the tests, so a replaced one left behind would
// leak into the next.
afterEach(() => {
  apiQueue.add = realAdd;
  resetToast();
  vi.useRealTimers();
});

/**
 * A reply that passes both checks the screen makes: transport error 0 and a return code of '0'.
 */
const ok = (resInfo: unknown): ApiResult => ({
  error: 0,
  data: { resInfo, resStatus: { ReturnCode: '0', ErrorMsg: '' } },
});

/**
 * Answers the oldest waiting request with this id. It is taken out before the reply is delivered,
 * so whatever the reply makes the screen queue stays in the array for the next check. A missing
 * request throws, which tells a request never sent from a reply wrongly handled.
 */
function answer(id: string, res: ApiResult): void {
  const request = added.find((r) => r.id === id);
  if (!request) throw new Error(`no ${id} sent`);
  added.splice(added.indexOf(request), 1);
  answerRequest(request, res);
}

/**
 * The test ids of the cards in drawn order, so comparing with an array checks order as well as
 * content.
 */
const cards = () => screen.queryAllByTestId(/^job-card-/).map((c) => c.getAttribute('data-testid'));

async function draw(params: Record<string, unknown>) {
  renderScreen(AllJobs as never, { route: 'AllJobSupervisor', params, otherRoutes: ['JobDetailSupervisor'] });
  await screen.findByTestId('filter-title');
}

describe('the all-jobs list', () => {
  it('starts from the dashboard, then keeps a chosen runner across answers', async () => {
    await draw({ type: '0' });
    expect(cards()).toEqual(['job-card-1', 'job-card-2', 'job-card-3']);
    // No job list is requested here, since this screen type already starts with the whole
    // dashboard list.
    expect(added.map((r) => r.id)).toEqual([
      'GetMyTeamRunners',
      'GetCalendarBoldDates',
      'GetBadgeOnPreviousDay',
    ]);
    // Runners holds a single object here, not an array, and the dialog must still offer that one
    // runner.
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
    // The runner filter stays on while the tab changes: the dashboard's three jobs belong to 104
    // and the chosen runner is 105, so nothing is left to show.
    fireEvent.click(screen.getByTestId('status-tab-0'));
    expect(cards()).toEqual([]);
    // A date range reloads; the answer brings jobs of two runners and the filter holds.
    act(() => observer.update('NEED_TO_RELOAD_JOBS', { UpdateReAssignRunner: true }));
    // The runner request is queued last whether or not the jobs themselves are reloaded, so
    // looking at the last entry is enough.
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
    // Jobs 7 and 9 belong to runner 105 and job 8 to 104, so tab 0 counts 02. Of those two only
    // job 7 has status 1, so tab 1 counts 01.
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
    // Both jobs carry AssignedByID 101 and are still shown: the creator filter is applied to the
    // dashboard's list, while the server's answer is taken as it comes.
    answer('GetMyTeamJobDetailsByStatus', ok({ JobLists: { JobDetails: [job('5'), job('6')] } }));
    expect(cards()).toEqual(['job-card-5', 'job-card-6']);
  });

  it('reloads one refresh period after a job-list answer, from the chosen first day', async () => {
    model.settings = { rootPath: 'https://jobs.example/ws', intervalRefreshJob: 5000 };
    // The faked clock also moves with real time, because draw waits for an element and that wait
    // needs running timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await draw({ screenType: 2, type: '0' });
    fireEvent.click(screen.getByTestId('date-range'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // A reload queues the job list and then the badge request, both with the chosen first day, so
    // the last entry gives the day to compare with.
    const day = added.at(-1)?.params?.dateTime;
    answer('GetMyTeamJobDetailsByStatus', ok({ JobLists: { JobDetails: [job('5')] } }));
    added.splice(0);
    // Nothing at 4999 ms and both requests at 5000 shows that the period is counted from the
    // answer.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(added).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(added.map((r) => [r.id, r.params?.dateTime])).toEqual([
      ['GetMyTeamJobDetailsByStatus', day],
      ['GetBadgeOnPreviousDay', day],
    ]);
  });
  it('does not tick under the job detail, reloads the chosen days on leaving it, then ticks once a period', async () => {
    model.settings = { rootPath: 'https://jobs.example/ws', intervalRefreshJob: 5000 };
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const overlay: boolean[] = [];
    const { navigation } = renderScreen(
      ((props: object) => <AllJobs {...props} showLoading={(on: boolean) => overlay.push(on)} />) as never,
      { route: 'AllJobSupervisor', params: { type: '0' }, otherRoutes: ['JobDetailSupervisor'] },
    );
    await screen.findByTestId('filter-title');
    fireEvent.click(screen.getByTestId('date-range'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    const day = added.at(-1)?.params?.dateTime;
    answer('GetMyTeamJobDetailsByStatus', ok({ JobLists: { JobDetails: [job('5')] } }));
    added.splice(0);
    // The chosen days put the bar back on My actions.
    fireEvent.click(screen.getByTestId('status-tab-0'));
    fireEvent.click(within(screen.getByTestId('job-card-5')).getAllByText(/Job 5/)[0]!);
    expect(navigation.getCurrentRoute()?.name).toBe('JobDetailSupervisor');
    // Three whole periods pass under the detail, so a timer still running after the blur would
    // have queued requests.
    act(() => {
      vi.advanceTimersByTime(15000);
    });
    expect(added).toEqual([]);
    // The detail runs the list's reload as it goes back.
    const { onReloadJobs } = navigation.getCurrentRoute()?.params as { onReloadJobs: () => void };
    overlay.splice(0);
    // The reload runs before the list regains focus, as it does when the detail closes. One raise
    // of the overlay and one pair of requests show that regaining focus adds no second reload.
    act(() => {
      onReloadJobs();
      navigation.goBack();
    });
    expect(overlay).toEqual([true]);
    expect(added.map((r) => [r.id, r.params?.dateTime])).toEqual([
      ['GetMyTeamJobDetailsByStatus', day],
      ['GetBadgeOnPreviousDay', day],
    ]);
    answer('GetMyTeamJobDetailsByStatus', ok({ JobLists: { JobDetails: [job('5')] } }));
    answer('GetBadgeOnPreviousDay', ok({ ResponseStatus: { ReturnCode: '0' }, MyJobs: '1' }));
    expect(overlay).toEqual([true, false]);
    // Each round answers both requests, which starts the next period. A second interval left
    // running would show up as extra requests here.
    for (let period = 0; period < 2; period += 1) {
      act(() => {
        vi.advanceTimersByTime(4999);
      });
      expect(added).toEqual([]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(added.map((r) => r.id)).toEqual(['GetMyTeamJobDetailsByStatus', 'GetBadgeOnPreviousDay']);
      answer('GetMyTeamJobDetailsByStatus', ok({ JobLists: { JobDetails: [job('5')] } }));
      answer('GetBadgeOnPreviousDay', ok({ ResponseStatus: { ReturnCode: '0' }, MyJobs: '1' }));
    }
  });
});

describe('a card started or stopped from the list', () => {
  // The columns are the case name, the reply, the toasts expected, the card's actionType
  // afterwards and how many JOB_HAS_UPDATED notices carry that job. The job starts at '2' and the
  // press asks for '1', so only the accepted case changes it.
  it.each<[string, ApiResult, string[], string | undefined, number]>([
    ['cut off', { error: 1, data: { message: 'Network Error' } }, ['Network Error'], '2', 0],
    [
      'refused',
      { error: 0, data: { resStatus: { ReturnCode: '5', ErrorMsg: 'No' } } },
      ['Error ReturnCode 5'],
      '2',
      0,
    ],
    ['taken', ok({ CountDownDuration: '00:09:00' }), [], '1', 1],
  ])('%s', async (_case, res, shownToasts, actionType, heard) => {
    roleRightData.configuration = [
      { Module: 'mORVANTA_JOB_STATUS', Value: '1,3,10' },
      { Module: 'mORVANTA_ENABLE_PAUSE_JOB', Value: '1' },
    ];
    const dashboard = new SupervisorDashboardModel();
    dashboard.jobListing = [job('1', { AckStatus: 'Ack', ActionType: '2', AllowToExecuteJob: 'true' })];
    model.dashboard = dashboard;
    const updated: unknown[] = [];
    const watcher = { update: (...[, data]: BusArgs<'JOB_HAS_UPDATED'>) => void updated.push(data) };
    observer.subscribe('JOB_HAS_UPDATED', watcher);
    try {
      await draw({ type: '0' });
      added.splice(0);
      fireEvent.click(screen.getByTestId('card-play'));
      // The raw row has become a record inside the dashboard. The checks use this same object,
      // because the answer is expected to change it in place.
      const [sent] = dashboard.jobListing;
      expect(model.jobDetail).toBe(sent);
      expect(added.map((r) => [r.id, r.params?.actionType, r.params?.jobNo])).toEqual([
        ['PostUpdateJobDetails', '1', 'WO-1'],
      ]);
      answer('PostUpdateJobDetails', res);
      expect(toasts).toEqual(shownToasts);
      expect(sent?.actionType).toBe(actionType);
      // Notices are matched by identity, since the screen also sends this event with no job
      // attached.
      expect(updated.filter((data) => data === sent)).toHaveLength(heard);
    } finally {
      // Runs even when an expectation fails, so the watcher does not stay on the shared observer.
      observer.unsubscribe('JOB_HAS_UPDATED', watcher);
    }
  });
});
