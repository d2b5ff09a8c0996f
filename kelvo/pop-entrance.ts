import { fadeIn, popIn, type EnteringPreset } from 'ds-ovelin';

/** A disc's or badge's entrance: the design system's pop-in after `delayMs`, a fade under reduced motion. */
export function popEntrance(delayMs: number, reducedMotion: boolean): EnteringPreset {
  return reducedMotion ? fadeIn() : popIn(delayMs);
}
