/*
 * Links the phone's push platform to the callbacks of whoever registers. `register` takes two
 * paths: the permission and token request runs on its own and ends in `onRegister`, while the
 * platform listeners are set at once and pass notices on. The listeners' removers are kept in the
 * instance for `unregister`; whether the launching notification was taken is kept for the module,
 * across instances. Channels and notifications are first built as plain objects and handed to the
 * platform in a second call.
 */
import { observer } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import {
  getPushPlatform,
  type PushChannel,
  type PushDisplay,
  type PushNotice,
  type Unsubscribe,
} from '../../../platform/push';
import { APP_CONSTANTS } from '../../core/constants';
import { PushType, type PushCallbacks, type PushService } from '../../../common/push/push';
import { storage } from '../../core/storage';

export interface ChannelRequest {
  channelId: string;
  channelName: string;
  channelDes: string;
  sound: string;
}

export interface NotificationRequest {
  colorBgIcon: string;
  largeIcon: string;
  channel: PushChannel;
  notificationModel: { dataId: string; title: string; content: string };
  data: unknown;
}

const TOKEN_KEY = APP_CONSTANTS.COMMON.DEVICE_TOKEN;
const VIBRATION_PATTERN = Object.freeze([1000, 1000]);

// The launching notification is handed on once per run, whatever registers later.
let initialTaken = false;

/**
 * Platform calls that nobody awaits send their failures here, so they end as reports and not as
 * unhandled rejections.
 */
function debug(context: string, err: unknown): void {
  reportError(`FCMService ${context}`, err);
}

/** The phone's push service (Firebase Cloud Messaging) and its notification display, on Android. */
export class FCMService implements PushService {
  readonly type = PushType.FCM;
  private listeners: Unsubscribe[] = [];

  register(
    onRegister: PushCallbacks['onRegister'],
    onNotification: PushCallbacks['onNotification'],
    onOpenNotification: PushCallbacks['onOpenNotification'],
  ): void {
    const push = getPushPlatform();
    // On an emulator no permission is asked and no listener is set; the caller gets an empty
    // token.
    if (push.isEmulator()) {
      onRegister?.('');
      return;
    }
    this.permissionThenToken(onRegister).catch((err: unknown) => debug('permission', err));
    // Drops the listeners of an earlier `register` before new ones are added, so a second call
    // does not deliver each notice twice.
    this.unregister();
    const opened = (notice: PushNotice) => {
      onOpenNotification?.(notice);
      // Compared with undefined and not tested for truth, so a notification with id 0 is removed
      // as well.
      if (notice.notificationId !== undefined) this.removeDeliveredNotificationByID(notice.notificationId);
    };
    this.listeners = [
      push.onNotificationReceived((notice) => onNotification?.(notice)),
      push.onMessage((notice) => onNotification?.(notice)),
      push.onNotificationOpened(opened),
      push.onNotificationDisplayed(() => undefined),
      push.onTokenRefresh((token) => {
        // Storing the new token matters for later registrations: `permissionThenToken` prefers the
        // stored one and would otherwise report the old token again.
        storage.setRawItem(TOKEN_KEY, token);
        observer.update('UPDATE_TOKEN', token);
      }),
    ];
    if (!initialTaken) {
      // Set before the request is answered, so a second `register` in the meantime does not ask
      // for the same notification again.
      initialTaken = true;
      push.getInitialNotification().then(
        (notice) => {
          if (notice) opened(notice);
        },
        (err: unknown) => debug('initial notification', err),
      );
    }
  }

  private async permissionThenToken(onRegister: PushCallbacks['onRegister']): Promise<void> {
    const push = getPushPlatform();
    // `||` stops at the first yes, so the user is asked only when permission is not there yet.
    const granted = (await push.hasPermission()) || (await push.requestPermission());
    if (!granted) {
      debug('permission', new Error('push permission refused'));
      return;
    }
    // A stored token is reported as it is; only without one is the push service asked.
    const token = (await storage.getItem(TOKEN_KEY)) || (await push.getToken());
    if (!token) {
      debug('token', new Error('no push token'));
      return;
    }
    onRegister?.(token);
  }

  unregister(): void {
    for (const remove of this.listeners) remove();
    this.listeners = [];
  }

  /**
   * This class holds nothing but listeners, so handing over to another service drops the same
   * things as `unregister`.
   */
  detach(): void {
    this.unregister();
  }

  buildChannel(asked: ChannelRequest): PushChannel {
    return {
      id: asked.channelId,
      name: asked.channelName,
      description: asked.channelDes,
      importance: 'high',
      vibration: true,
      vibrationPattern: VIBRATION_PATTERN,
      sound: asked.sound,
    };
  }

  createChannel(channel: PushChannel): Promise<void> {
    return getPushPlatform().createChannel(channel);
  }

  /**
   * `id` is made from `dataId`, so a job '123' is shown under the id '123' and can be removed by
   * it later. Sound and vibration pattern are taken from the channel, which keeps the two in step.
   */
  buildNotification(asked: NotificationRequest): PushDisplay {
    return {
      id: String(asked.notificationModel.dataId),
      title: asked.notificationModel.title,
      body: asked.notificationModel.content,
      data: asked.data,
      sound: asked.channel.sound,
      showInForeground: true,
      android: {
        channelId: asked.channel.id,
        largeIcon: asked.largeIcon,
        color: asked.colorBgIcon,
        priority: 'high',
        vibrationPattern: asked.channel.vibrationPattern,
        groupAlertBehavior: 'all',
        category: 'alarm',
      },
    };
  }

  displayNotification(notification: PushDisplay): void {
    getPushPlatform()
      .displayNotification(notification)
      .catch((err: unknown) => debug('display', err));
  }

  removeDeliveredNotificationByID(id: string | number): void {
    getPushPlatform()
      .removeDeliveredNotification(id)
      .catch((err: unknown) => debug('remove', err));
  }

  cancelAllNotifications(): Promise<void> {
    return getPushPlatform().cancelAllNotifications();
  }
}

/** Test support: a new run, whose launching notification has not been handed on yet. */
export function resetLaunchNotification(): void {
  initialTaken = false;
}
