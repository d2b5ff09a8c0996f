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

export function useFeed(): ContentQuery<FeedBundle> {
  const manifest = useManifest();
  const url = manifest.data?.feedUrl;
  const bundle = useQuery({
    queryKey: queryKeys.feed(url ?? ''),
    queryFn: () => api().feed(secureContentAddress(url ?? '')),
    enabled: url !== undefined,
    retry: retryContent,
  });
  return combineContent(manifest, bundle);
}

export function useReels(): ContentQuery<ReelsBundle> {
  const manifest = useManifest();
  const url = manifest.data?.reelsUrl;
  const bundle = useQuery({
    queryKey: queryKeys.reels(url ?? ''),
    queryFn: () => api().reels(secureContentAddress(url ?? '')),
    enabled: url !== undefined,
    retry: retryContent,
  });
  return combineContent(manifest, bundle);
}

export function useLive(): ContentQuery<LiveBundle> {
  const manifest = useManifest();
  const url = manifest.data?.liveUrl;
  const bundle = useQuery({
    queryKey: queryKeys.live(url ?? ''),
    queryFn: () => api().live(secureContentAddress(url ?? '')),
    enabled: url !== undefined,
    retry: retryContent,
    refetchInterval: LIVE_REFRESH_MS,
  });
  return combineContent(manifest, bundle);
}
