/*
 * Shares the phone's single notification facility among several parts of the app. The first
 * registration configures the facility, with this manager's own handlers in place of the part's,
 * and the last one to leave releases it. In between, each token or alert that arrives is passed on
 * to the registrations held at that moment, as opened or as received depending on platform and
 * user action. Showing and cancelling go straight to the facility and need no registration here.
 */
import { reportError } from '../log/reportError';
import { getDeviceInfo } from '../../platform/deviceInfo';
import {
  getLocalNotifications,
  type FacilityConfig,
  type FacilityNotification,
  type FacilityToken,
  type LocalNotification,
} from '../../platform/localNotifications';
import { notificationSounds } from './notificationSounds';

/** One part of the app that shows local notifications or hears their openings. */
export interface NotificationRegistration {
  onOpened: (notification: FacilityNotification) => void;
  onReceived?: (notification: FacilityNotification) => void;
  onToken?: (token: FacilityToken) => void;
  /** The facility options; only the first registration's configure it. */
  options?: Omit<FacilityConfig, 'onRegister' | 'onNotification'>;
}

export interface ShowOptions {
  playSound?: boolean;
  soundName?: string;
  largeIcon?: string;
  smallIcon?: string;
  vibration?: number;
  priority?: string;
  importance?: string;
  alertAction?: string;
  category?: string;
}

const NO_DATA = 'backgroundFetchResultNoData';

/**
 * Asked at each use rather than once at load, so the answer follows the device information in
 * force at that time.
 */
const isIOS = () => getDeviceInfo().targetOS === 'ios';

/**
 * Catches what the work throws while it runs. A promise that a handler starts and that rejects
 * later is not caught here.
 */
function run(context: string, work: () => void): void {
  try {
    work();
  } catch (err) {
    // Each part acts on its own notifications only: one failing leaves the others working.
    reportError(`notificationManager ${context}`, err);
  }
}

/** The local notification of `showNotification`, Android and iOS fields together. */
export function localNotificationOf(
  id: string | number,
  title: string | undefined,
  message: string | undefined,
  data: Record<string, unknown> = {},
  options: ShowOptions = {},
): LocalNotification {
  // Message and title each go out under two names, as `bigText` and `subText` too. The data object
  // is likewise shared: `data` and `userInfo.item` are the same object, so a change to one shows
  // in the other.
  return {
    id,
    title: title ?? '',
    message: message ?? '',
    playSound: options.playSound ?? false,
    soundName: options.soundName ?? 'default',
    userInteraction: false,
    autoCancel: true,
    largeIcon: options.largeIcon ?? 'ic_launcher',
    smallIcon: options.smallIcon ?? 'ic_notification',
    bigText: message ?? '',
    subText: title ?? '',
    vibrate: true,
    vibration: options.vibration ?? 300,
    priority: options.priority ?? 'high',
    importance: options.importance ?? 'high',
    data,
    alertAction: options.alertAction ?? 'view',
    category: options.category ?? '',
    userInfo: { id, item: data },
  };
}

/**
 * Local notifications and the one dispatcher of the phone's local-notification facility: the
 * facility takes a single set of handlers for the whole app, so every part registers here.
 */
export class NotificationManager {
  private registrations: NotificationRegistration[] = [];
  private facilityConfigured = false;
  /**
   * Kept for parts that register after the facility has reported its token, since they would
   * otherwise wait for a report that has already passed.
   */
  private lastToken: FacilityToken | undefined;

  /** Adds a registration with an opened handler; gives it back for `unregister`. */
  configure(onOpened: NotificationRegistration['onOpened']): NotificationRegistration {
    return this.register({ onOpened });
  }

  register(registration: NotificationRegistration): NotificationRegistration {
    this.registrations.push(registration);
    if (!this.facilityConfigured) {
      // Set before `configure` runs, so a registration made from inside a handler called during it
      // joins the list instead of configuring the facility a second time.
      this.facilityConfigured = true;
      getLocalNotifications().configure({
        ...registration.options,
        soundFiles: notificationSounds(),
        // These come after the spread options, so a first registration cannot put its own handlers
        // in the place of the dispatcher's.
        onRegister: (token) => this.onToken(token),
        onNotification: (notification) => this.onNotification(notification),
      });
    } else if (this.lastToken && registration.onToken) {
      const token = this.lastToken;
      run('token', () => registration.onToken?.(token));
    }
    return registration;
  }

  unregister(registration: NotificationRegistration | undefined): void {
    // Found by identity, so the caller must give back the very object it registered. Undefined, or
    // one already removed, gives -1 and changes nothing.
    const at = registration ? this.registrations.indexOf(registration) : -1;
    if (at < 0) return;
    this.registrations.splice(at, 1);
    // With nobody left the facility is let go. The next registration then counts as the first
    // again, and its options are the ones that configure it.
    if (this.registrations.length === 0 && this.facilityConfigured) {
      this.facilityConfigured = false;
      getLocalNotifications().unregister();
    }
  }

  showNotification(
    id: string | number,
    title: string | undefined,
    message: string | undefined,
    data?: Record<string, unknown>,
    options?: ShowOptions,
  ): void {
    this.showLocal(localNotificationOf(id, title, message, data, options));
  }

  /** Shows an already built notification at once. */
  showLocal(notification: LocalNotification): void {
    getLocalNotifications().localNotification(notification);
  }

  cancelAllLocalNotifications(): void {
    const facility = getLocalNotifications();
    if (isIOS()) facility.removeAllDeliveredNotifications();
    else facility.cancelAllLocalNotifications();
  }

  private onToken(token: FacilityToken): void {
    this.lastToken = token;
    // Walks a copy, because a handler may register or unregister while it runs, and a splice in
    // the live list would make the loop skip a neighbour.
    for (const registration of [...this.registrations]) {
      if (registration.onToken) run('token', () => registration.onToken?.(token));
    }
  }

  private onNotification(notification: FacilityNotification): void {
    const data = notification.data ?? {};
    const ios = isIOS();
    // Off iOS every alert counts as an opening. On iOS it needs the user's action or the
    // `openedInForeground` mark: an alert with neither goes to `onReceived`, and parts without
    // that handler are passed over.
    const opening = !ios || notification.userInteraction || Boolean(data.openedInForeground);
    for (const registration of [...this.registrations]) {
      if (opening) run('opened', () => registration.onOpened(notification));
      else if (registration.onReceived) run('received', () => registration.onReceived?.(notification));
    }
    // Comes after the handlers, whose errors `run` has caught, so one failing part does not keep
    // the alert from being finished. iOS alerts marked as opened or shown in the foreground are
    // not finished here.
    if (!(ios && (data.openedInForeground || data.onInForeground))) notification.finish(NO_DATA);
  }
}

export const notificationManager = new NotificationManager();
