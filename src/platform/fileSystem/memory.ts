// In-memory file system for tests and Node: the same rules as the browser's, over plain maps.
import { createTreeFileSystem, type DirectoryNode, type FileNode } from './tree';
import type { FileSystem } from './types';

class MemoryFile implements FileNode {
  readonly kind = 'file';
  // The contents are the first `size` bytes of `buffer`, which grows by doubling so that a log
  // written line by line is not copied whole for every line. A buffer that has been replaced is
  // never written again, and bytes below `size` are never overwritten in place.
  private buffer: Uint8Array = new Uint8Array(0);
  private size = 0;
  // Counts commits: an append whose start saw the last commit may add in place.
  private commits = 0;
  private changed = Date.now();

  info(): Promise<{ size: number; mtime: Date }> {
    return Promise.resolve({ size: this.size, mtime: new Date(this.changed) });
  }

  read(): Promise<Uint8Array> {
    return Promise.resolve(this.buffer.slice(0, this.size));
  }

  write(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    this.buffer = bytes.slice();
    this.size = bytes.length;
    this.commits += 1;
    this.changed = Date.now();
    return Promise.resolve();
  }

  // Like a browser writable stream: the contents seen when the write starts are committed later,
  // so two overlapping appends keep only one of them (the file system serialises them).
  async append(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const base = this.buffer;
    const start = this.size;
    const seen = this.commits;
    await Promise.resolve();
    const end = start + bytes.length;
    if (seen === this.commits && base === this.buffer && end <= base.length) {
      base.set(bytes, start);
    } else {
      // Nothing commits in place below a later start, so base still holds what this one saw.
      const grown = new Uint8Array(seen === this.commits ? Math.max(end, 2 * base.length, 256) : end);
      grown.set(base.subarray(0, start));
      grown.set(bytes, start);
      this.buffer = grown;
    }
    this.size = end;
    this.commits += 1;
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
