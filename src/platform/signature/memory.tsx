// Tests: a capture view without a canvas; a test draws with `stroke()` and saves a fixed picture.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SignatureCaptureProps, SignaturePlatform } from './types';

export interface MemorySignature extends SignaturePlatform {
  /** Draws a stroke on every mounted pad. */
  stroke(): void;
  /** Pictures saved, in order. */
  readonly saved: string[];
}

export function createMemorySignature(picture = 'iVBORw0KGgo='): MemorySignature {
  const pads = new Set<() => void>();
  let count = 0;
  const saved: string[] = [];
  function Capture({ height, onDragEvent, onSaveEvent, ref }: SignatureCaptureProps) {
    useImperativeHandle(ref, () => ({
      saveImage() {
        count += 1;
        const pathName = `/documents/signature_${count}.png`;
        saved.push(pathName);
        onSaveEvent?.({ encoded: picture, pathName });
      },
      resetImage() {},
    }));
    useEffect(() => {
      const draw = () => onDragEvent?.();
      pads.add(draw);
      return () => {
        pads.delete(draw);
      };
    }, [onDragEvent]);
    return <View testID="signature-canvas" style={{ height }} />;
  }
  return {
    SignatureCapture: Capture,
    saved,
    stroke() {
      for (const draw of [...pads]) draw();
    },
  };
}
