export interface PickerOptions {
  /** The photo library, or the camera. */
  source: 'library' | 'camera';
  /** The picture is scaled down to fit inside these, never up. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  mediaType: 'photo';
}

/** A picked picture, written as a JPEG file. */
export interface PickedImage {
  path: string;
  /** The whole file as base64. */
  data: string;
  width: number;
  height: number;
  size: number;
  mime: 'image/jpeg';
}

export interface ImagePickerPlatform {
  /** The picture, or null when the user cancelled. Rejects when the picture cannot be read. */
  pick(options: PickerOptions): Promise<PickedImage | null>;
}
