import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { installToast, resetToast } from '../../platform/toast';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { model } from '../core/model';
import { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import { ScheduleJob } from './SupervisorForms';

beforeAll(registerEnglish);

let added: ApiRequest[];
let toasts: Array<[string, string | undefined]>;
const realAdd = apiQueue.add.bind(apiQueue);

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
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

function answer(code: string, message: string): void {
  const request = added.shift()!;
  act(() =>
    observer.update('GET_RESPONSE', {
      request,
      res: { error: 0, data: { resStatus: { ReturnCode: code, ErrorMsg: message } } },
    }),
  );
}

describe('scheduling a job', () => {
  it('refuses the untouched preset, then sends a later minute and, once taken, nothing more', async () => {
    await draw();
    expect(screen.getByTestId('deadline-selector').textContent).toContain('30/12/2026 | 10:30');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Wrong deadline. Please choose deadline again')).toBeTruthy();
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
    answer('1', 'Not now');
    expect(toasts.at(-1)).toEqual(['Not now', 'danger']);

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    answer('0', 'Job scheduled');
    expect(toasts.at(-1)).toEqual(['Job scheduled', 'success']);
    fireEvent.click(screen.getByText('Save'));
    expect(added).toEqual([]);
  });
});
