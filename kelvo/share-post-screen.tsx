/*
 * Walks a member through the posts of a group, with a share key per platform still open. SharePost
 * picks today's or the archive's group from the route and mounts SharePostBody only when a group
 * with posts and an active member are there. The body derives the post, its open targets and the
 * caption on each render from its own state, the day's progress and the skipped ids. share hands a
 * target off and leaves the question to ConfirmWatch; confirmYes and onSkip both end in moveOn,
 * which picks the next target or leaves the screen.
 */
import {
  BrandTile,
  Frost,
  Icon,
  KelvoText,
  PlatformMark,
  PressScale,
  Sheet,
  Tray,
  WellKey,
  easeOut,
  fonts,
  useKelvoTheme,
  useKeyLook,
  useToast,
  type IconName,
} from 'ds-ovelin';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import * as Haptics from 'expo-haptics';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Linking, Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { formatTime } from '../app-core/ist-clock';
import { errorText } from '../state/error-text';
import { useDayProgress, useProgress, type DayProgress } from '../state/progress';
import { useActiveMember } from '../state/session';
import { ActionSheet } from '../views/action-sheet';
import { imageFade, markImageShown } from '../views/image-fade';
import { SheetArt } from '../views/sheet-art';
import { playCue } from '../views/sound-cues';
import { StateCard } from '../views/state-card';
import { TopBar, goBack } from '../views/top-bar';
import { confirmShare } from './confirm-share';
import { ConfirmWatch } from './confirm-watch';
import { useGroup } from './day-queries';
import { slotOfGroup } from './day-slots';
import { NewBadge } from './done-pieces';
import { useSkipped } from './skipped';
import { shareDeps, shareToPlatform } from './share-deps';
import {
  captionFor,
  editCaption,
  languageKey,
  postPosition,
  shownPost,
  stepAfter,
  useFreshPost,
  type CaptionEdits,
} from './share-steps';
import { isTargetShared, nextTarget, type KelvoGroup, type PostTarget } from './task-groups';

// "/post/[kelvoId]": the posts of one task group, one post and one platform at a time. A share
// hands the post to the platform's app; on the return (or soon after, when the app never left) the
// kelvist says whether it went out; "yes" marks it on the phone, queues it in the outbox, and the
// screen moves on, to the report screen once nothing is left. A "yes" whose share could not be
// stored marks nothing: the question comes back with the failure, to be answered again.

const SLIDE = 64;
/**
 * The old card leaves in 180 ms and the new one arrives in 260, so a change of post takes about
 * 440 ms in all.
 */
const SLIDE_OUT_MS = 180;
const SLIDE_IN_MS = 260;
/**
 * Stands in when the theme's ground is not a six-digit hex colour.
 */
const FALLBACK_GROUND = '#0C1310';
/**
 * Exactly six digits, because the gradient behind the keys appends "00" as alpha: "#0C1310"
 * becomes "#0C131000", while "#FFF" or "rgb(...)" would give no valid colour.
 */
const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;
const STORE_WEB = 'https://play.google.com/store/apps/details?id=';
const STORE_APP = 'market://details?id=';

/**
 * Route values arrive as text or not at all. A non-empty series switches the screen to the
 * archive, and platform carries a kelvo id, since it is compared with target.kelvo.id.
 */
type Params = { kelvoId?: string; index?: string; platform?: string; series?: string };

/**
 * Haptics are a bonus: a rejected call is swallowed, so a device without them raises no unhandled
 * rejection.
 */
function tap(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

function succeed(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}

/** The store listing of a package; its web page when the store app cannot be opened. */
export async function openStoreListing(packageName: string): Promise<void> {
  // Encoded because the id is put into a query string, where a character such as "&" would end it
  // early.
  const id = encodeURIComponent(packageName);
  // The web case throws into the same catch as a failed store link, so both take the one fallback.
  try {
    // The browser knows no store app: it goes to the web page at once.
    if (Platform.OS === 'web') throw new Error('no store app');
    await Linking.openURL(`${STORE_APP}${id}`);
  } catch {
    // A failure here is swallowed too: callers start this with void and have nothing to show for
    // it.
    await Linking.openURL(`${STORE_WEB}${id}`).catch(() => undefined);
  }
}

/** The progress with one target just confirmed, so the move on does not wait for the store. */
export function withShared(progress: DayProgress, target: PostTarget | null): DayProgress {
  // After a skip there is no confirmed target, and the progress goes through unchanged.
  if (!target) return progress;
  // A kelvo with nothing shared yet may have no entry, so it starts from an empty one.
  const own = progress[target.kelvo.id] ?? { sharedPostIds: [], sharedAt: {}, reported: false };
  // The store may already hold this post; returning early keeps its id from being listed twice.
  if (own.sharedPostIds.includes(target.post.id)) return progress;
  // Copies each level instead of changing it, since the object belongs to the progress store. With
  // ['a'] shared and post 'b' confirmed, the result lists ['a', 'b']; sharedAt gets no time for
  // 'b'.
  return { ...progress, [target.kelvo.id]: { ...own, sharedPostIds: [...own.sharedPostIds, target.post.id] } };
}

/**
 * The key is drawn 36 wide and high; a hitSlop of 6 on each side makes the touch area 48. The
 * label is for screen readers only, as the key shows just its icon.
 */
function SquareKey({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const look = useKeyLook();
  return (
    <PressScale
      press="down"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.squareKey, { backgroundColor: look.key, boxShadow: `${look.lit}, ${look.drop}` }]}
    >
      <Icon name={icon} size={16} color={look.ink} />
    </PressScale>
  );
}

/**
 * The target both opens the sheet and fills it: null closes it. The install key leaves it open, so
 * skipping is still on offer after a visit to the store.
 */
function NotInstalled({
  target,
  group,
  onClose,
  onSkip,
}: {
  target: PostTarget | null;
  group: KelvoGroup;
  onClose: () => void;
  onSkip: (target: PostTarget) => void;
}) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const platform = target?.kelvo.platform;
  // Names every other kelvo of the group, whatever its progress. When there is none, the text
  // without alternatives is used, so no empty list is shown.
  const others = group.kelvos.filter((kelvo) => kelvo.id !== target?.kelvo.id).map((kelvo) => kelvo.platform.name);
  return (
    <Sheet visible={target !== null} onClose={onClose} testID="not-installed">
      {target && platform ? (
        <View style={styles.missing}>
          <BrandTile icon={platform.icon} size={56} ink={palette.ink} />
          <KelvoText variant="question" align="center" accessibilityRole="header">
            {t('kelvo.notOnPhone', { platform: platform.name })}
          </KelvoText>
          <KelvoText variant="subline" color="muted" align="center">
            {others.length > 0
              ? t('kelvo.installToShare', { platform: platform.name, others: others.join(', ') })
              : t('kelvo.installToShareOnly', { platform: platform.name })}
          </KelvoText>
          <WellKey
            tone="primary"
            height={48}
            label={t('kelvo.installFromStore')}
            style={styles.stretch}
            onPress={() => {
              // A platform without a shareTarget has no listing to open, and the press does
              // nothing.
              if (platform.shareTarget) void openStoreListing(platform.shareTarget);
            }}
          />
          <WellKey
            height={44}
            label={t('kelvo.skipForNow', { platform: platform.name })}
            style={styles.stretch}
            onPress={() => onSkip(target)}
          />
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The shape the archive hook has to return, and the part of today's query that the screen reads. A
 * null group alone does not tell loading from failed or gone; the other fields do.
 */
type GroupQuery = { group: KelvoGroup | null; isLoading: boolean; error: unknown; refetch: () => unknown };

/** Where "?series=" finds its group: the archive's page of that series (the route gives it). */
export type ArchiveGroupSource = (seriesId: string | undefined, kelvoId: string | undefined) => GroupQuery;

/**
 * The default when the route gives no archive. It is settled with no group and no error, so a
 * "?series=" link then shows the "gone" card instead of loading for ever.
 */
const NO_ARCHIVE: ArchiveGroupSource = () => ({ group: null, isLoading: false, error: null, refetch: () => undefined });

/**
 * useArchiveGroup is called as a hook on every render, so the route must pass the same function
 * for as long as the screen is mounted.
 */
export function SharePost({ useArchiveGroup = NO_ARCHIVE }: { useArchiveGroup?: ArchiveGroupSource }) {
  const params = useLocalSearchParams<Params>();
  // Both sources are called on each render, as the rules of hooks demand, and the one not in use
  // gets an undefined id. An empty series counts as none.
  const today = useGroup(params.series ? undefined : params.kelvoId);
  const archived = useArchiveGroup(params.series || undefined, params.kelvoId);
  const { group, isLoading, error, refetch } = params.series ? archived : today;
  const member = useActiveMember();
  const { t } = useTranslation();

  // SharePostBody depends on this check: it reads member.id and the first post without testing for
  // them. Loading wins over an error, and an error shows only while no group is held, so a failed
  // refetch does not hide posts already there.
  if (!group || !member || group.posts.length === 0) {
    return (
      <ScreenFrame>
        <TopBar />
        <View style={styles.stateCard}>
          {isLoading ? (
            <StateCard loading />
          ) : error && !group ? (
            <StateCard error={error} onRetry={() => void refetch()} />
          ) : (
            <>
              <StateCard empty={t('kelvo.kelvoGone')} />
              <WellKey height={44} label={t('kelvo.backToToday')} onPress={() => goBack()} style={styles.stateBack} />
            </>
          )}
        </View>
      </ScreenFrame>
    );
  }
  // The key remounts the body for another group, so index, edits and open sheets never carry over;
  // a refetch of the same group keeps them. An index that is not a number becomes NaN here and is
  // handled in the body.
  return (
    <SharePostBody
      key={group.key}
      group={group}
      memberId={member.id}
      initialIndex={Number(params.index ?? '0')}
      preferred={params.platform ?? null}
      archive={Boolean(params.series)}
    />
  );
}

/**
 * Pads the top inset only; the bottom one is added by the scroll content and the key bar, which
 * reaches the screen's lower edge.
 */
function ScreenFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.screen, { paddingTop: insets.top }]}>{children}</View>;
}

/**
 * The route's index and preferred are starting values only; from then on moveOn steers both. Three
 * nullable states double as switches for the sheets: confirmTarget, missingTarget and editorText.
 */
function SharePostBody({
  group,
  memberId,
  initialIndex,
  preferred: initialPreferred,
  archive,
}: {
  group: KelvoGroup;
  memberId: string;
  initialIndex: number;
  preferred: string | null;
  archive: boolean;
}) {
  const { t } = useTranslation();
  const { palette, theme, reducedMotion } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const showToast = useToast((state) => state.show);
  const skipped = useSkipped((state) => state.ids);
  const skip = useSkipped((state) => state.skip);
  const markFresh = useFreshPost((state) => state.mark);
  const progress = useDayProgress(memberId, group.day);

  // NaN and infinity become 0. A finite index outside the posts, such as 7 of 3, is kept here and
  // turned into the first post by shownPost.
  const [index, setIndex] = useState(Number.isFinite(initialIndex) ? initialIndex : 0);
  // The kelvo whose key should come first. It is a wish: once that target is shared or skipped,
  // main falls back to another.
  const [preferred, setPreferred] = useState<string | null>(initialPreferred);
  // The id of the kelvo being handed off, null when idle. Its key shows the spinner while the
  // other share keys are disabled, so two shares cannot overlap.
  const [sharing, setSharing] = useState<string | null>(null);
  const [confirmTarget, setConfirmTarget] = useState<PostTarget | null>(null);
  const [confirmError, setConfirmError] = useState<string | null>(null);
  const [missingTarget, setMissingTarget] = useState<PostTarget | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Width divided by height of each loaded picture, by post key, so a post shown again has its
  // shape at once.
  const [ratios, setRatios] = useState<Record<string, number>>({});
  const [edits, setEdits] = useState<CaptionEdits>({});
  // Null means the editor is closed; an empty string means it is open with nothing in it, so the
  // two must not be merged.
  const [editorText, setEditorText] = useState<string | null>(null);
  const scroll = useRef<ScrollView>(null);

  // One watch for the life of the body. The empty dependency list is sound because the callbacks
  // use only state setters, which React keeps stable, and the live AppState. A new watch on each
  // render would forget the share under way.
  const watch = useMemo(
    () =>
      new ConfirmWatch<PostTarget>({
        ask: (target) => {
          setConfirmError(null);
          setConfirmTarget(target);
        },
        inFront: () => AppState.currentState === 'active',
      }),
    [],
  );
  // The watch learns of leaving and returning only through this listener. On unmount the listener
  // goes first, then the watch is disposed.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => watch.appState(state === 'active'));
    return () => {
      subscription.remove();
      watch.dispose();
    };
  }, [watch]);

  // Worked out on each render, so a refetch that shortens the list falls back to the first post.
  // The checks for null after it serve the types: SharePost lets no empty group through.
  const shown = shownPost(group.posts, index);
  const post = shown?.post ?? group.posts[0]!;
  const shownIndex = shown?.index ?? 0;
  // What is still to do for this post, in target order. Shared and skipped targets drop out, so
  // the keys follow both stores without extra state.
  const open = post.targets.filter((target) => !isTargetShared(target, progress) && !skipped.has(target.kelvo.id));
  // With targets a, b and c, a shared and c preferred, main is c and others is [b]. When nothing
  // is open, the first target still fills the card.
  const main = open.find((target) => target.kelvo.id === preferred) ?? open[0] ?? post.targets[0]!;
  // Each of these adds 52 to the scroll's bottom padding, a 44 key and its gap of 8, so two need
  // 120 + 104 = 224 plus the inset to keep the text clear of the keys.
  const others = open.filter((target) => target !== main);
  // Edits are held by post, so one edit serves all of its platforms; without one, each target
  // shows its own caption.
  const caption = captionFor(edits, post.key, main.post.caption);
  const position = postPosition(shownIndex, group.posts.length);

  // The card's slide between posts.
  const opacity = useSharedValue(1);
  const lift = useSharedValue(0);
  const cardStyle = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateY: lift.get() }] }));

  // Index and preferred change together, so the card never shows the new post with the old choice
  // of platform. The jump to the top is not animated, as the content is new.
  const switchTo = (postIndex: number, kelvoId: string) => {
    setIndex(postIndex);
    setPreferred(kelvoId);
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // skippedNow is a parameter because a skip made just before the call is not yet in this render's
  // skipped set.
  const moveOn = (confirmed: PostTarget | null, skippedNow: ReadonlySet<string> = skipped) => {
      // Reads the store at the time of the call: after the wait in confirmYes the rendered
      // progress can be old. The confirmed target is laid over it in case the store has not caught
      // up.
      const after = withShared(useProgress.getState().days[`${memberId}:${group.day}`] ?? {}, confirmed);
      const next = nextTarget(group, after, skippedNow);
      const step = stepAfter(shownIndex, next ? { postIndex: next.postIndex, kelvoId: next.target.kelvo.id } : null);
      if (step.kind === 'done') {
        // An archive group has no report step and returns to where it was opened. Otherwise
        // replace keeps the finished share screen out of the back path.
        if (archive) goBack();
        else router.replace(`/report/${encodeURIComponent(group.key)}`);
        return;
      }
      // The same post stays up and only the leading key changes, so there is no slide and no "new"
      // mark.
      if (step.kind === 'platform') {
        setIndex(step.postIndex);
        setPreferred(step.kelvoId);
        return;
      }
      const nextPost = group.posts[step.postIndex];
      // Marked before the slide starts, so of the badge's 3000 ms about 2820 are left when the new
      // card begins to come in.
      if (nextPost) markFresh(nextPost.key);
      if (reducedMotion) {
        switchTo(step.postIndex, step.kelvoId);
        return;
      }
      // Runs while the card is invisible: the content is swapped, the card put 64 below its place,
      // then raised and faded in. Swapping any earlier would show the new post sliding out.
      const slideIn = () => {
        switchTo(step.postIndex, step.kelvoId);
        lift.set(SLIDE);
        opacity.set(0);
        lift.set(withTiming(0, { duration: SLIDE_IN_MS, easing: easeOut }));
        opacity.set(withTiming(1, { duration: SLIDE_IN_MS, easing: easeOut }));
      };
      opacity.set(withTiming(0, { duration: SLIDE_OUT_MS, easing: easeOut }));
      lift.set(
        withTiming(-SLIDE, { duration: SLIDE_OUT_MS, easing: easeOut }, (finished) => {
          // The animation callback runs on the UI thread, while slideIn sets React state, so it is
          // sent over to the React Native thread. An interrupted slide reports finished as false
          // and swaps nothing.
          if (finished) scheduleOnRN(slideIn);
        }),
      );
  };

  // Hands one target over and marks nothing as shared; only a "yes" to the later question does.
  // Each outcome either passes the target to the watch or drops it.
  const share = async (target: PostTarget) => {
    setSharing(target.kelvo.id);
    setError(null);
    // Starts before the handoff, because the other app can come to the front before
    // shareToPlatform settles.
    watch.begin(target);
    tap();
    playCue('share');
    try {
      // Takes the caption of the pressed target, which may differ from the main one on the card.
      // An empty shareTarget is passed as null, the same as no package.
      const result = await shareToPlatform({
        caption: captionFor(edits, post.key, target.post.caption),
        media: target.post.media,
        packageName: target.kelvo.platform.shareTarget || null,
      });
      // Nothing was handed over, so the watch is dropped before the sheet opens; otherwise it
      // could ask about a post that never left.
      if (result.via === 'not-installed') {
        watch.drop();
        setMissingTarget(target);
      } else {
        if (result.captionCopied) showToast(t('kelvo.captionCopied', { platform: target.kelvo.platform.name }));
        // From here the watch decides when to ask, and its ask callback opens the question.
        watch.handedOff(target);
      }
    } catch (thrown) {
      watch.drop();
      setError(errorText(thrown, t('common.somethingWrong')));
    } finally {
      // Runs on every outcome, so the keys come back after a failure as well.
      setSharing(null);
    }
  };

  // Also the "not yet" answer: nothing is stored, so the target stays open and can be shared
  // again.
  const closeConfirm = () => {
    setConfirmTarget(null);
    setConfirmError(null);
  };

  // The sheet closes at once and the store is awaited behind it. Success feedback and moveOn stand
  // after the try, so neither happens for a "yes" that was not stored.
  const confirmYes = async (target: PostTarget) => {
    closeConfirm();
    try {
      await confirmShare({
        memberId,
        day: group.day,
        kelvoId: target.kelvo.id,
        postId: target.post.id,
        emergency: group.kind === 'emergency',
        archive,
      });
    } catch (thrown) {
      // Not stored, so not shared: the question comes back with the reason.
      setConfirmError(errorText(thrown, t('common.somethingWrong')));
      // closeConfirm cleared the target, so it is set again to reopen the same question; the
      // return keeps the screen on this post.
      setConfirmTarget(target);
      return;
    }
    succeed();
    moveOn(target);
  };

  // The manual way: the caption goes to the clipboard first, so it is there even if the download
  // fails, then the file opens in the system sheet without text. Nothing is marked as shared.
  const didntOpen = async (target: PostTarget) => {
    closeConfirm();
    try {
      await shareDeps.copy(captionFor(edits, post.key, target.post.caption));
      const local = await shareDeps.download(target.post.media.url, target.post.media.kind);
      await shareDeps.sheet(local.localUri, local.mimeType, null);
    } catch (thrown) {
      setError(errorText(thrown, t('common.somethingWrong')));
    }
  };

  const onSkip = (target: PostTarget) => {
    skip(target.kelvo.id);
    setMissingTarget(null);
    // The set is built by hand because skipped still holds the ids from before this press: with a
    // skipped and b pressed, moveOn gets a and b. Without it, b could be offered again.
    moveOn(null, new Set([...skipped, target.kelvo.id]));
  };

  // Copies the caption as shown, edit included. Success and failure both appear as a toast,
  // leaving the error line under the card to share and didntOpen.
  const copyCaption = async () => {
    try {
      await shareDeps.copy(caption);
      showToast(t('kelvo.captionCopiedShort'));
    } catch (thrown) {
      showToast(errorText(thrown, t('common.somethingWrong')));
    }
  };

  const base = theme.ground.base;
  const ground = HEX_COLOUR.test(base) ? base : FALLBACK_GROUND;
  // A picture not yet measured gets a square space.
  const ratio = ratios[post.key] ?? 1;
  const slot = slotOfGroup(group);
  // Null for a language code without a name; the editor then shows the code in capitals.
  const languageName = languageKey(post.language);
  const platformName = main.kelvo.platform.name;
  const confirmName = confirmTarget?.kelvo.platform.name ?? '';

  return (
    <ScreenFrame>
      <TopBar title={t('kelvoDay.slotKelvo', { slot: t(`kelvoDay.slot_${slot}`) }).toLocaleUpperCase()} titlePill />
      <ScrollView
        ref={scroll}
        contentContainerStyle={[styles.scroll, { paddingBottom: 120 + 52 * others.length + insets.bottom }]}
      >
        <Animated.View style={cardStyle}>
          <Tray
            footer={
              <KelvoText variant="rowSub" color="muted">
                {t('kelvo.window', { start: formatTime(group.startsAt), end: formatTime(group.endsAt) })}
              </KelvoText>
            }
          >
            <View style={styles.card} testID="share-card">
              <View style={styles.cardHead}>
                <BrandTile icon={main.kelvo.platform.icon} size={52} ink={palette.ink} embossed />
                <KelvoText variant="rowTitleStrong" style={styles.grow}>
                  {t('kelvoDay.platformKelvo', { platform: platformName })}
                </KelvoText>
                <View style={[styles.kindPill, { backgroundColor: palette.glass, borderColor: palette.glassBorder }]}>
                  <KelvoText variant="caption">
                    {post.media.kind === 'video' ? t('kelvo.kindVideo') : t('kelvo.kindPhoto')}
                  </KelvoText>
                </View>
              </View>
              <View>
                <Image
                  source={{ uri: post.media.url }}
                  contentFit="contain"
                  transition={imageFade(post.key)}
                  accessibilityLabel={post.caption}
                  onLoad={(event) => {
                    markImageShown(post.key);
                    const { width, height } = event.source;
                    // A zero side would give a ratio of 0 or infinity, so such a size is ignored.
                    // A 1080 by 1350 picture gives 0.8. The updater form keeps ratios of other
                    // pictures that load at the same moment.
                    if (width > 0 && height > 0) setRatios((held) => ({ ...held, [post.key]: width / height }));
                  }}
                  style={[styles.picture, { aspectRatio: ratio }]}
                />
                <View style={styles.overPicture} pointerEvents="none">
                  <Frost tint={palette.glass} style={styles.positionPill}>
                    <KelvoText variant="caption" testID="post-position">
                      {t('share.postOf', { n: position.n, total: position.total })}
                    </KelvoText>
                  </Frost>
                  <NewBadge postKey={post.key} />
                </View>
              </View>
              <View style={styles.nameRow}>
                <KelvoText variant="question" numberOfLines={2} style={styles.grow}>
                  {group.name}
                </KelvoText>
                <SquareKey icon="edit" label={t('kelvo.editCaption')} onPress={() => setEditorText(caption)} />
                <SquareKey icon="copy" label={t('kelvo.copyCaption')} onPress={() => void copyCaption()} />
              </View>
              <View style={[styles.divider, { backgroundColor: palette.divider }]} />
              <KelvoText selectable testID="share-caption">
                {caption}
              </KelvoText>
            </View>
          </Tray>
        </Animated.View>
        {error ? (
          <KelvoText color="red" style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </KelvoText>
        ) : null}
      </ScrollView>

      <View style={[styles.keys, { paddingBottom: insets.bottom + 12 }]}>
        <LinearGradient
          pointerEvents="none"
          colors={[`${ground}00`, ground]}
          locations={[0, 0.4]}
          style={StyleSheet.absoluteFill}
        />
        <WellKey
          tone="primary"
          height={48}
          label={t('kelvo.shareOn', { platform: platformName })}
          loading={sharing === main.kelvo.id}
          disabled={sharing !== null && sharing !== main.kelvo.id}
          icon={(ink) => <PlatformMark icon={main.kelvo.platform.icon} size={18} color={ink} knockout={palette.primary} />}
          onPress={() => void share(main)}
        />
        {others.map((target) => (
          <WellKey
            key={target.kelvo.id}
            height={44}
            label={t('kelvo.shareOn', { platform: target.kelvo.platform.name })}
            disabled={sharing !== null}
            icon={(ink) => <PlatformMark icon={target.kelvo.platform.icon} size={16} color={ink} knockout={palette.field} />}
            onPress={() => void share(target)}
          />
        ))}
      </View>

      <ActionSheet
        visible={confirmTarget !== null}
        onClose={closeConfirm}
        art={<SheetArt height={130} />}
        title={t('kelvo.didYouPost', { platform: confirmName })}
        {...(confirmError ? { sub: confirmError } : {})}
        testID="confirm-share"
        actions={[
          {
            key: 'yes',
            label: t('kelvo.yesPosted'),
            icon: 'tick',
            strong: true,
            onPress: () => {
              if (confirmTarget) void confirmYes(confirmTarget);
            },
          },
          {
            key: 'didnt-open',
            label: t('kelvo.didntOpen', { platform: confirmName }),
            icon: 'alert',
            tint: 'amber',
            onPress: () => {
              if (confirmTarget) void didntOpen(confirmTarget);
            },
          },
          { key: 'not-yet', label: t('kelvo.notYet'), icon: 'clock', tint: 'red', onPress: closeConfirm },
        ]}
      />

      <NotInstalled target={missingTarget} group={group} onClose={() => setMissingTarget(null)} onSkip={onSkip} />

      <ActionSheet
        visible={editorText !== null}
        onClose={() => setEditorText(null)}
        title={t('kelvo.editCaptionTitle')}
        sub={t('kelvo.caption', { language: languageName ? t(languageName) : post.language.toUpperCase() })}
        primary={{
          label: t('kelvo.saveCaption'),
          // Saving a blank text, or the main target's own caption, removes the edit, so the own
          // captions show again. Closing the sheet any other way drops the typed text.
          onPress: () => {
            setEdits(editCaption(edits, post.key, editorText ?? '', main.post.caption));
            setEditorText(null);
          },
        }}
        testID="caption-editor"
      >
        <TextInput
          multiline
          autoFocus
          value={editorText ?? ''}
          onChangeText={setEditorText}
          accessibilityLabel={t('kelvo.editCaptionTitle')}
          style={[
            styles.editor,
            { color: palette.ink, backgroundColor: palette.field, borderColor: palette.fieldBorder, fontFamily: fonts.regular },
          ]}
        />
      </ActionSheet>
    </ScreenFrame>
  );
}

/**
 * The key bar lies over the scroll view, so a change to key heights or gaps also needs the
 * scroll's bottom padding changed. The caption editor grows from 96 to 240 and then scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  stateCard: { padding: 16, gap: 12 },
  stateBack: { alignSelf: 'center' },
  scroll: { paddingHorizontal: 13, paddingTop: 8 },
  card: { gap: 12, padding: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  kindPill: { paddingHorizontal: 10, height: 24, borderRadius: 12, borderWidth: 1, justifyContent: 'center' },
  picture: { width: '100%', borderRadius: 14 },
  overPicture: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  positionPill: { height: 24, paddingHorizontal: 10, borderRadius: 12, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  squareKey: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  error: { marginTop: 12, paddingHorizontal: 4 },
  keys: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 13, paddingTop: 24, gap: 8 },
  missing: { alignItems: 'center', gap: 10, paddingBottom: 8 },
  stretch: { alignSelf: 'stretch' },
  editor: { minHeight: 96, maxHeight: 240, borderRadius: 12, borderWidth: 1, padding: 12, textAlignVertical: 'top' },
});
