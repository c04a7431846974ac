import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { nextEvent } from '../../../test/bus';
import { model } from '../../core/model';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import jobsVi from '../../locales/vi.json';
import { DashboardModel } from '../lists/DashboardModel';
import { roleRightData } from '../../core/rights';
import {
  badgeAnswer,
  fakeNavigation,
  holdQueue,
  jobsAnswer,
  pendingJob,
  renderDashboard,
  sessionAs,
} from './dashboardTestKit';

// The pull of the list, as a button; the indicator's state as its pressed state.
vi.mock('react-native', async (original) => {
  const native = await original<typeof import('react-native')>();
  const { createElement } = await import('react');
  return {
    ...native,
    RefreshControl: ({ refreshing, onRefresh }: { refreshing?: boolean; onRefresh?: () => void }) =>
      createElement('button', { 'aria-pressed': Boolean(refreshing), onClick: onRefresh }, 'pull to refresh'),
  };
});

const pulling = () =>
  screen.getByRole('button', { name: 'pull to refresh' }).getAttribute('aria-pressed') === 'true';

let queue: ReturnType<typeof holdQueue>;

beforeEach(() => {
  sessionAs();
  queue = holdQueue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const dashboard = () => model.dashboard as DashboardModel;

describe('a load', () => {
  it('on focus queues GetJobs then an inited GetBadge, with the overlay', () => {
    const { navigation, showLoading } = renderDashboard();
    expect(queue.ops()).toEqual([]);
    navigation.emit('focus');
    expect(queue.ops()).toEqual(['GetJobs', 'GetBadge']);
    const [jobs, badge] = queue.added;
    expect(jobs!.params).toMatchObject({ userID: '101', searchDays: 0, SearchModule: '0' });
    expect(jobs!.offlineOpts).toEqual({
      supportOffline: true,
      isLocalFirst: false,
      shouldSyncingWithLocal: true,
    });
    expect(badge).toMatchObject({ isInited: true, showLoading: true, caller: 'dashboard' });
    expect(showLoading).toHaveBeenCalledWith(true);
  });

  it('ends with the badge answer, also when both fail, and the pull indicator goes', () => {
    const { showLoading } = renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'pull to refresh' }));
    expect(queue.ops()).toEqual(['GetJobs', 'GetBadge']);
    queue.answer('GetJobs', { error: 1, data: { message: 'No Internet Connection' } });
    expect(pulling()).toBe(true);
    queue.answer('GetBadge', { error: 1, data: { message: 'No Internet Connection' } });
    expect(showLoading).toHaveBeenLastCalledWith(false);
    expect(pulling()).toBe(false);
  });

  it('takes a badge with code "0" and no message count as 0 messages', () => {
    const { navigation } = renderDashboard();
    navigation.emit('focus');
    queue.answer('GetBadge', badgeAnswer({ ReturnCode: '0', MyJobs: '4' }));
    expect(model.badge?.adhocMessageCount).toBe(0);
    expect(model.badge?.myJobCount).toBe(4);
  });

  it("shows the message count of a badge reload's answer in the header at once", () => {
    roleRightData.module = '<AdHoc>YES</AdHoc>';
    renderDashboard();
    expect(screen.getByTestId('message-icon')).toBeTruthy();
    act(() => observer.update('NEED_TO_RELOAD_BADGE', undefined));
    queue.answer('GetBadge', badgeAnswer({ ReturnCode: '0', MyJobs: '4', AdhocMessage: '3' }));
    expect(screen.getByTestId('message-icon-number').textContent).toBe('3');
  });
});

describe('the guards against piling up requests', () => {
  type Case = [string, () => void, string[]];
  const cases: Case[] = [
    [
      'a background badge reload',
      () => observer.update('NEED_TO_RELOAD_BADGE', { requestInBackground: true }),
      [],
    ],
    ['a badge reload', () => observer.update('NEED_TO_RELOAD_BADGE', undefined), ['GetBadge']],
    [
      'a second badge reload while the first waits',
      () => {
        observer.update('NEED_TO_RELOAD_BADGE', undefined);
        observer.update('NEED_TO_RELOAD_BADGE', undefined);
      },
      ['GetBadge'],
    ],
    [
      'a server reload while the task files are open',
      () => {
        model.screenID = 'TaskFile';
        observer.update('NEED_TO_RELOAD_JOBS_FROM_SERVER', undefined);
      },
      [],
    ],
    [
      'a server reload',
      () => observer.update('NEED_TO_RELOAD_JOBS_FROM_SERVER', undefined),
      ['GetJobs', 'GetBadge'],
    ],
    ['a job push', () => observer.update('NOTIFICATION_RELOAD_JOBS', null), ['GetJobs', 'GetBadge']],
    [
      'a job push while a dashboard GetJobs waits',
      () => {
        observer.update('NOTIFICATION_RELOAD_JOBS', null);
        observer.update('NOTIFICATION_RELOAD_JOBS', null);
      },
      ['GetJobs', 'GetBadge'],
    ],
    [
      'a sync that sent nothing',
      () => observer.update('SYNC_OFFLINE_COMPLETE', { syncCount: 0, failedCount: 0 }),
      [],
    ],
    [
      'a sync that sent requests',
      () => observer.update('SYNC_OFFLINE_COMPLETE', { syncCount: 2, failedCount: 0 }),
      ['GetJobs', 'GetBadge'],
    ],
    ['a change made in place', () => observer.update('NEED_TO_RELOAD_JOBS', undefined), []],
  ];

  it.each(cases)('%s queues %j', (_name, publish, ops) => {
    renderDashboard();
    act(publish);
    expect(queue.ops()).toEqual(ops);
  });

  it.each([[undefined], [{ isDelay: true }], [{ isDelay: false }]])(
    'a finished count-down (%j) queues exactly one GetJobs 5 s later',
    (payload) => {
      vi.useFakeTimers();
      renderDashboard();
      act(() => observer.update('RELOAD_LIST_JOB', payload));
      void act(() => vi.advanceTimersByTime(4999));
      expect(queue.ops()).toEqual([]);
      void act(() => vi.advanceTimersByTime(1));
      expect(queue.ops()).toEqual(['GetJobs']);
    },
  );

  it.each([
    ['the dashboard is gone', (view: ReturnType<typeof renderDashboard>) => view.unmount()],
    ['nobody is logged in', () => (model.user = undefined)],
  ])('a finished count-down sends nothing when %s', (_name, arrange) => {
    vi.useFakeTimers();
    const view = renderDashboard();
    act(() => observer.update('RELOAD_LIST_JOB', undefined));
    arrange(view);
    void act(() => vi.advanceTimersByTime(5000));
    expect(queue.ops()).toEqual([]);
  });
});

describe('a change of the connection', () => {
  afterEach(() => {
    model.isConnected = true;
  });

  const connect = (on: boolean) =>
    act(() => {
      model.isConnected = on;
    });

  it('asks again for a list that could not be had, once the app learns the connection changed', () => {
    model.isConnected = true;
    const navigation = fakeNavigation(false);
    renderDashboard(navigation);
    // Nothing was loaded yet: a report alone asks for nothing.
    connect(true);
    expect(queue.ops()).toEqual([]);

    // Asked online at a start with no network: the app then learns it is offline.
    navigation.emit('focus');
    queue.answer('GetJobs', { error: 1, data: { message: 'Network Error' } });
    queue.clear();
    connect(true);
    expect(queue.ops()).toEqual([]);
    // Under another screen it waits for its own focus, which loads anyway.
    connect(false);
    expect(queue.ops()).toEqual([]);
    connect(true);
    navigation.focused = true;
    connect(false);
    expect(queue.ops()).toEqual(['GetJobs', 'GetBadge']);

    // The phone's list came: the network's return asks for nothing more here.
    queue.answer('GetJobs', jobsAnswer([pendingJob('1')]));
    expect(screen.getByTestId('tile-pending').textContent).toBe('1Pending');
    queue.clear();
    connect(true);
    expect(queue.ops()).toEqual([]);
  });

  it('asks again at once when the app learnt of the lost network while the failed list was on its way', () => {
    model.isConnected = true;
    // Focused: drawn, it asks online at once.
    renderDashboard(fakeNavigation(true));
    expect(queue.ops()).toEqual(['GetJobs', 'GetBadge']);
    // The link probe reports no network before the list's failure arrives.
    connect(false);
    queue.answer('GetJobs', { error: 1, data: { message: 'Network Error' } });
    expect(queue.ops()).toEqual(['GetJobs', 'GetBadge', 'GetJobs', 'GetBadge']);
    // The list asked offline fails too: no loop, the next change decides.
    queue.answer('GetJobs', { error: 1, data: { message: 'No Internet Connection' } });
    expect(queue.ops()).toHaveLength(4);
  });

  it('keeps a list that came, whatever the connection does after', () => {
    // Focused: drawn, it loads at once.
    renderDashboard(fakeNavigation(true));
    queue.answer('GetJobs', jobsAnswer([pendingJob('1')]));
    queue.clear();
    connect(false);
    connect(true);
    expect(queue.ops()).toEqual([]);
  });
});

describe('a language switch', () => {
  afterEach(() => {
    model.language = 'en';
  });

  it('redraws the tiles, the cards and the titles in the new language at once', async () => {
    createLanguage({ en: jobsEn, vi: jobsVi });
    const { navigation } = renderDashboard();
    navigation.emit('focus');
    queue.answer('GetJobs', jobsAnswer([pendingJob('1')]));
    expect(screen.getByTestId('tile-pending').textContent).toBe('1Pending');
    await act(async () => {
      model.language = 'vi';
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(screen.getByTestId('tile-pending').textContent).toBe(`1${jobsVi.str_title_filter_job_pending}`),
    );
    expect(screen.getByTestId('tile-completed').textContent).toBe(
      `0${jobsVi.str_title_filter_job_completed}`,
    );
    expect(screen.getByText(jobsVi.str_title_to_do_next)).toBeTruthy();
    expect(screen.getAllByText(jobsVi.qz_card_job_deadline).length).toBeGreaterThan(0);
    expect(screen.queryByText('Pending')).toBeNull();
  });
});

describe('a GetJobs answer', () => {
  it('without jobs empties the list: 0 and 0 and the empty state', () => {
    const { navigation } = renderDashboard();
    navigation.emit('focus');
    queue.answer('GetJobs', jobsAnswer([pendingJob('1')]));
    expect(screen.getByTestId('tile-pending').textContent).toBe('1Pending');
    navigation.emit('focus');
    queue.answer('GetJobs', jobsAnswer(undefined));
    expect(screen.getByTestId('tile-pending').textContent).toBe('0Pending');
    expect(screen.getByTestId('tile-completed').textContent).toBe('0Completed');
    expect(screen.getByText('There are no pending Jobs')).toBeTruthy();
  });

  it('puts the fresh record of the shown job into the detail and tells the cards', async () => {
    const { navigation } = renderDashboard();
    navigation.emit('focus');
    queue.answer('GetJobs', jobsAnswer([pendingJob('7')]));
    const old = dashboard().jobListing[0]!;
    model.jobDetail = old;
    navigation.emit('focus');
    const told = nextEvent('JOB_HAS_UPDATED');
    queue.answer('GetJobs', jobsAnswer([pendingJob('7'), pendingJob('8')]));
    await told;
    expect(model.jobDetail).not.toBe(old);
    expect(model.jobDetail).toBe(dashboard().jobListing[0]);
  });

  it('with code "4" ends the queue without touching the lists', () => {
    const { navigation } = renderDashboard();
    navigation.emit('focus');
    queue.answer('GetJobs', jobsAnswer([pendingJob('1')]));
    const updates = vi.fn();
    const checks = vi.fn();
    observer.subscribe('JOB_HAS_UPDATED', { update: updates });
    observer.subscribe('ON_CHECK_RECEIVE_NEW_JOB_BUTTON', { update: checks });
    model.receiveNewJobStartTime = Date.now();
    model.pressReceiveNewJob = true;
    navigation.emit('focus');
    queue.answer('GetJobs', jobsAnswer(undefined, {}, '4'));
    expect(checks).toHaveBeenCalledTimes(1);
    expect(updates).not.toHaveBeenCalled();
    expect(dashboard().jobListing.map((j) => j.id)).toEqual(['1']);
    expect([model.receiveNewJobStartTime, model.pressReceiveNewJob]).toEqual([null, false]);
  });

  it('shows a failure as its toast and keeps the list', () => {
    const { navigation } = renderDashboard();
    navigation.emit('focus');
    queue.answer('GetJobs', jobsAnswer([pendingJob('1')]));
    navigation.emit('focus');
    queue.answer('GetJobs', { error: 1, data: { message: 'Continue in Offline Mode' } });
    expect(dashboard().jobListing.map((j) => j.id)).toEqual(['1']);
  });
});

describe('the to-do block', () => {
  it.each([
    [2, 2, false],
    [3, 2, true],
  ])('%i pending jobs show %i cards, View All %s', (n, cards, viewAll) => {
    const { navigation } = renderDashboard();
    navigation.emit('focus');
    queue.answer('GetJobs', jobsAnswer(Array.from({ length: n }, (_v, i) => pendingJob(String(i + 1)))));
    expect(screen.queryAllByTestId(/^job-card-/)).toHaveLength(cards);
    expect(Boolean(screen.queryByText(`View All ${n} Jobs`))).toBe(viewAll);
  });

  it('shows open jobs to a luggage user only', () => {
    sessionAs({ accessToGetMoreLuggage: '1', receiveMoreJob: '0' });
    const { navigation } = renderDashboard();
    navigation.emit('focus');
    queue.answer(
      'GetJobs',
      jobsAnswer([pendingJob('1'), pendingJob('2', 'W2', '6'), pendingJob('3', 'W3', '3')]),
    );
    expect(screen.getByTestId('tile-pending').textContent).toBe('2Pending');
    expect(screen.getByTestId('tile-completed').textContent).toBe('1Completed');
  });

  it('starts a paused job and sends the job along, then updates that job', async () => {
    const { navigation } = renderDashboard(fakeNavigation(false));
    model.dashboard = new DashboardModel();
    const { roleRightData } = await import('../../core/rights');
    roleRightData.configuration = [{ Module: 'mORVANTA_ENABLE_PAUSE_JOB', Value: '1' }];
    navigation.emit('focus');
    queue.answer(
      'GetJobs',
      jobsAnswer([{ ...pendingJob('1'), AckStatus: 'Ack', ActionType: '2', AllowToExecuteJob: 'true' }]),
    );
    const job = dashboard().jobListing[0]!;
    expect(job.actionType).toBe('2');
    queue.clear();
    fireEvent.click(screen.getByTestId('card-play'));
    const sent = queue.added.find((r) => r.id === 'PostUpdateJobDetails')!;
    expect(sent.params).toMatchObject({ actionType: '1', jobNo: 'W1' });
    expect(sent.opts?.jobDetail).toBe(job);
    const told = nextEvent('JOB_HAS_UPDATED', (j) => j === job);
    queue.answer('PostUpdateJobDetails', {
      error: 0,
      data: { resInfo: { CountDownDuration: '00:10:00' }, resStatus: { ReturnCode: '0' } },
    });
    await told;
    expect(job.actionType).toBe('1');
  });
});
