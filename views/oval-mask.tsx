/*
 * Masks its children with an SVG radial gradient: the mask's alpha decides how much of them shows.
 * The geometry comes from `OVAL`, which the CSS mask is also built from, so a change there moves
 * both.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { FIXED } from 'ds-ovelin';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { OVAL } from './oval-shape';

export type OvalMaskProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Shows its children through a soft oval: opaque in the middle, fading out towards its rim. */
export function OvalMask({ style, children }: OvalMaskProps) {
  // The gradient is measured in shares of the box, so the oval stretches with any size. In a 200 x
  // 100 box the centre is at (100, 45) and the radii are 110 and 60; sideways it stays opaque for
  // 0.55 x 110 = 60.5, then fades.
  return (
    <MaskedView
      style={style}
      maskElement={
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient
              id="oval-mask"
              gradientUnits="objectBoundingBox"
              cx={OVAL.cx}
              cy={OVAL.cy}
              rx={OVAL.rx}
              ry={OVAL.ry}
              fx={OVAL.cx}
              fy={OVAL.cy}
            >
              <Stop offset={0} stopColor={FIXED.mask} stopOpacity={1} />
              <Stop offset={OVAL.solid} stopColor={FIXED.mask} stopOpacity={1} />
              <Stop offset={1} stopColor={FIXED.mask} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill="url(#oval-mask)" />
        </Svg>
      }
    >
      {children}
    </MaskedView>
  );
}
