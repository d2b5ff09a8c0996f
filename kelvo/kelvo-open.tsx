/*
 * Draws the screen of one task group and leads on to sharing and reporting. KelvoOpen looks the
 * group up by the route's id and shows a loading, failed or gone card while it has none. With a
 * group, OpenGroup works out one state from the group, the day's progress, the skipped ids and the
 * current minute, and passes the same values down, so the counts, the strip and the cards agree. A
 * post moves from a card with a share key to a compact row once it counts as done. Reporting opens
 * either its own route or the sheet held here.
 */
import {
  ArtHeader,
  CheckDot,
  Frost,
  Icon,
  KelvoCard,
  KelvoText,
  PlatformMark,
  PressScale,
  PrimaryButton,
  RoundButton,
  Tray,
  WellKey,
  easeOut,
  fonts,
  geometry,
  motion,
  useKelvoTheme,
  useToast,
  useTrayTone,
  useDepth,
  type IconName,
} from 'ds-ovelin';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatLeft, formatTime, istNow } from '../app-core/ist-clock';
import { errorText } from '../state/error-text';
import { useDayProgress, type DayProgress } from '../state/progress';
import { useActiveMember } from '../state/session';
import { imageFade, markImageShown } from '../views/image-fade';
import { ART_HIDDEN, pictureAlt } from '../views/picture-alt';
import { useScreenFocused } from '../views/screen-focus';
import { staggerEntrance } from '../views/stagger-entrance';
import { StateCard } from '../views/state-card';
import { goBack } from '../views/top-bar';
import { useNow } from '../views/use-now';
import { useGroup } from './day-queries';
import { DoneHero, NewBadge, ShareAgainCard } from './done-pieces';
import { useKelvoMessage } from './kelvo-message';
import { boldRuns, messageParts } from './message-parts';
import {
  chosenTarget,
  groundColour,
  messageFolds,
  openAbsence,
  openState,
  sharedOnText,
  slotPill,
} from './open-rules';
import { countsSummary } from './report-actions';
import { ManualReportSheet } from './report-sheet';
import { shareDeps, shareToPlatform } from './share-deps';
import { postPosition } from './share-steps';
import { useSkipped } from './skipped';
import { isPostDone, isTargetShared, type GroupPost, type KelvoGroup, type SkippedIds } from './task-groups';

// "/kelvo/[kelvoId]": one task group of today. What it asks (name, window, slot, time left), how far
// the kelvist has got, the day's task message, each post still to share (on to the share screen),
// and at the bottom the manual report of the opened kelvo.

const CLOCK_MS = 30_000;
/**
 * Room under the last card, because the bottom layer lies over the scrolling page. That layer
 * takes 28 for the fade, 4 and 12 for the band's padding and 44 for the key, 88 in all before the
 * safe-area inset, so 120 leaves 32 to spare.
 */
const BOTTOM_ROOM = 120;
/**
 * Caps the entrance delay so a long list does not arrive ever later: index 3 passes 120 to
 * staggerEntrance, while index 5 and those after it pass 200.
 */
const MAX_DELAY_STEPS = 5;

/** The opened kelvo is reported: its counts, and Edit. */
export function ReportedPill({ summary, onEdit }: { summary: string; onEdit: () => void }) {
  // An empty summary is falsy, so the pill then says just that the kelvo is reported and shows no
  // gap where the counts would stand.
  const { t } = useTranslation();
  // The two digits added to the colour below are its alpha, about 12% for 1F and 25% for 40, which
  // works only while the primary colour is written as #RRGGBB.
  const { palette } = useKelvoTheme();
  const text = summary ? t('kelvo.reportedSummary', { summary }) : t('kelvo.reported');
  return (
    <View
      accessible={false}
      style={[styles.reportedPill, { backgroundColor: `${palette.primary}1F`, borderColor: `${palette.primary}40` }]}
      testID="reported-pill"
    >
      <Icon name="tick" size={16} color={palette.primary} strokeWidth={2.4} />
      <KelvoText accessibilityLabel={text} numberOfLines={1} color="primary" style={styles.reportedText}>
        {text}
      </KelvoText>
      <PressScale accessibilityRole="button" accessibilityLabel={t('kelvo.editShort')} onPress={onEdit} style={styles.editKey}>
        <KelvoText variant="pill" color="primary">
          {t('kelvo.editShort')}
        </KelvoText>
      </PressScale>
    </View>
  );
}

/** A small bordered pill with a glyph and one line. */
export function Fact({ icon, text, tone }: { icon: IconName; text: string; tone?: 'check' }) {
  const { palette } = useKelvoTheme();
  // The check tone colours both the glyph and the text; without it the glyph is muted and the text
  // is plain ink.
  const check = tone === 'check';
  return (
    <View style={[styles.fact, { borderColor: palette.divider }]}>
      <Icon name={icon} size={14} color={check ? palette.check : palette.muted} />
      <KelvoText variant="rowSub" numberOfLines={1} color={check ? 'check' : 'ink'}>
        {text}
      </KelvoText>
    </View>
  );
}

function Paragraph({ text, lines }: { text: string; lines?: number }) {
  // Bold runs are nested inside one outer text, so the paragraph wraps as a whole and the line
  // limit counts all its runs together. Leaving out lines means no limit.
  return (
    <KelvoText selectable numberOfLines={lines}>
      {boldRuns(text).map((run, index) =>
        run.bold ? (
          <KelvoText key={index} style={styles.bold}>
            {run.text}
          </KelvoText>
        ) : (
          run.text
        ),
      )}
    </KelvoText>
  );
}

/** The day's task message, folded to its first paragraph until Read more. */
export function MessageCard({ text }: { text: string }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const show = useToast((state) => state.show);
  const [open, setOpen] = useState(false);
  const parsed = messageParts(text);
  // With three paragraphs, the folded card shows the first, cut at three lines, and the open card
  // shows all three uncut. An empty body gives an empty slice, so no paragraph is drawn.
  const paragraphs = open ? parsed.body : parsed.body.slice(0, 1);
  // The press handler drops this promise, so a failed copy has to be caught here; otherwise it
  // would be an unhandled rejection and the user would see no message.
  const copyTags = async () => {
    try {
      // Tags are joined with single spaces, ready to paste as one line, and the toast waits until
      // the copy has gone through.
      await shareDeps.copy(parsed.tags.join(' '));
      show(t('kelvo.tagsCopied'));
    } catch (error) {
      show(errorText(error, t('common.somethingWrong')));
    }
  };
  const tone = useTrayTone();
  // The greeting and date are drawn only if the message has them, and a missing title falls back
  // to the general heading. Tags wait for the open state, so a folded card gives no sign of them.
  // The Read more key depends on messageFolds, which has to answer true whenever something is held
  // back here.
  const { raised } = useDepth();
  return (
    <Tray title={t('kelvo.kelvoMessage')}>
      <View style={[styles.messageItem, { backgroundColor: tone.card, boxShadow: raised }]} testID="message-card">
        {parsed.greeting ? (
          <KelvoText color="muted" align="center">
            {parsed.greeting}
          </KelvoText>
        ) : null}
        <View style={styles.messageTitle}>
          <KelvoText variant="rowTitleStrong" style={styles.grow}>
            {parsed.title ?? t('kelvo.kelvoMessage')}
          </KelvoText>
          {parsed.date ? (
            <KelvoText variant="rowSub" color="muted">
              {parsed.date}
            </KelvoText>
          ) : null}
        </View>
        {paragraphs.map((paragraph, index) => (
          <Paragraph key={index} text={paragraph} lines={open ? undefined : 3} />
        ))}
        {open && parsed.tags.length > 0 ? (
          <View style={styles.tags} testID="message-tags">
            <View style={styles.tagsHead}>
              <KelvoText variant="label" color="muted" upper style={styles.grow}>
                {t('kelvo.tags', { count: parsed.tags.length })}
              </KelvoText>
              <PressScale accessibilityRole="button" onPress={() => void copyTags()} style={styles.copyTags}>
                <Icon name="copy" size={14} color={palette.check} />
                <KelvoText variant="trailing" color="check">
                  {t('kelvo.copyTags')}
                </KelvoText>
              </PressScale>
            </View>
            <View style={styles.tagRow}>
              {parsed.tags.map((tag) => (
                <View key={tag} style={[styles.tag, { backgroundColor: palette.track }]}>
                  <KelvoText variant="rowSub">{tag}</KelvoText>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {messageFolds(parsed) ? (
          <PressScale
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((held) => !held)}
            style={styles.readMore}
          >
            <KelvoText variant="pill" color="primary">
              {open ? t('kelvo.readLess') : t('kelvo.readMore')}
            </KelvoText>
          </PressScale>
        ) : null}
      </View>
    </Tray>
  );
}

/** A group without posts: its link, handed to each platform's app. */
export function LinkCard({ group }: { group: KelvoGroup }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const show = useToast((state) => state.show);
  // A kelvo without a share target passes null, because the caller turns an empty string into null
  // too. Caption and media are left empty, so the link is all that is handed over.
  const share = async (packageName: string | null) => {
    try {
      await shareToPlatform({ caption: '', media: null, link: group.link, packageName });
    } catch (error) {
      show(errorText(error, t('common.somethingWrong')));
    }
  };
  // There is one key per kelvo, all of equal width. OpenGroup draws this card only for a group
  // with no posts and a link, so the empty text for a missing link is just a fallback.
  return (
    <KelvoCard style={styles.linkCard}>
      <KelvoText selectable color="primary" testID="link-card">
        {group.link ?? ''}
      </KelvoText>
      <View style={styles.linkKeys}>
        {group.kelvos.map((kelvo) => (
          <PressScale
            key={kelvo.id}
            accessibilityRole="button"
            accessibilityLabel={kelvo.platform.name}
            onPress={() => void share(kelvo.platform.shareTarget || null)}
            style={[styles.linkKey, { backgroundColor: palette.primary }]}
          >
            <View {...ART_HIDDEN}>
              <PlatformMark icon={kelvo.platform.icon} size={18} color="#FFFFFF" knockout={palette.primary} />
            </View>
            <KelvoText variant="button" color="#FFFFFF" numberOfLines={1}>
              {kelvo.platform.name}
            </KelvoText>
          </PressScale>
        ))}
      </View>
    </KelvoCard>
  );
}

/** A short bar whose fill grows in when its post is done while the screen is shown. */
export function ProgressSegment({ filled }: { filled: boolean }) {
  const { palette, reducedMotion } = useKelvoTheme();
  const focused = useScreenFocused();
  // Starts at the end value, so a post that is already done when the screen opens shows a full bar
  // without an animation.
  const value = useSharedValue(filled ? 1 : 0);
  useEffect(() => {
    // While the share screen covers this one, a finished post changes filled but the bar holds
    // still. Focus is a dependency of the effect, so it runs again on return: the value is still
    // 0, the target is 1, and the bar grows where the user can see it.
    if (!focused) return;
    const target = filled ? 1 : 0;
    // Without this check, coming back to the screen would start an animation towards the value the
    // bar already has.
    if (value.get() !== target) value.set(withTiming(target, { duration: motion.base, easing: easeOut }));
  }, [filled, focused, value]);
  // With reduced motion the fill fades in at full width; otherwise it is scaled from 0 to 1,
  // growing from its left edge because of the transform origin below.
  const fill = useAnimatedStyle(() =>
    reducedMotion ? { opacity: value.get() } : { transform: [{ scaleX: value.get() }] },
  );
  return (
    <View style={[styles.segment, { backgroundColor: palette.track }]} testID={filled ? 'segment-filled' : 'segment-empty'}>
      <Animated.View style={[styles.segmentFill, { backgroundColor: palette.primary, transformOrigin: 'left' }, fill]} />
    </View>
  );
}

type SharedRowProps = { post: GroupPost; progress: DayProgress };

/** A done post: its thumbnail, caption and where it went. */
export const SharedRow = memo(function SharedRow({ post, progress }: SharedRowProps) {
  // The memo compares post and progress by reference, so a redraw of the screen for a scroll or a
  // new minute skips this row as long as both are the same objects.
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  // A video gets a play glyph, as its address is not a picture to draw. The recycling key keeps a
  // reused image view from showing the previous post's picture while the next one loads.
  const { raised } = useDepth();
  return (
    <View style={[styles.item, styles.sharedRow, { backgroundColor: tone.card, boxShadow: raised }]} testID={`shared-${post.key}`}>
      <View style={[styles.sharedThumb, { backgroundColor: palette.track }]}>
        {post.media.kind === 'video' ? (
          <Icon name="play" size={22} color={palette.muted} />
        ) : (
          <Image
            source={{ uri: post.media.url }}
            recyclingKey={post.key}
            accessibilityLabel={pictureAlt(post.caption)}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <View style={styles.grow}>
        <KelvoText variant="rowSub" numberOfLines={2}>
          {post.caption}
        </KelvoText>
        <View style={styles.sharedLine}>
          <CheckDot color={palette.primary} size={14} />
          <KelvoText variant="rowSub" color="check" numberOfLines={1} style={styles.grow}>
            {sharedOnText(t, post, progress)}
          </KelvoText>
        </View>
      </View>
    </View>
  );
});

/**
 * The index is the post's place in the whole group, counted from zero, not its place among the
 * posts still to share. If the first of three is done, the second still has index 1. The share
 * route and the position chip both rely on this.
 */
type PostCardProps = { group: KelvoGroup; post: GroupPost; index: number; progress: DayProgress; skipped: SkippedIds };

/** A post still to share: its media, caption, platforms and the key to the share screen. */
export const PostCard = memo(function PostCard({ group, post, index, progress, skipped }: PostCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const tone = useTrayTone();
  const { raised } = useDepth();
  // The target picked here is used for the route and for the key's spoken label, so the platform
  // that is announced is the one the share screen is asked to open.
  const target = chosenTarget(post, progress, skipped);
  // Counts by progress alone. With three platforms, one shared and one skipped, the card says one
  // of three, although skipped ids do play a part in whether the post is done.
  const shared = post.targets.filter((each) => isTargetShared(each, progress)).length;
  const position = postPosition(index, group.posts.length);
  // Both the card and its Post key call this. The group key and kelvo id are encoded so that their
  // characters cannot change the route: key a/b, index 2 and id k&1 give
  // /post/a%2Fb?index=2&platform=k%261.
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
          {post.media.kind === 'video' ? (
            <Icon name="play" size={36} color={palette.muted} />
          ) : (
            <Image
              source={{ uri: post.media.url }}
              recyclingKey={post.key}
              accessibilityLabel={pictureAlt(post.caption)}
              contentFit="cover"
              transition={imageFade(post.key)}
              onLoad={() => markImageShown(post.key)}
              style={StyleSheet.absoluteFill}
            />
          )}
          <View style={styles.overFrame} pointerEvents="none">
            <View style={styles.positionChip}>
              <KelvoText variant="caption" color="#FFFFFF">
                {t('share.postOf', { n: position.n, total: position.total })}
              </KelvoText>
            </View>
            <NewBadge postKey={post.key} />
          </View>
        </View>
        <KelvoText numberOfLines={3}>{post.caption}</KelvoText>
        <View style={styles.postFoot}>
          <View style={styles.marks}>
            {post.targets.map((each) => (
              <PlatformMark key={each.kelvo.id} icon={each.kelvo.platform.icon} size={16} color={palette.muted} knockout={tone.card} />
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

/** How far the page scrolls before the top bar gets its backing. */
const BACKED_AFTER = 4;

/**
 * The ground behind the top bar once the page has scrolled, so the title and the cards pass under
 * the back key and the pills instead of through them. At the top the art shows as it is.
 */
function TopBacking({ ground }: { ground: string }) {
  // F2 is an alpha of about 95%. The solid part covers the inset and the bar, and the 16-point
  // fade starts from the same alpha, so no edge shows where they meet. Touches pass through to the
  // cards beneath.
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={styles.topBacking} testID="open-top-backing">
      <View style={{ height: insets.top + geometry.topBar, backgroundColor: `${ground}F2` }} />
      <LinearGradient colors={[`${ground}F2`, `${ground}00`]} style={styles.topFade} />
    </View>
  );
}

function OpenBars({ group, openNow, minutesLeft }: { group: KelvoGroup; openNow: boolean; minutesLeft: number }) {
  const { t, i18n } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  // The bar lies over the page, so its empty areas and the slot label let touches through and only
  // the keys take them. The time left is shown just while the group is open; otherwise a blank of
  // the back key's width takes that side.
  return (
    <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top }]} testID="open-top-bar">
      <RoundButton keyed accessibilityLabel={t('common.back')} onPress={() => goBack()}>
        <Icon name="chevronLeft" size={20} color={palette.ink} />
      </RoundButton>
      <View pointerEvents="none" style={styles.middle}>
        <Frost tint={palette.glass} style={[styles.framePill, { borderColor: palette.glassBorder }]}>
          <KelvoText variant="label" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} testID="slot-pill">
            {slotPill(t, group, i18n.language)}
          </KelvoText>
        </Frost>
      </View>
      {openNow ? (
        <Frost tint={palette.glass} style={[styles.framePill, styles.leftPill, { borderColor: palette.glassBorder }]}>
          <View style={[styles.dot, { backgroundColor: group.kind === 'emergency' ? palette.red : palette.amberDot }]} />
          <KelvoText variant="pill" nowrap numberOfLines={1} testID="time-left">
            {t('kelvo.timeLeft', { left: formatLeft(minutesLeft) })}
          </KelvoText>
        </Frost>
      ) : (
        <View style={styles.blank} />
      )}
    </View>
  );
}

function OpenAbsent({ state, error, retry }: { state: 'loading' | 'failed' | 'gone'; error: unknown; retry: () => void }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  // The back key is drawn in all three states, so a slow or failed load never traps the user here.
  // A failure adds a retry, and a group that is gone adds a wide Back button, since trying again
  // is not offered there.
  return (
    <View style={[styles.fill, { paddingTop: insets.top + geometry.topBar }]} testID="kelvo-open-absent">
      <View style={styles.absent}>
        {state === 'loading' ? <StateCard loading /> : null}
        {state === 'failed' ? <StateCard error={error} onRetry={retry} /> : null}
        {state === 'gone' ? (
          <>
            <StateCard empty={t('kelvo.kelvoGone')} />
            <PrimaryButton label={t('common.back')} onPress={() => goBack()} />
          </>
        ) : null}
      </View>
      <View style={[styles.topBar, { top: insets.top }]}>
        <RoundButton keyed accessibilityLabel={t('common.back')} onPress={() => goBack()}>
          <Icon name="chevronLeft" size={20} color={palette.ink} />
        </RoundButton>
      </View>
    </View>
  );
}

export function KelvoOpen() {
  const { kelvoId } = useLocalSearchParams<{ kelvoId?: string }>();
  const { group, data, isLoading, isError, error, refetch } = useGroup(kelvoId);
  const member = useActiveMember();
  const ist = istNow(useNow(CLOCK_MS));
  // Follows the group's own day once there is a group, and the current day in IST until then. If
  // midnight passes while yesterday's group is on screen, its progress is still read from
  // yesterday.
  const progress = useDayProgress(member?.id ?? null, group?.day ?? ist.day);
  const skipped = useSkipped((state) => state.ids);
  // This return has to stay below the hooks, which must run in the same order on every render.
  // Whether data has arrived is passed on as well, so that a loaded day without this group can be
  // told apart from one that is not loaded.
  if (!group) {
    return <OpenAbsent state={openAbsence(isLoading, isError, data !== undefined)} error={error} retry={() => void refetch()} />;
  }
  // Drawing the rest in its own component means its hooks, such as the message query, run only
  // when there is a group, and its code needs no null checks for it.
  return <OpenGroup group={group} kelvoId={kelvoId ?? null} progress={progress} skipped={skipped} minute={ist.minute} />;
}

function OpenGroup({
  group,
  kelvoId,
  progress,
  skipped,
  minute,
}: {
  group: KelvoGroup;
  kelvoId: string | null;
  progress: DayProgress;
  skipped: SkippedIds;
  minute: number;
}) {
  const { t } = useTranslation();
  const { palette, theme, reducedMotion } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  // Null while the file loads, when it fails with no earlier copy, or when no message fits; the
  // card is then left out and the rest of the screen is not held up.
  const message = useKelvoMessage(group.day, group.kelvos);
  // Opens the manual sheet from the bottom bar. The report button in the done hero does not use it
  // and goes to the report route instead.
  const [reporting, setReporting] = useState(false);
  // Worked out again on every render, so the open state and the minutes left move on with the
  // minute passed in.
  const state = openState(group, kelvoId, progress, skipped, minute);
  // Alpha digits are added to this value for the fades at the top and bottom, so it has to be a
  // six-digit hex colour.
  const ground = groundColour(theme.ground.base);
  const total = group.posts.length;
  // Used in the facts row and on the posts tray, so both show the same count. It counts finished
  // posts, whereas the similar line on a post card counts platforms.
  const sharedText = t('kelvo.sharedOf', { shared: state.donePosts, total });
  // The entry may be absent, hence the optional access further down. The bottom bar looks at the
  // opened kelvo alone, so it can show the reported pill while others of the group are still
  // unreported.
  const opened = progress[state.opened.id];
  const anyShared = state.donePosts > 0;
  // Held as a yes or no rather than the offset, so scroll events redraw the screen only when the
  // limit is crossed: 4 is still unscrolled, 5 is scrolled.
  const [scrolled, setScrolled] = useState(false);

  // Later siblings are drawn over earlier ones, so the order matters: page, top backing, bars,
  // bottom band, sheet. With the backing after the bars, the back key would be covered. In the
  // list a finished post keeps its place, and its animated wrapper keeps the same key, so changing
  // from card to row does not play the entrance again.
  return (
    <View style={styles.fill} testID="kelvo-open">
      <ScrollView
        scrollEventThrottle={32}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y > BACKED_AFTER)}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + geometry.topBar + 8, paddingBottom: BOTTOM_ROOM + insets.bottom }]}>
        <ArtHeader absolute height={250} solidUntil={0.45} />
        <View style={styles.header}>
          <KelvoText variant="screenTitle" accessibilityRole="header">
            {group.name}
          </KelvoText>
          <View style={styles.facts}>
            <Fact icon="clock" text={t('kelvo.window', { start: formatTime(group.startsAt), end: formatTime(group.endsAt) })} />
            {total > 0 ? <Fact icon="share" text={sharedText} tone={anyShared ? 'check' : undefined} /> : null}
          </View>
        </View>
        {state.allPostsDone ? (
          <DoneHero group={group}>
            {state.allReported ? null : (
              <PrimaryButton
                label={t('kelvo.reportKelvo')}
                onPress={() => router.push(`/report/${encodeURIComponent(group.key)}`)}
                style={styles.stretch}
              />
            )}
          </DoneHero>
        ) : null}
        {message ? <MessageCard text={message} /> : null}
        {total === 0 && group.link ? <LinkCard group={group} /> : null}
        {total > 0 ? (
          <Tray
            title={t('kelvo.posts')}
            trailing={
              <View style={[styles.countPill, { borderColor: anyShared ? palette.check : palette.divider }]} testID="tray-shared">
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
        ) : null}
        {state.allPostsDone ? <ShareAgainCard group={group} /> : null}
      </ScrollView>

      {scrolled ? <TopBacking ground={ground} /> : null}
      <OpenBars group={group} openNow={state.openNow} minutesLeft={state.minutesLeft} />

      <View style={styles.bottom}>
        <LinearGradient pointerEvents="none" colors={[`${ground}00`, `${ground}F2`]} style={styles.fade} />
        <View style={[styles.band, { backgroundColor: `${ground}F2`, paddingBottom: insets.bottom + 12 }]}>
          {opened?.reported ? (
            <ReportedPill summary={countsSummary(t, opened.counts)} onEdit={() => setReporting(true)} />
          ) : (
            <WellKey
              height={44}
              label={t('kelvo.reportManually')}
              icon={(ink) => <Icon name="plus" size={18} color={ink} />}
              onPress={() => setReporting(true)}
            />
          )}
        </View>
      </View>

      <ManualReportSheet group={group} kelvoId={kelvoId} visible={reporting} onClose={() => setReporting(false)} />
    </View>
  );
}

/**
 * Many sizes here belong together. Pills have a radius of half their height, such as 28 with 14
 * and 44 with 22, so change both at once. The 36-high Edit key leaves 4 above and below inside the
 * 44-high pill, matching its right padding of 4. The strip's 3 of padding around a 6-high segment
 * makes 12, twice its radius of 6. The zero minimum width in grow lets long text shrink and be cut
 * instead of pushing its neighbours out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  stretch: { alignSelf: 'stretch' },
  bold: { fontFamily: fonts.bold },
  content: { paddingHorizontal: geometry.gutter, gap: 14 },
  header: { gap: 10, paddingHorizontal: 4 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 10,
  },
  absent: { padding: geometry.gutter, gap: 12 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: geometry.topBar,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  framePill: { height: 32, borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, justifyContent: 'center', maxWidth: '100%' },
  leftPill: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // As wide as the keyed back key, so the slot label stays centred.
  blank: { width: 44 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topBacking: { position: 'absolute', left: 0, right: 0, top: 0 },
  topFade: { height: 16 },
  fade: { height: 28 },
  band: { paddingHorizontal: geometry.gutter, paddingTop: 4 },
  reportedPill: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingLeft: 14,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  reportedText: { flex: 1, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 18 },
  editKey: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  messageItem: { padding: 14, gap: 8, borderRadius: 20, borderCurve: 'continuous' },
  messageTitle: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  tags: { gap: 8, marginTop: 4 },
  tagsHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copyTags: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  readMore: { alignSelf: 'flex-start', paddingVertical: 6 },
  linkCard: { padding: 16, gap: 12 },
  linkKeys: { flexDirection: 'row', gap: 8 },
  linkKey: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  countPill: { height: 24, borderRadius: 12, borderWidth: 1, paddingHorizontal: 10, justifyContent: 'center' },
  strip: { flexDirection: 'row', gap: 3, padding: 3, borderRadius: 6, marginHorizontal: 8, marginBottom: 4 },
  segment: { height: 6, borderRadius: 3, overflow: 'hidden' },
  segmentFill: { height: 6, borderRadius: 3 },
  item: { padding: 12, gap: 10, borderRadius: 20, borderCurve: 'continuous' },
  frame: { aspectRatio: 4 / 3, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  overFrame: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  positionChip: { height: 24, borderRadius: 12, paddingHorizontal: 10, justifyContent: 'center', backgroundColor: '#00000080' },
  postFoot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  room: { opacity: 0 },
  // Over the hidden copy: the foot row is the card's last, inside its 12-point padding.
  postKey: { position: 'absolute', right: 12, bottom: 12 },
  marks: { flexDirection: 'row', gap: 4 },
  sharedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sharedThumb: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  sharedLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
});
