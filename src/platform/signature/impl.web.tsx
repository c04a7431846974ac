// Web only: the signature pad drawn on a canvas; the saved picture goes to the documents folder.
import { useEffect, useImperativeHandle, useRef } from 'react';
import SignaturePad from 'signature_pad';
import { getFileSystem } from '../fileSystem';
import type { SignatureCaptureProps, SignaturePlatform } from './types';

const PNG_PREFIX = 'data:image/png;base64,';

function SignatureCanvas({ height, onDragEvent, onSaveEvent, ref }: SignatureCaptureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  // The pad's listener is attached once, on mount, so it reads the callbacks through this ref;
  // captured directly, they would stay those of the first render.
  const handlers = useRef({ onDragEvent, onSaveEvent });
  useEffect(() => {
    handlers.current = { onDragEvent, onSaveEvent };
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    // Drawn at the device's pixel density so strokes stay sharp.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    // Setting width or height resets the canvas with its transform, so scale has to come after
    // both. At ratio 2 a 300 by 150 element gets a 600 by 300 bitmap, while strokes keep using CSS
    // pixels.
    element.width = element.offsetWidth * ratio;
    element.height = element.offsetHeight * ratio;
    element.getContext('2d')?.scale(ratio, ratio);
    const made = new SignaturePad(element, { backgroundColor: 'rgb(255,255,255)' });
    made.addEventListener('endStroke', () => handlers.current.onDragEvent?.());
    pad.current = made;
    return () => {
      made.off();
      pad.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    saveImage() {
      // Null before mount and after unmount; then nothing is written and onSaveEvent is not
      // called.
      const made = pad.current;
      if (!made) return;
      // writeFile and onSaveEvent take bare base64, so the data-URL prefix is cut off.
      const encoded = made.toDataURL('image/png').slice(PNG_PREFIX.length);
      const fs = getFileSystem();
      const pathName = `${fs.documentDirectoryPath.replace(/\/$/, '')}/signature_${Date.now()}.png`;
      // saveImage returns before the write settles, so the caller learns of the result through
      // onSaveEvent, in its latest version.
      void fs.writeFile(pathName, encoded, 'base64').then(
        () => handlers.current.onSaveEvent?.({ encoded, pathName }),
        // A picture that could not be written still carries the signature itself.
        () => handlers.current.onSaveEvent?.({ encoded, pathName }),
      );
    },
    resetImage() {
      pad.current?.clear();
    },
  }));

  return (
    <canvas
      ref={canvas}
      data-testid="signature-canvas"
      style={{ width: '100%', height, touchAction: 'none', display: 'block', background: '#FFFFFF' }}
    />
  );
}

export function createSignature(): SignaturePlatform {
  return { SignatureCapture: SignatureCanvas };
}
