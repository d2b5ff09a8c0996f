import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { maskCss, type MaskStop } from './mask-stops';

export type VerticalMaskProps = { stops: readonly MaskStop[]; style?: StyleProp<ViewStyle>; children?: ReactNode };

// The masked view of the web build draws its mask instead of masking its content; the browser's
// own CSS mask does the job.
export function VerticalMask({ stops, style, children }: VerticalMaskProps) {
  const image = maskCss(stops);
  return <View style={[style, { maskImage: image, WebkitMaskImage: image } as unknown as ViewStyle]}>{children}</View>;
}
