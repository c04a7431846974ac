// Web only: sounds are HTMLAudioElements; stored files play through an object URL of their bytes.
import { errorField } from '../errorField';
import { getFileSystem } from '../fileSystem';
import { base64ToBytes } from '../textEncoding';
import { PLAY_REFUSED, type Sound, type SoundPlatform } from './types';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
};

/**
 * The slash after each directory matters: without it a sibling such as /documents2 would match
 * /documents. Anything else is handed to the audio element as it is.
 */
function isStoredPath(path: string): boolean {
  const fs = getFileSystem();
  return path.startsWith(`${fs.documentDirectoryPath}/`) || path.startsWith(`${fs.downloadDirectoryPath}/`);
}

async function objectUrlOf(path: string): Promise<string> {
  const bytes = base64ToBytes(await getFileSystem().readFile(path, 'base64'));
  // A name ending in Note.MP3 gives mp3. Without a dot lastIndexOf returns -1, the whole path
  // becomes the key, and the type falls back to the generic one.
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const blob = new Blob([bytes as BlobPart], {
    type: MIME_BY_EXTENSION[extension] ?? 'application/octet-stream',
  });
  return URL.createObjectURL(blob);
}

/** The autoplay policy refuses with NotAllowedError until the page has had a user gesture. */
function playFailure(err: unknown): Error {
  const name = errorField(err, 'name');
  const message = errorField(err, 'message');
  const failure = new Error(typeof message === 'string' && message ? message : String(err));
  // The refusal gets the name that isPlayRefused looks for; other failures keep their own, so
  // callers can still tell them apart.
  failure.name = name === 'NotAllowedError' ? PLAY_REFUSED : typeof name === 'string' ? name : 'Error';
  return failure;
}

/**
 * Plays one sound through an audio element of its own. The constructor starts the loading, play
 * stores one end callback, and finish delivers it from either the ended event or a rejected play.
 */
class WebSound implements Sound {
  private readonly audio = new Audio();
  private loaded = false;
  private released = false;
  private objectUrl: string | undefined;
  private onEnd: ((success: boolean, failure?: Error) => void) | undefined;

  constructor(path: string, onLoad: (error?: Error) => void) {
    this.audio.preload = 'auto';
    // ready and failed each remove the other's listener, so onLoad hears one outcome; a media
    // error after the metadata has arrived is not reported through it.
    const ready = () => {
      this.audio.removeEventListener('error', failed);
      this.loaded = true;
      onLoad();
    };
    const failed = () => {
      this.audio.removeEventListener('loadedmetadata', ready);
      onLoad(new Error(this.audio.error?.message || `Cannot load ${path}`));
    };
    this.audio.addEventListener('loadedmetadata', ready, { once: true });
    this.audio.addEventListener('error', failed, { once: true });
    this.audio.addEventListener('ended', () => this.finish(true));
    const source = isStoredPath(path) ? objectUrlOf(path) : Promise.resolve(path);
    source.then(
      (url) => {
        if (this.released) return;
        // The URL differs from the path just for a stored file; it is kept so that release can
        // revoke it and free the bytes.
        if (url !== path) this.objectUrl = url;
        this.audio.src = url;
      },
      (err: unknown) => onLoad(err instanceof Error ? err : new Error(String(err))),
    );
  }

  private finish(success: boolean, failure?: Error): void {
    // Cleared before the call, so a callback runs at most once per play and may itself start a new
    // play without losing the new callback.
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.(success, failure);
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  getDuration(): number {
    if (!this.loaded) return -1;
    // An unbounded stream has an infinite duration, which is reported as 0.
    return Number.isFinite(this.audio.duration) ? this.audio.duration : 0;
  }

  getNumberOfChannels(): number {
    // The element does not say; voice notes are mono.
    return 1;
  }

  play(onEnd?: (success: boolean, failure?: Error) => void): void {
    this.onEnd = onEnd;
    // The promise also rejects when a pause interrupts a play that has not begun, so onEnd can get
    // false although the source is fine.
    this.audio.play().catch((err: unknown) => this.finish(false, playFailure(err)));
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    // An audio element has no stop of its own, so this pauses and rewinds; pausing raises no ended
    // event.
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  release(): void {
    this.released = true;
    // Dropped before the pause, so a play promise that rejects because of the release reports to
    // nobody.
    this.onEnd = undefined;
    this.audio.pause();
    this.audio.removeAttribute('src');
    // With src removed, load makes the element let go of the media it held.
    this.audio.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  setCurrentTime(seconds: number): void {
    this.audio.currentTime = seconds;
  }

  getCurrentTime(callback: (seconds: number, isPlaying: boolean) => void): void {
    callback(this.audio.currentTime, !this.audio.paused);
  }

  setNumberOfLoops(loops: number): void {
    // The element has just an on/off flag: 0 turns it off, -1 turns it on. While it is on, ended
    // does not fire, so onEnd is not called at the end of a round.
    this.audio.loop = loops !== 0;
  }
}

export function createSoundPlatform(): SoundPlatform {
  return {
    createSound: (path, onLoad) => new WebSound(path, onLoad),
    setCategory: () => undefined,
    setActive: () => undefined,
  };
}
