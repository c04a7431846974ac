import { reportError } from '../../../common/log/reportError';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import type { ForegroundChannel, ForegroundNotification } from '../../../platform/foregroundService';
import { KIT_CONSTANTS } from '../../core/constants';
import { ForegroundService } from './ForegroundService';

const CHANNEL: ForegroundChannel = Object.freeze({
  id: 'MQTT notification',
  name: 'MQTT notification',
  description: 'Notification for MQTT',
  enableVibration: false,
});

// iOS has no foreground service: there every operation does nothing.
const isIOS = () => getDeviceInfo().targetOS === 'ios';

// Starts and stops take turns: a stop asked for during a start must not be overtaken by it.
let turn: Promise<void> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  turn = turn.then(work);
  return turn;
}

/** The Android foreground service that keeps the push link alive, and its status notification. */
export const foregroundServiceNotification = {
  /** Starts the service; `linkUp` tells the link's state whenever the notification is drawn. */
  startForegroundService(linkUp: () => boolean): Promise<void> {
    if (isIOS()) return Promise.resolve();
    return inTurn(async () => {
      ForegroundService.removeEventListeners();
      ForegroundService.onForegroundServiceDisplayed(() => this.showNotification(linkUp()));
      try {
        await ForegroundService.createNotificationChannel(CHANNEL);
      } catch (err) {
        reportError('foreground service channel', err);
      }
      try {
        await ForegroundService.startService(this.getNotificationConfig(linkUp()));
      } catch (err) {
        reportError('foreground service start', err);
      }
    });
  },

  stopForegroundService(): Promise<void> {
    if (isIOS()) return Promise.resolve();
    return inTurn(async () => {
      try {
        await ForegroundService.stopService();
      } catch (err) {
        reportError('foreground service stop', err);
      }
    });
  },

  showNotification(connected: boolean): void {
    if (isIOS()) return;
    ForegroundService.showNotification(this.getNotificationConfig(connected));
  },

  getNotificationConfig(connected: boolean): ForegroundNotification {
    return {
      channelId: CHANNEL.id,
      id: KIT_CONSTANTS.NOTIFICATION.MQTT_ID,
      title: 'MQTT notification',
      text: connected ? 'CONNECTED' : 'DISCONNECTED',
      icon: 'ic_launcher',
    };
  },
};
