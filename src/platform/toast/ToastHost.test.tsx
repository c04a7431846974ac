/*
 * Drives the toast host through showToast and the shared store under fake timers, checking how
 * long notices stay, how they are dismissed and how many fit. The store belongs to the module and
 * outlives each test, so it is emptied afterwards. Changes run inside act so that the host has
 * rendered before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, getToast, resetToast } from '.';
import { toastStore } from './toastStore';
import { showToast } from '../../common/helpers';

beforeEach(() => {
  vi.useFakeTimers();
  resetToast();
});
afterEach(() => {
  // Done while the timers are still fake, since the pending timeouts belong to them. resetToast
  // would not be enough, as it leaves the store's items alone.
  act(() => toastStore.clear());
  vi.useRealTimers();
});

describe('toast host', () => {
  it('shows a toast from showToast and hides it after a while', () => {
    render(<ToastHost />);
    act(() => showToast('Job acknowledged', 'success'));
    expect(screen.getByRole('alert')).toHaveTextContent('Job acknowledged');
    act(() => {
      // Just past the 3000 ms that a success notice stays.
      vi.advanceTimersByTime(3100);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps failures up longer and lets a tap dismiss one', () => {
    render(<ToastHost />);
    act(() => {
      showToast('Saved', 'success');
      showToast('No connection', 'danger');
    });
    act(() => {
      // 3100 ms is past the 3000 of the success notice but short of the 4500 of the danger one.
      vi.advanceTimersByTime(3100);
    });
    expect(screen.getAllByRole('alert').map((n) => n.textContent)).toEqual(['No connection']);
    fireEvent.click(screen.getByText('No connection'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows at most three at once, dropping the oldest', () => {
    render(<ToastHost />);
    // The fourth push finds three items, so the overflow is 3 + 1 - 3 = 1 and "one" goes.
    act(() => ['one', 'two', 'three', 'four'].forEach((t) => showToast(t)));
    expect(screen.getAllByRole('alert').map((n) => n.textContent)).toEqual(['two', 'three', 'four']);
  });

  it('takes every failure off at once when asked, leaving success notices to run their time', () => {
    render(<ToastHost />);
    act(() => {
      showToast('Invalid user name or password');
      showToast('Password changed', 'success');
      showToast('Request failed with status code 503', 'danger');
    });
    // Whatever is not marked success counts as a failure, so the first notice goes too, though no
    // kind is named for it.
    act(() => getToast().dismissFailures?.());
    expect(screen.getAllByRole('alert').map((n) => n.textContent)).toEqual(['Password changed']);
    act(() => {
      vi.advanceTimersByTime(3100);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
