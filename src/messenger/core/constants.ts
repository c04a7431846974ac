import { deepFreeze, readOnce } from '../../common/frozen';
import { LOCALIZE, PASSCODE } from '../../common/sharedConstants';
import { buildSettings } from '../../platform/buildSettings';
import { getDeviceInfo } from '../../platform/deviceInfo';

// COMMON and MQTT share one reading of the device, taken when either is first used.
const deviceFacts = readOnce(() => {
  const info = getDeviceInfo();
  return {
    targetOS: info.targetOS,
    uniqueId: info.uniqueId,
    systemVersion: info.systemVersion,
    appVersion: info.appVersion,
  };
});

const userStatus = { AVAILABLE: 0, DND: 1, ON_CALL: 2, OFFLINE: 3 } as const;

const msgCommon = readOnce(() => {
  const device = deviceFacts();
  return {
    VERSION: device.appVersion,
    COMPILED_DATE: '13-02-2019',
    DEFAULT_SER_IP: buildSettings.msgDefaultServerIp,
    DEFAULT_SER_SIP_PORT: '8099',
    DEFAULT_SER_PTT_PORT: '8099',
    DEFAULT_SER_MQTT_PORT: '1888',
    SETTING_DEFAULT_PROPERTY_ID: '1',
    SETTING_DEFAULT_ORG_ID: '1',
    DEFAULT_AUDIO_MAX_SIZE: 1024,
    DEFAULT_DB_SETTING_ID: buildSettings.msgDefaultDbSettingId,
    DEVICE_UniqueID: device.uniqueId,
    DEVICE_SYSTEM_VERSION: device.systemVersion,
    DEVICE_TOKEN: 'Token',
  } as const;
});

const msgMqtt = readOnce(() => {
  const device = deviceFacts();
  return {
    QOS: 0,
    RETAIN: true,
    DEFAULT_CHANEL: 'PTT_STATE1',
    DEVICE_ID: device.uniqueId,
    // Push-to-talk lines carry the platform as a text code.
    DEVICE_TYPE: device.targetOS === 'ios' ? '1' : '0',
    DEVICE_TOKEN: buildSettings.msgMqttDeviceToken,
    APP_TYPE: { STANDALONE: 0, M_ORVANTA: 1, M_TARNWELL: 2, UNKNOWN: 3 },
    RE_CONNECT_DELAY: 5000,
    REQUEST: { SUCCESS: 200, FAILED: -200 },
    NOTIFICATION_TYPE: {
      JOIN_GROUP: 1,
      ASSIGN_OR_UNASSIGN_GROUP: 2,
      UPDATE_STATUS: 3,
      NOTIFY_JOIN_CALL: 5,
      NOTIFY_LOGOUT: 6,
      NOTIFY_DEACTIVE_USER: 8,
      NOTIFY_DEACTIVE_GROUP: 9,
      NOTIFY_PING: 10,
      DUPLICATE_LOGIN: 11,
      NEW_MESSAGE: 12,
    },
    USER_STATUS: userStatus,
    PING_INTERVAL: 50000,
  } as const;
});

export const MSG_CONSTANTS = deepFreeze({
  get COMMON() {
    return msgCommon();
  },
  NEXT_APP_STATE: { ACTIVE: 'active', INACTIVE: 'inactive', BACKGROUND: 'background' },
  DATE_FORMAT: {
    DATE_CONVERT: 'MM/DD/YYYY HH:mm:ss',
    SHORT_DISPLAY: 'DD MM YYYY',
    SHORT_DATE_WITH_HYPHEN: 'DD-MM-YYYY',
    CALENDAR_DISPLAY: 'YYYY-MM-DD',
    SHORT_STRING_DISPLAY: 'DD MMM YYYY',
    LONG_DISPLAY: 'DD-MM-YYYY HH:mm',
    E_ORVANTA_LONG_DISPLAY: 'YYYY-MM-DDTHH:mm:ss',
    TIME_DISPLAY: 'HH:mm',
    CHAT_DATE: 'YYYY-MM-DD HH:mm:ss',
    COMMON_DATE: 'DD MMM YYYY hh:mm A',
  },
  LOCALIZE,
  KEY: {
    Home: 'Home',
    Login: 'login',
    Remember: 'Remember',
    Language: 'Language',
    Password: 'Password',
    Property: 'Property',
    FetchExp: 'FetchExp',
    AudioExp: 'AudioExp',
    NotificationExp: 'NotificationExp',
    Logout: 'Logout',
    User: 'User',
    CountMsgGroup: 'CountMsgGroup',
    VoipPushToken: 'VoipPushToken',
    LANGUAGE: 'language',
    POLICY: 'policy',
    AVATAR: 'avatar',
    GROUP: 'group',
  },
  NAV: {
    Password: 'Password',
    PreLoad: 'preload',
    auth: 'auth',
    firstPassword: 'firstPassword',
    Home: 'Home',
    CreateNewGroup: 'MSGCreateNewGroup',
    AddGroupName: 'MSGAddGroupName',
    CallGroup: 'MSGCallGroup',
    ChatPage: 'MSGChatPage',
    Entry: 'entry',
    CallHistoryDetailPage: 'MSGCallHistoryDetailPage',
    MSGCallGroup: 'MSGCallGroup',
    MSGViewImageFullScreen: 'MSGViewImageFullScreen',
    MSGGroupDetail: 'MSGGroupDetail',
    MSGSelectParticipants: 'MSGSelectParticipants',
    MSGAddParticipants: 'MSGAddParticipants',
  },
  CODE_RETURN: { SUCCESS: 1000, FAILED: -1000 },
  USER_STATUS: userStatus,
  EMAIL_SUPPORT: { GMAIL: buildSettings.msgEmailSupport },
  LOCAL_DB: {
    SCHEMA_NAME: {
      SETTING: 'Setting',
      MSGSETTING: 'MsgSetting',
      LOG: 'Logs',
      DATABASE: 'Databases',
      CHAT: 'Chat',
      FAKEGROUP: 'FakeGroup',
      REQUEST: 'REQUEST',
      COUNT_UNREAD_MSG: 'CountUnreadMsg',
    },
    LIMIT_RECORD_GET: 100,
  },
  USER_LIST_TYPE: { LIST_USER: 1, LIST_USER_ASSIGN: 2, LIST_USER_SELECT: 3 },
  get MQTT() {
    return msgMqtt();
  },
  ACTION: {
    LOGIN: 'login',
    JOIN: 'join',
    UNJOIN: 'unjoin',
    REQUEST: 'request',
    ENDCALL: 'endcall',
    UPLOAD_PARTIAL: 'upload_partial',
    DOWNLOAD: 'download',
    ECHO: 'echo',
    PING: 'ping',
    SENT_TEXT: 'sendtext',
    UPLOAD_IMAGE: 'upload_image',
    PLAYING_AUDIO: 'playingaudio',
    NEWSEQ: 'newseq',
    UPLOAD_FILE: 'uploadfile',
    CANCEL_CALL: 'cancel_call',
  },
  TOPIC: { DEFAULT: 'PTT_STATE1' },
  FILE_TYPE: { Audio: 1, Image: 2 },
  STATUS: { SUCCESS: '200' },
  MESSAGE_TYPE: { Text: 1, Image: 2, Audio: 3 },
  AUDIO: {
    DEFAULT_FOLDER: '/Audios/',
    MIME_TYPE: 'audio/vnd.wav',
    DEFAULT_FILE_TYPE: '.mp4',
    COUNT_DOWN_DEFAULT: 10,
    MAX_SIZE_UPLOAD: 1000096,
  },
  IMAGE: { DEFAULT_FOLDER: '/Photos/', DEFAULT_FILE_TYPE: '.png', MIME_TYPE: 'image/jpeg' },
  RECORDER: { DEFAULT_FOLDER: 'Recorders' },
  REQUEST: { API: 'api', MQTT: 'mqtt' },
  CONTACT_SEACH_TYPE: { INDIVIDUAL: 1, GROUP: 2 },
  API: {
    // A two-person chat is group kind 0.
    GROUP_TYPE: { GROUP: 1, P2P: 0 },
    ERROR_CODE: {
      INVALID_FILTER: 1100,
      VALIDATION: 1200,
      MISSING_PARAMETER: 1300,
      SYNC_IN_PROCESS: 1400,
      ERROR_500: 1500,
      CREATE_FAILED: -1,
      UPDATE_FAILED: -2,
      DELETE_FAILED: -3,
      GET_FAILED: -4,
      LOGIN_FAILED: -5,
    },
  },
  TOAST_TYPE: { SUCCESS: 'success', DANGER: 'danger', WARNING: 'warning' },
  CHAT_PAGE_SIZE: { PAGE_SIZE: 30, NUMBER_OF_DAY: 7 },
  LISTTYPES: { VISIBILITY_SCROLL_DOWN: 'down', VISIBILITY_SCROLL_UP: 'up' },
  CALL_GROUP: {
    WAITING_MAKE_REQUEST: 3000,
    COUNT_DOWN_DEFAULT: 60,
    WAITING_RECEIVE_AUDIO_TIMEOUT_MIN: 10000,
    WAITING_RECEIVE_AUDIO_TIMEOUT_MAX: 60000,
  },
  VOICE_PUSH_TYPE: { CALL: 0, NEW_MESSAGE: 1 },
  USER_ITEM: { AVATAR_SIZE: 50, ITEM_PADDING_VERTICAL: 15 },
  CONTENT_TYPE: { REST: 'REST', SOAP: 'SOAP' },
  PASSCODE,
  API_RETURN_CODE: { SUCCESS: '0', FAILED: '1', PASSWORD_EXPIRED: '3' },
} as const);

export type MsgNotificationType =
  (typeof MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE)[keyof typeof MSG_CONSTANTS.MQTT.NOTIFICATION_TYPE];
