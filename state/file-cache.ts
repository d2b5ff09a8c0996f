import type { FileCache } from './file-cache-types';
import { nativeFileCache } from './native-file-cache';

// Holds the cache folder adapter the app uses: the platform's own, or one the tests put in place.

let current: FileCache = nativeFileCache;

export function fileCache(): FileCache {
  return current;
}

/** Puts another cache folder in place (the tests). */
export function setFileCache(next: FileCache): void {
  current = next;
}
