import { subjectBase } from '../../common/bus/subjectBase';
import { reportError } from '../../common/log/reportError';
import { createMqttClient, type MqttClient, type MqttConnectOptions } from '../../platform/mqtt';

/** The link's events; each name is its own value. */
export const MQ_EVENT = Object.freeze({
  MQTT_CONNECT: 'MQTT_CONNECT',
  MQTT_CONNECTION_LOST: 'MQTT_CONNECTION_LOST',
  MQTT_MESSAGE_RECEIVED: 'MQTT_MESSAGE_RECEIVED',
  MQTT_MESSAGE_SEND: 'MQTT_MESSAGE_SEND',
  MQTT_CONNECT_FAIL: 'MQTT_CONNECT_FAIL',
  MQTT_CLOSE: 'MQTT_CLOSE',
  MQTT_SUBSCRIBE: 'MQTT_SUBSCRIBE',
  MQTT_UNSUBSCRIBE: 'MQTT_UNSUBSCRIBE',
} as const);

export interface MqEvents {
  MQTT_CONNECT: undefined;
  MQTT_CONNECTION_LOST: undefined;
  /** The payload as text. */
  MQTT_MESSAGE_RECEIVED: string;
  MQTT_MESSAGE_SEND: string;
  // Reserved names: nothing raises them.
  MQTT_CONNECT_FAIL: undefined;
  MQTT_CLOSE: undefined;
  MQTT_SUBSCRIBE: undefined;
  MQTT_UNSUBSCRIBE: undefined;
}

export interface MqSendOptions {
  /** The message record, carried for the log. */
  msgObj?: unknown;
  retained?: boolean;
}

/** The secure socket when the page itself came over TLS (a browser refuses ws:// there). */
function pageIsSecure(): boolean {
  return typeof location !== 'undefined' && location.protocol === 'https:';
}

/** The messenger's one MQTT link, its client's callbacks turned into named events. */
export class MQClient extends subjectBase<MqEvents> {
  mq: MqttClient | undefined;

  init(): void {
    this.mq = createMqttClient({
      onConnected: () => this.update('MQTT_CONNECT'),
      onClosed: () => this.update('MQTT_CONNECTION_LOST'),
      onMessage: (message) => this.update('MQTT_MESSAGE_RECEIVED', message.data),
      onDelivered: (message) => this.update('MQTT_MESSAGE_SEND', message.data),
    });
  }

  /** The options reach the platform client (its WebSocket `path` among them). */
  connect(host: string, port: number, options?: MqttConnectOptions): void {
    if (!this.mq) this.init();
    try {
      this.mq!.connect(host, port, pageIsSecure(), options);
    } catch (err) {
      // An address the client refuses is a failed try, reported as a loss like any other.
      reportError('mqClient connect', err);
      this.update('MQTT_CONNECTION_LOST');
    }
  }

  subscribeChannel(topic: string): void {
    this.mq?.subscribe(topic);
  }

  unsubscribeChannel(topic: string): void {
    this.mq?.unsubscribe(topic);
  }

  sendMessage(topic: string, payload: string, options: MqSendOptions = { msgObj: '' }): void {
    if (!this.mq) return;
    this.mq.send(topic, payload, options.retained === undefined ? {} : { retain: options.retained });
  }

  /** Ends the link; whoever still listens hears it as a loss. */
  close(): void {
    if (!this.mq) return;
    try {
      this.mq.close();
    } catch (err) {
      reportError('mqClient close', err);
    }
    this.update('MQTT_CONNECTION_LOST');
  }
}

export const mqClient = new MQClient();
