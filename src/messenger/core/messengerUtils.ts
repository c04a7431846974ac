import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { reportError } from '../../common/log/reportError';
import {
  checkFolderSize as checkFolderWithin,
  prepareFolderRecorder as prepareFolderWithin,
} from '../../common/media/mediaFolder';
import { getFileSystem } from '../../platform/fileSystem';
import { getSoundPlatform } from '../../platform/sound';
import { base64ToBytes, bytesToBase64 } from '../../platform/textEncoding';
import { MSG_CONSTANTS } from './constants';
import { messengerApi } from './messengerApi';
import { model } from './model';
import type { MessengerBody } from './messengerRequest';
import { textOf } from './recordFields';

export { getShortName } from './utils';

dayjs.extend(customParseFormat);

const AUDIO_MAX_GIB = MSG_CONSTANTS.COMMON.DEFAULT_AUDIO_MAX_SIZE;

/** Makes sure the folder exists, emptying it past the messenger's audio limit, then calls `next`. */
export function checkFolderSize(folderPath: string, next?: () => void): Promise<void> {
  return checkFolderWithin(folderPath, AUDIO_MAX_GIB, next);
}

/** Prepares a folder of that name in the documents folder (the recorder's "Recorders"). */
export function prepareFolderRecorder(folderName: string): Promise<void> {
  return prepareFolderWithin(folderName, AUDIO_MAX_GIB);
}

const EXCHANGE_PATTERN = 'YYYY-MM-DDTHH:mm:ss';
const AUDIO = MSG_CONSTANTS.MESSAGE_TYPE.Audio;

/** A time stamp in local time; nothing for an absent or zero stamp. */
export function timeStampToDate(stamp: number | string | null | undefined, pattern?: string): string | null {
  const ms = Number(stamp);
  if (!stamp || !Number.isFinite(ms) || ms === 0) return null;
  return dayjs(ms).format(pattern ?? MSG_CONSTANTS.DATE_FORMAT.LONG_DISPLAY);
}

export function formatDateString(text: string | null | undefined, from?: string, to?: string): string | null {
  if (text === null || text === undefined) return null;
  return dayjs(text, from ?? EXCHANGE_PATTERN).format(to ?? EXCHANGE_PATTERN);
}

/** A short, stable tag of a whole address, so two addresses with one last part differ. */
export function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * A server media path joined to the root path; nothing when the result leaves the root path's
 * origin (an absolute address of another server is never fetched).
 */
export function mediaAddress(
  path: unknown,
  root: string = messengerApi.getRootPathAudio(),
): string | undefined {
  const relative = textOf(path);
  if (!relative) return undefined;
  const joined = `${root}${relative}`;
  try {
    return new URL(joined).origin === new URL(root).origin ? joined : undefined;
  } catch {
    return undefined;
  }
}

function once<A extends unknown[]>(done: ((...args: A) => void) | undefined): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    try {
      done?.(...args);
    } catch (err) {
      reportError('messengerUtils callback', err);
    }
  };
}

/**
 * Stores a voice note or picture once and gives its local path, or null. Only a 2xx answer is
 * kept, and only once it is complete: it is written beside the target first, then moved in. With
 * `timeoutMs` a download still running then is given up and gives null.
 */
export function downloadFile(
  url: string,
  messageType: number = AUDIO,
  done?: (path: string | null) => void,
  timeoutMs?: number,
): void {
  const aborter = new AbortController();
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => aborter.abort(new Error('download timed out')), timeoutMs);
  const settle = once(done);
  const finish = (path: string | null) => {
    if (timer !== undefined) clearTimeout(timer);
    settle(aborter.signal.aborted ? null : path);
  };
  aborter.signal.addEventListener('abort', () => finish(null));
  const fs = getFileSystem();
  const voice = messageType === AUDIO;
  const folder = `${fs.documentDirectoryPath}${voice ? MSG_CONSTANTS.AUDIO.DEFAULT_FOLDER : MSG_CONSTANTS.IMAGE.DEFAULT_FOLDER}`;
  const last = url.slice(url.lastIndexOf('/') + 1);
  const ext = voice ? MSG_CONSTANTS.AUDIO.DEFAULT_FILE_TYPE : MSG_CONSTANTS.IMAGE.DEFAULT_FILE_TYPE;
  const target = `${folder}${last}-${shortHash(url)}${ext}`;
  const work = async () => {
    await checkFolderSize(folder);
    if (await fs.exists(target)) return target;
    const reply = await fetch(url, { signal: aborter.signal });
    if (!reply.ok) return null;
    const body = bytesToBase64(new Uint8Array(await reply.arrayBuffer()));
    // A download given up meanwhile stores nothing.
    if (aborter.signal.aborted) return null;
    const partial = `${target}.part`;
    await fs.writeFile(partial, body, 'base64');
    await fs.writeFile(target, await fs.readFile(partial, 'base64'), 'base64');
    await fs.unlink(partial);
    return target;
  };
  work().then(finish, (err: unknown) => {
    reportError('downloadFile', err);
    finish(null);
  });
}

export interface UploadReply {
  status: number;
  /** The server's JSON body, or its text when that is not JSON. */
  data: MessengerBody | string | null;
}

/** Sends a chat file as a multipart form: the caller's fields in order, then "chatFile". */
export function uploadFile(
  path: string,
  fields: Readonly<Record<string, unknown>>,
  messageType: number = AUDIO,
  done?: (reply?: UploadReply, failure?: unknown) => void,
): void {
  const finish = once(done);
  const work = async (): Promise<UploadReply> => {
    const content = await getFileSystem().readFile(path, 'base64');
    const type = messageType === AUDIO ? MSG_CONSTANTS.AUDIO.MIME_TYPE : MSG_CONSTANTS.IMAGE.MIME_TYPE;
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, textOf(value));
    form.append(
      'chatFile',
      new Blob([base64ToBytes(content) as Uint8Array<ArrayBuffer>], { type }),
      path.slice(path.lastIndexOf('/') + 1),
    );
    const settings = model.settings;
    // No Content-Type: the browser writes the multipart header with its boundary.
    const reply = await fetch(messengerApi.uploadFileURL(), {
      method: 'POST',
      headers: {
        orgId: settings ? textOf(settings.orgId) : '',
        propId: settings ? textOf(settings.propId) : '',
        Accept: 'application/json',
        'X-Auth-Token': model.token,
      },
      body: form,
    });
    const text = await reply.text();
    let data: UploadReply['data'] = text;
    try {
      data = JSON.parse(text) as UploadReply['data'];
    } catch {
      // not JSON: kept as text
    }
    return { status: reply.status, data };
  };
  work().then(
    (reply) => finish(reply),
    (err: unknown) => finish(undefined, err),
  );
}

/** A file's content: base64 when asked, plain text otherwise; nothing when the read fails. */
export function readFile(
  path: string | null | undefined,
  base64 = false,
): Promise<string | undefined> | null {
  if (!path) return null;
  return getFileSystem()
    .readFile(path, base64 ? 'base64' : 'utf8')
    .catch(() => undefined);
}

export function splitStringBySize(text = '', size: number): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += size) pieces.push(text.slice(at, at + size));
  return pieces;
}

export function getAudioTimeString(seconds: number): string {
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = Math.floor(seconds % 60);
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The length in seconds of a sound, or null when it cannot be loaded. */
export function getDurationFromAudioURL(url: string, done: (seconds: number | null) => void): void {
  const finish = once(done);
  try {
    const sound = getSoundPlatform().createSound(url, (err) => {
      finish(err ? null : sound.getDuration());
      sound.release();
    });
  } catch (err) {
    reportError('getDurationFromAudioURL', err);
    finish(null);
  }
}
