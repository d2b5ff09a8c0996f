/*
 * Draws a modal bottom sheet whose open state belongs to the caller. The close key, the backdrop
 * and the back button just call `onClose`, while rows and the primary key run their own callbacks
 * and leave the sheet up. The keyboard height and the safe insets give the gap below the panel,
 * and that gap in turn limits its height. When `visible` turns false the content unmounts and
 * plays its exit animations, while the separate `layer` state keeps the modal around it until they
 * are done.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn, FadeOut, Keyframe } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Icon,
  IconTile,
  KelvoText,
  PressScale,
  TrayItem,
  WellKey,
  easeOut,
  fonts,
  motion,
  stackCorners,
  useDepth,
  useDsText,
  useKelvoTheme,
  useTrayTone,
  type IconName,
} from '../base';
import { useKeyboardHeight } from './keyboard-height';
import { actionSheetBottomGap, actionSheetMaxHeight, lastActionOuter } from './action-sheet-layout';

/**
 * `key` is the row's React key, so it must be unique within one sheet. A row's `onPress` has to
 * close the sheet itself if that is wanted.
 */
export type SheetAction = {
  key: string;
  label: string;
  sub?: string;
  icon?: IconName;
  /**
   * Colours the icon tile and turns its glyph white; the label keeps the normal ink. Without an
   * icon it has no visible effect.
   */
  tint?: 'amber' | 'red';
  strong?: boolean;
  /**
   * Gives the row the same look as `strong` and adds a tick at its end.
   */
  on?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Both flags are handed to the key, which takes no presses while either is set.
 */
export type ActionSheetPrimary = { label: string; onPress: () => void; disabled?: boolean; loading?: boolean };

export type ActionSheetBaseProps = {
  visible: boolean;
  title: string;
  sub?: string;
  actions?: SheetAction[];
  primary?: ActionSheetPrimary;
  /**
   * A request, not a notice: the sheet leaves once the caller sets `visible` to false, and stays
   * if the caller does nothing.
   */
  onClose: () => void;
  art?: ReactNode;
  children?: ReactNode;
  /** Accessibility label of the close key. */
  closeLabel?: string;
  /** Accessibility label of the backdrop. */
  backdropLabel?: string;
  testID?: string;
};

const TINTS = { amber: '#D9921F', red: '#C8303A' } as const;
/**
 * Eight-digit hex with the alpha last: D1 is 209 of 255, about 0.82 opaque.
 */
const BACKDROP = '#000000D1';
/** Longest exit animation (the panel's sink), after which the modal layer goes. */
const EXIT_MS = 140;

const RISE = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: 24 }] },
  100: { opacity: 1, transform: [{ translateY: 0 }], easing: easeOut },
}).duration(motion.base);
/**
 * Shares its duration with the timer that removes the modal layer; a longer sink would be cut off
 * before its end.
 */
const SINK = new Keyframe({
  0: { opacity: 1, transform: [{ translateY: 0 }] },
  100: { opacity: 0, transform: [{ translateY: 24 }] },
}).duration(EXIT_MS);

/** The red close key of sheets. */
export function CloseX({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const { palette } = useKelvoTheme();
  return (
    <PressScale
      scaleTo={0.9}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
      onPress={onPress}
      style={[styles.closeX, { backgroundColor: palette.redTint }]}
    >
      <Icon name="close" size={15} strokeWidth={2.6} color={palette.red} />
    </PressScale>
  );
}

/** A bottom sheet of short choices over a dark backdrop; the caller owns `visible`. */
export function ActionSheetBase({
  visible,
  title,
  sub,
  actions = [],
  primary,
  onClose,
  art,
  children,
  closeLabel,
  backdropLabel,
  testID = 'action-sheet',
}: ActionSheetBaseProps) {
  const { palette, reducedMotion } = useKelvoTheme();
  const tone = useTrayTone();
  const depth = useDepth();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight(visible);
  const cancelText = useDsText('common.cancel');
  const closeText = useDsText('common.close');

  // The modal layer outlives the content by the exit animations, so the sheet can be seen leaving.
  const [layer, setLayer] = useState(visible);
  // Set during render, which React allows for a component's own state: it renders again before
  // going on to the children, and the `!layer` test stops a loop. With `layer` true, the modal
  // stays up when `visible` later turns false.
  if (visible && !layer) setLayer(true);
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setLayer(false), EXIT_MS);
    // Cancels a pending removal on reopening. Otherwise, with a close at 0 ms, a reopening at 50
    // and a second close at 100, the first timer would fire at 140 and cut the second exit off
    // after 40 ms.
    return () => clearTimeout(timer);
  }, [visible]);

  // Used both as the panel's `bottom` and as a term of its height limit, so a rising keyboard
  // lifts the panel and lowers the limit by the same amount, and the top edge stays clear of the
  // safe inset.
  const gap = actionSheetBottomGap(keyboardHeight, insets.bottom);
  const maxHeight = actionSheetMaxHeight(windowHeight, gap, insets.top);
  const outerLast = lastActionOuter(!!primary);

  // Unmounting the content is what starts the `exiting` animations, so it depends on `visible`
  // alone while the modal also waits for `layer`. Back presses are ignored during the exit, as the
  // caller has already closed the sheet. The backdrop comes before the panel so that the panel
  // lies on top and receives its own touches.
  return (
    <Modal
      transparent
      visible={visible || layer}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {
        if (visible) onClose();
      }}
    >
      {visible ? (
        <View style={styles.fill}>
          <Animated.View
            entering={FadeIn.duration(160)}
            exiting={FadeOut.duration(120)}
            style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={backdropLabel ?? closeText}
              testID={`${testID}-backdrop`}
              onPress={onClose}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
          <Animated.View
            entering={reducedMotion ? FadeIn.duration(motion.base) : RISE}
            exiting={reducedMotion ? FadeOut.duration(EXIT_MS) : SINK}
            style={[styles.panelPlace, { bottom: gap }]}
          >
            <View
              testID={testID}
              style={[
                styles.body,
                {
                  maxHeight,
                  backgroundColor: tone.tray,
                  borderColor: tone.edge,
                  boxShadow: `${depth.sunk}, 0px 12px 32px #0000002E`,
                },
              ]}
            >
              {art ? <View style={styles.art}>{art}</View> : null}
              <View style={styles.header}>
                <View style={styles.titles}>
                  <KelvoText accessibilityRole="header" style={[styles.title, { color: palette.ink }]}>
                    {title}
                  </KelvoText>
                  {sub ? (
                    <KelvoText numberOfLines={2} style={[styles.sub, { color: palette.muted }]}>
                      {sub}
                    </KelvoText>
                  ) : null}
                </View>
                <CloseX label={closeLabel ?? cancelText} onPress={onClose} testID={`${testID}-close`} />
              </View>
              {children ? <View style={styles.content}>{children}</View> : null}
              {actions.length > 0 ? (
                <View style={styles.actions}>
                  {actions.map((action, index) => (
                    <ActionRow
                      key={action.key}
                      action={action}
                      corners={stackCorners(index, actions.length, { outer: 20, inner: 5, lastOuter: outerLast })}
                      testID={`${testID}-${action.key}`}
                    />
                  ))}
                </View>
              ) : null}
              {primary ? (
                <View style={styles.primary}>
                  <WellKey
                    tone="primary"
                    height={48}
                    label={primary.label}
                    onPress={primary.onPress}
                    disabled={primary.disabled}
                    loading={primary.loading}
                  />
                </View>
              ) : null}
            </View>
          </Animated.View>
        </View>
      ) : null}
    </Modal>
  );
}

type Corners = ReturnType<typeof stackCorners>;

function ActionRow({ action, corners, testID }: { action: SheetAction; corners: Corners; testID: string }) {
  const { palette } = useKelvoTheme();
  const loud = !!(action.strong || action.on);
  // A tint lights the glyph without making the row loud. With `tint: 'red'` alone, `loud` is false
  // and `lit` true: the tile is red, the glyph white at stroke 2.2, and the label stays semibold.
  // With `strong` or `on` the label turns bold as well.
  const lit = loud || !!action.tint;
  const rowStyle = [styles.row, corners, action.disabled ? styles.disabled : null];
  const content = (
    <>
      {action.icon ? (
        <IconTile size={36} tone={loud ? 'primary' : 'neutral'} color={action.tint ? TINTS[action.tint] : undefined}>
          <Icon name={action.icon} size={18} strokeWidth={lit ? 2.2 : 1.8} color={lit ? '#FFFFFF' : palette.ink} />
        </IconTile>
      ) : null}
      <View style={styles.rowText}>
        <KelvoText
          numberOfLines={1}
          style={[styles.rowLabel, { fontFamily: loud ? fonts.bold : fonts.semibold, color: palette.ink }]}
        >
          {action.label}
        </KelvoText>
        {action.sub ? (
          <KelvoText numberOfLines={1} style={[styles.rowSub, { color: palette.muted }]}>
            {action.sub}
          </KelvoText>
        ) : null}
      </View>
      {action.on ? <Icon name="tick" size={18} strokeWidth={2.4} color={palette.check} /> : null}
    </>
  );
  // A disabled row gets no `onPress`, so a press has nothing to run. The wrapper carries the role,
  // name and disabled state instead, and keeps the row known to screen readers as a button.
  if (action.disabled) {
    return (
      <View accessible accessibilityRole="button" accessibilityLabel={action.label} aria-disabled testID={testID}>
        <TrayItem style={rowStyle}>{content}</TrayItem>
      </View>
    );
  }
  return (
    <TrayItem style={rowStyle} onPress={action.onPress} accessibilityLabel={action.label}>
      {content}
    </TrayItem>
  );
}

/**
 * The body's corner of 28 less its padding of 4 gives 24, the radius of the art's top corners and
 * of a last row with no primary key below. `content` is the one section allowed to shrink, so when
 * the panel reaches its height limit the children give way while the header and rows keep their
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panelPlace: { position: 'absolute', left: 10, right: 10 },
  body: { padding: 4, borderRadius: 28, borderCurve: 'continuous', borderWidth: 1, overflow: 'hidden' },
  art: { alignItems: 'center', borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 10,
  },
  titles: { flex: 1, gap: 4, paddingTop: 4 },
  title: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 26 },
  sub: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 19 },
  content: { flexShrink: 1 },
  actions: { gap: 3 },
  row: {
    minHeight: 56,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 10,
    paddingRight: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  disabled: { opacity: 0.45 },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 15, lineHeight: 20 },
  rowSub: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  primary: { paddingTop: 10, paddingHorizontal: 6, paddingBottom: 6 },
  closeX: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
