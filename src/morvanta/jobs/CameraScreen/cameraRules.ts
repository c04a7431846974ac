// The in-app camera's rules, apart from its drawing: lenses, flash, white balance, focus and the
// shutter's place.
import type { CameraDevice, WhiteBalance } from '../../../platform/camera';

export type LensKind = 'zoomed' | 'wide' | 'normal';

/** A lens as the screen keeps it. */
export interface Lens extends CameraDevice {
  cameraType: LensKind;
}

export function lensKind(deviceType: string | undefined): LensKind {
  if (deviceType === 'AVCaptureDeviceTypeBuiltInTelephotoCamera') return 'zoomed';
  if (deviceType === 'AVCaptureDeviceTypeBuiltInUltraWideCamera') return 'wide';
  return 'normal';
}

/** Front lenses first, each group as listed; the first back lens is chosen, else the first. */
export function arrangeLenses(devices: readonly CameraDevice[]): {
  cameraIds: Lens[];
  cameraId: string | undefined;
} {
  const lenses = devices.map((d) => ({ ...d, cameraType: lensKind(d.deviceType) }));
  const chosen = lenses.find((l) => l.type === 'back') ?? lenses[0];
  const cameraIds = [
    ...lenses.filter((l) => l.type === 'front'),
    ...lenses.filter((l) => l.type !== 'front'),
  ];
  return { cameraIds, cameraId: chosen?.id };
}

/** The lens after the chosen one (the first after the last); nothing asks for a back/front switch. */
export function nextLens(
  cameraIds: readonly Lens[] | undefined,
  cameraId: string | undefined,
): string | undefined {
  if (!cameraIds || cameraIds.length === 0 || cameraId === undefined) return undefined;
  const at = cameraIds.findIndex((l) => l.id === cameraId);
  return cameraIds[(at + 1) % cameraIds.length]!.id;
}

/** 0 while the list is unknown, 2 with no chosen lens, else the number of lenses. */
export function lensCount(cameraIds: readonly Lens[] | undefined, cameraId: string | undefined): number {
  if (!cameraIds) return 0;
  if (cameraId === undefined) return 2;
  return cameraIds.length;
}

export type FlashMode = 'off' | 'auto' | 'on' | 'torch';

export const FLASH_CYCLE: Readonly<Record<FlashMode, { next: FlashMode; icon: string }>> = {
  off: { next: 'auto', icon: 'flash-off' },
  auto: { next: 'on', icon: 'flash-auto' },
  on: { next: 'torch', icon: 'flash' },
  torch: { next: 'off', icon: 'flashlight' },
};

/** Presets in cycling order; index 6 is the custom balance, offered on iOS only. */
export const WHITE_BALANCE: ReadonlyArray<{ mode: WhiteBalance; label: string }> = [
  { mode: 'auto', label: 'WB' },
  { mode: 'sunny', label: 'SU' },
  { mode: 'cloudy', label: 'CL' },
  { mode: 'shadow', label: 'SH' },
  { mode: 'incandescent', label: 'IN' },
  { mode: 'fluorescent', label: 'FL' },
  { mode: 'custom', label: 'CW' },
];

export function nextWhiteBalance(index: number, ios: boolean): number {
  return (index + 1) % (ios ? 7 : 6);
}

/**
 * The focus point of a tap, from its place in the preview: (y, 1 - x) in portrait, where the
 * sensor lies on its side, and (x, y) in landscape.
 */
export function focusPoint(
  tap: { x: number; y: number },
  preview: { width: number; height: number },
  portrait: boolean,
): { x: number; y: number } {
  const x = tap.x / preview.width;
  const y = tap.y / preview.height;
  return portrait ? { x: y, y: 1 - x } : { x, y };
}

/** The shutter's distance from the bottom, from the free height below the preview. */
export function shutterBottom(contentHeight: number, windowWidth: number, size: number): number {
  const free = Math.max(0, contentHeight - (windowWidth * 4) / 3);
  if (free < size) return size;
  if (free < 2 * size) return free - size / 2;
  return size;
}

export type IconSet = 'Feather' | 'MaterialIcons' | 'Ionicons';

/** The icon of a lens button. */
export function lensIcon(lens: Pick<Lens, 'type' | 'cameraType'>): { set: IconSet; name: string } {
  if (lens.type === 'back' && lens.cameraType === 'wide') return { set: 'Feather', name: 'zoom-out' };
  if (lens.type === 'back' && lens.cameraType === 'zoomed') return { set: 'Feather', name: 'zoom-in' };
  if (lens.type === 'back') return { set: 'MaterialIcons', name: 'camera-rear' };
  if (lens.type === 'front') return { set: 'MaterialIcons', name: 'camera-front' };
  return { set: 'Ionicons', name: 'ios-reverse-camera' };
}
