/*
 * Tests the job card on its own, then the step 4 screen that lists, edits, deletes and submits the
 * drafted jobs. Tests of the screen store jobs in the draft before opening it, press its controls,
 * and look at the draft, the route reached, the toasts or the captured requests. Nothing is really
 * sent: apiQueue.add is mocked, and the answer to a submission is played through the observer with
 * the captured request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { installToast, resetToast } from '../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { model } from '../core/model';
import { GuestRequestStep4 } from './GuestRequestStep4';
import { NewJobCard } from './NewJobCard';
import {
  NewJobRequestItem,
  newJobMap,
  selectedRoom,
  startDraft,
  storeJob,
  type ServiceItemRecord,
} from './requestModel';

let platform: MemoryPlatform;
/**
 * Pairs of text and kind; the kind is undefined when the toast is shown without one.
 */
let toasts: [string, string | undefined][];
let sent: ApiRequest[];

const item = (id: string, name = `Item ${id}`, isLuggageJob = false): ServiceItemRecord => ({
  id,
  name,
  code: `C${id}`,
  serviceCodeName: 'Housekeeping',
  isLuggageJob,
});

/**
 * Stores the job in the current draft as well as returning it. The given fields are applied last,
 * so they can replace the default item, as the delete test does.
 */
function job(id: string, fields: Partial<NewJobRequestItem> = {}): NewJobRequestItem {
  const made = Object.assign(new NewJobRequestItem(), { issueItem: item(id), priorityCode: '' }, fields);
  storeJob(made);
  return made;
}

beforeAll(registerEnglish);
beforeEach(() => {
  platform = installMemoryPlatform();
  toasts = [];
  sent = [];
  installToast({ show: (text, kind) => void toasts.push([text, kind]) });
  model.user = { userId: '101' };
  startDraft({ roomNumber: '512', guestName: 'Ana Silva' });
  vi.spyOn(apiQueue, 'add').mockImplementation((entry) => {
    if (entry) sent.push(...(Array.isArray(entry) ? entry : [entry]));
  });
});
afterEach(() => {
  // Only the submission test fakes the timers; undoing it here restores the real clock even when
  // that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetToast();
  platform.reset();
});

/**
 * Stub routes the screen may move to; onRoute recognises the one reached by its heading.
 */
const OTHER = [
  'Home',
  'SelectIssue',
  'GuestRequestStep2',
  'SearchRoomNumber',
  'SearchLocationInterDepartment',
];
function open(publicArea = false) {
  // The type follows the place: 2 for a public area, 1 for a guest room.
  return renderScreen(GuestRequestStep4, {
    route: 'GuestRequestStep4',
    params: { type: publicArea ? 2 : 1, publicArea },
    otherRoutes: OTHER,
  });
}
const onRoute = (name: string) => screen.queryByRole('heading', { name }) !== null;
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('NewJobCard', () => {
  // Renders the card without a draft or a route, so these tests depend on the item's fields alone.
  const card = (fields: Partial<NewJobRequestItem>, name = 'Towel', luggage = false) =>
    render(
      <NewJobCard
        item={Object.assign(
          new NewJobRequestItem(),
          { issueItem: item('1', name, luggage), priorityCode: '' },
          fields,
        )}
        isPublicArea={false}
        onPressEdit={() => undefined}
        onPressTrash={() => undefined}
      />,
    );

  it.each([
    ['both options', 1, 1, 'Obtain Picture, Obtain e-Signature'],
    ['the picture only', 1, 0, 'Obtain Picture'],
    ['the signature only', 0, 1, 'Obtain e-Signature'],
    ['neither', 0, 0, undefined],
  ] as const)('completion row with %s', (_, requiredPicture, requiredESignature, shown) => {
    card({ requiredPicture, requiredESignature });
    const label = screen.queryByText('Completion Acknowledgement');
    // When the row is missing, the optional chain gives undefined, which is the expected value of
    // the last case.
    expect(label?.nextSibling?.textContent).toBe(shown);
  });

  // The tag is empty in both cases, so the luggage flag alone decides whether the row appears.
  it.each([
    ['a luggage item with an empty tag', true, true],
    ['another item', false, false],
  ])('tag row for %s', (_, luggage, shown) => {
    card({ tagNumber: '' }, 'Bags', luggage);
    expect(screen.queryByText('Luggage Tag Number') !== null).toBe(shown);
  });

  it('shows the runner, the asset and the remark', () => {
    card({
      assignToRunner: { runnerUserID: '5', runnerUserFullName: 'Runner 5' } as never,
      equipment: { equipmentID: 'E1', equipmentName: 'Fan' },
      remark: 'noisy',
      issueQuantity: '2',
    });
    // getByText throws when a text is missing or found twice, so each value must appear as exactly
    // one element's text.
    for (const text of ['Runner 5', 'Fan', 'noisy', '2', 'Towel'])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('GuestRequestStep4', () => {
  it('lists the jobs in the draft order under the place and the schedule', () => {
    job('1');
    job('2');
    open();
    // The full list is compared, so an extra heading or a changed order fails too.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Date & Time', 'List of Jobs']);
    expect(screen.getAllByTestId('new-job-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Item 1'),
      expect.stringContaining('Item 2'),
    ]);
    expect(screen.getByText('Ana Silva')).toBeTruthy();
  });

  it('first opening: today and "Current time"; a picked time is kept in the draft and shown next time', () => {
    job('1');
    const view = open();
    expect(screen.getByTestId('schedule-field').textContent).toBe(
      `${dayjs().format('DD/MM/YYYY')} | Current time`,
    );
    // Tomorrow at 10:30 lies in the future, so the choice is not raised to now and must come back
    // unchanged.
    const when = dayjs().add(1, 'day').hour(10).minute(30);
    fireEvent.click(screen.getByTestId('schedule-field'));
    // The picker takes the ISO-like form, while the draft keeps the shown text: 2030-01-02T10:30
    // would be stored as 02/01/2030 | 10:30.
    fireEvent.change(screen.getByTestId('date-picker-datetime'), {
      target: { value: when.format('YYYY-MM-DDTHH:mm') },
    });
    press('Confirm');
    const picked = when.format('DD/MM/YYYY | HH:mm');
    expect(selectedRoom().dateTime).toBe(picked);
    expect(screen.getByTestId('schedule-field').textContent).toBe(picked);
    // A new mount loses the component's own state, so the time shown afterwards must come from the
    // draft.
    view.unmount();
    open();
    expect(screen.getByTestId('schedule-field').textContent).toBe(picked);
  });

  it('a time before now is raised to now', () => {
    job('1');
    open();
    fireEvent.click(screen.getByTestId('schedule-field'));
    fireEvent.change(screen.getByTestId('date-picker-datetime'), { target: { value: '2020-01-01T08:00' } });
    // The field keeps minutes: "now" is the minute the choice was confirmed in.
    const confirmedIn = dayjs().startOf('minute');
    press('Confirm');
    expect(dayjs(selectedRoom().dateTime, 'DD/MM/YYYY | HH:mm').isBefore(confirmedIn)).toBe(false);
  });

  it('delete asks with the item named, then removes only that job', () => {
    job('1');
    // In a String.replace with capture groups, $1 in the replacement stands for a group. The
    // question has to show it literally.
    job('2', { issueItem: item('2', 'Extra $1 pillow') });
    open();
    // Index 1 is the second card, matching the order in which the jobs were stored.
    fireEvent.click(screen.getAllByTestId('delete-job')[1]!);
    expect(screen.getByText('Are you sure you want delete issue: Extra $1 pillow ?')).toBeTruthy();
    press('Yes');
    expect([...newJobMap().keys()]).toEqual(['1']);
    expect(screen.getAllByTestId('new-job-card')).toHaveLength(1);
  });

  it.each([
    ['guest', false, 'SearchRoomNumber'],
    ['inter-department', true, 'SearchLocationInterDepartment'],
  ])('back with jobs asks first (%s)', (_, publicArea, place) => {
    job('1');
    // Set beforehand so that its clearing can be seen.
    selectedRoom().dateTime = '01/01/2030 | 10:00';
    open(publicArea);
    fireEvent.click(screen.getByTestId('back-button'));
    expect(screen.getByText('Unsaved Job')).toBeTruthy();
    press('Continue');
    expect(onRoute(place)).toBe(true);
    // Leaving drops the schedule but keeps the drafted job, so the map still holds one entry.
    expect(selectedRoom().dateTime).toBeUndefined();
    expect(newJobMap().size).toBe(1);
  });

  it('back without jobs leaves at once; Submit without jobs says "No Job" and sends nothing', () => {
    open();
    press('Submit');
    expect(toasts).toEqual([['No Job', undefined]]);
    expect(sent).toHaveLength(0);
    // No question comes up this time: without jobs the press leads straight to the room search.
    fireEvent.click(screen.getByTestId('back-button'));
    expect(onRoute('SearchRoomNumber')).toBe(true);
  });

  it('edit loads the job and opens step 2 with the action title', () => {
    job('1', { remark: 'first', issueQuantity: '3' });
    open();
    fireEvent.click(screen.getByTestId('edit-job'));
    // The job's fields go back under the draft's names: issueQuantity 3 becomes serviceableItems,
    // and issueItem becomes issueUsed.
    expect(selectedRoom()).toMatchObject({ remark: 'first', serviceableItems: '3', issueUsed: { id: '1' } });
    expect(onRoute('GuestRequestStep2')).toBe(true);
    expect(screen.getByText(/Add a Guest Request/)).toBeTruthy();
  });

  it('add another job keeps the schedule and opens the picker', () => {
    job('1');
    selectedRoom().dateTime = '01/01/2030 | 10:00';
    // A leftover of the previous job, which must be gone while the schedule beside it survives.
    selectedRoom().remark = 'left over';
    open();
    press('Add Another Job');
    expect(selectedRoom()).toMatchObject({ dateTime: '01/01/2030 | 10:00' });
    expect(selectedRoom().remark).toBeUndefined();
    expect(onRoute('SelectIssue')).toBe(true);
  });

  // Each way of closing is a function, because its element exists only once the sheet is open.
  it.each([
    ['Yes', () => press('Yes')],
    ['the close cross', () => fireEvent.click(screen.getByTestId('sheet-close'))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('sheet-overlay'))],
  ])('after an accepted submission, %s leads home', (_, close) => {
    // Only the listed functions are faked; promises and the other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] });
    job('1');
    open();
    press('Submit');
    expect(sent.map((r) => r.id)).toEqual(['CreateJobs']);
    // The answer carries the captured request itself, so its caller and id match what the screen
    // waits for. WorkOrder 1001 is the job ID expected in the sheet's text.
    act(() =>
      observer.update('GET_RESPONSE', {
        request: sent[0]!,
        res: {
          error: 0,
          data: {
            resInfo: {
              ResponseStatus: { ReturnCode: '0', ErrorMsg: '' },
              CreateJobListings: { CreateJobStatus: { ServiceID: '1', WorkOrder: '1001', ReturnCode: '0' } },
            },
            resStatus: { ReturnCode: '0', ErrorMsg: '' },
          },
        },
      }),
    );
    // Faked time stands still until moved, so timers set while the sheet opens fire only here.
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByText('Request has been created. Job ID: 1001')).toBeTruthy();
    close();
    // Gives the closing its time as well; the route is checked only after that.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onRoute('Home')).toBe(true);
  });
});
