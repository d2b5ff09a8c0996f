import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KEYBOARD_TIMING, liftFor } from './auth-layout';
import { keyboardUpHeight, useKeyboardReports } from './keyboard-reports';

/**
 * Lifts a view whose bottom edge rests `bottom` above the screen's bottom edge so that it ends `gap`
 * above the keyboard. The lift runs on the UI thread; the script thread only starts it on a report.
 */
export function useKeyboardLift(bottom: number, gap: number) {
  const { bottom: inset } = useSafeAreaInsets();
  const lift = useSharedValue(liftFor(keyboardUpHeight(), inset, gap, bottom));
  useKeyboardReports((height) => {
    lift.set(withTiming(liftFor(height, inset, gap, bottom), KEYBOARD_TIMING));
  });
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: -lift.get() }] }));
  return { lift, style };
}

export type KeyboardLift = ReturnType<typeof useKeyboardLift>;
