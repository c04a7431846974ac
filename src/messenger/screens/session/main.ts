/*
 * Takes the messenger from signed out to connected and back. A start runs from init through the
 * queued login to its answer, which reaches handleLogin over the bus; an accepted answer fills the
 * model and opens the MQTT link, whose callbacks settle the start. The starting flag ties these
 * steps together: answers and connects that arrive once it is cleared are dropped. ON_LOGOUT
 * queues the server logout first and then tears the session down, after which init can run again.
 */
import { reportError } from '../../../common/log/reportError';
import { sharedSession, type SessionUser } from '../../../common/sharedSession';
import { translate } from '../../../common/i18n/translator';
import { messengerBus, type MessengerBusArgs } from '../../core/messengerBus';
import { apiQueue } from '../../core/apiQueue';
import { command } from '../../core/command';
import { MSG_CONSTANTS } from '../../core/constants';
import { localNotifyManager } from '../../core/localNotifyManager';
import { messengerApi, MESSENGER_API_PATH } from '../../core/messengerApi';
import { failedStatus, replyBody } from '../../core/messengerReply';
import type { MessengerResult } from '../../core/messengerRequest';
import { messengerStore } from '../../core/messengerStore';
import { model } from '../../core/model';
import { mqController } from '../../core/mqController';
import { memberOf, textOf } from '../../core/recordFields';
import { UserData } from '../../core/userData';
import { appStateChangeManager } from './appStateChangeManager';

type Heard = 'GET_RESPONSE' | 'ON_LOGOUT';

interface SharedData {
  user: SessionUser | null | undefined;
}

/**
 * The code counts as success both as the constant's own value and as its text form.
 */
const isSuccessCode = (code: unknown) =>
  code === MSG_CONSTANTS.CODE_RETURN.SUCCESS || code === String(MSG_CONSTANTS.CODE_RETURN.SUCCESS);

/**
 * A status matches as number or text: with 401 and 403 wanted, '403' matches and undefined does
 * not.
 */
const isStatus = (status: unknown, ...wanted: number[]) =>
  wanted.some((code) => status === code || status === String(code));

/**
 * The messenger session: logs the jobs user in to the messenger server, starts the MQTT link and
 * stays up until either half publishes ON_LOGOUT.
 */
export class MessengerMain {
  /**
   * True from a successful connect until destroy; init then reports success without a new login.
   */
  isInited = false;
  onSuccess: (() => void) | undefined;
  onFail: ((message?: string) => void) | undefined;

  /** A start is under way: a login queued or the first connect awaited. */
  private starting = false;
  /**
   * Outlives a failed start, so a retry does not subscribe again; only destroy resets it.
   */
  private subscribed = false;

  init(onSuccess: () => void, onFail: (message?: string) => void): void {
    if (this.isInited) {
      onSuccess();
      return;
    }
    this.onSuccess = onSuccess;
    this.onFail = onFail;
    // A start asked for while one runs joins it: the newest callbacks get its outcome.
    if (this.starting) return;
    // Must be set before login, because handleLogin ignores an answer while it is false.
    this.starting = true;
    if (!this.subscribed) {
      this.subscribed = true;
      messengerBus.subscribe('GET_RESPONSE', this);
      messengerBus.subscribe(command.ON_LOGOUT, this);
    }
    appStateChangeManager.register();
    // Comes before login, which reads the uid from the shared data stored here.
    this.initData();
    this.login();
  }

  /**
   * Answers to requests other than the login, such as the logout's own, are ignored.
   */
  readonly update = (...[name, data]: MessengerBusArgs<Heard>): void => {
    if (name === 'ON_LOGOUT') {
      // Goes first because it reads the uid and token from the model, where destroy then clears
      // the user.
      this.logout();
      this.destroy();
      return;
    }
    const { request, res } = data;
    if (request.id === MESSENGER_API_PATH.LOGIN) this.handleLogin(res);
  };

  initData(): void {
    model.appType = MSG_CONSTANTS.MQTT.APP_TYPE.M_ORVANTA;
    const session = sharedSession();
    if (session) model.language = session.language;
    const shared: SharedData = { user: session?.user };
    model.sharedData = shared;
  }

  private userId(): unknown {
    return (model.sharedData as SharedData | undefined)?.user?.userId;
  }

  login(): void {
    apiQueue.add({
      id: MESSENGER_API_PATH.LOGIN,
      url: messengerApi.login(),
      params: {
        uid: this.userId(),
        appType: MSG_CONSTANTS.MQTT.APP_TYPE.M_ORVANTA,
        deviceToken: model.voipPushToken,
        isTermAccepted: 1,
      },
      opts: { onlyServer: true },
    });
  }

  logout(): void {
    apiQueue.add({
      id: MESSENGER_API_PATH.LOGOUT,
      url: messengerApi.logout(),
      params: { uid: this.userId(), deviceToken: model.voipPushToken, isDuplicated: false },
      // Sent after the session is gone: it keeps the token of the session it ends.
      opts: { onlyServer: true, authToken: model.token },
    });
  }

  private handleLogin(res: MessengerResult): void {
    // A login answered after destroy must not bring the user back into the model.
    if (!this.starting) return;
    if (res.error === 0 || (res.error as unknown) === '0') {
      const body = replyBody(res);
      const currentUser = memberOf(body?.data, 'currentUser');
      const accessToken = memberOf(body?.data, 'access_token');
      // An error of 0 is not enough: a success code without an access token still ends in
      // onDataFail, with no message.
      if (isSuccessCode(body?.code) && currentUser && accessToken) {
        model.user = new UserData(currentUser);
        model.token = textOf(accessToken);
        // The start is still open here; only the connect's callbacks end it.
        this.initMQTT();
        return;
      }
      this.onDataFail();
      return;
    }
    if (isStatus(failedStatus(res), 401, 403)) this.onDataFail(translate('msg_not_have_permission'));
    else this.onDataFail();
  }

  initMQTT(): void {
    mqController.init(this.onInitMQTTSuccess, this.onInitMQTTFail);
  }

  readonly onInitMQTTSuccess = (): void => {
    this.onDataSuccess();
  };

  readonly onInitMQTTFail = (): void => {
    this.onDataFail();
  };

  onDataSuccess(): void {
    // A connect that completes after destroy must not mark the closed session as ready.
    if (!this.starting) return;
    this.starting = false;
    this.isInited = true;
    this.onSuccess?.();
  }

  onDataFail(message?: string): void {
    // Cleared before the callback, so that onFail may call init again and get a fresh start.
    this.starting = false;
    this.onFail?.(message);
  }

  destroy(): void {
    this.isInited = false;
    this.starting = false;
    mqController.close();
    messengerBus.unsubscribe('GET_RESPONSE', this);
    messengerBus.unsubscribe(command.ON_LOGOUT, this);
    this.subscribed = false;
    appStateChangeManager.unregister();
    model.clearUser();
    // Not awaited: a failed clean-up is reported while the rest of the teardown goes on.
    messengerStore.clearAllCountUnReadMsgDb().catch((err: unknown) => reportError('messenger counts', err));
    localNotifyManager.destroy();
  }
}

export const main = new MessengerMain();
