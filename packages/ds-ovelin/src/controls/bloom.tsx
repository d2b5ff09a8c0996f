/*
 * Draws a radial gradient in an SVG circle and brings it in with two shared values, opacity and
 * scale, which one animated style reads. The drawing uses a fixed 100 by 100 view box, so the glow
 * keeps its shape at any `size`.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { easeOut, motion, useKelvoTheme } from '../base';

export type BloomProps = { size?: number; color?: string };

/** A soft radial glow that swells in and settles; decoration only, hidden from screen readers. */
export function Bloom({ size = 320, color }: BloomProps) {
  const { palette, reducedMotion } = useKelvoTheme();
  const tint = color ?? palette.primary;
  const opacity = useSharedValue(0);
  // Full size from the first frame under reduced motion, so nothing jumps when the effect runs.
  const scale = useSharedValue(reducedMotion ? 1 : 0.6);

  useEffect(() => {
    opacity.set(withTiming(1, { duration: motion.base * 2, easing: easeOut }));
    // The fade above still runs; just the swelling is dropped. Setting 1 also replaces a swell in
    // progress if the preference changes midway.
    if (reducedMotion) {
      scale.set(1);
      return;
    }
    // Grows from 0.6 past full size to 1.08, then settles at 1. Each leg lasts twice
    // `motion.base`, so the fade ends together with the first.
    scale.set(
      withSequence(
        withTiming(1.08, { duration: motion.base * 2, easing: easeOut }),
        withTiming(1, { duration: motion.base * 2, easing: easeOut }),
      ),
    );
  }, [reducedMotion, opacity, scale]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ scale: scale.get() }] }));

  return (
    <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Animated.View style={[{ width: size, height: size }, style]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Defs>
            <RadialGradient id="bloom" cx="50" cy="50" r="50" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={tint} stopOpacity={0.45} />
              <Stop offset="0.55" stopColor={tint} stopOpacity={0.14} />
              <Stop offset="1" stopColor={tint} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx="50" cy="50" r="50" fill="url(#bloom)" />
        </Svg>
      </Animated.View>
    </View>
  );
}
