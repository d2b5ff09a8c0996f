/*
 * Binds one older-feed runner to React state: the runner reports through setState, and an effect
 * hands it each new bundle.
 */
import { useCallback, useEffect, useState } from 'react';

import { api } from '../api/kelvo-api';
import type { FeedBundle } from '../api/schemas';
import { createOlderFeed, startOlder, type OlderFeedState } from './older-feed';

export type OlderFeed = OlderFeedState & { more: () => Promise<void>; retry: () => Promise<void>; hasMore: boolean };

/** The feed's older pages for a bundle; they start again whenever the bundle's cursor changes. */
export function useOlderFeed(bundle: FeedBundle | null | undefined): OlderFeed {
  const [state, setState] = useState<OlderFeedState>(() => startOlder(bundle?.nextCursor));
  // Created once, so the callbacks below keep their identity; later bundles arrive through
  // setBundle, not through this call.
  const [runner] = useState(() => createOlderFeed((cursor) => api().feedOlder(cursor), setState, bundle));

  useEffect(() => {
    runner.setBundle(bundle);
  }, [runner, bundle]);

  const more = useCallback(() => runner.more(), [runner]);
  const retry = useCallback(() => runner.retry(), [runner]);
  return { ...state, more, retry, hasMore: state.cursor !== null };
}
