// How the tune disc, its fan and the tune sheet move: timings, springs and the look of each part at
// a given progress. Plain numbers in, plain numbers out; the animated styles call these on the UI
// thread, hence the worklet directives and no helpers from other modules inside them.

import { FIXED } from 'ds-ovelin';

/** The fan's opening and the disc's glide into a new corner. */
export const TUNE_SPRING = { damping: 17, stiffness: 210, mass: 1 } as const;
/** The tool's own ease-out curve. */
export const TUNE_CURVE = [0.23, 1, 0.32, 1] as const;
/** Under reduced motion the fan opens on a short timing instead of the spring: no overshoot. */
export const FAN_OPEN_REDUCED_MS = 120;
export const FAN_CLOSE_MS = 160;
export const TUCK_OUT_MS = 140;
export const TUCK_IN_MS = 220;
/** Picking the disc up (tuck out, lift) at the start of a drag. */
export const LIFT_MS = 120;
/** Putting it down at the release. */
export const SET_DOWN_MS = 160;
export const LONG_PRESS_MS = 350;
export const SCRIM = FIXED.scrim.tune;

/** The disc's look: tucked against its side edge (tuck 1) it shows 16 of its 46 units at 75 %. */
export function discLook(
  tuck: number,
  lifted: number,
  dragX: number,
  dragY: number,
  side: -1 | 1,
  tuckDistance: number,
) {
  'worklet';
  return {
    opacity: 1 - 0.25 * tuck,
    translateX: dragX + side * tuck * tuckDistance,
    translateY: dragY,
    scale: 1 + 0.12 * lifted,
  };
}

/** The sliders glyph fades out by half open and turns a quarter; the close glyph fades in from 0.4. */
export function discGlyphs(progress: number) {
  'worklet';
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return {
    slidersOpacity: clamp(1 - progress / 0.5),
    slidersTurn: progress * 90,
    closeOpacity: clamp((progress - 0.4) / 0.6),
    closeTurn: (1 - progress) * -90,
  };
}

/** Fan button i's own progress: the buttons start in turn, each 0.06 later, the last by 0.42 at most. */
export function fanButtonProgress(index: number, progress: number): number {
  'worklet';
  const start = Math.min(0.06 * (index + 1), 0.42);
  return Math.max((progress - start) / (1 - start), 0);
}

/**
 * Fan button i's look at the fan's progress: from the disc's centre out to its place (dx, dy),
 * growing from half size; the spring's overshoot carries it a little past its place and size.
 */
export function fanButtonLook(index: number, progress: number, dx: number, dy: number) {
  'worklet';
  const p = fanButtonProgress(index, progress);
  return {
    opacity: Math.min(1.6 * p, 1),
    translateX: dx * p,
    translateY: dy * p,
    scale: 0.5 + 0.5 * Math.min(p, 1.04),
  };
}

/** The chips' column fades in and slides 16 in from the disc's side: from below for bottom corners. */
export function chipsLook(progress: number, bottom: boolean) {
  'worklet';
  const p = Math.max(progress, 0);
  return { opacity: Math.min(1.6 * p, 1), translateY: (bottom ? 1 : -1) * (1 - Math.min(p, 1)) * 16 };
}

/** The scrim follows the fan, never past full. */
export function scrimOpacity(progress: number): number {
  'worklet';
  return Math.min(Math.max(progress, 0), 1);
}

// The tune sheet.

/** Vertical travel on the sheet's head before a drag takes over. */
export const TUNE_SHEET_DRAG_START = 6;
export const TUNE_SHEET_FLING_SPEED = 900;
export const TUNE_SHEET_PULL = 0.15;
/** The sheet's height before its first layout, as a share of the window's. */
export const TUNE_SHEET_HEIGHT_GUESS = 0.8;
/** Least gap between the sheet's top and the safe top edge. */
export const TUNE_SHEET_TOP_GAP = 24;

/** The sheet follows a downward drag; an upward pull moves it by a seventh or so. */
export function tuneSheetDrag(translation: number): number {
  'worklet';
  return translation < 0 ? translation * TUNE_SHEET_PULL : translation;
}

/** A release past a quarter of the sheet's height, or a fast flick down, closes it. */
export function tuneSheetCloses(translation: number, velocity: number, sheetHeight: number): boolean {
  'worklet';
  return translation > sheetHeight / 4 || velocity > TUNE_SHEET_FLING_SPEED;
}

export function tuneSheetMaxHeight(windowHeight: number, safeTop: number): number {
  return windowHeight - safeTop - TUNE_SHEET_TOP_GAP;
}
