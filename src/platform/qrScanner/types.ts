/** Why the camera could not start: the user refused it, or there is no camera at all. */
export type QrCameraFailure = 'denied' | 'unavailable';

export type QrCameraStart = { ok: true; stop(): void } | { ok: false; reason: QrCameraFailure };

export interface QrScannerPlatform {
  /**
   * Starts the camera inside `host` (the drawn view the picture fills) and calls `onCode` with
   * the text of every QR code seen in a frame, for as long as it runs.
   */
  start(host: unknown, onCode: (text: string) => void): Promise<QrCameraStart>;
}
