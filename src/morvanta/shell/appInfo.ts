import { getDeviceInfo } from '../../platform/deviceInfo';

export const APP_NAME = 'mOrvanta';

/** The name under which the root component is registered. */
export const APP_REGISTRY_NAME = 'mOrvanta';

export function appVersion(): string {
  return getDeviceInfo().appVersion;
}
