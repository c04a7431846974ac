/** Which column of the app's permission table the running platform reads. */
export type PermissionPlatformOS = 'ios' | 'android' | 'web';

/**
 * A platform's answer about one permission. "denied" can still be asked for; "blocked" is a
 * refusal the platform will not ask about again; "unavailable" means there is no such facility.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** A permission as the platform names it ("android.permission.CAMERA", "ios.camera", "camera"). */
export type PlatformPermission = string;

/** The browser's own permissions. */
export const WEB_PERMISSION = {
  CAMERA: 'camera',
  MICROPHONE: 'microphone',
  GEOLOCATION: 'geolocation',
} as const;

export interface PermissionsPlatform {
  readonly os: PermissionPlatformOS;
  /** The current status, without asking the user. */
  check(permission: PlatformPermission): Promise<PermissionStatus>;
  /** Asks the user where the platform still may. */
  request(permission: PlatformPermission): Promise<PermissionStatus>;
  /** Asks for alerts with sound and badge. */
  requestNotifications(): Promise<PermissionStatus>;
}
