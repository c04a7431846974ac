import { getFileSystem } from '../../platform/fileSystem';
import { getLocks } from '../../platform/locks';
import { operationUrl } from '../api/apiUrls';
import { fetchData, type ApiResult } from '../api/fetchData';
import { command } from '../core/command';
import { APP_CONSTANTS } from '../core/constants';
import { getJSONKey, getTimeStamp, guid, recordOf } from '../core/helpers';
import { model } from '../core/model';
import { observer, type Listener } from '../../common/bus/observer';
import {
  claimedMediaOf,
  dbAccess,
  LOG_TYPE,
  localStore,
  logManager,
  type SavedRequestRow,
  type TakenRequest,
} from '../db';
import type { DependenceRequest } from './types';
import { deleteRelatedRows } from './relatedRows';
import { fillPasswords } from './savedPasswords';
import {
  classifySend,
  describeError,
  isRecord,
  json,
  resultText,
  returnCodeOf,
  type SendOutcome,
} from './sendOutcome';
import { lookUpWrite, type SavedWrite } from './writeLookups';

export { classifySend, describeError, type SendOutcome } from './sendOutcome';

const REQUEST_TABLE = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.REQUEST;
const MAX_SENDS = 3;
const LOCK_NAME = 'mOrvanta-offline-sync';
// Another tab holds the replay: look again a little later so nothing saved here waits for ever.
const LOCK_RETRY_MS = 3000;
// A service that does not answer is asked again later, less and less often.
export const BACKOFF_FIRST_MS = 5000;
export const BACKOFF_MAX_MS = 5 * 60 * 1000;
const CREATE_JOBS = 'CreateJobs';
const UPLOAD = 'PostMediaLibraryContent';

/** Operations refused while saved requests are being sent. */
export const excludeAPIWhenSyncing: Readonly<Record<string, true>> = Object.freeze({ Logout: true });

interface SavedValue {
  id: string;
  url?: string;
  params: Record<string, unknown>;
  method?: string;
  passwordKeys?: string[];
}

interface Pair {
  row: SavedRequestRow;
  result: ApiResult;
}

type StepOutcome =
  | { kind: 'empty' }
  | { kind: 'dropped' }
  | { kind: 'unreachable' }
  | { kind: 'sessionOver' }
  | { kind: 'failed'; row: SavedRequestRow }
  | { kind: 'sent'; row: SavedRequestRow; result: ApiResult };

function log(text: string): void {
  logManager.log(LOG_TYPE.OFFLINE_MODE_SYNC_REQUEST, text);
}

function readValue(row: SavedRequestRow): SavedValue {
  const value = typeof row.value === 'string' ? (JSON.parse(row.value) as unknown) : row.value;
  if (!value || typeof value !== 'object') throw new Error('the saved request has no value');
  const v = value as Partial<SavedValue>;
  if (typeof v.id !== 'string' || v.id === '') throw new Error('the saved request names no operation');
  return { ...v, id: v.id, params: v.params && typeof v.params === 'object' ? v.params : {} };
}

function readDependence(row: SavedRequestRow): DependenceRequest | undefined {
  if (!row.dependenceRequest) return undefined;
  const dep = JSON.parse(row.dependenceRequest) as unknown;
  if (!dep || typeof dep !== 'object') throw new Error('the saved request has an unreadable dependence');
  return dep;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const scalar = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  const left = scalar(a);
  return left !== undefined && left === scalar(b);
}

/** The parameter values a dependence record takes from an earlier answer; undefined when absent. */
export function dependentValues(dep: DependenceRequest, result: ApiResult): unknown[] {
  const paths = dep.previousResponseParamKeys ?? [];
  return paths.map((path) => {
    const found = getJSONKey(result, path);
    if (!dep.shouldUseCondition) return found;
    const list: unknown[] =
      found === undefined || found === null ? [] : Array.isArray(found) ? found : [found];
    const match = list.find(
      (item) =>
        item !== null &&
        typeof item === 'object' &&
        sameValue((item as Record<string, unknown>)[dep.conditionKey ?? ''], dep.conditionValue),
    ) as Record<string, unknown> | undefined;
    return match?.[dep.expectedKey ?? ''];
  });
}

type JobRecord = Record<string, unknown>;

function asList<T>(value: T | T[] | undefined | null): T[] {
  if (value === undefined || value === null || (value as unknown) === '') return [];
  return Array.isArray(value) ? value : [value];
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Whether a row is the current user's: rows saved before rows had owners count as anyone's. */
export function isOwnRequest(row: SavedRequestRow): boolean {
  if (row.userId === undefined || row.userId === null || row.userId === '') return true;
  const me = model.user?.userId;
  return me !== undefined && me !== null && String(me) === row.userId;
}

async function ownRequests(): Promise<SavedRequestRow[]> {
  const rows = (await dbAccess.findAll(REQUEST_TABLE)) as SavedRequestRow[];
  return rows.filter((row) => isOwnRequest(row));
}

/**
 * The oldest row of the current user, the next the replay sends: another user's rows wait for
 * their own session.
 */
export async function oldestOwnRequest(): Promise<SavedRequestRow | undefined> {
  const first = (await dbAccess.getFirst(REQUEST_TABLE, { order: 'created_at' })) as
    SavedRequestRow | undefined;
  if (!first || isOwnRequest(first)) return first;
  const mine = await ownRequests();
  mine.sort((a, b) => (a.created_at ?? 0) - (b.created_at ?? 0));
  return mine[0];
}

interface SyncOptions {
  /** Milliseconds a send may take; the fetch's default when absent. */
  timeoutMs?: number;
}

/**
 * Sends the requests saved offline, oldest first, one at a time, once the network is back.
 * One at a time because a job's changes must reach the service in the order they were made, and
 * a request that depends on an earlier one needs that one's answer first.
 */
export class SyncRequest implements Listener {
  readonly id = guid();
  queue: boolean[] = [];
  syncCount = 0;
  totalSyncCount = 0;
  /** Rows dropped without the service taking them: refused, failed three times, or unreadable. */
  failedCount = 0;
  startTime = getTimeStamp();
  private sentCount = 0;
  private _isSyncing = false;
  // Another window of the app holds the replay: this one must act as if a sync ran (no logout,
  // no withdrawing the row on its way, a job's later writes kept behind its saved ones).
  private otherWindowSyncing = false;
  private _isForceStopped = false;
  // Set from the start's announcement to the end's: the counts are this replay's.
  private announced = false;
  private listening = false;
  private lockRetry: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> | undefined;
  private adding = 0;
  private backoffMs = BACKOFF_FIRST_MS;
  private backoffTimer: ReturnType<typeof setTimeout> | undefined;
  // Set when a pass ended because the service could not be reached.
  private unreachable = false;
  // Set when the service said during a send that the session is over; the rows wait for the
  // next login instead of spending their sends on a session that is gone.
  private sessionEnded = false;
  // Work orders this replay already took for its own created jobs, so a check never claims one
  // of them for another row.
  private readonly claimedWorkOrders = new Set<string>();
  // Media ids the service gave or a look-up matched, so one stored file stands for one row only.
  private readonly claimedMedia = new Set<string>();
  // The row the last step took along with its own completion (null: none was left).
  private prefetched: TakenRequest | null | undefined;
  private readonly timeoutMs: number | undefined;

  constructor(options: SyncOptions = {}) {
    this.timeoutMs = options.timeoutMs;
  }

  isSyncing(): boolean {
    return this._isSyncing || this.otherWindowSyncing;
  }

  startSync(): void {
    log('startSync');
    this._isForceStopped = false;
    if (!this.listening) {
      observer.subscribe(command.ON_NET_CONNECTION_CHANGE, this);
      observer.subscribe(command.ON_LOGOUT, this);
      this.listening = true;
    }
    if (model.isConnected) this.add();
  }

  stopSync(): void {
    log('stopSync');
    this._isForceStopped = true;
    if (this.lockRetry !== undefined) clearTimeout(this.lockRetry);
    this.lockRetry = undefined;
    this.cancelBackoff();
    this.otherWindowSyncing = false;
    observer.unsubscribe(command.ON_NET_CONNECTION_CHANGE, this);
    observer.unsubscribe(command.ON_LOGOUT, this);
    this.listening = false;
  }

  update(name: string): void {
    if (name === command.ON_LOGOUT) {
      this.sessionEnded = true;
      return;
    }
    if (name !== command.ON_NET_CONNECTION_CHANGE) return;
    // A new report of the network: whatever failed before may work now.
    this.backoffMs = BACKOFF_FIRST_MS;
    if (!model.isConnected) return;
    this.cancelBackoff();
    this.add();
  }

  /** The wait before the next try after the service could not be reached; for tests and logs. */
  nextBackoffMs(): number | undefined {
    return this.backoffTimer === undefined ? undefined : this.backoffMs;
  }

  // Only the window that runs the sync counts and shows its progress.
  increaseTotalSyncCount(n = 1): void {
    if (!this._isSyncing) return;
    this.totalSyncCount += n;
    this.notifyProgress();
  }

  decreaseTotalSyncCount(n = 1): void {
    if (!this._isSyncing) return;
    this.totalSyncCount -= n;
    this.notifyProgress();
  }

  /** The counts of the replay this window runs, for a view that comes after its start. */
  progress(): { syncCount: number; totalSyncCount: number } | undefined {
    if (!this.announced || !this._isSyncing) return undefined;
    return { syncCount: this.syncCount, totalSyncCount: this.totalSyncCount };
  }

  /** Whether writes of the current user wait to be sent; another user's wait for their own login. */
  async hasWaitingWrites(): Promise<boolean> {
    return (await ownRequests()).length > 0;
  }

  /** Settles when the sync running now (if any) has ended; for tests and for shutdown. */
  whenIdle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private cancelBackoff(): void {
    if (this.backoffTimer !== undefined) clearTimeout(this.backoffTimer);
    this.backoffTimer = undefined;
  }

  /** Asks for the next try once the back-off has passed, doubling the one after. */
  private scheduleBackoff(): void {
    if (this._isForceStopped || !this.listening || !model.isConnected) return;
    this.cancelBackoff();
    const wait = this.backoffMs;
    log(`[_syncFinished] the service could not be reached: next try in ${wait / 1000} seconds`);
    this.backoffTimer = setTimeout(() => {
      this.backoffTimer = undefined;
      this.backoffMs = Math.min(wait * 2, BACKOFF_MAX_MS);
      if (!this._isForceStopped && model.isConnected) this.add();
    }, wait);
  }

  private add(): void {
    // Only the start that will run the sync is waited for; the others only ask for a pass.
    const leads = !this._isSyncing && this.adding === 0;
    this.adding += 1;
    const run = this.addAsync()
      .catch((err: unknown) => log(`[_add] error = ${describeError(err)}`))
      .finally(() => {
        this.adding -= 1;
      });
    if (leads) this.running = run;
  }

  private async addAsync(): Promise<void> {
    const rows = model.user ? await ownRequests() : [];
    if (rows.length === 0) {
      log('[_add] requests is empty');
      this.otherWindowSyncing = false;
      return;
    }
    this.queue.push(true);
    log(`[_add] queue = ${this.queue.length}, requests = ${rows.length}, _isSyncing = ${this._isSyncing}`);
    if (this._isSyncing) return;
    this.queue.shift();
    this._isSyncing = true;
    this.cancelBackoff();
    let outcome: { acquired: boolean };
    try {
      outcome = await getLocks().runIfFree(LOCK_NAME, () => this.runSync());
    } catch (err) {
      // Never left "syncing" by a failure: the next start must be able to run.
      this.endQuietly();
      throw err;
    }
    if (!outcome.acquired) {
      this.endQuietly();
      this.otherWindowSyncing = true;
      log('[_add] another window is sending the saved requests');
      if (!this._isForceStopped && this.lockRetry === undefined) {
        this.lockRetry = setTimeout(() => {
          this.lockRetry = undefined;
          if (!this._isForceStopped && model.isConnected) this.add();
          else this.otherWindowSyncing = false;
        }, LOCK_RETRY_MS);
      }
    }
  }

  /** Ends a sync that never started: nothing was announced, so nothing is published. */
  private endQuietly(): void {
    this._isSyncing = false;
    this.announced = false;
    this.queue = [];
  }

  private async runSync(): Promise<void> {
    this.otherWindowSyncing = false;
    let started = false;
    try {
      // Counted afresh: another window may have sent rows while this one waited for the lock.
      const rows = await ownRequests();
      if (rows.length === 0) {
        log('[_add] requests is empty');
        this.endQuietly();
        return;
      }
      this.syncStarted(rows.length);
      started = true;
      await this.loop();
    } catch (err) {
      // A failure outside a step (the table unreadable, a listener throwing) still ends the sync.
      log(`[_loop] error = ${describeError(err)}`);
      // Published once: the failure may have come from the end's own event.
      if (started && this._isSyncing) await this.syncFinished();
      else this.endQuietly();
    }
  }

  private async loop(): Promise<void> {
    let previous: Pair | undefined;
    for (;;) {
      // A step's lines go to the log as one entry: each entry is masked and stamped on its own.
      const lines = [`[_loop] _isForceStopped = ${this._isForceStopped}`];
      this.notifyProgress();
      let end = this._isForceStopped;
      if (!end) {
        const signal = model.isConnected ? 1 : 0;
        lines.push(
          '[_checkNetworkAvailable]',
          `[_checkNetworkAvailable][_isNetworkAvailable] signal = ${signal}`,
        );
        end = signal === 0 || !model.user;
      }
      log(lines.join('\n'));
      if (!end) {
        try {
          const outcome = await this.syncOne(previous);
          if (outcome.kind === 'empty') end = true;
          else if (outcome.kind === 'unreachable') {
            // The rows behind it wait too: they must not overtake it.
            this.unreachable = true;
            end = true;
          } else if (outcome.kind === 'sessionOver') end = true;
          else if (outcome.kind === 'sent' && outcome.row.ignoredLocalRequest === false) {
            previous = { row: outcome.row, result: outcome.result };
          }
        } catch (err) {
          log(`[_checkNetworkAvailable][_sync] res = ${describeError(err)}`);
          previous = undefined;
        }
      }
      if (end) {
        if (!this.unreachable && !this.sessionEnded && (await this.anotherPass())) {
          previous = undefined;
          continue;
        }
        await this.syncFinished();
        return;
      }
    }
  }

  private syncStarted(count: number): void {
    log('[_syncStared]');
    this.syncCount = 0;
    this.failedCount = 0;
    this.sentCount = 0;
    this.unreachable = false;
    this.sessionEnded = false;
    this.totalSyncCount = count;
    this.announced = true;
    observer.update(command.SYNC_OFFLINE_STARTED, { syncCount: 0, totalSyncCount: count });
    this.startTime = getTimeStamp();
  }

  private async anotherPass(): Promise<boolean> {
    const rows = await ownRequests();
    log(
      `[_syncFinished] queue = ${this.queue.length}, syncCount = ${this.syncCount}, rows left = ${rows.length > 0}`,
    );
    if (this.queue.length > 0 && rows.length > 0 && model.isConnected && !this._isForceStopped) {
      this.queue.shift();
      return true;
    }
    return false;
  }

  private async syncFinished(): Promise<void> {
    await this.releasePrefetched();
    const seconds = (getTimeStamp() - this.startTime) / 1000;
    let mine = 0;
    let others = 0;
    try {
      for (const row of (await dbAccess.findAll(REQUEST_TABLE)) as SavedRequestRow[]) {
        if (isOwnRequest(row)) mine += 1;
        else others += 1;
      }
    } catch {
      mine = -1;
    }
    const waiting = mine < 0 ? 'unknown' : String(mine);
    log(
      `[_syncFinished] syncing is successfully: syncCount = ${this.syncCount}, duration = ${seconds} seconds, ` +
        `sent = ${this.sentCount}, dropped = ${this.failedCount}, waiting = ${waiting}, ` +
        `waiting for other users = ${others}`,
    );
    log('='.repeat(56));
    this._isSyncing = false;
    this.announced = false;
    this.queue = [];
    const retry = this.unreachable && mine !== 0;
    this.unreachable = false;
    if (retry) this.scheduleBackoff();
    observer.update(command.SYNC_OFFLINE_COMPLETE, {
      syncCount: this.syncCount,
      failedCount: this.failedCount,
    });
  }

  /** A row taken for a step that will not come is no longer in flight. */
  private async releasePrefetched(): Promise<void> {
    const taken = this.prefetched;
    this.prefetched = undefined;
    if (!taken) return;
    await dbAccess
      .update(REQUEST_TABLE, {
        id: taken.row.id,
        inFlight: taken.row.inFlight ?? false,
        firstSentAt: taken.row.firstSentAt ?? null,
      })
      .catch(() => false);
  }

  private notifyProgress(): void {
    observer.update(command.SYNC_OFFLINE_IN_PROGRESS, {
      syncCount: this.syncCount,
      totalSyncCount: this.totalSyncCount,
    });
  }

  /** Sends the oldest row; gives what happened to it. */
  private async syncOne(previous: Pair | undefined): Promise<StepOutcome> {
    // Read and marked in flight in one step: if this window dies during the send, the next
    // replay knows the row may already be on the service.
    const taken =
      this.prefetched !== undefined
        ? (this.prefetched ?? undefined)
        : await localStore.takeNextRequest(text(model.user?.userId), getTimeStamp());
    this.prefetched = undefined;
    // Made once: a row dropped for want of its previous request is named again, unchanged.
    const rowText = json(taken?.row);
    // Written with the next line of the step, or alone when the step ends before it.
    let head: string | undefined =
      `[_sync] request = ${rowText}, previousRequest = ${json(previous?.row)}, previousResponse = ${json(previous?.result)}`;
    const logStep = (line: string) => {
      log(head === undefined ? line : `${head}\n${line}`);
      head = undefined;
    };
    if (!taken) {
      log(head);
      return { kind: 'empty' };
    }
    const row = taken.marked;
    // An earlier send of this row has no known end (a crash, a time-out, a broken answer).
    const maybeOnService = taken.row.inFlight === true;

    let value: SavedValue;
    let dep: DependenceRequest | undefined;
    try {
      value = readValue(row);
      dep = readDependence(row);
    } catch (err) {
      // A row that cannot be read would fail every step: it goes, counted and logged.
      logStep(`[_sync] unreadable request ${row.id} dropped: ${String(err)}`);
      await this.drop(row);
      return { kind: 'dropped' };
    }

    if (dep) {
      if (!previous || previous.row.id !== dep.previousRequestId) {
        logStep(`[_sync] no previous request, delete current request: ${rowText}`);
        await this.drop(row);
        return { kind: 'dropped' };
      }
      const filled = this.fill(value, dep, previous.result);
      if (!filled) {
        logStep(`[_sync] no paramValue:, delete current request: ${json(row)}`);
        await this.drop(row);
        return { kind: 'dropped' };
      }
      row.dependenceRequest = undefined;
      row.value = JSON.stringify(value);
      // Kept for a later send of this row; a failed store still sends with the values found now.
      await dbAccess
        .update(REQUEST_TABLE, { id: row.id, value: row.value, dependenceRequest: null })
        .catch(() => false);
    }

    logStep(`[_sync] fetchData apiId = ${value.id}`);
    let params: Record<string, unknown>;
    try {
      params = await this.encodeParamsHaveBase64(value.params);
    } catch (err) {
      // A file that cannot be read is a failed send: its path must never be uploaded as content.
      const result: ApiResult = {
        error: 1,
        data: { message: `a file of the request cannot be read: ${String(err)}` },
      };
      await this.handleFailed(row, result, {
        kind: 'failed',
        maybeDelivered: maybeOnService,
        reason: 'file',
      });
      return { kind: 'failed', row };
    }

    // Whether an earlier send may be on the service still after the look-up: a failed resend does
    // not tell, so the row stays marked for the next look-up.
    let earlierMayBeOn = false;
    if (maybeOnService) {
      const checked = await this.lookUp(row, { id: value.id, params });
      if (typeof checked === 'object') return checked;
      earlierMayBeOn = checked === 'resend';
    }

    fillPasswords(params, value.passwordKeys);
    const result = await this.send(value.id, params, value.method ?? 'POST');
    const outcome = classifySend(result);
    if (outcome.kind === 'sent') {
      await this.handleSuccess(row, result);
      return { kind: 'sent', row, result };
    }
    if (this.sessionEnded) return this.sessionOver(row, earlierMayBeOn);
    if (outcome.kind === 'failed') {
      await this.handleFailed(row, result, outcome, earlierMayBeOn);
      return { kind: 'failed', row };
    }
    log(
      `[_handleFailedRequest] apiId = ${row.apiId}, the service was not reached (${outcome.reason}): ` +
        `kept, res = ${resultText(result)}`,
    );
    if (!outcome.maybeDelivered && !earlierMayBeOn) {
      await dbAccess.update(REQUEST_TABLE, { id: row.id, inFlight: false }).catch(() => false);
    }
    return { kind: 'unreachable' };
  }

  /**
   * Asks the service whether it already holds a row that may have reached it. Gives the step's
   * outcome when the row is done with or must wait; nothing when it is to be sent again.
   */
  private async lookUp(row: SavedRequestRow, write: SavedWrite): Promise<StepOutcome | 'absent' | 'resend'> {
    const check = await lookUpWrite(row, write, {
      send: (op, params) => this.send(op, params, 'POST'),
      claimedWorkOrders: this.claimedWorkOrders,
      // Also what an earlier life of the app matched, kept with the row.
      claimedMedia: new Set([...this.claimedMedia, ...claimedMediaOf(row)]),
    });
    const name = `${write.id} ${row.id}`;
    if (check.kind === 'unreachable') {
      log(`[_sync] whether the service holds ${name} could not be read (${check.reason}): kept`);
      return { kind: 'unreachable' };
    }
    // Still unknown whether the service has it: the row stays marked.
    if (this.sessionEnded) return this.sessionOver(row, true);
    if (check.kind === 'found') {
      log(`[_sync] ${name} was already taken by the service: not sent again`);
      await this.handleSuccess(row, check.result);
      return { kind: 'sent', row, result: check.result };
    }
    if (check.kind === 'absent') {
      log(`[_sync] ${name} is not on the service: sent again`);
      return 'absent';
    }
    if (check.kind === 'harmless') log(`[_sync] ${name} sets a state: sent again`);
    else
      log(`[_sync] possible duplicate: ${name} may already be on the service (${check.reason}); sent again`);
    return 'resend';
  }

  /** A send refused because the session is over: the row is kept as it was for the next login. */
  private async sessionOver(row: SavedRequestRow, maybeDelivered: boolean): Promise<StepOutcome> {
    log(`[_handleFailedRequest] apiId = ${row.apiId}, the session is over: kept for the next login`);
    if (!maybeDelivered) {
      await dbAccess.update(REQUEST_TABLE, { id: row.id, inFlight: false }).catch(() => false);
    }
    return { kind: 'sessionOver' };
  }

  private async send(op: string, params: Record<string, unknown>, method: string): Promise<ApiResult> {
    this.sessionEnded = false;
    try {
      // Built now from the current settings and user, not kept from the moment of saving.
      const url = operationUrl(op);
      return await fetchData(op, url, params, method, {
        onlyServer: true,
        isSync: true,
        ...(this.timeoutMs !== undefined ? { timeout: this.timeoutMs } : {}),
      });
    } catch (err) {
      return { error: 1, data: err };
    }
  }

  private fill(value: SavedValue, dep: DependenceRequest, result: ApiResult): boolean {
    const values = dependentValues(dep, result);
    let complete = true;
    (dep.requestParamKeys ?? []).forEach((name, i) => {
      const found = values[i];
      if (found === undefined || found === null) complete = false;
      value.params[name] = found;
    });
    return complete;
  }

  private async encodeParamsHaveBase64(params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const copy: Record<string, unknown> = { ...params };
    const files = params.requestBase64;
    if (!files || typeof files !== 'object') return copy;
    const fs = getFileSystem();
    for (const [key, path] of Object.entries(files as Record<string, unknown>)) {
      if (typeof path !== 'string' || path === '') throw new Error(`no file path under ${key}`);
      copy[key] = await fs.readFile(path, 'base64');
      log('[_encodeParamsHaveBase64] has base64');
    }
    return copy;
  }

  private async handleSuccess(row: SavedRequestRow, result: ApiResult): Promise<void> {
    const lines = [`[_handleSuccessRequest] apiId = ${row.apiId}`];
    const { code, message } = returnCodeOf(result);
    if (code !== undefined && code !== APP_CONSTANTS.API_RETURN_CODE.SUCCESS) {
      // The service refused it: resending would be refused again, so it goes, but not quietly.
      this.failedCount += 1;
      lines.push(
        `[_handleSuccessRequest] refused by the service: apiId = ${row.apiId}, ReturnCode = ${code}, ErrorMsg = ${message ?? ''}`,
      );
    } else this.sentCount += 1;
    this.syncCount += 1;
    this.backoffMs = BACKOFF_FIRST_MS;
    const filled = row.ignoredLocalRequest === false ? await this.filledDependents(row, result) : [];
    const info = recordOf(recordOf(result.data)?.resInfo);
    const mediaId = info?.MediaID;
    if (row.apiId === UPLOAD && text(mediaId)) this.claimedMedia.add(text(mediaId));
    if (row.apiId === CREATE_JOBS) {
      const statuses = recordOf(info?.CreateJobListings)?.CreateJobStatus;
      for (const s of asList(statuses as JobRecord | JobRecord[] | undefined)) {
        if (isRecord(s) && text(s.WorkOrder)) this.claimedWorkOrders.add(text(s.WorkOrder));
      }
    }
    lines.push(`[_deleteLocalRequest] id = ${row.apiId}`);
    log(lines.join('\n'));
    // The answer's parameters reach the rows waiting on it in the same step that removes it, and
    // the next row is taken in it too when the replay goes on.
    const goesOn = !this._isForceStopped && model.isConnected && Boolean(model.user) && !this.sessionEnded;
    const done = await localStore.completeAndTakeNext(
      row.id,
      filled,
      goesOn ? { userId: text(model.user?.userId), now: getTimeStamp() } : undefined,
      row.apiId === UPLOAD && text(mediaId) ? { apiId: UPLOAD, mediaId: text(mediaId) } : undefined,
    );
    if (goesOn) this.prefetched = done.next ?? null;
    await deleteRelatedRows(row.relatedInformationDb);
  }

  /** The rows waiting on this one, with the parameters its answer gives them. */
  private async filledDependents(
    row: SavedRequestRow,
    result: ApiResult,
  ): Promise<Array<{ id: string; value: string }>> {
    const filled: Array<{ id: string; value: string }> = [];
    for (const other of await this.dependentsOf(row)) {
      let value: SavedValue;
      try {
        value = readValue(other.row);
      } catch {
        continue;
      }
      // Left to its own step, which drops it for want of its parameter.
      if (!this.fill(value, other.dep, result)) continue;
      filled.push({ id: other.row.id, value: JSON.stringify(value) });
    }
    return filled;
  }

  private async dependentsOf(
    row: SavedRequestRow,
  ): Promise<Array<{ row: SavedRequestRow; dep: DependenceRequest }>> {
    const found: Array<{ row: SavedRequestRow; dep: DependenceRequest }> = [];
    for (const other of (await dbAccess.findAll(REQUEST_TABLE)) as SavedRequestRow[]) {
      if (!other.dependenceRequest || other.id === row.id) continue;
      try {
        const dep = JSON.parse(other.dependenceRequest) as DependenceRequest;
        if (dep?.previousRequestId === row.id) found.push({ row: other, dep });
      } catch {
        // dropped at its own step
      }
    }
    return found;
  }

  private async handleFailed(
    row: SavedRequestRow,
    result: ApiResult,
    outcome: SendOutcome,
    earlierMayBeOn = false,
  ): Promise<void> {
    const config = recordOf(result.data)?.config;
    if (isRecord(config)) config.data = undefined;
    const reason = outcome.kind === 'sent' ? '' : outcome.reason;
    log(`[_handleFailedRequest] apiId = ${row.apiId}, failed (${reason}), res = ${resultText(result)}`);
    const maybeDelivered = earlierMayBeOn || (outcome.kind !== 'sent' && outcome.maybeDelivered);
    const tries = row.retryCount ?? 0;
    if (!tries || tries >= MAX_SENDS) {
      log(`[_handleFailedRequest] apiId = ${row.apiId} dropped after ${tries || 1} sends`);
      await this.drop(row);
      return;
    }
    await dbAccess
      .update(REQUEST_TABLE, { id: row.id, retryCount: tries + 1, inFlight: maybeDelivered })
      .catch(() => false);
  }

  /** Drops a row that will not be sent, and the rows that could only follow it. */
  private async drop(row: SavedRequestRow): Promise<void> {
    const dependents = row.ignoredLocalRequest === false ? await this.dependentsOf(row) : [];
    this.syncCount += 1;
    this.failedCount += 1;
    await this.deleteLocalRequest(row);
    for (const other of dependents) {
      log(`[_sync] ${other.row.apiId} ${other.row.id} dropped with the request it depends on`);
      this.syncCount += 1;
      this.failedCount += 1;
      await this.deleteLocalRequest(other.row);
    }
  }

  private async deleteLocalRequest(row: SavedRequestRow): Promise<void> {
    log(`[_deleteLocalRequest] id = ${row.apiId}`);
    if (!(await dbAccess.deleteById(REQUEST_TABLE, row.id))) {
      throw new Error(`the saved request ${row.id} could not be removed`);
    }
    await deleteRelatedRows(row.relatedInformationDb);
  }
}

export const syncRequest = new SyncRequest();
