/*
 * Drives the spare-parts screen with a stubbed request queue and toast. Requests are collected in
 * `added` and nothing is sent; a test plays the server by answering a collected request itself. On
 * an editable job added[0] is the read made on opening and added[1] the update made by the button,
 * so the order of steps in a test matters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installToast, resetToast } from '../../../platform/toast';
import { renderScreen } from '../../../test/renderScreen';
import { registerEnglish } from '../../../test/strings';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { JobModel } from '../JobModel';
import type { SparePartModel } from '../../core/records/SparePartModel';
import { SparePart } from './SparePart';
import { answer } from '../../../test/jobsScreenKit';

beforeAll(registerEnglish);

let added: ApiRequest[];
let toasts: string[];
/**
 * Bound and kept so that afterEach can put the real queue back; the stub replaces a method on a
 * shared object.
 */
const realAdd = apiQueue.add.bind(apiQueue);

/**
 * Values are strings, as in a server answer. Only SP08 is marked 'false', and the three quantities
 * 0, 1 and 2 differ so that rows cannot be confused.
 */
const PARTS = [
  { ID: 'SP06', Name: 'Bath towel', Quantity: '0', Editable: 'true' },
  { ID: 'SP07', Name: 'Hand towel', Quantity: '1', Editable: 'true' },
  { ID: 'SP08', Name: 'Bathrobe', Quantity: '2', Editable: 'false' },
];

function jobWith(status: string) {
  return new JobModel({
    ID: '5009',
    WorkOrder: 'WO-9',
    ServiceTypeID: '6',
    StatusID: status,
    SpareParts: { SparePart: PARTS },
    Luggage: '',
  });
}

/**
 * The same job object is both model.jobDetail and the route parameter, so a save has a single job
 * to write to.
 */
function open(job: JobModel, isViewOnly = false) {
  model.jobDetail = job;
  return renderScreen(SparePart as never, { route: 'SpareParts', params: { isViewOnly, jobDetail: job } });
}

const ok = (resInfo: unknown = {}) => ({ error: 0, data: { resStatus: { ReturnCode: '0' }, resInfo } });
const row = (id: string) => within(screen.getByTestId(`spare-part-${id}`));
/**
 * Gives [minus off, plus off] for a row: [true, false] means the quantity can only go up.
 */
const buttonsOff = (id: string) =>
  ['-', '+'].map((sign) => row(id).getByLabelText(sign).getAttribute('aria-disabled') === 'true');
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Search for spare part description or spare part ID'), {
    target: { value: text },
  });

beforeEach(() => {
  added = [];
  toasts = [];
  model.user = { userId: '101' };
  // The queue takes one request, a list or nothing; the stub flattens all three into single
  // entries.
  apiQueue.add = (item) => {
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
  installToast({ show: (text) => void toasts.push(text) });
});

afterEach(() => {
  apiQueue.add = realAdd;
  resetToast();
  vi.restoreAllMocks();
});

describe('spare parts', () => {
  it.each([
    ['a job in progress', jobWith('3'), false],
    ['a completed job', jobWith('4'), false],
    ['a pending job opened view-only', jobWith('1'), true],
  ])('locks every quantity of %s, reads nothing and has no Update', (_name, job, viewOnly) => {
    open(job, viewOnly);
    // A locked screen keeps showing the job's own parts, so opening it must queue no read.
    expect(added).toEqual([]);
    for (const id of ['SP06', 'SP07', 'SP08']) expect(buttonsOff(id)).toEqual([true, true]);
    expect(screen.queryByText('Update')).toBeNull();
  });

  it('reads the phone’s parts on a pending job and locks only the part marked "false"', () => {
    open(jobWith('1'));
    expect(added[0]).toMatchObject({
      id: 'GetSpareParts',
      params: { userID: '101', jobID: '5009' },
      offlineOpts: { supportOffline: true, isLocalFirst: true },
    });
    // The answer says 4 for each part while the job says 1 for SP07, so a row showing 4 proves
    // that the answer replaced the job's list.
    answer(added[0]!, ok({ SpareParts: { SparePart: PARTS.map((p) => ({ ...p, Quantity: '4' })) } }));
    expect(row('SP07').getByText('4')).toBeTruthy();
    expect(buttonsOff('SP08')).toEqual([true, true]);
    expect(buttonsOff('SP07')).toEqual([false, false]);
  });

  it('keeps a change made while filtered and saves every part, then goes back', async () => {
    const job = jobWith('1');
    const back = vi.spyOn(navigationService, 'back');
    open(job);
    answer(added[0]!, ok({ SpareParts: { SparePart: PARTS } }));
    // The filter ignores the outer spaces and the case: only 'Hand towel' is left, and 'Bath
    // towel' goes.
    search('  HAND ');
    expect(screen.queryByTestId('spare-part-SP06')).toBeNull();
    fireEvent.click(row('SP07').getByLabelText('+'));
    await waitFor(() => expect(row('SP07').getByText('2')).toBeTruthy());
    // Matches by id this time, which brings all three rows back.
    search('sp0');
    expect(screen.getAllByTestId(/^spare-part-/)).toHaveLength(3);
    // SP08 is filtered out of view when Update is pressed, yet it must be among the parts sent.
    search('towel');
    fireEvent.click(screen.getByText('Update'));
    const update = added[1]!;
    expect(update).toMatchObject({
      id: 'UpdateSpareParts',
      params: { jobID: '5009', IsPMJob: false, workOrder: 'WO-9' },
    });
    // Compared exactly, so an added flag such as isSaveRequest, which the remark requests carry,
    // would fail here.
    expect(update.offlineOpts).toEqual({ supportOffline: true, isLocalFirst: true, requestType: 'POST' });
    const sent = update.params!.spareParts as SparePartModel[];
    expect(sent.map((p) => [p.id, p.quantity])).toEqual([
      ['SP06', 0],
      ['SP07', 2],
      ['SP08', 2],
    ]);
    answer(update, ok());
    expect(toasts).toEqual(['Updated successfully']);
    // The job takes over the very array that was sent, not a copy of it.
    expect(job.spareParts).toBe(sent);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('lowers a quantity to 0 and no further', async () => {
    open(jobWith('1'));
    answer(added[0]!, ok({ SpareParts: { SparePart: PARTS } }));
    // SP07 starts at 1, so a single press reaches 0, where minus switches off and plus stays on.
    fireEvent.click(row('SP07').getByLabelText('-'));
    await waitFor(() => expect(row('SP07').getByText('0')).toBeTruthy());
    expect(buttonsOff('SP07')).toEqual([true, false]);
  });

  it('leaves the job as it was when the save fails, and without parts says so', () => {
    const job = jobWith('1');
    open(job);
    answer(added[0]!, ok({ SpareParts: { SparePart: PARTS } }));
    fireEvent.click(screen.getByText('Update'));
    answer(added[1]!, { error: 1, data: { message: 'Disk full' } });
    expect(toasts).toEqual(['Disk full']);
    expect(job.spareParts.map((p) => p.id)).toEqual(['SP06', 'SP07', 'SP08']);
    // After a failed save the job still holds its own array, apart from the one the screen edited.
    expect(job.spareParts).not.toBe(added[1]!.params!.spareParts);
    // The read is answered a second time, now with '' in place of the parts. That counts as an
    // empty list, so the toast appears and Update goes away.
    answer(added[0]!, ok({ SpareParts: '' }));
    expect(toasts).toEqual(['Disk full', 'No spare part configured']);
    expect(screen.queryByText('Update')).toBeNull();
  });
});
