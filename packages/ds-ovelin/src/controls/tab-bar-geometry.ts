// Pure geometry of the floating tab bar. Every function here also runs on the UI thread
// (gesture callbacks and animated styles), hence the worklet directives.

export const TAB_SIDE_INSET = 16;
export const TAB_BAR_PADDING = 3;
export const TAB_BAR_BORDER = 1;
export const TAB_GLYPH_SIZE = 22;
/** Horizontal travel in points before a touch on the bar becomes a drag. */
export const TAB_DRAG = 8;
/** Width of the highlight's middle band before it is scaled. */
export const TAB_UNIT = 100;

export type TabEdgeSpring = 'lead' | 'trail';

/** Height of the highlight (and diameter of its caps) inside a bar of the given height. */
export function highlightTall(barHeight: number): number {
  'worklet';
  return barHeight - 2 * TAB_BAR_PADDING - 2 * TAB_BAR_BORDER;
}

/** Width of one tab: computed from the window so it never waits for a layout pass. */
export function tabSlot(windowWidth: number, count: number): number {
  'worklet';
  const taken = 2 * TAB_SIDE_INSET + 2 * TAB_BAR_PADDING + 2 * TAB_BAR_BORDER;
  return (windowWidth - taken) / Math.max(1, count);
}

export function clampTab(value: number, last: number): number {
  'worklet';
  return Math.min(Math.max(value, 0), Math.max(0, last));
}

/** Halves round upward, as Math.round does for positive values, but explicit. */
export function nearestTab(at: number): number {
  'worklet';
  return Math.floor(at + 0.5);
}

/** The tab whose cell holds the x position (touch-down, or the lift of a tap). */
export function tabUnderTouch(x: number, slot: number, last: number): number {
  'worklet';
  if (!(slot > 0)) return 0;
  return clampTab(Math.floor(x / slot), last);
}

/** Highlight position while dragging: centred under the finger, held inside the bar. */
export function dragPosition(x: number, slot: number, last: number): number {
  'worklet';
  if (!(slot > 0)) return 0;
  return clampTab(x / slot - 0.5, last);
}

export function isDrag(x: number, startX: number): boolean {
  'worklet';
  return Math.abs(x - startX) >= TAB_DRAG;
}

/** The tab chosen when the finger lifts. */
export function releaseTab(
  left: number,
  right: number,
  x: number,
  slot: number,
  last: number,
  dragging: boolean,
): number {
  'worklet';
  if (dragging) return clampTab(nearestTab((left + right) / 2), last);
  return tabUnderTouch(x, slot, last);
}

/** How much cell `index` is the highlighted one, 0..1, snapped near the ends. */
export function chosenAmount(left: number, right: number, index: number): number {
  'worklet';
  const raw = 1 - Math.abs((left + right) / 2 - index);
  const clamped = Math.min(Math.max(raw, 0), 1);
  if (clamped < 0.001) return 0;
  if (clamped > 0.999) return 1;
  return clamped;
}

/** Placement of the highlight's three pieces: two caps and a band scaled between them. */
export function highlightPieces(
  left: number,
  right: number,
  slot: number,
  tall: number,
): { leftCapX: number; rightCapX: number; bandX: number; bandScale: number } {
  'worklet';
  const span = slot;
  return {
    leftCapX: left * slot,
    rightCapX: right * slot + span - tall,
    bandX: left * slot + tall / 2,
    bandScale: Math.max(0, (right - left) * slot + span - tall) / TAB_UNIT,
  };
}

/**
 * Which spring each edge takes when the highlight travels to `to`: the edge in the
 * direction of travel leads (arrives first), the other trails, so the pill stretches.
 * A tie counts as leftward.
 */
export function glidePlan(left: number, right: number, to: number): { left: TabEdgeSpring; right: TabEdgeSpring } {
  'worklet';
  const rightward = to > (left + right) / 2;
  return rightward ? { left: 'trail', right: 'lead' } : { left: 'lead', right: 'trail' };
}

export function currentTabIndex(items: readonly { active: boolean }[]): number {
  const found = items.findIndex((item) => item.active);
  return found < 0 ? 0 : found;
}

const DARK_INKS = { idle: '#C9D0CA', on: '#FFFFFF' } as const;

export function tabInks(dark: boolean, idle: string, on: string): { idle: string; on: string } {
  return dark ? { idle: DARK_INKS.idle, on: DARK_INKS.on } : { idle, on };
}
