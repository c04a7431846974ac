/*
 * Renders the room, guest, favourite-link and message screens with the request queue's add method
 * replaced by a recorder, so that no request is carried out. Before each test the session in the
 * shared model is filled in and the lists of requests, toasts and overlay changes start empty. A
 * test works the screen by typing and clicking, checks what was sent, then hands an answer to the
 * latest matching request and reads the screen, the toasts or the navigation. A request must have
 * been sent before it can be answered, and role rights must be set before the screen that reads
 * them is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../common/bus/observer';
import { installLinking, resetLinking } from '../../platform/linking';
import { installToast, resetToast } from '../../platform/toast';
import { renderScreen } from '../../test/renderScreen';
import { registerEnglish } from '../../test/strings';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { Favourites } from './Favourites';
import { GuestHistory } from './GuestHistory';
import { MessageDetail } from './MessageDetail';
import { MessageList } from './MessageList';
import { MessageMediaView } from './MessageMediaView';
import { RoomStatus } from './RoomStatus';
import { SearchRoomNumberContent } from './SearchRoomNumberContent';
import { SendMessage } from './SendMessage';
import { UNREAD_MARKER } from './models';
import { answer as answerRequest } from '../../test/jobsScreenKit';

/**
 * The requests the screen handed to the queue, oldest first.
 */
let sent: ApiRequest[];
/**
 * Text and kind of each toast; the kind is undefined when the screen gave none.
 */
let toasts: [string, string | undefined][];
/**
 * Every call of showLoading in order, so [true, false] means the overlay came up and went away
 * again.
 */
let overlay: boolean[];
const showLoading = (on: boolean) => void overlay.push(on);

// The tests find buttons and messages by their English texts, so the strings must be registered
// before the first render.
beforeAll(registerEnglish);
beforeEach(() => {
  sent = [];
  toasts = [];
  overlay = [];
  // The queue accepts one request, an array of them or nothing. Flattening them here lets the
  // tests count and index single requests.
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    if (item) sent.push(...(Array.isArray(item) ? item : [item]));
  });
  installToast({ show: (text, kind) => void toasts.push([text, kind]) });
  // The user id 103 comes back in the assertions as Creator, Sender and userID, and the password
  // as the one in the acknowledgement.
  model.user = { userId: '103', userName: 'manager1', userType: 'M' };
  model.login = { UserName: 'manager1', Password: 'sealed' };
  model.settings = { hotelId: '1', propertyId: '1' };
  model.isConnected = true;
});
// Puts the real queue and navigation methods back and drops the installed toast and linking
// handlers. Role rights, the selected room and the job map are not reset, so a test that depends
// on them sets them itself.
afterEach(() => {
  vi.restoreAllMocks();
  resetToast();
  resetLinking();
});

/** The screen as its route page hands it over, with the overlay recorded. */
function page(Screen: ComponentType<never>): ComponentType<object> {
  // The screens have different props, and the cast lets one wrapper host them all. showLoading
  // comes after the spread, so the recorder wins over a prop of the same name.
  const Hosted = Screen as unknown as ComponentType<Record<string, unknown>>;
  const Page = (props: object) => <Hosted {...props} showLoading={showLoading} />;
  return Page;
}

/** Answers the last request of that operation as the queue would. */
function answer(id: string, res: ApiResult): ApiRequest {
  // The list is copied before it is reversed, since reverse works in place and would turn the
  // record round. Taking the latest request matters where a screen asks the same operation twice,
  // as in the two searches for 102 and 999.
  const request = [...sent].reverse().find((r) => r.id === id);
  if (!request) throw new Error(`no ${id} was sent`);
  answerRequest(request, res);
  return request;
}

/**
 * Error 0 says only that the transport worked. Whether the service agreed is told by the
 * ReturnCode inside the data, so a refusal is also built with ok.
 */
const ok = (data: unknown): ApiResult => ({ error: 0, data });
const room = (fields: Record<string, string>) => ok({ resInfo: { RoomEnquiry: fields } });

/**
 * Replaces the whole text of the input, then presses the search button.
 */
function search(text: string) {
  fireEvent.change(screen.getByTestId('room-search-input'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('room-search-button'));
}

/**
 * Routes a picked room or guest may lead to; they are registered so that the navigation has
 * somewhere to land.
 */
const OTHER = ['SelectIssue', 'TotalMinibar', 'ItemizedMinibar', 'RoomStatus', 'GuestDetail'];

describe('room and guest search', () => {
  // Each row gives the route parameters, the screen that should open and the parameters it should
  // receive. Search type 2 opens TotalMinibar by itself, and navigateTo overrides that with
  // ItemizedMinibar. Only the guest request passes on its title and type; the others open with no
  // parameters.
  it.each([
    [
      { searchType: 1, title: 'Guest Request', item: { type: 1 } },
      'SelectIssue',
      '{"title":"Guest Request","type":1}',
    ],
    [{ searchType: 2, title: 'Minibar' }, 'TotalMinibar', '{}'],
    [{ searchType: 2, navigateTo: 'ItemizedMinibar' }, 'ItemizedMinibar', '{}'],
    [{ searchType: 3, navigateTo: 'RoomStatus' }, 'RoomStatus', '{}'],
  ])('a room picked on %j opens %s', async (params, route, shownParams) => {
    // A leftover entry, so that the empty map at the end proves the pick cleared it and not that
    // it was empty all along.
    model.newJobMap = new Map([['old', 1]]);
    renderScreen(page(SearchRoomNumberContent), { route: 'SearchRoomNumber', params, otherRoutes: OTHER });
    await screen.findByTestId('room-search-input');
    search('102');
    // The overlay is up while the request is open; the answer below takes it down.
    expect(overlay).toEqual([true]);
    expect(sent.map((r) => [r.id, r.params?.roomNo])).toEqual([['RoomEnquiry', '102']]);
    answer('RoomEnquiry', room({ ReturnCode: '0', RoomNo: '102', GuestName1: 'Daniel Lim' }));
    expect(overlay).toEqual([true, false]);
    fireEvent.click(screen.getByText('Daniel Lim'));
    expect((await screen.findByTestId(route)).textContent).toContain(`params ${shownParams}`);
    expect(model.newJobMap).toEqual(new Map());
    expect(model.selectedRoom).toMatchObject({ roomNumber: '102', guestName: 'Daniel Lim' });
  });

  // The empty search leaves no request behind, so sent[0] is the one for ' 102'. Its blank is
  // still there, which shows that the screen does not trim the room number.
  it('sends nothing for an empty text and a leading blank as typed', async () => {
    renderScreen(page(SearchRoomNumberContent), { route: 'SearchRoomNumber', params: { searchType: 3 } });
    await screen.findByTestId('room-search-input');
    search('');
    expect(sent).toEqual([]);
    search(' 102');
    expect(sent[0]?.params?.roomNo).toBe(' 102');
    expect(sent[0]?.offlineOpts?.supportOffline).toBe(false);
  });

  // Each case first brings up a guest and then gets a refusal for room 999. With a message the old
  // list goes and the message is shown; without one the old list stays and nothing is said.
  it.each([
    [
      '"1" with a message empties the list and says why',
      { ReturnCode: '1', ErrorMsg: 'Room not found' },
      false,
      ['Room not found'],
    ],
    ['"1" without a message keeps the list', { ReturnCode: '1', ErrorMsg: '' }, true, []],
  ])('a room answer %s', async (_case, refusal, kept, said) => {
    renderScreen(page(SearchRoomNumberContent), { route: 'SearchRoomNumber', params: { searchType: 3 } });
    await screen.findByTestId('room-search-input');
    search('102');
    answer('RoomEnquiry', room({ ReturnCode: '0', RoomNo: '102', GuestName1: 'Daniel Lim' }));
    search('999');
    answer('RoomEnquiry', room(refusal));
    expect(screen.queryByText('Daniel Lim') !== null).toBe(kept);
    expect(toasts.map(([text]) => text)).toEqual(said);
  });

  // A transport failure carries its text in data.message. The guest heading is looked for as well,
  // since an empty list with its headings would already be wrong before the first good answer.
  it('shows a transport failure and draws no list before a good answer', async () => {
    renderScreen(page(SearchRoomNumberContent), { route: 'SearchRoomNumber', params: { searchType: 3 } });
    await screen.findByTestId('room-search-input');
    search('102');
    answer('RoomEnquiry', { error: 1, data: { message: 'No Internet Connection' } });
    expect(toasts).toEqual([['No Internet Connection', undefined]]);
    expect(screen.queryByText('Guest Name')).toBeNull();
  });

  // The screen is already open when the side menu points it at another search, so it has to clear
  // its input and its results itself. The change from search type 3 to 4 also changes the
  // operation, from RoomEnquiry to GetGuestListing.
  it('re-targets from the side menu: clears, asks for guests and opens the guest detail', async () => {
    const rendered = renderScreen(page(SearchRoomNumberContent), {
      route: 'SearchRoomNumber',
      params: { searchType: 3, title: 'Room Status', navigateTo: 'RoomStatus' },
      otherRoutes: OTHER,
    });
    await screen.findByTestId('room-search-input');
    search('102');
    answer('RoomEnquiry', room({ ReturnCode: '0', RoomNo: '102', GuestName1: 'Daniel Lim' }));
    const record = {
      item: { id: 'guestdetails' },
      title: 'Guest Details',
      searchType: 4,
      navigateTo: 'GuestDetail',
    };
    // The navigation brings the new parameters and the event then tells the open screen about
    // them; both carry the same record, in this order.
    act(() => navigationService.navigate('SearchRoomNumber', record));
    act(() => observer.update('ON_CLICK_FROM_SIDE_MENU', record));
    expect(screen.queryByText('Daniel Lim')).toBeNull();
    expect(screen.getByTestId<HTMLInputElement>('room-search-input').value).toBe('');
    expect(screen.getByText('Guest Details')).toBeTruthy();
    search('102');
    expect(sent.at(-1)?.id).toBe('GetGuestListing');
    answer(
      'GetGuestListing',
      ok({
        resStatus: { ReturnCode: '0' },
        resInfo: {
          GuestListing: {
            GuestDetails: [
              { FirstName: 'Daniel', Lastname: 'Lim', RoomNo: '102', DND: '0' },
              { FirstName: 'Grace', Lastname: 'Lim', RoomNo: '102', DND: '1' },
            ],
          },
        },
      }),
    );
    fireEvent.click(screen.getByText('Grace Lim'));
    await screen.findByTestId('GuestDetail');
    // The second guest came with DND '1', which the selected room holds as 'Active'.
    expect(model.selectedRoom).toMatchObject({ guestName: 'Grace Lim', isDND: 'Active' });
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('GuestDetail');
  });

  // Room 202 was asked for, but the stored answer belongs to room 102. Showing it would put the
  // wrong guest in the room, so the screen reports that no data was found. The single guest
  // arrives as an object and not as an array.
  it('offline, shows a stored guest answer only for the room it was asked for', async () => {
    renderScreen(page(SearchRoomNumberContent), { route: 'SearchRoomNumber', params: { searchType: 4 } });
    await screen.findByTestId('room-search-input');
    search('202');
    const stored = {
      resInfo: { GuestListing: { GuestDetails: { FirstName: 'Daniel', Lastname: 'Lim', RoomNo: '102' } } },
    };
    answer('GetGuestListing', { error: 0, data: stored, isLocal: true });
    expect(screen.queryByText('Daniel Lim')).toBeNull();
    expect(toasts).toEqual([['Data not found', undefined]]);
  });
});

describe('guest history tabs', () => {
  // Only an exact YES offers a tab; 'yes' and 'YES ' with a blank do not count. On opening, the
  // screen asks for the first tab it offers, so D1 with M1 asks range 1 and W1 alone asks range 2.
  // With no tab there is no request.
  it.each([
    ['<D1>YES</D1><W1>NO</W1><M1>YES</M1>', ['1 Day', '1 Month'], [1]],
    ['<W1>YES</W1>', ['1 Week'], [2]],
    ['<D1>yes</D1><M6>YES </M6>', [], []],
  ])('rights %s offer %j and ask %j', async (rights, tabs, asked) => {
    roleRightData.guestHistoryRange = rights;
    model.selectedRoom = { profileID: 'P1001', guestName: 'Daniel Lim', roomNumber: '102' };
    renderScreen(page(GuestHistory), { route: 'GuestHistory' });
    await screen.findByTestId('GuestHistory');
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(sent.map((r) => r.params?.filterRange)).toEqual(asked);
  });

  // Opening asks range 1 for the first tab, and each press of 1 Month asks range 3, even when that
  // tab is already marked. That makes three requests, all for the profile of the selected room.
  it('asks again on a press, also of the marked tab, from the header row alone', async () => {
    roleRightData.guestHistoryRange = '<D1>YES</D1><M1>YES</M1>';
    model.selectedRoom = { profileID: 'P1001', guestName: 'Daniel Lim', roomNumber: '102' };
    renderScreen(page(GuestHistory), { route: 'GuestHistory' });
    fireEvent.click(await screen.findByText('1 Month'));
    fireEvent.click(screen.getByText('1 Month'));
    expect(sent.map((r) => [r.params?.profileID, r.params?.filterRange])).toEqual([
      ['P1001', 1],
      ['P1001', 3],
      ['P1001', 3],
    ]);
    answer('GetRequestHistory', ok({ resStatus: { ReturnCode: '1', ErrorMsg: 'Unknown guest' } }));
    expect(toasts).toEqual([['Unknown guest', undefined]]);
  });
});

describe('room status', () => {
  // Puts the same code and message in both resInfo and resStatus, so the cases hold whichever of
  // the two the screen reads.
  const saved = (code: string, message?: string) =>
    ok({
      resInfo: { ReturnCode: code, ErrorMsg: message },
      resStatus: { ReturnCode: code, ErrorMsg: message },
    });

  // The last value of each row is how often the screen goes back: once after a change that was
  // accepted, and not at all after a refusal, so that the user can choose again.
  it.each([
    ['a change the service took says so and goes back', saved('0'), [['Room status changed', 'success']], 1],
    [
      "a refusal says the service's reason",
      saved('1', 'Room 102 is locked'),
      [['Room 102 is locked', 'danger']],
      0,
    ],
    ['a refusal without a reason says Error', saved('1'), [['Error', 'danger']], 0],
  ])('%s', async (_case, res, said, backs) => {
    // Replaced by a stub, so the call is counted and the screen stays where it is.
    const back = vi.spyOn(navigationService, 'back').mockImplementation(() => undefined);
    model.selectedRoom = { guestName: 'Daniel Lim', roomNumber: '102' };
    renderScreen(page(RoomStatus), { route: 'RoomStatus' });
    // The statuses are asked for while the screen is rendered, so they can be answered right away.
    // A single status arrives as an object and not as an array.
    answer(
      'GetRoomStatus',
      ok({
        resStatus: { ReturnCode: '0' },
        resInfo: { RoomStatusListing: { RoomStatusDetails: { Code: 'VI', Name: 'Vacant Inspected' } } },
      }),
    );
    fireEvent.click(await screen.findByRole('radio', { name: 'Vacant Inspected' }));
    fireEvent.click(screen.getByText('Submit'));
    // The code VI is sent, not the name shown beside the radio button.
    expect(sent.at(-1)?.params).toMatchObject({ RoomID: '102', Status: 'VI' });
    answer('UpdateRoomStatus', res);
    expect(toasts).toEqual(said);
    expect(back).toHaveBeenCalledTimes(backs);
  });
});

describe('favourite links', () => {
  // The message is filled in for every code. The cases with '0' therefore also show that a message
  // is ignored when the service reports success.
  const links = (returnCode: string, extra: Record<string, unknown> = {}) =>
    ok({ resInfo: { ReturnCode: returnCode, ErrorMsg: 'No links for you', ...extra } });

  // One link may come as a single object and several as an array; both must be listed. Opening the
  // screen asks exactly once, with type 0.
  it.each([
    [
      '"0" with links lists them',
      links('0', {
        getFavouriteLink: [
          { ID: '1', Title: 'Handbook', URL: 'https://x.example' },
          { ID: '2', Title: 'Roster', URL: 'https://y.example' },
        ],
      }),
      ['Handbook', 'Roster'],
      [],
    ],
    [
      '"0" with one link lists it',
      links('0', { getFavouriteLink: { ID: '1', Title: 'Handbook', URL: 'https://x.example' } }),
      ['Handbook'],
      [],
    ],
    ['"0" without links is silent', links('0'), [], []],
    ['"1" says its message', links('1'), [], ['No links for you']],
    [
      'a transport failure says its text',
      { error: 1 as const, data: { message: 'No Internet Connection' } },
      [],
      ['No Internet Connection'],
    ],
  ])('%s', async (_case, res, titles, said) => {
    renderScreen(page(Favourites), { route: 'Favourites' });
    await screen.findByTestId('Favourites');
    expect(sent.map((r) => r.params?.type)).toEqual([0]);
    answer('GetFavouriteLink', res);
    expect(screen.queryAllByRole('link').map((l) => l.textContent)).toEqual(titles);
    expect(toasts.map(([text]) => text)).toEqual(said);
  });

  const refused = [['This link cannot be opened', 'warning']];
  // In the last two rows the phone says it can open the address and the screen still refuses. The
  // scheme is thus judged by the screen itself, and the phone's answer is a second condition on
  // top.
  it.each([
    ['https://guide.example/menus', true, ['https://guide.example/menus'], []],
    ['https://guide.example/menus', false, [], refused],
    ['javascript:alert(1)', true, [], refused],
    ['data:text/html,hi', true, [], refused],
  ])('a tap on %s (the phone can open it: %s) opens %j', async (url, can, opened, said) => {
    const opens: string[] = [];
    installLinking({ canOpenURL: () => can, openURL: (u) => void opens.push(u) });
    renderScreen(page(Favourites), { route: 'Favourites' });
    await screen.findByTestId('Favourites');
    answer('GetFavouriteLink', links('0', { getFavouriteLink: { ID: '1', Title: 'Link', URL: url } }));
    fireEvent.click(screen.getByText('Link'));
    expect(opens).toEqual(opened);
    expect(toasts).toEqual(said);
  });
});

describe('message list', () => {
  // Wraps the messages of a day as the service does; a test may pass an array or a single message.
  const day = (details: unknown) =>
    ok({ resStatus: { ReturnCode: '0' }, resInfo: { MessageDetails: details } });

  // Unread means that AckDate equals the marker exactly. An empty date counts as acknowledged,
  // just as a real one does, so three messages give a count of 1.
  it('marks exactly the unread messages and counts them', async () => {
    renderScreen(page(MessageList), { route: 'MessageList' });
    await screen.findByTestId('unread-count');
    answer(
      'GetAdhocMessages',
      day([
        { MsgID: '1', CreatedBy: 'Sam', Details: 'One', AckDate: UNREAD_MARKER },
        { MsgID: '2', CreatedBy: 'Mia', Details: 'Two', AckDate: '' },
        { MsgID: '3', CreatedBy: 'Sam', Details: 'Three', AckDate: '2026-01-02T08:00:00' },
      ]),
    );
    const rows = await screen.findAllByTestId('message-row');
    expect(rows.map((r) => within(r).getByText(/^(New|Acknowledged)$/).textContent)).toEqual([
      'New',
      'Acknowledged',
      'Acknowledged',
    ]);
    expect(screen.getByTestId('unread-count').textContent).toBe('1 new');
  });

  it('takes only its own caller and shows the empty view with a failure', async () => {
    renderScreen(page(MessageList), { route: 'MessageList' });
    await screen.findByTestId('unread-count');
    // The request sent on opening; a copy of it with another caller is used below.
    const own = sent[0]!;
    expect(own).toMatchObject({
      caller: 'messageDetail',
      params: { MsgID: '', Ack: '', UserLanguage: 'eng' },
    });
    // Published straight on the observer because answer would send back the recorded request with
    // the list's own caller. Everything but the caller matches, so the caller alone must make the
    // list ignore it.
    act(() =>
      observer.update('GET_RESPONSE', { request: { ...own, caller: 'push' }, res: day({ MsgID: '9' }) }),
    );
    expect(screen.queryAllByTestId('message-row')).toHaveLength(0);
    // Now the list's own request fails: the empty view appears together with the reason.
    answer('GetAdhocMessages', { error: 1, data: { message: 'No Internet Connection' } });
    expect(screen.getByText('There is no message yet!')).toBeTruthy();
    expect(toasts).toEqual([['No Internet Connection', undefined]]);
  });

  // No answer is given in these cases. A plain reload puts the overlay up and leaves it for the
  // answer to remove, the DISABLED_SHOW_LOADING value keeps it away altogether, and the
  // notification event shows it and hides it at once.
  it.each([
    ['NEED_TO_RELOAD_MESSAGE_LIST', null, [true]],
    ['NEED_TO_RELOAD_MESSAGE_LIST', 'DISABLED_SHOW_LOADING', []],
    ['NOTIFICATION_RELOAD_MESSAGE_LIST', null, [true, false]],
  ] as const)('%s with %j asks again with the overlay %j', async (event, data, shown) => {
    renderScreen(page(MessageList), { route: 'MessageList' });
    await screen.findByTestId('unread-count');
    // Forgets what the opening of the screen did with the overlay, so that only the event's share
    // is compared.
    overlay = [];
    act(() => observer.update(event, data));
    // The request from the opening and the one the event caused.
    expect(sent).toHaveLength(2);
    expect(overlay).toEqual(shown);
  });

  // The right must read exactly YES. With 'yes' the screen stays on the list, which is what the
  // null route stands for, and a toast tells why.
  it.each([
    ['<SendMessage>YES</SendMessage>', 'SearchRecipient', []],
    ['<SendMessage>yes</SendMessage>', null, ['Please set configuration for Messenger']],
  ])('the plus button with %s', async (rights, route, said) => {
    roleRightData.module = rights;
    const rendered = renderScreen(page(MessageList), {
      route: 'MessageList',
      otherRoutes: ['SearchRecipient'],
    });
    fireEvent.click(await screen.findByTestId('message-add'));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe(route ?? 'MessageList');
    expect(toasts.map(([text]) => text)).toEqual(said);
  });
});

describe('message texts', () => {
  // What the parser hands over (entities as the service escaped them) and what staff read.
  const TEXTS: Array<[string, string]> = [
    ['Towels &amp; soap for 204', 'Towels & soap for 204'],
    ['Write &amp;amp; for an ampersand', 'Write &amp; for an ampersand'],
    ['Use lift &lt;2&gt; &quot;now&quot;', 'Use lift <2> "now"'],
    ['Salt & pepper', 'Salt & pepper'],
  ];

  // The texts are decoded exactly once. In the second row '&amp;amp;' must become '&amp;';
  // decoding twice would leave a bare '&' and change what the sender wrote.
  it.each(TEXTS)('the list and the detail show %j as %j', async (wire, read) => {
    const message = { MsgID: '9002', CreatedBy: 'Mia &amp; Sam', Details: wire, AckDate: UNREAD_MARKER };
    const list = renderScreen(page(MessageList), { route: 'MessageList' });
    await screen.findByTestId('unread-count');
    answer('GetAdhocMessages', ok({ resStatus: { ReturnCode: '0' }, resInfo: { MessageDetails: message } }));
    const row = await screen.findByTestId('message-row');
    expect(within(row).getByText(read)).toBeTruthy();
    expect(within(row).getByText('Mia & Sam')).toBeTruthy();
    // Removes the list first, otherwise the same text would be found twice and findByText would
    // fail.
    list.unmount();
    renderScreen(page(MessageDetail), { route: 'MessageDetail', params: { message } });
    expect(await screen.findByText(read)).toBeTruthy();
    expect(screen.getByText('Mia & Sam')).toBeTruthy();
    // The screens decode for display only and leave the message as it came. The same object is
    // handed from the list to the detail, so writing the decoded text back would get it decoded a
    // second time there.
    expect(message.Details).toBe(wire);
  });
});

describe('sending a message', () => {
  const users = [
    { id: '101', fullName: 'Rita Runner', department: '', title: '' },
    { id: '104', fullName: 'Ethan Engineer', department: '', title: '' },
    { id: '105', fullName: 'Hana Housekeeper', department: '', title: '' },
  ];

  // Sets the whole text at once and replaces what was there before.
  function typeMessage(text: string) {
    fireEvent.change(screen.getByTestId('send-message-text'), { target: { value: text } });
  }

  // A message of blanks counts as empty. The only request on record is the one for the templates,
  // which the screen sends when it opens.
  it.each(['', '   '])('refuses %j as empty and sends nothing', async (text) => {
    renderScreen(page(SendMessage), { route: 'SendMessage', params: { recipientList: users } });
    await screen.findByTestId('send-message-text');
    typeMessage(text);
    fireEvent.click(screen.getByTestId('send-message-button'));
    expect(sent.map((r) => r.id)).toEqual(['GetMessageTemplates']);
    expect(toasts).toEqual([['Message is empty', undefined]]);
  });

  // Three users are joined to '101;104;105' with a null group, while a group sends its id with a
  // null recipient. The names appear above the text in either case.
  it.each([
    [{ recipientList: users }, '101;104;105', null, 'Rita Runner, Ethan Engineer, Hana Housekeeper'],
    [{ group: { id: 'G1', name: 'Housekeeping Team' } }, null, 'G1', 'Housekeeping Team'],
  ])('sends the trimmed text to %j', async (params, recipient, group, shown) => {
    renderScreen(page(SendMessage), { route: 'SendMessage', params });
    expect((await screen.findByTestId('send-recipients')).textContent).toBe(shown);
    typeMessage('  Lift 2 is out of service \n');
    fireEvent.click(screen.getByTestId('send-message-button'));
    expect(sent.at(-1)?.params).toMatchObject({
      Creator: '103',
      Sender: '103',
      Recipient: recipient,
      Group: group,
      msg: 'Lift 2 is out of service',
    });
    // The transport worked, but the service refused the message itself. The text then stays in the
    // box exactly as typed, blanks and line break included, although the trimmed form was sent, so
    // nothing has to be written again.
    answer('CreateAdHoc', ok({ resInfo: { SendAdHocMsg: { ReturnCode: '1' } } }));
    expect(toasts).toEqual([['Sending message failed', undefined]]);
    expect(screen.getByTestId<HTMLTextAreaElement>('send-message-text').value).toBe(
      '  Lift 2 is out of service \n',
    );
  });

  // The choice is a mark on a template, separate from the text in the box. Picking a template
  // overwrites the draft and sets the mark; typing removes the mark, because the text may no
  // longer be the template's.
  it('puts a chosen template in place of the text; typing clears the choice', async () => {
    renderScreen(page(SendMessage), { route: 'SendMessage', params: { recipientList: users } });
    await screen.findByTestId('send-message-text');
    typeMessage('draft');
    answer(
      'GetMessageTemplates',
      ok({
        resInfo: {
          getMsgTemplate: {
            MsgTemplate: [
              { Code: 'T1', Detail: 'Shift handover' },
              { Code: 'T2', Detail: 'Call the duty manager' },
            ],
          },
        },
      }),
    );
    fireEvent.click(screen.getByText('Select from message templates'));
    fireEvent.click(await screen.findByText('Call the duty manager'));
    expect(screen.getByTestId<HTMLTextAreaElement>('send-message-text').value).toBe('Call the duty manager');
    // Opens the templates again to see which one is marked.
    fireEvent.click(screen.getByText('Select from message templates'));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    fireEvent.click(screen.getByText('Shift handover'));
    // The text still begins with the template's words, and even so neither template stays marked.
    typeMessage('Shift handover at 3');
    fireEvent.click(screen.getByText('Select from message templates'));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    // The templates were opened three times but asked for only once.
    expect(sent.filter((r) => r.id === 'GetMessageTemplates')).toHaveLength(1);
  });
});

describe('attachments of a new message', () => {
  const picture = { path: '/Photos/p.jpeg', data: 'iVBORw0KGgo=' };

  // Reads whether the two buttons are disabled from the nearest element around the label that
  // carries aria-disabled. If there is none, the button counts as enabled.
  function buttons() {
    const [voice, image] = [screen.getByText('Add Voice Note'), screen.getByText('Add Picture')];
    const disabled = (label: HTMLElement) =>
      label.closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';
    return { voice: disabled(voice), image: disabled(image) };
  }

  // The limit counts pictures only, so the voice button stays enabled when three pictures are in.
  // After one is deleted, two pictures and a recording remain and the picture button works again.
  it('takes three pictures at most; deleting one takes another again', () => {
    // The ref lets the test hand over a picture or a recording directly, without going through a
    // picker or a recorder.
    const view = createRef<MessageMediaView>();
    render(
      <MessageMediaView
        ref={view}
        jobType={1}
        onPostMediaLibraryContentStarted={() => undefined}
        onPostMediaLibraryContentCompleted={() => undefined}
      />,
    );
    for (let i = 0; i < 3; i++) {
      // Checked before each picture is added, so the button is seen enabled at 0, 1 and 2
      // pictures.
      expect(buttons()).toEqual({ voice: false, image: false });
      act(() => view.current!.onSelectedImage(picture));
    }
    expect(buttons()).toEqual({ voice: false, image: true });
    act(() => view.current!.setContentAudio('/Audios/a.wav', 'UklGRg=='));
    // The recording came from a .wav path, yet its entry carries the extension mp3.
    expect(view.current!.state.dataImg.map((e) => [e.type, e.contentExtension])).toEqual([
      [1, 'jpeg'],
      [1, 'jpeg'],
      [1, 'jpeg'],
      [2, 'mp3'],
    ]);
    fireEvent.click(screen.getAllByLabelText('delete attachment')[0]!);
    expect(buttons()).toEqual({ voice: false, image: false });
  });
});

describe('message detail', () => {
  // Records the two reload events from the moment it is called. The array goes on filling after it
  // is returned, so the call has to come before the click on the acknowledge button.
  function heard() {
    const events: [string, unknown][] = [];
    for (const name of ['NEED_TO_RELOAD_MESSAGE_LIST', 'NEED_TO_RELOAD_BADGE'] as const) {
      observer.subscribe(name, { update: (...[event, data]) => void events.push([event, data]) });
    }
    return events;
  }

  // Returns the very object that was passed to the screen, so that a test can see whether its
  // AckDate was changed.
  async function openMessage() {
    const message = { MsgID: '9001', CreatedBy: 'Sam Supervisor', Details: 'Linen', AckDate: UNREAD_MARKER };
    renderScreen(page(MessageDetail), { route: 'MessageDetail', params: { message } });
    await screen.findByText('Linen');
    return message;
  }

  // Each row gives the answer, the AckDate expected afterwards, the events and the toasts. The
  // list is reloaded after every outcome, but the badge only when the message was really marked as
  // read. A reason made of blanks is replaced by 'Error'.
  it.each([
    [
      'a good answer marks it read and reloads the list and the badge',
      ok({ ackAdHoc: { ReturnCode: '0', SystemDateTime: '2026-12-30T10:00:00' } }),
      '2026-12-30T10:00:00',
      [
        ['NEED_TO_RELOAD_MESSAGE_LIST', null],
        ['NEED_TO_RELOAD_BADGE', null],
      ],
      [],
    ],
    [
      'a refusal reloads the list only and says why',
      ok({ ackAdHoc: { ReturnCode: '1', ErrorMsg: 'Message 9001 not found' } }),
      UNREAD_MARKER,
      [['NEED_TO_RELOAD_MESSAGE_LIST', null]],
      ['Message 9001 not found'],
    ],
    [
      'a refusal with blanks for a reason is never silent',
      ok({ ackAdHoc: { ReturnCode: '1', ErrorMsg: '  ' } }),
      UNREAD_MARKER,
      [['NEED_TO_RELOAD_MESSAGE_LIST', null]],
      ['Error'],
    ],
    [
      'a transport failure reloads the list only and says why',
      { error: 1 as const, data: { message: 'No Internet Connection' } },
      UNREAD_MARKER,
      [['NEED_TO_RELOAD_MESSAGE_LIST', null]],
      ['No Internet Connection'],
    ],
  ])('acknowledging: %s', async (_case, res, ackDate, events, said) => {
    const message = await openMessage();
    const published = heard();
    fireEvent.click(screen.getByTestId('acknowledge-button'));
    // Compared in full, so an extra parameter would fail here too.
    expect(sent.at(-1)?.params).toEqual({ userID: '103', password: 'sealed', jobID: '9001' });
    answer('AckAdHoc', res);
    // On success the service's own time is written into the message; after a failure the unread
    // marker stays.
    expect(message.AckDate).toBe(ackDate);
    expect(published).toEqual(events);
    expect(toasts.map(([text]) => text)).toEqual(said);
    // The button disappears only once the message is read, which leaves a failed acknowledgement
    // open for another try.
    expect(screen.queryByTestId('acknowledge-button') === null).toBe(ackDate !== UNREAD_MARKER);
  });

  // The one request on record is for the attachments, sent when the message was opened. The press
  // sends nothing, but the user still gets a toast.
  it('sends no acknowledgement without the login password', async () => {
    model.login = { UserName: 'manager1', Password: '' };
    await openMessage();
    fireEvent.click(screen.getByTestId('acknowledge-button'));
    expect(sent.map((r) => r.id)).toEqual(['GetMediaLibraryContent']);
    expect(toasts).toHaveLength(1);
  });

  // The answer also holds a picture of message 9002. The screen compares JobID with its own
  // message 9001 and draws only the one that matches.
  it("shows only this message's attachments", async () => {
    await openMessage();
    answer(
      'GetMediaLibraryContent',
      ok({
        resInfo: {
          MediaListing: {
            MediaDetails: [
              { Id: '1', JobID: '9001', ContentType: '1', Content: 'iVBORw0KGgo=' },
              { Id: '2', JobID: '9002', ContentType: '1', Content: 'iVBORw0KGgo=' },
            ],
          },
        },
      }),
    );
    expect(await screen.findAllByTestId('media-picture')).toHaveLength(1);
  });
});
