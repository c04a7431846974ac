import { getFileSystem } from '../fileSystem';
import type { CameraDevice, CameraPlatform, CameraSession, CapturedPhoto, WhiteBalance } from './types';

export interface MemoryCameraSession extends CameraSession {
  /** Every control call in order ("torch true", "zoom 0", "focus 0.5,0.5", "wb cloudy"). */
  readonly calls: string[];
  closed: boolean;
  paused: boolean;
}

export interface MemoryCamera extends CameraPlatform {
  devices: CameraDevice[] | Error;
  /** Makes the next open fail. */
  openError: Error | undefined;
  /** Makes the next capture fail. */
  captureError: Error | undefined;
  readonly sessions: MemoryCameraSession[];
}

/** A camera for tests: a capture writes a small file and reports the width asked, 4:3. */
export function createMemoryCamera(): MemoryCamera {
  const camera: MemoryCamera = {
    devices: [],
    openError: undefined,
    captureError: undefined,
    sessions: [],
    listDevices() {
      return camera.devices instanceof Error
        ? Promise.reject(camera.devices)
        : Promise.resolve(camera.devices);
    },
    open({ deviceId }) {
      if (camera.openError) return Promise.reject(camera.openError);
      const calls: string[] = [];
      const record = (text: string) => {
        calls.push(text);
        return Promise.resolve();
      };
      const session: MemoryCameraSession = {
        deviceId,
        capabilities: { torch: false, zoom: false, focus: false, whiteBalance: false },
        preview: null,
        calls,
        closed: false,
        paused: false,
        setTorch: (on: boolean) => record(`torch ${on}`),
        setZoom: (level: number) => record(`zoom ${level}`),
        setFocusPoint: (x: number, y: number) => record(`focus ${x},${y}`),
        setWhiteBalance: (mode: WhiteBalance) => record(`wb ${mode}`),
        async capture({ width }): Promise<CapturedPhoto> {
          if (camera.captureError) throw camera.captureError;
          const fs = getFileSystem();
          const dir = `${fs.documentDirectoryPath}/Camera`;
          await fs.mkdir(dir);
          const uri = `${dir}/photo_${camera.sessions.length}_${calls.length}.jpg`;
          await fs.writeFile(uri, '/9j/4AAQ', 'base64');
          calls.push('capture');
          return { uri, width, height: Math.round((width * 3) / 4) };
        },
        pause() {
          session.paused = true;
        },
        resume() {
          session.paused = false;
        },
        close() {
          session.closed = true;
        },
      };
      camera.sessions.push(session);
      return Promise.resolve(session);
    },
  };
  return camera;
}
