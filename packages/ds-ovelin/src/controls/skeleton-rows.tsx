/*
 * Draws a card of list rows whose opacity pulses between 1 and 0.5 until the caller or the
 * reduced-motion setting holds it still. One shared value drives the whole block: the effect
 * starts and stops its animation, and the animated style reads it, so the rows fade together
 * without a React render per frame.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { GlassCard, easeInOut, geometry, useDsText, useKelvoTheme } from '../base';

export type SkeletonRowsProps = {
  /** Accessibility label of the placeholder, announced while the list loads; else the app's "common.loading" text. */
  label?: string;
  rows?: number;
  height?: number;
  /** Stops the pulse, for a screen that is not focused. */
  still?: boolean;
};

/** Pulsing placeholder rows shown while a list loads. */
export function SkeletonRows({ label, rows = 3, height = geometry.rowHeight, still = false }: SkeletonRowsProps) {
  const { palette, reducedMotion } = useKelvoTheme();
  const loadingText = useDsText('common.loading');
  const pulse = useSharedValue(1);

  useEffect(() => {
    // Cancelling leaves the opacity wherever the fade had got to, say 0.7, so it has to be set
    // back to 1 as well.
    if (still || reducedMotion) {
      cancelAnimation(pulse);
      pulse.set(1);
      return;
    }
    // Repeats without end (-1) and reverses each pass (true): 900 ms down to 0.5, then 900 ms back
    // to 1, with no jump between passes.
    pulse.set(withRepeat(withTiming(0.5, { duration: 900, easing: easeInOut }), -1, true));
    // Runs on unmount and before the effect runs again, so the endless animation never outlives
    // the block and a new pulse starts from 1.
    return () => {
      cancelAnimation(pulse);
      pulse.set(1);
    };
  }, [still, reducedMotion, pulse]);

  const pulseStyle = useAnimatedStyle(() => ({ opacity: pulse.get() }));
  const fill = { backgroundColor: palette.track };
  // Whole and never negative: 2.7 gives 2 rows, -1 gives none. The divider test uses this same
  // count, so the last row drawn is the one left without a line.
  const count = Math.max(0, Math.floor(rows));

  return (
    <GlassCard>
      <Animated.View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label ?? loadingText}
        testID="skeleton-rows"
        style={pulseStyle}
      >
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            testID="skeleton-row"
            style={[
              styles.row,
              { height },
              index < count - 1 ? { borderBottomWidth: 1, borderBottomColor: palette.divider } : null,
            ]}
          >
            <View style={styles.lane}>
              <View style={[styles.dot, fill]} />
            </View>
            <View style={styles.lines}>
              <View style={[styles.long, fill]} />
              <View style={[styles.short, fill]} />
            </View>
            <View style={[styles.trailing, fill]} />
          </View>
        ))}
      </Animated.View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 14 },
  lane: { width: geometry.iconLane, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  lines: { flex: 1, gap: 6 },
  long: { width: '55%', height: 10, borderRadius: 5 },
  short: { width: '35%', height: 8, borderRadius: 4 },
  trailing: { width: 44, height: 8, borderRadius: 4 },
});
