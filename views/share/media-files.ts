import { File } from 'expo-file-system';
import { Image } from 'expo-image';

import { areaDir } from '../../state/cache-areas';
import type { MediaFiles } from './media-download';

// The day's cache folder on the phone, for the media of shared posts.

function fileUri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}

/** The media files in the daily cache area's folder. */
export function dailyMediaFiles(): MediaFiles {
  let dir = '';
  const file = (name: string) => new File(dir, name);
  return {
    folder: () => {
      dir = areaDir('daily');
    },
    exists: (name) => file(name).exists,
    size: (name) => {
      const at = file(name);
      return at.exists ? (at.size ?? 0) : 0;
    },
    remove: (name) => file(name).delete(),
    fetchTo: async (url, name) => {
      // The download rejects on a status outside 200 to 299; on Android it may leave a partial file.
      await File.downloadFileAsync(url, file(name), { idempotent: true });
    },
    copyFromImageCache: async (url, name) => {
      const cached = await Image.getCachePathAsync(url);
      if (!cached) return false;
      const source = new File(fileUri(cached));
      if (!source.exists) return false;
      await source.copy(file(name));
      return true;
    },
    move: async (from, to) => {
      await file(from).move(file(to));
    },
    addresses: (name) => {
      const at = file(name);
      return { localUri: at.uri, contentUri: at.contentUri };
    },
  };
}
