/*
 * Draws a horizontal row of round video thumbnails that open a live broadcast or a reel. Stories
 * picks what to show and hands each entry to Bubble, which adds the ring, the optional tag and the
 * title around a Thumb. Taps go back to the parent through callbacks, so no navigation happens
 * here. The only state is inside Thumb, which remembers that its portrait picture failed.
 */
import { FIXED, KelvoText, PressScale, fonts, useKelvoTheme } from 'ds-ovelin';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LiveSatsang, Reel } from '../api/schemas';
import { youtubePortraitThumb, youtubeThumb } from './youtube';

/**
 * A cap on reels alone: with 30 reels and a live broadcast the strip holds 13 bubbles.
 */
export const STORY_REELS = 12;
const BUBBLE = 70;
const RING = 3;
export const LIVE_TAG = FIXED.liveTag;
const LIVE_RING = FIXED.liveRing;

/** A video's portrait thumbnail, switching for good to the landscape one after a load error; named by the video's title. */
export const Thumb = memo(function Thumb({ videoId, size, title }: { videoId: string; size: number; title: string }) {
  // The flag is only ever set to true, so a landscape picture that fails as well causes no further
  // switch and no loop.
  const [landscape, setLandscape] = useState(false);
  return (
    <Image
      source={{ uri: landscape ? youtubeThumb(videoId) : youtubePortraitThumb(videoId) }}
      onError={() => setLandscape(true)}
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessible={false}
      accessibilityLabel={title}
    />
  );
});

type BubbleProps = {
  ring: string;
  videoId: string;
  title: string;
  tag?: string;
  testID?: string;
  onPress: () => void;
};

/**
 * The press target carries the title as its accessibility label, while the picture inside is
 * marked as not accessible, so the two do not become separate stops.
 */
function Bubble({ ring, videoId, title, tag, testID, onPress }: BubbleProps) {
  // The track colour fills the circle behind the picture and shows wherever the picture has not
  // been drawn.
  const { palette } = useKelvoTheme();
  return (
    <PressScale
      scaleTo={0.94}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={styles.story}
    >
      <View style={[styles.ring, { borderColor: ring }]}>
        <View style={[styles.inner, { backgroundColor: palette.track }]}>
          <Thumb videoId={videoId} size={BUBBLE - 2 * RING - 4} title={title} />
        </View>
        {tag ? (
          <View style={styles.tag}>
            <KelvoText style={styles.tagText}>{tag}</KelvoText>
          </View>
        ) : null}
      </View>
      <KelvoText variant="caption" numberOfLines={1} align="center" style={styles.title}>
        {title}
      </KelvoText>
    </PressScale>
  );
}

export type StoriesProps = {
  live: LiveSatsang | null;
  reels: readonly Reel[];
  onOpenLive: () => void;
  onOpenReel: (reel: Reel) => void;
};

/** The strip of story bubbles: the broadcast live now, then the first reels. Nothing without either. */
export function Stories({ live, reels, onOpenLive, onOpenReel }: StoriesProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Slicing copies, so the caller's readonly list stays untouched, and a list shorter than the cap
  // is used whole.
  const shown = reels.slice(0, STORY_REELS);
  if (!live && shown.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="stories">
      {live ? (
        <Bubble
          ring={LIVE_RING}
          videoId={live.videoId}
          title={live.title}
          tag={t('menu.live')}
          onPress={onOpenLive}
          testID="story-live"
        />
      ) : null}
      {shown.map((reel) => (
        <Bubble
          key={reel.id}
          ring={palette.primary}
          videoId={reel.videoId}
          title={reel.title}
          onPress={() => onOpenReel(reel)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The sizes follow from BUBBLE and RING: 70 less two borders of 3 leaves 64, and 4 less again
 * gives a picture of 60, a gap of 2 on each side. Thumb gets its size from the same sum, so change
 * both together. The tag is positioned absolutely and does not push the title down.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 13, paddingTop: 6, paddingBottom: 14, gap: 12 },
  story: { width: BUBBLE + 6, alignItems: 'center' },
  ring: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    borderWidth: RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: BUBBLE - 2 * RING - 4,
    height: BUBBLE - 2 * RING - 4,
    borderRadius: (BUBBLE - 2 * RING - 4) / 2,
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    bottom: -7,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: LIVE_TAG,
  },
  tagText: { color: FIXED.onFill, fontFamily: fonts.bold, fontSize: 9, lineHeight: 14 },
  title: { marginTop: 8, maxWidth: BUBBLE + 6 },
});
