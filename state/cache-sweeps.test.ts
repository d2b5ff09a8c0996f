/*
 * Tests how cached records and files are aged out, trimmed by size and emptied at the end of a
 * session. The planning rules are checked first with plain numbers at their exact limits; the
 * sweeps then run against an in-memory file cache that is replaced before each test and can be
 * told to fail at a chosen step. Failures are read from the mocked warning report, since a sweep
 * reports a broken step and carries on instead of throwing.
 */
import { QueryObserver } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { reportWarning } from '../app-core/telemetry';
import { testQueryClient } from '../testing/query-client';
import { areaDir, areaOfQueryKey, CACHE_AREA_NAMES, CACHE_AREAS } from './cache-areas';
import {
  clearCachesAtSessionEnd,
  planDirSweep,
  queryExpired,
  startCacheSweeps,
  sweepAreaDirs,
  sweepQueries,
  sweepReelsWebViewCache,
  webViewWipeDue,
  WEBVIEW_MARKER,
} from './cache-sweeps';
import { setFileCache } from './file-cache';
import { createMemoryFileCache, type MemoryFileCache } from './memory-file-cache';

jest.mock('../app-core/telemetry', () => ({ reportWarning: jest.fn() }));

const DAY = 86_400_000;
/**
 * A fixed moment passed to the rules as the present, so ages such as "one day and 1 ms" come out
 * exact.
 */
const NOW = Date.parse('2027-03-09T12:00:00Z');
const MIB = 1_048_576;

let fs: MemoryFileCache;

beforeEach(() => {
  // The memory cache runs on the same fixed clock, so a file made during a sweep is dated `NOW`.
  fs = createMemoryFileCache({ now: () => NOW });
  setFileCache(fs);
  // The mock is shared by the whole module; without clearing, one test's warnings would show in
  // the next one's `steps()`.
  jest.mocked(reportWarning).mockClear();
});

/**
 * Joins message and step tag, so one comparison checks which steps were reported, how many and in
 * what order.
 */
function steps(): string[] {
  return jest.mocked(reportWarning).mock.calls.map(([message, tags]) => `${message}|${tags['cache.step']}`);
}

describe('queryExpired', () => {
  // The limit itself still counts as fresh: a daily record expires at one day plus 1 ms.
  // 'team-members' falls under the profile area, whose limit is 7 days, so 8 days is too old. The
  // heads without an area use time 1 and not 0, because 0 marks a query that has never received
  // data and would stay for that reason alone.
  it.each([
    ['a daily record exactly at the limit stays', ['today', 'm'], NOW - DAY, false],
    ['a daily record 1 ms older expires', ['today', 'm'], NOW - DAY - 1, true],
    ['a static record 29 days old stays', ['archive', 'l'], NOW - 29 * DAY, false],
    ['a screen-owned head belongs to its area', ['team-members', 'x'], NOW - 8 * DAY, true],
    ['history never expires', ['history', 'm'], 1, false],
    ['weather never expires', ['weather', 'l'], 1, false],
    ['a key without a text head never expires', [42, 'm'], 1, false],
    ['a record that never received data never expires', ['today', 'm'], 0, false],
  ])('%s', (_label, key, updatedAt, expected) => {
    expect(queryExpired(key, updatedAt, NOW)).toBe(expected);
  });

  it('every head belongs to at most one area', () => {
    const heads = Object.values(CACHE_AREAS).flatMap((area) => area.queryKeys);
    // `headLookup` keeps the first area for a repeated head and drops the later one silently, so a
    // duplicate in the table would be noticed only here.
    expect(new Set(heads).size).toBe(heads.length);
    expect(areaOfQueryKey(['kelvo-messages', '2027-03-09'])).toBe('daily');
    expect(areaOfQueryKey(['history'])).toBeNull();
  });
});

describe('planDirSweep', () => {
  const f = (name: string, size: number, ageDays: number) => ({ name, size, modifiedAt: NOW - ageDays * DAY });

  // The profile area allows 20 MiB and 7 days. Three files of 8 MiB make 24, so the oldest goes
  // and 16 remain. Two of 10 MiB plus one byte are a single byte over, which already costs the
  // oldest file. In the aged case the 30 MiB file goes for its age, and the 20 MiB left sit
  // exactly on the limit and stay.
  it.each([
    [
      'drops files past the age; exactly at the age stays',
      CACHE_AREAS.daily,
      [f('a', 1, 1), { name: 'b', size: 1, modifiedAt: NOW - DAY - 1 }],
      ['b'],
    ],
    [
      'over the byte limit drops the oldest until at or below it',
      CACHE_AREAS.profile,
      [f('new', 8 * MIB, 0.1), f('old', 8 * MIB, 3), f('mid', 8 * MIB, 2)],
      ['old'],
    ],
    [
      'reaching the limit exactly stops',
      CACHE_AREAS.profile,
      [f('a', 10 * MIB, 3), f('b', 10 * MIB, 2), f('c', 1, 1)],
      ['a'],
    ],
    [
      'equal times go in listing order',
      CACHE_AREAS.profile,
      [f('first', 15 * MIB, 2), f('second', 15 * MIB, 2)],
      ['first'],
    ],
    [
      'aged files are marked once and do not count for size',
      CACHE_AREAS.profile,
      [f('aged', 30 * MIB, 8), f('keep', 20 * MIB, 1)],
      ['aged'],
    ],
    ['the feed area never deletes for size', CACHE_AREAS.feed, [f('big', 900 * MIB, 1)], []],
    ['the static area never deletes for size', CACHE_AREAS.static, [f('big', 900 * MIB, 29)], []],
  ])('%s', (_label, area, files, expected) => {
    expect(planDirSweep(files, area, NOW)).toEqual(expected);
  });
});

describe('webViewWipeDue', () => {
  // Either reason is enough: more than 3 days since the last wipe, or more than 100 MiB. Both
  // limits are still allowed when met exactly, and a marker dated 0 is treated like no marker.
  it.each([
    ['never wiped', null, 0, true],
    ['wiped 3 days ago exactly', NOW - 3 * DAY, 0, false],
    ['wiped 3 days and 1 ms ago', NOW - 3 * DAY - 1, 0, true],
    ['fresh but over 100 MiB', NOW - DAY, 100 * MIB + 1, true],
    ['fresh at exactly 100 MiB', NOW - DAY, 100 * MIB, false],
    ['a marker without a time', 0, 0, true],
  ])('%s -> %p', (_label, lastClearedAt, bytes, expected) => {
    expect(webViewWipeDue({ lastClearedAt, bytes, now: NOW })).toBe(expected);
  });
});

describe('sweepQueries', () => {
  it('removes expired records, refetches shown ones and leaves the rest', async () => {
    const client = testQueryClient();
    // Eight days is past the limits of the daily (1) and profile (7) areas, so 'today', 'month'
    // and 'progress' are all expired.
    const old = NOW - 8 * DAY;
    for (const key of [
      ['month', 'm', '2027-02'],
      ['today', 'm'],
      ['history', 'm'],
      ['weather', 'l'],
      ['progress', 'm'],
    ]) {
      client.setQueryData(key, { v: 1 }, { updatedAt: old });
    }
    client.setQueryData(['team', 'm'], { v: 1 }, { updatedAt: NOW - DAY });
    const fetched = jest.fn(async () => ({ v: 2 }));
    // `staleTime: Infinity` keeps the subscription from fetching by itself, so the one call
    // counted below comes from the sweep.
    const observer = new QueryObserver(client, { queryKey: ['progress', 'm'], queryFn: fetched, staleTime: Infinity });
    const unsubscribe = observer.subscribe(() => undefined);

    sweepQueries(client, NOW);
    // Lets the refetch the sweep started settle before the cache is read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const keys = client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[0])
      .sort();
    // 'month' and 'today' are gone. 'progress' is just as old but has an observer, so it was
    // fetched again and not removed from under its screen.
    expect(keys).toEqual(['history', 'progress', 'team', 'weather']);
    expect(fetched).toHaveBeenCalledTimes(1);
    unsubscribe();
    client.clear();
  });
});

describe('sweepAreaDirs', () => {
  it('sweeps each area folder by its own plan, skips nested folders and drops the old share folder', () => {
    fs.put('areas/daily/old.jpg', 10, NOW - 2 * DAY);
    fs.put('areas/daily/today.jpg', 10, NOW - 1000);
    // Nine days old, yet it stays: an area's sweep looks at the files directly in its folder and
    // does not go deeper.
    fs.put('areas/daily/nested/deep.jpg', 10, NOW - 9 * DAY);
    // A file with neither size nor time is treated as expired, while report.pdf beside it, one day
    // old, stays.
    fs.put('areas/profile/card.png', null, null);
    fs.put('areas/profile/report.pdf', 5, NOW - DAY);
    // Dated `NOW` to show that this folder is removed whole, without regard to age.
    fs.put('share/legacy.jpg', 1, NOW);
    sweepAreaDirs(NOW);
    expect(fs.paths()).toEqual([
      'areas',
      'areas/daily',
      'areas/daily/nested',
      'areas/daily/nested/deep.jpg',
      'areas/daily/today.jpg',
      'areas/profile',
      'areas/profile/report.pdf',
    ]);
    expect(steps()).toEqual([]);
  });

  it('a failing area is reported and the next area still runs', () => {
    fs.put('areas/daily/a.jpg', 1, NOW - 5 * DAY);
    fs.put('areas/profile/b.pdf', 1, NOW - 9 * DAY);
    // Without a listing nothing in the daily folder can be planned, so its expired file survives
    // this run.
    fs.failOn('list', 'areas/daily');
    sweepAreaDirs(NOW);
    expect(fs.paths()).toContain('areas/daily/a.jpg');
    expect(fs.paths()).not.toContain('areas/profile/b.pdf');
    expect(steps()).toEqual(['cache step failed|sweep-daily']);
  });

  it('a failing removal of the old share folder is reported after the area folders were swept', () => {
    fs.put('areas/profile/b.pdf', 1, NOW - 9 * DAY);
    fs.put('share/legacy.jpg', 1, NOW);
    fs.failOn('remove', 'share');
    sweepAreaDirs(NOW);
    expect(fs.paths()).not.toContain('areas/profile/b.pdf');
    expect(fs.paths()).toContain('share/legacy.jpg');
    expect(steps()).toEqual(['cache step failed|sweep-legacy-share']);
  });

  it('only the daily and profile areas keep folders; files under another area name are left alone', () => {
    // A byte limit does not imply a folder: the reels area has `maxBytes` but `dir: false`.
    expect(CACHE_AREA_NAMES.filter((name) => CACHE_AREAS[name].dir)).toEqual(['daily', 'profile']);
    fs.put('areas/feed/old.json', 900 * MIB, NOW - 9 * DAY);
    fs.put('areas/static/old.json', 1, NOW - 90 * DAY);
    sweepAreaDirs(NOW);
    expect(fs.paths()).toEqual(expect.arrayContaining(['areas/feed/old.json', 'areas/static/old.json']));
  });

  it('areaDir makes the folder with its parents', () => {
    expect(areaDir('daily')).toBe('memory://cache/areas/daily');
    expect(fs.paths()).toEqual(['areas', 'areas/daily']);
  });
});

describe('sweepReelsWebViewCache', () => {
  it('wipes at the first start without a marker, even when empty, and creates the marker', () => {
    sweepReelsWebViewCache(NOW);
    // The empty cache is wiped too, because the marker is what records that a wipe took place.
    expect(fs.paths()).toEqual([WEBVIEW_MARKER]);
    expect(fs.modifiedAt(WEBVIEW_MARKER)).toBe(NOW);
  });

  it('keeps a fresh small cache, wipes one that outgrew the limit and renews the marker', () => {
    // The marker holds no content; its modified time tells when the last wipe was.
    fs.put(WEBVIEW_MARKER, 0, NOW - DAY);
    fs.put('WebView/Default/cache.bin', 60 * MIB, NOW);
    fs.put('org.chromium.android_webview/x', 30 * MIB, NOW);
    sweepReelsWebViewCache(NOW);
    expect(fs.paths()).toContain('WebView/Default/cache.bin');

    // The two browser folders count together: 60 + 30 = 90 MiB was kept, and 20 more make 110,
    // over the limit of 100. The marker is only a day old, so size alone causes this wipe.
    fs.put('org.chromium.android_webview/y', 20 * MIB, NOW);
    sweepReelsWebViewCache(NOW + 5);
    expect(fs.paths()).toEqual([WEBVIEW_MARKER]);
  });

  it('a failure is reported and the marker is not renewed', () => {
    fs.put('WebView/a', 1, NOW);
    fs.failOn('remove', 'WebView');
    sweepReelsWebViewCache(NOW);
    // A marker left by a failed wipe would make the next sweep take the old files for freshly
    // cleared ones.
    expect(fs.exists(WEBVIEW_MARKER)).toBe(false);
    expect(steps()).toEqual(['cache step failed|sweep-reels-webview']);
  });
});

describe('startCacheSweeps and clearCachesAtSessionEnd', () => {
  it('sweeps now and on every return to the foreground until stopped', () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    // Catches the handler, so the test can play the app's state changes itself.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    // Time 0 is far past the one-day limit, so the file counts as expired without a fixed present
    // being passed in.
    fs.put('areas/daily/a.jpg', 1, 0);
    const stop = startCacheSweeps();
    expect(fs.exists('areas/daily/a.jpg')).toBe(false);
    fs.put('areas/daily/b.jpg', 1, 0);
    // Leaving the foreground must not sweep; the file goes only with the next 'active'.
    onChange('background');
    expect(fs.exists('areas/daily/b.jpg')).toBe(true);
    onChange('active');
    expect(fs.exists('areas/daily/b.jpg')).toBe(false);
    stop();
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('empties images and folders; a failing step is reported and the others still run', async () => {
    const clearMemory = jest.spyOn(fs, 'clearImageMemory');
    fs.put('areas/daily/a.jpg', 1, NOW);
    fs.put('share/b', 1, NOW);
    fs.put(WEBVIEW_MARKER, 0, NOW);
    fs.put('WebView/c', 1, NOW);
    fs.failOn('clearImageDisk');
    await expect(clearCachesAtSessionEnd()).resolves.toBeUndefined();
    expect(clearMemory).toHaveBeenCalled();
    // The marker is removed while the browser's own folder stays. With no marker the next reels
    // sweep finds a wipe due and clears that folder then.
    expect(fs.paths()).toEqual(['WebView', 'WebView/c']);
    expect(steps()).toEqual(['cache step failed|image-disk']);
    // The caught error travels as the third argument, next to the message and the step tag.
    expect(jest.mocked(reportWarning).mock.calls[0]![2]).toBeInstanceOf(Error);
  });
});
