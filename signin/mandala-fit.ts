// How the sign-in mandala fits the room a screen leaves between its top bar and the floating card.
// The mandala is laid out for a window 360 points wide and scales with the window's width.

export const DESIGN_WIDTH = 360;

/** The layers in points at the design width: square side and offset from the mandala's top left. */
export const MANDALA_LAYERS = {
  box: { side: 312, offset: 0 },
  backPetals: { side: 308, offset: 2 },
  goldPetals: { side: 292, offset: 10 },
  ring: { side: 221, offset: 45 },
  portrait: { side: 187, offset: 62 },
} as const;

/** The back petals sit a half step off the gold ones. */
export const BACK_PETALS_TURN_DEG = 11.25;
/** One full turn of the petals. */
export const TURN_MS = 180_000;
/** The free room the mandala always leaves empty. */
export const ROOM_MARGIN = 16;
/** Of the empty height, this share lies above the mandala. */
export const ABOVE_SHARE = 0.45;
/** Invisible at or below this share of its size, fully shown from the next. */
export const FADE_FROM = 0.32;
export const FADE_TO = 0.42;

export type MandalaRoom = {
  windowWidth: number;
  windowHeight: number;
  topInset: number;
  /** The focused card screen's top offset. */
  barSpace: number;
  /** From the bottom of the screen to the top of the focused card. */
  cardSpace: number;
};

export type MandalaFit = {
  /** The mandala's full side. */
  size: number;
  scale: number;
  /** Where its visible top edge lies. */
  top: number;
  /** The vertical shift of the box, scaled about its centre, that puts its visible top there. */
  shift: number;
  opacity: number;
};

export function mandalaSize(windowWidth: number): number {
  'worklet';
  return MANDALA_LAYERS.box.side * (windowWidth / DESIGN_WIDTH);
}

/** The mandala's scale, place and opacity in the room left free; never above its full size. */
export function fitMandala(room: MandalaRoom): MandalaFit {
  'worklet';
  const size = mandalaSize(room.windowWidth);
  const above = room.topInset + room.barSpace;
  const free = room.windowHeight - above - room.cardSpace;
  const shown = Math.min(size, Math.max(0, free - ROOM_MARGIN));
  const scale = size > 0 ? shown / size : 0;
  const top = above + Math.max(0, free - shown) * ABOVE_SHARE;
  const shift = top - (size * (1 - scale)) / 2;
  const low = FADE_FROM * size;
  const high = FADE_TO * size;
  const opacity = shown <= low ? 0 : shown >= high ? 1 : (shown - low) / (high - low);
  return { size, scale, top, shift, opacity };
}
