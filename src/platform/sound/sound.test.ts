/*
 * Checks what the web sound platform reports when the browser rejects play(): the end callback
 * gets false and an error whose name tells an autoplay refusal from other failures. The media
 * methods are mocked, so no audio is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSoundPlatform } from './impl.web';
import { isPlayRefused, PLAY_REFUSED } from './types';

afterEach(() => vi.restoreAllMocks());

describe('web sound playback failures', () => {
  it.each([
    [
      'the autoplay policy',
      new DOMException('play() failed because the user did not interact', 'NotAllowedError'),
      PLAY_REFUSED,
      true,
    ],
    [
      'an unplayable source',
      new DOMException('no supported source', 'NotSupportedError'),
      'NotSupportedError',
      false,
    ],
  ])('a play refused by %s ends the sound with a failure named %s', async (_, thrown, name, refused) => {
    // Mocked on the prototype because the sound creates its audio element privately, out of the
    // test's reach.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(thrown);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    // Loading is not awaited: play is called at once, and the outcome comes from the mocked
    // rejection.
    const sound = createSoundPlatform().createSound('http://127.0.0.1/a.wav', () => undefined);
    const ended = await new Promise<[boolean, Error | undefined]>((resolve) =>
      sound.play((success, failure) => resolve([success, failure])),
    );
    expect(ended[0]).toBe(false);
    expect(ended[1]?.name).toBe(name);
    expect(isPlayRefused(ended[1])).toBe(refused);
  });
});
