/*
 * Drives the timer component with fake timers and hand-made app-state and navigation sources,
 * counting how often the host's refresh is called. `mount` joins these parts, each test then
 * changes the state, the focus or the model, and `tick` lets one period pass. The timer reads its
 * settings and flags from the shared `model`, so they are set again before each test.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { model } from '../../core/model';
import type { AppStateSource } from './appStateSource';
import { AutoRefreshJobTimer } from './AutoRefreshJobTimer';

/**
 * Also the interval put in the settings, so one `tick` fires a running timer exactly once.
 */
const PERIOD = 30000;

/**
 * `currentState` keeps its first value: the component reads it once when created and afterwards
 * follows only the changes sent to its listener.
 */
function appStateSource(initial: string) {
  const listeners: Array<(s: string) => void> = [];
  const source: AppStateSource = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  return { source, change: (s: string) => void act(() => listeners.forEach((l) => l(s))) };
}

/**
 * Holds one handler per event, so a second listener for the same event would replace the first.
 * `isFocused` reads `this` and must be called on the object, as the component does.
 */
function navigation(focused: boolean) {
  const handlers: Record<string, () => void> = {};
  return {
    focused,
    isFocused() {
      return this.focused;
    },
    addListener(event: 'focus' | 'blur', handler: () => void) {
      handlers[event] = handler;
      return () => delete handlers[event];
    },
    // The flag changes before the handler runs, as a real screen would already report its new
    // focus; later ticks and returns to 'active' ask `isFocused` again.
    emit(event: 'focus' | 'blur') {
      if (event === 'focus') this.focused = true;
      if (event === 'blur') this.focused = false;
      void act(() => handlers[event]?.());
    },
  };
}

function mount(state: string, focused: boolean) {
  const app = appStateSource(state);
  const nav = navigation(focused);
  const onRefreshJob = vi.fn();
  const ref = createRef<AutoRefreshJobTimer>();
  const view = render(
    <AutoRefreshJobTimer ref={ref} navigation={nav} onRefreshJob={onRefreshJob} appState={app.source} />,
  );
  const tick = () => void act(() => vi.advanceTimersByTime(PERIOD));
  return { app, nav, onRefreshJob, ref, tick, view };
}

// Fake timers must be on before `mount`, because mounting may already start the interval.
beforeEach(() => {
  vi.useFakeTimers();
  model.settings = { intervalRefreshJob: PERIOD };
  model.user = { userId: '101', accessToGetMoreLuggage: '1' };
  model.receiveNewJobStartTime = null;
  model.pressReceiveNewJob = false;
  model.receiveNewJobTimeout = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AutoRefreshJobTimer', () => {
  it('refreshes every period while focused and active', () => {
    const { onRefreshJob, tick } = mount('active', true);
    tick();
    tick();
    expect(onRefreshJob).toHaveBeenCalledTimes(2);
  });

  // Going away clears the interval, so the first tick calls nothing; the return starts a full new
  // period, giving one call. After the blur the same round trip finds the host unfocused and the
  // count stays at 1.
  it.each(['inactive', 'background'])(
    'stops when the app goes %s and restarts on active only when focused',
    (away) => {
      const { app, nav, onRefreshJob, tick } = mount('active', true);
      app.change(away);
      tick();
      expect(onRefreshJob).not.toHaveBeenCalled();
      app.change('active');
      tick();
      expect(onRefreshJob).toHaveBeenCalledTimes(1);
      nav.emit('blur');
      app.change(away);
      app.change('active');
      tick();
      expect(onRefreshJob).toHaveBeenCalledTimes(1);
    },
  );

  // The focus handler checks the app state taken at creation, here 'background', before starting.
  it('starts nothing on a focus while the app is in the background', () => {
    const { nav, onRefreshJob, tick } = mount('background', false);
    nav.emit('focus');
    tick();
    expect(onRefreshJob).not.toHaveBeenCalled();
  });

  it('leaves the timer stopped on resetTimer while not focused', () => {
    const { nav, onRefreshJob, ref, tick } = mount('active', true);
    nav.emit('blur');
    void act(() => ref.current!.resetTimer());
    tick();
    expect(onRefreshJob).not.toHaveBeenCalled();
    expect(ref.current!.isRunning).toBe(false);
  });

  // Both conditions are read at each tick, so they can be set after mounting. A skipped tick
  // returns early without clearing the interval, and the next one refreshes once they are reset.
  it.each([
    ['the receive window is open', () => (model.receiveNewJobStartTime = Date.now())],
    ['a receive press waits', () => (model.pressReceiveNewJob = true)],
  ])('skips its tick while %s and keeps running', (_name, arrange) => {
    const { onRefreshJob, ref, tick } = mount('active', true);
    arrange();
    tick();
    expect(onRefreshJob).not.toHaveBeenCalled();
    expect(ref.current!.isRunning).toBe(true);
    model.receiveNewJobStartTime = null;
    model.pressReceiveNewJob = false;
    tick();
    expect(onRefreshJob).toHaveBeenCalledTimes(1);
  });

  it('stops at unmount', () => {
    const { onRefreshJob, tick, view } = mount('active', true);
    view.unmount();
    tick();
    expect(onRefreshJob).not.toHaveBeenCalled();
  });
});
