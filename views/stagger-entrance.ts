import { fadeIn, riseIn, type EnteringPreset } from 'ds-ovelin';

/** A card's entrance: the design system's rise-in after `delayMs`, or at once its fade under reduced motion. */
export function staggerEntrance(delayMs: number, reducedMotion: boolean): EnteringPreset {
  return reducedMotion ? fadeIn() : riseIn(delayMs);
}
