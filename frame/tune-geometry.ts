import { geometry } from 'ds-ovelin';

import type { TuneCorner } from '../state/tune-store';

// Where the tune disc rests, where a drop sends it, and where the fan's buttons open. Plain sums
// over the window and the safe insets, so they can be checked without a phone.

export const DISC = 46;
export const REST_EDGE = 12;
export const TUCK = 42;
export const FAN_RADIUS = 230;
export const FAN_STEP_DEG = 22.5;
export const FAN_BUTTON = 60;
export const CHIP_COLUMN_WIDTH = 200;
/** The fan's time themes, in the order they open from the vertical to the horizontal. */
export const FAN_THEMES = ['dawn', 'day', 'golden', 'sunset', 'night'] as const;

export type Window = { width: number; height: number };
export type Insets = { top: number; bottom: number };
export type Point = { x: number; y: number };

const isRight = (corner: TuneCorner) => corner[1] === 'r';
const isBottom = (corner: TuneCorner) => corner[0] === 'b';

/** The corner a disc let go at (x, y) settles in; exactly half the width or height counts as left or top. */
export function cornerForDrop(x: number, y: number, window: Window): TuneCorner {
  return `${y > window.height / 2 ? 'b' : 't'}${x > window.width / 2 ? 'r' : 'l'}` as TuneCorner;
}

/** The disc's top-left corner at rest: clear of the top bar above, or of the tab bar and a bottom action below. */
export function restPosition(corner: TuneCorner, window: Window, insets: Insets): Point {
  const x = isRight(corner) ? window.width - REST_EDGE - DISC : REST_EDGE;
  const below =
    Math.max(insets.bottom, 12) +
    geometry.tabBarLift +
    geometry.tabBarHeight +
    geometry.buttonAboveTabs +
    geometry.buttonHeight +
    14;
  const y = isBottom(corner) ? window.height - below - DISC : insets.top + geometry.topBar + 10;
  return { x, y };
}

/**
 * The drag offset, from the new corner's rest position, that keeps a dropped disc exactly where it
 * was let go; gliding it to zero flies the disc into its new corner.
 */
export function dropOffset(
  from: TuneCorner,
  to: TuneCorner,
  translation: Point,
  window: Window,
  insets: Insets,
): Point {
  const start = restPosition(from, window, insets);
  const end = restPosition(to, window, insets);
  return { x: start.x + translation.x - end.x, y: start.y + translation.y - end.y };
}

export type Drop = { corner: TuneCorner; rest: Point; offset: Point };

/**
 * What a drop does: the corner by the release point's quarter of the screen, that corner's rest
 * position, and the offset from it that holds the disc where it was let go until it glides home.
 */
export function dropStep(from: TuneCorner, release: Point, translation: Point, window: Window, insets: Insets): Drop {
  const corner = cornerForDrop(release.x, release.y, window);
  return {
    corner,
    rest: restPosition(corner, window, insets),
    offset: dropOffset(from, corner, translation, window, insets),
  };
}

/** Which way the disc tucks against its side edge: -1 for left corners, +1 for right. */
export function tuckSide(corner: TuneCorner): -1 | 1 {
  return isRight(corner) ? 1 : -1;
}

/** Fan button i's offset from the disc's centre: a quarter circle opening away from the corner. */
export function fanOffset(index: number, corner: TuneCorner): Point {
  const angle = ((90 - FAN_STEP_DEG * index) * Math.PI) / 180;
  const s = isRight(corner) ? -1 : 1;
  const v = isBottom(corner) ? -1 : 1;
  return { x: s * Math.cos(angle) * FAN_RADIUS, y: v * Math.sin(angle) * FAN_RADIUS };
}

/** The chips column's top, relative to the disc's top: above it for bottom corners, below for top ones. */
export function chipsTop(corner: TuneCorner): number {
  return isBottom(corner) ? -138 : 58;
}

/** The chips in column order: "Auto" always nearer the disc. */
export function chipOrder(corner: TuneCorner): readonly ('all' | 'auto')[] {
  return isBottom(corner) ? ['all', 'auto'] : ['auto', 'all'];
}
