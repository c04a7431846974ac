import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  calculateTime,
  cardMarks,
  cardTitle,
  countDownDigits,
  deadlineText,
  initiallyPlaying,
  otherNames,
  statusLine,
  type CardJob,
} from './jobCardRules';

function job(fields: Partial<CardJob> = {}): CardJob {
  return {
    id: '1',
    jobName: 'Towel',
    itemQty: '2',
    jobNames: ['Towel X2'],
    statusIcon: 'JOB_PENDING',
    site: '101',
    deadline: '2021-12-25T14:30:00',
    jobStatus: 'Pending',
    jobCardStatusId: 1,
    actionType: '0',
    statusID: '1',
    assignToID: 'u1',
    primaryRunner: 'u2',
    jobType: 'OV',
    isAcknowledgeJob: false,
    escalatedLevel: '0',
    countDownDuration: '00:10:00',
    deadLineInSeconds: 0,
    ...fields,
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('job card texts', () => {
  it.each([
    [{}, 'Towel X2'],
    [{ jobName: undefined, itemQty: undefined }, ' X'],
  ])('title of %j is %j', (fields, title) => {
    expect(cardTitle(job(fields))).toBe(title);
  });

  it('lists the grouped names after the first', () => {
    expect(otherNames(job({ jobNames: ['A X1', 'B X2', 'C X3'] }))).toEqual(['B X2', 'C X3']);
    expect(otherNames(job())).toEqual([]);
  });

  it.each([
    ['25/12/2021 02:30:00 PM', '25 Dec 2021 02:30 PM'],
    ['25/12/2021 12:05:00 AM', '25 Dec 2021 12:05 AM'],
    ['2021-12-25T14:30:00', '25 Dec 2021 02:30 PM'],
    ['25/12/2021 14:30:00', '25 Dec 2021 02:30 PM'],
    ['05/01/2022 09:00:00', '05 Jan 2022 09:00 AM'],
    ['2021-12-25 14:30', ''],
    ['31/02/2021 14:30:00', ''],
    ['', ''],
    [undefined, ''],
  ])('deadline %j shows %j', (deadline, text) => {
    expect(deadlineText(deadline)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('%i s count down as %s', (seconds, digits) => {
    expect(countDownDigits(seconds)).toBe(digits);
  });
});

describe('job card status line', () => {
  const viewer = { isSupervisor: true, userId: 'u1', statusID: 99 };
  it.each([
    ['a supervisor’s own pending job', job(), viewer, { redDot: true, text: 'Pending' }],
    [
      'the primary runner’s',
      job({ assignToID: 'x' }),
      { ...viewer, userId: 'u2' },
      { redDot: true, text: 'Pending' },
    ],
    [
      'another job on tab 99',
      job({ assignToID: 'x', jobStatusForSupervisor: 'Assigned to Bo' }),
      viewer,
      { redDot: false, text: 'Assigned to Bo' },
    ],
    [
      'an own job no longer pending, tab "99"',
      job({ statusID: '3', jobStatusForSupervisor: 'Assigned to Ann' }),
      { ...viewer, statusID: '99' },
      { redDot: false, text: 'Assigned to Ann' },
    ],
    ['a runner’s job', job(), { userId: 'u1' }, { redDot: false, text: 'Pending' }],
    [
      'any other tab',
      job({ assignToID: 'x' }),
      { ...viewer, statusID: '1' },
      { redDot: false, text: 'Pending' },
    ],
  ])('%s', (_, shown, who, line) => {
    expect(statusLine(shown, who)).toEqual(line);
  });
});

describe('job card marks and count-down', () => {
  it.each<[string, Partial<CardJob>, boolean, string[]]>([
    ['OV pending', {}, false, ['product']],
    [
      'OV acknowledged, escalated 2',
      { jobCardStatusId: 2, isAcknowledgeJob: true, escalatedLevel: '2' },
      false,
      ['product', 'acknowledged', 'escalation'],
    ],
    [
      'OV in progress (no product mark), stopped',
      { jobCardStatusId: 3, actionType: '2' },
      true,
      ['playPause'],
    ],
    ['OV timed out: nothing', { jobCardStatusId: null, statusID: '5' }, true, []],
    ['PM completed', { jobType: 'PM', jobCardStatusId: 4 }, false, []],
    ['empty escalation', { escalatedLevel: '' }, false, ['product']],
    [
      'started, deadline passed: no play/pause',
      { jobCardStatusId: 3, actionType: '1', deadLineInSeconds: 10 },
      true,
      [],
    ],
    [
      'started, time left',
      { jobCardStatusId: 3, actionType: '1', deadLineInSeconds: 4_000_000_000 },
      true,
      ['playPause'],
    ],
    [
      'started without count-down mode',
      { jobCardStatusId: 3, actionType: '1', deadLineInSeconds: 4_000_000_000 },
      false,
      [],
    ],
  ])('%s', (_, fields, countDownMode, kinds) => {
    expect(cardMarks(job(fields), countDownMode, false).map((m) => m.kind)).toEqual(kinds);
  });

  it('gives the escalation level and the playing state', () => {
    const marks = cardMarks(job({ escalatedLevel: '2', jobCardStatusId: 3, actionType: '2' }), true, true);
    expect(marks).toEqual([
      { kind: 'escalation', level: '2' },
      { kind: 'playPause', playing: true },
    ]);
  });

  it.each([
    ['stopped: the frozen remainder', { actionType: '2', countDownDuration: '00:05:00' }, 300],
    ['started: until the deadline', { actionType: '1', deadLineInSeconds: 1_000_090 }, 90],
    ['started, passed: 0', { actionType: '1', deadLineInSeconds: 999_000 }, 0],
  ])('remaining time %s', (_, fields, seconds) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000_000);
    expect(calculateTime(job(fields))).toBe(seconds);
  });

  it.each([
    [{ jobCardStatusId: 3 as const, actionType: '1' }, true, true],
    [{ jobCardStatusId: 3 as const, actionType: '2' }, true, false],
    [{ jobCardStatusId: 3 as const, actionType: '1' }, false, false],
    [{ jobCardStatusId: 2 as const, actionType: '1' }, true, false],
  ])('%j in count-down mode %s starts playing: %s', (fields, mode, playing) => {
    expect(initiallyPlaying(job(fields), mode)).toBe(playing);
  });
});
