import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  ReduceMotion,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { PressScale, useKelvoTheme } from '../base';

export type ToggleProps = {
  value: boolean;
  onChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
};

const W = 51;
const H = 31;
const PAD = 2;
const THUMB = 27;
const STRETCH = 6;
// The spring is small enough to run the same when the system asks for reduced motion.
const SPRING = { damping: 20, stiffness: 320, mass: 0.7, reduceMotion: ReduceMotion.Never };
const OFF = { light: '#E2E1DC', dark: '#39393D' };

/** Width of the thumb: it widens while the finger is down. */
export function thumbWidth(held: number): number {
  'worklet';
  return THUMB + held * STRETCH;
}

/** Offset of the thumb from the track's inner left edge; a held thumb widens toward the middle. */
export function thumbOffset(on: number, held: number): number {
  'worklet';
  return on * (W - 2 * PAD - THUMB) - on * held * STRETCH;
}

/** The on/off switch; it moves only when the owner passes the new value back. */
export function Toggle({ value, onChange, accessibilityLabel, disabled = false, testID = 'toggle' }: ToggleProps) {
  const { palette, scheme } = useKelvoTheme();
  const on = useSharedValue(value ? 1 : 0);
  const held = useSharedValue(0);

  useEffect(() => {
    on.set(withSpring(value ? 1 : 0, SPRING));
  }, [value, on]);

  const off = scheme === 'dark' ? OFF.dark : OFF.light;
  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.get(), [0, 1], [off, palette.primary]),
  }));
  const thumbStyle = useAnimatedStyle(() => ({
    width: thumbWidth(held.get()),
    transform: [{ translateX: thumbOffset(on.get(), held.get()) }],
  }));

  return (
    <PressScale
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      testID={testID}
      onPressIn={() => {
        held.set(withTiming(1, { duration: 160 }));
      }}
      onPressOut={() => {
        held.set(withTiming(0, { duration: 200 }));
      }}
      onPress={() => onChange(!value)}
      style={{ opacity: disabled ? 0.45 : 1 }}
    >
      <Animated.View style={[styles.track, trackStyle]}>
        <Animated.View style={[styles.thumb, thumbStyle]} />
      </Animated.View>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  track: { width: W, height: H, borderRadius: H / 2, padding: PAD, justifyContent: 'center' },
  thumb: {
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 3px 8px #00000026, 0px 3px 1px #0000000F, 0px 0px 0px 0.5px #0000000A',
  },
});
