/*
 * Runs links over an in-memory MQTT client and checks what their listeners and the error log
 * receive. A link builds its client on the first connect, so the factory is installed before that.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryMqtt, installMqttClientFactory, type MqttMessage } from '../../platform/mqtt';
import { recentErrors } from '../log/reportError';
import { MqttLink } from './mqttLink';

/**
 * `open` is protected, so a subclass has to make it callable; this one adds nothing to the
 * arguments.
 */
class WholeMessageLink extends MqttLink<MqttMessage> {
  connect(host: string, port: number, tls: boolean): void {
    this.open(host, port, tls);
  }
}

describe('MqttLink', () => {
  it('hands each link its own view of a message, and tells a close as a loss', () => {
    const mqtt = createMemoryMqtt();
    installMqttClientFactory(mqtt.factory);
    const link = new WholeMessageLink({
      name: 'whole',
      message: (message) => message,
      reportCloseBeforeConnect: false,
    });
    const heard: Array<[string, unknown]> = [];
    const listener = { update: (name: string, data?: unknown) => void heard.push([name, data]) };
    link.subscribe('MQTT_MESSAGE_RECEIVED', listener);
    link.subscribe('MQTT_CONNECTION_LOST', listener);
    link.connect('h', 1883, true);
    // The client exists only after connect has run, so it cannot be fetched earlier.
    const connection = mqtt.last()!;
    connection.accept();
    link.subscribeChannel('t');
    connection.deliver('t', 'x');
    // The link raises the loss itself after closing its client. A client that also reported the
    // close would add a second entry and fail the exact comparison below.
    link.close();
    expect(connection.tls).toBe(true);
    expect(heard).toEqual([
      ['MQTT_MESSAGE_RECEIVED', { topic: 't', data: 'x' }],
      ['MQTT_CONNECTION_LOST', undefined],
    ]);
  });

  it('reports a close before any connect only where the link asks for it', () => {
    installMqttClientFactory(createMemoryMqtt().factory);
    const lost: unknown[] = [];
    for (const [name, reportCloseBeforeConnect] of [
      ['quiet', false],
      ['told', true],
    ] as const) {
      const link = new MqttLink({ name, message: (message) => message.data, reportCloseBeforeConnect });
      link.subscribe('MQTT_CONNECTION_LOST', { update: (event) => void lost.push(event) });
      // Without a client, close returns before raising the loss, so `lost` stays empty for both
      // links.
      link.close();
    }
    const contexts = recentErrors().map((e) => e.context);
    expect([lost, contexts.includes('quiet close'), contexts.at(-1)]).toEqual([[], false, 'told close']);
  });
});
