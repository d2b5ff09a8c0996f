import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ReportCounts } from '../api/schemas/report-counts';
import type { HistoryEntry } from '../api/schemas/tasks';
import { persistedStore, type KeyValueStore } from './persisted-store';

/** The phone's record of one kelvo on one day. */
export type KelvoProgress = {
  /** Posts shared, in the order recorded, each once. */
  sharedPostIds: string[];
  /** Post id to the ISO time it was shared on this phone; posts known only from the server have none. */
  sharedAt: Record<string, string>;
  reported: boolean;
  /** The local report's counts, else the server's. */
  counts?: ReportCounts;
  /** Present when the last local share said the kelvo is an emergency kelvo. */
  emergency?: true;
};

/** Kelvo id to its progress, for one member and day. */
export type DayProgress = Record<string, KelvoProgress>;

/** Day key ("member:YYYY-MM-DD") to that day's progress. */
export type ProgressDays = Record<string, DayProgress>;

export const PROGRESS_KEY = 'ovelin.progress.v1';
/** Days younger than this (by their UTC date) are written to storage. */
export const PROGRESS_KEEP_MS = 604_800_000;

const EMPTY_DAY: DayProgress = Object.freeze({}) as DayProgress;

function emptyRecord(): KelvoProgress {
  return { sharedPostIds: [], sharedAt: {}, reported: false };
}

export function dayKey(memberId: string, day: string): string {
  return `${memberId}:${day}`;
}

function withRecord(days: ProgressDays, key: string, kelvoId: string, record: KelvoProgress): ProgressDays {
  return { ...days, [key]: { ...(days[key] ?? {}), [kelvoId]: record } };
}

/** Adds a shared post once, with its time; a post already listed changes nothing. */
export function markSharedIn(
  days: ProgressDays,
  memberId: string,
  day: string,
  kelvoId: string,
  postId: string,
  emergency: boolean,
  at: string,
): ProgressDays {
  const key = dayKey(memberId, day);
  const before = days[key]?.[kelvoId] ?? emptyRecord();
  if (before.sharedPostIds.includes(postId)) return days;
  const record: KelvoProgress = {
    ...before,
    sharedPostIds: [...before.sharedPostIds, postId],
    sharedAt: { ...before.sharedAt, [postId]: at },
  };
  if (emergency) record.emergency = true;
  else delete record.emergency;
  return withRecord(days, key, kelvoId, record);
}

/** Marks the kelvo reported; counts, when given, replace the earlier ones. */
export function markReportedIn(
  days: ProgressDays,
  memberId: string,
  day: string,
  kelvoId: string,
  counts?: ReportCounts,
): ProgressDays {
  const key = dayKey(memberId, day);
  const before = days[key]?.[kelvoId] ?? emptyRecord();
  const record: KelvoProgress = { ...before, reported: true };
  if (counts) record.counts = counts;
  return withRecord(days, key, kelvoId, record);
}

/**
 * Folds the server's history into the local days. It only adds: server posts come after the local
 * ones, a local report and local counts always stay. Answers the same object when nothing changed.
 */
export function mergeHistory(days: ProgressDays, memberId: string, entries: readonly HistoryEntry[]): ProgressDays {
  let next = days;
  for (const entry of entries) {
    const key = dayKey(memberId, entry.day);
    const local = next[key]?.[entry.kelvoId];
    const localPosts = local?.sharedPostIds ?? [];
    const newPosts = entry.postIds.filter(
      (id, index) => !localPosts.includes(id) && entry.postIds.indexOf(id) === index,
    );
    const reported = Boolean(local?.reported) || entry.counts !== null;
    // The server's map uses the report actions as keys and may hold others; it is kept as sent.
    const counts = local?.counts ?? (entry.counts as ReportCounts | null) ?? undefined;
    if (local && newPosts.length === 0 && reported === local.reported && counts === local.counts) continue;
    const record: KelvoProgress = {
      ...(local ?? emptyRecord()),
      sharedPostIds: [...localPosts, ...newPosts],
      sharedAt: { ...(local?.sharedAt ?? {}) },
      reported,
    };
    if (counts) record.counts = counts;
    next = withRecord(next, key, entry.kelvoId, record);
  }
  return next;
}

/** The days written to storage: those not before the UTC date of the moment 7 days before now. */
export function recentDays(days: ProgressDays, now: number): ProgressDays {
  const cutoff = new Date(now - PROGRESS_KEEP_MS).toISOString().slice(0, 10);
  const kept: ProgressDays = {};
  for (const [key, value] of Object.entries(days)) {
    if (key.slice(-10) >= cutoff) kept[key] = value;
  }
  return kept;
}

export type ProgressState = {
  days: ProgressDays;
  markShared: (memberId: string, day: string, kelvoId: string, postId: string, emergency?: boolean) => void;
  markReported: (memberId: string, day: string, kelvoId: string, counts?: ReportCounts) => void;
  hydrate: (memberId: string, entries: readonly HistoryEntry[]) => void;
};

export function createProgressStore(storage: KeyValueStore = AsyncStorage, now: () => number = Date.now) {
  const store = persistedStore<ProgressState>(
    {
      key: PROGRESS_KEY,
      fields: ['days'],
      storage,
      toStored: (state) => ({ days: recentDays(state.days, now()) }),
    },
    (set, get) => ({
      days: {},
      markShared: (memberId, day, kelvoId, postId, emergency = false) => {
        const days = get().days;
        const next = markSharedIn(days, memberId, day, kelvoId, postId, emergency, new Date(now()).toISOString());
        if (next !== days) set({ days: next });
      },
      markReported: (memberId, day, kelvoId, counts) =>
        set({ days: markReportedIn(get().days, memberId, day, kelvoId, counts) }),
      hydrate: (memberId, entries) => {
        const days = get().days;
        const next = mergeHistory(days, memberId, entries);
        if (next !== days) set({ days: next });
      },
    }),
  );
  // A text written days ago can still hold days that have since left the window: they go at the
  // start too, before the history is folded in, not only at the next write.
  store.load.onLoaded(() => {
    const days = store.getState().days;
    const kept = recentDays(days, now());
    if (Object.keys(kept).length !== Object.keys(days).length) store.setState({ days: kept });
  });
  return store;
}

/** The phone's progress; `useProgress.load` tells when the stored days are in place. */
export const useProgress = createProgressStore();

/** The progress of a member's day as the store holds it now, for work that runs after a mark. */
export function dayProgressNow(memberId: string, day: string): DayProgress {
  return useProgress.getState().days[dayKey(memberId, day)] ?? EMPTY_DAY;
}

/** The progress of a member's day; one shared empty map when there is none. */
export function useDayProgress(memberId: string | null | undefined, day: string): DayProgress {
  return useProgress((state) => (memberId ? state.days[dayKey(memberId, day)] : undefined) ?? EMPTY_DAY);
}
