// A browser has no phone push service: it answers as an emulator does, so the push services
// report the empty token and listen for nothing; the rest does nothing.
import type { PushPlatform } from './types';

const none = () => () => undefined;

export function createPushPlatform(): PushPlatform {
  return {
    isEmulator: () => true,
    hasPermission: () => Promise.resolve(false),
    requestPermission: () => Promise.resolve(false),
    getToken: () => Promise.resolve(''),
    onNotificationReceived: none,
    onMessage: none,
    onNotificationOpened: none,
    onNotificationDisplayed: none,
    onTokenRefresh: none,
    getInitialNotification: () => Promise.resolve(null),
    createChannel: () => Promise.resolve(),
    displayNotification: () => Promise.resolve(),
    removeDeliveredNotification: () => Promise.resolve(),
    cancelAllNotifications: () => Promise.resolve(),
  };
}
