// Web only: getUserMedia in a <video>; controls through applyConstraints where the track's
// capabilities list them. The browser asks for the permission itself and writes no EXIF.
import { writeJpeg } from '../imagePicker/jpeg.web';
import type {
  CameraCapabilities,
  CameraDevice,
  CameraPlatform,
  CameraSession,
  CapturedPhoto,
  WhiteBalance,
} from './types';

const FOLDER = 'Camera';

// Capabilities the standard DOM types do not list yet.
interface ImageTrackCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  zoom?: { min: number; max: number };
  focusMode?: string[];
  pointsOfInterest?: unknown;
  whiteBalanceMode?: string[];
  colorTemperature?: { min: number; max: number };
}

// Rough colour temperatures of the presets, for lenses that take one.
const TEMPERATURE: Readonly<Partial<Record<WhiteBalance, number>>> = {
  sunny: 5500,
  cloudy: 6500,
  shadow: 7500,
  incandescent: 3000,
  fluorescent: 4000,
  custom: 6000,
};

function facingOf(label: string): 'back' | 'front' {
  return /front|user|facetime/i.test(label) ? 'front' : 'back';
}

class WebCameraSession implements CameraSession {
  readonly preview: HTMLVideoElement;
  readonly capabilities: CameraCapabilities;
  private readonly track: MediaStreamTrack;
  private readonly caps: ImageTrackCapabilities;

  constructor(
    private readonly stream: MediaStream,
    readonly deviceId: string | undefined,
  ) {
    this.track = stream.getVideoTracks()[0]!;
    this.caps = this.track.getCapabilities?.() ?? {};
    this.capabilities = {
      torch: this.caps.torch === true,
      zoom: this.caps.zoom !== undefined,
      focus: this.caps.pointsOfInterest !== undefined,
      whiteBalance: (this.caps.whiteBalanceMode?.length ?? 0) > 0,
    };
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
    this.preview = video;
  }

  private async apply(constraint: Record<string, unknown>): Promise<void> {
    await this.track.applyConstraints({ advanced: [constraint] });
  }

  async setTorch(on: boolean): Promise<void> {
    if (this.capabilities.torch) await this.apply({ torch: on });
  }

  async setZoom(level: number): Promise<void> {
    const range = this.caps.zoom;
    if (range)
      await this.apply({ zoom: range.min + (range.max - range.min) * Math.min(1, Math.max(0, level)) });
  }

  async setFocusPoint(x: number, y: number): Promise<void> {
    if (this.capabilities.focus) await this.apply({ pointsOfInterest: [{ x, y }] });
  }

  async setWhiteBalance(mode: WhiteBalance): Promise<void> {
    if (!this.capabilities.whiteBalance) return;
    const temperature = TEMPERATURE[mode];
    const range = this.caps.colorTemperature;
    if (mode === 'auto' || temperature === undefined || !range) {
      await this.apply({ whiteBalanceMode: 'continuous' });
      return;
    }
    await this.apply({
      whiteBalanceMode: 'manual',
      colorTemperature: Math.min(range.max, Math.max(range.min, temperature)),
    });
  }

  async capture({ width, quality }: { width: number; quality: number }): Promise<CapturedPhoto> {
    const video = this.preview;
    if (!video.videoWidth || !video.videoHeight) throw new Error('The camera shows no picture yet');
    const height = Math.round((width * video.videoHeight) / video.videoWidth);
    const written = await writeJpeg(video, { width, height }, quality, FOLDER, `photo_${Date.now()}`);
    return { uri: written.path, width: written.width, height: written.height };
  }

  pause(): void {
    this.preview.pause();
  }

  resume(): void {
    void this.preview.play().catch(() => undefined);
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
    this.preview.srcObject = null;
  }
}

export function createCameraPlatform(): CameraPlatform {
  return {
    async listDevices(): Promise<CameraDevice[]> {
      let devices = await navigator.mediaDevices.enumerateDevices();
      // Labels and ids stay hidden until the permission is given.
      if (devices.some((d) => d.kind === 'videoinput' && d.deviceId === '')) {
        const probe = await navigator.mediaDevices.getUserMedia({ video: true });
        for (const track of probe.getTracks()) track.stop();
        devices = await navigator.mediaDevices.enumerateDevices();
      }
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d) => ({ id: d.deviceId, type: facingOf(d.label) }));
    },

    async open({ deviceId, facing }): Promise<CameraSession> {
      const video: MediaTrackConstraints = deviceId
        ? { deviceId: { exact: deviceId } }
        : { facingMode: facing === 'front' ? 'user' : 'environment' };
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { ...video, aspectRatio: 4 / 3, width: { ideal: 1280 } },
        audio: false,
      });
      return new WebCameraSession(stream, deviceId ?? stream.getVideoTracks()[0]?.getSettings().deviceId);
    },
  };
}
