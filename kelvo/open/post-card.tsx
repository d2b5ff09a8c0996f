import { Icon, KelvoText, PlatformMark, PressScale, WellKey, useDepth, useKelvoTheme, useTrayTone } from 'ds-ovelin';
import { router } from 'expo-router';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { DayProgress } from '../../state/progress';
import { chosenTarget } from '../open-rules';
import { PostPicture } from '../post-picture';
import { postPosition } from '../share-steps';
import { isTargetShared, type GroupPost, type KelvoGroup, type SkippedIds } from '../task-groups';

type PostCardProps = { group: KelvoGroup; post: GroupPost; index: number; progress: DayProgress; skipped: SkippedIds };

/** A post still to share: its media, caption, platforms and the key to the share screen. */
export const PostCard = memo(function PostCard({ group, post, index, progress, skipped }: PostCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  const { raised } = useDepth();
  const target = chosenTarget(post, progress, skipped);
  const shared = post.targets.filter((each) => isTargetShared(each, progress)).length;
  const position = postPosition(index, group.posts.length);
  const open = () =>
    router.push(
      `/post/${encodeURIComponent(group.key)}?index=${index}&platform=${encodeURIComponent(target.kelvo.id)}`,
    );
  // The copy is disabled, so a keyboard never stops on it either.
  const postKey = (copy: boolean) => (
    <WellKey
      tone="primary"
      disabled={copy}
      height={36}
      label={t('kelvo.postButton')}
      // Named by what it shows first, then where it shares, so the word on the key is in its name.
      accessibilityLabel={`${t('kelvo.postButton')}, ${t('kelvo.shareOn', { platform: target.kelvo.platform.name })}`}
      icon={(ink) => <Icon name="share" size={16} color={ink} />}
      onPress={open}
    />
  );
  // The Post key lies over the card's corner rather than inside its press, so that a screen reader
  // reaches the card and the key one by one; a hidden copy in the foot row keeps the key's room.
  return (
    <View testID={`post-${post.key}`}>
      <PressScale
        scaleTo={0.98}
        accessibilityRole="button"
        onPress={open}
        style={[styles.item, { backgroundColor: tone.card, boxShadow: raised }]}
      >
        <View style={[styles.frame, { backgroundColor: palette.track }]}>
          <PostPicture post={post} fit="cover" fade videoMark={36} position={position} />
        </View>
        <KelvoText numberOfLines={3}>{post.caption}</KelvoText>
        <View style={styles.postFoot}>
          <View style={styles.marks}>
            {post.targets.map((each) => (
              <PlatformMark
                key={each.kelvo.id}
                icon={each.kelvo.platform.icon}
                size={16}
                color={palette.muted}
                knockout={tone.card}
              />
            ))}
          </View>
          <KelvoText variant="rowSub" numberOfLines={1} color={shared > 0 ? 'check' : 'muted'} style={styles.grow}>
            {shared > 0 ? t('kelvo.sharedOf', { shared, total: post.targets.length }) : t('kelvo.notSharedYet')}
          </KelvoText>
          <View
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
            style={styles.room}
          >
            {postKey(true)}
          </View>
        </View>
      </PressScale>
      <View style={styles.postKey}>{postKey(false)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  item: { padding: 12, gap: 10, borderRadius: 20, borderCurve: 'continuous' },
  frame: { aspectRatio: 4 / 3, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  postFoot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  room: { opacity: 0 },
  // Over the hidden copy: the foot row is the card's last, inside its 12-point padding.
  postKey: { position: 'absolute', right: 12, bottom: 12 },
  marks: { flexDirection: 'row', gap: 4 },
});
