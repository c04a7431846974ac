/*
 * Renders the supervisor job screen and plays the service by hand: `apiQueue.add` is swapped for a
 * recorder, so a request goes nowhere until a test passes it to `answer`. A test first puts a
 * record in `model.jobDetail` with `showJob`, because the screen reads it while opening, and then
 * mounts the screen. `draw` also answers the first load and empties the recorder, while `open`
 * hands that load back unanswered. From there the tests click, look up what was queued with
 * `sent`, answer it, and call `settle` before checking toasts, bus events, overlay calls or the
 * record itself.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer, type BusArgs } from '../../common/bus/observer';
import { installToast, resetToast } from '../../platform/toast';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import { SupervisorJobDetail } from './SupervisorJobDetail';
import { answer } from '../../test/jobsScreenKit';

beforeAll(registerEnglish);

/**
 * Requests in the order the screen queued them. Answering one doesn't take it out, so a second
 * look-up in the same test is found at index 1 of `sent`, unless the array was emptied with
 * `splice(0)` in between.
 */
let added: ApiRequest[];
/**
 * Pairs of text and kind. The kind is undefined for a plain toast, which is how the
 * acknowledgement tests tell a refusal message from a 'warning'.
 */
let toasts: Array<[string, string | undefined]>;
let published: string[];
/**
 * Bound here, before any test replaces the method, so that `afterEach` can put back a function
 * that still works on the real queue.
 */
const realAdd = apiQueue.add.bind(apiQueue);
/**
 * The watcher's argument type is derived from this list, and the same list drives subscribing and
 * unsubscribing, so a further event needs adding here only.
 */
const watched = ['NEED_TO_RELOAD_JOBS', 'NEED_TO_RELOAD_JOBS_FROM_SERVER', 'JOB_HAS_UPDATED'] as const;
const watcher = {
  // Takes just the event name from the argument tuple and drops the payload. The order of names in
  // `published` is the order of the events, which the completion test compares.
  update: (...[name]: BusArgs<(typeof watched)[number]>) => void published.push(name),
};

// The arrays are replaced rather than emptied. The recorder, the toast stub and the watcher read
// the variables when they are called, so they write to the current test's arrays.
beforeEach(() => {
  added = [];
  toasts = [];
  published = [];
  // The user id comes back in the expected parameters of the requests, and type 'S' makes this a
  // supervisor. The deadline table overrides the type for managers and runners.
  model.user = { userId: '102', userName: 'super1', userType: 'S' };
  model.login = { UserName: 'super1', Password: 'sealed' };
  model.settings = { rootPath: 'https://jobs.example/ws' };
  // Accepts one request, an array of them or nothing, and flattens all three into `added`, so a
  // batch of three counts as three entries.
  apiQueue.add = (item) => {
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
  installToast({ show: (text, kind) => void toasts.push([text, kind]) });
  for (const name of watched) observer.subscribe(name, watcher);
});

afterEach(() => {
  // The queue and the bus are shared by the whole module graph, so a recorder or watcher left
  // behind would carry into the next test.
  apiQueue.add = realAdd;
  for (const name of watched) observer.unsubscribe(name, watcher);
  resetToast();
  // Only the completion tests switch to fake timers. Switching back here, not at the end of those
  // tests, also covers one that stops at a failed expectation.
  vi.useRealTimers();
});

/** A work order of three jobs shown as one, or a single job. */
function showJob(fields: Record<string, string> = {}, ids: string[] = ['6001', '6002', '6003']) {
  // The defaults describe a pending, unacknowledged job that may be executed. `fields` is spread
  // last, so a test names only what differs from that.
  const job = new SupervisorJobModel({
    ID: ids[0],
    WorkOrder: 'WO-9',
    Item: 'Fix door',
    ItemQty: '1',
    StatusID: '1',
    AckStatus: 'Not Ack',
    ActionType: '0',
    ManualStartStop: '0',
    AllowToExecuteJob: 'true',
    ServiceTypeID: '7',
    AssignedByID: '101',
    ...fields,
  });
  // The record carries the first id as its own, and the full list only for a group. With one id
  // the list is empty, so the screen's test for more than one id reads false.
  job.ids = ids.length > 1 ? ids : [];
  // The screen finds the job through the shared model, not through its props, and takes some facts
  // from it once while opening. That is why `showJob` has to run before the screen is rendered.
  model.jobDetail = job;
  return job;
}

/**
 * `error: 0` says the call itself went through. A refusal by the service travels inside such an
 * answer as a ReturnCode other than '0', whereas a lost connection is written as `error: 1`.
 */
const ok = (resInfo: unknown, code: string | undefined = '0'): ApiResult => ({
  error: 0,
  data: { resInfo, ...(code === undefined ? {} : { resStatus: { ReturnCode: code, ErrorMsg: '' } }) },
});

const SIDE_ROUTES = ['SenderDetail', 'AssetDetail', 'SpareParts', 'Remark', 'TaskFile', 'CheckList'];

/** The screen with its first load answered: no asset unless one is given, no runners. */
async function draw(params?: Record<string, unknown>, asset?: ApiResult) {
  const shown = renderScreen(SupervisorJobDetail as never, {
    route: 'JobDetailSupervisor',
    params,
    otherRoutes: ['Signature', ...SIDE_ROUTES],
  });
  await screen.findByTestId('job-info');
  await settle();
  // `splice(0)` empties the recorder while handing over its contents, so later calls of `sent` see
  // only what the test's own steps caused. Requests other than a supplied asset get ReturnCode
  // '1', which leaves the screen without runners.
  for (const request of added.splice(0)) {
    answer(request, request.id === 'GetEquipmentDetail' && asset ? asset : ok({}, '1'));
  }
  await settle();
  return shown;
}

/**
 * Reads the recorder anew at each call. Call it after `settle`, since a request may be queued only
 * once earlier promises have run.
 */
const sent = (op: string) => added.filter((r) => r.id === op);
/** Lets what the answers given so far start run. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('the acknowledgement batch', () => {
  type Reply = 'ok' | 'refused' | 'no element';
  const reply = (kind: Reply): ApiResult =>
    kind === 'ok'
      ? ok({ ackJob: { ReturnCode: '0' } }, undefined)
      : kind === 'refused'
        ? ok({ ackJob: { ReturnCode: '5' } }, undefined)
        : ok({}, undefined);

  // One accepted reply is enough to acknowledge the whole work order. With 'ok', 'refused', 'ok'
  // the job becomes acknowledged and no plain toast appears, while three refusals leave it as it
  // was and show the service's code.
  it.each<[string, Reply[], boolean, string | undefined]>([
    ['one of three refused', ['ok', 'refused', 'ok'], true, undefined],
    ['all three refused', ['refused', 'refused', 'refused'], false, 'Error ReturnCode: 5'],
    ['one without its element', ['ok', 'no element', 'ok'], true, undefined],
    ['two without, one refused', ['no element', 'no element', 'refused'], false, 'Error ReturnCode: 5'],
  ])('%s', async (_case, replies, acknowledged, message) => {
    const job = showJob();
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'Acknowledge Job' }));
    await settle();
    const acks = sent('ackJobs');
    // All three requests are queued before any is answered, one for each job id and in the order
    // of the group.
    expect(acks.map((r) => r.params?.jobID)).toEqual(['6001', '6002', '6003']);
    acks.forEach((request, i) => answer(request, reply(replies[i]!)));
    await settle();
    expect(job.isAcknowledgeJob).toBe(acknowledged);
    // Looks at toasts without a kind only. The partial-failure toast has kind 'warning', so it
    // can't be taken for the refusal message.
    expect(toasts.find(([, kind]) => kind === undefined)?.[0]).toBe(message);
    // True only for a mixed result. In the first row one reply isn't 'ok' and the job is
    // acknowledged, so a reload from the server and a warning are expected. When nothing was
    // acknowledged, the server reload must not be published.
    const failedSome = replies.some((r) => r !== 'ok') && acknowledged;
    expect(published.includes('NEED_TO_RELOAD_JOBS_FROM_SERVER')).toBe(failedSome);
    if (failedSome) expect(toasts.some(([, kind]) => kind === 'warning')).toBe(true);
  });
});

describe('the completion of a grouped job', () => {
  type Reply = 'ok' | 'refused' | 'no element';
  const reply = (kind: Reply): ApiResult =>
    kind === 'ok'
      ? ok({ closeJob: { ReturnCode: '0' } })
      : kind === 'refused'
        ? ok({ closeJob: { ReturnCode: '1' } }, '1')
        : ok({}, undefined);

  // The last column says whether the completion goes on after the closes. A single accepted close
  // lets it go on, and three refusals stop it.
  it.each<[string, Reply[], boolean]>([
    ['the second close refused', ['ok', 'refused', 'ok'], true],
    ['all three refused', ['refused', 'refused', 'refused'], false],
    ['one without its element', ['ok', 'ok', 'no element'], true],
  ])('%s', async (_case, replies, completes) => {
    // The screen waits a moment between the confirmation and the first request, and fake timers
    // let the test step over that wait. `shouldAdvanceTime` keeps the clock moving by itself,
    // without which `settle` and the `findBy` queries would hang on their own timeouts.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showJob({ AckStatus: 'Ack', ActionType: '0' });
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'Complete Job' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // Matches the screen's `SIGNATURE_DELAY_MS`. A longer delay there needs a longer step here, or
    // `GetSpareParts` won't have been queued yet.
    await act(() => vi.advanceTimersByTimeAsync(250));
    await settle();
    // The completion is a chain in which a request goes out only after the previous answer: read
    // the spare parts, write them, close the jobs, then post the action. Hence the `settle` after
    // each answer.
    const [read] = sent('GetSpareParts');
    expect(read).toBeDefined();
    answer(
      read!,
      ok({ SpareParts: { SparePart: { ID: 'SP1', Name: 'Hinge', Quantity: '2', Editable: 'true' } } }),
    );
    await settle();
    const [write] = sent('UpdateSpareParts');
    answer(write!, ok({}));
    await settle();
    const closes = sent('closeJobs2');
    expect(closes.map((r) => r.params?.jobID)).toEqual(['6001', '6002', '6003']);
    // Checked while the closes are still unanswered, so the events found later can only come from
    // their replies.
    expect(published).not.toContain('NEED_TO_RELOAD_JOBS_FROM_SERVER');
    closes.forEach((request, i) => answer(request, reply(replies[i]!)));
    await settle();
    const complete = sent('PostUpdateJobDetails');
    // The group is completed with a single request of action type '3', however many of its jobs
    // were closed. If no close was accepted, the list must be empty.
    expect(complete.map((r) => r.params?.actionType)).toEqual(completes ? ['3'] : []);
    if (completes) {
      answer(complete[0]!, ok({ CountDownDuration: '00:00:00' }));
      await screen.findByText('Job completed successfully: WO-9');
      // The lists hear of the action before the cards and the detail refresh.
      expect(published.indexOf('NEED_TO_RELOAD_JOBS')).toBeLessThan(published.lastIndexOf('JOB_HAS_UPDATED'));
    } else {
      expect(toasts.at(-1)?.[0]).toBe('Error ReturnCode 1');
      expect(published).toContain('NEED_TO_RELOAD_JOBS_FROM_SERVER');
    }
  });
});

describe('refusals', () => {
  // The two flows word the same code differently, '5' giving 'Error ReturnCode: 5' for the
  // acknowledgement and 'Error ReturnCode 5' for the start. Both spellings are pinned here.
  it('reads "ReturnCode: " for an acknowledgement and "ReturnCode " for a start', async () => {
    const job = showJob({ ManualStartStop: '1' }, ['6001']);
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'Acknowledge Job' }));
    await settle();
    answer(sent('ackJobs')[0]!, ok({ ackJob: { ReturnCode: '5' } }, undefined));
    await settle();
    expect(toasts.at(-1)?.[0]).toBe('Error ReturnCode: 5');
    // The refusal left the job unacknowledged, so the test acknowledges the record directly.
    // Changing a record in place draws nothing, so the event on the next line is needed to bring
    // up the start button.
    job.updateAckInfo('Ack', '2026-12-30T10:00:00', 'super1');
    act(() => observer.update('JOB_HAS_UPDATED'));
    await waitFor(() => screen.getByRole('button', { name: 'Start Job' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start Job' }));
    await settle();
    const [start] = sent('PostUpdateJobDetails');
    expect(start?.params?.actionType).toBe('1');
    answer(start!, ok({}, '5'));
    await settle();
    expect(toasts.at(-1)?.[0]).toBe('Error ReturnCode 5');
    // The action type on the record moves only when the service accepts, so a refused start can be
    // pressed again.
    expect(job.actionType).toBe('0');
  });

  it('keeps the job when the service refuses an inspection, with its own message', async () => {
    // Status '3' with an inspection required and not yet done is the combination that puts the
    // inspection button on the screen.
    const job = showJob(
      { StatusID: '3', RequireInspection: 'true', IsInspected: '0', AllowToExecuteJob: 'false' },
      ['6001'],
    );
    await draw();
    fireEvent.click(screen.getByRole('button', { name: 'Inspection Completed' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await settle();
    const [inspect] = sent('UpdateInspectedJob');
    expect(inspect?.params).toMatchObject({ jobID: '6001', userID: '102', isInspected: 1 });
    answer(inspect!, { error: 0, data: { resStatus: { ReturnCode: '5', ErrorMsg: 'Not yet' } } });
    await settle();
    // The service's own text is shown, in the 'danger' kind, in place of a message built from the
    // code.
    expect(toasts.at(-1)).toEqual(['Not yet', 'danger']);
    expect(job.isInspected).toBe('0');
  });
});

describe('the job as the service holds it after a supervisor action', () => {
  // A job in the state that offers 'Re-open Job'. That button is the marker in both tests below:
  // it goes once a fresh record is taken and stays when the look-up brings nothing usable.
  const delayed = {
    StatusID: '10',
    Deadline: '2026-12-30T07:30:00',
    AssignTo: 'eng1',
    RequireInspection: '1',
    IsInspected: '0',
    AllowToExecuteJob: 'false',
  };

  it('asks for the job by id once a form elsewhere changed jobs, and shows the answer', async () => {
    showJob(delayed, ['6001']);
    await draw();
    expect(screen.getByRole('button', { name: 'Re-open Job' })).toBeTruthy();
    // A plain reload of the lists redraws; it asks nothing.
    act(() => observer.update('JOB_HAS_UPDATED', undefined));
    expect(sent('GetJobs')).toEqual([]);
    // This event, unlike the one before it, makes the screen ask the service for the job again.
    act(() => observer.update('RELOAD_LIST_JOB', { isDelay: false }));
    await settle();
    const [lookup] = sent('GetJobs');
    expect(lookup?.params).toMatchObject({ wildCard: '6001', filterType: 7, searchAllDepartmentJob: 1 });
    // The answer changes status, deadline and assignee together, so the checks below prove that
    // the whole record was replaced. For instance '2026-12-31T09:30:00' must read '31 Dec 2026
    // 09:30 AM'.
    answer(
      lookup!,
      ok({
        JobListing: {
          JobDetails: {
            ID: '6001',
            WorkOrder: 'WO-9',
            Item: 'Fix door',
            ItemQty: '1',
            StatusID: '1',
            Deadline: '2026-12-31T09:30:00',
            AssignTo: 'runner1',
            AssignedByID: '101',
            AllowToExecuteJob: 'true',
          },
        },
      }),
    );
    await settle();
    expect(screen.getByTestId('job-deadline')).toHaveTextContent('31 Dec 2026 09:30 AM');
    expect(screen.getByTestId('assigned-to')).toHaveTextContent('runner1');
    expect(screen.getByTestId('job-status')).toHaveTextContent('Pending');
    expect(screen.queryByRole('button', { name: 'Re-open Job' })).toBeNull();
  });

  // The id is sent as a search text, so an answer may hold a job other than the one asked for. Job
  // 7777 must not replace 6001 on the screen.
  it('keeps the job shown when the look-up fails or finds another job', async () => {
    showJob(delayed, ['6001']);
    await draw();
    act(() => observer.update('RELOAD_LIST_JOB', { isDelay: false }));
    await settle();
    const [first] = sent('GetJobs');
    answer(first!, { error: 1, data: { message: 'No Internet Connection' } });
    await settle();
    act(() => observer.update('RELOAD_LIST_JOB', { isDelay: false }));
    await settle();
    // The first look-up is still in the recorder, so the second is at index 1. Its being there
    // also shows that a failed look-up doesn't block the next one.
    const second = sent('GetJobs')[1];
    expect(second).toBeDefined();
    answer(
      second!,
      ok({ JobListing: { JobDetails: { ID: '7777', StatusID: '1', Deadline: '2027-01-01T00:00:00' } } }),
    );
    await settle();
    expect(screen.getByTestId('job-deadline')).toHaveTextContent('30 Dec 2026 07:30 AM');
    expect(screen.getByRole('button', { name: 'Re-open Job' })).toBeTruthy();
    // A refresh fails quietly. The user didn't ask for it, so neither the lost connection nor the
    // wrong job raises a toast.
    expect(toasts).toEqual([]);
  });
});

describe('the assignment row', () => {
  // The name is trimmed before it is tested, so two blanks read as 'Unassigned' just as an empty
  // string does.
  it.each([
    ['a job without a runner', '', 'Unassigned'],
    ['a job with blanks for a runner', '  ', 'Unassigned'],
    ['an assigned job', 'Rita Runner', 'Rita Runner'],
  ])('%s reads %j', async (_case, assignTo, shown) => {
    showJob({ AssignTo: assignTo }, ['6001']);
    await draw();
    expect(screen.getByTestId('assigned-to')).toHaveTextContent(shown);
  });
});

describe('the first load', () => {
  const asset = ok({ EquipmentName: 'Door closer', EquipmentNumber: 'EQ-7' });
  const oneRunner = ok({
    FreeRunnersDetailsListing: {
      FreeRunnersDetails: { RunnerUserID: '204', RunnerUserName: 'eng2', RunnerDepartment: 'Engineering' },
    },
  });

  /** The screen as its page hands it the overlay; the first load is left unanswered. */
  async function open() {
    // Records the calls of `showLoading`, not the state of each flow. [true, false] therefore
    // means that the overlay went up once and came down once, whatever happened in between.
    const overlay: boolean[] = [];
    const Screen = (props: object) => (
      <SupervisorJobDetail {...props} showLoading={(on) => void overlay.push(on)} />
    );
    const shown = renderScreen(Screen, { route: 'JobDetailSupervisor', otherRoutes: ['Signature'] });
    await screen.findByTestId('job-info');
    await settle();
    return { ...shown, overlay, load: added.splice(0) };
  }

  it('asks for the asset, then the runners, and shows both once both are in', async () => {
    showJob({ ServiceItemCode: 'HK01', LocationCode: '202' }, ['6001']);
    const { overlay, load } = await open();
    expect(load.map((r) => [r.id, r.params])).toEqual([
      ['GetEquipmentDetail', { UserID: '102', JobID: '6001', isPMJob: 0 }],
      ['GetFreeRunners', { userID: '102', serviceItemCode: 'HK01', locationCode: '202' }],
    ]);
    // Both requests carry the same caller object, the one the screen got when it was mounted.
    expect(new Set(load.map((r) => r.caller)).size).toBe(1);
    // Only the asset has been answered at this point. The overlay must stay up and the asset card
    // must not appear yet, since the screen takes both answers in one step.
    answer(load[0]!, asset);
    await settle();
    expect(overlay).toEqual([true]);
    expect(screen.queryByText('Asset Details')).toBeNull();
    answer(load[1]!, oneRunner);
    await settle();
    expect(overlay).toEqual([true, false]);
    expect(screen.getByText('Asset Details')).toBeTruthy();
    fireEvent.click(screen.getByTestId('assignment-row'));
    expect(await screen.findByTestId('runner-selector')).toHaveTextContent('eng2');
    expect(screen.queryByText('No free runners')).toBeNull();
  });

  it('leaves its requests queued when the screen is left, and takes no answer after', async () => {
    const remove = vi.spyOn(apiQueue, 'remove');
    showJob({}, ['6001']);
    const { overlay, load, navigation } = await open();
    // `replace` removes the screen from the stack, so it unmounts. Going to another route on top
    // would leave it mounted and still taking answers.
    act(() => navigation.dispatch(StackActions.replace('Signature')));
    await screen.findByRole('heading', { name: 'Signature' });
    expect(remove).not.toHaveBeenCalled();
    answer(load[0]!, asset);
    answer(load[1]!, oneRunner);
    await settle();
    expect(overlay).toEqual([true]);
    // The runner list in the shared model was created empty when the screen opened. It stays so
    // because late answers are dropped before they are stored.
    expect(model.freeRunners?.freeRunnerListing).toEqual([]);
    remove.mockRestore();
  });

  it('takes no looked-up job once the screen is left', async () => {
    const shown = showJob({}, ['6001']);
    const { navigation } = await open();
    act(() => observer.update('RELOAD_LIST_JOB', { isDelay: false }));
    await settle();
    const [lookup] = sent('GetJobs');
    expect(lookup).toBeDefined();
    act(() => navigation.dispatch(StackActions.replace('Signature')));
    await screen.findByRole('heading', { name: 'Signature' });
    answer(lookup!, ok({ JobListing: { JobDetails: { ID: '6001', StatusID: '3' } } }));
    await settle();
    // Compares identity, not contents: the late answer has the right id, yet the record in the
    // model must still be the very object shown before.
    expect(model.jobDetail).toBe(shown);
  });
});

describe('the job sections on the supervisor detail', () => {
  const asset = ok({ EquipmentID: '77', EquipmentName: 'Door closer', EquipmentNumber: 'EQ-7' });

  it.each([false, true])(
    'each row and card opens its screen (view-only %s), and coming back asks for the job',
    async (isViewOnly) => {
      showJob({ ChecklistID: '12', AttachmentCount: '2' }, ['6001']);
      const { navigation } = await draw({ isViewOnly }, asset);
      // Row label, route and the parameters that route must receive. The comparison is partial, so
      // a row lists only the keys that matter here.
      const opens: Array<[string, string, Record<string, unknown>]> = [
        ['Sender Details & Remarks', 'SenderDetail', { isViewOnly }],
        ['Asset Details', 'AssetDetail', { assetData: { equipmentID: '77', equipmentName: 'Door closer' } }],
        ['Spare Parts', 'SpareParts', { isViewOnly, jobDetail: { id: '6001' } }],
        ['Update Remarks & Attachments', 'Remark', { isViewOnly }],
        ['Task Files', 'TaskFile', { jobId: '6001', workOrder: 'WO-9', isPMJob: false, isViewOnly }],
        ['Checklist', 'CheckList', {}],
      ];
      for (const [row, route, params] of opens) {
        fireEvent.click(screen.getByText(row));
        await screen.findByRole('heading', { name: route });
        const shownParams = JSON.parse(
          screen.getByText(/^params /).textContent.replace(/^params /, ''),
        ) as Record<string, unknown>;
        expect([route, shownParams]).toMatchObject([route, params]);
        // Counted relative to the requests already there, because earlier look-ups stay in the
        // recorder. Each return must add exactly one.
        const asked = sent('GetJobs').length;
        act(() => navigation.goBack());
        await screen.findByTestId('job-info');
        await settle();
        expect(sent('GetJobs')).toHaveLength(asked + 1);
      }
      // The card reads the count the service holds, with what still waits on the phone.
      expect(screen.getByText('2 Attachments')).toBeTruthy();
    },
  );

  // The id is compared as a number, so the text '0' means the same as no check list, while '12'
  // shows the card.
  it.each([
    ['a check list', '12', true],
    ['the check list "0"', '0', false],
    ['no check list', '', false],
  ])('a job with %s shows the check-list card: %s', async (_case, checklistID, shown) => {
    showJob({ ChecklistID: checklistID }, ['6001']);
    await draw();
    expect(screen.queryByText('Checklist') !== null).toBe(shown);
    expect(screen.getByText('Task Files')).toBeTruthy();
  });

  // The last column has three values: null when the icon is absent, otherwise whether it is
  // disabled. A runner gets no icon, and a supervisor sees a disabled one for a group, a view-only
  // opening or a completed job.
  it.each<
    [string, Record<string, string>, string[], Record<string, unknown> | undefined, string, boolean | null]
  >([
    ['a pending job', {}, ['6001'], undefined, 'S', false],
    ['a pending job, to a manager', {}, ['6001'], undefined, 'M', false],
    ['a grouped job', {}, ['6001', '6002'], undefined, 'S', true],
    ['a view-only opening', {}, ['6001'], { isViewOnly: true }, 'S', true],
    ['a completed job', { StatusID: '3' }, ['6001'], undefined, 'S', true],
    ['a runner', {}, ['6001'], undefined, 'R', null],
  ])('%s: the change-deadline icon (disabled %s)', async (_case, fields, ids, params, userType, disabled) => {
    model.user = { ...model.user!, userType };
    showJob(fields, ids);
    await draw(params);
    const icon = screen.queryByTestId('change-deadline');
    if (disabled === null) {
      expect(icon).toBeNull();
      return;
    }
    expect(icon).toBeTruthy();
    // A missing `aria-disabled` attribute counts as enabled.
    expect(icon!.getAttribute('aria-disabled') === 'true').toBe(disabled);
  });

  it('changes the deadline from the section, then shows the job as the service holds it', async () => {
    const overlay: boolean[] = [];
    showJob({ Deadline: '2026-12-31T09:30:00' }, ['6001']);
    const Screen = (props: object) => (
      <SupervisorJobDetail {...props} showLoading={(on) => void overlay.push(on)} />
    );
    renderScreen(Screen, { route: 'JobDetailSupervisor', otherRoutes: ['Signature'] });
    await screen.findByTestId('job-info');
    await settle();
    for (const request of added.splice(0)) answer(request, ok({}, '1'));
    await settle();
    fireEvent.click(screen.getByTestId('change-deadline'));
    fireEvent.change(await screen.findByTestId('date-picker-day'), { target: { value: '2027-01-02' } });
    fireEvent.change(screen.getByTestId('date-picker-time'), { target: { value: '08:15' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Real timers run in this test, so this is a real wait of 350 ms before the request is looked
    // for.
    await act(() => new Promise<void>((done) => setTimeout(done, 350)));
    const [change] = sent('UpdateJobBySupervisor');
    expect(change?.params).toMatchObject({
      supervisorAction: 1,
      jobNo: 'WO-9',
      deadline: '2027-01-02T08:15:00',
    });
    // The first load put the overlay up and took it down, and the third entry is the deadline
    // request now under way.
    expect(overlay).toEqual([true, false, true]);
    answer(change!, ok({}, '0'));
    await settle();
    expect(overlay).toEqual([true, false, true, false]);
    expect(published).toContain('NEED_TO_RELOAD_JOBS');
    // The look-up is still unanswered here, so the new deadline comes from the accepted change
    // itself and not from a fresh record.
    expect(screen.getByTestId('job-deadline')).toHaveTextContent('02 Jan 2027 08:15 AM');
    const [lookup] = sent('GetJobs');
    expect(lookup?.params).toMatchObject({ wildCard: '6001' });
  });

  it('a refresh leaves up the overlay another flow put up', async () => {
    const overlay: boolean[] = [];
    showJob({}, ['6001']);
    const Screen = (props: object) => (
      <SupervisorJobDetail {...props} showLoading={(on) => void overlay.push(on)} />
    );
    renderScreen(Screen, { route: 'JobDetailSupervisor', otherRoutes: ['Signature'] });
    await screen.findByTestId('job-info');
    await settle();
    // Keeps the first load aside unanswered, so its overlay is still up when the refresh below
    // starts and ends.
    const load = added.splice(0);
    act(() => observer.update('RELOAD_LIST_JOB', { isDelay: false }));
    await settle();
    answer(sent('GetJobs')[0]!, ok({ JobListing: { JobDetails: { ID: '6001', StatusID: '1' } } }));
    await settle();
    // The refresh has been answered, but the overlay belongs to the first load and must not come
    // down until that load is answered too.
    expect(overlay).toEqual([true]);
    for (const request of load) answer(request, ok({}, '1'));
    await settle();
    expect(overlay).toEqual([true, false]);
  });
});
