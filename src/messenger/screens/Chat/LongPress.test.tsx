/*
 * Drives LongPress with mouse events and a fake clock, and counts which callbacks a short press, a
 * long hold and a left slide reach. The events go to the child text and bubble up to the wrapper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPress } from './LongPress';

beforeEach(() => {
  // The fake clock moves Date.now as well as setTimeout, and LongPress reads both: the timer for
  // the press in, the date for the held time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderPress() {
  const handlers = { onPressIn: vi.fn(), onPressOut: vi.fn(), onPress: vi.fn(), onSlideLeft: vi.fn() };
  render(
    <LongPress {...handlers}>
      <Text>Hold to talk</Text>
    </LongPress>,
  );
  const target = screen.getByText('Hold to talk');
  return { ...handlers, target };
}

const at = (x: number) => ({ clientX: x, clientY: 10, pageX: x, pageY: 10, buttons: 1 });

describe('LongPress', () => {
  // 300 ms ends before the 1000 ms timer, so it is a plain press; at 1500 ms the timer has fired
  // and the release counts as held.
  it.each([
    [300, { onPress: 1, onPressIn: 0, onPressOut: 0 }],
    [1500, { onPress: 0, onPressIn: 1, onPressOut: 1 }],
  ])('a touch held %s ms calls %j', (held, calls) => {
    const h = renderPress();
    fireEvent.mouseDown(h.target, at(10));
    act(() => {
      vi.advanceTimersByTime(held);
    });
    fireEvent.mouseUp(h.target, at(10));
    expect(h.onPress).toHaveBeenCalledTimes(calls.onPress);
    expect(h.onPressIn).toHaveBeenCalledTimes(calls.onPressIn);
    expect(h.onPressOut).toHaveBeenCalledTimes(calls.onPressOut);
  });

  it('a hold slid 50 to the left reports the slide and ends without a press out', () => {
    const h = renderPress();
    fireEvent.mouseDown(h.target, at(10));
    act(() => {
      vi.advanceTimersByTime(1200);
    });
    fireEvent.mouseMove(h.target, at(-60));
    expect(h.onSlideLeft).toHaveBeenCalled();
    fireEvent.mouseUp(h.target, at(-60));
    expect(h.onPressIn).toHaveBeenCalledTimes(1);
    expect(h.onPressOut).not.toHaveBeenCalled();
  });
});
