import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { KelvoText } from 'ds-ovelin';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FeedPost, Reel } from '../api/schemas';
import { useEngagement } from '../state/engagement';
import { useFeedSeen } from '../state/feed-seen';
import { sharedFeedIds, useFeedShared } from '../state/feed-shared';
import { useActiveMember } from '../state/session';
import { AppBar } from '../views/app-bar';
import { useReselect } from '../views/reselect';
import { useScreenFocused } from '../views/screen-focus';
import { StateCard } from '../views/state-card';
import { useNow } from '../views/use-now';
import { useShareMenu } from '../views/share/share-menu';
import { useFeed, useLive, useReels } from './content-queries';
import { FeedCard } from './feed-card';
import { feedOrder } from './feed-order';
import { feedFooter, postAddress } from './feed-rules';
import { useUnreadCount } from './inbox-queries';
import { liveNow, liveSatsangPost } from './live';
import { openPost } from './open-address';
import { reelOrder } from './reel-pager';
import { Stories } from './stories';
import { useOlderFeed } from './use-older-feed';

const CLOCK_MS = 30_000;
const END_DISTANCE = 1.5;

/** Opens a post's address, telling the return watcher first. */
function openCard(post: FeedPost, address: string) {
  void openPost(post.id, address);
}

/** Hands a post to the share menu; only a send to an app or the share sheet marks it shared. */
export function sharePost(post: FeedPost) {
  useShareMenu.getState().open(
    {
      caption: post.text,
      media: post.photo ? { kind: 'image', url: post.photo.url } : null,
      link: postAddress(post),
    },
    () => useFeedShared.getState().mark(post.id),
  );
}

/** The feed tab: the organisation's posts, the live broadcast on top, the story strip above. */
export function Feed() {
  const { t } = useTranslation();
  const feed = useFeed();
  const live = useLive();
  const reels = useReels();
  const older = useOlderFeed(feed.data);
  const unread = useUnreadCount();
  const now = useNow(CLOCK_MS).getTime();
  const focused = useScreenFocused();
  const member = useActiveMember();
  const sharedMarks = useFeedShared((s) => s.ids);
  const engageDays = useEngagement((s) => s.days);
  const { post: postParam } = useLocalSearchParams<{ post?: string }>();
  const list = useRef<FlashListRef<FeedPost>>(null);
  const [refreshing, setRefreshing] = useState(false);

  const shared = useMemo(
    () => sharedFeedIds(sharedMarks, engageDays, member?.id),
    [sharedMarks, engageDays, member?.id],
  );
  const broadcast = liveNow(live.data, now);
  const leader = t('auth.orlund');
  const bundlePosts = feed.data?.posts;
  const olderPosts = older.posts;
  const posts = useMemo(() => [...(bundlePosts ?? []), ...olderPosts], [bundlePosts, olderPosts]);
  const livePost = useMemo(
    () => (broadcast ? liveSatsangPost(posts, broadcast, leader) : null),
    [posts, broadcast, leader],
  );
  const ordered = useMemo(() => feedOrder(posts, livePost, shared), [posts, livePost, shared]);
  const storyReels = useMemo(() => reelOrder(reels.data?.reels ?? []), [reels.data]);

  // The feed's seen time moves on when the kelvist leaves the tab.
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (wasFocused.current && !focused) useFeedSeen.getState().markSeen();
    wasFocused.current = focused;
  }, [focused]);

  useReselect('feed', () => list.current?.scrollToOffset({ offset: 0, animated: true }));

  // A link to one post: jump there once the list holds it.
  useEffect(() => {
    if (!postParam) return;
    const index = ordered.findIndex((p) => p.id === postParam);
    if (index < 0) return;
    void list.current?.scrollToIndex({ index, animated: false });
    router.setParams({ post: undefined });
  }, [postParam, ordered]);

  // A pull reloads the bundle and, when the last older page failed, asks that page again beside it: on a
  // short feed the list reports its end only once, so the footer's "pull to retry" is the one way back.
  // A refreshed bundle with a new cursor starts the pages again and drops the retried reply.
  const retryOlder = older.retry;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    void retryOlder();
    try {
      await feed.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [feed, retryOlder]);

  const openLive = useCallback(() => {
    if (livePost?.source) void openPost(livePost.id, livePost.source.url);
  }, [livePost]);
  const openReel = useCallback((reel: Reel) => router.navigate({ pathname: '/reel', params: { start: reel.id } }), []);

  const renderItem = useCallback(
    ({ item, index }: { item: FeedPost; index: number }) => (
      <FeedCard
        post={item}
        index={index}
        shared={!item.pinned && shared.has(item.id)}
        now={now}
        onOpen={openCard}
        onShare={sharePost}
      />
    ),
    [shared, now],
  );

  const footer = feedFooter(older, ordered.length);
  // What the cards draw from besides their post: a mark or the minute changing redraws them.
  const cardInputs = useMemo(() => ({ shared, now }), [shared, now]);

  return (
    <View style={styles.fill} testID="feed-screen">
      <AppBar title={t('auth.appName')} bell badge={unread > 0} />
      <FlashList
        ref={list}
        data={ordered}
        keyExtractor={(post) => post.id}
        renderItem={renderItem}
        extraData={cardInputs}
        ListHeaderComponent={
          <Stories live={broadcast} reels={storyReels} onOpenLive={openLive} onOpenReel={openReel} />
        }
        ListEmptyComponent={
          <View style={styles.state}>
            <StateCard
              loading={feed.isLoading}
              error={feed.isError ? feed.error : undefined}
              empty={t('content.feedEmpty')}
              onRetry={() => void feed.retry()}
              testID="feed-state"
            />
          </View>
        }
        ListFooterComponent={
          <View style={styles.footer} testID="feed-footer">
            {footer === 'loading' ? <ActivityIndicator size="small" /> : null}
            {footer === 'failed' ? (
              <KelvoText variant="caption" color="muted" align="center">
                {t('content.feedOlderFailed')}
              </KelvoText>
            ) : null}
            {footer === 'end' ? (
              <KelvoText variant="caption" color="muted" align="center">
                {t('content.feedEnd')}
              </KelvoText>
            ) : null}
          </View>
        }
        onEndReached={() => void older.more()}
        onEndReachedThreshold={END_DISTANCE}
        refreshing={refreshing}
        onRefresh={onRefresh}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  state: { paddingHorizontal: 13, paddingTop: 8 },
  footer: { minHeight: 64, marginBottom: 120, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
