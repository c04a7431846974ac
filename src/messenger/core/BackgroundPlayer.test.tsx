/*
 * Exercises the component that plays incoming group-call talks, from the bus notice through
 * download and playback to the member list shown to the app. Talks are announced on the bus, a
 * stubbed fetch supplies their files and a memory sound platform lets each test load, end or fail
 * a sound by hand. A bus listener writes down what the player reports, so tests compare order as
 * well as content. The user, the active call and the settings live in a shared model, which is set
 * up before each test and cleared after it. The last group covers the VoIP push registration in
 * the same component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { installDeviceInfo } from '../../platform/deviceInfo';
import { getFileSystem } from '../../platform/fileSystem';
import { getKeyValueStore } from '../../platform/keyValueStore';
import {
  createMemorySoundPlatform,
  installSoundPlatform,
  PLAY_REFUSED,
  resetSoundPlatform,
  type MemorySoundPlatform,
} from '../../platform/sound';
import {
  createMemoryVoipPush,
  installVoipPushPlatform,
  resetVoipPushPlatform,
} from '../../platform/voipPush';
import { iPhone } from '../../test/device';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/platform';
import { registerEnglish } from '../../test/strings';
import { BackgroundPlayer } from './BackgroundPlayer';
import type { NewSeqLine } from './busEvents';
import { command } from './command';
import { MSG_CONSTANTS } from './constants';
import { shortHash } from './messengerUtils';
import { model } from './model';
import { createMsgSetting } from './msgSettings';
import { mqController } from './mqController';
import { GET_STATE, pushToTalkManager, type PushToTalkJob } from './pushToTalkManager';
import { flush } from '../../test/timers';

const ROOT = 'http://127.0.0.1:4100';
/**
 * A number here, while talks name their speaker as text; the player has to match the two forms.
 */
const OWN = 101;

let platform: MemoryPlatform;
let sounds: MemorySoundPlatform;
/** What the player told the app, in order. */
let log: string[];
let states: PushToTalkJob[];
let fetched: string[];
/** The answer of the stubbed server for an address; pending forever when none is given. */
let answer: (url: string, signal?: AbortSignal) => Promise<Response>;

/**
 * One object serves all three bus names, because the same object has to be handed back to
 * unsubscribe it.
 */
const listener = {
  update: (name: string, data?: unknown) => {
    if (name === command.ON_PLAYING_GROUP_CALL) {
      const { isPlaying, userId } = data as { isPlaying: boolean; userId: unknown };
      log.push(`${isPlaying ? 'start' : 'end'} ${String(userId)}`);
    } else if (name === command.ON_FORCE_STOP_AUDIO) log.push('force stop');
    else if (name === GET_STATE) states.push(data as PushToTalkJob);
  },
};
const HEARD = [command.ON_PLAYING_GROUP_CALL, command.ON_FORCE_STOP_AUDIO, GET_STATE] as const;

beforeAll(registerEnglish);
beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  sounds = createMemorySoundPlatform();
  installSoundPlatform(sounds);
  model.user = { userId: OWN };
  model.activeGroupCall = { groupId: 100 };
  // The time-out setting is left empty here; the test of a stalled download sets its own before it
  // mounts.
  model.settings = { ...createMsgSetting(), rootPath: ROOT, timeServer: '' };
  log = [];
  states = [];
  fetched = [];
  answer = () => Promise.resolve(new Response(new Uint8Array([82, 73, 70, 70]), { status: 200 }));
  // The address is noted before the answer is asked for, so downloads that fail or never finish
  // are counted too.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      fetched.push(url);
      return answer(url, init?.signal ?? undefined);
    }),
  );
  for (const name of HEARD) observer.subscribe(name, listener);
});

// The bus and the model outlive a test, so listeners and call state left behind would show up in
// the next one.
afterEach(() => {
  for (const name of HEARD) observer.unsubscribe(name, listener);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetSoundPlatform();
  resetVoipPushPlatform();
  platform.reset();
  model.user = undefined;
  model.activeGroupCall = undefined;
  model.settings = undefined;
  model.playingGroupCall = undefined;
  // Back to no registered token, as at start.
  (model as unknown as { pushToken?: string }).pushToken = undefined;
});

/**
 * The members are handed over after rendering, when the component is there to hear of them. Both
 * start silent, so a star in a later list comes from what the test did.
 */
function mount() {
  const view = render(<BackgroundPlayer />);
  // Two members of the call, as the call screen hands them over.
  act(() =>
    pushToTalkManager.pushUserInGroups([
      { userId: 102, userName: 'Mai', status: 0, on_call: false },
      { userId: 103, userName: 'Tan', status: 0, on_call: false },
    ]),
  );
  return view;
}

/**
 * All ids are text, as the notice's type wants them, although the members were given with numeric
 * ids. A talk by '102' must still mark member 102.
 */
function newseq(userId: string | number, mediaUrl: string): NewSeqLine {
  return {
    topic: 'PTT_STATE1',
    action: 'newseq',
    sessionId: '100',
    groupId: '100',
    userId: String(userId),
    deviceId: 'phone-2',
    audio_seq: '1',
    mediaUrl,
  };
}

/**
 * The name becomes the file name in the address, which lets a test tell from `fetched` and the
 * sound's path which talk was taken up.
 */
function announce(userId: string | number, name: string) {
  act(() =>
    observer.update(command.ON_PLAY_AUDIO_BACKGROUND, newseq(userId, `/ruzerodaziva/files/ptt/${name}.wav`)),
  );
}

/**
 * Sounds are numbered in the order the player made them. Asking for one too early fails with a
 * clear message instead of an undefined property.
 */
function sound(index: number) {
  const made = sounds.sounds[index];
  if (!made) throw new Error(`no sound ${index} was made`);
  return made;
}

/** Lets the talk's file load and play. */
async function loadAndPlay(index: number) {
  // The order matters: the first flush lets the download finish and the sound be made, loading it
  // then reports its length, and the second flush lets the player react and start it.
  await flush();
  sound(index).load({ duration: 3 });
  await flush();
  expect(sound(index).playing).toBe(true);
}

/** The last member list, the speaker marked with a star. */
function shown(): string[] {
  // Reverses a copy, since `reverse` works in place and `states` must keep its order. Before any
  // member list has arrived the result is an empty array.
  const last = [...states].reverse().find((s) => s.pushToTalkType === 'USER_IN_GROUPS_CHAT');
  // The type is checked again because `find` does not narrow the union, and `users` exists only on
  // this kind of state.
  return last?.pushToTalkType === 'USER_IN_GROUPS_CHAT'
    ? last.users.map((m) => `${String(m.userId)}${m.on_call ? '*' : ''}`)
    : [];
}

describe('incoming talks', () => {
  it('plays two talks in the order announced, the second only after the first ended', async () => {
    const view = mount();
    announce(102, 'first');
    announce(103, 'second');
    await flush();
    // Both talks are announced, yet just the first is fetched: the second has to wait for its turn
    // before its download starts.
    expect(fetched).toEqual([`${ROOT}/ruzerodaziva/files/ptt/first.wav`]);
    expect(sounds.sounds).toHaveLength(1);
    // The stored name is the file's own name, eight hex digits and a fixed ending.
    expect(sound(0).path).toMatch(/\/Audios\/first\.wav-[0-9a-f]{8}\.mp4$/);
    await loadAndPlay(0);
    // The speaker moves to the front with a star. Once the second talk plays the list reads 103*,
    // 102, and after its end the star goes but the order stays.
    expect(shown()).toEqual(['102*', '103']);
    expect(model.playingGroupCall).toEqual({ isPlaying: true, userId: '102' });
    expect(log).toEqual(['start 102', 'force stop']);

    act(() => sound(0).end(true));
    await flush();
    expect(sound(0).released).toBe(true);
    expect(fetched).toHaveLength(2);
    await loadAndPlay(1);
    expect(shown()).toEqual(['103*', '102']);
    act(() => sound(1).end(true));
    await flush();
    // Each talk reports start, then the force stop, then its end, and the second start comes after
    // the first end.
    expect(log).toEqual(['start 102', 'force stop', 'end 102', 'start 103', 'force stop', 'end 103']);
    expect(shown()).toEqual(['103', '102']);
    expect(model.playingGroupCall).toBeUndefined();
    view.unmount();
  });

  it('plays a talk already stored in the audio folder without downloading it again', async () => {
    const url = `${ROOT}/ruzerodaziva/files/ptt/kept.wav`;
    // Must be built just as the player builds it, with the hash taken over the full address
    // including the server. Any difference would make the player miss the file and download it.
    const stored = `${getFileSystem().documentDirectoryPath}/Audios/kept.wav-${shortHash(url)}.mp4`;
    await getFileSystem().mkdir(`${getFileSystem().documentDirectoryPath}/Audios`);
    await getFileSystem().writeFile(stored, 'UklGRg==', 'base64');
    mount();
    announce(102, 'kept');
    await loadAndPlay(0);
    expect(sound(0).path).toBe(stored);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['an error page', () => Promise.resolve(new Response('gone', { status: 404 })), 'a', 1],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'a', 1],
    ['an address off the server', undefined, '@evil.example/x', 0],
  ] as const)(
    'a talk that cannot be downloaded (%s) still ends, and the next one plays',
    async (_, reply, name, downloads) => {
      // Without a reply of its own the case keeps the default answer, which would succeed. Its
      // count of 0 therefore shows that the address was turned down before any fetch.
      if (reply) answer = reply;
      mount();
      // Joined straight to the root, a path that begins with @ would turn the server's address
      // into the user part of a URL on another host.
      act(() =>
        observer.update(
          command.ON_PLAY_AUDIO_BACKGROUND,
          newseq(102, name.startsWith('@') ? name : `/ruzerodaziva/files/ptt/${name}.wav`),
        ),
      );
      await flush();
      // The end must be told even though nothing was played. No force stop appears, as no sound
      // ever got as far as playing.
      expect(log).toEqual(['start 102', 'end 102']);
      expect(fetched).toHaveLength(downloads);
      expect(shown()).toEqual(['102', '103']);
      expect(sounds.sounds).toHaveLength(0);

      // Restores a good answer, so the next talk shows that the queue went on after the failure.
      answer = () => Promise.resolve(new Response(new Uint8Array([1]), { status: 200 }));
      announce(103, 'next');
      await loadAndPlay(0);
      expect(shown()).toEqual(['103*', '102']);
    },
  );

  it.each([
    ['cannot load', (index: number) => sound(index).load(new Error('not audio')), ['start 102', 'end 102']],
    [
      'fails while playing',
      (index: number) => {
        sound(index).load({ duration: 3 });
      },
      ['start 102', 'force stop', 'end 102'],
    ],
  ] as const)('a talk whose file %s ends, and nothing asks for a tap', async (_, fail, told) => {
    mount();
    announce(102, 'bad');
    await flush();
    act(() => fail(0));
    await flush();
    // Applies to the second case alone: that sound did load and is playing, so it is ended here
    // with an error. The sound that could not load is not playing and has already ended its talk.
    if (sound(0).playing) act(() => sound(0).end(false, new Error('decode error')));
    await flush();
    expect(log).toEqual(told);
    expect(sound(0).released).toBe(true);
    // A broken file is no reason to ask for a tap; that is kept for a play the platform refused,
    // as the next test shows.
    expect(screen.queryByTestId('ptt-enable-sound')).toBeNull();
  });

  it('a play refused for want of a tap ends the talk and asks for a tap, which is then gone', async () => {
    mount();
    announce(102, 'refused');
    await loadAndPlay(0);
    // The name marks this as a refusal. In the test before, an error without that name ended the
    // talk in the same way but brought up no bar.
    const refused = Object.assign(new Error('play() needs a user gesture'), { name: PLAY_REFUSED });
    act(() => sound(0).end(false, refused));
    await flush();
    expect(log).toEqual(['start 102', 'force stop', 'end 102']);
    expect(shown()).toEqual(['102', '103']);
    const bar = screen.getByTestId('ptt-enable-sound');
    expect(bar.textContent).toBe('Tap here to hear group calls');
    fireEvent.click(bar);
    // The tap itself takes the bar away, without waiting for another talk to play.
    expect(screen.queryByTestId('ptt-enable-sound')).toBeNull();

    announce(103, 'after-tap');
    // Index 1, because the refused talk had already used up the first sound.
    await loadAndPlay(1);
  });

  it('a download still running at the messenger time-out ends the talk and lets the next one play', async () => {
    // Five seconds here: nothing may have ended after 4,999 ms, and one more millisecond must end
    // the talk. Set before mounting, so it holds from the first download on.
    model.settings = { ...createMsgSetting(), rootPath: ROOT, timeServer: '5' };
    const signals: Array<AbortSignal | undefined> = [];
    // This answer never resolves and rejects on abort only, so the time-out is the one way the
    // talk can come to an end.
    answer = (_url, signal) => {
      signals.push(signal);
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    };
    mount();
    announce(102, 'stalled');
    announce(103, 'queued');
    await flush(4_999);
    expect(log).toEqual(['start 102']);
    await flush(1);
    expect(log).toEqual(['start 102', 'end 102', 'start 103']);
    // The second download has a signal of its own that is still open; sharing the first one would
    // have cancelled it at once.
    expect(signals.map((signal) => signal?.aborted)).toEqual([true, false]);
  });

  // In the first case the speaker is '101' and the user's id is 101, so a strict comparison
  // without converting would let the own talk through.
  it.each([
    ['the own talk, its id as text', String(OWN), { userId: OWN }],
    ['a talk while no user is signed in', '102', undefined],
  ])('%s is not queued', async (_, speaker, user) => {
    mount();
    model.user = user;
    act(() =>
      observer.update(command.ON_PLAY_AUDIO_BACKGROUND, newseq(speaker, '/ruzerodaziva/files/ptt/x.wav')),
    );
    await flush();
    // Checked in two places: the manager announced no coming audio, and nothing was fetched
    // either.
    expect(states.filter((s) => s.pushToTalkType === 'AUDIO_COMING')).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('a reset of the manager during a talk releases it and reports nothing for it', async () => {
    mount();
    announce(102, 'cut');
    await loadAndPlay(0);
    // The logout notice on the bus resets the manager while the talk is still playing.
    act(() => observer.update(command.ON_LOGOUT));
    expect(sound(0).released).toBe(true);
    expect(model.playingGroupCall).toBeUndefined();
    await flush();
    // No end follows: the talk was dropped by the reset and did not run out, though its sound is
    // released and the model no longer names a speaker.
    expect(log).toEqual(['start 102', 'force stop']);
  });

  it('unmounting stops listening, frees the player and drops queued talks', async () => {
    const view = mount();
    announce(102, 'one');
    announce(103, 'two');
    await loadAndPlay(0);
    view.unmount();
    expect(sound(0).released).toBe(true);
    expect(model.playingGroupCall).toBeUndefined();
    // Announced after the component is gone. The count of one covers both cases, the talk that was
    // waiting and this late one: neither is fetched.
    announce(102, 'late');
    await flush();
    expect(fetched).toHaveLength(1);
  });
});

describe('status notices', () => {
  it.each([
    ['while a call is joined', { groupId: 100 }, ['102*', '103']],
    ['while no call is joined', undefined, ['102', '103']],
  ])('a member going on call %s shows him speaking: %j', (_, call, list) => {
    // The notice is the same in both cases. Whether a call is joined is set after mounting, so the
    // component must read it when the notice arrives.
    mount();
    model.activeGroupCall = call;
    act(() =>
      observer.update(command.ON_UPDATE_USER_STATUS, {
        notificationType: 3,
        channel: 'g100|2',
        data: { userId: 102, status: 2 },
      }),
    );
    expect(shown()).toEqual(list);
  });
});

describe('the VoIP push registration', () => {
  // An iPhone with a memory push platform, the MQTT link's push and reconnect calls recorded.
  async function mountOnIPhone() {
    // The device and the push platform are installed before mounting, since the component
    // registers for VoIP pushes as it mounts.
    installDeviceInfo(iPhone);
    const push = createMemoryVoipPush();
    installVoipPushPlatform(push);
    // Both calls are recorded and do nothing, so no test opens or restarts a real MQTT link.
    const received = vi.spyOn(mqController, 'onVoipPushNotificationReceived').mockImplementation(() => {});
    const reconnect = vi.spyOn(mqController, 'reconnect').mockImplementation(() => {});
    const view = mount();
    await flush();
    return { push, received, reconnect, view };
  }

  it('on an iPhone keeps the token it is given and hands a new-message push to the MQTT link', async () => {
    const { push, received, reconnect, view } = await mountOnIPhone();
    // Permission is asked for before the registration, and the order of this list is part of the
    // check.
    expect(push.calls).toEqual(['requestPermissions', 'register']);
    act(() => push.issueToken('voip-77'));
    expect(model.voipPushToken).toBe('voip-77');
    await flush();
    // The quotes belong to the value: the token is stored as JSON text.
    expect(await getKeyValueStore().getItem(MSG_CONSTANTS.KEY.VoipPushToken)).toBe('"voip-77"');

    // The type comes as text here and must still count as a new message. The push is handed on
    // with its notification type added.
    const data = { type: '1', groupId: 100, fromUserId: 102, toUserId: OWN };
    push.deliver({ data });
    push.deliver({ data: { type: 0 } });
    expect(received.mock.calls).toEqual([[{ data, notificationType: 12 }]]);
    // Two pushes, two reconnects: the one of type 0 is not handed on, but it still makes the link
    // reconnect.
    expect(reconnect).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(push.listening()).toBe(0);
    vi.restoreAllMocks();
  });

  it('hands on no push that does not name the conversation, the sender and the receiver', async () => {
    // Each payload lacks one of the three ids, and a null sender counts as lacking. All four still
    // cause a reconnect, so the link can catch up by itself.
    const { push, received, reconnect, view } = await mountOnIPhone();
    for (const data of [
      { type: 1, fromUserId: 102, toUserId: OWN },
      { type: 1, groupId: 100, toUserId: OWN },
      { type: 1, groupId: 100, fromUserId: null, toUserId: OWN },
      { type: 1, groupId: 100, fromUserId: 102 },
    ])
      push.deliver({ data });
    expect(received).not.toHaveBeenCalled();
    expect(reconnect).toHaveBeenCalledTimes(4);
    view.unmount();
    vi.restoreAllMocks();
  });

  it('in the browser the stand-in gives no token, so the device id stays the push token', async () => {
    // Read before mounting, so the check afterwards shows that the component left the token alone.
    const before = model.voipPushToken;
    mount();
    await flush();
    expect(model.voipPushToken).toBe(before);
    expect(before).toBe(MSG_CONSTANTS.COMMON.DEVICE_UniqueID);
  });
});
