// Web implementation: facts from the user agent and the build settings; the unique id is made
// once and kept in localStorage under a key of its own.
import { buildSettings } from '../buildSettings';
import type { DeviceInfo, TargetOS } from './types';
import { parseUserAgent } from './userAgent';

export const UNIQUE_ID_KEY = 'morvanta.device.uniqueId';

function toTargetOS(value: string): TargetOS {
  return value.toLowerCase() === 'ios' ? 'ios' : 'android';
}

// Same shape as an Android id: 16 lower-case hex digits.
function newUniqueId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function keptUniqueId(): string {
  try {
    const kept = localStorage.getItem(UNIQUE_ID_KEY);
    if (kept && /^[0-9a-f]{16}$/.test(kept)) return kept;
    const made = newUniqueId();
    localStorage.setItem(UNIQUE_ID_KEY, made);
    return made;
  } catch {
    // Storage refused (private mode, quota): the id lasts for this run only.
    return newUniqueId();
  }
}

export const SERIAL_KEY = 'morvanta.device.serial';
export const INSTALL_TIME_KEY = 'morvanta.device.installTime';

// A browser gives neither a serial number nor an install time: both are made at the first start.
function kept(key: string, make: () => string): string {
  try {
    const value = localStorage.getItem(key);
    if (value) return value;
    const made = make();
    localStorage.setItem(key, made);
    return made;
  } catch {
    return make();
  }
}

export function createDeviceInfo(): DeviceInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const facts = parseUserAgent(ua);
  return Object.freeze({
    targetOS: toTargetOS(buildSettings.targetOS),
    uniqueId: keptUniqueId(),
    // A browser names no maker of the device it runs on.
    brand: 'Browser',
    model: facts.model,
    systemVersion: facts.systemVersion,
    bundleId: buildSettings.bundleId,
    appVersion: buildSettings.appVersion,
    manufacturer: 'Browser',
    deviceId: facts.model,
    serialNumber: kept(SERIAL_KEY, () => newUniqueId().toUpperCase()),
    firstInstallTime: Number(kept(INSTALL_TIME_KEY, () => String(Date.now()))),
  });
}
