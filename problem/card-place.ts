// Where the picture card of the report sheet stands, and the app's shrink into that place. The
// shrunk app and the card meet exactly, so the app seems to become the card.

/** Gap in points below the safe top inset where the card area begins. */
export const CARD_TOP = 64;
/** Height assumed for the sheet's bottom panel until it is measured. */
export const PANEL_ESTIMATE = 132;
/** Corner radius of the card (and of the shrunk app) on screen. */
export const CARD_CORNER = 20;

export type CardInput = {
  /** Window size in points. */
  width: number;
  height: number;
  /** Safe top inset. */
  top: number;
  /** Keyboard height, 0 while it is hidden. */
  keyboard: number;
  /** Bottom panel height. */
  panel: number;
  /** The picture's height over its width. */
  ratio: number;
};

export type CardPlace = {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The card area: its top and height. */
  areaTop: number;
  areaHeight: number;
};

export function cardPlace({ width, height, top, keyboard, panel, ratio }: CardInput): CardPlace {
  'worklet';
  const areaTop = top + CARD_TOP;
  const areaHeight = Math.max(96, height - keyboard - panel - 12 - areaTop);
  let cardWidth = 0.88 * width;
  let cardHeight = cardWidth * ratio;
  if (cardHeight > areaHeight) {
    cardHeight = areaHeight;
    cardWidth = ratio > 0 ? areaHeight / ratio : cardWidth;
  }
  return {
    left: (width - cardWidth) / 2,
    top: areaTop + (areaHeight - cardHeight) / 2,
    width: cardWidth,
    height: cardHeight,
    areaTop,
    areaHeight,
  };
}

export type RetractPose = { translateY: number; scale: number; radius: number; clip: boolean };

const AT_REST: RetractPose = { translateY: 0, scale: 1, radius: 0, clip: false };

/**
 * The app's pose at shrink progress p (0 full size, 1 in the card's place), for an app view of w by h
 * points under a safe top inset: moved down, scaled about its centre and rounded in its own unscaled
 * points, so that on screen its corners are 20 at p = 1.
 */
export function retractPose(w: number, h: number, top: number, p: number): RetractPose {
  'worklet';
  if (p <= 0 || w <= 0 || h <= 0) return AT_REST;
  const card = cardPlace({ width: w, height: h, top, keyboard: 0, panel: PANEL_ESTIMATE, ratio: h / w });
  const s = card.width / w;
  const centre = card.areaTop + card.areaHeight / 2;
  return {
    translateY: (centre - h / 2) * p,
    scale: 1 + (s - 1) * p,
    radius: (CARD_CORNER / s) * p,
    clip: true,
  };
}
