/*
 * Draws a bordered, shadowed box around its children in colours from the current theme's palette.
 * The variant picks between two pairs of background and border colours.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { geometry } from './geometry';
import { useKelvoTheme } from './theme';

export type GlassCardProps = {
  variant?: 'glass' | 'field';
  radius?: number;
  /**
   * Merged after the card's own style, so a caller can override the radius, the colours or the
   * shadow.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The translucent card; the field variant takes the field colours but keeps the glass shadow. */
export function GlassCard({ variant = 'glass', radius = geometry.glassRadius, style, children }: GlassCardProps) {
  const { palette } = useKelvoTheme();
  const field = variant === 'field';
  return (
    <View
      style={[
        {
          borderRadius: radius,
          borderCurve: 'continuous',
          borderWidth: 1,
          backgroundColor: field ? palette.field : palette.glass,
          borderColor: field ? palette.fieldBorder : palette.glassBorder,
          boxShadow: palette.glassShadow,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
