/*
 * Connects the push services to the jobs half of the app. Creating the controller subscribes it to
 * two token events on the bus, but alerts and tokens from a push service arrive only after
 * initNotify has picked the push type and set the notifyManager callbacks. A token is stored and,
 * with a user logged in, queued for the server. An arriving alert becomes a notification, reload
 * events or both, depending on the push type. A tapped alert leads to a look-up on the server,
 * whose result opens a detail screen or shows a toast.
 */
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import type { ApiResult } from '../../api/fetchData';
import type { SoapParams } from '../../api/soapEnvelope';
import { DEFAULT_CONFIG } from '../../core/buildConfig';
import { APP_CONSTANTS } from '../../core/constants';
import { dateToString, showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { notifyManager } from '../../../common/push/notifyManager';
import { PushDataTypeJob, PushType } from '../../../common/push/push';
import { jobsSettings } from '../../core/settings';
import { storage } from '../../core/storage';
import { LOG_TYPE, logManager } from '../../db';
import type { FCMService } from './FCMService';
import { notificationManager } from '../../../common/push/notificationManager';

/** Sound resources of the app, by sound choice. */
export const SOUND = Object.freeze({
  NOTIFICATION_SYSTEM: 'alert',
  NOTIFICATION_1: 'notification1',
  NOTIFICATION_2: 'notification2',
  NOTIFICATION_3: 'notification3',
  NOTIFICATION_4: 'notification4',
});

/** Sound file names handed to notifications; "default" is the phone's own sound. */
export const SOUNDSTRING = Object.freeze({
  NOTIFICATION_SYSTEM: 'default',
  NOTIFICATION_1: 'notification1.mp3',
  NOTIFICATION_2: 'notification2.mp3',
  NOTIFICATION_3: 'notification3.mp3',
  NOTIFICATION_4: 'notification4.mp3',
});

/** Android channel ids, by sound choice. */
export const CHANNELNOTIFY = Object.freeze({
  NOTIFICATION_SYSTEM: 'rn-push-notification-channel-id-default',
  NOTIFICATION_1: 'rn-push-notification-channel-id-notification1',
  NOTIFICATION_2: 'rn-push-notification-channel-id-notification2',
  NOTIFICATION_3: 'rn-push-notification-channel-id-notification3',
  NOTIFICATION_4: 'rn-push-notification-channel-id-notification4',
});

/**
 * One key indexes both SOUNDSTRING and CHANNELNOTIFY, so a sound and its channel are always picked
 * as a pair.
 */
type SoundKey = keyof typeof SOUNDSTRING;

/** The channels in the order they are created. */
const CHANNEL_ORDER: readonly SoundKey[] = [
  'NOTIFICATION_SYSTEM',
  'NOTIFICATION_1',
  'NOTIFICATION_2',
  'NOTIFICATION_3',
  'NOTIFICATION_4',
];

// 4, the no-sound choice 5 and anything unknown take the fourth sound: no pair is silent.
function soundKey(signalSoundId: unknown): SoundKey {
  // A missing choice counts as 0, the system sound. Numeric text works too: '2' becomes 2 and
  // gives NOTIFICATION_2, while 'abc' becomes NaN, matches no case and falls to the default.
  switch (Number(signalSoundId ?? 0)) {
    case 0:
      return 'NOTIFICATION_SYSTEM';
    case 1:
      return 'NOTIFICATION_1';
    case 2:
      return 'NOTIFICATION_2';
    case 3:
      return 'NOTIFICATION_3';
    default:
      return 'NOTIFICATION_4';
  }
}

const CALLER = 'notification';
const CHANNEL_DESCRIPTION = 'Notification Description';
const DAY = APP_CONSTANTS.DATE_FORMAT.CALENDAR_DISPLAY;
const RETURN_SUCCESS = APP_CONSTANTS.API_RETURN_CODE.SUCCESS;

function log(text: string): void {
  logManager.log(LOG_TYPE.NOTIFY_INFO, text);
}

/**
 * Payload and service fields may hold an id as a number or as text. Both 5004 and '5004' give
 * '5004', and any other type, null included, gives an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Arrays are refused explicitly because typeof reports them as objects too. Returning undefined
 * for a bad value lets callers chain through nested answers with ?. and test only the end result.
 */
function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Accepts a list or a single bare item. An empty list gives undefined, which recordOf then passes
 * on as "nothing found".
 */
function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** A jobs alert, as the payload of every push channel carries it. */
export interface PushPayload {
  user_id?: string;
  data_id?: string;
  data_type?: string;
  product?: string;
  notification_title?: string;
  notification_content?: string;
}

/** The alert as it is shown; missing fields are empty, except a missing type. */
export interface NotificationModel {
  userId: string;
  dataId: string;
  /**
   * Undefined is the mark for "no type", on which showFcm and showMqtt give up without showing
   * anything.
   */
  dataType: string | undefined;
  product: string;
  title: string;
  content: string;
}

export function notificationModelOf(payload: Readonly<Record<string, unknown>>): NotificationModel {
  // Null and undefined both count as missing. A type that is neither string nor number becomes an
  // empty string instead, so such an alert is still shown, under its own title.
  const type = payload.data_type;
  return {
    userId: text(payload.user_id),
    dataId: text(payload.data_id),
    dataType: type === undefined || type === null ? undefined : text(type),
    product: text(payload.product),
    title: text(payload.notification_title),
    content: text(payload.notification_content),
  };
}

/** The title an alert is shown with. */
export function alertTitle(alert: NotificationModel): string {
  // The third part of the slash-separated content goes behind the id: id '5004' with content
  // 'LOB/HK/Spill' gives '(5004)Spill'. With fewer than three parts the title is just '(5004)',
  // and parts after the third are ignored.
  if (alert.dataType === PushDataTypeJob.JOB) {
    const parts = alert.content.split('/');
    return `(${alert.dataId})${parts.length >= 3 ? parts[2] : ''}`;
  }
  if (alert.dataType === PushDataTypeJob.MSG) {
    const colon = alert.title.indexOf(':');
    // When title and content are the same text, only the part before the first colon is kept:
    // 'Desk: hello' gives 'Desk'. Requiring colon > 0 leaves a text without a colon, or one
    // starting with it, whole, so the cut never yields an empty title.
    if (alert.title === alert.content && colon > 0) return alert.title.slice(0, colon);
  }
  return alert.title;
}

/**
 * A further event needs a subscription in the constructor and its own branch in update, whose else
 * takes every name other than UPDATE_TOKEN.
 */
type Heard = 'UPDATE_TOKEN' | 'CLEAR_DEVICE_TOKEN_IN_SERVER';

/**
 * The jobs half's push controller: starts the configured push service, keeps and registers the
 * device token, turns alerts into notifications and reload events, and opens what a tapped
 * alert names.
 */
export class NotificationController implements BusListener<Heard> {
  /**
   * Undefined until initNotify reads it from the settings. It decides how onNotification reads an
   * alert, so with no type set an alert is logged and otherwise ignored.
   */
  pushType: number | undefined = undefined;
  /**
   * True while the full set of channels has still to be created; createAllChannel clears it.
   */
  isCreateAllChannel = true;
  private inited = false;
  /**
   * Kept from initNotify and run on each token registration, not just the first, so the callback
   * must bear being called again.
   */
  private onComplete: (() => void) | undefined = undefined;
  /**
   * Starts as a function that does nothing, so look-ups can switch the overlay without checking
   * whether one was handed over.
   */
  private showLoadingSwitch: (isShow: boolean) => void = () => {};
  /** The app's start: the search date of both look-ups. */
  private readonly lookupDate = Date.now();

  constructor() {
    // The import runs only when this loader is called, so the push service implementations aren't
    // loaded with the controller.
    notifyManager.loadServices = () => import('./pushServices').then((m) => m.createPushService);
    observer.subscribe('UPDATE_TOKEN', this);
    observer.subscribe('CLEAR_DEVICE_TOKEN_IN_SERVER', this);
  }

  get isInited(): boolean {
    return this.inited;
  }

  setShowLoading(props: { showLoading?: (isShow: boolean) => unknown }): void {
    const given = props.showLoading;
    // A call without a switch puts the empty function back, which drops the earlier one. The void
    // discards what the given function returns, so a promise from it isn't awaited.
    this.showLoadingSwitch = given ? (isShow) => void given(isShow) : () => {};
  }

  /** The loading-overlay switch the session controller handed over. */
  showLoading(isShow: boolean): void {
    this.showLoadingSwitch(isShow);
  }

  initNotify(onComplete?: () => void): void {
    // destroyNotify does not set this back, so isInited tells that initNotify has run, not that a
    // service is up now.
    this.inited = true;
    const settings = jobsSettings(model.settings);
    this.pushType = settings.pushTypeNotify;
    this.onComplete = onComplete;
    // The three callbacks are set before create is called, so a token or alert that comes as soon
    // as the service starts already finds its handler.
    notifyManager.onRegister = (token) => this.onNotifyRegister(token);
    notifyManager.onNotification = (notification) => this.onNotification(notification);
    notifyManager.onOpenNotification = (notification) => void this.onOpenNotification(notification);
    log(`NOTIFY PUSH TYPE initNotify = ${String(this.pushType)}`);
    // Only MQTT, APNS and FCM start a service. With any other value the callbacks are set but
    // nothing is created.
    if (this.pushType === PushType.MQTT) {
      const tls = settings.enableMqttTLS === true;
      // With TLS on, the port comes from the build configuration and the one in the settings is
      // ignored. Only the value true itself turns TLS on.
      const port = tls ? DEFAULT_CONFIG.MQTT_PORT_TLS : (settings.mqttPort ?? '');
      // The result isn't awaited, so initNotify returns before the service is ready. Callers learn
      // of that through onComplete, once a token has been registered.
      void notifyManager.create(PushType.MQTT, settings.mqttIP ?? '', port, tls);
    } else if (this.pushType === PushType.APNS || this.pushType === PushType.FCM) {
      void notifyManager.create(this.pushType);
    }
  }

  destroyNotify(): void {
    // Only the service is taken down here. The stored token goes through removeToken, and the
    // server's copy is blanked by the CLEAR_DEVICE_TOKEN_IN_SERVER event.
    log('NOTIFY destroyNotify');
    void notifyManager.destroy();
  }

  removeToken(): void {
    log('NOTIFY removeToken');
    storage.removeItem(APP_CONSTANTS.COMMON.DEVICE_TOKEN);
  }

  cancelAllNotifications(): void {
    log('NOTIFY cancelAllNotifications');
    void notifyManager.cancelAllNotifications();
  }

  getSoundNotify(): { sound: string; channelId: string } {
    // The settings are read on each call, so a changed choice applies from the next alert. A
    // signalSoundId of 2, for example, gives 'notification2.mp3' with the channel id ending in
    // notification2.
    const key = soundKey(jobsSettings(model.settings).signalSoundId);
    return { sound: SOUNDSTRING[key], channelId: CHANNELNOTIFY[key] };
  }

  onNotifyRegister(token: string): void {
    log('NOTIFY DEVICE TOKEN onNotifyRegister');
    // The token is stored first, and whether or not someone is logged in; updateToken may then
    // skip the server.
    this.saveToken(token);
    this.updateToken(token);
    // Waits for a token because the channels are built by the FCM service, which has to exist by
    // then. If it doesn't, the flag stays set and the next token tries again.
    if (this.pushType === PushType.FCM && this.isCreateAllChannel) this.createAllChannel();
    // An error thrown by the caller's callback is reported here, so it doesn't travel back into
    // the push service that delivered the token.
    try {
      this.onComplete?.();
    } catch (err) {
      reportError('initNotify completion', err);
    }
  }

  saveToken(token: string): void {
    log('NOTIFY saveToken');
    storage.setRawItem(APP_CONSTANTS.COMMON.DEVICE_TOKEN, token);
  }

  /** Registers the token with the jobs service, only while someone is logged in. */
  updateToken(token: string): void {
    // Without a user there is no account to tie the token to. The clearing call with an empty
    // token passes here too, so it must come while model.user is still set.
    if (!model.user) return;
    log('NOTIFY updateToken');
    const userId = model.user.userId;
    apiQueue.add({
      id: API_NAME.updateToken,
      url: apiUrls.updateToken(),
      params: { userID: userId ? String(userId) : '0', newToken: token },
      caller: CALLER,
      opts: { onlyServer: true },
    });
  }

  private fcm(): FCMService | undefined {
    const service = notifyManager.service;
    // The type check is what makes the cast valid. Callers get undefined while no service exists
    // or another kind is running.
    return service?.type === PushType.FCM ? (service as FCMService) : undefined;
  }

  private createAllChannel(): void {
    const service = this.fcm();
    if (!service) return;
    // The creations are started one after another without waiting, and each has its own catch, so
    // one failing channel doesn't stop the others.
    for (const key of CHANNEL_ORDER) {
      const channel = service.buildChannel({
        channelId: CHANNELNOTIFY[key],
        channelName: CHANNELNOTIFY[key],
        channelDes: CHANNEL_DESCRIPTION,
        sound: SOUNDSTRING[key],
      });
      service.createChannel(channel).catch((err: unknown) => reportError('create channel', err));
    }
    // Cleared as soon as the creations are started, whatever their outcome. A channel that failed
    // gets another chance in showFcm, which creates the one it needs before each alert.
    this.isCreateAllChannel = false;
  }

  onNotification(notification: unknown): void {
    const data = recordOf(notification)?.data;
    log(`NOTIFY RECEIVE onNotification = ${String(JSON.stringify(data))}`);
    // With nobody logged in, an alert is neither shown nor turned into reload events.
    if (!model.user || data === undefined || data === null) return;
    if (this.pushType === PushType.MQTT) {
      // Over MQTT the data is the message text and must hold a JSON object. For APNS and FCM the
      // data must already be an object.
      if (typeof data !== 'string') return;
      let payload: Record<string, unknown> | undefined;
      // Text that isn't valid JSON is dropped silently. Valid JSON that isn't an object, such as a
      // list or a number, is dropped by recordOf.
      try {
        payload = recordOf(JSON.parse(data));
      } catch {
        return;
      }
      if (payload) this.showMqtt(payload);
      return;
    }
    const payload = recordOf(data);
    if (!payload) return;
    // For APNS the controller only publishes the reload events and builds no notification, whereas
    // an FCM alert gets both.
    if (this.pushType === PushType.APNS) this.publishReload(payload);
    else if (this.pushType === PushType.FCM) {
      this.showFcm(payload);
      this.publishReload(payload);
    }
  }

  /** An alert of the phone's push service while the app is in the foreground (Android). */
  private showFcm(payload: Record<string, unknown>): void {
    const alert = notificationModelOf(payload);
    const service = this.fcm();
    if (alert.dataType === undefined || !service) return;
    // Only the copy carries the computed title; the payload travels unchanged as the
    // notification's data.
    const shown = { ...alert, title: alertTitle(alert) };
    const sound = this.getSoundNotify();
    const channel = service.buildChannel({
      channelId: sound.channelId,
      channelName: sound.channelId,
      channelDes: CHANNEL_DESCRIPTION,
      sound: sound.sound,
    });
    // The channel comes first because Android 8 and later show no notification whose channel
    // doesn't exist. The first catch sits before the display step, so a failed creation is
    // reported and the display is still tried; the last catch covers building and displaying.
    service
      .createChannel(channel)
      .catch((err: unknown) => reportError('create channel', err))
      .then(() =>
        service.displayNotification(
          service.buildNotification({
            colorBgIcon: '#1A243B',
            largeIcon: 'ic_launcher',
            channel,
            notificationModel: shown,
            data: payload,
          }),
        ),
      )
      .catch((err: unknown) => reportError('display alert', err));
  }

  private showMqtt(payload: Record<string, unknown>): void {
    const alert = notificationModelOf(payload);
    if (alert.dataType === undefined) return;
    // A type other than JOB or MSG keeps its own title and publishes no event, but is still shown.
    let title = alert.title;
    if (alert.dataType === PushDataTypeJob.JOB) {
      title = alertTitle(alert);
      // MQTT alerts publish their events here and don't pass through publishReload, so a change to
      // the events of a type has to consider both places.
      observer.update('NOTIFICATION_RELOAD_JOBS');
    } else if (alert.dataType === PushDataTypeJob.MSG) {
      title = alertTitle(alert);
      observer.update('NOTIFICATION_RELOAD_MESSAGE_LIST');
    }
    // Every alert of the link has the id 0: the newest replaces the one shown.
    notificationManager.showNotification(0, title, alert.content, payload, {
      soundName: this.getSoundNotify().sound,
      playSound: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_launcher',
    });
  }

  private publishReload(payload: Record<string, unknown>): void {
    // Compares the raw field strictly, without the conversion by text. A missing or unknown type
    // publishes nothing.
    switch (payload.data_type) {
      case PushDataTypeJob.JOB:
        observer.update('NOTIFICATION_RELOAD_JOBS');
        break;
      case PushDataTypeJob.MSG:
        observer.update('NOTIFICATION_RELOAD_MESSAGE_LIST');
        observer.update('NEED_TO_RELOAD_BADGE');
        break;
      case PushDataTypeJob.LUGGAGE:
        observer.update('ON_CHECK_RECEIVE_NEW_JOB_BUTTON');
        // The type goes along as the event's data, which lets listeners tell this reload from the
        // plain one sent for a JOB.
        observer.update('NOTIFICATION_RELOAD_JOBS', PushDataTypeJob.LUGGAGE);
        break;
      default:
    }
  }

  /** Gives the look-up it started, if any, settled once its screen is open or its toast shown. */
  onOpenNotification(notification: unknown): Promise<void> | undefined {
    // Every part's openings reach every handler: only an alert with a type is the jobs half's.
    const data = recordOf(recordOf(notification)?.data);
    if (!data || data.data_type === undefined || data.data_type === null || data.data_type === '') return;
    // Set before the login check, so a tap made while logged out still leaves its mark on the
    // model although no look-up starts. Types other than JOB and MSG also only set this flag.
    model.isOpenNotify = true;
    if (!model.user) return;
    let lookUp: Promise<void> | undefined;
    if (data.data_type === PushDataTypeJob.JOB) lookUp = this.callApiGetJob(data);
    else if (data.data_type === PushDataTypeJob.MSG) lookUp = this.callApiGetMessage(data);
    // Failures are reported here because the callback set in initNotify throws the promise away;
    // without the catch they would surface as unhandled rejections.
    return lookUp?.catch((err: unknown) => reportError('open alert', err));
  }

  /** The look-ups ask for the logged-in user's items: a payload's user id is not trusted. */
  private userId(): string {
    const id = model.user?.userId;
    return id === undefined || id === null || id === '' ? '0' : String(id);
  }

  private async lookUp(operation: string, url: string, params: SoapParams): Promise<ApiResult> {
    // Shared by both look-ups. The finally block takes the overlay down again even when the import
    // or the request throws.
    this.showLoading(true);
    try {
      const { fetchData } = await import('../../api/fetchData');
      // The await matters: returning the bare promise would run the finally block at once and hide
      // the overlay while the request is still under way.
      return await fetchData(operation, url, params, 'POST', { onlyServer: true });
    } finally {
      this.showLoading(false);
    }
  }

  async callApiGetJob(payload: Record<string, unknown>): Promise<void> {
    // The alert's data_id is sent as the search text, and the first job in the answer is the one
    // opened.
    const res = await this.lookUp(API_NAME.GetJobs, apiUrls.getJobs(), {
      userID: this.userId(),
      userLang: model.userLangGetJobs,
      searchDate: dateToString(this.lookupDate, DAY),
      wildCard: text(payload.data_id),
      searchAllDepartmentJob: 1,
      filterType: 7,
      includeEngineeringJobs: model.includeEngineeringJobs ?? '',
      SearchModule: '0',
    });
    // Read before the error check because a failed request carries its message in the same place.
    const data = recordOf(res.data);
    if (res.error !== 0) {
      showToast(data?.message);
      return;
    }
    const status = recordOf(data?.resStatus);
    // A job the service no longer returns (closed, reassigned) is said, not passed over in silence.
    if (!status) {
      showToast(translate('str_job_not_found'));
      return;
    }
    // Going through text lets the code match whether the service sends it as a number or as a
    // string.
    if (text(status.ReturnCode) !== RETURN_SUCCESS) {
      showToast(status.ErrorMsg);
      return;
    }
    // Each level passes through recordOf, so an answer lacking resInfo, JobListing or JobDetails
    // ends as undefined and not in an exception.
    const listing = recordOf(recordOf(data?.resInfo)?.JobListing);
    const element = recordOf(firstOf(listing?.JobDetails));
    if (!element) {
      // Success without a job still needs a message. The || also replaces an empty ErrorMsg, which
      // ?? would let through.
      showToast(text(status.ErrorMsg) || translate('str_job_not_found'));
      return;
    }
    const type = model.user?.userType;
    // Managers and supervisors share one job model and screen; any other user type gets the plain
    // pair.
    const supervisor =
      type === APP_CONSTANTS.USER_TYPE.MANAGER || type === APP_CONSTANTS.USER_TYPE.SUPERVISOR;
    if (supervisor) {
      const { SupervisorJobModel } = await import('../../jobs/SupervisorJobModel');
      // The job must be in the model before the navigation, since the call hands no job to the
      // screen. The same holds in the other branch.
      model.jobDetail = new SupervisorJobModel(element);
      navigationService.navigateReplacement('JobDetailSupervisor');
    } else {
      const { JobModel } = await import('../../jobs/JobModel');
      model.jobDetail = new JobModel(element);
      navigationService.navigateReplacement('JobDetail');
    }
  }

  async callApiGetMessage(payload: Record<string, unknown>): Promise<void> {
    const res = await this.lookUp(API_NAME.GetAdhocMessages, apiUrls.getAdhocMessages(), {
      UserID: this.userId(),
      UserLanguage: model.userLangGetJobs,
      SearchDate: dateToString(this.lookupDate, DAY),
      MsgID: text(payload.data_id),
      Ack: '',
    });
    const data = recordOf(res.data);
    if (res.error !== 0) {
      showToast(data?.message);
      return;
    }
    const status = recordOf(data?.resStatus);
    const message = recordOf(firstOf(recordOf(data?.resInfo)?.MessageDetails));
    if (text(status?.ReturnCode) === RETURN_SUCCESS && message) {
      // Unlike a job, the message is passed as a navigation parameter and in its raw form, with
      // nothing stored in the model.
      navigationService.navigateReplacement('MessageDetail', { message });
      return;
    }
    showToast(status?.ErrorMsg);
  }

  /**
   * An arrow function held in a field keeps this bound to the controller, however the bus calls
   * it.
   */
  readonly update = (...[name, data]: BusArgs<Heard>) => {
    if (name === 'UPDATE_TOKEN') {
      this.saveToken(data);
      // CLEAR_DEVICE_TOKEN_IN_SERVER registers an empty token in place of the device's; the copy
      // in storage is left alone.
      this.updateToken(data);
    } else this.updateToken('');
  };
}

/**
 * Importing the module creates this instance, and with it the bus subscriptions and the date used
 * by the look-ups.
 */
export const notificationController = new NotificationController();
