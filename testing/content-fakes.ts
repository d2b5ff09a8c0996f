// Stand-ins for the content screens' data: a settled query and a reel whose video id has the
// platform's eleven-character form.
import type { Reel } from '../api/schemas';
import type { ContentQuery } from '../content/content-queries';

/** A query that has settled with nothing, overridden by `fields`. */
export function contentQuery<T>(fields: Partial<ContentQuery<T>> = {}): ContentQuery<T> {
  return {
    data: undefined,
    error: null,
    isError: false,
    isLoading: false,
    refetch: jest.fn(),
    retry: jest.fn(),
    ...fields,
  };
}

/** Reel number `n`, with a well-formed video id of its own. */
export function fakeReel(n: number, extra: Partial<Reel> = {}): Reel {
  const videoId = `video${String(n).padStart(6, '0')}`; // 11 characters
  return {
    id: `r-${n}`,
    pinned: false,
    title: `Reel ${n}`,
    url: `https://www.youtube.com/shorts/${videoId}`,
    videoId,
    ...extra,
  };
}
