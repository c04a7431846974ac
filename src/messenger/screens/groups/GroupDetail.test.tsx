/*
 * Drives the group detail screen from both sides: it renders the screen with route params, gives
 * the list a height, then clicks as the user would and publishes bus events or answers queued
 * requests as the server would. Requests wait in `kit.sent` until a test answers them, so a test
 * can act between a request and its reply. Outcomes are read from the drawn rows, the toasts, the
 * recorded `showLoading` calls and the calls of the replaced `navigationService.back`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { navigationService } from '../../../common/navigation/navigationService';
import { renderScreen } from '../../../test/renderScreen';
import { model } from '../../core/model';
import type { MessengerScreenProps } from '../contacts/SelectContact';
import {
  answer,
  failed,
  layOut,
  ok,
  OWN_USER,
  publish,
  user,
  screenKitPerTest,
} from '../test/messengerScreenKit';
import { GroupDetail } from './GroupDetail';

const kit = screenKitPerTest();
let back: ReturnType<typeof vi.fn<() => void>>;

// With `back` replaced, leaving shows only as a call count and the screen stays mounted. A test
// that really has to go back uses `navigation.goBack()`.
beforeEach(() => {
  back = vi.fn<() => void>();
  vi.spyOn(navigationService, 'back').mockImplementation(back);
});

/**
 * Mixed case and in reverse order, so a missing sort or a case-sensitive one fails the row checks.
 * Ids follow the position: jay is 200, Ivy 201, hal 202.
 */
const NAMES = ['jay', 'Ivy', 'hal', 'Gus', 'fay', 'Eve', 'dan', 'Cy', 'bo', 'Al'];
const members = (count: number) => NAMES.slice(0, count).map((name, i) => user(200 + i, name));
/**
 * Aaron sorts before all of `NAMES`, so finding this row at the end proves the own-user rule and
 * not the alphabet.
 */
const ME = user(101, 'Aaron', 0);

/**
 * Leaving out `userInGroupList` makes the screen fetch its members. The other routes are
 * registered so that navigation has somewhere to land.
 */
function open(params: Record<string, unknown>, height = 500) {
  const Screen = (props: MessengerScreenProps) => <GroupDetail {...props} showLoading={kit.showLoading} />;
  const rendered = renderScreen(Screen, {
    route: 'MSGGroupDetail',
    params: { groupId: 7, groupName: 'Night shift', ...params },
    otherRoutes: ['MSGSelectParticipants', 'MSGChatPage'],
  });
  // At height 0 no rows are built, so nothing can be checked before this.
  layOut(screen.getByTestId('member-list-area'), height);
  return rendered;
}

/** The rows as the user reads them: "+", names ("|" under a separator), "N more". */
function rows(): string[] {
  const list = screen.getByTestId('member-list');
  const out: string[] = [];
  // Matches come in document order, top row first. Nested test ids such as the separator or the
  // online dot turn up as well and must not count as rows.
  for (const el of list.querySelectorAll('[data-testid]')) {
    const id = el.getAttribute('data-testid')!;
    if (id === 'add-participants') out.push('+');
    // The angle icon is a font glyph outside plain text.
    else if (id === 'more-members') out.push(el.textContent.replace(/[^\x20-\x7e]/g, '').trim());
    else if (id.startsWith('member-') && id !== 'member-separator' && id !== 'member-list')
      out.push(
        `${el.textContent.replace(/^[A-Z]{1,2}/, '')}${el.querySelector('[data-testid="member-separator"]') ? '|' : ''}`,
      );
  }
  return out;
}

/**
 * Removing a member and leaving the group send the same request id; only the unjoined id tells
 * them apart.
 */
const unjoins = () => kit.sent.filter((r) => r.id === 'group/joinOrUnjoin');

describe('group detail', () => {
  // Rows are 80 high, so 500 fits 6 and 800 fits 10. Ten members in 500 leave 6 - 2 = 4 names and
  // "6 more". Ten in 800 still fold, because the add row needs room too: 8 names and "2 more". The
  // last name before the more row has no separator.
  it.each([
    ['10 members in 500', 10, 500, ['+', 'Al|', 'bo|', 'Cy|', 'dan', '6 more']],
    ['5 members in 500', 5, 500, ['+', 'fay|', 'Gus|', 'hal|', 'Ivy|', 'jay|']],
    [
      '10 members in 800 (10 fit)',
      10,
      800,
      ['+', 'Al|', 'bo|', 'Cy|', 'dan|', 'Eve|', 'fay|', 'Gus|', 'hal', '2 more'],
    ],
  ])('%s shows %j', (_case, count, height, expected) => {
    open({ userInGroupList: members(count) }, height);
    expect(rows()).toEqual(expected);
    expect(kit.sent).toEqual([]);
    expect(screen.getByTestId('participant-count').textContent).toBe(`${count} participants`);
  });

  it('puts the own row last and opens no popup for it', () => {
    open({ userInGroupList: [ME, ...members(2)] });
    expect(rows()).toEqual(['+', 'Ivy|', 'jay|', 'Aaron|']);
    fireEvent.click(screen.getByTestId('member-101'));
    expect(screen.queryByText(/^Remove /)).toBeNull();
  });

  // Nine members fold to 6 rows and unfold to 10, the add row included. The update to eight must
  // give 9 rows, not fold back to 6.
  it('expands on the more row and stays expanded through changes', () => {
    open({ userInGroupList: members(9) });
    expect(rows()).toHaveLength(6);
    fireEvent.click(screen.getByTestId('more-members'));
    expect(rows()).toHaveLength(10);
    publish('ON_USER_IN_GROUP_UPDATED', { userInGroupList: members(8) });
    expect(rows()).toHaveLength(9);
    expect(rows().at(-1)).toBe('jay|');
  });

  // An empty list reads as one participant, since counts below two share one text.
  it.each([
    [[], '1 participant'],
    [[ME], '1 participant'],
    [[ME, user(2, 'Bo')], '2 participants'],
  ])('counts %j as "%s"', (list, text) => {
    open({});
    answer(kit.sent[0], ok(list));
    expect(screen.getByTestId('participant-count').textContent).toBe(text);
  });

  it('fetches the members of an empty list behind the overlay', () => {
    open({});
    expect(kit.sent[0]).toMatchObject({
      id: 'group/userInGroup',
      params: { groupId: 7, page: true },
      opts: { serverFirst: true },
      isRunningInBackground: false,
    });
    expect(kit.loading).toEqual([true]);
    answer(kit.sent[0], ok(members(3)));
    expect(kit.loading).toEqual([true, false]);
    expect(rows()).toEqual(['+', 'hal|', 'Ivy|', 'jay|']);
  });

  // A null code is read as "-1", which gives "Other Error". The add row has to survive each kind
  // of failure.
  it.each([
    ['offline', failed('Data not found'), 'Data not found'],
    ['code 1100', ok(null, 1100), 'Invalid Filter'],
    ['no code', ok(null, null), 'Other Error'],
  ])('shows the add row alone when the members fetch fails (%s)', (_case, res, toast) => {
    open({});
    answer(kit.sent[0], res);
    expect(kit.toasts).toEqual([toast]);
    expect(rows()).toEqual(['+']);
  });

  // The overlay also stays up: only the reply to the screen's own request may end it.
  it('leaves replies of other callers alone', () => {
    open({});
    answer({ ...kit.sent[0]!, caller: 'the chat screen' }, ok(members(3)));
    expect(rows()).toEqual(['+']);
    expect(kit.loading).toEqual([true]);
  });

  // The notice carries the user inside `data`; status 2 is one that counts as online.
  it('turns a member online in place', () => {
    open({ userInGroupList: members(3) });
    publish('ON_UPDATE_USER_STATUS', { notificationType: 3, data: { userId: 201, status: 2 } });
    expect(within(screen.getByTestId('member-201')).queryByTestId('online-dot')).toBeTruthy();
  });

  it('messages a member: RELOAD_CHAT, then back to the chat as a person chat', async () => {
    const heard = vi.fn();
    const listener = { update: heard };
    observer.subscribe('RELOAD_CHAT', listener);
    const { navigation } = open({ userInGroupList: members(3) });
    fireEvent.click(screen.getByTestId('member-201'));
    fireEvent.click(screen.getByText('Message Ivy'));
    // Unsubscribed before the checks, so a failing one does not leave the listener on the shared
    // observer.
    observer.unsubscribe('RELOAD_CHAT', listener);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0]).toMatchObject([
      'RELOAD_CHAT',
      { isGroup: false, groupInfo: { userId: 201 } },
    ]);
    await screen.findByTestId('MSGChatPage');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      isGroup: false,
      groupInfo: { userName: 'Ivy' },
    });
  });

  // Opening jay's popup before the reply changes the popup user. Ivy must still be the one
  // removed, because the id travels with the request.
  it('removes a member the reply names, even after the popup has moved on', () => {
    open({ userInGroupList: members(3) });
    fireEvent.click(screen.getByTestId('member-201'));
    fireEvent.click(screen.getByText('Remove Ivy'));
    expect(unjoins()[0]).toMatchObject({
      params: { lang: 'en', groupId: 7, unjoinedIds: [201] },
      opts: { onlyServer: true },
      unjoinedId: 201,
    });
    fireEvent.click(screen.getByTestId('member-200'));
    answer(unjoins()[0], ok(null));
    expect(kit.toasts).toEqual(['Remove User Success']);
    expect(rows()).toEqual(['+', 'hal|', 'jay|']);
    expect(back).not.toHaveBeenCalled();
  });

  // Four rows are the add row and three untouched members; the overlay must be gone after a
  // refusal too.
  it.each([
    ['its message', ok(null, 1200, 'Not allowed'), 'Not allowed'],
    ['the text of its code', ok(null, 1100), 'Invalid Filter'],
    ['a failed exchange', failed('Network Error'), 'Network Error'],
  ])('keeps the members when a removal is refused with %s', (_case, res, toast) => {
    open({ userInGroupList: members(3) });
    fireEvent.click(screen.getByTestId('member-201'));
    fireEvent.click(screen.getByText('Remove Ivy'));
    answer(unjoins()[0], res);
    expect(kit.toasts).toEqual([toast]);
    expect(rows()).toHaveLength(4);
    expect(kit.loading).toEqual([true, false]);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a touch outside', () => fireEvent.click(screen.getByTestId('dialog-outside-above'))],
  ])('sends nothing when the exit is closed by %s', (_case, close) => {
    open({ userInGroupList: [ME, ...members(2)] });
    fireEvent.click(screen.getByTestId('exit-group'));
    expect(screen.getByText('Do you want to Exit Group?')).toBeTruthy();
    close();
    expect(unjoins()).toEqual([]);
  });

  it('exits with the own id on OK and returns to the chat', () => {
    open({ userInGroupList: [ME, ...members(2)] });
    fireEvent.click(screen.getByTestId('exit-group'));
    fireEvent.click(screen.getByText('OK'));
    expect(unjoins()[0]).toMatchObject({ params: { unjoinedIds: [101] }, unjoinedId: 101 });
    answer(unjoins()[0], ok(null));
    expect(kit.toasts).toEqual(['Exit Group Success']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The group id may come as a number or as its text; another group's id must cause neither a
  // toast nor a step back.
  it.each([
    [7, 1],
    ['7', 1],
    [8, 0],
  ])('closes on a kick-out from group %j: %i backs', (groupId, backs) => {
    open({ userInGroupList: members(2) });
    publish('ON_KICK_OUT_GROUP', groupId);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(kit.toasts).toEqual(backs ? ['You left this group'] : []);
  });

  // jay (200) is already a member and must not appear twice, while the chat's callback still
  // receives the full joined list.
  it('adds the participants that joined once, and tells the chat', async () => {
    const chat = vi.fn();
    const { navigation } = open({ userInGroupList: members(2), onAddParticipantsSuccess: chat });
    fireEvent.click(screen.getByTestId('add-participants'));
    await screen.findByTestId('MSGSelectParticipants');
    const params = navigation.getCurrentRoute()?.params as {
      groupId: number;
      groupName: string;
      userInGroupList: unknown[];
      onAddParticipantsSuccess: (users: unknown[]) => void;
    };
    expect(params).toMatchObject({ groupId: 7, groupName: 'Night shift' });
    expect(params.userInGroupList).toHaveLength(2);
    const joined = [user(200, 'jay'), user(300, 'Ann')];
    act(() => params.onAddParticipantsSuccess(joined));
    act(() => navigation.goBack());
    expect(rows()).toEqual(['+', 'Ann|', 'Ivy|', 'jay|']);
    expect(chat).toHaveBeenCalledWith(joined);
  });

  it('shows the group name with its initials', () => {
    open({ userInGroupList: members(1) });
    expect(screen.getByText('Night shift')).toBeTruthy();
    expect(screen.getByText('NS')).toBeTruthy();
    expect(model.user).toMatchObject(OWN_USER);
  });
});
