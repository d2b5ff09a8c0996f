import { geometry } from 'ds-ovelin';

// Where the walkthrough's spotlight, card and caret go, in window points.

export type Rect = { x: number; y: number; width: number; height: number };

/** The floating tab bar's rectangle. */
export function tabBarRect(windowWidth: number, windowHeight: number, bottomInset: number): Rect {
  return {
    x: 16,
    y: windowHeight - (Math.max(bottomInset, 12) + geometry.tabBarLift) - geometry.tabBarHeight,
    width: windowWidth - 32,
    height: geometry.tabBarHeight,
  };
}

/** The centre of tab `index` (from 0) of `count` within the bar. */
export function tabCentreX(rect: Rect, index: number, count: number): number {
  return rect.x + 6 + ((rect.width - 12) / count) * (index + 0.5);
}

/** Shortest decimal form: no trailing zeros, no "-0". */
function num(value: number): string {
  const text = String(Number(value.toFixed(6)));
  return text === '-0' ? '0' : text;
}

/** The dimmed screen with a rounded hole, filled by the even-odd rule. */
export function spotlightPath(windowWidth: number, windowHeight: number, rect: Rect, radius: number): string {
  const { x, y, width, height } = rect;
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const arc = (toX: number, toY: number) => `A${num(r)} ${num(r)} 0 0 1 ${num(toX)} ${num(toY)}`;
  return [
    `M0 0H${num(windowWidth)}V${num(windowHeight)}H0Z`,
    `M${num(x + r)} ${num(y)}`,
    `H${num(x + width - r)}`,
    arc(x + width, y + r),
    `V${num(y + height - r)}`,
    arc(x + width - r, y + height),
    `H${num(x + r)}`,
    arc(x, y + height - r),
    `V${num(y + r)}`,
    arc(x + r, y),
    'Z',
  ].join('');
}

export const CARD_GAP = 26;
export const CARET_SIZE = 14;
export const CARET_INSET = 44;
/** The card's height until it has been laid out. */
export const CARD_GUESS = 200;

export type CardPlacement = {
  /** The card's top edge, in window points. */
  top: number;
  /** Which edge of the card the caret sits on and its box's left edge in window points, or none. */
  caret: { edge: 'top' | 'bottom'; left: number } | null;
};

export type PlacementInput = {
  step: 1 | 2;
  rect: Rect;
  cardHeight: number;
  windowHeight: number;
  topInset: number;
  bottomInset: number;
  /** Step 2: the centre of the task tab. */
  caretX: number;
  /** The card's left edge (13 in from the screen side). */
  cardLeft: number;
};

/**
 * Step 1 puts the card below the spotlight when it fits, else above it, else at the bottom limit
 * without caret; step 2 puts it 20 points above the tab bar, its caret over the task tab.
 */
export function cardPlacement(input: PlacementInput): CardPlacement {
  const { step, rect, cardHeight, windowHeight, topInset, bottomInset, caretX, cardLeft } = input;
  const limit = windowHeight - bottomInset - 12;
  if (step === 2) {
    return { top: rect.y - 20 - cardHeight, caret: { edge: 'bottom', left: caretX - CARET_SIZE / 2 } };
  }
  const below = rect.y + rect.height + CARD_GAP;
  if (below + cardHeight <= limit) return { top: below, caret: { edge: 'top', left: cardLeft + CARET_INSET } };
  const aboveBottom = rect.y - CARD_GAP;
  if (aboveBottom - cardHeight >= topInset + 12) {
    return { top: aboveBottom - cardHeight, caret: { edge: 'bottom', left: cardLeft + CARET_INSET } };
  }
  return { top: limit - cardHeight, caret: null };
}
