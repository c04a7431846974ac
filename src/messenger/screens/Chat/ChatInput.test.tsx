/*
 * Drives the chat input bar through its three jobs: sending text, recording a voice note and
 * choosing a picture. Recorder, sound, app state, picker and toast are in-memory platforms
 * installed before each test, so a test can play the device's part and read back what the bar
 * asked of it. Timers are fake, and tests move time on with `flush`. A recording passes through
 * three steps: it is started, stopped, and then measured by loading the file as a sound, which
 * `measured` answers; only after that is it handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { notifyManager } from '../../../common/push/notifyManager';
import {
  createMemoryAppState,
  installAppState,
  resetAppState,
  type MemoryAppState,
} from '../../../platform/appState';
import {
  createMemoryRecorder,
  installAudioRecorderPlatform,
  resetAudioRecorderPlatform,
  type MemoryRecorder,
} from '../../../platform/audioRecorder';
import {
  createMemoryImagePicker,
  installImagePicker,
  resetImagePicker,
  type MemoryImagePicker,
} from '../../../platform/imagePicker';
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
import { ChatInput, type ChatInputProps } from './ChatInput';
import { flush } from '../../../test/timers';

let platform: MemoryPlatform;
let recorder: MemoryRecorder;
let sounds: MemorySoundPlatform;
let appState: MemoryAppState;
let picker: MemoryImagePicker;
let toasts: string[];

beforeAll(registerEnglish);
beforeEach(() => {
  // Must come before the bar is rendered, so that its countdown runs on the fake clock.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  recorder = createMemoryRecorder();
  installAudioRecorderPlatform(recorder);
  sounds = createMemorySoundPlatform();
  installSoundPlatform(sounds);
  appState = createMemoryAppState('active');
  installAppState(appState);
  picker = createMemoryImagePicker();
  installImagePicker(picker);
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  // These flags live on a shared object and would carry over from one test to the next.
  notifyManager.preventOpenNotification = false;
  notifyManager.preventShowNotification = false;
});
afterEach(() => {
  vi.useRealTimers();
  resetAudioRecorderPlatform();
  resetSoundPlatform();
  resetAppState();
  resetImagePicker();
  resetToast();
  platform.reset();
});

/**
 * The handlers are spies by default. Props given by a test replace them both in the element and in
 * the returned object, so what a test gets back is what the bar really calls.
 */
function renderInput(props: ChatInputProps = {}) {
  const handlers = {
    onSendText: vi.fn<(text: string) => boolean | void>(),
    onStopRecord: vi.fn<(path: string, seconds: number) => boolean | void | Promise<boolean | void>>(),
    onAddImage: vi.fn<(picture: unknown) => void>(),
  };
  const view = render(<ChatInput {...handlers} {...props} />);
  return { ...handlers, ...props, view };
}

const typeText = (text: string) =>
  fireEvent.change(screen.getByTestId('chat-text'), { target: { value: text } });
const field = () => screen.getByTestId<HTMLTextAreaElement>('chat-text');

/**
 * Starting is asynchronous, as the permission is asked first; the flush lets it settle before the
 * test looks.
 */
async function startRecording() {
  fireEvent.click(screen.getByTestId('chat-microphone'));
  await flush();
}

/** Lets the length check of the stopped recording load with the given seconds (or fail). */
async function measured(seconds: number | Error) {
  // Gives the bar time to create the sound with which it measures the stopped file. If there is
  // none, the recording never got that far, and throwing here says so more clearly than a later
  // failed check.
  await flush(10);
  const sound = sounds.sounds.at(-1);
  if (!sound) throw new Error('the recording was not measured');
  act(() => sound.load(seconds instanceof Error ? seconds : { duration: seconds }));
  await flush();
}

describe('ChatInput text', () => {
  // One character that is not blank is enough to offer sending. The send button and the microphone
  // take turns, so exactly one of them is shown.
  it.each([
    ['', false],
    ['   ', false],
    ['\n \t', false],
    ['a', true],
    ['  hello  ', true],
  ])('the text %j shows the send button: %s', (text, send) => {
    renderInput();
    typeText(text);
    expect(screen.queryByTestId('chat-send') !== null).toBe(send);
    expect(screen.queryByTestId('chat-microphone') !== null).toBe(!send);
  });

  it('hands over the text as typed, blanks included, and empties the field', () => {
    const { onSendText } = renderInput();
    typeText('  Xin chào  ');
    fireEvent.click(screen.getByTestId('chat-send'));
    // Blanks decide only whether sending is offered; the text itself is not trimmed.
    expect(onSendText).toHaveBeenCalledWith('  Xin chào  ');
    expect(field().value).toBe('');
    expect(screen.getByTestId('chat-microphone')).toBeTruthy();
  });

  it('keeps the text when the chat could not take it', () => {
    // Returning false means the text was not taken. The plain spy of the test above returns
    // undefined, which counts as taken and empties the field.
    const { onSendText } = renderInput({ onSendText: vi.fn(() => false) });
    typeText('room 204 is ready');
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(field().value).toBe('room 204 is ready');
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    expect(onSendText).toHaveBeenCalledTimes(1);
  });
});

describe('ChatInput recording', () => {
  it('records with the microphone granted: stops other voices, counts down from 01:00', async () => {
    const stopAudio = vi.fn();
    const listener = { update: stopAudio };
    // Subscribed before the recording starts, because the stop for other voices is sent as part of
    // starting.
    observer.subscribe(command.ON_FORCE_STOP_AUDIO, listener);
    renderInput();
    await startRecording();
    observer.unsubscribe(command.ON_FORCE_STOP_AUDIO, listener);
    expect(stopAudio).toHaveBeenCalledTimes(1);
    expect(recorder.calls).toEqual(['start']);
    expect(recorder.options).toMatchObject({ sampleRate: 16000, channels: 1, bitsPerSample: 16 });
    expect(model.isAudioRecording).toBe(true);
    // The blanks around the time are part of the drawn text. After 3 s the timer stands at 60 - 3
    // = 57.
    expect(screen.getByTestId('chat-record-timer').textContent).toBe(' 01:00 ');
    await flush(3000);
    expect(screen.getByTestId('chat-record-timer').textContent).toBe(' 00:57 ');
  });

  it('a refused microphone toasts and records nothing', async () => {
    // Set before the microphone is pressed, as the memory platform answers the permission request
    // from this map. After a refusal neither the recorder nor the recording flag may be touched.
    platform.permissions.answers.set('android.permission.RECORD_AUDIO', 'denied');
    renderInput();
    await startRecording();
    expect(toasts).toEqual(['Permission to use microphone denied']);
    expect(recorder.calls).toEqual([]);
    expect(model.isAudioRecording).toBe(false);
  });

  it('a send within the first second toasts and hands nothing over', async () => {
    const { onStopRecord } = renderInput();
    await startRecording();
    // Half a second is under the minimum of one. The recorder still has to be stopped, but the
    // file is not even measured, so no sound is created.
    await flush(500);
    fireEvent.click(screen.getByTestId('chat-send'));
    await flush();
    expect(toasts).toEqual(['Wait more than one second to record']);
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(sounds.sounds).toHaveLength(0);
    expect(onStopRecord).not.toHaveBeenCalled();
    expect(model.isAudioRecording).toBe(false);
    expect(screen.getByTestId('chat-microphone')).toBeTruthy();
  });

  // The length of the file counts, not the 5 s on the clock. It is rounded to whole seconds, 5.4
  // to 5 and 2.5 to 3. A file of exactly 1 s is dropped like one of 0.4 s or one that cannot be
  // read.
  it.each([
    [5.4, 5],
    [2.5, 3],
    [1, undefined],
    [0.4, undefined],
    [new Error('unreadable'), undefined],
  ])('a send after 5 s of a file measured %s s hands over %s s', async (length, seconds) => {
    const { onStopRecord } = renderInput();
    await startRecording();
    await flush(5000);
    fireEvent.click(screen.getByTestId('chat-send'));
    await flush();
    await measured(length);
    if (seconds === undefined) expect(onStopRecord).not.toHaveBeenCalled();
    else
      expect(onStopRecord).toHaveBeenCalledWith(
        expect.stringMatching(/Recorders\/audio_file_.*\.wav$/),
        seconds,
      );
    // Unlike a send within the first second, a file found too short or unreadable is dropped
    // without a toast.
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('chat-microphone')).toBeTruthy();
  });

  it('a voice note that did not go stays in the bar; send tries again, close drops it', async () => {
    // What the hand-over resolves to, in order: false keeps the note in the bar, true lets it go.
    // The retry round uses up both; the discard round puts one more false in front.
    const results = [false, true];
    const onStopRecord = vi.fn(() => Promise.resolve(results.shift()));
    renderInput({ onStopRecord });
    // Both rounds use the same bar, so the second also shows that the first left it ready to
    // record again.
    for (const round of ['retry', 'discard']) {
      if (round === 'discard') results.unshift(false);
      await startRecording();
      await flush(5000);
      fireEvent.click(screen.getByTestId('chat-send'));
      await flush();
      await measured(5.2);
      expect(screen.getByTestId('chat-voice-unsent').textContent).toBe(' 00:05 ');
      expect(screen.queryByTestId('chat-microphone')).toBeNull();
      const before = onStopRecord.mock.calls.length;
      if (round === 'retry') {
        fireEvent.click(screen.getByTestId('chat-send'));
        await flush();
        expect(onStopRecord.mock.calls.length).toBe(before + 1);
        // The retry hands over the same path and the same seconds: the kept note is sent again,
        // with nothing recorded anew.
        expect(onStopRecord.mock.calls.at(-1)).toEqual(onStopRecord.mock.calls.at(-2));
      } else {
        fireEvent.click(screen.getByTestId('chat-voice-discard'));
        await flush();
        // Closing drops the note without another hand-over, so the count stays where it was.
        expect(onStopRecord.mock.calls.length).toBe(before);
      }
      expect(screen.queryByTestId('chat-voice-unsent')).toBeNull();
      expect(screen.getByTestId('chat-microphone')).toBeTruthy();
    }
  });

  // The recorded file may come out longer than the countdown, so the length is capped after
  // measuring: 61.2 and 75 both become 60.
  it.each([61.2, 60, 75])(
    'left running, it stops at the tick after 00:01 and hands over at most 60 s (file of %s s)',
    async (length) => {
      const { onStopRecord } = renderInput();
      await startRecording();
      // After 59 s the timer shows its last second and the recorder still runs. The next tick
      // stops it without a click, and the note goes the same way as one sent by hand.
      await flush(59_000);
      expect(screen.getByTestId('chat-record-timer').textContent).toBe(' 00:01 ');
      expect(recorder.calls).toEqual(['start']);
      await flush(1000);
      expect(recorder.calls).toEqual(['start', 'stop']);
      await measured(length);
      expect(onStopRecord).toHaveBeenCalledTimes(1);
      expect(onStopRecord).toHaveBeenCalledWith(expect.any(String), 60);
      expect(model.isAudioRecording).toBe(false);
    },
  );

  it('a second stop while the first is finishing is ignored: one hand-over, one recorder stop', async () => {
    const { onStopRecord } = renderInput();
    await startRecording();
    await flush(4000);
    fireEvent.click(screen.getByTestId('chat-send'));
    // The first stop has not settled yet, so this click and the close below find the bar still
    // finishing. Neither may stop the recorder again, and the close may not cancel the hand-over
    // under way.
    fireEvent.click(screen.getByTestId('chat-send'));
    fireEvent.click(screen.getByTestId('chat-record-close'));
    await flush();
    await measured(4);
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(onStopRecord).toHaveBeenCalledTimes(1);
  });

  // Going inactive counts the same as going to the background: any step out of the foreground ends
  // the recording.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('chat-record-close'))],
    ['the app going to the background', () => act(() => appState.change('background'))],
    ['the app going inactive', () => act(() => appState.change('inactive'))],
  ])('%s drops the recording without a word', async (_, drop) => {
    const { onStopRecord } = renderInput();
    await startRecording();
    // Ten seconds is well over the minimum, so it is the drop, not a short length, that keeps the
    // note from being measured and handed over.
    await flush(10_000);
    drop();
    await flush();
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(sounds.sounds).toHaveLength(0);
    expect(onStopRecord).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(model.isAudioRecording).toBe(false);
    expect(screen.getByTestId('chat-microphone')).toBeTruthy();
  });

  it('coming back to the foreground leaves a new recording alone', async () => {
    renderInput();
    // The order matters: the app leaves first, the recording starts after that, and only then
    // comes the change to active. That change must not be taken for a reason to drop it.
    act(() => appState.change('background'));
    await startRecording();
    act(() => appState.change('active'));
    await flush(2000);
    expect(recorder.calls).toEqual(['start']);
    expect(screen.getByTestId('chat-record-timer').textContent).toBe(' 00:58 ');
  });

  it('going away while recording stops the recorder and clears the recording flag', async () => {
    const { view, onStopRecord } = renderInput();
    await startRecording();
    await flush(3000);
    view.unmount();
    // Time goes on after the bar is gone, so a countdown still running or a late hand-over would
    // show up in the checks below.
    await flush(2000);
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(onStopRecord).not.toHaveBeenCalled();
    // The flag is in the shared model and outlives the bar; if it stayed true, the app would still
    // count as recording.
    expect(model.isAudioRecording).toBe(false);
    expect(appState.listenerCount).toBe(0);
  });
});

describe('ChatInput picture', () => {
  // A complete picker result; the bar is expected to pass it on unchanged.
  const picture = {
    path: '/documents/Pictures/p.jpg',
    data: '/9j/',
    width: 500,
    height: 375,
    size: 3,
    mime: 'image/jpeg' as const,
  };

  it('"Choose from Library" picks at most 500 x 500, quality 0.7, and hands the picture on', async () => {
    // The memory picker returns this for the next pick.
    picker.next = picture;
    const onPress = vi.fn();
    const { onAddImage } = renderInput({ onPress });
    fireEvent.click(screen.getByTestId('chat-camera'));
    await flush(600);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Select a Photo')).toBeTruthy();
    // The flag goes up as soon as the choice is open, before anything is picked, and both
    // notification flags must be down again once the picture has been handed on.
    expect(notifyManager.preventOpenNotification).toBe(true);
    fireEvent.click(screen.getByText('Choose from Library'));
    await flush(600);
    expect(picker.picks).toEqual([
      { source: 'library', maxWidth: 500, maxHeight: 500, quality: 0.7, mediaType: 'photo' },
    ]);
    expect(onAddImage).toHaveBeenCalledWith(picture);
    expect([notifyManager.preventOpenNotification, notifyManager.preventShowNotification]).toEqual([
      false,
      false,
    ]);
  });

  it('Cancel clears the flag and hands nothing on', async () => {
    const { onAddImage } = renderInput();
    fireEvent.click(screen.getByTestId('chat-camera'));
    await flush(600);
    fireEvent.click(screen.getByText('Cancel'));
    await flush(600);
    // Cancelling never reaches the picker, so the flag raised by opening the choice has to be
    // lowered on this path as well.
    expect(notifyManager.preventOpenNotification).toBe(false);
    expect(picker.picks).toEqual([]);
    expect(onAddImage).not.toHaveBeenCalled();
  });
});
