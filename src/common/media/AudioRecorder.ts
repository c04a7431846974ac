import { getAudioRecorderPlatform, type RecorderChunkListener } from '../../platform/audioRecorder';
import { randomNumber } from '../helpers';
import { getTimeStamp } from '../time';

// Both halves keep their voice notes in this folder of the documents folder.
const DEFAULT_FOLDER = 'Recorders';

export interface RecordOptions {
  /** Name without folder and extension. */
  fileName?: string;
  sampleRate?: number;
  channels?: number;
  bitsPerSample?: number;
  /** A whole path (relative to the documents folder) instead of folder, name and extension. */
  fullFile?: string;
}

/** The WAV voice-note recorder: 16 kHz, mono, 16-bit, into "Recorders" by default. */
export class AudioRecorder {
  filePath: string = DEFAULT_FOLDER;
  fileType = '.wav';

  /** Every chunk the microphone gives goes to `listener`; the last holder to call this wins. */
  onEmit(listener: RecorderChunkListener): void {
    getAudioRecorderPlatform().setChunkListener(listener);
  }

  async start(options: RecordOptions = {}): Promise<void> {
    const name = options.fileName ?? `audio_file_${getTimeStamp()}_${randomNumber(1000)}`;
    const platform = getAudioRecorderPlatform();
    platform.init({
      sampleRate: options.sampleRate ?? 16000,
      channels: options.channels ?? 1,
      bitsPerSample: options.bitsPerSample ?? 16,
      wavFile: options.fullFile ?? `${this.filePath}/${name}${this.fileType}`,
    });
    await platform.start();
  }

  /** The full path of the written WAV file; fails when the recorder cannot stop. */
  stop(): Promise<string> {
    return getAudioRecorderPlatform().stop();
  }
}
