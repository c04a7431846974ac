// The messenger home's lists as the user sees them: rows, their order, times, badges, call pages.
import { act } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { messengerBus } from '../../core/messengerBus';
import { base64Encode } from '../../../common/helpers';
import { installToast, resetToast } from '../../../platform/toast';
import { renderScreen } from '../../../test/renderScreen';
import { registerEnglish } from '../../../test/strings';
import { apiQueue } from '../../core/apiQueue';
import { command } from '../../core/command';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { messengerStore } from '../../core/messengerStore';
import { model } from '../../core/model';
import { createMsgSetting } from '../../core/msgSettings';
import { navigationService } from '../../../common/navigation/navigationService';
import { main } from '../session/main';
import { drawnList } from '../test/messengerScreenKit';
import { Dashboard } from './Dashboard';
import { RecentHistory } from './RecentHistory';
import type { CallHistoryEntry, HomeRequest, RecentChat } from './recentHistoryRequests';

/**
 * What the screen asked for, each showLoading flag it raised and each toast text, in order. They
 * are emptied before each test so that exact comparisons hold.
 */
let sent: HomeRequest[];
let loading: boolean[];
let toasts: string[];

beforeAll(registerEnglish);

beforeEach(() => {
  sent = [];
  loading = [];
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  // Requests are recorded instead of queued, so a list stays unanswered until a test calls answer.
  // The flat call lets a single request, an array or nothing at all go through the same loop.
  vi.spyOn(apiQueue, 'add').mockImplementation((requests) => {
    for (const r of [requests ?? []].flat()) sent.push(r as HomeRequest);
  });
  // The user must be set before a screen is drawn: the list requests read model.user as they are
  // built, and the tests expect the id 101 in their params.
  model.user = { userId: 101, userName: 'Rita Runner' };
  model.settings = { ...createMsgSetting(), rootPath: 'http://msg.test' };
});

afterEach(() => {
  vi.restoreAllMocks();
  resetToast();
  model.user = undefined;
  model.settings = undefined;
});

/**
 * A successful answer in its nested form: the outer error is 0 and the inner data holds the reply
 * body. Extra fields land beside the rows, which is where readCallPage looks for totalCount and
 * endIdx.
 */
const ok = (data: unknown, more: Record<string, unknown> = {}): MessengerResult => ({
  error: 0,
  data: { status: 200, data: { code: 1000, msg: '', data, ...more } },
});

/**
 * The recorded request object itself goes back with the result, because RecentHistory reads id,
 * page and showLoading from it. The act wrapper applies the state updates before the next
 * expectation.
 */
function answer(request: MessengerRequest, res: MessengerResult): void {
  act(() => messengerBus.update('GET_RESPONSE', { request, res }));
}

/**
 * The newest request for a list. A refresh adds a second request with the same id, so a test that
 * needs an older one must keep it before triggering the refresh.
 */
const last = (id: string) => sent.filter((r) => r.id === id).at(-1)!;
const CHATS = 'chat/getListMessageRecent';
const CALLS = 'callMedia/history';

/**
 * The list is drawn without Dashboard, so no session start is involved. The other routes are the
 * pages that a tap on a chat or a call leads to.
 */
function drawHome(): void {
  function Home() {
    return <RecentHistory showLoading={(flag) => void loading.push(flag)} />;
  }
  renderScreen(Home, { route: 'Messenger', otherRoutes: ['MSGChatPage', 'MSGCallHistoryDetailPage'] });
}

/** The user scrolls the Calls tab to its end. */
function scrollCallsToEnd(): void {
  fireEvent.click(screen.getByRole('tab', { name: 'Calls' }));
  drawnList('Messenger-calls').end();
}

/**
 * One person chat and two groups. The last row has its id as text, a message with characters
 * outside the base64 alphabet and no userStatus, so it covers the fallbacks of the readers.
 */
const CHAT_ROWS: RecentChat[] = [
  {
    groupId: 11,
    groupType: 0,
    userId: 102,
    userName: 'Sam Supervisor',
    text: base64Encode('Hi'),
    chatDate: '09:15',
    userStatus: 0,
  },
  {
    groupId: 12,
    groupType: 1,
    groupName: 'Night shift',
    text: base64Encode('Towels'),
    chatDate: '28/12/2026',
    userStatus: 3,
  },
  { groupId: '13', groupType: 1, groupName: 'Front desk', text: 'not base64!', chatDate: 'Yesterday' },
];

const rowOf = (id: string | number) => screen.getByTestId(`Messenger-row-${id}`);

describe('Chats', () => {
  it('shows each conversation with its title, time, last message and presence', () => {
    drawHome();
    expect(last(CHATS)).toMatchObject({
      params: { userId: 101 },
      opts: { serverFirst: true },
      showLoading: true,
    });
    answer(last(CHATS), ok(CHAT_ROWS));
    // The text runs together in drawing order: avatar initials SS, title, time, message. The time
    // 09:15 has no slash and is shown unchanged, while 28/12/2026 in the next row is parsed as a
    // date and becomes 28 Dec 2026.
    expect(rowOf(11).textContent).toBe('SSSam Supervisor09:15Hi');
    expect(rowOf(12).textContent).toBe('NSNight shift28 Dec 2026Towels');
    // A text that is not base64 shows as it came.
    expect(rowOf(13).textContent).toBe('FDFront deskYesterdaynot base64!');
    // Presence 0 draws the online dot and presence 3 does not.
    expect(screen.queryByTestId('Messenger-online-11')).not.toBeNull();
    expect(screen.queryByTestId('Messenger-online-12')).toBeNull();
    // The first answer already hides the overlay.
    expect(loading).toEqual([true, true, false]);
  });

  // Only type 1 shows its own text. For types 2 and 3 the row gets the translated file notice,
  // encoded first because the row decodes whatever text it is given.
  it.each([
    ['a text', 1, base64Encode('Xin chào'), 'Xin chào'],
    ['a picture', 2, '', 'Sent a file'],
    ['a voice message', 3, '', 'Sent a file'],
  ])('moves a conversation with %s to the top, at "Now"', (_case, type, text, shown) => {
    drawHome();
    answer(last(CHATS), ok(CHAT_ROWS));
    // Marks how many requests were sent so far, so that the last check sees only what the notice
    // itself caused.
    const before = sent.length;
    // The notice carries the group id as the text 12 while the row holds the number 12. The match
    // works because ids are compared as texts.
    act(() =>
      observer.update(command.ON_NEW_MESSAGE, {
        notificationType: 12,
        data: { groupId: '12', fromUserId: 102, toUserId: 101, type, text },
      }),
    );
    const ids = within(screen.getByTestId('Messenger-chats'))
      .getAllByRole('button')
      .map((row) => row.getAttribute('data-testid'));
    // The second row moves to the front and the others keep their order: 11, 12, 13 becomes 12,
    // 11, 13.
    expect(ids).toEqual(['Messenger-row-12', 'Messenger-row-11', 'Messenger-row-13']);
    expect(rowOf(12).textContent).toBe(`NSNight shiftNow${shown}`);
    expect(sent.slice(before).filter((r) => r.id === CHATS)).toEqual([]);
  });

  it('loads the list again, without the overlay, for a conversation it does not show', () => {
    drawHome();
    answer(last(CHATS), ok(CHAT_ROWS));
    const before = sent.length;
    // Group 99 is in no row, so withNewMessage gives null and the list has to be asked for again.
    act(() =>
      observer.update(command.ON_NEW_MESSAGE, {
        notificationType: 12,
        data: { groupId: 99, fromUserId: 103, toUserId: 101, type: 1, text: '' },
      }),
    );
    // Comparing the whole slice proves that exactly one request went out: the calls are not asked
    // again for a new message.
    expect(sent.slice(before)).toEqual([expect.objectContaining({ id: CHATS, showLoading: false })]);
    answer(last(CHATS), ok([{ groupId: 99, groupType: 1, groupName: 'New group' }, ...CHAT_ROWS]));
    expect(rowOf(99).textContent).toContain('New group');
  });

  it('follows presence notices of the other user', () => {
    drawHome();
    answer(last(CHATS), ok(CHAT_ROWS));
    // User 102 is the other side of chat 11. Status 3 takes the dot away and status 2 brings it
    // back, so 0 is not the only code that counts as online.
    act(() =>
      observer.update(command.ON_UPDATE_USER_STATUS, {
        notificationType: 3,
        data: { userId: 102, status: 3 },
      }),
    );
    expect(screen.queryByTestId('Messenger-online-11')).toBeNull();
    act(() =>
      observer.update(command.ON_UPDATE_USER_STATUS, {
        notificationType: 3,
        data: { userId: 102, status: 2 },
      }),
    );
    expect(screen.queryByTestId('Messenger-online-11')).not.toBeNull();
  });

  it('shows an empty list for a failed answer', () => {
    drawHome();
    // A result whose error is not 0 is read as no rows, which draws the empty text. The list
    // itself raises no toast.
    answer(last(CHATS), { error: 1, data: { message: 'Network Error' } });
    expect(within(screen.getByTestId('Messenger-chats')).queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('Messenger-no-chats')).toHaveTextContent('No chats yet');
    expect(toasts).toEqual([]);
  });
});

describe('unread badges', () => {
  // Returning the promise makes each test wait until the store is ready before it saves a count.
  beforeEach(() => messengerStore.ready());

  it('reads the count when shown, on a new message and on UPDATE_UNREAD; a tap clears it and opens the chat', async () => {
    // Saved before drawing, because a row reads its count as it mounts. The count arrives through
    // a promise, so the badge is awaited.
    await messengerStore.saveCountUnReadMsg({ id: 'c12', group_id: '12', count: 2 });
    drawHome();
    answer(last(CHATS), ok(CHAT_ROWS));
    await waitFor(() => expect(screen.getByTestId('Messenger-badge-12').textContent).toBe('2'));
    expect(screen.queryByTestId('Messenger-badge-11')).toBeNull();

    // The store is changed before the notice is sent. A notice carries no count and only makes the
    // row read the store again, so the reverse order could read the old value.
    await messengerStore.saveCountUnReadMsg({ id: 'c12', group_id: '12', count: 3 });
    act(() =>
      observer.update(command.ON_NEW_MESSAGE, {
        notificationType: 12,
        data: { groupId: 12, fromUserId: 1, toUserId: 2, type: 1, text: '' },
      }),
    );
    await waitFor(() => expect(screen.getByTestId('Messenger-badge-12').textContent).toBe('3'));

    await messengerStore.saveCountUnReadMsg({ id: 'c12', group_id: '12', count: 0 });
    // UPDATE_UNREAD carries the bare group id, once as text here and once as a number below; both
    // must reach row 12. A count of 0 removes the badge instead of drawing a zero.
    act(() => observer.update(command.UPDATE_UNREAD, '12'));
    await waitFor(() => expect(screen.queryByTestId('Messenger-badge-12')).toBeNull());

    await messengerStore.saveCountUnReadMsg({ id: 'c12', group_id: '12', count: 4 });
    act(() => observer.update(command.UPDATE_UNREAD, 12));
    await waitFor(() => expect(screen.getByTestId('Messenger-badge-12').textContent).toBe('4'));
    fireEvent.click(rowOf(12));
    // Checked without waiting: the tap sets the row's own count to 0 at once, although the store
    // still holds 4.
    expect(screen.queryByTestId('Messenger-badge-12')).toBeNull();
    const page = await screen.findByTestId('MSGChatPage');
    // Group type 1 is not a person chat, so the chat page is opened with isGroup true and the
    // whole row as its groupInfo.
    expect(page.textContent).toContain('"isGroup":true');
    expect(page.textContent).toContain('"groupName":"Night shift"');
  });
});

/**
 * Builds entries with consecutive ids, the first one online and the rest not: calls(1, 2) gives
 * Call 1 with status 0 and Call 2 with status 3.
 */
const calls = (from: number, count: number): CallHistoryEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    groupId: from + i,
    name: `Call ${from + i}`,
    lastedCall: '30-12-2026 14:05:09',
    userStatus: i === 0 ? 0 : 3,
  }));

/**
 * Opens the Calls tab and returns the test ids of its rows from top to bottom, or an empty array
 * when no row is drawn.
 */
function callRows(): string[] {
  fireEvent.click(screen.getByRole('tab', { name: 'Calls' }));
  return within(screen.getByTestId('Messenger-calls'))
    .queryAllByRole('button')
    .map((row) => row.getAttribute('data-testid') ?? '');
}

describe('Calls', () => {
  it('asks for the last 24 hours newest first and shows each call group', () => {
    drawHome();
    expect(last(CALLS)).toMatchObject({
      params: { filter: { userId: 101 }, hour: 24, page: 1, order: 'desc' },
      opts: { serverFirst: true },
    });
    answer(last(CALLS), ok(calls(1, 2), { totalCount: 2, endIdx: 2 }));
    expect(callRows()).toEqual(['Messenger-call-1', 'Messenger-call-2']);
    // Initials C1, the name Call 1, then the time. The entry's 30-12-2026 14:05:09 is shown on a
    // 12-hour clock without its seconds.
    expect(screen.getByTestId('Messenger-call-1').textContent).toBe('C1Call 130 Dec 2026 02:05 PM');
    expect(screen.queryByTestId('Messenger-call-online-1')).not.toBeNull();
    expect(screen.queryByTestId('Messenger-call-online-2')).toBeNull();
  });

  // Each case gives the paging fields of the first answer and the further pages expected from it.
  // With 45 calls and an end index of 20 there are three pages, so 2 and 3 follow. Without a
  // total, or with a total of 0, scrolling asks for nothing.
  it.each([
    ['45 calls in pages of 20', { totalCount: 45, endIdx: 20 }, [2, 3]],
    ['no total', {}, []],
    ['a total of 0', { totalCount: 0, endIdx: 20 }, []],
    ['no end index', { totalCount: 2 }, [2]],
  ])('pages through %s', (_case, paging, pages) => {
    drawHome();
    // The list draws its first five rows; two of the first page leave room for three more pages.
    answer(last(CALLS), ok(calls(1, 2), paging));
    const asked: number[] = [];
    // Four scrolls are more than the longest case needs, so the loop also proves that asking stops
    // after the last page.
    for (let i = 0; i < 4; i += 1) {
      const before = sent.length;
      scrollCallsToEnd();
      const request = sent.slice(before).find((r) => r.id === CALLS);
      // A scroll that sends nothing is allowed; the list of asked pages is compared at the end.
      if (!request) continue;
      asked.push(request.page!);
      // The row id tells the page it came from: page 2 adds row 200 and page 3 adds row 300. These
      // answers carry no total, so paging must go on with the count taken from the first page.
      answer(request, ok(calls(request.page! * 100, 1)));
    }
    expect(asked).toEqual(pages);
    expect(callRows()).toEqual([
      'Messenger-call-1',
      'Messenger-call-2',
      ...pages.map((page) => `Messenger-call-${page * 100}`),
    ]);
  });

  // Both orders matter. Page two may be answered while the refresh is still open or once it is
  // done, and its rows must stay out either way.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'starts over from the first page on a refresh, the second page answered %s it',
    (_case, pageTwoFirst) => {
      drawHome();
      answer(last(CALLS), ok(calls(1, 2), { totalCount: 45, endIdx: 20 }));
      scrollCallsToEnd();
      // Kept now, because the refresh below becomes the newest call request.
      const pageTwo = last(CALLS);
      // The refresh sets the current page back to 1 as it is sent, so the open answer for page 2
      // no longer matches.
      act(() => observer.update(command.ON_RECEIVE_NEWSEQ, {} as never));
      const refresh = last(CALLS);
      expect(refresh).toMatchObject({ page: 1, showLoading: false, params: { page: 1 } });
      if (pageTwoFirst) answer(pageTwo, ok(calls(200, 2)));
      answer(refresh, ok(calls(1, 3), { totalCount: 45, endIdx: 20 }));
      // A page asked for before the refresh adds nothing once it is answered.
      if (!pageTwoFirst) answer(pageTwo, ok(calls(200, 2)));
      // Rows 200 and 201 are absent, and rows 1 and 2 appear once although both first pages held
      // them.
      expect(callRows()).toEqual(['Messenger-call-1', 'Messenger-call-2', 'Messenger-call-3']);
      // Paging goes on from the fresh first page.
      scrollCallsToEnd();
      expect(last(CALLS).page).toBe(2);
    },
  );

  // The first two events reload both lists, chats before calls; the other two reload the calls
  // alone. The order is part of the comparison.
  it.each([
    ['a reconnection', command.ON_MQTT_RECONNECTED, undefined, [CHATS, CALLS]],
    ['a removal from a group', command.ON_KICK_OUT_GROUP, 12, [CHATS, CALLS]],
    ['a new talk', command.ON_RECEIVE_NEWSEQ, {}, [CALLS]],
    ['a group change', command.ON_GROUP_UPDATED, { groupId: 12 }, [CALLS]],
  ] as const)('loads again after %s, without the overlay', (_case, event, data, ids) => {
    drawHome();
    const before = sent.length;
    act(() => observer.update(event as 'ON_MQTT_RECONNECTED', data as never));
    // Pairs each request with its overlay flag, so a surplus request fails the test as much as a
    // raised overlay does.
    expect(sent.slice(before).map((r) => [r.id, r.showLoading])).toEqual(ids.map((id) => [id, false]));
  });

  it('opens the recordings of a call', async () => {
    drawHome();
    answer(last(CALLS), ok(calls(7, 1), { totalCount: 1, endIdx: 1 }));
    // Called only to switch to the Calls tab before the tap; its result is not needed.
    callRows();
    fireEvent.click(screen.getByTestId('Messenger-call-7'));
    expect((await screen.findByTestId('MSGCallHistoryDetailPage')).textContent).toContain('"name":"Call 7"');
  });
});

describe('home start', () => {
  it.each([
    [
      'with its message',
      'This user do not have permission to login to NKQ Messenger',
      'This user do not have permission to login to NKQ Messenger',
    ],
    ['without a message', undefined, 'Cannot connect to Messenger'],
  ])('toasts a failed start %s and goes back', (_case, message, toast) => {
    // The failure is reported while the start effect is still running, which covers an init that
    // answers synchronously.
    vi.spyOn(main, 'init').mockImplementation((_ok, fail) => fail(message));
    // Stubbed so that going back is counted without leaving the page under test.
    const back = vi.spyOn(navigationService, 'back').mockImplementation(() => {});
    function Page() {
      return <Dashboard showLoading={(flag) => void loading.push(flag)} />;
    }
    renderScreen(Page, { route: 'Messenger' });
    expect(toasts).toEqual([toast]);
    expect(back).toHaveBeenCalledTimes(1);
    // The overlay goes up once and comes down once. Had the lists been mounted, their own two
    // requests would have raised it again.
    expect(loading).toEqual([true, false]);
    expect(screen.queryByTestId('Messenger-chats')).toBeNull();
  });

  it('draws the home with the own picture once the session runs', () => {
    vi.spyOn(main, 'init').mockImplementation((ready) => ready());
    function Page() {
      return <Dashboard showLoading={(flag) => void loading.push(flag)} />;
    }
    renderScreen(Page, { route: 'Messenger', otherRoutes: ['MSGSelectContact'] });
    // RR are the initials of Rita Runner: the user has no avatarUrl, so the header draws the
    // default avatar.
    expect(screen.getByTestId('Messenger').textContent).toContain('RR');
    expect(screen.getByTestId('Messenger-chats')).toBeTruthy();
    fireEvent.click(screen.getByTestId('msg-select-contact'));
    // The returned promise makes the test wait for the contact page to appear.
    return screen.findByTestId('MSGSelectContact');
  });
});
