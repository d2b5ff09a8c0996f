/*
 * Turns a member's local progress into the figures of two reports: one over a day, week or month,
 * and one per platform. Everything here is computed from the arguments, without a clock, storage
 * or shared state, so the caller supplies today's date. The period report first lists the period's
 * days and then either fills the day's slots or counts the reported days. The platform tallies
 * first settle which platforms appear and under what name, then sum the counts of each one's
 * kelvos and its engagement, and the finished list is wrapped into a report.
 */
import type { Kelvo, Period } from '../api/schemas';
import { addDays, mondayOf, SLOTS, streakOf, type TimeSlot } from '../kelvo';

/** The engagement figures a report names; each has its label among the reports' texts. */
export type MetricKey = 'posts' | 'likes' | 'comments' | 'shares' | 'stories' | 'replies' | 'reposts';

/** What the figures read of one kelvo's local progress. */
export type KelvoProgressFigures = {
  readonly reported: boolean;
  readonly sharedPostIds: readonly string[];
  readonly counts?: Readonly<Record<string, number | undefined>> | null;
};

/** A member's day of local progress: kelvo id to its progress. */
export type DayProgressFigures = Readonly<Record<string, KelvoProgressFigures | undefined>>;

/** Engagement check-ins of one platform on one day. */
export type EngageTotals = { liked: number; commented: number; shared: number };

export type SlotFigures = { slot: TimeSlot; done: number; total: number };

export type ReportBase = { name: string; levelLabel: string; place: string };

/**
 * The day form fills slots and leaves days and streak null; the week and month forms do the
 * reverse, with an empty slots list. In both, done and total are set, and counts tells which unit
 * they are in.
 */
export type PersonalReport = ReportBase & {
  kind: 'daily';
  period: Period;
  from: string;
  to: string;
  slots: SlotFigures[];
  done: number;
  total: number;
  days: { reported: number; of: number } | null;
  streak: number | null;
  counts: 'kelvos' | 'days';
};

export type PlatformMetric = { key: MetricKey; n: number };

export type PlatformTally = {
  platform: string;
  name: string;
  done: number;
  total: number;
  metrics: PlatformMetric[];
};

export type PersonalPlatformReport = ReportBase & {
  kind: 'platform';
  day: string;
  platforms: PlatformTally[];
};

export type Report = PersonalReport | PersonalPlatformReport;

/**
 * The order of each list is the order in which the metrics come out. A platform without an entry
 * here gets the default list. The x row names replies and reposts, which carry the same sums that
 * other platforms show as comments and shares.
 */
export const PLATFORM_METRICS: Readonly<Record<string, readonly MetricKey[]>> = {
  facebook: ['posts', 'likes', 'comments', 'shares', 'stories'],
  instagram: ['posts', 'likes', 'comments', 'shares', 'stories'],
  x: ['posts', 'likes', 'replies', 'reposts'],
  youtube: ['likes', 'comments', 'shares'],
};

export const DEFAULT_METRICS: readonly MetricKey[] = ['posts', 'likes', 'comments', 'shares'];

/**
 * The position is the sort rank; platforms not listed come after these, in the order they were
 * first met.
 */
export const REPORT_PLATFORM_ORDER: readonly string[] = ['facebook', 'x', 'instagram', 'youtube'];

export const REPORT_PLATFORM_NAMES: Readonly<Record<string, string>> = {
  facebook: 'Facebook',
  x: 'X',
  instagram: 'Instagram',
  youtube: 'YouTube',
};

/** The day keys of the period that ends on the day, oldest first (calendar arithmetic, free of time zones). */
export function periodDays(period: Period, day: string): string[] {
  // The month start is built from the text: 2024-03-03 keeps "2024-03" and becomes 2024-03-01.
  const start = period === 'week' ? mondayOf(day) : period === 'month' ? `${day.slice(0, 7)}-01` : day;
  const days: string[] = [];
  // Comparing the strings works as a date comparison because year, month and day are zero-padded
  // and in that order. The end day itself is included.
  for (let d = start; d <= day; d = addDays(d, 1)) days.push(d);
  return days;
}

export type PersonalReportInput = {
  name: string;
  roleLabel: string;
  place: string;
  today: string;
  allDays: readonly string[];
  todaySlots: readonly { slot: TimeSlot; done: number; total: number }[];
};

export function personalReport(input: PersonalReportInput, period: Period): PersonalReport {
  const days = periodDays(period, input.today);
  const base = {
    name: input.name,
    levelLabel: input.roleLabel,
    place: input.place,
    kind: 'daily' as const,
    period,
    from: days[0] ?? input.today,
    to: input.today,
  };
  if (period === 'day') {
    // Walking SLOTS rather than the input fixes the order and gives a slot that is absent from the
    // input as 0 of 0.
    const slots = SLOTS.map((slot): SlotFigures => {
      const found = input.todaySlots.find((s) => s.slot === slot);
      return { slot, done: found?.done ?? 0, total: found?.total ?? 0 };
    });
    return {
      ...base,
      slots,
      done: slots.reduce((sum, s) => sum + s.done, 0),
      total: slots.reduce((sum, s) => sum + s.total, 0),
      days: null,
      streak: null,
      counts: 'kelvos',
    };
  }
  // Counting the period's days against a set means a repeated day counts once, and days outside
  // the period, later ones included, not at all.
  const listed = new Set(input.allDays);
  const reported = days.filter((d) => listed.has(d)).length;
  return {
    ...base,
    slots: [],
    done: reported,
    total: days.length,
    days: { reported, of: days.length },
    streak: streakOf(input.allDays, input.today),
    counts: 'days',
  };
}

export function personalPlatformReport(
  base: ReportBase,
  day: string,
  platforms: PlatformTally[],
): PersonalPlatformReport {
  // The base fields are copied by name, so further properties on the object passed in do not end
  // up in the report.
  return { kind: 'platform', name: base.name, levelLabel: base.levelLabel, place: base.place, day, platforms };
}

/** The platform key of a platform icon text: trimmed, lower case, twitter as x; none when empty. */
export function platformOf(icon: string | null | undefined): string | null {
  const key = (icon ?? '').trim().toLowerCase();
  if (!key) return null;
  return key === 'twitter' ? 'x' : key;
}

/**
 * Adds up the counts stored under several names for the same thing, such as "like" and "likes". A
 * missing progress, missing counts, an absent name or a value that is not a number adds 0, so the
 * sum never turns into NaN.
 */
function count(p: KelvoProgressFigures | undefined, ...names: string[]): number {
  const counts = p?.counts;
  if (!counts) return 0;
  return names.reduce((sum, name) => sum + (Number(counts[name]) || 0), 0);
}

/** A table's own entry for a key; a key such as "constructor" never reaches the object's prototype. */
function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function rankOf(key: string): number {
  const at = REPORT_PLATFORM_ORDER.indexOf(key);
  // An unlisted key gets the rank after the last listed one, since the -1 of indexOf would sort it
  // first.
  return at < 0 ? REPORT_PLATFORM_ORDER.length : at;
}

/** One tally per platform of the day's kelvos and of the platforms engaged with that day. */
export function realPlatforms(
  kelvos: readonly Pick<Kelvo, 'id' | 'platform'>[],
  progress: DayProgressFigures,
  engagement: Readonly<Record<string, EngageTotals>>,
): PlatformTally[] {
  // Holds the platforms to report, each with its display name. The first kelvo of a platform sets
  // the name, and the insertion order later breaks ties in the sort.
  const names = new Map<string, string>();
  for (const k of kelvos) {
    const key = platformOf(k.platform.icon);
    if (key && !names.has(key)) names.set(key, k.platform.name);
  }
  for (const [key, e] of Object.entries(engagement)) {
    // Engagement adds a platform only when something was counted and no kelvo has named it
    // already. Its keys are used as they stand, without passing through platformOf.
    if (e.liked + e.commented + e.shared > 0 && !names.has(key))
      names.set(key, ownEntry(REPORT_PLATFORM_NAMES, key) ?? key);
  }
  // Known platforms sort by rank; equal ranks fall back to the position in the map, which keeps
  // unlisted platforms in first-met order.
  const keys = [...names.keys()]
    .map((key, at) => ({ key, at }))
    .sort((a, b) => rankOf(a.key) - rankOf(b.key) || a.at - b.at)
    .map((entry) => entry.key);

  return keys.map((key): PlatformTally => {
    const own = kelvos.filter((k) => platformOf(k.platform.icon) === key);
    const e = ownEntry(engagement, key) ?? { liked: 0, commented: 0, shared: 0 };
    let done = 0;
    let posts = 0;
    let likes = e.liked;
    let comments = e.commented;
    let shares = e.shared;
    let stories = 0;
    for (const k of own) {
      const p = progress[k.id];
      if (p?.reported) done += 1;
      // The three values are alternative signs of the same posts, so the largest is taken instead
      // of their sum. With a "shares" count of 4, one shared post id and a report, the result is
      // 4; a report with nothing else still counts as 1. This is also why "shares" is left out of
      // the shares sum below.
      posts += Math.max(count(p, 'shares'), p?.sharedPostIds.length ?? 0, p?.reported ? 1 : 0);
      likes += count(p, 'like', 'likes');
      comments += count(p, 'comment', 'comments', 'replies');
      shares += count(p, 'share', 'retweet', 'repost', 'reposts');
      stories += count(p, 'stories');
    }
    const values: Record<MetricKey, number> = {
      posts,
      likes,
      comments,
      shares,
      stories,
      replies: comments,
      reposts: shares,
    };
    // An own-entry lookup keeps a key such as "constructor" from picking up an inherited function
    // in place of a metric list.
    const metrics = (ownEntry(PLATFORM_METRICS, key) ?? DEFAULT_METRICS).map((m) => ({ key: m, n: values[m] }));
    return { platform: key, name: names.get(key) ?? key, done, total: own.length, metrics };
  });
}

/** A tally's metrics above 0, in their order. */
export function shownMetrics(tally: PlatformTally): PlatformMetric[] {
  return tally.metrics.filter((m) => m.n > 0);
}
