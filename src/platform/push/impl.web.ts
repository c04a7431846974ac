// A browser has neither phone push service nor the Android foreground service that keeps the
// private push connection: these services behave as on an emulator (an empty token, nothing
// delivered). The MQTT push service reports the device's unique id as its token, as on a phone,
// and keeps no connection until the app has an MQTT client.
import { getDeviceInfo } from '../deviceInfo';
import type { AlertChannel, PushPlatform, PushService } from './types';

const VIBRATION_PATTERN = [1000, 1000] as const;

function emulatorService(): PushService {
  return {
    register(onRegister) {
      onRegister?.({ token: '' });
    },
    unregister() {},
    cancelAllNotifications() {},
    removeDeliveredNotificationByID() {},
    buildNotification: (request) => request,
    displayNotification() {},
    scheduleNotification() {},
    checkPermission: () => Promise.resolve(false),
  };
}

export function createPushPlatform(): PushPlatform {
  return {
    createAPNSService: emulatorService,
    createFCMService() {
      return {
        ...emulatorService(),
        deleteToken() {},
        buildChannel: (c): AlertChannel => ({
          ...c,
          importance: 'high',
          vibration: true,
          vibrationPattern: VIBRATION_PATTERN,
        }),
        createChannel() {},
      };
    },
    createMQTTPushService() {
      return {
        register(onRegister) {
          onRegister?.(getDeviceInfo().uniqueId);
        },
        unregister() {},
        cancelAllNotifications() {},
      };
    },
  };
}
