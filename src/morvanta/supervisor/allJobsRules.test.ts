/*
 * Checks how the supervisor's jobs list is built, changed, counted and ordered, and how a server
 * answer becomes jobs. The list cases start from four shared jobs and feed change objects one
 * after another through changeList, each step taking the state the previous one returned. What is
 * shown and what is counted are compared together, because a tab change narrows the first and must
 * leave the status counts alone. The remaining cases call the card order, answer reading and
 * reload rules directly with small inputs of their own.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../api/operationMap';
import type { One } from '../api/soapEnvelope';
import type { JobElement } from '../core/records/jobElement';
import {
  cardOrder,
  changeList,
  createdBy,
  jobsOfAnswer,
  jobsOfRunner,
  reloadsForJob,
  startList,
  type JobsListChange,
  type JobsListState,
  type ListJob,
} from './allJobsRules';

interface Job extends ListJob {
  id: string;
}

/**
 * User 102 holds job 1 and created jobs 2 and 3, so the same fixture serves both the creator and
 * the My actions cases.
 */
const rule = { hasCompleted: true, userId: '102' };

// 1 and 4 wait on the user (pending, theirs; delayed); 3 is pending for another runner.
const JOBS: Job[] = [
  { id: '1', statusID: '1', isInspected: '0', assignToID: '102', assignedByID: '101' },
  { id: '2', statusID: '3', isInspected: '1', assignToID: '105', assignedByID: '102' },
  { id: '3', statusID: '1', isInspected: '0', assignToID: '105', assignedByID: '102' },
  { id: '4', statusID: '10', isInspected: '0', assignToID: '104' },
];

const ids = (jobs: readonly Job[]) => jobs.map((j) => j.id);

/**
 * Folds the changes from left to right, so their order in a table row matters. The default start
 * is built anew on each call, which keeps one row's state out of the next.
 */
function run(changes: JobsListChange<Job>[], start = startList(JOBS, '99', rule)): JobsListState<Job> {
  return changes.reduce((list, change) => changeList(list, change, rule), start);
}

/**
 * Turns the count list into an object keyed by status code. toEqual ignores key order, so these
 * cases check the numbers but not the order of the codes.
 */
const look = (list: JobsListState<Job>) => ({
  shown: ids(list.shown),
  counts: Object.fromEntries(list.jobCountByStatus.map((c) => [c.id, c.value])),
  toInspect: list.numberJobToInspect,
  all: list.numberAllJobs,
});

describe('the jobs the list holds', () => {
  // Job 4 has no assignedByID and must match no creator here.
  it.each<[string, string, string[]]>([
    ['by the user', '102', ['2', '3']],
    ['by another', '101', ['1']],
    ['by nobody known', '999', []],
  ])('created %s', (_case, user, expected) => expect(ids(createdBy(JOBS, user))).toEqual(expected));

  // Jobs hold runner ids as text, so the number 104 has to match '104'.
  it.each<[string, unknown, string[]]>([
    ['a runner by text id', '105', ['2', '3']],
    ['a runner by number id', 104, ['4']],
    ['a runner without jobs', '200', []],
  ])('of %s', (_case, runner, expected) => expect(ids(jobsOfRunner(JOBS, runner))).toEqual(expected));
});

describe('what the list shows and counts', () => {
  // Although '99' is passed at the start, shown stays empty until a tab change arrives. The counts
  // already cover the whole base: jobs 1 and 3 give status 1 a count of 2.
  it('shows nothing before the bar reports its tab, but counts at once', () => {
    expect(look(startList(JOBS, '99', rule))).toEqual({
      shown: [],
      counts: { 1: 2, 3: 1, 10: 1 },
      toInspect: 2,
      all: 4,
    });
  });

  // Choosing runner 105 narrows the base to jobs 2 and 3, so the counts shrink too: all falls from
  // 4 to 2 and toInspect from 2 to 0, as neither waits on user 102. A later jobs change keeps that
  // filter: job 9 belongs to 105 and joins, while job 8 has no runner and drops out, leaving 3.
  it.each<[string, JobsListChange<Job>[], ReturnType<typeof look>]>([
    [
      'My actions',
      [{ kind: 'tab', statusId: '99' }],
      { shown: ['1', '4'], counts: { 1: 2, 3: 1, 10: 1 }, toInspect: 2, all: 4 },
    ],
    [
      'All',
      [{ kind: 'tab', statusId: '0' }],
      { shown: ['1', '2', '3', '4'], counts: { 1: 2, 3: 1, 10: 1 }, toInspect: 2, all: 4 },
    ],
    [
      'one status',
      [{ kind: 'tab', statusId: '1' }],
      { shown: ['1', '3'], counts: { 1: 2, 3: 1, 10: 1 }, toInspect: 2, all: 4 },
    ],
    [
      'the offline tab',
      [{ kind: 'tab', statusId: '100' }],
      { shown: [], counts: { 1: 2, 3: 1, 10: 1 }, toInspect: 2, all: 4 },
    ],
    [
      'a runner chosen, then My actions',
      [
        { kind: 'tab', statusId: '1' },
        { kind: 'runner', runnerId: '105' },
        { kind: 'tab', statusId: '99' },
      ],
      { shown: [], counts: { 3: 1, 1: 1 }, toInspect: 0, all: 2 },
    ],
    [
      'a runner chosen on All',
      [
        { kind: 'tab', statusId: '0' },
        { kind: 'runner', runnerId: '105' },
      ],
      { shown: ['2', '3'], counts: { 3: 1, 1: 1 }, toInspect: 0, all: 2 },
    ],
    [
      'the runner removed on All',
      [{ kind: 'tab', statusId: '0' }, { kind: 'runner', runnerId: '105' }, { kind: 'noRunner' }],
      { shown: ['1', '2', '3', '4'], counts: { 1: 2, 3: 1, 10: 1 }, toInspect: 2, all: 4 },
    ],
    [
      'new jobs without a runner',
      [
        { kind: 'tab', statusId: '0' },
        { kind: 'jobs', jobs: [JOBS[1]!] },
      ],
      { shown: ['2'], counts: { 3: 1 }, toInspect: 0, all: 1 },
    ],
    [
      'new jobs keep the runner',
      [
        { kind: 'tab', statusId: '0' },
        { kind: 'runner', runnerId: '105' },
        {
          kind: 'jobs',
          jobs: [...JOBS, { id: '9', statusID: '7', assignToID: '105' }, { id: '8', statusID: '1' }],
        },
      ],
      { shown: ['2', '3', '9'], counts: { 3: 1, 1: 1, 7: 1 }, toInspect: 0, all: 3 },
    ],
  ])('%s', (_case, changes, expected) => expect(look(run(changes))).toEqual(expected));

  it('keeps the counts on a tab change, even after a job changed in place', () => {
    // Copies each job because the test writes to them; changing JOBS itself would leak into the
    // other cases.
    const jobs = JOBS.map((j) => ({ ...j }));
    let list = run([{ kind: 'tab', statusId: '0' }], startList(jobs, '99', rule));
    // A recount would now give status 10 two jobs and status 3 none, so the unchanged counts
    // expected below prove that a tab change doesn't recount.
    jobs[1]!.statusID = '10';
    jobs[2]!.assignToID = '102';
    list = changeList(list, { kind: 'tab', statusId: '99' }, rule);
    // My actions counts what it shows; the others keep what they counted.
    expect(look(list)).toEqual({
      shown: ['1', '3', '4'],
      counts: { 1: 2, 3: 1, 10: 1 },
      toInspect: 3,
      all: 4,
    });
    // Status 1 now matches just jobs 1 and 3, so a result of 3 shows that the My actions count is
    // kept and not replaced by the number of jobs shown.
    list = changeList(list, { kind: 'tab', statusId: '1' }, rule);
    expect(list.numberJobToInspect).toBe(3);
  });

  // No job differs between the two states, so shown stays as it was and reloadList is what tells
  // the two paths apart: true without a runner, false with one.
  it.each<[string, JobsListChange<Job>[], boolean, string[]]>([
    ['without a runner: counted again, every card drawn again', [], true, ['1', '2', '3', '4']],
    ['with a runner: the runner filter again', [{ kind: 'runner', runnerId: '105' }], false, ['2', '3']],
  ])('a change made elsewhere, %s', (_case, before, flipped, shown) => {
    // The tab comes first because the list shows nothing before it is set.
    const list = run([{ kind: 'tab', statusId: '0' }, ...before]);
    const next = changeList(list, { kind: 'again' }, rule);
    expect(next.reloadList).toBe(flipped);
    expect(ids(next.shown)).toEqual(shown);
  });
});

describe('the cards', () => {
  it('go in status order, equals keeping their places between drawings', () => {
    const shown: Job[] = [
      { id: 'a', statusID: '3' },
      { id: 'b', statusID: '1' },
      { id: 'c', statusID: '10' },
    ];
    // Codes must compare as numbers: as text, '10' would sort ahead of '3' and put c before a.
    expect(ids(cardOrder(shown))).toEqual(['b', 'a', 'c']);
    // A start makes a job pending: it joins the pending ones behind those already there.
    shown.find((j) => j.id === 'a')!.statusID = '1';
    // Both a and b now have status 1. Sorting from the original order a, b, c would put a first,
    // so b, a, c holds only if the first call's order carries over to the second; the same array
    // is therefore passed both times.
    expect(ids(cardOrder(shown))).toEqual(['b', 'a', 'c']);
  });
});

describe('a job-list answer', () => {
  // Error is fixed at 0, so a refusal is expressed by ReturnCode alone. Details may be a list, a
  // single element or undefined.
  const answer = (
    code: string,
    details: One<JobElement> | undefined,
  ): Answer<'GetMyTeamJobDetailsByStatus'> => ({
    error: 0,
    data: { resInfo: { JobLists: { JobDetails: details } }, resStatus: { ReturnCode: code, ErrorMsg: '' } },
  });
  const element = (id: string, workOrder: string, item: string) => ({
    ID: id,
    WorkOrder: workOrder,
    Item: item,
    ItemQty: '1',
    StatusID: '1',
  });

  // Jobs 1 and 2 share WO-1 and collapse into job 1, while job 3 stands alone. The refusal row
  // still carries a job, so its empty result must come from the code '1' and not from absent
  // details.
  it.each<[string, Answer<'GetMyTeamJobDetailsByStatus'>, string[]]>([
    [
      'groups a work order into its first job',
      answer('0', [
        element('1', 'WO-1', 'Towels'),
        element('2', 'WO-1', 'Soap'),
        element('3', 'WO-2', 'Tea'),
      ]),
      ['1', '3'],
    ],
    ['takes one job element as a list', answer('0', element('5', 'WO-5', 'Towels')), ['5']],
    ['empties the list on a refusal', answer('1', [element('1', 'WO-1', 'Towels')]), []],
    ['empties it without jobs', answer('0', undefined), []],
  ])('%s', (_case, res, expected) => {
    expect(jobsOfAnswer(res).map((j) => String(j.id))).toEqual(expected);
  });

  // Grouping must not lose the second job: its id stays in ids beside the first, and jobNames has
  // one entry for each.
  it('keeps the names of a grouped work order', () => {
    const [first] = jobsOfAnswer(answer('0', [element('1', 'WO-1', 'Towels'), element('2', 'WO-1', 'Soap')]));
    expect(first?.ids).toEqual(['1', '2']);
    expect(first?.jobNames).toHaveLength(2);
  });
});

describe('a change made elsewhere', () => {
  // The requested date carries a time and the chosen day doesn't, so just the day part may decide.
  // A null day, a job without a date and an undefined job each give false instead of throwing.
  it.each<[string, { requestedDate?: string } | undefined, string | null, boolean]>([
    ['a job of the chosen first day reloads', { requestedDate: '2026-12-02T09:00:00' }, '2026-12-02', true],
    ['a job of another day does not', { requestedDate: '2026-12-03T09:00:00' }, '2026-12-02', false],
    ['nor any job before a day is chosen', { requestedDate: '2026-12-02T09:00:00' }, null, false],
    ['nor a job without its day', {}, '2026-12-02', false],
    ['nor no job in view', undefined, '2026-12-02', false],
  ])('%s', (_case, job, day, expected) => expect(reloadsForJob(job, day)).toBe(expected));
});
