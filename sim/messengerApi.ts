// The messenger server's REST road as far as the jobs half uses it: the profile picture upload.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimControl } from './control';
import { BodyTooLargeError, CLOSE_CONNECTION, readBody, sendJson } from './http';
import type { HotelState } from './seed';

export const AVATAR_UPLOAD_PATH = '/ruzerodaziva/api/user/uploadAvatarV2';

const SUCCESS_CODE = 1000;
const REFUSED_CODE = 1001;
/**
 * Base64 in whole groups of four, the last of them possibly padded: 'QUJD' passes, 'QUJ' does not.
 * The empty string matches too, so the caller has to test for it separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Node lowercases the names of incoming headers, so the lookup does the same. A missing header
 * becomes '', which the validity check relies on.
 */
function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** Records the upload with its headers and answers as the messenger server does. */
export async function handleAvatarUpload(
  req: IncomingMessage,
  res: ServerResponse,
  hotel: HotelState,
  control: SimControl,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { message: 'Method not allowed' }, { Allow: 'POST, OPTIONS' });
    return;
  }
  let body: string;
  try {
    body = await readBody(req);
  } catch (err) {
    // An oversized body is answered here; other read errors go on to the caller.
    if (!(err instanceof BodyTooLargeError)) throw err;
    sendJson(res, 413, { message: err.message }, CLOSE_CONNECTION);
    return;
  }
  const headers = Object.fromEntries(
    ['content-type', 'accept', 'orgid', 'propid'].map((name) => [name, header(req, name)]),
  );
  let parsed: { id?: unknown; appType?: unknown; avatarImg?: unknown; extension?: unknown } = {};
  try {
    parsed = JSON.parse(body) as typeof parsed;
  } catch {
    // Answered as a refusal below.
  }
  // A numeric id is accepted as well: 101 and '101' find the same user. Other types become ''.
  const id = typeof parsed.id === 'string' || typeof parsed.id === 'number' ? String(parsed.id) : '';
  const extension = typeof parsed.extension === 'string' ? parsed.extension : 'jpg';
  const user = hotel.users.find((u) => u.userId === id);
  const image = typeof parsed.avatarImg === 'string' ? parsed.avatarImg : '';
  // TypeScript carries the `user !== undefined` test through this constant, so `user.userId` needs
  // no assertion below.
  const valid =
    user !== undefined && image !== '' && BASE64.test(image) && headers.orgid !== '' && headers.propid !== '';
  const answer = valid
    ? {
        code: SUCCESS_CODE,
        message: 'Success',
        data: { avatarUrl: `/avatars/${user.userId}.${extension}` },
      }
    : { code: REFUSED_CODE, message: 'Invalid upload', data: null };
  // Refused uploads are recorded too, and before the answer goes out, so a client that has its
  // answer finds the call listed. `req.url` is a bare path, hence the base address; `search` keeps
  // its question mark, as in '?lang=en'.
  control.record({
    op: 'uploadAvatarV2',
    body,
    status: 200,
    headers,
    query: new URL(req.url ?? '/', 'http://127.0.0.1').search,
  });
  sendJson(res, 200, answer);
}
