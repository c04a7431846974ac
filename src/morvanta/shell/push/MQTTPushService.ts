/*
 * Receives alerts through the shared `pushMQTTController` link while a foreground service shows
 * the link's state. `register` starts that service, sets the handler for taps, reports the
 * device's id as the token and then opens the link or takes over the open one. Since the link is
 * shared by all instances, `detach` gives up only this instance's tap handler, while `unregister`
 * also stops the service and closes the link.
 */
import { KIT_CONSTANTS } from '../../core/constants';
import { PushType, type PushCallbacks, type PushService } from '../../../common/push/push';
import { foregroundServiceNotification } from './foregroundServiceNotification';
import { notificationManager, type NotificationRegistration } from '../../../common/push/notificationManager';
import { pushMQTTController } from './pushMQTTController';

/** The private push link: alerts arrive over MQTT on the device's own topic. */
export class MQTTPushService implements PushService {
  readonly type = PushType.MQTT;
  private registration: NotificationRegistration | undefined;

  constructor(
    readonly host: string = '',
    readonly port: string | number = '',
    readonly enableMqttTLS = false,
  ) {}

  register(
    onRegister: PushCallbacks['onRegister'],
    onNotification: PushCallbacks['onNotification'],
    onOpenNotification: PushCallbacks['onOpenNotification'],
  ): void {
    void foregroundServiceNotification.startForegroundService(() => pushMQTTController.isConnected());
    // Gives up the tap handler of an earlier `register`, so one tap is not handed over twice.
    notificationManager.unregister(this.registration);
    this.registration = notificationManager.configure((notification) => onOpenNotification?.(notification));
    onRegister?.(KIT_CONSTANTS.COMMON.DEVICE_UniqueID);
    const link = pushMQTTController;
    // Ports compare as text (8883 equals "8883"); the TLS flag counts too, a switch re-opens.
    const elsewhere =
      link.mqttHost !== String(this.host) ||
      link.mqttPort !== String(this.port) ||
      link.enableMqttTLS !== this.enableMqttTLS;
    const onMessage = (message: unknown) => onNotification?.(message);
    // An open link to another host, port or TLS setting is closed first, so that the next check
    // can open it anew. With nothing changed, only the message handler is replaced and the
    // connection stays up.
    if (link.isConnected() && elsewhere) link.close();
    if (!link.isConnected()) link.open(String(this.host), this.port, this.enableMqttTLS, onMessage);
    else link.onMessageArrived = onMessage;
  }

  unregister(): void {
    void foregroundServiceNotification.stopForegroundService();
    pushMQTTController.close();
    this.detach();
  }

  /** Leaves the link up for the service that takes over. */
  detach(): void {
    notificationManager.unregister(this.registration);
    this.registration = undefined;
  }

  cancelAllNotifications(): void {
    notificationManager.cancelAllLocalNotifications();
  }
}
