import { View, type ViewStyle } from 'react-native';

import type { VerticalGradientProps } from './vertical-gradient';

export type { VerticalGradientProps } from './vertical-gradient';

// The gradient view of the web build measures its box after it is drawn (a task of its own, and a
// redraw) to angle its CSS gradient by the box's shape. Top to bottom the angle is the same for
// every shape, so the gradient is drawn at once, with no measuring.

/** The CSS of a top-to-bottom gradient through the colours, at their locations where given. */
export function verticalGradientCss(colors: readonly string[], locations?: readonly number[]): string {
  const stops = colors.map((colour, i) => {
    const at = locations?.[i];
    return at === undefined ? colour : `${colour} ${Math.round(at * 10000) / 100}%`;
  });
  return `linear-gradient(180deg, ${stops.join(', ')})`;
}

export function VerticalGradient({ colors, locations, style, testID }: VerticalGradientProps) {
  const image = verticalGradientCss(colors, locations);
  return (
    <View pointerEvents="none" testID={testID} style={[style, { backgroundImage: image } as unknown as ViewStyle]} />
  );
}
