// Web-only: the camera through getUserMedia, its frames drawn on a canvas and read by jsqr.
import jsQR from 'jsqr';
import type { QrCameraStart, QrScannerPlatform } from './types';

// A phone scanner looks a few times a second; every frame would only burn the battery.
const FRAME_INTERVAL_MS = 120;

/**
 * Sorts a getUserMedia failure by its error name: NotFoundError gives "unavailable",
 * NotAllowedError gives "denied". Any name not listed, or a thrown value that is no Error, also
 * ends as "denied".
 */
function failureOf(err: unknown): QrCameraStart {
  const name = err instanceof Error ? err.name : '';
  const missing = name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'TypeError';
  return { ok: false, reason: missing ? 'unavailable' : 'denied' };
}

export function createQrScanner(): QrScannerPlatform {
  return {
    async start(host, onCode) {
      // Browsers leave mediaDevices undefined on pages without a secure context, so this case is
      // answered as a result and not thrown.
      if (!(host instanceof HTMLElement) || !navigator.mediaDevices?.getUserMedia) {
        return { ok: false, reason: 'unavailable' };
      }
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (err) {
        return failureOf(err);
      }
      const video = document.createElement('video');
      video.muted = true;
      // Without this, iPhone browsers may play the video in full screen instead of inside the
      // host.
      video.playsInline = true;
      video.autoplay = true;
      video.setAttribute('aria-hidden', 'true');
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
      video.srcObject = stream;
      host.appendChild(video);
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      let stopped = false;
      const look = () => {
        // Until the first frame has arrived there is nothing to draw, so the look is skipped and
        // the next tick tries again.
        if (stopped || !context || video.readyState < video.HAVE_CURRENT_DATA) return;
        const { videoWidth: width, videoHeight: height } = video;
        // getImageData throws on a zero width or height.
        if (width === 0 || height === 0) return;
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
          inversionAttempts: 'dontInvert',
        });
        // Reports at every look that finds a code, so one held still arrives up to about 8 times a
        // second (1000 / 120); holding back repeats is left to the caller.
        if (code && code.data !== '') onCode(code.data);
      };
      const timer = window.setInterval(look, FRAME_INTERVAL_MS);
      video.play().catch(() => {
        // Autoplay of a muted video is allowed; a refusal only leaves the picture still.
      });
      return {
        ok: true,
        stop() {
          // A second stop does nothing.
          if (stopped) return;
          stopped = true;
          window.clearInterval(timer);
          // Ending the tracks is what releases the camera; removing the video element alone would
          // leave it on.
          for (const track of stream.getTracks()) track.stop();
          video.srcObject = null;
          video.remove();
        },
      };
    },
  };
}
