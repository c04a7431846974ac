/*
 * Tests the two screens of group creation separately: the user picker first, then the naming step.
 * Requests pile up in `kit.sent` instead of reaching a server; a test picks one by its id and
 * plays the reply with `answer`, while `publish` plays bus notices. Toasts and loading changes are
 * recorded in order, so whole arrays can be compared. Replies must be given by hand, and a screen
 * stays in its waiting state until then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { getBackHandler } from '../../../platform/backHandler';
import { renderScreen } from '../../../test/renderScreen';
import { navigationService } from '../../../common/navigation/navigationService';
import { GroupData } from '../../core/groupData';
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { answer, failed, ok, publish, user, screenKitPerTest } from '../test/messengerScreenKit';
import { AddGroupName } from './AddGroupName';
import { CreateNewGroup } from './CreateNewGroup';

/**
 * The tests compare complete recordings and use index 0, so they rely on each test starting with
 * empty ones.
 */
const kit = screenKitPerTest();

/**
 * The ids 102, 105, 103 do not rise in name order, so an expected order of ids shows list order
 * and not a sort.
 */
const ANN = user(102, 'Ann');
const BEN = user(105, 'Ben');
/**
 * Cat carries status 0 and therefore starts with the online dot.
 */
const CAT = user(103, 'Cat', 0);
/**
 * A function with copied users, because the screens write statuses into the objects they get;
 * shared ones would carry a status into the next test. Ben is in both departments, so three people
 * make four rows.
 */
const SECTIONS = () => [
  { title: 'Housekeeping', value: [{ ...ANN }, { ...BEN }] },
  { title: 'Front Office', value: [{ ...CAT }, { ...BEN }] },
];

const searches = () => kit.sent.filter((r) => r.id === 'user/searchV3');
/**
 * Takes the first match, since Ben has two rows; both share one id and so one check mark.
 */
const checkbox = (name: string) => screen.getAllByRole('checkbox', { name })[0]!;
/**
 * Reads the marks in screen order, so a checked user with two rows would be named twice.
 */
const checkedNames = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.getAttribute('aria-label'));

/**
 * Opens the picker and answers its opening search, so a test begins with a filled list, one search
 * already sent and two loading changes recorded.
 */
function openStep1(params: Record<string, unknown> = {}) {
  // The screen is drawn without its store container, so the wrapper supplies `showLoading` itself.
  const Screen = (props: MessengerScreenProps) => <CreateNewGroup {...props} showLoading={kit.showLoading} />;
  const rendered = renderScreen(Screen, {
    route: 'MSGCreateNewGroup',
    params,
    otherRoutes: ['MSGAddGroupName'],
  });
  answer(searches()[0], ok(SECTIONS()));
  return rendered;
}

/**
 * The change alone sends nothing for a text that is not empty; the click on the button starts the
 * search.
 */
function search(text: string) {
  fireEvent.change(screen.getByPlaceholderText('Search User...'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('user-search-button'));
}

describe('group creation, step 1', () => {
  it('searches the own department on opening and shows the sections', () => {
    openStep1();
    expect(searches()[0]).toMatchObject({
      params: { filter: { departmentId: '11', userName: '' }, currentDepartmentId: '11' },
      opts: { onlyServer: true },
      runningInBackground: false,
    });
    // The opening search turns loading on and its reply turns it off, with nothing in between.
    expect(kit.loading).toEqual([true, false]);
    expect(screen.getByText('Create New Group')).toBeTruthy();
    expect(screen.getByText('Front Office')).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
  });

  // Blanks count as no name when the department is chosen, yet the text itself goes out untrimmed
  // in each case.
  it.each([
    ['a name: every department', 'cat', { departmentId: '', userName: 'cat' }],
    ['blanks: the own department, the blanks sent', '   ', { departmentId: '11', userName: '   ' }],
    ['a padded name, sent as typed', ' Cat ', { departmentId: '', userName: ' Cat ' }],
  ])('searches %s', (_case, text, filter) => {
    openStep1();
    search(text);
    expect(searches().at(-1)!.params).toEqual({ filter, currentDepartmentId: '11' });
    // Checked before any answer is given: the old rows are already gone and loading is still on.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(kit.loading.at(-1)).toBe(true);
  });

  it('reloads the own departments when the field is cleared, without the button', () => {
    openStep1();
    fireEvent.change(screen.getByPlaceholderText('Search User...'), { target: { value: 'ca' } });
    // Still only the opening search: typing "ca" sends nothing.
    expect(searches()).toHaveLength(1);
    fireEvent.change(screen.getByPlaceholderText('Search User...'), { target: { value: '' } });
    expect(searches()).toHaveLength(2);
    expect(searches()[1]!.params).toEqual({
      filter: { departmentId: '11', userName: '' },
      currentDepartmentId: '11',
    });
  });

  // The three rows cover a known code, a reply without a code and an exchange that failed before
  // any code.
  it.each([
    ['code 1100', ok(null, 1100), 'Invalid Filter'],
    ['no code', ok(null, null), 'Other Error'],
    ['a failed exchange', failed('Network Error'), 'Network Error'],
  ])('toasts a search answered with %s and shows an empty list', (_case, res, toast) => {
    openStep1();
    search('x');
    answer(searches().at(-1), res);
    expect(kit.toasts).toEqual([toast]);
    expect(kit.loading.at(-1)).toBe(false);
    // The rows were removed when the search began, and a failed reply does not bring them back.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('announces a background reply to the naming step, but not a foreground one', () => {
    openStep1();
    const heard = vi.fn();
    // The observer calls `update` with the event name and then the data, as the later expectation
    // shows.
    const listener = { update: heard };
    observer.subscribe('ON_USER_LIST_RELOAD', listener);
    search('a');
    answer(searches().at(-1), ok(SECTIONS()));
    expect(heard).not.toHaveBeenCalled();
    publish('ON_MQTT_RECONNECTED', undefined);
    const background = searches().at(-1)!;
    // The repeated search carries "a", the latest text, and not the empty text of the opening.
    expect(background).toMatchObject({ runningInBackground: true, params: { filter: { userName: 'a' } } });
    answer(background, ok([{ title: 'Housekeeping', value: [{ ...ANN }] }]));
    // Unsubscribed before the last expectations, so a failing one leaves no listener behind for
    // other tests.
    observer.unsubscribe('ON_USER_LIST_RELOAD', listener);
    expect(heard).toHaveBeenCalledWith('ON_USER_LIST_RELOAD', {
      userList: [{ title: 'Housekeeping', value: [ANN] }],
    });
    // The background reply also replaces the picker's own list: four rows become one.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it('gives a status to the first listing of a user only', () => {
    openStep1();
    // Ben is listed under both departments; the dot is expected on his first row and not on the
    // second.
    publish('ON_UPDATE_USER_STATUS', { notificationType: 3, data: { userId: 105, status: 0 } });
    const bens = screen.getAllByRole('checkbox', { name: 'Ben' });
    expect(within(bens[0]!).queryByTestId('online-dot')).toBeTruthy();
    expect(within(bens[1]!).queryByTestId('online-dot')).toBeNull();
  });

  it('refuses Next with no user checked', () => {
    openStep1();
    fireEvent.click(screen.getByText('Next'));
    expect(kit.toasts).toEqual(['No user']);
  });

  it('hands the users over in the order they were checked', async () => {
    const { navigation } = openStep1();
    // Traced: Cat, Ann and Ben are checked, the next Ann unchecks her and the last one checks her
    // again. She moves behind Ben, giving Cat, Ben, Ann.
    for (const name of ['Cat', 'Ann', 'Ben', 'Ann', 'Ann']) fireEvent.click(checkbox(name));
    fireEvent.click(screen.getByText('Next'));
    await screen.findByTestId('MSGAddGroupName');
    const params = navigation.getCurrentRoute()?.params as { userList: Array<{ userName: string }> };
    expect(params.userList.map((u) => u.userName)).toEqual(['Cat', 'Ben', 'Ann']);
  });

  it('takes back the check marks of the naming step when it is left', async () => {
    const { navigation } = openStep1();
    for (const name of ['Ann', 'Ben', 'Cat']) fireEvent.click(checkbox(name));
    fireEvent.click(screen.getByText('Next'));
    await screen.findByTestId('MSGAddGroupName');
    const params = navigation.getCurrentRoute()?.params as {
      onDataResult: (checked: ReadonlySet<string>, group?: GroupData) => void;
    };
    // The callback runs outside any event React knows of, so `act` applies its state changes
    // before the checks. Without a group it does not navigate, hence the explicit goBack.
    act(() => {
      params.onDataResult(new Set(['102', '103']));
      navigation.goBack();
    });
    expect(checkedNames()).toEqual(['Ann', 'Cat']);
    // A second Next shows that the handed-over list has lost Ben too, not just his check mark.
    fireEvent.click(screen.getByText('Next'));
    const next = navigation.getCurrentRoute()?.params as { userList: Array<{ userName: string }> };
    expect(next.userList.map((u) => u.userName)).toEqual(['Ann', 'Cat']);
  });

  it('hands a created group to its opener and closes the naming step', async () => {
    const onNewGroupCreated = vi.fn();
    const { navigation } = openStep1({ onNewGroupCreated });
    fireEvent.click(checkbox('Ann'));
    fireEvent.click(screen.getByText('Next'));
    await screen.findByTestId('MSGAddGroupName');
    const params = navigation.getCurrentRoute()?.params as {
      onDataResult: (checked: ReadonlySet<string>, group?: GroupData) => void;
    };
    const group = new GroupData({ groupId: 9, groupName: 'Night shift' });
    act(() => params.onDataResult(new Set(['102']), group));
    expect(onNewGroupCreated).toHaveBeenCalledWith(group);
    // Only the picker's own back has run, because the callback is called directly; the naming
    // step's following back, which would close the picker, is not part of this test.
    expect(navigation.getCurrentRoute()?.name).toBe('MSGCreateNewGroup');
  });
});

describe('group creation, step 2', () => {
  let back: ReturnType<typeof vi.fn<() => void>>;
  // Going back is replaced by a counter, so the step stays on screen after leaving and its calls
  // can be counted.
  beforeEach(() => {
    back = vi.fn<() => void>();
    vi.spyOn(navigationService, 'back').mockImplementation(back);
  });

  // The default is built anew at each call, with copied users, because this step writes statuses
  // into them.
  function open(users = [ANN, BEN, CAT].map((u) => ({ ...u }))) {
    const onDataResult = vi.fn();
    const Screen = (props: MessengerScreenProps) => <AddGroupName {...props} showLoading={kit.showLoading} />;
    const rendered = renderScreen(Screen, {
      route: 'MSGAddGroupName',
      params: { userList: users, onDataResult },
    });
    return { ...rendered, onDataResult, users };
  }

  const creations = () => kit.sent.filter((r) => r.id === 'group/save');
  const typeName = (name: string) =>
    fireEvent.change(screen.getByPlaceholderText('Group name here...'), { target: { value: name } });

  it('lists the users checked, with the count', () => {
    open();
    expect(screen.getByText('Add Group Name')).toBeTruthy();
    expect(checkedNames()).toEqual(['Ann', 'Ben', 'Cat']);
    expect(screen.getByTestId('user-count').textContent).toBe('3 Users');
  });

  // Zero and one both take the singular: three users less two read "1 User", less three "0 User",
  // less one "2 Users".
  it.each([
    [['Ben', 'Cat'], '1 User'],
    [['Ann', 'Ben', 'Cat'], '0 User'],
    [['Ben'], '2 Users'],
  ])('after unchecking %j the count reads "%s"', (names, count) => {
    open();
    for (const name of names) fireEvent.click(checkbox(name));
    expect(screen.getByTestId('user-count').textContent).toBe(count);
    // An unchecked user keeps the row, so it can be checked again.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });

  // The first case gives a proper name and no member, so its toast can only come from the check of
  // the users.
  it.each([
    ['no member, even with a name', ['Ann', 'Ben', 'Cat'], 'Night shift', 'No user'],
    ['a name of blanks', [], '   ', 'Please enter group name!'],
    ['no name', [], '', 'Please enter group name!'],
  ])('refuses Done with %s', (_case, unchecked, name, toast) => {
    open();
    for (const one of unchecked) fireEvent.click(checkbox(one));
    typeName(name);
    fireEvent.click(screen.getByText('Done'));
    expect(kit.toasts).toEqual([toast]);
    expect(creations()).toHaveLength(0);
  });

  it('creates the group: own id first, then the checked members in list order, the name trimmed', () => {
    open();
    fireEvent.click(checkbox('Ben'));
    typeName('  Night shift ');
    fireEvent.click(screen.getByText('Done'));
    expect(kit.loading).toEqual([true]);
    // Own id 101 comes first, then 102 and 103; Ben's 105 is missing because he was unchecked.
    expect(creations()[0]).toMatchObject({
      url: 'http://msg.test/ruzerodaziva/api/group/save',
      opts: { onlyServer: true },
      params: {
        lang: 'en',
        departmentId: '11',
        groupName: 'Night shift',
        groupType: 1,
        propertyId: 3,
        joinedIds: [101, 102, 103],
      },
    });
  });

  it('sends -1 as department for a user without one', () => {
    // Signs in a user with an empty department list. It comes before `open`, so the step works
    // with this user from the start.
    kit.restart({ userId: 101, userName: 'Rita Runner', departmentId: [] });
    open();
    typeName('Day');
    fireEvent.click(screen.getByText('Done'));
    expect((creations()[0]!.params as { departmentId: unknown }).departmentId).toBe(-1);
  });

  // Stops with the creation sent and unanswered, so each test can choose its own reply.
  function create() {
    const opened = open();
    typeName('Night shift');
    fireEvent.click(screen.getByText('Done'));
    return { ...opened, request: creations()[0]! };
  }

  it('hands the created group back with the check marks and leaves', () => {
    const { request, onDataResult } = create();
    answer(request, ok({ groupId: 9, groupName: 'Night shift', countUser: 4 }, 1000, 'Group created'));
    expect(kit.loading).toEqual([true, false]);
    expect(kit.toasts).toEqual(['Group created']);
    const [checked, group] = onDataResult.mock.calls[0] as [ReadonlySet<string>, GroupData];
    // A Set keeps insertion order, so the marks come back in the order the users were handed over.
    expect([...checked]).toEqual(['102', '105', '103']);
    expect(group).toBeInstanceOf(GroupData);
    expect(group.groupName).toBe('Night shift');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stays open without a toast when the success carries no group', () => {
    const { request, onDataResult } = create();
    answer(request, ok(null, 1000));
    // Loading still ends, although the reply leads to nothing else.
    expect(kit.loading).toEqual([true, false]);
    expect(kit.toasts).toEqual([]);
    expect(onDataResult).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // The reply's own message comes first; without one the text of its code is shown, here "Error
  // 500" for 1500.
  it.each([
    ['its message', ok(null, 1200, 'Name taken'), 'Name taken'],
    ['the text of its code', ok(null, 1500), 'Error 500'],
    ['a failed exchange', failed('Network Error'), 'Network Error'],
  ])('shows a refusal with %s and keeps the step for another Done', (_case, res, toast) => {
    const { request, onDataResult } = create();
    answer(request, res);
    expect(kit.toasts).toEqual([toast]);
    expect(onDataResult).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Done'));
    // A second request proves that the refusal left the step usable.
    expect(creations()).toHaveLength(2);
  });

  // Each case brings its way of leaving as a function, run only once the step is open.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('msg-header-back'))],
    ['the phone back button', () => act(() => void getBackHandler().pressBack())],
  ])('hands the check marks back without a group on %s', (_case, leave) => {
    const { onDataResult } = open();
    fireEvent.click(checkbox('Ann'));
    leave();
    expect(onDataResult).toHaveBeenCalledTimes(1);
    const [checked, group] = onDataResult.mock.calls[0] as [ReadonlySet<string>, unknown];
    expect([...checked]).toEqual(['105', '103']);
    // The missing group is what tells the picker to take the marks and stay open.
    expect(group).toBeUndefined();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('follows the statuses of a reloaded list and of status notices', () => {
    open();
    // Looks the row up anew at each call, so it sees the row as last drawn.
    const dot = (name: string) => within(checkbox(name)).queryByTestId('online-dot');
    expect(dot('Cat')).toBeTruthy();
    // Ben is not in this list and an empty section comes first, so the statuses must be found by
    // id across sections.
    publish('ON_USER_LIST_RELOAD', {
      userList: [
        { title: 'A', value: [] },
        {
          title: 'B',
          value: [
            { userId: 102, status: 2 },
            { userId: 103, status: 3 },
          ],
        },
      ],
    });
    // Status 2 gives Ann the dot and status 3 takes Cat's away. Boolean turns the element or null
    // into a value that can be compared.
    expect([dot('Ann'), dot('Cat')].map(Boolean)).toEqual([true, false]);
    publish('ON_UPDATE_USER_STATUS', { notificationType: 3, data: { userId: 105, status: 0 } });
    expect(dot('Ben')).toBeTruthy();
  });
});
