/** One loaded sound. Positions and durations are in seconds. */
export interface Sound {
  isLoaded(): boolean;
  /** -1 until loaded; 0 for a sound that has no length. */
  getDuration(): number;
  getNumberOfChannels(): number;
  /**
   * Plays to the end; `onEnd` gets false when playback failed, with the failure when there is one
   * (a `PlayRefusedError` when the browser wants a user gesture first).
   */
  play(onEnd?: (success: boolean, failure?: Error) => void): void;
  pause(): void;
  stop(): void;
  release(): void;
  setCurrentTime(seconds: number): void;
  getCurrentTime(callback: (seconds: number, isPlaying: boolean) => void): void;
  /** -1 loops without end, 0 plays once. */
  setNumberOfLoops(loops: number): void;
}

/** The name of the failure of a play that the platform refused until the user touches the app. */
export const PLAY_REFUSED = 'PlayRefusedError';

/** A play refused for want of a user gesture (the sound itself was fine). */
export function isPlayRefused(failure: unknown): boolean {
  return failure instanceof Error && failure.name === PLAY_REFUSED;
}

export type SoundCategory = 'Playback' | 'Ambient';

export interface SoundPlatform {
  /** A sound for a stored file path or a URL; `onLoad` gets the error, or nothing once loaded. */
  createSound(path: string, onLoad: (error?: Error) => void): Sound;
  /** The phone's audio session; the browser has none, so these change nothing there. */
  setCategory(category: SoundCategory, mixWithOthers?: boolean): void;
  setActive(active: boolean): void;
}
