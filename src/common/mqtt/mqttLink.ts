import { subjectBase } from '../bus/subjectBase';
import { reportError } from '../log/reportError';
import {
  createMqttClient,
  type MqttClient,
  type MqttConnectOptions,
  type MqttMessage,
} from '../../platform/mqtt';

/** A link's events; each name is its own value. */
export const MQTT_LINK_EVENT = Object.freeze({
  MQTT_CONNECT: 'MQTT_CONNECT',
  MQTT_CONNECTION_LOST: 'MQTT_CONNECTION_LOST',
  MQTT_MESSAGE_RECEIVED: 'MQTT_MESSAGE_RECEIVED',
  MQTT_MESSAGE_SEND: 'MQTT_MESSAGE_SEND',
  MQTT_CONNECT_FAIL: 'MQTT_CONNECT_FAIL',
  MQTT_CLOSE: 'MQTT_CLOSE',
  MQTT_SUBSCRIBE: 'MQTT_SUBSCRIBE',
  MQTT_UNSUBSCRIBE: 'MQTT_UNSUBSCRIBE',
} as const);

/** `Message` is what a message event carries on this link. */
export interface MqttLinkEvents<Message> {
  MQTT_CONNECT: undefined;
  MQTT_CONNECTION_LOST: undefined;
  MQTT_MESSAGE_RECEIVED: Message;
  MQTT_MESSAGE_SEND: Message;
  // Reserved names: nothing raises them.
  MQTT_CONNECT_FAIL: undefined;
  MQTT_CLOSE: undefined;
  MQTT_SUBSCRIBE: undefined;
  MQTT_UNSUBSCRIBE: undefined;
}

export interface MqttLinkSendOptions {
  /** The message record, carried for the log. */
  msgObj?: unknown;
  retained?: boolean;
}

/** What sets one link apart from another. */
export interface MqttLinkSettings<Message> {
  /** Names the link in failure reports ("<name> connect", "<name> close"). */
  readonly name: string;
  /** What the link's listeners read of an arrived or delivered message. */
  readonly message: (message: MqttMessage) => Message;
  /** Whether a close before any connect is reported as a failure; otherwise it does nothing. */
  readonly reportCloseBeforeConnect: boolean;
}

/**
 * One MQTT connection, its client's callbacks turned into named events. It adds no logic of its
 * own: the controller behind it chooses the session, the topics and the retries.
 */
export class MqttLink<Message> extends subjectBase<MqttLinkEvents<Message>> {
  /** The platform client: none until the first connect, then kept for the whole run. */
  mq: MqttClient | undefined;

  constructor(private readonly settings: MqttLinkSettings<Message>) {
    super();
  }

  init(): void {
    const { message } = this.settings;
    this.mq = createMqttClient({
      onConnected: () => this.update('MQTT_CONNECT'),
      onClosed: () => this.update('MQTT_CONNECTION_LOST'),
      onMessage: (arrived) => this.update('MQTT_MESSAGE_RECEIVED', message(arrived)),
      onDelivered: (sent) => this.update('MQTT_MESSAGE_SEND', message(sent)),
    });
  }

  /** Each link's own `connect` decides the secure socket and hands over here. */
  protected open(host: string, port: number, tls: boolean, options?: MqttConnectOptions): void {
    if (!this.mq) this.init();
    try {
      this.mq!.connect(host, port, tls, options);
    } catch (err) {
      // An address the client refuses is a failed try, reported as a loss like any other.
      reportError(`${this.settings.name} connect`, err);
      this.update('MQTT_CONNECTION_LOST');
    }
  }

  subscribeChannel(topic: string): void {
    this.mq?.subscribe(topic);
  }

  unsubscribeChannel(topic: string): void {
    this.mq?.unsubscribe(topic);
  }

  sendMessage(
    topic: string,
    payload: string | Uint8Array,
    options: MqttLinkSendOptions = { msgObj: '' },
  ): void {
    if (!this.mq) return;
    this.mq.send(topic, payload, options.retained === undefined ? {} : { retain: options.retained });
  }

  /**
   * Ends the link. A closed client reports nothing more, so whoever still listens is told of the
   * loss here.
   */
  close(): void {
    if (!this.mq) {
      if (this.settings.reportCloseBeforeConnect)
        reportError(`${this.settings.name} close`, new Error('close before any connect'));
      return;
    }
    try {
      this.mq.close();
    } catch (err) {
      reportError(`${this.settings.name} close`, err);
    }
    this.update('MQTT_CONNECTION_LOST');
  }
}
