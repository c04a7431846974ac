import { getFileSystem } from '../../platform/fileSystem';
import { getLocks } from '../../platform/locks';
import { operationUrl } from '../api/apiUrls';
import { fetchData, type ApiResult } from '../api/fetchData';
import { command } from '../core/command';
import { APP_CONSTANTS } from '../core/constants';
import { getJSONKey, getTimeStamp, guid } from '../core/helpers';
import { model } from '../core/model';
import { observer, type Listener } from '../../common/bus/observer';
import { dbAccess, LOG_TYPE, logManager, type SavedRequestRow } from '../db';
import type { DependenceRequest } from './types';
import { deleteRelatedRows } from './relatedRows';
import { fillPasswords } from './savedPasswords';

const REQUEST_TABLE = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.REQUEST;
const MAX_SENDS = 3;
const LOCK_NAME = 'mOrvanta-offline-sync';
// Another tab holds the replay: look again a little later so nothing saved here waits for ever.
const LOCK_RETRY_MS = 3000;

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
  { kind: 'empty' } | { kind: 'dropped' } | { kind: 'sent'; row: SavedRequestRow; result: ApiResult };

function log(text: string): void {
  logManager.log(LOG_TYPE.OFFLINE_MODE_SYNC_REQUEST, text);
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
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

function returnCodeOf(result: ApiResult): { code?: string; message?: string } {
  const data = result.data as
    | {
        resStatus?: { ReturnCode?: unknown; ErrorMsg?: unknown };
        resInfo?: { ResponseStatus?: { ReturnCode?: unknown; ErrorMsg?: unknown } };
      }
    | undefined;
  const status = data?.resStatus ?? data?.resInfo?.ResponseStatus;
  if (!status || typeof status !== 'object') return {};
  return {
    code: typeof status.ReturnCode === 'string' ? status.ReturnCode : undefined,
    message: typeof status.ErrorMsg === 'string' ? status.ErrorMsg : undefined,
  };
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
  private _isSyncing = false;
  // Another window of the app holds the replay: this one must act as if a sync ran (no logout,
  // no withdrawing the row on its way, a job's later writes kept behind its saved ones).
  private otherWindowSyncing = false;
  private _isForceStopped = false;
  private listening = false;
  private lockRetry: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> | undefined;

  isSyncing(): boolean {
    return this._isSyncing || this.otherWindowSyncing;
  }

  startSync(): void {
    log('startSync');
    this._isForceStopped = false;
    if (!this.listening) {
      observer.subscribe(command.ON_NET_CONNECTION_CHANGE, this);
      this.listening = true;
    }
    if (model.isConnected) this.add();
  }

  stopSync(): void {
    log('stopSync');
    this._isForceStopped = true;
    if (this.lockRetry !== undefined) clearTimeout(this.lockRetry);
    this.lockRetry = undefined;
    this.otherWindowSyncing = false;
    observer.unsubscribe(command.ON_NET_CONNECTION_CHANGE, this);
    this.listening = false;
  }

  update(name: string): void {
    if (name === command.ON_NET_CONNECTION_CHANGE && model.isConnected) this.add();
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

  /** Settles when the sync running now (if any) has ended; for tests and for shutdown. */
  whenIdle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private add(): void {
    const run = this.addAsync().catch((err: unknown) => log(`[_add] error = ${json(String(err))}`));
    if (!this._isSyncing) this.running = run;
  }

  private async addAsync(): Promise<void> {
    const rows = await dbAccess.findAll(REQUEST_TABLE);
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
    this.queue = [];
  }

  private async runSync(): Promise<void> {
    this.otherWindowSyncing = false;
    let started = false;
    try {
      // Counted afresh: another window may have sent rows while this one waited for the lock.
      const rows = await dbAccess.findAll(REQUEST_TABLE);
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
      log(`[_loop] error = ${json(String(err))}`);
      // Published once: the failure may have come from the end's own event.
      if (started && this._isSyncing) this.syncFinished();
      else this.endQuietly();
    }
  }

  private async loop(): Promise<void> {
    let previous: Pair | undefined;
    for (;;) {
      log(`[_loop] _isForceStopped = ${this._isForceStopped}`);
      this.notifyProgress();
      let end = this._isForceStopped;
      if (!end) {
        log('[_checkNetworkAvailable]');
        const signal = model.isConnected ? 1 : 0;
        log(`[_checkNetworkAvailable][_isNetworkAvailable] signal = ${signal}`);
        end = signal === 0 || !model.user;
      }
      if (!end) {
        try {
          const outcome = await this.syncOne(previous);
          if (outcome.kind === 'empty') end = true;
          else if (outcome.kind === 'sent' && outcome.row.ignoredLocalRequest === false) {
            previous = { row: outcome.row, result: outcome.result };
          }
        } catch (err) {
          log(`[_checkNetworkAvailable][_sync] res = ${json(String(err))}`);
          previous = undefined;
        }
      }
      if (end) {
        if (await this.anotherPass()) {
          previous = undefined;
          continue;
        }
        this.syncFinished();
        return;
      }
    }
  }

  private syncStarted(count: number): void {
    log('[_syncStared]');
    this.syncCount = 0;
    this.failedCount = 0;
    this.totalSyncCount = count;
    observer.update(command.SYNC_OFFLINE_STARTED, { syncCount: 0, totalSyncCount: count });
    this.startTime = getTimeStamp();
  }

  private async anotherPass(): Promise<boolean> {
    const rows = await dbAccess.findAll(REQUEST_TABLE);
    log(
      `[_syncFinished] queue = ${this.queue.length}, syncCount = ${this.syncCount}, rows left = ${rows.length > 0}`,
    );
    if (this.queue.length > 0 && rows.length > 0 && model.isConnected && !this._isForceStopped) {
      this.queue.shift();
      return true;
    }
    return false;
  }

  private syncFinished(): void {
    const seconds = (getTimeStamp() - this.startTime) / 1000;
    log(
      `[_syncFinished] syncing is successfully: syncCount = ${this.syncCount}, duration = ${seconds} seconds`,
    );
    log('='.repeat(56));
    this._isSyncing = false;
    this.queue = [];
    observer.update(command.SYNC_OFFLINE_COMPLETE, {
      syncCount: this.syncCount,
      failedCount: this.failedCount,
    });
  }

  private notifyProgress(): void {
    observer.update(command.SYNC_OFFLINE_IN_PROGRESS, {
      syncCount: this.syncCount,
      totalSyncCount: this.totalSyncCount,
    });
  }

  private async oldest(): Promise<SavedRequestRow | undefined> {
    return (await dbAccess.getFirst(REQUEST_TABLE, { order: 'created_at' })) as SavedRequestRow | undefined;
  }

  /** Sends the oldest row; gives what happened to it. */
  private async syncOne(previous: Pair | undefined): Promise<StepOutcome> {
    const row = await this.oldest();
    // Made once: a row dropped for want of its previous request is named again, unchanged.
    const rowText = json(row);
    log(
      `[_sync] request = ${rowText}, previousRequest = ${json(previous?.row)}, previousResponse = ${json(previous?.result)}`,
    );
    if (!row) return { kind: 'empty' };

    let value: SavedValue;
    let dep: DependenceRequest | undefined;
    try {
      value = readValue(row);
      dep = readDependence(row);
    } catch (err) {
      // A row that cannot be read would fail every step: it goes, counted and logged.
      log(`[_sync] unreadable request ${row.id} dropped: ${String(err)}`);
      await this.drop(row, true);
      return { kind: 'dropped' };
    }

    if (dep) {
      if (!previous || previous.row.id !== dep.previousRequestId) {
        log(`[_sync] no previous request, delete current request: ${rowText}`);
        await this.drop(row, true);
        return { kind: 'dropped' };
      }
      const filled = this.fill(value, dep, previous.result);
      if (!filled) {
        log(`[_sync] no paramValue:, delete current request: ${json(row)}`);
        await this.drop(row, true);
        return { kind: 'dropped' };
      }
      row.dependenceRequest = undefined;
      row.value = JSON.stringify(value);
      // Kept for a later send of this row; a failed store still sends with the values found now.
      await dbAccess
        .update(REQUEST_TABLE, { id: row.id, value: row.value, dependenceRequest: null })
        .catch(() => false);
    }

    log(`[_sync] fetchData apiId = ${value.id}`);
    let params: Record<string, unknown>;
    try {
      params = await this.encodeParamsHaveBase64(value.params);
    } catch (err) {
      // A file that cannot be read is a failed send: its path must never be uploaded as content.
      const result: ApiResult = {
        error: 1,
        data: { message: `a file of the request cannot be read: ${String(err)}` },
      };
      await this.handleFailed(row, result);
      return { kind: 'sent', row, result };
    }
    fillPasswords(params, value.passwordKeys);

    let result: ApiResult;
    try {
      // Built now from the current settings and user, not kept from the moment of saving.
      const url = operationUrl(value.id);
      result = await fetchData(value.id, url, params, value.method ?? 'POST', {
        onlyServer: true,
        isSync: true,
      });
    } catch (err) {
      result = { error: 1, data: err };
    }
    if (result.error === 0) await this.handleSuccess(row, result);
    else await this.handleFailed(row, result);
    return { kind: 'sent', row, result };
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
    log(`[_handleSuccessRequest] apiId = ${row.apiId}`);
    const { code, message } = returnCodeOf(result);
    if (code !== undefined && code !== APP_CONSTANTS.API_RETURN_CODE.SUCCESS) {
      // The service refused it: resending would be refused again, so it goes, but not quietly.
      this.failedCount += 1;
      log(
        `[_handleSuccessRequest] refused by the service: apiId = ${row.apiId}, ReturnCode = ${code}, ErrorMsg = ${message ?? ''}`,
      );
    }
    this.syncCount += 1;
    if (row.ignoredLocalRequest === false) await this.fillDependents(row, result);
    await this.deleteLocalRequest(row);
  }

  /**
   * Rows waiting on this one get their parameters now and keep them, so an interrupted replay or
   * a restart before they are sent cannot lose them.
   */
  private async fillDependents(row: SavedRequestRow, result: ApiResult): Promise<void> {
    const waiting = await dbAccess.findAll(REQUEST_TABLE);
    for (const other of waiting as SavedRequestRow[]) {
      if (!other.dependenceRequest || other.id === row.id) continue;
      let dep: DependenceRequest;
      let value: SavedValue;
      try {
        dep = JSON.parse(other.dependenceRequest) as DependenceRequest;
        if (dep.previousRequestId !== row.id) continue;
        value = readValue(other);
      } catch {
        continue;
      }
      if (!this.fill(value, dep, result)) continue;
      // An update, never a write: a row withdrawn meanwhile must not come back. A failed store
      // leaves the row to the in-memory path.
      await dbAccess
        .update(REQUEST_TABLE, { id: other.id, value: JSON.stringify(value), dependenceRequest: null })
        .catch(() => false);
    }
  }

  private async handleFailed(row: SavedRequestRow, result: ApiResult): Promise<void> {
    const data = result.data as { config?: { data?: unknown }; code?: unknown } | undefined;
    if (data?.config && typeof data.config === 'object') data.config.data = undefined;
    log(`[_handleFailedRequest] apiId = ${row.apiId}, res = ${json(result)}`);
    if (data?.code === 'ECONNABORTED') return;
    const tries = row.retryCount ?? 0;
    if (!tries || tries >= MAX_SENDS) {
      await this.drop(row, true);
      return;
    }
    await dbAccess.update(REQUEST_TABLE, { id: row.id, retryCount: tries + 1 }).catch(() => false);
  }

  private async drop(row: SavedRequestRow, failed: boolean): Promise<void> {
    this.syncCount += 1;
    if (failed) this.failedCount += 1;
    await this.deleteLocalRequest(row);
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
