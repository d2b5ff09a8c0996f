/*
 * Joins the active member's groups, progress and engagement records to the pure rules of
 * platform-figures and report-figures. One hook yields the day's tallies for all platforms, the
 * other the rows of a single platform. Both compute inside useMemo, so the work is redone only
 * when one of their inputs changes.
 */
import { useMemo } from 'react';

import { istNow } from '../app-core/ist-clock';
import { useFeed } from '../content';
import { useGroups } from '../kelvo';
import { engageDayKey, useEngagement, type EngageRecord } from '../state/engagement';
import { useDayProgress } from '../state/progress';
import { useActiveMember } from '../state/session';
import { useNow } from '../views/use-now';
import { engagementByPlatform, platformKelvoRows, type PlatformKelvoRow } from './platform-figures';
import { realPlatforms, type PlatformTally } from './report-figures';

const CLOCK_MS = 30_000;
/**
 * One shared object, because a fresh {} on each render would be a new dependency and defeat the
 * useMemo in useMyPlatforms.
 */
const NO_RECORDS: Record<string, EngageRecord> = {};

/** The active member's tallies of the day, platform by platform, following every record live. */
export function useMyPlatforms(day: string = istNow().day): PlatformTally[] {
  const memberId = useActiveMember()?.id ?? null;
  const { groups } = useGroups();
  const progress = useDayProgress(memberId, day);
  const records = useEngagement((s) => (memberId ? s.days[engageDayKey(memberId, day)] : undefined) ?? NO_RECORDS);
  const feed = useFeed();
  const posts = feed.data?.posts;
  return useMemo(() => {
    const engagement = engagementByPlatform(Object.values(records), posts ?? []);
    const kelvos = groups.flatMap((g) => g.kelvos);
    return realPlatforms(kelvos, progress, engagement);
  }, [groups, progress, records, posts]);
}

/** Today's kelvos of the platform, each with its state on the 30-second clock. */
export function useMyPlatformKelvos(platform: string): PlatformKelvoRow[] {
  const clock = useNow(CLOCK_MS);
  const now = useMemo(() => istNow(clock), [clock]);
  const memberId = useActiveMember()?.id ?? null;
  const { groups } = useGroups();
  const progress = useDayProgress(memberId, now.day);
  // Depends on the minute, not the clock value, so two ticks within one minute reuse the same
  // rows.
  return useMemo(
    () => platformKelvoRows(groups, platform, (id) => progress[id]?.reported === true, now.minute),
    [groups, platform, progress, now.minute],
  );
}
