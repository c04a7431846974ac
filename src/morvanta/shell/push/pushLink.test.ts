import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import {
  createMemoryForegroundService,
  installForegroundServiceModule,
  resetForegroundServiceModule,
  type MemoryForegroundService,
} from '../../../platform/foregroundService';
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  resetLocalNotifications,
  type MemoryLocalNotifications,
} from '../../../platform/localNotifications';
import {
  createMemoryMqtt,
  installMqttClientFactory,
  resetMqttClientFactory,
  type MemoryMqtt,
} from '../../../platform/mqtt';
import { installDeviceInfo, resetDeviceInfo } from '../../../platform/deviceInfo';
import { androidPhone, iPhone } from '../../../test/device';
import { MQTTPushService } from './MQTTPushService';
import { pushMQTTController, RECONNECT_DELAY_MS } from './pushMQTTController';
import { flush } from '../../../test/timers';

const DEVICE_ID = androidPhone.uniqueId;

// One client serves the whole run (the push link's client is made once), so one broker stand-in.
const mqtt: MemoryMqtt = createMemoryMqtt();
let foreground: MemoryForegroundService;
let facility: MemoryLocalNotifications;
let linkEvents: string[];
/**
 * Records only the event names, in order of arrival, so a test can compare the whole sequence.
 */
const linkListener = { update: (name: string) => void linkEvents.push(name) };

const noop = () => undefined;
/**
 * The text of the foreground notification is how these tests read the link state a user would see.
 */
const status = () => foreground.notification?.text;

/**
 * Remembers each service made through register, so that cleanup reaches them even when a test
 * fails halfway.
 */
let made: MQTTPushService[] = [];

function register(service: MQTTPushService, onNotification: (n: unknown) => void = noop) {
  made.push(service);
  const onRegister = vi.fn();
  const onOpen = vi.fn();
  service.register(onRegister, onNotification, onOpen);
  return { onRegister, onOpen };
}

beforeEach(() => {
  // The fake clock has to be in place before a test can arm a reconnect timer, or that timer would
  // run in real time.
  vi.useFakeTimers();
  installDeviceInfo(androidPhone);
  mqtt.connections.splice(0);
  installMqttClientFactory(mqtt.factory);
  foreground = createMemoryForegroundService();
  installForegroundServiceModule(foreground);
  facility = createMemoryLocalNotifications();
  installLocalNotifications(facility);
  linkEvents = [];
  observer.subscribe('ON_PUSH_MQTT_CONNECTED', linkListener as never);
  observer.subscribe('ON_PUSH_MQTT_DISCONNECTED', linkListener as never);
});

afterEach(() => {
  // Services go first and the link is closed after them, still on the fake clock, so a pending
  // reconnect is cancelled before the real timers return.
  for (const service of made) service.detach();
  made = [];
  pushMQTTController.close();
  observer.unsubscribe('ON_PUSH_MQTT_CONNECTED', linkListener as never);
  observer.unsubscribe('ON_PUSH_MQTT_DISCONNECTED', linkListener as never);
  vi.useRealTimers();
  resetMqttClientFactory();
  resetForegroundServiceModule();
  resetLocalNotifications();
  resetDeviceInfo();
});

describe('registering the MQTT push service', () => {
  it('starts the foreground service, joins the dispatcher, reports the device id and opens the link', async () => {
    const { onRegister } = register(new MQTTPushService('broker.local', 1883, false));
    await flush();
    // Order matters here: the notification channel has to exist before the service starts with a
    // notification on it. The text is DISCONNECTED because no broker has accepted yet.
    expect(foreground.calls.slice(0, 2)).toEqual(['createNotificationChannel', 'startService DISCONNECTED']);
    expect(foreground.channels[0]).toEqual({
      id: 'MQTT notification',
      name: 'MQTT notification',
      description: 'Notification for MQTT',
      enableVibration: false,
    });
    expect(foreground.notification).toEqual({
      channelId: 'MQTT notification',
      id: 1000,
      title: 'MQTT notification',
      text: 'DISCONNECTED',
      icon: 'ic_launcher',
    });
    expect(facility.configures).toBe(1);
    // The device id serves as the token of this push type, and it is reported before the broker
    // has accepted the connection.
    expect(onRegister).toHaveBeenCalledWith(DEVICE_ID);
    expect(mqtt.connections.map((c) => [c.host, c.port, c.tls])).toEqual([['broker.local', 1883, false]]);
    mqtt.last()!.accept();
    expect(mqtt.last()!.topics).toEqual([DEVICE_ID]);
    expect(status()).toBe('CONNECTED');
    expect(linkEvents).toEqual(['ON_PUSH_MQTT_CONNECTED']);
  });

  it('hands each arriving message, text in data, to the received callback once', () => {
    const received = vi.fn();
    register(new MQTTPushService('broker.local', 1883, false), received);
    mqtt.last()!.accept();
    mqtt.last()!.deliver(DEVICE_ID, '{"data_type":"JOB"}');
    // A message on a foreign topic must not reach the callback; the comparison below would show it
    // as a second call.
    mqtt.last()!.deliver('another-topic', '{}');
    expect(received.mock.calls).toEqual([[{ topic: DEVICE_ID, data: '{"data_type":"JOB"}' }]]);
  });

  // The last column is the number of connections expected in total. Port '1883' as text equals
  // 1883 as a number, so the link stays at 1, while a changed host, port or TLS flag brings it to
  // 2.
  it.each([
    ['the same host, port (as text) and TLS flag keeps the link', ['broker.local', '1883', false], 1],
    ['another host re-opens it', ['other.local', 1883, false], 2],
    ['another port re-opens it', ['broker.local', 1884, false], 2],
    ['a TLS switch re-opens it', ['broker.local', 1883, true], 2],
  ] as const)('a second registration: %s', (_case, [host, port, tls], connections) => {
    register(new MQTTPushService('broker.local', 1883, false));
    mqtt.last()!.accept();
    const second = vi.fn();
    register(new MQTTPushService(host, port, tls), second);
    expect(mqtt.connections).toHaveLength(connections);
    const link = mqtt.last()!;
    // Where the link was kept, this accepts an already accepted connection a second time, which
    // must not make the alert arrive twice.
    link.accept();
    link.deliver(DEVICE_ID, 'x');
    // Whichever link carries it, the alert reaches the newest service once.
    expect(second).toHaveBeenCalledOnce();
  });

  it('a registration while the link waits to reconnect connects at once, listening once', async () => {
    const received = vi.fn();
    register(new MQTTPushService('broker.local', 1883, false), received);
    mqtt.last()!.drop();
    register(new MQTTPushService('broker.local', 1883, false), received);
    // The second registration connects without waiting for the timer. If the pending try weren't
    // cancelled, a third connection would appear within the two delays that follow.
    expect(mqtt.connections).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    expect(mqtt.connections).toHaveLength(2);
    mqtt.last()!.accept();
    mqtt.last()!.deliver(DEVICE_ID, 'x');
    // Both services were given the same callback, so a single call shows that the first one no
    // longer listens.
    expect(received).toHaveBeenCalledOnce();
  });

  it('unregistering stops the service, closes the link for good and leaves the dispatcher', async () => {
    const service = new MQTTPushService('broker.local', 1883, false);
    register(service);
    mqtt.last()!.accept();
    service.unregister();
    await flush();
    expect(foreground.notification).toBeUndefined();
    expect(mqtt.last()!.current).toBe(false);
    expect(facility.unregisters).toBe(1);
    // Three full delays pass to prove that a deliberate close arms no retry, unlike a lost
    // connection.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
    expect(mqtt.connections).toHaveLength(1);
  });

  it('does nothing with the foreground service on iOS', async () => {
    // Replaces the Android phone installed before each test, and has to happen before the service
    // registers.
    installDeviceInfo(iPhone);
    register(new MQTTPushService('broker.local', 1883, false));
    mqtt.last()!.accept();
    await flush();
    expect(foreground.calls).toEqual([]);
  });

  it('shows the link state once the module reports its notification displayed', async () => {
    register(new MQTTPushService('broker.local', 1883, false));
    await flush();
    mqtt.last()!.accept();
    // Drops the calls made so far, so the next check sees only what the displayed report sets off.
    foreground.calls.length = 0;
    foreground.displayed();
    expect(foreground.calls).toEqual(['showNotification CONNECTED']);
    register(new MQTTPushService('broker.local', 1883, false));
    await flush();
    // The second registration must not add another listener, or each report would update the
    // notification twice.
    expect(foreground.listenerCount).toBe(1);
  });
});

describe('the reconnect clock', () => {
  // Brings the link to an accepted state and then clears the recorded events, so a test sees only
  // those it causes itself.
  async function connected() {
    register(new MQTTPushService('broker.local', 1883, false));
    await flush();
    mqtt.last()!.accept();
    linkEvents = [];
  }

  it('a loss shows DISCONNECTED at once and tries again after 5000 ms', async () => {
    await connected();
    mqtt.last()!.drop();
    expect(status()).toBe('DISCONNECTED');
    expect(linkEvents).toEqual(['ON_PUSH_MQTT_DISCONNECTED']);
    // Stops one millisecond short of the delay: at 4999 ms there is still one connection, and the
    // next millisecond makes the second. This pins the delay exactly.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(mqtt.connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(mqtt.connections).toHaveLength(2);
    mqtt.last()!.accept();
    expect(mqtt.last()!.topics).toEqual([DEVICE_ID]);
    expect(status()).toBe('CONNECTED');
  });

  it('a connection within the wait cancels the try', async () => {
    await connected();
    mqtt.last()!.drop();
    // This manual connect makes the second connection. Were the timer still armed, the count would
    // reach three.
    pushMQTTController.connect();
    mqtt.last()!.accept();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    expect(mqtt.connections).toHaveLength(2);
  });

  it('close while a try is pending cancels it, and nothing is tried again', async () => {
    await connected();
    mqtt.last()!.drop();
    // Closing has to cancel the pending timer as well as the connection, so the count stays at one
    // after three delays.
    pushMQTTController.close();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
    expect(mqtt.connections).toHaveLength(1);
    expect(pushMQTTController.isConnected()).toBe(false);
  });

  it('each failed try arms the next, without limit, one timer at a time', async () => {
    await connected();
    mqtt.last()!.drop();
    // The first connection exists already, so the first retry makes number 2 and the loop ends at
    // 6. The timer count falls to 0 when a try fires and returns to 1 after its failure, which
    // shows that timers don't pile up.
    for (let tries = 2; tries <= 6; tries++) {
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      expect(mqtt.connections).toHaveLength(tries);
      expect(vi.getTimerCount()).toBe(0);
      mqtt.last()!.drop();
      expect(vi.getTimerCount()).toBe(1);
    }
  });

  it.each([
    ['an empty host', '', 1883],
    ['a port that is no number', 'broker.local', 'abc'],
  ] as const)('%s is handed on, and its failure keeps the retries going', async (_case, host, port) => {
    register(new MQTTPushService(host, port, false));
    // Bad settings aren't stopped beforehand: the empty host arrives as it is, and the port 'abc'
    // arrives as NaN.
    const first = mqtt.last()!;
    expect([first.host, Number.isNaN(first.port) ? 'NaN' : first.port]).toEqual([
      host,
      typeof port === 'number' ? port : 'NaN',
    ]);
    first.drop();
    // A refused connection follows the same path as a lost one, so a second try comes after one
    // delay.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(mqtt.connections).toHaveLength(2);
  });

  it('a client that throws on connect counts as a close', async () => {
    installMqttClientFactory((events) => ({
      ...mqtt.factory(events),
      connect: () => {
        throw new Error('bad address');
      },
    }));
    const fresh = await import('./pushMQClient');
    // A new client is needed because the shared one was made once, with the normal factory, and
    // wouldn't pick up the throwing one.
    const client = new fresh.PushMQClient();
    const lost = vi.fn();
    client.subscribe('MQTT_CONNECTION_LOST', { update: lost });
    client.connect('', Number.NaN, false);
    // Checked without waiting: the exception must be turned into the lost event within the connect
    // call itself, and must not escape to the caller.
    expect(lost).toHaveBeenCalledOnce();
  });
});
