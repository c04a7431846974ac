import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, resetToast } from '.';
import { toastStore } from './toastStore';
import { showToast } from '../../morvanta/core/helpers';

beforeEach(() => {
  vi.useFakeTimers();
  resetToast();
});
afterEach(() => {
  act(() => toastStore.clear());
  vi.useRealTimers();
});

describe('toast host', () => {
  it('shows a toast from showToast and hides it after a while', () => {
    render(<ToastHost />);
    act(() => showToast('Job acknowledged', 'success'));
    expect(screen.getByRole('alert')).toHaveTextContent('Job acknowledged');
    act(() => {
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
      vi.advanceTimersByTime(3100);
    });
    expect(screen.getAllByRole('alert').map((n) => n.textContent)).toEqual(['No connection']);
    fireEvent.click(screen.getByText('No connection'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows at most three at once, dropping the oldest', () => {
    render(<ToastHost />);
    act(() => ['one', 'two', 'three', 'four'].forEach((t) => showToast(t)));
    expect(screen.getAllByRole('alert').map((n) => n.textContent)).toEqual(['two', 'three', 'four']);
  });
});
