// Media and files of the jobs utilities: media lists from the service, base64 to file and back,
// and folder preparation. File failures never reach the caller: they go to `reportError`.
import { getFileSystem } from '../../platform/fileSystem';
import { IMAGE } from '../images/imageTable';
import { APP_CONSTANTS } from './constants';
import { recordOf } from './helpers';
import { reportError } from '../../common/log/reportError';
import {
  checkFolderSize as checkFolderWithin,
  continueWith,
  joinPath,
  prepareFolderRecorder as prepareFolderWithin,
} from '../../common/media/mediaFolder';

/** A media item as the service sends it: `type` "1" picture, "2" audio, "3" PDF. */
export interface MediaItem {
  type?: string | number | null;
  /** Base64 of the file. */
  content?: string | null;
  url?: unknown;
  jobID?: string | number | null;
  audioStatus?: string;
  [field: string]: unknown;
}

/** The address of a picture's `{ uri }` source; nothing for a bundled picture or no source. */
export function uriOf(url: unknown): string | undefined {
  const uri = recordOf(url)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * A file name from a job id and an index. The id comes from the service, so only letters,
 * digits, "_", "." and "-" are kept, and no ".." can form: the file stays in its folder.
 */
function mediaFileName(jobID: MediaItem['jobID'], index: number | string, extension: string): string {
  const raw = `${jobID === null || jobID === undefined ? '' : String(jobID)}${index}`;
  const stem = raw
    .replace(/[^A-Za-z0-9_.-]/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/\.$/, '_');
  return `${stem || '_'}${extension}`;
}

export function convertMedialListFromServer(list: readonly MediaItem[] | null | undefined): MediaItem[] {
  return (list ?? []).map((item) => {
    // Answers carry every value as text, so the service's 0 arrives as "0".
    const type = item.type && String(item.type) !== '0' ? String(item.type) : '-1';
    if (type === APP_CONSTANTS.FILE_TYPE.IMAGE) {
      const url = item.url ? item.url : { uri: item.content ? `data:image/png;base64,${item.content}` : '' };
      return { ...item, type, url };
    }
    if (type === APP_CONSTANTS.FILE_TYPE.AUDIO) {
      return { ...item, type, url: IMAGE.ICON_PLAY, audioStatus: APP_CONSTANTS.AUDIO_PLAY_STATUS.PLAY };
    }
    return { ...item, type };
  });
}

export function getMediaItemCountByType(
  type: unknown,
  list: readonly MediaItem[] | null | undefined,
): number {
  return (list ?? []).filter((item) => item.type === type).length;
}

/**
 * Makes sure the folder exists, emptying it when it has grown past the limit
 * (`DEFAULT_AUDIO_MAX_SIZE` GiB), then calls `next` once, whatever failed on the way.
 */
export function checkFolderSize(folderPath: string, next?: () => void): Promise<void> {
  return checkFolderWithin(folderPath, APP_CONSTANTS.COMMON.DEFAULT_AUDIO_MAX_SIZE, next);
}

/** Prepares a folder of that name in the documents folder (the recorder's "Recorders"). */
export function prepareFolderRecorder(folderName: string): Promise<void> {
  return prepareFolderWithin(folderName, APP_CONSTANTS.COMMON.DEFAULT_AUDIO_MAX_SIZE);
}

/** Writes the item's base64 content to its media file; the file's path, or null on failure. */
export async function downloadFileFromBase64Async(
  item: MediaItem,
  index: number,
  type: string = APP_CONSTANTS.FILE_TYPE.AUDIO,
): Promise<string | null> {
  const fs = getFileSystem();
  const isAudio = type === APP_CONSTANTS.FILE_TYPE.AUDIO;
  const kind = isAudio ? APP_CONSTANTS.AUDIO : APP_CONSTANTS.IMAGE;
  const folder = joinPath(fs.documentDirectoryPath, kind.DEFAULT_FOLDER).replace(/\/$/, '');
  const path = joinPath(folder, mediaFileName(item.jobID, index, kind.DEFAULT_FILE_TYPE));
  await checkFolderSize(folder);
  try {
    if (typeof item.content !== 'string') throw new TypeError(`no base64 content for '${path}'`);
    await fs.writeFile(path, item.content, 'base64');
    return path;
  } catch (error) {
    reportError('downloadFileFromBase64', error);
    return null;
  }
}

export async function downloadFileFromBase64(
  item: MediaItem,
  index: number,
  type: string = APP_CONSTANTS.FILE_TYPE.AUDIO,
  next?: (path: string | null) => void,
): Promise<void> {
  const path = await downloadFileFromBase64Async(item, index, type);
  continueWith('downloadFileFromBase64', next, path);
}

/** Calls `next` with the file's base64 text; a missing or unreadable file is only reported. */
export async function readFileFromPath(path: string, next: (base64: string) => void): Promise<void> {
  const context = 'readFileFromPath';
  const fs = getFileSystem();
  let text: string;
  try {
    if (!(await fs.exists(path))) {
      reportError(context, new Error(`ENOENT: no such file or folder, '${path}'`));
      return;
    }
    text = await fs.readFile(path, 'base64');
  } catch (error) {
    reportError(context, error);
    return;
  }
  continueWith(context, next, text);
}
