/*
 * Checks that setting the bar colour twice updates a single theme-color element instead of adding
 * another, and that the reported height is 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getStatusBar, resetStatusBar } from '.';

afterEach(() => {
  resetStatusBar();
  // The element outlives the slot reset and would carry its colour into a later test.
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
});

describe('status bar', () => {
  it('colours the browser bar through the page theme colour', () => {
    getStatusBar().setBackgroundColor('#0E3A66');
    getStatusBar().setBackgroundColor('#123A63');
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['#123A63']);
    expect(getStatusBar().currentHeight).toBe(0);
  });
});
