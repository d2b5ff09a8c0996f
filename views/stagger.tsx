import { Children, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { motion, useKelvoTheme } from 'ds-ovelin';

import { staggerEntrance } from './stagger-entrance';

/** Children after the seventh enter with it, so a long column does not keep the eye waiting. */
const MAX_STEPS = 6;

/** When a child at a place in the column starts to rise in. */
function staggerDelay(place: number, delay = 0): number {
  return delay + Math.min(place, MAX_STEPS) * motion.stagger;
}

export type StaggerProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; delay?: number };

/**
 * A column whose cards come in one after another; under reduced motion they all fade in at once.
 * A card plays its entrance when it first shows, never again while it stays.
 */
export function Stagger({ children, style, delay = 0 }: StaggerProps) {
  const { reducedMotion } = useKelvoTheme();
  // toArray drops empty children and keys each child by its own key, else its place.
  const items = Children.toArray(children);
  return (
    <View style={style}>
      {items.map((child, place) => (
        <Animated.View
          key={(child as { key?: string | null }).key ?? place}
          testID="stagger-item"
          entering={staggerEntrance(staggerDelay(place, delay), reducedMotion)}
        >
          {child}
        </Animated.View>
      ))}
    </View>
  );
}
