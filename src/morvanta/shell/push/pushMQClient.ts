import { MqttLink, type MqttLinkEvents } from '../../../common/mqtt/mqttLink';
import type { MqttConnectOptions, MqttMessage } from '../../../platform/mqtt';

/** The push controller reads the client's whole message (the alert is in its `data`). */
export type PushMQEvents = MqttLinkEvents<MqttMessage>;

/** The push link's MQTT client; its broker and TLS come from the jobs settings. */
export class PushMQClient extends MqttLink<MqttMessage> {
  constructor() {
    super({ name: 'pushMQClient', message: (message) => message, reportCloseBeforeConnect: true });
  }

  connect(host: string, port: number, tls = false, options?: MqttConnectOptions): void {
    this.open(host, port, tls, options);
  }
}

export const pushMQClient = new PushMQClient();
