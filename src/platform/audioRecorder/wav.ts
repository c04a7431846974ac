// PCM to WAV: the service and the other phones take 16 kHz, mono, 16-bit little-endian WAV.

export interface WavFormat {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
}

const HEADER_BYTES = 44;

/** Samples at `fromRate` resampled to `toRate` by averaging (down) or linear interpolation (up). */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || samples.length === 0) return samples.slice();
  const ratio = fromRate / toRate;
  const length = Math.floor(samples.length / ratio);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const start = i * ratio;
    if (ratio > 1) {
      // Averaging the span of each output sample keeps the higher frequencies from folding back.
      const from = Math.floor(start);
      const to = Math.min(samples.length, Math.floor(start + ratio));
      let sum = 0;
      for (let j = from; j < to; j++) sum += samples[j]!;
      out[i] = sum / Math.max(1, to - from);
    } else {
      const at = Math.floor(start);
      const next = Math.min(samples.length - 1, at + 1);
      const t = start - at;
      out[i] = samples[at]! * (1 - t) + samples[next]! * t;
    }
  }
  return out;
}

function writeText(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

/** 16-bit signed samples of floats in -1 .. 1 (clipped). */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/**
 * A WAV file of mono samples recorded at `inputRate`, in the given format. Only 16-bit PCM is
 * written; more channels repeat the mono signal.
 */
export function encodeWav(samples: Float32Array, inputRate: number, format: WavFormat): Uint8Array {
  if (format.bitsPerSample !== 16)
    throw new Error(`Unsupported WAV bits per sample: ${format.bitsPerSample}`);
  const pcm = toInt16(resample(samples, inputRate, format.sampleRate));
  const blockAlign = format.channels * 2;
  const dataBytes = pcm.length * blockAlign;
  const buffer = new ArrayBuffer(HEADER_BYTES + dataBytes);
  const view = new DataView(buffer);
  writeText(view, 0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  writeText(view, 8, 'WAVE');
  writeText(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, format.channels, true);
  view.setUint32(24, format.sampleRate, true);
  view.setUint32(28, format.sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  writeText(view, 36, 'data');
  view.setUint32(40, dataBytes, true);
  let offset = HEADER_BYTES;
  for (const sample of pcm) {
    for (let c = 0; c < format.channels; c++) {
      view.setInt16(offset, sample, true);
      offset += 2;
    }
  }
  return new Uint8Array(buffer);
}

export interface WavInfo extends WavFormat {
  dataBytes: number;
  durationSeconds: number;
}

/** The format and length a WAV header states; nothing for bytes that are no PCM WAV. */
export function readWavHeader(bytes: Uint8Array): WavInfo | undefined {
  if (bytes.length < HEADER_BYTES) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (text(0) !== 'RIFF' || text(8) !== 'WAVE' || text(12) !== 'fmt ' || text(36) !== 'data')
    return undefined;
  const channels = view.getUint16(22, true);
  const sampleRate = view.getUint32(24, true);
  const bitsPerSample = view.getUint16(34, true);
  const dataBytes = view.getUint32(40, true);
  const bytesPerSecond = sampleRate * channels * (bitsPerSample / 8);
  return { channels, sampleRate, bitsPerSample, dataBytes, durationSeconds: dataBytes / bytesPerSecond };
}
