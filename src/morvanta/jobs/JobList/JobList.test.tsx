/*
 * Mounts the job list over a prepared dashboard model and a held request queue, then drives it by
 * clicks, bus events and answers given by hand. Each test fills the model before rendering,
 * because the list takes its first jobs and the user's receive right while it mounts. What counts
 * as the result is the cards on screen, the operations queued and the fields changed in the model.
 * The opening requests wait for the first paint, so tests that look at later requests let it pass
 * and then clear the queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { model } from '../../core/model';
import { roleRightData } from '../../core/rights';
import {
  holdQueue,
  jobsAnswer,
  painted,
  pendingJob,
  sessionAs,
  staticApp,
} from '../Dashboard/dashboardTestKit';
import { DashboardModel } from '../lists/DashboardModel';
import { JobList } from './JobList';

// The mock is lifted above the imports, so its factory loads the fake calendar itself instead of
// using an imported name.
vi.mock('react-native-calendars', async () => ({
  Calendar: (await import('../filters/fakeCalendar')).FakeCalendar,
}));

/**
 * Replaced before every test, so no request is carried from one test to the next.
 */
let queue: ReturnType<typeof holdQueue>;

/**
 * Puts a fresh dashboard into the shared model. Call it before renderList: the list reads these
 * jobs in its first drawing.
 */
function lists(listing: unknown[], received: unknown[] = []): DashboardModel {
  const made = new DashboardModel();
  made.jobListing = listing;
  made.receiveMoreJobList = received;
  model.dashboard = made;
  return made;
}

/**
 * Without a status the route has empty parameters, which is how the fall back to the Pending tab
 * is reached.
 */
function renderList(status?: number) {
  const showLoading = vi.fn();
  const view = render(
    <JobList
      route={{ params: status === undefined ? {} : { status } }}
      showLoading={showLoading}
      appState={staticApp}
    />,
  );
  return { ...view, showLoading };
}

/**
 * The ids come in document order, so comparing them checks the order of the cards as well as which
 * are shown.
 */
const cards = () => screen.queryAllByTestId(/^job-card-/).map((c) => c.getAttribute('data-testid'));
const tab = (id: number) => fireEvent.click(screen.getByTestId(`status-tab-${id}`).firstElementChild!);

/**
 * Opens the date picker, picks one day or both ends of a range, and confirms. Nothing is asked for
 * before the confirm press.
 */
async function chooseDays(first: string, last?: string) {
  fireEvent.click(screen.getByLabelText('scan'));
  fireEvent.click(await screen.findByText(`day ${first}`));
  if (last) fireEvent.click(screen.getByText(`day ${last}`));
  fireEvent.click(screen.getByTestId('date-range-confirm'));
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waiting for a paint or for an element still ends.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Wednesday; the range chosen below, 21 to 23 December, lies in the week before it.
  vi.setSystemTime(new Date('2026-12-30T09:00:00'));
  sessionAs();
  roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3,4' }];
  queue = holdQueue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening the job list', () => {
  it('shows the dashboard jobs of the opening tab and sends no GetJobs', async () => {
    lists([pendingJob('1'), pendingJob('2', 'W2', '3')]);
    const { showLoading } = renderList(3);
    expect(cards()).toEqual(['job-card-2']);
    // The overlay comes at once, the two requests once the list is painted.
    expect(showLoading).toHaveBeenCalledWith(true);
    expect(queue.ops()).toEqual([]);
    await painted();
    expect(queue.ops()).toEqual(['GetCalendarBoldDates', 'GetBadgeOnPreviousDay']);
    // This mark lets the badge answer close the overlay raised at opening, although the request
    // itself asks for no loading.
    expect(queue.added[1]).toMatchObject({ isInited: true });
  });

  it('closed before its first paint, sends nothing', async () => {
    lists([pendingJob('1')]);
    const { unmount } = renderList();
    // Unmounting runs the clean-up of the opening effect, which must cancel the work still waiting
    // for the paint.
    unmount();
    await painted();
    expect(queue.ops()).toEqual([]);
  });

  it.each([
    ['once the first frame is painted', () => painted()],
    ['at once when the strip is scrolled', () => fireEvent.scroll(screen.getByTestId('status-strip'))],
  ])('draws the status tiles in sight first at phone width, the others %s', async (_when, then) => {
    // At a width of 412 three of the six tiles are drawn at first. The All tile is the active one
    // here and still has to wait, as it comes last.
    const phone = { width: 412, height: 860, scale: 1, fontScale: 1 };
    vi.spyOn(Dimensions, 'get').mockReturnValue(phone);
    roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3,4,5,10' }];
    lists([pendingJob('1')]);
    renderList(0);
    const tabs = () => screen.getAllByTestId(/^status-tab-/).map((t) => t.getAttribute('data-testid'));
    expect(tabs()).toEqual(['status-tab-1', 'status-tab-3', 'status-tab-4']);
    await then();
    expect(tabs()).toEqual([
      'status-tab-1',
      'status-tab-3',
      'status-tab-4',
      'status-tab-5',
      'status-tab-10',
      'status-tab-0',
    ]);
    expect(screen.getByTestId('status-tab-0').querySelector('[data-testid="tile-active"]')).toBeTruthy();
  });

  it('opens on Pending without a parameter', () => {
    lists([pendingJob('1'), pendingJob('2', 'W2', '3')]);
    renderList();
    expect(cards()).toEqual(['job-card-1']);
  });

  it('shows a work order both received and listed once, the received one', () => {
    lists([pendingJob('1', 'W1')], [pendingJob('9', 'W1')]);
    // Both records carry W1, so the number of the work order, not the id, decides what counts as
    // the same job.
    renderList();
    expect(cards()).toEqual(['job-card-9']);
  });
});

describe('reloading', () => {
  it('asks for last Monday to Wednesday and moves to All', async () => {
    lists([pendingJob('1')]);
    renderList();
    await painted();
    // Drops the two opening requests, so that only those caused by the date remain.
    queue.clear();
    await chooseDays('2026-12-21', '2026-12-23');
    expect(queue.ops()).toEqual(['GetJobs', 'GetBadgeOnPreviousDay']);
    // The range counts the days after the first: 21 to 23 December is 2, not 3.
    expect(queue.added[0]!.params).toMatchObject({ searchDate: '2026-12-21', searchDays: 2 });
    expect(queue.added[1]!.params).toMatchObject({ dateTime: '2026-12-21' });
    expect(screen.getByTestId('status-tab-0').querySelector('[data-testid="tile-active"]')).toBeTruthy();
  });

  it('after the Overdue tab, a refresh shows the Overdue jobs of the new answer', async () => {
    lists([pendingJob('1')]);
    renderList();
    await painted();
    tab(4);
    act(() => observer.update('NEED_TO_RELOAD_JOBS_FROM_SERVER', undefined));
    // The answer brings one job of status 4 and one pending. Only the first may appear, which
    // shows that the chosen tab outlives the reload.
    queue.answer('GetJobs', jobsAnswer([pendingJob('5', 'W5', '4'), pendingJob('6')]));
    expect(cards()).toEqual(['job-card-5']);
  });

  it.each([
    ['no data, no day chosen', undefined, undefined, []],
    ['job data, no day chosen', { jobId: '1', actionType: '1' }, undefined, []],
    ['job data, another day chosen', { jobId: '1', actionType: '1' }, '2026-12-23', []],
    ['no data, its day chosen', undefined, '2026-12-21', []],
    [
      'job data, its day chosen',
      { jobId: '1', actionType: '1' },
      '2026-12-21',
      ['GetJobs', 'GetBadgeOnPreviousDay'],
    ],
  ])('a change made elsewhere with %s', async (_name, data, day, ops) => {
    // The job's day is 21 December. A fetch needs both data in the event and that same day chosen
    // in the list; with either missing, the held jobs are just drawn again.
    lists([{ ...pendingJob('1'), RequestedDate: '2026-12-21T10:00:00' }]);
    renderList();
    await painted();
    model.jobDetail = (model.dashboard as DashboardModel).jobListing[0];
    if (day) await chooseDays(day);
    // Choosing a day sends requests of its own, so the queue is emptied after it and before the
    // event.
    queue.clear();
    act(() => observer.update('NEED_TO_RELOAD_JOBS', data));
    expect(queue.ops()).toEqual(ops);
  });

  it('applies a start answer to the job it was sent for, not to the detail shown by then', () => {
    roleRightData.configuration = [
      { Module: 'mORVANTA_JOB_STATUS', Value: '1,3,4' },
      { Module: 'mORVANTA_ENABLE_PAUSE_JOB', Value: '1' },
    ];
    const held = lists([
      { ...pendingJob('1'), AckStatus: 'Ack', ActionType: '2', AllowToExecuteJob: 'true' },
      pendingJob('2'),
    ]);
    renderList();
    // These are the records the list itself works on, so a change made in place by the answer can
    // be read from them.
    const [first, second] = held.jobListing;
    fireEvent.click(screen.getByTestId('card-play'));
    expect(queue.added.at(-1)!.params).toMatchObject({ actionType: '1', jobNo: 'W1' });
    // The detail moves to the other job while the answer is outstanding, as when the runner opens
    // another card meanwhile.
    model.jobDetail = second;
    queue.answer('PostUpdateJobDetails', {
      error: 0,
      data: { resInfo: { CountDownDuration: '00:09:00' }, resStatus: { ReturnCode: '0' } },
    });
    // The first job goes from 2 to 1, the action that was sent; the second must stay untouched.
    expect(first!.actionType).toBe('1');
    expect(second!.actionType).toBeUndefined();
  });
});

describe('the receive area', () => {
  // In order: name, user fields and switches, listed jobs, opening status, and the test id
  // expected, with null for no receive view.
  type Case = [string, Record<string, unknown>, unknown[], number | undefined, string | null];
  const cases: Case[] = [
    ['nothing pending, may receive', { receiveMoreJob: '1' }, [], undefined, 'receive-new-jobs'],
    ['nothing pending, may not receive', { receiveMoreJob: '0' }, [], undefined, null],
    ['an open job', { receiveMoreJob: '1' }, [pendingJob('1', 'W1', '6')], undefined, null],
    ['on the Completed tab', { receiveMoreJob: '1' }, [pendingJob('1', 'W1', '3')], 3, null],
    ['a press waits', { receiveMoreJob: '1', press: true }, [], undefined, 'card-loading'],
    ['the window is open', { receiveMoreJob: '1', window: true }, [], undefined, 'receive-window'],
    ['not a luggage user', { receiveMoreJob: '1', accessToGetMoreLuggage: '0' }, [], undefined, null],
  ];

  it.each(cases)('%s: the view shown', (_name, user, jobs, status, shown) => {
    // These two are switches of the table, not user fields, so they are taken out before the
    // session is made.
    const { press, window, ...fields } = user;
    sessionAs({ accessToGetMoreLuggage: '1', ...fields });
    roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3,4' }];
    model.pressReceiveNewJob = press === true;
    // Ten seconds ago, so the window counts as already open when the list mounts.
    model.receiveNewJobStartTime = window === true ? Date.now() - 10_000 : null;
    model.thresholdQuantity = Number.NaN;
    lists(jobs);
    renderList(status);
    // All three ids are looked up in every case, so two views shown together would fail as well.
    for (const id of ['receive-new-jobs', 'card-loading', 'receive-window']) {
      expect(Boolean(screen.queryByTestId(id))).toBe(id === shown);
    }
    if (shown === 'receive-window') expect(screen.getByText(/^Threshold:\s*$/)).toBeTruthy();
  });

  it('hides the area on a button check until the still-logged-in answer', () => {
    sessionAs({ accessToGetMoreLuggage: '1', receiveMoreJob: '1' });
    roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3,4' }];
    lists([]);
    renderList();
    // The check hides the button at once; the answer below both ends the check and says anew
    // whether the user may receive jobs.
    act(() => observer.update('ON_CHECK_RECEIVE_NEW_JOB_BUTTON', undefined));
    expect(screen.queryByTestId('receive-new-jobs')).toBeNull();
    act(() => observer.update('ON_STILL_LOGIN_SUCCESS', { isReceiveNewJob: '1', isCheckExitQueue: true }));
    expect(screen.getByTestId('receive-new-jobs')).toBeTruthy();
  });

  it('hands a press to the dashboard and shows the finding card', () => {
    sessionAs({ accessToGetMoreLuggage: '1', receiveMoreJob: '1' });
    roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3,4' }];
    lists([]);
    renderList();
    const heard = vi.fn();
    observer.subscribe('ON_SHOW_FINDING_DELIVERY_LUGGAGE_JOB', { update: heard });
    fireEvent.click(screen.getByTestId('receive-new-jobs'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.pressReceiveNewJob).toBe(true);
    expect(screen.getByTestId('card-loading')).toBeTruthy();
    // The press is only announced on the bus. The list must not fetch jobs for it.
    expect(queue.ops().filter((op) => op === 'GetJobs')).toEqual([]);
  });
});
