import type { ComponentType, Ref } from 'react';

/** What a saved signature leaves: the picture as PNG base64 and the file it was written to. */
export interface SignatureSaved {
  encoded: string;
  pathName: string;
}

export interface SignatureCaptureHandle {
  /** Writes the picture to a file and reports it through `onSaveEvent`. */
  saveImage(): void;
  resetImage(): void;
}

export interface SignatureCaptureProps {
  height: number;
  /** A stroke was drawn. */
  onDragEvent?: () => void;
  onSaveEvent?: (saved: SignatureSaved) => void;
  ref?: Ref<SignatureCaptureHandle>;
}

export interface SignaturePlatform {
  SignatureCapture: ComponentType<SignatureCaptureProps>;
}
