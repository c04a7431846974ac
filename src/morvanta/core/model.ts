import { observer } from '../../common/bus/observer';
import { command } from './command';
import { command as kitCommand } from '../../nkq/kitCommand';
import { whenLanguageReady } from '../../common/i18n/languageLoader';
import { setLanguage } from '../../common/i18n/translator';
import { provideSharedSession, type SessionUser } from '../../common/sharedSession';
import type { FreeRunnerListModel } from './records/FreeRunnerListModel';
import type { JobRecord } from './records/JobRecord';
import type { Setting } from './settings';

export type { SessionUser };

export interface LoginRecord {
  UserName: string;
  /** DES-encrypted base64 text of the password. */
  Password: string;
}

export interface LanguageChoice {
  id: string;
  name: string;
  code: string;
}

/** What the mounted dashboard installs as `dashboard`: its job list, the runner's also its threshold flag. */
export interface DashboardLists {
  readonly jobListing: JobRecord[];
  readonly luggageThresholdHit?: number | string;
}

/** The header counts the mounted dashboard installs as `badge` after each badge answer. */
export interface HeaderBadge {
  readonly myJobCount: number;
  readonly adhocMessageCount: number;
}

/** The picked room, guest or location; the request wizard keeps its draft fields beside them. */
export interface PickedPlace {
  roomNumber?: string;
  guestName?: string;
  [field: string]: unknown;
}

// The web service's language codes for the app's language ids; other ids keep the last code.
const SERVICE_LANGUAGE: Readonly<Record<string, string>> = { en: 'eng', zh: 'chs', vi: 'vtn' };

/**
 * The jobs half's session model. Screens read and write its fields directly; only `isConnected`
 * and `language` do more than store.
 */
export class JobsSessionModel {
  user: SessionUser | null | undefined = undefined;
  login: LoginRecord | null | undefined = undefined;
  token = '';
  common: unknown = '';
  onLocal = false;
  dashboard: DashboardLists | null | undefined = undefined;
  /** The Setting record of the jobs local database; a field not yet configured may be missing. */
  settings: Partial<Setting> | null | undefined = undefined;
  jobDetail: JobRecord | null | undefined = undefined;
  selectedRoom: PickedPlace | null | undefined = undefined;
  minibarData: unknown = undefined;
  topServiceItems: unknown = undefined;
  /** Runners offered for a job (GetFreeRunners). */
  freeRunners: FreeRunnerListModel | null | undefined = undefined;
  equipments: unknown = undefined;
  media: unknown = undefined;
  /** The holder the last room and guest search installed. */
  guestDetailList: { guestDetailListing: unknown } | unknown[] | null | undefined = undefined;
  /** The holder the last request-history screen installed. */
  requestHistoryList: { requestHistoryListing: unknown } | unknown[] | null | undefined = undefined;
  badge: HeaderBadge | null | undefined = undefined;
  /** The supervisor's all-jobs filter runners (GetMyTeamRunners). */
  listRunnerFilter: FreeRunnerListModel | null | undefined = undefined;
  deviceToken = '';
  enableDelaysJob = false;
  routineModel: unknown = undefined;
  locations: unknown = undefined;
  isLuggageConfirmExit = false;
  selectedLocation: unknown = undefined;
  thresholdQuantity = 0;
  receiveNewJobStartTime: number | null | undefined = undefined;
  receiveNewJobTimeout: boolean | null | undefined = false;
  receiveNewJobCountDown: unknown = undefined;
  screenID: string | null | undefined = undefined;
  isOpenNotify = false;
  isForeground = false;
  listLanguage: LanguageChoice[] = [];
  pressReceiveNewJob = false;
  includeEngineeringJobs: string | number | null | undefined = 0;
  listLuggage: unknown[] = [];
  isShowLoading = false;
  priorityCodes: unknown[] = [];
  newJobMap: Map<string, unknown> | unknown[] = [];
  selectedJobType = '0';

  private connected = true;
  private currentLanguage = 'en';
  private serviceLanguage = 'eng';

  get isConnected(): boolean {
    return this.connected;
  }

  /** Publishes on every set, also when the value is unchanged; listeners read the new value. */
  set isConnected(value: boolean) {
    this.connected = value;
    observer.update(command.ON_NET_CONNECTION_CHANGE);
  }

  get language(): string {
    return this.currentLanguage;
  }

  set language(value: string) {
    if (!value) return;
    const code = SERVICE_LANGUAGE[value];
    if (code !== undefined) this.serviceLanguage = code;
    this.currentLanguage = value;
    // Texts switch only once the language's tables are there; a later choice made meanwhile wins.
    whenLanguageReady(value, () => {
      if (this.currentLanguage !== value) return;
      setLanguage(value);
      observer.update(kitCommand.UPDATE_LANGUAGE);
    });
  }

  /** The web service's language code matching `language`. */
  get userLangGetJobs(): string {
    return this.serviceLanguage;
  }

  /** Ends the user part of the session; login, settings and the rest stay. */
  clearUser(): void {
    this.user = undefined;
    this.token = '';
    this.common = '';
    this.receiveNewJobStartTime = undefined;
    this.receiveNewJobTimeout = null;
    this.pressReceiveNewJob = false;
  }
}

export const model = new JobsSessionModel();
provideSharedSession(() => model);
