/*
 * Keeps folders and files in one flat map from cleaned path to node and answers the file cache's
 * calls from it. Adding a file first makes its parent folders, while sizing and removing find a
 * folder's contents by path prefix. The FileCache calls pass through a check that throws where
 * failOn has asked for it; put, bytes and paths skip that check, so a test can still set up and
 * inspect the cache while calls are failing.
 */
import type { CacheEntry, FileCache } from './file-cache-types';

// A cache folder held in memory: the web build's (which has no cache folders) and the tests'.

type Node = { kind: 'file'; size: number | null; modifiedAt: number | null; bytes?: Uint8Array } | { kind: 'dir' };

export type MemoryFileCache = FileCache & {
  /** Puts a file at a path, making its folders. */
  put: (path: string, size: number | null, modifiedAt: number | null) => void;
  /** The bytes written to a file, or null. */
  bytes: (path: string) => Uint8Array | null;
  /** Every path held, folders and files, sorted. */
  paths: () => string[];
  /** Makes the named call throw for paths beginning with the prefix. */
  failOn: (call: keyof FileCache, prefix?: string) => void;
};

function clean(path: string): string {
  // Gives each entry one spelling: '/reels//web/' becomes 'reels/web'. Segments such as '..' are
  // not resolved and count as plain names.
  return path.split('/').filter(Boolean).join('/');
}

export function createMemoryFileCache(options: { now?: () => number; origin?: string } = {}): MemoryFileCache {
  const now = options.now ?? Date.now;
  const origin = options.origin ?? 'memory://cache';
  const nodes = new Map<string, Node>();
  // Holds one prefix per call, so a second failOn for the same call replaces the first. Nothing
  // removes an entry.
  const failures = new Map<keyof FileCache, string>();

  const check = (call: keyof FileCache, path = '') => {
    const prefix = failures.get(call);
    // The prefix is compared as text, not by segment: 'reels/a' also fails 'reels/ab'. An empty
    // prefix, failOn's default, matches each path.
    if (prefix !== undefined && clean(path).startsWith(prefix)) throw new Error(`${call} failed`);
  };

  const mkdirs = (path: string) => {
    const segments = clean(path).split('/').filter(Boolean);
    // For 'a/b/c' this adds 'a', 'a/b' and 'a/b/c', leaving nodes that already exist as they are.
    for (let i = 1; i <= segments.length; i += 1) {
      const at = segments.slice(0, i).join('/');
      if (!nodes.has(at)) nodes.set(at, { kind: 'dir' });
    }
  };

  const parentOf = (path: string) => clean(path).split('/').slice(0, -1).join('/');

  const under = (path: string) => {
    const base = clean(path);
    // The added slash keeps a sibling such as 'reels/web2' out of 'reels/web'.
    return [...nodes.keys()].filter((key) => key === base || key.startsWith(`${base}/`));
  };

  // Sums the files at or below the path. An unknown size counts as 0, and so does a path that is
  // not held.
  const sizeOf = (path: string): number =>
    under(path).reduce((sum, key) => {
      const node = nodes.get(key);
      return sum + (node?.kind === 'file' ? (node.size ?? 0) : 0);
    }, 0);

  return {
    exists: (path) => {
      check('exists', path);
      return nodes.has(clean(path));
    },
    list: (path) => {
      check('list', path);
      const base = clean(path);
      // A missing path and a path that names a file both throw; an empty folder gives an empty
      // list.
      if (nodes.get(base)?.kind !== 'dir') throw new Error(`No folder ${path}`);
      const entries: CacheEntry[] = [];
      for (const [key, node] of nodes) {
        if (parentOf(key) !== base || key === base) continue;
        // Cuts off the folder and its slash: for 'reels/web', 10 characters go and
        // 'reels/web/a.bin' becomes 'a.bin'.
        const name = key.slice(base.length ? base.length + 1 : 0);
        entries.push(
          node.kind === 'dir'
            ? { name, isDirectory: true, size: null, modifiedAt: null }
            : { name, isDirectory: false, size: node.size, modifiedAt: node.modifiedAt },
        );
      }
      return entries;
    },
    makeDir: (path) => {
      check('makeDir', path);
      mkdirs(path);
      // The answer carries the origin, but lookups take the bare path, so it must not be passed
      // back in as a path.
      return `${origin}/${clean(path)}`;
    },
    remove: (path) => {
      check('remove', path);
      if (!nodes.has(clean(path))) throw new Error(`No entry ${path}`);
      // under returns a separate array of keys, so deleting from the map does not disturb the
      // loop. A folder goes together with everything inside it.
      for (const key of under(path)) nodes.delete(key);
    },
    size: (path) => {
      check('size', path);
      return sizeOf(path);
    },
    modifiedAt: (path) => {
      check('modifiedAt', path);
      const node = nodes.get(clean(path));
      if (!node || node.kind !== 'file') throw new Error(`No file ${path}`);
      return node.modifiedAt;
    },
    touch: (path) => {
      check('touch', path);
      mkdirs(parentOf(path));
      // Replaces the whole node: a file written earlier loses its bytes and its size becomes 0.
      nodes.set(clean(path), { kind: 'file', size: 0, modifiedAt: now() });
    },
    write: (path, bytes) => {
      check('write', path);
      mkdirs(parentOf(path));
      // slice copies the bytes, so a caller that reuses its buffer does not change the stored
      // file.
      nodes.set(clean(path), { kind: 'file', size: bytes.length, modifiedAt: now(), bytes: bytes.slice() });
      return `${origin}/${clean(path)}`;
    },
    clearImageMemory: async () => {
      // No path is passed, so this fails only when failOn was given an empty prefix. The function
      // is async, so the failure arrives as a rejection.
      check('clearImageMemory');
      return true;
    },
    clearImageDisk: async () => {
      check('clearImageDisk');
      return true;
    },
    put: (path, size, modifiedAt) => {
      mkdirs(parentOf(path));
      nodes.set(clean(path), { kind: 'file', size, modifiedAt });
    },
    bytes: (path) => {
      const node = nodes.get(clean(path));
      // Null covers a missing path, a folder, and a file made by put or touch, which record no
      // bytes.
      return node?.kind === 'file' ? (node.bytes ?? null) : null;
    },
    paths: () => [...nodes.keys()].sort(),
    failOn: (call, prefix = '') => {
      failures.set(call, clean(prefix));
    },
  };
}
