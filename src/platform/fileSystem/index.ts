/*
 * Gives the app its FileSystem through a slot built around the platform's createFileSystem.
 * Callers ask getFileSystem, while install and reset act on that same slot, so tests can use
 * another implementation.
 */
import { platformSlot } from '../slot';
import { createFileSystem } from './impl';
import type { FileSystem } from './types';

export type { FileEncoding, FileErrorCode, FileStat, FileSystem } from './types';
export { FileSystemError, isFileSystemError } from './errors';
export { createMemoryFileSystem } from './memory';

const slot = platformSlot<FileSystem>(createFileSystem);

export function getFileSystem(): FileSystem {
  return slot.get();
}

/** Replaces the file system (tests, other platforms). */
export function installFileSystem(impl: FileSystem): void {
  slot.install(impl);
}

export function resetFileSystem(): void {
  slot.reset();
}
