/*
 * Drives the search screen against a held request queue. A case renders the screen, searches,
 * reads the request from queue.added and, where cards matter, answers it by operation id. The
 * session, the clock and the role configuration are shared state, so they are set again before
 * each case.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService } from '../../../common/navigation/navigationService';
import { model } from '../../core/model';
import type { JobRecord } from '../../core/records/JobRecord';
import { roleRightData } from '../../core/rights';
import { holdQueue, jobsAnswer, pendingJob, sessionAs } from '../Dashboard/dashboardTestKit';
import { SearchJob } from './SearchJob';

let queue: ReturnType<typeof holdQueue>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Without a zone the text is read as local time, and the searches below must send this day,
  // 2026-12-30.
  vi.setSystemTime(new Date('2026-12-30T09:00:00'));
  sessionAs();
  roleRightData.configuration = [{ Module: 'mORVANTA_JOB_STATUS', Value: '1,3' }];
  queue = holdQueue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Only sends the search; the caller still has to answer the held request before cards can appear.
 */
function search(text: string) {
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('search-button'));
}

/**
 * Gives the card ids in screen order, and an empty list when there are none, since the queryAll
 * form does not throw.
 */
const cards = () => screen.queryAllByTestId(/^job-card-/).map((c) => c.getAttribute('data-testid'));

describe('job search', () => {
  it('asks for the filter types at mount and shows a chosen one as the placeholder', () => {
    render(<SearchJob />);
    // The first request in the queue, added by rendering alone before any search.
    expect(queue.added[0]).toMatchObject({ id: 'GetJobsOrderingType', params: { userID: '101' } });
    queue.answer('GetJobsOrderingType', {
      error: 0,
      data: {
        resInfo: {
          JobFilteringTypes: {
            JobFiltering: [
              { Type: '1', Name: 'Room No' },
              { Type: '2', Name: 'Work Order' },
            ],
          },
        },
      },
    });
    fireEvent.click(screen.getByTestId('search-filter'));
    // The chosen entry is used twice: its Name builds the placeholder "Enter Work Order" and its
    // Type "2" goes out as filterType.
    fireEvent.click(screen.getByTestId('filter-type-2'));
    expect(screen.getByTestId('search-input').getAttribute('placeholder')).toBe('Enter Work Order');
    search('WO-1');
    expect(queue.added.at(-1)!.params).toMatchObject({ filterType: '2', wildCard: 'WO-1' });
  });

  it.each([
    ['R', 'GetJobs', { searchDate: '2026-12-30', searchDays: 0, statusId: 0, wildCard: '1203' }],
    [
      'S',
      'GetMyTeamJobDetailsByStatus',
      { dateTime: '2026-12-30', searchDays: 0, statusId: 0, wildCard: '1203' },
    ],
  ])('user type %s searching " 1203 " sends %s', (userType, op, params) => {
    // Changed before rendering, with the rest of the session's user kept. The type decides the
    // operation and also the name of the date field: searchDate for R, dateTime for S.
    model.user = { ...model.user, userType };
    render(<SearchJob />);
    search(' 1203 ');
    const sent = queue.added.at(-1)!;
    expect(sent.id).toBe(op);
    // The spaces around 1203 are trimmed, and with no type chosen the filter is left undefined.
    expect(sent.params).toMatchObject(params);
    expect(sent.params?.filterType).toBeUndefined();
  });

  it('opens the results on Pending, counts all found jobs and shows them all on All', () => {
    render(<SearchJob />);
    search('20');
    // The second job is left out on the Pending tab, but the count on the All tab already includes
    // it.
    queue.answer('GetJobs', jobsAnswer([pendingJob('1'), pendingJob('2', 'W2', '3')]));
    expect(cards()).toEqual(['job-card-1']);
    expect(screen.getByTestId('status-tab-0').textContent).toContain('2');
    fireEvent.click(screen.getByTestId('status-tab-0').firstElementChild!);
    expect(cards()).toEqual(['job-card-1', 'job-card-2']);
  });

  it.each([
    ['a service error text', jobsAnswer(undefined, {}, '1'), 'No job', []],
    ['a success without jobs', jobsAnswer(undefined, {}, '0'), '', []],
    ['neither', jobsAnswer(undefined, {}, '1'), '', ['job-card-1']],
  ])('an answer without jobs with %s leaves %j', (_name, answer, errorMsg, left) => {
    render(<SearchJob />);
    // The first search puts one card up, so the second answer shows whether old results are
    // cleared. An error text or a success without jobs clears them; a return code of 1 with no
    // text leaves job-card-1 standing.
    search('20');
    queue.answer('GetJobs', jobsAnswer([pendingJob('1')]));
    search('999');
    (answer.data as { resStatus: { ErrorMsg: string } }).resStatus.ErrorMsg = errorMsg;
    queue.answer('GetJobs', answer);
    expect(cards()).toEqual(left);
  });

  it('sends stop for a started job and leaves the shown detail alone', () => {
    // Assigning the configuration replaces the whole list, so the status entry is repeated beside
    // the pause one.
    roleRightData.configuration = [
      { Module: 'mORVANTA_JOB_STATUS', Value: '1,3' },
      { Module: 'mORVANTA_ENABLE_PAUSE_JOB', Value: '1' },
    ];
    render(<SearchJob />);
    search('20');
    queue.answer(
      'GetJobs',
      jobsAnswer([
        {
          ...pendingJob('1'),
          AckStatus: 'Ack',
          ActionType: '1',
          AllowToExecuteJob: 'true',
          CountDownDuration: '00:10:00',
        },
      ]),
    );
    // Emptied just before the press, so a value found afterwards could only come from the stop.
    // The job was started with action 1, and the request must carry action 2.
    model.jobDetail = undefined;
    fireEvent.click(screen.getByTestId('card-pause'));
    expect(queue.added.at(-1)!.params).toMatchObject({ actionType: '2' });
    expect(model.jobDetail).toBeUndefined();
  });

  // The search operation and the detail screen do not follow the same split: E searches like S and
  // M but opens the plain JobDetail as R does. The answer's listing key goes with the operation.
  it.each([
    ['R', 'JobDetail', 'GetJobs', 'JobListing'],
    ['S', 'JobDetailSupervisor', 'GetMyTeamJobDetailsByStatus', 'JobLists'],
    ['M', 'JobDetailSupervisor', 'GetMyTeamJobDetailsByStatus', 'JobLists'],
    ['E', 'JobDetail', 'GetMyTeamJobDetailsByStatus', 'JobLists'],
  ])('user type %s opens %s for a job found by %s', (userType, route, op, listing) => {
    model.user = { ...model.user, userType };
    // Replaced so that no real navigation runs; restoreAllMocks puts it back after the case.
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    render(<SearchJob />);
    search('20');
    // JobDetails is a single object here instead of an array, and it must still give one card.
    queue.answer(op, {
      error: 0,
      data: { resInfo: { [listing]: { JobDetails: pendingJob('1') } }, resStatus: { ReturnCode: '0' } },
    });
    fireEvent.click(within(screen.getByTestId('job-card-1')).getAllByText(/Job 1/)[0]!);
    expect(navigate).toHaveBeenLastCalledWith(route);
    expect((model.jobDetail as JobRecord | undefined)?.id).toBe('1');
  });
});
