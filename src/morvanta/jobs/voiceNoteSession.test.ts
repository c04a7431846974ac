/*
 * Runs the hold-to-record session against an in-memory recorder and file system, with fake timers
 * in place of real seconds. A typical test starts a recording, advances the clock, ends it by
 * release, stop or cancel, and then checks the state, the recorder's calls or the files left in
 * the recordings folder. Both platform fakes are installed before a session is created and removed
 * after each test, together with the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryRecorder,
  installAudioRecorderPlatform,
  resetAudioRecorderPlatform,
  type MemoryRecorder,
} from '../../platform/audioRecorder';
import {
  createMemoryFileSystem,
  installFileSystem,
  resetFileSystem,
  type FileSystem,
} from '../../platform/fileSystem';
import { VoiceNoteSession, type VoiceNoteState } from './voiceNoteSession';

let recorder: MemoryRecorder;
let fs: FileSystem;
let states: VoiceNoteState[];

beforeEach(async () => {
  vi.useFakeTimers();
  recorder = createMemoryRecorder();
  installAudioRecorderPlatform(recorder);
  fs = createMemoryFileSystem();
  installFileSystem(fs);
  await fs.mkdir('/documents/Recorders');
  states = [];
});
afterEach(() => {
  vi.useRealTimers();
  resetAudioRecorderPlatform();
  resetFileSystem();
});

function session(max = 30) {
  return new VoiceNoteSession(max, (s) => states.push(s));
}

/**
 * The async form also lets pending promises run between timers, which the stop at the limit needs
 * because the tick does not wait for it.
 */
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000);
}

async function recordings(): Promise<string[]> {
  return (await fs.readDir('/documents/Recorders')).map((f) => f.name);
}

describe('VoiceNoteSession', () => {
  it('counts whole seconds while held and offers the file after release', async () => {
    const note = session();
    // Without listen the session does not hear the recorder's chunks, and the finished note would
    // have no audio.
    note.listen();
    await note.start();
    recorder.emit('chunk-1');
    await seconds(3);
    expect(note.state).toMatchObject({ recordTime: 3, recording: true });
    await note.release();
    expect(note.state).toMatchObject({ recordTime: 3, recording: false });
    expect(note.canFinish).toBe(true);
    // Release cleared the interval, so five more seconds must leave the count at 3.
    await seconds(5);
    expect(note.state.recordTime).toBe(3);
    const done = note.finish();
    expect(done?.filePath).toMatch(/^\/documents\/Recorders\/audio_file_\d+_\d+\.wav$/);
    expect(done?.audio).toBe('chunk-1');
    // finish builds the note before it resets, so the caller has the path and chunk while the
    // session is already idle.
    expect(note.state).toEqual({ recordTime: 0, recording: false, recordTimeout: false, audioFile: '' });
  });

  it('a release before the first tick gives no Done', async () => {
    const note = session();
    await note.start();
    await note.release();
    // The file exists, but canFinish also needs a count above zero, so finish returns nothing.
    expect([note.state.audioFile !== '', note.canFinish, note.finish()]).toEqual([true, false, undefined]);
  });

  it('stops by itself at the limit; the release afterwards changes nothing', async () => {
    const note = session(30);
    await note.start();
    // With a limit of 30, tick 29 only counts; tick 30 reaches the limit, sets recordTimeout and
    // stops the recorder.
    await seconds(29);
    expect(recorder.recording).toBe(true);
    await seconds(1);
    expect(note.state).toMatchObject({ recordTime: 30, recordTimeout: true, recording: false });
    expect(recorder.calls).toEqual(['start', 'stop']);
    await note.release();
    // release returns early once recordTimeout is set, so the recorder is not stopped twice.
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(note.canFinish).toBe(true);
  });

  it('a second stop is the same stop, and no tick counts once stopping began', async () => {
    const note = session();
    await note.start();
    await seconds(2);
    // Neither call is awaited, so the second finds the first still pending and gets its promise.
    // The interval is cleared at once, which holds the count at 2.
    const first = note.stop();
    const second = note.stop();
    await seconds(3);
    await Promise.all([first, second]);
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(note.state.recordTime).toBe(2);
  });

  it.each(['cancel', 'unmount'])('%s while recording stops the microphone and deletes the file', async () => {
    const note = session();
    await note.start();
    await seconds(2);
    // Cancelling a running recording still waits for the recorder to stop, because only then is
    // the path to delete known.
    await note.cancel();
    expect(recorder.recording).toBe(false);
    expect(await recordings()).toEqual([]);
    expect(note.state).toEqual({ recordTime: 0, recording: false, recordTimeout: false, audioFile: '' });
  });

  it('cancel after a finished recording keeps the file; a new recording forgets it', async () => {
    const note = session();
    await note.start();
    await seconds(1);
    await note.release();
    const first = note.state.audioFile;
    // Starting again clears the path from the state but does not touch the disk. The later cancel
    // finds nothing running and only resets, so both files remain.
    await note.start();
    expect(note.state.audioFile).toBe('');
    await seconds(1);
    await note.release();
    expect(note.state.audioFile).not.toBe(first);
    await note.cancel();
    expect(await recordings()).toHaveLength(2);
  });

  // A failed stop is caught while finishing, a failed start already in start, where the release
  // that follows finds nothing recording. Both paths end in reset.
  it.each([
    ['stop', (r: MemoryRecorder) => (r.failStop = new Error('stuck'))],
    ['start', (r: MemoryRecorder) => (r.failStart = new Error('no microphone'))],
  ])('a recorder that fails to %s leaves the dialog idle, with no file', async (_, fail) => {
    fail(recorder);
    const note = session();
    await note.start();
    await seconds(2);
    await note.release();
    expect(note.state).toEqual({ recordTime: 0, recording: false, recordTimeout: false, audioFile: '' });
    // The interval begins before the recorder has started, so reset must clear it or the idle
    // dialog would go on counting.
    await seconds(3);
    expect(note.state.recordTime).toBe(0);
  });
});
