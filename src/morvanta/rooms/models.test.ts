/*
 * Feeds small hand-made elements to the record builders and predicates of the models and compares
 * what comes out. The tables concentrate on borders: missing against empty values, one element
 * against several, and which fields are decoded. `roomStatus` is a single object shared by the
 * module, so what its test sets remains for later tests in this run.
 */
import { describe, expect, it } from 'vitest';
import {
  filterResult,
  GuestDetailListModel,
  guestNotes,
  guestRow,
  isOpenableLink,
  isUnread,
  offeredRanges,
  RoomEnquiryModel,
  roomStatus,
  type AdHocUser,
} from './models';

describe('RoomEnquiryModel', () => {
  it('reads each field from its capitalised element, decoded, but the three named otherwise', () => {
    // `&#48;` is the character 0, so the room number decodes to "102", while `GroupNo` carries an
    // entity to show that it is left as sent.
    const room = RoomEnquiryModel({
      RoomNo: '1&#48;2',
      VIPCode: 'V&amp;1',
      GroupNo: 'G&amp;7',
      DND: '1',
      GuestName1: 'Daniel &amp; Grace',
      ReturnCode: '0',
      ErrorMsg: '',
      CheckInDate: '2026-01-01T14:00:00',
    });
    expect(room).toMatchObject({
      roomNumber: '102',
      vipCode: 'V&1',
      groupNo: 'G&amp;7',
      dND: '1',
      guestName1: 'Daniel & Grace',
      returnCode: '0',
      checkInDate: '2026-01-01T14:00:00',
      comments: '',
    });
    // The 64 listed fields plus the derived `guestName`; adding a field to the model changes this
    // number.
    expect(Object.keys(room)).toHaveLength(65);
  });

  // An empty name is passed over just like a missing one, so the second row gives "Two".
  it.each([
    [{ GuestName1: 'One', GuestName2: 'Two', GuestName3: 'Three' }, 'One'],
    [{ GuestName1: '', GuestName2: 'Two', GuestName3: 'Three' }, 'Two'],
    [{ GuestName2: '', GuestName3: 'Three' }, 'Three'],
    [{}, ''],
  ])('takes the first guest name given of %j', (element, name) => {
    expect(RoomEnquiryModel(element).guestName).toBe(name);
  });
});

describe('guest rows', () => {
  // The text goes through `Number`, where '' becomes 0 and so reads as inactive; any other number,
  // such as 2, is active.
  it.each([
    ['0', 'InActive'],
    ['', 'InActive'],
    ['1', 'Active'],
    ['2', 'Active'],
  ])('DND %j reads %s', (DND, shown) => {
    expect(guestRow({ DND }).isDND).toBe(shown);
  });

  // A missing count becomes the number 0, but a given one stays text, so "2" is expected and not
  // 2.
  it.each([
    [{ AdultCount: '', ChildrenCount: '' }, 0, 0],
    [{}, 0, 0],
    [{ AdultCount: '2', ChildrenCount: '1' }, '2', '1'],
  ])('counts of %j', (element, adults, children) => {
    expect(guestRow(element)).toMatchObject({ AdultCount: adults, ChildrenCount: children });
  });

  it.each([
    [{ VipCode: 'V1' }, true],
    [{ VipCode: '' }, false],
    [{}, false],
  ])('VIP of %j', (element, vip) => {
    expect(guestRow(element).vip).toBe(vip);
  });

  // `lastname` is decoded while `profileID` and `roomNumber` keep their entities, though all come
  // from the same element.
  it('names the guest by decoded first and last name; ids and DND come as sent', () => {
    expect(
      guestRow({ FirstName: 'Zo&#235;', Lastname: 'O&apos;Neil', ProfileID: 'P&amp;1', RoomNo: '1&#48;2' }),
    ).toMatchObject({
      guestName: "Zoë O'Neil",
      lastname: "O'Neil",
      profileID: 'P&amp;1',
      roomNumber: '1&#48;2',
    });
  });

  it.each([
    [undefined, 0],
    [{ FirstName: 'A' }, 1],
    [[{ FirstName: 'A' }, { FirstName: 'B' }, { FirstName: 'C' }], 3],
  ])('a listing of %j holds %i rows, and setting empties it first', (value, count) => {
    const list = new GuestDetailListModel();
    list.guestDetailListing = [{ FirstName: 'old' }];
    // The second assignment must replace the "old" row: three elements give 3 rows, not 4, and
    // undefined gives none.
    list.guestDetailListing = value;
    expect(list.guestDetailListing).toHaveLength(count);
  });

  // Notes may come as an array, as a single note, or wrapped under another element, whose values
  // are then flattened. An empty string is no object and gives no notes.
  it.each([
    [undefined, []],
    ['', []],
    [{ NoteDescription: 'One' }, ['One']],
    [
      { Notes: [{ NoteDescription: 'One' }, { NoteDescription: 'Two' }, { NoteDescription: 'Three' }] },
      ['One', 'Two', 'Three'],
    ],
    [
      [{ NoteDescription: 'A' }, { NoteDescription: 'B' }],
      ['A', 'B'],
    ],
  ])('notes of %j', (listing, notes) => {
    expect(guestNotes(listing)).toEqual(notes);
  });
});

describe('room statuses', () => {
  it('keeps the list when set with nothing, replaces it otherwise', () => {
    roomStatus.statuses = [
      { Code: 'VC', Name: 'Vacant &amp; Clean' },
      { Code: 'OD', Name: 'Occupied Dirty' },
    ];
    // Unlike the guest list, undefined is ignored here and both statuses survive; the single
    // element afterwards replaces them with one.
    roomStatus.statuses = undefined;
    expect(roomStatus.statuses).toEqual([
      { code: 'VC', name: 'Vacant & Clean' },
      { code: 'OD', name: 'Occupied Dirty' },
    ]);
    roomStatus.statuses = { Code: 'OOO', Name: 'Out of Order' };
    expect(roomStatus.statuses).toEqual([{ code: 'OOO', name: 'Out of Order' }]);
  });
});

describe('history tabs by right value', () => {
  // Only the exact text "YES" counts, so lower case and a trailing space offer nothing. The ids
  // follow the order of the range table.
  it.each([
    [{ D1: 'YES', W1: 'NO', M1: 'YES' }, [1, 3]],
    [{ W1: 'YES' }, [2]],
    [{ D1: 'yes', W1: 'YES ', M1: 'Yes' }, []],
    [{}, []],
    [undefined, []],
    [{ D1: 'YES', W1: 'YES', M1: 'YES', M3: 'YES', M6: 'YES', Y1: 'YES' }, [1, 2, 3, 4, 5, 6]],
  ])('rights %j offer %j', (rights, ids) => {
    expect(offeredRanges(rights).map((r) => r.id)).toEqual(ids);
  });
});

describe('favourite link addresses', () => {
  // An address without a scheme, such as "intranet/handbook", cannot be parsed alone and is
  // refused. Leading spaces and capitals do not hide a scheme, since the text is trimmed and the
  // parser lower-cases it.
  it.each([
    ['https://guide.example/menus', true],
    ['http://intranet.example', true],
    ['mailto:concierge@example.com', true],
    ['tel:+6560000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intranet/handbook', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    expect(isOpenableLink(url)).toBe(opens);
  });
});

describe('the unread marker', () => {
  // The marker is compared as text, not as a date: a trailing space or a missing time makes the
  // message count as read.
  it.each([
    ['1900-01-01T00:00:00', true],
    ['1900-01-01T00:00:00 ', false],
    ['1900-01-01', false],
    ['', false],
    [undefined, false],
    ['2026-01-02T08:15:00', false],
  ])('AckDate %j is unread: %s', (AckDate, unread) => {
    expect(isUnread({ AckDate })).toBe(unread);
  });
});

describe('filterResult', () => {
  // The ids are out of numeric order, so a sorted result would show. The second user's department
  // and title differ from the name, so a match on either would show as well.
  const users: AdHocUser[] = [
    { id: '101', fullName: 'Rita Runner', department: 'Housekeeping', title: 'Runner' },
    { id: '104', fullName: 'Ethan Engineer', department: 'Engineering', title: 'Runner' },
    { id: '103', fullName: 'Mia Manager', department: 'Front Office', title: 'Manager' },
  ];
  // "er" occurs in Runner, Engineer and Manager and keeps all three; "engineering" occurs only as
  // a department and keeps none.
  it.each([
    ['', ['101', '104', '103']],
    ['   ', ['101', '104', '103']],
    [' rItA ', ['101']],
    ['er', ['101', '104', '103']],
    ['ngin', ['104']],
    ['engineering', []],
    ['manager', ['103']],
  ])('%j keeps %j in answer order', (text, ids) => {
    expect(filterResult(text, users).map((u) => u.id)).toEqual(ids);
  });
});
