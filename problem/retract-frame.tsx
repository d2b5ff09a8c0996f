import { FIXED } from 'ds-ovelin';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { retractPose } from './card-place';
import { retract } from './report-store';

/**
 * Wraps the whole app: a black ground under one view that holds the app and, while a report starts
 * from the menu, shrinks it into the place the picture card will take on the report sheet.
 */
export function RetractFrame({ children }: { children?: ReactNode }) {
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? window.width;
  const height = size?.height ?? window.height;

  const style = useAnimatedStyle(() => {
    const pose = retractPose(width, height, top, retract.get());
    return {
      transform: [{ translateY: pose.translateY }, { scale: pose.scale }],
      borderRadius: pose.radius,
      overflow: pose.clip ? 'hidden' : 'visible',
    };
  });

  return (
    <View style={styles.ground}>
      <Animated.View
        style={[styles.fill, style]}
        onLayout={(event) => {
          const { width: w, height: h } = event.nativeEvent.layout;
          if (w > 0 && h > 0 && (w !== size?.width || h !== size?.height)) setSize({ width: w, height: h });
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: FIXED.underApp },
  fill: { flex: 1 },
});
