/*
 * Builds the reading calls on the shared road. Calls to fixed paths go through read, which
 * requests over the session's client and hands back what the schema's parse returns. The bundle
 * calls take a complete address and pass the transport to fetchBundle instead, bypassing that
 * client.
 */
import { fetchBundle } from '../bundles';
import {
  archiveListSchema,
  archivePageSchema,
  contentSchema,
  feedBundleSchema,
  feedPageSchema,
  liveBundleSchema,
  notificationsSchema,
  reelsBundleSchema,
  weatherSchema,
} from '../schemas';
import { APP, segment, withQuery, type Road } from './road';

// What there is to read and watch: the content index, the feed, reels and live bundles (fetched
// whole from their own addresses), older feed pages, the archive, notifications and the weather.

export function contentOperations({ transport, read, send }: Road) {
  return {
    content: () => read(`${APP}/content`, contentSchema),
    feed: (url: string) => fetchBundle(transport, url, feedBundleSchema),
    feedOlder: (before: string) =>
      read(
        withQuery(`${APP}/feed`, [
          ['before', before],
          ['limit', '50'],
        ]),
        feedPageSchema,
      ),
    reels: (url: string) => fetchBundle(transport, url, reelsBundleSchema),
    live: (url: string) => fetchBundle(transport, url, liveBundleSchema),
    archive: () => read(`${APP}/archive`, archiveListSchema),
    // The series id is escaped so a slash in it cannot add a path level: 'a/b' without a language
    // asks for /archive/a%2Fb?limit=200.
    archiveSeries: (seriesId: string, language?: 'hi' | 'en') =>
      read(
        withQuery(`${APP}/archive/${segment(seriesId)}`, [
          ['language', language],
          ['limit', '200'],
        ]),
        archivePageSchema,
      ),
    // Leaving out the cursor sends only limit=50; an empty string would still go out as "cursor=".
    notifications: (cursor?: string) =>
      read(
        withQuery(`${APP}/notifications`, [
          ['limit', '50'],
          ['cursor', cursor],
        ]),
        notificationsSchema,
      ),
    // Resolves to nothing, since send discards the reply body, but rejects on a status that is not
    // ok.
    markNotificationRead: (id: string) => send(`${APP}/notifications/${segment(id)}/read`, { method: 'POST' }),
    weather: () => read(`${APP}/weather`, weatherSchema),
  };
}
