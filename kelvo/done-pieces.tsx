/*
 * Draws what the share screens show around finished posts: a timed badge, a done hero with its
 * tick disc, and a card for sharing the posts again elsewhere. The badge follows the fresh mark in
 * a shared store and ends itself by a timer. The card hands each post and its tags to a row, whose
 * pills copy text or send the media through shareDeps. Outcomes and failures of copying, and
 * failures of sending, reach the user as toasts, so the press handlers need not wait for the
 * result.
 */
import {
  FIXED,
  Icon,
  KelvoCard,
  KelvoText,
  PressScale,
  fonts,
  useKelvoTheme,
  useToast,
  type IconName,
} from 'ds-ovelin';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { errorText } from '../state/error-text';
import { pictureAlt } from '../views/picture-alt';
import { shareDeps } from '../views/share/share-deps';
import { useKelvoMessage } from './kelvo-message';
import { messageParts } from './message-parts';
import { popEntrance } from './pop-entrance';
import { allCaptionsText, captionTags, freshLeft, useFreshPost } from './share-steps';
import { platformNames, type GroupPost, type KelvoGroup } from './task-groups';

// Pieces of the share road that several screens show: the hero once every post of a group is
// shared, the card that helps share the posts once more elsewhere, and the "New" badge of a post
// that just came up.

const BADGE_FADE_MS = 200;

/** "New" on a post while it is fresh; hides itself when its time is up. */
export function NewBadge({ postKey }: { postKey: string }) {
  const { t } = useTranslation();
  const { palette, reducedMotion } = useKelvoTheme();
  const fresh = useFreshPost((state) => state.fresh);
  // A mark that belongs to another post counts as none, written as 0.
  const until = fresh?.key === postKey ? fresh.until : 0;
  // Joins the post and the end of its mark, so marking the same post again gives a new id and the
  // shown state is judged anew.
  const id = `${postKey}:${until}`;
  // Reads the clock when called, which happens for the first state and again when the id changes,
  // not on every render.
  const leftNow = () => freshLeft(until ? { key: postKey, until } : null, postKey, Date.now());
  const [badge, setBadge] = useState(() => ({ id, shown: leftNow() > 0 }));
  // A new mark (or another post) is judged again at once; a badge of another post goes at once.
  if (badge.id !== id) setBadge({ id, shown: leftNow() > 0 });
  // Starts one timer per mark. The cleanup stops it when the mark or post changes or the badge
  // unmounts, so an old timer cannot hide a newer badge.
  useEffect(() => {
    // The rest is measured again when the effect runs, so the timer aims at the end of the mark
    // rather than at a length taken during render.
    const left = freshLeft(until ? { key: postKey, until } : null, postKey, Date.now());
    if (left <= 0) return undefined;
    // With 3000 ms left, for example, the badge is set to hidden once after 3000 ms; no ticking
    // state is kept in between.
    const timer = setTimeout(() => setBadge({ id, shown: false }), left);
    return () => clearTimeout(timer);
  }, [id, postKey, until]);
  // The state may still hold the previous id in the render that notices a change, so it counts
  // only when the ids agree.
  const shown = badge.id === id && badge.shown;
  if (!shown) return null;
  return (
    <Animated.View
      entering={popEntrance(0, reducedMotion)}
      exiting={FadeOut.duration(BADGE_FADE_MS)}
      style={[styles.badge, { backgroundColor: palette.primary }]}
      testID={`new-badge-${postKey}`}
    >
      <KelvoText style={[styles.badgeText, { color: palette.onPrimary }]}>{t('share.new')}</KelvoText>
    </Animated.View>
  );
}

/** The primary disc with a white tick that opens the done and reported screens. */
export function TickDisc({ size }: { size: number }) {
  // Everything scales from the size: 64 gives a corner radius of 32 and a tick of 29, rounded from
  // 28.8. With reduced motion the disc gets no entrance at all.
  const { palette, reducedMotion } = useKelvoTheme();
  return (
    <Animated.View
      entering={reducedMotion ? undefined : popEntrance(80, false)}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.primary }]}
    >
      <Icon name="tick" size={Math.round(size * 0.45)} color={palette.onPrimary} strokeWidth={2.4} />
    </Animated.View>
  );
}

/**
 * Counts the group's merged posts, so a post that goes to three platforms is counted once.
 * Children are placed below the platform names, inside the same centred column.
 */
export function DoneHero({ group, children }: { group: KelvoGroup; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <View style={styles.hero} testID="done-hero">
      <TickDisc size={64} />
      <KelvoText variant="hero" align="center" accessibilityRole="header">
        {t('kelvo.allPostsShared', { count: group.posts.length })}
      </KelvoText>
      <KelvoText variant="subline" color="muted" align="center">
        {[group.name, platformNames(group).join(', ')].join(' · ')}
      </KelvoText>
      {children}
    </View>
  );
}

/**
 * Catches a failed copy and shows it as a toast, which is why callers can drop the promise with
 * void. The fallback text is handed to errorText together with the error.
 */
async function copyWithToast(text: string, confirmation: string, fallback: string): Promise<void> {
  try {
    await shareDeps.copy(text);
    // Comes after the awaited copy, so the confirmation is not shown for a copy that failed.
    useToast.getState().show(confirmation);
  } catch (error) {
    useToast.getState().show(errorText(error, fallback));
  }
}

/**
 * A disabled pill ignores presses, reports its state to screen readers and is drawn at half
 * opacity; all three follow the one flag.
 */
function AgainPill({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const { palette } = useKelvoTheme();
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, { borderColor: palette.divider, opacity: disabled ? 0.5 : 1 }]}
    >
      <Icon name={icon} size={14} color={palette.check} />
      <KelvoText style={[styles.pillText, { color: palette.check }]}>{label}</KelvoText>
    </PressScale>
  );
}

function AgainRow({ post, tags }: { post: GroupPost; tags: readonly string[] }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // Held per row, so while one post is being sent the other rows can still be used.
  const [sending, setSending] = useState(false);
  const fallback = t('common.somethingWrong');
  // Decides both the preview, a play tile in place of the picture, and the wording of the share
  // pill.
  const video = post.media.kind === 'video';
  const sendMedia = async () => {
    // Set before the download starts, which disables the share pill for the whole time and keeps a
    // second tap from starting another download.
    setSending(true);
    try {
      // The sheet is given the local file and its type, so the download has to finish first.
      const local = await shareDeps.download(post.media.url, post.media.kind);
      await shareDeps.sheet(local.localUri, local.mimeType, null);
    } catch (error) {
      useToast.getState().show(errorText(error, fallback));
    } finally {
      // Runs after success and failure alike; without it a failed download would leave the pill
      // disabled.
      setSending(false);
    }
  };
  return (
    <View style={[styles.row, { borderTopColor: palette.divider }]}>
      <View style={styles.rowTop}>
        {video ? (
          <View style={[styles.thumb, styles.videoThumb]}>
            <Icon name="play" size={18} color={FIXED.onPhoto} />
          </View>
        ) : (
          <Image
            source={{ uri: post.media.url }}
            accessibilityLabel={pictureAlt(post.caption)}
            contentFit="contain"
            style={styles.thumb}
          />
        )}
        <KelvoText variant="rowSub" numberOfLines={2} selectable style={styles.rowCaption}>
          {post.caption}
        </KelvoText>
      </View>
      <View style={styles.pills}>
        <AgainPill
          icon="copy"
          label={t('kelvo.copyCaption')}
          onPress={() => void copyWithToast(post.caption, t('kelvo.captionCopiedShort'), fallback)}
        />
        <AgainPill
          icon="share"
          label={video ? t('kelvo.shareVideo') : t('kelvo.sharePhoto')}
          disabled={sending}
          onPress={() => void sendMedia()}
        />
        {tags.length > 0 ? (
          <AgainPill
            icon="copy"
            label={t('kelvo.copyTags')}
            onPress={() => void copyWithToast(tags.join(' '), t('kelvo.tagsCopied'), fallback)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each row gets the message's tags or, when there are none, the tags of its own caption. The
 * copy-all button appears from two posts on and passes only the message's tags, without that
 * fallback.
 */
export function ShareAgainCard({ group }: { group: KelvoGroup }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const message = useKelvoMessage(group.day, group.kelvos);
  // A missing message gives an empty list, the same as a message without tags, so both cases lead
  // to the caption's tags.
  const messageTags = message ? messageParts(message).tags : [];
  return (
    <KelvoCard shadow={false} style={styles.card}>
      <KelvoText variant="rowTitleStrong" accessibilityRole="header">
        {t('kelvo.shareAgain')}
      </KelvoText>
      <KelvoText variant="rowSub" color="muted" style={styles.cardSub}>
        {t('kelvo.shareAgainSub')}
      </KelvoText>
      {group.posts.map((post) => (
        <AgainRow key={post.key} post={post} tags={messageTags.length > 0 ? messageTags : captionTags(post.caption)} />
      ))}
      {group.posts.length > 1 ? (
        <PressScale
          accessibilityRole="button"
          onPress={() =>
            void copyWithToast(
              allCaptionsText(
                group.posts.map((post) => post.caption),
                messageTags,
              ),
              t('kelvo.allCaptionsCopied'),
              t('common.somethingWrong'),
            )
          }
          style={[styles.copyAll, { borderColor: palette.primary }]}
        >
          <Icon name="copy" size={18} color={palette.primary} />
          <KelvoText variant="button" color="primary">
            {t('kelvo.copyAllCaptions')}
          </KelvoText>
        </PressScale>
      ) : null}
    </KelvoCard>
  );
}

/**
 * The badge and the pills are rounded by half their height, 12 of 24 and 15 of 30. The picture and
 * the video tile share one 56 by 56 box, which keeps the captions aligned, and the pills wrap so
 * that a third one can move to the next line.
 */
const styles = StyleSheet.create({
  badge: { paddingHorizontal: 10, height: 24, borderRadius: 12, justifyContent: 'center' },
  badgeText: { fontFamily: fonts.bold, fontSize: 12, lineHeight: 16 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  hero: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  card: { padding: 16, gap: 4 },
  cardSub: { marginBottom: 8 },
  row: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 12, gap: 10 },
  rowTop: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  thumb: { width: 56, height: 56, borderRadius: 10 },
  videoThumb: { backgroundColor: FIXED.videoThumb, alignItems: 'center', justifyContent: 'center' },
  rowCaption: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 15,
    borderWidth: 1,
  },
  pillText: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16 },
  copyAll: {
    marginTop: 8,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
