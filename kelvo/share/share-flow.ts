/*
 * Drives the sharing of a task group from route to finish. `useShareSource` turns the route and
 * its queries into a `ShareStart`, which `useShareFlow` uses once as its starting state. A share
 * starts the watch and hands the post over; the watch later raises the question, and a "yes" is
 * stored before the flow looks for the next target. That target leads to another platform, a slide
 * to another post, or the end. Shared and skipped marks live in stores, while caption edits and
 * the open sheets last only as long as the hook.
 */
import { easeOut, useKelvoTheme, useToast } from 'ds-ovelin';
import * as Haptics from 'expo-haptics';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, type ScrollView } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { errorText } from '../../state/error-text';
import { dayProgressNow, useDayProgress } from '../../state/progress';
import { useActiveMember } from '../../state/session';
import { shareDeps, shareToPlatform } from '../../views/share/share-deps';
import { playCue } from '../../views/sound-cues';
import { goBack } from '../../views/top-bar';
import { confirmShare } from '../confirm-share';
import { ConfirmWatch } from '../confirm-watch';
import { useGroup } from '../day-queries';
import { useSkipped } from '../skipped';
import {
  captionFor,
  editCaption,
  postPosition,
  shownPost,
  stepAfter,
  useFreshPost,
  type CaptionEdits,
} from '../share-steps';
import { isTargetShared, nextTarget, type KelvoGroup, type PostTarget } from '../task-groups';

// What the share screen does, apart from how it looks: which group and post it shows, the slide
// between posts, the watch that asks "Did you post it?" after a hand-off, the confirmation, the
// fallback share when the platform's app did not open, skips, caption edits and haptics.

const SLIDE = 64;
/**
 * The two halves run one after the other, so a full change of post takes 180 + 260 = 440 ms.
 */
const SLIDE_OUT_MS = 180;
const SLIDE_IN_MS = 260;

type Params = { kelvoId?: string; index?: string; platform?: string; series?: string };

/**
 * Fired without waiting, and a rejection is swallowed, so a phone that cannot vibrate never
 * disturbs a share.
 */
function tap(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

function succeed(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}

type GroupQuery = { group: KelvoGroup | null; isLoading: boolean; error: unknown; refetch: () => unknown };

/** Where "?series=" finds its group: the archive's page of that series (the route gives it). */
export type ArchiveGroupSource = (seriesId: string | undefined, kelvoId: string | undefined) => GroupQuery;

/**
 * Reports neither loading nor an error, so a route with "?series=" on a screen that was given no
 * archive ends in the "gone" state instead of waiting.
 */
export const NO_ARCHIVE: ArchiveGroupSource = () => ({
  group: null,
  isLoading: false,
  error: null,
  refetch: () => undefined,
});

/** Where the screen starts: the group (today's, or the archive's with "?series="), the post and the platform. */
export type ShareStart = {
  group: KelvoGroup;
  memberId: string;
  /**
   * May be NaN when the route's index is not a number; `useShareFlow` then starts at 0.
   */
  initialIndex: number;
  /**
   * Despite the route parameter's name, `platform`, this is compared with kelvo ids.
   */
  preferred: string | null;
  archive: boolean;
};

/** The route's group and start, or why there is none yet (loading, failed, gone). */
export function useShareSource(
  useArchiveGroup: ArchiveGroupSource,
): Omit<GroupQuery, 'group'> & { start: ShareStart | null } {
  const params = useLocalSearchParams<Params>();
  // Both sources are called on each render because hooks must not be conditional; the one not in
  // use gets undefined as its first argument.
  const today = useGroup(params.series ? undefined : params.kelvoId);
  // An empty series becomes undefined here, in step with the truthiness tests that choose today's
  // group for it.
  const archived = useArchiveGroup(params.series || undefined, params.kelvoId);
  const { group, isLoading, error, refetch } = params.series ? archived : today;
  const member = useActiveMember();
  // A group without posts gives no start, and `useShareFlow` depends on that: it reads
  // `group.posts[0]` without a check.
  const start =
    group && member && group.posts.length > 0
      ? {
          group,
          memberId: member.id,
          initialIndex: Number(params.index ?? '0'),
          preferred: params.platform ?? null,
          archive: Boolean(params.series),
        }
      : null;
  // A group already in hand outranks a query error, so a failed refetch does not report over it.
  return { start, isLoading, error: group ? null : error, refetch };
}

/** The posts of one group, one post and one platform at a time, and every step of their sharing. */
export function useShareFlow({ group, memberId, initialIndex, preferred: initialPreferred, archive }: ShareStart) {
  const { t } = useTranslation();
  const { reducedMotion } = useKelvoTheme();
  const showToast = useToast((state) => state.show);
  const skipped = useSkipped((state) => state.ids);
  const skip = useSkipped((state) => state.skip);
  const markFresh = useFreshPost((state) => state.mark);
  const progress = useDayProgress(memberId, group.day);

  const [index, setIndex] = useState(Number.isFinite(initialIndex) ? initialIndex : 0);
  const [preferred, setPreferred] = useState<string | null>(initialPreferred);
  // The kelvo id of the share now running, or null; the screen uses it to disable its keys.
  const [sharing, setSharing] = useState<string | null>(null);
  const [confirmTarget, setConfirmTarget] = useState<PostTarget | null>(null);
  const [confirmError, setConfirmError] = useState<string | null>(null);
  const [missingTarget, setMissingTarget] = useState<PostTarget | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [edits, setEdits] = useState<CaptionEdits>({});
  const [editorText, setEditorText] = useState<string | null>(null);
  const scroll = useRef<ScrollView>(null);

  // One watch serves the whole life of the hook. The empty dependency list is sound because `ask`
  // touches only state setters, which stay the same between renders, and `inFront` reads the app
  // state at the moment it is called.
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
  // App state changes are passed to the watch as a plain "in front or not". Unmounting also
  // disposes of the watch, so that it does not outlive the screen whose state it sets.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => watch.appState(state === 'active'));
    return () => {
      subscription.remove();
      watch.dispose();
    };
  }, [watch]);

  // When the index fits no post, the first one is shown: index 9 in a group of two gives position
  // 1 of 2.
  const shown = shownPost(group.posts, index);
  const post = shown?.post ?? group.posts[0]!;
  const shownIndex = shown?.index ?? 0;
  // Open means neither shared nor skipped, so the list shrinks as soon as either store changes.
  const open = post.targets.filter((target) => !isTargetShared(target, progress) && !skipped.has(target.kelvo.id));
  // The preferred target wins only while it is open. With WhatsApp preferred but already shared
  // and Facebook open, Facebook becomes main. With nothing open the first target stands in, so the
  // card still has a platform to draw.
  const main = open.find((target) => target.kelvo.id === preferred) ?? open[0] ?? post.targets[0]!;
  const others = open.filter((target) => target !== main);
  const caption = captionFor(edits, post.key, main.post.caption);
  const position = postPosition(shownIndex, group.posts.length);

  // The card's slide between posts.
  const opacity = useSharedValue(1);
  const lift = useSharedValue(0);
  const cardStyle = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateY: lift.get() }] }));

  // Index and platform change together, since a kelvo id only makes sense for the post it was
  // chosen with; the scroll jumps to the top so the new post is seen from its start.
  const switchTo = (postIndex: number, kelvoId: string) => {
    setIndex(postIndex);
    setPreferred(kelvoId);
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // A confirmed share is marked in the store before this runs, so the store's day holds it.
  const moveOn = (skippedNow: ReadonlySet<string> = skipped) => {
    // `progress` belongs to the render that created this function and may lack the share just
    // confirmed, so the day is read from the store at this moment. Fresh skips come in through the
    // parameter for the same reason.
    const next = nextTarget(group, dayProgressNow(memberId, group.day), skippedNow);
    const step = stepAfter(shownIndex, next ? { postIndex: next.postIndex, kelvoId: next.target.kelvo.id } : null);
    if (step.kind === 'done') {
      // Replacing the route takes the finished share screen out of the back stack. The key is
      // encoded because it becomes one path segment.
      if (archive) goBack();
      else router.replace(`/report/${encodeURIComponent(group.key)}`);
      return;
    }
    // Another platform takes over without a slide, and no post is marked fresh.
    if (step.kind === 'platform') {
      setIndex(step.postIndex);
      setPreferred(step.kelvoId);
      return;
    }
    const nextPost = group.posts[step.postIndex];
    if (nextPost) markFresh(nextPost.key);
    if (reducedMotion) {
      switchTo(step.postIndex, step.kelvoId);
      return;
    }
    // Runs once the old card is out of sight. It swaps the post, then puts the card at 64 below
    // its place with opacity 0, so the movement goes from 0 to -64, jumps to 64 and ends at 0.
    const slideIn = () => {
      switchTo(step.postIndex, step.kelvoId);
      lift.set(SLIDE);
      opacity.set(0);
      lift.set(withTiming(0, { duration: SLIDE_IN_MS, easing: easeOut }));
      opacity.set(withTiming(1, { duration: SLIDE_IN_MS, easing: easeOut }));
    };
    // Only the lift animation carries the completion callback; as both take the same 180 ms, the
    // card has also faded out by then and the swap happens once.
    opacity.set(withTiming(0, { duration: SLIDE_OUT_MS, easing: easeOut }));
    lift.set(
      withTiming(-SLIDE, { duration: SLIDE_OUT_MS, easing: easeOut }, (finished) => {
        // The callback runs on the UI thread, so the state changes in `slideIn` have to be
        // scheduled back on the React Native thread. An interrupted animation reports false and
        // schedules nothing.
        if (finished) scheduleOnRN(slideIn);
      }),
    );
  };

  // The watch is begun before the hand-off is awaited, so it already has its target if the app
  // leaves the front during the call. A missing app or a thrown error drops it, and no question
  // follows. The `finally` frees the keys on all these paths.
  const share = async (target: PostTarget) => {
    setSharing(target.kelvo.id);
    setError(null);
    watch.begin(target);
    tap();
    playCue('share');
    try {
      const result = await shareToPlatform({
        caption: captionFor(edits, post.key, target.post.caption),
        media: target.post.media,
        packageName: target.kelvo.platform.shareTarget || null,
      });
      if (result.via === 'not-installed') {
        watch.drop();
        setMissingTarget(target);
      } else {
        if (result.captionCopied) showToast(t('kelvo.captionCopied', { platform: target.kelvo.platform.name }));
        watch.handedOff(target);
      }
    } catch (thrown) {
      watch.drop();
      setError(errorText(thrown, t('common.somethingWrong')));
    } finally {
      setSharing(null);
    }
  };

  const closeConfirm = () => {
    setConfirmTarget(null);
    setConfirmError(null);
  };

  // The question closes at once, so it cannot be answered twice while the share is being stored.
  // `moveOn` must wait for `confirmShare`, because it picks the next target from the stored day.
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
      setConfirmTarget(target);
      return;
    }
    succeed();
    moveOn();
  };

  // Shares by way of the system sheet: the caption is copied first, ready to paste, then the media
  // is downloaded to a local file for the sheet. No watch is begun and nothing is marked, so the
  // target stays open.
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

  // `skipped` is still the set from the last render here, so the new id is added by hand. Without
  // it, skipping `fb` from an empty set would let `moveOn` pick Facebook again.
  const skipMissing = (target: PostTarget) => {
    skip(target.kelvo.id);
    setMissingTarget(null);
    moveOn(new Set([...skipped, target.kelvo.id]));
  };

  const copyCaption = async () => {
    try {
      await shareDeps.copy(caption);
      showToast(t('kelvo.captionCopiedShort'));
    } catch (thrown) {
      showToast(errorText(thrown, t('common.somethingWrong')));
    }
  };

  // The edit is filed under the post's key, with the main platform's own caption passed along as
  // the original. It is kept in this hook's state alone.
  const saveCaption = () => {
    setEdits(editCaption(edits, post.key, editorText ?? '', main.post.caption));
    setEditorText(null);
  };

  return {
    post,
    main,
    others,
    caption,
    position,
    cardStyle,
    scroll,
    sharing,
    error,
    confirmTarget,
    confirmError,
    missingTarget,
    editorText,
    share,
    confirmYes,
    didntOpen,
    closeConfirm,
    skipMissing,
    closeMissing: () => setMissingTarget(null),
    copyCaption,
    // The draft starts from the caption on show, including an earlier edit, not from the post's
    // original text.
    openEditor: () => setEditorText(caption),
    editCaptionText: setEditorText,
    saveCaption,
    // Closing throws the draft away and leaves saved edits as they were.
    closeEditor: () => setEditorText(null),
  };
}
