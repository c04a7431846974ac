import type { ImagePickerPlatform, PickedImage, PickerOptions } from './types';

export interface MemoryImagePicker extends ImagePickerPlatform {
  /** The options of every pick, in order. */
  readonly picks: PickerOptions[];
  /** What the next pick gives: a picture, null (cancelled) or an Error (failure). */
  next: PickedImage | null | Error;
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const picker: MemoryImagePicker = {
    picks: [],
    next: null,
    pick(options) {
      picker.picks.push(options);
      const answer = picker.next;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return picker;
}
