// The side drawer's numbers and its release rule. Every function here may also run on the UI
// thread (the pan's callbacks), hence the worklet directives.

/** Scale of the page when the menu is fully open. */
export const SCALE = 0.89;
/** The page's corner at full size, about 28 points once scaled. */
export const PAGE_RADIUS = 31;
/** The page outline, 1 point once scaled. */
export const OUTLINE_WIDTH = 1 / SCALE;
export const DRAWER_SPRING = { duration: 300, dampingRatio: 0.8, overshootClamping: true } as const;
export const REDUCED_TIMING_MS = 180;
export const REDUCED_CURVE = [0.23, 1, 0.32, 1] as const;
/** The menu stays open under a screen pushed from it this long, then snaps closed. */
export const SNAP_CLOSE_MS = 350;
export const PAN_ACTIVE_X = 14;
export const PAN_FAIL_Y = 12;
/** Release speed (points per second) that decides by direction alone. */
export const FLING_SPEED = 350;
/** A left swipe on the reels tab that leads to the feed instead: this far, or this fast. */
export const REELS_SWIPE_DISTANCE = 80;
export const REELS_SWIPE_SPEED = 600;
/** At or below this progress the page takes touches again and back is not held. */
export const TAP_THROUGH = 0.01;

/** The menu column's width. */
export function menuWidth(windowWidth: number): number {
  'worklet';
  return Math.round((windowWidth * 284) / 360);
}

/** The page's shift when fully open: its scaled left edge then stands at 300/360 of the window. */
export function drawerTravel(windowWidth: number): number {
  'worklet';
  return (windowWidth * 300) / 360 - (windowWidth * (1 - SCALE)) / 2;
}

export function dragProgress(start: number, translationX: number, travel: number): number {
  'worklet';
  if (!(travel > 0)) return start;
  return Math.min(1, Math.max(0, start + translationX / travel));
}

/** Page scale at a progress: 1 closed, SCALE open, linear between. */
export function pageScale(progress: number): number {
  'worklet';
  return 1 - (1 - SCALE) * progress;
}

export type Release =
  { kind: 'feed' } | { kind: 'settle'; target: 0 | 1; /** In progress units per second. */ velocity: number };

export type ReleaseInput = {
  path: string;
  /** Progress when the finger went down. */
  start: number;
  translationX: number;
  velocityX: number;
  progress: number;
  travel: number;
};

/**
 * Where a released drag goes. On the reels tab a left swipe begun with the menu closed leads to the
 * feed tab. Otherwise a fling decides by its direction, a slow release by the halfway point.
 */
export function releaseOf({ path, start, translationX, velocityX, progress, travel }: ReleaseInput): Release {
  'worklet';
  if (path === '/reel' && start === 0 && (translationX < -REELS_SWIPE_DISTANCE || velocityX < -REELS_SWIPE_SPEED)) {
    return { kind: 'feed' };
  }
  let target: 0 | 1;
  if (velocityX > FLING_SPEED) target = 1;
  else if (velocityX < -FLING_SPEED) target = 0;
  else target = progress > 0.5 ? 1 : 0;
  return { kind: 'settle', target, velocity: travel > 0 ? velocityX / travel : 0 };
}

/** The back button with the menu open: closes it, unless it is all but closed already. */
export function backAction(progress: number): 'close' | 'pass' {
  return progress <= TAP_THROUGH ? 'pass' : 'close';
}
