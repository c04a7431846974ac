/*
 * Drives the schedule and re-open forms on a rendered screen and checks the requests they queue,
 * the toasts they show and when they go back. Nothing reaches a service: apiQueue.add is replaced
 * by a collector, and answer() takes the oldest collected request and publishes a reply for it on
 * the bus. The clock is fixed near 10:30:20, so which minutes count as too late is known. Each
 * case starts from the same user and job in the shared model, and the real queue, toast and timers
 * are put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { installToast, resetToast } from '../../platform/toast';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { model } from '../core/model';
import { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import { navigationService } from '../../common/navigation/navigationService';
import { ReOpenJob, ScheduleJob } from './SupervisorForms';

beforeAll(registerEnglish);

/**
 * Requests queued and not yet answered, oldest first. answer() removes the one it replies to, so
 * an empty list means nothing is waiting.
 */
let added: ApiRequest[];
let toasts: Array<[string, string | undefined]>;
/**
 * Bound before beforeEach replaces add, so afterEach can put back a function that still runs on
 * apiQueue.
 */
const realAdd = apiQueue.add.bind(apiQueue);

beforeEach(() => {
  // Letting the fake clock also move with real time keeps the polling of the findBy queries going;
  // with a fully frozen clock they could hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Months count from 0, so 11 is December. The 20 seconds matter: the picker works in whole
  // minutes, so 10:30 is already past while 10:31 is still ahead.
  vi.setSystemTime(new Date(2026, 11, 30, 10, 30, 20));
  added = [];
  toasts = [];
  model.user = { userId: '102', userName: 'super1', userType: 'S' };
  model.settings = { rootPath: 'https://jobs.example/ws' };
  model.jobDetail = new SupervisorJobModel({
    ID: '1',
    WorkOrder: 'WO-1',
    Item: 'Towels',
    ServiceTypeID: '2',
  });
  apiQueue.add = (item) => {
    // The queue may be handed one request, an array or nothing; all three end up as a flat list.
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
  installToast({ show: (text, kind) => void toasts.push([text, kind]) });
});

afterEach(() => {
  apiQueue.add = realAdd;
  resetToast();
  vi.useRealTimers();
});

async function draw() {
  const drawn = renderScreen(ScheduleJob as never, { route: 'ScheduleJobScreen', otherRoutes: ['Other'] });
  await screen.findByTestId('deadline-selector');
  return drawn;
}

function answer(code: string, message: string, resInfo?: unknown): void {
  // Needs a collected request, since the reply carries that same object and the form tells its
  // answers apart by request.id.
  const request = added.shift()!;
  act(() =>
    observer.update('GET_RESPONSE', {
      request,
      res: { error: 0, data: { resInfo, resStatus: { ReturnCode: code, ErrorMsg: message } } },
    }),
  );
}

function pickTime(time: string): void {
  fireEvent.click(screen.getByTestId('deadline-selector'));
  fireEvent.change(screen.getByTestId('date-picker-time'), { target: { value: time } });
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
}

/**
 * The newest Close button belongs to the sheet just opened. The 600 ms of fake time lets the sheet
 * finish closing before the next step.
 */
async function closeSheet(): Promise<void> {
  fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  await act(() => vi.advanceTimersByTimeAsync(600));
}

describe('scheduling a job', () => {
  it('refuses the untouched preset, then sends a later minute and, once taken, nothing more', async () => {
    await draw();
    // The preset is the current minute with its seconds dropped, so 10:30:20 shows as 10:30.
    expect(screen.getByTestId('deadline-selector').textContent).toContain('30/12/2026 | 10:30');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Wrong deadline. Please choose deadline again')).toBeTruthy();
    // The deadline check stops the press before anything is queued.
    expect(added).toEqual([]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await act(() => vi.advanceTimersByTimeAsync(600));

    fireEvent.click(screen.getByTestId('deadline-selector'));
    fireEvent.change(screen.getByTestId('date-picker-time'), { target: { value: '10:31' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(added.map((r) => r.params)).toEqual([
      {
        userId: '102',
        jobNo: 'WO-1',
        isPMJob: true,
        supervisorAction: 3,
        remark: '',
        reScheduleDate: '2026-12-30T10:31:00',
      },
    ]);
    // A reload pushed by another screen keeps the form while the request is out.
    act(() => observer.update('JOB_HAS_UPDATED'));
    expect(screen.getByTestId('ScheduleJobScreen')).toBeTruthy();
    // A return code other than 0 is a refusal. It frees the form again, which is why the next Save
    // can send a second request.
    answer('1', 'Not now');
    expect(toasts.at(-1)).toEqual(['Not now', 'danger']);

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    answer('0', 'Job scheduled');
    expect(toasts.at(-1)).toEqual(['Job scheduled', 'success']);
    // After acceptance the form stays on screen but sends nothing, so the list emptied by answer()
    // stays empty.
    fireEvent.click(screen.getByText('Save'));
    expect(added).toEqual([]);
  });
});

describe('re-opening a job', () => {
  // Records each showLoading call in order, so a request shows as true and its answer as false.
  let overlay: boolean[];
  async function drawReOpen() {
    overlay = [];
    renderScreen(
      ((props: object) => <ReOpenJob {...props} showLoading={(on: boolean) => overlay.push(on)} />) as never,
      { route: 'ReOpenJob', otherRoutes: ['Other'] },
    );
    await screen.findByTestId('deadline-selector');
  }
  const runner = (id: string, name: string) => ({
    RunnerUserID: id,
    RunnerUserName: name,
    RunnerDepartment: 'HK',
  });

  it('asks for the free runners, takes the first, then checks the date and sends once', async () => {
    // The form looks up back on the service at each call, so replacing it here is enough to catch
    // the call.
    const back = vi.spyOn(navigationService, 'back').mockImplementation(() => undefined);
    await drawReOpen();
    expect(overlay).toEqual([true]);
    expect(added.map((r) => r.id)).toEqual(['GetFreeRunners']);
    // A single runner arrives as a bare object instead of an array, and the form must still
    // preselect it.
    answer('0', '', { FreeRunnersDetailsListing: { FreeRunnersDetails: runner('105', 'cora') } });
    expect(overlay).toEqual([true, false]);
    expect(screen.getByTestId('reopen-runner').textContent).toContain('cora');
    expect(screen.getByText('Choose Deadline')).toBeTruthy();

    // The runner is already filled in, so the first complaint is about the deadline, which starts
    // empty on this form.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Please select deadline')).toBeTruthy();
    await closeSheet();
    pickTime('10:29');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Wrong deadline. Please choose deadline again')).toBeTruthy();
    await closeSheet();
    expect(added).toEqual([]);

    pickTime('10:31');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Pressed twice before any answer, yet just one request is expected: the form marks itself as
    // sent on the first press.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(added.map((r) => r.params)).toEqual([
      {
        userId: '102',
        jobNo: 'WO-1',
        isPMJob: 1,
        supervisorAction: 2,
        deadline: '2026-12-30T10:31:00',
        runnerId: '105',
        remark: '',
      },
    ]);
    // The same event is sent before and after acceptance; just the second one may take the form
    // back.
    act(() => observer.update('JOB_HAS_UPDATED'));
    expect(back).not.toHaveBeenCalled();
    answer('0', 'Job re-opened');
    expect(toasts.at(-1)).toEqual(['Job re-opened', 'success']);
    act(() => observer.update('JOB_HAS_UPDATED'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('lets another runner be chosen from the dialog', async () => {
    await drawReOpen();
    answer('0', '', {
      FreeRunnersDetailsListing: { FreeRunnersDetails: [runner('105', 'cora'), runner('106', 'dan')] },
    });
    fireEvent.click(screen.getByTestId('reopen-runner'));
    const dialog = screen.getByTestId('reopen-runner-dialog');
    // The dialog opens with the preselected runner marked.
    expect(within(dialog).getByRole('radio', { name: 'cora' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(dialog).getByRole('radio', { name: 'dan' }));
    expect(screen.getByTestId('reopen-runner').textContent).toContain('dan');
    pickTime('10:31');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The runner request was removed when answered, so the save is the sole entry, and it carries
    // the runner picked in the dialog.
    expect(added.map((r) => r.params?.runnerId)).toEqual(['106']);
  });

  it('without runners toasts the refusal, then "No runner", and stops at the runner check', async () => {
    await drawReOpen();
    answer('1', 'No free runner');
    expect(toasts.at(-1)).toEqual(['No free runner', 'danger']);
    fireEvent.click(screen.getByTestId('reopen-runner'));
    expect(toasts.at(-1)).toEqual(['No runner', 'danger']);
    expect(screen.queryByTestId('reopen-runner-dialog')).toBeNull();
    // With a deadline that would pass, the missing runner is the one thing left to stop the form.
    pickTime('10:31');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Please select runner')).toBeTruthy();
    expect(added).toEqual([]);
  });
});
