/*
 * Checks the job-list rules and the badge records against small hand-made data, with no service or
 * store involved. Most cases build jobs, pass them through a rule and compare only the ids that
 * come out, so both the selection and its order are pinned. Raw service elements are used where
 * the reading itself is under test, since there the rule has to create the job records. Each case
 * builds or only reads its jobs, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JobModel } from '../JobModel';
import type { JobElement } from '../../core/records/jobElement';
import { BadgeModel, BadgeOnPreviousDay } from './BadgeModel';
import { DashboardModel } from './DashboardModel';
import {
  arrayUnique,
  combineJobs,
  getListJobByStatusID,
  getStatusStatistic,
  groupedJobsOf,
  todoOf,
} from './jobListRules';

const job = (ID: string, WorkOrder: string, StatusID: string, extra: JobElement = {}) =>
  new JobModel({ ID, WorkOrder, StatusID, Item: `Item ${ID}`, ItemQty: '1', Luggage: '', ...extra });

describe('reading a job listing', () => {
  it.each([
    ['absent', undefined, []],
    ['one element', { ID: '1', WorkOrder: 'A', StatusID: '1' }, ['1']],
    [
      'a list',
      [
        { ID: '1', WorkOrder: 'A', StatusID: '1' },
        { ID: '2', WorkOrder: 'B', StatusID: '3' },
      ],
      ['1', '2'],
    ],
  ])('%s', (_name, details, ids) => {
    // The setter accepts the raw answer and the getter returns job records, so a lone element has
    // to come back as a list of one.
    const lists = new DashboardModel();
    lists.jobListing = details;
    expect(lists.jobListing.map((j) => j.id)).toEqual(ids);
  });

  it('groups three lines of one work order into one entry carrying all names and ids', () => {
    const answer = {
      resInfo: {
        JobListing: {
          JobDetails: [
            { ID: '1', WorkOrder: 'W1', StatusID: '1', Item: 'Towel', ItemQty: '2' },
            { ID: '2', WorkOrder: 'W1', StatusID: '1', Item: 'Soap', ItemQty: '1' },
            { ID: '3', WorkOrder: 'W1', StatusID: '1', Item: 'Water', ItemQty: '3' },
          ],
        },
      },
    };
    const jobs = groupedJobsOf(answer);
    expect(jobs).toHaveLength(1);
    expect(jobs[0]!.jobNames).toEqual(['Towel X2', 'Soap X1', 'Water X3']);
    expect(jobs[0]!.ids).toEqual(['1', '2', '3']);
  });
});

describe('the to-do computation', () => {
  it('takes a work order in both lists from the luggage list, once', () => {
    // Both W1 jobs differ in id, so the surviving 9 shows which list won. Received jobs are joined
    // first and the first of a work order stays.
    const received = [job('9', 'W1', '1')];
    const listing = [job('1', 'W1', '1'), job('2', 'W2', '3')];
    const combined = combineJobs(received, listing);
    expect(combined.map((j) => j.id)).toEqual(['9', '2']);
  });

  it('drops later duplicates only, keeping the order', () => {
    // Job 3 repeats work order A with another status and is still dropped, because only the work
    // order is compared.
    const list = [job('1', 'A', '1'), job('2', 'B', '1'), job('3', 'A', '3'), job('4', 'C', '1')];
    expect(arrayUnique(list).map((j) => j.id)).toEqual(['1', '2', '4']);
  });

  it.each([
    [false, ['1'], 2],
    [true, ['1', '3'], 2],
  ])('luggage user %s: to-do %j, completed %i', (luggage, ids, completed) => {
    // Status 6 is pending only for luggage users, which adds job 3. The two jobs of status 3 count
    // as completed for either user.
    const combined = [job('1', 'A', '1'), job('2', 'B', '3'), job('3', 'C', '6'), job('4', 'D', '3')];
    const { todo, completedNumber } = todoOf(combined, luggage);
    expect(todo.map((j) => j.id)).toEqual(ids);
    expect(completedNumber).toBe(completed);
  });
});

describe('status counts and tabs', () => {
  const jobs = [job('1', 'A', '1'), job('2', 'B', '6'), job('3', 'C', '1'), job('4', 'D', '10')];

  it('counts each status in the order it first occurs', () => {
    expect(getStatusStatistic(jobs)).toEqual([
      { id: '1', value: 2 },
      { id: '6', value: 1 },
      { id: '10', value: 1 },
    ]);
  });

  // Number 1 finds the text status '1' but not '10', as whole codes are compared as numbers. An
  // undefined tab shows nothing, whereas 0 shows every job.
  it.each([
    [0, ['1', '2', '3', '4']],
    [1, ['1', '3']],
    ['10', ['4']],
    [4, []],
    [undefined, []],
  ])('tab %j shows %j', (tab, ids) => {
    expect(getListJobByStatusID(jobs, tab).map((j) => j.id)).toEqual(ids);
  });
});

describe('badge records', () => {
  it.each([
    [{ MyJobs: '3', AdhocMessage: '2' }, 3, 2],
    [{ MyJobs: '3', AdhocMessage: '' }, 3, 0],
    [{ MyJobs: '3' }, 3, 0],
    [undefined, 0, 0],
  ])('%j gives %i jobs and %i messages', (element, jobsCount, messages) => {
    const badge = new BadgeModel(element);
    expect([badge.myJobCount, badge.adhocMessageCount]).toEqual([jobsCount, messages]);
  });

  it('keeps the previous-day count as text, empty without one', () => {
    // The leading zero would be lost if the count were turned into a number.
    expect(new BadgeOnPreviousDay({ UserId: '101', MyJobs: '07' }).myJobs).toBe('07');
    expect(new BadgeOnPreviousDay({ UserId: '101' }).myJobs).toBeUndefined();
  });
});
