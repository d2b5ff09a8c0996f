/*
 * Shows the tune options as cards in a sheet that rises from the bottom edge, with a small picture
 * for each option. The parent owns visible: the sheet asks to be closed through onClose, and once
 * visible turns false it slides out and unmounts itself. A press on a card writes to the tune
 * store at once, and the cards and the summary line render again from there, so there is nothing
 * to confirm. The footer resets the store or copies its values as text.
 */
import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import {
  Icon,
  KelvoText,
  PressScale,
  PrimaryButton,
  SHADOW,
  easeOut,
  geometry,
  motion,
  useKelvoTheme,
  useToast,
  type Palette,
} from 'ds-ovelin';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { TUNE_KEY_LIST, TUNE_KEYS, useTuneStore, type TuneKey, type TuneOption } from '../state/tune-store';
import { useOnNowLine, useTuneLabels, tuneCopyText } from './tune-labels';
import {
  TUNE_SHEET_DRAG_START,
  TUNE_SHEET_HEIGHT_GUESS,
  tuneSheetCloses,
  tuneSheetDrag,
  tuneSheetMaxHeight,
} from './tune-motion';
import { THEMES } from './themes';

/**
 * Used for the padding of the head, list and footer and again in the card width of Section, so the
 * cards fit only while both use the same value.
 */
const SIDE = geometry.gutter + 3;
// The backdrop's fades run as given even under reduced motion: a fade is the reduced form itself.
const FADE_IN = { duration: motion.base, easing: easeOut, reduceMotion: ReduceMotion.Never };
const FADE_OUT = { duration: motion.fast, easing: easeOut, reduceMotion: ReduceMotion.Never };
/**
 * Ends 20 ms after the backdrop's fade, because the end of the slide unmounts the backdrop too and
 * would cut a longer fade short. It needs no reduceMotion setting: under reduced motion the sheet
 * closes without it.
 */
const SLIDE_OUT = { duration: motion.fast + 20, easing: easeOut };

/** The art picture of the time theme with that id, or none. */
export function artFor(id: string) {
  // An id without a theme, or a theme without a picture, gives undefined, and the callers then
  // draw something else or nothing.
  return THEMES.find((theme) => theme.id === id)?.art;
}

/** The light or dark or follow-the-time picture of a mode option: a round tile with its glyph. */
export function ModeGlyph({ option, size = 32 }: { option: string; size?: number }) {
  const { palette } = useKelvoTheme();
  // Any option other than 'light' and 'dark' gets the half circle, so a new mode would show that
  // glyph until it is given its own.
  const glyph = option === 'light' ? 'sun' : option === 'dark' ? 'moon' : 'circleHalf';
  // The tile follows the given size, but the glyph inside stays at 18.
  return (
    <View
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.segment }]}
    >
      <Icon name={glyph} size={18} color={palette.ink} />
    </View>
  );
}

/**
 * The extra styles are spread last and can replace the height, width or colour given before them.
 */
const bar = (height: number, width: DimensionValue, color: string, extra?: ViewStyle): ViewStyle => ({
  height,
  width,
  backgroundColor: color,
  ...extra,
});

/** The tile the small drawings sit on: padded and clipped, its parts 3 apart. */
function Tile({
  size,
  padding = 6,
  children,
  style,
}: {
  /**
   * The outer size, padding included: a tile of 32 with the usual padding of 6 leaves 20 by 20 for
   * the drawing.
   */
  size: number;
  padding?: number;
  children: ReactNode;
  style?: ViewStyle;
}) {
  const { palette } = useKelvoTheme();
  // The caller's style comes last, so it can change the direction or alignment of the column.
  return (
    <View style={[styles.tile, { width: size, height: size, padding, backgroundColor: palette.segment }, style]}>
      {children}
    </View>
  );
}

/** The drawing of an option that is not a time theme or a mode: a sketch of what it shows. */
function Sketch({ option, size, palette }: { option: string; size: number; palette: Palette }) {
  const { ink, muted, primary, track } = palette;
  // Goes by the option's name alone and not by its key, so two keys with an option of the same
  // name share one drawing.
  switch (option) {
    case 'current':
      return (
        <Tile size={size} style={styles.middle}>
          <View style={bar(3, '100%', ink, { borderRadius: 2 })} />
          <View style={bar(3, '80%', muted, { borderRadius: 2 })} />
          <View style={bar(3, '100%', ink, { borderRadius: 2 })} />
          <View style={bar(3, '60%', muted, { borderRadius: 2 })} />
        </Tile>
      );
    case 'timeline':
      return (
        <Tile size={size} style={styles.across}>
          <View style={{ width: 2, borderRadius: 1, backgroundColor: primary }} />
          <View style={styles.spread}>
            <View style={bar(3, '90%', ink)} />
            <View style={bar(3, '70%', muted)} />
            <View style={bar(3, '90%', ink)} />
          </View>
        </Tile>
      );
    // Two bars peek out above a card, each wider than the one before. In a tile of 32 with padding
    // 5 the inner width is 22, and the margins of 4, 2 and 0 on each side give 14, 18 and 22. The
    // two options differ only in the card's colour.
    case 'vector':
    case 'stacked':
      return (
        <Tile size={size} padding={5}>
          <View style={bar(6, 'auto', track, { marginHorizontal: 4 })} />
          <View style={bar(7, 'auto', muted, { marginHorizontal: 2 })} />
          <View style={{ flex: 1, borderRadius: 3, backgroundColor: option === 'vector' ? primary : ink }} />
        </Tile>
      );
    // Three equal rows share the height, the middle one with the highlighted marker. The list is
    // fixed, so the index serves as key.
    case 'slots':
      return (
        <Tile size={size}>
          {[muted, primary, muted].map((marker, row) => (
            <View key={row} style={styles.slot}>
              <View style={{ width: 4, borderRadius: 1, backgroundColor: marker }} />
              <View style={{ flex: 1, marginLeft: 2, borderRadius: 2, backgroundColor: track }} />
            </View>
          ))}
        </Tile>
      );
    // The heights are shares of the space inside the padding: in a tile of 32 that is 20, which
    // gives 15 for 'large' and 10 for 'medium'.
    case 'large':
    case 'medium':
      return (
        <Tile size={size}>
          <View style={{ height: option === 'large' ? '75%' : '50%', borderRadius: 3, backgroundColor: primary }} />
          <View style={bar(3, '100%', muted)} />
        </Tile>
      );
    case 'small2x2': {
      // The 14 is the padding of 6 on both sides plus the gap of 2 between squares. At size 32 a
      // square is 9, and 9 + 2 + 9 fills the inner 20 exactly. Anything larger would wrap after
      // one square instead of two.
      const square = (size - 14) / 2;
      return (
        <Tile size={size}>
          <View style={styles.squares}>
            {[primary, muted, muted, muted].map((color, i) => (
              <View key={i} style={{ width: square, height: square, borderRadius: 2, backgroundColor: color }} />
            ))}
          </View>
        </Tile>
      );
    }
    case 'frost':
      return (
        <Tile size={size} padding={5}>
          <View
            style={{
              flex: 1,
              borderRadius: 5,
              borderWidth: 1,
              backgroundColor: palette.glass,
              borderColor: palette.glassBorder,
            }}
          />
        </Tile>
      );
    case 'bignumber':
      return (
        <Tile size={size} padding={0} style={styles.centred}>
          {/* A picture, not a text: the number is the look itself, in every language. */}
          <KelvoText variant="rowTitleStrong" allowFontScaling={false} style={styles.number}>
            42
          </KelvoText>
        </Tile>
      );
    // A circle of radius 9 is about 56.5 around, so a dash of 40 covers some 71 % of it. The gap
    // of 57 is longer than the whole circle, which keeps a second dash from starting. The rotation
    // by -90 degrees moves the start from three o'clock to the top.
    case 'ring':
      return (
        <Tile size={size} padding={0} style={styles.centred}>
          <Svg width={size - 10} height={size - 10} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={9} fill="none" stroke={track} strokeWidth={3} />
            <Circle
              cx={12}
              cy={12}
              r={9}
              fill="none"
              stroke={primary}
              strokeWidth={3}
              strokeDasharray="40 57"
              strokeLinecap="round"
              transform="rotate(-90 12 12)"
            />
          </Svg>
        </Tile>
      );
    // An option without a drawing still gets a picture, its first letter: 'tray' shows T. Font
    // scaling is off because the tile does not grow with the text.
    default:
      return (
        <Tile size={size} padding={0} style={styles.centred}>
          <KelvoText variant="rowTitleStrong" allowFontScaling={false}>
            {option.charAt(0).toUpperCase()}
          </KelvoText>
        </Tile>
      );
  }
}

/** The small picture of an option. */
export function OptionGlyph({ tuneKey, option, size = 32 }: { tuneKey: TuneKey; option: string; size?: number }) {
  const { palette } = useKelvoTheme();
  // The art is looked up for the time key alone, so an option of another key that happens to share
  // a theme's id does not get its picture.
  const art = tuneKey === 'time' ? artFor(option) : undefined;
  if (art)
    return <Image source={art} style={{ width: size, height: size, borderRadius: size / 2 }} resizeMode="cover" />;
  if (tuneKey === 'mode') return <ModeGlyph option={option} size={size} />;
  // Reached only when no art was found for 'auto'. Other time options without art go on to Sketch
  // and end up with a letter there.
  if (tuneKey === 'time' && option === 'auto') {
    return (
      <View
        style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.segment }]}
      >
        <Icon name="clock" size={18} color={palette.ink} />
      </View>
    );
  }
  // Unlike the branches above, this gets the palette passed in, so Sketch needs no hook of its
  // own.
  return <Sketch option={option} size={size} palette={palette} />;
}

/**
 * selected and isDefault are independent: a card can be both, either or neither, and each has its
 * own mark.
 */
type OptionCardProps = {
  tuneKey: TuneKey;
  option: string;
  label: string;
  width: number;
  selected: boolean;
  isDefault: boolean;
  onPress: () => void;
};

export function OptionCard({ tuneKey, option, label, width, selected, isDefault, onPress }: OptionCardProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // The ring and the tick are positioned absolutely, so choosing a card does not shift its
  // contents. The ring lies outside the card's edge and would be cut off if the card clipped its
  // children. It also lets touches through to the card.
  return (
    <PressScale
      scaleTo={0.97}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.card, { width, backgroundColor: palette.field, borderColor: palette.fieldBorder }]}
    >
      {selected ? (
        <View testID="tune-card-ring" pointerEvents="none" style={[styles.ring, { borderColor: palette.check }]} />
      ) : null}
      <View>
        <OptionGlyph tuneKey={tuneKey} option={option} />
        {selected ? (
          <View
            testID="tune-card-tick"
            style={[styles.badge, { backgroundColor: palette.check, borderColor: palette.sheet }]}
          >
            <Icon name="tick" size={11} color={palette.onPrimary} strokeWidth={3} />
          </View>
        ) : null}
      </View>
      <View style={styles.cardText}>
        <KelvoText variant="rowTitle" numberOfLines={2}>
          {label}
        </KelvoText>
        {isDefault ? (
          <KelvoText variant="caption" color="muted" numberOfLines={1}>
            {t('tune.isDefault')}
          </KelvoText>
        ) : null}
      </View>
    </PressScale>
  );
}

export function Section({ tuneKey }: { tuneKey: TuneKey }) {
  const labels = useTuneLabels();
  const { width } = useWindowDimensions();
  const value = useTuneStore((state) => state.values[tuneKey]);
  // Two cards and the gap between them fill a row. With a SIDE of 20 and a window of 400 that is
  // (400 - 40 - 8) / 2 = 176, and 176 + 8 + 176 makes the 360 available. The 8 has to match the
  // gap in the cards style, or the second card wraps onto its own line.
  const cardWidth = (width - 2 * SIDE - 8) / 2;
  const title = labels.title(tuneKey);
  // The options are widened to strings so that one map works for any key. The cast back in onPress
  // holds because the option comes from this same key's list.
  return (
    <View>
      <KelvoText variant="label" color="muted">
        {title.toLocaleUpperCase()}
      </KelvoText>
      <View style={styles.cards}>
        {(TUNE_KEYS[tuneKey].options as readonly string[]).map((option) => (
          <OptionCard
            key={option}
            tuneKey={tuneKey}
            option={option}
            label={labels.option(tuneKey, option)}
            width={cardWidth}
            selected={value === option}
            isDefault={TUNE_KEYS[tuneKey].default === option}
            onPress={() => useTuneStore.getState().set(tuneKey, option as TuneOption<typeof tuneKey>)}
          />
        ))}
      </View>
    </View>
  );
}

/** Writes the values to the clipboard and tells how that went; a failed haptic is no failure. */
export async function copyTuneValues(
  write: (text: string) => Promise<unknown> = Clipboard.setStringAsync,
): Promise<boolean> {
  // This try alone decides the result. A throw or rejection, from building the text or from
  // writing it, becomes false instead of reaching the caller, so the Footer can turn both outcomes
  // into a toast with a single then.
  try {
    // The values are read at the moment of the call, not at the last render.
    await write(tuneCopyText(useTuneStore.getState().values));
  } catch {
    return false;
  }
  try {
    // Not awaited, so the answer does not wait for the haptic. The catch takes a later rejection
    // and the surrounding try a call that throws at once.
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  } catch {
    // Haptics are a nicety.
  }
  return true;
}

export function Footer({ bottomInset }: { bottomInset: number }) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  const show = useToast((state) => state.show);
  // At least 12 stands in for a small or missing inset, and 8 is added on top: an inset of 0 gives
  // 20 and one of 34 gives 42.
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(bottomInset, 12) + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('tune.reset')}
        onPress={() => {
          // Takes effect at once, without a question. The cards above follow by themselves because
          // they read the store.
          useTuneStore.getState().reset();
          show(t('tune.resetDone'));
        }}
        style={[styles.reset, { backgroundColor: palette.field, borderColor: palette.fieldBorder }]}
      >
        <KelvoText variant="button">{t('tune.reset')}</KelvoText>
      </Pressable>
      <View style={styles.copy}>
        <PrimaryButton
          label={t('tune.copy')}
          icon={<Icon name="copy" size={18} color={palette.onPrimary} />}
          onPress={() => void copyTuneValues().then((ok) => show(t(ok ? 'tune.copied' : 'tune.copyFailed')))}
        />
      </View>
    </View>
  );
}

/**
 * Every tune key as a group of option cards, with the summary line, Reset and Copy settings. Rises
 * over a backdrop; its head drags down to close it, as do the backdrop, the close key and back.
 */
export function TuneSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const { palette, reducedMotion } = useKelvoTheme();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const values = useTuneStore((state) => state.values);
  const line = useOnNowLine(values);

  // Outlives visible, so that the sheet can still be seen while it slides out.
  const [mounted, setMounted] = useState(visible);
  // The visible value of the last render, kept to notice a change during rendering.
  const [seenVisible, setSeenVisible] = useState(visible);
  // A guess until the first layout reports the real height: a window of 800 counts as 640. The
  // drag's closing distance and the length of the slide out both use it.
  const [sheetHeight, setSheetHeight] = useState(() => TUNE_SHEET_HEIGHT_GUESS * windowHeight);
  // Opening mounts in the same render; closing under reduced motion takes no time, so it unmounts
  // at once too. Otherwise only the finished slide unmounts.
  if (visible !== seenVisible) {
    // React repeats the render right away when state is set during it. Recording the new value
    // first is what ends the repetition; without it the condition would stay true for ever.
    setSeenVisible(visible);
    if (visible) setMounted(true);
    else if (reducedMotion) setMounted(false);
  }

  // Starts a whole window height down, which is out of sight however tall the sheet turns out to
  // be.
  const y = useSharedValue(windowHeight);
  const backdrop = useSharedValue(0);

  useEffect(() => {
    if (visible) {
      backdrop.set(withTiming(1, FADE_IN));
      // The spring starts from wherever y stands. Reopened during the slide out, the sheet turns
      // round in place, and the replaced slide reports finished as false, so it does not unmount.
      y.set(reducedMotion ? 0 : withSpring(0, motion.sheetSpring));
      return;
    }
    // Nothing to animate if the sheet has not been shown yet, or if reduced motion has already
    // unmounted it during the render.
    if (!mounted || reducedMotion) return;
    // Defined outside the worklet, as scheduleOnRN needs a function of the React Native runtime.
    const unmount = () => setMounted(false);
    backdrop.set(withTiming(0, FADE_OUT));
    // The sheet stands on the bottom edge, so moving it down by its own height takes it just out
    // of view.
    y.set(
      withTiming(sheetHeight, SLIDE_OUT, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(unmount);
      }),
    );
    // The height and mount state are read when the closing starts; a later layout does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => {
    // No listener while hidden, so the back button keeps its usual effect for the rest of the app.
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the press as handled; otherwise the same press would go on to leave the screen or
      // the app.
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  // The worklets capture the height and the motion setting as they stand, so a new layout has to
  // build a new gesture or the closing distance would go by the old height.
  const drag = useMemo(() => {
    const height = sheetHeight;
    const still = reducedMotion;
    return Gesture.Pan()
      .withTestId('tune-sheet-drag')
      .activeOffsetY([-TUNE_SHEET_DRAG_START, TUNE_SHEET_DRAG_START])
      .onUpdate((event) => {
        // Set from the finger's movement alone, not added to the present y, so a drag is counted
        // from the open place.
        y.set(tuneSheetDrag(event.translationY));
      })
      .onEnd((event) => {
        if (tuneSheetCloses(event.translationY, event.velocityY, height)) {
          // Leaves y where the finger let go. The parent has to answer by turning visible off, and
          // the slide out then carries on from that spot.
          scheduleOnRN(onClose);
          return;
        }
        // The finger's speed goes into the spring, so the sheet does not halt at the moment of
        // release. Under reduced motion it goes straight back to its place.
        y.set(still ? 0 : withSpring(0, { ...motion.sheetSpring, velocity: event.velocityY }));
      });
  }, [sheetHeight, reducedMotion, onClose, y]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }] }));

  // Has to stay below the hooks, which must run in the same number and order whether or not the
  // sheet is shown.
  if (!mounted) return null;

  // During the slide out the layer takes no touches, so a second press cannot call onClose again
  // and what lies beneath can already be used. The drag is attached to the head alone, which
  // leaves vertical movement over the cards to the list.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'auto' : 'none'} testID="tune-sheet-layer">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: palette.backdrop }, backdropStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('tune.close')}
          testID="tune-sheet-backdrop"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        testID="tune-sheet"
        onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          { maxHeight: tuneSheetMaxHeight(windowHeight, insets.top), backgroundColor: palette.sheet },
          sheetStyle,
        ]}
      >
        <GestureDetector gesture={drag}>
          <View style={styles.head} testID="tune-sheet-head">
            <View style={[styles.grabber, { backgroundColor: palette.grabber }]} />
            <View style={styles.titleRow}>
              <KelvoText variant="hero" style={styles.fill}>
                {t('tune.title')}
              </KelvoText>
              <PressScale
                scaleTo={0.95}
                accessibilityRole="button"
                accessibilityLabel={t('tune.close')}
                hitSlop={8}
                onPress={onClose}
                style={[styles.close, { backgroundColor: palette.field, borderColor: palette.fieldBorder }]}
              >
                <Icon name="close" size={18} color={palette.ink} />
              </PressScale>
            </View>
            <View style={styles.lineRow}>
              <View style={[styles.dot, { backgroundColor: palette.check }]} />
              <KelvoText variant="rowTitle" color="muted" numberOfLines={2} style={styles.fill}>
                {line}
              </KelvoText>
            </View>
          </View>
        </GestureDetector>
        <View style={[styles.hairline, { backgroundColor: palette.divider }]} />
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {TUNE_KEY_LIST.map((key) => (
            <Section key={key} tuneKey={key} />
          ))}
        </ScrollView>
        <View style={[styles.hairline, { backgroundColor: palette.divider }]} />
        <Footer bottomInset={insets.bottom} />
      </Animated.View>
    </View>
  );
}

/**
 * The sheet has a maximum height and scroll may shrink, so a long list gives way and scrolls while
 * head and footer stay in view. In the footer, Reset and Copy share the width 1 to 1.6: of 260
 * left after the gap and padding they get 100 and 160.
 */
const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tile: { borderRadius: 9, gap: 3, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  middle: { justifyContent: 'center' },
  across: { flexDirection: 'row', gap: 4 },
  spread: { flex: 1, justifyContent: 'space-between' },
  slot: { flex: 1, flexDirection: 'row' },
  squares: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  number: { fontSize: 13 },
  card: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 8,
    borderRadius: geometry.glassRadius,
    borderCurve: 'continuous',
    borderWidth: 1,
  },
  // 1 outside the card's outer edge, 2 wide; offsets count from inside the card's 1-unit border.
  ring: {
    position: 'absolute',
    top: -4,
    left: -4,
    right: -4,
    bottom: -4,
    borderWidth: 2,
    borderRadius: geometry.glassRadius,
    borderCurve: 'continuous',
  },
  badge: {
    position: 'absolute',
    right: -5,
    bottom: -5,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 1 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  footer: { flexDirection: 'row', gap: 10, paddingHorizontal: SIDE, paddingTop: 12 },
  reset: {
    flex: 1,
    height: geometry.buttonHeight,
    borderRadius: geometry.buttonRadius,
    borderCurve: 'continuous',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { flex: 1.6 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: geometry.sheetRadius,
    borderTopRightRadius: geometry.sheetRadius,
    borderCurve: 'continuous',
    boxShadow: SHADOW.sheet,
  },
  head: { paddingTop: 10, paddingHorizontal: SIDE, paddingBottom: 12 },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  fill: { flex: 1 },
  close: {
    width: geometry.roundButton,
    height: geometry.roundButton,
    borderRadius: geometry.roundButton / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  hairline: { height: StyleSheet.hairlineWidth },
  scroll: { flexShrink: 1 },
  list: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 8, gap: 22 },
});
