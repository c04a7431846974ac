// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { connectAsync, type MqttClient } from 'mqtt';
import { CONFIG_PATH, MQTT_ACCESS_CODE } from './config';
import { startSimulator, type Simulator } from './server';
import { seed } from './seed';
import type { BrokerSubscription } from './broker';

/**
 * One simulator and one TCP client serve all the tests here, so subscriptions and recorded
 * publishes carry over from test to test.
 */
let sim: Simulator;
let client: MqttClient;

beforeAll(async () => {
  sim = await startSimulator();
  client = await connectAsync(`mqtt://${sim.broker.host}:${sim.broker.tcpPort}`, {
    clientId: 'tcp-test',
    reconnectPeriod: 0,
  });
});

// The client goes first, and the forced end does not wait for a proper goodbye, as the last test
// has already had its connection dropped.
afterAll(async () => {
  await client.endAsync(true);
  await sim.stop();
});

/**
 * Checks the status here, so a refused control call fails at once; the type T is only a cast, not
 * a check of the body.
 */
async function control<T>(route: string): Promise<T> {
  const res = await fetch(`${sim.url}/__control/${route}`, { method: 'POST' });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

async function config(code: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${sim.url}${CONFIG_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ AccessCode: code }),
  });
  const body = (await res.json()) as { config: { orvanta: Record<string, unknown> } };
  return body.config.orvanta;
}

describe('the simulator broker', () => {
  // The ports are functions because this table is built while the tests are collected, before
  // beforeAll has set sim. The first code must answer the simulator's own WebSocket port, the
  // second the fixed 1883.
  it.each([
    [MQTT_ACCESS_CODE, 1, () => String(sim.broker.wsPort)],
    [seed.accessCode, 2, () => '1883'],
  ])('access code %s answers NotificationType %i and its MQTT port', async (code, type, port) => {
    const orvanta = await config(code);
    expect(orvanta).toMatchObject({ NotificationType: type, MqttIP: '127.0.0.1', MqttPort: port() });
  });

  it('publishes on a topic, lists subscriptions and publishes, and drops every client', async () => {
    await client.subscribeAsync('device-1', { qos: 1 });
    const { subscriptions } = await control<{ subscriptions: BrokerSubscription[] }>('mqtt');
    expect(subscriptions).toEqual([{ clientId: 'tcp-test', topic: 'device-1' }]);

    // Listens before the publish is asked for, since the message could otherwise arrive with
    // nobody waiting.
    const arrived = new Promise<string>((resolve) =>
      client.once('message', (_t, payload) => resolve(payload.toString())),
    );
    // The payload is URL-encoded and decodes to {"data_type":"JOB"}.
    await control('mqtt-publish?topic=device-1&payload=%7B%22data_type%22%3A%22JOB%22%7D');
    expect(await arrived).toBe('{"data_type":"JOB"}');
    const { publishes } = await control<{ publishes: unknown[] }>('mqtt');
    // The client id is null because the control made the publish on the broker itself, not through
    // a connected client.
    expect(publishes).toEqual([{ clientId: null, topic: 'device-1', payload: '{"data_type":"JOB"}' }]);

    // With reconnectPeriod 0 the client stays away once dropped, so the subscription list can
    // become empty and remain so.
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    expect(await control('mqtt-drop')).toMatchObject({ dropped: 1 });
    await closed;
    // The client may see its close before the broker has handled the disconnect, so the list is
    // polled rather than read once.
    await vi.waitFor(() => expect(sim.broker.subscriptions()).toEqual([]));
  });
});
