/*
 * Sends the messenger's HTTP requests and turns each outcome into a result whose `error` is 0 or
 * 1, so callers branch on that field instead of catching. A request first passes the connection
 * check, then takes its language and session headers from the shared `model`, is logged, sent, and
 * logged again with its outcome. Thrown errors and replies outside 200–299 end in the same failure
 * shape.
 */
import { translate } from '../../common/i18n/translator';
import { request } from '../../common/net/transport';
import type { HttpError, HttpReply } from '../../platform/http';
import { LOG_TYPE, logManager } from './logManager';
import { model } from './model';
import { textOf } from './recordFields';
import type { MessengerRequestOptions, MessengerResult } from './messengerRequest';

const NO_LANGUAGE_ID = 'config/verify';

/** The session headers of one request; the token header only once there is a token. */
export function sessionHeaders(token: string = model.token): Record<string, string> {
  const settings = model.settings;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['X-Auth-Token'] = token;
  // Until settings exist both ids go out as empty strings, so the two headers are present on every
  // request.
  headers.orgId = settings ? textOf(settings.orgId) : '';
  headers.propId = settings ? textOf(settings.propId) : '';
  return headers;
}

export function withLanguage(id: string, url: string): string {
  if (id === NO_LANGUAGE_ID) return url;
  return `${url}${url.includes('?') ? '&' : '?'}lang=${model.language}`;
}

/** One request-log entry: the parts given, in order, one a line. */
export function saveSoapToFile(
  url: string,
  id?: string,
  body?: string,
  returnCode?: string | number,
  extra?: string,
): void {
  const parts: string[] = [url];
  if (id !== undefined) parts.push(id);
  // Compared with undefined, not by truthiness, because success is logged with the code 0.
  if (returnCode !== undefined) parts.push(`ReturnCode: ${returnCode}`);
  if (body !== undefined) parts.push(body);
  if (extra !== undefined) parts.push(extra);
  logManager.log(LOG_TYPE.API, parts.join('\n'));
}

function json(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined for an undefined value and throws on a cyclic one; both
    // must still give a string to log.
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** A failure as screens and the log see it: status, message and body, never the request set-up. */
function failureOf(err: unknown): Record<string, unknown> {
  const e = (err ?? {}) as Partial<HttpError>;
  // A thrown value without a message becomes the message itself: throwing 'x' gives 'x', and null
  // gives 'null'.
  const failure: Record<string, unknown> = { message: String(e.message ?? err) };
  if (e.code !== undefined) failure.code = e.code;
  if (e.response) failure.response = { status: e.response.status, data: e.response.data };
  return failure;
}

/** Sends one messenger request; the promise never rejects. */
export async function fetchData(
  id: string,
  url: string,
  params: unknown,
  method = 'POST',
  opts?: MessengerRequestOptions,
): Promise<MessengerResult> {
  try {
    // Offline requests end here unless `onlyServer` is set; `isLocal` tells the caller that
    // nothing was sent.
    if (!opts?.onlyServer && !model.isConnected) {
      return { error: 1, data: { message: translate('msg_data_not_found') }, isLocal: true };
    }
    const address = withLanguage(id, url);
    const headers = sessionHeaders(opts?.authToken ?? model.token);
    saveSoapToFile(address, id, json(params));
    let reply: HttpReply;
    try {
      // Every messenger call is a POST, whatever the request says.
      void method;
      reply = await request(address, 'POST', headers, params, model.settings?.timeServer);
    } catch (err) {
      const failure = failureOf(err);
      saveSoapToFile(address, id, undefined, 1, json(failure));
      return { error: 1, data: failure };
    }
    if (reply.status >= 200 && reply.status < 300) {
      const data = { status: reply.status, data: reply.data };
      saveSoapToFile(address, id, json(data), 0);
      return { error: 0, data };
    }
    // Built like the result of `failureOf` for an error with a response, so readers need only one
    // shape.
    const failure = {
      message: `Request failed with status code ${reply.status}`,
      response: { status: reply.status, data: reply.data },
    };
    saveSoapToFile(address, id, undefined, 1, json(failure));
    return { error: 1, data: failure };
  } catch (err) {
    // Reached when something outside the inner try throws, such as building the headers or
    // logging; this failure is returned without a log entry.
    return { error: 1, data: failureOf(err) };
  }
}
