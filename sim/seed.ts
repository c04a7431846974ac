// Seeded hotel data. Every simulator instance works on its own deep copy, so writes made by one test
// never leak into another and nothing is ever written to disk.

export type UserType = 'R' | 'S' | 'M'; // runner, supervisor, manager

/**
 * A person who can sign in. Other records point here by userId, with the exception of a job's
 * acknowledgedBy and closedBy, which hold the userName instead.
 */
export interface SimUser {
  /**
   * Digits kept as text and compared exactly. userById treats an empty id as no user.
   */
  userId: string;
  /**
   * Matched without regard to case by userByName, so two users whose names differ only in case
   * would collide and the first in the list would win.
   */
  userName: string;
  password: string;
  fullName: string;
  /**
   * Picks the user's entry in moduleRights. 'R' is also the value that supervisorOf and
   * supervisorRefusal turn away, so 'S' and 'M' are treated alike there.
   */
  userType: UserType;
  department: string;
  /**
   * Has to agree with the department name beside it; the seed pairs 11 with Housekeeping, 21 with
   * Front Office and 31 with Engineering.
   */
  departmentId: string;
  passwordExpired: boolean;
  /** Base64 picture, empty until the profile uploads one. */
  avatar: string;
  /** "1" when the user may take more jobs or more luggage jobs, else "0". */
  receiveMoreJob: '0' | '1';
  accessToGetMoreLuggage: '0' | '1';
  allowUpdateEquipment: '0' | '1';
  /** False until a login arrives with consent given. */
  consentGiven: boolean;
}

/** DES-CBC key and IV of the routine cipher, base64 of 8 bytes each. */
export interface SimRoutine {
  key: string;
  iv: string;
}

/**
 * One named setting. Values are text even for switches and numbers, and a list is written with
 * commas, as in '1,3,4,5,10'.
 */
export interface SimConfiguration {
  module: string;
  value: string;
}

export interface SimPriorityCode {
  id: string;
  code: string;
}

/**
 * The id is what jobs store as pmConditionId and equipment stores as conditionId.
 */
export interface SimPmCondition {
  id: string;
  name: string;
}

/**
 * The switches here are '0' and '1' as text. Both are truthy in JavaScript, so compare them with a
 * string and do not test them directly.
 */
export interface SimPanicConfig {
  enablePanicCall: string;
  panicCallContactNumber: string;
  enableOnMainPage: string;
}

// A session replaced by a login elsewhere still answers until the phone's still-logged-in check
// tells it so; one ended by a logout does not.
export type SessionState = 'live' | 'replaced' | 'ended' | 'timedOut';

/** One login; its token is what the app sends as the `token` query parameter. */
export interface SimSession {
  /**
   * supervisorRefusal looks a session up by this value, so it has to be unique within the list.
   */
  token: string;
  /**
   * The caller's identity for supervisor actions is taken from here and then compared with the
   * user the request names.
   */
  userId: string;
  state: SessionState;
  deviceIdentifier: string;
  deviceType: string;
  deviceToken: string;
  userGivesConsent: string;
  languageCode: string;
  applicationVersion: string;
  deviceSound: string;
  channelId: string;
  deviceServerKeyBundleId: string;
}

/**
 * A room also appears in locations under its number; both lists come from seedRooms, so a room
 * added there shows up in each.
 */
export interface SimRoom {
  /**
   * Floor digit plus a two-digit position, such as "305". Guests refer to it through roomNo.
   */
  number: string;
  /**
   * Text, because locations use the same kind of value for floors such as 'G' and 'B1'.
   */
  floor: string;
  /** Name of one of `roomStatuses`. */
  status: string;
  roomType: string;
  extension: string;
}

/** A room status the app offers for a change, by code. */
export interface SimRoomStatus {
  code: string;
  /**
   * Rooms store this name and not the code. The occupancy answer counts names that start with
   * "Occupied", so renaming a status can change that percentage.
   */
  name: string;
}

/** A guest staying in a room; several may share one room. */
export interface SimGuest {
  /**
   * Jobs raised for a guest refer to this id and carry the guest's name as separate text, so a
   * change of name here does not reach them.
   */
  profileId: string;
  /**
   * Not unique among guests: three of the seeded ones share room 202.
   */
  roomNo: string;
  firstName: string;
  lastName: string;
  membershipNo: string;
  membershipType: string;
  /** "YYYY-MM-DD". */
  birthdate: string;
  company: string;
  /** "YYYY-MM-DDTHH:mm:ss". */
  checkIn: string;
  /**
   * Same format as checkIn, local time without a zone.
   */
  checkOut: string;
  vipCode: string;
  language: string;
  dnd: boolean;
  folioNo: string;
  mobileNo: string;
  email: string;
  country: string;
  nationality: string;
  /**
   * Separate notes, one per entry, unlike preferenceCodes, where several preferences share one
   * comma-separated string.
   */
  notes: string[];
  preferenceCodes: string;
  adults: number;
  children: number;
}

export type LocationType = 'Room' | 'Public Area';

/**
 * A place where work can happen, either a room or a public area. Jobs and equipment refer to it by
 * code.
 */
export interface SimLocation {
  /**
   * GetFreeRunners takes the first location with this code, so a duplicate would hide the later
   * one.
   */
  code: string;
  name: string;
  type: LocationType;
  /**
   * Compared as text with the floors a runner covers, so the spelling must be the same on both
   * sides.
   */
  floor: string;
  /** Luggage action the place serves ("1" receive, "2" store, "3" retrieve), or empty. */
  luggageAction: string;
}

/** 2 is a cancelled job; the others are the statuses the app's lists show. */
export type JobStatusId = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '10';

/** The last action on a job: "0" acknowledged, "1" started, "2" stopped, "3" completed. */
export type JobActionType = '' | '0' | '1' | '2' | '3';

export interface SimSparePart {
  id: string;
  name: string;
  type: string;
  /**
   * May be 0 for a part that is listed but not used, as with some parts of job 5009.
   */
  quantity: number;
  editable: boolean;
}

/** The luggage piece a luggage job handles, and how this job handles it. */
export interface SimJobLuggage {
  /** Id of a piece in `luggage`. */
  luggageId: string;
  /** "1" receive, "2" store, "3" retrieve, "4" view. */
  jobType: '1' | '2' | '3' | '4';
  isArrival: boolean;
  /** Pieces delivered so far and pieces to deliver, for an arrival job. */
  qty1: number;
  /**
   * The target for qty1. Job 5011 starts at 2 of 3, so one piece is still to be delivered.
   */
  qty2: number;
}

/**
 * One piece of work for one assignee. Its progress is held in two places: statusId says which list
 * the job belongs to, while actionType says what was last done to it. Code that moves a job has to
 * keep the two in step, as reopen does when it resets both.
 */
export interface SimJob {
  /**
   * Unique across the hotel and numeric, because addJob derives the next id from the highest one
   * and teamJobs breaks ties on it.
   */
  id: string;
  /**
   * Several jobs may share it. Supervisor actions by work order apply to the whole group, while
   * reassigning and inspecting go by the single job's id.
   */
  workOrder: string;
  /** The job's item text: the service item, or the equipment work of a planned-maintenance job. */
  jobName: string;
  /**
   * Read by the supervisor counts, the closed check and the rules on re-opening and scheduling.
   * The type allows only the listed ids, so a new status needs adding there first.
   */
  statusId: JobStatusId;
  /** Code of a location from `locations`; room locations use the room number as code. */
  locationCode: string;
  department: string;
  /** userId of the assignee, or null while unassigned. */
  assignedTo: string | null;
  /** Local time, "YYYY-MM-DDTHH:mm:ss". */
  deadline: string;
  /** Id in `serviceItems`, empty for planned maintenance. */
  serviceItemId: string;
  /** "1" to "5" planned maintenance, "6" guest request, "7" inter-department, "8" luggage. */
  serviceTypeId: string;
  itemQty: number;
  description: string;
  /** Code of one of `priorityCodes`. */
  priority: string;
  /**
   * Local time in the same format as deadline. makeJob copies the deadline here when no request
   * time is given.
   */
  requestedDate: string;
  /** userId of whoever raised the job. */
  createdBy: string;
  guestName: string;
  /** The guest the request was for, empty for none. */
  guestProfileId: string;
  vip: string;
  /**
   * Belongs with ackDate and acknowledgedBy: handOver clears the three together when the job goes
   * to a runner who has yet to start.
   */
  acknowledged: boolean;
  ackDate: string;
  /** User name of whoever acknowledged it. */
  acknowledgedBy: string;
  /**
   * Decides whether an acknowledgement survives a change of runner: '' and '0' let handOver clear
   * it, the later actions keep it.
   */
  actionType: JobActionType;
  /**
   * Free text on the work done. Remarks sent with a re-open or a schedule replace it and are not
   * appended.
   */
  actionTaken: string;
  actionUserId: string;
  /** Count-down left, "HH:mm:ss", as of `runningSince` while the job runs. */
  countDownDuration: string;
  /** Epoch ms when the current start began, null while not running. */
  runningSince: number | null;
  manHours: string;
  cost: string;
  allowToExecuteJob: boolean;
  /** Started and stopped by hand rather than running on acknowledgement. */
  manualStartStop: boolean;
  scanQRToCompleteJob: boolean;
  /** User name of whoever closed it. */
  closedBy: string;
  /**
   * Empty while the job is open. Re-opening clears it along with closedBy.
   */
  closedDate: string;
  eSignatureName: string;
  requiredPicture: boolean;
  requiredESignature: boolean;
  /**
   * Together with isInspected this makes up the to-inspect list: a completed job with this true
   * and isInspected false, such as 5103.
   */
  requireInspection: boolean;
  /**
   * Set by UpdateInspectedJob, after which the job can no longer be re-opened or inspected again.
   */
  isInspected: boolean;
  checklistId: string;
  isCheckListFilled: boolean;
  /** Id in `equipment`, or empty. */
  equipmentId: string;
  pmConditionId: string;
  /**
   * 0 means not escalated. The team summary counts a value above 0 only while the job is pending,
   * so 5003 with level 1 and status '4' is not in its Escalated figure.
   */
  escalatedLevel: number;
  attachmentCount: number;
  imageCount: number;
  audioCount: number;
  /**
   * Null for a job without luggage. In the seed it is filled for the jobs of service type "8".
   */
  luggage: SimJobLuggage | null;
  spareParts: SimSparePart[];
  tagNumber: string;
  /** userId of a second runner the job also counts for, when not the assignee. */
  primaryRunnerId?: string;
}

/**
 * A kind of work that can be requested. A job copies its name and department as text, so editing
 * an item does not alter jobs that already exist.
 */
export interface SimServiceItem {
  id: string;
  code: string;
  name: string;
  /** Department name (the service code name). */
  department: string;
  /**
   * Derived from the department by serviceItem, so the two agree for the seeded items.
   */
  departmentCode: string;
  trackingMinutes: number;
  enabledQuantity: boolean;
  isLuggageJob: boolean;
  /** Offered among the top items of the issue picker. */
  top: boolean;
}

/**
 * A piece of the hotel's equipment, tied to one place. Planned-maintenance jobs name it through
 * equipmentId.
 */
export interface SimEquipment {
  id: string;
  number: string;
  name: string;
  /** The name in the hotel's second language. */
  lang: string;
  group: string;
  groupCode: string;
  tag: string;
  locationCode: string;
  /**
   * Code of the state whose readable form is in status; the seed writes both by hand, so change
   * them together.
   */
  statusId: string;
  status: string;
  conditionId: string;
  manufacturer: string;
  model: string;
  serialNumber: string;
  /** "YYYY-MM-DD". */
  dateCommissioned: string;
  lastServiceDate: string;
  expiredDate: string;
  /**
   * Descriptive text such as "10 years", not a number to calculate with.
   */
  lifetime: string;
  remarks: string;
  warrantyCompany: string;
  warrantyEmail: string;
  warrantyPhone: string;
  warrantyContractId: string;
  warrantyExpiry: string;
}

/** A piece (or set) of guest luggage under one tag. */
export interface SimLuggage {
  id: string;
  tagNumber: string;
  owner: string;
  /** Types joined by ", ", as the app sends them. */
  type: string;
  quantity: number;
  /**
   * Pieces still outstanding from quantity. L1 has 3 with 1 left over, which agrees with job 5011
   * showing 2 of 3 delivered.
   */
  leftoverQuantity: number;
  zone: string;
  handlingType: string;
  /** Storage location code, empty while not stored. */
  locationCode: string;
  status: string;
  receivedBy: string;
  shelvedBy: string;
  retrievedBy: string;
}

export interface SimMinibarItem {
  id: string;
  name: string;
  /** Decimal text, "4.50". */
  price: string;
}

/**
 * One recorded minibar charge. Either the items say what was taken, or the list is empty and only
 * the total is known.
 */
export interface SimMinibarPosting {
  roomNo: string;
  userId: string;
  at: string;
  /** Empty for a posting of the total only. */
  items: { itemId: string; quantity: number }[];
  totalAmount: string;
}

/** "0" internal, "1" external, "2" guest stuff. */
export type FavouriteLinkType = '0' | '1' | '2';

export interface SimFavouriteLink {
  id: string;
  title: string;
  type: FavouriteLinkType;
  url: string;
}

export interface SimAdHocGroup {
  id: string;
  name: string;
  /**
   * Listed by userId. A message to the group stores the group's id and not these members, so
   * membership has to be looked up when it is needed.
   */
  memberIds: string[];
}

export interface SimAdHocMessage {
  id: string;
  senderId: string;
  createdDate: string;
  details: string;
  /**
   * Empty when the message went to a group, as with 9003; code that looks for a user's messages
   * therefore has to consider groupId as well.
   */
  recipientIds: string[];
  /** Id of the group it went to, or empty. */
  groupId: string;
  /** When each recipient acknowledged it, by userId. */
  ackDates: Record<string, string>;
}

export interface SimMessageTemplate {
  code: string;
  detail: string;
}

export interface SimHotel {
  id: string;
  name: string;
  timeZoneOffset: string;
}

/**
 * The whole mutable state of one simulated hotel. Handlers change it in place, so a write made by
 * one call is seen by the next. It has to stay plain data, because buildSeed passes it through
 * structuredClone, which cannot copy functions.
 */
export interface HotelState {
  accessCode: string;
  /** The `action` query value the app puts on every service call. */
  serviceAccessToken: string;
  hotel: SimHotel;
  routine: SimRoutine;
  /** The configuration account the configuration service hands out. */
  configAccount: { userName: string; password: string };
  /**
   * Searched from the front by userById and userByName, so ids and names must be unique.
   */
  users: SimUser[];
  /** Module rights by user type: "YES" grants, anything else does not. */
  moduleRights: Record<UserType, Record<string, string>>;
  /**
   * Keyed by kind of stay or by period, with "YES" or "NO" as text; "NO" is a truthy string, so
   * compare with "YES".
   */
  guestHistoryRights: Record<string, string>;
  configurations: SimConfiguration[];
  priorityCodes: SimPriorityCode[];
  pmConditions: SimPmCondition[];
  panic: SimPanicConfig;
  /**
   * Empty in the seed, so no token matches until a session has been added.
   */
  sessions: SimSession[];
  /** Push token per userId, from login and updateToken. */
  pushTokens: Record<string, string>;
  rooms: SimRoom[];
  roomStatuses: SimRoomStatus[];
  guests: SimGuest[];
  locations: SimLocation[];
  /**
   * Kept in the order of adding, not by deadline; readers that need an order sort for themselves,
   * as teamJobs does.
   */
  jobs: SimJob[];
  serviceItems: SimServiceItem[];
  equipment: SimEquipment[];
  luggage: SimLuggage[];
  /** Luggage jobs a user may hold at once before the delivery queue reports the threshold hit. */
  luggageThreshold: number;
  /** userIds waiting in the luggage delivery queue. */
  luggageQueue: string[];
  /** The next GetJobs answers "exit from the luggage delivery queue" (code 4), once. */
  exitLuggageQueueOnce: boolean;
  minibarItems: SimMinibarItem[];
  minibarPostings: SimMinibarPosting[];
  favouriteLinks: SimFavouriteLink[];
  adHocGroups: SimAdHocGroup[];
  adHocMessages: SimAdHocMessage[];
  messageTemplates: SimMessageTemplate[];
}

/**
 * Freezes a value and everything below it, since Object.freeze alone would leave nested arrays and
 * records writable. It does not track visited objects, so the data must be a tree: a cycle would
 * recurse without end.
 */
function deepFreeze<T>(value: T): T {
  // typeof null is "object", hence the separate null test; without it Object.values would throw on
  // fields such as runningSince. Strings, numbers and booleans need no freezing and are returned
  // as they are.
  if (value !== null && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/**
 * 7 becomes "07" and 12 stays "12". The fixed width is what keeps dates sortable as text.
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of a local date. */
export function formatDay(date: Date): string {
  // getMonth counts from 0, so January needs the 1 added to come out as "01". The local getters
  // are used on purpose: toISOString would give the UTC day, which can differ from the local one.
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "YYYY-MM-DDTHH:mm:ss" of a local date and time. */
export function formatDateTime(date: Date): string {
  // Carries no zone suffix, in keeping with the local-time texts in the job and guest records.
  return `${formatDay(date)}T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** The local time `time` ("HH:mm:ss") on the day `offset` days from `now`'s. */
function dayAt(now: Date, offset: number, time: string): string {
  // The Date constructor carries days over month and year ends: 31 January with offset 1 asks for
  // day 32 and gives 1 February, and negative offsets work the same way. Counting calendar days
  // instead of adding 24 hours also keeps the day right across a clock change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${formatDay(day)}T${time}`;
}

/**
 * The four picked fields have no sensible default and must be given; any other field of a job may
 * be.
 */
export type NewJob = Pick<SimJob, 'jobName' | 'locationCode' | 'department' | 'deadline'> & Partial<SimJob>;

/** A job with every field the given ones leave out at its default. */
export function makeJob(fields: NewJob): SimJob {
  // The given fields are spread last, so they win over the defaults. A field passed explicitly as
  // undefined also wins and would erase its default, so leave a key out instead. The object and
  // its spareParts array are new on each call, so jobs do not share them.
  return {
    id: '',
    workOrder: '',
    statusId: '1',
    assignedTo: null,
    serviceItemId: '',
    serviceTypeId: '7',
    itemQty: 1,
    description: '',
    priority: 'Normal',
    requestedDate: fields.deadline,
    createdBy: '102',
    guestName: '',
    guestProfileId: '',
    vip: '',
    acknowledged: false,
    ackDate: '',
    acknowledgedBy: '',
    actionType: '',
    actionTaken: '',
    actionUserId: '',
    countDownDuration: '00:30:00',
    runningSince: null,
    manHours: '0',
    cost: '0',
    allowToExecuteJob: true,
    manualStartStop: true,
    scanQRToCompleteJob: false,
    closedBy: '',
    closedDate: '',
    eSignatureName: '',
    requiredPicture: false,
    requiredESignature: false,
    requireInspection: false,
    isInspected: false,
    checklistId: '',
    isCheckListFilled: false,
    equipmentId: '',
    pmConditionId: '',
    escalatedLevel: 0,
    attachmentCount: 0,
    imageCount: 0,
    audioCount: 0,
    luggage: null,
    spareParts: [],
    tagNumber: '',
    ...fields,
  };
}

/**
 * The largest number found at the end of the given texts, or 0 for an empty list, which makes the
 * first number handed out 1.
 */
function highest(values: string[]): number {
  // Reads trailing digits only: "WO-26-0017" gives 17, not 26, and "5017" gives 5017. A text
  // without digits at its end, the empty one included, counts as 0 and so cannot disturb the
  // maximum.
  return values.reduce((max, v) => Math.max(max, Number(/(\d+)$/.exec(v)?.[1] ?? 0)), 0);
}

/** Adds a job under the next free id and, unless one is given, the next free work order. */
export function addJob(hotel: HotelState, fields: NewJob): SimJob {
  // makeJob builds a new object, so the caller's fields are left untouched.
  const job = makeJob(fields);
  // Overwrites any id in the given fields. On the base seed the highest is 5017, so the new job
  // becomes 5018. Jobs with fixed ids that were added beforehand raise the start.
  job.id = String(highest(hotel.jobs.map((j) => j.id)) + 1);
  // makeJob leaves the work order empty when none is given. Passing an existing one puts the new
  // job into that group.
  if (job.workOrder === '') {
    const year = String(new Date().getFullYear()).slice(-2);
    // The running number is taken over all work orders whatever their year, so it goes on in a new
    // year and does not restart. After WO-26-0017 the next ends in 0018. Padding only lengthens,
    // so 10000 would keep its five digits.
    job.workOrder = `WO-${year}-${String(highest(hotel.jobs.map((j) => j.workOrder)) + 1).padStart(4, '0')}`;
  }
  // The stored object and the returned one are the same, so later changes by the caller reach the
  // hotel's list.
  hotel.jobs.push(job);
  return job;
}

/**
 * Room type by position on the floor. Six entries cover the longest floors; a longer floor would
 * fall back to 'DLX'.
 */
const ROOM_TYPES = ['DLX', 'SUP', 'DLX', 'STE', 'SUP', 'DLX'];

/**
 * Builds the rooms floor by floor. buildSeed calls it twice, once for the rooms and once for their
 * locations; it uses no clock or random value, so both calls agree.
 */
function seedRooms(): SimRoom[] {
  // Rooms that need a certain status for the seeded guests and jobs. The occupied ones are 102,
  // 103, 202, 204 and 305, the same rooms seedGuests fills, so change both places together.
  const statuses: Record<string, string> = {
    '101': 'Vacant Clean',
    '102': 'Occupied Dirty',
    '103': 'Occupied Clean',
    '201': 'Vacant Dirty',
    '202': 'Occupied Clean',
    '204': 'Occupied Dirty',
    '301': 'Out of Order',
    '305': 'Occupied Clean',
  };
  // Rooms on floors 1 to 5, 23 in all. The last floor therefore has just 501 and 502.
  const perFloor = [6, 6, 5, 4, 2];
  return perFloor.flatMap((count, f) =>
    Array.from({ length: count }, (_, i) => {
      // Both indexes start at 0: f = 2 and i = 4 give "305". A room without a listed status
      // alternates by position, so 401 is Vacant Clean and 402 is Vacant Inspected.
      const number = `${f + 1}${pad2(i + 1)}`;
      return {
        number,
        floor: String(f + 1),
        status: statuses[number] ?? (i % 2 === 0 ? 'Vacant Clean' : 'Vacant Inspected'),
        roomType: ROOM_TYPES[i] ?? 'DLX',
        extension: `6${number}`,
      };
    }),
  );
}

/**
 * Places other than rooms. The type is left out here and added in buildSeed. Jobs and equipment
 * use these codes, so renaming one means changing those entries too; luggage refers to the storage
 * places in the same way.
 */
const PUBLIC_AREAS: Omit<SimLocation, 'type'>[] = [
  { code: 'LOB', name: 'Main Lobby', floor: 'G', luggageAction: '' },
  { code: 'POOL', name: 'Pool Deck', floor: 'G', luggageAction: '' },
  { code: 'GYM', name: 'Fitness Centre', floor: '1', luggageAction: '' },
  { code: 'BELL', name: 'Bell Desk', floor: 'G', luggageAction: '1' },
  { code: 'LUG1', name: 'Luggage Room A', floor: 'G', luggageAction: '2' },
  { code: 'LUG2', name: 'Luggage Room B', floor: 'B1', luggageAction: '2' },
  { code: 'CONC', name: 'Concierge Counter', floor: 'G', luggageAction: '3' },
  { code: 'REST', name: 'All-Day Dining', floor: '1', luggageAction: '' },
  { code: 'SPA', name: 'Spa Reception', floor: '2', luggageAction: '' },
  { code: 'BALL', name: 'Grand Ballroom', floor: '2', luggageAction: '' },
  { code: 'BIZ', name: 'Business Centre', floor: '3', luggageAction: '' },
  { code: 'CARP', name: 'Car Park', floor: 'B1', luggageAction: '' },
  { code: 'KIT', name: 'Main Kitchen', floor: 'B1', luggageAction: '' },
  { code: 'LAUN', name: 'Laundry', floor: 'B1', luggageAction: '' },
];

/**
 * Fills in a guest from the few fields that tell guests apart. The default stay runs from
 * yesterday to the day after tomorrow, so the guest is in the hotel whichever day the seed is
 * built.
 */
function guest(
  now: Date,
  fields: Pick<SimGuest, 'profileId' | 'roomNo' | 'firstName' | 'lastName'> & Partial<SimGuest>,
): SimGuest {
  // As in makeJob, the given fields come last and replace defaults. The folio number follows the
  // profile id, so P1001 gets "FP1001" unless one is given.
  return {
    membershipNo: '',
    membershipType: '',
    birthdate: '1980-01-01',
    company: '',
    checkIn: dayAt(now, -1, '14:00:00'),
    checkOut: dayAt(now, 2, '12:00:00'),
    vipCode: '',
    language: 'English',
    dnd: false,
    folioNo: `F${fields.profileId}`,
    mobileNo: '',
    email: '',
    country: 'Singapore',
    nationality: 'Singaporean',
    notes: [],
    preferenceCodes: '',
    adults: 1,
    children: 0,
    ...fields,
  };
}

/**
 * The guests cover the variants a screen has to show: several people in one room, one with several
 * notes, one with a VIP code and do-not-disturb set, and others with little beyond the defaults.
 * Seeded jobs repeat some of these names and profile ids, so keep them in step.
 */
function seedGuests(now: Date): SimGuest[] {
  return [
    guest(now, {
      profileId: 'P1001',
      roomNo: '102',
      firstName: 'Daniel',
      lastName: 'Lim',
      membershipNo: 'M-55001',
      membershipType: 'Gold',
      mobileNo: '+65 9000 1001',
      email: 'daniel.lim@example.com',
      notes: ['Late check-out requested'],
      preferenceCodes: 'Non-smoking, High floor',
      adults: 2,
    }),
    guest(now, {
      profileId: 'P1002',
      roomNo: '102',
      firstName: 'Grace',
      lastName: 'Lim',
      birthdate: '1982-06-15',
    }),
    guest(now, {
      profileId: 'P1003',
      roomNo: '202',
      firstName: 'Hiroshi',
      lastName: 'Sato',
      company: 'Sato Trading',
      language: 'Japanese',
      country: 'Japan',
      nationality: 'Japanese',
      notes: ['Allergic to feather pillows', 'Prefers green tea', 'Airport pick-up at 07:00'],
      adults: 2,
      children: 1,
      checkIn: dayAt(now, -3, '15:00:00'),
    }),
    guest(now, {
      profileId: 'P1004',
      roomNo: '202',
      firstName: 'Yuki',
      lastName: 'Sato',
      language: 'Japanese',
    }),
    guest(now, {
      profileId: 'P1005',
      roomNo: '202',
      firstName: 'Ren',
      lastName: 'Sato',
      birthdate: '2018-04-02',
    }),
    guest(now, {
      profileId: 'P1006',
      roomNo: '204',
      firstName: 'Amelia',
      lastName: 'Wong',
      vipCode: 'V1',
      membershipNo: 'M-55009',
      membershipType: 'Platinum',
      dnd: true,
      checkIn: dayAt(now, 0, '09:00:00'),
    }),
    guest(now, {
      profileId: 'P1007',
      roomNo: '103',
      firstName: 'Omar',
      lastName: 'Haddad',
      country: 'Jordan',
    }),
    guest(now, {
      profileId: 'P1008',
      roomNo: '305',
      firstName: 'Lucas',
      lastName: 'Martin',
      language: 'French',
    }),
  ];
}

/**
 * Today's work of super1's team as the supervisor screens meet it, each case once, and the
 * Scheduled status among the configured ones. Added on request, so the lists other tests count
 * keep the base seed.
 */
export function addSupervisorTeamDay(hotel: HotelState, now = new Date()): void {
  // Ids already in the hotel are skipped, so calling this twice does not double the jobs. A job
  // that was changed since the first call also keeps its changes.
  const known = new Set(hotel.jobs.map((j) => j.id));
  hotel.jobs.push(...seedTeamJobs(now).filter((j) => !known.has(j.id)));
  // Stays undefined if the setting is absent, in which case the jobs are still added and no status
  // is.
  const statuses = hotel.configurations.find((c) => c.module === 'mORVANTA_JOB_STATUS');
  // Split into whole entries before the test, so that an id merely containing a 7 would not pass
  // for it. The base value '1,3,4,5,10' becomes '1,3,4,5,10,7', and a second call leaves that
  // alone.
  if (statuses && !statuses.value.split(',').includes('7')) statuses.value = `${statuses.value},7`;
}

/**
 * Twelve jobs with fixed ids: nine pending, of which only 5112 is acknowledged, and one each
 * completed, delayed and timed out. Of these, 5103 is the one that waits for inspection as a
 * completed job. Changing a status here shifts the figures of the team summary.
 */
function seedTeamJobs(now: Date): SimJob[] {
  // Deadlines are fixed clock times on the day of now, so whether one has already passed depends
  // on the hour of the call.
  const today = (time: string) => dayAt(now, 0, time);
  // Common fields of the housekeeping jobs. They are spread first in each entry, so a job can
  // still override one of them.
  const housekeeping = { department: 'Housekeeping', serviceItemId: 'SI01', serviceTypeId: '6' };
  return [
    makeJob({
      ...housekeeping,
      id: '5101',
      workOrder: 'WO-26-0101',
      jobName: 'Bath robes',
      locationCode: '201',
      assignedTo: '105',
      deadline: today('23:00:00'),
      createdBy: '101',
      allowToExecuteJob: false,
    }),
    makeJob({
      ...housekeeping,
      id: '5102',
      workOrder: 'WO-26-0102',
      jobName: 'Crib set-up',
      locationCode: '202',
      assignedTo: '104',
      primaryRunnerId: '102',
      deadline: today('23:05:00'),
      createdBy: '101',
      allowToExecuteJob: false,
    }),
    makeJob({
      ...housekeeping,
      id: '5103',
      workOrder: 'WO-26-0103',
      jobName: 'Minibar restock',
      statusId: '3',
      locationCode: '204',
      assignedTo: '105',
      deadline: today('08:15:00'),
      createdBy: '101',
      acknowledged: true,
      acknowledgedBy: 'consent1',
      actionType: '3',
      closedBy: 'consent1',
      closedDate: today('08:10:00'),
      requireInspection: true,
    }),
    makeJob({
      ...housekeeping,
      id: '5104',
      workOrder: 'WO-26-0104',
      jobName: 'Turn-down service',
      statusId: '10',
      locationCode: '305',
      assignedTo: '106',
      deadline: today('07:30:00'),
      createdBy: '101',
      acknowledged: true,
      acknowledgedBy: 'eng1',
      actionType: '3',
      closedBy: 'eng1',
      closedDate: today('08:00:00'),
      requireInspection: true,
    }),
    makeJob({
      ...housekeeping,
      id: '5105',
      workOrder: 'WO-26-0105',
      jobName: 'Ice bucket',
      statusId: '5',
      locationCode: '103',
      assignedTo: '105',
      deadline: today('06:45:00'),
      createdBy: '101',
      allowToExecuteJob: true,
    }),
    // One work order of three jobs, started and stopped by hand, closed with the room's code.
    ...(['5106', '5107', '5108'] as const).map((id, i) =>
      makeJob({
        department: 'Engineering',
        serviceItemId: 'SI06',
        serviceTypeId: '7',
        id,
        workOrder: 'WO-26-0106',
        jobName: ['Fix wardrobe door', 'Oil hinges', 'Check door closer'][i]!,
        locationCode: '201',
        assignedTo: '104',
        deadline: today('23:30:00'),
        createdBy: '101',
        actionType: '0',
        manualStartStop: true,
        scanQRToCompleteJob: true,
        spareParts:
          i === 0 ? [{ id: 'SP06', name: 'Door hinge', type: 'Hardware', quantity: 2, editable: true }] : [],
      }),
    ),
    makeJob({
      ...housekeeping,
      id: '5109',
      workOrder: 'WO-26-0109',
      jobName: 'Shoe shine',
      locationCode: '202',
      assignedTo: '105',
      deadline: today('23:40:00'),
      createdBy: '101',
      actionType: '0',
      manualStartStop: false,
    }),
    makeJob({
      ...housekeeping,
      id: '5110',
      workOrder: 'WO-26-0110',
      jobName: 'Late check-out kit',
      locationCode: '204',
      assignedTo: '104',
      deadline: today('23:50:00'),
      createdBy: '102',
      allowToExecuteJob: false,
    }),
    makeJob({
      ...housekeeping,
      id: '5112',
      workOrder: 'WO-26-0112',
      jobName: 'Pillow menu',
      locationCode: '305',
      assignedTo: '106',
      deadline: today('23:58:00'),
      createdBy: '101',
      acknowledged: true,
      acknowledgedBy: 'eng1',
      actionType: '0',
      manualStartStop: true,
    }),
    makeJob({
      ...housekeeping,
      id: '5111',
      workOrder: 'WO-26-0111',
      jobName: 'Flower arrangement',
      locationCode: '305',
      assignedTo: '106',
      deadline: today('23:55:00'),
      createdBy: '101',
      allowToExecuteJob: false,
    }),
  ];
}

/**
 * Jobs 5001 to 5017 of the base day. Each JobStatusId occurs at least once, with seven pending
 * jobs among them, and 5001, 5012 and 5013 have no assignee. Counts of lists and runners depend on
 * this mix, which is why further cases are added through separate functions.
 */
function seedJobs(now: Date): SimJob[] {
  // Shorthand for the seeded day; entries for other days call dayAt themselves, such as 5006, due
  // tomorrow, and 5016, finished yesterday. Job 5010 is the one tied to the exact moment: its
  // count-down runs from now.
  const today = (time: string) => dayAt(now, 0, time);
  return [
    makeJob({
      id: '5001',
      workOrder: 'WO-26-0001',
      jobName: 'Extra towels',
      statusId: '1',
      locationCode: '102',
      department: 'Housekeeping',
      assignedTo: null,
      deadline: today('09:30:00'),
      serviceItemId: 'SI01',
      serviceTypeId: '6',
      itemQty: 2,
      requestedDate: today('09:00:00'),
      createdBy: '101',
      guestName: 'Daniel Lim',
      guestProfileId: 'P1001',
    }),
    makeJob({
      id: '5002',
      workOrder: 'WO-26-0002',
      jobName: 'Replace light bulb',
      statusId: '3',
      locationCode: '201',
      department: 'Engineering',
      assignedTo: '104',
      deadline: today('10:00:00'),
      serviceItemId: 'SI06',
      requestedDate: today('09:30:00'),
      acknowledged: true,
      ackDate: today('09:35:00'),
      acknowledgedBy: 'expired1',
      actionType: '3',
      actionUserId: '104',
      actionTaken: 'Bulb replaced',
      countDownDuration: '00:00:00',
      manHours: '0.25',
      closedBy: 'expired1',
      closedDate: today('09:50:00'),
      spareParts: [{ id: 'SP01', name: 'LED bulb E27', type: 'Lighting', quantity: 1, editable: false }],
    }),
    makeJob({
      id: '5003',
      workOrder: 'WO-26-0003',
      jobName: 'Baby cot',
      statusId: '4',
      locationCode: '202',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: today('07:45:00'),
      serviceItemId: 'SI02',
      serviceTypeId: '6',
      requestedDate: today('07:00:00'),
      guestName: 'Hiroshi Sato',
      guestProfileId: 'P1003',
      countDownDuration: '00:00:00',
      escalatedLevel: 1,
    }),
    makeJob({
      id: '5004',
      workOrder: 'WO-26-0004',
      jobName: 'Spill in lobby',
      statusId: '5',
      locationCode: 'LOB',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: today('11:15:00'),
      serviceItemId: 'SI05',
      requestedDate: today('10:55:00'),
      countDownDuration: '00:00:00',
      priority: 'Urgent',
    }),
    makeJob({
      id: '5005',
      workOrder: 'WO-26-0005',
      jobName: 'Pool towels restock',
      statusId: '6',
      locationCode: 'POOL',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: today('08:00:00'),
      serviceItemId: 'SI14',
      itemQty: 20,
      scanQRToCompleteJob: true,
      requestedDate: today('07:30:00'),
    }),
    makeJob({
      id: '5006',
      workOrder: 'WO-26-0006',
      jobName: 'Treadmill check',
      statusId: '7',
      locationCode: 'GYM',
      department: 'Engineering',
      assignedTo: '104',
      deadline: dayAt(now, 1, '17:00:00'),
      serviceTypeId: '2',
      requestedDate: dayAt(now, -1, '17:00:00'),
      equipmentId: 'EQ01',
      pmConditionId: '1',
      countDownDuration: '01:00:00',
      checklistId: 'CL-PM-01',
    }),
    makeJob({
      id: '5007',
      workOrder: 'WO-26-0007',
      jobName: 'Minibar refill',
      statusId: '10',
      locationCode: '101',
      department: 'Front Office',
      assignedTo: '103',
      deadline: dayAt(now, -1, '15:30:00'),
      serviceItemId: 'SI10',
      requestedDate: dayAt(now, -1, '15:00:00'),
      countDownDuration: '00:00:00',
    }),
    // Two jobs of one guest request share a work order.
    makeJob({
      id: '5008',
      workOrder: 'WO-26-0008',
      jobName: 'Extra pillows',
      statusId: '1',
      locationCode: '202',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: today('12:00:00'),
      serviceItemId: 'SI03',
      serviceTypeId: '6',
      itemQty: 2,
      requestedDate: today('11:30:00'),
      guestName: 'Hiroshi Sato',
      guestProfileId: 'P1003',
      acknowledged: true,
      ackDate: today('11:32:00'),
      acknowledgedBy: 'runner1',
      actionType: '0',
      countDownDuration: '00:25:00',
      requiredPicture: true,
    }),
    makeJob({
      id: '5009',
      workOrder: 'WO-26-0008',
      jobName: 'Extra towels',
      statusId: '1',
      locationCode: '202',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: today('12:00:00'),
      serviceItemId: 'SI01',
      serviceTypeId: '6',
      itemQty: 3,
      requestedDate: today('11:30:00'),
      guestName: 'Hiroshi Sato',
      guestProfileId: 'P1003',
      acknowledged: true,
      ackDate: today('11:32:00'),
      acknowledgedBy: 'runner1',
      actionType: '0',
      countDownDuration: '00:25:00',
      spareParts: [
        { id: 'SP06', name: 'Bath towel', type: 'Linen', quantity: 0, editable: true },
        { id: 'SP07', name: 'Hand towel', type: 'Linen', quantity: 1, editable: true },
        { id: 'SP08', name: 'Bathrobe', type: 'Linen', quantity: 0, editable: false },
      ],
    }),
    makeJob({
      id: '5010',
      workOrder: 'WO-26-0010',
      jobName: 'Leaking tap',
      statusId: '1',
      locationCode: '305',
      department: 'Engineering',
      assignedTo: '106',
      deadline: today('14:00:00'),
      serviceItemId: 'SI08',
      requestedDate: today('13:00:00'),
      guestName: 'Lucas Martin',
      guestProfileId: 'P1008',
      acknowledged: true,
      ackDate: today('13:05:00'),
      acknowledgedBy: 'eng1',
      actionType: '1',
      actionUserId: '106',
      countDownDuration: '00:40:00',
      runningSince: now.getTime(),
      requiredESignature: true,
      spareParts: [
        { id: 'SP02', name: 'Tap washer', type: 'Plumbing', quantity: 2, editable: true },
        { id: 'SP03', name: 'Thread seal tape', type: 'Plumbing', quantity: 0, editable: true },
      ],
    }),
    makeJob({
      id: '5011',
      workOrder: 'WO-26-0011',
      jobName: 'Luggage delivery',
      statusId: '1',
      locationCode: '204',
      department: 'Front Office',
      assignedTo: '101',
      deadline: today('10:30:00'),
      serviceItemId: 'SI12',
      serviceTypeId: '8',
      itemQty: 3,
      requestedDate: today('10:00:00'),
      guestName: 'Amelia Wong',
      guestProfileId: 'P1006',
      vip: 'V1',
      countDownDuration: '00:20:00',
      tagNumber: 'T-1001',
      luggage: { luggageId: 'L1', jobType: '1', isArrival: true, qty1: 2, qty2: 3 },
    }),
    makeJob({
      id: '5012',
      workOrder: 'WO-26-0012',
      jobName: 'Luggage delivery',
      statusId: '6',
      locationCode: '103',
      department: 'Front Office',
      deadline: today('11:00:00'),
      serviceItemId: 'SI12',
      serviceTypeId: '8',
      requestedDate: today('10:40:00'),
      guestName: 'Omar Haddad',
      guestProfileId: 'P1007',
      countDownDuration: '00:20:00',
      tagNumber: 'T-1002',
      luggage: { luggageId: 'L2', jobType: '3', isArrival: false, qty1: 0, qty2: 1 },
    }),
    makeJob({
      id: '5013',
      workOrder: 'WO-26-0013',
      jobName: 'Luggage pick-up',
      statusId: '6',
      locationCode: '305',
      department: 'Front Office',
      deadline: today('11:30:00'),
      serviceItemId: 'SI13',
      serviceTypeId: '8',
      requestedDate: today('11:10:00'),
      countDownDuration: '00:20:00',
      tagNumber: 'T-1003',
      luggage: { luggageId: 'L3', jobType: '2', isArrival: false, qty1: 0, qty2: 1 },
    }),
    makeJob({
      id: '5014',
      workOrder: 'WO-26-0014',
      jobName: 'Air-conditioning not cooling',
      statusId: '1',
      locationCode: '401',
      department: 'Engineering',
      assignedTo: '104',
      deadline: dayAt(now, 2, '09:00:00'),
      serviceItemId: 'SI07',
      requestedDate: today('08:00:00'),
      createdBy: '101',
      countDownDuration: '01:00:00',
      requiredPicture: true,
    }),
    makeJob({
      id: '5015',
      workOrder: 'WO-26-0015',
      jobName: 'Air handling unit service',
      statusId: '1',
      locationCode: 'BIZ',
      department: 'Engineering',
      assignedTo: '106',
      deadline: today('16:00:00'),
      serviceTypeId: '1',
      requestedDate: dayAt(now, -7, '09:00:00'),
      equipmentId: 'EQ02',
      pmConditionId: '1',
      countDownDuration: '02:00:00',
      checklistId: 'CL-PM-02',
      requireInspection: true,
      spareParts: [
        { id: 'SP04', name: 'Air filter 24x24', type: 'HVAC', quantity: 2, editable: true },
        { id: 'SP05', name: 'Refrigerant R32 (kg)', type: 'HVAC', quantity: 0, editable: false },
      ],
    }),
    makeJob({
      id: '5016',
      workOrder: 'WO-26-0016',
      jobName: 'Room cleaning',
      statusId: '3',
      locationCode: '103',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: dayAt(now, -1, '11:00:00'),
      serviceItemId: 'SI04',
      serviceTypeId: '6',
      requestedDate: dayAt(now, -1, '10:00:00'),
      guestName: 'Omar Haddad',
      guestProfileId: 'P1007',
      acknowledged: true,
      ackDate: dayAt(now, -1, '10:05:00'),
      acknowledgedBy: 'runner1',
      actionType: '3',
      actionUserId: '101',
      countDownDuration: '00:00:00',
      manHours: '0.75',
      closedBy: 'runner1',
      closedDate: dayAt(now, -1, '10:50:00'),
      requireInspection: true,
      isInspected: true,
      attachmentCount: 1,
      imageCount: 1,
    }),
    makeJob({
      id: '5017',
      workOrder: 'WO-26-0017',
      jobName: 'Wake-up call',
      statusId: '2',
      locationCode: '204',
      department: 'Front Office',
      assignedTo: '103',
      deadline: today('06:30:00'),
      serviceItemId: 'SI11',
      serviceTypeId: '6',
      requestedDate: dayAt(now, -1, '22:00:00'),
      guestName: 'Amelia Wong',
      guestProfileId: 'P1006',
      countDownDuration: '00:00:00',
    }),
  ];
}

/**
 * Jobs of runner1 that ask for the full proof of completion: a picture and a signature, with
 * spare parts to record. The first is started by hand; the other two share a work order and
 * also need a QR check of the room. Added on request (control "proof-jobs"), so the counts of
 * the seeded day stay as they are.
 */
export function proofJobs(now: Date = new Date()): SimJob[] {
  // Only builds the jobs; the caller has to put them into a hotel. With them added to the base
  // seed, addJob continues with id 5021 and a work order ending in 0020.
  const today = (time: string) => dayAt(now, 0, time);
  return [
    makeJob({
      id: '5018',
      workOrder: 'WO-26-0018',
      jobName: 'Repair bathroom tap',
      statusId: '1',
      locationCode: '104',
      department: 'Engineering',
      assignedTo: '101',
      deadline: today('18:00:00'),
      serviceItemId: 'SI08',
      requestedDate: today('08:30:00'),
      countDownDuration: '00:45:00',
      manualStartStop: true,
      requiredPicture: true,
      requiredESignature: true,
      spareParts: [{ id: 'SP06', name: 'Cartridge valve', type: 'Plumbing', quantity: 1, editable: true }],
    }),
    makeJob({
      id: '5019',
      workOrder: 'WO-26-0019',
      jobName: 'Extra blankets',
      statusId: '1',
      locationCode: '203',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: today('19:00:00'),
      serviceItemId: 'SI03',
      serviceTypeId: '6',
      itemQty: 2,
      requestedDate: today('08:40:00'),
      guestName: 'Grace Tan',
      countDownDuration: '00:30:00',
      manualStartStop: false,
      scanQRToCompleteJob: true,
      requiredPicture: true,
      requiredESignature: true,
      spareParts: [{ id: 'SP07', name: 'Wool blanket', type: 'Linen', quantity: 2, editable: true }],
    }),
    makeJob({
      id: '5020',
      workOrder: 'WO-26-0019',
      jobName: 'Extra pillows',
      statusId: '1',
      locationCode: '203',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: today('19:00:00'),
      serviceItemId: 'SI03',
      serviceTypeId: '6',
      itemQty: 1,
      requestedDate: today('08:40:00'),
      guestName: 'Grace Tan',
      countDownDuration: '00:30:00',
      manualStartStop: false,
      scanQRToCompleteJob: true,
      requiredPicture: true,
      requiredESignature: true,
    }),
  ];
}

/**
 * Builds one catalogue entry. Flags that are left out become false, so an item states only what
 * sets it apart.
 */
function serviceItem(
  id: string,
  code: string,
  name: string,
  department: 'Housekeeping' | 'Engineering' | 'Front Office',
  trackingMinutes: number,
  flags: { top?: boolean; quantity?: boolean; luggage?: boolean } = {},
): SimServiceItem {
  // The lookup covers exactly the departments the parameter type allows. A new department must be
  // added in both places, or the type check fails on this index.
  const departmentCode = { Housekeeping: 'HK', Engineering: 'EN', 'Front Office': 'FO' }[department];
  return {
    id,
    code,
    name,
    department,
    departmentCode,
    trackingMinutes,
    enabledQuantity: flags.quantity ?? false,
    isLuggageJob: flags.luggage ?? false,
    top: flags.top ?? false,
  };
}

/**
 * The catalogue that jobs refer to by id through serviceItemId. It is a constant of the module,
 * shared by every build of the seed; the clone in buildSeed is what keeps one hotel's edits out of
 * the next.
 */
const SERVICE_ITEMS: SimServiceItem[] = [
  serviceItem('SI01', 'HK01', 'Extra towels', 'Housekeeping', 30, { top: true, quantity: true }),
  serviceItem('SI02', 'HK02', 'Baby cot', 'Housekeeping', 45, { top: true }),
  serviceItem('SI03', 'HK03', 'Extra pillows', 'Housekeeping', 30, { top: true, quantity: true }),
  serviceItem('SI04', 'HK04', 'Room cleaning', 'Housekeeping', 60),
  serviceItem('SI05', 'HK05', 'Spill clean-up', 'Housekeeping', 20),
  serviceItem('SI06', 'EN01', 'Replace light bulb', 'Engineering', 30, { top: true, quantity: true }),
  serviceItem('SI07', 'EN02', 'Air-conditioning not cooling', 'Engineering', 60, { top: true }),
  serviceItem('SI08', 'EN03', 'Leaking tap', 'Engineering', 45),
  serviceItem('SI09', 'EN04', 'TV not working', 'Engineering', 30),
  serviceItem('SI10', 'FO01', 'Minibar refill', 'Front Office', 30),
  serviceItem('SI11', 'FO02', 'Wake-up call', 'Front Office', 5),
  serviceItem('SI12', 'FO03', 'Luggage delivery', 'Front Office', 20, {
    top: true,
    quantity: true,
    luggage: true,
  }),
  serviceItem('SI13', 'FO04', 'Luggage pick-up', 'Front Office', 20, { quantity: true, luggage: true }),
  serviceItem('SI14', 'HK06', 'Pool towels restock', 'Housekeeping', 40, { quantity: true }),
];

/**
 * Fills in a piece of equipment from its identity and place. By default it is in service and in
 * condition '1'.
 */
function equipment(
  fields: Pick<SimEquipment, 'id' | 'number' | 'name' | 'group' | 'groupCode' | 'locationCode'> &
    Partial<SimEquipment>,
): SimEquipment {
  // Two defaults are derived from the given fields: the second-language name repeats the name, and
  // number "TV-204" gives the tag "TAG-TV-204". Both can be overridden, since the given fields are
  // spread last.
  return {
    lang: fields.name,
    tag: `TAG-${fields.number}`,
    statusId: '1',
    status: 'In Service',
    conditionId: '1',
    manufacturer: '',
    model: '',
    serialNumber: '',
    dateCommissioned: '2022-01-10',
    lastServiceDate: '2025-12-01',
    expiredDate: '2032-01-10',
    lifetime: '10 years',
    remarks: '',
    warrantyCompany: '',
    warrantyEmail: '',
    warrantyPhone: '',
    warrantyContractId: '',
    warrantyExpiry: '',
    ...fields,
  };
}

/**
 * EQ01 and EQ02 are the subjects of the planned-maintenance jobs 5006 and 5015, at the same places
 * as those jobs. EQ03 sets status, status id and condition together, to show a piece that is out
 * of use; EQ04 relies on the defaults.
 */
const EQUIPMENT: SimEquipment[] = [
  equipment({
    id: 'EQ01',
    number: 'GYM-TM-01',
    name: 'Treadmill',
    group: 'Fitness',
    groupCode: 'FIT',
    locationCode: 'GYM',
    manufacturer: 'RunWell',
    model: 'RW-900',
    serialNumber: 'RW900-22-0117',
    warrantyCompany: 'RunWell Service Asia',
    warrantyEmail: 'service@runwell.example',
    warrantyPhone: '+65 6100 2000',
    warrantyContractId: 'RW-C-3321',
    warrantyExpiry: '2027-01-10',
  }),
  equipment({
    id: 'EQ02',
    number: 'AHU-03-01',
    name: 'Air handling unit',
    group: 'HVAC',
    groupCode: 'HVAC',
    locationCode: 'BIZ',
    manufacturer: 'CoolAir',
    model: 'CA-AHU-12',
    serialNumber: 'CA12-19-0042',
    dateCommissioned: '2019-05-20',
    remarks: 'Belt replaced last quarter',
  }),
  equipment({
    id: 'EQ03',
    number: 'POOL-PMP-01',
    name: 'Pool pump',
    group: 'Plumbing',
    groupCode: 'PLB',
    locationCode: 'POOL',
    statusId: '2',
    status: 'Under Repair',
    conditionId: '2',
  }),
  equipment({
    id: 'EQ04',
    number: 'TV-204',
    name: 'Television',
    group: 'Electrical',
    groupCode: 'ELE',
    locationCode: '204',
  }),
];

/**
 * One piece for each seeded luggage job: L1 belongs to 5011, L2 to 5012 and L3 to 5013. The tag
 * number is repeated on the job, so change both. Only L2 is in storage and has a location; L3 is
 * received but not yet shelved, which fits its store job.
 */
const LUGGAGE: SimLuggage[] = [
  {
    id: 'L1',
    tagNumber: 'T-1001',
    owner: 'Amelia Wong',
    type: 'Suitcase, Backpack',
    quantity: 3,
    leftoverQuantity: 1,
    zone: 'A',
    handlingType: 'Arrival',
    locationCode: '',
    status: 'Received',
    receivedBy: 'Bella Bell',
    shelvedBy: '',
    retrievedBy: '',
  },
  {
    id: 'L2',
    tagNumber: 'T-1002',
    owner: 'Omar Haddad',
    type: 'Suitcase',
    quantity: 1,
    leftoverQuantity: 1,
    zone: 'B',
    handlingType: 'Departure',
    locationCode: 'LUG1',
    status: 'Stored',
    receivedBy: 'Bella Bell',
    shelvedBy: 'Bella Bell',
    retrievedBy: '',
  },
  {
    id: 'L3',
    tagNumber: 'T-1003',
    owner: 'Lucas Martin',
    type: 'Golf bag',
    quantity: 1,
    leftoverQuantity: 1,
    zone: 'B',
    handlingType: 'Departure',
    locationCode: '',
    status: 'Received',
    receivedBy: 'Rita Runner',
    shelvedBy: '',
    retrievedBy: '',
  },
];

/**
 * Four messages with differing acknowledgements: 9001 has none, 9002 and 9004 have one from the
 * first of two recipients, and 9003 goes to a group and lists no recipients. The text of 9002
 * holds a bare ampersand, which has to be escaped when it is written into XML.
 */
function seedMessages(now: Date): SimAdHocMessage[] {
  return [
    {
      id: '9001',
      senderId: '102',
      createdDate: dayAt(now, 0, '08:00:00'),
      details: 'Please check the linen stock on level 2 before noon.',
      recipientIds: ['101'],
      groupId: '',
      ackDates: {},
    },
    {
      id: '9002',
      senderId: '103',
      createdDate: dayAt(now, 0, '08:10:00'),
      details: 'VIP arrival in room 204 at 09:00 & welcome amenities needed.',
      recipientIds: ['101', '102'],
      groupId: '',
      ackDates: { '101': dayAt(now, 0, '08:15:00') },
    },
    {
      id: '9003',
      senderId: '102',
      createdDate: dayAt(now, 0, '09:00:00'),
      details: 'Team briefing at 14:00 in the back office.',
      recipientIds: [],
      groupId: 'G1',
      ackDates: {},
    },
    {
      id: '9004',
      senderId: '103',
      createdDate: dayAt(now, -1, '17:30:00'),
      details: 'Lift 2 is out of service until tomorrow.',
      recipientIds: ['101', '104'],
      groupId: '',
      ackDates: { '101': dayAt(now, -1, '17:45:00') },
    },
  ];
}

/** The seeded hotel, with its dates laid around the day of `now`. */
function buildSeed(now: Date): HotelState {
  // Cloned so no instance shares the module's constant lists with another.
  return structuredClone<HotelState>({
    accessCode: '135790',
    serviceAccessToken: 'sim-access-token',
    hotel: { id: '1', name: 'Simulator Grand Hotel', timeZoneOffset: '+08:00' },
    // "sim-key!" and "sim-iv!!"
    routine: { key: 'c2ltLWtleSE=', iv: 'c2ltLWl2ISE=' },
    configAccount: { userName: 'nkqconfig', password: 'Config#2026' },
    users: [
      {
        userId: '101',
        userName: 'runner1',
        password: 'Runner#2026',
        fullName: 'Rita Runner',
        userType: 'R',
        department: 'Housekeeping',
        departmentId: '11',
        passwordExpired: false,
        avatar: '',
        receiveMoreJob: '1',
        accessToGetMoreLuggage: '1',
        allowUpdateEquipment: '0',
        consentGiven: true,
      },
      {
        userId: '102',
        userName: 'super1',
        password: 'Super#2026',
        fullName: 'Sam Supervisor',
        userType: 'S',
        department: 'Housekeeping',
        departmentId: '11',
        passwordExpired: false,
        avatar: '',
        receiveMoreJob: '1',
        accessToGetMoreLuggage: '1',
        allowUpdateEquipment: '0',
        consentGiven: true,
      },
      {
        userId: '103',
        userName: 'manager1',
        password: 'Manager#2026',
        fullName: 'Mia Manager',
        userType: 'M',
        department: 'Front Office',
        departmentId: '21',
        passwordExpired: false,
        avatar: '',
        receiveMoreJob: '0',
        accessToGetMoreLuggage: '0',
        allowUpdateEquipment: '0',
        consentGiven: true,
      },
      {
        userId: '104',
        userName: 'expired1',
        password: 'Expired#2026',
        fullName: 'Eddie Expired',
        userType: 'R',
        department: 'Engineering',
        departmentId: '31',
        passwordExpired: true,
        avatar: '',
        receiveMoreJob: '1',
        accessToGetMoreLuggage: '0',
        allowUpdateEquipment: '1',
        consentGiven: true,
      },
      {
        userId: '105',
        userName: 'consent1',
        password: 'Consent#2026',
        fullName: 'Cora Consent',
        userType: 'R',
        department: 'Housekeeping',
        departmentId: '11',
        passwordExpired: false,
        avatar: '',
        receiveMoreJob: '1',
        accessToGetMoreLuggage: '0',
        allowUpdateEquipment: '0',
        consentGiven: false,
      },
      {
        userId: '106',
        userName: 'eng1',
        password: 'Engineer#2026',
        fullName: 'Ethan Engineer',
        userType: 'R',
        department: 'Engineering',
        departmentId: '31',
        passwordExpired: false,
        avatar: '',
        receiveMoreJob: '1',
        accessToGetMoreLuggage: '0',
        allowUpdateEquipment: '1',
        consentGiven: true,
      },
      {
        userId: '107',
        userName: 'bell1',
        password: 'Bell#2026',
        fullName: 'Bella Bell',
        userType: 'R',
        department: 'Front Office',
        departmentId: '21',
        passwordExpired: false,
        avatar: '',
        receiveMoreJob: '1',
        accessToGetMoreLuggage: '1',
        allowUpdateEquipment: '0',
        consentGiven: true,
      },
    ],
    moduleRights: {
      R: {
        Dashboard: 'YES',
        MyJob: 'YES',
        ViewJob: 'YES',
        JobRequest: 'YES',
        AdHoc: 'YES',
        VOXNEL: 'YES',
        RoomStatus: 'YES',
        Luggage: 'YES',
        Minibar: 'NO',
      },
      S: {
        Dashboard: 'YES',
        MyJob: 'YES',
        CreatedJob: 'YES',
        ViewJob: 'YES',
        JobRequest: 'YES',
        AdHoc: 'YES',
        VOXNEL: 'YES',
        SendMessage: 'YES',
        RoomStatus: 'YES',
        GuestDetail: 'YES',
        Luggage: 'YES',
        Minibar: 'YES',
        Equipment: 'NO',
      },
      M: {
        Dashboard: 'YES',
        MyJob: 'YES',
        CreatedJob: 'YES',
        ViewJob: 'YES',
        JobRequest: 'YES',
        AdHoc: 'YES',
        VOXNEL: 'YES',
        SendMessage: 'YES',
        RoomStatus: 'YES',
        GuestDetail: 'YES',
        Luggage: 'YES',
        Minibar: 'YES',
        Equipment: 'YES',
        MeterReading: 'YES',
        Favourite: 'YES',
      },
    },
    guestHistoryRights: {
      CurrentStay: 'YES',
      PastStay: 'YES',
      FutureStay: 'NO',
      D1: 'YES',
      W1: 'YES',
      M1: 'YES',
      M3: 'YES',
      M6: 'NO',
      Y1: 'NO',
    },
    configurations: [
      { module: 'mORVANTA_ENHANCED_SECURITY_MODE', value: '0' },
      { module: 'mORVANTA_JOB_STATUS', value: '1,3,4,5,10' },
      { module: 'mORVANTA_ENABLE_PAUSE_JOB', value: '1' },
      { module: 'mORVANTA_MAX_ATTACHMENT_ALLOWED_PER_JOB', value: '3' },
      { module: 'mORVANTA_ENABLE_GUEST_REQUEST', value: '1' },
      { module: 'mORVANTA_ENABLE_INTERDEPARTMENT_REQUEST', value: '1' },
      { module: 'mORVANTA_ENABLE_MYACTION_TAB_FOR_USERTYPE', value: 'S,M' },
      { module: 'mORVANTA_ENABLE_QUENDRAL', value: '1' },
    ],
    priorityCodes: [
      { id: '1', code: 'Normal' },
      { id: '2', code: 'Urgent' },
    ],
    pmConditions: [
      { id: '1', name: 'Good' },
      { id: '2', name: 'Needs repair' },
    ],
    panic: { enablePanicCall: '0', panicCallContactNumber: '+65 6000 0000', enableOnMainPage: '1' },
    sessions: [],
    pushTokens: {},
    rooms: seedRooms(),
    roomStatuses: [
      { code: 'VC', name: 'Vacant Clean' },
      { code: 'VD', name: 'Vacant Dirty' },
      { code: 'VI', name: 'Vacant Inspected' },
      { code: 'OC', name: 'Occupied Clean' },
      { code: 'OD', name: 'Occupied Dirty' },
      { code: 'OOO', name: 'Out of Order' },
    ],
    guests: seedGuests(now),
    locations: [
      ...seedRooms().map((r): SimLocation => ({
        code: r.number,
        name: `Room ${r.number}`,
        type: 'Room',
        floor: r.floor,
        luggageAction: '',
      })),
      ...PUBLIC_AREAS.map((a): SimLocation => ({ ...a, type: 'Public Area' })),
    ],
    jobs: seedJobs(now),
    serviceItems: SERVICE_ITEMS,
    equipment: EQUIPMENT,
    luggage: LUGGAGE,
    luggageThreshold: 3,
    luggageQueue: [],
    exitLuggageQueueOnce: false,
    minibarItems: [
      { id: 'MB01', name: 'Still water 500ml', price: '4.00' },
      { id: 'MB02', name: 'Cola 330ml', price: '5.50' },
      { id: 'MB03', name: 'Salted cashews', price: '8.00' },
      { id: 'MB04', name: 'Dark chocolate bar', price: '7.25' },
      { id: 'MB05', name: 'Local beer 330ml', price: '12.00' },
    ],
    minibarPostings: [],
    favouriteLinks: [
      { id: '1', title: 'Staff handbook', type: '0', url: 'https://intranet.example/handbook' },
      { id: '2', title: 'Duty roster', type: '0', url: 'https://intranet.example/roster' },
      { id: '3', title: 'Weather forecast', type: '1', url: 'https://weather.example/today' },
      { id: '4', title: 'City attractions', type: '2', url: 'https://guide.example/attractions' },
      { id: '5', title: 'Airport shuttle times', type: '2', url: 'https://guide.example/shuttle' },
      { id: '6', title: 'Restaurant menus', type: '2', url: 'https://guide.example/menus' },
      // A link no phone may run: the app must refuse to open it.
      { id: '7', title: 'Concierge shortcut', type: '2', url: 'javascript:alert(document.cookie)' },
    ],
    adHocGroups: [
      { id: 'G1', name: 'Housekeeping Team', memberIds: ['101', '102', '105'] },
      { id: 'G2', name: 'Engineering Team', memberIds: ['104', '106'] },
      { id: 'G3', name: 'Front Office Team', memberIds: ['103', '107'] },
    ],
    adHocMessages: seedMessages(now),
    messageTemplates: [
      { code: 'T01', detail: 'Please attend to the lobby immediately.' },
      { code: 'T02', detail: 'Guest complaint: please call the duty manager.' },
      { code: 'T03', detail: 'Shift handover in 15 minutes.' },
    ],
  });
}

// Frozen so a handler that forgets to work on its instance's copy fails loudly instead of
// silently changing the data every later simulator starts from.
export const seed: Readonly<HotelState> = deepFreeze(buildSeed(new Date()));

/** A fresh hotel whose dates lie around today, also when the process outlives the day it started. */
export function createHotelState(): HotelState {
  // Builds anew instead of cloning seed, whose dates were fixed when the module was loaded.
  return buildSeed(new Date());
}

/** Puts an instance back to the seeded data in place, so handlers holding it see the reset. */
export function resetHotelState(hotel: HotelState): void {
  // Keeps the hotel object and replaces each of its fields, sessions and jobs included. Code
  // holding the hotel sees the new data, but a reference taken earlier to an inner list such as
  // hotel.jobs still points at the old one, so read such lists from the hotel on each call.
  Object.assign(hotel, createHotelState());
}
