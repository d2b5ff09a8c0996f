import { mimeFor, type LocalMedia, type MediaKind } from './share-post';

// A post's media is fetched into the day's cache folder before it is handed on, and reused from
// there by a second share of the same address. A download that fails half-way must never be taken
// for the file: it goes to a temporary name first and is moved into place only once it is whole.

/** The file calls the download needs, on names inside one folder. */
export type MediaFiles = {
  /** The folder (made when missing); answers nothing. */
  folder: () => void;
  exists: (name: string) => boolean;
  /** Bytes of a file; 0 when unknown or empty. */
  size: (name: string) => number;
  remove: (name: string) => void;
  /** Fetches the address into the file; rejects on a failed request or a status outside 200 to 299. */
  fetchTo: (url: string, name: string) => Promise<void>;
  /** Copies the image loader's disk copy of the address into the file; false when it has none. */
  copyFromImageCache: (url: string, name: string) => Promise<boolean>;
  move: (from: string, to: string) => Promise<void>;
  addresses: (name: string) => { localUri: string; contentUri: string };
};

const NAME_PARTS = 3;
const MAX_BASE = 80;
const HAS_EXTENSION = /\.[A-Za-z0-9]{2,4}$/;

/** A short, stable hash of a text (FNV-1a, 32 bits, in base 36). */
export function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36).padStart(7, '0');
}

/** Only letters, digits, "-", "_" and single points inside: no scheme colon, no "..", no folder. */
function cleanPart(text: string): string {
  return text
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._]+/, '')
    .replace(/[._]+$/, '');
}

function subtypeOf(mimeType: string): string {
  const subtype = mimeType.split('/')[1] ?? 'bin';
  return subtype === 'jpeg' ? 'jpg' : subtype;
}

/**
 * The cache file name of a media address: the last three parts of its path joined by "-", cleaned,
 * behind a short hash of the whole address (so two addresses that end alike get two files), with
 * the MIME type's extension when the name has none.
 */
export function mediaFileName(url: string, mimeType: string): string {
  const path = url.split('?')[0] ?? '';
  const parts = path.split('/').filter(Boolean);
  // The scheme and host of a one-part address are not a file name.
  const named = /^[a-z][a-z0-9+.-]*:$/i.test(parts[0] ?? '') ? parts.slice(2) : parts;
  let base = cleanPart(named.slice(-NAME_PARTS).join('-'))
    .slice(-MAX_BASE)
    .replace(/^[._-]+/, '');
  if (base === '') base = 'post';
  const name = `${shortHash(url)}-${base}`;
  return HAS_EXTENSION.test(name) ? name : `${name}.${subtypeOf(mimeType)}`;
}

function partName(name: string, now: number): string {
  return `${name}.${now.toString(36)}.part`;
}

function forget(files: MediaFiles, name: string): void {
  try {
    if (files.exists(name)) files.remove(name);
  } catch {
    // A temporary file that cannot be removed is swept with the day's cache.
  }
}

/**
 * Fetches a media address into the cache folder, or reuses the file already there. An image comes
 * from the image loader's disk copy when it has one. Every fetch lands under a temporary name and
 * is moved into place only when it ended well and is not empty; otherwise the temporary file goes
 * and the call rejects.
 */
export async function downloadMedia(
  files: MediaFiles,
  url: string,
  kind: MediaKind,
  now: () => number = Date.now,
): Promise<LocalMedia> {
  const mimeType = mimeFor(kind, url);
  files.folder();
  const name = mediaFileName(url, mimeType);
  if (files.exists(name) && files.size(name) > 0) return { ...files.addresses(name), mimeType };

  const part = partName(name, now());
  try {
    let copied = false;
    if (kind === 'image') {
      copied = await files.copyFromImageCache(url, part).catch(() => false);
      if (copied && files.size(part) <= 0) {
        forget(files, part);
        copied = false;
      }
    }
    if (!copied) {
      await files.fetchTo(url, part);
      if (files.size(part) <= 0) throw new Error('The media download came back empty');
    }
    // A file left under the final name by anything else is not trusted.
    forget(files, name);
    await files.move(part, name);
  } catch (error) {
    forget(files, part);
    throw error;
  }
  return { ...files.addresses(name), mimeType };
}
