/*
 * Runs a push-to-talk floor on a message broker and answers the REST queries about it. Subscribing
 * to a user topic ties a client to a user, and later lines count only under that tie. A grant
 * opens both a floor entry and a talk; uploaded chunks fill the talk, and once they are complete
 * and pass the WAV check the file is stored, listed and announced to the group. Ending a talk and
 * uploading it are separate, so chunks may arrive after the floor is free. The REST side reads the
 * same state.ptt that the broker handlers write.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SimBroker } from '../broker';
import { AVAILABLE, ON_CALL, OFFLINE, type CallMedia, type PttTalk } from './pttState';
import { MSG_FILE_PREFIX, MSG_ORG_ID, type MessengerState, type MsgGroup } from './state';

const HEAD = 'PTT_STATE1';
/**
 * Captures the digits between "u" and the first bar, so "u42|x" gives "42"; group topics start
 * with "g" and do not match.
 */
const USER_TOPIC = /^u(\d+)\|/;
const REFUSED = '409';
const NOT_JOINED = '403';
const NOT_FOUND = '404';
/** A 60 s talk is 1.92 MB of WAV, 2.56 MB of base64; a little room above that, no more. */
const MAX_TALK_CHARS = 4 * 1024 * 1024;
const MAX_CHUNKS = 8;
export const PAGE_SIZE = 20;

/** The fixture beside this module; from the repository root where a bundler moved the module. */
function fixtureWav(): string {
  const here = import.meta.url;
  return here.startsWith('file:')
    ? fileURLToPath(new URL('../fixtures/talk-3s.wav', here))
    : join(process.cwd(), 'sim', 'fixtures', 'talk-3s.wav');
}

/** Checks a talk file: RIFF/WAVE, PCM 16,000 Hz, mono, 16 bit, with its data chunk. */
export function wavProblem(bytes: Buffer): string | undefined {
  // 44 bytes is the smallest plain layout: 12 of RIFF/WAVE, 8 + 16 of fmt chunk and 8 of data
  // chunk header.
  if (bytes.length < 44) return 'shorter than a WAV header';
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WAVE')
    return 'not RIFF/WAVE';
  let at = 12;
  let format: { tag: number; channels: number; rate: number; bits: number } | undefined;
  // Walks the chunks until data is found, skipping unknown ones. Each step moves on by at least
  // the 8 header bytes, so a chunk of size 0 cannot stall the loop.
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      if (size < 16 || body + 16 > bytes.length) return 'short fmt chunk';
      format = {
        tag: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        rate: bytes.readUInt32LE(body + 4),
        bits: bytes.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      // The format must be known before the data chunk is judged, so fmt has to come first.
      // Nothing after the data chunk is looked at.
      if (!format) return 'data before fmt';
      if (format.tag !== 1) return `format ${format.tag}, not PCM`;
      if (format.rate !== 16000) return `${format.rate} Hz, not 16000`;
      if (format.channels !== 1) return `${format.channels} channels, not mono`;
      if (format.bits !== 16) return `${format.bits} bit, not 16`;
      if (body + size > bytes.length) return 'data chunk runs past the end';
      return undefined;
    }
    // RIFF chunks are padded to an even length, and the pad byte is not in the size. A 16-byte fmt
    // chunk at 12 has its body at 20 and the next chunk at 36; a size of 5 would skip 6.
    at = body + size + (size % 2);
  }
  return 'no data chunk';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY HH:mm:ss" in local time, as the server writes its dates. */
export function serverDate(ms: number): string {
  // getMonth counts from 0, hence the + 1: January gives "01".
  const d = new Date(ms);
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const groupTopic = (groupId: number | string) => `g${groupId}|${MSG_ORG_ID}`;
const userTopic = (userId: string) => `u${userId}|${MSG_ORG_ID}`;
/**
 * At most 15 digits, so Number() stays exact (below 2^53). Signs, decimals, the empty string and
 * undefined all fail.
 */
const isWhole = (text: string | undefined) => text !== undefined && /^\d{1,15}$/.test(text);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The floor of each group on the broker: join, request, end, upload, leave. */
export function attachPttFloor(broker: SimBroker, state: MessengerState): void {
  const ptt = state.ptt;
  const send = (topic: string, payload: string) => void broker.publish(topic, payload);
  const status = (group: MsgGroup, userId: string, value: number) =>
    send(
      groupTopic(group.groupId),
      JSON.stringify({
        notificationType: 3,
        channel: groupTopic(group.groupId),
        data: { userId: Number(userId), status: value },
      }),
    );
  // Frees the floor, marks its talk ended and tells the group the speaker is available again. Does
  // nothing when the floor is already free, so callers need not check. The talk stays in ptt.talks
  // because its chunks may still be on the way.
  const freeFloor = (group: MsgGroup) => {
    const held = ptt.floor.get(group.groupId);
    if (!held) return;
    ptt.floor.delete(group.groupId);
    const talk = ptt.talks.get(held.recordId);
    if (talk) talk.ended = true;
    status(group, held.userId, AVAILABLE);
  };
  const groupOf = (id: string) => state.groups.find((g) => String(g.groupId) === id);

  broker.onClientSubscribe((clientId, topic) => {
    const user = USER_TOPIC.exec(topic)?.[1];
    if (!user) return;
    // One user per client: a later subscription to another user topic replaces the first. The
    // handlers below compare against this entry before they act.
    ptt.online.set(clientId, user);
    // A phone that connects again has no talk going: one it held before went with the old link.
    for (const group of state.groups) if (ptt.floor.get(group.groupId)?.userId === user) freeFloor(group);
  });

  broker.onClientGone((clientId) => {
    const user = ptt.online.get(clientId);
    // Removed before isOnline is asked, or the lost link would still count. A user with a second
    // client connected keeps the floor. The joined set is not touched, so the user stays listed in
    // the call, as offline.
    ptt.online.delete(clientId);
    if (!user || ptt.isOnline(user)) return;
    // A speaker whose phone went away leaves the floor to the others.
    for (const group of state.groups) if (ptt.floor.get(group.groupId)?.userId === user) freeFloor(group);
  });

  broker.onClientPublish(({ clientId, topic, payload }) => {
    // Fields are found by position. A join line is head, action, group, user, device; the other
    // actions carry a session id third, which moves the group to f[3] and the user to f[4].
    const f = payload.split('|');
    if (f[0] !== HEAD || clientId === null) return;
    if (topic === HEAD && f[1] === 'join') return onJoin(clientId, f);
    if (topic !== HEAD) {
      // Off the shared topic only a cancel is heard, and only from the client tied to the user it
      // names.
      if (f[1] === 'cancel_call' && ptt.online.get(clientId) === f[4]) onCancel(f);
      return;
    }
    // A line speaks for the user whose topic its link subscribed, and for no one else.
    const action = f[1];
    // An unlisted action leaves this undefined and is dropped at the next check, so the final else
    // below can only be upload_partial.
    const userId =
      action === 'upload_partial' || action === 'endcall' || action === 'request' || action === 'unjoin'
        ? f[4]
        : undefined;
    if (userId === undefined || ptt.online.get(clientId) !== userId) return;
    if (action === 'unjoin') onUnjoin(f);
    else if (action === 'request') onRequest(f);
    else if (action === 'endcall') onEndCall(f);
    else onChunk(f);
  });

  function onJoin(clientId: string, f: string[]): void {
    const [, , groupId = '', userId = '', deviceId = ''] = f;
    // A join for another user is dropped without an answer, whereas a tied user outside the group
    // gets a 403.
    if (ptt.online.get(clientId) !== userId) return;
    const group = groupOf(groupId);
    if (!group || !group.members.includes(userId)) {
      send(
        userTopic(userId),
        [HEAD, 'join', NOT_JOINED, groupId, groupId, userId, deviceId, '', ''].join('|'),
      );
      return;
    }
    const members = ptt.joinedTo(group.groupId);
    // Read before the add, since afterwards the user would always be present. A repeated join is
    // answered again but not announced to the group twice.
    const fresh = !members.has(userId);
    members.add(userId);
    // A one-shot switch that suppresses just the 200 answer. The user is joined and announced all
    // the same, so a retry gets its 200 and no second notice goes out.
    if (ptt.swallowNextJoin) ptt.swallowNextJoin = false;
    else
      send(
        userTopic(userId),
        [HEAD, 'join', '200', groupId, groupId, userId, deviceId, '', group.groupName].join('|'),
      );
    if (fresh)
      send(
        groupTopic(group.groupId),
        JSON.stringify({
          notificationType: 5,
          channel: groupTopic(group.groupId),
          data: { userId: Number(userId), nickName: state.user(userId)?.fullName ?? '' },
        }),
      );
  }

  function onUnjoin(f: string[]): void {
    const [, , sessionId = '', groupId = '', userId = '', deviceId = ''] = f;
    const group = groupOf(groupId);
    // Leaving is answered with 200 even when the group is unknown or the user had not joined; in
    // those cases nothing is sent to the group.
    send(
      userTopic(userId),
      [HEAD, 'unjoin', '200', sessionId, groupId, userId, deviceId, '', group?.groupName ?? ''].join('|'),
    );
    if (!group || !ptt.joined.get(group.groupId)?.delete(userId)) return;
    // The floor is freed before the leave notice, so the group sees the speaker become available
    // first and then go.
    if (ptt.floor.get(group.groupId)?.userId === userId) freeFloor(group);
    send(
      groupTopic(group.groupId),
      JSON.stringify({
        notificationType: 6,
        channel: groupTopic(group.groupId),
        data: { userId: Number(userId) },
      }),
    );
  }

  function onRequest(f: string[]): void {
    const [, , sessionId = '', groupId = '', userId = '', deviceId = ''] = f;
    const group = groupOf(groupId);
    const answer = (code: string, recordId = '') =>
      send(
        userTopic(userId),
        [HEAD, 'request', code, sessionId, groupId, userId, deviceId, '', '', recordId].join('|'),
      );
    // Being a member of the group is not enough: the user must have joined the call first.
    if (!group || !ptt.joined.get(group.groupId)?.has(userId)) return answer(NOT_JOINED);
    // The one-shot refusal is spent only by a user who has joined, and it is spent even if the
    // floor was taken anyway.
    if (ptt.refuseNextRequest) {
      ptt.refuseNextRequest = false;
      return answer(REFUSED);
    }
    // The holder asking again is refused as well; a grant is never renewed or replaced.
    if (ptt.floor.has(group.groupId)) return answer(REFUSED);
    const recordId = String(state.newRecordId());
    // Floor and talk share one record id and are both in place before the 200 goes out, so a chunk
    // sent right after the answer finds its talk.
    ptt.floor.set(group.groupId, { userId, recordId });
    ptt.talks.set(recordId, {
      recordId,
      groupId: group.groupId,
      userId,
      sessionId,
      chunks: new Map(),
      ended: false,
      done: false,
    });
    answer('200', recordId);
    status(group, userId, ON_CALL);
    // A floor whose talk never ends (its speaker gone without a word) is not held for ever.
    setTimeout(() => {
      // The record id is compared because the timer is never cancelled. With a limit of 65 s, if
      // talk 7 ends early and talk 8 is granted at 20 s, the timer of 7 finds 8 on the floor and
      // leaves it alone. unref() lets the process exit while a timer is pending.
      if (ptt.floor.get(group.groupId)?.recordId === recordId) freeFloor(group);
    }, ptt.floorLimitMs).unref();
  }

  function onEndCall(f: string[]): void {
    const [, , sessionId = '', groupId = '', userId = '', deviceId = '', recordId = ''] = f;
    const group = groupOf(groupId);
    const held = group ? ptt.floor.get(group.groupId) : undefined;
    // An empty record id means whatever talk the user now holds; a given one must match the held
    // talk, so a late end for an earlier talk gets 404 and leaves the current one running.
    const ours = held?.userId === userId && (recordId === '' || recordId === held.recordId);
    send(
      userTopic(userId),
      [HEAD, 'endcall', ours ? '200' : NOT_FOUND, sessionId, groupId, userId, deviceId].join('|'),
    );
    if (ours && group) freeFloor(group);
  }

  function onCancel(f: string[]): void {
    const [, , , groupId = '', userId = '', , recordId = ''] = f;
    const talk = ptt.talks.get(recordId);
    // Drops a talk that is not yet assembled, so its later chunks are rejected. A finished talk
    // stays, and the floor is left as it is in either case.
    if (talk && talk.userId === userId && String(talk.groupId) === groupId && !talk.done)
      ptt.talks.delete(recordId);
  }

  // Removes the talk as a whole, so one bad chunk ends the upload: every later chunk of it is
  // recorded as having no talk. The sender is not told.
  function reject(talk: PttTalk, reason: string): void {
    ptt.talks.delete(talk.recordId);
    ptt.rejected.push({ recordId: talk.recordId, reason });
  }

  function onChunk(f: string[]): void {
    const [
      ,
      ,
      sessionId = '',
      groupId = '',
      userId = '',
      deviceId = '',
      startTime,
      endTime,
      size,
      recordId = '',
      pos,
      max,
      audio = '',
    ] = f;
    const talk = ptt.talks.get(recordId);
    // Also catches a chunk repeated after the talk was stored, since done is set by then. The talk
    // itself is left in place here.
    if (!talk || talk.done || talk.userId !== userId || String(talk.groupId) !== groupId) {
      ptt.rejected.push({ recordId, reason: 'no talk of this user and group' });
      return;
    }
    if (!isWhole(pos) || !isWhole(max) || !isWhole(size))
      return reject(talk, 'pos, max_partial or size not a number');
    const at = Number(pos);
    const count = Number(max);
    const total = Number(size);
    // Positions count from 0, so a talk of 3 chunks takes 0, 1 and 2; position 3 is rejected.
    if (count < 1 || count > MAX_CHUNKS || at >= count) return reject(talk, `chunk ${at} of ${count}`);
    if (total > MAX_TALK_CHARS) return reject(talk, 'talk too large');
    // The first chunk fixes the count and total size, and each later one must repeat the same
    // values.
    if ((talk.max !== undefined && talk.max !== count) || (talk.size !== undefined && talk.size !== total))
      return reject(talk, 'chunks disagree on their count or size');
    talk.max = count;
    talk.size = total;
    talk.chunks.set(at, audio);
    // Chunks may come in any order, and a resent one overwrites its position without raising the
    // size. As every position is below count, reaching count distinct positions means that none is
    // missing.
    if (talk.chunks.size < count) return;
    const text = Array.from({ length: count }, (_, i) => talk.chunks.get(i) ?? '').join('');
    // The announced size counts base64 characters of the whole talk, not decoded bytes.
    if (text.length !== total) return reject(talk, `${text.length} characters, ${total} announced`);
    // Checked before decoding because Buffer.from skips characters outside the alphabet instead of
    // throwing, which would silently shift the audio.
    if (!BASE64.test(text)) return reject(talk, 'not base64');
    const bytes = Buffer.from(text, 'base64');
    const problem = wavProblem(bytes);
    if (problem) return reject(talk, problem);
    talk.done = true;
    const now = Date.now();
    // A start or end time that is not a whole number does not reject the talk; the time of
    // assembly is used instead.
    const start = isWhole(startTime) ? Number(startTime) : now;
    const end = isWhole(endTime) ? Number(endTime) : now;
    const group = groupOf(groupId)!;
    store(group, userId, Number(recordId), bytes, start, end, sessionId, deviceId);
  }

  /** Keeps the file, lists it, and announces it on the group topic. */
  function store(
    group: MsgGroup,
    userId: string,
    recordId: number,
    bytes: Buffer,
    start: number,
    end: number,
    sessionId: string,
    deviceId: string,
  ): CallMedia {
    const name = `talks/${recordId}.wav`;
    // The key is the part of mediaUrl after the prefix, which is what the file handler looks up.
    // The file is stored before the newseq line is sent, so a client that fetches at once finds
    // it.
    state.files.set(name, { contentType: 'audio/wav', bytes });
    const media: CallMedia = {
      callMediaId: recordId,
      groupId: group.groupId,
      userId,
      mediaUrl: `${MSG_FILE_PREFIX}${name}`,
      start,
      end,
      name: state.user(userId)?.fullName ?? '',
      avatarUrl: '',
    };
    ptt.media.push(media);
    send(
      groupTopic(group.groupId),
      [
        HEAD,
        'newseq',
        sessionId,
        String(group.groupId),
        userId,
        deviceId,
        String(recordId),
        media.mediaUrl,
      ].join('|'),
    );
    return media;
  }

  /** Another user's talk from the fixture: on call, off again, then the new talk's line. */
  ptt.announceFixtureTalk = (groupId: string, userId: string) => {
    const group = groupOf(groupId);
    if (!group || !group.members.includes(userId)) return `user ${userId} is not in group ${groupId}`;
    if (ptt.floor.has(group.groupId)) return 'the floor is taken';
    const bytes = readFileSync(fixtureWav());
    // 16,000 samples of 2 bytes make 32,000 bytes a second after a 44-byte header: a file of
    // 96,044 bytes lasts 3 s, and start is set 3,000 ms before end.
    const seconds = (bytes.length - 44) / 32000;
    const end = Date.now();
    // Only the two notices are sent. No floor entry is made, so a request can be granted straight
    // afterwards.
    status(group, userId, ON_CALL);
    status(group, userId, AVAILABLE);
    const media = store(
      group,
      userId,
      state.newRecordId(),
      bytes,
      end - Math.round(seconds * 1000),
      end,
      groupId,
      'sim',
    );
    return media;
  };
}

/** The REST paths of calls: the call's members, its recordings, the user's recent calls. */
export function pttRest(
  path: string,
  params: Record<string, unknown>,
  tokenUser: string | undefined,
  state: MessengerState,
): { status: number; json: unknown } | undefined {
  // undefined means the path is not one of these, and the caller goes on to its next handler.
  if (path !== 'group/usersInGroupChat' && path !== 'callMedia/loadMedias' && path !== 'callMedia/history')
    return undefined;
  if (!tokenUser) return { status: 401, json: { message: 'Not signed in' } };
  const ptt = state.ptt;
  const ok = (data: unknown, more: Record<string, unknown> = {}) => ({
    status: 200,
    json: { code: 1000, msg: '', data, ...more },
  });
  // Refusals travel as HTTP 200 with their own code in the body; only a missing sign-in changes
  // the HTTP status.
  const refuse = (code: number, msg: string) => ({ status: 200, json: { code, msg, data: null } });
  const idText = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  // Missing, non-numeric, zero and negative pages all become 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(params.page) || 1));
  // A missing, zero, negative or non-numeric hour falls back to the last 24 hours.
  const hours = Number(params.hour) > 0 ? Number(params.hour) : 24;
  const since = Date.now() - hours * 3_600_000;
  const filter = (params.filter && typeof params.filter === 'object' ? params.filter : {}) as Record<
    string,
    unknown
  >;
  // Page 2 holds rows 20 to 39. totalCount is the count before slicing, and a page past the end is
  // an empty list.
  const paged = (rows: unknown[]) =>
    ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), { totalCount: rows.length, endIdx: PAGE_SIZE });

  if (path === 'group/usersInGroupChat') {
    const group = state.groups.find((g) => String(g.groupId) === idText(params.groupId));
    if (!group) return refuse(1300, 'Missing groupId');
    if (!group.members.includes(tokenUser)) return refuse(1200, 'Not a member of this group');
    // Lists those joined to the call, not all members of the group. One whose client has gone
    // still appears, with the offline status.
    const users = [...(ptt.joined.get(group.groupId) ?? [])].map((userId) => ({
      userId: Number(userId),
      userName: state.user(userId)?.fullName ?? '',
      nickName: state.user(userId)?.fullName ?? '',
      status: ptt.statusOf(group.groupId, userId),
      avatarUrl: '',
    }));
    return ok(users);
  }

  if (path === 'callMedia/loadMedias') {
    const group = state.groups.find((g) => String(g.groupId) === idText(filter.groupId));
    if (!group) return refuse(1100, 'Invalid filter');
    if (!group.members.includes(tokenUser)) return refuse(1200, 'Not a member of this group');
    // filter makes a new array, so the sort leaves the order of ptt.media alone. A talk counts by
    // its end, so one that began before the window but ended inside it is listed; equal ends are
    // ordered by the higher id.
    const rows = ptt.media
      .filter((m) => m.groupId === group.groupId && m.end >= since)
      .sort((a, b) => b.end - a.end || b.callMediaId - a.callMediaId)
      .map((m) => ({
        callMediaId: m.callMediaId,
        groupId: m.groupId,
        userId: Number(m.userId),
        mediaUrl: m.mediaUrl,
        startDate: serverDate(m.start),
        endDate: serverDate(m.end),
        name: m.name,
        avatarUrl: m.avatarUrl,
      }));
    return paged(rows);
  }

  const userId = idText(filter.userId);
  // Users can ask only for their own history.
  if (userId !== tokenUser) return refuse(1100, 'Invalid filter');
  const rows = state
    .groupsOf(userId)
    .map((group) => {
      // Finds the latest end within the window. It stays undefined for a group without recent
      // talks, and the filter below then drops that group.
      const last = ptt.media
        .filter((m) => m.groupId === group.groupId && m.end >= since)
        .reduce<number | undefined>(
          (latest, m) => (latest === undefined || m.end > latest ? m.end : latest),
          undefined,
        );
      return { group, last };
    })
    .filter((row): row is { group: MsgGroup; last: number } => row.last !== undefined)
    .sort((a, b) => (params.order === 'asc' ? a.last - b.last : b.last - a.last))
    .map(({ group, last }) => ({
      groupId: group.groupId,
      name: group.groupName,
      avatarUrl: '',
      userStatus: (ptt.joined.get(group.groupId)?.size ?? 0) > 0 ? AVAILABLE : OFFLINE,
      lastedCall: serverDate(last),
    }));
  return paged(rows);
}
