// Folder preparation for the media both halves write. File failures never reach the caller:
// they go to `reportError`.
import { getFileSystem, isFileSystemError } from '../../platform/fileSystem';
import { reportError } from '../log/reportError';

const BYTES_PER_GIB = 1073741824;

export function joinPath(...parts: string[]): string {
  return parts.join('/').replace(/\/{2,}/g, '/');
}

/** Calls `next` with the arguments; a throw in it is reported, never passed on. */
export function continueWith<A extends unknown[]>(
  context: string,
  next: ((...args: A) => void) | undefined,
  ...args: A
): void {
  try {
    next?.(...args);
  } catch (error) {
    reportError(context, error);
  }
}

/**
 * Makes sure the folder exists, emptying it when it has grown past `maxGib` GiB, then calls
 * `next` once, whatever failed on the way.
 */
export async function checkFolderSize(folderPath: string, maxGib: number, next?: () => void): Promise<void> {
  const context = 'checkFolderSize';
  const fs = getFileSystem();
  let isFolder = false;
  let size = 0;
  try {
    const stat = await fs.stat(folderPath);
    isFolder = stat.isDirectory;
    size = stat.size;
  } catch (error) {
    if (!isFileSystemError(error, 'ENOENT')) {
      reportError(context, error);
      continueWith(context, next);
      return;
    }
  }
  const attempt = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      reportError(context, error);
    }
  };
  if (!isFolder) {
    await attempt(() => fs.mkdir(folderPath));
  } else if (size > BYTES_PER_GIB * maxGib) {
    await attempt(() => fs.unlink(folderPath));
    await attempt(() => fs.mkdir(folderPath));
  }
  continueWith(context, next);
}

/** Prepares a folder of that name in the documents folder (the recorder's "Recorders"). */
export function prepareFolderRecorder(folderName: string, maxGib: number): Promise<void> {
  return checkFolderSize(joinPath(getFileSystem().documentDirectoryPath, folderName), maxGib, () => {});
}
