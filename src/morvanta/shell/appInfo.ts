/*
 * Passes on the app version reported by the platform's device info.
 */
import { getDeviceInfo } from '../../platform/deviceInfo';

export function appVersion(): string {
  return getDeviceInfo().appVersion;
}
