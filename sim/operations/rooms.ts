// Rooms, guests, minibar, favourite links and the hotel's ad-hoc messages.
import { formatDateTime, type HotelState, type SimGuest, type SimRoom, type SimUser } from '../seed';
import { registerSoapHandler, type SoapContext } from '../soap';
import { findSession } from '../sessions';
import {
  UNREAD_MARKER,
  byDeadline,
  inJobModule,
  isAddressedTo,
  isDay,
  jobListing,
  shiftDay,
  systemDateTime,
  today,
} from './jobs';
import {
  SUCCESS,
  FAILED,
  UNKNOWN_USER,
  INVALID_LOGIN,
  el,
  responseStatus,
  answer,
  failed,
  succeeded,
  fields,
  wrap,
  record,
  flag,
  bool,
} from './answers';
import { userById, userByName, sealedMatches } from './users';
import { wrapper, child, text } from './xml';

const UNKNOWN_ROOM = 'Room not found';
const NOT_YOURS = 'The user is not the one logged in';

/**
 * An empty number gives undefined before the search starts, so a request that leaves the room out
 * is treated like an unknown room. Handlers for which the room is optional must test for ''
 * themselves first, as GetGuestListing does.
 */
function roomOf(hotel: HotelState, number: string): SimRoom | undefined {
  return number === '' ? undefined : hotel.rooms.find((r) => r.number === number);
}

/**
 * The filter keeps the order of hotel.guests, and that order matters: roomEnquiry and GetAllRoom
 * take the first entry as the room's main guest. A vacant room gives an empty array.
 */
function guestsOf(hotel: HotelState, roomNo: string): SimGuest[] {
  return hotel.guests.filter((g) => g.roomNo === roomNo);
}

/**
 * Accepts undefined so that callers can pass the first guest of a room that may be vacant and get
 * an empty name back.
 */
const fullName = (g: SimGuest | undefined): string => (g ? `${g.firstName} ${g.lastName}` : '');

/**
 * ETA and ETD are cut out of the check-in and check-out texts: characters 11 to 15 of "YYYY-MM-DD
 * HH:MM:SS" are HH:MM, so a check-in at "14:30:00" gives "14:30". The cut relies on that fixed
 * layout.
 */
function guestDetails(g: SimGuest): string {
  // One "NoteListing" element per note, each holding its text.
  const notes = g.notes.map((n) => wrap('NoteListing', el('NoteDescription', n))).join('');
  // The fields come in two groups because the notes stand between them, and notes are a repeated
  // element, which an object with one value per key cannot express.
  return wrap('GuestDetails', [
    fields({
      ProfileID: g.profileId,
      FirstName: g.firstName,
      Lastname: g.lastName,
      MembershipNo: g.membershipNo,
      MembershipType: g.membershipType,
      Birthdate: g.birthdate,
      Company: g.company,
      BlackList: '0',
      Type: 'Individual',
      CheckIn: g.checkIn,
      CheckOut: g.checkOut,
      ETA: g.checkIn.slice(11, 16),
      ETD: g.checkOut.slice(11, 16),
      RoomNo: g.roomNo,
      VipCode: g.vipCode,
      Language: g.language,
      DND: flag(g.dnd),
      AWU: '',
      TextMsg: '0',
      VoiceMsg: '0',
    }),
    notes,
    fields({
      PreferenceCodes: g.preferenceCodes,
      AdultCount: g.adults,
      ChildrenCount: g.children,
    }),
  ]);
}

// The filters are combined, so a guest must pass each one that is filled in. An unknown room
// number is refused by name, while a known room without a matching guest ends in "No guest found".
registerSoapHandler('GetGuestListing', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetGuestListingRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const roomNo = text(request, 'RoomNo');
  if (roomNo !== '' && !roomOf(hotel, roomNo)) return failed(UNKNOWN_ROOM);
  // An empty filter lets each guest through; otherwise a part of the value in any case is enough,
  // so "sat" finds "Sato". The room number is compared exactly instead, because "20" must not find
  // room 202.
  const has = (value: string, name: string) =>
    text(request, name) === '' || value.toLowerCase().includes(text(request, name).toLowerCase());
  const guests = hotel.guests.filter(
    (g) =>
      (roomNo === '' || g.roomNo === roomNo) &&
      has(g.firstName, 'FirstName') &&
      has(g.lastName, 'LastName') &&
      has(fullName(g), 'GuestName') &&
      has(g.membershipNo, 'MembershipNo'),
  );
  if (guests.length === 0) return failed('No guest found');
  return succeeded(wrap('GuestListing', guests.map(guestDetails)));
});

/**
 * Flattens a room and its guests into one record. The first guest supplies the unnumbered fields
 * such as FirstName and DND. A vacant room is still a successful answer, with IsCheckIn off,
 * counts of 0 and empty guest fields.
 */
function roomEnquiry(hotel: HotelState, room: SimRoom, now: Date): string {
  const guests = guestsOf(hotel, room.number);
  const [first, second, third] = guests;
  const main = first;
  // Builds three numbered keys from one getter: per('Email', …) gives Email1, Email2 and Email3,
  // with '' for absent guests. A fourth guest gets no fields here but still counts in NoOfGuests
  // and Pax.
  const per = (name: string, of: (g: SimGuest) => string) => ({
    [`${name}1`]: first ? of(first) : '',
    [`${name}2`]: second ? of(second) : '',
    [`${name}3`]: third ? of(third) : '',
  });
  // The sums run over all guests of the room, not just the three with fields. With two guest
  // entries of 2 adults and 1 child, and 1 adult and 0 children, NoOfGuests is 2, NoOfChildren is
  // 1 and Pax is 4.
  const children = guests.reduce((sum, g) => sum + g.children, 0);
  const adults = guests.reduce((sum, g) => sum + g.adults, 0);
  return record('RoomEnquiry', {
    ReturnCode: SUCCESS,
    ErrorMsg: '',
    SystemDateTime: systemDateTime(now),
    RoomNo: room.number,
    OldRoomNo: '',
    RoomType: room.roomType,
    ExtnNo: room.extension,
    IsCheckIn: flag(main !== undefined),
    CheckInDate: main?.checkIn ?? '',
    CheckOutDate: main?.checkOut ?? '',
    NoOfGuests: guests.length,
    NoOfChildren: children,
    Pax: adults + children,
    ...per('GuestName', fullName),
    ...per('GuestFolioNo', (g) => g.folioNo),
    ...per('GuestID', (g) => g.profileId),
    ...per('MobileNo', (g) => g.mobileNo),
    ...per('Email', (g) => g.email),
    FirstName: main?.firstName ?? '',
    LastName: main?.lastName ?? '',
    GuestLanguageCode: main?.language ?? '',
    GuestVIP: bool(main !== undefined && main.vipCode !== ''),
    GuestVIPCode: main?.vipCode ?? '',
    VIPCode: main?.vipCode ?? '',
    Comments: main?.notes.join('; ') ?? '',
    Country: main?.country ?? '',
    Nationality: main?.nationality ?? '',
    Occupation: '',
    DateOfBirth: main?.birthdate ?? '',
    PassportNo: '',
    Street1: '',
    Street2: '',
    City: '',
    State: '',
    Company: main?.company ?? '',
    FaxNo: '',
    TextMessageOn: '0',
    VoiceMessageOn: '0',
    FaxMessageOn: '0',
    DND: flag(main?.dnd ?? false),
    GroupNo: '',
    GroupName: '',
    RateCode: main ? 'BAR' : '',
    SpecialCode: '',
    TagNo: '',
    Newspaper: '',
    PreferredRoom: '',
    CarNo: '',
    Services: '',
    Amenities: '',
    Package: '',
    CreditCardNo: '',
    MembershipNo: main?.membershipNo ?? '',
    PaymentType: main ? 'Credit Card' : '',
  });
}

// This call identifies its user by name and password, where the other room calls take a user ID,
// and its parameters sit one level deeper, in a RoomEnquiry element inside the wrapper.
registerSoapHandler('RoomEnquiry', (ctx) => {
  const { hotel } = ctx;
  const request = child(ctx, wrapper(ctx, 'xmln'), 'RoomEnquiry');
  // A refusal is reported twice, in the RoomEnquiry record and in the response status, so a client
  // reading either one sees the same code and message.
  const refuse = (message: string) =>
    answer(record('RoomEnquiry', { ReturnCode: FAILED, ErrorMsg: message }), responseStatus(FAILED, message));
  const user = userByName(hotel, text(request, 'UserName'));
  // An unknown name and a wrong password give the same message, so the answer does not tell which
  // was wrong. The room is looked up after this check, so a failed login learns nothing about
  // rooms either.
  if (!user || !sealedMatches(hotel, user, text(request, 'Password'))) return refuse(INVALID_LOGIN);
  const room = roomOf(hotel, text(request, 'RoomNo'));
  if (!room) return refuse(UNKNOWN_ROOM);
  return succeeded(roomEnquiry(hotel, room, new Date()));
});

registerSoapHandler('GetRoomStatus', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetRoomStatusRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  if (text(request, 'HTID') !== hotel.hotel.id) return failed('Unknown hotel');
  // The list of possible statuses comes from the hotel's configuration and is independent of what
  // the rooms currently have.
  const statuses = hotel.roomStatuses.map((s) => record('RoomStatusDetails', { Code: s.code, Name: s.name }));
  // Each room's current status as well, which the app does not read; it shows updates took effect.
  const rooms = hotel.rooms.map((r) => {
    // A room stores the name of its status, not the code, so the code has to be found through the
    // name. A name that is not in the list gives an empty code instead of an error.
    const status = hotel.roomStatuses.find((s) => s.name === r.status);
    return record('Room', { RoomNo: r.number, Code: status?.code ?? '', Name: r.status });
  });
  return succeeded(wrap('RoomStatusListing', statuses), wrap('Rooms', rooms));
});

/** The "SaveQandA" outcome, which is both answer and status of the room and minibar writes. */
const saved = (code: string, message = '') =>
  answer(record('SaveQandA', { ReturnCode: code, ErrorMsg: message }));

// All lookups come before the single assignment, so a refused call leaves the room as it was. The
// field RoomID is matched against the room number.
registerSoapHandler('UpdateRoomStatus', (ctx) => {
  const { hotel, operation } = ctx;
  if (!userById(hotel, text(operation, 'userID'))) return saved(FAILED, UNKNOWN_USER);
  const room = roomOf(hotel, text(operation, 'RoomID'));
  if (!room) return saved(FAILED, UNKNOWN_ROOM);
  // The client sends a status code, but the name is what gets stored, since GetRoomStatus finds
  // the code again by name. Storing the code here would leave the Code field of that listing
  // empty.
  const status = hotel.roomStatuses.find((s) => s.code === text(operation, 'Status'));
  if (!status) return saved(FAILED, `Unknown room status ${text(operation, 'Status')}`);
  room.status = status.name;
  return saved(SUCCESS);
});

// Days back from today each request-history range covers.
const HISTORY_RANGES: Record<string, number> = { '1': 1, '2': 7, '3': 31, '4': 92, '5': 183, '6': 366 };

registerSoapHandler('GetRequestHistory', (ctx) => {
  const { hotel, operation } = ctx;
  const profileId = text(operation, 'ProfileID');
  // The guest is checked apart from the jobs, so a known guest without any requests gets an empty
  // successful listing, not an error.
  if (!hotel.guests.some((g) => g.profileId === profileId)) return failed('Guest not found');
  const days = HISTORY_RANGES[text(operation, 'FilterRange')];
  // A range missing from the table, such as "7", is refused instead of falling back to a default
  // period.
  if (days === undefined) return failed(`Unknown filter range ${text(operation, 'FilterRange')}`);
  // The first day is included: range "2" goes 7 days back, so on the 10th of a month jobs from the
  // 3rd onwards are listed. Days are compared as text, which works because year-month-day strings
  // sort in date order. There is no upper limit, so jobs requested for later days are listed too.
  const from = shiftDay(today(), -days);
  // Sorting in place is harmless to the hotel's own job order, because filter has already produced
  // a new array.
  const jobs = hotel.jobs
    .filter((j) => j.guestProfileId === profileId && j.requestedDate.slice(0, 10) >= from)
    .filter((j) => inJobModule(j, text(operation, 'SearchModule')))
    .sort(byDeadline);
  return succeeded(jobListing(hotel, jobs));
});

registerSoapHandler('GetAllRoom', (ctx) => {
  const { hotel } = ctx;
  if (!userById(hotel, text(wrapper(ctx, 'Request'), 'UserID'))) return failed(UNKNOWN_USER);
  // Each room is listed, vacant ones with an empty guest name. For a shared room just the first
  // guest is named.
  const rooms = hotel.rooms.map((r) =>
    record('RoomInfo', { RoomNumber: r.number, GuestName: fullName(guestsOf(hotel, r.number)[0]) }),
  );
  return succeeded(wrap('RoomInformations', rooms));
});

/**
 * Digits with an optional one or two decimals: "12", "12.5" and "12.50" pass, while "", ".5",
 * "12.", "-3" and "1,50" do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

registerSoapHandler('PostMinibarTotal', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'PostMinibarTotalRequest');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  const room = roomOf(hotel, text(request, 'RoomNo'));
  if (!room) return failed(UNKNOWN_ROOM);
  const total = text(request, 'TotalAmount');
  if (!AMOUNT.test(total)) return failed(`${total} is not an amount`);
  // Posts a sum without saying what was consumed, hence the empty item list. The amount is kept as
  // the text that was sent, so "12.5" stays "12.5", whereas PostMinibar writes two decimals.
  hotel.minibarPostings.push({
    roomNo: room.number,
    userId: user.userId,
    at: formatDateTime(new Date()),
    items: [],
    totalAmount: total,
  });
  return succeeded();
});

// The posting is all or nothing: items are collected first, and a bad entry returns from inside
// the loop before anything is pushed to the hotel.
registerSoapHandler('PostMinibar', (ctx) => {
  const { hotel, operation } = ctx;
  const user = userById(hotel, text(operation, 'userID'));
  if (!user) return saved(FAILED, UNKNOWN_USER);
  const room = roomOf(hotel, text(operation, 'RoomID'));
  if (!room) return saved(FAILED, UNKNOWN_ROOM);
  // "id|quantity" per item, joined by ";".
  const items: { itemId: string; quantity: number }[] = [];
  // The sum is kept in whole cents so that fractions do not build up errors. A price of 4.35 times
  // 100 is 434.99999999999994 in floating point; rounded to 435 and taken 3 times it makes 1305,
  // which is written as "13.05".
  let cents = 0;
  // Splitting leaves empty pieces for a trailing ";" and for an empty text; dropping them lets
  // "A|1;" count as one item and an empty text reach the "No minibar items given" refusal below.
  for (const entry of text(operation, 'Item')
    .split(';')
    .filter((e) => e !== '')) {
    // The defaults cover an entry without "|": its quantity becomes '' and fails the pattern, so a
    // missing quantity is refused and not taken as 1.
    const [itemId = '', quantity = ''] = entry.split('|');
    const item = hotel.minibarItems.find((i) => i.id === itemId);
    if (!item) return saved(FAILED, `Unknown minibar item ${itemId}`);
    // The pattern wants a whole number from 1 up without leading zeros, so "0", "02", "-1" and
    // "1.5" are refused.
    if (!/^[1-9]\d*$/.test(quantity)) return saved(FAILED, `Quantity of ${itemId} is not valid`);
    // An item named twice gives two lines, and both are added to the total.
    items.push({ itemId, quantity: Number(quantity) });
    cents += Math.round(Number(item.price) * 100) * Number(quantity);
  }
  if (items.length === 0) return saved(FAILED, 'No minibar items given');
  hotel.minibarPostings.push({
    roomNo: room.number,
    userId: user.userId,
    at: formatDateTime(new Date()),
    items,
    totalAmount: (cents / 100).toFixed(2),
  });
  return saved(SUCCESS);
});

registerSoapHandler('GetMinibarConfigurationItems', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetMinibarConfigurationItemsRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  // The room must exist, but it does not affect the result: the same items and prices are returned
  // for each room.
  if (!roomOf(hotel, text(request, 'RoomNo'))) return failed(UNKNOWN_ROOM);
  const items = hotel.minibarItems.map((i) =>
    record('MinibarItemsDetails', { ID: i.id, Name: i.name, Price: i.price }),
  );
  return succeeded(wrap('MinibarItemsListing', items));
});

registerSoapHandler('GetFavouriteLink', (ctx) => {
  const { hotel, operation } = ctx;
  const type = text(operation, 'Type');
  // The return code and message are placed directly inside getFavouriteLinks, next to the links,
  // and not in a record of their own.
  const status = (code: string, message = '') => fields({ ReturnCode: code, ErrorMsg: message });
  // An unknown type is an error, while a known type without links succeeds with just the status
  // fields.
  if (!['0', '1', '2'].includes(type)) {
    return answer(wrap('getFavouriteLinks', status(FAILED, `Unknown link type ${type}`)));
  }
  const links = hotel.favouriteLinks
    .filter((l) => l.type === type)
    .map((l) => record('getFavouriteLink', { ID: l.id, Title: l.title, Type: l.type, URL: l.url }));
  return answer(wrap('getFavouriteLinks', [status(SUCCESS), ...links]));
});

registerSoapHandler('GetAdhocMessages', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetAdhocMessagesRequest');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  const day = text(request, 'SearchDate');
  // The date is checked even when a message ID is given, so a malformed one is refused although
  // the search below would not use it.
  if (day !== '' && !isDay(day)) return failed(`${day} is not a date of the form YYYY-MM-DD`);
  const msgId = text(request, 'MsgID');
  const ack = text(request, 'Ack');
  // Messages not addressed to the user drop out first. A message ID then takes precedence over the
  // date, which is compared with the start of the creation time. An empty Ack keeps both kinds,
  // "1" keeps those this user has acknowledged, and another value keeps those still open.
  const messages = hotel.adHocMessages
    .filter((m) => isAddressedTo(hotel, m, user.userId))
    .filter((m) => (msgId === '' ? day === '' || m.createdDate.startsWith(day) : m.id === msgId))
    .filter((m) => ack === '' || (ack === '1') === (m.ackDates[user.userId] !== undefined));
  // Asking for one message by ID must find it, so an empty result is an error there; a search by
  // day may well come back empty.
  if (msgId !== '' && messages.length === 0) return failed(`Message ${msgId} not found`);
  // Acknowledgement is tracked per user, so the same message can carry a date for one recipient
  // and the unread marker for another.
  const details = messages.map((m) =>
    record('MessageDetails', {
      MsgID: m.id,
      CreatedBy: userById(hotel, m.senderId)?.fullName ?? '',
      CreatedDate: m.createdDate,
      Details: m.details,
      AckDate: m.ackDates[user.userId] ?? UNREAD_MARKER,
    }),
  );
  return succeeded(wrap('MessageListing', details));
});

registerSoapHandler('AckAdHoc', (ctx) => {
  const { hotel, operation } = ctx;
  // One instant serves both the stored acknowledgement and the SystemDateTime of the answer, so
  // the two cannot differ.
  const now = new Date();
  const outcome = (code: string, message = '') =>
    answer(record('AckAdHoc', { ReturnCode: code, ErrorMsg: message, SystemDateTime: systemDateTime(now) }));
  const user = userById(hotel, text(operation, 'userID'));
  if (!user || !sealedMatches(hotel, user, text(operation, 'password')))
    return outcome(FAILED, INVALID_LOGIN);
  // A correct password is not enough: if the call carries a token, it must belong to the same
  // user.
  if (notTokenUser(ctx, user.userId)) return outcome(FAILED, NOT_YOURS);
  const message = hotel.adHocMessages.find((m) => m.id === text(operation, 'jobID'));
  // A message meant for others gets the same answer as one that does not exist, so the caller
  // cannot learn that it is there. The field jobID holds the message ID.
  if (!message || !isAddressedTo(hotel, message, user.userId)) {
    return outcome(FAILED, `Message ${text(operation, 'jobID')} not found`);
  }
  // Writes the date just once. Acknowledging again succeeds but keeps the first date.
  message.ackDates[user.userId] ??= formatDateTime(now);
  return outcome(SUCCESS);
});

/** Whether the call's token belongs to another user than the one it names (no token: none to check). */
function notTokenUser(ctx: SoapContext, userId: string): boolean {
  const token = ctx.query.get('token');
  if (token === null || token === '') return false;
  // A token for which no session is found gives undefined, which differs from the user ID, so it
  // counts as belonging to someone else.
  return findSession(ctx.hotel, token)?.userId !== userId;
}

/**
 * The Record type ties this table to the user types: adding one to SimUser does not compile until
 * it has a title here.
 */
const TITLES: Record<SimUser['userType'], string> = { R: 'Runner', S: 'Supervisor', M: 'Manager' };

registerSoapHandler('getAdHocUserList', (ctx) => {
  const { hotel, operation } = ctx;
  const user = userById(hotel, text(operation, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  const term = text(operation, 'Term').toLowerCase();
  // When no group has the given ID, as with an empty GrpID, group stays undefined and the
  // condition below does not narrow the list.
  const group = hotel.adHocGroups.find((g) => g.id === text(operation, 'GrpID'));
  // The asking user is left out of the list. The term may match a part of either the full name or
  // the user name; department and group must then hold as well.
  const users = hotel.users.filter(
    (u) =>
      u.userId !== user.userId &&
      (term === '' || u.fullName.toLowerCase().includes(term) || u.userName.toLowerCase().includes(term)) &&
      (text(operation, 'DeptID') === '' || u.departmentId === text(operation, 'DeptID')) &&
      (group === undefined || group.memberIds.includes(u.userId)),
  );
  const list = users.map((u) =>
    record('AdHocUserList', {
      ID: u.userId,
      Title: TITLES[u.userType],
      Fullname: u.fullName,
      Department: u.department,
    }),
  );
  return succeeded(wrap('getAdHocUserLists', list));
});

registerSoapHandler('GetAdHocGroupList', (ctx) => {
  const { hotel, operation } = ctx;
  if (!userById(hotel, text(operation, 'UserID'))) return failed(UNKNOWN_USER);
  const term = text(operation, 'Term').toLowerCase();
  // An empty term lists all groups, since each string includes the empty string.
  const groups = hotel.adHocGroups
    .filter((g) => g.name.toLowerCase().includes(term))
    .map((g) => record('AdHocGroupList', { ID: g.id, Name: g.name }));
  return succeeded(wrap('getAdHocGroupList', groups));
});

registerSoapHandler('GetMessageTemplates', (ctx) => {
  const { hotel, operation } = ctx;
  if (!userById(hotel, text(operation, 'UserID'))) return failed(UNKNOWN_USER);
  // The templates are the same for all users; the user ID is checked but does not select among
  // them.
  const templates = hotel.messageTemplates.map((t) =>
    record('MsgTemplate', { Code: t.code, Detail: t.detail }),
  );
  return succeeded(wrap('getMsgTemplate', templates));
});

registerSoapHandler('CreateAdHoc', (ctx) => {
  const { hotel, operation } = ctx;
  const now = new Date();
  // Refusals keep the shape of a success, with the message ID and the time present but empty.
  const refuse = (message: string) =>
    answer(
      record('SendAdHocMsg', { ReturnCode: FAILED, ErrorMsg: message, AdHocMsgID: '', SystemDateTime: '' }),
      responseStatus(FAILED, message),
    );
  const sender = userById(hotel, text(operation, 'Sender'));
  if (!sender || !userById(hotel, text(operation, 'Creator'))) return refuse(UNKNOWN_USER);
  // Sender, creator and the token's owner, if a token is sent, have to be one and the same user,
  // so nobody can write in another's name.
  if (notTokenUser(ctx, sender.userId) || text(operation, 'Creator') !== sender.userId)
    return refuse(NOT_YOURS);
  // The right depends on the user type. A type without an entry yields undefined, which is not
  // "YES", so the default is to refuse.
  if (hotel.moduleRights[sender.userType]?.SendMessage !== 'YES') return refuse('You may not send messages');
  const recipientIds = text(operation, 'Receipient')
    .split(';')
    .filter((id) => id !== '');
  // One unknown recipient refuses the whole message, and the first such ID is named; nothing is
  // delivered to the others.
  const unknown = recipientIds.find((id) => !userById(hotel, id));
  if (unknown !== undefined) return refuse(`Unknown recipient ${unknown}`);
  const groupId = text(operation, 'Group');
  if (groupId !== '' && !hotel.adHocGroups.some((g) => g.id === groupId))
    return refuse(`Unknown group ${groupId}`);
  // Recipients and a group may be combined, but at least one of the two is needed.
  if (recipientIds.length === 0 && groupId === '') return refuse('Choose a recipient or a group');
  const details = text(operation, 'msg');
  // Trimming is just for this check, so blank text is refused while accepted text is stored with
  // its spaces intact.
  if (details.trim() === '') return refuse('The message is empty');

  // The new ID is one above the highest so far, with 9000 as the floor: the first message of an
  // empty list becomes "9001", and after 9001 and 9004 comes "9005". Existing IDs must be numeric
  // text, as anything else would make the maximum NaN. It is stored as a string because other
  // handlers compare it with request text.
  const id = String(hotel.adHocMessages.reduce((max, m) => Math.max(max, Number(m.id)), 9000) + 1);
  hotel.adHocMessages.push({
    id,
    senderId: sender.userId,
    createdDate: formatDateTime(now),
    details,
    recipientIds,
    groupId,
    ackDates: {},
  });
  return answer(
    record('SendAdHocMsg', {
      ReturnCode: SUCCESS,
      ErrorMsg: '',
      AdHocMsgID: id,
      SystemDateTime: systemDateTime(now),
    }),
    responseStatus(SUCCESS),
  );
});
