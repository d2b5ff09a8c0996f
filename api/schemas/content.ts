import * as z from 'zod/mini';

import { namedRefSchema, platformRefSchema } from './pieces';
import { phoneKelvoSchema } from './tasks';

// Content bundles and older feed pages, the archive, the server's notifications, and the
// follow-pages, handles and how-to-share replies.

/** The reply of `content`: where the three static bundles are. */
export const contentSchema = z.object({
  feedUrl: z.string(),
  liveUrl: z.string(),
  reelsUrl: z.string(),
});

export type ContentLocations = z.infer<typeof contentSchema>;

// The kind does not decide which of `photo` and `link` is present: either may be null for any kind.
const feedPostSchema = z.object({
  createdAt: z.string(),
  id: z.string(),
  kind: z.enum(['photo', 'link']),
  link: z.nullable(z.object({ title: z.nullable(z.string()), url: z.string() })),
  photo: z.nullable(
    z.object({
      height: z.nullable(z.number()),
      url: z.string(),
      width: z.nullable(z.number()),
      sizes: z.optional(z.array(z.object({ height: z.number(), url: z.string(), width: z.number() }))),
    }),
  ),
  pinned: z.boolean(),
  source: z.optional(
    z.nullable(
      z.object({
        channel: z.object({ logoUrl: z.nullable(z.string()), name: z.string() }),
        platform: z.string(),
        url: z.string(),
      }),
    ),
  ),
  text: z.string(),
});

/** One post of the organisation's feed. */
export type FeedPost = z.infer<typeof feedPostSchema>;

/** The feed bundle. */
export const feedBundleSchema = z.object({
  generatedAt: z.string(),
  /** The cursor of the first older page. */
  nextCursor: z.optional(z.nullable(z.string())),
  posts: z.array(feedPostSchema),
});

export type FeedBundle = z.infer<typeof feedBundleSchema>;

/** The reply of `feedOlder`. */
export const feedPageSchema = z.object({
  /** Null when no older page follows. */
  nextCursor: z.nullable(z.string()),
  posts: z.array(feedPostSchema),
});

export type FeedPage = z.infer<typeof feedPageSchema>;

const reelSchema = z.object({
  channel: z.optional(
    z.nullable(
      z.object({
        id: z.optional(z.nullable(z.string())),
        logoUrl: z.nullable(z.string()),
        title: z.string(),
      }),
    ),
  ),
  id: z.string(),
  pinned: z.boolean(),
  stats: z.optional(
    z.nullable(
      z.object({
        comments: z.nullable(z.number()),
        likes: z.nullable(z.number()),
        views: z.nullable(z.number()),
      }),
    ),
  ),
  title: z.string(),
  url: z.string(),
  /** The video platform's id of the video. */
  videoId: z.string(),
});

/** One short video of the reels bundle. */
export type Reel = z.infer<typeof reelSchema>;

/** The reels bundle. */
export const reelsBundleSchema = z.object({
  generatedAt: z.string(),
  reels: z.array(reelSchema),
});

export type ReelsBundle = z.infer<typeof reelsBundleSchema>;

const liveSatsangSchema = z.object({
  endsAt: z.string(),
  id: z.string(),
  startsAt: z.string(),
  title: z.string(),
  url: z.string(),
  videoId: z.string(),
});

/** One live broadcast; it is on while the moment lies in [startsAt, endsAt). */
export type LiveSatsang = z.infer<typeof liveSatsangSchema>;

/** The live bundle. */
export const liveBundleSchema = z.object({
  generatedAt: z.string(),
  satsangs: z.array(liveSatsangSchema),
});

export type LiveBundle = z.infer<typeof liveBundleSchema>;

/** One series of past task groups. */
export const archiveSeriesSchema = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  /** The series' place in the archive, ascending. */
  position: z.number(),
  /** A series with no items is not shown. */
  itemCount: z.number(),
  updatedAt: z.string(),
});

export type ArchiveSeries = z.infer<typeof archiveSeriesSchema>;

/** The reply of `archive`. */
export const archiveListSchema = z.object({
  items: z.array(archiveSeriesSchema),
});

export type ArchiveList = z.infer<typeof archiveListSchema>;

/** The reply of `archiveSeries`. */
export const archivePageSchema = z.object({
  items: z.array(
    z.object({
      id: z.string(),
      label: z.nullable(z.string()),
      position: z.number(),
      kelvo: phoneKelvoSchema,
    }),
  ),
  nextCursor: z.nullable(z.string()),
  series: z.object({
    id: z.string(),
    name: z.string(),
    description: z.string(),
    position: z.number(),
  }),
});

export type ArchivePage = z.infer<typeof archivePageSchema>;

/** The known notification kinds. A notification's own `kind` may be any text. */
export const notificationKind = z.enum(['emergency', 'kelvo', 'reminder', 'live', 'broadcast']);

export type NotificationKind = z.infer<typeof notificationKind>;

const serverNotificationSchema = z.object({
  id: z.string(),
  kind: z.optional(z.nullable(z.string())),
  title: z.string(),
  body: z.string(),
  imageUrl: z.optional(z.nullable(z.string())),
  /** The in-app path it opens. */
  href: z.nullable(z.string()),
  kelvoId: z.optional(z.nullable(z.string())),
  sentAt: z.string(),
  read: z.boolean(),
});

/** One notification kept by the server. */
export type ServerNotification = z.infer<typeof serverNotificationSchema>;

/** The reply of `notifications`. */
export const notificationsSchema = z.object({
  items: z.array(serverNotificationSchema),
  unread: z.number(),
  nextCursor: z.nullable(z.string()),
});

export type NotificationPage = z.infer<typeof notificationsSchema>;

/** The reply of `followPages`. */
export const followPagesSchema = z.object({
  state: z.nullable(namedRefSchema),
  items: z.array(
    z.object({
      id: z.string(),
      platform: platformRefSchema,
      name: z.string(),
      url: z.string(),
    }),
  ),
});

export type FollowPages = z.infer<typeof followPagesSchema>;

/** The reply of `handles` and `saveHandles`. */
export const handlesSchema = z.object({
  memberId: z.string(),
  handles: z.object({
    facebook: z.optional(z.string()),
    instagram: z.optional(z.string()),
    x: z.optional(z.string()),
    youtube: z.optional(z.string()),
  }),
  updatedAt: z.nullable(z.string()),
});

export type SocialHandles = z.infer<typeof handlesSchema>;

/** The reply of `howToShare`. */
export const howToShareSchema = z.object({
  items: z.array(
    z.object({
      platform: platformRefSchema,
      steps: z.array(
        z.object({
          text: z.object({ en: z.string(), hi: z.nullable(z.string()) }),
          imageUrl: z.nullable(z.string()),
        }),
      ),
      videoUrl: z.nullable(z.string()),
    }),
  ),
  updatedAt: z.nullable(z.string()),
});

export type HowToShare = z.infer<typeof howToShareSchema>;
