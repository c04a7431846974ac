import SHA256 from 'crypto-js/sha256';
import { errorField } from '../../platform/errorField';
import type { HttpReply } from '../../platform/http';
import { APP_CONSTANTS } from '../core/constants';
import { command } from '../core/command';
import { getAPIName, recordOf } from '../core/helpers';
import { isUnauthorizedError } from '../core/jobsUtils';
import { model } from '../core/model';
import { observer } from '../../common/bus/observer';
import { reportError } from '../../common/log/reportError';
import { translate } from '../../common/i18n/translator';
import { locationRequest, localStore, saveSoapToFile } from '../db';
import {
  getNKQErrorParser,
  isSoapEnvelope,
  NothingToSendError,
  soapInputBuilder,
  soapOutputParser,
  type SoapParams,
} from './soapEnvelope';
import type { ApiResult } from '../core/records/requestRecords';
import { API_NAME } from './apiName';
import { answerOf, type Answer, type OperationParams } from './operationMap';
import { apiUrls } from './apiUrls';
// The location download below needs its envelope builder and parser.
import './operations/serviceItems';

export type { ApiResult };

// The HTTP client is fetched with the first request sent, so the first screen does without it.
const transport = () => import('./transport');

/** Options of one request; every field may be missing. */
export interface FetchOptions {
  onlyServer?: boolean;
  serverFirst?: boolean;
  onlyLocal?: boolean;
  isSync?: boolean;
  requestType?: string;
  header?: Record<string, string>;
  timeout?: number;
  validateStatus?: (status: number) => boolean;
  // Context a sender parks here and reads back from the answer; the fetch ignores it.
  /** The job record the answer is to be applied to. */
  jobDetail?: object;
  isCheckExitQueue?: boolean;
  /** Offline too, a cached answer stands only for a request with the same parameters. */
  sameParamsOnly?: boolean;
  [context: string]: unknown;
}

// The parameters the envelope layer adds are the device's and the session's, not the request's.
const COMMON_PARAMS: ReadonlySet<string> = new Set([
  'strDeviceNo',
  'strUniqueID',
  'intDeviceType',
  'intHotelID',
  'intUsrID',
  'strUsrLoggedInLanguage',
  'ApplicationVersion',
]);

function stable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stable);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, stable((value as Record<string, unknown>)[k])]),
    );
  }
  return value;
}

/**
 * What a cached answer was fetched for: the request's own parameters in a stable form, hashed,
 * since they can hold passwords and keys and the cache row is stored as it is.
 */
export function paramsFingerprint(params: unknown): string {
  const own =
    !params || typeof params !== 'object' || Array.isArray(params)
      ? (stable(params) ?? null)
      : stable(Object.fromEntries(Object.entries(params).filter(([k]) => !COMMON_PARAMS.has(k))));
  return SHA256(JSON.stringify(own)).toString();
}

function message(text: string): { message: string } {
  return { message: text };
}

function errorJson(err: unknown): string {
  try {
    const text = JSON.stringify(err);
    if (text && text !== '{}') return text;
  } catch {
    // fall through to the plain form
  }
  return JSON.stringify({
    message: String(errorField(err, 'message') ?? err),
    code: errorField(err, 'code'),
  });
}

function optionsJson(opts: FetchOptions): string {
  try {
    return JSON.stringify(opts);
  } catch {
    return '';
  }
}

interface CacheRowRead {
  value?: unknown;
  params?: unknown;
}

async function readCache(op: string): Promise<CacheRowRead | undefined> {
  return await localStore.request(op);
}

function cachedAnswer(row: CacheRowRead | undefined): ApiResult {
  if (!row) return { error: 1, data: message(translate('str_data_not_found')), isLocal: true };
  let data: unknown = row.value;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      return { error: 1, data: message(translate('str_data_not_found')), isLocal: true };
    }
  }
  return { error: 0, data, isLocal: true };
}

/**
 * One request of the jobs half: the answer cache (the last answer of each operation) or the
 * server, over SOAP or, for the REST operations, JSON. Resolves with a result, never rejects.
 */
export function fetchData<N extends string>(
  id: N | null | undefined,
  url: string,
  params?: OperationParams<N> | null,
  method = 'POST',
  opts: FetchOptions = {},
): Promise<Answer<N>> {
  const record: SoapParams | null | undefined = params;
  // The location search answers from its own table, whatever the options say.
  if (id === API_NAME.GetLocationList) {
    return answerOf<N>(locationRequest.searchLocation(record, downloadLocations));
  }
  return answerOf<N>(fetchAnswer(id, url, record, method, opts));
}

/**
 * The hotel's whole location list for the location search, down the same road as every request
 * (status check, log, session over). Never from the answer cache: the table is the search's own.
 */
function downloadLocations(): Promise<ApiResult> {
  const userId = model.user?.userId;
  const params: SoapParams = {
    userID: userId === null || userId === undefined || userId === '' ? '0' : String(userId),
    desc: '',
    floor: '',
  };
  return fetchAnswer(API_NAME.GetLocationList, apiUrls.getLocationList(), params, 'POST', {
    onlyServer: true,
  });
}

function sameOrigin(url: string, rootPath: unknown): boolean {
  if (typeof rootPath !== 'string' || rootPath === '') return false;
  try {
    return new URL(url).origin === new URL(rootPath).origin;
  } catch {
    return false;
  }
}

async function fetchAnswer(
  id: string | null | undefined,
  url: string,
  params: SoapParams | null | undefined,
  method: string,
  opts: FetchOptions,
): Promise<ApiResult> {
  const options = opts ?? {};
  const op = id || getAPIName(url);
  try {
    const headers: Record<string, string> = { ...(options.header ?? { 'Content-Type': 'application/json' }) };
    // The session's token is the jobs service's: no other peer (the configuration service) gets it.
    if (model.token && op !== API_NAME.GetConfig && sameOrigin(url, model.settings?.rootPath)) {
      headers['X-Auth-Token'] = model.token;
    }

    const onlyServer = Boolean(options.onlyServer || options.isSync);
    // Only the answer cache needs it.
    const fingerprint = onlyServer ? '' : paramsFingerprint(params);

    let local = false;
    let row: CacheRowRead | undefined;
    let rowRead = false;
    if (options.onlyLocal) local = true;
    else if (onlyServer) local = false;
    else if (model.onLocal) local = true;
    else if (model.isConnected) {
      if (!options.serverFirst) {
        row = await readCache(op);
        rowRead = true;
        // Online, a cached answer only stands in for the same request: another room's answer
        // must not answer this one.
        local = row !== undefined && row.params === fingerprint;
      }
    } else local = true;

    if (local) {
      const cached = rowRead ? row : await readCache(op);
      if (options.sameParamsOnly && cached !== undefined && cached.params !== fingerprint) {
        return cachedAnswer(undefined);
      }
      return cachedAnswer(cached);
    }

    if (!model.isConnected) {
      return { error: 1, data: message(translate('str_no_internet')), notSent: true };
    }

    if (options.requestType === 'REST' || (APP_CONSTANTS.COMMON.CONTENT_TYPE_DEFAULT as string) === 'REST') {
      try {
        const { request } = await transport();
        return { error: 0, data: await request(url, method, headers, params) };
      } catch (err) {
        return { error: 1, data: err };
      }
    }

    let envelope: string;
    try {
      envelope = soapInputBuilder(op, url, params) as string;
    } catch (err) {
      // Nothing to send is answered here, like the other local refusals.
      return { error: 1, data: err, isLocal: err instanceof NothingToSendError };
    }
    return await sendSoap(op, url, method, envelope, options, onlyServer, fingerprint);
  } catch (err) {
    // The cache could not be read, or something unforeseen: still a result, never a rejection.
    return { error: 1, data: err, isLocal: false };
  }
}

const TIMED_OUT = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** A time-out reaches the screens in the user's language; its code still tells the replay what it was. */
function inUsersWords(err: unknown): unknown {
  if (err !== null && typeof err === 'object' && TIMED_OUT.has(String(errorField(err, 'code')))) {
    Object.assign(err, { message: translate('str_message_service_timeout') });
  }
  return err;
}

async function sendSoap(
  op: string,
  url: string,
  method: string,
  envelope: string,
  options: FetchOptions,
  onlyServer: boolean,
  fingerprint: string,
): Promise<ApiResult> {
  saveSoapToFile(url, op, envelope, undefined, undefined, optionsJson(options));
  options.validateStatus = (status: number) => status >= 200 && status <= 500;
  let reply: HttpReply;
  try {
    const { soapRequest } = await transport();
    reply = await soapRequest(url, method, undefined, envelope, options);
  } catch (err) {
    saveSoapToFile(url, op, undefined, '1', errorJson(err));
    return { error: 1, data: inUsersWords(err), isLocal: false };
  }

  if (reply.status === 200) {
    try {
      const result = soapOutputParser(op, url, reply);
      if (!onlyServer) {
        const saved = await localStore.saveResponse({ id: op, value: result, params: fingerprint });
        if (saved === false) saveSoapToFile(url, op, undefined, '1', 'The answer could not be cached');
      }
      saveSoapToFile(url, op, JSON.stringify(result), '0');
      return { error: 0, data: result, isLocal: false };
    } catch (err) {
      saveSoapToFile(url, op, undefined, '1', errorJson(err));
      return { error: 1, data: err, isLocal: false, serviceAnswered: isSoapEnvelope(reply.data) };
    }
  }

  const serviceAnswered = isSoapEnvelope(reply.data);
  let text = `${translate('str_label_status_code_error')} ${reply.status}`;
  let sessionOver = false;
  if (reply.status === 500) {
    const fault = getNKQErrorParser(reply);
    if (isUnauthorizedError(fault)) {
      const description = recordOf(fault?.resInfo)?.Description;
      text = typeof description === 'string' ? description : text;
      sessionOver = true;
      // A failing listener must not take the session-over text from the caller.
      try {
        observer.update(command.ON_LOGOUT);
      } catch (err) {
        reportError('ON_LOGOUT listener', err);
      }
    }
  }
  saveSoapToFile(url, op, undefined, '1', text);
  return sessionOver
    ? { error: 1, data: message(text), sessionOver, serviceAnswered }
    : { error: 1, data: message(text), serviceAnswered };
}
