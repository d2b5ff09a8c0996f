import { FIXED, Frost, Icon, KelvoText, useKelvoTheme } from 'ds-ovelin';
import { Image, type ImageStyle } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp } from 'react-native';

import { imageFade, markImageShown } from '../views/image-fade';
import { pictureAlt } from '../views/picture-alt';
import { NewBadge } from './done-pieces';
import type { PostPosition } from './share-steps';
import type { GroupPost } from './task-groups';

// A post's picture as the task screens show it: the still fills the frame it is put in (the frame,
// its size, shape and ground are the caller's), and over it, once the post's place among its
// group's posts is given, the "1/3" pill and the New badge of a post that just came up.

export type PostPictureProps = {
  post: Pick<GroupPost, 'key' | 'caption' | 'media'>;
  /** Cut to fill the frame, or whole inside it. */
  fit?: 'cover' | 'contain';
  /** Fades in the first time the picture shows in this run, and at once every time after. */
  fade?: boolean;
  /** Told the picture's width over height once it has loaded. */
  onRatio?: (ratio: number) => void;
  /** The post's place in its group: shows the position pill and the New badge. */
  position?: PostPosition;
  /** The position pill's look: white on a dark shade, or the theme's ink on frosted glass. */
  pill?: 'shade' | 'frost';
  pillTestID?: string;
  /** When set, a video shows the play glyph of this size in place of a still. */
  videoMark?: number;
  /** What a screen reader is told of the picture; the start of the caption unless given. */
  alt?: string;
  /** The still's own style; it fills its frame unless given. */
  style?: StyleProp<ImageStyle>;
};

export function PostPicture({
  post,
  fit = 'contain',
  fade = false,
  onRatio,
  position,
  pill = 'shade',
  pillTestID,
  videoMark,
  alt,
  style,
}: PostPictureProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const onLoad =
    fade || onRatio
      ? (event: { source: { width: number; height: number } }) => {
          if (fade) markImageShown(post.key);
          const { width, height } = event.source;
          if (onRatio && width > 0 && height > 0) onRatio(width / height);
        }
      : undefined;
  const positionText = position ? t('share.postOf', { n: position.n, total: position.total }) : '';
  return (
    <>
      {videoMark !== undefined && post.media.kind === 'video' ? (
        <Icon name="play" size={videoMark} color={palette.muted} />
      ) : (
        <Image
          source={{ uri: post.media.url }}
          recyclingKey={post.key}
          accessibilityLabel={alt ?? pictureAlt(post.caption)}
          contentFit={fit}
          transition={fade ? imageFade(post.key) : undefined}
          onLoad={onLoad}
          style={style ?? StyleSheet.absoluteFill}
        />
      )}
      {position ? (
        <View style={styles.over} pointerEvents="none">
          {pill === 'frost' ? (
            <Frost tint={palette.glass} style={styles.pill}>
              <KelvoText variant="caption" testID={pillTestID}>
                {positionText}
              </KelvoText>
            </Frost>
          ) : (
            <View style={[styles.pill, styles.shade]}>
              <KelvoText variant="caption" color={FIXED.onPhoto} testID={pillTestID}>
                {positionText}
              </KelvoText>
            </View>
          )}
          <NewBadge postKey={post.key} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pill: { height: 24, borderRadius: 12, paddingHorizontal: 10, justifyContent: 'center' },
  shade: { backgroundColor: FIXED.positionPill },
});
