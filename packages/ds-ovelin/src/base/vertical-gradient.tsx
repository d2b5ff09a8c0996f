import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export type VerticalGradientProps = {
  colors: readonly [string, string, ...string[]];
  /** Where each colour stands, from 0 (top) to 1 (bottom); spread evenly when left out. */
  locations?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A top-to-bottom gradient that takes no touches. */
export function VerticalGradient({ colors, locations, style, testID }: VerticalGradientProps) {
  return <LinearGradient pointerEvents="none" colors={colors} locations={locations} style={style} testID={testID} />;
}
