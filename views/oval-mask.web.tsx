import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ovalMaskCss } from './oval-shape';

export type OvalMaskProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

// The masked view of the web build draws its mask instead of masking its content; the browser's
// own CSS mask does the job.
export function OvalMask({ style, children }: OvalMaskProps) {
  const image = ovalMaskCss();
  return <View style={[style, { maskImage: image, WebkitMaskImage: image } as unknown as ViewStyle]}>{children}</View>;
}
