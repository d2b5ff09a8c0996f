// The crop frame's numbers: the box as fractions of the picture, the eight grips and what each
// moves, the frame on the card, its corner radius and the paths of its outline and dimming. All of
// it runs on the UI thread as well as in tests.

/** Least width and height of the box, as fractions of the picture. */
export const MIN_CROP = 0.15;
/** Side in points of a grip's square touch target. */
export const HANDLE = 44;
/** Largest corner radius of the frame. */
export const CARD_RADIUS = 20;
/** Straight length of each corner bracket along each edge, beyond the corner's arc. */
export const ARM = 22;
/** Length of the tick mark at the middle of each edge. */
export const TICK = 28;
/** Distance in points by which the outline stands outside the frame. */
export const OUTSET = 1.5;
/** Points by which each grip's touch area reaches beyond its target. */
export const GRIP_SLOP = 6;
/** The frame's fade-in once the sheet is ready. */
export const FRAME_FADE_MS = 220;

export type Box = { left: number; top: number; right: number; bottom: number };
export type Grip = 'tl' | 'tr' | 'bl' | 'br' | 't' | 'b' | 'l' | 'r';
export type Rect = { x: number; y: number; w: number; h: number };
export type Frame = Rect & { r: number };

export const WHOLE: Box = { left: 0, top: 0, right: 1, bottom: 1 };
export const GRIPS: readonly Grip[] = ['tl', 'tr', 'bl', 'br', 't', 'b', 'l', 'r'];

export function movesLeft(grip: Grip): boolean {
  'worklet';
  return grip === 'tl' || grip === 'bl' || grip === 'l';
}
export function movesRight(grip: Grip): boolean {
  'worklet';
  return grip === 'tr' || grip === 'br' || grip === 'r';
}
export function movesTop(grip: Grip): boolean {
  'worklet';
  return grip === 'tl' || grip === 'tr' || grip === 't';
}
export function movesBottom(grip: Grip): boolean {
  'worklet';
  return grip === 'bl' || grip === 'br' || grip === 'b';
}

/**
 * The box after a grip has moved by (tx, ty) points since its touch began, from the box at that
 * moment, over a card of tw by th points. Each move is measured from the start, so dragging back
 * restores the edge exactly; edges stop at the picture's border and MIN_CROP short of each other.
 */
export function moveGrip(grip: Grip, start: Box, tx: number, ty: number, tw: number, th: number): Box {
  'worklet';
  const dx = tx / Math.max(1, tw);
  const dy = ty / Math.max(1, th);
  let { left, top, right, bottom } = start;
  if (movesLeft(grip)) left = Math.min(Math.max(0, start.left + dx), right - MIN_CROP);
  if (movesRight(grip)) right = Math.max(Math.min(1, start.right + dx), left + MIN_CROP);
  if (movesTop(grip)) top = Math.min(Math.max(0, start.top + dy), bottom - MIN_CROP);
  if (movesBottom(grip)) bottom = Math.max(Math.min(1, start.bottom + dy), top + MIN_CROP);
  return { left, top, right, bottom };
}

/** The frame's corner radius: a narrow frame's corners meet in a semicircle. */
export function frameRadius(w: number, h: number): number {
  'worklet';
  return Math.max(0, Math.min(CARD_RADIUS, w / 2, h / 2));
}

/** The frame on the card's current rectangle. */
export function frameOn(card: Rect, box: Box): Frame {
  'worklet';
  const w = (box.right - box.left) * card.w;
  const h = (box.bottom - box.top) * card.h;
  return { x: card.x + box.left * card.w, y: card.y + box.top * card.h, w, h, r: frameRadius(w, h) };
}

/** The centre of a grip's target on the frame. */
export function gripCentre(grip: Grip, frame: Rect): { x: number; y: number } {
  'worklet';
  const x = movesLeft(grip) ? frame.x : movesRight(grip) ? frame.x + frame.w : frame.x + frame.w / 2;
  const y = movesTop(grip) ? frame.y : movesBottom(grip) ? frame.y + frame.h : frame.y + frame.h / 2;
  return { x, y };
}

function n(value: number): string {
  'worklet';
  return String(Math.round(value * 100) / 100);
}

/** The outline: four corner brackets with rounded corners and four edge ticks, outset by 1.5. */
export function outlinePath(frame: Frame): string {
  'worklet';
  const X = frame.x - OUTSET;
  const Y = frame.y - OUTSET;
  const W = frame.w + 2 * OUTSET;
  const H = frame.h + 2 * OUTSET;
  const R = frame.r + OUTSET;
  const arc = (x: number, y: number) => `A${n(R)} ${n(R)} 0 0 1 ${n(x)} ${n(y)}`;
  const half = TICK / 2;
  return [
    `M${n(X)} ${n(Y + R + ARM)}L${n(X)} ${n(Y + R)}${arc(X + R, Y)}L${n(X + R + ARM)} ${n(Y)}`,
    `M${n(X + W - R - ARM)} ${n(Y)}L${n(X + W - R)} ${n(Y)}${arc(X + W, Y + R)}L${n(X + W)} ${n(Y + R + ARM)}`,
    `M${n(X + W)} ${n(Y + H - R - ARM)}L${n(X + W)} ${n(Y + H - R)}${arc(X + W - R, Y + H)}L${n(X + W - R - ARM)} ${n(Y + H)}`,
    `M${n(X + R + ARM)} ${n(Y + H)}L${n(X + R)} ${n(Y + H)}${arc(X, Y + H - R)}L${n(X)} ${n(Y + H - R - ARM)}`,
    `M${n(X + W / 2 - half)} ${n(Y)}L${n(X + W / 2 + half)} ${n(Y)}`,
    `M${n(X + W / 2 - half)} ${n(Y + H)}L${n(X + W / 2 + half)} ${n(Y + H)}`,
    `M${n(X)} ${n(Y + H / 2 - half)}L${n(X)} ${n(Y + H / 2 + half)}`,
    `M${n(X + W)} ${n(Y + H / 2 - half)}L${n(X + W)} ${n(Y + H / 2 + half)}`,
  ].join('');
}

/** The card minus the frame's rounded rectangle, filled by the even-odd rule: the dimmed part. */
export function dimPath(cardWidth: number, cardHeight: number, frame: Frame): string {
  'worklet';
  const { x, y, w, h, r } = frame;
  const corner = (ex: number, ey: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(ex)} ${n(ey)}`;
  return (
    `M0 0H${n(cardWidth)}V${n(cardHeight)}H0Z` +
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}${corner(x + w, y + r)}V${n(y + h - r)}${corner(x + w - r, y + h)}` +
    `H${n(x + r)}${corner(x, y + h - r)}V${n(y + r)}${corner(x + r, y)}Z`
  );
}
