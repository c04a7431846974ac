import type { TargetOS } from '../../platform/deviceInfo';

/** Push transport of this device; the same number travels as the device type of every call. */
export const PushType = Object.freeze({ FCM: 7, APNS: 0, MQTT: 4, GCM: 2 } as const);
export type PushTypeValue = (typeof PushType)[keyof typeof PushType];

/** The configuration service's NotificationType. */
export const PushTypeFromWDR = Object.freeze({ MQTT: 1, FCM_APNS: 2 } as const);

/** `data_type` of a jobs push payload. */
export const PushDataTypeJob = Object.freeze({ JOB: 'JOB', MSG: 'MSG', LUGGAGE: 'LUGGAGE' } as const);

/** The alert sound of the settings' signalSoundId. */
export const PushSoundType = Object.freeze({
  NOTIFICATION_SOUND_SYSTEM: 0,
  NOTIFICATION_SOUND_1: 1,
  NOTIFICATION_SOUND_2: 2,
  NOTIFICATION_SOUND_3: 3,
  NOTIFICATION_SOUND_4: 4,
  NOTIFICATION_NO_SOUND: 5,
} as const);

/** The phone's own platform push: APNS on iOS, FCM on Android. */
export function platformPushType(os: TargetOS): PushTypeValue {
  return os === 'ios' ? PushType.APNS : PushType.FCM;
}

/** Only NotificationType 1 selects the private MQTT push; anything else the phone's own. */
export function pushTypeFromConfig(notificationType: unknown, os: TargetOS): PushTypeValue {
  return Number(notificationType) === PushTypeFromWDR.MQTT ? PushType.MQTT : platformPushType(os);
}

export type PushCallback<T> = ((value: T) => void) | null | undefined;

/** The three callbacks a push service reports through: token, received alert, opened alert. */
export interface PushCallbacks {
  onRegister: PushCallback<string>;
  onNotification: PushCallback<unknown>;
  onOpenNotification: PushCallback<unknown>;
}

/** What every push service offers the facade. */
export interface PushService {
  /** The `PushType` it serves. */
  readonly type: PushTypeValue;
  register(
    onRegister: PushCallbacks['onRegister'],
    onNotification: PushCallbacks['onNotification'],
    onOpenNotification: PushCallbacks['onOpenNotification'],
  ): void | Promise<void>;
  unregister(): void | Promise<void>;
  cancelAllNotifications(): void | Promise<void>;
  /**
   * Stops handling alerts (listeners, dispatcher registration) but leaves a link to its peer up,
   * for a service of the same type that takes over.
   */
  detach(): void | Promise<void>;
}

/** Makes the service of a push type, none for a type without one. */
export type PushServiceFactory = (
  type: number,
  host: string,
  port: string | number,
  tls: boolean,
) => PushService | undefined;
