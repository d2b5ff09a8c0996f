/*
 * Shows content in a modal panel that slides up from the bottom and can be closed by the backdrop,
 * the back button or a downward drag. The outer component decides whether anything is mounted; the
 * inner one owns the animation values and the gesture and calls unmount once an exit is over. The
 * owner's visible flag drives opening and closing, but a dismissing drag moves the panel out by
 * itself and then tells the owner. The panel's offset and the keyboard lift are separate shared
 * values, joined in the animated style, so neither overwrites the other.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { Frost, drawer, easeOut, geometry, motion, useDsText, useKelvoTheme } from '../base';
import { useKeyboardHeight } from './keyboard-height';
import {
  SHEET_DRAG_START,
  dragOffset,
  guessSheetHeight,
  sheetBottomPadding,
  sheetKeyboardLift,
  sheetMaxHeight,
  shouldDismiss,
} from './sheet-drag';

export type SheetProps = {
  visible: boolean;
  /**
   * Asks the owner to turn visible off. The backdrop and the back button do no more than call
   * this; after a dismissing drag the panel leaves even if the owner does nothing.
   */
  onClose: () => void;
  /** Accessibility label of the backdrop, which closes the sheet; else the app's "common.close" text. */
  closeLabel?: string;
  children?: ReactNode;
  footer?: ReactElement | null;
  testID?: string;
};

/**
 * The slide lasts 20 ms longer than the backdrop's fade, so the unmount at its end does not cut
 * that fade short.
 */
const EXIT = { duration: motion.fast + 20, easing: drawer };
// The backdrop's fades and the panel's reduced-motion fades are the reduced-motion form themselves:
// they run even when the system asks for reduced motion.
const FADE_IN = { duration: motion.base, easing: easeOut, reduceMotion: ReduceMotion.Never };
const FADE_OUT = { duration: motion.fast, easing: easeOut, reduceMotion: ReduceMotion.Never };

/** The general bottom sheet: rises over a dimmed backdrop, drags down to close. */
export function Sheet(props: SheetProps) {
  const { visible } = props;
  const [mounted, setMounted] = useState(visible);
  // The flag as last handled. Comparing with it reacts to a change of visible, not to its value,
  // so a sheet dragged away stays away while the owner still passes true.
  const [seenVisible, setSeenVisible] = useState(visible);
  // Opening mounts at once, in the same render; only a finished exit unmounts. A sheet that is
  // not shown holds nothing: no values, no gesture, no styles to keep up.
  if (visible !== seenVisible) {
    // Has to be recorded before the next pass, or the comparison would hold again and the render
    // would repeat without end.
    setSeenVisible(visible);
    if (visible) setMounted(true);
  }
  // Kept stable because the gesture is rebuilt whenever this function changes.
  const unmount = useCallback(() => setMounted(false), []);
  if (!mounted) return null;
  return <SheetPanel {...props} unmount={unmount} />;
}

function SheetPanel({
  visible,
  onClose,
  closeLabel,
  children,
  footer,
  testID = 'sheet',
  unmount,
}: SheetProps & { unmount: () => void }) {
  const { palette, reducedMotion } = useKelvoTheme();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const closeText = useDsText('common.close');
  // Until onLayout reports the real height, 65 % of the window stands in for it: 520 of 800. Both
  // the dismiss threshold and the exit distance use it.
  const [sheetHeight, setSheetHeight] = useState(() => guessSheetHeight(windowHeight));
  // 0 while hidden: the keyboard is followed only while the sheet is visible.
  const keyboardHeight = useKeyboardHeight(visible);
  const keyboardLift = sheetKeyboardLift(keyboardHeight, insets.bottom);

  // Distance of the panel below its resting place. It starts a whole window height down, so the
  // panel is out of sight until the effect below brings it in.
  const y = useSharedValue(windowHeight);
  const backdrop = useSharedValue(0);
  const lift = useSharedValue(0);
  const fade = useSharedValue(1);
  // Tells the closing effect that a drag is already taking the panel out. It is a shared value
  // because the gesture sets it on the UI thread.
  const dragged = useSharedValue(false);

  // Opening and closing follow the owner's flag; the exit unmounts only when it runs to its end.
  useEffect(() => {
    if (visible) {
      dragged.set(false);
      backdrop.set(withTiming(1, FADE_IN));
      if (reducedMotion) {
        // Under reduced motion the panel stands in its place at once and only its opacity changes.
        y.set(0);
        fade.set(0);
        fade.set(withTiming(1, FADE_IN));
      } else {
        // Undoes a reduced-motion exit that may have left the panel partly faded.
        fade.set(1);
        y.set(withSpring(0, motion.sheetSpring));
      }
      return;
    }
    backdrop.set(withTiming(0, FADE_OUT));
    // The drag has its own exit and its own unmount; a second animation on the same value would
    // cancel them. The backdrop still has to fade, so it comes first.
    if (dragged.get()) return;
    // When the sheet is opened again during the exit, the new animation replaces this one and
    // finished is false, so the sheet stays mounted. Unmounting sets React state, so it is handed
    // over to the script thread.
    const done = (finished?: boolean) => {
      'worklet';
      if (finished) scheduleOnRN(unmount);
    };
    if (reducedMotion) fade.set(withTiming(0, FADE_OUT, done));
    else y.set(withTiming(sheetHeight, EXIT, done));
    // The sheet height and mount state are read when closing starts; a later layout does not restart the exit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Raises or lowers the panel along with the keyboard. For a keyboard of 300 over an inset of 24
  // the lift goes from 0 to 324, and back to 0 when it hides.
  useEffect(() => {
    lift.set(reducedMotion ? keyboardLift : withTiming(keyboardLift, { duration: motion.base, easing: easeOut }));
  }, [keyboardLift, reducedMotion, lift]);

  const pan = useMemo(() => {
    // Plain copies for the gesture callbacks, which run as worklets. The memo depends on both, so
    // a new layout yields a gesture with the new threshold.
    const height = sheetHeight;
    const still = reducedMotion;
    return Gesture.Pan()
      .withTestId(`${testID}-drag`)
      .activeOffsetY(SHEET_DRAG_START)
      .onUpdate((event) => {
        y.set(dragOffset(event.translationY));
      })
      .onEnd((event) => {
        // With a height of 450, a travel of 151 dismisses and 150 does not, unless the release is
        // faster than 900 points per second downward.
        if (shouldDismiss(event.translationY, event.velocityY, height)) {
          // Set before onClose is scheduled, so the closing effect finds it when the owner answers
          // by turning visible off.
          dragged.set(true);
          if (still) {
            // No slide under reduced motion: the panel is put out of view and unmounted straight
            // away.
            y.set(height);
            scheduleOnRN(unmount);
          } else {
            // Carries the finger's speed on into the spring. Clamping the overshoot ends the
            // movement at the panel's height instead of letting it swing back into view.
            y.set(
              withSpring(
                height,
                { ...motion.sheetSpring, velocity: event.velocityY, overshootClamping: true },
                (finished) => {
                  if (finished) scheduleOnRN(unmount);
                },
              ),
            );
          }
          // The owner hears of it at once, without waiting for the spring to end.
          scheduleOnRN(onClose);
          return;
        }
        // Not far or fast enough: the panel returns to its resting place, starting with the speed
        // it was released at.
        y.set(still ? 0 : withSpring(0, { ...motion.sheetSpring, velocity: event.velocityY }));
      });
  }, [sheetHeight, reducedMotion, testID, onClose, unmount, y, dragged]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  // An offset of 0 and a lift of 324 place the panel 324 above the bottom edge; while closing, the
  // growing offset pushes it down.
  const panelStyle = useAnimatedStyle(() => ({
    opacity: fade.get(),
    transform: [{ translateY: y.get() - lift.get() }],
  }));

  // The modal is permanently visible and has no animation of its own, since mounting decides
  // whether it exists and the shared values move it. It gets its own gesture root because a native
  // modal lies outside the app's view tree.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: palette.backdrop }, backdropStyle]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel ?? closeText}
            testID={`${testID}-backdrop`}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <GestureDetector gesture={pan}>
          <Animated.View
            testID={testID}
            onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
            style={[styles.panel, { maxHeight: sheetMaxHeight(windowHeight, insets.top, keyboardLift) }, panelStyle]}
          >
            <Frost
              tint={palette.sheet}
              intensity={30}
              style={[
                styles.surface,
                { paddingBottom: sheetBottomPadding(keyboardLift, insets.bottom, geometry.buttonBottom) },
              ]}
            >
              <View style={[styles.grabber, { backgroundColor: palette.grabber }]} />
              {children}
              {footer ? <View style={styles.footer}>{footer}</View> : null}
            </Frost>
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The panel is pinned to the bottom edge, which makes a translation of 0 its resting place. The
 * surface may shrink, so content that is too tall stays within the panel's greatest height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: geometry.sheetRadius,
    borderTopRightRadius: geometry.sheetRadius,
    overflow: 'hidden',
  },
  surface: {
    flexShrink: 1,
    paddingTop: 10,
    paddingHorizontal: geometry.gutter,
    borderTopLeftRadius: geometry.sheetRadius,
    borderTopRightRadius: geometry.sheetRadius,
    overflow: 'hidden',
  },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 10 },
  footer: { marginTop: 16 },
});
