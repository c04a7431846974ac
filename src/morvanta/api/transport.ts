import { getHttpClient, type HttpReply } from '../../platform/http';
import { KIT_CONSTANTS } from '../core/constants';

const DEFAULT_TIMEOUT_MS = KIT_CONSTANTS.NETWORK_CONFIG.TIME_OUT;

/** A time-out setting in seconds as milliseconds; none, 0, "" or false mean the default. */
export function timeoutMs(timeoutSeconds?: number | string | null | false): number {
  const seconds = Number(timeoutSeconds);
  return timeoutSeconds && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : DEFAULT_TIMEOUT_MS;
}

/** A JSON call. The optional time-out is in seconds; none, 0, "" or false mean the default. */
export function request(
  url: string,
  method: string,
  headers: Record<string, string>,
  data?: unknown,
  timeoutSeconds?: number | string | null | false,
): Promise<HttpReply> {
  const timeout = timeoutMs(timeoutSeconds);
  return getHttpClient().request({ url, method, headers, data, timeout });
}

/**
 * A SOAP 1.2 call. The options ride along to the HTTP client (its status filter among them);
 * the time-out is `options.timeout` in milliseconds. The headers argument never reaches the wire:
 * a SOAP call always carries exactly the two SOAP headers.
 */
export function soapRequest(
  url: string,
  method: string | undefined,
  _headers: unknown,
  body: string,
  options: Record<string, unknown> = {},
): Promise<HttpReply> {
  const timeout = typeof options.timeout === 'number' ? options.timeout : DEFAULT_TIMEOUT_MS;
  return getHttpClient().request({
    ...options,
    method: method || 'post',
    url,
    data: body,
    headers: { 'Content-Type': 'application/soap+xml', charset: 'utf-8' },
    timeout,
    responseType: 'text',
  });
}
