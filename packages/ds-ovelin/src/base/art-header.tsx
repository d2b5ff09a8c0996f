import { useRef, type ReactNode, type RefObject } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { BlurTargetView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import MaskedView from '@react-native-masked-view/masked-view';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { Crossfade } from './crossfade';
import { FrostTarget } from './frost-context';
import { geometry } from './geometry';
import { useKelvoTheme } from './theme';

/** The art's aspect ratio, width over height. */
export const ART_ASPECT = 43 / 24;

export type ArtHeaderProps = {
  height?: number;
  left?: number;
  top?: number;
  imageHeight?: number;
  solidUntil?: number;
  absolute?: boolean;
  targetRef?: RefObject<View | null>;
  children?: ReactNode;
  scrollY?: SharedValue<number>;
  depth?: SharedValue<number>;
  fall?: number;
  art?: ImageSourcePropType;
  artId?: string;
};

/** Where the picture sits, in points, for a window of the given width (design units are 1/360 of it). */
export function artFrame(
  windowWidth: number,
  { height = geometry.artHeight, left = -150, top = -6, imageHeight = 300 }: Pick<ArtHeaderProps, 'height' | 'left' | 'top' | 'imageHeight'> = {},
) {
  const k = windowWidth / 360;
  return {
    k,
    header: { width: windowWidth, height: height * k },
    picture: { left: left * k, top: top * k, width: imageHeight * ART_ASPECT * k, height: imageHeight * k },
  };
}

/** The theme's picture at the top of a screen, fading out towards its bottom edge. */
export function ArtHeader({
  height = geometry.artHeight,
  left = -150,
  top = -6,
  imageHeight = 300,
  solidUntil = 0.55,
  absolute = false,
  targetRef,
  children,
  scrollY,
  depth,
  fall = 320,
  art,
  artId,
}: ArtHeaderProps) {
  const { theme, reducedMotion } = useKelvoTheme();
  const { width } = useWindowDimensions();
  const ownRef = useRef<View | null>(null);
  const target = targetRef ?? ownRef;
  const frame = artFrame(width, { height, left, top, imageHeight });
  const k = frame.k;

  const moveStyle = useAnimatedStyle(() => {
    if (reducedMotion) return { transform: [{ translateY: 0 }, { scale: 1 }] };
    const sink = depth ? -depth.get() * fall * k : 0;
    const offset = scrollY ? scrollY.get() : 0;
    const shift = interpolate(offset, [-120, 0, 400], [-40, 0, 133], Extrapolation.CLAMP);
    const scale = interpolate(offset, [-120, 0], [1.12, 1], Extrapolation.CLAMP);
    return { transform: [{ translateY: sink + shift }, { scale }] };
  }, [reducedMotion, fall, k]);

  return (
    <View
      pointerEvents="box-none"
      style={[{ width: frame.header.width, height: frame.header.height, overflow: 'hidden' }, absolute ? { position: 'absolute', left: 0, top: 0 } : null]}
    >
      <BlurTargetView ref={target} pointerEvents="none" style={StyleSheet.absoluteFill}>
        <MaskedView
          style={StyleSheet.absoluteFill}
          maskElement={
            <LinearGradient colors={['#000000', '#000000', 'transparent']} locations={[0, solidUntil, 1]} style={StyleSheet.absoluteFill} />
          }
        >
          <Animated.View style={[StyleSheet.absoluteFill, moveStyle]}>
            <Crossfade
              id={artId ?? theme.id}
              value={art ?? theme.art}
              render={(source) => (
                <Image testID="art-picture" source={source} resizeMode="cover" fadeDuration={0} style={[{ position: 'absolute' }, frame.picture]} />
              )}
            />
          </Animated.View>
        </MaskedView>
      </BlurTargetView>
      <FrostTarget.Provider value={target}>{children}</FrostTarget.Provider>
    </View>
  );
}
