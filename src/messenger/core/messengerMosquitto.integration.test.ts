// @vitest-environment node
// The messenger core and the simulator's messenger server both on Debian's mosquitto: nothing of
// the simulator's own broker is in the way, so what passes here passes on any plain broker.
import { createConnection } from 'node:net';
import { networkInterfaces } from 'node:os';
import mqtt, { type MqttClient } from 'mqtt';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Simulator } from '../../../sim';
import { mosquittoPath, startMosquitto, type Mosquitto } from '../../../sim/mosquitto';
import { observer } from '../../common/bus/observer';
import { base64Encode } from '../../common/helpers';
import { createMemoryLocalNotifications, installLocalNotifications } from '../../platform/localNotifications';
import { installMqttClientFactory, resetMqttClientFactory } from '../../platform/mqtt';
import { mqttClientFactory } from '../../platform/mqtt/impl.web';
import { messengerLogin, startMessengerSimulator } from '../../test/messengerSimulator';
import { installMemoryPlatform } from '../../test/platform';
import { command } from './command';
import { localNotifyManager } from './localNotifyManager';
import { messengerStore } from './messengerStore';
import { model } from './model';
import { mqController } from './mqController';

/**
 * Longer than a single delivery needs, because one test waits for links to recover after a broker
 * restart.
 */
const WAIT = { timeout: 20_000, interval: 50 };
const ME = '101';
const OTHER = '102';
let broker: Mosquitto;
let sim: Simulator;
let other: MqttClient;
/**
 * Data of the new-message events, in order of arrival. The listener keeps this array, so it is
 * emptied in place.
 */
const announced: unknown[] = [];
const listener = { update: (_name: string, data?: unknown) => void announced.push(data) };

/**
 * The chat line as a client publishes it: fields joined by '|', with the text in Base64 and its
 * encoded length just before it.
 */
function textLine(from: string, text: string): string {
  const content = base64Encode(text);
  return ['PTT_STATE1', 'sendtext', 1, 100, from, 'other-phone', content.length, content, '', 2, 3].join('|');
}

/** The machine's own addresses other than loopback (link-local IPv6 needs a scope, so it is left out). */
function outsideAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => !a.internal && !a.address.startsWith('fe80:'))
    .map((a) => a.address);
}

/** Whether a TCP connection to host:port is taken. */
function accepts(host: string, port: number): Promise<boolean> {
  // Resolves in both cases and never rejects, so a refused connection is an ordinary false. The
  // socket is destroyed on success so that it does not stay open.
  return new Promise((resolve) => {
    const socket = createConnection({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// The whole suite is skipped on machines where no mosquitto is found.
describe.skipIf(!mosquittoPath())('the messenger over mosquitto', () => {
  beforeAll(async () => {
    installMemoryPlatform();
    installMqttClientFactory(mqttClientFactory(() => import('mqtt')));
    installLocalNotifications(createMemoryLocalNotifications());
    // The broker has to run first, because the simulator is given its WebSocket address at the
    // start.
    broker = await startMosquitto();
    sim = await startMessengerSimulator({}, { mqttBroker: broker.wsUrl });
    observer.subscribe(command.ON_NEW_MESSAGE, listener);
    const res = await messengerLogin(ME);
    const body = (
      res.data as { data: { data: { access_token: string; currentUser: Record<string, unknown> } } }
    ).data.data;
    model.user = body.currentUser;
    model.token = body.access_token;
    // init calls back once the link is up, so no test starts before that.
    await new Promise<void>((resolve) => mqController.init(resolve));
    other = await mqtt.connectAsync(broker.wsUrl, { reconnectPeriod: 0 });
  }, 30_000);

  // Clients go first, then the simulator, then the broker they all depend on. The optional calls
  // cover a setup that failed before these were assigned.
  afterAll(async () => {
    observer.unsubscribe(command.ON_NEW_MESSAGE, listener);
    mqController.close();
    localNotifyManager.destroy();
    await other?.endAsync(true);
    await sim?.stop();
    await broker?.remove();
    resetMqttClientFactory();
  });

  // A machine with loopback only has no other address to try, so the test would prove nothing
  // there.
  it.skipIf(outsideAddresses().length === 0)(
    'listens on loopback only: both listeners refuse the machine’s other addresses',
    async () => {
      for (const port of [broker.tcpPort, broker.wsPort]) {
        // Shows first that the port really is listening; otherwise the refusals below would say
        // nothing.
        expect(await accepts('127.0.0.1', port)).toBe(true);
        // Host and port are part of the compared object, so a failure names the address that
        // accepted.
        for (const host of outsideAddresses())
          expect({ host, port, taken: await accepts(host, port) }).toEqual({ host, port, taken: false });
      }
    },
  );

  it('points the app at the broker and passes a chat text on to every member', async () => {
    expect(sim.broker).toMatchObject({ external: true, host: '127.0.0.1', wsPort: broker.wsPort });
    // Group 999 is open, so the text to group 100 counts as unread.
    model.activeGroupChat = { groupId: 999, isFocused: true };
    await other.publishAsync('PTT_STATE1', textLine(OTHER, 'Phòng 204 xong'));
    await vi.waitFor(() => expect(announced).toHaveLength(1), WAIT);
    expect((await messengerStore.getCountUnReadMsgByGroupId('100'))?.count).toBe(1);
  });

  it('messages sent while the link was down arrive after the broker restarts, counted and notified once', async () => {
    const told = vi.spyOn(localNotifyManager, 'showNotification');
    // Drops the event of the previous test, so the lengths below cover this outage alone.
    announced.length = 0;
    // The phone has no network, so it stays away while the broker comes back.
    model.isConnected = false;
    // The plain client is ended on purpose and made anew after the restart, since it does not
    // reconnect by itself.
    await other.endAsync(true);
    await broker.stop();
    // The app must have noticed the loss before the broker returns, or the test would not cover a
    // real reconnect.
    await vi.waitFor(() => expect(mqController.isConnected).toBe(false), WAIT);
    await broker.start();
    other = await mqtt.connectAsync(broker.wsUrl, { reconnectPeriod: 0 });
    // At QoS 1, so the broker keeps them for the server's link too while it is coming back.
    for (const text of ['away 1', 'away 2'])
      await other.publishAsync('PTT_STATE1', textLine(OTHER, text), { qos: 1 });
    // The server has stored both texts before the app is let back, so they were sent while it was
    // away.
    await vi.waitFor(
      () => expect(sim.messenger.chat.messages(100).at(-1)?.text).toBe(base64Encode('away 2')),
      WAIT,
    );
    model.isConnected = true;
    await vi.waitFor(() => expect(announced).toHaveLength(2), WAIT);
    // Leaves time for a repeated delivery, which the wait above would miss because it stops at
    // two.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(announced).toHaveLength(2);
    // One unread message from the previous test plus these two makes 3, so this test depends on
    // that one having run.
    expect((await messengerStore.getCountUnReadMsgByGroupId('100'))?.count).toBe(3);
    expect(told).toHaveBeenCalledTimes(2);
    told.mockRestore();
  }, 40_000);
});
