import { Image } from 'expo-image';

import type { FileCache } from './file-cache-types';
import { createMemoryFileCache } from './memory-file-cache';

// The web build has no cache folders: files live in memory for the page's life; the image
// loader's caches are still emptied through the loader.

const memory = createMemoryFileCache({ origin: 'memory://cache' });

export const nativeFileCache: FileCache = {
  ...memory,
  clearImageMemory: () => Image.clearMemoryCache(),
  clearImageDisk: () => Image.clearDiskCache(),
};
