import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer, minutesText } from './CountDownTimer';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
});
afterEach(() => vi.useRealTimers());

type Step = ['start', number?] | ['wait', number] | ['late', number] | ['stop'];

interface Case {
  name: string;
  negative?: boolean;
  steps: Step[];
  ticks: number[];
  completes: number[];
  running: boolean;
}

const CASES: Case[] = [
  {
    name: 'a start with 300 ticks 300 at once, then once a second',
    steps: [
      ['start', 300],
      ['wait', 2000],
    ],
    ticks: [300, 299, 298],
    completes: [],
    running: true,
  },
  {
    name: 'a count of 2 completes at 0, completion first, then stops',
    steps: [
      ['start', 2],
      ['wait', 5000],
    ],
    ticks: [2, 1, 0],
    completes: [0],
    running: false,
  },
  {
    name: 'a start with 0 completes inside the start and stays stopped',
    steps: [
      ['start', 0],
      ['wait', 3000],
    ],
    ticks: [0],
    completes: [0],
    running: false,
  },
  {
    name: 'a start below zero completes at once with that value',
    steps: [
      ['start', -5],
      ['wait', 3000],
    ],
    ticks: [-5],
    completes: [-5],
    running: false,
  },
  {
    name: 'a start without duration after completion counts the whole previous one',
    steps: [['start', 2], ['wait', 4000], ['start'], ['wait', 1000]],
    ticks: [2, 1, 0, 2, 1],
    completes: [0],
    running: true,
  },
  {
    name: 'a start without duration after a stop counts the whole previous one again',
    steps: [['start', 10], ['wait', 3000], ['stop'], ['wait', 5000], ['start']],
    ticks: [10, 9, 8, 7, 10],
    completes: [],
    running: true,
  },
  {
    name: 'stop, then a start with 120 counts afresh for the same listeners',
    steps: [['start', 10], ['stop'], ['start', 120], ['wait', 1000]],
    ticks: [10, 120, 119],
    completes: [],
    running: true,
  },
  {
    name: 'negative allowed: goes on below zero and never completes',
    negative: true,
    steps: [
      ['start', 1],
      ['wait', 3000],
    ],
    ticks: [1, 0, -1, -2],
    completes: [],
    running: true,
  },
  {
    name: 'a tick 2.5 s late skips values and does not drift',
    steps: [
      ['start', 10],
      ['late', 2500],
      ['wait', 1000],
    ],
    ticks: [10, 8, 7],
    completes: [],
    running: true,
  },
  {
    name: 'a start on a running timer keeps one interval',
    steps: [
      ['start', 10],
      ['wait', 500],
      ['start', 10],
      ['wait', 1000],
    ],
    ticks: [10, 10, 9],
    completes: [],
    running: true,
  },
  {
    name: 'a late completing tick reports the value below zero',
    steps: [
      ['start', 1],
      ['late', 2500],
    ],
    ticks: [1, -1],
    completes: [-1],
    running: false,
  },
];

describe('CountDownTimer on a fake clock', () => {
  it.each(CASES)('$name', ({ negative, steps, ticks, completes, running }) => {
    const timer = new CountDownTimer(negative);
    const events: string[] = [];
    timer.addOnTick((remaining, text) => {
      events.push(`tick ${remaining}`);
      expect(text).toBe(minutesText(remaining));
    }, 'view');
    timer.addOnComplete((remaining) => events.push(`complete ${remaining}`), 'view');
    for (const step of steps) {
      if (step[0] === 'start') timer.start(step[1]);
      else if (step[0] === 'stop') timer.stop();
      else if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else {
        // The clock moves on without the interval firing, then the interval fires once.
        vi.setSystemTime(Date.now() + step[1] - 1000);
        vi.advanceTimersByTime(1000);
      }
    }
    expect(events.filter((e) => e.startsWith('tick')).map((e) => Number(e.split(' ')[1]))).toEqual(ticks);
    expect(events.filter((e) => e.startsWith('complete')).map((e) => Number(e.split(' ')[1]))).toEqual(
      completes,
    );
    // On the completing tick the completion listeners come before the tick listeners.
    for (const value of completes) {
      expect(events.indexOf(`complete ${value}`)).toBeLessThan(events.lastIndexOf(`tick ${value}`));
    }
    expect(timer.isRunning).toBe(running);
    expect(vi.getTimerCount()).toBe(running ? 1 : 0);
  });

  it('is stopped already when its completion listeners run', () => {
    const timer = new CountDownTimer();
    const seen: boolean[] = [];
    timer.addOnComplete(() => seen.push(timer.isRunning), 1);
    timer.start(1);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([false]);
  });

  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [3599, '59:59'],
    [75 * 60 + 5, '75:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(minutesText(seconds)).toBe(text);
  });
});

describe('CountDownTimer listeners', () => {
  // registered ids, removed id, ids still called
  it.each<[string, unknown[], unknown, unknown[]]>([
    ['an id registered twice loses its first entry only', ['a', 'b', 'a'], 'a', ['b', 'a']],
    ['an unknown id changes nothing', ['a', 'b'], 'c', ['a', 'b']],
    ['ids compare by type and value', [1, '1'], '1', [1]],
  ])('%s', (_name, ids, removed, left) => {
    const timer = new CountDownTimer();
    const ticked: unknown[] = [];
    const completed: unknown[] = [];
    for (const id of ids) {
      timer.addOnTick(() => ticked.push(id), id);
      timer.addOnComplete(() => completed.push(id), id);
    }
    timer.removeOnTick(removed);
    timer.removeOnComplete(removed);
    timer.start(0);
    expect(ticked).toEqual(left);
    expect(completed).toEqual(left);
  });
});
