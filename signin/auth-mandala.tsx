import { LinearGradient } from 'expo-linear-gradient';
import { Stack, ThemeProvider, useTheme } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { ART, useKelvoTheme } from 'ds-ovelin';

import { barSpace, cardSpace } from '../views/auth-scaffold';
import { BackPetals, GoldPetals, MandalaCentre, MandalaRing } from './mandala-art';
import { BACK_PETALS_TURN_DEG, DESIGN_WIDTH, MANDALA_LAYERS, TURN_MS, fitMandala } from './mandala-fit';

const GLOW_COLOURS = ART.mandala.glow;
const GLOW_STOPS = [0, 0.4, 0.72, 1] as const;
const GLOW_HEIGHT = 560;

const ENTER_FADE = { duration: 320, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never };
const ENTER_GROW = { damping: 16, stiffness: 140, mass: 0.9 };
const TURNING = { duration: TURN_MS, easing: Easing.linear };

function layerBox(layer: { side: number; offset: number }, k: number) {
  return {
    position: 'absolute' as const,
    left: layer.offset * k,
    top: layer.offset * k,
    width: layer.side * k,
    height: layer.side * k,
  };
}

/** The mandala itself, once a card has been measured: it fades and grows in, then fits and turns. */
function Mandala() {
  const { scheme, reducedMotion } = useKelvoTheme();
  const { width, height } = useWindowDimensions();
  const { top: topInset } = useSafeAreaInsets();
  const k = width / DESIGN_WIDTH;
  const size = MANDALA_LAYERS.box.side * k;

  const shown = useSharedValue(0);
  const grow = useSharedValue(reducedMotion ? 1 : 0.92);
  const angle = useSharedValue(0);

  useEffect(() => {
    shown.set(withTiming(1, ENTER_FADE));
    if (!reducedMotion) grow.set(withSpring(1, ENTER_GROW));
  }, [shown, grow, reducedMotion]);

  useEffect(() => {
    if (reducedMotion) {
      cancelAnimation(angle);
      return undefined;
    }
    angle.set(withRepeat(withTiming(360, TURNING), -1, false));
    return () => cancelAnimation(angle);
  }, [angle, reducedMotion]);

  const fitted = useAnimatedStyle(() => {
    const fit = fitMandala({
      windowWidth: width,
      windowHeight: height,
      topInset,
      barSpace: barSpace.get(),
      cardSpace: cardSpace.get(),
    });
    return {
      opacity: fit.opacity * shown.get(),
      transform: [{ translateY: fit.shift }, { scale: fit.scale * grow.get() }],
    };
  });
  const backTurn = useAnimatedStyle(() => ({ transform: [{ rotate: `${BACK_PETALS_TURN_DEG + angle.get()}deg` }] }));
  const goldTurn = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));

  return (
    <Animated.View
      testID="auth-mandala"
      style={[styles.box, { width: size, height: size, left: (width - size) / 2 }, fitted]}
    >
      <Animated.View style={[layerBox(MANDALA_LAYERS.backPetals, k), backTurn]}>
        <BackPetals size={MANDALA_LAYERS.backPetals.side * k} scheme={scheme} />
      </Animated.View>
      <Animated.View style={[layerBox(MANDALA_LAYERS.goldPetals, k), goldTurn]}>
        <GoldPetals size={MANDALA_LAYERS.goldPetals.side * k} />
      </Animated.View>
      <View style={layerBox(MANDALA_LAYERS.ring, k)}>
        <MandalaRing size={MANDALA_LAYERS.ring.side * k} />
      </View>
      <View style={layerBox(MANDALA_LAYERS.portrait, k)}>
        <MandalaCentre size={MANDALA_LAYERS.portrait.side * k} />
      </View>
    </Animated.View>
  );
}

/**
 * The sign-in backdrop: in the dark scheme a soft glow at the top, and the turning mandala fitted
 * into the room between the top bar and the focused card. It waits for the first card to measure
 * itself, then stays for the life of the sign-in routes. It never takes touches.
 */
export function AuthMandala() {
  const { scheme } = useKelvoTheme();
  const { width, height } = useWindowDimensions();
  const [drawn, setDrawn] = useState(false);

  useAnimatedReaction(
    () => cardSpace.get() < height,
    (below, before) => {
      if (below && !before && !drawn) scheduleOnRN(setDrawn, true);
    },
    [height, drawn],
  );

  return (
    // Pure decoration: kept out of what screen readers walk through.
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={StyleSheet.absoluteFill}
    >
      {scheme === 'dark' ? (
        <LinearGradient
          testID="auth-glow"
          colors={GLOW_COLOURS}
          locations={GLOW_STOPS}
          style={[styles.glow, { height: GLOW_HEIGHT * (width / DESIGN_WIDTH) }]}
        />
      ) : null}
      {drawn ? <Mandala /> : null}
    </View>
  );
}

/**
 * The layout of the sign-in routes: the mandala behind a stack of their screens. The stack and its
 * scenes are transparent (the navigation theme's ground would paint over the mandala on the web).
 */
export function AuthLayout() {
  const navigation = useTheme();
  const clear = useMemo(
    () => ({ ...navigation, colors: { ...navigation.colors, background: 'transparent' } }),
    [navigation],
  );
  return (
    <View style={styles.fill}>
      <AuthMandala />
      <ThemeProvider value={clear}>
        <Stack screenOptions={{ headerShown: false, animation: 'none', contentStyle: styles.scene }} />
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scene: { backgroundColor: 'transparent' },
  glow: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: { position: 'absolute', top: 0 },
});
