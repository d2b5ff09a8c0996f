import { useQueries, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { ArchivePage, ArchiveSeries } from '../api/schemas';
import { api } from '../api/kelvo-api';
import { queryKeys } from '../state/query-keys';
import { useSession } from '../state/session';
import { findGroup, groupKelvos, type KelvoGroup } from '../kelvo';

// The library: past task groups that the organisation keeps in named series, so that their posts
// can be shared again. Only a series' first page (200 items) is read.

const FRESH_MS = 300_000;

/** One card of a series: a task group of one day under one label. */
export type ArchiveCard = { key: string; title: string; group: KelvoGroup };

export type ArchiveEntry = { series: ArchiveSeries; cards: ArchiveCard[] | null; loading: boolean };

type Language = 'hi' | 'en';

function useLanguage(): Language {
  const { i18n } = useTranslation();
  return (i18n.resolvedLanguage ?? i18n.language ?? '').startsWith('hi') ? 'hi' : 'en';
}

function useLoginId(): string | null {
  return useSession((s) => s.me?.login.id ?? null);
}

/** The cards of a page: one per task group, bucketed by day and label in the server's order. */
export function archiveCards(page: ArchivePage): ArchiveCard[] {
  const buckets = new Map<string, { label: string | null; kelvos: ArchivePage['items'][number]['kelvo'][] }>();
  for (const item of page.items) {
    const key = JSON.stringify([item.kelvo.day, item.label ?? '']);
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = { label: item.label, kelvos: [] };
      buckets.set(key, bucket);
    }
    bucket.kelvos.push(item.kelvo);
  }
  const cards: ArchiveCard[] = [];
  for (const bucket of buckets.values()) {
    for (const group of groupKelvos(bucket.kelvos)) {
      cards.push({ key: group.key, title: bucket.label ?? group.name, group });
    }
  }
  return cards;
}

// A page's cards, made once per reply object (the query cache keeps the object until it refetches).
const madeCards = new WeakMap<ArchivePage, ArchiveCard[]>();
function cardsOf(page: ArchivePage): ArchiveCard[] {
  let cards = madeCards.get(page);
  if (!cards) {
    cards = archiveCards(page);
    madeCards.set(page, cards);
  }
  return cards;
}

function seriesPageQuery(loginId: string | null, seriesId: string, language: Language) {
  return {
    queryKey: queryKeys.archiveSeries(loginId ?? '', seriesId, language),
    queryFn: () => api().archiveSeries(seriesId, language),
    staleTime: FRESH_MS,
  };
}

/** The archive list and, for each series with items, its page's cards. */
export function useArchive() {
  const loginId = useLoginId();
  const language = useLanguage();
  const list = useQuery({
    queryKey: queryKeys.archive(loginId ?? ''),
    queryFn: () => api().archive(),
    staleTime: FRESH_MS,
  });
  const shown = useMemo(
    () => (list.data?.items ?? []).filter((s) => s.itemCount > 0).sort((a, b) => a.position - b.position),
    [list.data],
  );
  const pages = useQueries({ queries: shown.map((s) => seriesPageQuery(loginId, s.id, language)) });
  const series: ArchiveEntry[] = shown.map((s, i) => {
    const data = pages[i]?.data;
    return { series: s, cards: data ? cardsOf(data) : null, loading: pages[i]?.isLoading ?? false };
  });
  return { isLoading: list.isLoading, isError: list.isError, error: list.error, refetch: list.refetch, series };
}

/** The archived group holding the kelvo, with the page query's state; nothing is fetched without a series. */
export function useArchiveGroupQuery(seriesId: string | null | undefined, kelvoId: string | null | undefined) {
  const loginId = useLoginId();
  const language = useLanguage();
  const page = useQuery({ ...seriesPageQuery(loginId, seriesId ?? '', language), enabled: Boolean(seriesId) });
  const group = useMemo(
    () =>
      (page.data
        ? findGroup(
            cardsOf(page.data).map((c) => c.group),
            kelvoId,
          )
        : null) ?? null,
    [page.data, kelvoId],
  );
  return { group, isLoading: page.isLoading, error: page.error, refetch: page.refetch };
}

/** The archived group of that series holding the kelvo, or null. */
export function useArchiveGroup(
  seriesId: string | null | undefined,
  kelvoId: string | null | undefined,
): KelvoGroup | null {
  return useArchiveGroupQuery(seriesId, kelvoId).group;
}
