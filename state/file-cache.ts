import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

// The app's cache folder and the image loader's caches, behind a small adapter so that the web
// build and the tests can put their own in its place. Paths are relative to the cache folder,
// with "/" between parts. The folder calls are synchronous, as the file system gives them.

export type CacheEntry = {
  name: string;
  isDirectory: boolean;
  /** Bytes of a file; null when the file system does not give it, and for a folder. */
  size: number | null;
  /** Epoch ms; null when the file system does not give it. */
  modifiedAt: number | null;
};

export type FileCache = {
  exists: (path: string) => boolean;
  /** The top-level entries of a folder. */
  list: (path: string) => CacheEntry[];
  /** Creates a folder with its missing parents; answers its address. */
  makeDir: (path: string) => string;
  /** Deletes a file, or a folder with everything in it. */
  remove: (path: string) => void;
  /** A folder's total size in bytes, or null when unknown. */
  size: (path: string) => number | null;
  /** A file's modification time in epoch ms, null when unknown; throws when it does not exist. */
  modifiedAt: (path: string) => number | null;
  /** Creates an empty file. */
  touch: (path: string) => void;
  clearImageMemory: () => Promise<unknown>;
  clearImageDisk: () => Promise<unknown>;
};

function parts(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function isDir(path: string): boolean {
  return Paths.info(new Directory(Paths.cache, ...parts(path)).uri).isDirectory === true;
}

export const nativeFileCache: FileCache = {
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
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir.uri;
  },
  remove: (path) => {
    if (isDir(path)) new Directory(Paths.cache, ...parts(path)).delete();
    else new File(Paths.cache, ...parts(path)).delete();
  },
  size: (path) => new Directory(Paths.cache, ...parts(path)).size ?? null,
  modifiedAt: (path) => {
    const info = new File(Paths.cache, ...parts(path)).info();
    if (!info.exists) throw new Error(`No file ${path}`);
    return info.modificationTime ?? null;
  },
  touch: (path) => {
    new File(Paths.cache, ...parts(path)).create({ intermediates: true, overwrite: true });
  },
  clearImageMemory: () => Image.clearMemoryCache(),
  clearImageDisk: () => Image.clearDiskCache(),
};

let current: FileCache = nativeFileCache;

export function fileCache(): FileCache {
  return current;
}

/** Puts another cache folder in place (the web build and the tests). */
export function setFileCache(next: FileCache): void {
  current = next;
}
