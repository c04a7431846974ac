import { getHttpClient, type HttpReply } from '../../platform/http';
import { KIT_CONSTANTS } from '../core/constants';

export { request, timeoutMs } from '../../common/net/transport';

const DEFAULT_TIMEOUT_MS = KIT_CONSTANTS.NETWORK_CONFIG.TIME_OUT;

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
