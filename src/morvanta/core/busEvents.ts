// What the jobs half and the UI kit publish on the app bus, by name. A name of both this half and
// the messenger's is declared here only: one name is one event, so its data has one type.

import type { JobRecord } from './records/JobRecord';

/** The end of a session; a kick-out (same user elsewhere) clears it without asking the server. */
export interface LogoutEvent {
  isKickOut: true;
}

/** The parsed `GetCompositeLogin` answer as the login screens hand it to the entry page. */
export interface LoginAnswer {
  resUserInfo?: Readonly<Record<string, unknown>>;
  /** One `PriorityCode` element or a list of them. */
  priorityCodes?: unknown;
  /** Module-rights XML text. */
  modules?: string;
  guestHistoryRange?: string;
  commonConfigList?: unknown;
  PMConditionsList?: unknown;
  resStatus?: { ReturnCode?: string; ErrorMsg?: string };
  isRememberMe?: boolean;
  fcmToken?: string | null;
}

/** Text of digits or a number, as the configuration service writes whole numbers. */
type WholeNumber = number | string;

/** The configuration of both halves for an access code; any member may be missing. */
export interface DeviceConfiguration {
  ServiceURL?: string;
  DurationVoiceRecordingMax?: WholeNumber;
  HotelID?: string;
  PropertyID?: string;
  PhoneNumber?: string;
  TroubleLogin?: string;
  Support?: string;
  PrivacyPolicy?: string;
  /** Flags are the texts "true" and "false". */
  EnableVibration?: string;
  EnableDebugMode?: string;
  EnableSignalSound?: string;
  ConfigUser?: string;
  ConfigPass?: string;
  MqttIP?: string;
  MqttPort?: string;
  policyConsent?: string;
  termConsent?: string;
  enableMqttTLS?: string;
  NotificationType?: WholeNumber;
  DesExtendedInitializationVector?: string;
  DesExtendedSecretKey?: string;
  intervalRefreshJob?: WholeNumber;
  MSGServiceURL?: string;
  MsgmqttIP?: string;
  MsgmqttPort?: string;
  MsgEnableNotifySound?: string;
  MsgEnableNotifyVibration?: string;
  MsgEnableVoiceHeadSet?: string;
  MsgTimeServer?: WholeNumber;
  MsgTimeCall?: WholeNumber;
  MsgRecordMaxSize?: WholeNumber;
  MsgRecordMaxTime?: WholeNumber;
  MsgOrgId?: WholeNumber;
  MsgPropId?: WholeNumber;
}

/** The e-signature screen's result. */
export interface SignatureEvent {
  result: { encoded: string; pathName: string };
  name: string;
}

/** Why job lists reload: a runner was reassigned, or one job took an action. */
export interface JobsReloadEvent {
  UpdateReAssignRunner?: true;
  jobId?: string;
  actionType?: string;
}

export interface BadgeReloadEvent {
  /** Set by the foreground return: the badge request runs without the overlay. */
  requestInBackground?: boolean;
}

/** The parameters of the side-menu entry just opened. */
export interface SideMenuEvent {
  item: Readonly<Record<string, unknown>>;
  title: string | null;
  searchType?: unknown;
  navigateTo?: string | null;
}

export interface StillLoggedInEvent {
  /** `ReceiveMoreJob` of the answer: whether the user may receive more luggage jobs. */
  isReceiveNewJob: unknown;
  isCheckExitQueue: boolean;
}

export interface SyncProgressEvent {
  syncCount: number;
  totalSyncCount: number;
}

export interface SyncCompleteEvent {
  /** Saved requests handled, sent or dropped after their last try. */
  syncCount: number;
  failedCount: number;
}

export interface LinkSpeedEvent {
  speed: number;
  metric: string;
}

export interface ListReloadEvent {
  /** Reload 3,000 ms later rather than at once. */
  isDelay: boolean;
}

declare module '../../common/bus/observer' {
  interface BusEvents {
    // Jobs-half table. The first four and GET_JOB_DETAIL have no publisher.
    CLICK_HEADER_BUTTON: undefined;
    CLICK_ACCEPT_REQUEST: undefined;
    ON_CHANGED_ITEM: undefined;
    ON_CHANGED_REQUEST: undefined;
    ON_LOGIN: LoginAnswer;
    ON_LOGOUT: LogoutEvent | undefined;
    ON_CONFIG: DeviceConfiguration;
    /** Listeners read `isConnected` from the session model, which already holds the new value. */
    ON_NET_CONNECTION_CHANGE: undefined;
    ON_COMPLETE_SIGNATURE: SignatureEvent;
    NEED_TO_RELOAD_JOBS: JobsReloadEvent | undefined;
    NEED_TO_RELOAD_JOBS_FROM_SERVER: undefined;
    MINIBAR_RELOAD_ADD_LIST: undefined;
    /** "DISABLED_SHOW_LOADING" from the foreground return; null after an acknowledgement. */
    NEED_TO_RELOAD_MESSAGE_LIST: 'DISABLED_SHOW_LOADING' | null | undefined;
    NEED_TO_RELOAD_BADGE: BadgeReloadEvent | null | undefined;
    UPDATE_MESSAGE_COUNT_BADGE: undefined;
    /** The device's push token. */
    UPDATE_TOKEN: string;
    CLEAR_DEVICE_TOKEN_IN_SERVER: undefined;
    NEED_RELOAD_JOB_DETAIL: undefined;
    NEED_RELOAD_MSG_DETAIL: undefined;
    ON_CHANGE_PASSWORD_SUCCESS: undefined;
    ON_PASSWORD_EXPIRED: { error: string };
    ON_INIT_LANGUAGE_COMPLETE: undefined;
    RESET_RETRIEVAL_LIST: undefined;
    ON_START_TIMER_RECEIVE_NEW_JOBS: undefined;
    /** The alert's data type ("LUGGAGE") on the phone-push road, otherwise null. */
    NOTIFICATION_RELOAD_JOBS: string | null | undefined;
    NOTIFICATION_RELOAD_MESSAGE_LIST: null | undefined;
    GET_JOB_DETAIL: undefined;
    ON_LUGGAGE_THRESHOLD_HIT: undefined;
    ON_CLICK_FROM_SIDE_MENU: SideMenuEvent;
    /** True: another luggage is added; false: the adding ends. */
    ADD_MORE_RECEIVE_LUGGAGE: boolean;
    ON_STILL_LOGIN_SUCCESS: StillLoggedInEvent;
    ON_EXIT_RECEIVE_NEW_JOB_QUEUE: undefined;
    ON_CHECK_RECEIVE_NEW_JOB_BUTTON: undefined;
    ON_SHOW_FINDING_DELIVERY_LUGGAGE_JOB: undefined;
    RESET_METER_READING_LIST: undefined;
    SYNC_OFFLINE_COMPLETE: SyncCompleteEvent;
    SYNC_OFFLINE_STARTED: SyncProgressEvent;
    SYNC_OFFLINE_IN_PROGRESS: SyncProgressEvent;
    ON_NET_BANDWITH_SPEED_CHANGE: LinkSpeedEvent;

    // UI-kit table (NEED_TO_RELOAD_JOBS and UPDATE_TOKEN are above).
    UPDATE_LANGUAGE: undefined;
    GOTO_NOTIFICATION_DETAIL: undefined;
    CLEAR_ALL_NOTIFICATION: undefined;
    /** None from a card's finished count-down. */
    RELOAD_LIST_JOB: ListReloadEvent | undefined;
    /** The job record changed in place (cards compare it by identity), or none after a list answer. */
    JOB_HAS_UPDATED: JobRecord | undefined;
    ON_PUSH_MQTT_CONNECTED: undefined;
    ON_PUSH_MQTT_DISCONNECTED: undefined;
  }
}
