/*
 * Runs the splash against the test page: showing twice leaves one element, and hiding copes with
 * an element from the markup or none at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSplash, resetSplash } from '.';

afterEach(() => {
  resetSplash();
  // Resetting the slot does not touch the page, so a leftover cover is removed here.
  document.body.innerHTML = '';
});

describe('splash', () => {
  it('covers the page once and is taken away, also when the page shipped its own', () => {
    getSplash().show();
    getSplash().show();
    expect(document.querySelectorAll('#splash')).toHaveLength(1);
    getSplash().hide();
    expect(document.getElementById('splash')).toBeNull();

    document.body.innerHTML = '<div id="splash">mOrvanta</div>';
    getSplash().hide();
    expect(document.getElementById('splash')).toBeNull();
    expect(() => getSplash().hide()).not.toThrow();
  });
});
