import { SKY_PATHS } from '../state/sky-paths';
import { ART, type MaskStop } from 'ds-ovelin';

// Where each layer of the descending sky stands. The scene is laid out along a depth from 0 (high
// in the sky) to 1 (landed on the art); lengths are design units of a screen 360 wide, turned
// into points by k = window width / 360. The functions run in animated styles on the UI thread,
// hence the worklet directives.

export const DESIGN_WIDTH = 360;
/** Height of the sky band. */
export const SKY_HEIGHT = 2600;
/** Design height of one screen. */
export const VIEWPORT = 800;
/** How far the sky band (and a moving cloud, times its rate) rises over the whole depth. */
export const FALL = 1800;
/** Height of the masked window that shows the sky picture. */
export const SKY_MASK_HEIGHT = 760;
/** Width over height of the theme's art picture. */
export const ART_RATIO = 43 / 24;
/** The art at the top of the sky. */
export const START = { imageHeight: 448, top: 736 } as const;
/** The art landed: the header art of the app's screens. */
export const END = { height: 272, left: -150, top: -6, imageHeight: 300, solidUntil: 0.55 } as const;
/** Extra drop of the art while the depth is small, gone by `RISE_BY`. */
export const BELOW = 72;
export const RISE_BY = 0.26;
/** Height of the soft top edge of the art window at the start. */
export const TOP_FADE = 420;
/** Depth at which the art starts to settle into place. */
export const SETTLE_FROM = 0.52;
/** The depth this app holds the scene at. */
export const SKY_DEPTH = 0.12;

export type CloudPicture = 'wisp' | 'a' | '23' | '41' | '57';

export type Cloud = {
  picture: CloudPicture;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Opacity. */
  o: number;
  /** Parallax factor. */
  rate: number;
  /** Seconds per sway cycle. */
  drift: number;
  /** Sway in design units. */
  sway: number;
};

/** The clouds, back to front. */
export const DESCENT_CLOUDS: readonly Cloud[] = [
  { picture: 'wisp', x: 30, y: 820, w: 300, h: 150, o: 0.45, rate: 1.04, drift: 71, sway: 26 },
  { picture: 'a', x: -40, y: 950, w: 240, h: 150, o: 0.55, rate: 1.06, drift: 89, sway: 20 },
  { picture: '23', x: 120, y: 1070, w: 420, h: 263, o: 0.75, rate: 1.09, drift: 113, sway: 16 },
  { picture: 'wisp', x: -120, y: 1250, w: 360, h: 180, o: 0.55, rate: 1.11, drift: 67, sway: 24 },
  { picture: '41', x: 170, y: 1370, w: 320, h: 200, o: 0.8, rate: 1.13, drift: 97, sway: 14 },
  { picture: '57', x: -200, y: 1500, w: 520, h: 325, o: 0.9, rate: 1.16, drift: 131, sway: 11 },
  { picture: 'a', x: 60, y: 1720, w: 620, h: 388, o: 1, rate: 1.2, drift: 79, sway: 9 },
  { picture: '23', x: -380, y: 1950, w: 780, h: 488, o: 0.9, rate: 1.26, drift: 103, sway: 7 },
];

/** Stops of the sky gradient, top to bottom. */
export const SKY_STOPS = [0, 0.28, 0.42, 0.56, 0.66, 0.74, 0.82, 1] as const;
export const SKY_COLOURS = ART.sky;
/** The clouds' tint in the dark scheme; in the light one they stay white. */
export const DARK_CLOUD_TINT = ART.cloud.dark;

/** The bottom fade: the ground's base colour at these alphas and stops. */
export const BOTTOM_FADE_ALPHAS = ['00', '00', '59', 'C2'] as const;
export const BOTTOM_FADE_STOPS = [0, 0.42, 0.76, 1] as const;

/** The routes that show the sky: the sign-in routes and the app's start. */
export function showsSky(path: string): boolean {
  return path === '/' || SKY_PATHS.includes(path);
}

function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** How far the art has settled into its landed place: 0 up to `SETTLE_FROM`, 1 at the bottom. */
export function settled(depth: number): number {
  'worklet';
  return clamp01((depth - SETTLE_FROM) / (1 - SETTLE_FROM));
}

/** The sky band's rise (points, upwards) and scale about its centre; still under reduced motion. */
export function skyBand(depth: number, k: number, still: boolean): { rise: number; scale: number } {
  'worklet';
  if (still) return { rise: 0, scale: 1 };
  return { rise: depth * FALL * k, scale: 1 + depth * 0.06 };
}

export type ArtPlace = {
  /** Height of the art window. */
  windowHeight: number;
  /** Height of the soft top edge of the window. */
  topFade: number;
  /** The picture's box before scaling. */
  width: number;
  height: number;
  /** Moves and scale about the picture's top-left corner. */
  x: number;
  y: number;
  scale: number;
};

/** Where the art window and the theme's art in it stand at a depth, in points. */
export function artPlace(depth: number, k: number): ArtPlace {
  'worklet';
  const t = settled(depth);
  const h = START.imageHeight + (END.imageHeight - START.imageHeight) * t;
  const w = h * ART_RATIO;
  const centred = (DESIGN_WIDTH - w) / 2;
  const drop = BELOW * clamp01(1 - depth / RISE_BY);
  return {
    windowHeight: (VIEWPORT + (END.height - VIEWPORT) * t) * k,
    topFade: TOP_FADE * (1 - t) * k,
    width: START.imageHeight * ART_RATIO * k,
    height: START.imageHeight * k,
    x: (centred + (END.left - centred) * t) * k,
    y: (START.top + (END.top - START.top) * t + drop) * k,
    scale: h / START.imageHeight,
  };
}

/** Opacity of the bottom fade: grows with the depth, full from 0.28. */
export function bottomFadeOpacity(depth: number): number {
  'worklet';
  return Math.min(1, depth / 0.28);
}

/** A cloud's offset from its table place, in points; none while still. */
export function cloudOffset(
  cloud: Cloud,
  time: number,
  depth: number,
  k: number,
  fall: number,
  still: boolean,
): { x: number; y: number } {
  'worklet';
  if (still) return { x: 0, y: 0 };
  const phase = (time / cloud.drift) * 2 * Math.PI;
  return {
    x: Math.sin(phase) * cloud.sway * k,
    y: -depth * fall * k * cloud.rate + Math.cos(0.6 * phase) * cloud.sway * 0.28 * k,
  };
}

/** The sky picture's window: opaque, opaque, clear at 0, 0.62 and 1. */
export const SKY_PICTURE_MASK: readonly MaskStop[] = [
  { at: 0, alpha: 1 },
  { at: 0.62, alpha: 1 },
  { at: 1, alpha: 0 },
];

/**
 * The art window's mask as one gradient: the soft top band (clear to opaque over `topFade`), then
 * the rest of the window opaque down to `END.solidUntil` of it and clear at the bottom.
 */
export function artMaskStops(place: Pick<ArtPlace, 'windowHeight' | 'topFade'>): MaskStop[] {
  const { windowHeight, topFade } = place;
  if (windowHeight <= 0) return [...SKY_PICTURE_MASK];
  const band = Math.min(1, topFade / windowHeight);
  return [
    { at: 0, alpha: 0 },
    { at: band, alpha: 1 },
    { at: band + (1 - band) * END.solidUntil, alpha: 1 },
    { at: 1, alpha: 0 },
  ];
}
