/*
 * Carries out the file cache's calls on the phone's cache folder and passes the two image calls to
 * the image loader. Each call splits its slash-separated path and builds a new File or Directory
 * under Paths.cache, so nothing is remembered between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { FileCache } from './file-cache-types';

// The phone's cache folder through the file system, and the image loader's caches.

function parts(path: string): string[] {
  // Empty segments are dropped, so 'reels//web/' gives 'reels' and 'web'.
  return path.split('/').filter(Boolean);
}

function isDir(path: string): boolean {
  // Comparing with true turns an absent or null isDirectory into false, so remove handles such a
  // path as a file.
  return Paths.info(new Directory(Paths.cache, ...parts(path)).uri).isDirectory === true;
}

export const nativeFileCache: FileCache = {
  // Paths.info looks up whatever is at the address, so a folder counts as existing although the
  // address is built with File.
  exists: (path) => Paths.info(new File(Paths.cache, ...parts(path)).uri).exists,
  list: (path) =>
    new Directory(Paths.cache, ...parts(path)).list().map((entry) => {
      // A folder's size is a walk of everything inside it; the sweeps never enter nested folders,
      // so it is not asked for here.
      if (entry instanceof Directory) return { name: entry.name, isDirectory: true, size: null, modifiedAt: null };
      return {
        name: entry.name,
        isDirectory: false,
        size: entry.size ?? null,
        modifiedAt: entry.modificationTime ?? null,
      };
    }),
  makeDir: (path) => {
    const dir = new Directory(Paths.cache, ...parts(path));
    // Missing parent folders are made too, so a nested path needs no earlier calls.
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir.uri;
  },
  remove: (path) => {
    // The kind must be known first, because files and folders are deleted through different
    // classes.
    if (isDir(path)) new Directory(Paths.cache, ...parts(path)).delete();
    else new File(Paths.cache, ...parts(path)).delete();
  },
  size: (path) => new Directory(Paths.cache, ...parts(path)).size ?? null,
  modifiedAt: (path) => {
    const info = new File(Paths.cache, ...parts(path)).info();
    // A missing file throws, which keeps it apart from null, a file whose time is unknown.
    if (!info.exists) throw new Error(`No file ${path}`);
    return info.modificationTime ?? null;
  },
  touch: (path) => {
    // With overwrite an existing file is replaced by an empty one, so touching a file does not
    // keep its content.
    new File(Paths.cache, ...parts(path)).create({ intermediates: true, overwrite: true });
  },
  write: (path, bytes) => {
    const file = new File(Paths.cache, ...parts(path));
    // The create below does not ask to overwrite, so an earlier file has to be gone before it
    // runs.
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(bytes);
    return file.uri;
  },
  clearImageMemory: () => Image.clearMemoryCache(),
  clearImageDisk: () => Image.clearDiskCache(),
};
