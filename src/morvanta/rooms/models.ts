// The records of the room, guest, favourite-link and ad-hoc message screens, as the answers
// of the jobs web service give them.
import { APP_CONSTANTS } from '../core/constants';
import { handleDecode } from '../core/helpers';
import { JobModel } from '../jobs/JobModel';
import type { PickedPlace } from '../core/model';
import type { JobElement } from '../core/records/jobElement';

type Element = Readonly<Record<string, unknown>>;

/** What a list of `V` holds: an array's entries, or the one element itself. */
export type ListEntry<V> = V extends readonly (infer E)[] ? E : Exclude<V, null | undefined>;

/** One element or several as a list; nothing as an empty list. */
export function asList<V>(value: V): ListEntry<V>[] {
  if (value === null || value === undefined || value === '') return [];
  // `isArray` does not narrow a type parameter, so the entry type is named here.
  return Array.isArray(value) ? [...(value as readonly ListEntry<V>[])] : [value as ListEntry<V>];
}

function raw(element: Element, name: string): string {
  const value = element[name];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function decoded(element: Element, name: string): string {
  return handleDecode(raw(element, name));
}

// Field names of the room answer in their order; each reads the element of its own name with a
// capital first letter, but for the three named below.
const ROOM_FIELDS = [
  'systemDateTime',
  'returnCode',
  'errorMsg',
  'extnNo',
  'guestName1',
  'guestName2',
  'guestName3',
  'guestFolioNo1',
  'guestFolioNo2',
  'guestFolioNo3',
  'checkInDate',
  'checkOutDate',
  'roomNumber',
  'guestLanguageCode',
  'guestVIPCode',
  'guestVIP',
  'comments',
  'country',
  'mobileNo1',
  'mobileNo2',
  'mobileNo3',
  'email1',
  'email2',
  'email3',
  'guestID1',
  'guestID2',
  'guestID3',
  'firstName',
  'lastName',
  'noOfGuests',
  'specialCode',
  'tagNo',
  'oldRoomNo',
  'company',
  'faxNo',
  'textMessageOn',
  'voiceMessageOn',
  'faxMessageOn',
  'dND',
  'groupNo',
  'groupName',
  'roomType',
  'pax',
  'rateCode',
  'noOfChildren',
  'occupation',
  'dateOfBirth',
  'nationality',
  'newspaper',
  'passportNo',
  'street1',
  'street2',
  'city',
  'state',
  'preferredRoom',
  'carNo',
  'vipCode',
  'services',
  'amenities',
  'package',
  'creditCardNo',
  'membershipNo',
  'paymentType',
  'isCheckIn',
] as const;

type RoomField = (typeof ROOM_FIELDS)[number];

const ROOM_SOURCES: Partial<Record<RoomField, string>> = { roomNumber: 'RoomNo', vipCode: 'VIPCode' };

/** The room of a `RoomEnquiry` answer; every field text. */
export type RoomEnquiryModel = Record<RoomField | 'guestName', string>;

export function RoomEnquiryModel(element: Element): RoomEnquiryModel {
  const room = {} as RoomEnquiryModel;
  for (const name of ROOM_FIELDS) {
    const source = ROOM_SOURCES[name] ?? name.charAt(0).toUpperCase() + name.slice(1);
    // The group number is an identifier the service sends as it is.
    room[name] = name === 'groupNo' ? raw(element, 'GroupNo') : decoded(element, source);
  }
  room.guestName = room.guestName1 || room.guestName2 || room.guestName3 || '';
  return room;
}

/** One guest of a `GetGuestListing` answer; picking it makes it the selected place. */
export interface GuestRow extends PickedPlace {
  profileID: string;
  firstName: string;
  lastname: string;
  membershipNo: string;
  birthdate: string;
  company: string;
  blackList: string;
  type: string;
  checkIn: string;
  checkOut: string;
  roomNumber: string;
  vipCode: string;
  language: string;
  DND: string;
  AWU: string;
  textMsg: string;
  voiceMsg: string;
  noteListing: unknown;
  preferenceCodes: string;
  membershipType: string;
  ETA: string;
  ETD: string;
  guestName: string;
  isDND: 'Active' | 'InActive';
  vip: boolean;
  AdultCount: string | number;
  ChildrenCount: string | number;
}

function countOf(element: Element, name: string): string | number {
  const text = decoded(element, name);
  return text === '' ? 0 : text;
}

export function guestRow(element: Element): GuestRow {
  const dnd = raw(element, 'DND');
  const firstName = decoded(element, 'FirstName');
  const lastname = decoded(element, 'Lastname');
  return {
    profileID: raw(element, 'ProfileID'),
    firstName,
    lastname,
    membershipNo: raw(element, 'MembershipNo'),
    birthdate: decoded(element, 'Birthdate'),
    company: decoded(element, 'Company'),
    blackList: raw(element, 'BlackList'),
    type: decoded(element, 'Type'),
    checkIn: decoded(element, 'CheckIn'),
    checkOut: decoded(element, 'CheckOut'),
    roomNumber: raw(element, 'RoomNo'),
    vipCode: decoded(element, 'VipCode'),
    language: decoded(element, 'Language'),
    DND: dnd,
    AWU: raw(element, 'AWU'),
    textMsg: decoded(element, 'TextMsg'),
    voiceMsg: decoded(element, 'VoiceMsg'),
    noteListing: element.NoteListing,
    preferenceCodes: decoded(element, 'PreferenceCodes'),
    membershipType: decoded(element, 'MembershipType'),
    ETA: decoded(element, 'ETA'),
    ETD: decoded(element, 'ETD'),
    guestName: `${firstName} ${lastname}`,
    isDND: Number(dnd) === 0 ? 'InActive' : 'Active',
    vip: decoded(element, 'VipCode') !== '',
    AdultCount: countOf(element, 'AdultCount'),
    ChildrenCount: countOf(element, 'ChildrenCount'),
  };
}

/** The guest rows of the last guest search. */
export class GuestDetailListModel {
  private rows: GuestRow[] = [];

  get guestDetailListing(): GuestRow[] {
    return this.rows;
  }

  set guestDetailListing(value: Element | readonly Element[] | null | undefined) {
    this.rows = asList(value).map(guestRow);
  }
}

/** The guest's notes: each `NoteDescription`, one note or several. */
export function guestNotes(noteListing: unknown): string[] {
  if (noteListing === null || typeof noteListing !== 'object') return [];
  const holder = noteListing as Element;
  // The listing either is the notes or holds them under one element.
  const inner = Array.isArray(noteListing)
    ? noteListing
    : 'NoteDescription' in holder
      ? [holder]
      : Object.values(holder).flatMap((v) => asList(v as Element));
  return (inner as Element[])
    .filter((n) => n !== null && typeof n === 'object')
    .map((n) => raw(n, 'NoteDescription'));
}

/** A room status the service offers. */
export interface RoomStatusChoice {
  code: string;
  name: string;
}

const NO_STATUSES: RoomStatusChoice[] = [];

/** The room statuses the service offers, for the whole run. */
export const roomStatus = {
  list: NO_STATUSES,
  get statuses(): RoomStatusChoice[] {
    return this.list;
  },
  set statuses(value: Element | readonly Element[] | null | undefined) {
    if (value === null || value === undefined) return;
    this.list = asList(value).map((e) => ({ code: decoded(e, 'Code'), name: decoded(e, 'Name') }));
  },
};

/** The jobs of a guest's request history. */
export class RequestHistoryList {
  private jobs: JobModel[] = [];

  get requestHistoryListing(): JobModel[] {
    return this.jobs;
  }

  set requestHistoryListing(value: JobElement | readonly JobElement[] | null | undefined) {
    this.jobs = asList(value).map((e) => new JobModel(e));
  }
}

/** The range tabs of the request history, in order. */
export const HISTORY_RANGES = [
  { id: 1, right: 'D1', text: 'str_title_filter_history_1_day', picture: 'day' },
  { id: 2, right: 'W1', text: 'str_title_filter_history_1_week', picture: 'week' },
  { id: 3, right: 'M1', text: 'str_title_filter_history_1_month', picture: 'month' },
  { id: 4, right: 'M3', text: 'str_title_filter_history_3_months', picture: 'months' },
  { id: 5, right: 'M6', text: 'str_title_filter_history_6_months', picture: 'sixMonths' },
  { id: 6, right: 'Y1', text: 'str_title_filter_history_1_year', picture: 'year' },
] as const;

export type HistoryRange = (typeof HISTORY_RANGES)[number];

/** The tabs whose range right is exactly "YES". */
export function offeredRanges(rights: Readonly<Record<string, unknown>> | null | undefined): HistoryRange[] {
  if (!rights) return [];
  return HISTORY_RANGES.filter((range) => rights[range.right] === 'YES');
}

/** A link of the hotel's favourites. */
export interface FavouriteLink {
  id: string;
  title: string;
  type: string;
  url: string;
}

export function favouriteLink(element: Element): FavouriteLink {
  return {
    id: decoded(element, 'ID'),
    title: decoded(element, 'Title'),
    type: decoded(element, 'Type'),
    url: decoded(element, 'URL'),
  };
}

const { FAVOURITE_TYPE } = APP_CONSTANTS;

export const FAVOURITE_TYPE_KEYS = [
  { id: FAVOURITE_TYPE.INTERNAL, key: 'str_favourite_type_internal' },
  { id: FAVOURITE_TYPE.EXTERNAL, key: 'str_favourite_type_external' },
  { id: FAVOURITE_TYPE.GUEST_STUFF, key: 'str_favourite_type_guest_stuff' },
] as const;

// A link opens only with these schemes; "javascript:", "data:" and the rest never run.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    return OPENABLE.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** A text of a message as its sender wrote it: the record keeps the service's escaped form. */
export function messageText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? handleDecode(value) : '';
}

/** One ad-hoc message as the parser gives it: not decoded, other fields carried along. */
export interface AdHocMessage {
  MsgID?: string | number;
  CreatedBy?: string;
  CreatedDate?: string;
  Details?: string;
  AckDate?: string;
  [field: string]: unknown;
}

export const UNREAD_MARKER = '1900-01-01T00:00:00';

export function isUnread(message: AdHocMessage | null | undefined): boolean {
  return message?.AckDate === UNREAD_MARKER;
}

export interface AdHocUser {
  id: string;
  fullName: string;
  department: string;
  title: string;
}

export function adHocUser(element: Element): AdHocUser {
  return {
    id: decoded(element, 'ID'),
    fullName: decoded(element, 'Fullname'),
    department: decoded(element, 'Department'),
    title: decoded(element, 'Title'),
  };
}

export interface AdHocGroup {
  id: string;
  name: string;
}

export function adHocGroup(element: Element): AdHocGroup {
  return { id: decoded(element, 'ID'), name: decoded(element, 'Name') };
}

/** The users whose full name holds the trimmed, lower-cased text; every user for none. */
export function filterResult(searchText: string, users: readonly AdHocUser[]): AdHocUser[] {
  const wanted = searchText.trim().toLowerCase();
  if (wanted === '') return [...users];
  return users.filter((u) => u.fullName.toLowerCase().includes(wanted));
}

export interface MessageTemplate {
  code: string;
  detail: string;
}

export function messageTemplate(element: Element): MessageTemplate {
  return { code: decoded(element, 'Code'), detail: decoded(element, 'Detail') };
}

export interface AdHocMessageCreated {
  id: string;
  systemDateTime: string;
}

export function adHocMessageCreated(element: Element): AdHocMessageCreated {
  return { id: decoded(element, 'AdHocMsgID'), systemDateTime: decoded(element, 'SystemDateTime') };
}
