import { FIXED } from 'ds-ovelin';

/** The soft oval of a sheet's art, in shares of its box: centre, radii, and how far out it stays opaque. */
export const OVAL = { cx: 0.5, cy: 0.45, rx: 0.55, ry: 0.6, solid: 0.55 } as const;

const percent = (share: number) => `${Math.round(share * 1000) / 10}%`;

/** The same oval as a CSS mask for the browser. */
export function ovalMaskCss(): string {
  const { cx, cy, rx, ry, solid } = OVAL;
  return `radial-gradient(${percent(rx)} ${percent(ry)} at ${percent(cx)} ${percent(cy)}, ${FIXED.mask} ${percent(solid)}, transparent 100%)`;
}
