import type { QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { reportWarning } from '../app-core/telemetry';
import {
  AREAS_DIR,
  CACHE_AREA_NAMES,
  CACHE_AREAS,
  areaOfQueryKey,
  type CacheArea,
  type CacheAreaName,
} from './cache-areas';
import { fileCache } from './file-cache';
import { queryClient } from './query-client';

// Sweeps that keep the query cache and the cache folders within their areas' limits, run at
// start-up and on every return to the foreground, and the clearing at the end of a session.

/** Marker beside "areas" whose modification time is the last wipe of the web view's cache. */
export const WEBVIEW_MARKER = 'areas-reels-webview-cleared';
/** The system web view's cache folders inside the app's cache folder. */
export const WEBVIEW_DIRS = ['WebView', 'org.chromium.android_webview'] as const;
/** A folder of an earlier version, deleted wherever it is found. */
export const LEGACY_SHARE_DIR = 'share';

export type SweepFile = { name: string; size: number; modifiedAt: number };

function cacheStepFailed(step: string, error: unknown): void {
  reportWarning('cache step failed', { 'cache.step': step }, error);
}

/** Whether a record updated at `updatedAt` is past its area's age; keys of no area never expire. */
export function queryExpired(
  key: readonly unknown[],
  updatedAt: number,
  now: number,
  areas: Readonly<Record<CacheAreaName, CacheArea>> = CACHE_AREAS,
): boolean {
  const name = areaOfQueryKey(key, areas);
  if (name === null) return false;
  if (updatedAt <= 0) return false;
  return now - updatedAt > areas[name].maxAgeMs;
}

/** The files to delete from one area folder: the too old, then the oldest while over the byte limit. */
export function planDirSweep(files: readonly SweepFile[], area: CacheArea, now: number): string[] {
  const marked = new Set<string>();
  const remaining: SweepFile[] = [];
  for (const file of files) {
    if (now - file.modifiedAt > area.maxAgeMs) marked.add(file.name);
    else remaining.push(file);
  }
  if (area.maxBytes !== undefined) {
    let total = remaining.reduce((sum, file) => sum + file.size, 0);
    // Array sort is stable: files with equal times keep their listing order.
    const oldestFirst = [...remaining].sort((a, b) => a.modifiedAt - b.modifiedAt);
    for (const file of oldestFirst) {
      if (total <= area.maxBytes) break;
      marked.add(file.name);
      total -= file.size;
    }
  }
  return [...marked];
}

export function webViewWipeDue(
  state: { lastClearedAt: number | null; bytes: number; now: number },
  area: CacheArea = CACHE_AREAS.reels,
): boolean {
  if (state.lastClearedAt === null) return true;
  if (state.now - state.lastClearedAt > area.maxAgeMs) return true;
  return area.maxBytes !== undefined && state.bytes > area.maxBytes;
}

/** Drops expired records; one that a screen shows is fetched again instead. */
export function sweepQueries(client: QueryClient = queryClient, now: number = Date.now()): void {
  for (const query of client.getQueryCache().getAll()) {
    if (!queryExpired(query.queryKey, query.state.dataUpdatedAt, now)) continue;
    if (query.getObserversCount() > 0) {
      void client.invalidateQueries({ queryKey: query.queryKey, exact: true });
    } else {
      client.removeQueries({ queryKey: query.queryKey, exact: true });
    }
  }
}

export function sweepAreaDirs(now: number = Date.now()): void {
  const fs = fileCache();
  for (const name of CACHE_AREA_NAMES) {
    const area = CACHE_AREAS[name];
    if (!area.dir) continue;
    const dir = `${AREAS_DIR}/${name}`;
    try {
      if (!fs.exists(dir)) continue;
      const files = fs
        .list(dir)
        .filter((entry) => !entry.isDirectory)
        .map((entry) => ({ name: entry.name, size: entry.size ?? 0, modifiedAt: entry.modifiedAt ?? 0 }));
      for (const file of planDirSweep(files, area, now)) fs.remove(`${dir}/${file}`);
    } catch (error) {
      cacheStepFailed(`sweep-${name}`, error);
    }
  }
  try {
    if (fs.exists(LEGACY_SHARE_DIR)) fs.remove(LEGACY_SHARE_DIR);
  } catch (error) {
    cacheStepFailed('sweep-legacy-share', error);
  }
}

/** Wipes the web view's cache every 3 days, or sooner once it outgrows the reels area's byte limit. */
export function sweepReelsWebViewCache(now: number = Date.now()): void {
  const fs = fileCache();
  try {
    const dirs = WEBVIEW_DIRS.filter((dir) => fs.exists(dir));
    const bytes = dirs.reduce((sum, dir) => sum + (fs.size(dir) ?? 0), 0);
    const hasMarker = fs.exists(WEBVIEW_MARKER);
    const lastClearedAt = hasMarker ? (fs.modifiedAt(WEBVIEW_MARKER) ?? 0) : null;
    if (!webViewWipeDue({ lastClearedAt, bytes, now })) return;
    for (const dir of dirs) fs.remove(dir);
    if (hasMarker) fs.remove(WEBVIEW_MARKER);
    fs.touch(WEBVIEW_MARKER);
  } catch (error) {
    cacheStepFailed('sweep-reels-webview', error);
  }
}

/** Sweeps the queries and the folders now and on every return to the foreground. */
export function startCacheSweeps(): () => void {
  const run = () => {
    sweepQueries();
    sweepAreaDirs();
  };
  run();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') run();
  });
  return () => subscription.remove();
}

/** Empties the image caches and the cache folders; the five steps run together and never fail. */
export async function clearCachesAtSessionEnd(): Promise<void> {
  const fs = fileCache();
  const removeIfThere = (path: string) => {
    if (fs.exists(path)) fs.remove(path);
  };
  const steps: [string, () => unknown][] = [
    ['image-memory', () => fs.clearImageMemory()],
    ['image-disk', () => fs.clearImageDisk()],
    ['area-dirs', () => removeIfThere(AREAS_DIR)],
    ['legacy-share', () => removeIfThere(LEGACY_SHARE_DIR)],
    ['reels-webview-flag', () => removeIfThere(WEBVIEW_MARKER)],
  ];
  await Promise.all(
    steps.map(async ([step, run]) => {
      try {
        await run();
      } catch (error) {
        cacheStepFailed(step, error);
      }
    }),
  );
}
