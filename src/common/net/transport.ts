import { getHttpClient, type HttpReply } from '../../platform/http';
import { NETWORK_TIMEOUT_MS } from './networkTimeout';

/** A time-out setting in seconds as milliseconds; none, 0, "" or false mean the default. */
export function timeoutMs(timeoutSeconds?: number | string | null | false): number {
  const seconds = Number(timeoutSeconds);
  return timeoutSeconds && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : NETWORK_TIMEOUT_MS;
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
