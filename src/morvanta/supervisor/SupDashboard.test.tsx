/*
 * Drives the dashboard through the message bus and its buttons, with the request queue replaced by
 * a recorder. Requests land in added, and answerAll or a hand-made GET_RESPONSE plays the server,
 * so a test decides when and in what order answers come. The overlay switches, update
 * announcements and toasts are recorded beside them and are reset before each test. Most tests
 * finish the first load with answerAll before they look at what a later signal asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer, type BusArgs } from '../../common/bus/observer';
import { installToast, resetToast } from '../../platform/toast';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { roleRightData } from '../core/rights';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import { SupDashboard } from './SupDashboard';

beforeAll(registerEnglish);

/**
 * Filled by the replaced apiQueue.add. Code that checks for new requests relies on the earlier
 * ones having been taken out, by answerAll or by a splice.
 */
let added: ApiRequest[];
let overlay: boolean[];
let updates: number;
let toasts: string[];
/**
 * Bound to the queue so that it still works when it is put back as a plain function after a test.
 */
const realAdd = apiQueue.add.bind(apiQueue);
/**
 * The same object must go to subscribe and unsubscribe, so it is made once here and not inside
 * beforeEach.
 */
const watcher = { update: (..._args: BusArgs<'JOB_HAS_UPDATED'>) => void (updates += 1) };

// The model and the rights are shared by the whole program, so the fields these tests depend on
// are set again here. Otherwise a test that goes offline or changes the settings would alter the
// next one.
beforeEach(() => {
  added = [];
  overlay = [];
  updates = 0;
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  model.isConnected = true;
  model.isShowLoading = false;
  roleRightData.configuration = [];
  model.user = { userId: '102', userName: 'super1', userType: 'S' };
  model.settings = { rootPath: 'https://jobs.example/ws' };
  model.selectedJobType = '2';
  model.jobDetail = undefined;
  // Accepts a list, a single request or nothing, and flattens them into one record in the order
  // asked.
  apiQueue.add = (item) => {
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
  observer.subscribe('JOB_HAS_UPDATED', watcher);
});

// Real timers come back here even when a test fails halfway through with the fake clock on.
afterEach(() => {
  apiQueue.add = realAdd;
  observer.unsubscribe('JOB_HAS_UPDATED', watcher);
  resetToast();
  vi.useRealTimers();
});

/**
 * By default the job belongs to user 102, the signed-in one; fields overrides single values, as
 * with AssignToID '104' for a colleague's job.
 */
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

/**
 * error 0 says that the call itself succeeded; code is the separate ReturnCode inside the answer.
 */
const ok = (resInfo: unknown, code = '0'): ApiResult => ({
  error: 0,
  data: { resInfo, resStatus: { ReturnCode: code, ErrorMsg: '' } },
});

/**
 * Answers the waiting requests in queue order. An operation without an entry in results gets error
 * 1, so answerAll({}) makes the whole load fail and still brings it to its end.
 */
function answerAll(results: Record<string, ApiResult>): void {
  // splice(0) empties added before the first answer is sent, so requests caused by an answer are
  // kept for the next check and not answered in this pass.
  for (const request of added.splice(0)) {
    act(() =>
      observer.update('GET_RESPONSE', { request, res: results[request.id] ?? { error: 1, data: {} } }),
    );
  }
}

/**
 * Wraps the screen so that its showLoading calls are recorded, and adds the two other routes so
 * that navigation can take the focus away and bring it back.
 */
function draw() {
  return renderScreen(
    ((props: object) => <SupDashboard {...props} showLoading={(on: boolean) => overlay.push(on)} />) as never,
    { route: 'Home', otherRoutes: ['AllJobSupervisor', 'JobDetailSupervisor'] },
  );
}

/**
 * Waits for the first tab, by which time the first load has been asked for.
 */
async function drawn() {
  const rendered = draw();
  await screen.findByTestId('sup-tab-0');
  return rendered;
}

describe('the supervisor dashboard', () => {
  it('loads four requests in order under its fixed caller, with the job type, and ends on the badge', async () => {
    await drawn();
    expect(added.map((r) => r.id)).toEqual([
      'GetMyTeamJobDetailsByStatus',
      'GetMyTeamJobSummary',
      'GetHotelOccupancy',
      'GetBadge',
    ]);
    expect(added.every((r) => r.caller === 'supDashboard' && r.isInited === true)).toBe(true);
    // The occupancy request carries no SearchModule; the other three carry the job type '2' set in
    // beforeEach.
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
    // One show and one hide for four answers: the hide hangs on the last request and not on each
    // one.
    expect(overlay).toEqual([true, false]);
    expect(updates).toBe(1);
    expect(screen.getByTestId('my-actions').querySelectorAll('[data-testid^="job-card-"]')).toHaveLength(2);
    expect(screen.getByText('Dashboard')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sup-tab-1'));
    // A single digit is padded, so the Pending value '2' reads 02.
    expect(screen.getByTestId('team-card-pending').textContent).toContain('02');
    fireEvent.click(screen.getByTestId('sup-tab-2'));
    expect(screen.getByTestId('hotel').textContent).toContain('64%');
  });

  it('keeps the list and the job detail on a failed job list', async () => {
    await drawn();
    // JobDetails is a single object here, not a list, and still ends up as the first entry of
    // jobListing.
    answerAll({ GetMyTeamJobDetailsByStatus: ok({ JobLists: { JobDetails: job('1') } }) });
    const shown = model.dashboard?.jobListing[0];
    model.jobDetail = shown;
    // This reload is sent with the overlay off, so the record of the first load, [true, false],
    // must stay unchanged through to the answers.
    act(() => observer.update('NOTIFICATION_RELOAD_JOBS', null));
    // A load without the overlay shows and hides nothing.
    expect(overlay).toEqual([true, false]);
    answerAll({});
    expect(overlay).toEqual([true, false]);
    expect((model.dashboard as { jobListing: unknown[] }).jobListing).toEqual([shown]);
    // toBe checks that it is the same object: a failed list must not replace the job in view even
    // by an equal copy.
    expect(model.jobDetail).toBe(shown);
  });

  // Each row gives a name, the signal's data and the wait in milliseconds before the request may
  // appear.
  it.each<[string, { isDelay: boolean } | undefined, number]>([
    ['with a delay', { isDelay: true }, 3000],
    ['without one', { isDelay: false }, 0],
    ['without data', undefined, 0],
  ])('reloads the job list alone on a card or form signal %s', async (_case, data, wait) => {
    await drawn();
    answerAll({});
    updates = 0;
    // The fake clock starts after the screen is drawn and before the signal, so the delay is
    // scheduled on it.
    vi.useFakeTimers();
    act(() => observer.update('RELOAD_LIST_JOB', data));
    if (wait > 0) {
      // One millisecond short of the 3000 nothing may be asked; the next millisecond must bring
      // the request. The row with a wait of 0 skips this part.
      act(() => {
        vi.advanceTimersByTime(wait - 1);
      });
      expect(added).toEqual([]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
    }
    // isInited false marks a list asked for alone. Its answer is drawn at once, which is why one
    // update follows without a badge answer.
    expect(added.map((r) => [r.id, r.isInited])).toEqual([['GetMyTeamJobDetailsByStatus', false]]);
    answerAll({ GetMyTeamJobDetailsByStatus: ok({ JobLists: { JobDetails: job('9') } }) });
    expect(updates).toBe(1);
  });

  // Each row gives a name, the signal, the operations it should ask for and the overlay calls. No
  // answers are sent after the signal, so a load with the overlay leaves [true] and not [true,
  // false].
  it.each<[string, () => void, string[], boolean[]]>([
    [
      'a push reload while online',
      () => observer.update('NOTIFICATION_RELOAD_JOBS', null),
      ['GetMyTeamJobDetailsByStatus', 'GetMyTeamJobSummary', 'GetHotelOccupancy', 'GetBadge'],
      [],
    ],
    [
      'a push reload while offline',
      () => {
        // Set inside the signal, after the first load, so that being offline affects the reload
        // alone.
        model.isConnected = false;
        observer.update('NOTIFICATION_RELOAD_JOBS', null);
      },
      [],
      [],
    ],
    [
      'a sync that sent something',
      () => observer.update('SYNC_OFFLINE_COMPLETE', { syncCount: 2 } as never),
      ['GetMyTeamJobDetailsByStatus', 'GetMyTeamJobSummary', 'GetHotelOccupancy', 'GetBadge'],
      [],
    ],
    [
      'a sync that sent nothing',
      () => observer.update('SYNC_OFFLINE_COMPLETE', { syncCount: 0 } as never),
      [],
      [],
    ],
    [
      'a job type chosen in the menu',
      () => observer.update('NEED_TO_RELOAD_JOBS_FROM_SERVER', undefined),
      ['GetMyTeamJobDetailsByStatus', 'GetMyTeamJobSummary', 'GetHotelOccupancy', 'GetBadge'],
      [true],
    ],
    ['a badge reload', () => observer.update('NEED_TO_RELOAD_BADGE', null), ['GetBadge'], []],
  ])('after the first load, %s asks for %j', async (_case, signal, ops, shownOverlay) => {
    await drawn();
    answerAll({});
    overlay = [];
    act(signal);
    expect(added.map((r) => r.id)).toEqual(ops);
    expect(overlay).toEqual(shownOverlay);
  });

  it('loads again on every return to the screen, not while it stays shown', async () => {
    const { navigation } = await drawn();
    answerAll({});
    act(() => navigation.navigate('AllJobSupervisor'));
    // Leaving the screen asks for nothing; the load belongs to the return.
    expect(added).toEqual([]);
    act(() => navigation.goBack());
    expect(added.map((r) => r.id)).toEqual([
      'GetMyTeamJobDetailsByStatus',
      'GetMyTeamJobSummary',
      'GetHotelOccupancy',
      'GetBadge',
    ]);
  });

  it('refreshes once a period while shown, never while away, and drops a delayed reload on leaving', async () => {
    model.settings = { rootPath: 'https://jobs.example/ws', intervalRefreshJob: 5000 };
    // shouldAdvanceTime lets the fake clock move along with real time, which findByTestId in drawn
    // needs in order not to hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigation, unmount } = await drawn();
    const load = ['GetMyTeamJobDetailsByStatus', 'GetMyTeamJobSummary', 'GetHotelOccupancy', 'GetBadge'];
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    answerAll({});
    act(() => navigation.navigate('AllJobSupervisor'));
    // 15000 ms is three periods of 5000, long enough for a timer left running to show itself.
    wait(15000);
    expect(added).toEqual([]);
    act(() => navigation.goBack());
    expect(added.map((r) => r.id)).toEqual(load);
    answerAll({});
    overlay = [];
    // Two periods are needed to show that the timer starts again after a refresh. In each, 4999 ms
    // bring nothing and the last one brings the four requests.
    for (let period = 0; period < 2; period += 1) {
      wait(4999);
      expect(added).toEqual([]);
      wait(1);
      expect(added.map((r) => [r.id, r.isInited])).toEqual(load.map((id) => [id, true]));
      answerAll({});
    }
    // The refresh runs without the overlay.
    expect(overlay).toEqual([]);
    // The delayed reload is due after 3000 ms. The screen goes first, and the 10000 ms that follow
    // cover both that delay and a whole refresh period.
    act(() => observer.update('RELOAD_LIST_JOB', { isDelay: true }));
    unmount();
    wait(10000);
    expect(added).toEqual([]);
  });

  it('draws the summary and the occupancy only once the load completes', async () => {
    await drawn();
    fireEvent.click(screen.getByTestId('sup-tab-1'));
    // Takes the requests by position, so this test also relies on the order jobs, summary,
    // occupancy, badge.
    const [jobs, summary, hotel, badge] = added.splice(0);
    const answer = (request: ApiRequest | undefined, res: ApiResult) =>
      act(() => observer.update('GET_RESPONSE', { request: request!, res }));
    answer(jobs, ok({ JobLists: { JobDetails: [] } }));
    answer(summary, ok({ TotalJobs: '9', Pending: '7', Completed: '0', DelayedJobs: '1' }));
    answer(hotel, ok({ Occupancy: '64' }));
    // Three of four answers are in, and the card still lacks the 07 of the new summary; the badge
    // answer below completes the load and draws it.
    expect(screen.getByTestId('team-card-pending').textContent).not.toContain('07');
    answer(badge, {
      error: 0,
      data: { resInfo: { GetBadge: { ReturnCode: '0', MyJobs: '3', AdhocMessage: '4' } } },
    });
    expect(screen.getByTestId('team-card-pending').textContent).toContain('07');
    // The counts arrive as text and are kept as numbers.
    expect(model.badge).toEqual({ myJobCount: 3, adhocMessageCount: 4 });
    fireEvent.click(screen.getByTestId('sup-tab-2'));
    expect(screen.getByTestId('hotel').textContent).toContain('64%');
  });

  // Each row gives a name, the server's answer, the toasts expected and the actionType the job
  // should end with: '2', its value before the press, when refused, and '1' when taken.
  it.each<[string, ApiResult, string[], string]>([
    [
      'refused',
      { error: 0, data: { resStatus: { ReturnCode: '5', ErrorMsg: 'No' } } },
      ['Error ReturnCode 5'],
      '2',
    ],
    ['taken', ok({ CountDownDuration: '00:09:00' }), [], '1'],
  ])('starts a job from its card under its own caller: %s', async (_case, res, shownToasts, actionType) => {
    // Turns on the pause setting, on which the play button of the card depends.
    roleRightData.configuration = [{ Module: 'mORVANTA_ENABLE_PAUSE_JOB', Value: '1' }];
    await drawn();
    answerAll({
      GetMyTeamJobDetailsByStatus: ok({
        JobLists: { JobDetails: job('1', { AckStatus: 'Ack', ActionType: '2', AllowToExecuteJob: 'true' }) },
      }),
    });
    overlay = [];
    updates = 0;
    fireEvent.click(screen.getByTestId('card-play'));
    const [sent] = (model.dashboard as { jobListing: Array<{ actionType?: string }> }).jobListing;
    // Pressing play makes the pressed job the one in view, and it is the same object as in the
    // list, so the later actionType check sees what the answer did to it.
    expect(model.jobDetail).toBe(sent);
    const request = added.splice(0)[0]!;
    // The caller must differ from the dashboard's own, or the answer would reach the handler of
    // the load instead of the one for the cards.
    expect([request.id, request.params?.actionType, request.caller === 'supDashboard']).toEqual([
      'PostUpdateJobDetails',
      '1',
      false,
    ]);
    act(() => observer.update('GET_RESPONSE', { request, res }));
    expect(overlay).toEqual([true, false]);
    expect(toasts).toEqual(shownToasts);
    expect(sent?.actionType).toBe(actionType);
    // A taken start announces one update; a refused one announces none.
    expect(updates).toBe(shownToasts.length === 0 ? 1 : 0);
  });
});
