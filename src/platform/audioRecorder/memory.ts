import { getFileSystem } from '../fileSystem';
import { bytesToBase64 } from '../textEncoding';
import { encodeWav } from './wav';
import type { AudioRecorderPlatform, RecorderChunkListener, RecorderOptions } from './types';

export interface MemoryRecorder extends AudioRecorderPlatform {
  recording: boolean;
  options: RecorderOptions | undefined;
  /** Every call in order: "start", "stop". */
  readonly calls: string[];
  /** Seconds of silence the next stop writes. */
  seconds: number;
  /** Makes the next start or stop fail. */
  failStart: Error | undefined;
  failStop: Error | undefined;
  /** Hands a chunk to the app's listener, as the microphone would. */
  emit(chunk: string): void;
}

/** A recorder for tests: no microphone; a stop writes a silent WAV of `seconds` at the path. */
export function createMemoryRecorder(): MemoryRecorder {
  let listener: RecorderChunkListener | null = null;
  const recorder: MemoryRecorder = {
    recording: false,
    options: undefined,
    calls: [],
    seconds: 1,
    failStart: undefined,
    failStop: undefined,
    emit(chunk) {
      listener?.(chunk);
    },
    init(options) {
      recorder.options = options;
    },
    start() {
      recorder.calls.push('start');
      const failure = recorder.failStart;
      if (failure) return Promise.reject(failure);
      recorder.recording = true;
      return Promise.resolve();
    },
    async stop() {
      recorder.calls.push('stop');
      recorder.recording = false;
      if (recorder.failStop) throw recorder.failStop;
      const options = recorder.options!;
      const wav = encodeWav(
        new Float32Array(Math.round(options.sampleRate * recorder.seconds)),
        options.sampleRate,
        options,
      );
      const fs = getFileSystem();
      const path = `${fs.documentDirectoryPath}/${options.wavFile}`;
      await fs.writeFile(path, bytesToBase64(wav), 'base64');
      return path;
    },
    setChunkListener(next) {
      listener = next;
    },
  };
  return recorder;
}
