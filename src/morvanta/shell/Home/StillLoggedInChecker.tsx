/*
 * Checks whether the logged-in user's session still holds and turns the service's answer into bus
 * events for the rest of the app. While the app is in front, an interval queues a request through
 * the API queue, and a button event can force an extra one. The answer does not come back to the
 * call: it arrives as GET_RESPONSE on the bus, so the component must be subscribed before it
 * checks. Depending on the answer it reports an expired password, a forced logout or a confirmed
 * login. App-state changes stop and restart the interval, sharing the foreground and notification
 * flags on the model with other code.
 */
import { Component } from 'react';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { getAppState, type AppStateStatus } from '../../../platform/appState';
import { apiQueue, type ApiRequest, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { answerTo } from '../../api/answers';
import { apiUrls } from '../../api/apiUrls';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { guid, showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { roleRightData, type RoutineModel } from '../../core/rights';
import { decrypt } from '../../core/routineCipher';
import '../../api/operations/account';

/**
 * Milliseconds; used when the timeout is missing, not a number, zero or negative.
 */
export const DEFAULT_CHECK_PERIOD_MS = 60000;
const SECURITY_ON = APP_CONSTANTS.ENCRYPTION.ENABLED;

type Heard = 'GET_RESPONSE' | 'ON_CHECK_RECEIVE_NEW_JOB_BUTTON';

interface Props {
  timeout?: number;
}

/**
 * The period is worked out once in the constructor, so a timeout prop that changes later does not
 * alter it while this instance lives.
 */
interface State {
  timeout: number;
  appState: AppStateStatus;
}

/**
 * Lets codes and messages be compared as text whether they come as strings or numbers: 3 and '3'
 * both give '3'. Other types give undefined.
 */
function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * Gives the pair only when both parts are non-empty strings; half a pair counts as none. The
 * model's value is typed as partial or absent because it may not be filled yet.
 */
function routineKeys(): { key: string; iv: string } | undefined {
  const held = model.routineModel as Partial<RoutineModel> | null | undefined;
  const key = held?.desExtendedSecretKey;
  const iv = held?.desExtendedInitializationVector;
  return typeof key === 'string' && typeof iv === 'string' && key !== '' && iv !== ''
    ? { key, iv }
    : undefined;
}

/** Asks the jobs service, while the app is in front, whether the user's login still holds. Draws nothing. */
export class StillLoggedInChecker extends Component<Props, State> implements BusListener<Heard> {
  readonly id = guid();
  interval: ReturnType<typeof setInterval> | undefined = undefined;
  private endAppState: (() => void) | undefined = undefined;
  /**
   * The previous report is kept here besides the state because setState may apply late, while the
   * next report must be compared with this one.
   */
  private lastAppState: AppStateStatus;

  constructor(props: Props) {
    super(props);
    this.state = {
      timeout:
        typeof props.timeout === 'number' && props.timeout > 0 ? props.timeout : DEFAULT_CHECK_PERIOD_MS,
      appState: getAppState().currentState,
    };
    this.lastAppState = this.state.appState;
  }

  /**
   * Subscribes before the first check so its answer can be heard. In the background no timer
   * starts; the later change to 'active' does that.
   */
  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe(command.ON_CHECK_RECEIVE_NEW_JOB_BUTTON, this);
    if (getAppState().currentState === 'active') this.startIntervalCheckStillLoggedIn();
    this.endAppState = getAppState().addChangeListener(this.handleAppStateChange);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe(command.ON_CHECK_RECEIVE_NEW_JOB_BUTTON, this);
    this.stopIntervalCheckStillLoggedIn();
    this.endAppState?.();
    this.endAppState = undefined;
  }

  /**
   * An arrow property keeps `this` bound when the bus calls it. GET_RESPONSE carries other
   * operations' answers too, so those that `answerTo` does not match are passed over.
   */
  readonly update = (...[name, data]: BusArgs<Heard>) => {
    if (name === 'GET_RESPONSE') {
      const answer = answerTo(data, API_NAME.GetStillLoggedIn);
      if (answer) this.handleGetStillLoggedInResponse(answer);
    } else this.checkStillLoggedIn(true);
  };

  /**
   * Does nothing without both a user and a login. A missing id or password is sent as '-1', while
   * an id of 0 is kept, since just undefined, null and '' are replaced. The forced flag travels in
   * the request's options and is read back from the answer.
   */
  checkStillLoggedIn(forced = false): void {
    if (!model.user || !model.login) return;
    const userId = model.user.userId;
    const password = model.login.Password;
    const request: ApiRequest = {
      id: API_NAME.GetStillLoggedIn,
      url: apiUrls.getStillLoggedInURL(),
      params: {
        UserID: userId === undefined || userId === null || userId === '' ? '-1' : userId,
        Password: password === undefined || password === null || password === '' ? '-1' : password,
      },
      opts: { onlyServer: true, isCheckExitQueue: forced },
    };
    // With a slow connection periodic checks would pile up, so one is skipped while another
    // without a caller still waits. A forced check must go out, as its flag has to reach the
    // confirmation.
    if (!forced) {
      const waiting = apiQueue.queue.some(
        (item) =>
          item.id === API_NAME.GetStillLoggedIn && (item.caller === undefined || item.caller === null),
      );
      if (waiting) return;
    }
    apiQueue.add(request);
  }

  /**
   * Stops any earlier timer first, so repeated starts leave one interval running. The direct call
   * is needed because setInterval first fires after a full period.
   */
  startIntervalCheckStillLoggedIn(): void {
    this.stopIntervalCheckStillLoggedIn();
    this.checkStillLoggedIn();
    this.interval = setInterval(() => this.checkStillLoggedIn(), this.state.timeout);
  }

  stopIntervalCheckStillLoggedIn(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  /**
   * Coming back from 'inactive' or 'background' restarts the checks and refreshes the lists. Going
   * to the background clears both model flags, so a notification opened earlier does not suppress
   * the refresh at the next return.
   */
  readonly handleAppStateChange = (next: AppStateStatus) => {
    const last = this.lastAppState;
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      // When the model already says foreground, the timer and the reloads are not started a second
      // time.
      if (!model.isForeground) {
        this.startIntervalCheckStillLoggedIn();
        this.freshJobsFromServer();
      }
      model.isForeground = true;
    } else {
      model.isOpenNotify = false;
      model.isForeground = false;
      this.stopIntervalCheckStillLoggedIn();
    }
    // Kept on the instance at once as well: two reports in one tick must see each other.
    this.lastAppState = next;
    this.setState({ appState: next });
  };

  /**
   * Skipped while the task-file screen is open or a notification is being opened, so the lists are
   * not reloaded underneath either of them.
   */
  freshJobsFromServer(): void {
    if (model.screenID === 'TaskFile' || model.isOpenNotify) return;
    observer.update(command.NEED_TO_RELOAD_JOBS_FROM_SERVER);
    observer.update(command.NEED_TO_RELOAD_BADGE, { requestInBackground: true });
    observer.update(command.NEED_TO_RELOAD_MESSAGE_LIST, 'DISABLED_SHOW_LOADING');
  }

  /**
   * The order of the tests matters: an expired password ('3') is handled before the security mode
   * is looked at, so it needs no readable message. What passes all the returns below is a
   * confirmed login.
   */
  handleGetStillLoggedInResponse({ request, res }: ApiResponseEvent<typeof API_NAME.GetStillLoggedIn>): void {
    const answer = res.data ?? {};
    const code = textOrNone(answer.resStatus?.ReturnCode);
    const message = textOrNone(answer.resStatus?.ErrorMsg) ?? '';
    if (code === '3') {
      this.forceChangePassword(message);
      return;
    }
    const forced = request.opts?.isCheckExitQueue === true;
    const keys = routineKeys();
    // In this mode the code merely admits the answer, and the encrypted message decides. A missing
    // message or one with too few fields ends here with neither a logout nor a confirmation.
    if (roleRightData.securityMode === SECURITY_ON && keys) {
      if (code !== '0' && code !== '1') return;
      const secured = textOrNone(answer.resInfo?.SecurityMessage);
      if (secured === undefined) return;
      // For example '1|2|3|4|5|true' splits into six parts with 'true' at index 5, while
      // '1|2|3|4|5' has five and is ignored.
      const fields = decrypt(secured, keys.key, keys.iv).split('|');
      if (fields.length < 6) return;
      if (fields[5] !== 'true') {
        this.forceLogout(message);
        return;
      }
    } else if (code === '1') {
      this.forceLogout(message);
      return;
    } else if (code !== '0') return;
    // The user may have been cleared while the request was under way, hence the test before
    // writing; the event is published either way.
    const receiveMoreJob = answer.resInfo?.ReceiveMoreJob;
    if (model.user) model.user.receiveMoreJob = receiveMoreJob;
    observer.update(command.ON_STILL_LOGIN_SUCCESS, {
      isReceiveNewJob: receiveMoreJob,
      isCheckExitQueue: forced,
    });
  }

  forceLogout(message: string): void {
    showToast(message);
    observer.update(command.ON_LOGOUT, { isKickOut: true });
  }

  forceChangePassword(message: string): void {
    observer.update(command.ON_PASSWORD_EXPIRED, { error: message });
  }

  override render() {
    return null;
  }
}
