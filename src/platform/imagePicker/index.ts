/*
 * Gives the app one shared picture picker, held in a slot whose factory is createImagePicker.
 * Callers fetch it through getImagePicker at the time of use, so an installed replacement reaches
 * them too.
 */
import { platformSlot } from '../slot';
import { createImagePicker } from './impl';
import type { ImagePickerPlatform } from './types';

export type { ImagePickerPlatform, PickedImage, PickerOptions } from './types';
export { createMemoryImagePicker, type MemoryImagePicker } from './memory';

const slot = platformSlot<ImagePickerPlatform>(createImagePicker);

export function getImagePicker(): ImagePickerPlatform {
  return slot.get();
}

/** Replaces the picture picker (tests, other platforms). */
export function installImagePicker(impl: ImagePickerPlatform): void {
  slot.install(impl);
}

export function resetImagePicker(): void {
  slot.reset();
}
