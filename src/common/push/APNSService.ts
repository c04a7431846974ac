/*
 * Registers its callbacks with the shared notification manager and builds, shows and cancels local
 * notifications through it. A caller first registers. The manager then passes tokens, received
 * alerts and opened alerts to the callbacks it was given. Building and showing are two steps: one
 * method turns a request into a complete notification, another hands that to the manager. The
 * registration object is the one piece of state, kept so that it can be taken back later.
 */
import { reportError } from '../log/reportError';
import type { LocalNotification } from '../../platform/localNotifications';
import { getPushPlatform } from '../../platform/push';
import { PushType, type PushCallbacks, type PushService } from './push';
import { notificationManager, type NotificationRegistration } from './notificationManager';

/** What a caller asks `buildNotification` for; every field but `id` has a default. */
export interface LocalNotificationRequest {
  id?: string | number;
  ticker?: string;
  largeIcon?: string;
  smallIcon?: string;
  bigText?: string;
  subText?: string;
  color?: string;
  vibrate?: boolean;
  vibration?: number;
  tag?: string;
  group?: string;
  ongoing?: boolean;
  item?: unknown;
  alertAction?: string;
  category?: string;
  title?: string;
  message?: string;
  playSound?: boolean;
  soundName?: string;
}

/**
 * The local-notification facility as a push service: on iOS it also delivers the Apple push
 * service's alerts. The messenger's chat notices use a private one on every platform.
 */
export class APNSService implements PushService {
  readonly type = PushType.APNS;
  private registration: NotificationRegistration | undefined;

  register(
    onRegister: PushCallbacks['onRegister'],
    onNotification: PushCallbacks['onNotification'],
    onOpenNotification: PushCallbacks['onOpenNotification'],
  ): void {
    // Registering again replaces the earlier registration, so one instance is never told twice of
    // the same alert. On the first call the field is still undefined and the manager ignores it.
    notificationManager.unregister(this.registration);
    this.registration = notificationManager.register({
      onToken: (token) => onRegister?.(token.token),
      onReceived: (notification) => onNotification?.(notification),
      onOpened: (notification) => onOpenNotification?.(notification),
      options: {
        // The facility registers for remote pushes with it on iOS only.
        senderID: 'YOUR GCM (OR FCM) SENDER ID',
        permissions: { alert: true, sound: true },
        popInitialNotification: true,
        requestPermissions: true,
      },
    });
    // On an emulator the token callback also runs here, before `register` returns, without waiting
    // for the facility to report a token.
    if (getPushPlatform().isEmulator()) onRegister?.('');
  }

  unregister(): void {
    notificationManager.unregister(this.registration);
    this.registration = undefined;
  }

  detach(): void {
    // There is no link to a peer to keep up here, so a service of the same type taking over gets
    // the same clean-up as a full stop.
    this.unregister();
  }

  buildNotification(request: LocalNotificationRequest): LocalNotification | undefined {
    // Only a missing id is refused. The number 0 is a valid id and becomes the text "0".
    if (request.id === undefined || request.id === null) {
      reportError('APNSService.buildNotification', new Error('a notification needs an id'));
      return undefined;
    }
    const id = String(request.id);
    // Just null and undefined fall back; an item of 0 or false is kept. The same value goes out
    // twice, as `item` and inside `userInfo`.
    const item = request.item ?? '';
    return {
      id,
      ticker: request.ticker ?? '',
      autoCancel: true,
      largeIcon: request.largeIcon ?? 'ic_launcher',
      smallIcon: request.smallIcon ?? 'ic_notification',
      bigText: request.bigText ?? '',
      subText: request.subText ?? '',
      color: request.color ?? 'red',
      vibrate: request.vibrate ?? false,
      vibration: request.vibration ?? 300,
      tag: request.tag ?? '',
      group: request.group ?? 'group',
      ongoing: request.ongoing ?? false,
      item,
      alertAction: request.alertAction ?? 'view',
      category: request.category ?? '',
      userInfo: { id, item },
      title: request.title ?? '',
      message: request.message ?? '',
      playSound: request.playSound ?? false,
      soundName: request.soundName ?? 'default',
      userInteraction: false,
    };
  }

  displayNotification(notification: LocalNotification): void {
    notificationManager.showLocal(notification);
  }

  cancelAllNotifications(): void {
    notificationManager.cancelAllLocalNotifications();
  }
}
