import { getSoundPlatform, type Sound } from '../../platform/sound';
import { audioPlayerLog } from './audioPlayerLog';

const DIRECT_PLAY_DELAY_MS = 100;

function log(text: string): void {
  audioPlayerLog(`[AudioPlayer] ${text}`);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The app's sound player: one per holder, step by step or fire-and-forget. */
export class AudioPlayer {
  /** Holders read it directly: loaded, position, loop count. */
  sound: Sound | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private playTimer: ReturnType<typeof setTimeout> | null = null;

  /** Creates the sound at once; settles when it has loaded. An earlier sound is not released. */
  load(path: string): Promise<void> {
    if (!path) return Promise.reject(new Error('[AudioPlayer] file path is empty'));
    return new Promise<void>((resolve, reject) => {
      this.sound = getSoundPlatform().createSound(path, (error) => (error ? reject(error) : resolve()));
    });
  }

  /** Plays to the end; settles when the playback ends or fails. */
  play(): Promise<void> {
    const platform = getSoundPlatform();
    platform.setActive(true);
    platform.setCategory('Playback', true);
    const sound = this.sound;
    if (!sound) return Promise.reject(new Error('[AudioPlayer] no sound loaded'));
    if (sound.getDuration() === 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      sound.play((success, failure) =>
        success ? resolve() : reject(failure ?? new Error('[AudioPlayer] playback failed')),
      );
    });
  }

  /**
   * Plays a file or URL from start to end and forgets it. A sound that cannot load is released
   * and `onEnd` is called, so that no play button stays on "Stop".
   */
  directPlay(url: string, onEnd?: () => void): void {
    if (!url) {
      log('Missing params, pls check');
      return;
    }
    getSoundPlatform().setCategory('Playback');
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      const sound = getSoundPlatform().createSound(url, (error) => {
        if (error) {
          log(`load failed: ${error.message}`);
          this.finishDirect(sound, onEnd);
          return;
        }
        log(`duration ${sound.getDuration()} s, channels ${sound.getNumberOfChannels()}`);
        this.playTimer = setTimeout(() => {
          this.playTimer = null;
          sound.play(() => this.finishDirect(sound, onEnd));
        }, DIRECT_PLAY_DELAY_MS);
      });
      this.sound = sound;
    }, DIRECT_PLAY_DELAY_MS);
  }

  private finishDirect(sound: Sound, onEnd: (() => void) | undefined): void {
    sound.release();
    if (this.sound === sound) this.sound = null;
    onEnd?.();
  }

  pause(): void {
    this.sound?.pause();
  }

  stop(): void {
    this.sound?.stop();
  }

  /** Releases the sound and cancels a pending fire-and-forget playback. */
  release(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    if (this.playTimer !== null) clearTimeout(this.playTimer);
    this.loadTimer = null;
    this.playTimer = null;
    this.sound?.release();
    this.sound = null;
  }

  setCurrentTime(seconds: number): void {
    this.sound?.setCurrentTime(seconds);
  }

  duration(): number | undefined {
    return this.sound?.getDuration();
  }

  getCurrentTime(callback: (seconds: number) => void): void {
    if (!this.sound?.isLoaded()) return;
    this.sound.getCurrentTime((seconds) => callback(seconds));
  }

  jumpSeconds(delta: number, max: number, callback: (seconds: number) => void): void {
    const sound = this.sound;
    if (!sound) return;
    sound.getCurrentTime((seconds) => {
      const next = Math.min(Math.max(seconds + delta, 0), max);
      sound.setCurrentTime(next);
      callback(next);
    });
  }

  getAudioTimeString(seconds: number): string {
    const whole = Math.floor(seconds);
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole % 3600) / 60);
    return [hours, minutes, whole % 60].map(twoDigits).join(':');
  }
}
