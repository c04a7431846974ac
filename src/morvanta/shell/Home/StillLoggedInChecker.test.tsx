// The still-logged-in check: what each answer leads to, periodic against forced, app state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { observer, type Listener } from '../../../common/bus/observer';
import {
  createMemoryAppState,
  installAppState,
  resetAppState,
  type MemoryAppState,
} from '../../../platform/appState';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import { APP_CONSTANTS } from '../../core/constants';
import { model } from '../../core/model';
import { roleRightData, RoutineModel } from '../../core/rights';
import { encrypt } from '../../core/routineCipher';
import { installToast, resetToast } from '../../../platform/toast';
import { DEFAULT_CHECK_PERIOD_MS, StillLoggedInChecker } from './StillLoggedInChecker';

const KEY = 'c2ltLWtleSE=';
const IV = 'c2ltLWl2ISE=';
/**
 * These are the bus events recorded during a test; afterEach walks the same list, so a name added
 * here is both subscribed and unsubscribed.
 */
const HEARD = [
  'ON_LOGOUT',
  'ON_PASSWORD_EXPIRED',
  'ON_STILL_LOGIN_SUCCESS',
  'NEED_TO_RELOAD_JOBS_FROM_SERVER',
  'NEED_TO_RELOAD_BADGE',
  'NEED_TO_RELOAD_MESSAGE_LIST',
] as const;

let appState: MemoryAppState;
let added: ApiRequest[];
let events: Array<[string, unknown]>;
let toasts: string[];
/**
 * The arrow reads `events` at call time, so a test may replace the array with an empty one and
 * later events land in the new one.
 */
const listener: Listener = { update: (name: string, data: unknown) => events.push([name, data]) };

/**
 * Clears the earlier rights before setting one configuration row, so a test sees just the mode it
 * asked for: '1' for on, '0' for off.
 */
function security(on: boolean): void {
  roleRightData.clearLoginRights();
  roleRightData.configuration = [
    { Module: APP_CONSTANTS.MODULE_KEY.mORVANTA_ENHANCED_SECURITY_MODE, Value: on ? '1' : '0' },
  ];
}

/**
 * Plays the service's reply by publishing GET_RESPONSE straight on the bus, so no request needs to
 * have been sent first. Without a code the reply has error 1 and no resStatus at all, which must
 * lead to no event.
 */
function answer(code: string | undefined, securityMessage?: string, forced = false): void {
  const request: ApiRequest = {
    id: 'GetStillLoggedIn',
    url: '',
    opts: { onlyServer: true, isCheckExitQueue: forced },
  };
  const resStatus = code === undefined ? undefined : { ReturnCode: code, ErrorMsg: `message ${code}` };
  observer.update('GET_RESPONSE', {
    request,
    res: {
      error: code === undefined ? 1 : 0,
      data: { resStatus, resInfo: { ReceiveMoreJob: '1', SecurityMessage: securityMessage } },
    },
  });
}

/**
 * Joins the fields with '|' and encrypts them with the same pair the routine model gets in
 * beforeEach; with a different pair the checker could not read them back.
 */
const sealed = (fields: string[]) => encrypt(fields.join('|'), KEY, IV);

// Fake timers and the memory app state are installed before a test renders, because the checker
// reads the app state in its constructor and may start its interval at mount.
beforeEach(() => {
  vi.useFakeTimers();
  appState = createMemoryAppState('active');
  installAppState(appState);
  added = [];
  events = [];
  toasts = [];
  installToast({ show: (text: string) => void toasts.push(text) });
  // Collects single requests instead of queueing them, so `apiQueue.queue` stays empty unless a
  // test fills it by hand.
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    if (item && !Array.isArray(item)) added.push(item);
  });
  for (const name of HEARD) observer.subscribe(name, listener as never);
  model.user = { userId: '7', userName: 'runner1' };
  model.login = { UserName: 'runner1', Password: 'sealed' };
  model.routineModel = new RoutineModel({ DesExtendedSecretKey: KEY, DesExtendedInitializationVector: IV });
  model.isForeground = false;
  model.isOpenNotify = false;
  model.screenID = undefined;
  security(false);
});

afterEach(() => {
  for (const name of HEARD) observer.unsubscribe(name, listener as never);
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetAppState();
  resetToast();
  apiQueue.queue = [];
  model.user = undefined;
  model.login = undefined;
  roleRightData.clearLoginRights();
});

const names = () => events.map(([name]) => name);

describe('answers', () => {
  // With security off the return code decides. With it on, codes '0' and '1' merely let the
  // message be read, and its sixth field decides: code '1' with 'true' is a success, code '0' with
  // 'false' a kick-out. Code '3' wins in both modes. 'TRUE' counts as a refusal because the
  // comparison is exact.
  it.each([
    // security, code, sixth field (undefined: no message), outcome
    [false, '0', undefined, 'success'],
    [false, '1', undefined, 'kick-out'],
    [false, '3', undefined, 'expired'],
    [false, '2', undefined, 'nothing'],
    [false, '99', undefined, 'nothing'],
    [false, undefined, undefined, 'nothing'],
    [true, '3', 'false', 'expired'],
    [true, '1', 'true', 'success'],
    [true, '0', 'false', 'kick-out'],
    [true, '0', 'TRUE', 'kick-out'],
    [true, '0', 'five', 'nothing'],
    [true, '0', undefined, 'nothing'],
    [true, '2', 'true', 'nothing'],
  ])('security %s, code %s, sixth field %s: %s', (secure, code, sixth, outcome) => {
    security(secure);
    render(<StillLoggedInChecker />);
    // Dropped after the render, so the comparison covers just what the answer causes.
    events = [];
    // 'five' stands for a message that is one field short; any other value becomes the sixth
    // field, at index 5 after the split.
    const message =
      sixth === undefined
        ? undefined
        : sixth === 'five'
          ? sealed(['1', '2', '3', '4', '5'])
          : sealed(['1', '2', '3', '4', '5', sixth]);
    answer(code, message);
    const expected = {
      success: [['ON_STILL_LOGIN_SUCCESS', { isReceiveNewJob: '1', isCheckExitQueue: false }]],
      'kick-out': [['ON_LOGOUT', { isKickOut: true }]],
      expired: [['ON_PASSWORD_EXPIRED', { error: `message ${code}` }]],
      nothing: [],
    }[outcome];
    expect(events).toEqual(expected);
    // A toast belongs to the kick-out alone; an expired password carries its message in the event
    // instead.
    expect(toasts).toEqual(outcome === 'kick-out' ? [`message ${code}`] : []);
    if (outcome === 'success') expect(model.user?.receiveMoreJob).toBe('1');
  });

  it('passes the forced flag of the request on with the confirmation', () => {
    render(<StillLoggedInChecker />);
    answer('0', undefined, true);
    expect(events).toEqual([['ON_STILL_LOGIN_SUCCESS', { isReceiveNewJob: '1', isCheckExitQueue: true }]]);
  });
});

describe('checks', () => {
  // Mounting in the active state sends the first check without waiting for a period, so one
  // request is there before the clock moves and a second after 60000 ms.
  it('checks at mount and every period; a missing timeout means 60000 ms', async () => {
    render(<StillLoggedInChecker />);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({
      id: 'GetStillLoggedIn',
      params: { UserID: '7', Password: 'sealed' },
      opts: { onlyServer: true, isCheckExitQueue: false },
    });
    // The check leaves the caller unset, and this is what lets a later periodic check recognise it
    // as its own kind in the queue.
    expect(added[0]!.caller).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CHECK_PERIOD_MS));
    expect(added).toHaveLength(2);
  });

  it('skips a periodic check while one waits, and always queues a forced one', async () => {
    render(<StillLoggedInChecker timeout={1000} />);
    // Put in by hand since the mocked `add` does not fill the queue; the periodic check at 1000 ms
    // then finds it waiting and adds nothing.
    apiQueue.queue = [added[0]!];
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(added).toHaveLength(1);
    // The button's event asks for a forced check, which skips the look into the queue and
    // therefore adds a second request.
    observer.update('ON_CHECK_RECEIVE_NEW_JOB_BUTTON');
    expect(added).toHaveLength(2);
    expect(added[1]!.opts?.isCheckExitQueue).toBe(true);
  });

  it("sends '-1' for a user without id and a login without password, and nothing without a user", () => {
    model.user = { userName: 'x' };
    model.login = { UserName: 'x', Password: '' };
    render(<StillLoggedInChecker />);
    expect(added[0]!.params).toMatchObject({ UserID: '-1', Password: '-1' });
    // The user is read at each check, not at mount, so clearing it now is enough to silence even a
    // forced one.
    model.user = undefined;
    observer.update('ON_CHECK_RECEIVE_NEW_JOB_BUTTON');
    expect(added).toHaveLength(1);
  });
});

describe('app state', () => {
  // Each row gives the open screen, whether a notification is being opened, and whether the return
  // should reload the lists. The login check itself is expected in all three.
  it.each([
    ['an ordinary return', undefined, false, true],
    ['the task-file screen open', 'TaskFile', false, false],
    ['a notification being opened', undefined, true, false],
  ])('back to the foreground with %s', async (_name, screenID, openNotify, reloads) => {
    render(<StillLoggedInChecker timeout={1000} />);
    act(() => appState.change('background'));
    expect(model.isOpenNotify).toBe(false);
    // Set after the move to the background, because that move clears isOpenNotify and would wipe
    // an earlier value.
    model.screenID = screenID;
    model.isOpenNotify = openNotify;
    // Five periods of 1000 ms pass without a new request, which shows that the interval was
    // stopped and not just ignored.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(added).toHaveLength(1);
    act(() => appState.change('active'));
    // The return checks at once: one request from mount plus this one.
    expect(added).toHaveLength(2);
    expect(model.isForeground).toBe(true);
    expect(names()).toEqual(
      reloads
        ? ['NEED_TO_RELOAD_JOBS_FROM_SERVER', 'NEED_TO_RELOAD_BADGE', 'NEED_TO_RELOAD_MESSAGE_LIST']
        : [],
    );
    // The payloads are compared in publishing order: none for the jobs, a background request for
    // the badge, and the no-loading marker for the messages.
    if (reloads)
      expect(events.map(([, data]) => data)).toEqual([
        undefined,
        { requestInBackground: true },
        'DISABLED_SHOW_LOADING',
      ]);
    // One more period brings the third request, so the return also restarted the interval.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(added).toHaveLength(3);
  });

  // Unmounting must release the app-state listener, the bus subscriptions and any timer; the event
  // and the 3000 ms that follow would each expose one left behind.
  it('starts no timer when mounted in the background, and ends everything at unmount', async () => {
    appState.change('background');
    const view = render(<StillLoggedInChecker timeout={1000} />);
    expect(added).toHaveLength(0);
    view.unmount();
    expect(appState.listenerCount).toBe(0);
    observer.update('ON_CHECK_RECEIVE_NEW_JOB_BUTTON');
    await vi.advanceTimersByTimeAsync(3000);
    expect(added).toHaveLength(0);
  });
});
