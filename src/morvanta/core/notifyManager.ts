import { getPushPlatform, type PushCallbacks, type PushService } from '../../platform/push';
import { PushType } from './push';
import { reportError } from '../../common/log/reportError';

// Platform push calls may be asynchronous; nobody waits for them, but a failure is reported.
function settle(context: string, result: void | Promise<void> | undefined): void {
  if (result instanceof Promise) result.catch((err: unknown) => reportError(`notifyManager.${context}`, err));
}

/** The facade behind which the push controller creates, registers and destroys the push service. */
class NotifyManager implements PushCallbacks {
  service: PushService | undefined = undefined;
  onRegister: PushCallbacks['onRegister'] = undefined;
  onNotification: PushCallbacks['onNotification'] = undefined;
  onOpenNotification: PushCallbacks['onOpenNotification'] = undefined;
  /** A platform picker is open: alerts are not shown now. */
  preventShowNotification = false;
  /** A platform picker is open: a tap on an alert opens nothing now. */
  preventOpenNotification = false;

  /**
   * Makes and registers the service of a push type; any other type makes nothing. An earlier
   * service is not unregistered here: the controller destroys it first when the type changes.
   */
  create(type: number, host = '', port: string | number = '', tls = false): void {
    const platform = getPushPlatform();
    let made: PushService | undefined;
    if (type === PushType.APNS) made = platform.createAPNSService();
    else if (type === PushType.FCM) made = platform.createFCMService();
    else if (type === PushType.MQTT) made = platform.createMQTTPushService(host, port, tls);
    if (!made) return;
    this.service = made;
    // The callbacks as they are now: setting them later does not reach this service.
    settle('register', made.register(this.onRegister, this.onNotification, this.onOpenNotification));
  }

  destroy(): void {
    settle('destroy', this.service?.unregister());
  }

  cancelAllNotifications(): void {
    settle('cancelAllNotifications', this.service?.cancelAllNotifications());
  }

  deleteToken(): void {
    settle('deleteToken', this.service?.deleteToken?.());
  }

  removeDeliveredNotificationByID(id: string | number): void {
    settle('removeDeliveredNotificationByID', this.service?.removeDeliveredNotificationByID?.(id));
  }
}

export { NotifyManager };

export const notifyManager = new NotifyManager();
