// @vitest-environment node
// The push link against the simulator's broker, over WebSocket as in the browser: the app's own
// client wrapper, with mqtt.js's Node build (the browser build needs a browser's globals).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../../sim';
import { installDeviceInfo, resetDeviceInfo } from '../../../platform/deviceInfo';
import {
  createMemoryForegroundService,
  installForegroundServiceModule,
  resetForegroundServiceModule,
  type MemoryForegroundService,
} from '../../../platform/foregroundService';
import { installMqttClientFactory, resetMqttClientFactory } from '../../../platform/mqtt';
import { mqttClientFactory } from '../../../platform/mqtt/impl.web';
import { androidPhone } from '../../../test/device';
import { MQTTPushService } from './MQTTPushService';
import { pushMQTTController } from './pushMQTTController';

/**
 * The link uses the device id as its topic, so this one value serves to publish, to compare and to
 * filter subscriptions.
 */
const DEVICE_ID = androidPhone.uniqueId;
let sim: Simulator;
let foreground: MemoryForegroundService;

beforeAll(async () => {
  installMqttClientFactory(mqttClientFactory(() => import('mqtt')));
  installDeviceInfo(androidPhone);
  foreground = createMemoryForegroundService();
  installForegroundServiceModule(foreground);
  sim = await startSimulator();
});

afterAll(async () => {
  // The link is closed while the broker still runs; stopping the broker first would look like a
  // lost connection and start the retries.
  pushMQTTController.close();
  await sim.stop();
  resetForegroundServiceModule();
  resetDeviceInfo();
  resetMqttClientFactory();
});

/**
 * The timers are real here, so the wait has to outlast the link's 5000 ms reconnect delay with
 * room to spare.
 */
const LINK_WAIT = { timeout: 15_000, interval: 50 };
const subscribedNow = () => sim.broker.subscriptions().filter((s) => s.topic === DEVICE_ID);

describe('the push link and the simulator broker', () => {
  it('subscribes the device id, receives what is published and subscribes again after a drop', async () => {
    const received: unknown[] = [];
    const service = new MQTTPushService(sim.broker.host, String(sim.broker.wsPort), false);
    service.register(
      () => undefined,
      (message) => received.push(message),
      () => undefined,
    );
    await vi.waitFor(() => expect(subscribedNow()).toHaveLength(1), LINK_WAIT);
    expect(foreground.notification?.text).toBe('CONNECTED');

    const alert = JSON.stringify({ data_type: 'JOB', data_id: '5004', notification_content: 'LOB/HK/Spill' });
    await sim.broker.publish(DEVICE_ID, alert);
    await vi.waitFor(() => expect(received).toEqual([{ topic: DEVICE_ID, data: alert }]), LINK_WAIT);

    // After the drop, a different client id proves that the subscription belongs to a new
    // connection.
    const firstClient = subscribedNow()[0]!.clientId;
    // The result 1 shows that the link held exactly one connection.
    expect(sim.broker.dropClients()).toBe(1);
    // Seeing DISCONNECTED first keeps the next wait from being satisfied by the subscription made
    // before the drop.
    await vi.waitFor(() => expect(foreground.notification?.text).toBe('DISCONNECTED'), LINK_WAIT);
    await vi.waitFor(() => expect(subscribedNow()).toHaveLength(1), LINK_WAIT);
    expect(subscribedNow()[0]!.clientId).not.toBe(firstClient);
    expect(foreground.notification?.text).toBe('CONNECTED');

    service.unregister();
    // The broker itself must lose the subscription, which shows that unregistering reaches the
    // other end.
    await vi.waitFor(() => expect(subscribedNow()).toHaveLength(0), LINK_WAIT);
  }, 30_000);
});
