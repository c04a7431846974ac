export interface RecorderOptions {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Path of the WAV file relative to the documents folder. */
  wavFile: string;
}

/** A chunk of recorded audio: base64 of its 16-bit samples. */
export type RecorderChunkListener = (chunk: string) => void;

export interface AudioRecorderPlatform {
  /** Sets up the next recording. */
  init(options: RecorderOptions): void;
  /** Opens the microphone and starts recording. */
  start(): Promise<void>;
  /** Stops, closes the microphone and writes the file; gives its full path. */
  stop(): Promise<string>;
  /** One listener for the whole app: a new one replaces the last, null removes it. */
  setChunkListener(listener: RecorderChunkListener | null): void;
}
