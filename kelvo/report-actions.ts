import {
  MAX_ACTION_COUNT,
  REPORT_ACTIONS,
  type CountMap,
  type ReportAction,
  type ReportCounts,
} from '../api/schemas/report-counts';

// Which reactions each platform asks for, and how report counts are cleaned, added up and worded.
// Pure: no state, no storage.

export { MAX_ACTION_COUNT, REPORT_ACTIONS };
export type { CountMap, ReportAction, ReportCounts };

/** Any count map: a cleaned report, a sum, or an open map from the server. */
type AnyCounts = Readonly<Record<string, number | undefined>>;

// A Map, so that a platform called "constructor" finds nothing rather than an object method.
const PLATFORM_ACTIONS: ReadonlyMap<string, readonly ReportAction[]> = new Map<string, readonly ReportAction[]>([
  ['facebook', ['like', 'comment', 'share']],
  ['instagram', ['like', 'comment', 'share']],
  ['sharechat', ['like', 'comment', 'share']],
  ['dailyhunt', ['like', 'comment', 'share']],
  ['x', ['like', 'comment', 'tweet', 'retweet']],
  ['twitter', ['like', 'comment', 'tweet', 'retweet']],
  ['youtube', ['like', 'comment', 'share', 'subscribe']],
  ['linkedin', ['like', 'comment', 'repost']],
  ['pinterest', ['comment', 'pin', 'repin']],
  ['reddit', ['comment', 'share', 'vote']],
  ['threads', ['like', 'comment', 'share', 'repost']],
  ['tumblr', ['like', 'reblog']],
]);

const NONE: readonly ReportAction[] = [];

function platformKey(text: string): string {
  return text.toLowerCase().replace(/[^a-z]/g, '');
}

/**
 * The countable actions of a platform, found by its name and, failing that, by its icon
 * ("X (Twitter)" reduces to "xtwitter" and is found by the icon "x"). Platforms without
 * countable actions (WhatsApp among them) give an empty list.
 */
export function actionsFor(platform: { name: string; icon: string }): readonly ReportAction[] {
  return PLATFORM_ACTIONS.get(platformKey(platform.name)) ?? PLATFORM_ACTIONS.get(platformKey(platform.icon)) ?? NONE;
}

function cleanCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  // Math.round rounds halves upwards; the clamp also turns -0 into 0.
  return Math.min(MAX_ACTION_COUNT, Math.max(0, Math.round(value)));
}

/**
 * Exactly the given actions, in their order, each a whole count from 0 to MAX_ACTION_COUNT.
 * Missing, non-numeric and non-finite values become 0; other keys of the input are dropped.
 */
export function cleanCounts(
  actions: readonly ReportAction[],
  counts?: Readonly<Record<string, unknown>> | null,
): ReportCounts {
  const clean: ReportCounts = {};
  for (const action of actions) {
    const value = counts && Object.prototype.hasOwnProperty.call(counts, action) ? counts[action] : undefined;
    clean[action] = cleanCount(value);
  }
  return clean;
}

/**
 * Adds up several count maps over the report actions, taking only values above 0. An action with no
 * positive value anywhere is left out, so nothing to add gives an empty map. Other keys are ignored.
 */
export function sumCounts(list: readonly (AnyCounts | null | undefined)[]): ReportCounts {
  const sum: ReportCounts = {};
  for (const counts of list) {
    if (!counts) continue;
    for (const action of REPORT_ACTIONS) {
      const value = counts[action];
      if (typeof value === 'number' && value > 0) sum[action] = (sum[action] ?? 0) + value;
    }
  }
  return sum;
}

/** The message key of one action's count; the translation picks the `_one` or `_other` form. */
export type ActionCountKey = `kelvo.actionCount_${ReportAction}`;

export type CountTranslate = (key: ActionCountKey, options: { count: number }) => string;

/**
 * The counts above 0 in report-action order, each worded by its message ("4 likes, 1 comment");
 * the empty text when there is none, and callers then show nothing.
 */
export function countsSummary(t: CountTranslate, counts?: AnyCounts | null): string {
  if (!counts) return '';
  const parts: string[] = [];
  for (const action of REPORT_ACTIONS) {
    const count = counts[action];
    if (typeof count === 'number' && count > 0) parts.push(t(`kelvo.actionCount_${action}`, { count }));
  }
  return parts.join(', ');
}
