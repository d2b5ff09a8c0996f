/*
 * Draws a surface in layers: an optional blur of the view published through FrostTarget, the tint
 * over it, a top highlight, then the children. The device, the tint and the two contexts decide on
 * each render whether the blur is drawn; where one of them rules it out, the tint and highlight
 * are drawn without it.
 */
import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';
import { isOpaqueColor } from './colour';
import { BlurBudget, FrostTarget } from './frost-context';
import { useKelvoTheme } from './theme';
import { VerticalGradient } from './vertical-gradient';

export type FrostProps = {
  tint?: string;
  intensity?: number;
  edge?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Real-time view blur needs Android 12 (API 31); elsewhere the tint alone remains. */
export function platformBlurs(os: string = Platform.OS, version: string | number = Platform.Version): boolean {
  // Platform.Version is a number on Android and a string on iOS, so the type check also narrows it
  // for the comparison: 30 gives false, 31 true.
  return os === 'android' && typeof version === 'number' && version >= 31;
}

export function shouldBlur(tint: string | undefined, chrome: boolean, hasTarget: boolean): boolean {
  // The tint is painted over the blur, so an opaque one would hide it and the blur would be work
  // for nothing.
  return !isOpaqueColor(tint) && chrome && hasTarget;
}

const HIGHLIGHT = {
  dark: { colors: ['#FFFFFF1A', '#FFFFFF08', 'transparent'], locations: [0, 0.34, 1] },
  light: { colors: ['#FFFFFF4D', '#FFFFFF14', 'transparent'], locations: [0, 0.34, 1] },
} as const;

/** The frosted surface of small chrome: blur of what lies behind, a tint and a soft top highlight. */
export function Frost({ tint, intensity = 24, edge = true, style, children }: FrostProps) {
  const { scheme } = useKelvoTheme();
  const target = useContext(FrostTarget);
  const { chrome } = useContext(BlurBudget);
  // The background layer clips itself to this radius, which leaves the children unclipped. Only a
  // numeric borderRadius is carried over; a percentage or per-corner radii give square corners
  // here.
  const radius = StyleSheet.flatten(style)?.borderRadius;
  const borderRadius = typeof radius === 'number' ? radius : 0;
  const blur = platformBlurs() && shouldBlur(tint, chrome, target !== null);
  const highlight = HIGHLIGHT[scheme];
  return (
    <View style={style}>
      <View
        testID="frost-background"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { borderRadius, overflow: 'hidden' }]}
      >
        {blur && target ? (
          <BlurView
            testID="frost-blur"
            blurTarget={target}
            blurMethod="dimezisBlurViewSdk31Plus"
            blurReductionFactor={1}
            tint={scheme === 'dark' ? 'dark' : 'light'}
            intensity={intensity}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View testID="frost-tint" style={[StyleSheet.absoluteFill, { backgroundColor: tint ?? 'transparent' }]} />
        {edge ? (
          <VerticalGradient
            testID="frost-edge"
            colors={highlight.colors}
            locations={highlight.locations}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}
