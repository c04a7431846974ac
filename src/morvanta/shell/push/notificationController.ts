import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { DEFAULT_CONFIG } from '../../core/buildConfig';
import { APP_CONSTANTS } from '../../core/constants';
import { model } from '../../core/model';
import { notifyManager } from '../../core/notifyManager';
import { PushType } from '../../core/push';
import { jobsSettings } from '../../core/settings';
import { storage } from '../../core/storage';
import { LOG_TYPE, logManager } from '../../db';
import type { PushToken } from '../../../platform/push';

/** Sound resources of the app, by sound choice. */
export const SOUND = Object.freeze({
  NOTIFICATION_SYSTEM: 'alert',
  NOTIFICATION_1: 'notification1',
  NOTIFICATION_2: 'notification2',
  NOTIFICATION_3: 'notification3',
  NOTIFICATION_4: 'notification4',
});

/** Sound file names handed to notifications; "default" is the phone's own sound. */
export const SOUNDSTRING = Object.freeze({
  NOTIFICATION_SYSTEM: 'default',
  NOTIFICATION_1: 'notification1.mp3',
  NOTIFICATION_2: 'notification2.mp3',
  NOTIFICATION_3: 'notification3.mp3',
  NOTIFICATION_4: 'notification4.mp3',
});

/** Android channel ids, by sound choice. */
export const CHANNELNOTIFY = Object.freeze({
  NOTIFICATION_SYSTEM: 'rn-push-notification-channel-id-default',
  NOTIFICATION_1: 'rn-push-notification-channel-id-notification1',
  NOTIFICATION_2: 'rn-push-notification-channel-id-notification2',
  NOTIFICATION_3: 'rn-push-notification-channel-id-notification3',
  NOTIFICATION_4: 'rn-push-notification-channel-id-notification4',
});

type SoundKey = keyof typeof SOUNDSTRING;

// 4, the no-sound choice 5 and anything unknown take the fourth sound: no pair is silent.
function soundKey(signalSoundId: unknown): SoundKey {
  switch (Number(signalSoundId ?? 0)) {
    case 0:
      return 'NOTIFICATION_SYSTEM';
    case 1:
      return 'NOTIFICATION_1';
    case 2:
      return 'NOTIFICATION_2';
    case 3:
      return 'NOTIFICATION_3';
    default:
      return 'NOTIFICATION_4';
  }
}

const CALLER = 'notification';

function log(text: string): void {
  logManager.log(LOG_TYPE.NOTIFY_INFO, text);
}

/** The jobs half's push controller: starts the configured push service and registers its token. */
export class NotificationController implements BusListener<'UPDATE_TOKEN' | 'CLEAR_DEVICE_TOKEN_IN_SERVER'> {
  pushType: number | undefined = undefined;
  private inited = false;
  private onComplete: (() => void) | undefined = undefined;
  private showLoadingSwitch: (isShow: boolean) => void = () => {};
  private listening = false;

  get isInited(): boolean {
    return this.inited;
  }

  setShowLoading(props: { showLoading?: (isShow: boolean) => unknown }): void {
    const given = props.showLoading;
    this.showLoadingSwitch = given ? (isShow) => void given(isShow) : () => {};
  }

  /** The loading-overlay switch the session controller handed over. */
  showLoading(isShow: boolean): void {
    this.showLoadingSwitch(isShow);
  }

  initNotify(onComplete?: () => void): void {
    this.inited = true;
    this.listen();
    const settings = jobsSettings(model.settings);
    this.pushType = settings.pushTypeNotify;
    this.onComplete = onComplete;
    notifyManager.onRegister = (token) => this.onNotifyRegister(token);
    log(`NOTIFY PUSH TYPE initNotify = ${String(this.pushType)}`);
    if (this.pushType === PushType.MQTT) {
      const tls = settings.enableMqttTLS === true;
      const port = tls ? DEFAULT_CONFIG.MQTT_PORT_TLS : (settings.mqttPort ?? '');
      notifyManager.create(PushType.MQTT, settings.mqttIP ?? '', port, tls);
    } else if (this.pushType === PushType.APNS || this.pushType === PushType.FCM) {
      notifyManager.create(this.pushType);
    }
  }

  /** The current push service unregisters. */
  destroyNotify(): void {
    log('NOTIFY destroyNotify');
    notifyManager.destroy();
  }

  /** The stored device token goes. */
  removeToken(): void {
    log('NOTIFY removeToken');
    storage.removeItem(APP_CONSTANTS.COMMON.DEVICE_TOKEN);
  }

  cancelAllNotifications(): void {
    log('NOTIFY cancelAllNotifications');
    notifyManager.cancelAllNotifications();
  }

  getSoundNotify(): { sound: string; channelId: string } {
    const key = soundKey(jobsSettings(model.settings).signalSoundId);
    return { sound: SOUNDSTRING[key], channelId: CHANNELNOTIFY[key] };
  }

  onNotifyRegister(registered: PushToken): void {
    const token = typeof registered === 'string' ? registered : registered.token;
    log('NOTIFY DEVICE TOKEN onNotifyRegister');
    this.saveToken(token);
    this.updateToken(token);
    try {
      this.onComplete?.();
    } catch (err) {
      reportError('initNotify completion', err);
    }
  }

  saveToken(token: string): void {
    log('NOTIFY saveToken');
    storage.setRawItem(APP_CONSTANTS.COMMON.DEVICE_TOKEN, token);
  }

  /** Registers the token with the jobs service, only while someone is logged in. */
  updateToken(token: string): void {
    if (!model.user) return;
    log('NOTIFY updateToken');
    const userId = model.user.userId;
    apiQueue.add({
      id: API_NAME.updateToken,
      url: apiUrls.updateToken(),
      params: { userID: userId ? String(userId) : '0', newToken: token },
      caller: CALLER,
      opts: { onlyServer: true },
    });
  }

  readonly update = (...[name, data]: BusArgs<'UPDATE_TOKEN' | 'CLEAR_DEVICE_TOKEN_IN_SERVER'>) => {
    if (name === 'UPDATE_TOKEN') {
      this.saveToken(data);
      this.updateToken(data);
    } else this.updateToken('');
  };

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    observer.subscribe('UPDATE_TOKEN', this);
    observer.subscribe('CLEAR_DEVICE_TOKEN_IN_SERVER', this);
  }
}

export const notificationController = new NotificationController();
