/*
 * Drives the rendered CallButton through mouse holds and simulated server replies, and checks what
 * it sends, records, plays and shows. Output is captured at the edges: sendMessage is mocked to
 * fill `sent`, toasts go to `toasts`, and the recorder and sounds are in-memory. Replies enter
 * through the observer, as the button and pushToTalkManager would receive them. A normal talk runs
 * in a fixed order: hold, request, grant, recording, release, endcall, end-call reply, then upload
 * or cancel. Time is faked, so delays are checked to the millisecond. The push-to-talk manager and
 * observer outlive a test, so the setup has to clear talks left by the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import {
  createMemoryRecorder,
  installAudioRecorderPlatform,
  resetAudioRecorderPlatform,
  type MemoryRecorder,
} from '../../platform/audioRecorder';
import { getFileSystem } from '../../platform/fileSystem';
import {
  createMemorySoundPlatform,
  installSoundPlatform,
  resetSoundPlatform,
  type MemorySound,
  type MemorySoundPlatform,
} from '../../platform/sound';
import { installToast, resetToast } from '../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/platform';
import { registerEnglish } from '../../test/strings';
import { CallButton } from './CallButton';
import { command } from './command';
import { model } from './model';
import { createMsgSetting } from './msgSettings';
import { mqController } from './mqController';
import type { MessageRecord } from './mqttMessage';
import { pushToTalkManager } from './pushToTalkManager';
import { SOUND_FILES, SOUND } from './sound';

/**
 * Text, while the model below holds the user as the number 7 and the group as the number 100.
 * Replies carry the text form, so a grant is accepted here only if ids match across both types.
 */
const ME = '7';
const GROUP = '100';
let platform: MemoryPlatform;
let recorder: MemoryRecorder;
let sounds: MemorySoundPlatform;
let toasts: string[];
/**
 * Messages in the order they were sent, emptied before each test. Most expectations read this
 * list, so an extra message fails a test just as a missing one does.
 */
let sent: Array<{ topic: string; record: MessageRecord }>;
/** What the next stop writes: base64 text, and the length the file reports. */
let take: { base64: string; seconds: number | null };

beforeAll(async () => {
  // The expected titles and toasts are English sentences, so the strings have to be registered
  // before the first render.
  await registerEnglish();
});

beforeEach(() => {
  // The clock is faked before the button is rendered, so the timers it starts are the ones `wait`
  // moves.
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  recorder = createMemoryRecorder();
  // Replaces the stop of the memory recorder so that it leaves a real file behind, which the
  // upload can then read back. The call is noted before a set failure is thrown, so `calls` shows
  // the attempt either way.
  recorder.stop = async () => {
    recorder.calls.push('stop');
    recorder.recording = false;
    if (recorder.failStop) throw recorder.failStop;
    const folder = `${getFileSystem().documentDirectoryPath}/Recorders`;
    await getFileSystem().mkdir(folder);
    const path = `${folder}/take.wav`;
    await getFileSystem().writeFile(path, take.base64, 'base64');
    return path;
  };
  installAudioRecorderPlatform(recorder);
  const memorySounds = createMemorySoundPlatform();
  // Every sound loads at once; a recording reports the length the test gave it.
  sounds = {
    ...memorySounds,
    createSound(path, onLoad) {
      const sound = memorySounds.createSound(path, onLoad) as MemorySound;
      // Loading waits for a microtask, so createSound has returned the sound before its load
      // callback runs. The recording is told apart by the `Recorders` folder that `stop` writes
      // to; a null length makes its load fail, and other sounds report 0.2 seconds.
      queueMicrotask(() =>
        path.includes('Recorders')
          ? take.seconds === null
            ? sound.load(new Error('unreadable'))
            : sound.load({ duration: take.seconds })
          : sound.load({ duration: 0.2 }),
      );
      return sound;
    },
  };
  installSoundPlatform(sounds);
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  sent = [];
  // Nothing reaches a broker. A call that leaves out the topic is listed under PTT_STATE1, and a
  // call without a record is not listed.
  vi.spyOn(mqController, 'sendMessage').mockImplementation((topic = 'PTT_STATE1', record) => {
    if (record) sent.push({ topic, record });
  });
  model.user = { userId: 7 };
  model.settings = { ...createMsgSetting(), orgId: 2, propId: 3 };
  model.activeGroupCall = { groupId: 100 };
  take = { base64: 'UklGRg==', seconds: 3.2 };
  mqController.isConnected = true;
  // Talks another test left waiting for a reply, or to end again, go with that test's user.
  observer.update(command.ON_MQTT_DISCONNECTED);
  observer.update(command.ON_LOGOUT);
  // Ending leftover talks with the two events above can itself raise a toast, which would
  // otherwise count against the test about to start.
  toasts.length = 0;
});

afterEach(() => {
  pushToTalkManager.unregister();
  vi.restoreAllMocks();
  vi.useRealTimers();
  platform.reset();
  resetAudioRecorderPlatform();
  resetSoundPlatform();
  resetToast();
  model.user = undefined;
  model.activeGroupCall = undefined;
  mqController.isConnected = false;
});

/**
 * Moves the fake clock inside act, so React applies the state changes that timers and promises
 * cause. `wait(0)` leaves the time where it is but still lets pending promises and due timers
 * finish.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function mount(props: { groupId?: string; onCallUserId?: string } = {}) {
  const view = render(<CallButton groupId={GROUP} onCallUserId="" {...props} />);
  return view;
}

const button = () => screen.getByTestId('call-button');
const title = () => screen.getByTestId('call-button-title').textContent;
const types = () => sent.map((s) => String(s.record.type));

/**
 * Presses without letting go. The button stays down until `release`, so a test can place replies,
 * link changes or an unmount in the middle of a hold.
 */
async function press() {
  fireEvent.mouseDown(button(), { button: 0 });
  await wait(0);
}
async function release() {
  fireEvent.mouseUp(button(), { button: 0 });
  await wait(0);
}
async function hold(ms: number) {
  await press();
  await wait(ms);
}

/**
 * Plays the server's answer to a request: '200' grants the floor and '409' refuses it. The record
 * id first appears here, and later endcall, cancel and upload messages must repeat it.
 */
async function requestReply(status: string, recordId = '555', userId = ME, groupId = GROUP) {
  act(() =>
    observer.update(command.ON_REQUEST_CALL, {
      topic: 'PTT_STATE1',
      action: 'request',
      status,
      sessionId: groupId,
      groupId,
      userId,
      recordId,
    }),
  );
  await wait(0);
}

/**
 * Plays the server's answer to an endcall. It carries no record id, so the waiting talk can be
 * matched only by user and group.
 */
async function endCallReply(userId = ME, groupId = GROUP) {
  act(() =>
    observer.update(command.ON_END_CALL, {
      topic: 'PTT_STATE1',
      action: 'endcall',
      status: '200',
      sessionId: groupId,
      groupId,
      userId,
      deviceId: 'd',
    }),
  );
  await wait(0);
}

/** Holds, is granted, and records for `seconds`. */
async function talk(seconds: number) {
  // 400 ms is past the 300 ms needed to send the request, so the grant arrives 100 ms after it.
  // The button is still held when this returns.
  await hold(400);
  await requestReply('200');
  await wait(seconds * 1000);
}

/**
 * Opening a recording to read its length also creates a sound, so the list is narrowed to the
 * app's own sound files.
 */
const beeps = () =>
  sounds.sounds.filter((s) => Object.values(SOUND_FILES).includes(s.path)).map((s) => s.path);

describe('holding', () => {
  it('sends nothing for a hold released after 200 ms', async () => {
    mount();
    await hold(200);
    await release();
    expect(sent).toEqual([]);
    expect(title()).toBe('');
    expect(pushToTalkManager._runPushToTalkQueue).toEqual([]);
  });

  it('asks for the floor once held 300 ms, with the group as session', async () => {
    mount();
    await hold(300);
    expect(sent).toEqual([
      {
        topic: 'PTT_STATE1',
        record: { type: 'request', backgroundStatus: false, groupId: GROUP, sessionId: GROUP },
      },
    ]);
    expect(title()).toBe('Requesting...');
    expect(pushToTalkManager._runPushToTalkQueue.map((j) => j.pushToTalkType)).toEqual(['PUSH_TO_TALK']);
    // Releasing before an answer clears the title and the queue at once, though the request is
    // still out. A later grant must then be given back.
    await release();
    expect(title()).toBe('');
    expect(pushToTalkManager._runPushToTalkQueue).toEqual([]);
  });

  // The gap runs from the first request to the end of the second hold's 300 ms. For 3,000: request
  // at 300, wait 2,700, hold 300, so the second request falls at 3,300. Exactly 3,000 ms is
  // therefore enough, while 1,000 ms shows the wait text and sends nothing.
  it.each([
    [1_000, 'Wait 3 seconds...', ['request']],
    [3_000, 'Requesting...', ['request', 'request']],
  ])('a second hold %i ms after the request shows "%s"', async (gap, shown, requests) => {
    mount();
    await hold(300);
    await release();
    await wait(gap - 300);
    await hold(300);
    expect(title()).toBe(shown);
    expect(types()).toEqual(requests);
  });

  it('refuses to ask without the microphone', async () => {
    platform.permissions.answers.set('android.permission.RECORD_AUDIO', 'blocked');
    mount();
    await wait(0);
    await hold(400);
    expect(toasts).toEqual(['Permission to use microphone denied', 'Permission to use microphone denied']);
    expect(sent).toEqual([]);
  });
});

describe('the floor', () => {
  it('records once granted, counts the time and ends the talk on release', async () => {
    mount();
    await talk(3);
    expect(beeps()).toEqual([SOUND_FILES[SOUND.BEEP_TOUCH]]);
    expect(recorder.calls).toEqual(['start']);
    expect(title()).toBe('00 : 03');
    await release();
    await wait(0);
    expect(recorder.calls).toEqual(['start', 'stop']);
    // The endcall repeats the record id from the grant. The queue is already empty before any
    // end-call reply, so waiting for that reply does not hold up other jobs.
    expect(sent.at(-1)).toEqual({
      topic: 'PTT_STATE1',
      record: { type: 'endcall', recordId: '555', groupId: GROUP, sessionId: GROUP },
    });
    expect(pushToTalkManager._runPushToTalkQueue).toEqual([]);
  });

  it('refuses with a beep and a toast', async () => {
    mount();
    await hold(400);
    await requestReply('409');
    await wait(200);
    expect(beeps()).toEqual([SOUND_FILES[SOUND.BEEP]]);
    expect(toasts).toEqual(['Cannot request to call']);
    expect(title()).toBe('');
    expect(recorder.calls).toEqual([]);
  });

  // The server has given the floor to a user who already let go. The button answers with an
  // endcall for the new record id, does not start the microphone, and sends cancel_call on the
  // group's topic after the end-call reply.
  it('gives back a grant that comes after the release, then cancels', async () => {
    mount();
    await hold(400);
    await release();
    await requestReply('200', '601');
    expect(types()).toEqual(['request', 'endcall']);
    expect(sent[1]!.record.recordId).toBe('601');
    expect(recorder.calls).toEqual([]);
    await endCallReply();
    await wait(2_000);
    expect(sent[2]).toEqual({
      topic: 'g100|2',
      record: { type: 'cancel_call', recordId: '601', groupId: GROUP, sessionId: GROUP },
    });
  });

  // A grant and a refusal are both tried, since either one taken by mistake would end the wait:
  // the first by recording, the second by a toast. The title must stay at the request.
  it.each([
    ['another user', '8', GROUP],
    ['another group', ME, '101'],
  ])('ignores a grant for %s', async (_case, userId, groupId) => {
    mount();
    await hold(400);
    await requestReply('200', '555', userId, groupId);
    await requestReply('409', '', userId, groupId);
    expect(title()).toBe('Requesting...');
    expect(recorder.calls).toEqual([]);
    expect(toasts).toEqual([]);
    expect(types()).toEqual(['request']);
  });

  // At 60 seconds the talk is still recording; one second later it stops and sends its endcall
  // without a release. The real release 30 seconds on must not end the talk a second time.
  it('stops by itself at the 61st second', async () => {
    mount();
    await talk(60);
    expect(recorder.calls).toEqual(['start']);
    expect(title()).toBe('01 : 00');
    await wait(1_000);
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(types()).toEqual(['request', 'endcall']);
    expect(title()).toBe('');
    await wait(30_000);
    await release();
    expect(types()).toEqual(['request', 'endcall']);
  });
});

describe('the upload', () => {
  it('sends the chunks in order 2,000 ms after the end-call reply', async () => {
    // The text is cut into pieces of 1,000,096 characters: two make 2,000,192, which leaves
    // 499,808 for the third. `sizeInByte` is expected to equal the length of the base64 text,
    // 2,500,000.
    take = { base64: 'A'.repeat(2_500_000), seconds: 4.4 };
    mount();
    const before = Date.now();
    await talk(4);
    await release();
    // A big file's base64 read loads its encoder first.
    await vi.waitFor(() => expect(types()).toEqual(['request', 'endcall']));
    await endCallReply();
    // Stopping 1 ms short and then adding it pins the delay to 2,000 ms, counted from the end-call
    // reply and not from the release.
    await wait(1_999);
    expect(types()).toEqual(['request', 'endcall']);
    await wait(1);
    const chunks = sent.filter((s) => s.record.type === 'upload_partial').map((s) => s.record);
    expect(chunks.map((c) => [c.pos, c.max_partial, String(c.audio).length])).toEqual([
      [0, 3, 1_000_096],
      [1, 3, 1_000_096],
      [2, 3, 499_808],
    ]);
    for (const chunk of chunks) {
      expect(chunk).toMatchObject({
        sizeInByte: 2_500_000,
        recordId: '555',
        groupId: GROUP,
        sessionId: GROUP,
      });
      expect(Number(chunk.endTime) - Number(chunk.startTime)).toBe(4_000);
      // The talk starts at the grant, 400 ms after the press, not at the press or at the request
      // sent at 300 ms.
      expect(Number(chunk.startTime)).toBe(before + 400);
    }
    // Joining the pieces in the order sent must give back the exact text, which catches a lost,
    // repeated or swapped chunk.
    expect(chunks.map((c) => c.audio).join('')).toBe(take.base64);
  });

  // The button is held for a full second in both cases, so the length read from the file decides,
  // not the hold. An unreadable length counts as too short. The floor is still given back, and
  // cancel_call takes the place of the upload.
  it.each([
    ['a talk under a second', 0.4, ['Wait more than one second to record']],
    ['a recording whose length cannot be read', null, ['Wait more than one second to record']],
  ])('%s: ends the call, uploads nothing, cancels', async (_case, seconds, shown) => {
    take = { base64: 'UklGRg==', seconds };
    mount();
    await talk(1);
    await release();
    await wait(0);
    expect(toasts).toEqual(shown);
    await endCallReply();
    await wait(3_000);
    expect(types()).toEqual(['request', 'endcall', 'cancel_call']);
  });

  it('takes no end-call reply of another user', async () => {
    mount();
    await talk(2);
    await release();
    await wait(0);
    await endCallReply('8');
    await wait(3_000);
    expect(types()).toEqual(['request', 'endcall']);
    await endCallReply();
    await wait(2_000);
    expect(types()).toEqual(['request', 'endcall', 'upload_partial']);
  });

  // A finished talk does not depend on the mounted button: its upload still follows the reply
  // after the unmount. The second reply shows that the talk is forgotten once sent and does not go
  // up twice.
  it('still uploads a talk whose screen closed before the end-call reply', async () => {
    const view = mount();
    await talk(2);
    await release();
    await wait(0);
    view.unmount();
    await endCallReply();
    await wait(2_000);
    expect(types()).toEqual(['request', 'endcall', 'upload_partial']);
    await endCallReply();
    await wait(2_000);
    expect(types()).toEqual(['request', 'endcall', 'upload_partial']);
  });
});

describe('a talk lost with the link', () => {
  // The cases differ in how the loss is noticed: by the disconnect event, by `isConnected` being
  // false when the upload or the endcall is due, or by a reconnect event during recording. Each
  // must raise the toast exactly once.
  it.each([
    [
      'the link drops while the talk waits for its end-call reply',
      async () => {
        await release();
        await vi.waitFor(() => expect(types()).toEqual(['request', 'endcall']));
        mqController.isConnected = false;
        act(() => observer.update(command.ON_MQTT_DISCONNECTED));
        await endCallReply();
      },
    ],
    [
      'the link drops between the end-call reply and the upload',
      async () => {
        await release();
        await vi.waitFor(() => expect(types()).toEqual(['request', 'endcall']));
        await endCallReply();
        mqController.isConnected = false;
      },
    ],
    [
      'the talk is released while the link is down',
      async () => {
        mqController.isConnected = false;
        await release();
      },
    ],
    [
      'the link comes back while recording',
      async () => {
        act(() => observer.update(command.ON_MQTT_RECONNECTED));
        await wait(0);
      },
    ],
  ])('%s: the speaker is told, nothing goes up', async (_case, lose) => {
    mount();
    await talk(3);
    await lose();
    await wait(3_000);
    expect(toasts).toEqual(['Your talk was not sent: the connection was lost']);
    expect(types()).not.toContain('upload_partial');
  });
});

describe('the end of a talk the link lost', () => {
  // The flag is set before the event, because listeners that send on reconnect may look at
  // `isConnected` first.
  const reconnect = async () => {
    mqController.isConnected = true;
    act(() => observer.update(command.ON_MQTT_RECONNECTED));
    await wait(0);
  };
  it.each([
    [
      'released while the link is down',
      async () => {
        mqController.isConnected = false;
        act(() => observer.update(command.ON_MQTT_DISCONNECTED));
        await release();
      },
    ],
    [
      'the link drops before the end-call reply',
      async () => {
        await release();
        await vi.waitFor(() => expect(types()).toEqual(['request', 'endcall']));
        mqController.isConnected = false;
        act(() => observer.update(command.ON_MQTT_DISCONNECTED));
      },
    ],
    [
      'the screen closes while the link is down',
      async (view: ReturnType<typeof mount>) => {
        mqController.isConnected = false;
        act(() => observer.update(command.ON_MQTT_DISCONNECTED));
        view.unmount();
        await wait(0);
      },
    ],
  ])('%s: the next link gives the floor back, then tells the others', async (_case, lose) => {
    const view = mount();
    await talk(3);
    await lose(view);
    await wait(10_000);
    // Counting starts just before the new link, since in the second case an endcall already went
    // out on the old one. What follows must be exactly one endcall and, after its reply, one
    // cancel_call.
    const before = sent.length;
    await reconnect();
    expect(sent.slice(before).map((s) => s.record)).toEqual([
      { type: 'endcall', recordId: '555', groupId: GROUP, sessionId: GROUP },
    ]);
    await endCallReply();
    expect(sent.slice(before + 1)).toEqual([
      {
        topic: 'g100|2',
        record: { type: 'cancel_call', recordId: '555', groupId: GROUP, sessionId: GROUP },
      },
    ]);
    // Given back once: a later link has nothing more to end.
    await reconnect();
    await wait(3_000);
    expect(sent).toHaveLength(before + 2);
  });
});

describe('leaving mid-talk', () => {
  it.each([
    ['the screen closes', (view: ReturnType<typeof mount>) => view.unmount()],
    ['the link comes back', () => act(() => observer.update(command.ON_MQTT_RECONNECTED))],
  ])('%s: the microphone stops, the take is dropped, the floor is given back', async (_case, leave) => {
    vi.spyOn(mqController, 'isConnected', 'get').mockReturnValue(true);
    const view = mount();
    await talk(5);
    leave(view);
    await wait(0);
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(types()).toEqual(['request', 'endcall']);
    expect(pushToTalkManager._runPushToTalkQueue).toEqual([]);
    // 70 seconds runs past the limit at which a talk stops by itself, so a timer left running
    // after leaving would show up as a second endcall.
    await wait(70_000);
    expect(types()).toEqual(['request', 'endcall']);
  });
});

describe('another member speaking', () => {
  it('disables the button and shows the wait bar until nobody speaks', async () => {
    const view = mount({ onCallUserId: '8' });
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(title()).toBe('');
    expect(screen.getByTestId('call-button-bar').textContent).toBe(
      'Please wait as someone else is speaking...',
    );
    await hold(400);
    expect(sent).toEqual([]);
    // The user's own id as speaker disables the button too when this button is not the one
    // talking. Only an empty id enables it again.
    view.rerender(<CallButton groupId={GROUP} onCallUserId={ME} />);
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    view.rerender(<CallButton groupId={GROUP} onCallUserId="" />);
    expect(button()).not.toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('call-button-bar').textContent).toBe('');
  });
});

describe('a request still out when the screen closes', () => {
  it('gives a late grant back once, and nothing after', async () => {
    const view = mount();
    await hold(400);
    view.unmount();
    expect(pushToTalkManager._runPushToTalkQueue).toEqual([]);
    // The queue was emptied at the unmount, yet the late grant is still answered. The second
    // grant, 702, gets no endcall because the one outstanding request has been settled.
    await requestReply('200', '701');
    await requestReply('200', '702');
    expect(sent.map((s) => [s.record.type, s.record.recordId])).toEqual([
      ['request', undefined],
      ['endcall', '701'],
    ]);
    expect(toasts).toEqual([]);
  });

  // The second screen made no request itself, yet the floor must not stay taken. Exactly one
  // endcall shows that the closed screen and the new one do not both answer.
  it('leaves the late grant to the next screen, which gives it back once', async () => {
    const first = mount();
    await hold(400);
    first.unmount();
    mount();
    await requestReply('200', '703');
    expect(sent.map((s) => [s.record.type, s.record.recordId])).toEqual([
      ['request', undefined],
      ['endcall', '703'],
    ]);
  });
});

// A refusal that arrives during recording must not make the button forget that the microphone is
// on. The release still stops it and sends a single endcall.
it('stops the microphone at the release even after a stray refusal', async () => {
  mount();
  await talk(2);
  await requestReply('409');
  await release();
  await wait(0);
  expect(recorder.calls).toEqual(['start', 'stop']);
  expect(types()).toEqual(['request', 'endcall']);
});
