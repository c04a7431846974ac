// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeLocalDatabases } from '../../common/db/localDatabases';
import { installMemoryPlatform } from '../../test/platform';
import { model } from '../core/model';
import { createLanguage, setLanguage } from '../../common/i18n/translator';
import { localStore } from '../db';
import type { JobElement } from '../core/records/jobElement';
import { JobModel } from './JobModel';
import { SupervisorJobModel } from './SupervisorJobModel';

/**
 * A job that is neither acknowledged nor inspected. Both assignee fields hold `&amp;`, which shows
 * that the name is decoded while the id is not. The text 'Server status' in a result means that
 * the status came from the element, not from the decision table.
 */
const base: JobElement = {
  ID: '201',
  WorkOrder: 'WO-9',
  ServiceTypeID: '7',
  Item: 'Lamp',
  ItemQty: '1',
  StatusID: '1',
  Status: 'Server status',
  AssignTo: 'Ann &amp; Bo',
  AssignToID: 'u&amp;7',
  AssignedByID: 'sup1',
  AckStatus: 'Not Ack',
  ActionType: '0',
  Luggage: '',
};

/**
 * Given fields win over the base, so a case names just what it changes.
 */
function record(fields: JobElement = {}) {
  return new SupervisorJobModel({ ...base, ...fields });
}

beforeAll(() => {
  createLanguage({
    en: { str_assigned_to: 'Assigned to ' },
    zh: { str_assigned_to: '分配给 ' },
  });
  installMemoryPlatform();
});
// The language is shared by the whole module, and one test switches it to Chinese; the reset keeps
// that from reaching the next test.
afterEach(() => {
  setLanguage('en');
});
// The upload test opens a local database, which has to be closed at the end.
afterAll(async () => {
  await closeLocalDatabases();
});

describe('SupervisorJobModel status decision', () => {
  const ack = { AckStatus: 'Ack' };
  // The columns are: row of the decision table, changed fields, viewer, then the expected text,
  // card and status code. Row 4 appears twice because its text depends on the viewer: 'sup1', who
  // assigned the job, sees 'In progress', while 'someone' sees the server's text. The card is 3
  // for both. Row 1 has status '5' but counts as inspected; row 8 has the same status without that
  // flag and gets no card.
  it.each<[number, JobElement, string, string | undefined, number | null, string]>([
    [1, { IsInspected: '1', StatusID: '5' }, 'sup1', 'Inspected', 5, '5'],
    [2, { StatusID: '3' }, 'sup1', 'Completed', 4, '3'],
    [3, { ...ack, ActionType: '0' }, 'sup1', 'Acknowledged', 2, '1'],
    [4, { ...ack, ActionType: '1' }, 'sup1', 'In progress', 3, '1'],
    [4, { ...ack, ActionType: '2' }, 'someone', 'Server status', 3, '1'],
    [5, { ...ack, ActionType: '3' }, 'sup1', 'Completed', 4, '1'],
    [6, { ...ack, ActionType: '4' }, 'sup1', 'Assigned to Ann & Bo', 1, '1'],
    [7, { IsLuggageJob: 'true' }, 'sup1', 'Server status', 1, '1'],
    [8, { StatusID: '5', ...ack }, 'sup1', 'Server status', null, '5'],
    [9, { StatusID: '6', IsLuggageJob: 'true', ...ack, ActionType: '1' }, 'sup1', 'Acknowledged', 2, '6'],
    [10, { StatusID: '6', IsLuggageJob: 'true' }, 'sup1', 'Server status', 1, '6'],
  ])('row %i: %j seen by %s', (_, fields, viewer, text, card, statusID) => {
    // Must be set before the record is built, because the decision compares the viewer with
    // `AssignedByID`.
    model.user = { userId: viewer };
    const job = record(fields);
    expect([job.jobStatus, job.jobCardStatusId, job.statusID]).toEqual([text, card, statusID]);
  });

  it('never rewrites the status code when an action is taken', () => {
    model.user = { userId: 'sup1' };
    const job = record({ ...ack, ActionType: '0' });
    // Action '1' moves the text and the card but leaves the status code at '1'.
    job.updateActionTypeJob('1');
    expect([job.statusID, job.jobStatus, job.jobCardStatusId]).toEqual(['1', 'In progress', 3]);
    // Action '3' brings the status code to '3' as well. In row 5 above, the same action given at
    // construction leaves it at '1'.
    job.updateActionTypeJob('3');
    expect([job.statusID, job.jobStatus, job.jobCardStatusId]).toEqual(['3', 'Completed', 4]);
  });
});

describe('SupervisorJobModel fields', () => {
  it('keeps the "Assigned to" text of the language it was built in', () => {
    setLanguage('zh');
    const job = record();
    setLanguage('en');
    expect(job.jobStatusForSupervisor).toBe('分配给 Ann & Bo');
    // New acknowledgement data must not rebuild the text in the current language.
    job.updateAckInfo('Ack', '2026-12-30T10:00:00', 'Sup');
    expect(job.jobStatusForSupervisor).toBe('分配给 Ann & Bo');
  });

  it('keeps the assignee id and service type as received', () => {
    // Service type '3' is the one that yields 'PM' and a true `isPMJob`.
    const job = record({ ServiceTypeID: '3' });
    expect([job.assignToID, job.serviceTypeID, job.jobType, job.isPMJob]).toEqual([
      'u&amp;7',
      '3',
      'PM',
      true,
    ]);
  });

  it.each([
    ['99', 'JOB_INSPECT', undefined],
    ['1', 'JOB_PENDING', 'JOB_PENDING'],
  ])('status %j: supervisor picture %j, runner picture %j', (StatusID, supervisor, runner) => {
    // For the unlisted status '99' the supervisor's table falls back to a picture, while the
    // runner's gives none.
    expect(record({ StatusID }).statusIcon).toBe(supervisor);
    expect(new JobModel({ ...base, StatusID }).statusIcon).toBe(runner);
  });

  it('counts the saved attachment uploads of a job id, by kind and value', async () => {
    const upload = (jobID: unknown) =>
      localStore.saveRequest({
        apiId: 'PostMediaLibraryContent',
        value: { id: 'PostMediaLibraryContent', url: 'u', params: { jobID } },
      });
    await upload('201');
    await upload('201');
    // The same digits as a number. The comparison is strict, so this one is left out and the count
    // is 2, not 3.
    await upload(201);
    await upload('202');
    const job = record();
    expect(await job.countListDataLocal('201')).toBe(2);
    expect(await job.countListDataLocal('')).toBe(0);
    expect(await job.countListDataLocal(undefined)).toBe(0);
  });
});
