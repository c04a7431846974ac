/*
 * Checks who may change a deadline, which cells a service type shows, and the whole path of a
 * deadline change. The queue's add is replaced by a recorder, so requests are collected instead of
 * sent and each test supplies the answer itself. Fake timers hold back the delay between the
 * choice and the request until a test advances them.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import type { ApiResult } from '../../api/fetchData';
import { model } from '../../core/model';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { JobModel } from '../JobModel';
import { DEADLINE_DELAY_MS, JobInfoSection } from './JobInfoSection';
import { answer } from '../../../test/jobsScreenKit';

let platform: MemoryPlatform;
let sent: ApiRequest[];
const overlay = vi.fn();

beforeAll(registerEnglish);
beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  sent = [];
  overlay.mockClear();
  // The queue accepts one request, an array or nothing; all three are flattened into the sent
  // list, so tests can count requests without caring how they were added.
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    for (const request of Array.isArray(item) ? item : item ? [item] : []) sent.push(request);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  platform.reset();
});

/**
 * The user is set before rendering because the section reads the role while it draws. The given
 * fields come last in the spread and so replace the defaults.
 */
function draw(userType: string, fields: Record<string, string> = {}) {
  model.user = { userId: '102', userName: 'super1', userType };
  const job = new JobModel({
    ID: '5010',
    WorkOrder: 'WO-26-0010',
    ServiceTypeID: '7',
    Deadline: '2026-12-30T14:00:00',
    RequestedDate: '2026-12-30T13:00:00',
    GuestName: 'Lucas Martin',
    ...fields,
  });
  job.jobNames = ['Leaking tap X1'];
  const section = createRef<JobInfoSection>();
  render(<JobInfoSection ref={section} data={job} showLoading={overlay} />);
  return { job, section };
}

/** What the picker reports once a date is confirmed. */
function choose(section: JobInfoSection, text: string) {
  // The handler is private, hence the cast. It sets state, hence act.
  act(() => (section as unknown as { onDateChange: (t: string) => void }).onDateChange(text));
}

describe('the job information section', () => {
  it.each([
    ['runner', 'R', 0],
    ['supervisor', 'S', 1],
    ['manager', 'M', 1],
  ])('a %s sees %s change-deadline icons', (_case, userType, icons) => {
    draw(userType);
    expect(screen.queryAllByTestId('change-deadline')).toHaveLength(icons);
  });

  it.each([
    ['6', 'Reported By', 'Lucas Martin'],
    ['7', 'Created Date', '30 Dec 2026 01:00 PM'],
  ])('service type %s shows %s', (serviceTypeID, title, value) => {
    // The runner role keeps the deadline icon out of the picture. The title and value are joined
    // without a space because textContent runs neighbouring texts together.
    draw('R', { ServiceTypeID: serviceTypeID });
    const text = screen.getByTestId('job-info').textContent;
    expect(text).toContain(`${title}${value}`);
  });

  const reloads = vi.fn();
  const listener = { update: reloads };
  // Each row pairs an answer with the deadline the job must hold afterwards: only return code 0
  // may move it, while a refusal and a transport error leave 14:00 on 30 December.
  it.each<[string, ApiResult, string]>([
    [
      'accepted',
      { error: 0, data: { resStatus: { ReturnCode: '0', ErrorMsg: 'Deadline changed' } } },
      '2026-12-31T09:30:00',
    ],
    [
      'refused',
      { error: 0, data: { resStatus: { ReturnCode: '1', ErrorMsg: 'Too late' } } },
      '2026-12-30T14:00:00',
    ],
    ['not delivered', { error: 1, data: { message: 'No Internet Connection' } }, '2026-12-30T14:00:00'],
  ])('a change of deadline %s', (_case, res, deadline) => {
    reloads.mockClear();
    observer.subscribe('NEED_TO_RELOAD_JOBS', listener);
    const { job, section } = draw('S');
    choose(section.current!, '31/12/2026 09:30');
    // Queued only after the picker has gone.
    expect(sent).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(DEADLINE_DELAY_MS);
    });
    // The picker's "31/12/2026 09:30" must arrive as "2026-12-31T09:30:00", and the false PM flag
    // as 0.
    expect(sent.map((r) => r.params)).toEqual([
      {
        supervisorAction: 1,
        userId: '102',
        jobNo: 'WO-26-0010',
        deadline: '2026-12-31T09:30:00',
        isPMJob: 0,
      },
    ]);
    // Before the answer the overlay has been switched on exactly once; after it the last call must
    // switch it off, whatever the outcome.
    expect(overlay.mock.calls).toEqual([[true]]);
    answer(sent[0]!, res);
    expect(overlay.mock.calls.at(-1)).toEqual([false]);
    expect(job.deadline).toBe(deadline);
    // Lists are told to reload once for the accepted change and not at all for the other two.
    expect(reloads).toHaveBeenCalledTimes(deadline === '2026-12-31T09:30:00' ? 1 : 0);
    observer.unsubscribe('NEED_TO_RELOAD_JOBS', listener);
  });
});
