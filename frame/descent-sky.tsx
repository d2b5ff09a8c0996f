import { ART, FrostTarget, VerticalMask, tint, useKelvoTheme } from 'ds-ovelin';
import { BlurTargetView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { usePathname } from 'expo-router';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { attachVeil, VEIL_RETURN_MS, type VeilCurve } from '../views/landing';
import { playCue } from '../views/sound-cues';
import { CloudPictureView, SkyPicture } from './descent-art';
import {
  artMaskStops,
  artPlace,
  BOTTOM_FADE_ALPHAS,
  BOTTOM_FADE_STOPS,
  bottomFadeOpacity,
  cloudOffset,
  DARK_CLOUD_TINT,
  DESCENT_CLOUDS,
  DESIGN_WIDTH,
  FALL,
  showsSky,
  SKY_COLOURS,
  SKY_DEPTH,
  SKY_HEIGHT,
  SKY_MASK_HEIGHT,
  SKY_PICTURE_MASK,
  SKY_STOPS,
  skyBand,
  VIEWPORT,
  type Cloud,
} from './descent-geometry';

// The layer every screen is drawn in. Behind the sign-in routes (and the start, "/") it paints
// the sky; elsewhere nothing of its own, so the theme host's ground shows. It also owns the veil,
// the opacity of all screens, which `land` fades out before the app leaves the sky.

/** After leaving the sky routes, the sky stays this long (a quick way back keeps it whole). */
export const SKY_HIDE_AFTER_MS = 500;
/** One sway cycle of the cloud clock: 600 s of cloud time over 600,000 ms. */
const CLOUD_CLOCK = { to: 600, ms: 600_000 } as const;
// The clouds stand still at the depth this app holds the sky at; CloudCanvas can still drift them.
const CLOUDS_STILL = true;

const DepthContext = createContext<SharedValue<number> | null>(null);

/** The depth of the enclosing sky, or null outside it. */
export function useDescentDepth(): SharedValue<number> | null {
  return useContext(DepthContext);
}

function timing(to: number, durationMs: number, curve: VeilCurve) {
  return curve === 'ease-out-quad'
    ? withTiming(to, { duration: durationMs, easing: Easing.out(Easing.quad) })
    : withTiming(to, { duration: durationMs });
}

/** The root wrapper around the stack of screens; one in the app. */
export function DescentSky({ children }: { children?: ReactNode }) {
  const depth = useSharedValue(SKY_DEPTH);
  const veil = useSharedValue(1);
  const path = usePathname();
  // Cleared 500 ms after the last sky route was left; back as soon as a sky route shows again. A
  // start on an ordinary screen (a signed-in kelvist's return, a link) has left no sky route, so
  // it starts cleared instead of drawing the sky only to take it down. "/" starts with the sky:
  // it draws nothing of its own and the route gate moves on from it.
  const [cleared, setCleared] = useState(() => path !== '/' && !showsSky(path));
  const onSkyRoute = showsSky(path);
  if (onSkyRoute && cleared) setCleared(false);
  const sky = onSkyRoute || !cleared;

  useEffect(
    () =>
      attachVeil({
        get: () => veil.get(),
        fadeTo: (to, durationMs, curve) => veil.set(timing(to, durationMs, curve)),
      }),
    [veil],
  );

  useEffect(() => {
    // Whatever route comes, the screens come back if a landing had faded them.
    if (veil.get() < 1) veil.set(timing(1, VEIL_RETURN_MS, 'ease-out-quad'));
    if (showsSky(path)) return undefined;
    playCue('land');
    const timer = setTimeout(() => setCleared(true), SKY_HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [path, veil]);

  return (
    <DepthContext.Provider value={depth}>
      <DescentScene depth={depth} veil={veil} sky={sky}>
        {children}
      </DescentScene>
    </DepthContext.Provider>
  );
}

export type DescentSceneProps = {
  depth: SharedValue<number>;
  veil: SharedValue<number>;
  sky: boolean;
  children?: ReactNode;
};

/** The sky's layers behind the screens, and the screens under the veil. */
export function DescentScene({ depth, veil, sky, children }: DescentSceneProps) {
  const outerTarget = useContext(FrostTarget);
  const skyRef = useRef<View | null>(null);
  const veilStyle = useAnimatedStyle(() => ({ opacity: veil.get() }));
  return (
    <View style={styles.fill}>
      {sky ? <SkyLayers depth={depth} targetRef={skyRef} /> : null}
      <Animated.View testID="descent-veil" style={[styles.fill, veilStyle]}>
        {/* Always the same provider, so that the screens never remount when the sky comes or goes. */}
        <FrostTarget.Provider value={sky ? skyRef : outerTarget}>{children}</FrostTarget.Provider>
      </Animated.View>
    </View>
  );
}

function SkyLayers({ depth, targetRef }: { depth: SharedValue<number>; targetRef: React.RefObject<View | null> }) {
  const { scheme, theme, reducedMotion } = useKelvoTheme();
  const { width } = useWindowDimensions();
  const k = width / DESIGN_WIDTH;
  const dark = scheme === 'dark';
  // The art window and its mask keep the place of the depth the sky is held at; the moves below
  // follow the depth itself on the UI thread.
  const place = artPlace(SKY_DEPTH, k);

  const bandStyle = useAnimatedStyle(() => {
    const band = skyBand(depth.get(), k, reducedMotion);
    return { transform: [{ translateY: -band.rise }, { scale: band.scale }] };
  }, [k, reducedMotion]);
  const artStyle = useAnimatedStyle(() => {
    const now = artPlace(depth.get(), k);
    return { transform: [{ translateX: now.x }, { translateY: now.y }, { scale: now.scale }] };
  }, [k]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: bottomFadeOpacity(depth.get()) }));

  const base = theme.ground.base;
  return (
    <BlurTargetView ref={targetRef} testID="descent-sky" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View style={[{ position: 'absolute', left: 0, top: 0, width, height: SKY_HEIGHT * k }, bandStyle]}>
        <LinearGradient
          colors={[...SKY_COLOURS[dark ? 'dark' : 'light']]}
          locations={[...SKY_STOPS]}
          style={StyleSheet.absoluteFill}
        />
        <VerticalMask
          stops={SKY_PICTURE_MASK}
          style={{ position: 'absolute', left: 0, top: 0, width, height: SKY_MASK_HEIGHT * k, overflow: 'hidden' }}
        >
          <View style={{ position: 'absolute', left: -29 * k, top: 0, width: 458 * k, height: VIEWPORT * k }}>
            <SkyPicture dark={dark} />
          </View>
        </VerticalMask>
      </Animated.View>

      <VerticalMask
        stops={artMaskStops(place)}
        style={{ position: 'absolute', left: 0, top: 0, width, height: place.windowHeight, overflow: 'hidden' }}
      >
        <Animated.View
          style={[
            {
              position: 'absolute',
              left: 0,
              top: 0,
              width: place.width,
              height: place.height,
              transformOrigin: 'left top',
            },
            artStyle,
          ]}
        >
          <Image source={theme.art} resizeMode="cover" fadeDuration={0} style={StyleSheet.absoluteFill} />
        </Animated.View>
      </VerticalMask>

      <CloudCanvas
        clouds={DESCENT_CLOUDS}
        depth={depth}
        k={k}
        fall={FALL}
        still={CLOUDS_STILL || reducedMotion}
        dark={dark}
      />

      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, fadeStyle]}>
        <LinearGradient
          colors={BOTTOM_FADE_ALPHAS.map((alpha) => tint(base, alpha)) as [string, string, ...string[]]}
          locations={[...BOTTOM_FADE_STOPS]}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </BlurTargetView>
  );
}

export type CloudCanvasProps = {
  clouds: readonly Cloud[];
  depth: SharedValue<number>;
  k: number;
  fall: number;
  still: boolean;
  dark: boolean;
};

/** The clouds at their table places, swaying on a slow clock unless still. */
export function CloudCanvas({ clouds, depth, k, fall, still, dark }: CloudCanvasProps) {
  const time = useSharedValue(0);
  useEffect(() => {
    time.set(0);
    if (still) return undefined;
    time.set(withRepeat(withTiming(CLOUD_CLOCK.to, { duration: CLOUD_CLOCK.ms, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(time);
  }, [still, time]);
  return (
    <>
      {clouds.map((cloud, i) => (
        <CloudView key={i} cloud={cloud} time={time} depth={depth} k={k} fall={fall} still={still} dark={dark} />
      ))}
    </>
  );
}

function CloudView({
  cloud,
  time,
  depth,
  k,
  fall,
  still,
  dark,
}: { cloud: Cloud; time: SharedValue<number> } & Omit<CloudCanvasProps, 'clouds'>) {
  const moveStyle = useAnimatedStyle(() => {
    const offset = cloudOffset(cloud, time.get(), depth.get(), k, fall, still);
    return { transform: [{ translateX: offset.x }, { translateY: offset.y }] };
  }, [cloud, k, fall, still]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          left: cloud.x * k,
          top: cloud.y * k,
          width: cloud.w * k,
          height: cloud.h * k,
          opacity: cloud.o,
        },
        moveStyle,
      ]}
    >
      <CloudPictureView picture={cloud.picture} color={dark ? DARK_CLOUD_TINT : ART.cloud.light} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
