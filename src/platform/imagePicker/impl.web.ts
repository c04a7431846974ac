// Web only: a file input stands in for the library and the system camera (its `capture` opens
// the phone camera where there is one).
import { fitInside, writeJpeg } from './jpeg.web';
import type { ImagePickerPlatform, PickedImage, PickerOptions } from './types';

const FOLDER = 'Pictures';

/**
 * Resolves with the chosen file, or null when the dialog is cancelled. The input is in the page
 * only until one of the two events arrives.
 */
function chooseFile(options: PickerOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export function createImagePicker(): ImagePickerPlatform {
  return {
    async pick(options): Promise<PickedImage | null> {
      const file = await chooseFile(options);
      if (!file) return null;
      // Applies the photo's EXIF orientation, so the width and height below are those of the
      // upright picture.
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      try {
        // For example, 4000 by 3000 within 1000 by 1000 gives a scale of 0.25, hence 1000 by 750.
        const size = fitInside(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
        const written = await writeJpeg(bitmap, size, options.quality, FOLDER, `picked_${Date.now()}`);
        return { ...written, mime: 'image/jpeg' };
      } finally {
        // Frees the decoded pixels even when encoding or writing throws.
        bitmap.close();
      }
    },
  };
}
