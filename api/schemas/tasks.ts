import * as z from 'zod/mini';

import { countMapSchema, namedRefSchema, platformRefSchema } from './pieces';

// The day's kelvos, the acceptance of a share or report, and the history of past ones.

export const KELVO_KINDS = ['regular', 'live_satsang', 'emergency'] as const;

const kelvoKindSchema = z.enum(KELVO_KINDS);

/** "live_satsang" is a live broadcast to share. */
export type KelvoKind = z.infer<typeof kelvoKindSchema>;

const kelvoPostSchema = z.object({
  caption: z.string(),
  id: z.string(),
  language: z.string(),
  media: z.object({
    kind: z.enum(['image', 'video']),
    url: z.string(),
  }),
});

export type KelvoPost = z.infer<typeof kelvoPostSchema>;

/** One task of a day on one platform; its window runs from `startsAt` to `endsAt` (HH:MM, India time) of `day`. */
export const phoneKelvoSchema = z.object({
  campaign: z.nullable(namedRefSchema),
  day: z.string(),
  endsAt: z.string(),
  id: z.string(),
  kind: kelvoKindSchema,
  link: z.nullable(z.string()),
  mainLanguage: z.string(),
  name: z.string(),
  pinned: z.optional(z.boolean()),
  platform: z.extend(platformRefSchema, {
    /** The Android package of the platform's app. */
    shareTarget: z.string(),
  }),
  posts: z.array(kelvoPostSchema),
  startsAt: z.string(),
});

export type Kelvo = z.infer<typeof phoneKelvoSchema>;

/** The reply of `today`. */
export const todaySchema = z.object({
  day: z.string(),
  language: z.string(),
  kelvos: z.array(phoneKelvoSchema),
});

export type Today = z.infer<typeof todaySchema>;

/** The reply of `share` and `report`. */
export const acceptedSchema = z.object({
  queued: z.literal(true),
  requestId: z.string(),
});

export type Accepted = z.infer<typeof acceptedSchema>;

const historyEntrySchema = z.object({
  kelvoId: z.string(),
  day: z.string(),
  /** The posts shared. */
  postIds: z.array(z.string()),
  /** Null when the kelvo was not reported. */
  counts: z.nullable(countMapSchema),
});

export type HistoryEntry = z.infer<typeof historyEntrySchema>;

/** The reply of `history`, folded into the local progress. */
export const historySchema = z.object({
  from: z.string(),
  to: z.string(),
  kelvos: z.array(historyEntrySchema),
});

export type History = z.infer<typeof historySchema>;
