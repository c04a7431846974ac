// Test support: the phones the tests run on. Their values reach the wire as the common
// parameters (device type, identifier, version), so a test can name what it expects.
import type { DeviceInfo } from '../platform/deviceInfo';

/** The Android phone every in-memory platform starts with. */
export const androidPhone: DeviceInfo = Object.freeze({
  targetOS: 'android',
  uniqueId: 'a1b2c3d4e5f60718',
  brand: 'Google',
  model: 'Pixel 8',
  systemVersion: '14',
  bundleId: 'com.morvanta.app',
  appVersion: '3.2.1',
  manufacturer: 'Google',
  deviceId: 'shiba',
  serialNumber: 'SERIAL-A1',
  firstInstallTime: 1_700_000_000_000,
});

/** An iPhone that differs from the Android phone in every field. */
export const iPhone: DeviceInfo = Object.freeze({
  targetOS: 'ios',
  uniqueId: 'FFFF-0000',
  brand: 'Apple',
  model: 'iPhone15,2',
  systemVersion: '17.4',
  bundleId: 'com.morvanta.other',
  appVersion: '9.9.9',
  manufacturer: 'Apple',
  deviceId: 'iPhone15,2',
  serialNumber: 'unknown',
  firstInstallTime: 1_710_000_000_000,
});

/** The Android phone with some fields changed. */
export function phone(changes: Partial<DeviceInfo> = {}): DeviceInfo {
  return Object.freeze({ ...androidPhone, ...changes });
}
