import { getDeviceInfo } from '../../platform/deviceInfo';

export const APP_NAME = 'mOrvanta';

export function appVersion(): string {
  return getDeviceInfo().appVersion;
}
