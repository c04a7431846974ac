/*
 * Exercises the hold-to-record dialog with a memory recorder, memory files and fake timers, from
 * the permission check to the file handed to onSelectAudio. A case usually opens the dialog, holds
 * the icon for some seconds, releases it and then looks at the time text, the Done button and the
 * recorder's calls. Time moves only when the helpers advance it, so the counted seconds are exact.
 * The recorder, platform and toast list are built anew for each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryRecorder,
  installAudioRecorderPlatform,
  resetAudioRecorderPlatform,
  type MemoryRecorder,
} from '../../../platform/audioRecorder';
import { FileSystemError } from '../../../platform/fileSystem';
import { installToast, resetToast } from '../../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { model } from '../../core/model';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { AddVoice } from './AddVoice';
import { flush } from '../../../test/timers';

let platform: MemoryPlatform;
let recorder: MemoryRecorder;
let toasts: string[];

beforeAll(() => {
  createLanguage({ en: jobsEn });
});
beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  recorder = createMemoryRecorder();
  installAudioRecorderPlatform(recorder);
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  // A limit of 5 seconds replaces the component's default of 30, so the case that runs into the
  // limit needs to hold for only 6.
  model.settings = { durationRecordingMax: 5 };
});
afterEach(() => {
  vi.useRealTimers();
  platform.reset();
  resetAudioRecorderPlatform();
  resetToast();
});

/**
 * The first flush lets the work started on mount settle, the second the asynchronous permission
 * check that comes between the press and the dialog. The view is returned as well, for the case
 * that unmounts.
 */
async function openDialog(onSelectAudio = vi.fn()) {
  const view = render(<AddVoice onSelectAudio={onSelectAudio} />);
  await flush();
  fireEvent.click(screen.getByText('Add Voice Note'));
  await flush();
  return { ...view, onSelectAudio };
}

function icon() {
  return screen.getByTestId('voice-note-record');
}

// The press begins a moment after the touch (the toolkit's press delay): hold a little longer.
async function hold(seconds: number) {
  // Only presses; the icon stays held until releaseIcon. hold(3) advances 3 × 1000 + 200 = 3200
  // ms, which covers the press delay and three full ticks. The act wrapper is needed because the
  // ticks set React state.
  fireEvent.mouseDown(icon(), { button: 0 });
  await flush();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(seconds * 1000 + 200);
  });
}

async function releaseIcon() {
  fireEvent.mouseUp(icon(), { button: 0 });
  await flush();
}

function doneButton() {
  return screen.getByRole('button', { name: 'Done' });
}

describe('AddVoice', () => {
  it('refused microphone: a toast and no dialog', async () => {
    // The answer must be in place before openDialog, since the permission is asked for during the
    // press.
    platform.permissions.answers.set('android.permission.RECORD_AUDIO', 'blocked');
    await openDialog();
    expect(toasts).toEqual(['Permission to use microphone denied']);
    expect(screen.queryByText('Press and hold to record')).toBeNull();
  });

  it('held 3 s: counts the time, Done hands over the file once', async () => {
    const { onSelectAudio } = await openDialog();
    expect(screen.getByText('Press and hold to record')).toBeTruthy();
    expect(doneButton().getAttribute('aria-disabled')).toBe('true');
    await hold(3);
    expect(screen.getByTestId('voice-note-time').textContent).toBe('00 : 03');
    // The chunk is emitted while the icon is still held, so it belongs to this recording and must
    // come back as the second argument of onSelectAudio.
    recorder.emit('last-chunk');
    await releaseIcon();
    expect(recorder.recording).toBe(false);
    fireEvent.click(doneButton());
    await flush();
    expect(onSelectAudio).toHaveBeenCalledTimes(1);
    const [path, audio] = onSelectAudio.mock.calls[0] as [string, string];
    expect(path).toMatch(/^\/documents\/Recorders\/audio_file_\d+_\d+\.wav$/);
    expect(audio).toBe('last-chunk');
    expect(await platform.files.exists(path)).toBe(true);
  });

  // As the cause of an EIO error this stands for full storage and brings the toast. The plain
  // error in the other row must show nothing, though both leave Done disabled.
  const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  it.each<[string, Error, string[]]>([
    [
      'a phone too full to write it says so',
      new FileSystemError('EIO', '/documents/Recorders/a.wav', 'file system failure', { cause: full }),
      ['There is not enough space on this phone to keep this offline'],
    ],
    ['another failure stays silent', new Error('no microphone track'), []],
  ])('a recording that cannot be written hands over nothing: %s', async (_, failure, shown) => {
    const { onSelectAudio } = await openDialog();
    await hold(3);
    // Set only after the hold, so the start succeeds and the failure comes when the release stops
    // the recorder.
    recorder.failStop = failure;
    await releaseIcon();
    expect(toasts).toEqual(shown);
    expect(doneButton().getAttribute('aria-disabled')).toBe('true');
    // The click on the disabled button is deliberate: it proves that Done cannot hand over a
    // recording that was never written.
    fireEvent.click(doneButton());
    await flush();
    expect(onSelectAudio).not.toHaveBeenCalled();
  });

  // hold(0.5) advances 700 ms, short of the first one-second tick. The time reads 00 : 00 instead
  // of the hint, and a note of zero length must not be offered.
  it('a release before the first tick leaves Done disabled', async () => {
    await openDialog();
    await hold(0.5);
    await releaseIcon();
    expect(screen.getByTestId('voice-note-time').textContent).toBe('00 : 00');
    expect(doneButton().getAttribute('aria-disabled')).toBe('true');
  });

  // The hold lasts past the limit of 5, so the count ends at 00 : 05 and the stop comes before the
  // finger lifts. The unchanged call list shows that the late release does not stop the recorder a
  // second time.
  it('stops by itself at the configured limit; the release changes nothing', async () => {
    await openDialog();
    await hold(6);
    expect(screen.getByTestId('voice-note-time').textContent).toBe('00 : 05');
    expect(recorder.calls).toEqual(['start', 'stop']);
    await releaseIcon();
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(doneButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  // Both rows leave in the middle of a recording. An empty Recorders folder afterwards shows that
  // no half-made file is left behind.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['unmounting', (view: { unmount(): void }) => view.unmount()],
  ])('%s while recording stops the microphone and deletes the file', async (_, leave) => {
    const onSelectAudio = vi.fn();
    const view = await openDialog(onSelectAudio);
    await hold(2);
    leave(view);
    await flush();
    expect(recorder.recording).toBe(false);
    expect(await platform.files.readDir('/documents/Recorders')).toEqual([]);
    expect(onSelectAudio).not.toHaveBeenCalled();
  });
});
