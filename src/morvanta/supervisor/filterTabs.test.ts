/*
 * Checks the status tabs from building through counting to titles and badge, then the job filter
 * and statistics those counts rest on. Tabs come from `buildDataFilter` and go through `tabCounts`
 * or `tabTitle`, so a change in the tab table shows up in several cases. The expected titles are
 * English texts, so the English catalogue is loaded once before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createLanguage } from '../../common/i18n/translator';
import en from '../locales/en.json';
import { getStatusStatistic, filterJobByStatusId } from './allJobsRules';
import { badgeCount, buildDataFilter, startTab, tabCounts, tabTitle } from './filterTabs';

beforeAll(() => createLanguage({ en }));

const ids = (tabs: { id: number }[]) => tabs.map((t) => t.id);

describe('status tabs', () => {
  // Codes 6, 8 and 9 have no table entry and drop out, leaving 99, 7 and 0. The created flag
  // appends 100 even to an empty list.
  it.each<[string, string[], boolean, number[]]>([
    ['a supervisor with "1,3"', ['99', '1', '3', '0'], false, [99, 1, 3, 0]],
    ['the created jobs', ['99', '1', '3', '0'], true, [99, 1, 3, 0, 100]],
    ['codes without a tab', ['99', '6', '8', '9', '7', '0'], false, [99, 7, 0]],
    ['no configured list', [], false, []],
    ['no configured list, created jobs', [], true, [100]],
  ])('%s', (_case, list, created, expected) => {
    expect(ids(buildDataFilter(list, created))).toEqual(expected);
  });

  // "10" is not in its list, so the first code, "99", is used; an empty list has no first code and
  // gives undefined.
  it.each<[string | undefined, string[], string | undefined]>([
    ['1', ['99', '1', '3', '0'], '1'],
    ['10', ['99', '1', '3', '0'], '99'],
    [undefined, ['99', '1', '0'], '99'],
    ['1', [], undefined],
  ])('starts on %s within %j at %s', (asked, list, expected) => expect(startTab(asked, list)).toBe(expected));

  // A function, not a constant: a describe body runs before `beforeAll`, so tabs built here
  // directly would be translated before the catalogue is loaded.
  const made = () => buildDataFilter(['99', '1', '2', '3', '0'], true);
  const counts = (t: { id: number; textNumber: string }[]) =>
    Object.fromEntries(t.map((x) => [x.id, x.textNumber]));

  // Tab 2 has no entry in the first input and keeps "0". In the second, the empty status list
  // skips My actions too, so its 4 is never written, while Offline is set outside that condition.
  it.each<[string, Parameters<typeof tabCounts>[1], Record<number, string>]>([
    [
      'counts by status, padded, Offline as it is',
      {
        jobCountByStatus: [
          { id: '1', value: 3 },
          { id: '3', value: 12 },
        ],
        numberJobToInspect: 7,
        numberAllJobs: 15,
        offlineJobsCount: 3,
      },
      { 99: '07', 1: '03', 2: '0', 3: '12', 0: '15', 100: '3' },
    ],
    [
      'an empty list: zeros but Offline',
      { jobCountByStatus: [], numberJobToInspect: 4, numberAllJobs: 0, offlineJobsCount: 5 },
      { 99: '0', 1: '0', 2: '0', 3: '0', 0: '0', 100: '5' },
    ],
  ])('%s', (_case, input, expected) => expect(counts(tabCounts(made(), input))).toEqual(expected));

  it('names the title with "Jobs" except My actions', () => {
    expect(made().map(tabTitle)).toEqual([
      'My Actions',
      'Pending Jobs',
      'Cancelled Jobs',
      'Completed Jobs',
      'All Jobs',
      'Offline Jobs',
    ]);
  });

  it.each<[number | null, string | null]>([
    [0, null],
    [null, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('badges %s as %s', (count, shown) => expect(badgeCount(count)).toBe(shown));
});

describe('the list filter and its counts', () => {
  const rule = { hasCompleted: true, userId: '102' };
  // For user 102, the completed job needing inspection and the third job count as My actions; the
  // job of 104 and the inspected one do not.
  const jobs = [
    { statusID: '3', isInspected: '0', requireInspection: true },
    { statusID: '1', isInspected: '0', assignToID: '104' },
    { statusID: '1', isInspected: '0', assignToID: '102' },
    { statusID: '10', isInspected: '1' },
  ];

  it('counts statuses in the order they first appear', () => {
    expect(getStatusStatistic(jobs, rule)).toEqual({
      numberJobToInspect: 2,
      numberAllJobs: 4,
      jobCountByStatus: [
        { id: '3', value: 1 },
        { id: '1', value: 2 },
        { id: '10', value: 1 },
      ],
    });
  });

  // Tabs 99 and 0 must agree with `numberJobToInspect` and `numberAllJobs` above.
  it.each<[string | number, number]>([
    ['99', 2],
    [0, 4],
    ['1', 2],
    [100, 0],
  ])('tab %s shows %i jobs', (tab, n) => expect(filterJobByStatusId(jobs, tab, rule)).toHaveLength(n));
});
