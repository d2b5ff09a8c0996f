import { View, type ViewStyle } from 'react-native';

import { verticalGradientCss } from './gradient-css';
import type { VerticalGradientProps } from './vertical-gradient';

export type { VerticalGradientProps } from './vertical-gradient';

// The gradient view of the web build measures its box after it is drawn (a task of its own, and a
// redraw) to angle its CSS gradient by the box's shape. Top to bottom the angle is the same for
// every shape, so the gradient is drawn at once, with no measuring.

export function VerticalGradient({ colors, locations, style, testID }: VerticalGradientProps) {
  const image = verticalGradientCss(colors, locations);
  return (
    <View pointerEvents="none" testID={testID} style={[style, { backgroundImage: image } as unknown as ViewStyle]} />
  );
}
