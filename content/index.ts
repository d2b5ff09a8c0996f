// The content and inbox feature's public face: other features and the frame import from here only.

export { istClock } from '../app-core/ist-clock';
export {
  combineContent,
  InsecureContentAddressError,
  secureContentAddress,
  useFeed,
  useLive,
  useReels,
} from './content-queries';
export type { ContentQuery } from './content-queries';
export { feedOrder } from './feed-order';
export { fromServer, INBOX_KINDS, mergeInbox, shouldShow, toInboxItem, unreadCount } from './inbox-items';
export type { InboxItem, InboxKind, PushData, PushMessage, StoredInboxItem } from './inbox-items';
export { allowedRoute, inboxItemHref, LINK_ROUTES, safeHref, safeImage } from './inbox-links';
export type { LinkRoute } from './inbox-links';
export { markOneRead, refreshServerInbox, useInboxItems, useServerNotifications, useUnreadCount } from './inbox-queries';
export { channelLogo, isLivePost, liveNow, liveSatsangPost, nextSatsang } from './live';
export { appendOlder, createOlderFeed, startOlder } from './older-feed';
export type { OlderFeedRunner, OlderFeedState } from './older-feed';
export { photoSources } from './photo-sources';
export { ensureKelvoChannel, startPush } from './push-start';
export { usePushStatus } from './push-status';
export type { PushState, PushStatus } from './push-status';
export type { ImageSource } from './photo-sources';
export { timeAgo } from './time-ago';
export type { AgoLabel } from './time-ago';
export { useOlderFeed } from './use-older-feed';
export type { OlderFeed } from './use-older-feed';
export { liveThumbs, watchUrl, youtubeIdOf, youtubePortraitThumb, youtubeThumb } from './youtube';
export { compactCount } from './compact-count';
export { FeedCard } from './feed-card';
export { hostOf } from './feed-rules';
export { Feed } from './feed-screen';
export { Live } from './live-screen';
export { archiveCards, useArchive, useArchiveGroup, useArchiveGroupQuery } from './archive';
export type { ArchiveCard, ArchiveEntry } from './archive';
export { Archive } from './archive-screen';
export { Card, Detail, KindMark, Notifications } from './notifications-screen';
export { groupInbox, inboxStamp, stampText } from './inbox-groups';
export type { InboxGroup, InboxStamp } from './inbox-groups';
export { PlayerSlot } from './player-slot';
export { ReelPage, ReelSkeleton } from './reel-page';
export { assignSlots, isNear, poolSize, wantedReels } from './reel-pool';
export { Reels } from './reels-screen';
export { Stories, Thumb } from './stories';
