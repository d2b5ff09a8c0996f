/*
 * Draws the share screen and leaves its decisions to the share flow. `SharePost` asks for a start
 * and shows a loading, error or "gone" card until there is one, then mounts `SharePostBody`, which
 * calls `useShareFlow` and spreads its values over the card, the platform keys and three sheets.
 * Presses go back into the flow, whose new state decides what is drawn next. The one thing the
 * body remembers itself is the shape of each picture.
 */
import {
  BrandTile,
  Icon,
  KelvoText,
  LOOK_COLOURS,
  PlatformMark,
  PressScale,
  Tray,
  WellKey,
  useKelvoTheme,
  useKeyLook,
  type IconName,
} from 'ds-ovelin';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTime } from '../../app-core/ist-clock';
import { ActionSheet } from '../../views/action-sheet';
import { SheetArt } from '../../views/sheet-art';
import { StateCard } from '../../views/state-card';
import { TopBar, goBack } from '../../views/top-bar';
import { slotOfGroup } from '../day-slots';
import { PostPicture } from '../post-picture';
import { CaptionEditor } from './caption-editor';
import { NotInstalledSheet } from './not-installed-sheet';
import { NO_ARCHIVE, useShareFlow, useShareSource, type ArchiveGroupSource, type ShareStart } from './share-flow';

// "/post/[kelvoId]": the posts of one task group, one post and one platform at a time. A share
// hands the post to the platform's app; on the return (or soon after, when the app never left) the
// kelvist says whether it went out; "yes" marks it on the phone, queues it in the outbox, and the
// screen moves on, to the report screen once nothing is left. A "yes" whose share could not be
// stored marks nothing: the question comes back with the failure, to be answered again.

const FALLBACK_GROUND = LOOK_COLOURS.day.dark.base;
/**
 * Only the six-digit form will do, because the gradient appends two alpha digits: `#101418`
 * becomes the transparent `#10141800`. A short or `rgba()` colour would turn into an invalid
 * string.
 */
const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/**
 * The key is drawn 36 wide, and the slop of 6 on each side brings the touch area to 48. It has no
 * visible text, so the label is what a screen reader says.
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
 * `useArchiveGroup` is called as a hook, so a caller has to pass the same function on each render.
 */
export function SharePost({ useArchiveGroup = NO_ARCHIVE }: { useArchiveGroup?: ArchiveGroupSource }) {
  const { start, isLoading, error, refetch } = useShareSource(useArchiveGroup);
  const { t } = useTranslation();

  // The order matters: loading comes before an error, and the "gone" card appears only when
  // neither holds, which also covers a group without posts.
  if (!start) {
    return (
      <ScreenFrame>
        <TopBar />
        <View style={styles.stateCard}>
          {isLoading ? (
            <StateCard loading />
          ) : error ? (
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
  // The flow reads its start only on mount. The key forces a new mount when the group changes, so
  // index, caption edits and open questions do not carry over from the previous group.
  return <SharePostBody key={start.group.key} {...start} />;
}

/**
 * Only the top inset is applied here; the scroll content and the key bar add the bottom one
 * themselves, so the ground reaches the screen's lower edge.
 */
function ScreenFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.screen, { paddingTop: insets.top }]}>{children}</View>;
}

/**
 * While a share runs, the main key shows its loading state if the share is its own and is disabled
 * if it is another platform's. The other keys are disabled during any share, so a second hand-off
 * cannot be started from the bar.
 */
function SharePostBody(start: ShareStart) {
  const { group } = start;
  const { t } = useTranslation();
  const { palette, theme } = useKelvoTheme();
  const insets = useSafeAreaInsets();
  const {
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
    closeMissing,
    copyCaption,
    openEditor,
    editCaptionText,
    saveCaption,
    closeEditor,
  } = useShareFlow(start);
  // Picture ratios by post key, filled in as pictures report them, so returning to a post finds
  // its shape at once.
  const [ratios, setRatios] = useState<Record<string, number>>({});

  const base = theme.ground.base;
  // A theme ground in any other notation is replaced by a fixed colour, and the fade behind the
  // keys may then differ slightly from the screen.
  const ground = HEX_COLOUR.test(base) ? base : FALLBACK_GROUND;
  // Until its picture reports a ratio, a post gets a square frame.
  const ratio = ratios[post.key] ?? 1;
  const slot = slotOfGroup(group);
  const platformName = main.kelvo.platform.name;
  // Empty while no question is open; the sheet is hidden then, so the gap in its title is not
  // seen.
  const confirmName = confirmTarget?.kelvo.platform.name ?? '';

  // The key bar lies over the scroll view, so the bottom padding has to grow with it. Each further
  // platform adds a key of 44 and a gap of 8, hence 52: with two others the padding is 120 + 104 =
  // 224 plus the inset. Without that the end of the caption would stay under the keys.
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
                <PostPicture
                  post={post}
                  fit="contain"
                  fade
                  onRatio={(value) => setRatios((held) => ({ ...held, [post.key]: value }))}
                  position={position}
                  pill="frost"
                  pillTestID="post-position"
                  alt={post.caption}
                  style={[styles.picture, { aspectRatio: ratio }]}
                />
              </View>
              <View style={styles.nameRow}>
                <KelvoText variant="question" numberOfLines={2} style={styles.grow}>
                  {group.name}
                </KelvoText>
                <SquareKey icon="edit" label={t('kelvo.editCaption')} onPress={openEditor} />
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
          icon={(ink) => (
            <PlatformMark icon={main.kelvo.platform.icon} size={18} color={ink} knockout={palette.primary} />
          )}
          onPress={() => void share(main)}
        />
        {others.map((target) => (
          <WellKey
            key={target.kelvo.id}
            height={44}
            label={t('kelvo.shareOn', { platform: target.kelvo.platform.name })}
            disabled={sharing !== null}
            icon={(ink) => (
              <PlatformMark icon={target.kelvo.platform.icon} size={16} color={ink} knockout={palette.field} />
            )}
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
            // The target is handed over as an argument because `confirmYes` clears `confirmTarget`
            // at once, yet still needs it to store the share and to ask again on a failure.
            onPress: () => {
              if (confirmTarget) void confirmYes(confirmTarget);
            },
          },
          {
            key: 'didnt-open',
            label: t('kelvo.didntOpen', { platform: confirmName }),
            icon: 'alert',
            tint: 'amber',
            // This answer also closes the question, but leads to the system share sheet and marks
            // nothing as shared. "Not yet" just closes, and the platform's key stays for another
            // try.
            onPress: () => {
              if (confirmTarget) void didntOpen(confirmTarget);
            },
          },
          { key: 'not-yet', label: t('kelvo.notYet'), icon: 'clock', tint: 'red', onPress: closeConfirm },
        ]}
      />

      <NotInstalledSheet target={missingTarget} group={group} onClose={closeMissing} onSkip={skipMissing} />

      <CaptionEditor
        text={editorText}
        language={post.language}
        onChangeText={editCaptionText}
        onSave={saveCaption}
        onClose={closeEditor}
      />
    </ScreenFrame>
  );
}

/**
 * `keys` is pinned to the bottom outside the normal layout, so content scrolls beneath it. Its top
 * padding of 24 gives the gradient room above the first key; the gradient is solid from 40% of the
 * bar's height downwards.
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
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  squareKey: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  error: { marginTop: 12, paddingHorizontal: 4 },
  keys: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 13, paddingTop: 24, gap: 8 },
});
