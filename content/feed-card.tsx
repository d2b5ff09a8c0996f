/*
 * Draws one post of the feed as a card and reports taps through `onOpen` and `onShare`; it fetches
 * no data and navigates nowhere itself. The rules for address, platform, video, picture and shape
 * come from helper functions, and the card turns their answers into what is shown, what can be
 * tapped and what a screen reader says. Its own state is small: whether the caption is open, the
 * measured picture ratio and the number of failed live pictures. All three are tied to the post's
 * id, because a list may hand the same card another post.
 */
import {
  CheckDot,
  FIXED,
  FacebookLogo,
  Icon,
  InstagramLogo,
  KelvoText,
  PlatformMark,
  PressScale,
  YouTubeLogo,
  fonts,
  useKelvoTheme,
} from 'ds-ovelin';
import { Image, type ImageLoadEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { FeedPost } from '../api/schemas';
import { imageFade, markImageShown } from '../views/image-fade';
import { staggerEntrance } from '../views/stagger-entrance';
import {
  cardPicture,
  cardShape,
  displayPlatform,
  hostOf,
  initialsOf,
  pictureText,
  postAddress,
  postVideoId,
} from './feed-rules';
import { isLivePost } from './live';
import { LIVE_TAG } from './stories';
import { timeAgo } from './time-ago';

const AVATAR = 34;
/**
 * Only the cards at the top of the list animate in; those further down appear without an entrance.
 */
const ENTERING_CARDS = 6;
const FIRST_DELAY_MS = 120;
const STAGGER_MS = 40;

/** A value that belongs to one post: a card reused for another post starts again from `initial`. */
function usePostState<T>(postId: string, initial: T): [T, (value: T) => void] {
  // The value is stored together with the id it was set for.
  const [held, setHeld] = useState<{ id: string; value: T }>({ id: postId, value: initial });
  // The ids are compared during render, not in an effect, so not even one frame shows the previous
  // post's value.
  const value = held.id === postId ? held.value : initial;
  // The setter writes under the id of the render that made it. If a picture of post A finishes
  // loading after the card has moved on to B, the value is filed under A and B still reads
  // `initial`.
  return [value, (next: T) => setHeld({ id: postId, value: next })];
}

export type FeedCardProps = {
  post: FeedPost;
  /**
   * Position in the list; it serves only to time the entrance.
   */
  index: number;
  /** In the shared set and not pinned: drawn at half opacity, "Shared". */
  shared: boolean;
  /**
   * Passed in rather than read from the clock, so the cards given the same value measure their
   * ages from one instant. A new value renders the card again, despite `memo`.
   */
  now: number;
  /**
   * Called only when the post has an address, so the receiver needs no null check.
   */
  onOpen: (post: FeedPost, address: string) => void;
  onShare: (post: FeedPost) => void;
};

function PlatformLogo({ platform }: { platform: string }) {
  // The theme is read before the early returns because hooks must run in the same order on every
  // render, whichever logo is drawn.
  const { palette, theme } = useKelvoTheme();
  if (platform === 'youtube') return <YouTubeLogo size={24} />;
  if (platform === 'facebook') return <FacebookLogo size={20} />;
  if (platform === 'instagram') return <InstagramLogo size={20} />;
  return <PlatformMark icon={platform} size={20} color={palette.ink} knockout={theme.ground.base} />;
}

function Avatar({ post }: { post: FeedPost }) {
  const { palette } = useKelvoTheme();
  // There are three outcomes: a channel with a logo shows it, a channel without one shows its
  // initials, and a post without a source leaves a plain coloured disc.
  const channel = post.source?.channel;
  return (
    <View style={[styles.avatar, { borderColor: palette.primary, backgroundColor: palette.primary }]}>
      {channel?.logoUrl ? (
        <Image
          source={{ uri: channel.logoUrl }}
          style={styles.logo}
          contentFit="cover"
          accessible={false}
          accessibilityLabel={channel.name}
        />
      ) : (
        <KelvoText style={[styles.initials, { color: palette.onPrimary }]}>
          {channel ? initialsOf(channel.name) : ''}
        </KelvoText>
      )}
    </View>
  );
}

/** One post of the feed: header, picture, link card, keys, caption and age. */
export const FeedCard = memo(function FeedCard({ post, index, shared, now, onOpen, onShare }: FeedCardProps) {
  // `memo` compares the props shallowly, so it saves work only while the parent passes the same
  // `post`, `onOpen` and `onShare` references. A callback created anew on each parent render would
  // draw every card again.
  const { t } = useTranslation();
  const { palette, reducedMotion } = useKelvoTheme();
  const [expanded, setExpanded] = usePostState(post.id, false);
  // Width divided by height of the loaded picture, or null until it is known; `cardShape` gets it
  // along with the post.
  const [measured, setMeasured] = usePostState<number | null>(post.id, null);
  // Each load error of a live post's picture adds one. The count goes to `cardPicture`, which can
  // then pick another picture or give up on images, in which case a gradient is drawn.
  const [liveFailures, setLiveFailures] = usePostState(post.id, 0);

  const live = isLivePost(post.id);
  const address = postAddress(post);
  const platform = displayPlatform(post);
  const videoId = postVideoId(post);
  const picture = cardPicture(post, liveFailures);
  const shape = cardShape(post, measured);
  const channelName = post.source?.channel.name ?? '';
  // The picture, the link card and the heart and open keys all lead here. The heart records no
  // like: it opens the post's address, as its neighbour does.
  const open = () => {
    if (address) onOpen(post, address);
  };

  // One badge at most, the first that applies: live, then shared, then pinned.
  let badge: string | null = null;
  if (live) badge = t('menu.live');
  else if (shared) badge = t('feed.shared');
  else if (post.pinned) badge = t('content.pinned');

  const onLoad = (event: ImageLoadEventData) => {
    // Tells the fade helper that this post's picture has been on screen; the image below asks the
    // same helper for its transition by the same id.
    markImageShown(post.id);
    const { width, height } = event.source;
    // Measuring is a fallback for posts that lack a photo width or height. A stated size wins, so
    // the card does not change height after loading. Both sides must be above zero, which keeps a
    // zero or infinite ratio out of the layout. A loaded picture of 1200 by 800 gives 1.5.
    if (!(post.photo?.width && post.photo.height) && width > 0 && height > 0) setMeasured(width / height);
  };

  const age = timeAgo(post.createdAt, now);
  // The picture is named by the start of the post's text; a picture that opens something also says what.
  const described = pictureText(post.text);
  // A video takes precedence over the platform, so a YouTube post with a video id says "play" and
  // not "open on".
  const mediaAction = videoId ? t('feed.play') : platform ? t('feed.openOn', { platform }) : null;
  // `filter(Boolean)` removes a missing action and an empty description, so no stray comma is read
  // out. If neither is left, the label is undefined rather than an empty string.
  const mediaLabel = [described, mediaAction].filter(Boolean).join(', ') || undefined;
  // Index 0 waits 120 ms and index 5 waits 120 + 5 × 40 = 320 ms; from index 6 on there is no
  // entrance.
  const entering =
    index < ENTERING_CARDS ? staggerEntrance(FIRST_DELAY_MS + index * STAGGER_MS, reducedMotion) : undefined;

  // Several parts depend on each other. The picture stays visible without an address but is
  // disabled and takes the image role. The link card appears only for a post with a link and no
  // source. `recyclingKey` makes expo-image clear the old picture when the card changes post.
  // `onError` is set for live posts alone; for others a failed picture leaves the track colour
  // showing. The caption toggles between two lines and full length, and a live post's caption
  // omits the channel name.
  return (
    <Animated.View
      entering={entering}
      style={[styles.card, shared ? styles.sharedCard : null]}
      testID={`feed-card-${post.id}`}
    >
      <View style={styles.header}>
        <Avatar post={post} />
        <View style={styles.headerText}>
          {channelName !== '' ? (
            <View style={styles.nameRow}>
              <KelvoText variant="rowTitleStrong" numberOfLines={1} style={styles.name}>
                {channelName}
              </KelvoText>
              <CheckDot color={palette.primary} size={13} />
            </View>
          ) : null}
          {badge !== null ? (
            live ? (
              <View style={styles.liveTag}>
                <KelvoText style={styles.liveTagText}>{badge}</KelvoText>
              </View>
            ) : (
              <KelvoText variant="caption" color="muted">
                {badge}
              </KelvoText>
            )
          ) : null}
        </View>
        {post.source ? (
          <View accessible accessibilityLabel={platform ?? undefined} accessibilityRole="image">
            <PlatformLogo platform={post.source.platform} />
          </View>
        ) : null}
      </View>

      {picture ? (
        <Pressable
          onPress={open}
          disabled={!address}
          accessibilityRole={videoId ? 'button' : address ? 'link' : 'image'}
          accessibilityLabel={mediaLabel}
          style={[styles.media, { aspectRatio: shape, backgroundColor: palette.track }]}
          testID={`feed-media-${post.id}`}
        >
          {picture.kind === 'source' ? (
            <Image
              source={picture.source}
              style={StyleSheet.absoluteFill}
              contentFit={post.source?.platform === 'youtube' ? 'cover' : 'contain'}
              transition={imageFade(post.id)}
              recyclingKey={post.id}
              onLoad={onLoad}
              onError={live ? () => setLiveFailures(liveFailures + 1) : undefined}
              accessible={false}
              accessibilityLabel={described}
            />
          ) : (
            <LinearGradient colors={[FIXED.liveDeep, LIVE_TAG]} style={StyleSheet.absoluteFill} />
          )}
          {videoId ? (
            <View style={styles.playBadge} pointerEvents="none">
              <Icon name="play" size={24} color={FIXED.onPhoto} />
            </View>
          ) : null}
        </Pressable>
      ) : null}

      {post.link && !post.source ? (
        <PressScale
          scaleTo={0.98}
          onPress={open}
          disabled={!address}
          accessibilityRole="link"
          style={[styles.linkCard, { borderColor: palette.divider, backgroundColor: palette.glass }]}
          testID={`feed-link-${post.id}`}
        >
          <View style={[styles.globe, { backgroundColor: palette.track }]}>
            <Icon name="globe" size={20} color={palette.primary} />
          </View>
          <View style={styles.linkText}>
            <KelvoText variant="rowTitleStrong" numberOfLines={2}>
              {post.link.title ?? post.link.url}
            </KelvoText>
            <KelvoText variant="caption" color="muted" numberOfLines={1}>
              {hostOf(post.link.url)}
            </KelvoText>
          </View>
          <Icon name="external" size={18} color={palette.muted} />
        </PressScale>
      ) : null}

      <View style={styles.actions}>
        {address ? (
          <>
            <ActionKey
              icon="heart"
              label={platform ? t('feed.likeOn', { platform }) : t('content.like')}
              onPress={open}
            />
            <ActionKey
              icon="external"
              label={platform ? t('feed.openOn', { platform }) : t('feed.open')}
              onPress={open}
            />
          </>
        ) : null}
        <View style={styles.spacer} />
        <ActionKey icon="share" label={t('content.share')} onPress={() => onShare(post)} />
      </View>

      {post.text !== '' ? (
        <Pressable
          onPress={() => setExpanded(!expanded)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          style={styles.caption}
        >
          <KelvoText variant="body" numberOfLines={expanded ? undefined : 2}>
            {!live && channelName !== '' ? <KelvoText style={styles.captionName}>{`${channelName} `}</KelvoText> : null}
            {post.text}
          </KelvoText>
        </Pressable>
      ) : null}

      <KelvoText variant="caption" color="muted" style={styles.age}>
        {t(age.key, { count: age.count })}
      </KelvoText>
    </Animated.View>
  );
});

/**
 * A key shows only an icon, so `label` is the one thing a screen reader can announce and must say
 * what the tap does.
 */
function ActionKey({
  icon,
  label,
  onPress,
}: {
  icon: 'heart' | 'external' | 'share';
  label: string;
  onPress: () => void;
}) {
  const { palette } = useKelvoTheme();
  return (
    <PressScale
      scaleTo={0.88}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.key}
    >
      <Icon name={icon} size={22} color={palette.ink} />
    </PressScale>
  );
}

/**
 * The logo is 3 smaller than the avatar because the 1.5 border takes room on both sides: 34 − 3 =
 * 31. `media` sets no height; it comes from the aspect ratio given inline. `minWidth: 0` and
 * `flexShrink` let long names and titles be cut off instead of pushing the platform logo or the
 * arrow out of the row. `spacer` takes the free width and so keeps the share key at the right
 * edge, even when the other two keys are absent.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 18 },
  sharedCard: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 13, marginBottom: 10 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: AVATAR - 3, height: AVATAR - 3, borderRadius: (AVATAR - 3) / 2 },
  initials: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 16 },
  headerText: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { flexShrink: 1 },
  liveTag: { alignSelf: 'flex-start', backgroundColor: LIVE_TAG, borderRadius: 4, paddingHorizontal: 6 },
  liveTagText: { color: FIXED.onFill, fontFamily: fonts.bold, fontSize: 10, lineHeight: 16 },
  media: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: FIXED.playDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkCard: {
    marginHorizontal: 13,
    marginTop: 4,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  globe: { width: 40, height: 40, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  linkText: { flex: 1, minWidth: 0, gap: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, marginTop: 2 },
  key: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  caption: { paddingHorizontal: 13 },
  captionName: { fontFamily: fonts.semibold },
  age: { paddingHorizontal: 13, marginTop: 4 },
});
