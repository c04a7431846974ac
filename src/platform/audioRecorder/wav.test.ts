/*
 * Checks the WAV encoder from samples to bytes: generated tones are encoded at several input
 * rates, and the header is read both by raw offset and through `readWavHeader`. Other cases feed
 * known samples to pin down rounding, clipping and byte order, test the resampler by its peak
 * level, and cover refused input.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, readWavHeader, resample, toInt16 } from './wav';

const voiceNote = { sampleRate: 16000, channels: 1, bitsPerSample: 16 };

/**
 * A 440 Hz sine at half of full scale, which leaves room below the clipping limit.
 */
function tone(rate: number, seconds: number): Float32Array {
  const samples = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < samples.length; i++) samples[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate);
  return samples;
}

describe('encodeWav', () => {
  // The sample count is the seconds times 16000, whatever the input rate: 44100 Hz for 0.5 s is
  // 22050 samples, and a ratio of 2.75625 makes them 8000. The 16000 Hz row needs no resampling.
  it.each([
    [48000, 1, 16000],
    [44100, 1, 16000],
    [48000, 3, 48000],
    [44100, 0.5, 8000],
    [16000, 2, 32000],
  ])('%i Hz for %s s gives a 16 kHz mono 16-bit file of %i samples', (rate, seconds, samples) => {
    const bytes = encodeWav(tone(rate, seconds), rate, voiceNote);
    const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    const view = new DataView(bytes.buffer);
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect({
      riffSize: view.getUint32(4, true),
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({
      riffSize: 36 + samples * 2,
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: 16000,
      byteRate: 32000,
      blockAlign: 2,
      bits: 16,
      dataSize: samples * 2,
    });
    expect(bytes.length).toBe(44 + samples * 2);
    expect(readWavHeader(bytes)).toEqual({ ...voiceNote, dataBytes: samples * 2, durationSeconds: seconds });
  });

  it('writes known samples little-endian, clipped to the 16-bit range', () => {
    const bytes = encodeWav(Float32Array.from([0, 1, -1, 0.5, 2, -2]), 16000, voiceNote);
    const view = new DataView(bytes.buffer);
    const written = Array.from({ length: 6 }, (_, i) => view.getInt16(44 + i * 2, true));
    // Positive values scale by 32767 and negative ones by 32768, so 0.5 gives 16383.5, rounded to
    // 16384, while 2 and -2 are clipped to the ends of the range.
    expect(written).toEqual([0, 32767, -32768, 16384, 32767, -32768]);
  });

  it('keeps the tone level through resampling', () => {
    const out = resample(tone(48000, 1), 48000, 16000);
    const peak = Math.max(...Array.from(out, Math.abs));
    // Each output sample averages three inputs, which can lower the peak a little but never raise
    // it above the tone's 0.5.
    expect(peak).toBeGreaterThan(0.4);
    expect(peak).toBeLessThanOrEqual(0.5);
  });

  it('refuses other sample sizes and reads no header from other bytes', () => {
    expect(() => encodeWav(new Float32Array(4), 16000, { ...voiceNote, bitsPerSample: 8 })).toThrow();
    // Sixty zero bytes are long enough for a 44-byte header, so it is the missing 'RIFF' tag that
    // rejects them.
    expect(readWavHeader(new Uint8Array(60))).toBeUndefined();
    expect(Array.from(toInt16(Float32Array.from([-0.5])))).toEqual([-16384]);
  });
});
