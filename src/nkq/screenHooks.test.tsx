import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRoad, useTimers, type Timers } from './screenHooks';

afterEach(() => vi.useRealTimers());

describe('useRoad', () => {
  it('makes the road once, hands states to the latest handler and ends it on leave', () => {
    const made = vi.fn();
    const ended = vi.fn();
    let push: (state: string) => void = () => {};
    const seen: string[] = [];
    function Screen({ tag }: { tag: string }) {
      useRoad(
        (onState: (state: string) => void) => {
          made();
          push = onState;
          return { end: ended };
        },
        (state) => seen.push(`${tag}:${state}`),
      );
      return null;
    }
    const view = render(<Screen tag="a" />);
    view.rerender(<Screen tag="b" />);
    push('done');
    expect(made).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['b:done']);
    view.unmount();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('useTimers', () => {
  it('runs its timers while mounted and none after the screen leaves', () => {
    vi.useFakeTimers();
    const once = vi.fn();
    const often = vi.fn();
    let timers: Timers | undefined;
    function Screen() {
      timers = useTimers();
      return null;
    }
    const view = render(<Screen />);
    timers?.after(100, once);
    timers?.every(50, often);
    vi.advanceTimersByTime(120);
    expect(once).toHaveBeenCalledTimes(1);
    expect(often).toHaveBeenCalledTimes(2);
    timers?.after(100, once);
    view.unmount();
    vi.advanceTimersByTime(500);
    expect(once).toHaveBeenCalledTimes(1);
    expect(often).toHaveBeenCalledTimes(2);
  });
});
