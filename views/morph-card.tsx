import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  makeMutable,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Frost, SKY_CARD, useKelvoTheme } from 'ds-ovelin';
import { CARD_TIMING, NO_CARD, cardSpaceFor, morphStep } from './auth-layout';

/**
 * Distance from the screen's bottom edge to the top of the focused sign-in card, read by the sign-in
 * backdrop on the UI thread to fit its art above the card; `NO_CARD` while an open-layout screen has the focus.
 */
export const cardSpace = makeMutable(NO_CARD);
/** The top offset of the focused card screen, read by the sign-in backdrop beside `cardSpace`. */
export const barSpace = makeMutable(0);

// The last height any card measured: the next card opens at it and morphs to its own.
let rememberedHeight = 0;

const RIM_STOPS = [0, 0.3, 0.7, 1] as const;

export type SkyCardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Off when the card is the surface of a `MorphCard`, which casts the shadow itself. */
  shadow?: boolean;
};

/** The sign-in card's surface: a warm rim around deep frost with a soft diagonal sheen. */
export function SkyCard({ children, style, contentStyle, onLayout, shadow = true }: SkyCardProps) {
  const { scheme } = useKelvoTheme();
  const look = SKY_CARD[scheme];
  return (
    <LinearGradient
      colors={look.rim}
      locations={RIM_STOPS}
      onLayout={onLayout}
      style={[styles.rim, shadow ? { boxShadow: look.shadow } : null, style]}
    >
      <Frost tint={look.tint} intensity={72} edge={false} style={[styles.frost, contentStyle]}>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.sheenLayer, { boxShadow: look.highlight }]}>
          <LinearGradient
            colors={look.sheen}
            start={{ x: 0, y: 0 }}
            end={{ x: 0.75, y: 0.7 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
        {children}
      </Frost>
    </LinearGradient>
  );
}

export type MorphCardProps = {
  children?: ReactNode;
  /** Distance of the card's bottom edge from the screen's bottom edge. */
  bottom: number;
  side?: number;
  /** What `barSpace` becomes while this card's screen has the focus. */
  top?: number;
  lift?: SharedValue<number>;
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A frosted card floating at the bottom of a sign-in screen. It opens at the height of the card before
 * it and morphs to its own; its content is laid out at full height and revealed from the bottom up, so
 * only the card's top edge moves. While its screen has the focus it publishes `cardSpace`.
 */
export function MorphCard({ children, bottom, side = 16, top = 0, lift, contentStyle }: MorphCardProps) {
  const { scheme, reducedMotion } = useKelvoTheme();
  const height = useSharedValue(rememberedHeight);
  const focused = useSharedValue(0);

  useFocusEffect(
    useCallback(() => {
      focused.set(1);
      barSpace.set(reducedMotion ? top : withTiming(top, CARD_TIMING));
      return () => focused.set(0);
    }, [focused, top, reducedMotion]),
  );

  // Only the focused card writes, so the screen that has just gained the focus owns the value.
  useAnimatedReaction(
    () => (focused.get() === 1 ? cardSpaceFor(bottom, height.get(), lift ? lift.get() : 0) : null),
    (space) => {
      if (space !== null) cardSpace.set(space);
    },
    [bottom, lift],
  );

  const raise = useAnimatedStyle(() => ({ transform: [{ translateY: lift ? -lift.get() : 0 }] }), [lift]);
  const grow = useAnimatedStyle(() => ({
    height: Math.max(1, height.get()),
    // Hidden until the first measurement, so it never shows at a guessed height.
    opacity: height.get() === 0 ? 0 : 1,
  }));

  const measured = (event: LayoutChangeEvent) => {
    const step = morphStep(height.get(), event.nativeEvent.layout.height, reducedMotion);
    if (step.kind === 'none') return;
    height.set(step.kind === 'jump' ? step.to : withTiming(step.to, CARD_TIMING));
    rememberedHeight = step.to;
  };

  return (
    <Animated.View style={[styles.outer, { left: side, right: side, bottom }, raise]}>
      <Animated.View testID="morph-card" style={[styles.card, { boxShadow: SKY_CARD[scheme].shadow }, grow]}>
        <SkyCard shadow={false} style={StyleSheet.absoluteFill} />
        <View onLayout={measured} style={styles.measured}>
          <View style={[styles.content, contentStyle]}>{children}</View>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  rim: { borderRadius: 24, padding: 1 },
  frost: { flexGrow: 1, borderRadius: 23, paddingTop: 18, paddingBottom: 14, paddingHorizontal: 14, gap: 16 },
  sheenLayer: { borderRadius: 23, overflow: 'hidden' },
  outer: { position: 'absolute' },
  card: { borderRadius: 24, borderCurve: 'continuous', overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 1 },
  content: { paddingTop: 18, paddingBottom: 14, paddingHorizontal: 14, gap: 16 },
});
