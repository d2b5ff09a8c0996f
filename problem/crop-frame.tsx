import * as Haptics from 'expo-haptics';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';
import { FIXED } from 'ds-ovelin';
import { scheduleOnRN } from 'react-native-worklets';

import {
  GRIPS,
  GRIP_SLOP,
  HANDLE,
  WHOLE,
  dimPath,
  frameOn,
  gripCentre,
  moveGrip,
  outlinePath,
  type Box,
  type Frame,
  type Grip,
  type Rect,
} from './crop-geometry';

// The crop frame over the report's picture card: the part outside the box dimmed, an outline of
// corner brackets and edge ticks, and eight grips that narrow the box.

/** The box as four animated values on the UI thread, each a fraction of the picture. */
export type CropBox = {
  left: SharedValue<number>;
  top: SharedValue<number>;
  right: SharedValue<number>;
  bottom: SharedValue<number>;
};

export function useCropBox(): CropBox {
  const left = useSharedValue(WHOLE.left);
  const top = useSharedValue(WHOLE.top);
  const right = useSharedValue(WHOLE.right);
  const bottom = useSharedValue(WHOLE.bottom);
  return useMemo(() => ({ left, top, right, bottom }), [left, top, right, bottom]);
}

export function boxOf(box: CropBox): Box {
  'worklet';
  return { left: box.left.get(), top: box.top.get(), right: box.right.get(), bottom: box.bottom.get() };
}

/** Sets the box to the whole picture. */
export function resetBox(box: CropBox): void {
  box.left.set(WHOLE.left);
  box.top.set(WHOLE.top);
  box.right.set(WHOLE.right);
  box.bottom.set(WHOLE.bottom);
}

function tick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // A phone without haptics stays still.
  }
}

/** The frame on the card's current rectangle, on the UI thread. */
export function useFrame(card: SharedValue<Rect>, box: CropBox): SharedValue<Frame> {
  return useDerivedValue(() => frameOn(card.get(), boxOf(box)));
}

/**
 * One pan gesture per grip, each starting after a point of movement with a touch area 6 points
 * larger; moves are measured against the card's target size.
 */
export function useGripGestures(
  box: CropBox,
  target: SharedValue<{ width: number; height: number }>,
): Record<Grip, PanGesture> {
  const start = useSharedValue<Box>(WHOLE);
  return useMemo(() => {
    const make = (grip: Grip) =>
      Gesture.Pan()
        .withTestId(`crop-grip-${grip}`)
        .minDistance(1)
        .hitSlop(GRIP_SLOP)
        .onBegin(() => {
          start.set(boxOf(box));
          scheduleOnRN(tick);
        })
        .onUpdate((event) => {
          const size = target.get();
          const next = moveGrip(grip, start.get(), event.translationX, event.translationY, size.width, size.height);
          box.left.set(next.left);
          box.top.set(next.top);
          box.right.set(next.right);
          box.bottom.set(next.bottom);
        })
        .onFinalize(() => {
          scheduleOnRN(tick);
        });
    return Object.fromEntries(GRIPS.map((grip) => [grip, make(grip)])) as Record<Grip, PanGesture>;
  }, [box, target, start]);
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The dimmed part of the card, drawn inside the card's clip over the picture. */
export function CropDim({
  card,
  box,
  opacity,
}: {
  card: SharedValue<Rect>;
  box: CropBox;
  opacity: SharedValue<number>;
}) {
  const props = useAnimatedProps(() => {
    const { w, h } = card.get();
    return { d: dimPath(w, h, frameOn({ x: 0, y: 0, w, h }, boxOf(box))) };
  });
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, fade]}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <AnimatedPath animatedProps={props} fill={FIXED.shade} fillOpacity={0.52} fillRule="evenodd" />
      </Svg>
    </Animated.View>
  );
}

/** The frame's outline above the card: a soft shadow, then white brackets and ticks. */
export function CropOutline({ frame, opacity }: { frame: SharedValue<Frame>; opacity: SharedValue<number> }) {
  const props = useAnimatedProps(() => ({ d: outlinePath(frame.get()) }));
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, fade]}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <Filter id="crop-shadow" x="-10%" y="-10%" width="120%" height="120%">
            <FeGaussianBlur stdDeviation={1.5} />
          </Filter>
        </Defs>
        <AnimatedPath
          animatedProps={props}
          fill="none"
          stroke={FIXED.shade}
          strokeOpacity={0.32}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
          filter="url(#crop-shadow)"
        />
        <AnimatedPath
          animatedProps={props}
          fill="none"
          stroke={FIXED.onPhoto}
          strokeWidth={3.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Animated.View>
  );
}

/** An invisible square of 44 points centred on its grip's point of the frame, carrying its gesture. */
export function GripTarget({ grip, frame, gesture }: { grip: Grip; frame: SharedValue<Frame>; gesture: PanGesture }) {
  const style = useAnimatedStyle(() => {
    const centre = gripCentre(grip, frame.get());
    return { left: centre.x - HANDLE / 2, top: centre.y - HANDLE / 2 };
  });
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID={`crop-grip-${grip}`} style={[styles.grip, style]}>
        <View />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  grip: { position: 'absolute', width: HANDLE, height: HANDLE },
});
