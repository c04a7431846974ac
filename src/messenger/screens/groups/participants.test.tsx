/*
 * Drives the two steps of adding users to a group through rendered screens, with the kit recording
 * requests, toasts and loading changes. A test acts on the screen or publishes a bus event, takes
 * the recorded request from kit.sent, answers it by hand and then reads check boxes, toasts and
 * the route. The steps are joined by onDataResult, a callback that travels in the route params:
 * the first group of tests calls it as step 2 would, the second watches step 2 call it. Step 1
 * mostly runs on real navigation, while step 2 has navigationService.back replaced by a counter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { navigationService } from '../../../common/navigation/navigationService';
import { renderScreen } from '../../../test/renderScreen';
import type { MessengerScreenProps } from '../contacts/SelectContact';
import { answer, failed, ok, publish, user, screenKitPerTest } from '../test/messengerScreenKit';
import { AddParticipants } from './AddParticipants';
import { SelectParticipants } from './SelectParticipants';

const kit = screenKitPerTest();

const ANN = user(102, 'Ann');
const BEN = user(105, 'Ben');
const CAT = user(103, 'Cat');
const DOT = user(107, 'Dot');
/**
 * Copies the users on every call, so a screen that writes to a user it received cannot change ANN
 * or CAT, which the expectations compare against.
 */
const SECTIONS = () => [
  { title: 'Housekeeping', value: [{ ...ANN }, { ...BEN }] },
  { title: 'Front Office', value: [{ ...CAT }, { ...DOT }] },
];

/**
 * Filters again at each call and keeps the sending order: [0] is the opening search, at(-1) the
 * newest.
 */
const searches = () => kit.sent.filter((r) => r.id === 'user/searchV3');
const listed = () => screen.queryAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

/**
 * Of the default members only Ben occurs in SECTIONS. Rita (101) does not, so a reply leaves Ann,
 * Cat and Dot listed.
 */
function openStep1(members = [{ ...BEN }, user(101, 'Rita Runner')], onAddParticipantsSuccess = vi.fn()) {
  const Screen = (props: MessengerScreenProps) => (
    <SelectParticipants {...props} showLoading={kit.showLoading} />
  );
  const rendered = renderScreen(Screen, {
    route: 'MSGSelectParticipants',
    params: { groupId: 7, groupName: 'Night shift', userInGroupList: members, onAddParticipantsSuccess },
    otherRoutes: ['MSGAddParticipants'],
  });
  return { ...rendered, onAddParticipantsSuccess };
}

describe('adding participants, step 1', () => {
  it('searches with the group rule and leaves members out, keeping an emptied section', () => {
    // Cat and Dot are all of Front Office, so leaving members out empties that section while its
    // title has to stay.
    openStep1([{ ...CAT }, { ...DOT }]);
    expect(screen.getByText('Add Participants')).toBeTruthy();
    expect(searches()[0]!.params).toEqual({
      filter: { departmentId: '11', userName: '' },
      currentDepartmentId: '11',
    });
    answer(searches()[0], ok(SECTIONS()));
    expect(listed()).toEqual(['Ann', 'Ben']);
    expect(screen.getByText('Front Office')).toBeTruthy();
  });

  it.each([
    ['a foreground', false],
    ['a background', true],
  ])('announces %s reply with the filtered sections', (_case, background) => {
    openStep1();
    if (background) publish('ON_MQTT_RECONNECTED', undefined);
    const heard = vi.fn();
    const listener = { update: heard };
    // Subscribed only just before the answer, so the count of one covers what the reply causes and
    // nothing from the opening of the screen.
    observer.subscribe('ON_USER_LIST_RELOAD', listener);
    answer(searches().at(-1), ok(SECTIONS()));
    observer.unsubscribe('ON_USER_LIST_RELOAD', listener);
    expect(heard).toHaveBeenCalledTimes(1);
    // Index 1 is the payload, the second argument of update. Ben is gone from Housekeeping; Front
    // Office passes through whole.
    expect(heard.mock.calls[0]![1]).toEqual({
      userList: [
        { title: 'Housekeeping', value: [ANN] },
        { title: 'Front Office', value: [CAT, DOT] },
      ],
    });
  });

  it('keeps a member added elsewhere until the next reply leaves him out', () => {
    openStep1();
    answer(searches()[0], ok(SECTIONS()));
    publish('ON_USER_IN_GROUP_UPDATED', { userInGroupList: [{ ...BEN }, { ...CAT }] });
    // Cat is a member by now but still listed: the update changes who is left out of later
    // replies, not the rows already drawn.
    expect(listed()).toEqual(['Ann', 'Cat', 'Dot']);
    fireEvent.change(screen.getByPlaceholderText('Search User...'), { target: { value: '' } });
    answer(searches().at(-1), ok(SECTIONS()));
    // The reply has the same sections as the first one, so Cat's absence can only come from the
    // updated member list.
    expect(listed()).toEqual(['Ann', 'Dot']);
  });

  it('carries the checked users to step 2 and takes back its check marks', async () => {
    const { navigation } = openStep1();
    answer(searches()[0], ok(SECTIONS()));
    fireEvent.click(screen.getByText('Next'));
    expect(kit.toasts).toEqual(['No user']);
    // Checked in the reverse of the list order, to show that step 2 receives users in the order
    // they were checked.
    fireEvent.click(checkbox('Dot'));
    fireEvent.click(checkbox('Ann'));
    fireEvent.click(screen.getByText('Next'));
    await screen.findByTestId('MSGAddParticipants');
    const params = navigation.getCurrentRoute()?.params as {
      groupId: number;
      groupName: string;
      userList: Array<{ userName: string }>;
      onDataResult: (checked: ReadonlySet<string>, joined?: unknown[]) => void;
    };
    expect(params).toMatchObject({ groupId: 7, groupName: 'Night shift' });
    expect(params.userList.map((u) => u.userName)).toEqual(['Dot', 'Ann']);
    // Plays step 2 being left with only Ann (102) still checked. No users are passed as joined, so
    // step 1 only takes over the check marks. It needs act because the calls change state outside
    // any fireEvent.
    act(() => {
      params.onDataResult(new Set(['102']));
      navigation.goBack();
    });
    expect(checkbox('Dot').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByText('Next'));
    const next = navigation.getCurrentRoute()?.params as { userList: Array<{ userName: string }> };
    // The check mark alone would not prove it: the selection behind it must have lost Dot as well,
    // or he would travel to step 2 again.
    expect(next.userList.map((u) => u.userName)).toEqual(['Ann']);
  });

  it('hands the users that joined to the group detail and closes step 2', async () => {
    const { navigation, onAddParticipantsSuccess } = openStep1();
    answer(searches()[0], ok(SECTIONS()));
    fireEvent.click(checkbox('Cat'));
    fireEvent.click(screen.getByText('Next'));
    await screen.findByTestId('MSGAddParticipants');
    const params = navigation.getCurrentRoute()?.params as {
      onDataResult: (checked: ReadonlySet<string>, joined?: unknown[]) => void;
    };
    // A second argument means the join went through. The test itself never goes back, so the
    // return to MSGSelectParticipants checked below comes from this callback.
    act(() => params.onDataResult(new Set(['103']), [CAT]));
    expect(onAddParticipantsSuccess).toHaveBeenCalledWith([CAT]);
    expect(navigation.getCurrentRoute()?.name).toBe('MSGSelectParticipants');
  });

  // The screen is open for group 7: its own kick-out goes back once, that of group 8 must leave it
  // alone.
  it.each([
    [7, 1],
    [8, 0],
  ])('closes on a kick-out from group %j: %i backs', (groupId, backs) => {
    const back = vi.spyOn(navigationService, 'back').mockImplementation(() => undefined);
    openStep1();
    publish('ON_KICK_OUT_GROUP', groupId);
    expect(back).toHaveBeenCalledTimes(backs);
  });
});

describe('adding participants, step 2', () => {
  let back: ReturnType<typeof vi.fn<() => void>>;
  // A fresh function for each test, so every count of backs starts at zero. As it does nothing,
  // the screen stays mounted after going back.
  beforeEach(() => {
    back = vi.fn<() => void>();
    vi.spyOn(navigationService, 'back').mockImplementation(back);
  });

  function open() {
    const onDataResult = vi.fn();
    const Screen = (props: MessengerScreenProps) => (
      <AddParticipants {...props} showLoading={kit.showLoading} />
    );
    renderScreen(Screen, {
      route: 'MSGAddParticipants',
      params: { groupId: 7, groupName: 'Night shift', userList: [{ ...ANN }, { ...CAT }], onDataResult },
    });
    return onDataResult;
  }
  const assigns = () => kit.sent.filter((r) => r.id === 'group/joinOrUnjoin');

  it('shows both users checked under the group name, with the count', () => {
    open();
    expect(screen.getByText('Night shift')).toBeTruthy();
    expect(screen.getByTestId('user-count').textContent).toBe('2 Users');
    expect(screen.queryByPlaceholderText('Group name here...')).toBeNull();
  });

  it('refuses Done with every user unchecked', () => {
    open();
    // Both users start out checked, so each has to be clicked once to empty the selection.
    fireEvent.click(checkbox('Ann'));
    fireEvent.click(checkbox('Cat'));
    fireEvent.click(screen.getByText('Done'));
    expect(kit.toasts).toEqual(['No user']);
    expect(assigns()).toEqual([]);
  });

  it('adds the checked users and hands them back on success', () => {
    const onDataResult = open();
    fireEvent.click(checkbox('Ann'));
    fireEvent.click(screen.getByText('Done'));
    // Ann is unchecked, so of 102 and 103 only 103 goes out. The request holds ids as numbers, the
    // set of check marks holds them as text.
    expect(assigns()[0]).toMatchObject({
      params: { lang: 'en', groupId: 7, joinedIds: [103] },
      opts: { onlyServer: true },
    });
    answer(assigns()[0], ok(null));
    expect(kit.loading).toEqual([true, false]);
    expect(kit.toasts).toEqual(['Add Participants Success']);
    const [checked, joined] = onDataResult.mock.calls[0] as [ReadonlySet<string>, unknown[]];
    expect([...checked]).toEqual(['103']);
    expect(joined).toEqual([CAT]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The three sources of the toast: the reply's own message, the text belonging to its code when
  // there is no message, and the error of an exchange that got no proper reply.
  it.each([
    ['its message', ok(null, 1200, 'Not allowed'), 'Not allowed'],
    ['the text of its code', ok(null, 1300), 'Missing Parameter'],
    ['a failed exchange', failed('Network Error'), 'Network Error'],
  ])('keeps step 2 with its check marks when refused with %s', (_case, res, toast) => {
    const onDataResult = open();
    fireEvent.click(screen.getByText('Done'));
    answer(assigns()[0], res);
    expect(kit.toasts).toEqual([toast]);
    expect(onDataResult).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // A second request proves two things: the refusal did not leave Done blocked, and the check
    // marks survived, since an empty selection would give the toast "No user" and send nothing.
    fireEvent.click(screen.getByText('Done'));
    expect(assigns()).toHaveLength(2);
  });

  it('hands the check marks back without users on leaving', () => {
    const onDataResult = open();
    fireEvent.click(checkbox('Cat'));
    fireEvent.click(screen.getByTestId('msg-header-back'));
    // Undefined in second place tells step 1 that nobody joined. Only Ann's id is left after
    // unchecking Cat.
    expect(onDataResult.mock.calls[0]).toEqual([new Set(['102']), undefined]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes on a kick-out from its group', () => {
    open();
    // The id comes as text here while the route holds the number 7, so the match must not depend
    // on the type.
    publish('ON_KICK_OUT_GROUP', '7');
    expect(kit.toasts).toEqual(['You left this group']);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
