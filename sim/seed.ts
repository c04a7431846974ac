// Seeded hotel data. Every simulator instance works on its own deep copy, so writes made by one test
// never leak into another and nothing is ever written to disk.

export type UserType = 'R' | 'S' | 'M'; // runner, supervisor, manager

export interface SimUser {
  userId: string;
  userName: string;
  password: string;
  fullName: string;
  userType: UserType;
  department: string;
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

export interface SimConfiguration {
  module: string;
  value: string;
}

export interface SimPriorityCode {
  id: string;
  code: string;
}

export interface SimPmCondition {
  id: string;
  name: string;
}

export interface SimPanicConfig {
  enablePanicCall: string;
  panicCallContactNumber: string;
  enableOnMainPage: string;
}

export type SessionState = 'live' | 'ended' | 'timedOut';

/** One login; its token is what the app sends as the `token` query parameter. */
export interface SimSession {
  token: string;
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

export interface SimRoom {
  number: string;
  floor: string;
  status: string;
}

export type LocationType = 'Room' | 'Public Area';

export interface SimLocation {
  code: string;
  name: string;
  type: LocationType;
  floor: string;
}

export type JobStatusId = '1' | '3' | '4' | '5' | '6' | '7' | '10';

export interface SimJob {
  id: string;
  workOrder: string;
  jobName: string;
  statusId: JobStatusId;
  /** Code of a location from `locations`; room locations use the room number as code. */
  locationCode: string;
  department: string;
  /** userId of the assignee, or null while unassigned. */
  assignedTo: string | null;
  /** Local hotel time, "YYYY-MM-DDTHH:mm:ss". */
  deadline: string;
}

export interface SimHotel {
  id: string;
  name: string;
  timeZoneOffset: string;
}

export interface HotelState {
  accessCode: string;
  /** The `action` query value the app puts on every service call. */
  serviceAccessToken: string;
  hotel: SimHotel;
  routine: SimRoutine;
  users: SimUser[];
  /** Module rights by user type: "YES" grants, anything else does not. */
  moduleRights: Record<UserType, Record<string, string>>;
  guestHistoryRights: Record<string, string>;
  configurations: SimConfiguration[];
  priorityCodes: SimPriorityCode[];
  pmConditions: SimPmCondition[];
  panic: SimPanicConfig;
  sessions: SimSession[];
  /** Push token per userId, from login and updateToken. */
  pushTokens: Record<string, string>;
  rooms: SimRoom[];
  locations: SimLocation[];
  jobs: SimJob[];
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

// Frozen so a handler that forgets to work on its instance's copy fails loudly instead of
// silently changing the data every later simulator starts from.
export const seed: Readonly<HotelState> = deepFreeze<HotelState>({
  accessCode: '135790',
  serviceAccessToken: 'sim-access-token',
  hotel: { id: '1', name: 'Simulator Grand Hotel', timeZoneOffset: '+08:00' },
  // "sim-key!" and "sim-iv!!"
  routine: { key: 'c2ltLWtleSE=', iv: 'c2ltLWl2ISE=' },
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
  ],
  moduleRights: {
    R: { ViewJob: 'YES', JobRequest: 'YES', AdHoc: 'YES', RoomStatus: 'YES', Luggage: 'YES', Minibar: 'NO' },
    S: {
      ViewJob: 'YES',
      JobRequest: 'YES',
      AdHoc: 'YES',
      SendMessage: 'YES',
      RoomStatus: 'YES',
      GuestDetail: 'YES',
      Luggage: 'YES',
      Minibar: 'YES',
      Equipment: 'NO',
    },
    M: {
      ViewJob: 'YES',
      JobRequest: 'YES',
      AdHoc: 'YES',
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
  guestHistoryRights: { CurrentStay: 'YES', PastStay: 'YES', FutureStay: 'NO' },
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
  rooms: [
    { number: '101', floor: '1', status: 'Vacant Clean' },
    { number: '102', floor: '1', status: 'Occupied Dirty' },
    { number: '201', floor: '2', status: 'Vacant Dirty' },
    { number: '202', floor: '2', status: 'Occupied Clean' },
    { number: '301', floor: '3', status: 'Out of Order' },
  ],
  locations: [
    { code: '101', name: 'Room 101', type: 'Room', floor: '1' },
    { code: '102', name: 'Room 102', type: 'Room', floor: '1' },
    { code: '201', name: 'Room 201', type: 'Room', floor: '2' },
    { code: '202', name: 'Room 202', type: 'Room', floor: '2' },
    { code: '301', name: 'Room 301', type: 'Room', floor: '3' },
    { code: 'LOB', name: 'Main Lobby', type: 'Public Area', floor: 'G' },
    { code: 'POOL', name: 'Pool Deck', type: 'Public Area', floor: 'G' },
    { code: 'GYM', name: 'Fitness Centre', type: 'Public Area', floor: '1' },
  ],
  jobs: [
    {
      id: '5001',
      workOrder: 'WO-26-0001',
      jobName: 'Extra towels',
      statusId: '1',
      locationCode: '102',
      department: 'Housekeeping',
      assignedTo: null,
      deadline: '2026-03-14T09:30:00',
    },
    {
      id: '5002',
      workOrder: 'WO-26-0002',
      jobName: 'Replace light bulb',
      statusId: '3',
      locationCode: '201',
      department: 'Engineering',
      assignedTo: '104',
      deadline: '2026-03-14T10:00:00',
    },
    {
      id: '5003',
      workOrder: 'WO-26-0003',
      jobName: 'Baby cot',
      statusId: '4',
      locationCode: '202',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: '2026-03-14T10:45:00',
    },
    {
      id: '5004',
      workOrder: 'WO-26-0004',
      jobName: 'Spill in lobby',
      statusId: '5',
      locationCode: 'LOB',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: '2026-03-14T11:15:00',
    },
    {
      id: '5005',
      workOrder: 'WO-26-0005',
      jobName: 'Pool towels restock',
      statusId: '6',
      locationCode: 'POOL',
      department: 'Housekeeping',
      assignedTo: '101',
      deadline: '2026-03-14T08:00:00',
    },
    {
      id: '5006',
      workOrder: 'WO-26-0006',
      jobName: 'Treadmill check',
      statusId: '7',
      locationCode: 'GYM',
      department: 'Engineering',
      assignedTo: '104',
      deadline: '2026-03-13T17:00:00',
    },
    {
      id: '5007',
      workOrder: 'WO-26-0007',
      jobName: 'Minibar refill',
      statusId: '10',
      locationCode: '101',
      department: 'Front Office',
      assignedTo: '103',
      deadline: '2026-03-13T15:30:00',
    },
  ],
});

export function createHotelState(): HotelState {
  return structuredClone(seed);
}

/** Puts an instance back to the seeded data in place, so handlers holding it see the reset. */
export function resetHotelState(hotel: HotelState): void {
  Object.assign(hotel, createHotelState());
}
