// Web implementation: camera and microphone through getUserMedia, the position through the
// Geolocation API, alerts through the Notification API, current states through the Permissions
// API where the browser has it. What a browser has no prompt for has no web permission in the
// app's table and never reaches this module.
import { errorField } from '../errorField';
import {
  WEB_PERMISSION,
  type PermissionStatus,
  type PermissionsPlatform,
  type PlatformPermission,
} from './types';

// Only a position is wanted, not a fresh one; the time-out counts from the user's consent on.
const POSITION_OPTIONS: PositionOptions = { maximumAge: Infinity, timeout: 5000 };
const GEOLOCATION_PERMISSION_DENIED = 1;

function fromState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

// Undefined when the browser cannot tell (no Permissions API, or it does not know the name).
async function queryState(name: string): Promise<PermissionState | undefined> {
  const api = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!api || typeof api.query !== 'function') return undefined;
  try {
    return (await api.query({ name: name as PermissionName })).state;
  } catch {
    return undefined;
  }
}

function mediaDevices(): MediaDevices | undefined {
  if (typeof navigator === 'undefined') return undefined;
  // Missing on pages that are not a secure context.
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  return devices && typeof devices.getUserMedia === 'function' ? devices : undefined;
}

function geolocation(): Geolocation | undefined {
  if (typeof navigator === 'undefined') return undefined;
  // Absent in some embedded browsers although the typings promise it.
  return navigator.geolocation;
}

function isAvailable(permission: PlatformPermission): boolean {
  switch (permission) {
    case WEB_PERMISSION.CAMERA:
    case WEB_PERMISSION.MICROPHONE:
      return mediaDevices() !== undefined;
    case WEB_PERMISSION.GEOLOCATION:
      return geolocation() !== undefined;
    default:
      return false;
  }
}

function errorName(error: unknown): string {
  const name = errorField(error, 'name');
  return typeof name === 'string' ? name : '';
}

async function requestMedia(
  devices: MediaDevices,
  constraints: MediaStreamConstraints,
): Promise<PermissionStatus> {
  try {
    const stream = await devices.getUserMedia(constraints);
    // Only the consent is wanted: release the device at once.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    switch (errorName(error)) {
      case 'NotAllowedError':
        return 'denied';
      case 'SecurityError':
        return 'blocked';
      // Both come after the user's consent: the device itself failed.
      case 'NotReadableError':
      case 'AbortError':
        return 'granted';
      default:
        return 'unavailable';
    }
  }
}

function requestPosition(geo: Geolocation): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === GEOLOCATION_PERMISSION_DENIED) {
          resolve('denied');
          return;
        }
        // No position, or none in time: the browser only tries after consent; confirm where it can tell.
        queryState(WEB_PERMISSION.GEOLOCATION).then(
          (state) => resolve(state === undefined ? 'granted' : fromState(state)),
          () => resolve('granted'),
        );
      },
      POSITION_OPTIONS,
    );
  });
}

export function createPermissionsPlatform(): PermissionsPlatform {
  return {
    os: 'web',
    async check(permission) {
      if (!isAvailable(permission)) return 'unavailable';
      const state = await queryState(permission);
      // A browser that cannot tell has to be asked.
      return state === undefined ? 'denied' : fromState(state);
    },
    request(permission) {
      const devices = mediaDevices();
      const geo = geolocation();
      if (permission === WEB_PERMISSION.CAMERA && devices) return requestMedia(devices, { video: true });
      if (permission === WEB_PERMISSION.MICROPHONE && devices) return requestMedia(devices, { audio: true });
      if (permission === WEB_PERMISSION.GEOLOCATION && geo) return requestPosition(geo);
      return Promise.resolve('unavailable');
    },
    async requestNotifications() {
      if (typeof Notification === 'undefined') return 'unavailable';
      if (Notification.permission === 'granted') return 'granted';
      if (Notification.permission === 'denied') return 'blocked';
      try {
        const answer = await Notification.requestPermission();
        if (answer === 'granted') return 'granted';
        return answer === 'denied' ? 'blocked' : 'denied';
      } catch {
        return 'denied';
      }
    },
  };
}
