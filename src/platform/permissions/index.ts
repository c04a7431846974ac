/*
 * Gives the app one shared way to reach runtime permissions: getting, installing and resetting all
 * go through a single module-level slot. The slot is handed createPermissionsPlatform itself, not
 * a facility already built, so nothing is created by name here.
 */
import { platformSlot } from '../slot';
import { createPermissionsPlatform } from './impl';
import type { PermissionsPlatform } from './types';

export type {
  PermissionPlatformOS,
  PermissionStatus,
  PermissionsPlatform,
  PlatformPermission,
} from './types';
export { WEB_PERMISSION } from './types';
export { createMemoryPermissions, type MemoryPermissions } from './memory';

const slot = platformSlot<PermissionsPlatform>(createPermissionsPlatform);

export function getPermissionsPlatform(): PermissionsPlatform {
  return slot.get();
}

/** Replaces the runtime-permission facility (tests, other platforms). */
export function installPermissionsPlatform(impl: PermissionsPlatform): void {
  slot.install(impl);
}

export function resetPermissionsPlatform(): void {
  slot.reset();
}
