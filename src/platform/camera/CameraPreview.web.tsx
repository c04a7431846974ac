// Web only: shows a camera session's <video> inside a react-native-web view.
import { useEffect, useRef } from 'react';
import type { CameraSession } from './types';

export interface CameraPreviewProps {
  session: CameraSession | null;
}

export function CameraPreview({ session }: CameraPreviewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = box.current;
    const video = session?.preview;
    if (!host || !(video instanceof HTMLVideoElement)) return undefined;
    host.appendChild(video);
    void video.play().catch(() => undefined);
    return () => {
      video.remove();
    };
  }, [session]);
  return (
    <div
      ref={box}
      data-testid="camera-preview"
      style={{ width: '100%', height: '100%', background: '#000' }}
    />
  );
}
