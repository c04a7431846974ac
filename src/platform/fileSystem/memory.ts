// In-memory file system for tests and Node: the same rules as the browser's, over plain maps.
import { createTreeFileSystem, type DirectoryNode, type FileNode } from './tree';
import type { FileSystem } from './types';

class MemoryFile implements FileNode {
  readonly kind = 'file';
  private bytes: Uint8Array = new Uint8Array(0);
  private changed = Date.now();

  info(): Promise<{ size: number; mtime: Date }> {
    return Promise.resolve({ size: this.bytes.length, mtime: new Date(this.changed) });
  }

  read(): Promise<Uint8Array> {
    return Promise.resolve(this.bytes.slice());
  }

  write(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    this.bytes = bytes.slice();
    this.changed = Date.now();
    return Promise.resolve();
  }

  // Like a browser writable stream: the copy taken when the write starts is committed later,
  // so two overlapping appends keep only one of them (the file system serialises them).
  async append(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const before = this.bytes;
    await Promise.resolve();
    const joined = new Uint8Array(before.length + bytes.length);
    joined.set(before);
    joined.set(bytes, before.length);
    this.bytes = joined;
    this.changed = Date.now();
  }
}

class MemoryDirectory implements DirectoryNode {
  readonly kind = 'directory';
  private readonly entries = new Map<string, MemoryDirectory | MemoryFile>();

  child(name: string): Promise<MemoryDirectory | MemoryFile | null> {
    return Promise.resolve(this.entries.get(name) ?? null);
  }

  makeDirectory(name: string): Promise<MemoryDirectory> {
    const current = this.entries.get(name);
    if (current instanceof MemoryDirectory) return Promise.resolve(current);
    if (current) return Promise.reject(new TypeError(`'${name}' is a file`));
    const made = new MemoryDirectory();
    this.entries.set(name, made);
    return Promise.resolve(made);
  }

  makeFile(name: string): Promise<MemoryFile> {
    const current = this.entries.get(name);
    if (current instanceof MemoryFile) return Promise.resolve(current);
    if (current) return Promise.reject(new TypeError(`'${name}' is a folder`));
    const made = new MemoryFile();
    this.entries.set(name, made);
    return Promise.resolve(made);
  }

  children(): Promise<Array<[string, MemoryDirectory | MemoryFile]>> {
    return Promise.resolve([...this.entries]);
  }

  remove(name: string): Promise<void> {
    if (!this.entries.delete(name)) return Promise.reject(new Error(`'${name}' not found`));
    return Promise.resolve();
  }
}

/** A fresh, empty file system held in memory. */
export function createMemoryFileSystem(): FileSystem {
  const top = new MemoryDirectory();
  return createTreeFileSystem(() => Promise.resolve(top));
}
