import type { ApiResult } from '../api/fetchData';
import { isSoapEnvelope } from '../api/soapEnvelope';
import { model } from '../core/model';
import { translate } from '../../common/i18n/translator';

/**
 * What a send came to:
 * - sent: the service took it;
 * - failed: the service itself answered, but not with a success: one of the row's sends;
 * - unreachable: no answer of the service (no connection, a gateway, a portal's page, a time-out,
 *   an answer without its status): not a send.
 * `maybeDelivered` says whether the request may have reached the service all the same: anything
 * but the service's clear answer or a connection never made, since a portal or proxy may stand in
 * front of a service that took the request, and a cut or empty body may follow a handled call.
 */
export type SendOutcome =
  | { kind: 'sent' }
  | { kind: 'failed'; maybeDelivered: boolean; reason: string }
  | { kind: 'unreachable'; maybeDelivered: boolean; reason: string };

// The connection was never made: nothing reached the service.
const NEVER_CONNECTED = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
]);
// The connection broke at some point: the request may have been written before it did. The
// browser tells none of these apart, so its "network error" is among them.
const CONNECTION_LOST = new Set([
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'ESOCKETTIMEDOUT',
  'ERR_NETWORK',
  'ERR_CANCELED',
]);

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

export function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const isStatus = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && typeof value.ReturnCode === 'string';

/**
 * The status of a parsed answer, wherever its operation's parser puts it: `resStatus`, the
 * Result's ResponseStatus, the ResponseStatus of a Result inside the Response (check lists), or an
 * outcome record of its own (acknowledgements, closes).
 */
export function statusOf(data: unknown): Record<string, unknown> | undefined {
  if (!isRecord(data)) return undefined;
  if (isStatus(data.resStatus)) return data.resStatus;
  const info = data.resInfo;
  if (!isRecord(info) || Array.isArray(info)) return undefined;
  if (isStatus(info.ResponseStatus)) return info.ResponseStatus;
  for (const [name, child] of Object.entries(info)) {
    if (!isRecord(child) || Array.isArray(child)) continue;
    if (name.endsWith('Result') && isStatus(child.ResponseStatus)) return child.ResponseStatus;
    if (isStatus(child)) return child;
  }
  return undefined;
}

export function returnCodeOf(result: ApiResult): { code?: string; message?: string } {
  const status = statusOf(result.data);
  if (!status) return {};
  return {
    code: status.ReturnCode as string,
    message: typeof status.ErrorMsg === 'string' ? status.ErrorMsg : undefined,
  };
}

/** Tells apart who failed: the service, or the way to it. */
export function classifySend(result: ApiResult): SendOutcome {
  const data = result.data;
  if (result.error === 0) {
    // An empty result cannot say the write was refused, nor that it was taken.
    if (!statusOf(data)) {
      return { kind: 'unreachable', maybeDelivered: true, reason: 'the answer carries no ResponseStatus' };
    }
    return { kind: 'sent' };
  }
  // Told apart where it was refused: the network may have come back by the time this is read.
  if (result.notSent === true) return { kind: 'unreachable', maybeDelivered: false, reason: 'offline' };
  if (result.serviceAnswered === false) {
    return { kind: 'unreachable', maybeDelivered: true, reason: 'the answer is not a whole SOAP envelope' };
  }
  if (!isRecord(data)) return { kind: 'failed', maybeDelivered: false, reason: String(data) };
  const code = typeof data.code === 'string' ? data.code : undefined;
  const response = isRecord(data.response) ? data.response : undefined;
  if (code === 'ECONNABORTED') return { kind: 'unreachable', maybeDelivered: true, reason: 'time-out' };
  if (response && typeof response.status === 'number') {
    // A status the fetch takes as a reply, yet a rejection: the answer broke off on its way.
    if (response.status >= 200 && response.status <= 500) {
      return { kind: 'unreachable', maybeDelivered: true, reason: `answer cut off (${code ?? 'no code'})` };
    }
    if (isSoapEnvelope(response.data)) {
      return { kind: 'failed', maybeDelivered: false, reason: `status ${response.status}` };
    }
    return {
      kind: 'unreachable',
      maybeDelivered: true,
      reason: `status ${response.status}, not the service's answer`,
    };
  }
  if (code !== undefined && NEVER_CONNECTED.has(code)) {
    return { kind: 'unreachable', maybeDelivered: false, reason: code };
  }
  if (code !== undefined && CONNECTION_LOST.has(code)) {
    return { kind: 'unreachable', maybeDelivered: true, reason: code };
  }
  // The answer stream broke off after its head.
  if (code === 'ERR_BAD_RESPONSE') return { kind: 'unreachable', maybeDelivered: true, reason: code };
  if (!model.isConnected && data.message === translate('str_no_internet') && code === undefined) {
    return { kind: 'unreachable', maybeDelivered: false, reason: 'offline' };
  }
  // A SOAP envelope of 200 that its parser cannot read: the service's, but not a clear answer.
  if (data instanceof Error && result.isLocal === false) {
    return { kind: 'failed', maybeDelivered: true, reason: `unreadable answer: ${data.message}` };
  }
  return { kind: 'failed', maybeDelivered: false, reason: describeError(data) };
}

/** An error as a log can show it: its code and message, not the "{}" of an Error's JSON. */
export function describeError(value: unknown): string {
  if (!isRecord(value)) return String(value);
  const parts: string[] = [];
  if (typeof value.code === 'string' || typeof value.code === 'number') parts.push(`code ${value.code}`);
  const response = isRecord(value.response) ? value.response : undefined;
  if (response && typeof response.status === 'number') parts.push(`status ${response.status}`);
  if (typeof value.message === 'string' && value.message !== '') parts.push(value.message);
  if (parts.length > 0) return parts.join(', ');
  return json(value);
}

/** A result as the log shows it: an error by its code and message, an answer as it is. */
export function resultText(result: ApiResult): string {
  if (result.error === 0) return json(result);
  const data = result.data;
  if (data instanceof Error || (isRecord(data) && (data.isAxiosError === true || 'config' in data))) {
    return `{"error":1,"data":${JSON.stringify(describeError(data))}}`;
  }
  return json(result);
}
