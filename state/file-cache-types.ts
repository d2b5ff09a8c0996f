// The app's cache folder and the image loader's caches, behind a small adapter: each platform
// brings its own (native-file-cache, with a memory one for the web build) and the tests put theirs
// in its place. Paths are relative to the cache folder, with "/" between parts. The folder calls
// are synchronous, as the file system gives them. The shape lives apart from the holder in
// file-cache.ts, so the adapters can name it without importing the holder that imports them.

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
  /** Writes the bytes as a new file in place of any file of that name; answers its address. */
  write: (path: string, bytes: Uint8Array) => string;
  clearImageMemory: () => Promise<unknown>;
  clearImageDisk: () => Promise<unknown>;
};
