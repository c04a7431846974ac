/*
 * Holds the deadline check to a clock frozen at 30 December 2026, 10:30:20 local time, and the
 * service text to fixed strings.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICKER_FORMAT, checkDeadline, toServiceTime } from './deadline';

/**
 * Months count from 0 in Date, so 11 is December. The 20 seconds matter: the picker's text has no
 * seconds, so the preset of this minute reads back as 10:30:00, which is already past, while
 * 10:31:00 passes.
 */
const NOW = new Date(2026, 11, 30, 10, 30, 20);

describe('the deadline check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, string | null, string | null]>([
    ['nothing picked', null, 'str_message_select_deadline'],
    ['an empty pick', '', 'str_message_select_deadline'],
    ['today, earlier', '30/12/2026 | 09:15', 'str_message_wrong_deadline'],
    [
      'the untouched preset of the opening minute',
      dayjs(NOW).format(PICKER_FORMAT),
      'str_message_wrong_deadline',
    ],
    ['one minute ahead', dayjs(NOW).add(1, 'minute').format(PICKER_FORMAT), null],
    ['without the bar', '31/12/2026 08:00', null],
    ['an impossible day', '31/02/2027 | 08:00', 'str_message_wrong_deadline'],
    ['unreadable', 'tomorrow', 'str_message_wrong_deadline'],
  ])('%s', (_case, picked, expected) => {
    expect(checkDeadline(picked, Date.now())).toBe(expected);
  });

  it('sends the picked minute with seconds "00"', () => {
    expect(toServiceTime('31/12/2026 | 09:05')).toBe('2026-12-31T09:05:00');
    expect(toServiceTime('nonsense')).toBeNull();
  });
});
