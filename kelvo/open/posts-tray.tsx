/*
 * Lays out a group's posts twice from the same list: as a strip of progress segments and as a
 * stack of cards or short rows. One done check, given the same progress and skipped ids, drives
 * both, so a segment and its post agree. When a post becomes done, its card gives way to the row
 * in place and its segment fills. The shared count arrives ready-made from the caller.
 */
import { KelvoText, Tray, easeOut, motion, useKelvoTheme } from 'ds-ovelin';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { DayProgress } from '../../state/progress';
import { useScreenFocused } from '../../views/screen-focus';
import { staggerEntrance } from '../../views/stagger-entrance';
import { isPostDone, type KelvoGroup, type SkippedIds } from '../task-groups';
import { PostCard } from './post-card';
import { SharedRow } from './shared-row';

// The opened task's posts: how many are shared, a strip with a segment per post, and each post,
// a card while it is still to share and a short row once it is done.

const MAX_DELAY_STEPS = 5;

/** A short bar whose fill grows in when its post is done while the screen is shown. */
function ProgressSegment({ filled }: { filled: boolean }) {
  const { palette, reducedMotion } = useKelvoTheme();
  const focused = useScreenFocused();
  // Seeded from the first render, so a segment mounted already done starts full and does not
  // animate.
  const value = useSharedValue(filled ? 1 : 0);
  useEffect(() => {
    // A change that arrives while the screen is out of focus waits here; `focused` is a
    // dependency, so the effect runs again on return and the fill grows in view.
    if (!focused) return;
    const target = filled ? 1 : 0;
    // Starts no animation when the value is already at its target, as on mount or a plain refocus.
    if (value.get() !== target) value.set(withTiming(target, { duration: motion.base, easing: easeOut }));
  }, [filled, focused, value]);
  // Reduced motion fades the fill instead of stretching it.
  const fill = useAnimatedStyle(() =>
    reducedMotion ? { opacity: value.get() } : { transform: [{ scaleX: value.get() }] },
  );
  return (
    <View
      style={[styles.segment, { backgroundColor: palette.track }]}
      testID={filled ? 'segment-filled' : 'segment-empty'}
    >
      <Animated.View
        style={[styles.segmentFill, { backgroundColor: palette.primary, transformOrigin: 'left' }, fill]}
      />
    </View>
  );
}

type PostsTrayProps = {
  group: KelvoGroup;
  progress: DayProgress;
  skipped: SkippedIds;
  sharedText: string;
  anyShared: boolean;
};

export function PostsTray({ group, progress, skipped, sharedText, anyShared }: PostsTrayProps) {
  const { t } = useTranslation();
  const { palette, reducedMotion } = useKelvoTheme();
  // `index` must stay the post's place in `group.posts`, since the card puts it in the share
  // route. It also sets the entrance delay, capped at five steps: index 2 passes 80, while index 5
  // and index 9 both pass 200. The key sits on the animated wrapper, so swapping card for row does
  // not replay the entrance.
  return (
    <Tray
      title={t('kelvo.posts')}
      trailing={
        <View
          style={[styles.countPill, { borderColor: anyShared ? palette.check : palette.divider }]}
          testID="tray-shared"
        >
          <KelvoText variant="trailing" color={anyShared ? 'check' : 'muted'}>
            {sharedText}
          </KelvoText>
        </View>
      }
    >
      <View style={[styles.strip, { backgroundColor: palette.track }]} testID="progress-strip">
        {group.posts.map((post) => (
          <View key={post.key} style={styles.grow}>
            <ProgressSegment filled={isPostDone(post, progress, skipped)} />
          </View>
        ))}
      </View>
      {group.posts.map((post, index) => (
        <Animated.View key={post.key} entering={staggerEntrance(40 * Math.min(index, MAX_DELAY_STEPS), reducedMotion)}>
          {isPostDone(post, progress, skipped) ? (
            <SharedRow post={post} progress={progress} />
          ) : (
            <PostCard group={group} post={post} index={index} progress={progress} skipped={skipped} />
          )}
        </Animated.View>
      ))}
    </Tray>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  countPill: { height: 24, borderRadius: 12, borderWidth: 1, paddingHorizontal: 10, justifyContent: 'center' },
  strip: { flexDirection: 'row', gap: 3, padding: 3, borderRadius: 6, marginHorizontal: 8, marginBottom: 4 },
  segment: { height: 6, borderRadius: 3, overflow: 'hidden' },
  segmentFill: { height: 6, borderRadius: 3 },
});
