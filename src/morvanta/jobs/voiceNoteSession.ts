// The hold-to-record dialog's recording, without its drawing: one recording at a time, a
// one-second tick, the length limit, and a microphone that is never left on.
import { getFileSystem } from '../../platform/fileSystem';
import { reportError } from '../../common/log/reportError';
import { AudioRecorder } from '../../common/media/AudioRecorder';

export interface VoiceNoteState {
  /** Whole seconds counted so far. */
  recordTime: number;
  recording: boolean;
  /** The limit was reached and the recording stopped by itself. */
  recordTimeout: boolean;
  /** The finished file, or the empty text. */
  audioFile: string;
}

export interface VoiceNote {
  filePath: string;
  /** The last chunk the recorder reported, or nothing. */
  audio: string | undefined;
}

const IDLE: VoiceNoteState = { recordTime: 0, recording: false, recordTimeout: false, audioFile: '' };
const TICK_MS = 1000;

async function deleteFile(path: string): Promise<void> {
  try {
    await getFileSystem().unlink(path);
  } catch (err) {
    reportError('voice note: deleting a discarded recording', err);
  }
}

export class VoiceNoteSession {
  state: VoiceNoteState = IDLE;
  /** The latest chunk of the microphone. */
  audio: string | undefined;
  private tick: ReturnType<typeof setInterval> | null = null;
  private starting: Promise<void> | null = null;
  private stopping: Promise<void> | null = null;
  private discard = false;

  constructor(
    private readonly maxSeconds: number,
    private readonly onChange: (state: VoiceNoteState) => void,
    private readonly recorder: AudioRecorder = new AudioRecorder(),
    /** Hears why a finished recording could not be kept. */
    private readonly onFailed?: (error: unknown) => void,
  ) {}

  private set(next: Partial<VoiceNoteState>): void {
    this.state = { ...this.state, ...next };
    this.onChange(this.state);
  }

  private clearTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  /** Keeps the latest chunk: the recorder has one listener for the whole app. */
  listen(): void {
    this.recorder.onEmit((chunk) => {
      this.audio = chunk;
    });
  }

  /** Touch down on the record icon: a new recording; an earlier file is forgotten (kept on disk). */
  async start(): Promise<void> {
    if (this.state.recording || this.stopping) return;
    this.set({ audioFile: '', recordTime: 0, recording: true, recordTimeout: false });
    this.clearTick();
    this.tick = setInterval(() => this.onTick(), TICK_MS);
    this.starting = this.recorder.start();
    try {
      await this.starting;
    } catch (err) {
      reportError('voice note: the recorder did not start', err);
      this.reset();
    } finally {
      this.starting = null;
    }
  }

  private onTick(): void {
    const recordTime = this.state.recordTime + 1;
    if (recordTime >= this.maxSeconds) {
      this.set({ recordTime, recordTimeout: true });
      void this.stop();
    } else {
      this.set({ recordTime });
    }
  }

  /** Release of the icon; after the limit the recording has already stopped. */
  release(): Promise<void> {
    if (this.state.recordTimeout) return Promise.resolve();
    return this.stop();
  }

  /** Stops a running recording once: a second stop while the first runs is the same stop. */
  stop(): Promise<void> {
    if (this.stopping) return this.stopping;
    if (!this.state.recording) {
      this.reset();
      return Promise.resolve();
    }
    this.clearTick();
    this.stopping = this.finishRecording().finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  private async finishRecording(): Promise<void> {
    try {
      if (this.starting) await this.starting;
      const path = await this.recorder.stop();
      if (this.discard) {
        await deleteFile(path);
        return;
      }
      this.set({ audioFile: path, recording: false });
    } catch (err) {
      reportError('voice note: the recorder did not stop', err);
      this.reset();
      this.onFailed?.(err);
    }
  }

  /** Done is offered only for a finished file of at least one second. */
  get canFinish(): boolean {
    return this.state.audioFile !== '' && this.state.recordTime > 0;
  }

  /** Done: the voice note when there is one, and the dialog back to idle. */
  finish(): VoiceNote | undefined {
    const note = this.canFinish ? { filePath: this.state.audioFile, audio: this.audio } : undefined;
    this.reset();
    return note;
  }

  /** Cancel, a touch outside or the dialog going away: a running recording is stopped and deleted. */
  async cancel(): Promise<void> {
    if (this.state.recording || this.stopping) {
      this.discard = true;
      try {
        await this.stop();
      } finally {
        this.discard = false;
      }
    }
    this.reset();
  }

  reset(): void {
    this.clearTick();
    this.audio = undefined;
    this.set({ ...IDLE });
  }
}
