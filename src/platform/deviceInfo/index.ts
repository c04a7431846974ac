import { platformSlot } from '../slot';
import { createDeviceInfo } from './impl';
import type { DeviceInfo } from './types';

export type { DeviceInfo, TargetOS } from './types';

const slot = platformSlot<DeviceInfo>(createDeviceInfo);

export function getDeviceInfo(): DeviceInfo {
  return slot.get();
}

/** Replaces the device information (tests, other platforms). */
export function installDeviceInfo(impl: DeviceInfo): void {
  slot.install(impl);
}

export function resetDeviceInfo(): void {
  slot.reset();
}
