import { subjectBase } from '../../../common/bus/subjectBase';
import { reportError } from '../../../common/log/reportError';
import {
  createMqttClient,
  type MqttClient,
  type MqttConnectOptions,
  type MqttMessage,
  type MqttSendOptions,
} from '../../../platform/mqtt';

/** The events of the push link's client; the name is the value. */
export const PUSH_MQ_EVENT = Object.freeze({
  MQTT_CONNECT: 'MQTT_CONNECT',
  MQTT_CONNECTION_LOST: 'MQTT_CONNECTION_LOST',
  MQTT_MESSAGE_RECEIVED: 'MQTT_MESSAGE_RECEIVED',
  MQTT_MESSAGE_SEND: 'MQTT_MESSAGE_SEND',
  MQTT_CONNECT_FAIL: 'MQTT_CONNECT_FAIL',
  MQTT_CLOSE: 'MQTT_CLOSE',
  MQTT_SUBSCRIBE: 'MQTT_SUBSCRIBE',
  MQTT_UNSUBSCRIBE: 'MQTT_UNSUBSCRIBE',
} as const);

export interface PushMQEvents {
  MQTT_CONNECT: undefined;
  MQTT_CONNECTION_LOST: undefined;
  MQTT_MESSAGE_RECEIVED: MqttMessage;
  MQTT_MESSAGE_SEND: MqttMessage;
  // Declared only: nothing publishes them.
  MQTT_CONNECT_FAIL: undefined;
  MQTT_CLOSE: undefined;
  MQTT_SUBSCRIBE: undefined;
  MQTT_UNSUBSCRIBE: undefined;
}

/** The observable wrapper around the push link's MQTT client. */
export class PushMQClient extends subjectBase<PushMQEvents> {
  private client: MqttClient | undefined;

  init(): void {
    this.client = createMqttClient({
      onConnected: () => this.update('MQTT_CONNECT'),
      onClosed: () => this.update('MQTT_CONNECTION_LOST'),
      onMessage: (message) => this.update('MQTT_MESSAGE_RECEIVED', message),
      onDelivered: (message) => this.update('MQTT_MESSAGE_SEND', message),
    });
  }

  connect(host: string, port: number, tls = false, options?: MqttConnectOptions): void {
    if (!this.client) this.init();
    try {
      this.client!.connect(host, port, tls, options);
    } catch (err) {
      // A client that refuses the address has not connected: that is a close like any other.
      reportError('pushMQClient connect', err);
      this.update('MQTT_CONNECTION_LOST');
    }
  }

  subscribeChannel(topic: string): void {
    this.client?.subscribe(topic);
  }

  unsubscribeChannel(topic: string): void {
    this.client?.unsubscribe(topic);
  }

  sendMessage(
    topic: string,
    payload: string,
    options: MqttSendOptions & { msgObj?: unknown } = { msgObj: '' },
  ): void {
    this.client?.send(topic, payload, options);
  }

  close(): void {
    try {
      if (!this.client) throw new Error('close before any connect');
      this.client.close();
    } catch (err) {
      reportError('pushMQClient close', err);
    }
  }
}

export const pushMQClient = new PushMQClient();
