/*
 * Stands in for real playback so that a test can drive sounds by hand. createSound records each
 * new sound, and the test then calls load and end on it, which run the callbacks given to
 * createSound and play. No timers are involved, so a sound does not load or end by itself. Session
 * calls are only logged as text.
 */
import type { Sound, SoundCategory, SoundPlatform } from './types';

/** A sound of the in-memory platform; the test decides when it loads and ends. */
export interface MemorySound extends Sound {
  readonly path: string;
  readonly playing: boolean;
  readonly released: boolean;
  readonly loops: number;
  /** Finishes loading: with an error it fails, else it has the given length. */
  load(result?: { duration?: number; channels?: number } | Error): void;
  /** Ends the playback, normally or with a failure (and the failure's error, if any). */
  end(success?: boolean, failure?: Error): void;
}

export interface MemorySoundPlatform extends SoundPlatform {
  /**
   * In order of creation, so a test can pick out the sound that the code under test has just made.
   */
  readonly sounds: MemorySound[];
  /**
   * Entries read like "category Playback mix" or "active true".
   */
  readonly calls: string[];
}

function memorySound(path: string, onLoad: (error?: Error) => void): MemorySound {
  let loaded = false;
  let duration = -1;
  let channels = 1;
  let position = 0;
  let onEnd: ((success: boolean, failure?: Error) => void) | undefined;
  // The methods change this object by name and not through "this", so they also work when passed
  // around on their own. The interface shows the state fields as read-only to tests.
  const sound = {
    path,
    playing: false,
    released: false,
    loops: 0,
    load(result?: { duration?: number; channels?: number } | Error) {
      // A failure changes no state: a sound that had not loaded stays unloaded, with duration -1.
      if (result instanceof Error) return onLoad(result);
      loaded = true;
      // load() without an argument gives one second and one channel, while a duration of 0 is
      // kept, since ?? replaces only null and undefined.
      duration = result?.duration ?? 1;
      channels = result?.channels ?? 1;
      onLoad();
    },
    end(success = true, failure?: Error) {
      sound.playing = false;
      // Taken out before the call, so a second end reports nothing and a callback that plays again
      // keeps its new callback.
      const done = onEnd;
      onEnd = undefined;
      done?.(success, failure);
    },
    isLoaded: () => loaded,
    getDuration: () => duration,
    getNumberOfChannels: () => channels,
    play(callback?: (success: boolean, failure?: Error) => void) {
      onEnd = callback;
      sound.playing = true;
    },
    pause() {
      sound.playing = false;
    },
    stop() {
      sound.playing = false;
      position = 0;
    },
    release() {
      sound.released = true;
      sound.playing = false;
      onEnd = undefined;
    },
    setCurrentTime(seconds: number) {
      // Playing does not advance the position; it moves here and goes back to 0 in stop.
      position = seconds;
    },
    getCurrentTime(callback: (seconds: number, isPlaying: boolean) => void) {
      callback(position, sound.playing);
    },
    setNumberOfLoops(loops: number) {
      sound.loops = loops;
    },
  };
  return sound;
}

export function createMemorySoundPlatform(): MemorySoundPlatform {
  const sounds: MemorySound[] = [];
  const calls: string[] = [];
  return {
    sounds,
    calls,
    createSound(path, onLoad) {
      const sound = memorySound(path, onLoad);
      sounds.push(sound);
      return sound;
    },
    setCategory(category: SoundCategory, mixWithOthers?: boolean) {
      calls.push(`category ${category}${mixWithOthers ? ' mix' : ''}`);
    },
    setActive(active: boolean) {
      calls.push(`active ${active}`);
    },
  };
}
