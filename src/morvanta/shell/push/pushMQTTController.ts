import { observer } from '../../../common/bus/observer';
import type { Listener } from '../../../common/bus/subjectBase';
import type { MqttMessage } from '../../../platform/mqtt';
import { KIT_CONSTANTS } from '../../core/constants';
import { foregroundServiceNotification } from './foregroundServiceNotification';
import { pushMQClient, type PushMQEvents } from './pushMQClient';

export const RECONNECT_DELAY_MS = 5000;

type Heard = 'MQTT_CONNECT' | 'MQTT_CONNECTION_LOST' | 'MQTT_MESSAGE_RECEIVED';
const HEARD: readonly Heard[] = ['MQTT_CONNECT', 'MQTT_CONNECTION_LOST', 'MQTT_MESSAGE_RECEIVED'];

/**
 * Opens, watches and re-opens the private push link. A lost link is tried again every 5 s without
 * limit until `close`; at most one try is pending, since each new one and every connect cancel it.
 */
export class PushMQTTController implements Listener<PushMQEvents, Heard> {
  mqttHost = '';
  mqttPort = '';
  enableMqttTLS = false;
  onMessageArrived: ((message: MqttMessage) => void) | undefined = undefined;
  private topics: Set<string> | undefined;
  private connected = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The topic set: the device's unique id, which is also its push token. */
  get channels(): Set<string> {
    this.topics ??= new Set([KIT_CONSTANTS.COMMON.DEVICE_UniqueID]);
    return this.topics;
  }

  open(
    host: string,
    port: string | number,
    tls: boolean,
    onMessageArrived?: (message: MqttMessage) => void,
  ): void {
    this.mqttHost = host;
    this.mqttPort = String(port);
    this.enableMqttTLS = tls;
    this.onMessageArrived = onMessageArrived;
    // Listening twice would hand every alert over twice.
    this.stopListening();
    for (const name of HEARD) pushMQClient.subscribe(name, this);
    this.connect();
  }

  connect(): void {
    this.stopReconnect();
    pushMQClient.connect(this.mqttHost, Number.parseInt(this.mqttPort, 10), this.enableMqttTLS);
  }

  close(): void {
    // Not listening first: the close the client reports then arms no retry.
    this.stopListening();
    pushMQClient.close();
    this.stopReconnect();
    this.connected = false;
    this.onMessageArrived = undefined;
  }

  isConnected(): boolean {
    return this.connected;
  }

  reconnect(): void {
    this.stopReconnect();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.connected) this.connect();
    }, RECONNECT_DELAY_MS);
  }

  stopReconnect(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  subscribeChannel(topic: string): void {
    this.channels.add(topic);
    pushMQClient.subscribeChannel(topic);
  }

  unsubscribeChannel(topic: string): void {
    this.channels.delete(topic);
    pushMQClient.unsubscribeChannel(topic);
  }

  readonly update = (...[name, data]: [name: Heard, data?: MqttMessage]) => {
    if (name === 'MQTT_CONNECT') this.onConnectSuccess();
    else if (name === 'MQTT_CONNECTION_LOST') this.onConnectionLost();
    else if (data) this.onMessageArrived?.(data);
  };

  private onConnectSuccess(): void {
    this.connected = true;
    foregroundServiceNotification.showNotification(true);
    for (const topic of this.channels) pushMQClient.subscribeChannel(topic);
    observer.update('ON_PUSH_MQTT_CONNECTED');
  }

  private onConnectionLost(): void {
    this.connected = false;
    foregroundServiceNotification.showNotification(false);
    this.reconnect();
    observer.update('ON_PUSH_MQTT_DISCONNECTED');
  }

  private stopListening(): void {
    for (const name of HEARD) pushMQClient.unsubscribe(name, this);
  }
}

export const pushMQTTController = new PushMQTTController();
