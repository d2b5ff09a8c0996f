import { oklabStop } from './colour';

const STOP_AT = [0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1];

/** The gradient stops of a wash: its alpha eased out to nothing at the ellipse (one minus smoothstep). */
export function washStops(washColor: string): { offset: number; color: string; opacity: number }[] {
  const { color, opacity } = oklabStop(washColor);
  return STOP_AT.map((t) => ({ offset: t, color, opacity: opacity * (1 - (3 * t * t - 2 * t * t * t)) }));
}
