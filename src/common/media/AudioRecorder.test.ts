/*
 * Checks what AudioRecorder hands to the recorder platform and what comes back from it, using an
 * in-memory recorder and file system. start() turns the options and the public folder and type
 * fields into one init call, which the tests read from recorder.options. stop() passes on the
 * platform's path or error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryRecorder,
  installAudioRecorderPlatform,
  readWavHeader,
  resetAudioRecorderPlatform,
  type MemoryRecorder,
} from '../../platform/audioRecorder';
import { createMemoryFileSystem, installFileSystem, resetFileSystem } from '../../platform/fileSystem';
import { base64ToBytes } from '../../platform/textEncoding';
import { AudioRecorder } from './AudioRecorder';

let recorder: MemoryRecorder;
const fs = createMemoryFileSystem();
beforeEach(async () => {
  recorder = createMemoryRecorder();
  installAudioRecorderPlatform(recorder);
  installFileSystem(fs);
  await fs.mkdir('/documents/Recorders');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAudioRecorderPlatform();
  resetFileSystem();
});

describe('AudioRecorder', () => {
  it('records into "Recorders" as audio_file_<epoch ms>_<random below 1000>.wav, 16 kHz mono 16-bit', async () => {
    // Only Date is faked, for the stamp in the file name; real timers stay in place for the
    // awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_123);
    // 0.4567 of 1000 is 456.7, which appears in the name as 456.
    vi.spyOn(Math, 'random').mockReturnValue(0.4567);
    const audio = new AudioRecorder();
    await audio.start();
    expect(recorder.options).toEqual({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      wavFile: 'Recorders/audio_file_1767000000123_456.wav',
    });
    recorder.seconds = 3;
    const path = await audio.stop();
    expect(path).toBe('/documents/Recorders/audio_file_1767000000123_456.wav');
    const header = readWavHeader(base64ToBytes(await fs.readFile(path, 'base64')));
    expect(header).toMatchObject({ sampleRate: 16000, channels: 1, bitsPerSample: 16, durationSeconds: 3 });
  });

  // The second row shows that fullFile wins over the folder, the name and the extension together.
  it.each([
    [{ fileName: 'note' }, 'Clips/note.mp3'],
    [{ fullFile: 'Other/x.wav', fileName: 'ignored' }, 'Other/x.wav'],
  ])('builds the path from %j and the changed folder and type', async (options, wavFile) => {
    const audio = new AudioRecorder();
    // start() reads both fields when it builds the path, so they must be changed before it is
    // called.
    audio.filePath = 'Clips';
    audio.fileType = '.mp3';
    await audio.start({ ...options, sampleRate: 44100 });
    expect(recorder.options).toMatchObject({ wavFile, sampleRate: 44100 });
  });

  it('fails its stop with the recorder’s error', async () => {
    const audio = new AudioRecorder();
    await audio.start();
    recorder.failStop = new Error('stuck');
    await expect(audio.stop()).rejects.toThrow('stuck');
  });

  // The listener is held by the platform, not by the AudioRecorder, so a second instance silently
  // takes the chunks away from the first.
  it('has one chunk listener for the app: the last onEmit wins', () => {
    const first = vi.fn();
    const second = vi.fn();
    new AudioRecorder().onEmit(first);
    new AudioRecorder().onEmit(second);
    recorder.emit('AAAA');
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['AAAA']]]);
  });
});
