/*
 * Draws the short row that stands for a finished post: a small picture beside the caption, with a
 * tick and one line of sharing text. That line is worked out from the post and the day's progress
 * by a shared rule. The row itself has no press handler.
 */
import { CheckDot, KelvoText, useDepth, useKelvoTheme, useTrayTone } from 'ds-ovelin';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { DayProgress } from '../../state/progress';
import { sharedOnText } from '../open-rules';
import { PostPicture } from '../post-picture';
import type { GroupPost } from '../task-groups';

/**
 * The row is memoised on these two by reference, so a changed post or progress has to arrive as a
 * new object; one mutated in place would not redraw it.
 */
type SharedRowProps = { post: GroupPost; progress: DayProgress };

/** A done post: its thumbnail, caption and where it went. */
export const SharedRow = memo(function SharedRow({ post, progress }: SharedRowProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  const { raised } = useDepth();
  // No position is passed to the picture, so it shows neither the position pill nor the New badge.
  // A video gets a play glyph in the thumbnail.
  return (
    <View style={[styles.item, { backgroundColor: tone.card, boxShadow: raised }]} testID={`shared-${post.key}`}>
      <View style={[styles.thumb, { backgroundColor: palette.track }]}>
        <PostPicture post={post} fit="cover" videoMark={22} />
      </View>
      <View style={styles.grow}>
        <KelvoText variant="rowSub" numberOfLines={2}>
          {post.caption}
        </KelvoText>
        <View style={styles.line}>
          <CheckDot color={palette.primary} size={14} />
          <KelvoText variant="rowSub" color="check" numberOfLines={1} style={styles.grow}>
            {sharedOnText(t, post, progress)}
          </KelvoText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  item: {
    padding: 12,
    borderRadius: 20,
    borderCurve: 'continuous',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  thumb: {
    width: 72,
    height: 72,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
});
