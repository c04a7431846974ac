import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** On real timers: one turn of the event loop, so what is already due has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** On fake timers: moves the clock on by `ms` inside `act`, so a drawn screen takes what ran. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
