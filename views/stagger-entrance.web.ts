// On the web build a custom keyframe entrance leaves its view pinned in absolute position where it
// ended, so a column of them collapses and its cards pile up. The animation library's own fade
// entrances are not pinned: the column uses them there, with the motion table's times and curve.
import { FadeIn, FadeInDown } from 'react-native-reanimated';
import { easeOut, motion } from 'ds-ovelin';

export function staggerEntrance(delayMs: number, reducedMotion: boolean) {
  return reducedMotion
    ? FadeIn.duration(motion.fast).easing(easeOut)
    : FadeInDown.delay(delayMs).duration(motion.base).easing(easeOut);
}
