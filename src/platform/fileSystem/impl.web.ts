// Web implementation: the Origin Private File System. "/documents/…" and "/downloads/…" are
// folders of the origin's private root; the handles are opened on first use.
import { createTreeFileSystem, type DirectoryNode, type FileNode } from './tree';
import type { FileSystem } from './types';

function isDomError(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

// Each write goes through a swap copy that replaces the whole file when it closes, so two windows
// writing one file at once would each drop the other's bytes: a lock per file puts them in turn.
function inTurn(path: string, work: () => Promise<void>): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return locks ? locks.request(`mOrvanta-file:${path}`, work) : work();
}

function fileNode(handle: FileSystemFileHandle, path: string): FileNode {
  function commit(bytes: Uint8Array<ArrayBuffer>, append: boolean): Promise<void> {
    return inTurn(path, () => commitNow(bytes, append));
  }
  async function commitNow(bytes: Uint8Array<ArrayBuffer>, append: boolean): Promise<void> {
    const position = append ? (await handle.getFile()).size : 0;
    const stream = await handle.createWritable({ keepExistingData: append });
    try {
      await stream.write({ type: 'write', position, data: bytes });
      await stream.close();
    } catch (error) {
      // Abort drops the swap copy, so a failed write leaves the file as it was.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }
  return {
    kind: 'file',
    info: async () => {
      const file = await handle.getFile();
      return { size: file.size, mtime: new Date(file.lastModified) };
    },
    read: async () => new Uint8Array(await (await handle.getFile()).arrayBuffer()),
    write: (bytes) => commit(bytes, false),
    append: (bytes) => commit(bytes, true),
  };
}

function directoryNode(handle: FileSystemDirectoryHandle, path = ''): DirectoryNode {
  const at = (name: string) => `${path}/${name}`;
  return {
    kind: 'directory',
    child: async (name) => {
      try {
        return directoryNode(await handle.getDirectoryHandle(name), at(name));
      } catch (error) {
        if (isDomError(error, 'NotFoundError')) return null;
        if (!isDomError(error, 'TypeMismatchError')) throw error;
      }
      return fileNode(await handle.getFileHandle(name), at(name));
    },
    makeDirectory: async (name) =>
      directoryNode(await handle.getDirectoryHandle(name, { create: true }), at(name)),
    makeFile: async (name) => fileNode(await handle.getFileHandle(name, { create: true }), at(name)),
    children: async () => {
      const found: Array<[string, DirectoryNode | FileNode]> = [];
      for await (const [name, entry] of handle.entries()) {
        found.push([
          name,
          entry.kind === 'directory' ? directoryNode(entry, at(name)) : fileNode(entry, at(name)),
        ]);
      }
      return found;
    },
    remove: (name) => handle.removeEntry(name, { recursive: true }),
  };
}

export function createFileSystem(): FileSystem {
  return createTreeFileSystem(async () => directoryNode(await navigator.storage.getDirectory()));
}
