// The vocabulary of reported reactions lives here, below the stores and the outbox,
// so that every floor that carries a report (progress, outbox, replies) shares one type.
// Plain values only: the first screen uses them before any reply is validated.

/** The countable actions, in the order every summary uses. */
export const REPORT_ACTIONS = [
  'like',
  'comment',
  'share',
  'tweet',
  'retweet',
  'subscribe',
  'repost',
  'vote',
  'pin',
  'repin',
  'reblog',
] as const;

export type ReportAction = (typeof REPORT_ACTIONS)[number];

/** The largest count one action may carry. */
export const MAX_ACTION_COUNT = 100000;

/**
 * The counts of one platform report: whole numbers from 0 to MAX_ACTION_COUNT. A cleaned record holds
 * exactly the actions of its platform, zeros included.
 */
export type ReportCounts = Partial<Record<ReportAction, number>>;

export type { CountMap } from './pieces';
