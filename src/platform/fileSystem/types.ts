/** How file contents travel as text: plain UTF-8, or base64 of the raw bytes. */
export type FileEncoding = 'utf8' | 'base64';

/** A file or folder as the file system reports it. */
export interface FileStat {
  readonly name: string;
  /** Normalised absolute path. */
  readonly path: string;
  readonly isFile: boolean;
  readonly isDirectory: boolean;
  /** Bytes of a file; for a folder the sum of every file below it. */
  readonly size: number;
  /** Last change of a file; null for a folder (the browser keeps no folder times). */
  readonly mtime: Date | null;
}

export type FileErrorCode = 'ENOENT' | 'ENOTDIR' | 'EISDIR' | 'EINVAL' | 'EIO';

/**
 * The app's file storage. Paths are absolute and lie under one of the two roots
 * (`documentDirectoryPath`, `downloadDirectoryPath`); "//" is read as "/", "." is dropped and
 * ".." is refused. Every operation rejects with a `FileSystemError` on a missing path.
 */
export interface FileSystem {
  readonly documentDirectoryPath: string;
  readonly downloadDirectoryPath: string;
  /** True for a file or a folder. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  /** The entries directly inside a folder. */
  readDir(path: string): Promise<FileStat[]>;
  stat(path: string): Promise<FileStat>;
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  /** Creates or replaces a file; its folder must exist. */
  writeFile(path: string, contents: string, encoding?: FileEncoding): Promise<void>;
  /** Adds to the end of a file, creating it when missing; its folder must exist. */
  appendFile(path: string, contents: string, encoding?: FileEncoding): Promise<void>;
  /** Deletes a file, or a folder with everything in it. */
  unlink(path: string): Promise<void>;
}
