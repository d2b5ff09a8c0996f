import * as z from 'zod/mini';

// The vocabulary of reported reactions lives here, below the stores and the outbox,
// so that every floor that carries a report (progress, outbox, replies) shares one type.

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

/** A count map as the server sends it: action names to numbers, other names allowed. */
export const countMapSchema = z.record(z.string(), z.number());

export type CountMap = z.infer<typeof countMapSchema>;
