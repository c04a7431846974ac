/*
 * Checks the choice of runner and priority in step 3 at two levels: first the pure rules with
 * plain values, then the rendered screen. Before each test the platform, the user, the priority
 * codes and the room draft are set up anew, and apiQueue.add is replaced so that requests land in
 * a local list. A screen test opens the step, plays an answer to the first captured request, works
 * the boxes and dialogs, and presses Done. The outcome is then read from the job map under item id
 * 7.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import type { FreeRunner } from '../core/records/FreeRunnerListModel';
import type { PageProps } from '../rooms/screenKit';
import { GuestRequestStep3 } from './GuestRequestStep3';
import { newJobMap, selectedRoom, startDraft, type ServiceItemRecord } from './requestModel';
import { canChangeRunner, runnerAfterAnswer, startingPriorityCode } from './step3Rules';
import { answer } from '../../test/jobsScreenKit';

let platform: MemoryPlatform;
/**
 * Filled by the mocked apiQueue.add and emptied before each test, so sent[0] is the first request
 * of the screen under test.
 */
let sent: ApiRequest[];

/**
 * The order matters: a new job starts on the first entry, so P1 is the expected default and P2
 * proves a deliberate choice.
 */
const codes = [
  { id: '1', code: 'P1' },
  { id: '2', code: 'P2' },
];
const runner = (id: string): FreeRunner => ({
  runnerUserID: id,
  runnerUserName: `r${id}`,
  runnerUserFullName: `Runner ${id}`,
  runnerDepartment: 'Housekeeping',
  runnerPendingJobCount: 0,
});
/**
 * Only the department varies. The id is the key looked up in newJobMap, and the code is the
 * serviceItemCode expected in the request.
 */
const item = (department: string): ServiceItemRecord => ({
  id: '7',
  name: 'Towel',
  code: 'TW',
  serviceCodeName: department,
  isLuggageJob: false,
});

beforeAll(registerEnglish);
beforeEach(() => {
  platform = installMemoryPlatform();
  sent = [];
  // The user's department equals that of the default item, so the runner box is open unless a test
  // swaps the item.
  model.user = { userId: '101', userDepartment: 'Housekeeping' };
  model.priorityCodes = codes;
  startDraft({ roomNumber: '512', guestName: 'Ana Silva' });
  Object.assign(selectedRoom(), {
    issueUsed: item('Housekeeping'),
    serviceableItems: '2',
    remark: 'two towels',
  });
  vi.spyOn(apiQueue, 'add').mockImplementation((entry) => {
    // The queue is called with one request or an array of them; both are flattened into the same
    // list, and an empty entry is skipped.
    if (entry) sent.push(...(Array.isArray(entry) ? entry : [entry]));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

/**
 * Needs open() first: before the screen has asked, sent[0] is undefined.
 */
function answerRunners(res: ApiResult): void {
  answer(sent[0]!, res);
}
/**
 * The details may be an array or one bare object; the tests pass both shapes, and the screen has
 * to read either.
 */
const runnersAnswer = (details: unknown): ApiResult => ({
  error: 0,
  data: {
    resInfo: { FreeRunnersDetailsListing: { FreeRunnersDetails: details } },
    resStatus: { ReturnCode: '0' },
  },
});
/**
 * The raw answer spells its keys with a capital, unlike the FreeRunner records built by runner().
 */
const element = (id: string) => ({ RunnerUserID: id, RunnerUserFullName: `Runner ${id}` });

function open(type = 1, publicArea = false) {
  return renderScreen(GuestRequestStep3, {
    route: 'GuestRequestStep3',
    params: { type, publicArea },
    otherRoutes: ['GuestRequestStep4'],
  });
}
const done = () => fireEvent.click(screen.getByRole('button', { name: /Done/ }));

describe('step 3 rules', () => {
  // A drafted code that is gone gives undefined, not the first code: P9 is not in the list, so
  // find returns nothing. An empty drafted code counts as none and gives P1.
  it.each([
    ['no codes', [], 'P1', undefined],
    ['a new job', codes, undefined, 'P1'],
    ['a new job (empty code)', codes, '', 'P1'],
    ['an edited job with a code', codes, 'P2', 'P2'],
    ['an edited job whose code is gone', codes, 'P9', undefined],
  ])('priority start: %s', (_, list, drafted, wanted) => {
    expect(startingPriorityCode(list, drafted)?.code).toBe(wanted);
  });

  // The comparison is plain equality, so two empty departments match and open the box, while an
  // empty user department against Engineering does not.
  it.each([
    ['the same department', 'Housekeeping', 'Housekeeping', true],
    ['another department', 'Engineering', 'Housekeeping', false],
    ['a user without department, an item without', '', '', true],
    ['a user without department', 'Engineering', '', false],
  ])('runner box with %s', (_, itemDepartment, user, open) => {
    expect(canChangeRunner(item(itemDepartment), user)).toBe(open);
  });

  it.each([
    ['none chosen: the first free runner', undefined, [runner('5'), runner('6')], '5'],
    ['an edited job keeps its runner', runner('9'), [runner('5')], '9'],
    ['no free runner', undefined, [], undefined],
  ])('runner after the answer: %s', (_, chosen, list, wanted) => {
    expect(runnerAfterAnswer(chosen, list)?.runnerUserID).toBe(wanted);
  });
});

describe('GuestRequestStep3', () => {
  it('asks for the free runners of the item and the place, under its caller', () => {
    open();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      id: 'GetFreeRunners',
      params: { userID: '101', serviceItemCode: 'TW', locationCode: '512' },
      opts: { onlyServer: true },
    });
    // The test fixes only the type of the caller, not its value.
    expect(typeof sent[0]!.caller).toBe('string');
  });

  it('own department: the first runner preselected, changed in the dialog, stored', () => {
    open();
    answerRunners(runnersAnswer([element('5'), element('6')]));
    expect(screen.getByTestId('runner-box').textContent).toBe('Runner 5');
    fireEvent.click(screen.getByTestId('runner-box'));
    fireEvent.click(screen.getByRole('button', { name: 'Runner 6' }));
    done();
    // Runner 6 can only come from the dialog, since the answer preselected runner 5. P1 is the
    // untouched default.
    expect(newJobMap().get('7')).toMatchObject({ assignToRunner: { runnerUserID: '6' }, priorityCode: 'P1' });
    expect(screen.getByRole('heading', { name: 'GuestRequestStep4' })).toBeTruthy();
  });

  it('another department: the first runner shown, the box closed, that runner stored', () => {
    // Replaces the item before the screen opens, so Engineering is compared with the user's
    // Housekeeping and the box stays closed.
    selectedRoom().issueUsed = item('Engineering');
    open();
    answerRunners(runnersAnswer(element('5')));
    const box = screen.getByTestId('runner-box');
    expect(box.textContent).toBe('Runner 5');
    expect(box.getAttribute('role')).not.toBe('button');
    // The press is made although the box is no button, to show that it opens no dialog.
    fireEvent.click(box);
    expect(screen.queryByRole('button', { name: 'Runner 5' })).toBeNull();
    done();
    expect(newJobMap().get('7')!.assignToRunner?.runnerUserID).toBe('5');
  });

  it('an answer from another caller is not taken', () => {
    open();
    // Sent through the observer directly, because the request must carry a foreign caller; act
    // lets React settle before the box is read.
    act(() =>
      observer.update('GET_RESPONSE', {
        request: { ...sent[0]!, caller: 'other' },
        res: runnersAnswer(element('5')),
      }),
    );
    expect(screen.getByTestId('runner-box').textContent).toBe('');
  });

  it('a failed search is silent and the job goes without a runner', () => {
    // Without codes there is nothing to start on, and the job is stored with an empty string
    // rather than undefined.
    model.priorityCodes = [];
    open();
    answerRunners({ error: 1, data: { message: 'No internet' } });
    done();
    expect(newJobMap().get('7')).toMatchObject({ assignToRunner: undefined, priorityCode: '' });
  });

  it('an edited job keeps its runner after the answer', () => {
    // Runner 9 is absent from the answer, so its name in the box shows that the chosen runner wins
    // over the list.
    selectedRoom().assignee = runner('9');
    open();
    answerRunners(runnersAnswer([element('5')]));
    expect(screen.getByTestId('runner-box').textContent).toBe('Runner 9');
  });

  it.each([
    ['guest request: no options, the drafted values kept', 1, false, 1, 0],
    ['inter-department: options shown and toggled', 2, true, 0, 1],
  ])('%s', (_, type, shown, picture, signature) => {
    // The two options start unequal, at 1 and 0. Toggling both gives 0 and 1, so an ignored press
    // or a mix-up of the two would show.
    Object.assign(selectedRoom(), { requiredPicture: 1, requiredESignature: 0 });
    open(type, type === 2);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(shown ? 2 : 0);
    if (shown) {
      fireEvent.click(screen.getByRole('checkbox', { name: /Obtain Picture/ }));
      fireEvent.click(screen.getByRole('checkbox', { name: /Obtain e-Signature/ }));
    }
    done();
    expect(newJobMap().get('7')).toMatchObject({ requiredPicture: picture, requiredESignature: signature });
  });

  it('the priority dialog sets the code', () => {
    open();
    fireEvent.click(screen.getByTestId('priority-box'));
    fireEvent.click(screen.getByRole('button', { name: 'P2' }));
    expect(screen.getByTestId('priority-box').textContent).toBe('P2');
    done();
    expect(newJobMap().get('7')!.priorityCode).toBe('P2');
  });

  // Both cases expect the same calls for different reasons: unanswered, the false comes from
  // leaving; answered, it comes from the answer, and leaving must not add a second one.
  it.each([
    ['left before the runners came: the overlay goes', false, [true, false]],
    ['left after the answer: nothing more', true, [true, false]],
  ])('loading overlay, %s', (_, answered, expected) => {
    const shown: boolean[] = [];
    // The spread comes first so that this showLoading replaces one handed in by the route.
    const Step = (props: PageProps) => (
      <GuestRequestStep3 {...props} showLoading={(on: boolean) => shown.push(on)} />
    );
    const rendered = renderScreen(Step, { route: 'GuestRequestStep3', params: { type: 1 } });
    if (answered) answerRunners(runnersAnswer([element('5')]));
    rendered.unmount();
    expect(shown).toEqual(expected);
  });
});
