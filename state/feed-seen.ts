import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedStore, type KeyValueStore } from './persisted-store';

export type FeedSeenState = {
  /** ISO time the feed was last marked seen, or null. */
  seenAt: string | null;
  markSeen: () => void;
};

export const FEED_SEEN_KEY = 'ovelin.feed-seen.v1';

/**
 * The number of posts newer than the last look at the feed. Times are compared as instants, so a
 * post time written with another offset than "Z" counts right; a post whose time does not parse is
 * not counted. Without a (readable) seen time every post counts.
 */
export function newCount(posts: readonly { createdAt: string }[], seenAt: string | null | undefined): number {
  const seen = seenAt ? Date.parse(seenAt) : Number.NaN;
  if (Number.isNaN(seen)) return posts.length;
  let count = 0;
  for (const post of posts) {
    const at = Date.parse(post.createdAt);
    if (!Number.isNaN(at) && at > seen) count += 1;
  }
  return count;
}

export function createFeedSeenStore(storage: KeyValueStore = AsyncStorage) {
  return persistedStore<FeedSeenState>({ key: FEED_SEEN_KEY, fields: ['seenAt'], storage }, (set) => ({
    seenAt: null,
    markSeen: () => set({ seenAt: new Date().toISOString() }),
  }));
}

export const useFeedSeen = createFeedSeenStore();
