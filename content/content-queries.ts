import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { shouldRetryContent } from '../api/bundles';
import { api } from '../api/kelvo-api';
import type { ContentLocations, FeedBundle, LiveBundle, ReelsBundle } from '../api/schemas';
import { queryKeys } from '../state/query-keys';

const MANIFEST_FRESH_MS = 3_600_000;
const LIVE_REFRESH_MS = 60_000;

/** What the feed, reels and live screens read: the bundle over the manifest's two-step load. */
export type ContentQuery<T> = {
  data: T | undefined;
  refetch: () => Promise<unknown>;
  error: Error | null;
  isError: boolean;
  isLoading: boolean;
  retry: () => Promise<unknown>;
};

/** A bundle address the manifest named on a scheme other than https; it is never fetched. */
export class InsecureContentAddressError extends Error {
  readonly url: string;
  constructor(url: string) {
    super('Content address is not secure');
    this.name = 'InsecureContentAddressError';
    this.url = url;
  }
}

/** Content addresses are fetched only over https. */
export function secureContentAddress(url: string): string {
  if (!/^https:\/\//i.test(url)) throw new InsecureContentAddressError(url);
  return url;
}

function retryContent(failures: number, error: Error): boolean {
  return !(error instanceof InsecureContentAddressError) && shouldRetryContent(failures, error);
}

/** The two queries' states as one. */
export function combineContent<T>(
  manifest: UseQueryResult<ContentLocations, Error>,
  bundle: UseQueryResult<T, Error>,
): ContentQuery<T> {
  return {
    data: bundle.data,
    refetch: () => bundle.refetch(),
    error: manifest.error ?? bundle.error ?? null,
    isError: manifest.isError || bundle.isError,
    isLoading: !manifest.isError && (manifest.isPending || bundle.isPending),
    retry: () => (manifest.isError ? manifest.refetch() : bundle.refetch()),
  };
}

function useManifest() {
  return useQuery({
    queryKey: queryKeys.content(),
    queryFn: () => api().content(),
    staleTime: MANIFEST_FRESH_MS,
    retry: retryContent,
  });
}

/** One bundle at the address the manifest names for it: https only, fetched once the manifest is there. */
function useBundle<T>(
  address: (manifest: ContentLocations) => string,
  key: (url: string) => readonly unknown[],
  fetchBundle: (url: string) => Promise<T>,
  refetchInterval?: number,
): ContentQuery<T> {
  const manifest = useManifest();
  const url = manifest.data ? address(manifest.data) : undefined;
  const bundle = useQuery({
    queryKey: key(url ?? ''),
    queryFn: () => fetchBundle(secureContentAddress(url ?? '')),
    enabled: url !== undefined,
    retry: retryContent,
    refetchInterval,
  });
  return combineContent(manifest, bundle);
}

export function useFeed(): ContentQuery<FeedBundle> {
  return useBundle(
    (m) => m.feedUrl,
    queryKeys.feed,
    (url) => api().feed(url),
  );
}

export function useReels(): ContentQuery<ReelsBundle> {
  return useBundle(
    (m) => m.reelsUrl,
    queryKeys.reels,
    (url) => api().reels(url),
  );
}

export function useLive(): ContentQuery<LiveBundle> {
  return useBundle(
    (m) => m.liveUrl,
    queryKeys.live,
    (url) => api().live(url),
    LIVE_REFRESH_MS,
  );
}
