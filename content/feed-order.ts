import type { FeedPost } from '../api/schemas';

const NO_IDS: ReadonlySet<string> = new Set();

function time(post: FeedPost): number {
  const t = Date.parse(post.createdAt);
  return Number.isNaN(t) ? Number.MIN_SAFE_INTEGER : t;
}

/**
 * The feed's display order: the live post, the pinned posts, the unshared posts, then the shared ones,
 * each group newest first. A pinned post never counts as shared. The input is left unchanged.
 */
export function feedOrder(
  posts: readonly FeedPost[],
  livePost: FeedPost | null,
  sharedIds: ReadonlySet<string> = NO_IDS,
): FeedPost[] {
  const rank = (p: FeedPost) => (p.pinned ? 0 : sharedIds.has(p.id) ? 2 : 1);
  // Array.prototype.sort is stable, so equal posts keep their input order.
  const sorted = [...posts].sort((a, b) => rank(a) - rank(b) || time(b) - time(a));
  return livePost ? [livePost, ...sorted] : sorted;
}
