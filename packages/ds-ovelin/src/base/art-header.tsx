import { useRef, type ReactNode, type RefObject } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { BlurTargetView } from 'expo-blur';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { Crossfade } from './crossfade';
import { FrostTarget } from './frost-context';
import { geometry } from './geometry';
import { useKelvoTheme } from './theme';
import { VerticalMask } from './vertical-mask';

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

/**
 * The header's shape and the picture's place as shares of the header, so that they scale with its
 * width (one design unit is 1/360 of it) without measuring: the same on every width, and already
 * right in a pre-rendered web page.
 */
export function artLayout({
  height = geometry.artHeight,
  left = -150,
  top = -6,
  imageHeight = 300,
}: Pick<ArtHeaderProps, 'height' | 'left' | 'top' | 'imageHeight'> = {}) {
  const share = (part: number, whole: number) => `${(part / whole) * 100}%` as const;
  return {
    aspectRatio: 360 / height,
    picture: {
      left: share(left, 360),
      top: share(top, height),
      width: share(imageHeight * ART_ASPECT, 360),
      height: share(imageHeight, height),
    },
  };
}

/** The theme's picture at the top of a screen, fading out towards its bottom edge. */
export function ArtHeader({
  height,
  left,
  top,
  imageHeight,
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
  // The picture's place takes its defaults from artLayout alone.
  const layout = artLayout({ height, left, top, imageHeight });
  const k = width / 360;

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
      style={[
        { width: '100%', aspectRatio: layout.aspectRatio, overflow: 'hidden' },
        absolute ? { position: 'absolute', left: 0, top: 0 } : null,
      ]}
    >
      <BlurTargetView ref={target} pointerEvents="none" style={StyleSheet.absoluteFill}>
        <VerticalMask
          style={StyleSheet.absoluteFill}
          stops={[
            { at: 0, alpha: 1 },
            { at: solidUntil, alpha: 1 },
            { at: 1, alpha: 0 },
          ]}
        >
          {/* The sky is decoration only: screen readers pass it by. */}
          <Animated.View style={[StyleSheet.absoluteFill, moveStyle]} aria-hidden>
            <Crossfade
              id={artId ?? theme.id}
              value={art ?? theme.art}
              render={(source) => (
                <Image
                  testID="art-picture"
                  source={source}
                  resizeMode="cover"
                  fadeDuration={0}
                  style={[{ position: 'absolute' }, layout.picture]}
                />
              )}
            />
          </Animated.View>
        </VerticalMask>
      </BlurTargetView>
      <FrostTarget.Provider value={target}>{children}</FrostTarget.Provider>
    </View>
  );
}
