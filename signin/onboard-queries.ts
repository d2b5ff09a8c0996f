import { useMutation, useQuery } from '@tanstack/react-query';

import { api } from '../api/kelvo-api';
import type { RegisterBody } from '../api/request-bodies';
import type { AreaLevel, RegisterAreas } from '../api/schemas';
import { queryKeys } from '../state/query-keys';
import type { PlaceLevel } from './person-rules';

// The server queries and changes of registration: the place lists of the form and the sending of
// it. Each hook is a thin layer over the query cache and `api()`; the whole-list rule is a plain
// function beside them.

export type Place = RegisterAreas['items'][number];

/**
 * A list read to its end or to the page limit. `cut` says the server still had more when the
 * limit stopped the reading, so a screen can say the list is not whole instead of ending silently.
 */
export type CutList<T> = { items: T[]; cut: boolean };

/** The kind of parent the server is asked for at each level. */
export const PLACE_PARENT_KIND: Readonly<Record<PlaceLevel, AreaLevel>> = {
  state: 'country',
  district: 'state',
  block: 'district',
};

/** One place list is read in at most this many requests. */
export const PLACE_PAGE_LIMIT = 10;
/** How long a place list stays fresh. */
export const PLACES_FRESH_MS = 3_600_000;

type PageReader<T> = (cursor: string | undefined) => Promise<{ items: T[]; nextCursor: string | null }>;

/** Reads page after page, following the cursor, in at most `limit` requests; a failing page fails it all. */
export async function readWholeList<T>(read: PageReader<T>, limit: number = PLACE_PAGE_LIMIT): Promise<CutList<T>> {
  const items: T[] = [];
  let cursor: string | undefined;
  for (let request = 0; request < limit; request += 1) {
    const page = await read(cursor);
    items.push(...page.items);
    if (!page.nextCursor) return { items, cut: false };
    cursor = page.nextCursor;
  }
  return { items, cut: true };
}

/** The id of India in the top-level list: by name, trimmed, in any letter case; else the first item's. */
export function findIndia(places: readonly Place[]): string | null {
  const india = places.find((place) => place.name.trim().toLowerCase() === 'india');
  return (india ?? places[0])?.id ?? null;
}

/** The place list of a level under a parent, read whole; the states are those of India. */
export async function fetchPlaces(level: PlaceLevel, parentId: string | null): Promise<CutList<Place>> {
  let parent = parentId;
  if (level === 'state') {
    const top = await readWholeList((cursor) => api().registerAreas({}, cursor));
    parent = findIndia(top.items);
  }
  if (!parent) return { items: [], cut: false };
  const query = { parentKind: PLACE_PARENT_KIND[level], parentId: parent };
  return readWholeList((cursor) => api().registerAreas(query, cursor));
}

/** The places of a level: the states without a parent, a state's districts, a district's tehsils. */
export function usePlaces(level: PlaceLevel, parentId: string | null) {
  const parent = level === 'state' ? null : parentId || null;
  return useQuery({
    queryKey: queryKeys.registerAreas(level, parent),
    queryFn: () => fetchPlaces(level, parent),
    enabled: level === 'state' || parent !== null,
    staleTime: PLACES_FRESH_MS,
    retry: 1,
  });
}

/** Sends a registration; not retried. */
export function useRegister() {
  return useMutation({ mutationFn: (body: RegisterBody) => api().register(body), retry: false });
}
