/*
 * Draws a disc resting in a corner of the screen, a fan of choices that opens from it, and the
 * tune sheet that the fan can open. The chosen values and the corner live in the tune store, while
 * open, fan and sheet state live here. The state open sets the direction, and its effect animates
 * one shared progress that the fan buttons, chips, scrim and disc glyphs all read. Drag callbacks
 * run as worklets on the shared values and hand over to React through scheduleOnRN, first to
 * pickUp and at the end to putDown.
 */
import * as Haptics from 'expo-haptics';
import { Icon, KelvoText, SHADOW, useKelvoTheme } from 'ds-ovelin';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { TUNE_KEY_LIST, TUNE_KEYS, useTuneStore, type TuneCorner, type TuneOption } from '../state/tune-store';
import {
  CHIP_COLUMN_WIDTH,
  DISC,
  FAN_BUTTON,
  FAN_THEMES,
  TUCK,
  chipOrder,
  chipsTop,
  dropStep,
  fanOffset,
  restPosition,
  tuckSide,
  type Point,
} from './tune-geometry';
import { useTuneLabels } from './tune-labels';
import {
  FAN_CLOSE_MS,
  FAN_OPEN_REDUCED_MS,
  LIFT_MS,
  LONG_PRESS_MS,
  SCRIM,
  SET_DOWN_MS,
  TUCK_IN_MS,
  TUCK_OUT_MS,
  TUNE_CURVE,
  TUNE_SPRING,
  chipsLook,
  discGlyphs,
  discLook,
  fanButtonLook,
  scrimOpacity,
} from './tune-motion';
import { TuneSheet, artFor } from './tune-sheet';

export { artFor };

/**
 * TUNE_CURVE is spread into the two control points of the bezier, so it must hold exactly four
 * numbers. The fan's timings and the disc's tuck and lift share this curve.
 */
const curve = Easing.bezier(...TUNE_CURVE);
// The fan's own timings run as given even under reduced motion: the short opening is the reduced
// form, and the closing must end for the fan layer to go.
const OPEN_REDUCED = { duration: FAN_OPEN_REDUCED_MS, easing: curve, reduceMotion: ReduceMotion.Never };
const CLOSE = { duration: FAN_CLOSE_MS, easing: curve, reduceMotion: ReduceMotion.Never };

/** A haptic that cannot play is ignored. */
function quietly(play: () => Promise<unknown>): void {
  // Two kinds of failure are covered: the try takes a call that throws at once, and the catch on
  // the promise takes one that rejects later, which would otherwise surface as an unhandled
  // rejection.
  try {
    play().catch(() => undefined);
  } catch {
    // No haptics on this phone.
  }
}
/**
 * The call is wrapped in a function so that it starts inside the try of quietly; called directly
 * as an argument, a synchronous throw would escape it.
 */
const lightImpact = () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
const mediumImpact = () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
const selectionTick = () => quietly(() => Haptics.selectionAsync());

type FanTheme = (typeof FAN_THEMES)[number];
/**
 * Wider than the fan's themes: choose also takes 'auto' from the chip.
 */
type TimeOption = TuneOption<'time'>;

/** The sliders glyph. */
export function SlidersIcon({ size = 22, color }: { size?: number; color: string }) {
  return <Icon name="sliders" size={size} color={color} />;
}

/**
 * The centre is that of the resting disc, in the coordinates of the full-screen fan layer. The
 * progress belongs to TunePanel; a button reads it and starts no animation of its own.
 */
type FanButtonProps = {
  index: number;
  theme: FanTheme;
  centre: Point;
  corner: TuneCorner;
  progress: SharedValue<number>;
  selected: boolean;
  label: string;
  onPress: () => void;
};

/** One time theme of the fan: its picture in a ring while chosen, its name on a pill below. */
export function FanButton({ index, theme, centre, corner, progress, selected, label, onPress }: FanButtonProps) {
  const { palette } = useKelvoTheme();
  // Computed while rendering, so the worklet below captures plain numbers. A new corner gives new
  // offsets, which is why they stand in its dependency list.
  const { x: dx, y: dy } = fanOffset(index, corner);
  const art = artFor(theme);
  // Reading progress inside the worklet lets the button follow the animation frame by frame
  // without a React render.
  const entering = useAnimatedStyle(() => {
    const look = fanButtonLook(index, progress.get(), dx, dy);
    return {
      opacity: look.opacity,
      transform: [{ translateX: look.translateX }, { translateY: look.translateY }, { scale: look.scale }],
    };
  }, [index, dx, dy]);
  // Half the button's size is taken off so that its centre lies on the disc's centre before the
  // transform moves it out. With a centre at x 50 and a button 60 wide, left would be 20.
  return (
    <Animated.View
      testID={`tune-fan-${theme}`}
      style={[styles.fanButton, { left: centre.x - FAN_BUTTON / 2, top: centre.y - FAN_BUTTON / 2 }, entering]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={label}
        hitSlop={4}
        onPress={onPress}
        style={[styles.ring, { borderColor: selected ? palette.check : 'transparent' }]}
      >
        <View style={[styles.picture, { borderColor: palette.glassBorder, backgroundColor: palette.sheet }]}>
          {art ? <Image source={art} style={styles.art} resizeMode="cover" /> : null}
        </View>
      </Pressable>
      <View
        testID={`tune-fan-${theme}-pill`}
        style={[styles.pill, { backgroundColor: selected ? palette.check : palette.sheet }]}
      >
        <KelvoText
          variant="caption"
          numberOfLines={1}
          maxFontSizeMultiplier={1.3}
          color={selected ? 'onPrimary' : 'ink'}
        >
          {label}
        </KelvoText>
      </View>
    </Animated.View>
  );
}

/**
 * Unlike the fan buttons, the chips are placed from the disc's top left corner, which is what rest
 * holds, and not from its centre.
 */
type FanChipsProps = {
  corner: TuneCorner;
  rest: Point;
  progress: SharedValue<number>;
  autoSelected: boolean;
  onAuto: () => void;
  onAll: () => void;
};

/** "Auto" and "All settings" beside the disc, "Auto" the nearer. */
export function FanChips({ corner, rest, progress, autoSelected, onAuto, onAll }: FanChipsProps) {
  const { t } = useTranslation();
  const { palette } = useKelvoTheme();
  // A corner is two letters, vertical first: 'bl' makes bottom true and right false.
  const right = corner[1] === 'r';
  const bottom = corner[0] === 'b';
  const entering = useAnimatedStyle(() => {
    const look = chipsLook(progress.get(), bottom);
    return { opacity: look.opacity, transform: [{ translateY: look.translateY }] };
  }, [bottom]);
  // On the right the column has a fixed width and ends where the disc ends. With a disc of 50 at x
  // 330 and a column of 200, left is 330 + 50 - 200 = 180 and the right edge 380. On the left the
  // column starts at the disc's own left edge and needs no width.
  return (
    <Animated.View
      testID="tune-chips"
      style={[
        styles.chips,
        { top: rest.y + chipsTop(corner), alignItems: right ? 'flex-end' : 'flex-start' },
        right ? { left: rest.x + DISC - CHIP_COLUMN_WIDTH, width: CHIP_COLUMN_WIDTH } : { left: rest.x },
        entering,
      ]}
    >
      {chipOrder(corner).map((chip) => {
        // Only the Auto chip can look chosen. The other one opens the sheet and stands for no
        // value.
        const selected = chip === 'auto' && autoSelected;
        const ink = selected ? palette.onPrimary : palette.ink;
        return (
          <Pressable
            key={chip}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            hitSlop={4}
            onPress={chip === 'auto' ? onAuto : onAll}
            style={[
              styles.chip,
              {
                backgroundColor: selected ? palette.check : palette.sheet,
                borderColor: selected ? palette.check : palette.glassBorder,
              },
            ]}
          >
            {chip === 'auto' ? (
              <Icon name="clock" size={18} color={ink} />
            ) : (
              <SlidersIcon size={18} color={palette.ink} />
            )}
            <KelvoText
              variant="rowTitleStrong"
              numberOfLines={1}
              maxFontSizeMultiplier={1.2}
              color={selected ? 'onPrimary' : 'ink'}
            >
              {t(chip === 'auto' ? 'tune.auto' : 'tune.all')}
            </KelvoText>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

/**
 * The corner disc, its fan of time themes with the Auto and All settings chips, and the tune sheet.
 * A long press picks the disc up; let go, it flies into the corner of the screen's quarter it was
 * let go in.
 */
export function TunePanel() {
  const { t } = useTranslation();
  const labels = useTuneLabels();
  const { palette, reducedMotion } = useKelvoTheme();
  // The window and the insets feed both the rest position below and the drop in putDown, so both
  // work from the same measures.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const corner = useTuneStore((state) => state.corner);
  const values = useTuneStore((state) => state.values);
  // What the user wants, as opposed to fanMounted, which says whether the layer still exists.
  // While the fan closes, open is already false and fanMounted still true, and the layer then lets
  // touches through.
  const [open, setOpen] = useState(false);
  const [fanMounted, setFanMounted] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const rest = restPosition(corner, window, insets);
  // One key away from its default is enough to show the dot on the disc.
  const changed = TUNE_KEY_LIST.some((key) => values[key] !== TUNE_KEYS[key].default);
  const centre = { x: rest.x + DISC / 2, y: rest.y + DISC / 2 };

  // 0 is closed and 1 is open; a spring may run past 1 on its way.
  const progress = useSharedValue(0);
  // Starts tucked, because the panel starts closed.
  const tuck = useSharedValue(1);
  const lifted = useSharedValue(0);
  // The drag values are offsets from the rest position, not places on the screen, so 0 means the
  // disc is at rest.
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  // Where the drag began from, when a glide was still under way.
  const baseX = useSharedValue(0);
  const baseY = useSharedValue(0);
  // The rest position and tuck side live beside the drag offset, so that a drop moves all of them
  // in the same frame and the disc does not jump while the new corner renders.
  const restX = useSharedValue(rest.x);
  const restY = useSharedValue(rest.y);
  const side = useSharedValue<-1 | 1>(tuckSide(corner));
  // A drag owns the tuck from its start to its drop.
  const dragging = useSharedValue(false);

  // Covers the changes that do not come through putDown, such as a resized window or new insets.
  // Without it the disc would stay at the old place while the fan and chips moved to the new one.
  useEffect(() => {
    restX.set(rest.x);
    restY.set(rest.y);
    side.set(tuckSide(corner));
  }, [rest.x, rest.y, corner, restX, restY, side]);

  // Both states change in one batch, so the render that opens the fan also mounts its buttons.
  // Closing leaves fanMounted alone, for the effect below to clear.
  const setFan = useCallback((next: boolean) => {
    // The layer exists from the moment the fan opens; only a finished closing removes it.
    if (next) setFanMounted(true);
    setOpen(next);
  }, []);

  useEffect(() => {
    // Picking the disc up while the fan is open closes the fan, which runs this effect in the
    // middle of the drag. Without the guard it would tuck the disc under the finger.
    if (!dragging.get()) {
      tuck.set(withTiming(open ? 0 : 1, { duration: open ? TUCK_OUT_MS : TUCK_IN_MS, easing: curve }));
    }
    if (open) {
      // From wherever a closing left it.
      progress.set(reducedMotion ? withTiming(1, OPEN_REDUCED) : withSpring(1, TUNE_SPRING));
      return;
    }
    // On the first run open is false and no layer exists, so there is nothing to close.
    if (!fanMounted) return;
    // Made here, outside the worklet, because scheduleOnRN has to be given a function that belongs
    // to the React Native runtime.
    const unmount = () => setFanMounted(false);
    // Reopening before the end replaces this animation, and its callback then gets finished as
    // false. The layer therefore stays for the new opening instead of being removed under it.
    progress.set(
      withTiming(0, CLOSE, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(unmount);
      }),
    );
    // Runs when open changes; the other values are read as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // Calls setOpen directly, since a pick-up only ever closes. The drag has set dragging before
  // this is scheduled, so the effect on open finds it true.
  const pickUp = useCallback(() => {
    mediumImpact();
    setOpen(false);
  }, []);

  // Here x and y are where the finger left the screen, while tx and ty are the disc's offset from
  // its old rest position. The gesture passes them in, so nothing has to be read back from the
  // running values.
  const putDown = useCallback(
    (x: number, y: number, tx: number, ty: number) => {
      const drop = dropStep(corner, { x, y }, { x: tx, y: ty }, window, insets);
      // Rest and offset have to change together for the disc to stay where it was let go. A disc
      // at rest 16 with offset 200 stands at 216; with a new rest of 330 the same place takes an
      // offset of -114.
      restX.set(drop.rest.x);
      restY.set(drop.rest.y);
      side.set(tuckSide(drop.corner));
      // The plain value comes first and the spring to 0 further down starts from it. Without this
      // step the spring would start from the old offset, measured from the new corner.
      dragX.set(drop.offset.x);
      dragY.set(drop.offset.y);
      // From here on the effect on open may move the tuck again.
      dragging.set(false);
      // Saves the corner and makes the panel render with it, which moves the fan and chips along.
      // The shared values above are set first, so the disc does not wait for that render.
      useTuneStore.getState().setCorner(drop.corner);
      dragX.set(withSpring(0, TUNE_SPRING));
      dragY.set(withSpring(0, TUNE_SPRING));
      lightImpact();
    },
    [corner, window, insets, restX, restY, side, dragX, dragY, dragging],
  );

  // A new corner, window or inset makes a new putDown and so a new gesture; an old one would work
  // out the drop from outdated measures.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('tune-disc-drag')
        .activateAfterLongPress(LONG_PRESS_MS)
        .hitSlop({ left: 14, right: 14, top: 6, bottom: 6 })
        .onStart(() => {
          // The glide has to stop before its offset is read, or the spring would go on writing
          // over the drag. Caught with 30 still to go, the disc has a base of 30, and a finger
          // movement of 12 puts it at 42 instead of jumping to 12.
          cancelAnimation(dragX);
          cancelAnimation(dragY);
          baseX.set(dragX.get());
          baseY.set(dragY.get());
          dragging.set(true);
          tuck.set(withTiming(0, { duration: LIFT_MS, easing: curve }));
          lifted.set(withTiming(1, { duration: LIFT_MS, easing: curve }));
          scheduleOnRN(pickUp);
        })
        .onUpdate((event) => {
          dragX.set(baseX.get() + event.translationX);
          dragY.set(baseY.get() + event.translationY);
        })
        .onEnd((event) => {
          // The fan was closed at the pick-up, so the tuck goes to 1, the same target the effect
          // on open uses for a closed fan.
          lifted.set(withTiming(0, { duration: SET_DOWN_MS, easing: curve }));
          tuck.set(withTiming(1, { duration: TUCK_IN_MS, easing: curve }));
          scheduleOnRN(
            putDown,
            event.absoluteX,
            event.absoluteY,
            baseX.get() + event.translationX,
            baseY.get() + event.translationY,
          );
        }),
    [dragX, dragY, baseX, baseY, dragging, tuck, lifted, pickUp, putDown],
  );

  // Rest position and drag offset are added here, in one worklet, so a frame sees both of them
  // after a drop and not a new corner with an old offset.
  const discStyle = useAnimatedStyle(() => {
    const look = discLook(tuck.get(), lifted.get(), dragX.get(), dragY.get(), side.get(), TUCK);
    return {
      opacity: look.opacity,
      transform: [
        { translateX: restX.get() + look.translateX },
        { translateY: restY.get() + look.translateY },
        { scale: look.scale },
      ],
    };
  });
  // The sliders and the cross lie on top of each other in the disc and read the same progress, so
  // one gives way as the other appears.
  const slidersStyle = useAnimatedStyle(() => {
    const look = discGlyphs(progress.get());
    return { opacity: look.slidersOpacity, transform: [{ rotate: `${look.slidersTurn}deg` }] };
  });
  const closeStyle = useAnimatedStyle(() => {
    const look = discGlyphs(progress.get());
    return { opacity: look.closeOpacity, transform: [{ rotate: `${look.closeTurn}deg` }] };
  });
  const scrimStyle = useAnimatedStyle(() => ({ opacity: scrimOpacity(progress.get()) }));

  // Kept stable because TuneSheet has its onClose among the dependencies of its back listener and
  // its drag gesture; a new function per render would set both up again each time.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // The layer stays mounted while it closes, so the ring can still be seen moving to the new
  // choice.
  const choose = (time: TimeOption) => {
    selectionTick();
    setFan(false);
    useTuneStore.getState().set('time', time);
  };

  // The root covers the screen, and box-none keeps it from taking touches meant for what lies
  // beneath. Later siblings lie on top: the disc stays above the scrim and can close the fan, and
  // the sheet covers both.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {fanMounted ? (
        <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} testID="tune-fan">
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }, scrimStyle]}>
            <Pressable
              accessibilityLabel={t('tune.close')}
              onPress={() => setFan(false)}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
          {FAN_THEMES.map((theme, index) => (
            <FanButton
              key={theme}
              index={index}
              theme={theme}
              centre={centre}
              corner={corner}
              progress={progress}
              selected={values.time === theme}
              label={labels.option('time', theme)}
              onPress={() => choose(theme)}
            />
          ))}
          <FanChips
            corner={corner}
            rest={rest}
            progress={progress}
            autoSelected={values.time === 'auto'}
            onAuto={() => choose('auto')}
            onAll={() => {
              // Changes no value: the fan closes while the sheet rises, each with its own
              // animation.
              selectionTick();
              setFan(false);
              setSheetOpen(true);
            }}
          />
        </View>
      ) : null}
      <GestureDetector gesture={drag}>
        <Animated.View testID="tune-disc-place" style={[styles.discPlace, discStyle]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(open ? 'tune.close' : 'tune.open')}
            hitSlop={{ left: 14, right: 14, top: 6, bottom: 6 }}
            // A held press belongs to the drag: with a long press of its own the pressable lets go
            // without a tap.
            delayLongPress={LONG_PRESS_MS}
            onLongPress={() => undefined}
            onPress={() => {
              // One press handler serves both directions, going by the open state of the last
              // render.
              lightImpact();
              setFan(!open);
            }}
            style={[styles.disc, { backgroundColor: palette.sheet, borderColor: palette.glassBorder }]}
            testID="tune-disc"
          >
            <Animated.View style={[styles.glyph, slidersStyle]}>
              <SlidersIcon color={palette.ink} />
            </Animated.View>
            <Animated.View style={[styles.glyph, closeStyle]}>
              <Icon name="close" size={20} color={palette.ink} />
            </Animated.View>
            {changed ? (
              <View
                testID="tune-dot"
                style={[styles.dot, { backgroundColor: palette.check, borderColor: palette.sheet }]}
              />
            ) : null}
          </Pressable>
        </Animated.View>
      </GestureDetector>
      <TuneSheet visible={sheetOpen} onClose={closeSheet} />
    </View>
  );
}

/**
 * The ring's border of 3 and padding of 2 leave the picture 10 less than FAN_BUTTON across. Its
 * radius of 25 makes a full circle as long as that is 50 or less, so these numbers have to change
 * together.
 */
const styles = StyleSheet.create({
  // At the screen's top left; the animated style moves it to its rest position and beyond.
  discPlace: { position: 'absolute', left: 0, top: 0, width: DISC, height: DISC },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: SHADOW.disc,
  },
  glyph: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // 2 from the disc's outer edges: inside its 1-unit border, that is 1.
  dot: { position: 'absolute', top: 1, right: 1, width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
  fanButton: { position: 'absolute', width: FAN_BUTTON, height: FAN_BUTTON, alignItems: 'center' },
  ring: { width: FAN_BUTTON, height: FAN_BUTTON, borderRadius: FAN_BUTTON / 2, borderWidth: 3, padding: 2 },
  // No clipping here, which would take the shadow with it: the art rounds its own corners inside the border.
  picture: { flex: 1, borderRadius: 25, borderWidth: 1.5, boxShadow: SHADOW.floating },
  art: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 25 - 1.5 },
  pill: { position: 'absolute', top: 63, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 8 },
  chips: { position: 'absolute', gap: 8 },
  chip: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    paddingLeft: 10,
    paddingRight: 13,
    boxShadow: SHADOW.floating,
  },
});
