import { fileCache } from './file-cache';

// Five cache areas chosen by a query key's head word. They bound how old a cached record may get,
// and the areas with a folder of their own bound the files kept there by age and size.

export const CACHE_AREA_NAMES = ['daily', 'feed', 'reels', 'profile', 'static'] as const;
export type CacheAreaName = (typeof CACHE_AREA_NAMES)[number];

export type CacheArea = {
  maxAgeMs: number;
  maxBytes?: number;
  /** The key heads that belong to the area. */
  queryKeys: readonly string[];
  /** Whether the area keeps files in a folder of its own under "areas". */
  dir: boolean;
};

const DAY_MS = 86_400_000;
const MIB = 1_048_576;

export const CACHE_AREAS: Readonly<Record<CacheAreaName, CacheArea>> = {
  daily: { maxAgeMs: DAY_MS, maxBytes: 150 * MIB, dir: true, queryKeys: ['today', 'day', 'kelvo-messages'] },
  feed: { maxAgeMs: 2 * DAY_MS, dir: false, queryKeys: ['content', 'feed', 'live'] },
  reels: { maxAgeMs: 3 * DAY_MS, maxBytes: 100 * MIB, dir: false, queryKeys: ['reels'] },
  profile: {
    maxAgeMs: 7 * DAY_MS,
    maxBytes: 20 * MIB,
    dir: true,
    queryKeys: [
      'month',
      'months-before',
      'progress',
      'ranking',
      'team',
      'area',
      'team-period',
      'area-period',
      'team-members',
      'team-leaders',
      'team-move-targets',
      'teams',
      'registrations',
      'notifications',
      'follow-pages',
      'handles',
    ],
  },
  static: {
    maxAgeMs: 30 * DAY_MS,
    dir: false,
    queryKeys: ['how-to-share', 'archive', 'archive-series', 'login-methods', 'register-areas'],
  },
};

/** The folder of the area folders inside the app's cache folder. */
export const AREAS_DIR = 'areas';

function headLookup(areas: Readonly<Record<CacheAreaName, CacheArea>>): Map<string, CacheAreaName> {
  const lookup = new Map<string, CacheAreaName>();
  for (const name of CACHE_AREA_NAMES) {
    for (const head of areas[name].queryKeys) if (!lookup.has(head)) lookup.set(head, name);
  }
  return lookup;
}

const AREA_OF_HEAD = headLookup(CACHE_AREAS);

/** The area of a key's head word, or null ("history" and "weather" belong to none). */
export function areaOfQueryKey(
  key: readonly unknown[],
  areas: Readonly<Record<CacheAreaName, CacheArea>> = CACHE_AREAS,
): CacheAreaName | null {
  const head = key[0];
  if (typeof head !== 'string') return null;
  const lookup = areas === CACHE_AREAS ? AREA_OF_HEAD : headLookup(areas);
  return lookup.get(head) ?? null;
}

/** The area's folder inside "areas", made with its parents when missing; answers its address. */
export function areaDir(area: CacheAreaName): string {
  return fileCache().makeDir(`${AREAS_DIR}/${area}`);
}
