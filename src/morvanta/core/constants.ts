/*
 * Holds the app's fixed values: service codes, storage keys, route names, date patterns and
 * limits, with the job status codes and their display names beside them. Most are literals, but
 * the support URL and the hash key are read from buildSettings while the module loads, and the
 * passcode and localisation values come from shared modules. Device facts take another path: the
 * COMMON getter calls appCommon, whose callback asks deviceFacts. The exported types at the end
 * are derived from these objects, so a code added to a group also widens its type.
 */
import { buildSettings } from '../../platform/buildSettings';
import { deepFreeze, readOnce } from '../../common/frozen';
import { LOCALIZE, PASSCODE } from '../../common/sharedConstants';
import { KIT_CONSTANTS, deviceFacts } from '../../nkq/constants';

/**
 * Passed on so that importers of this module can reach the kit's values too. JOB_CARD_STATUS below
 * is taken from the same object instead of being typed again, so a change to the kit's codes
 * reaches both names.
 */
export { KIT_CONSTANTS };

/**
 * Handed to readOnce as a function, so nothing in the callback runs by the mere writing of this
 * statement. The result, appCommon, is itself a function and has to be called to get the values.
 */
const appCommon = readOnce(() => {
  // Asked for inside the callback. At module level this call would run on import, before a caller
  // has had any need for device facts.
  const device = deviceFacts();
  // Five members come from the device and the rest are fixed. DEVICE_ID carries the model, so two
  // devices of one model share it; code that must tell devices apart needs DEVICE_UniqueID.
  // DEVICE_TOKEN is the storage key of the push token and not a token.
  return {
    VERSION: device.appVersion,
    CONTENT_TYPE_DEFAULT: 'SOAP',
    DEFAULT_DB_SETTING_ID: '1',
    USER_DEFAULT_LANGUAGE: 'eng',
    DEVICE_ID: device.model,
    DEVICE_SYSTEM_VERSION: device.systemVersion,
    DEVICE_UniqueID: device.uniqueId,
    DEVICE_BundleId: device.bundleId,
    DEVICE_TYPE: '0',
    DEFAULT_AUDIO_MAX_SIZE: 1024,
    DEVICE_TOKEN: 'Token',
    LOGO_APP: 'ic_launcher',
    LOGO_APP_SMALL: 'ic_launcher',
  } as const;
});



/**
 * Mind the type of a code as well as its digits: FILE_TYPE.IMAGE is the text '1' while
 * TASK_FILE_TYPE.Image is the number 1, and LUGGAGE_TYPE holds texts where LUGGAGE.CREATE_ACTION
 * holds numbers, so === between such groups fails. Some groups depend on each other: JOB_TYPE_TEXT
 * is keyed by the codes of JOB_TYPE_VALUE, so PM gives '2' and '2' gives 'PM'. Some values differ
 * from their member names, as NAV.Settings is 'configuration'. AUDIO.DEFAULT_FOLDER has no closing
 * slash, but IMAGE.DEFAULT_FOLDER has one.
 */
export const APP_CONSTANTS = deepFreeze({
  // A getter, because a plain `COMMON: appCommon()` would be worked out while this literal is
  // being built, and so during import. Callers still read it like an ordinary member.
  get COMMON() {
    return appCommon();
  },
  DATE_FORMAT: {
    SHORT_DISPLAY: 'DD MM YYYY',
    SHORT_DATE_WITH_HYPHEN: 'DD-MM-YYYY',
    CALENDAR_DISPLAY: 'YYYY-MM-DD',
    SHORT_STRING_DISPLAY: 'DD MMM YYYY',
    LONG_DISPLAY: 'DD-MM-YYYY HH:mm',
    E_ORVANTA_LONG_DISPLAY: 'YYYY-MM-DDTHH:mm:ss',
    TIME_DISPLAY: 'HH:mm',
    LONG_DISPLAY2: 'DD/MM/YYYY HH:mm',
    DATE_SELECT: 'DD/MM/YYYY',
    LONG_DISPLAY3: 'DD/MM/YYYY HH:mm:ss',
    COMMON_DATE: 'DD MMM YYYY hh:mm A',
  },
  LOCALIZE,
  CONTENT_TYPE: { REST: 'REST', SOAP: 'SOAP' },
  LOCAL_DB: {
    ITEMS_CLASS: 'items',
    // Only a log line shows it; the jobs database picks its own file name.
    PATH: 'morvanta.realm',
    SCHEMA_VERSION: 1,
    SCHEMA_NAME: {
      SETTING: 'Setting',
      LOG: 'Logs',
      DATABASE: 'Databases',
      REQUEST: 'Request',
      LOCATION: 'Location',
      SPARE_PART: 'SparePart',
      JOB: 'Job',
      Media: 'Media',
      CheckList: 'CheckList',
      Room: 'Room',
      AnswerCheckList: 'AnswerCheckList',
      MyCheckList: 'MyCheckList',
      ServiceItem: 'ServiceItem',
      Equipment: 'Equipment',
      CreatedJob: 'CreatedJob',
    },
  },
  MENU_ROLE: {
    ENABLE_GUEST_REQUEST: 'mORVANTA_ENABLE_GUEST_REQUEST',
    ENABLE_INTER_DEPARTMENT: 'mORVANTA_ENABLE_INTERDEPARTMENT_REQUEST',
  },
  // The push token's key, "Token", lives in COMMON as DEVICE_TOKEN.
  KEY: {
    LOGIN: 'login',
    USER: 'user',
    AVATAR: 'avatar',
    REMEMBER: 'remember',
    POLICY: 'policy',
    LANGUAGE: 'language',
    SECRET_ROUTINE: 'secrets_routine',
    LAST_RUNNER_LOGIN: 'last_runner_login',
    RECEIVE_NEW_JOB_START_TIME: 'RECEIVE_NEW_JOB_START_TIME',
    RECEIVE_NEW_JOB_THRESHOLD: 'RECEIVE_NEW_JOB_THRESHOLD',
    LUGGAGE_THRESHOLD_HIT: 'LUGGAGE_THRESHOLD_HIT',
    PRESS_RECEIVE_NEW_JOB: 'PRESS_RECEIVE_NEW_JOB',
  },
  NAV: {
    TaskFile: 'TaskFile',
    Remark: 'Remark',
    CheckList: 'CheckList',
    GuestRequestStep2: 'GuestRequestStep2',
    GuestRequestStep3: 'GuestRequestStep3',
    Favourites: 'Favourites',
    SelectIssue: 'SelectIssue',
    Home: 'Home',
    JobList: 'JobList',
    Minibar: 'Minibar',
    // A side-menu entry, not a route of its own.
    Support: 'Support',
    Settings: 'configuration',
    RoomStatus: 'RoomStatus',
    SearchRoomNumber: 'SearchRoomNumber',
    GuestDetail: 'GuestDetail',
    GuestHistory: 'GuestHistory',
    SendMessage: 'SendMessage',
    SearchRecipient: 'SearchRecipient',
    MessageDetail: 'MessageDetail',
    PDFViewer: 'PDFViewer',
    Entry: 'entry',
    PanicAlarm: 'PanicAlarm',
    LuggageHandling: 'LuggageHandling',
    SelectLocation: 'SelectLocation',
    ReceiveLuggageScan: 'ReceiveLuggageScan',
    ReceiveLuggageDetail: 'ReceiveLuggageDetail',
    StoreScanLuggage: 'StoreScanLuggage',
    StoreLuggageDetail: 'StoreLuggageDetail',
    RetrievalLuggageScan: 'RetrievalLuggageScan',
    RetrievalLuggageDetail: 'RetrievalLuggageDetail',
    LuggageDetail: 'LuggageDetail',
    ScanLuggageDetail: 'ScanLuggageDetail',
    LuggageJobs: 'LuggageJobs',
    Profile: 'Profile',
    ViewImageFullScreen: 'ViewImageFullScreen',
    JobDetail: 'JobDetail',
    SearchLocationInterDepartment: 'SearchLocationInterDepartment',
    NewLuggage: 'NewLuggage',
    MeterReading: 'MeterReading',
    MeterReadingDetail: 'MeterReadingDetail',
    SearchEquipment: 'SearchEquipment',
    EquipmentDetail: 'EquipmentDetail',
    SearchEquipmentLocation: 'SearchEquipmentLocation',
    CreatedJob: 'CreatedJob',
    SpareParts: 'SpareParts',
    GuestRequestStep4: 'GuestRequestStep4',
  },
  SCREEN: { TaskFile: 'TaskFile' },
  ACK_STATUS: { NOT_ACK: 'Not Ack', ACK: 'Ack' },
  ACTION_TYPE: { ACK: '0', START: '1', STOP: '2', COMPLETE: '3' },
  LUGGAGE_TYPE: { RECEIVE: '1', STORE: '2', RETRIEVE: '3', VIEWDETAIL: '4' },
  JOB_CARD_STATUS: KIT_CONSTANTS.JOB_CARD_STATUS,
  TASK_FILE_TYPE: { Image: 1, Audio: 2 },
  RECORDER: { DEFAULT_FOLDER: 'Recorders' },
  MINIBAR: { TOTAL: 'TotalMinibar', ITEMIZED: 'ItemizedMinibar' },
  JOB_TYPE: { PM: 'PM', OV: 'OV' },
  BUTTON_ID: { ADD_VOICE: 1, ADD_PICTURE: 2 },
  SEARCH_TYPE: {
    GUEST_REQUEST: 1,
    MINIBAR: 2,
    ROOM_STATUS: 3,
    GUEST_DETAIL: 4,
    INTER_DEPARTMENT_REQUEST: 5,
  },
  API_RETURN_CODE: {
    SUCCESS: '0',
    FAILED: '1',
    PASSWORD_EXPIRED: '3',
    CUSTOMIZED_ERROR: '2',
    EXIT_LUGGAGE_DELIVERY_QUEUE: '4',
    LUGGAGE_IS_NOT_RECEIVED: '5',
    UNDEFINED: '99',
  },
  FAVOURITE_TYPE: { INTERNAL: 0, EXTERNAL: 1, GUEST_STUFF: 2 },
  TYPE_REQUEST: { GUEST: 1, INTER_DEPARTMENT: 2 },
  TYPE_SUBMIT_REQUEST: { GUEST: 'Guest', INTER_DEPARTMENT: 'InterDept' },
  MEDIA_JOB_TYPE: { NEW_MESSAGE: 1, OV_JOB: 2, PM_JOB: 3 },
  USER_TYPE: { RUNNER: 'R', SUPERVISOR: 'S', MANAGER: 'M' },
  FILE_TYPE: { IMAGE: '1', AUDIO: '2', PDF: '3' },
  AUDIO: { DEFAULT_FOLDER: '/Audios', DEFAULT_FILE_TYPE: '.wav' },
  IMAGE: { DEFAULT_FOLDER: '/Photos/', DEFAULT_FILE_TYPE: '.jpeg' },
  PDF: { DEFAULT_FILE_TYPE: '.pdf' },
  SUPPORT: { URL_BROWSER: buildSettings.supportUrl },
  AUDIO_PLAY_STATUS: { PLAY: 'Play', STOP: 'Stop' },
  SUPERVISOR_ACTION_TYPE: { CHANGE_DEADLINE: 1, REOPEN_JOB: 2, SCHEDULE_JOB: 3 },
  TOAST_TYPE: { SUCCESS: 'success', DANGER: 'danger', WARNING: 'warning' },
  ENABLE_DELAYED_JOB: 'mORVANTA_JOB_STATUS',
  DISABLED_SHOW_LOADING: 'DISABLED_SHOW_LOADING',
  LIMIT_NUM_OF_MEDIA: 3,
  TOTAL_LIMIT_OF_MEDIA: 10,
  RECEIVE_NEW_JOB_MAX_TIME: 180,
  RECEIVE_NEW_JOB_TIME_RELOAD: 30,
  MODULE_KEY: {
    mORVANTA_ENHANCED_SECURITY_MODE: 'mORVANTA_ENHANCED_SECURITY_MODE',
    mORVANTA_DATE_TIME_FORMAT: 'mORVANTA_DATE_TIME_FORMAT',
    mORVANTA_NOTIFICATION_PULL_AHMSG_DURATION: 'mORVANTA_NOTIFICATION_PULL_AHMSG_DURATION',
    mORVANTA_THRESHOLD_OF_LUGGAGE_JOB_QUANTITY: 'mORVANTA_THRESHOLD_OF_LUGGAGE_JOB_QUANTITY',
    mORVANTA_QR_CODE_CLOSE_GUEST_JOB: 'mORVANTA_QR_CODE_CLOSE_GUEST_JOB',
    mORVANTA_QR_CODE_CLOSE_NONGUEST_JOB: 'mORVANTA_QR_CODE_CLOSE_NONGUEST_JOB',
    mORVANTA_QR_CODE_CLOSE_INTERDEPARTMENT_JOB: 'mORVANTA_QR_CODE_CLOSE_INTERDEPARTMENT_JOB',
    mORVANTA_QR_CODE_CLOSE_PM_JOB: 'mORVANTA_QR_CODE_CLOSE_PM_JOB',
    mORVANTA_JOB_STATUS: 'mORVANTA_JOB_STATUS',
    mORVANTA_ENABLE_QUENDRAL: 'mORVANTA_ENABLE_QUENDRAL',
    mORVANTA_ENABLE_PAUSE_JOB: 'mORVANTA_ENABLE_PAUSE_JOB',
    mORVANTA_MAX_ATTACHMENT_ALLOWED_PER_JOB: 'mORVANTA_MAX_ATTACHMENT_ALLOWED_PER_JOB',
    mORVANTA_ENABLE_MYACTION_TAB_FOR_USERTYPE: 'mORVANTA_ENABLE_MYACTION_TAB_FOR_USERTYPE',
  },
  ENCRYPTION: { ENABLED: '1', DISABLED: '0' },
  LOCATION_TYPE: { PUBLIC_AREA: 'Public Area', ROOM: 'Room' },
  LUGGAGE: {
    QUANTITY_RANGE: { MIN: 1, MAX: 10 },
    CREATE_ACTION: { RECEIVE: 1, STORE: 2, RETRIEVE: 3 },
    MAX_ADDED: 6,
  },
  NORMAL_JOB: { QUANTITY_RANGE: { MIN: 1, MAX: 10 } },
  PASSCODE,
  LANGUAGE_CODE: { ENGLISH: 'en', CHINESE: 'zh', VIETNAMESE: 'vi' },
  SESSION_CODE: { TIMEOUT: 1, INVALID: 2 },
  // The site of the job takes the place of [ROOM_NUMBER].
  QR_CODE_COMPLETE_JOB_FORMAT: { LOC_ROOM_NUMBER: 'closejob|LOC[ROOM_NUMBER]' },
  ALL_JOB_SCREEN_TYPE: { MY_JOBS: 1, CREATED_JOBS: 2 },
  OBTAIN_CHECKBOX_OPTIONS: { PICTURE: 1, E_SIGNATURE: 2 },
  SHA_256KEY: buildSettings.sha256Key,
  OFFLINE_REQUEST_TYPE: { GET: 'GET', POST: 'POST', DELETE: 'DELETE' },
  LOCAL_JOB_TAB_IDS: { MY_ACTION: '99', OFFLINE: '100' },
  JOB_TYPE_VALUE: { PM: '2', OV: '1', ALL: '0' },
  // "All" sends no job type at all, hence the empty text.
  JOB_TYPE_TEXT: { '0': '', '1': 'OV', '2': 'PM' },
} as const);


/** Job status codes as the web service sends them in `StatusID`. */
export const jobStatus = deepFreeze({
  PENDING: '1',
  CANCELLED: '2',
  COMPLETED: '3',
  OVERDUE: '4',
  TIMEOUT: '5',
  OPEN: '6',
  SCHEDULED: '7',
  PENDING_ACK: '8',
  OPEN_AND_PENDING: '9',
  DELAYED: '10',
  // Filters of the job lists, never the status of a job.
  ALL: '0',
  TO_INSPECT: '99',
} as const);

/**
 * Shares its member names with jobStatus, which is how a code and its text are matched: OPEN is
 * '6' there and 'Open' here. OVERDUE, PENDING_ACK, OPEN_AND_PENDING and TO_INSPECT have no entry,
 * so a lookup by member name must allow for none. The texts are plain English and do not pass
 * through the translator here.
 */
export const jobStatusName = deepFreeze({
  PENDING: 'Pending',
  CANCELLED: 'Cancelled',
  COMPLETED: 'Completed',
  TIMEOUT: 'Timeout',
  OPEN: 'Open',
  SCHEDULED: 'Scheduled',
  DELAYED: 'Delayed',
  ALL: 'All',
} as const);

export const UI_SCALE_CONFIG = deepFreeze({ AUTO_SCALE: true } as const);

/**
 * Union of the value types of an object type: for { A: '1', B: '2' } declared `as const` it is '1'
 * | '2'. Without `as const` the values widen to string, and the types below would then accept any
 * text.
 */
type ValueOf<T> = T[keyof T];

/**
 * Comes to 'success' | 'danger' | 'warning', the values and not the upper-case member names.
 */
export type ToastType = ValueOf<typeof APP_CONSTANTS.TOAST_TYPE>;
/**
 * Takes in the two filter codes '0' and '99' as well, so a value of this type is not proof of a
 * status that a job can have.
 */
export type JobStatusCode = ValueOf<typeof jobStatus>;
/** Values of the session's `selectedJobType`. */
export type JobTypeValue = ValueOf<typeof APP_CONSTANTS.JOB_TYPE_VALUE>;
