import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONSTANTS } from './constants';
import {
  addAccessToken,
  calculateRemainTime,
  dateToTimeStamp,
  formatDateString,
  formatDollar,
  fromNow,
  getDayRange,
  groupBoldDates,
  groupJobByWorkOrder,
  isJobCountdownVisible,
  isReceiveNewJobTimeout,
  isShowTimer,
  isUnauthorizedError,
  type CountdownJob,
  type WorkOrderJob,
} from './jobsUtils';
import { model } from './model';
import { roleRightData } from './rights';

const NOW = Date.UTC(2020, 4, 1, 1, 0, 0); // 2020-05-01 09:00 at UTC+8
const NOW_S = NOW / 1000;
const SERVICE = APP_CONSTANTS.DATE_FORMAT.E_ORVANTA_LONG_DISPLAY;

function setPauseMode(on: boolean): void {
  roleRightData.configuration = [{ Module: 'mORVANTA_ENABLE_PAUSE_JOB', Value: on ? '1' : '0' }];
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  model.user = undefined;
  model.receiveNewJobStartTime = undefined;
  model.receiveNewJobTimeout = false;
  setPauseMode(false);
});

describe('calculateRemainTime', () => {
  const localTen = new Date(2020, 4, 1, 10, 0, 0).getTime() / 1000;
  it.each<[string, boolean, string | undefined, CountdownJob, number]>([
    ['deadline at UTC+8', false, '08:00', { deadline: '2020-05-01T10:00:00' }, 3600],
    ['deadline at UTC-5', false, '-05:00', { deadline: '2020-05-01T10:00:00' }, 14 * 3600],
    ['offset already signed', false, '+08:00', { deadline: '2020-05-01T10:00:00' }, 3600],
    ['deadline passed', false, '08:00', { deadline: '2020-05-01T08:59:59' }, 0],
    ['no offset: local time', false, '', { deadline: '2020-05-01T10:00:00' }, Math.max(0, localTen - NOW_S)],
    ['unreadable deadline', false, '08:00', { deadline: 'soon' }, 0],
    ['paused job, any time', true, '08:00', { actionType: '2', countDownDuration: '00:10:30' }, 630],
    ['running job in pause mode', true, '08:00', { actionType: '1', deadLineInSeconds: NOW_S + 90 }, 90],
    ['pause mode, end passed', true, undefined, { actionType: '0', deadLineInSeconds: NOW_S - 5 }, 0],
    [
      'pause mode ignores the deadline',
      true,
      '08:00',
      { actionType: '1', deadline: '2020-05-01T10:00:00' },
      0,
    ],
  ])('%s', (_case, pause, offset, job, expected) => {
    setPauseMode(pause);
    model.user = { userType: 'R', userTimeZoneOffSet: offset };
    expect(calculateRemainTime(job)).toBe(expected);
  });

  it('counts down with the clock', () => {
    model.user = { userTimeZoneOffSet: '08:00' };
    vi.advanceTimersByTime(1800 * 1000);
    expect(calculateRemainTime({ deadline: '2020-05-01T10:00:00' })).toBe(1800);
  });

  it.each([
    [true, 'true', true],
    [true, 'false', false],
    [false, 'true', false],
  ])('count-down visible in pause mode %s with allowToExecuteJob %j: %s', (pause, allow, visible) => {
    setPauseMode(pause);
    expect(isJobCountdownVisible({ allowToExecuteJob: allow })).toBe(visible);
  });
});

describe('receive-new-jobs window', () => {
  it('is over without a start time', () => {
    expect(isReceiveNewJobTimeout()).toBe(true);
    expect(isShowTimer()).toBe(false);
  });

  it('lasts 180 seconds from the start time', () => {
    model.user = { accessToGetMoreLuggage: '1' };
    model.receiveNewJobStartTime = Date.now();
    vi.advanceTimersByTime(179_999);
    expect(isReceiveNewJobTimeout()).toBe(false);
    expect(isShowTimer()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isReceiveNewJobTimeout()).toBe(true);
    expect(isShowTimer()).toBe(false);
  });

  it.each([
    [1, false, true],
    ['1', false, true],
    ['0', false, false],
    [undefined, false, false],
    [1, true, false],
  ])('timer shown for access %j and time-out flag %s: %s', (access, timedOut, shown) => {
    model.user = { accessToGetMoreLuggage: access };
    model.receiveNewJobStartTime = Date.now();
    model.receiveNewJobTimeout = timedOut;
    expect(isShowTimer()).toBe(shown);
  });
});

describe('groupJobByWorkOrder', () => {
  const job = (
    id: string,
    workOrder: string | undefined,
    fields: Partial<WorkOrderJob> = {},
  ): WorkOrderJob => ({
    id,
    workOrder,
    jobName: `Job ${id}`,
    itemQty: '2',
    statusID: '1',
    actionType: '0',
    isAcknowledgeJob: false,
    ...fields,
  });

  it('merges a work order into its first job and keeps other jobs in place', () => {
    const jobs = [
      job('a', 'W1', { statusID: '1' }),
      job('b', 'W2'),
      job('c', 'W1', { statusID: '3', actionType: '1', isAcknowledgeJob: true }),
      job('d', 'W1', { statusID: '10', actionType: '3' }),
    ];
    groupJobByWorkOrder(jobs);
    expect(jobs.map((j) => j.id)).toEqual(['a', 'b']);
    expect(jobs[0]).toMatchObject({
      statusID: '3',
      actionType: '3',
      isAcknowledgeJob: true,
      jobNames: ['Job a X2', 'Job c X2', 'Job d X2'],
      ids: ['a', 'c', 'd'],
    });
    expect(jobs[1]).toMatchObject({ jobNames: ['Job b X2'], ids: ['b'] });
  });

  it.each([
    ['6', '3', '6'],
    ['3', '6', '6'],
    ['5', '3', '3'],
    ['1', '10', '10'],
    ['7', '8', '7'],
  ])('status %s merged with %s gives %s', (first, other, expected) => {
    const jobs = [job('a', 'W1', { statusID: first }), job('b', 'W1', { statusID: other })];
    groupJobByWorkOrder(jobs);
    expect(jobs).toHaveLength(1);
    expect(jobs[0]?.statusID).toBe(expected);
  });

  it('does not merge jobs that have no work order', () => {
    const jobs = [job('a', undefined), job('b', undefined), job('c', '')];
    groupJobByWorkOrder(jobs);
    expect(jobs.map((j) => j.ids)).toEqual([['a'], ['b'], ['c']]);
  });
});

describe('calendar and dates', () => {
  it('marks the days of each month of each year', () => {
    expect(groupBoldDates(['2020-01-05', '2020-01-20', 'junk'])).toEqual({
      2020: { 1: { 5: true, 20: true } },
    });
  });

  it.each([
    ['2020-03-01 23:30', '2020-03-02 00:10', 1],
    ['2020-03-05', '2020-03-01', -4],
    [undefined, '2020-03-01', 0],
  ])('days from %s to %s: %s', (from, to, days) => {
    expect(getDayRange(from, to)).toBe(days);
  });

  it('reads and re-formats service dates; nothing for a missing text', () => {
    expect(dateToTimeStamp('2020-05-01T10:00:00')).toBe(new Date(2020, 4, 1, 10).getTime());
    expect(dateToTimeStamp(undefined)).toBeNull();
    expect(formatDateString('2020-05-01T10:00:00', SERVICE, 'DD/MM/YYYY HH:mm')).toBe('01/05/2020 10:00');
    expect(formatDateString('')).toBeNull();
  });

  it.each([
    [-10, 'second', 'a few seconds'],
    [-1, 'minute', '1 min'],
    [-5, 'minute', '5 mins'],
    [-2, 'hour', '2 hrs'],
    [-1, 'day', '1 day'],
    [3, 'day', 'in 3 days'],
    [-3, 'month', '3 months'],
    [-2, 'year', '2 years'],
  ] as const)('fromNow of %s %s gives %j', (amount, unit, words) => {
    expect(fromNow(dayjs().add(amount, unit).format(SERVICE))).toBe(words);
  });
});

describe('formatDollar', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [-3, '-$3.00'],
    [1000000.126, '$1,000,000.13'],
  ])('%s gives %s', (amount, text) => {
    expect(formatDollar(amount)).toBe(text);
  });
});

describe('addAccessToken', () => {
  it.each([
    ['http://h/svc.asmx?op=Login', 'abc', 'http://h/svc.asmx?op=Login&token=abc'],
    ['http://h/file.pdf', 'abc', 'http://h/file.pdf?token=abc'],
    ['http://h/file.pdf', 'a&b=c d', 'http://h/file.pdf?token=a%26b%3Dc%20d'],
    ['http://h/file.pdf', '', 'http://h/file.pdf'],
    ['http://h/file.pdf', undefined, 'http://h/file.pdf'],
  ])('%s with token %j gives %s', (url, token, expected) => {
    model.user = { userId: '1', token };
    expect(addAccessToken(url)).toBe(expected);
  });

  it('leaves the URL unchanged without a logged-in user', () => {
    expect(addAccessToken('http://h/x?y=1')).toBe('http://h/x?y=1');
  });
});

describe('isUnauthorizedError', () => {
  it.each([
    [{ resInfo: { Code: 1 } }, true],
    [{ resInfo: { Code: '1' } }, true],
    [{ resInfo: { Code: 2 } }, true],
    [{ resInfo: { Code: '2' } }, true],
    [{ resInfo: { Code: '3' } }, false],
    [{ resInfo: { Code: '' } }, false],
    [{ resInfo: '2' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (fault, expected) => {
    expect(isUnauthorizedError(fault)).toBe(expected);
  });
});
