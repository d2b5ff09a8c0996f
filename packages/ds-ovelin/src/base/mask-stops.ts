import { verticalGradientCss } from './gradient-css';

/** One stop of a vertical opacity mask: where (0 top, 1 bottom) and how opaque (0 to 1). */
export type MaskStop = { at: number; alpha: number };

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Black at the stop's opacity, as a mask gradient colour ("#000000" plus two alpha digits). */
export function maskColour(alpha: number): string {
  const byte = Math.round(clamp01(alpha) * 255);
  return `#000000${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The same mask as a CSS gradient, for the browser's mask-image. */
export function maskCss(stops: readonly MaskStop[]): string {
  return verticalGradientCss(
    stops.map((stop) => `rgba(0, 0, 0, ${clamp01(stop.alpha)})`),
    stops.map((stop) => stop.at),
  );
}
