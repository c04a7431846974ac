/*
 * Drives rendered voice message rows against an in-memory sound platform, a recorded toast list
 * and fake timers. A test presses play, lets the pending promises settle with `flush`, and then
 * moves the fake sound by hand through `load`, `setCurrentTime` and `end`. Sounds are looked up in
 * the order they were made, so their number also shows whether a row reused its loaded file. The
 * recording and group call flags sit on the shared `model`, so they are cleared both before and
 * after a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import {
  createMemorySoundPlatform,
  installSoundPlatform,
  resetSoundPlatform,
  type MemorySoundPlatform,
} from '../../../platform/sound';
import { installToast, resetToast } from '../../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { command } from '../../core/command';
import { model } from '../../core/model';
import { createMsgSetting } from '../../core/msgSettings';
import { AudioMessage, remainingTimeText } from './AudioMessage';
import { flush } from '../../../test/timers';

let sounds: MemorySoundPlatform;
let platform: MemoryPlatform;
let toasts: string[];

// The refusal toasts are compared as English text, so the strings must be registered before
// anything renders.
beforeAll(registerEnglish);
beforeEach(() => {
  // The position poll and the download time-out both run on timers, and fake ones let a test step
  // to an exact millisecond.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  sounds = createMemorySoundPlatform();
  installSoundPlatform(sounds);
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  model.isAudioRecording = false;
  model.playingGroupCall = null;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetSoundPlatform();
  resetToast();
  platform.reset();
  model.isAudioRecording = false;
  model.playingGroupCall = null;
});

/**
 * Throws instead of returning undefined, so a test whose press made no sound fails with the
 * missing index in its message.
 */
function sound(index: number) {
  const made = sounds.sounds[index];
  if (!made) throw new Error(`no sound ${index} was made`);
  return made;
}

/**
 * Queries stay inside one row, because two rows on screen can both hold a play button.
 */
const player = (id: string) => within(screen.getByTestId(`audio-message-${id}`));
const press = (id: string, name: 'play' | 'pause') =>
  fireEvent.click(player(id).getByRole('button', { name }));

/** Presses play on a stored file and lets it load with the given length. */
async function startPlaying(id: string, soundIndex: number, duration: number) {
  // The first flush lets the press get as far as a made sound; the second lets the settled load
  // run on into playback.
  press(id, 'play');
  await flush();
  act(() => sound(soundIndex).load({ duration }));
  await flush();
}

describe('remaining time', () => {
  // A position past the end is capped: 65 at 80 leaves 0. At 64.5 the remaining 0.5 is under one
  // second and also reads 00:00. The last row shows that whole hours are dropped: 3661 s is 61 min
  // 1 s and reads 01:01.
  it.each([
    [65, 0, '01:05'],
    [65, 5, '01:00'],
    [65, 64.5, '00:00'],
    [65, 80, '00:00'],
    [0, 0, '00:00'],
    [59, 0, '00:59'],
    [3661, 0, '01:01'],
  ])('%s s long at %s s shows %s', (duration, position, text) => {
    expect(remainingTimeText(duration, position)).toBe(text);
  });

  // Text that holds a number counts like the number, while a missing or unreadable duration counts
  // as 0 and the row still offers its play button.
  it.each([
    [65, '01:05'],
    ['65', '01:05'],
    [undefined, '00:00'],
    ['not a number', '00:00'],
  ])('a voice message with duration %j shows %s before playing', (duration, text) => {
    render(<AudioMessage id="1" duration={duration} filePath="/documents/a.wav" />);
    expect(player('1').getByText(text)).toBeTruthy();
    expect(player('1').getByRole('button', { name: 'play' })).toBeTruthy();
  });
});

describe('AudioMessage', () => {
  it('counts down while playing, and a second player pauses the first, which keeps its place', async () => {
    render(
      <>
        <AudioMessage id="1" duration={65} filePath="/documents/a.wav" />
        <AudioMessage id="2" duration={10} filePath="/documents/b.wav" />
      </>,
    );
    await startPlaying('1', 0, 65);
    expect(sound(0).playing).toBe(true);
    // The text follows the sound only through the 100 ms poll, so one tick must pass before 65 - 5
    // = 60 seconds shows as 01:00.
    sound(0).setCurrentTime(5);
    await flush(100);
    expect(player('1').getByText('01:00')).toBeTruthy();
    expect(player('1').getByRole('button', { name: 'pause' })).toBeTruthy();

    // Starting row 2 announces its id on the bus; row 1 hears a foreign id and pauses, but keeps
    // its 5 seconds.
    await startPlaying('2', 1, 10);
    expect(sound(1).playing).toBe(true);
    expect(sound(0).playing).toBe(false);
    expect(player('1').getByRole('button', { name: 'play' })).toBeTruthy();
    expect(player('1').getByText('01:00')).toBeTruthy();
    expect(player('2').getByRole('button', { name: 'pause' })).toBeTruthy();
  });

  it('a forced stop pauses, and the end of the voice puts it back at the start', async () => {
    render(<AudioMessage id="7" duration={20} filePath="/documents/a.wav" />);
    await startPlaying('7', 0, 20);
    act(() => observer.update(command.ON_FORCE_STOP_AUDIO));
    expect(sound(0).playing).toBe(false);
    expect(player('7').getByRole('button', { name: 'play' })).toBeTruthy();

    press('7', 'play');
    await flush();
    // Still one sound: resuming after a forced stop goes on with the loaded file.
    expect(sounds.sounds).toHaveLength(1);
    expect(sound(0).playing).toBe(true);
    // One tick later the row shows 20 - 12 = 8 seconds. Ending the sound resets the position to 0,
    // so the full 20 returns.
    sound(0).setCurrentTime(12);
    await flush(100);
    expect(player('7').getByText('00:08')).toBeTruthy();
    act(() => sound(0).end(true));
    await flush(300);
    expect(player('7').getByText('00:20')).toBeTruthy();
    expect(player('7').getByRole('button', { name: 'play' })).toBeTruthy();
  });

  it.each([
    [
      'while the chat input records',
      () => (model.isAudioRecording = true),
      'Cannot play audio while recording',
    ],
    [
      'while a talk of the group call plays',
      () => (model.playingGroupCall = { isPlaying: true, userId: 5 }),
      'Cannot play audio while someone else is speaking',
    ],
  ])('refuses to play %s', async (_, arrange, toast) => {
    arrange();
    const heard = vi.fn();
    const listener = { update: heard };
    // Listening on the bus proves that the refusal comes before the announcement, so a refused
    // press cannot pause another voice.
    observer.subscribe(command.ON_PLAY_AUDIO, listener);
    render(<AudioMessage id="1" duration={5} filePath="/documents/a.wav" />);
    press('1', 'play');
    await flush();
    observer.unsubscribe(command.ON_PLAY_AUDIO, listener);
    expect(toasts).toEqual([toast]);
    expect(sounds.sounds).toHaveLength(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a file that cannot be loaded',
      (i: number) => sound(i).load(new Error('bad file')),
      'Cannot play audio file',
    ],
    [
      'a playback that fails',
      (i: number) => {
        // The load succeeds in this case; the failure comes from `end(false)` further down, once
        // playback has begun.
        sound(i).load({ duration: 5 });
      },
      'load audio file error',
    ],
  ])('%s toasts and returns to the stopped state', async (name, settle, toast) => {
    render(<AudioMessage id="1" duration={5} filePath="/documents/a.wav" />);
    press('1', 'play');
    await flush();
    act(() => settle(0));
    await flush();
    if (name === 'a playback that fails') {
      act(() => sound(0).end(false));
      await flush();
    }
    expect(toasts).toEqual([toast]);
    expect(player('1').getByRole('button', { name: 'play' })).toBeTruthy();
    expect(player('1').getByText('00:05')).toBeTruthy();
  });

  it('downloads a server voice once, at the first play, and plays the stored copy', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status: 200 })));
    vi.stubGlobal('fetch', fetchMock);
    render(<AudioMessage id="9" duration={3} filePath="http://127.0.0.1:9/media/voice.wav" isNeedDownload />);
    // Showing the row costs no request; the download belongs to the first press.
    expect(fetchMock).not.toHaveBeenCalled();
    press('9', 'play');
    await flush();
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(sounds.sounds).toHaveLength(1);
    // The player gets the path of the stored file, built from the server file's name, eight hex
    // digits and an ending, not the address itself.
    expect(sound(0).path).toMatch(/\/Audios\/voice\.wav-[0-9a-f]{8}\.mp4$/);
    expect(await platform.files.exists(sound(0).path)).toBe(true);
    act(() => sound(0).load({ duration: 3 }));
    await flush();
    expect(sound(0).playing).toBe(true);

    // Pausing and playing again must cause neither a second request nor a second sound.
    press('9', 'pause');
    press('9', 'play');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(sounds.sounds).toHaveLength(1);
    expect(sound(0).playing).toBe(true);
  });

  it.each([
    ['the default time-out', '', 20_000],
    ['the server time-out of the settings', '5', 5_000],
  ])('a download that never answers ends its spinner after %s', async (_case, timeServer, ms) => {
    // The setting is text in seconds, so '5' ends the wait after 5 000 ms.
    model.settings = { ...createMsgSetting(), timeServer };
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        // This promise settles only through the abort signal, so nothing but the time-out can end
        // the spinner.
        return new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }),
    );
    render(<AudioMessage id="9" duration={3} filePath="http://127.0.0.1:9/media/stuck.wav" isNeedDownload />);
    press('9', 'play');
    // One millisecond before the limit the spinner still stands in place of the play button; the
    // next millisecond ends it.
    await flush(ms - 1);
    expect(player('9').queryByRole('button', { name: 'play' })).toBeNull();
    await flush(1);
    await flush();
    expect(player('9').getByRole('button', { name: 'play' })).toBeTruthy();
    expect(toasts).toEqual(['Cannot play audio file']);
    // `afterEach` does not reset the settings, so the test puts them back itself.
    model.settings = undefined;
  });

  it('a drag while playing pauses, then plays on from where the thumb was let go', async () => {
    render(<AudioMessage id="3" duration={30} filePath="/documents/a.wav" />);
    await startPlaying('3', 0, 30);
    const slider = player('3').getByTestId('voice-slider');
    // Touching the thumb pauses, the change moves the shown position (30 - 20 leaves 00:10), and
    // letting go seeks and resumes.
    fireEvent.pointerDown(slider);
    expect(sound(0).playing).toBe(false);
    fireEvent.change(slider, { target: { value: '20' } });
    expect(player('3').getByText('00:10')).toBeTruthy();
    fireEvent.pointerUp(slider);
    await flush();
    expect(sound(0).playing).toBe(true);
    // The position is handed over through a callback, so -1 would remain if no answer came.
    let at = -1;
    sound(0).getCurrentTime((seconds) => (at = seconds));
    expect(at).toBe(20);
  });
});
