import type { FeedBundle, FeedPage, FeedPost } from '../api/schemas';

/** The feed's older pages gathered so far. */
export type OlderFeedState = {
  cursor: string | null;
  failed: boolean;
  loading: boolean;
  posts: FeedPost[];
};

/** A fresh start from a cursor (null: nothing older). */
export function startOlder(cursor: string | null | undefined): OlderFeedState {
  return { cursor: cursor ?? null, failed: false, loading: false, posts: [] };
}

/** The state after a page arrived: repeats of the bundle or of earlier pages, and pinned posts, are dropped. */
export function appendOlder(state: OlderFeedState, bundlePosts: readonly FeedPost[], page: FeedPage): OlderFeedState {
  const seen = new Set<string>();
  for (const p of bundlePosts) seen.add(p.id);
  for (const p of state.posts) seen.add(p.id);
  const added: FeedPost[] = [];
  for (const p of page.posts) {
    if (p.pinned || seen.has(p.id)) continue;
    seen.add(p.id);
    added.push(p);
  }
  return { cursor: page.nextCursor, failed: false, loading: false, posts: [...state.posts, ...added] };
}

export type OlderFeedRunner = {
  state: () => OlderFeedState;
  /**
   * Hands over the current bundle. A new cursor starts the pages again, and a reply still on its way
   * for the previous bundle is then dropped; the same cursor only refreshes the posts that repeats
   * are checked against.
   */
  setBundle: (bundle: FeedBundle | null | undefined) => void;
  more: () => Promise<void>;
  /** Asks the failed page again; nothing when the last page did not fail. */
  retry: () => Promise<void>;
};

/**
 * The older-page loop without React: one request at a time, and each new start bumps a generation
 * so that a reply belonging to the previous bundle never reaches the new state.
 */
export function createOlderFeed(
  fetchPage: (cursor: string) => Promise<FeedPage>,
  onChange: (state: OlderFeedState) => void,
  initial?: FeedBundle | null,
): OlderFeedRunner {
  let bundle: FeedBundle | null = initial ?? null;
  let current = startOlder(bundle?.nextCursor);
  let generation = 0;
  let inFlight = false;

  const set = (next: OlderFeedState) => {
    current = next;
    onChange(next);
  };

  const runner: OlderFeedRunner = {
    state: () => current,
    setBundle(next) {
      const before = bundle?.nextCursor ?? null;
      bundle = next ?? null;
      if ((bundle?.nextCursor ?? null) === before) return;
      generation += 1;
      inFlight = false;
      set(startOlder(bundle?.nextCursor));
    },
    async more() {
      const cursor = current.cursor;
      if (inFlight || cursor === null || !bundle) return;
      inFlight = true;
      const run = generation;
      set({ ...current, failed: false, loading: true });
      try {
        const page = await fetchPage(cursor);
        if (run !== generation) return;
        set(appendOlder(current, bundle?.posts ?? [], page));
      } catch {
        if (run !== generation) return;
        set({ ...current, failed: true, loading: false });
      } finally {
        if (run === generation) inFlight = false;
      }
    },
    retry() {
      return current.failed ? runner.more() : Promise.resolve();
    },
  };
  return runner;
}
