/*
 * Checks how the web app state turns browser events into 'active', 'inactive' and 'background'.
 * Each table case builds a fresh state, subscribes, fires its events, unsubscribes, then compares
 * the reports and the final `currentState`. All cases share the `visibility` variable, so it is
 * put back to 'visible' after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppState } from './impl.web';

let visibility: DocumentVisibilityState = 'visible';
// `visibilityState` has no setter, so a getter over `visibility` stands in for it; changing the
// variable alone fires no event, which `show` adds.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('web app state', () => {
  it.each([
    ['a blur', () => window.dispatchEvent(new Event('blur')), ['inactive']],
    [
      'a blur, then the focus again',
      () => [new Event('blur'), new Event('focus')].forEach((e) => window.dispatchEvent(e)),
      ['inactive', 'active'],
    ],
    ['hiding the page', () => show('hidden'), ['background']],
    ['hiding and showing the page', () => (show('hidden'), show('visible')), ['background', 'active']],
    [
      'a blur, then hiding',
      () => (window.dispatchEvent(new Event('blur')), show('hidden')),
      ['inactive', 'background'],
    ],
    ['a focus while already active', () => window.dispatchEvent(new Event('focus')), []],
  ] as const)('reports %s', (_name, act, expected) => {
    const appState = createAppState();
    const seen: string[] = [];
    const stop = appState.addChangeListener((state) => seen.push(state));
    act();
    stop();
    expect(seen).toEqual(expected);
    // The focus case expects no reports, so `at(-1)` is undefined and the state must still be the
    // starting 'active'.
    expect(appState.currentState).toBe(expected.at(-1) ?? 'active');
  });

  it('starts in the background when the page is hidden, and follows it while nobody listens', () => {
    visibility = 'hidden';
    const appState = createAppState();
    expect(appState.currentState).toBe('background');
    const seen: string[] = [];
    // The trailing call ends the subscription at once, so the later change must reach
    // `currentState` without reaching `seen`.
    appState.addChangeListener((state) => seen.push(state))();
    show('visible');
    expect(seen).toEqual([]);
    expect(appState.currentState).toBe('active');
  });
});
