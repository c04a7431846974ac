/*
 * Renders the minibar screens one at a time and checks what they send, show, toast and open. A
 * test renders a screen, acts on it through its texts and test ids, takes the queued request from
 * `sent` and passes a made-up reply to `answer`; the outcome is read from `toasts`, the headings
 * and the shared `model`. The total posting stands alone, while the picker and the summary work on
 * the same rows in `model.minibarData` and tell each other of changes through `observer`. The
 * hooks therefore set user and room before a test and drop the minibar data after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { answer, jobsScreenKit, resetJobsScreen } from '../../test/jobsScreenKit';
import type { MemoryPlatform } from '../../test/platform';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import type { ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { command as kitCommand } from '../../nkq/kitCommand';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { ItemizedMinibar } from './ItemizedMinibar';
import { ItemizedMinibarAdd } from './ItemizedMinibarAdd';
import { ItemizedMinibarSummary } from './ItemizedMinibarSummary';
import { Minibar } from './Minibar';
import { MinibarData, minibarRows } from './minibarData';
import { TotalMinibar } from './TotalMinibar';

let platform: MemoryPlatform;
let toasts: Array<[string, string | undefined]>;
/**
 * Requests in the order the screens queued them. A test hands one of these objects back to
 * `answer`, so its length also tells whether a second tap posted again.
 */
let sent: ApiRequest[];

beforeAll(registerEnglish);
beforeEach(() => {
  ({ platform, toasts, sent } = jobsScreenKit());
  // The id is text here on purpose: the total posting and the item list send it as the number 102,
  // the itemized posting as the text '102'.
  model.user = { userId: '102', userName: 'super1' };
  model.selectedRoom = { roomNumber: '512', guestName: 'Ann Lee', roomType: 'DLX' };
});
afterEach(() => {
  resetJobsScreen(platform);
  // The rows carry quantities, so data left behind would give the next test a changed starting
  // point.
  model.minibarData = undefined;
});

/**
 * A reply that arrived (`error: 0`) with the server's own verdict in it: '0' is success, '1' a
 * refusal.
 */
const status = (ReturnCode: string): ApiResult => ({ error: 0, data: { resStatus: { ReturnCode } } });
/**
 * The itemized posting reports its verdict one level deeper, under `SaveQandA`. A '0' that is not
 * nested this way counts as a failure there.
 */
const saved = (ReturnCode: string): ApiResult => ({
  error: 0,
  data: { resInfo: { SaveQandA: { ReturnCode } }, resStatus: { SaveQandA: { ReturnCode } } },
});
/**
 * `hidden: true` also finds headings outside the accessibility tree, and the last one in document
 * order is taken. With no heading at all the query throws, which makes a surrounding `waitFor` try
 * again.
 */
const heading = () => screen.getAllByRole('heading', { hidden: true }).at(-1)?.textContent;
const failed = (message: string): ApiResult => ({ error: 1, data: { message } });
/**
 * Arrived without any status. The total posting has to treat this as a failure, not as success by
 * default.
 */
const BARE: ApiResult = { error: 0, data: {} };
const REFUSED: ApiResult = { error: 0, data: { resStatus: { ReturnCode: '1', ErrorMsg: 'Room not found' } } };
/**
 * The toast type of a failed posting. The picker's toasts carry no type, so their second entry is
 * undefined.
 */
const DANGER = 'danger';

// The overlay takes taps once the sheet has slid in.
async function tapOutside(): Promise<void> {
  // The tap is part of the retried block: one that comes too early has no effect, the heading
  // check then fails and the next round taps again.
  await waitFor(() => {
    fireEvent.click(screen.getByTestId('sheet-overlay'));
    expect(heading()).toBe('Minibar');
  });
}

describe('the minibar menu', () => {
  it.each([
    ['Total Minibar', 'TotalMinibar'],
    ['Itemized Minibar', 'ItemizedMinibar'],
  ])('%s opens the room search for %s', (card, navigateTo) => {
    renderScreen(Minibar, { route: 'Minibar', otherRoutes: ['SearchRoomNumber'] });
    expect(screen.getByText('Update Status by Total Bill')).toBeTruthy();
    fireEvent.click(screen.getByText(card));
    expect(heading()).toBe('SearchRoomNumber');
    // The slice cuts off "params ", seven characters with the space, and leaves plain JSON.
    const params = JSON.parse(screen.getByText(/^params /).textContent.slice(7)) as Record<string, unknown>;
    expect(params).toMatchObject({ title: card, searchType: 2, navigateTo, barItem: { id: navigateTo } });
  });
});

describe('the total posting', () => {
  const field = () => screen.getByTestId<HTMLInputElement>('minibar-total-input');

  // Types the amount if there is one, submits and returns the newest request. Leaving out `typed`
  // leaves the field untouched, which is the case of a guest with no amount entered.
  function submitted(typed?: string): ApiRequest {
    renderScreen(TotalMinibar, { route: 'TotalMinibar', otherRoutes: ['Minibar'] });
    if (typed !== undefined) fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByText('Submit'));
    return sent.at(-1)!;
  }

  // Typed digits fill the amount from the cents up: '1250' becomes $12.50 and '5' becomes $0.05.
  // The posted text drops the dollar sign and the thousands comma, so $1,234.50 goes out as
  // '1234.50', and an untouched field posts '0', not '0.00'.
  it.each([
    [undefined, '$0.00', '0'],
    ['1250', '$12.50', '12.50'],
    ['123450', '$1,234.50', '1234.50'],
    ['5', '$0.05', '0.05'],
  ])('typed %j shows %s and posts %s', (typed, shown, amount) => {
    const request = submitted(typed);
    expect(field().value).toBe(shown);
    expect(request.params).toEqual({ UserID: 102, RoomNo: '512', TotalAmount: amount });
    expect(request.opts).toEqual({ onlyServer: true });
  });

  it('shows the room and posts once until the answer comes', () => {
    const request = submitted('1250');
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    // The first request is still unanswered, so this tap must add nothing. The refusal below opens
    // the button again, and the next tap makes the second request.
    fireEvent.click(screen.getByText('Submit'));
    expect(sent).toHaveLength(1);
    answer(request, status('1'));
    fireEvent.click(screen.getByText('Submit'));
    expect(sent).toHaveLength(2);
  });

  it('after success, a sheet closed by a notification leaves no second posting', async () => {
    answer(submitted('1250'), status('0'));
    await screen.findByTestId('minibar-posted-sheet');
    // The notification closes the sheet without the user pressing OK, so the form is still there
    // with its amount. Submit must stay without effect, or the same bill would be posted twice.
    // `act` lets React apply the updates that the event triggers.
    act(() => observer.update(kitCommand.GOTO_NOTIFICATION_DETAIL));
    await waitFor(() => expect(screen.queryByTestId('minibar-posted-sheet')).toBeNull());
    fireEvent.click(screen.getByText('Submit'));
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a refusal', status('1')],
    ['a reply without status', BARE],
    ['no network', failed('No Internet Connection')],
  ])('%s toasts the one failure and keeps the amount', (_case, res) => {
    answer(submitted('1250'), res);
    // Comparing the whole array proves that there is a single toast. The text is the same in the
    // three cases; the network message itself is not shown.
    expect(toasts).toEqual([['Total Minibar failed posted', DANGER]]);
    expect(screen.queryByTestId('minibar-posted-sheet')).toBeNull();
    // The amount stays in the field, so the user can submit again without retyping it.
    expect(field().value).toBe('$12.50');
  });

  it.each([
    ['OK', () => fireEvent.click(screen.getByText('OK'))],
    ['a tap outside', tapOutside],
  ] as const)('after success, %s returns to the minibar menu', async (_case, leave: () => unknown) => {
    answer(submitted('1250'), status('0'));
    const sheet = await screen.findByTestId('minibar-posted-sheet');
    expect(sheet.textContent).toContain('Great!');
    expect(sheet.textContent).toContain('posted successfully for Room No 512');
    await leave();
    await waitFor(() => expect(heading()).toBe('Minibar'));
    expect(toasts).toEqual([]);
  });
});

/**
 * Two names hold "juice" in different letter case, for the filter tests. Prices are text, as the
 * rows take them.
 */
const ITEMS = [
  { ID: '12', Name: 'Orange Juice', Price: '2.50' },
  { ID: '15', Name: 'Cola', Price: '5.50' },
  { ID: '18', Name: 'Apple juice', Price: '3.00' },
];

describe('the item picker', () => {
  function loaded(): ApiRequest {
    renderScreen(ItemizedMinibarAdd, {
      route: 'ItemizedMinibarAdd',
      otherRoutes: ['ItemizedMinibarSummary'],
    });
    // The picker asks for its list as soon as it is shown, so the request is there without a tap.
    const request = sent[0]!;
    answer(request, {
      error: 0,
      data: { resInfo: { MinibarItemsDetails: ITEMS }, resStatus: status('0').data },
    });
    return request;
  }
  const filter = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('Search for an item to add...'), {
      target: { value: text },
    });
  // Test ids in document order. The `queryAll` form gives an empty array when nothing is listed,
  // where `getAll` would throw.
  const shownItems = () => screen.queryAllByTestId(/^minibar-item-/).map((e) => e.dataset.testid);

  it("asks for the room's items, a stored answer only for the same room", () => {
    const request = loaded();
    expect(request.params).toEqual({ UserID: 102, RoomNo: '512' });
    expect(request.opts).toEqual({ serverFirst: true, sameParamsOnly: true });
    expect(shownItems()).toEqual(['minibar-item-12', 'minibar-item-15', 'minibar-item-18']);
  });

  // Letter case does not count, so 'JUICE' finds both "Orange Juice" and "Apple juice". An empty
  // filter brings the full list back.
  it.each([
    ['JUICE', ['minibar-item-12', 'minibar-item-18']],
    ['Juice', ['minibar-item-12', 'minibar-item-18']],
    ['cola', ['minibar-item-15']],
    ['', ['minibar-item-12', 'minibar-item-15', 'minibar-item-18']],
  ])('the filter %j shows %j', (text, items) => {
    loaded();
    filter(text);
    expect(shownItems()).toEqual(items);
  });

  it('keeps a selection and its quantity through the filter, and hands it to the summary', async () => {
    loaded();
    // Looked up anew on each call, because the filter takes the row out of the document and an
    // element kept from before would be stale.
    const item = () => screen.getByTestId('minibar-item-15');
    fireEvent.click(within(item()).getByText('Cola'));
    fireEvent.click(within(item()).getByRole('button', { name: '+' }));
    // Picking sets the quantity to 1 and the tap on + makes it 2, so the amount is 2 × 5.50 =
    // 11.00.
    await waitFor(() => expect(within(item()).getByText('$11.00')).toBeTruthy());
    filter('JUICE');
    expect(screen.queryByTestId('minibar-item-15')).toBeNull();
    filter('');
    expect(within(item()).getByRole('button', { name: 'Cola $11.00', expanded: true })).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('minibar-item-12')).getByText('Orange Juice'));
    fireEvent.click(screen.getByText('Next'));
    // The ids go out in the order of picking, 15 before 12, although the list has 12 first. The
    // summary puts them back into list order.
    expect(screen.getByText(/^params /).textContent).toBe('params {"selectedItems":["15","12"]}');
  });

  it('keeps the quantity between 1 and 100', async () => {
    loaded();
    const item = () => screen.getByTestId('minibar-item-12');
    fireEvent.click(within(item()).getByText('Orange Juice'));
    expect(within(item()).getByRole('button', { name: '-' })).toBeDisabled();
    // Sets the shared row directly to save the taps up to 99. The event that follows tells the
    // picker to read the row again; the next + then reaches 100 and disables the button.
    minibarRows()[0]!.quantity = 99;
    act(() => observer.update('MINIBAR_RELOAD_ADD_LIST'));
    fireEvent.click(within(item()).getByRole('button', { name: '+' }));
    await waitFor(() => expect(within(item()).getByRole('button', { name: '+' })).toBeDisabled());
    expect(minibarRows()[0]!.quantity).toBe(100);
  });

  it.each([
    ['a failure', failed('Data not found'), 'Data not found'],
    ['a refusal', REFUSED, 'Room not found'],
  ])('on %s toasts its message and lists nothing', (_case, res, message) => {
    renderScreen(ItemizedMinibarAdd, { route: 'ItemizedMinibarAdd' });
    answer(sent[0]!, res);
    // Unlike the postings, the picker shows the message from the reply: `data.message` of a
    // failure, `ErrorMsg` of a refusal.
    expect(toasts).toEqual([[message, undefined]]);
    expect(shownItems()).toEqual([]);
  });

  it('a new picker starts over with the items of its room', () => {
    const old = new MinibarData();
    old.itemizedAddList = ITEMS;
    model.minibarData = old;
    renderScreen(ItemizedMinibarAdd, { route: 'ItemizedMinibarAdd' });
    // The data is replaced on opening, before any answer. Otherwise items and quantities of the
    // previous room would show until the new list came.
    expect(model.minibarData).not.toBe(old);
    expect(shownItems()).toEqual([]);
  });
});

describe('the itemized room screen', () => {
  it('shows the room and opens the picker', () => {
    renderScreen(ItemizedMinibar, { route: 'ItemizedMinibar', otherRoutes: ['ItemizedMinibarAdd'] });
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    fireEvent.click(screen.getByText('Add Items'));
    expect(heading()).toBe('ItemizedMinibarAdd');
  });
});

describe('the summary', () => {
  // Puts the data in place that the picker would have left, and counts the reload events the
  // summary sends. Without `selectedItems` the screen gets no parameters at all. The caller runs
  // `stop` at its end, since the listener sits on the shared observer.
  function summary(selectedItems?: string[]) {
    const data = new MinibarData();
    data.itemizedAddList = ITEMS;
    model.minibarData = data;
    const reloads = vi.fn();
    const listener = { update: reloads };
    observer.subscribe('MINIBAR_RELOAD_ADD_LIST', listener);
    const rendered = renderScreen(ItemizedMinibarSummary, {
      route: 'ItemizedMinibarSummary',
      params: selectedItems ? { selectedItems } : undefined,
      otherRoutes: ['Minibar', 'ItemizedMinibarAdd'],
    });
    return { rendered, reloads, stop: () => observer.unsubscribe('MINIBAR_RELOAD_ADD_LIST', listener) };
  }
  const total = () => screen.getByTestId('minibar-total-cost').textContent;

  it('lists the selected items in the order of the list, with guest, room and total', () => {
    const { stop } = summary(['15', '12']);
    // The pattern ends after the digits, which keeps ids such as `minibar-line-amount-12` out of
    // the result.
    expect(screen.getAllByTestId(/^minibar-line-\d+$/).map((e) => e.dataset.testid)).toEqual([
      'minibar-line-12',
      'minibar-line-15',
    ]);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('DLX')).toBeTruthy();
    // Both rows start at quantity 1: 2.50 + 5.50 = 8.00.
    expect(total()).toBe('$8.00');
    stop();
  });

  it('a quantity changed here changes line, total and the shared row at once', async () => {
    const { reloads, stop } = summary(['12']);
    const line = screen.getByTestId('minibar-line-12');
    for (let i = 0; i < 2; i += 1) {
      fireEvent.click(within(line).getByRole('button', { name: '+' }));
      // Waits for the reload event of one tap before making the next. Two taps take the quantity
      // from 1 to 3, and 3 × 2.50 gives the 7.50 below.
      await waitFor(() => expect(reloads).toHaveBeenCalledTimes(i + 1));
    }
    expect(screen.getByTestId('minibar-line-amount-12').textContent).toBe('$7.50');
    expect(total()).toBe('$7.50');
    expect(minibarRows()[0]!.quantity).toBe(3);
    stop();
  });

  // Each item is written as id|quantity and the items are joined by semicolons. Row 12 is set to 2
  // and row 15 stays at 1, giving '12|2;15|1'. With nothing selected the posting still goes out,
  // with an empty text.
  it.each([
    [['12', '15'], '12|2;15|1'],
    [undefined, ''],
  ])('Submit with %j posts Item %j', (selected, item) => {
    const { stop } = summary(selected);
    minibarRows()[0]!.quantity = 2;
    fireEvent.click(screen.getByText('Submit'));
    // The second tap comes while the first posting is unanswered and must not send another.
    fireEvent.click(screen.getByText('Submit'));
    expect(sent).toHaveLength(1);
    // The names and types differ from the total posting: `userID` as text and `RoomID`, against a
    // numeric `UserID` and `RoomNo`.
    expect(sent[0]!.params).toEqual({ userID: '102', RoomID: '512', Item: item });
    expect(sent[0]!.opts).toEqual({ onlyServer: true });
    if (!selected) expect(total()).toBe('$0.00');
    stop();
  });

  // The second case uses the very reply that the total posting takes as success; here the '0'
  // counts only inside `SaveQandA`.
  it.each([
    ['"1" in SaveQandA', saved('1')],
    ['"0" outside SaveQandA', status('0')],
    ['no network', failed('No Internet Connection')],
  ])('%s toasts the one failure', (_case, res) => {
    const { stop } = summary(['12']);
    fireEvent.click(screen.getByText('Submit'));
    answer(sent[0]!, res);
    expect(toasts).toEqual([['Itemized Minibar failed posted', DANGER]]);
    expect(screen.queryByTestId('minibar-posted-sheet')).toBeNull();
    stop();
  });

  it.each([
    ['OK', () => fireEvent.click(screen.getByText('OK'))],
    ['a tap outside', tapOutside],
  ] as const)('after success, %s returns to the minibar menu', async (_case, leave: () => unknown) => {
    const { stop } = summary(['12']);
    fireEvent.click(screen.getByText('Submit'));
    answer(sent[0]!, saved('0'));
    expect((await screen.findByTestId('minibar-posted-sheet')).textContent).toContain('Room No 512');
    await leave();
    await waitFor(() => expect(heading()).toBe('Minibar'));
    stop();
  });

  it('after success, a sheet closed by a notification leaves no second posting', async () => {
    const { stop } = summary(['12']);
    fireEvent.click(screen.getByText('Submit'));
    answer(sent[0]!, saved('0'));
    await screen.findByTestId('minibar-posted-sheet');
    // As with the total posting, closing the sheet this way leaves the summary open, and its
    // Submit must not post the same items again.
    act(() => observer.update(kitCommand.GOTO_NOTIFICATION_DETAIL));
    await waitFor(() => expect(screen.queryByTestId('minibar-posted-sheet')).toBeNull());
    fireEvent.click(screen.getByText('Submit'));
    expect(sent).toHaveLength(1);
    stop();
  });

  it('Add Items opens the picker', () => {
    const { stop } = summary(['12']);
    fireEvent.click(screen.getByText('Add Items'));
    expect(heading()).toBe('ItemizedMinibarAdd');
    stop();
  });
});

// The navigation service is shared by the tests, so a navigator from a finished test must not stay
// set for the next one.
afterEach(() => navigationService.setTopLevelNavigator(null));
