import { SHADOW, palettes, stackCorners, tint, type Corners, type Scheme } from 'ds-ovelin';

/** Where a field stands in its group; none outside a group. */
export type FieldPlace = 'only' | 'first' | 'mid' | 'last';

export type DropdownOption = { id: string; name: string };

/** The outline of a lone field box, the border of inline fields and the line between their rows. */
export const HAIRLINE: Record<Scheme, string> = { light: palettes.light.hairline, dark: palettes.dark.hairline };
/** The icon tile of a field at rest. */
export const TILE_REST: Record<Scheme, string> = { light: palettes.light.tileRest, dark: palettes.dark.tileRest };

/** The places of `count` fields in a group, top to bottom. */
export function fieldPlaces(count: number): FieldPlace[] {
  if (count === 1) return ['only'];
  return Array.from({ length: count }, (_, i) => (i === 0 ? 'first' : i === count - 1 ? 'last' : 'mid'));
}

// Each place as an item of a stack that has that place: the stack rule gives its corners.
const STACKED: Record<FieldPlace, [number, number]> = { only: [0, 1], first: [0, 2], last: [1, 2], mid: [1, 3] };

/** A field box's corners: 18 alone; in a group 20 on the group's outside (its tray's inner outline), 6 inside. */
export function fieldCorners(place: FieldPlace | undefined): Corners {
  if (!place) return stackCorners(0, 1, { outer: 18 });
  const [index, count] = STACKED[place];
  return stackCorners(index, count, { outer: 20, inner: 6 });
}

/** A text field shows its error, in its box and in the line under it, only while it is not being edited. */
export function textFieldBad(error: string | null | undefined, active: boolean): boolean {
  return !!error && !active;
}

/** A dropdown's box is bad while its list is closed; its error line stays even while the list is open. */
export function dropdownBad(error: string | null | undefined, open: boolean): boolean {
  return !!error && !open;
}

export type BoxState = { bad: boolean; active: boolean; filled: boolean; grouped: boolean };
export type BoxColours = { errorColor: string; check: string; muted: string; raised: string; scheme: Scheme };

export type BoxLook = {
  borderWidth: number;
  borderColor: string;
  boxShadow: string;
  tile: string;
  glyph: string;
  label: string;
  raised: boolean;
};

/** How a field box draws in a state: its outline, shadow, icon tile and label. */
export function boxLook({ bad, active, filled, grouped }: BoxState, c: BoxColours): BoxLook {
  const accent = bad ? c.errorColor : c.check;
  const lit = active || filled || bad;
  let borderColor = HAIRLINE[c.scheme];
  if (bad) borderColor = c.errorColor;
  else if (active) borderColor = c.check;
  else if (grouped) borderColor = 'transparent';
  let boxShadow: string = SHADOW.fieldRest;
  if (grouped) boxShadow = c.raised;
  else if (active) boxShadow = `0 0 0 4px ${tint(accent, '1F')}`;
  return {
    borderWidth: active || bad ? 1.5 : 1,
    borderColor,
    boxShadow,
    tile: lit ? tint(accent, '1A') : TILE_REST[c.scheme],
    glyph: lit ? accent : c.muted,
    label: bad ? c.errorColor : active ? c.check : c.muted,
    raised: active || filled,
  };
}

export const ROW_HEIGHT = 48;
export const LIST_MAX = 320;
const LIST_PAD = 8;
const LIST_GAP = 6;
const WINDOW_MARGIN = 24;

/** The list's height for a number of options: a row each and its padding, at most 320. */
export function listHeight(count: number): number {
  return Math.min(count * ROW_HEIGHT + LIST_PAD, LIST_MAX);
}

/** Whether the rows need more than the list holds, and so scroll with a scroll bar. */
export function listScrolls(count: number): boolean {
  return count * ROW_HEIGHT > LIST_MAX - LIST_PAD;
}

export type Anchor = { x: number; y: number; width: number; height: number };

/**
 * Where the list opens for a field at `anchor` (window coordinates): 6 below it when it fits above the
 * window's bottom margin, else above it but never nearer than 24 to the window's top.
 */
export function listPlacement(anchor: Anchor, count: number, windowHeight: number): { top: number; below: boolean } {
  const height = listHeight(count);
  const fieldBottom = anchor.y + anchor.height;
  if (fieldBottom + LIST_GAP + height < windowHeight - WINDOW_MARGIN)
    return { top: fieldBottom + LIST_GAP, below: true };
  return { top: Math.max(WINDOW_MARGIN, anchor.y - LIST_GAP - height), below: false };
}
