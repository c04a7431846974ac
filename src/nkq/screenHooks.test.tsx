/*
 * Checks that the screen hooks serve a screen for as long as it is on the page and stop the moment
 * it leaves. Simple cases go through the testing library's render. The slow-drawing cases use a
 * bare root outside act, so that a test can step in after React has changed the page but before it
 * has run the passive effects. The StrictMode cases check that a screen taken off and put back
 * ends up with one live road and one live timer.
 */
import { StrictMode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../common/bus/observer';
import { useBus, useRoad, useTimers, type Timers } from './screenHooks';

afterEach(() => vi.useRealTimers());

describe('useRoad', () => {
  it('makes the road once, hands states to the latest handler and ends it on leave', () => {
    const made = vi.fn();
    const ended = vi.fn();
    // Filled in by the road's maker, so the test can send states as the road would.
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
    // Same road, new handler: the state pushed next must arrive with tag b, though the road was
    // made while the tag was a.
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
    // By 120 ms the single timer has run at 100, and the repeating one at 50 and 100.
    vi.advanceTimersByTime(120);
    expect(once).toHaveBeenCalledTimes(1);
    expect(often).toHaveBeenCalledTimes(2);
    // Leaves a single timer pending beside the running interval. Uncleared, the next 500 ms would
    // run the first once more and the second ten times.
    timers?.after(100, once);
    view.unmount();
    vi.advanceTimersByTime(500);
    expect(once).toHaveBeenCalledTimes(1);
    expect(often).toHaveBeenCalledTimes(2);
  });
});

/**
 * Drawn outside `act`, as in the app: a drawing slower than the scheduler's slice makes React
 * yield between putting it on screen and running its effects, and a bus event or a timer of that
 * moment comes in between.
 */
describe('between a slow drawing and its effects', () => {
  // Longer than the roughly 5 ms React's scheduler works before it yields.
  const SLOW_MS = 12;
  // React reads this global to learn whether updates should come inside act. It is off for this
  // group, whose updates run bare, and afterEach puts the earlier value back.
  const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let root: Root | undefined;
  let host: HTMLDivElement;
  let wasAct: boolean | undefined;

  beforeEach(() => {
    wasAct = actFlag.IS_REACT_ACT_ENVIRONMENT;
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
    host = document.createElement('div');
    document.body.appendChild(host);
  });

  afterEach(() => {
    // Also takes down the screen of a test that failed halfway, so its listeners don't hear the
    // next test's events.
    root?.unmount();
    root = undefined;
    host.remove();
    actFlag.IS_REACT_ACT_ENVIRONMENT = wasAct;
  });

  // Blocks the thread on purpose: waiting on a timer would give React its slice back.
  function drawSlowly() {
    const until = Date.now() + SLOW_MS;
    while (Date.now() < until) {
      // A long list being drawn.
    }
  }

  // One turn of the event loop. React's scheduler queues its work with setImmediate where that
  // exists, so tests can look at the page between its steps.
  const tick = () => new Promise<void>((done) => setImmediate(done));

  /** Waits until the page shows `text`, then runs `then` at once, before anything else. */
  async function whenShown(text: string, then: () => void) {
    // Gives up after 50 turns, so text that never comes fails the test with a clear message
    // instead of a timeout.
    for (let i = 0; i < 50; i += 1) {
      await tick();
      if (host.textContent === text) {
        // No await between the match and this call, so React gets no chance to run the waiting
        // effects first.
        then();
        return;
      }
    }
    throw new Error(`never shown: ${text}`);
  }

  async function settle() {
    for (let i = 0; i < 10; i += 1) await tick();
  }

  it('hands an event to the handler of the drawing on screen', async () => {
    const seen: number[] = [];
    function Counter() {
      const [count, setCount] = useState(0);
      useBus('ON_NEW_MESSAGE', () => {
        // Records the count this handler was drawn with. A handler left over from the first
        // drawing would see 0 twice, giving [0, 0] and a final text of 1.
        seen.push(count);
        setCount(count + 1);
      });
      drawSlowly();
      return <span>{count}</span>;
    }
    root = createRoot(host);
    root.render(<Counter />);
    await settle();
    observer.update('ON_NEW_MESSAGE', undefined as never);
    // The second event comes while 1 is on the page and its passive effects may still be waiting.
    await whenShown('1', () => observer.update('ON_NEW_MESSAGE', undefined as never));
    await settle();
    expect(seen).toEqual([0, 1]);
    expect(host.textContent).toBe('2');
  });

  it("hands a road's state to the handler of the drawing on screen, and ends the road as the screen goes", async () => {
    const seen: number[] = [];
    let push: (state: string) => void = () => {};
    const ended = vi.fn();
    let leave: () => void = () => {};
    function Screen() {
      const [count, setCount] = useState(0);
      useRoad(
        (onState: (state: string) => void) => {
          push = onState;
          return { end: ended };
        },
        () => {
          seen.push(count);
          setCount(count + 1);
        },
      );
      drawSlowly();
      return <span>{count}</span>;
    }
    function Stack() {
      const [open, setOpen] = useState(true);
      leave = () => setOpen(false);
      // The parent is slow as well, so drawing home also overruns the slice and leaves a gap
      // before late cleanups.
      drawSlowly();
      return open ? <Screen /> : <span>home</span>;
    }
    root = createRoot(host);
    root.render(<Stack />);
    await settle();
    push('first');
    await whenShown('1', () => push('second'));
    await settle();
    expect(seen).toEqual([0, 1]);
    leave();
    let endedOnLeave = false;
    // Counted at the very moment home appears. A check after settling would also pass for a road
    // ended late, in a passive cleanup.
    await whenShown('home', () => (endedOnLeave = ended.mock.calls.length === 1));
    expect(endedOnLeave).toBe(true);
  });

  it('hands no event and runs no timer once the screen is off the page', async () => {
    // Fakes just the timer functions. Date must stay real or drawSlowly would loop forever, and
    // setImmediate must stay real or tick would never resolve.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const heard = vi.fn();
    const fired = vi.fn();
    let leave: () => void = () => {};
    function Screen() {
      const timers = useTimers();
      useBus('ON_NEW_MESSAGE', heard);
      // The effect returns nothing, so the timer has no cleanup here and its clearing rests on
      // useTimers alone.
      useEffect(() => timers.after(1000, fired), [timers]);
      return <span>screen</span>;
    }
    function Stack() {
      const [open, setOpen] = useState(true);
      leave = () => setOpen(false);
      drawSlowly();
      return open ? <Screen /> : <span>home</span>;
    }
    root = createRoot(host);
    root.render(<Stack />);
    await settle();
    leave();
    await whenShown('home', () => {
      observer.update('ON_NEW_MESSAGE', undefined as never);
      // The whole delay passes at once, so a timer still set would fire here.
      vi.advanceTimersByTime(1000);
    });
    await settle();
    expect(heard).not.toHaveBeenCalled();
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('under StrictMode, which takes every screen off and puts it back at once', () => {
  it('gives the screen a road whose states it sees, and ends each road it made once', async () => {
    const ends: string[] = [];
    let made = 0;
    function Screen() {
      const [state, setState] = useState('idle');
      const road = useRoad((onState: (s: string) => void) => {
        // Numbered because StrictMode makes more than one road, and the checks below must tell
        // them apart.
        const name = `road ${++made}`;
        let over = false;
        return {
          name,
          // Answers a microtask later and stays silent once ended, so the text can come just from
          // a road still alive at that time.
          start: () => void Promise.resolve().then(() => over || onState(`started by ${name}`)),
          end: () => {
            over = true;
            ends.push(name);
          },
        };
      }, setState);
      // Depends on the road, so the one that replaces an ended road is started too.
      useEffect(() => road.start(), [road]);
      return <span>{state}</span>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // Any number will do: which road survives depends on how often StrictMode calls the maker.
    await waitFor(() => expect(view.container.textContent).toMatch(/^started by road \d+$/));
    const shown = view.container.textContent.replace('started by ', '');
    view.unmount();
    // The road on screen was ended exactly once, and the next check shows that no road was ended
    // twice.
    expect(ends.filter((n) => n === shown)).toEqual([shown]);
    expect(new Set(ends).size).toBe(ends.length);
  });

  it('runs a timer the screen starts once, neither never nor twice', () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    function Screen() {
      const timers = useTimers();
      // StrictMode runs this effect twice. The first timer is cleared when the screen is taken off
      // in between, so one remains to fire at 100 ms.
      useEffect(() => timers.after(100, fired), [timers]);
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    vi.advanceTimersByTime(150);
    expect(fired).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
