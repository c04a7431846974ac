/*
 * Gives file operations one error type whose code callers can branch on, with a default reason for
 * each code. A specific detail replaces that reason, and the path always ends the message.
 */
import type { FileErrorCode } from './types';

const REASONS: Record<FileErrorCode, string> = {
  ENOENT: 'no such file or folder',
  ENOTDIR: 'not a folder',
  EISDIR: 'is a folder',
  EINVAL: 'invalid path or contents',
  EIO: 'file system failure',
};

/** A failed file operation: a node-style code and a message that names the path. */
export class FileSystemError extends Error {
  readonly code: FileErrorCode;
  readonly path: string;

  constructor(code: FileErrorCode, path: string, detail?: string, options?: { cause?: unknown }) {
    // ENOENT without a detail on /documents/x reads "ENOENT: no such file or folder,
    // '/documents/x'".
    super(`${code}: ${detail ?? REASONS[code]}, '${path}'`, options);
    this.name = 'FileSystemError';
    this.code = code;
    this.path = path;
  }
}

export function isFileSystemError(error: unknown, code?: FileErrorCode): error is FileSystemError {
  return error instanceof FileSystemError && (code === undefined || error.code === code);
}
