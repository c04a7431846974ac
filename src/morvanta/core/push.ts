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
