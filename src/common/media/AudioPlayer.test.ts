/*
 * Drives AudioPlayer against an in-memory sound platform that logs calls and leaves it to the test
 * when a sound loads, ends or fails. The step-by-step tests start load() or play(), let the sound
 * answer, and only then await the promise; awaiting first would hang. The directPlay tests have no
 * promise to await, so they move a fake clock through its two 100 ms waits. The platform is
 * replaced before each test, so sounds[0] is the first sound that test created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemorySoundPlatform,
  installSoundPlatform,
  isPlayRefused,
  PLAY_REFUSED,
  resetSoundPlatform,
  type MemorySoundPlatform,
} from '../../platform/sound';
import { AudioPlayer } from './AudioPlayer';

let sounds: MemorySoundPlatform;
beforeEach(() => {
  vi.useFakeTimers();
  sounds = createMemorySoundPlatform();
  installSoundPlatform(sounds);
});
afterEach(() => {
  vi.useRealTimers();
  resetSoundPlatform();
});

describe('AudioPlayer step by step', () => {
  it('refuses an empty path', async () => {
    await expect(new AudioPlayer().load('')).rejects.toThrow('[AudioPlayer] file path is empty');
  });

  it('holds the sound at once and settles when it has loaded or failed', async () => {
    const player = new AudioPlayer();
    const loading = player.load('/documents/Recorders/a.wav');
    // load() creates the sound synchronously inside its promise, so holders can read player.sound
    // before loading has settled.
    expect(player.sound).toBe(sounds.sounds[0]);
    sounds.sounds[0]!.load({ duration: 3 });
    await expect(loading).resolves.toBeUndefined();
    expect(player.sound?.isLoaded()).toBe(true);
    const failing = player.load('/documents/b.wav');
    sounds.sounds[1]!.load(new Error('bad file'));
    await expect(failing).rejects.toThrow('bad file');
    // The second load() only replaces player.sound. A holder that loads again without release()
    // has to free the earlier sound itself.
    expect(sounds.sounds[0]!.released).toBe(false);
  });

  it.each([
    ['never loaded', undefined, 'rejects'],
    ['of length 0', 0, 'resolves'],
  ] as const)('play on a player %s settles at once', async (_, duration, outcome) => {
    const player = new AudioPlayer();
    // An undefined duration means load() is not called at all, which differs from a loaded sound
    // of length 0.
    if (duration !== undefined) {
      const loading = player.load('x.wav');
      sounds.sounds[0]!.load({ duration });
      await loading;
    }
    await (outcome === 'rejects'
      ? expect(player.play()).rejects.toThrow()
      : expect(player.play()).resolves.toBeUndefined());
    // play() activates the session and sets the category before it looks at the sound, so both
    // rows log the same calls even though nothing plays.
    expect(sounds.calls).toEqual(['active true', 'category Playback mix']);
    expect(sounds.sounds[0]?.playing ?? false).toBe(false);
  });

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('play ends with success %s and %s', async (success, outcome) => {
    const player = new AudioPlayer();
    const loading = player.load('x.wav');
    sounds.sounds[0]!.load({ duration: 2 });
    await loading;
    const playing = player.play();
    // Can be checked without awaiting, because play() starts the sound in the same call.
    expect(sounds.sounds[0]!.playing).toBe(true);
    sounds.sounds[0]!.end(success);
    await (outcome === 'resolves'
      ? expect(playing).resolves.toBeUndefined()
      : expect(playing).rejects.toThrow());
  });

  it("a refused play rejects with the platform's own failure, so holders can tell it apart", async () => {
    const player = new AudioPlayer();
    const loading = player.load('x.wav');
    sounds.sounds[0]!.load({ duration: 2 });
    await loading;
    const playing = player.play();
    const refused = Object.assign(new Error('needs a tap'), { name: PLAY_REFUSED });
    sounds.sounds[0]!.end(false, refused);
    // Compares identity, not message: wrapping the failure in a new Error would lose the name that
    // isPlayRefused is given to judge.
    await expect(playing).rejects.toBe(refused);
    expect(isPlayRefused(refused)).toBe(true);
  });

  it('moves, jumps within bounds, reports the loop count and releases', async () => {
    const player = new AudioPlayer();
    const loading = player.load('x.wav');
    sounds.sounds[0]!.load({ duration: 60 });
    await loading;
    player.sound!.setNumberOfLoops(-1);
    expect(sounds.sounds[0]!.loops).toBe(-1);
    player.setCurrentTime(10);
    const seen: number[] = [];
    player.jumpSeconds(-15, 60, (s) => seen.push(s));
    player.jumpSeconds(75, 60, (s) => seen.push(s));
    player.getCurrentTime((s) => seen.push(s));
    // From 10, a jump of -15 gives -5 and is raised to 0; from 0, a jump of 75 is cut to 60. The
    // last 60 is read back from the sound, which shows the clamped value was really set.
    expect(seen).toEqual([0, 60, 60]);
    expect(player.duration()).toBe(60);
    player.release();
    expect([player.sound, sounds.sounds[0]!.released, player.duration()]).toEqual([null, true, undefined]);
  });

  // Fractions are cut, not rounded: 65.9 becomes 65, or 1 min 5 s. Hours do not wrap at 24 and may
  // grow past two digits, as 125 does.
  it.each([
    [0, '00:00:00'],
    [65.9, '00:01:05'],
    [3600 * 12 + 61, '12:01:01'],
    [3600 * 125, '125:00:00'],
  ])('time string of %s s is %s', (seconds, text) => {
    expect(new AudioPlayer().getAudioTimeString(seconds)).toBe(text);
  });
});

describe('AudioPlayer.directPlay', () => {
  it('loads after 100 ms, plays 100 ms after loading, releases and calls onEnd at the end', () => {
    const player = new AudioPlayer();
    const onEnd = vi.fn();
    player.directPlay('http://host/ping.wav', onEnd);
    // The category is set at once, without mixing and without activating the session; the sound
    // itself is not created until the first timer fires.
    expect(sounds.calls).toEqual(['category Playback']);
    vi.advanceTimersByTime(99);
    expect(sounds.sounds).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const sound = sounds.sounds[0]!;
    expect(player.sound).toBe(sound);
    sound.load({ duration: 1 });
    vi.advanceTimersByTime(99);
    expect(sound.playing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(sound.playing).toBe(true);
    // Ends with a failure on purpose: directPlay ignores the success flag, so a broken playback is
    // cleaned up like a complete one.
    sound.end(false);
    expect([sound.released, onEnd.mock.calls.length, player.sound]).toEqual([true, 1, null]);
  });

  it.each([
    ['before loading', 50],
    ['between loading and playing', 150],
  ])('release %s plays nothing and never calls onEnd', (_, at) => {
    const player = new AudioPlayer();
    const onEnd = vi.fn();
    player.directPlay('ping.wav', onEnd);
    // For the 150 row the clock stops at 100, where the sound is created. Answering its load then
    // starts the second wait, so release() comes while that wait is pending.
    vi.advanceTimersByTime(at > 100 ? 100 : at);
    if (at > 100) sounds.sounds[0]!.load({ duration: 1 });
    player.release();
    // Runs well past both delays, so a timer that release() failed to cancel would show up here.
    vi.advanceTimersByTime(1000);
    expect(sounds.sounds.some((s) => s.playing)).toBe(false);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('releases a sound that cannot load and still calls onEnd', () => {
    const player = new AudioPlayer();
    const onEnd = vi.fn();
    player.directPlay('missing.wav', onEnd);
    vi.advanceTimersByTime(100);
    sounds.sounds[0]!.load(new Error('404'));
    // No clock step is needed after the failure, since cleanup runs directly in the load callback.
    expect([sounds.sounds[0]!.released, onEnd.mock.calls.length]).toEqual([true, 1]);
  });

  it('does nothing for an empty url', () => {
    const onEnd = vi.fn();
    new AudioPlayer().directPlay('', onEnd);
    vi.advanceTimersByTime(1000);
    expect([sounds.sounds.length, sounds.calls.length, onEnd.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
