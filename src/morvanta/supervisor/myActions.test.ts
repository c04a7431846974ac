/*
 * Tests which jobs wait on the user, the order they are listed in, and the figures on the team
 * cards. `jobListHandle` joins the first two by filtering with `filteredMyActionJob` and then
 * sorting with `sortJobPending`; both steps are also checked alone. The card texts are compared in
 * English, so the catalogue is loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createLanguage } from '../../common/i18n/translator';
import en from '../locales/en.json';
import {
  filteredMyActionJob,
  jobListHandle,
  sortJobPending,
  teamCards,
  twoDigits,
  type MyActionJob,
} from './myActions';

/**
 * Text, like the ids on the jobs: the rule compares them strictly, so a number 102 would match
 * nothing.
 */
const ME = '102';

beforeAll(() => createLanguage({ en }));

describe('My actions', () => {
  // The boolean matters only for completed jobs: pending and delayed ones pass with it off, and a
  // time-out fails with it on even when assigned to the user.
  it.each<[string, boolean, MyActionJob, boolean]>([
    ['delayed, not inspected', false, { isInspected: '0', statusID: '10' }, true],
    ['delayed with an empty mark', false, { isInspected: '', statusID: '10' }, true],
    ['delayed without the mark', false, { statusID: '10' }, false],
    ['delayed but inspected', false, { isInspected: '1', statusID: '10' }, false],
    [
      'completed to inspect, completed shown',
      true,
      { isInspected: '0', statusID: '3', requireInspection: true },
      true,
    ],
    [
      'completed to inspect, completed hidden',
      false,
      { isInspected: '0', statusID: '3', requireInspection: true },
      false,
    ],
    [
      'completed without inspection',
      true,
      { isInspected: '0', statusID: '3', requireInspection: false },
      false,
    ],
    ['pending, assigned to me', false, { isInspected: '0', statusID: '1', assignToID: ME }, true],
    [
      'pending, me only as primary runner',
      false,
      { isInspected: '0', statusID: '1', assignToID: '104', primaryRunner: ME },
      true,
    ],
    [
      'pending for someone else',
      true,
      { isInspected: '0', statusID: '1', assignToID: '104', primaryRunner: '104' },
      false,
    ],
    ['time-out of mine', true, { isInspected: '0', statusID: '5', assignToID: ME }, false],
  ])('%s', (_case, hasCompleted, job, expected) => {
    expect(filteredMyActionJob(hasCompleted, job, ME)).toBe(expected);
  });

  it('lists pending, then completed, then delayed, keeping the order of equal statuses', () => {
    // Job d is dropped as already inspected. The rest rank 1, 3 and 10, with b before e and a
    // before f as they came in.
    const jobs = [
      { id: 'a', isInspected: '0', statusID: '10' },
      { id: 'b', isInspected: '0', statusID: '1', assignToID: ME },
      { id: 'c', isInspected: '0', statusID: '3', requireInspection: true },
      { id: 'd', isInspected: '1', statusID: '1', assignToID: ME },
      { id: 'e', isInspected: '0', statusID: '1', primaryRunner: ME },
      { id: 'f', isInspected: '0', statusID: '10' },
    ];
    expect(jobListHandle(jobs, true, ME).map((j) => j.id)).toEqual(['b', 'e', 'c', 'a', 'f']);
    // Codes sort as numbers, so "3" precedes "10", which text order would reverse. "x" has no
    // number and ranks as infinity, so it goes last.
    const unsorted = [
      { statusID: '10', n: 1 },
      { statusID: 'x', n: 2 },
      { statusID: '3', n: 3 },
      { statusID: '10', n: 4 },
    ];
    expect(sortJobPending(unsorted).map((j) => j.n)).toEqual([3, 1, 4, 2]);
  });
});

describe('My team cards', () => {
  it.each<[string | undefined, string]>([
    ['7', '07'],
    ['10', '10'],
    ['0', '0'],
    ['1', '01'],
    [undefined, '0'],
  ])('shows %s as "%s"', (value, shown) => expect(twoDigits(value)).toBe(shown));

  it('counts the subtitle in singular and plural without leading zeros', () => {
    // The card number is padded to "07", but the subtitle counts are plain numbers. "Jobs" starts
    // above 1, so 1 takes the singular.
    const [pending] = teamCards({ TotalJobs: '20', Pending: '7', Escalated: '1', NoAckPendingJobCount: '2' });
    expect(pending).toMatchObject({ numberText: '07', type: '1', progress: 7 / 20 });
    expect(pending!.subTitle).toBe('1 Escalated Job\n2 No Ack Jobs');
  });

  // Index 2 holds either the delayed or the time-out card. What decides is whether `DelayedJobs`
  // is present, not its value: "0" keeps the delayed card although two jobs timed out.
  it.each<[string, Record<string, string> | undefined, string, string, string]>([
    ['no summary at all', undefined, 'delayed', '0', '10'],
    [
      'a summary with DelayedJobs "0"',
      { TotalJobs: '4', DelayedJobs: '0', Timeout: '2' },
      'delayed',
      '0',
      '10',
    ],
    ['a summary without DelayedJobs', { TotalJobs: '4', Timeout: '2' }, 'timeout', '02', '5'],
  ])('with %s the second row is the %s card', (_case, summary, key, number, type) => {
    expect(teamCards(summary)[2]).toMatchObject({ key, numberText: number, type });
  });

  // The cards hold counts above zero while the total is 0; dividing 3 by 0 would give Infinity, so
  // the progress must be 0 instead.
  it('draws empty bars when there are no jobs', () => {
    for (const card of teamCards({ TotalJobs: '0', Pending: '3', Completed: '2', DelayedJobs: '1' })) {
      expect(card.progress).toBe(0);
    }
  });
});
