import { deepCopy } from '../../platform/clone';
import { errorField } from '../../platform/errorField';
import { APP_CONSTANTS } from '../core/constants';
import { model } from '../core/model';
import { translate } from '../../common/i18n/translator';
import { isStorageFull } from '../../common/storageFull';
import { dbAccess, localStore, LOG_TYPE, logManager, type Row, type SavedRequestRow } from '../db';
import { fetchData, type ApiResult } from '../api/fetchData';
import { operationUrl } from '../api/apiUrls';
import { getTimeStamp, guid } from '../core/helpers';
import { classifySend } from './sendOutcome';
import { lookUpWrite } from './writeLookups';
import { getResOrPostLocalDataByHttpRequest, updateLocalDataByHttpResponse } from './localDispatch';
import { resStatusDefault } from './localAnswers';
import { deleteRelatedRows } from './relatedRows';
import { ignoredForceLocalWhenSyncing } from './forceLocalKeys';
import { stripPasswords } from './savedPasswords';
import { oldestOwnRequest, syncRequest } from './syncRequest';
import type { DependenceRequest, FullOfflineOptions } from './types';

const REQUEST_TABLE = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.REQUEST;
const { GET, POST, DELETE } = APP_CONSTANTS.OFFLINE_REQUEST_TYPE;

type Params = Record<string, unknown>;

interface LocalAnswer {
  dbInfo?: { schemaName?: string; id?: unknown };
  [field: string]: unknown;
}

interface Request {
  id: string;
  url: string;
  params: Params;
  method: string;
  offlineOpts: FullOfflineOptions;
}

function log(step: string, operation: string, text: string): void {
  logManager.log(LOG_TYPE.OFFLINE_MODE_FETCH_DATA, `[${step}][${operation}] ${text}`);
}

function refusal(): ApiResult {
  return { error: 1, data: { message: translate('str_syncing_warning') } };
}

function internalError(err: unknown): ApiResult {
  const data = typeof errorField(err, 'message') === 'string' ? err : { message: String(err) };
  return { error: 1, data, isLocal: true };
}

/** What the user is told when a write could not be kept: plainly so when the phone is full. */
function notKept(err: unknown, text: string): Error {
  return new Error(isStorageFull(err) ? translate('str_storage_full') : text);
}

/**
 * Takes back a saved row whose local answer failed: the user is told the write failed and will
 * make it again, so the row must not go out as well. A row a sync has taken already is left to it.
 */
async function withdrawSaved(r: Request, row: SavedRequestRow): Promise<void> {
  try {
    const stored = (await dbAccess.getById(REQUEST_TABLE, row.id)) as SavedRequestRow | undefined;
    if (!stored || stored.inFlight) return;
    if (!(await dbAccess.deleteById(REQUEST_TABLE, row.id))) throw new Error('not deleted');
    if (syncRequest.isSyncing()) syncRequest.decreaseTotalSyncCount(1);
  } catch (err) {
    log('_offlinePostData', r.id, `the unanswered request could not be withdrawn: ${errorText(err)}`);
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

// The row a running sync sends is the oldest of the current user's.
const oldestRequest = oldestOwnRequest;

async function noSavedRequestWithKey(operation: string, params: Params): Promise<boolean> {
  const key = ignoredForceLocalWhenSyncing(operation, params);
  if (key === undefined) return true;
  const rows = await dbAccess.find(REQUEST_TABLE, {
    query: { field: 'ignoredForceLocalWhenSyncing', op: 'eq', value: key },
  });
  return !rows || rows.length === 0;
}

async function shouldForceLocal(r: Request): Promise<boolean> {
  if (syncRequest.isSyncing() && !(await noSavedRequestWithKey(r.id, r.params))) return true;
  const type = r.offlineOpts.requestType;
  return (type === POST || type === DELETE) && Boolean(r.offlineOpts.dependenceRequest);
}

/** Checks a dependence record before anything is saved; throws the first missing piece. */
function checkDependence(dep: DependenceRequest): void {
  if (!dep.previousRequestId) throw new Error('[_offlinePostData] Missing previousRequestId');
  if (!dep.previousResponseParamKeys) throw new Error('[_offlinePostData] Missing previousResponseParamKeys');
  if (!dep.requestParamKeys) throw new Error('[_offlinePostData] Missing requestParamKeys');
  if (dep.requestParamKeys.length !== dep.previousResponseParamKeys.length) {
    throw new Error(
      '[_offlinePostData] length of requestParamKeys and previousResponseParamKeys are different, must be the same',
    );
  }
  if (dep.shouldUseCondition !== undefined && dep.shouldUseCondition !== null) {
    if (dep.conditionKey === undefined || dep.conditionKey === null) {
      throw new Error('[_offlinePostData] Missing conditionKey');
    }
    if (dep.conditionValue === undefined || dep.conditionValue === null) {
      throw new Error('[_offlinePostData] Missing conditionValue');
    }
    if (dep.expectedKey === undefined || dep.expectedKey === null) {
      throw new Error('[_offlinePostData] Missing expectedKey');
    }
  }
}

/**
 * The URL as saved: without the user token, which outlives neither the session nor a stolen
 * database. The replay builds its URL again at send time anyway.
 */
export function urlWithoutToken(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const hash = url.indexOf('#', query);
  const end = hash < 0 ? url.length : hash;
  const kept = url
    .slice(query + 1, end)
    .split('&')
    .filter((pair) => pair !== '' && !/^token(=|$)/i.test(pair));
  return `${url.slice(0, query)}${kept.length > 0 ? `?${kept.join('&')}` : ''}${url.slice(end)}`;
}

/** The parameters as saved: files by their path, and without the session's password. */
function savedParams(params: Params): { params: Params; passwordKeys: string[] } {
  const copy: Params = { ...params };
  const files = params.requestBase64;
  if (files && typeof files === 'object') {
    for (const [key, path] of Object.entries(files as Record<string, unknown>)) copy[key] = path;
  }
  return stripPasswords(copy);
}

/**
 * A write sent online whose answer did not come clearly (a time-out, a cut or empty answer): the
 * service is asked whether it took it, as the replay asks. Taken, its answer stands in for the
 * lost one; not taken, the user is told and may try again; when no read can tell, it is kept for
 * the replay, marked as maybe sent, and answered locally as offline.
 */
async function settleUnclearWrite(r: Request, result: ApiResult, sentAt: number): Promise<ApiResult> {
  const outcome = classifySend(result);
  if (outcome.kind === 'sent' || !outcome.maybeDelivered) return result;
  const check = await lookUpWrite(
    { id: '', apiId: r.id, firstSentAt: sentAt },
    { id: r.id, params: r.params },
    {
      send: (op, params) => fetchData(op, operationUrl(op), params, 'POST', { onlyServer: true }),
      claimedWorkOrders: new Set(),
      claimedMedia: new Set(),
    },
  );
  log(
    '_fetchDataThenSaveLocal',
    r.id,
    `no clear answer (${outcome.reason}), the service holds it: ${check.kind}`,
  );
  if (check.kind === 'found') return check.result;
  if (check.kind === 'absent') {
    return { error: 1, data: { message: translate('str_message_service_did_not_answer') } };
  }
  const kept = await offlinePostData(r, sentAt);
  syncRequest.startSync();
  return kept;
}

async function fetchDataThenSaveLocal(r: Request): Promise<ApiResult> {
  log('_fetchDataThenSaveLocal', r.id, 'running');
  const before = deepCopy(r.params);
  const sentAt = getTimeStamp();
  let result = await fetchData(r.id, r.url, r.params, r.method, { onlyServer: true });
  if (r.offlineOpts.isSaveRequest && result.error !== 0) {
    result = await settleUnclearWrite(r, result, sentAt);
    if (result.isLocal === true) return result;
  }
  const merged = (await updateLocalDataByHttpResponse(r.id, before, result)) as unknown;
  log('_fetchDataThenSaveLocal', r.id, 'end');
  if (r.offlineOpts.shouldSyncingWithLocal && merged !== undefined && merged !== null) {
    return { error: 0, data: merged, isLocal: true };
  }
  return result;
}

async function offlineGetData(r: Request): Promise<ApiResult> {
  log('_offlineGetData', r.id, 'running');
  const answer = (await getResOrPostLocalDataByHttpRequest(r.id, r.params)) as unknown;
  const has = answer !== undefined && answer !== null;
  log('_offlineGetData', r.id, `outPutRes has data: ${has}`);
  if (has) return { error: 0, data: answer, isLocal: true };
  if (syncRequest.isSyncing() && !(await noSavedRequestWithKey(r.id, r.params))) {
    log('_offlineGetData', r.id, "syncing offline data and don't have data");
    return refusal();
  }
  if (model.isConnected) return fetchDataThenSaveLocal(r);
  log('_offlineGetData', r.id, "return ERROR when offline and don't have data");
  return { error: 1, data: { message: translate('str_label_continue_offline_mode') } };
}

/** `sentAt`: the write was already sent once then, with no clear answer. */
async function offlinePostData(r: Request, sentAt?: number): Promise<ApiResult> {
  const opts = r.offlineOpts;
  const key = ignoredForceLocalWhenSyncing(r.id, r.params);
  let row: SavedRequestRow | undefined;

  if (opts.isSaveRequest) {
    let replaced: Row[] = [];
    const saved = savedParams(r.params);
    row = {
      id: guid(),
      value: {
        id: r.id,
        url: urlWithoutToken(r.url),
        params: saved.params,
        method: 'POST',
        passwordKeys: saved.passwordKeys,
      },
      apiId: r.id,
      ignoredLocalRequest: opts.ignoredLocalRequest ?? true,
    };
    const userId = model.user?.userId;
    if (userId !== undefined && userId !== null && userId !== '') row.userId = String(userId);
    if (key !== undefined) row.ignoredForceLocalWhenSyncing = key;
    if (sentAt !== undefined) {
      row.inFlight = true;
      row.firstSentAt = sentAt;
    }
    if (opts.dependenceRequest) {
      checkDependence(opts.dependenceRequest);
      row.dependenceRequest = JSON.stringify(opts.dependenceRequest);
    }
    if (opts.overrideLocalRequestId) {
      const oldest = await oldestRequest();
      if (syncRequest.isSyncing() && oldest?.overrideLocalRequestId === opts.overrideLocalRequestId) {
        log(
          '_offlinePostData',
          r.id,
          `current request is syncing, so cannot override overrideLocalRequestId = ${opts.overrideLocalRequestId}`,
        );
        return refusal();
      }
      replaced =
        (await dbAccess.find(REQUEST_TABLE, {
          query: { field: 'overrideLocalRequestId', op: 'eq', value: opts.overrideLocalRequestId },
        })) ?? [];
      row.overrideLocalRequestId = opts.overrideLocalRequestId;
    }
    if (syncRequest.isSyncing()) syncRequest.increaseTotalSyncCount(1);
    // A write made offline must never be lost quietly: a failed save is a failed request.
    try {
      await localStore.keepRequest(row);
    } catch (err) {
      if (syncRequest.isSyncing()) syncRequest.decreaseTotalSyncCount(1);
      throw notKept(err, '[_offlinePostData] the request could not be saved');
    }
    // The replaced rows go only once their successor is stored: a failed save keeps them.
    if (replaced.length > 0) {
      log('_offlinePostData', r.id, `relatedRequests size = ${replaced.length}`);
      const removed = await dbAccess.deleteByConditions(REQUEST_TABLE, {
        query: { or: replaced.map((old) => ({ field: 'id', op: 'eq' as const, value: old.id as string })) },
      });
      // Left in place they are sent before their successor, which still has the last word.
      if (!removed) log('_offlinePostData', r.id, 'the replaced requests could not be removed');
      else if (syncRequest.isSyncing()) syncRequest.decreaseTotalSyncCount(replaced.length);
    }
  }

  let answer: LocalAnswer | undefined;
  try {
    answer = (await getResOrPostLocalDataByHttpRequest(r.id, {
      ...r.params,
      requestId: row ? row.id : null,
    })) as LocalAnswer | undefined;
  } catch (err) {
    // A row that replaced earlier ones stays: they are gone, and a new try replaces it in turn.
    if (row && !opts.overrideLocalRequestId) await withdrawSaved(r, row);
    throw isStorageFull(err) ? notKept(err, '') : err;
  }

  if (answer?.dbInfo && row) {
    if (!answer.dbInfo.schemaName || answer.dbInfo.id === undefined || answer.dbInfo.id === null) {
      throw new Error('[_offlinePostData] Missing relatedInformationDb');
    }
    row.relatedInformationDb = JSON.stringify(answer.dbInfo);
    log('_offlinePostData', r.id, `update relatedInformationDb ${row.apiId}`);
    let updated: boolean;
    try {
      // Never a write: a sync may have sent and removed the row meanwhile, and a write would
      // bring it back without its request.
      updated = await dbAccess.update(REQUEST_TABLE, {
        id: row.id,
        relatedInformationDb: row.relatedInformationDb,
      });
    } catch (err) {
      if (!isStorageFull(err)) throw new Error('[_offlinePostData] Missing relatedInformationDb');
      // Too full to name its local rows: neither the row nor they may stay behind unnamed.
      if (!opts.overrideLocalRequestId) {
        await withdrawSaved(r, row);
        await deleteRelatedRows(row.relatedInformationDb);
      }
      throw notKept(err, '');
    }
    // Already sent: the local rows it left behind stand for nothing now.
    if (!updated) await deleteRelatedRows(row.relatedInformationDb);
  }
  return { error: 0, data: answer, isLocal: true, ...(row ? { localRequest: row } : {}) };
}

async function offlineDeleteData(r: Request): Promise<ApiResult> {
  log('_offlineDeleteData', r.id, 'running');
  const requestId = r.params.requestId;
  if (requestId === undefined || requestId === null || requestId === '') {
    log('_offlineDeleteData', r.id, 'save request, then sync after online');
    return offlinePostData(r);
  }
  const saved = (await dbAccess.getById(REQUEST_TABLE, requestId)) as SavedRequestRow | undefined;
  if (!saved) {
    log('_offlineDeleteData', r.id, 'localRequest not found');
    return refusal();
  }
  const oldest = await oldestRequest();
  if (syncRequest.isSyncing() && oldest?.id === saved.id) {
    log('_offlineDeleteData', r.id, 'this request is syncing to server');
    return refusal();
  }
  log('_offlineDeleteData', r.id, 'delete local data');
  if (!(await dbAccess.deleteById(REQUEST_TABLE, saved.id))) {
    throw new Error('[_offlineDeleteData] the saved request could not be withdrawn');
  }
  if (syncRequest.isSyncing()) syncRequest.decreaseTotalSyncCount(1);
  await deleteRelatedRows(saved.relatedInformationDb);
  return {
    error: 0,
    data: { resInfo: { ResponseStatus: resStatusDefault }, resStatus: resStatusDefault },
    isLocal: true,
  };
}

function localFirstFlow(r: Request): Promise<ApiResult> {
  log('_localFirstFlow', r.id, 'running');
  const type = r.offlineOpts.requestType ?? GET;
  if (type === GET) return offlineGetData(r);
  if (type === POST) return offlinePostData(r);
  if (type === DELETE) return offlineDeleteData(r);
  throw new Error(`[_localFirstFlow] Missing requestType: ${String(type)}`);
}

async function serverFirstFlow(r: Request): Promise<ApiResult> {
  log('_serverFirstFlow', r.id, 'running');
  if (model.isConnected && !(await shouldForceLocal(r))) return fetchDataThenSaveLocal(r);
  return localFirstFlow(r);
}

/**
 * The road of a request that may be answered without the server: the server and a mirror into
 * the local tables, or a local answer with the write saved for the replay. Never rejects.
 */
export async function fetchDataSupportOffline(
  id: string,
  url: string,
  params?: Params | null,
  method = 'POST',
  _opts: unknown = {},
  offlineOpts: FullOfflineOptions = {},
): Promise<ApiResult> {
  const r: Request = { id, url, params: params ?? {}, method, offlineOpts: offlineOpts ?? {} };
  try {
    logManager.log(LOG_TYPE.OFFLINE_MODE_FETCH_DATA, '='.repeat(56));
    log('fetchDataSupportOffline', id, 'running');
    if (r.offlineOpts.onlyServer) return await fetchDataThenSaveLocal(r);
    if (r.offlineOpts.isLocalFirst) return await localFirstFlow(r);
    return await serverFirstFlow(r);
  } catch (err) {
    log('fetchDataSupportOffline', id, `throw err = ${errorText(err)}`);
    return internalError(err);
  }
}
