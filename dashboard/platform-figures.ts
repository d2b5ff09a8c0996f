import { FIXED } from 'ds-ovelin';

import type { FeedPost } from '../api/schemas';
import { hhmmToMinute } from '../app-core/ist-clock';
import type { EngageRecord } from '../state/engagement';
import { platformOf, type EngageTotals } from './report-figures';

// Today's figures per platform, from the kelvist's own records: pure rules over them.

export type PlatformKelvoState = 'done' | 'upcoming' | 'now' | 'missed';

export type PlatformKelvoRow = {
  key: string;
  name: string;
  startsAt: string;
  endsAt: string;
  state: PlatformKelvoState;
  minutesLeft: number;
};

/** The colours of the platform screen's hero, drawn at 135 degrees from the first to the second. */
export const PLATFORM_GRADIENTS: Readonly<Record<string, readonly [string, string]>> = FIXED.platformHero.gradient;

export function gradientOf(platform: string, primary: string): readonly [string, string] {
  return Object.prototype.hasOwnProperty.call(PLATFORM_GRADIENTS, platform)
    ? PLATFORM_GRADIENTS[platform]!
    : [primary, primary];
}

/**
 * Engagement per platform: a reel counts for youtube, a feed post for its source's platform; a
 * record whose post is not in the feed (or the feed not loaded) counts for none.
 */
export function engagementByPlatform(
  records: readonly EngageRecord[],
  posts: readonly Pick<FeedPost, 'id' | 'source'>[],
): Record<string, EngageTotals> {
  const sourceOf = new Map(posts.map((p) => [p.id, p.source?.platform ?? null]));
  const totals: Record<string, EngageTotals> = {};
  for (const record of records) {
    const platform = record.kind === 'reel' ? 'youtube' : platformOf(sourceOf.get(record.postId));
    if (!platform) continue;
    const t = Object.prototype.hasOwnProperty.call(totals, platform)
      ? totals[platform]!
      : (totals[platform] = { liked: 0, commented: 0, shared: 0 });
    if (record.liked) t.liked += 1;
    if (record.commented) t.commented += 1;
    if (record.shared) t.shared += 1;
  }
  return totals;
}

type GroupLike = {
  key: string;
  name: string;
  startsAt: string;
  endsAt: string;
  kelvos: readonly { id: string; platform: { icon: string } }[];
};

/** One row per kelvo of the platform in today's groups, its state at the minute of the India day. */
export function platformKelvoRows(
  groups: readonly GroupLike[],
  platform: string,
  reported: (kelvoId: string) => boolean,
  minute: number,
): PlatformKelvoRow[] {
  const rows: PlatformKelvoRow[] = [];
  for (const group of groups) {
    for (const kelvo of group.kelvos) {
      if (platformOf(kelvo.platform.icon) !== platform) continue;
      const start = hhmmToMinute(group.startsAt);
      const end = hhmmToMinute(group.endsAt);
      const state: PlatformKelvoState = reported(kelvo.id)
        ? 'done'
        : minute < start
          ? 'upcoming'
          : minute < end
            ? 'now'
            : 'missed';
      rows.push({
        key: group.key,
        name: group.name,
        startsAt: group.startsAt,
        endsAt: group.endsAt,
        state,
        minutesLeft: state === 'now' ? end - minute : 0,
      });
    }
  }
  return rows;
}
