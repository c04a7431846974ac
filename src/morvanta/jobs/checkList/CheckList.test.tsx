/*
 * Runs the check list screen against a request queue that only records, so the tests play the
 * server's part themselves. The screen's read request lands in `added` at index 0 and its update
 * at index 1, and `answer` hands a prepared response to either one. Toast texts are collected in
 * `toasts`, and going back is watched with a spy on the navigation service. The cases cover which
 * operation reads the list, how rows are laid out, select all, the payload of an update, and what
 * the screen does after failed, empty or foreign answers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installToast, resetToast } from '../../../platform/toast';
import { renderScreen } from '../../../test/renderScreen';
import { registerEnglish } from '../../../test/strings';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { JobModel } from '../JobModel';
import { CheckList } from './CheckList';
import { answer } from '../../../test/jobsScreenKit';

// The assertions compare English texts such as "Update" and "Data not found", so the strings must
// be registered before the first render.
beforeAll(registerEnglish);

let added: ApiRequest[];
let toasts: string[];
/**
 * Kept, bound to the queue, so that `afterEach` can put the real method back after each test has
 * replaced it.
 */
const realAdd = apiQueue.add.bind(apiQueue);

/**
 * One row for each layout: 30 has no input and is a plain line, 32 offers three options, 31 offers
 * two with a saved "No" and a remark, N is a text box without a label but with a remark, and 33 is
 * a text box with its own label. The order 30, 32, 31, N, 33 is deliberately unsorted, because the
 * update test compares it with the sorted order of the values.
 */
const ROWS = [
  {
    ChecklistName: 'AHU service',
    ContentID: '30',
    Content: 'Isolate first',
    Input: '',
    Label: '',
    Remarks: 'false',
  },
  {
    ChecklistName: 'AHU service',
    ContentID: '32',
    Content: 'Drain pan clean',
    Input: 'Yes/No/NA',
    Label: '',
    Remarks: 'false',
  },
  {
    ChecklistName: 'AHU service',
    ContentID: '31',
    Content: 'Filters replaced',
    Input: 'Yes/No',
    Label: '',
    Remarks: 'true',
    AnswerID: '9',
    InputAnswer: 'No',
  },
  {
    ChecklistName: 'AHU service',
    ContentID: 'N',
    Content: 'Notes',
    Input: 'Text',
    Label: '',
    Remarks: 'true',
  },
  {
    ChecklistName: 'AHU service',
    ContentID: '33',
    Content: 'Air temp',
    Input: 'Text',
    Label: 'Reading',
    Remarks: 'false',
  },
];

/**
 * Service type 1 makes this a PM job, and a test overrides single fields through `fields`. It has
 * to be a real job model: the screen ignores a `jobDetail` that is not a `JobRecord`, and then no
 * request would be recorded. The empty equipment number and the 1900 closing date are there for
 * the "-----" checks.
 */
function pmJob(fields: Record<string, string> = {}) {
  return new JobModel({
    ID: '5015',
    WorkOrder: 'WO-15',
    ServiceTypeID: '1',
    StatusID: '4',
    ChecklistID: 'CL-2',
    IsCheckListFilled: 'true',
    EquipmentName: 'AHU 2',
    EquipmentNo: '',
    LocationCode: 'BIZ',
    RequestedDate: '2026-12-23T09:00:00',
    AssignTo: 'eng1',
    ClosedDate: '1900-01-01T00:00:00',
    Luggage: '',
    ...fields,
  });
}

const readAnswer = (rows: unknown) => ({
  error: 0,
  data: {
    resStatus: { ReturnCode: '0' },
    resInfo: { EngineeringChecklistDetailsListing: { EngineeringChecklistDetails: rows } },
  },
});

/**
 * Brings the screen to its filled state: mounting records the read request, and answering it
 * delivers the rows. Tests that need another read answer render the screen themselves.
 */
function open(rows: unknown = ROWS) {
  renderScreen(CheckList as never, { route: 'CheckList' });
  answer(added[0]!, readAnswer(rows));
}

/**
 * Finds an option by its row's content plus the option text, for example "Filters replaced No",
 * and returns the attribute as the text "true" or "false", not a boolean.
 */
const checked = (label: string) => screen.getByLabelText(label).getAttribute('aria-checked');

beforeEach(() => {
  added = [];
  toasts = [];
  model.user = { userId: '106' };
  model.jobDetail = pmJob();
  // The queue accepts one request, a list or nothing, so all three are flattened into `added`.
  // Nothing is sent on, and a request stays open until the test answers it.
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

describe('check list', () => {
  it.each([
    ['a PM job', pmJob(), 'GetEngineeringChecklist', { isCheckListFilled: true }],
    ['another job', pmJob({ ServiceTypeID: '7' }), 'GetCheckList', {}],
  ])('reads %s with its own operation', (_name, job, operation, extra) => {
    model.jobDetail = job;
    renderScreen(CheckList as never, { route: 'CheckList' });
    expect(added[0]).toMatchObject({
      id: operation,
      params: { UserID: '106', JobID: '5015', ChecklistID: 'CL-2', ...extra },
      offlineOpts: { supportOffline: true, isLocalFirst: false, requestType: 'GET' },
    });
    // `toMatchObject` ignores extra keys, so the absence of this parameter for a job that is not
    // PM needs a check of its own.
    if (!('isCheckListFilled' in extra)) expect(added[0]!.params).not.toHaveProperty('isCheckListFilled');
  });

  it('shows the information card with "-----" for empty values and the no-date marker', () => {
    open();
    expect(screen.getByText('AHU service')).toBeTruthy();
    expect(screen.getByTestId('info-asset').textContent).toBe('AHU 2');
    expect(screen.getByTestId('info-asset-no').textContent).toBe('-----');
    expect(screen.getByTestId('info-date').textContent).toBe('23/12/2026');
    expect(screen.getByTestId('info-completion-date').textContent).toBe('-----');
  });

  // The five radios are the three options of row 32 plus the two of row 31. Row N has no line
  // above its box because its content already serves as the box title, while row 33 shows both its
  // content and its label.
  it('lays out the rows: a line, option cards, remark boxes and text boxes', () => {
    open();
    expect(screen.getByTestId('line-30').textContent).toBe('Isolate first');
    expect(screen.getByTestId('line-33').textContent).toBe('Air temp');
    expect(screen.queryByTestId('line-N')).toBeNull();
    expect(screen.getByTestId('answer-33').textContent).toContain('Reading');
    expect(screen.getByTestId('answer-N').textContent).toContain('Notes');
    expect(screen.getByTestId('answer-N').textContent).toContain('Remark');
    expect(screen.getByTestId('remark-31')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
  });

  // Row 31 opens with a saved "No", so the tick starts off. The last two clicks tick and then
  // untick: unticking leaves no option chosen at all, so it does not bring the earlier "No" back.
  it('ticks and unticks select all, and one "No" clears the tick', () => {
    open();
    expect(screen.getByTestId('select-all').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('select-all'));
    expect([checked('Drain pan clean Yes'), checked('Filters replaced Yes')]).toEqual(['true', 'true']);
    expect(screen.getByTestId('select-all').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByLabelText('Filters replaced No'));
    expect(screen.getByTestId('select-all').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('select-all'));
    fireEvent.click(screen.getByTestId('select-all'));
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
  });

  it('hides select all when only text rows come', () => {
    open([ROWS[4]]);
    expect(screen.queryByTestId('select-all')).toBeNull();
  });

  it('sends the answers, numbered ids first, once per job and check list, and goes back on "0"', () => {
    const back = vi.spyOn(navigationService, 'back');
    open();
    fireEvent.click(screen.getByLabelText('Drain pan clean NA'));
    fireEvent.change(screen.getByTestId('answer-33').querySelector('textarea')!, {
      target: { value: 'a < b & c' },
    });
    fireEvent.click(screen.getByText('Update'));
    const update = added[1]!;
    expect(update).toMatchObject({
      id: 'UpdateChecklist',
      params: { JobID: '5015', UserID: '106', IsPMJob: 1, ChecklistID: 'CL-2' },
      offlineOpts: { isSaveRequest: true, overrideLocalRequestId: '5015_CL-2', requestType: 'POST' },
    });
    const values = update.params!.ChecklistValues as Array<Record<string, string>>;
    // The values are sorted, with numeric ids ascending and "N" last, while the details checked
    // below keep the order in which the rows came. Row 31 keeps its saved answer id 9, and row 32,
    // which had none, goes out with "0". The typed "a < b & c" must leave unescaped.
    expect(values.map((v) => v.ContentID)).toEqual(['30', '31', '32', '33', 'N']);
    expect(values[1]).toEqual({ ContentID: '31', AnswerID: '9', InputAnswer: 'No', RemarksAnswer: '' });
    expect(values[2]).toMatchObject({ AnswerID: '0', InputAnswer: 'NA' });
    expect(values[3]).toMatchObject({ InputAnswer: 'a < b & c' });
    const details = update.params!.ChecklistDetails as Array<Record<string, string>>;
    expect(details.map((d) => d.ContentID)).toEqual(['30', '32', '31', 'N', '33']);
    answer(update, {
      error: 0,
      data: { resInfo: { UpdateChecklistResult: { ResponseStatus: { ReturnCode: '0' } } } },
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // The message comes from a different place in each case: a refusal carries it in the response
  // status, a failed transport in `data.message`. Either way the saved "No" must still be chosen,
  // so the user can press Update again.
  it.each([
    [
      'a refusal',
      {
        error: 0,
        data: {
          resInfo: { UpdateChecklistResult: { ResponseStatus: { ReturnCode: '1', ErrorMsg: 'Locked' } } },
        },
      },
      'Locked',
    ],
    [
      'a sync in progress',
      { error: 1, data: { message: 'Please wait for syncing progress' } },
      'Please wait for syncing progress',
    ],
  ])('stays with its answers after %s', (_name, res, toast) => {
    const back = vi.spyOn(navigationService, 'back');
    open();
    fireEvent.click(screen.getByText('Update'));
    answer(added[1]!, res);
    expect(toasts).toEqual([toast]);
    expect(back).not.toHaveBeenCalled();
    expect(checked('Filters replaced No')).toBe('true');
  });

  // The first answer repeats the screen's own request under another caller, and the second is a
  // successful update without a caller. Without the caller check the first would fill the list and
  // the second would close the screen.
  it('takes no answer of another sender: a replay or another job never fills or closes it', () => {
    const back = vi.spyOn(navigationService, 'back');
    renderScreen(CheckList as never, { route: 'CheckList' });
    answer({ ...added[0]!, caller: 'another' }, readAnswer(ROWS));
    answer(
      { id: 'UpdateChecklist', url: '', caller: undefined },
      { error: 0, data: { resInfo: { UpdateChecklistResult: { ResponseStatus: { ReturnCode: '0' } } } } },
    );
    expect(screen.queryByText('AHU service')).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });

  // Both failures give the same fixed text, so the service's "Locked" is not shown here, unlike
  // after a refused update.
  it.each([
    ['a failed transport', { error: 1, data: { message: 'No Internet Connection' } }],
    ['a refusal', { error: 0, data: { resStatus: { ReturnCode: '1', ErrorMsg: 'Locked' } } }],
  ])('says the list could not be loaded after %s, and stays', (_case, res) => {
    const back = vi.spyOn(navigationService, 'back');
    renderScreen(CheckList as never, { route: 'CheckList' });
    answer(added[0]!, res);
    expect(toasts).toEqual(['The check list could not be loaded']);
    expect(back).not.toHaveBeenCalled();
  });

  // A successful read without a listing counts as empty, not as failed: the screen says so and
  // goes back once. Update is checked before the answer, when there are no rows yet.
  it('closes with "Data not found" and shows no Update without rows', () => {
    const back = vi.spyOn(navigationService, 'back');
    renderScreen(CheckList as never, { route: 'CheckList' });
    expect(screen.queryByText('Update')).toBeNull();
    answer(added[0]!, readAnswer(undefined));
    expect(toasts).toEqual(['Data not found']);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
