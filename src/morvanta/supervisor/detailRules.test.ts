/*
 * Checks which controls the job detail shows and disables, one row per situation. Each row changes
 * a few fields of a common base input, passes the result through `detailControls` and compares
 * only the controls that it names. The rows cover pending, timed-out, completed and delayed jobs,
 * along with grouping, view-only mode, the creator and the user type.
 */
import { describe, expect, it } from 'vitest';
import { detailControls, type DetailTermsInput } from './detailRules';

/**
 * A pending job that user 102 created and now views as supervisor. With nothing changed,
 * `assignedByID` equals `userId` and execution is not allowed, so cancel shows and the life cycle
 * does not. Setting `allowToExecuteJob` to 'true' swaps the two, as they are never shown together.
 */
const base: DetailTermsInput = {
  isViewOnly: false,
  statusID: '1',
  grouped: false,
  inspected: false,
  assignedByID: '102',
  userId: '102',
  allowToExecuteJob: 'false',
  enableDelaysJob: false,
  listJobStatus: ['99', '1', '3', '7', '0'],
  requireInspection: true,
  userType: 'S',
};

/**
 * Title, the fields to change in the base, and the expected pair for each control checked.
 */
type Row = [string, Partial<DetailTermsInput>, Record<string, [boolean, boolean]>];

// [shown, disabled] per control; a control left out of a row is not checked by it.
const rows: Row[] = [
  [
    'a pending job of mine, not executable',
    {},
    {
      changeDeadline: [true, false],
      quantity: [true, false],
      assignment: [true, false],
      schedule: [true, false],
      lifeCycle: [false, false],
      cancel: [true, false],
      reOpen: [false, false],
    },
  ],
  [
    'a pending executable job',
    { allowToExecuteJob: 'true' },
    { lifeCycle: [true, false], cancel: [false, false] },
  ],
  [
    'a pending job of another creator',
    { assignedByID: 101 },
    { quantity: [false, false], cancel: [false, false] },
  ],
  ['a creator id as a number', { assignedByID: 102, userId: '102' }, { cancel: [true, false] }],
  [
    'a grouped pending job',
    { grouped: true },
    { assignment: [true, true], changeDeadline: [true, true], schedule: [true, true] },
  ],
  [
    'a grouped completed job',
    { grouped: true, statusID: '3' },
    { reOpen: [true, true], inspection: [true, true], schedule: [false, true] },
  ],
  [
    'a delayed job',
    { statusID: '10' },
    { reOpen: [true, false], inspection: [true, false], assignment: [true, true] },
  ],
  [
    'a completed job without inspection',
    { statusID: '3', requireInspection: false },
    { reOpen: [true, false], inspection: [false, false] },
  ],
  [
    'an inspected completed job',
    { statusID: '3', inspected: true },
    { reOpen: [false, false], inspection: [false, false] },
  ],
  [
    'a view-only pending job',
    { isViewOnly: true, allowToExecuteJob: 'true' },
    {
      lifeCycle: [false, false],
      cancel: [false, false],
      quantity: [false, false],
      assignment: [true, true],
      changeDeadline: [true, true],
      schedule: [true, false],
    },
  ],
  [
    'a view-only completed job',
    { isViewOnly: true, statusID: '3' },
    { reOpen: [false, false], inspection: [false, false] },
  ],
  ['no Scheduled status configured', { listJobStatus: ['99', '1', '0'] }, { schedule: [false, false] }],
  [
    'a time-out without the delayed-jobs flag',
    { statusID: '5', allowToExecuteJob: 'true' },
    { lifeCycle: [false, false] },
  ],
  [
    'a time-out with the delayed-jobs flag',
    { statusID: '5', allowToExecuteJob: 'true', enableDelaysJob: true },
    { lifeCycle: [true, false], cancel: [false, false] },
  ],
  ['a runner', { userType: 'R' }, { changeDeadline: [false, false] }],
];

describe('the controls of the job detail', () => {
  it.each(rows)('%s', (_case, change, expected) => {
    // The changed fields are spread last so that they win over the base. The cast allows the
    // controls to be looked up by the names used in the row.
    const controls = detailControls({ ...base, ...change }) as unknown as Record<
      string,
      { shown: boolean; disabled: boolean }
    >;
    for (const [name, [shown, disabled]] of Object.entries(expected)) {
      // The control's name is part of both arrays, so a failing row tells which control was wrong.
      expect([name, controls[name]!.shown, controls[name]!.disabled]).toEqual([name, shown, disabled]);
    }
  });
});
