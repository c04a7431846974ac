/*
 * Drives the contact chooser from outside: a test mounts it, reads the requests it sent from the
 * kit, and hands replies back one at a time. Nothing is answered by itself, so the state between a
 * request and its reply can be checked as well. Reconnections, status changes and group updates
 * arrive through publish. The loading and toast lists in the kit show what the user would have
 * seen. Requests are told apart by their id and picked by position, so the order in which a test
 * acts matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';
import { apiQueue } from '../../core/apiQueue';
import { GroupData } from '../../core/groupData';
import type { MessengerRequest } from '../../core/messengerRequest';
import { answer, failed, ok, publish, user, screenKitPerTest } from '../test/messengerScreenKit';
import { SelectContact, type MessengerScreenProps } from './SelectContact';

const kit = screenKitPerTest();

/**
 * Bella Bell is built with status 0 and so carries the online dot; Mia Manager gets no status and
 * starts without one.
 */
const SECTIONS = [
  { title: 'Housekeeping', value: [user(102, 'Sam Supervisor'), user(105, 'Cora Consent')] },
  { title: 'Front Office', value: [user(103, 'Mia Manager'), user(107, 'Bella Bell', 0)] },
];
/**
 * Two names contain "sales" in different case and position, and one does not, which gives the
 * local filter something to keep and something to drop.
 */
const GROUPS = [
  { id: 1, groupId: 1, groupName: 'Sales Team' },
  { id: 2, groupId: 2, groupName: 'Night shift' },
  { id: 3, groupId: 3, groupName: 'Presales' },
];

/**
 * The wrapper exists to pass the kit's showLoading in as a prop, so that overlay calls land in
 * kit.loading. The other routes are the ones a press can lead to.
 */
function open() {
  const Screen = (props: MessengerScreenProps) => <SelectContact {...props} showLoading={kit.showLoading} />;
  return renderScreen(Screen, {
    route: 'MSGSelectContact',
    otherRoutes: ['MSGChatPage', 'MSGCreateNewGroup'],
  });
}

/**
 * Filters afresh on each call, so index 0 stays the opening load and later requests follow in
 * sending order.
 */
const userRequests = () => kit.sent.filter((r) => r.id === 'user/searchV3');
const groupRequests = () => kit.sent.filter((r) => r.id === 'group/joinedListV2');
const lastUserRequest = () => userRequests().at(-1)!;
/**
 * Both tabs are mounted together and have the same search field and button, so a query on the
 * whole screen would find two. These scopes keep a test on one tab.
 */
const individual = () => within(screen.getByTestId('search-contact-individual'));
const group = () => within(screen.getByTestId('search-contact-group'));

/**
 * Leaves one user request and one group request behind, both answered. Tests that count requests
 * afterwards start from that 1.
 */
function loadBoth() {
  open();
  answer(userRequests()[0], ok(SECTIONS));
  answer(groupRequests()[0], ok(GROUPS));
}

/**
 * Typing a name sends nothing; the press on the button starts the search.
 */
function search(tab: ReturnType<typeof individual>, text: string) {
  fireEvent.change(tab.getByPlaceholderText('Search...'), { target: { value: text } });
  fireEvent.click(tab.getByRole('button', { name: 'Search' }));
}

describe('contact chooser', () => {
  it('loads both tabs at once behind one overlay, which goes when both have answered', () => {
    open();
    expect(screen.getByText('Select Contact')).toBeTruthy();
    expect(userRequests()).toHaveLength(1);
    expect(userRequests()[0]).toMatchObject({
      params: { filter: { departmentId: '11', userName: '' }, currentDepartmentId: '11' },
      opts: { onlyServer: true },
      runningInBackground: false,
    });
    expect(groupRequests()[0]).toMatchObject({ params: { userId: 101 }, runningInBackground: false });
    // One true per tab: the count of pending loads goes to 1, then 2, and is above zero both
    // times.
    expect(kit.loading).toEqual([true, true]);
    answer(userRequests()[0], ok(SECTIONS));
    // The first reply takes the count from 2 to 1, so the overlay is told true again.
    expect(kit.loading.at(-1)).toBe(true);
    // The group tab shows nothing, not even the create row, before its reply.
    expect(group().queryByText('Create New Group')).toBeNull();
    // A failed load must be counted down like a good one, or the overlay would stay for ever.
    answer(groupRequests()[0], failed('Network Error'));
    expect(kit.loading.at(-1)).toBe(false);
    expect(kit.toasts).toEqual(['Network Error']);
  });

  it('shows the sections of the own department with presence', () => {
    loadBoth();
    const tab = individual();
    expect(tab.getByText('Housekeeping')).toBeTruthy();
    expect(tab.getByText('Front Office')).toBeTruthy();
    // Dots share one test id, so the query is confined to the row of the user.
    expect(within(tab.getByTestId('contact-user-107')).queryByTestId('online-dot')).toBeTruthy();
    expect(within(tab.getByTestId('contact-user-103')).queryByTestId('online-dot')).toBeNull();
  });

  // A name widens the search to all departments by sending an empty departmentId. The text is
  // trimmed but keeps its case, and blanks alone trim to nothing, which falls back to the own
  // department.
  it.each([
    ['ann', { departmentId: '', userName: 'ann' }],
    ['Ann', { departmentId: '', userName: 'Ann' }],
    ['  Ann ', { departmentId: '', userName: 'Ann' }],
    ['   ', { departmentId: '11', userName: '' }],
  ])('searches "%s" as %j with the own department as current', (text, filter) => {
    loadBoth();
    search(individual(), text);
    expect(lastUserRequest()).toMatchObject({
      params: { filter, currentDepartmentId: '11' },
      runningInBackground: false,
    });
    // The list empties while the search runs.
    expect(individual().queryByText('Housekeeping')).toBeNull();
  });

  it('reloads the own department at once when the field is cleared', () => {
    loadBoth();
    // Typing leaves the count at 1; emptying the field raises it to 2 without a press on the
    // button.
    fireEvent.change(individual().getByPlaceholderText('Search...'), { target: { value: 'Mia' } });
    expect(userRequests()).toHaveLength(1);
    fireEvent.change(individual().getByPlaceholderText('Search...'), { target: { value: '' } });
    expect(userRequests()).toHaveLength(2);
    expect(lastUserRequest().params).toEqual({
      filter: { departmentId: '11', userName: '' },
      currentDepartmentId: '11',
    });
  });

  // The refresh takes what stands in the field, even if it was never searched for. Here it is
  // trimmed and also lower-cased, "  Ann  " becoming "ann", while the button sends "Ann".
  it.each([
    ['  Ann  ', { departmentId: '', userName: 'ann' }],
    ['', { departmentId: '11', userName: '' }],
  ])('refreshes in the background after a reconnection with "%s" typed', (text, filter) => {
    loadBoth();
    fireEvent.change(individual().getByPlaceholderText('Search...'), { target: { value: text } });
    // Taken after typing, so that the comparison covers the refresh alone: a background load must
    // not touch the overlay.
    const before = kit.loading.length;
    publish('ON_MQTT_RECONNECTED', undefined);
    expect(lastUserRequest()).toMatchObject({
      params: { filter, currentDepartmentId: '11' },
      runningInBackground: true,
    });
    expect(kit.loading).toHaveLength(before);
    // A failed background reply is silent and keeps the list.
    answer(lastUserRequest(), ok(null, 1100));
    expect(kit.toasts).toEqual([]);
    expect(individual().getByText('Sam Supervisor')).toBeTruthy();
  });

  // Code 1100 and a missing code have texts of their own, while a failed exchange shows its
  // message unchanged. The same code 1100 stays silent for a background refresh.
  it.each([
    ['code 1100', ok(null, 1100), 'Invalid Filter'],
    ['no code', ok(null, null), 'Other Error'],
    ['a failed exchange', failed('Data not found'), 'Data not found'],
  ])('toasts a foreground reply with %s and keeps the emptied list', (_case, res, toast) => {
    loadBoth();
    search(individual(), 'x');
    answer(lastUserRequest(), res);
    expect(kit.toasts).toEqual([toast]);
    expect(individual().queryByText('Housekeeping')).toBeNull();
  });

  it('turns the dot of a user in the second section on and off', () => {
    loadBoth();
    // Queries again on each call, because the row is redrawn after a status change.
    const dot = () => within(individual().getByTestId('contact-user-103')).queryByTestId('online-dot');
    // Status 0 means online and 1 offline. User 103 sits in the second section, so the lookup has
    // to go past the first.
    publish('ON_UPDATE_USER_STATUS', { notificationType: 3, data: { userId: 103, status: 0 } });
    expect(dot()).toBeTruthy();
    publish('ON_UPDATE_USER_STATUS', { notificationType: 3, data: { userId: 103, status: 1 } });
    expect(dot()).toBeNull();
    // The id must match in type too.
    publish('ON_UPDATE_USER_STATUS', { notificationType: 3, data: { userId: '103', status: 0 } });
    expect(dot()).toBeNull();
  });

  it('filters the groups on the phone, the create row first', () => {
    loadBoth();
    fireEvent.click(screen.getByRole('tab', { name: 'Group' }));
    // Counted before the search, to prove that filtering groups sends no request.
    const sent = kit.sent.length;
    search(group(), 'sales');
    expect(kit.sent).toHaveLength(sent);
    const rows = group()
      .getAllByRole('button')
      .map((b) => b.textContent);
    // A row's text is its initials followed by its name: "ST" and "Sales Team". Buttons without
    // text are dropped first. "sales" matches in any case and in mid-word, hence Presales.
    expect(rows.filter((t) => t !== '')).toEqual(['Create New Group', 'STSales Team', 'PRPresales']);
  });

  it('shows initials for a group without a picture', () => {
    loadBoth();
    expect(within(group().getByTestId('contact-group-2')).getByText('NS')).toBeTruthy();
  });

  it('takes only its own answers', () => {
    open();
    // The same request under another caller. A reply counts only if both the caller and the
    // request id fit, which the second half checks with the group tab's caller on a user request.
    const stranger: MessengerRequest = { ...userRequests()[0]!, caller: 'someone else' };
    answer(stranger, ok(SECTIONS));
    expect(individual().queryByText('Housekeeping')).toBeNull();
    // The group tab's id on a user reply does not fill the group tab either.
    answer({ ...userRequests()[0]!, caller: groupRequests()[0]!.caller }, ok(SECTIONS));
    expect(group().queryByText('Housekeeping')).toBeNull();
  });

  it('skips a background group refresh while one waits in the queue', () => {
    loadBoth();
    // Position 0 stands for a refresh already waiting, -1 for none. While one waits, a second
    // would fetch the same list again.
    const waiting = vi.spyOn(apiQueue, 'indexOf').mockReturnValue(0);
    publish('ON_GROUP_UPDATED', { groupId: 9 });
    expect(groupRequests()).toHaveLength(1);
    waiting.mockReturnValue(-1);
    publish('ON_GROUP_UPDATED', { groupId: 9 });
    expect(groupRequests()).toHaveLength(2);
    expect(groupRequests()[1]!.runningInBackground).toBe(true);
    // The reply carries the whole list, with the new group added to the old ones.
    answer(groupRequests()[1], ok([...GROUPS, { id: 9, groupId: 9, groupName: 'Late shift' }]));
    expect(group().getByText('Late shift')).toBeTruthy();
  });

  it('opens the chat of a user or a group', async () => {
    loadBoth();
    fireEvent.click(individual().getByTestId('contact-user-103'));
    // Navigation settles later, so the page is awaited. It prints its route params as JSON, which
    // is what the text checks read.
    const page = await screen.findByTestId('MSGChatPage');
    expect(page.textContent).toContain('"isGroup":false');
    expect(page.textContent).toContain('"userName":"Mia Manager"');
  });

  it('opens group creation and lists the group it hands back', async () => {
    const { navigation } = open();
    answer(groupRequests()[0], ok(GROUPS));
    fireEvent.click(group().getByTestId('create-new-group'));
    await screen.findByTestId('MSGCreateNewGroup');
    const params = navigation.getCurrentRoute()?.params as { onNewGroupCreated: (g: GroupData) => void };
    // The callback changes the chooser while the creation page still covers it, hence act. The
    // group then appears with no further reply from the server.
    act(() => params.onNewGroupCreated(new GroupData({ id: 4, groupId: 4, groupName: 'Day shift' })));
    act(() => navigation.goBack());
    expect(group().getByText('Day shift')).toBeTruthy();
  });

  it('sends the empty text as department for a user without one', () => {
    // Has to come before open, since the first request already uses the user's department.
    kit.restart({ userId: 101, userName: 'Rita Runner' });
    open();
    expect(userRequests()[0]!.params).toEqual({
      filter: { departmentId: '', userName: '' },
      currentDepartmentId: '',
    });
  });
});
