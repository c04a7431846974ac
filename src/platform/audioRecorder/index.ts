/*
 * Gives the app one place to get, replace or reset its audio recorder, and passes on the WAV
 * helpers and the in-memory recorder.
 */
import { platformSlot } from '../slot';
import { createAudioRecorderPlatform } from './impl';
import type { AudioRecorderPlatform } from './types';

export type { AudioRecorderPlatform, RecorderChunkListener, RecorderOptions } from './types';
export { createMemoryRecorder, type MemoryRecorder } from './memory';
export { encodeWav, readWavHeader, type WavFormat, type WavInfo } from './wav';

/**
 * The creating function is passed without being called, so this line itself opens no microphone or
 * audio context.
 */
const slot = platformSlot<AudioRecorderPlatform>(createAudioRecorderPlatform);

export function getAudioRecorderPlatform(): AudioRecorderPlatform {
  return slot.get();
}

/** Replaces the microphone recorder (tests, other platforms). */
export function installAudioRecorderPlatform(impl: AudioRecorderPlatform): void {
  slot.install(impl);
}

export function resetAudioRecorderPlatform(): void {
  slot.reset();
}
