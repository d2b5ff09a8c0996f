/*
 * Fades its children from top to bottom with a native masked view. Each stop is split into a mask
 * colour, made from its alpha, and a position, and the resulting gradient fills the mask.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { maskColour, type MaskStop } from './mask-stops';

export type VerticalMaskProps = { stops: readonly MaskStop[]; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Shows its children through a top-to-bottom gradient of opacity. */
export function VerticalMask({ stops, style, children }: VerticalMaskProps) {
  // The casts promise at least two stops; the prop type does not enforce this, so callers must
  // pass two or more.
  return (
    <MaskedView
      style={style}
      maskElement={
        <LinearGradient
          colors={stops.map((stop) => maskColour(stop.alpha)) as [string, string, ...string[]]}
          locations={stops.map((stop) => stop.at) as [number, number, ...number[]]}
          style={StyleSheet.absoluteFill}
        />
      }
    >
      {children}
    </MaskedView>
  );
}
