// The messenger session: one start at a time, the login reply, the end on ON_LOGOUT, app states.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { messengerBus } from '../../core/messengerBus';
import { model as jobsModel } from '../../../morvanta/core/model';
import {
  createMemoryAppState,
  installAppState,
  resetAppState,
  type MemoryAppState,
} from '../../../platform/appState';
import { installMemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { apiQueue } from '../../core/apiQueue';
import { command } from '../../core/command';
import { localNotifyManager } from '../../core/localNotifyManager';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { messengerStore } from '../../core/messengerStore';
import { model } from '../../core/model';
import { mqController } from '../../core/mqController';
import { appStateChangeManager } from './appStateChangeManager';
import { MessengerMain } from './main';

let sent: MessengerRequest[];
/**
 * Callbacks the session handed to mqController.init. While they are undefined, the session has not
 * got as far as connecting.
 */
let mqttReady: (() => void) | undefined;
let mqttFailed: (() => void) | undefined;
let pings: boolean[];
let appState: MemoryAppState;
let session: MessengerMain;
let outcomes: string[];
let closes: number;
let notificationsEnded: number;

beforeAll(registerEnglish);

// Each test gets new platform parts, emptied records and its own session, so nothing carries over
// except what lives in shared modules such as the models.
beforeEach(() => {
  installMemoryPlatform();
  appState = createMemoryAppState('active');
  installAppState(appState);
  sent = [];
  pings = [];
  outcomes = [];
  mqttReady = undefined;
  mqttFailed = undefined;
  // Takes a single request, a list or nothing and records them flat. Nothing is sent, so a login
  // stays open until the test replies.
  vi.spyOn(apiQueue, 'add').mockImplementation((requests) => {
    for (const r of [requests ?? []].flat()) sent.push(r);
  });
  // Keeps the callbacks instead of connecting, which lets a test choose whether and when the link
  // comes up or fails.
  vi.spyOn(mqController, 'init').mockImplementation((ready, failed) => {
    mqttReady = ready;
    mqttFailed = failed;
  });
  closes = 0;
  vi.spyOn(mqController, 'close').mockImplementation(() => void (closes += 1));
  vi.spyOn(mqController, 'ping').mockImplementation((flag = false) => void pings.push(flag));
  notificationsEnded = 0;
  vi.spyOn(localNotifyManager, 'destroy').mockImplementation(() => void (notificationsEnded += 1));
  jobsModel.user = { userId: '101', userName: 'runner1' };
  jobsModel.language = 'en';
  model.voipPushToken = 'device-1';
  session = new MessengerMain();
});

// The session is destroyed while the spies are still in place, so its closing calls reach the
// counters and not the real controllers.
afterEach(() => {
  session.destroy();
  vi.restoreAllMocks();
  resetAppState();
  jobsModel.user = undefined;
});

/**
 * Success of the exchange only. The server's own verdict is the code inside the body, so ok({
 * code: 1100 }) is still a refused login.
 */
const ok = (body: unknown): MessengerResult => ({ error: 0, data: { status: 200, data: body } });
const LOGIN_OK = ok({
  code: 1000,
  data: { currentUser: { userId: 101, userName: 'Rita' }, access_token: 'T1' },
});

/**
 * Replies arrive over the bus together with the very request object that was recorded, so the
 * answer can be matched to its login.
 */
function reply(request: MessengerRequest, res: MessengerResult): void {
  messengerBus.update('GET_RESPONSE', { request, res });
}

const logins = () => sent.filter((r) => r.id === 'user/currentUserV2');
/**
 * Writes each outcome as text under the name of its start, with "-" for a failure without message.
 * That shows which callbacks were called and in what order.
 */
const start = (name: string) =>
  session.init(
    () => void outcomes.push(`${name} ok`),
    (message) => void outcomes.push(`${name} failed ${message ?? '-'}`),
  );

/**
 * Brings the session up fully: login, reply, connection. The awaited promise lets work queued
 * behind the connection run before the test goes on.
 */
async function running(): Promise<void> {
  start('first');
  reply(logins()[0]!, LOGIN_OK);
  mqttReady?.();
  await Promise.resolve();
}

describe('start', () => {
  it('logs the jobs user in, fills the model, and succeeds at the first MQTT connection', () => {
    start('first');
    expect(logins()).toEqual([
      expect.objectContaining({
        params: { uid: '101', appType: 1, deviceToken: 'device-1', isTermAccepted: 1 },
        opts: { onlyServer: true },
      }),
    ]);
    expect(model.appType).toBe(1);
    reply(logins()[0]!, LOGIN_OK);
    expect(model.user).toMatchObject({ userId: 101, userName: 'Rita' });
    expect(model.token).toBe('T1');
    // A good login is not yet a successful start: nothing is reported until MQTT connects.
    expect(outcomes).toEqual([]);
    mqttReady!();
    expect(outcomes).toEqual(['first ok']);
    expect(session.isInited).toBe(true);
  });

  it('answers at once while running: nothing sent, no listener added', async () => {
    await running();
    // Spied on only after the session is up, so the subscriptions of the first start are not
    // counted.
    const subscribe = vi.spyOn(observer, 'subscribe');
    const before = sent.length;
    start('again');
    expect(outcomes).toEqual(['first ok', 'again ok']);
    expect(sent.length).toBe(before);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('joins a start that is under way: one login, the newest callbacks get the outcome', () => {
    start('first');
    start('second');
    expect(logins()).toHaveLength(1);
    expect(appState.listenerCount).toBe(1);
    reply(logins()[0]!, LOGIN_OK);
    mqttReady!();
    // The callbacks of the first start are replaced, not queued, so "first" never gets an answer.
    expect(outcomes).toEqual(['second ok']);
  });

  // The last column is the outcome: "mqtt" for a login that goes on to connect, otherwise the
  // failure text. The code may be a number or text, but a user and a token are both required. Only
  // statuses 401 and 403 bring the permission message; other failures carry none.
  it.each([
    [
      'code 1000 as text',
      ok({ code: '1000', data: { currentUser: { userId: 1 }, access_token: 'T' } }),
      'mqtt',
    ],
    ['another code', ok({ code: 1100, data: { currentUser: { userId: 1 }, access_token: 'T' } }), 'failed -'],
    ['no token', ok({ code: 1000, data: { currentUser: { userId: 1 } } }), 'failed -'],
    ['no user', ok({ code: 1000, data: { access_token: 'T' } }), 'failed -'],
    ['no body', ok(undefined), 'failed -'],
    ['HTTP 403', { error: 1, data: { message: 'x', response: { status: 403 } } }, 'failed permission'],
    [
      'HTTP 401 as text',
      { error: 1, data: { message: 'x', response: { status: '401' } } },
      'failed permission',
    ],
    ['HTTP 500', { error: 1, data: { message: 'x', response: { status: 500 } } }, 'failed -'],
    ['no network', { error: 1, data: { message: 'Network Error' } }, 'failed -'],
  ] as const)('a login answered with %s', (_case, res, outcome) => {
    start('s');
    reply(logins()[0]!, res);
    // beforeEach clears mqttReady, so a function here proves that this reply led to the
    // connection.
    if (outcome === 'mqtt') expect(mqttReady).toBeTypeOf('function');
    else {
      expect(mqttReady).toBeUndefined();
      const text =
        outcome === 'failed permission'
          ? 'failed This user do not have permission to login to NKQ Messenger'
          : outcome;
      expect(outcomes).toEqual([`s ${text}`]);
    }
  });

  it('starts over after a failure, with a new login, listeners kept once', () => {
    start('first');
    reply(logins()[0]!, ok({ code: 1100 }));
    mqttReady = undefined;
    start('second');
    expect(logins()).toHaveLength(2);
    // The failed start keeps its listener and the new one must not add another, or every app state
    // change would ping twice.
    expect(appState.listenerCount).toBe(1);
    reply(logins()[1]!, LOGIN_OK);
    // A link that fails after a good login fails the start as well, without a message.
    mqttFailed?.();
    expect(outcomes).toEqual(['first failed -', 'second failed -']);
  });
});

describe('end', () => {
  it('queues LOGOUT with the session token, then clears the user, the token and every unread count', async () => {
    // The store has to be ready before a count is saved, or the later check would not prove that
    // the logout cleared it.
    await messengerStore.ready();
    await running();
    await messengerStore.saveCountUnReadMsg({ id: 'c1', group_id: '12', count: 3 });
    observer.update(command.ON_LOGOUT, { isKickOut: true });
    const logout = sent.filter((r) => r.id === 'user/logout');
    // The token travels in the request's own options, because the same event empties model.token
    // before a queued request would read it.
    expect(logout).toEqual([
      expect.objectContaining({
        params: { uid: '101', deviceToken: 'device-1', isDuplicated: false },
        opts: { onlyServer: true, authToken: 'T1' },
      }),
    ]);
    expect(model.user).toBeUndefined();
    expect(model.token).toBe('');
    expect(session.isInited).toBe(false);
    expect(closes).toBe(1);
    expect(notificationsEnded).toBe(1);
    expect(appState.listenerCount).toBe(0);
    // The counts are cleared in the background after the event returns, hence the waiting.
    await vi.waitFor(async () => expect(await messengerStore.getCountUnReadMsgByGroupId('12')).toBeFalsy());
    // No longer listening: a second logout sends nothing.
    observer.update(command.ON_LOGOUT);
    expect(sent.filter((r) => r.id === 'user/logout')).toHaveLength(1);
  });

  // The session in beforeEach is only constructed. It begins to listen for the logout with init,
  // not before.
  it('sends nothing for a logout before the messenger was ever opened', () => {
    observer.update(command.ON_LOGOUT);
    expect(sent).toEqual([]);
  });

  it('sends LOGOUT after a failed start too', () => {
    start('s');
    reply(logins()[0]!, { error: 1, data: { message: 'Network Error' } });
    observer.update(command.ON_LOGOUT);
    // A failed start leaves the logout listener in place, so the server is still told.
    expect(sent.map((r) => r.id)).toEqual(['user/currentUserV2', 'user/logout']);
    expect(sent[1]!.opts).toEqual({ onlyServer: true, authToken: '' });
  });

  it('ignores a connection that comes after the end', () => {
    start('s');
    reply(logins()[0]!, LOGIN_OK);
    observer.update(command.ON_LOGOUT);
    // The callback was handed out before the logout and can still fire. It must neither report
    // success nor mark the ended session as running.
    mqttReady!();
    expect(outcomes).toEqual([]);
    expect(session.isInited).toBe(false);
  });
});

describe('app state', () => {
  // Every state other than "active" counts as background, "inactive" included.
  it.each([
    ['inactive', true],
    ['background', true],
    ['active', false],
  ] as const)('a change to %s sets the background flag and pings', (state, background) => {
    appStateChangeManager.register();
    // Moves to the opposite side first, so the change under test is a real one. The ping this
    // causes is then dropped from the record.
    appState.change(state === 'active' ? 'background' : 'active');
    pings.length = 0;
    appState.change(state);
    expect(model.isRunningInBackground).toBe(background);
    expect(pings).toEqual([background]);
    appStateChangeManager.unregister();
    // Another change after unregistering: the record still holding a single ping shows that the
    // listener is gone.
    appState.change(state === 'active' ? 'inactive' : 'active');
    expect(pings).toEqual([background]);
  });

  it('takes the flag from the state of the moment when registered, without a ping', () => {
    // Changed before registering, so no listener hears it and the flag can only come from reading
    // the current state.
    appState.change('background');
    appStateChangeManager.register();
    expect(model.isRunningInBackground).toBe(true);
    expect(pings).toEqual([]);
    appStateChangeManager.unregister();
  });
});
