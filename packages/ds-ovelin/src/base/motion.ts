import { Easing, Keyframe, type ReanimatedKeyframe } from 'react-native-reanimated';

export type EnteringPreset = ReanimatedKeyframe;

type Bezier = readonly [number, number, number, number];

/** Durations in milliseconds, the three curves and the two springs of the app's motion. */
export const motion = {
  press: 120,
  fast: 180,
  base: 240,
  crossfade: 900,
  stagger: 40,
  easeOut: [0.23, 1, 0.32, 1] as Bezier,
  easeInOut: [0.77, 0, 0.175, 1] as Bezier,
  drawer: [0.32, 0.72, 0, 1] as Bezier,
  spring: { damping: 22, stiffness: 320, mass: 1 },
  sheetSpring: { damping: 30, stiffness: 300, mass: 1 },
} as const;

export const easeOut = Easing.bezier(...motion.easeOut);
export const easeInOut = Easing.bezier(...motion.easeInOut);
export const drawer = Easing.bezier(...motion.drawer);

/** Grows in from 90 % while fading in. */
export function popIn(delay = 0, duration: number = motion.base): EnteringPreset {
  return new Keyframe({
    0: { opacity: 0, transform: [{ scale: 0.9 }] },
    100: { opacity: 1, transform: [{ scale: 1 }], easing: easeOut },
  })
    .delay(delay)
    .duration(duration);
}

/** Rises 8 points into place while fading in. */
export function riseIn(delay = 0, duration: number = motion.base): EnteringPreset {
  return new Keyframe({
    0: { opacity: 0, transform: [{ translateY: 8 }] },
    100: { opacity: 1, transform: [{ translateY: 0 }], easing: easeOut },
  })
    .delay(delay)
    .duration(duration);
}

/** A plain fade: the reduced-motion form of `riseIn` and `popIn`. */
export function fadeIn(delay = 0, duration: number = motion.fast): EnteringPreset {
  return new Keyframe({
    0: { opacity: 0 },
    100: { opacity: 1, easing: easeOut },
  })
    .delay(delay)
    .duration(duration);
}
