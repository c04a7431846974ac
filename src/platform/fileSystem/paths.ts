import { FileSystemError } from './errors';

/** The two top folders of the app's storage, as the first segment of every path. */
export const ROOT_NAMES = ['documents', 'downloads'] as const;
export type RootName = (typeof ROOT_NAMES)[number];

export const DOCUMENT_DIRECTORY_PATH = '/documents';
export const DOWNLOAD_DIRECTORY_PATH = '/downloads';

export interface ParsedPath {
  /** The normalised path: one "/" between segments, none at the end. */
  readonly path: string;
  readonly root: RootName;
  /** Segments below the root folder. */
  readonly segments: readonly string[];
}

function isRootName(name: string): name is RootName {
  return (ROOT_NAMES as readonly string[]).includes(name);
}

/**
 * Reads an absolute path. ".." is refused rather than resolved, so that no path built from a
 * stored or received value can climb out of the folder it was meant for.
 */
export function parsePath(path: string): ParsedPath {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new FileSystemError('EINVAL', String(path), 'not an absolute path');
  }
  if (path.includes('\\') || path.includes('\0')) {
    throw new FileSystemError('EINVAL', path, 'backslash or NUL in path');
  }
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new FileSystemError('EINVAL', path, "'..' is not allowed in a path");
  const [root, ...segments] = parts;
  if (root === undefined || !isRootName(root)) {
    throw new FileSystemError('EINVAL', path, 'outside the app folders');
  }
  return { path: `/${parts.join('/')}`, root, segments };
}
