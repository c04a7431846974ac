import {
  getPermissionsPlatform,
  type PermissionPlatformOS,
  type PlatformPermission,
} from '../platform/permissions';
import { deepFreeze } from './frozen';

export const PERMISSION_TYPE = deepFreeze({
  microphone: 'microphone',
  photo: 'photo',
  camera: 'camera',
  account: 'account',
  location: 'location',
  send_sms: 'send_sms',
  call_phone: 'call_phone',
} as const);

export type PermissionName = keyof typeof PERMISSION_TYPE;

/** The platform permission behind each name; null where the platform asks no consent for it. */
export const PLATFORM_PERMISSION: Readonly<
  Record<PermissionName, Readonly<Record<PermissionPlatformOS, PlatformPermission | null>>>
> = deepFreeze({
  microphone: {
    ios: 'ios.permission.MICROPHONE',
    android: 'android.permission.RECORD_AUDIO',
    web: 'microphone',
  },
  photo: {
    ios: 'ios.permission.PHOTO_LIBRARY',
    android: 'android.permission.WRITE_EXTERNAL_STORAGE',
    web: null,
  },
  camera: { ios: 'ios.permission.CAMERA', android: 'android.permission.CAMERA', web: 'camera' },
  account: { ios: null, android: 'android.permission.GET_ACCOUNTS', web: null },
  location: {
    ios: 'ios.permission.LOCATION_ALWAYS',
    android: 'android.permission.ACCESS_FINE_LOCATION',
    web: 'geolocation',
  },
  send_sms: { ios: null, android: 'android.permission.SEND_SMS', web: null },
  call_phone: { ios: null, android: 'android.permission.CALL_PHONE', web: null },
});

// The location is not asked for when the app starts: nothing at start-up needs it.
const STARTUP_PERMISSIONS: readonly PermissionName[] = ['camera', 'microphone', 'photo', 'account'];

// Undefined for a name the table does not know.
function platformPermissionOf(name: PermissionName): PlatformPermission | null | undefined {
  if (!Object.hasOwn(PLATFORM_PERMISSION, name)) return undefined;
  return PLATFORM_PERMISSION[name][getPermissionsPlatform().os];
}

async function requestPermission(permission: PlatformPermission): Promise<boolean> {
  try {
    return (await getPermissionsPlatform().request(permission)) === 'granted';
  } catch {
    return false;
  }
}

/** Granted now, or granted once asked; true where the platform needs no consent. */
async function checkPermission(name: PermissionName): Promise<boolean> {
  const permission = platformPermissionOf(name);
  if (permission === undefined) return false;
  if (permission === null) return true;
  let status: string;
  try {
    status = await getPermissionsPlatform().check(permission);
  } catch {
    // Without a status the user is not asked.
    return false;
  }
  if (status === 'granted') return true;
  return requestPermission(permission);
}

/** Whether the user already allows it, without asking; true where the platform needs no consent. */
async function isGranted(name: PermissionName): Promise<boolean> {
  const permission = platformPermissionOf(name);
  if (permission === undefined) return false;
  if (permission === null) return true;
  try {
    return (await getPermissionsPlatform().check(permission)) === 'granted';
  } catch {
    return false;
  }
}

/** Asks for each name in turn, also after a refusal, so one consent dialog shows at a time. */
async function requestMultiple(names: readonly PermissionName[]): Promise<boolean> {
  let allGranted = true;
  for (const name of names) {
    const permission = platformPermissionOf(name);
    if (permission === null) continue;
    if (permission === undefined) {
      allGranted = false;
      continue;
    }
    const granted = await requestPermission(permission);
    allGranted &&= granted;
  }
  return allGranted;
}

/** Alert permission; Android grants it without asking. */
async function notificationPermission(): Promise<boolean> {
  const platform = getPermissionsPlatform();
  if (platform.os === 'android') return true;
  try {
    return (await platform.requestNotifications()) === 'granted';
  } catch {
    return false;
  }
}

/** The runtime permissions; every operation ends in a plain yes or no and never fails. */
export const Permission = Object.freeze({
  checkPermission,
  isGranted,
  requestPermission,
  requestMultiple,
  notificationPermission,
  requestPermissions: (): Promise<boolean> => requestMultiple(STARTUP_PERMISSIONS),
  requestNotifications: (): Promise<boolean> => notificationPermission(),
});
