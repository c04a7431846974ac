/*
 * Serves the messenger's HTTP side: stored files by path, and API calls that run through a chain
 * of handlers. Each API request is read whole, parsed, and recorded in state.calls before anything
 * answers it. An armed response for the path comes first, then the call, home and group handlers,
 * and last the paths answered here, so an earlier handler hides a later one. All of them share the
 * one MessengerState; uploads also go out through the broker as notices to users.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SimBroker } from '../broker';
import { sendJson } from '../http';
import { handleChatPath, newChat, newMessageNotice } from './chatStore';
import { handleGroupRest } from './groupRest';
import { pttRest } from './pttFloor';
import { homeRest } from './homeRest';
import { groupRecord, MSG_API_PREFIX, MSG_FILE_PREFIX, MSG_ORG_ID, type MessengerState } from './state';

const MAX_UPLOAD_BYTES = 12 * 1024 * 1024;

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counts as the data arrives, so the limit (12,582,912 bytes) holds whatever length the
      // client announced. Exactly the limit still passes. The rejection leaves through
      // handleMessengerRest to its caller, before the call is recorded.
      if (size > MAX_UPLOAD_BYTES) {
        req.pause();
        reject(new Error('Upload too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A multipart body through the platform's own parser. */
async function formParts(
  req: IncomingMessage,
  raw: Buffer,
): Promise<Array<{ name: string; value: string | { fileName: string; type: string; bytes: Buffer } }>> {
  // The original content type must be passed on, because it carries the boundary that separates
  // the parts.
  const form = (await new Response(new Uint8Array(raw), {
    headers: { 'content-type': req.headers['content-type'] ?? '' },
  }).formData()) as unknown as globalThis.FormData;
  const entries = [...form.entries()];
  const parts: Array<{ name: string; value: string | { fileName: string; type: string; bytes: Buffer } }> =
    [];
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push({ name, value });
    else
      parts.push({
        name,
        value: { fileName: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) },
      });
  }
  return parts;
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  // Keeps single-valued headers only; those Node gives as an array, such as set-cookie, are left
  // out.
  for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') out[name] = value;
  return out;
}

/**
 * The result code sits in the body, apart from the HTTP status, so a failed call can still be an
 * HTTP 200.
 */
const reply = (code: number, data: unknown = null, msg = '') => ({ code, msg, data });

/** The stored files, under the root path. */
export function handleMessengerFile(path: string, res: ServerResponse, state: MessengerState): Promise<void> {
  // The rest of the path is the key itself, slashes included: a talk is found as "talks/7.wav".
  const file = state.files.get(path.slice(MSG_FILE_PREFIX.length));
  if (!file) {
    sendJson(res, 404, { message: 'Not found' });
    return Promise.resolve();
  }
  res.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': String(file.bytes.length) });
  res.end(file.bytes);
  return Promise.resolve();
}

/** The messenger REST server: JSON POSTs under the API root, the upload as a multipart form. */
export async function handleMessengerRest(
  req: IncomingMessage,
  res: ServerResponse,
  state: MessengerState,
  broker: SimBroker,
): Promise<void> {
  // The base is there only because URL needs one to parse a relative path; its host is not used.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const path = url.pathname.slice(MSG_API_PREFIX.length);
  const raw = await readRaw(req);
  const isForm = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
  let body: unknown = {};
  if (isForm) body = await formParts(req, raw);
  else if (raw.length > 0) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      // A body that is not JSON is kept as text for the record, and the handlers then see empty
      // params.
      body = raw.toString('utf8');
    }
  }
  const call = { path, query: url.search, headers: headersOf(req), body: recordable(body), status: 200 };
  // Recorded before handling, with 200 as a first value. answer() later changes the status on this
  // same object, so the record shows what was sent.
  state.calls.push(call);
  const answer = (status: number, json: unknown) => {
    call.status = status;
    sendJson(res, status, json);
  };

  const armed = state.armed.get(path);
  if (armed) {
    // An armed response works once. It is removed before the delay, so a second request during the
    // wait is handled normally. One with only a delay falls through to the real answer, just
    // later.
    state.armed.delete(path);
    if (armed.delayMs) await new Promise((resolve) => setTimeout(resolve, armed.delayMs));
    if (armed.status && armed.status !== 200)
      return answer(armed.status, { message: `Armed ${armed.status}` });
    if (armed.code !== undefined) return answer(200, reply(armed.code, null, 'Armed code'));
  }

  // Text and form bodies give empty params; the upload case reads its parts from body instead.
  const params = (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Record<
    string,
    unknown
  >;
  const tokenUser = state.tokens.get(req.headers['x-auth-token'] as string);
  const pttAnswer = pttRest(path, params, tokenUser, state);
  if (pttAnswer) return answer(pttAnswer.status, pttAnswer.json);
  const homeAnswer = homeRest(path, params, call.headers, tokenUser, state);
  if (homeAnswer) return answer(homeAnswer.status, homeAnswer.json);
  // Contacts and groups are answered in their own module.
  if (await handleGroupRest(path, params, tokenUser, state, broker, answer)) return;
  switch (path) {
    case 'user/currentUserV2': {
      // The uid may come as a number or a string; anything else becomes an empty id for the
      // lookup.
      const uid = params.uid;
      const user = state.user(typeof uid === 'number' || typeof uid === 'string' ? String(uid) : '');
      if (!user) return answer(200, reply(-5, null, 'Unknown user'));
      return answer(
        200,
        reply(1000, {
          access_token: state.newToken(user.userId),
          currentUser: {
            userId: Number(user.userId),
            userName: user.fullName,
            nickName: user.fullName,
            status: 0,
            departmentId: user.departmentId,
            groups: state.groupsOf(user.userId).map(groupRecord),
          },
          departments: [...new Set(state.hotel.users.map((u) => u.departmentId))].map((id) => ({
            departmentId: id,
            departmentName: state.hotel.users.find((u) => u.departmentId === id)!.department,
          })),
        }),
      );
    }
    case 'user/logout': {
      const token = req.headers['x-auth-token'] as string | undefined;
      if (token) state.tokens.delete(token);
      // The answer goes out before the sign-out hook runs. tokenUser was looked up before the
      // token was deleted, so the user is still known here.
      answer(200, reply(1000));
      // The others see the user go at once, not when the link is found silent.
      if (tokenUser) state.home.signedOut?.(tokenUser);
      return;
    }
    case 'chat/web_upload': {
      if (!tokenUser) return answer(401, { message: 'Not signed in' });
      const parts = Array.isArray(body) ? (body as Array<{ name: string; value: unknown }>) : [];
      // Gives an empty string both for a missing field and for one that holds a file.
      const field = (name: string) => {
        const part = parts.find((p) => p.name === name);
        return typeof part?.value === 'string' ? part.value : '';
      };
      const file = parts.find((p) => p.name === 'chatFile')?.value as
        { fileName: string; type: string; bytes: Buffer } | undefined;
      if (!file) return answer(200, reply(1300, null, 'Missing chatFile'));
      const recordId = state.newRecordId();
      // The record id in front keeps uploads of the same name apart, and characters other than
      // word characters, dots and hyphens become underscores: "my photo.png" under id 12 is stored
      // as "12-my_photo.png".
      const stored = `${recordId}-${file.fileName.replace(/[^\w.-]/g, '_')}`;
      state.files.set(stored, { contentType: file.type, bytes: file.bytes });
      // Answered as soon as the file is stored, so the sender has the record id without waiting
      // for the notices below.
      answer(200, reply(1000, { recordId }));
      const groupId = field('groupId');
      // Accepts either spelling of the field; the first wins when both are filled.
      const to = field('toUserId') || field('to_userId');
      const group = state.groupFor(groupId, tokenUser, to);
      // Everything that is not an image is stored as type 3, voice or otherwise.
      const type = file.type.startsWith('image/') ? 2 : 3;
      if (group)
        state.home.note({ groupId: group.groupId, fromUserId: tokenUser, type, text: '', at: Date.now() });
      // Chat: the file's message is stored for the history, with the voice's length as sent.
      const others = type === 3 && field('others') !== '' ? Number(field('others')) : undefined;
      const message = newChat(state, group, {
        groupId,
        from: tokenUser,
        to,
        type,
        fileUrl: `${MSG_FILE_PREFIX}${stored}`,
        others,
        recordId,
      });
      // Every member gets the notice, the sender included if listed. Without a group only the
      // sender does. The publishes run one after another, each awaited.
      for (const member of group?.members ?? [tokenUser]) {
        await broker.publish(`u${member}|${MSG_ORG_ID}`, newMessageNotice(message));
      }
      return;
    }
    default:
      // Chat: history, person chats, members and presence (chatStore.ts).
      if (handleChatPath(path, params, tokenUser, state, answer)) return;
      return answer(404, reply(-4, null, `Unknown path ${path}`));
  }
}

/** What the records keep of a body: files by name, type and size. */
function recordable(body: unknown): unknown {
  if (!Array.isArray(body)) return body;
  // Replaces a file's bytes with their length, so the kept calls do not hold whole uploads.
  return (body as Array<{ name: string; value: unknown }>).map(({ name, value }) =>
    typeof value === 'string'
      ? { name, value }
      : {
          name,
          fileName: (value as { fileName: string }).fileName,
          type: (value as { type: string }).type,
          size: (value as { bytes: Buffer }).bytes.length,
        },
  );
}
