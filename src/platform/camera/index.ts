import { platformSlot } from '../slot';
import { createCameraPlatform } from './impl';
import type { CameraPlatform } from './types';

export type {
  CameraCapabilities,
  CameraDevice,
  CameraFacing,
  CameraPlatform,
  CameraSession,
  CapturedPhoto,
  WhiteBalance,
} from './types';
export { createMemoryCamera, type MemoryCamera, type MemoryCameraSession } from './memory';

const slot = platformSlot<CameraPlatform>(createCameraPlatform);

export function getCamera(): CameraPlatform {
  return slot.get();
}

/** Replaces the camera (tests, other platforms). */
export function installCamera(impl: CameraPlatform): void {
  slot.install(impl);
}

export function resetCamera(): void {
  slot.reset();
}
