import {
  MQTT_LINK_EVENT,
  MqttLink,
  type MqttLinkEvents,
  type MqttLinkSendOptions,
} from '../../common/mqtt/mqttLink';
import type { MqttConnectOptions } from '../../platform/mqtt';

export const MQ_EVENT = MQTT_LINK_EVENT;

/** The messenger's listeners read a message's payload as text. */
export type MqEvents = MqttLinkEvents<string>;

export type MqSendOptions = MqttLinkSendOptions;

/** The secure socket when the page itself came over TLS (a browser refuses ws:// there). */
function pageIsSecure(): boolean {
  return typeof location !== 'undefined' && location.protocol === 'https:';
}

/** The messenger's one MQTT link. */
export class MQClient extends MqttLink<string> {
  constructor() {
    super({ name: 'mqClient', message: (message) => message.data, reportCloseBeforeConnect: false });
  }

  /** The options reach the platform client (its WebSocket `path` among them). */
  connect(host: string, port: number, options?: MqttConnectOptions): void {
    this.open(host, port, pageIsSecure(), options);
  }
}

export const mqClient = new MQClient();
