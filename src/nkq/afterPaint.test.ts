/*
 * Checks that `afterPaint` defers its callback past the current call, can be cancelled through the
 * function it returns, and still runs when no animation frame comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

afterEach(() => vi.unstubAllGlobals());

describe('afterPaint', () => {
  it('runs once the next frame is painted, not before', async () => {
    const run = vi.fn();
    afterPaint(run);
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('runs nothing once cancelled', async () => {
    const run = vi.fn();
    afterPaint(run)();
    // Scheduled after the cancelled one, so once it has run, the first has had its chance too.
    const later = vi.fn();
    afterPaint(later);
    await vi.waitFor(() => expect(later).toHaveBeenCalled());
    expect(run).not.toHaveBeenCalled();
  });

  it('runs anyway on a page that paints no frames', async () => {
    // Returns a handle but never calls back, like a page that draws nothing.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const run = vi.fn();
    afterPaint(run);
    await new Promise((r) => setTimeout(r, 50));
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1), { timeout: 1000 });
  });
});
