// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UNREAD_MARKER, shiftDay } from './jobs';
import { RUNNER, get, ids, loggedInSession, many, seal, today } from './groupTestKit';

/**
 * Logged in as user 101, whose id the helpers below send. The simulator is read through session
 * where a test needs it and not taken out here.
 */
const session = loggedInSession('101');
const { call } = session;

/**
 * The parameter is capitalised so that it can stand as a shorthand key of the request; the helpers
 * below do the same. The other search fields are sent empty, leaving the room as the only
 * criterion.
 */
const guests = (RoomNo: string) =>
  call('GetGuestListing', {
    GetGuestListingRequest: {
      UserID: '101',
      UserLanguage: 'eng',
      RoomNo,
      FirstName: '',
      LastName: '',
      GuestName: '',
      MembershipNo: '',
      PageIndex: 0,
    },
  });
/**
 * This operation identifies the caller by user name and sealed password instead of a user id, so a
 * wrong password can be tried by passing a second argument.
 */
const enquiry = (RoomNo: string, password = 'Runner#2026') =>
  call('RoomEnquiry', {
    xmln: {
      RoomEnquiry: {
        PropertyID: '1',
        LanguageCode: 'eng',
        UserName: 'runner1',
        Password: seal(password),
        RoomNo,
      },
    },
  });
/**
 * The hotel id defaults to the one the tests expect to work; the last block passes 9 to get a
 * failure.
 */
const roomStatus = (HTID = '1') => call('GetRoomStatus', { GetRoomStatusRequest: { UserID: '101', HTID } });
const history = (ProfileID: string, FilterRange: number, SearchModule = 0) =>
  call('GetRequestHistory', { ProfileID, ServiceItemCategoryID: '', FilterRange, SearchModule });
/**
 * Messages can be picked by day or by MsgID. A test that uses one leaves the other empty.
 */
const messages = (UserID: string, SearchDate: string, MsgID = '') =>
  call('GetAdhocMessages', {
    GetAdhocMessagesRequest: { UserID, UserLanguage: 'eng', SearchDate, MsgID, Ack: '' },
  });
const favourites = (Type: number) => call('GetFavouriteLink', { Type }, 'getFavouriteLink');
/**
 * Fits only replies with a ResponseStatus. RoomEnquiry, SaveQandA, AckAdHoc, SendAdHocMsg and
 * getFavouriteLinks carry the code in their own element, so those are read by path.
 */
const code = (result: unknown) => get(result, 'ResponseStatus.ReturnCode');

describe('rooms and guests', () => {
  it('lists the guests of a room, one guest as one element and several as a list', async () => {
    // Room 202 has three guests and gives a list, room 204 has one and gives a single element. The
    // app has to cope with both forms, so both are checked.
    const three = await guests('202');
    expect(code(three)).toBe('0');
    const details = many(three, 'GuestListing.GuestDetails');
    expect(ids(details, 'Lastname')).toEqual(['Sato', 'Sato', 'Sato']);
    // Counts and flags arrive as text, hence the quoted numbers.
    expect(details[0]).toMatchObject({
      ProfileID: 'P1003',
      FirstName: 'Hiroshi',
      RoomNo: '202',
      AdultCount: '2',
      ChildrenCount: '1',
      DND: '0',
    });
    expect(ids(many(details[0], 'NoteListing'), 'NoteDescription')).toEqual([
      'Allergic to feather pillows',
      'Prefers green tea',
      'Airport pick-up at 07:00',
    ]);
    // Read without many on purpose: the match works only if the lone guest is a plain element and
    // not a list.
    expect(get(await guests('204'), 'GuestListing.GuestDetails')).toMatchObject({
      Lastname: 'Wong',
      VipCode: 'V1',
      DND: '1',
    });
  });

  it('answers a room enquiry with the room and its guests', async () => {
    const result = await enquiry('202');
    expect(code(result)).toBe('0');
    // Guests are numbered fields here, not a list: GuestName2 and GuestID2 belong to the same
    // person.
    expect(get(result, 'RoomEnquiry')).toMatchObject({
      ReturnCode: '0',
      RoomNo: '202',
      GuestName1: 'Hiroshi Sato',
      GuestName2: 'Yuki Sato',
      GuestName3: 'Ren Sato',
      GuestID2: 'P1004',
      NoOfGuests: '3',
      IsCheckIn: '1',
    });
    // A vacant room is no failure. It answers 0 with an empty first guest and IsCheckIn 0, whereas
    // an unknown room answers 1.
    expect(get(await enquiry('101'), 'RoomEnquiry')).toMatchObject({
      ReturnCode: '0',
      GuestName1: '',
      IsCheckIn: '0',
    });
  });

  it('lists every room with its first guest for the offline room table', async () => {
    const rooms = many(await call('GetAllRoom', { Request: { UserID: '101' } }), 'RoomInformations.RoomInfo');
    // A lower bound, so rooms can be added to the seed without touching this test.
    expect(rooms.length).toBeGreaterThanOrEqual(20);
    expect(rooms).toContainEqual({ RoomNumber: '102', GuestName: 'Daniel Lim' });
    // A vacant room stays in the table with an empty name instead of being left out.
    expect(rooms).toContainEqual({ RoomNumber: '101', GuestName: '' });
  });

  it('offers the room statuses and changes the status of a room', async () => {
    // One reply holds both the statuses on offer and the current status of the rooms, so it is
    // fetched once and checked twice before the update.
    const before = await roomStatus();
    expect(many(before, 'RoomStatusListing.RoomStatusDetails')).toContainEqual({
      Code: 'OD',
      Name: 'Occupied Dirty',
    });
    expect(many(before, 'Rooms.Room')).toContainEqual({ RoomNo: '101', Code: 'VC', Name: 'Vacant Clean' });
    // RoomID takes the room number: the update for 101 shows up below under RoomNo 101.
    const update = (RoomID: string, Status: string) =>
      call('UpdateRoomStatus', { userID: '101', RoomID, Status });
    expect(get(await update('101', 'OD'), 'SaveQandA')).toEqual({ ReturnCode: '0', ErrorMsg: '' });
    // Fetched again, since the earlier reply cannot show the change. The name must follow the new
    // code.
    expect(many(await roomStatus(), 'Rooms.Room')).toContainEqual({
      RoomNo: '101',
      Code: 'OD',
      Name: 'Occupied Dirty',
    });
    // An unknown status and an unknown room are tried separately, each with the other value valid.
    expect(get(await update('101', 'XX'), 'SaveQandA.ReturnCode')).toBe('1');
    expect(get(await update('999', 'VC'), 'SaveQandA.ReturnCode')).toBe('1');
  });

  // Columns are guest, range, job type and the expected job ids in order. For P1007 in range 1,
  // job type 0 gives two jobs and job type 2 gives none, which shows that the type filters. The
  // pair 5016, 5012 shows that the list is not in ascending order of id.
  it.each<[string, number, number, string[]]>([
    ['P1003', 1, 0, ['5003', '5008', '5009']],
    ['P1007', 1, 0, ['5016', '5012']],
    ['P1007', 1, 2, []],
    ['P1006', 1, 1, ['5017', '5011']],
  ])(
    'lists the requests of guest %s in range %i of job type %i',
    async (profile, range, module, expected) => {
      const result = await history(profile, range, module);
      expect(code(result)).toBe('0');
      expect(ids(many(result, 'JobListing.JobDetails'))).toEqual(expected);
    },
  );
});

describe('minibar', () => {
  it('offers the minibar items of a room and posts consumption', async () => {
    // The user id is sent as a number here and as text in most other calls.
    const items = await call('GetMinibarConfigurationItems', {
      GetMinibarConfigurationItemsRequest: { UserID: 101, RoomNo: '102' },
    });
    expect(many(items, 'MinibarItemsListing.MinibarItemsDetails')).toContainEqual({
      ID: 'MB03',
      Name: 'Salted cashews',
      Price: '8.00',
    });

    // Items are written as code, bar, quantity, and joined by semicolons, so the first post below
    // means two of MB01 and one of MB03.
    const post = (Item: string) => call('PostMinibar', { userID: '101', RoomID: '102', Item });
    expect(get(await post('MB01|2;MB03|1'), 'SaveQandA.ReturnCode')).toBe('0');
    expect(get(await post('MB99|1'), 'SaveQandA.ReturnCode')).toBe('1');
    // Posts an amount without naming items, which is why its entry below has an item count of 0.
    const total = (TotalAmount: string) =>
      call('PostMinibarTotal', { PostMinibarTotalRequest: { UserID: 101, RoomNo: '102', TotalAmount } });
    expect(code(await total('1234.50'))).toBe('0');
    // A comma is not accepted in an amount.
    expect(code(await total('12,34'))).toBe('1');
    // Reads the simulator's state directly. Four posts were sent and two are recorded, so the
    // refused ones left nothing behind. In the 16.00, one MB03 accounts for 8.00 and the two MB01
    // for the rest.
    expect(session.sim.hotel.minibarPostings.map((p) => [p.roomNo, p.items.length, p.totalAmount])).toEqual([
      ['102', 2, '16.00'],
      ['102', 0, '1234.50'],
    ]);
  });
});

describe('favourite links', () => {
  // Columns are the link kind and the titles in the order they must be listed.
  it.each([
    [0, ['Staff handbook', 'Duty roster']],
    [1, ['Weather forecast']],
    [2, ['City attractions', 'Airport shuttle times', 'Restaurant menus', 'Concierge shortcut']],
  ])('lists the links of kind %i', async (type, titles) => {
    const links = get(await favourites(type), 'getFavouriteLinks');
    expect(get(links, 'ReturnCode')).toBe('0');
    expect(ids(many(links, 'getFavouriteLink'), 'Title')).toEqual(titles);
    // Builds one expected type per title, so a link of another kind slipping into the list would
    // fail.
    expect(ids(many(links, 'getFavouriteLink'), 'Type')).toEqual(titles.map(() => String(type)));
    expect(String(get(many(links, 'getFavouriteLink')[0], 'URL'))).toMatch(/^https:\/\//);
  });
});

describe('ad-hoc messages', () => {
  it("lists the user's messages of a day, the unread ones with the unread marker", async () => {
    const result = await messages('101', today);
    expect(code(result)).toBe('0');
    const list = many(result, 'MessageListing.MessageDetails');
    // Only the messages of today; 9004 belongs to the day before and is asked for further down.
    expect(ids(list, 'MsgID')).toEqual(['9001', '9002', '9003']);
    // An unread message has the marker where a read one has its time of acknowledgement, so
    // AckDate alone tells the two apart.
    expect(ids(list, 'AckDate')).toEqual([UNREAD_MARKER, `${today}T08:15:00`, UNREAD_MARKER]);
    // The second message in the list is 9002, the one already read. Its ampersand is compared in
    // escaped form.
    expect(list[1]).toMatchObject({
      CreatedBy: 'Mia Manager',
      Details: 'VIP arrival in room 204 at 09:00 &amp; welcome amenities needed.',
    });
    // The path runs straight through MessageDetails, which works because exactly one message comes
    // back and is not a list.
    expect(get(await messages('101', shiftDay(today, -1)), 'MessageListing.MessageDetails.MsgID')).toBe(
      '9004',
    );
    // With an empty date the message id alone selects the message.
    expect(get(await messages('101', '', '9003'), 'MessageListing.MessageDetails.MsgID')).toBe('9003');
  });

  it('acknowledges a message, which marks it read', async () => {
    const ack = await call('AckAdHoc', { ...RUNNER, jobID: '9001' });
    expect(get(ack, 'AckAdHoc.ReturnCode')).toBe('0');
    // The reply writes its time like 05-Mar-2026 08:15:00, unlike the AckDate in the listing,
    // which starts with the ISO date.
    expect(String(get(ack, 'AckAdHoc.SystemDateTime'))).toMatch(
      /^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}:\d{2}$/,
    );
    const first = many(await messages('101', today), 'MessageListing.MessageDetails')[0];
    // Only the day is compared, because the time is the moment the test ran.
    expect(String(get(first, 'AckDate'))).toMatch(new RegExp(`^${today}T`));
    expect(get(await call('AckAdHoc', { ...RUNNER, jobID: '9999' }), 'AckAdHoc.ReturnCode')).toBe('1');
    // The credentials belong to a real user and the message exists, but it was not sent to that
    // user, so the acknowledgement must fail.
    const stranger = { userID: '106', password: seal('Engineer#2026'), jobID: '9001' };
    expect(get(await call('AckAdHoc', stranger), 'AckAdHoc.ReturnCode')).toBe('1');
  });

  it('finds recipients, groups and templates', async () => {
    const found = await call('getAdHocUserList', { UserID: '101', Term: 'bell', DeptID: '', GrpID: '' });
    // A lower case term finds Bella Bell, and the single hit comes back as a plain element.
    expect(get(found, 'getAdHocUserLists.AdHocUserList')).toEqual({
      ID: '107',
      Title: 'Runner',
      Fullname: 'Bella Bell',
      Department: 'Front Office',
    });
    const everyone = await call('getAdHocUserList', { UserID: '101', Term: '', DeptID: '', GrpID: '' });
    // An empty term lists people without narrowing, yet the user who asks is left out.
    expect(ids(many(everyone, 'getAdHocUserLists.AdHocUserList'))).not.toContain('101');
    const groups = await call('GetAdHocGroupList', { UserID: '101', Term: '' }, 'getAdHocGroupList');
    expect(many(groups, 'getAdHocGroupList.AdHocGroupList')).toContainEqual({
      ID: 'G2',
      Name: 'Engineering Team',
    });
    const templates = await call('GetMessageTemplates', { UserID: '101' }, 'getMessageTemplates');
    expect(many(templates, 'getMsgTemplate.MsgTemplate')).toHaveLength(3);
  });

  describe('sending', () => {
    // Only a sender with the right to send, under his own token.
    const supervisor = loggedInSession('102');
    // Reads any user's messages through the supervisor's session, so delivery can be checked
    // without logging in as each receiver.
    const inbox = (UserID: string) =>
      supervisor.call('GetAdhocMessages', {
        GetAdhocMessagesRequest: { UserID, UserLanguage: 'eng', SearchDate: today, MsgID: '', Ack: '' },
      });

    it('sends a message to users or a group, which then reach them', async () => {
      // Receivers are user ids joined by semicolons, or a group id in the other argument.
      // Receipient is spelled as the request expects it.
      const send = (Receipient: string, Group: string, msg = 'Towels needed on level 3') =>
        supervisor.call(
          'CreateAdHoc',
          { Creator: '102', Sender: '102', Receipient, Group, Type: '', msg, schedule: '' },
          'createAdHoc',
        );
      // The seeded messages end at 9004, so this one gets 9005. It counts once although it goes to
      // two users, which is why the group message after it is 9006. The two sends must stay in
      // this order.
      const toUsers = get(await send('101;104', ''), 'SendAdHocMsg');
      expect(toUsers).toMatchObject({ ReturnCode: '0', AdHocMsgID: '9005' });
      expect(get(await send('', 'G2'), 'SendAdHocMsg.AdHocMsgID')).toBe('9006');
      expect(ids(many(await inbox('101'), 'MessageListing.MessageDetails'), 'MsgID')).toContain('9005');
      const engineer = many(await inbox('106'), 'MessageListing.MessageDetails');
      // User 106 is reached through group G2 and was not named in the first message, so exactly
      // one message may be in the list, still unread.
      expect(engineer).toEqual([
        expect.objectContaining({ MsgID: '9006', AckDate: UNREAD_MARKER, CreatedBy: 'Sam Supervisor' }),
      ]);
      // In turn: an unknown user, an unknown group, no receiver at all, and a text of white space
      // only.
      for (const [to, group, text] of [
        ['999', '', 'x'],
        ['', 'G9', 'x'],
        ['', '', 'x'],
        ['101', '', ' '],
      ]) {
        // Destructured array entries may be undefined to the compiler, hence the assertions; the
        // message parameter has a default and needs none.
        expect(get(await send(to!, group!, text), 'SendAdHocMsg.ReturnCode')).toBe('1');
      }
    });

    // The token belongs to user 102. In the first case creator and sender agree with each other
    // but not with the token; in the second the sender fits and only the creator differs, so both
    // fields have to be compared.
    it.each([
      ['another user than the token names', { Creator: '103', Sender: '103' }],
      ['a creator other than the sender', { Creator: '103', Sender: '102' }],
    ])('refuses a message from %s', async (_case, who) => {
      const reply = await supervisor.call(
        'CreateAdHoc',
        { ...who, Receipient: '101', Group: '', Type: '', msg: 'Hello', schedule: '' },
        'createAdHoc',
      );
      // The id is present but empty when nothing was sent.
      expect(get(reply, 'SendAdHocMsg')).toMatchObject({ ReturnCode: '1', AdHocMsgID: '' });
    });

    it('refuses an acknowledgement under another user token', async () => {
      // The same body is accepted earlier in the runner's own session, so the token is what makes
      // the difference here.
      const ack = await supervisor.call('AckAdHoc', { ...RUNNER, jobID: '9001' });
      expect(get(ack, 'AckAdHoc.ReturnCode')).toBe('1');
    });
  });

  it('refuses a message from a user without the right to send', async () => {
    // Creator, sender and session are all user 101 and the receiver exists, so the missing right
    // is the only reason left to refuse.
    const reply = await call(
      'CreateAdHoc',
      { Creator: '101', Sender: '101', Receipient: '102', Group: '', Type: '', msg: 'Hello', schedule: '' },
      'createAdHoc',
    );
    expect(get(reply, 'SendAdHocMsg')).toMatchObject({
      ReturnCode: '1',
      ErrorMsg: 'You may not send messages',
    });
  });
});

describe('unknown ids', () => {
  // The last column is the path of the return code, because the operations place it in different
  // elements. The calls are wrapped in functions so that they run inside the test, when the
  // session is ready.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a guest listing of an unknown room', () => guests('999'), 'ResponseStatus.ReturnCode'],
    ['a room enquiry of an unknown room', () => enquiry('999'), 'RoomEnquiry.ReturnCode'],
    ['a room enquiry with a wrong password', () => enquiry('202', 'wrong'), 'RoomEnquiry.ReturnCode'],
    ['the room statuses of another hotel', () => roomStatus('9'), 'ResponseStatus.ReturnCode'],
    ['the history of an unknown guest', () => history('P0000', 1), 'ResponseStatus.ReturnCode'],
    ['an unknown link kind', () => favourites(7), 'getFavouriteLinks.ReturnCode'],
    ['the messages of an unknown user', () => messages('999', today), 'ResponseStatus.ReturnCode'],
    [
      'the minibar of an unknown room',
      () =>
        call('GetMinibarConfigurationItems', {
          GetMinibarConfigurationItemsRequest: { UserID: 101, RoomNo: '999' },
        }),
      'ResponseStatus.ReturnCode',
    ],
  ])('%s fails with return code 1', async (_case, ask, path) => {
    const result = await ask();
    expect(get(result, path)).toBe('1');
    // The message sits beside the code, so its path comes from swapping the last part:
    // RoomEnquiry.ReturnCode becomes RoomEnquiry.ErrorMsg.
    expect(String(get(result, path.replace('ReturnCode', 'ErrorMsg')))).not.toBe('');
  });
});
