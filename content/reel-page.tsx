/*
 * Draws one page of the reels pager and the outline shown while reels load. The parent decides
 * nearly everything through props: the player mode, whether the page is near, focused or current,
 * the insets and what each press does. The page itself remembers only which thumbnail it has
 * fallen back to. Playback progress arrives as a shared value, so the bar can move without
 * rendering the page again. The skeleton uses the same rail and caption styles and the same
 * offsets as the page, so the outline sits where the real content will appear.
 */
import { FIXED, Icon, KelvoText, PressScale, fonts, palettes, type IconName } from 'ds-ovelin';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { Reel } from '../api/schemas';
import { compactCount } from './compact-count';
import { playerBox } from './player-life';
import type { PageMode } from './reel-pager';
import { youtubePortraitThumb, youtubeThumb } from './youtube';

const BADGE_MS = 150;
// The light scheme's green whatever the scheme: the reels page is always dark.
const CHANNEL_DISC = palettes.light.primary;

/**
 * Moves one way only: a portrait image that fails to load gives way to the landscape one, and if
 * that fails too no thumbnail is drawn. Nothing sets it back while the page stays mounted.
 */
type ThumbStage = 'portrait' | 'landscape' | 'none';

export type ReelPageProps = {
  reel: Reel;
  height: number;
  /**
   * Added to the top shade: an inset of 30 gives a shade 100 high.
   */
  topInset: number;
  /** The room of the floating tab bar under the page. */
  bottomInset: number;
  /**
   * "paused" and "playing" mean the player is ready and the thumbnail goes away; "blocked" and
   * "waiting" keep it and make the tap read as "watch".
   */
  mode: PageMode;
  /** Near the anchor, so its thumbnail is drawn. */
  near: boolean;
  /**
   * While false, the page draws no thumbnail, no paused badge and an empty progress bar.
   */
  focused: boolean;
  /** The page most in view. */
  current: boolean;
  /**
   * A fraction from 0 to 1, turned into the width of the bar: 0.25 fills 25%.
   */
  progress: SharedValue<number>;
  /**
   * A press anywhere on the page that no rail key or caption control takes.
   */
  onTap: () => void;
  /**
   * Shared by the like, comment and open keys, the channel row and the title: liking and
   * commenting happen on YouTube, not in the app.
   */
  onOpen: () => void;
  onShare: () => void;
  onFollow: () => void;
};

/**
 * `text` is what is drawn and `label` what a screen reader says, so a heart showing only a count
 * is still announced as an action.
 */
function RailKey({ icon, text, label, onPress }: { icon: IconName; text: string; label: string; onPress: () => void }) {
  return (
    <PressScale
      scaleTo={0.9}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.railKey}
    >
      <Icon name={icon} size={28} color={FIXED.onPhoto} />
      <KelvoText style={styles.railText} numberOfLines={1}>
        {text}
      </KelvoText>
    </PressScale>
  );
}

/** One reels page: thumbnail until the player is ready, shades, tap target, badge, rail, channel, title and progress. */
export const ReelPage = memo(function ReelPage({
  reel,
  height,
  topInset,
  bottomInset,
  mode,
  near,
  focused,
  current,
  progress,
  onTap,
  onOpen,
  onShare,
  onFollow,
}: ReelPageProps) {
  const { t } = useTranslation();
  // The width follows the window, but the height is the parent's.
  const { width } = useWindowDimensions();
  const [stage, setStage] = useState<ThumbStage>('portrait');
  const ready = mode === 'paused' || mode === 'playing';
  // The thumbnail is placed in this box, which is worked out from the page's size and need not
  // fill the page.
  const box = playerBox(width, height);
  const openLabel = t('content.openOnYouTube');
  // A missing channel becomes empty text, which hides the title; an empty id hides the follow
  // button. The disc without a logo shows the first character, taken with Array.from so that an
  // emoji is not cut in half.
  const channelTitle = reel.channel?.title ?? '';
  const channelId = reel.channel?.id ?? '';
  // Left undefined when missing, because the rail checks for a number: 0 likes shows as a count,
  // no figure shows the word "like" instead.
  const likes = reel.stats?.likes;
  const comments = reel.stats?.comments;
  // A blocked page shows its badge even when it is not the current one. A paused page shows it
  // only when current and focused, so paused neighbours stay plain while swiping.
  const showBadge = mode === 'blocked' || (current && focused && mode === 'paused');

  // Covers "playing" and whatever mode the two tests below do not name.
  let tapLabel = t('content.pause');
  if (mode === 'blocked' || mode === 'waiting') tapLabel = t('content.watch');
  else if (mode === 'paused') tapLabel = t('content.play');

  // Pages other than the current one are held at 0, so they never show progress that belongs to
  // another reel. The dependency list renews the style function when either flag changes; changes
  // of progress reach it by themselves.
  const fill = useAnimatedStyle(
    () => ({ width: `${(current && focused ? progress.get() : 0) * 100}%` }),
    [current, focused],
  );

  // Later siblings lie on top. The tap target fills the page, so the rail and caption must come
  // after it to receive their own presses, while the shades, badge and progress track ignore
  // touches and let them through. The bottom shade's middle colour falls 134 from its top, exactly
  // where the tab bar's room begins: with a bottomInset of 66 the stop is 134 / 200 = 0.67.
  return (
    <View style={{ width, height }} testID={`reel-page-${reel.id}`}>
      {near && focused && !ready && stage !== 'none' ? (
        <Image
          source={{ uri: stage === 'portrait' ? youtubePortraitThumb(reel.videoId) : youtubeThumb(reel.videoId) }}
          onError={() => setStage(stage === 'portrait' ? 'landscape' : 'none')}
          contentFit="cover"
          accessibilityLabel={reel.title}
          style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height }}
        />
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={FIXED.reel.shadeTop}
        style={[styles.topShade, { height: topInset + 70 }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={FIXED.reel.shadeBottom}
        locations={[0, 134 / (134 + bottomInset), 1]}
        style={[styles.bottomShade, { height: 134 + bottomInset }]}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={tapLabel}
        testID={`reel-tap-${reel.id}`}
      />
      {showBadge ? (
        <Animated.View
          entering={FadeIn.duration(BADGE_MS)}
          exiting={FadeOut.duration(BADGE_MS)}
          pointerEvents="none"
          style={styles.badgeWrap}
        >
          <View style={styles.badge}>
            <Icon name="play" size={28} color={FIXED.reel.playGlyph} />
          </View>
        </Animated.View>
      ) : null}

      <View style={[styles.rail, { bottom: bottomInset + 14 }]} renderToHardwareTextureAndroid>
        <RailKey
          icon="heart"
          text={typeof likes === 'number' ? compactCount(likes) : t('content.like')}
          label={t('content.likeOnYouTube')}
          onPress={onOpen}
        />
        <RailKey
          icon="comment"
          text={typeof comments === 'number' ? compactCount(comments) : t('content.comment')}
          label={t('content.commentOnYouTube')}
          onPress={onOpen}
        />
        <RailKey icon="send" text={t('content.share')} label={t('content.share')} onPress={onShare} />
        <RailKey icon="external" text={t('content.open')} label={openLabel} onPress={onOpen} />
      </View>

      <View style={[styles.caption, { bottom: bottomInset + 22 }]} renderToHardwareTextureAndroid>
        <View style={styles.channelRow}>
          <Pressable
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel={`${channelTitle}, ${openLabel}`}
            style={({ pressed }) => [styles.channel, pressed ? styles.dimmed : null]}
          >
            <View style={styles.disc}>
              {reel.channel?.logoUrl ? (
                <Image
                  source={{ uri: reel.channel.logoUrl }}
                  style={styles.discLogo}
                  contentFit="cover"
                  accessible={false}
                  accessibilityLabel={channelTitle}
                />
              ) : (
                <KelvoText style={styles.discText}>{Array.from(channelTitle)[0]?.toLocaleUpperCase() ?? ''}</KelvoText>
              )}
            </View>
            {channelTitle !== '' ? (
              <KelvoText style={styles.channelTitle} numberOfLines={1}>
                {channelTitle}
              </KelvoText>
            ) : null}
          </Pressable>
          {channelId !== '' ? (
            <PressScale
              onPress={onFollow}
              accessibilityRole="button"
              accessibilityLabel={`${t('content.follow')} ${channelTitle}`}
              style={styles.follow}
            >
              <KelvoText style={styles.followText}>{t('content.follow')}</KelvoText>
            </PressScale>
          ) : null}
        </View>
        <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={`${reel.title}, ${openLabel}`}>
          <KelvoText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {reel.title}
          </KelvoText>
        </Pressable>
      </View>

      <View pointerEvents="none" style={[styles.track, { bottom: bottomInset + 8 }]}>
        <Animated.View style={[styles.fill, fill]} />
      </View>
    </View>
  );
});

/** The dark page with the rail, channel and caption in outline while the reels load. */
export function ReelSkeleton({
  active,
  height,
  bottomInset,
}: {
  /**
   * Whether the outline pulses; when false it stands still at full opacity.
   */
  active: boolean;
  height: number;
  bottomInset: number;
}) {
  const { t } = useTranslation();
  const pulse = useSharedValue(1);
  useEffect(() => {
    if (!active) {
      // Assigning a plain value also cancels the endless animation that may still be running on
      // it.
      pulse.set(1);
      return;
    }
    // The timing starts from the current value, so without this drop it would run from 1 to 1 and
    // nothing would move.
    pulse.set(0.45);
    // -1 repeats without end and `true` reverses every other run, so the opacity climbs from 0.45
    // to 1 in 900 ms and falls back in the next 900.
    pulse.set(withRepeat(withTiming(1, { duration: 900, easing: Easing.inOut(Easing.ease) }), -1, true));
  }, [active, pulse]);
  const look = useAnimatedStyle(() => ({ opacity: pulse.get() }));
  // Only the outline is inside the pulsing view; the spinner is its sibling and keeps a steady
  // opacity. The four ghost keys match the four rail keys of a real page.
  return (
    <View
      style={[styles.skeleton, { height }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      testID="reel-skeleton"
    >
      <Animated.View style={[StyleSheet.absoluteFill, look]}>
        <View style={[styles.rail, { bottom: bottomInset + 14 }]}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={styles.railKey}>
              <View style={styles.ghostCircle} />
              <View style={styles.ghostBar} />
            </View>
          ))}
        </View>
        <View style={[styles.caption, { bottom: bottomInset + 22 }]}>
          <View style={styles.channelRow}>
            <View style={[styles.disc, styles.ghost]} />
            <View style={[styles.ghostLine, { width: 120 }]} />
          </View>
          <View style={[styles.ghostLine, { width: 200 }]} />
        </View>
      </Animated.View>
      <ActivityIndicator size="large" color={FIXED.reel.spinner} style={styles.spinner} />
    </View>
  );
}

/**
 * Spread into the text styles that sit directly on the picture, so light text stays readable over
 * bright footage.
 */
const WHITE_SHADOW = {
  textShadowColor: FIXED.onPhotoShadow,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/**
 * Some sizes depend on each other. The caption's right edge of 84 clears the rail, which takes 8 +
 * 60 = 68 and leaves a gap of 16. Round shapes need a radius of half their side, as in 34 and 17
 * or 64 and 32, and the logo must match the disc it fills. The badge's left padding of 4 moves the
 * centred play glyph 2 to the right.
 */
const styles = StyleSheet.create({
  topShade: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  badgeWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: FIXED.reel.playDisc,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
  },
  rail: { position: 'absolute', right: 8, alignItems: 'center', gap: 14 },
  railKey: { width: 60, alignItems: 'center', gap: 3 },
  railText: { color: FIXED.onPhoto, fontFamily: fonts.semibold, fontSize: 12, lineHeight: 15, ...WHITE_SHADOW },
  caption: { position: 'absolute', left: 14, right: 84, gap: 8 },
  channelRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 9, flexShrink: 1 },
  dimmed: { opacity: 0.6 },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    overflow: 'hidden',
    backgroundColor: CHANNEL_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discLogo: { width: 34, height: 34 },
  discText: { color: FIXED.onFill, fontFamily: fonts.bold, fontSize: 15, lineHeight: 19 },
  channelTitle: {
    color: FIXED.onPhoto,
    fontFamily: fonts.bold,
    fontSize: 15,
    lineHeight: 20,
    flexShrink: 1,
    ...WHITE_SHADOW,
  },
  follow: {
    borderWidth: 1,
    borderColor: FIXED.reel.followBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  followText: { color: FIXED.onPhoto, fontFamily: fonts.semibold, fontSize: 13, lineHeight: 17 },
  title: { color: FIXED.onPhoto, fontFamily: fonts.regular, fontSize: 14, lineHeight: 19, ...WHITE_SHADOW },
  track: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 2,
    borderRadius: 1,
    backgroundColor: FIXED.reel.track,
    overflow: 'hidden',
  },
  fill: { height: 2, backgroundColor: FIXED.onPhoto },
  skeleton: { backgroundColor: FIXED.reel.skeleton },
  ghost: { backgroundColor: FIXED.reel.ghost },
  ghostCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: FIXED.reel.ghost },
  ghostBar: { width: 28, height: 8, borderRadius: 4, backgroundColor: FIXED.reel.ghost },
  ghostLine: { height: 12, borderRadius: 6, backgroundColor: FIXED.reel.ghost },
  spinner: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
