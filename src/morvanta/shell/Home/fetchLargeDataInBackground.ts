/*
 * Fills the local jobs database with reference data so that it is at hand offline. A run starts
 * from startSync or from a connectivity change, builds a queue of requests for the tables that are
 * still empty, and works through it one request at a time. Each good answer goes to the writer of
 * its operation, and a failed one puts its request back at the end of the queue. One run exists at
 * a time, guarded by a flag that the end of the run must lower. Stopping takes effect between
 * requests, while ending the session also keeps a late answer from being written.
 */
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { fetchData, type ApiResult, type FetchOptions } from '../../api/fetchData';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import type { SoapParams } from '../../api/soapEnvelope';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { dateToString, getTimeStamp, guid } from '../../core/helpers';
import { model } from '../../core/model';
import { dbAccess, LOG_TYPE, logManager } from '../../db';
import {
  getAllCheckListHttpResponse,
  getMyCheckListFilledByHttpResponse,
} from '../../offline/checkListLocalData';
import { urlWithoutToken } from '../../offline/fetchDataSupportOffline';
import { getAllLocationByHttpResponse } from '../../offline/locationsLocalData';
import {
  getAllEquipmentsByHttpResponse,
  getAllRoomByHttpResponse,
  getAllServiceItemsByHttpResponse,
} from '../../offline/referenceLocalData';
import '../../api/operations';
import { onSessionEnd } from '../sessionEnd';

export { getAllLocationByHttpResponse };

const TABLE = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME;
/**
 * Counts the first send too: a request goes out at most three times in one run.
 */
const MAX_SENDS = 3;

/**
 * Gets the parameters that were sent together with the answer, and stores its rows.
 */
type Writer = (params: SoapParams, result: ApiResult) => Promise<void>;

export interface PrefetchRequest {
  id: string;
  url: string;
  params: SoapParams;
  method?: string;
  opts: FetchOptions;
  /**
   * Absent until the first failure, then the number of failed sends so far.
   */
  retryCount?: number;
}

// The operations the prefetch sends, in queue order, each with its table and writer.
const OPERATIONS: readonly { id: string; url: () => string; table?: string; writer: Writer }[] = [
  {
    id: API_NAME.GetMyFilledChecklist,
    // A function and not a text, so the address is built when a run queues its requests and not
    // when the module loads.
    url: () => apiUrls.getMyFilledChecklist(),
    writer: getMyCheckListFilledByHttpResponse,
  },
  {
    id: API_NAME.GetAllCheckList,
    url: () => apiUrls.getAllCheckList(),
    table: TABLE.CheckList,
    writer: getAllCheckListHttpResponse,
  },
  {
    id: API_NAME.GetAllRoom,
    url: () => apiUrls.getAllRoom(),
    table: TABLE.Room,
    writer: getAllRoomByHttpResponse,
  },
  {
    id: API_NAME.GetAllLocation,
    url: () => apiUrls.getAllLocation(),
    table: TABLE.LOCATION,
    writer: getAllLocationByHttpResponse,
  },
  {
    id: API_NAME.GetAllServiceItem,
    url: () => apiUrls.getAllServiceItem(),
    table: TABLE.ServiceItem,
    writer: getAllServiceItemsByHttpResponse,
  },
  {
    id: API_NAME.GetAllEquipments,
    url: () => apiUrls.getAllEquipments(),
    table: TABLE.Equipment,
    writer: getAllEquipmentsByHttpResponse,
  },
];

function log(text: string): void {
  logManager.log(LOG_TYPE.OFFLINE_MODE_FETCH_LARGE_DATA, text);
}

// Log lines never carry the user's token, wherever a URL sits in the record.
function json(value: unknown): string {
  // Some values cannot be turned into JSON, such as circular ones; logging must not break a run,
  // so the plain text form is used then.
  try {
    // The replacer sees nested fields as well as a bare string passed on its own, so an address
    // inside an error message is covered like a field named `url`.
    return JSON.stringify(value, (key, field: unknown) =>
      typeof field === 'string' && (key === 'url' || /[?&]token=/i.test(field))
        ? urlWithoutToken(field)
        : field,
    );
  } catch {
    return String(value);
  }
}

/**
 * A missing, null or empty id is sent as '0'; a numeric 0 gives the same text.
 */
function userIdText(): string {
  const id = model.user?.userId;
  const text = id === undefined || id === null ? '' : String(id);
  return text === '' ? '0' : text;
}

async function isEmpty(table: string): Promise<boolean> {
  try {
    return (await dbAccess.recordCount(table)) === 0;
  } catch {
    // An unreadable count asks the server again rather than leaving the table unfilled.
    return true;
  }
}

/** Downloads the reference data for offline work into the jobs database, one request at a time. */
export class FetchLargeDataInBackground implements BusListener<'ON_NET_CONNECTION_CHANGE'> {
  readonly id = guid();
  /**
   * Raised before the first wait in `_add` and lowered in `_syncFinished`. If it stayed up, each
   * later trigger would be dropped.
   */
  _isSyncing = false;
  /**
   * Read before each request. It does not interrupt one already sent.
   */
  _isForceStopped = false;
  queue: PrefetchRequest[] = [];
  startTime = getTimeStamp();
  /**
   * Keeps repeated calls of startSync from subscribing a second time.
   */
  private listening = false;
  // Raised when the session ends: answers of a run begun before that are not written.
  private sessionEpoch = 0;
  /**
   * The session's number when the current run began; an answer is written only while the two still
   * agree.
   */
  private runEpoch = 0;

  /**
   * Lowers the stop flag before the run starts, since the loop would otherwise end on its first
   * pass. While offline nothing is sent, and the subscription starts the run once the connection
   * returns.
   */
  startSync(): void {
    log('startSync');
    if (!this.listening) {
      observer.subscribe(command.ON_NET_CONNECTION_CHANGE, this);
      this.listening = true;
    }
    this._isForceStopped = false;
    if (model.isConnected) void this._add();
  }

  /**
   * A running loop notices the flag after its current request; the answer to that one is still
   * written unless the session has ended as well.
   */
  stopSync(): void {
    log('stopSync');
    observer.unsubscribe(command.ON_NET_CONNECTION_CHANGE, this);
    this.listening = false;
    this._isForceStopped = true;
  }

  /** The session is over: stop, and drop whatever a running request still brings. */
  endSession(): void {
    this.stopSync();
    // Example: a run begun at 0 keeps runEpoch 0, this makes the session 1, and the answer still
    // in flight is dropped because 0 and 1 differ.
    this.sessionEpoch += 1;
  }

  /**
   * A change to offline needs no action here, as the loop tests the connection itself before each
   * request.
   */
  readonly update = (...[name]: BusArgs<'ON_NET_CONNECTION_CHANGE'>) => {
    if (name === command.ON_NET_CONNECTION_CHANGE && model.isConnected) void this._add();
  };

  /** Gives a promise of the whole run, for tests; callers need not wait for it. */
  async _add(): Promise<void> {
    log(`[_add] _isSyncing=${this._isSyncing}`);
    // A trigger during a run is dropped, not remembered; the next connectivity change that finds
    // the app online starts another.
    if (this._isSyncing) return;
    this._isSyncing = true;
    this.startTime = getTimeStamp();
    this.runEpoch = this.sessionEpoch;
    log(`[_onSyncStarted] queue=${json(this.queue)}`);
    try {
      // If building fails, the queue is emptied but `_loop` still runs, because it leads to
      // `_syncFinished`, which lowers the syncing flag.
      this.queue = await this._createRequests();
      log(`[_add] queue.length=${this.queue.length} queue=${json(this.queue)}`);
    } catch (err) {
      log(`[_loop] res = ${json(err instanceof Error ? err.message : err)}`);
      this.queue = [];
    }
    await this._loop();
  }

  /**
   * Queues, in the order of OPERATIONS, those whose table is empty. An operation without a table
   * counts as empty and is asked for each time. With all five tables filled, the result is the
   * filled check lists alone.
   */
  async _createRequests(): Promise<PrefetchRequest[]> {
    const userID = userIdText();
    const requests: PrefetchRequest[] = [];
    // The tables are counted side by side: the first request waits for the counts.
    const empty = await Promise.all(
      OPERATIONS.map((op) => (op.table ? isEmpty(op.table) : Promise.resolve(true))),
    );
    for (const [index, operation] of OPERATIONS.entries()) {
      if (!empty[index]) continue;
      // The filled check lists also need the language and the current time as search date; the
      // others take just the user's id.
      const params: SoapParams =
        operation.id === API_NAME.GetMyFilledChecklist
          ? { userID, userLang: model.language, searchDate: dateToString(Date.now(), 'YYYY-MM-DDTHH:mm:ss') }
          : { userID };
      requests.push({ id: operation.id, url: operation.url(), params, opts: { onlyServer: true } });
    }
    return requests;
  }

  /**
   * Sends strictly one after another. It ends when the queue is empty, a stop was asked for or the
   * connection is gone, and all three ways pass through `_syncFinished`.
   */
  async _loop(): Promise<void> {
    for (;;) {
      const request = this.queue.shift();
      // Tested again before each request, since both flags can change while the previous one is
      // awaited. The request just taken out is given up with the rest of the queue, and a later
      // run builds a new one.
      if (!request || this._isForceStopped || !model.isConnected) break;
      // An error that escapes one request is logged and the loop goes on, so it does not cost the
      // remaining tables their data.
      try {
        await this._fetchApi(request);
      } catch (err) {
        log(`[_loop] res = ${json(err instanceof Error ? err.message : err)}`);
      }
    }
    this._syncFinished();
  }

  /**
   * A failure can come as a thrown error or as a result whose error is not 0; both end in the same
   * retry handling. Parameters and options are handed over as copies, so the queued request keeps
   * its own for a retry and for the writer.
   */
  async _fetchApi(request: PrefetchRequest): Promise<void> {
    log(`[_fetchApi] request = ${json(request)}`);
    let result: ApiResult;
    try {
      result = await fetchData(request.id, request.url, { ...request.params }, request.method ?? 'POST', {
        ...request.opts,
      });
    } catch (err) {
      this._handleFailedRequest(request, { error: 1, data: err instanceof Error ? err.message : err });
      return;
    }
    if (result.error === 0) await this._handleSuccessRequest(request, result);
    else this._handleFailedRequest(request, result);
  }

  async _handleSuccessRequest(request: PrefetchRequest, result: ApiResult): Promise<void> {
    log(`[_handleSuccessRequest] request = ${json(request)}`);
    // Tested after the answer has arrived and right before the write, because the session may have
    // ended during the wait.
    if (this.runEpoch !== this.sessionEpoch) return;
    const writer = OPERATIONS.find((operation) => operation.id === request.id)?.writer;
    try {
      await writer?.(request.params, result);
    } catch {
      // A failing write is not the run's failure; the table stays as it was.
    }
  }

  /**
   * Counts 1 and 2 put the request behind the others, so one failing operation does not hold them
   * up; at 3 it is left out. It is not lost for good, as its table is still empty when the next
   * run counts.
   */
  _handleFailedRequest(request: PrefetchRequest, result: unknown): void {
    log(`[_handleFailedRequest] request = ${json(request)}, res = ${json(result)}`);
    request.retryCount = request.retryCount === undefined ? 1 : request.retryCount + 1;
    if (request.retryCount < MAX_SENDS) this.queue.push(request);
  }

  /**
   * Lowers the flag so that the next trigger can start a run, and clears what a stopped run left
   * in the queue.
   */
  _syncFinished(): void {
    const duration = (getTimeStamp() - this.startTime) / 1000;
    log(`[_syncFinished] queue=${json(this.queue)}, duration = ${duration} seconds`);
    log('='.repeat(56));
    this._isSyncing = false;
    this.queue = [];
  }
}

/**
 * One shared instance, so the syncing flag and the session count hold for the whole app.
 */
export const fetchLargeDataInBackground = new FetchLargeDataInBackground();

// Registered when the module is loaded, so the end of a session reaches the prefetch without the
// home page having to pass it on.
onSessionEnd(() => fetchLargeDataInBackground.endSession());
