import { observer, type BusArgs, type BusListener } from '../../common/bus/observer';
import { reportError } from '../../common/log/reportError';
import { messengerStore } from '../../messenger/core/messengerStore';
import { model as messengerModel } from '../../messenger/core/model';
import { MSG_DEFAULT_SETTINGS, createMsgSetting, type MsgSetting } from '../../messenger/core/msgSettings';
import { getDeviceInfo } from '../../platform/deviceInfo';
import type { ApiResponseEvent } from '../api/apiQueue';
import { answerTo } from '../api/answers';
import { requestQueue } from '../api/requestQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { BUILD_CONFIG } from '../core/buildConfig';
import type { DeviceConfiguration, LoginAnswer, LogoutEvent } from '../core/busEvents';
import { APP_CONSTANTS } from '../core/constants';
import { dismissFailureToasts, recordOf, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { pushTypeFromConfig } from '../../common/push/push';
import type { ConfigurationInput, RoutineKeys } from '../core/rights';
import { createSetting, type Setting } from '../core/settings';
import { storage } from '../core/storage';
import { localStore } from '../db';
import { initLocalization } from '../locales';
import { saveSettingRecords } from './initSettings';
import { stopSessionServices } from './sessionEnd';
import { takeConnectionAtStart } from './connectionAtStart';
import { afterFirstScreen } from './startup';
import { loggedInUserFrom, priorityCodesFrom } from './sessionRecords';

const KEY = APP_CONSTANTS.KEY;
const CALLER = 'EntryPage';
const SETTING_TABLE = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.SETTING;
const MSG_SETTING_TABLE = 'MsgSetting';
const DANGER = APP_CONSTANTS.TOAST_TYPE.DANGER;

/** The keys a logout removes; the rest (login, remember, language, token …) stay. */
export const KEYS_REMOVED_AT_LOGOUT = [
  KEY.USER,
  KEY.AVATAR,
  KEY.SECRET_ROUTINE,
  KEY.RECEIVE_NEW_JOB_START_TIME,
  KEY.PRESS_RECEIVE_NEW_JOB,
] as const;

type Handled =
  | 'ON_LOGIN'
  | 'ON_LOGOUT'
  | 'ON_CONFIG'
  | 'ON_CHANGE_PASSWORD_SUCCESS'
  | 'ON_PASSWORD_EXPIRED'
  | 'GET_RESPONSE';

interface StoreActions {
  showLoading?: (isShow: boolean) => unknown;
}

// Values of the answers are texts or numbers; anything else counts as empty.
function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';
}

function isSet(value: unknown): boolean {
  return textOf(value) !== '';
}

// Flags come as the texts "true" and "false"; any other text leaves the field as it was.
function flag(value: unknown, current: boolean): boolean {
  const text = textOf(value).trim().toLowerCase();
  return text === 'true' ? true : text === 'false' ? false : current;
}

// A text that is not a whole number leaves the field as it was.
function whole(value: unknown, current: number | undefined): number | undefined {
  const parsed = Number.parseInt(textOf(value), 10);
  return Number.isFinite(parsed) ? parsed : current;
}

function parsedJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The named fields of a stored row, a missing one as undefined, to lay over a held record. */
function fieldsOf(
  stored: Readonly<Record<string, unknown>>,
  fields: readonly string[],
): Record<string, unknown> {
  return Object.fromEntries(fields.map((field) => [field, stored[field]]));
}

function asList<T>(value: T | readonly T[] | null | undefined): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? [...(value as T[])] : [value as T];
}

/** Copies a stored jobs record over the held settings, as the start restores it. */
export function restoreJobsSetting(target: Setting, stored: Readonly<Record<string, unknown>>): void {
  const copied = [
    'rootPath',
    'wdrPath',
    'phoneNumber',
    'troubleLogin',
    'support',
    'privacyPolicy',
    'isVibration',
    'isDebugMode',
    'isSignalSound',
    'signalSoundId',
    'configUser',
    'configPass',
    'desExtendedInitializationVector',
    'desExtendedSecretKey',
    'pushTypeNotify',
    'mqttIP',
    'mqttPort',
    'intervalRefreshJob',
    'policyConsent',
    'termConsent',
    'enableMqttTLS',
    'id',
  ] as const;
  Object.assign(target, fieldsOf(stored, copied));
  // Empty or 0 keeps the build default.
  const kept = ['durationRecordingMax', 'hotelId', 'propertyId'].filter((field) => {
    const value = stored[field];
    return isSet(value) && value !== 0 && value !== '0';
  });
  Object.assign(target, fieldsOf(stored, kept));
}

/** Copies a stored messenger record over the held messenger settings. */
export function restoreMsgSetting(
  target: MsgSetting,
  stored: Readonly<Record<string, unknown>>,
  signalSoundId: number,
): void {
  const copied = [
    'rootPath',
    'mqttIP',
    'mqttPort',
    'isNotifySound',
    'isNotifyVibrate',
    'isVoiceHeadSet',
    'timeServer',
    'timeCall',
    'recordMaxSize',
    'recordMaxTime',
    'orgId',
    'propId',
    'rootPathImage',
    'rootPathAudio',
    'orgName',
    'propName',
    'id',
  ] as const;
  Object.assign(target, fieldsOf(stored, copied));
  target.signalSoundId = signalSoundId;
}

/** Writes a configuration-service answer into both halves' settings. */
export function configureFromService(
  jobs: Setting,
  messenger: MsgSetting,
  config: DeviceConfiguration,
): void {
  const c = config as Readonly<Record<string, unknown>>;
  jobs.wdrPath = BUILD_CONFIG.CONFIG_PATH;
  const texts: ReadonlyArray<
    [
      keyof DeviceConfiguration,
      (
        | 'rootPath'
        | 'hotelId'
        | 'propertyId'
        | 'phoneNumber'
        | 'troubleLogin'
        | 'support'
        | 'privacyPolicy'
        | 'configUser'
        | 'configPass'
        | 'mqttIP'
        | 'mqttPort'
        | 'policyConsent'
        | 'termConsent'
      ),
    ]
  > = [
    ['ServiceURL', 'rootPath'],
    ['HotelID', 'hotelId'],
    ['PropertyID', 'propertyId'],
    ['PhoneNumber', 'phoneNumber'],
    ['TroubleLogin', 'troubleLogin'],
    ['Support', 'support'],
    ['PrivacyPolicy', 'privacyPolicy'],
    ['ConfigUser', 'configUser'],
    ['ConfigPass', 'configPass'],
    ['MqttIP', 'mqttIP'],
    ['MqttPort', 'mqttPort'],
    ['policyConsent', 'policyConsent'],
    ['termConsent', 'termConsent'],
  ];
  for (const [member, field] of texts) if (isSet(c[member])) jobs[field] = textOf(c[member]);
  if (isSet(c.DurationVoiceRecordingMax)) {
    jobs.durationRecordingMax =
      whole(c.DurationVoiceRecordingMax, jobs.durationRecordingMax) ?? jobs.durationRecordingMax;
  }
  if (isSet(c.EnableVibration)) jobs.isVibration = flag(c.EnableVibration, jobs.isVibration);
  if (isSet(c.EnableDebugMode)) jobs.isDebugMode = flag(c.EnableDebugMode, jobs.isDebugMode);
  if (isSet(c.EnableSignalSound)) jobs.isSignalSound = flag(c.EnableSignalSound, jobs.isSignalSound);
  jobs.signalSoundId = 0;
  if (isSet(c.enableMqttTLS)) jobs.enableMqttTLS = flag(c.enableMqttTLS, jobs.enableMqttTLS);
  if (isSet(c.NotificationType))
    jobs.pushTypeNotify = pushTypeFromConfig(c.NotificationType, getDeviceInfo().targetOS);
  // Always taken: without them the settings hold no key, and login refuses rather than guess.
  jobs.desExtendedInitializationVector = isSet(c.DesExtendedInitializationVector)
    ? textOf(c.DesExtendedInitializationVector)
    : undefined;
  jobs.desExtendedSecretKey = isSet(c.DesExtendedSecretKey) ? textOf(c.DesExtendedSecretKey) : undefined;
  if (isSet(c.intervalRefreshJob)) {
    const interval = Number.parseInt(textOf(c.intervalRefreshJob), 10);
    jobs.intervalRefreshJob = Number.isFinite(interval) && interval > 0 ? interval : 30000;
  }

  const msgTexts: ReadonlyArray<
    [
      keyof DeviceConfiguration,
      'rootPath' | 'mqttIP' | 'mqttPort' | 'timeServer' | 'timeCall' | 'recordMaxSize' | 'recordMaxTime',
    ]
  > = [
    ['MSGServiceURL', 'rootPath'],
    ['MsgmqttIP', 'mqttIP'],
    ['MsgmqttPort', 'mqttPort'],
    ['MsgTimeServer', 'timeServer'],
    ['MsgTimeCall', 'timeCall'],
    ['MsgRecordMaxSize', 'recordMaxSize'],
    ['MsgRecordMaxTime', 'recordMaxTime'],
  ];
  for (const [member, field] of msgTexts) if (isSet(c[member])) messenger[field] = textOf(c[member]);
  if (isSet(c.MsgEnableNotifySound))
    messenger.isNotifySound = flag(c.MsgEnableNotifySound, messenger.isNotifySound);
  if (isSet(c.MsgEnableNotifyVibration))
    messenger.isNotifyVibrate = flag(c.MsgEnableNotifyVibration, messenger.isNotifyVibrate);
  if (isSet(c.MsgEnableVoiceHeadSet))
    messenger.isVoiceHeadSet = flag(c.MsgEnableVoiceHeadSet, messenger.isVoiceHeadSet);
  if (isSet(c.MsgOrgId)) messenger.orgId = whole(c.MsgOrgId, messenger.orgId);
  if (isSet(c.MsgPropId)) messenger.propId = whole(c.MsgPropId, messenger.propId);
  messenger.rootPathImage = MSG_DEFAULT_SETTINGS.ROOT_PATH_IMAGE;
  messenger.rootPathAudio = MSG_DEFAULT_SETTINGS.ROOT_PATH_AUDIO;
  messenger.orgName = MSG_DEFAULT_SETTINGS.ORG_NAME;
  messenger.propName = MSG_DEFAULT_SETTINGS.PROP_NAME;
  messenger.signalSoundId = jobs.signalSoundId;
}

/**
 * What only a configured device needs: the login's rights (with the XML parser and the routine
 * cipher), the push chain and the request queue. Not in the pass code's load: fetched once the
 * first screen is drawn, or at once when a stored or a new configuration goes on to the login.
 */
interface SessionParts {
  rights: typeof import('../core/rights');
  push: typeof import('./push/notificationController');
  queue: Awaited<ReturnType<typeof requestQueue>>;
}

let partsLoad: Promise<SessionParts> | undefined;

function loadSessionParts(): Promise<SessionParts> {
  partsLoad ??= Promise.all([
    import('../core/rights'),
    import('./push/notificationController'),
    requestQueue(),
  ]).then(([rights, push, queue]) => ({ rights, push, queue }));
  return partsLoad;
}

function heldJobsSetting(): Setting {
  if (!model.settings) model.settings = createSetting(7);
  // Made whole here, by the start-up or by the configuration screen.
  return model.settings as Setting;
}

function heldMsgSetting(): MsgSetting {
  if (!messengerModel.settings) messengerModel.settings = createMsgSetting();
  return messengerModel.settings;
}

/**
 * The session controller of the whole run: the start decision, configuration, login, logout and
 * kick-out. Started once by the entry page; it never unsubscribes, since it outlives that page.
 */
export class SessionController implements BusListener<Handled> {
  private started = false;
  /** A Logout of ours was added and is not answered yet. */
  private logoutPending = false;
  private actions: StoreActions = {};
  /** Set once loaded: from then on every step runs at once, in the same turn as its event. */
  private parts: SessionParts | undefined;

  /** Runs once per run; a second entry page (strict mode draws twice) starts nothing again. */
  start(actions: StoreActions): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.actions = actions;
    for (const name of [
      'ON_LOGIN',
      'ON_LOGOUT',
      'ON_CONFIG',
      'ON_CHANGE_PASSWORD_SUCCESS',
      'ON_PASSWORD_EXPIRED',
      'GET_RESPONSE',
    ] as const) {
      observer.subscribe(name, this);
    }
    const languageLoad = initLocalization(() => {
      this.checkConfigStatus().catch((err: unknown) => reportError('checkConfigStatus', err));
    }).catch((err: unknown) => reportError('initLocalization', err));
    void afterFirstScreen().then(() => this.sessionParts());
    return languageLoad;
  }

  private async sessionParts(): Promise<SessionParts> {
    if (this.parts) return this.parts;
    const parts = await loadSessionParts();
    if (!this.parts) {
      parts.push.notificationController.setShowLoading(this.actions);
      this.parts = parts;
    }
    return parts;
  }

  /** Runs `step` at once when the parts are there, otherwise as soon as they are. */
  private withParts(what: string, step: (parts: SessionParts) => void): void {
    if (this.parts) step(this.parts);
    else
      this.sessionParts()
        .then(step)
        .catch((err: unknown) => reportError(what, err));
  }

  private showLoading(isShow: boolean): void {
    this.actions.showLoading?.(isShow);
  }

  /** Step 3: the stored settings decide between the pass code and the configured start. */
  async checkConfigStatus(): Promise<void> {
    const [jobsRows, msgRows] = await Promise.all([
      localStore.getSetting(SETTING_TABLE),
      messengerStore.getSetting(MSG_SETTING_TABLE),
    ]);
    const jobsRecord = jobsRows[0];
    if (!jobsRecord) {
      await Promise.all([localStore.cleanConfig(), messengerStore.cleanConfig()]);
      navigationService.navigate('config');
      return;
    }
    const jobs = heldJobsSetting();
    restoreJobsSetting(jobs, jobsRecord);
    const msgRecord = msgRows[0];
    if (msgRecord) restoreMsgSetting(heldMsgSetting(), msgRecord, jobs.signalSoundId);
    this.afterConfig(await this.sessionParts());
  }

  /** A configuration from the service: saved for both halves, then the same road as a start. */
  async onConfig(config: DeviceConfiguration): Promise<void> {
    const jobs = heldJobsSetting();
    const messenger = heldMsgSetting();
    configureFromService(jobs, messenger, config);
    const [parts] = await Promise.all([this.sessionParts(), saveSettingRecords(jobs, messenger)]);
    this.afterConfig(parts);
  }

  private afterConfig(parts: SessionParts): void {
    parts.push.notificationController.initNotify();
    const rootPath = heldJobsSetting().rootPath;
    if (typeof rootPath === 'string' && rootPath !== '') {
      this.checkLoginStatus(parts).catch((err: unknown) => reportError('checkLoginStatus', err));
    } else navigationService.navigate('configuration');
  }

  /** Step 5: the stored login is replayed, or the session is cleared and the login screen opens. */
  async checkLoginStatus(parts: SessionParts): Promise<void> {
    // Not waited for: only the login screen and the re-login read it, well after this.
    storage
      .getItem(KEY.LOGIN)
      .then((text) => {
        const login = parsedJson(text) as typeof model.login;
        if (login) model.login = login;
      })
      .catch((err: unknown) => reportError('restore login', err));
    const secrets = parsedJson(await storage.getItem(KEY.SECRET_ROUTINE)) as RoutineKeys | undefined;
    if (secrets) model.routineModel = new parts.rights.RoutineModel(secrets);
    const stored = parsedJson(await storage.getItem(KEY.USER)) as LoginAnswer | undefined;
    const userId = stored?.resUserInfo?.UserID;
    if (stored && isSet(userId)) {
      // The replay ends on Home: its code readies while the network is asked.
      navigationService.loadAhead('app');
      await takeConnectionAtStart();
      this.onLogin(parts, stored, false);
    } else await this.clearData(parts);
  }

  /** Login handling, for a new login and for the replay of the stored one. */
  onLogin(parts: SessionParts, answer: LoginAnswer, isNew: boolean): void {
    const { roleRightData } = parts.rights;
    // The failures of earlier attempts are settled by this login: they must not stand over the
    // screen it opens.
    dismissFailureToasts();
    model.user = loggedInUserFrom(answer.resUserInfo);
    if (answer.priorityCodes !== undefined && answer.priorityCodes !== null) {
      model.priorityCodes = priorityCodesFrom(answer.priorityCodes);
    }
    if (answer.resStatus?.ReturnCode === APP_CONSTANTS.API_RETURN_CODE.PASSWORD_EXPIRED) {
      this.onForceChangePassword(answer.resStatus.ErrorMsg);
      return;
    }
    if (isNew) {
      storage.setItem(KEY.USER, answer);
      storage.setItem(KEY.LAST_RUNNER_LOGIN, model.user.userName);
    }
    // Each login's rights replace the last user's wholly.
    roleRightData.clearLoginRights();
    const list = recordOf(answer.commonConfigList)?.CommonConfigurationsDetails;
    if (answer.commonConfigList) {
      const entries = asList<ConfigurationInput>(
        list as ConfigurationInput | ConfigurationInput[] | undefined,
      );
      roleRightData.configuration = entries;
      const delayed = entries.find(
        (e) => textOf(e.Module ?? '').toLowerCase() === APP_CONSTANTS.ENABLE_DELAYED_JOB.toLowerCase(),
      );
      if (delayed && textOf(delayed.Value ?? '').includes('10')) model.enableDelaysJob = true;
    }
    roleRightData.module = answer.modules;
    roleRightData.guestHistoryRange = answer.guestHistoryRange;
    navigationService.navigate('preload');
    this.readAfterLogin(answer, isNew).catch((err: unknown) => reportError('after login', err));
    const configuration = roleRightData.configuration;
    if (configuration.length > 0) {
      model.includeEngineeringJobs = configuration.find(
        (e) => e.Module === APP_CONSTANTS.MODULE_KEY.mORVANTA_ENABLE_QUENDRAL,
      )?.Value;
    }
    model.selectedJobType = '0';
  }

  private async readAfterLogin(answer: LoginAnswer, isNew: boolean): Promise<void> {
    const token = await storage.getItem(APP_CONSTANTS.COMMON.DEVICE_TOKEN);
    if (token && (isNew || token !== answer.fcmToken)) observer.update('UPDATE_TOKEN', token);
    const start = parsedJson(await storage.getItem(KEY.RECEIVE_NEW_JOB_START_TIME));
    model.receiveNewJobStartTime = typeof start === 'number' ? start : start ? Number(start) : undefined;
    const threshold = parsedJson(await storage.getItem(KEY.RECEIVE_NEW_JOB_THRESHOLD));
    if (threshold !== undefined && threshold !== null) {
      const quantity = Number.parseInt(textOf(threshold), 10);
      if (Number.isFinite(quantity)) model.thresholdQuantity = quantity;
    }
    const pressed = parsedJson(await storage.getItem(KEY.PRESS_RECEIVE_NEW_JOB));
    if (pressed !== undefined && pressed !== null) model.pressReceiveNewJob = Number(pressed) === 1;
  }

  private onForceChangePassword(message: unknown): void {
    showToast(message, DANGER);
    navigationService.navigate('ResetPassword');
  }

  onLogout(parts: SessionParts, data: LogoutEvent | undefined): void {
    if (data?.isKickOut) {
      this.clearData(parts).catch((err: unknown) => reportError('clearData', err));
      return;
    }
    this.callApiGetLogOut(parts);
  }

  private callApiGetLogOut({ queue }: SessionParts): void {
    if (this.logoutPending) return;
    this.logoutPending = true;
    const userId = model.user?.userId;
    this.showLoading(true);
    queue.add({
      id: API_NAME.Logout,
      url: apiUrls.logout(),
      params: { userID: isSet(userId) ? textOf(userId) : '0' },
      caller: CALLER,
      opts: { onlyServer: true },
    });
  }

  private onLogoutAnswer(parts: SessionParts, { res }: ApiResponseEvent<typeof API_NAME.Logout>): void {
    this.logoutPending = false;
    this.showLoading(false);
    const data = res.data;
    if (res.error !== 0) {
      showToast(data?.message);
      // The service said the session is over: keeping it would only fail again.
      if (res.sessionOver) this.clearData(parts).catch((err: unknown) => reportError('clearData', err));
      return;
    }
    const errorMsg = data?.resStatus?.ErrorMsg;
    if (isSet(errorMsg)) showToast(errorMsg);
    this.clearData(parts).catch((err: unknown) => reportError('clearData', err));
  }

  /** Ends the session: notifications, the session keys, the user, the data tables, then login. */
  async clearData(parts: SessionParts): Promise<void> {
    parts.push.notificationController.cancelAllNotifications();
    for (const key of KEYS_REMOVED_AT_LOGOUT) storage.removeItem(key);
    model.clearUser();
    // The prefetch and the replay must not write the last user's data into the emptied tables.
    stopSessionServices();
    await localStore.cleanDB();
    navigationService.navigate('auth');
  }

  readonly update = (...[name, data]: BusArgs<Handled>) => {
    switch (name) {
      case 'ON_CONFIG':
        this.onConfig(data).catch((err: unknown) => reportError('onConfig', err));
        break;
      case 'ON_LOGIN':
        this.withParts('onLogin', (parts) => this.onLogin(parts, data, true));
        break;
      case 'ON_LOGOUT':
        this.withParts('onLogout', (parts) => this.onLogout(parts, data));
        break;
      case 'ON_CHANGE_PASSWORD_SUCCESS':
        navigationService.navigate('preload');
        break;
      case 'ON_PASSWORD_EXPIRED':
        this.onForceChangePassword(data.error);
        break;
      case 'GET_RESPONSE': {
        const answer = answerTo(data, API_NAME.Logout);
        if (answer && answer.request.caller === CALLER)
          this.withParts('logout answer', (parts) => this.onLogoutAnswer(parts, answer));
        break;
      }
    }
  };
}

export const sessionController = new SessionController();
