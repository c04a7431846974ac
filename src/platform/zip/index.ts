// Packs a folder of the app's file system into one zip file (fflate, in memory: log folders are
// small). Entries sit under the folder's own name, so unpacking gives back one folder.
import { zipSync, type Zippable } from 'fflate';
import { base64ToBytes, bytesToBase64 } from '../fileSystem/encoding';
import { FileSystemError, getFileSystem, type FileSystem } from '../fileSystem';
import { parsePath } from '../fileSystem/paths';

async function collect(fs: FileSystem, folderPath: string, skipPath: string): Promise<Zippable> {
  const tree: Zippable = {};
  for (const entry of await fs.readDir(folderPath)) {
    if (entry.path === skipPath) continue;
    if (entry.isDirectory) {
      tree[entry.name] = await collect(fs, entry.path, skipPath);
    } else {
      const bytes = base64ToBytes(await fs.readFile(entry.path, 'base64'), entry.path);
      tree[entry.name] = entry.mtime ? [bytes, { mtime: entry.mtime }] : bytes;
    }
  }
  return tree;
}

/** Zips the folder into `targetZipPath` (replaced when present) and gives that path back. */
export async function zipFolder(sourceFolderPath: string, targetZipPath: string): Promise<string> {
  const fs = getFileSystem();
  const source = parsePath(sourceFolderPath);
  const target = parsePath(targetZipPath);
  if (!(await fs.stat(source.path)).isDirectory) {
    throw new FileSystemError('ENOTDIR', source.path);
  }
  const name = source.segments[source.segments.length - 1] ?? source.root;
  // A zip placed inside the folder it packs must not pack an older copy of itself.
  const zipped = zipSync({ [name]: await collect(fs, source.path, target.path) });
  await fs.writeFile(target.path, bytesToBase64(zipped), 'base64');
  return target.path;
}
