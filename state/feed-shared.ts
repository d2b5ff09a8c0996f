import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedStore, type KeyValueStore } from './persisted-store';

/** How long a feed post stays marked as shared. */
export const SHARED_KEEP_MS = 604_800_000;

export type FeedSharedState = {
  /** Feed post id to the ISO time it was marked shared; marks belong to the phone, not to a member. */
  ids: Record<string, string>;
  mark: (postId: string) => void;
};

export const FEED_SHARED_KEY = 'ovelin.feed-shared.v1';

/** Keeps the marks younger than 7 days (a mark whose time does not parse goes) and marks the post now. */
export function markFeedShared(
  ids: Readonly<Record<string, string>>,
  postId: string,
  now: number,
): Record<string, string> {
  const next: Record<string, string> = {};
  for (const [id, at] of Object.entries(ids)) {
    const age = now - Date.parse(at);
    if (age < SHARED_KEEP_MS) next[id] = at;
  }
  next[postId] = new Date(now).toISOString();
  return next;
}

type EngagementDays = Readonly<
  Record<string, Readonly<Record<string, { kind: string; postId: string; shared: boolean }>>>
>;

/** The feed posts shown as shared: every mark, plus the member's feed engagement answered "shared". */
export function sharedFeedIds(
  ids: Readonly<Record<string, string>>,
  days: EngagementDays,
  memberId?: string | null,
): Set<string> {
  const out = new Set(Object.keys(ids));
  if (!memberId) return out;
  const prefix = `${memberId}:`;
  for (const [dayKey, records] of Object.entries(days)) {
    if (!dayKey.startsWith(prefix)) continue;
    for (const record of Object.values(records)) {
      if (record.kind === 'feed' && record.shared) out.add(record.postId);
    }
  }
  return out;
}

export function createFeedSharedStore(storage: KeyValueStore = AsyncStorage) {
  return persistedStore<FeedSharedState>({ key: FEED_SHARED_KEY, fields: ['ids'], storage }, (set, get) => ({
    ids: {},
    mark: (postId) => set({ ids: markFeedShared(get().ids, postId, Date.now()) }),
  }));
}

export const useFeedShared = createFeedSharedStore();
