// The file-system operations over a tree of folder and file nodes. The browser (OPFS handles)
// and the in-memory store for tests only supply the nodes, so both share every rule here.
import { FileSystemError, isFileSystemError } from './errors';
import { decodeContents, encodeContents } from './encoding';

/** Above this many bytes a base64 read takes the fast encoder, fetched on first use. */
const BIG_FILE = 256 * 1024;
import { DOCUMENT_DIRECTORY_PATH, DOWNLOAD_DIRECTORY_PATH, type ParsedPath, parsePath } from './paths';
import type { FileEncoding, FileStat, FileSystem } from './types';

export interface FileNode {
  readonly kind: 'file';
  info(): Promise<{ size: number; mtime: Date }>;
  read(): Promise<Uint8Array>;
  /** Replaces the contents. */
  write(bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Adds to the end. Two overlapping calls on one file may lose one of them: callers serialise. */
  append(bytes: Uint8Array<ArrayBuffer>): Promise<void>;
}

export interface DirectoryNode {
  readonly kind: 'directory';
  /** The child of that name, or null. */
  child(name: string): Promise<DirectoryNode | FileNode | null>;
  /** The child folder, made when missing. */
  makeDirectory(name: string): Promise<DirectoryNode>;
  /** The child file, made empty when missing. */
  makeFile(name: string): Promise<FileNode>;
  children(): Promise<Array<[string, DirectoryNode | FileNode]>>;
  /** Removes a child, a folder with everything in it. */
  remove(name: string): Promise<void>;
}

type Node = DirectoryNode | FileNode;

function lastSegment(parsed: ParsedPath): string {
  return parsed.segments[parsed.segments.length - 1] ?? parsed.root;
}

/** Backend failures become EIO errors naming the path; our own errors pass unchanged. */
async function guarded<T>(path: string, task: () => Promise<T>): Promise<T> {
  try {
    return await task();
  } catch (error) {
    if (isFileSystemError(error)) throw error;
    const detail = error instanceof Error ? error.message : String(error);
    throw new FileSystemError('EIO', path, `file system failure (${detail})`, { cause: error });
  }
}

export function createTreeFileSystem(openTop: () => Promise<DirectoryNode>): FileSystem {
  let top: Promise<DirectoryNode> | undefined;
  // One chain per file, so that writes to one file never overlap and none is lost.
  const fileChains = new Map<string, Promise<void>>();

  function rootOf(parsed: ParsedPath): Promise<DirectoryNode> {
    if (top === undefined) {
      const opening = openTop();
      top = opening;
      // A failed opening is tried again on the next call.
      void opening.catch(() => {
        if (top === opening) top = undefined;
      });
    }
    return top.then((dir) => dir.makeDirectory(parsed.root));
  }

  /** The node at a path, or null when it or a folder above it is missing. */
  async function lookup(parsed: ParsedPath): Promise<Node | null> {
    let node: Node = await rootOf(parsed);
    for (const name of parsed.segments) {
      if (node.kind !== 'directory') return null;
      const next: Node | null = await node.child(name);
      if (next === null) return null;
      node = next;
    }
    return node;
  }

  async function existing(parsed: ParsedPath): Promise<Node> {
    const node = await lookup(parsed);
    if (node === null) throw new FileSystemError('ENOENT', parsed.path);
    return node;
  }

  async function folder(parsed: ParsedPath): Promise<DirectoryNode> {
    const node = await existing(parsed);
    if (node.kind !== 'directory') throw new FileSystemError('ENOTDIR', parsed.path);
    return node;
  }

  async function parentFolder(parsed: ParsedPath): Promise<DirectoryNode> {
    if (parsed.segments.length === 0) {
      throw new FileSystemError('EISDIR', parsed.path, 'is a root folder');
    }
    // Built from the parsed parts: they are normalised already, so nothing to read again.
    const segments = parsed.segments.slice(0, -1);
    const parentPath = `/${[parsed.root, ...segments].join('/')}`;
    const parent = await lookup({ path: parentPath, root: parsed.root, segments });
    if (parent === null) throw new FileSystemError('ENOENT', parsed.path, 'no such folder for the file');
    if (parent.kind !== 'directory') throw new FileSystemError('ENOTDIR', parsed.path, 'parent is a file');
    return parent;
  }

  async function folderSize(dir: DirectoryNode): Promise<number> {
    let total = 0;
    for (const [, node] of await dir.children()) {
      total += node.kind === 'file' ? (await node.info()).size : await folderSize(node);
    }
    return total;
  }

  async function statOf(name: string, path: string, node: Node): Promise<FileStat> {
    if (node.kind === 'file') {
      const { size, mtime } = await node.info();
      return { name, path, isFile: true, isDirectory: false, size, mtime };
    }
    return { name, path, isFile: false, isDirectory: true, size: await folderSize(node), mtime: null };
  }

  // Joins the chain at call time (before any await), so call order is write order.
  function serialised(path: string, task: () => Promise<void>): Promise<void> {
    const before = fileChains.get(path) ?? Promise.resolve();
    const run = before.then(task);
    const tail = run.catch(() => undefined);
    fileChains.set(path, tail);
    void tail.then(() => {
      if (fileChains.get(path) === tail) fileChains.delete(path);
    });
    return run;
  }

  async function fileForWrite(parsed: ParsedPath): Promise<FileNode> {
    const parent = await parentFolder(parsed);
    const name = lastSegment(parsed);
    const current = await parent.child(name);
    if (current?.kind === 'directory') throw new FileSystemError('EISDIR', parsed.path);
    return current ?? parent.makeFile(name);
  }

  function put(
    path: string,
    contents: string,
    encoding: FileEncoding,
    mode: 'write' | 'append',
  ): Promise<void> {
    return guarded(String(path), async () => {
      const parsed = parsePath(path);
      const bytes = encodeContents(contents, encoding, parsed.path);
      await serialised(parsed.path, async () => {
        const file = await fileForWrite(parsed);
        await (mode === 'write' ? file.write(bytes) : file.append(bytes));
      });
    });
  }

  return {
    documentDirectoryPath: DOCUMENT_DIRECTORY_PATH,
    downloadDirectoryPath: DOWNLOAD_DIRECTORY_PATH,

    exists: (path) => guarded(String(path), async () => (await lookup(parsePath(path))) !== null),

    mkdir: (path) =>
      guarded(String(path), async () => {
        const parsed = parsePath(path);
        let dir = await rootOf(parsed);
        for (const name of parsed.segments) {
          const current = await dir.child(name);
          if (current?.kind === 'file')
            throw new FileSystemError('ENOTDIR', parsed.path, `'${name}' is a file`);
          dir = current ?? (await dir.makeDirectory(name));
        }
      }),

    readDir: (path) =>
      guarded(String(path), async () => {
        const parsed = parsePath(path);
        const dir = await folder(parsed);
        const entries: FileStat[] = [];
        for (const [name, node] of await dir.children()) {
          entries.push(await statOf(name, `${parsed.path}/${name}`, node));
        }
        return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      }),

    stat: (path) =>
      guarded(String(path), async () => {
        const parsed = parsePath(path);
        return statOf(lastSegment(parsed), parsed.path, await existing(parsed));
      }),

    readFile: (path, encoding = 'utf8') =>
      guarded(String(path), async () => {
        const parsed = parsePath(path);
        const node = await existing(parsed);
        if (node.kind !== 'file') throw new FileSystemError('EISDIR', parsed.path);
        const bytes = await node.read();
        if (encoding === 'base64' && bytes.length > BIG_FILE)
          return (await import('./bigBase64')).platformBytesToBase64(bytes);
        return decodeContents(bytes, encoding);
      }),

    writeFile: (path, contents, encoding = 'utf8') => put(path, contents, encoding, 'write'),

    appendFile: (path, contents, encoding = 'utf8') => put(path, contents, encoding, 'append'),

    unlink: (path) =>
      guarded(String(path), async () => {
        const parsed = parsePath(path);
        await serialised(parsed.path, async () => {
          const parent = await parentFolder(parsed);
          const name = lastSegment(parsed);
          if ((await parent.child(name)) === null) throw new FileSystemError('ENOENT', parsed.path);
          await parent.remove(name);
        });
      }),
  };
}
