export type CameraFacing = 'back' | 'front';

/** One lens as the platform lists it. */
export interface CameraDevice {
  id: string;
  type: CameraFacing;
  /** The platform's device type, where it gives one (phones only). */
  deviceType?: string;
}

/** Which controls the open lens really has; the others are shown but change nothing. */
export interface CameraCapabilities {
  torch: boolean;
  zoom: boolean;
  focus: boolean;
  whiteBalance: boolean;
}

export type WhiteBalance = 'auto' | 'sunny' | 'cloudy' | 'shadow' | 'incandescent' | 'fluorescent' | 'custom';

export interface CapturedPhoto {
  /** The JPEG file written. */
  uri: string;
  width: number;
  height: number;
}

export interface CameraSession {
  readonly deviceId: string | undefined;
  readonly capabilities: CameraCapabilities;
  /** The live picture, for the camera view to show. */
  readonly preview: unknown;
  setTorch(on: boolean): Promise<void>;
  /** 0 (none) to 1 (the lens's largest). */
  setZoom(level: number): Promise<void>;
  /** A point of the picture from (0, 0) top left to (1, 1). */
  setFocusPoint(x: number, y: number): Promise<void>;
  setWhiteBalance(mode: WhiteBalance): Promise<void>;
  /** A JPEG of the current frame at the given width. */
  capture(options: { width: number; quality: number }): Promise<CapturedPhoto>;
  pause(): void;
  resume(): void;
  close(): void;
}

export interface CameraPlatform {
  /** The lenses; asks for the permission when the browser has not given it yet. */
  listDevices(): Promise<CameraDevice[]>;
  /** Opens a lens by id, else by facing. Rejects with a "NotAllowedError" when refused. */
  open(options: { deviceId?: string; facing: CameraFacing }): Promise<CameraSession>;
}
