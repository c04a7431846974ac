// @vitest-environment node
// The messenger session against the simulator over 127.0.0.1: the start with its MQTT link, a
// refused login, and the end on logout, read from the simulator's own record of calls.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Simulator } from '../../../../sim';
import { observer } from '../../../common/bus/observer';
import { model as jobsModel } from '../../../morvanta/core/model';
import { installMqttClientFactory, resetMqttClientFactory } from '../../../platform/mqtt';
import { mqttClientFactory } from '../../../platform/mqtt/impl.web';
import { startMessengerSimulator } from '../../../test/messengerSimulator';
import { installMemoryPlatform } from '../../../test/platform';
import { command } from '../../core/command';
import { messengerStore } from '../../core/messengerStore';
import { model } from '../../core/model';
import { mqController } from '../../core/mqController';
import { main } from './main';
import { simControl } from '../../../test/simulatorControl';

/**
 * The MQTT link, the logout call and the clearing of counts finish at their own pace, so they are
 * polled every 50 ms for up to 15 seconds.
 */
const WAIT = { timeout: 15_000, interval: 50 };
let sim: Simulator;

// The platform and the MQTT factory must be in place before the first start, which takes its login
// id from jobsModel.user.
beforeAll(async () => {
  installMemoryPlatform();
  installMqttClientFactory(mqttClientFactory(() => import('mqtt')));
  sim = await startMessengerSimulator();
  jobsModel.user = { userId: '101', userName: 'runner1' };
});

// Closes the link before the simulator stops, so the client does not meet a broken connection,
// then resets the module state set above.
afterAll(async () => {
  mqController.close();
  await sim.stop();
  resetMqttClientFactory();
  jobsModel.user = undefined;
});

/**
 * Turns both outcomes into text and never rejects, so a test compares a refusal like any other
 * result.
 */
function start(): Promise<string> {
  return new Promise((resolve) =>
    main.init(
      () => resolve('ok'),
      (message) => resolve(`failed ${message ?? ''}`),
    ),
  );
}

const callsOf = (path: string) => sim.messenger.calls.filter((c) => c.path === path);
/**
 * The broker's subscriptions to this user's topic serve as the sign of the link: one while the
 * session is up, none after it ends.
 */
const myLinks = () => sim.broker.subscriptions().filter((s) => s.topic === 'u101|2');

// The tests share one session and one simulator and must run in this order, as the login counts
// add up across them.
describe('messenger session', () => {
  it('starts: logs the jobs user in and is up at the first MQTT connection', async () => {
    expect(await start()).toBe('ok');
    const logins = callsOf('user/currentUserV2');
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({ status: 200, body: { uid: '101', appType: 1, isTermAccepted: 1 } });
    expect(model.user).toMatchObject({ userId: 101 });
    expect(sim.messenger.tokens.get(model.token)).toBe('101');
    await expect.poll(() => myLinks().length, WAIT).toBe(1);
    // Opened again, it answers at once.
    expect(await start()).toBe('ok');
    expect(callsOf('user/currentUserV2')).toHaveLength(1);
  });

  it('ends on logout: LOGOUT sent with the session token, unread counts cleared, the link closed', async () => {
    // Read before the logout, which empties model.token at once.
    const token = model.token;
    await messengerStore.saveCountUnReadMsg({ id: 'u1', group_id: '100', count: 4 });
    observer.update(command.ON_LOGOUT);
    expect(model.token).toBe('');
    await expect.poll(() => callsOf('user/logout').length, WAIT).toBe(1);
    const [logout] = callsOf('user/logout');
    expect(logout!.headers['x-auth-token']).toBe(token);
    expect(logout!.body).toMatchObject({ uid: '101', isDuplicated: false });
    expect(sim.messenger.tokens.has(token)).toBe(false);
    // The store may answer undefined for a missing count; the fallback to null lets one matcher
    // cover both.
    await expect
      .poll(async () => (await messengerStore.getCountUnReadMsgByGroupId('100')) ?? null, WAIT)
      .toBeNull();
    await expect.poll(() => myLinks().length, WAIT).toBe(0);
  });

  it('tells a login the server refuses with 403', async () => {
    // Arms a refusal for the next login only: the start after it succeeds without disarming
    // anything.
    const res = await simControl(sim, 'msg-arm?path=user/currentUserV2&status=403');
    expect(res.status).toBe(200);
    expect(await start()).toBe('failed This user do not have permission to login to NKQ Messenger');
    expect(callsOf('user/currentUserV2').at(-1)!.status).toBe(403);
    expect(main.isInited).toBe(false);
    // The next start logs in again.
    expect(await start()).toBe('ok');
    // One login from the first test, the refused one and the one just made.
    expect(callsOf('user/currentUserV2')).toHaveLength(3);
    // Ends the session that the last start opened, before the simulator is stopped.
    observer.update(command.ON_LOGOUT);
  });
});
