// The panic screen: call mode against alarm mode, and the press cycle of the alarm.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installLinking, resetLinking } from '../../../platform/linking';
import {
  createMemorySoundPlatform,
  installSoundPlatform,
  resetSoundPlatform,
  type MemorySoundPlatform,
} from '../../../platform/sound';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { registerEnglish } from '../../../test/strings';
import { dialNumber, leadingInteger, PanicAlarm } from './PanicAlarm';

// Each ring drawn is counted; like the real ones under test, it fades out at once.
const ringsDrawn = vi.hoisted(() => ({ count: 0 }));
// Replaces the animated ring with one that reports its end as soon as it mounts, so the tests can
// count rings without waiting for an animation.
vi.mock('./PulseCircle', async () => {
  const { useEffect, useState } = await import('react');
  const { View } = await import('react-native');
  return {
    PulseCircle: function Ring({ onFinished }: { onFinished?: () => void }) {
      // Keeps the callback of the first render. The screen passes a new arrow function on each
      // render, and an effect depending on that would run again and count the same ring twice.
      const [finish] = useState(() => onFinished);
      useEffect(() => {
        ringsDrawn.count += 1;
        finish?.();
      }, [finish]);
      return <View testID="panic-ring" />;
    },
  };
});

let sounds: MemorySoundPlatform;
let dialled: string[];

// The strings are loaded before the fake timers start. The sound platform and linking are replaced
// by recorders, so a test can read what was played and dialled.
beforeEach(async () => {
  await registerEnglish();
  vi.useFakeTimers();
  sounds = createMemorySoundPlatform();
  installSoundPlatform(sounds);
  dialled = [];
  ringsDrawn.count = 0;
  installLinking({ canOpenURL: () => true, openURL: (url) => void dialled.push(url) });
});

// The role data is a shared module object, so the config is cleared here or it would carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSoundPlatform();
  resetLinking();
  roleRightData.panicConfig = undefined;
});

/**
 * Wrapped in act so that the state changes of the press are drawn before the next expectation.
 */
const press = () => act(() => void fireEvent.click(screen.getByTestId('panic-button')));

describe('PanicAlarm', () => {
  // Digits at the start are enough, and leading spaces are skipped. NaN and 0 both lead to the
  // alarm, while other values, -3 included, mean call mode.
  it.each([
    ['2', 2],
    [' 1', 1],
    ['1a', 1],
    ['-3', -3],
    ['0', 0],
    ['', Number.NaN],
    ['yes', Number.NaN],
  ])('reads EnablePanicCall %j as %s', (text, value) => {
    expect(leadingInteger(text)).toBe(value);
  });

  it.each(['2', ' 1', '1a'])('EnablePanicCall %j dials at every press, with no ring or sound', (mode) => {
    roleRightData.panicConfig = { EnablePanicCall: mode, PanicCallContactNumber: '112' };
    render(<PanicAlarm />);
    press();
    press();
    // Two presses give two calls: call mode leaves isPress false, so the second press is not taken
    // as a pause.
    expect(dialled).toEqual(['tel:112', 'tel:112']);
    expect(sounds.sounds[0]!.playing).toBe(false);
    expect(screen.getByTestId('panic-status')).toHaveTextContent('Press button to trigger');
  });

  // An empty number does not fall back to the alarm: call mode returns without dialling, sounding
  // or ringing.
  it('call mode with an empty number does nothing; the number keeps only dialler characters', () => {
    roleRightData.panicConfig = { EnablePanicCall: '1', PanicCallContactNumber: '' };
    render(<PanicAlarm />);
    press();
    expect(dialled).toEqual([]);
    // Spaces, brackets, the hyphen and the letters of ext drop out, while the plus, semicolon,
    // star and hash stay.
    expect(dialNumber('+84 (28) 123-4567;ext*9#')).toBe('+84281234567;*9#');
  });

  // Under test the animations finish at once, so each ring leaves the list as soon as it is added.
  it.each(['0', '', 'yes', undefined])(
    'EnablePanicCall %j sounds, rings and pauses on the next press',
    async (mode) => {
      roleRightData.panicConfig =
        mode === undefined ? undefined : { EnablePanicCall: mode, PanicCallContactNumber: '112' };
      render(<PanicAlarm />);
      const sound = sounds.sounds[0]!;
      // The player's sound has to be loaded before the press, or there would be nothing to play.
      act(() => sound.load({ duration: 2 }));
      press();
      expect(dialled).toEqual([]);
      expect(sound.playing).toBe(true);
      // Minus one stands for endless repetition.
      expect(sound.loops).toBe(-1);
      expect(ringsDrawn.count).toBe(1);
      expect(screen.getByTestId('panic-status')).toHaveTextContent('Please stand by, Panic Alarm');
      await act(() => vi.advanceTimersByTimeAsync(2000));
      // One ring comes at the press and one after each 1000 ms interval, so 2000 ms make three.
      expect(ringsDrawn.count).toBe(3);
      expect(screen.queryByTestId('panic-ring')).toBeNull();
      press();
      expect(sound.playing).toBe(false);
      // A pause keeps the player, which is why the later press can start the same sound again.
      expect(sound.released).toBe(false);
      expect(screen.getByTestId('panic-status')).toHaveTextContent('Press button to trigger');
      await act(() => vi.advanceTimersByTimeAsync(3000));
      // Still three after 3000 ms more: the pause has stopped the ring timer.
      expect(ringsDrawn.count).toBe(3);
      press();
      expect(sound.playing).toBe(true);
      // The restart draws its first ring at once, without waiting for an interval.
      expect(ringsDrawn.count).toBe(4);
    },
  );

  // The back call is mocked and so does not remove the screen; the test unmounts it by hand to see
  // the cleanup.
  it('leaving the screen releases the player and stops the rings; the close picture goes back', () => {
    const back = vi.spyOn(navigationService, 'back').mockImplementation(() => {});
    const view = render(<PanicAlarm />);
    act(() => sounds.sounds[0]!.load({ duration: 2 }));
    press();
    fireEvent.click(screen.getByTestId('panic-close'));
    expect(back).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(sounds.sounds[0]!.released).toBe(true);
    // No fake timer is left pending, so the ring interval ended with the screen.
    expect(vi.getTimerCount()).toBe(0);
  });
});
