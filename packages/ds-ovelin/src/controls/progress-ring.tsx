/*
 * Draws a ring that fills with a progress value, over a full track circle and around a disc that
 * holds the children. The clamped value feeds both the accessibility value, which changes at once,
 * and a shared value that eases towards it. The dash offset is worked out from that shared value,
 * so the arc moves without React rendering each frame.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { easeOut, useKelvoTheme } from '../base';
import { clampProgress, ringArc, ringDashOffset } from './ring-arc';

export type ProgressRingProps = {
  progress: number;
  color: string;
  size?: number;
  thickness?: number;
  label?: string;
  children?: ReactNode;
  testID?: string;
};

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A circular progress arc from the top, clockwise, with content in its middle. */
export function ProgressRing({
  progress,
  color,
  size = 84,
  thickness = 8,
  label,
  children,
  testID = 'progress-ring',
}: ProgressRingProps) {
  const { palette, reducedMotion } = useKelvoTheme();
  const p = clampProgress(progress);
  // With the defaults 84 and 8 the radius is 38, so the stroke covers 34 to 42 and its outer edge
  // just meets the box.
  const { radius, circumference } = ringArc(size, thickness);
  // Starts empty so the first arc grows from 0; under reduced motion it starts at its final
  // length.
  const shown = useSharedValue(reducedMotion ? p : 0);

  useEffect(() => {
    // From wherever the arc stands, so a change animates from the current arc.
    shown.set(reducedMotion ? p : withDelay(120, withTiming(p, { duration: 700, easing: easeOut })));
  }, [p, reducedMotion, shown]);

  const arcProps = useAnimatedProps(() => ({ strokeDashoffset: ringDashOffset(circumference, shown.get()) }));
  const centre = size / 2;
  // Twice the thickness brings the disc to the stroke's inner edge: 84 - 16 = 68.
  const disc = size - 2 * thickness;

  // An SVG circle starts its stroke at three o'clock, hence the turn by -90 degrees; the children
  // sit outside the Svg and stay upright.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(p * 100) }}
      // The web build reads the value only from the aria props.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
      testID={testID}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
        <Circle cx={centre} cy={centre} r={radius} stroke={palette.track} strokeWidth={thickness} fill="none" />
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={thickness}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          animatedProps={arcProps}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <View
          style={[
            styles.disc,
            { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: palette.ringDisc },
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
});
