import { act, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer } from '../core/records/CountDownTimer';
import { QZCountDown } from './QZCountDown';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
});
afterEach(() => vi.useRealTimers());

const shown = (testID: string) => screen.getByTestId(testID).textContent;
function view(testID: string) {
  return function digits(hh: string, mm: string, ss: string, negative: boolean) {
    return <span data-testid={testID}>{`${negative ? '-' : ''}${hh}:${mm}:${ss}`}</span>;
  };
}

describe('QZCountDown', () => {
  it('shows its time in columns before any start', () => {
    render(<QZCountDown time={3725} />);
    const labels = ['HH', 'MM', 'SS'].map((label) => screen.getByText(label));
    expect(labels).toHaveLength(3);
    expect(screen.getAllByText('|')).toHaveLength(2);
    expect(['01', '02', '05'].map((d) => screen.getByText(d))).toHaveLength(3);
  });

  it('start with 0 and no negative count shows zeros and starts nothing', () => {
    const ref = createRef<QZCountDown>();
    const { container } = render(<QZCountDown ref={ref} time={90} hideHour />);
    act(() => {
      ref.current!.start(0);
    });
    expect(within(container).getAllByText('00')).toHaveLength(2);
    expect(ref.current!.countdown.isRunning).toBe(false);
  });

  it('two views on one shared timer both follow it; removing one leaves the other and the timer running', () => {
    const timer = new CountDownTimer();
    const first = createRef<QZCountDown>();
    const second = createRef<QZCountDown>();
    const ticksOfSecond = vi.fn();
    const completes = vi.fn();
    const { rerender } = render(
      <>
        <QZCountDown key="first" ref={first} time={5} countDown={timer} renderChildren={view('first')} />
        <QZCountDown
          key="second"
          ref={second}
          time={5}
          countDown={timer}
          renderChildren={view('second')}
          onTick={ticksOfSecond}
          onComplete={completes}
        />
      </>,
    );
    act(() => {
      first.current!.start();
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect([shown('first'), shown('second')]).toEqual(['00:00:04', '00:00:04']);
    const kept = second.current;
    rerender(
      <>
        <QZCountDown
          key="second"
          ref={second}
          time={5}
          countDown={timer}
          renderChildren={view('second')}
          onTick={ticksOfSecond}
          onComplete={completes}
        />
      </>,
    );
    expect(second.current).toBe(kept);
    expect(screen.queryByTestId('first')).toBeNull();
    expect(timer.isRunning).toBe(true);
    // A running shared timer is left alone: the view shows its time until the next tick.
    act(() => {
      second.current!.start(60);
    });
    expect(shown('second')).toBe('00:01:00');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown('second')).toBe('00:00:03');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(shown('second')).toBe('00:00:00');
    expect(ticksOfSecond.mock.calls.map(([r]) => r as number)).toEqual([5, 4, 3, 2, 1, 0]);
    expect(completes).toHaveBeenCalledOnce();
    expect(completes.mock.calls[0]).toEqual([]);
  });

  it('a view of its own with negative time counts past zero and hands the sign to renderChildren', () => {
    const ref = createRef<QZCountDown>();
    render(<QZCountDown ref={ref} time={1} isAllowNegativeTimer renderChildren={view('own')} />);
    act(() => {
      ref.current!.start();
    });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(shown('own')).toBe('-00:00:01');
    act(() => {
      ref.current!.stop();
    });
    act(() => {
      ref.current!.formatTime(125);
    });
    expect(shown('own')).toBe('00:02:05');
  });
});
