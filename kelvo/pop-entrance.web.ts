import { easeOut, motion } from 'ds-ovelin';
import { FadeIn, ZoomIn } from 'react-native-reanimated';

// On the web build a custom keyframe entrance leaves its view pinned in absolute position where it
// ended, over the texts beside it; the animation library's own entrances are not pinned.
export function popEntrance(delayMs: number, reducedMotion: boolean) {
  return reducedMotion
    ? FadeIn.duration(motion.fast).easing(easeOut)
    : ZoomIn.delay(delayMs).duration(motion.base).easing(easeOut);
}
