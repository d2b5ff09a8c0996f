/*
 * Checks the crop frame's arithmetic from a drag to the drawn path. Drags in points become edges
 * as fractions of the picture, the box becomes a frame on the card, and the frame gives the grip
 * centres and the path strings. The functions are pure, so the tests need no rendering.
 */
import {
  GRIPS,
  WHOLE,
  dimPath,
  frameOn,
  frameRadius,
  gripCentre,
  moveGrip,
  outlinePath,
  type Box,
  type Grip,
} from './crop-geometry';

/**
 * On this card 30 points across or 60 down are both 0.1 of the picture, which gives the round
 * numbers below.
 */
const CARD = { tw: 300, th: 600 };
const move = (grip: Grip, tx: number, ty: number, start: Box = WHOLE) =>
  moveGrip(grip, start, tx, ty, CARD.tw, CARD.th);

describe('moveGrip', () => {
  // The edge grips are also dragged along the other axis, which must change nothing: 't' ignores
  // its 30 points across.
  it.each<[Grip, number, number, Box]>([
    // Corners move two edges, edge grips one.
    ['tl', 30, 60, { left: 0.1, top: 0.1, right: 1, bottom: 1 }],
    ['tr', -30, 60, { left: 0, top: 0.1, right: 0.9, bottom: 1 }],
    ['bl', 30, -60, { left: 0.1, top: 0, right: 1, bottom: 0.9 }],
    ['br', -30, -60, { left: 0, top: 0, right: 0.9, bottom: 0.9 }],
    ['t', 30, 60, { left: 0, top: 0.1, right: 1, bottom: 1 }],
    ['b', 30, -60, { left: 0, top: 0, right: 1, bottom: 0.9 }],
    ['l', 30, 60, { left: 0.1, top: 0, right: 1, bottom: 1 }],
    ['r', -30, 60, { left: 0, top: 0, right: 0.9, bottom: 1 }],
  ])('%s moves its own edges', (grip, tx, ty, expected) => {
    const box = move(grip, tx, ty);
    for (const edge of ['left', 'top', 'right', 'bottom'] as const) expect(box[edge]).toBeCloseTo(expected[edge], 9);
  });

  // The limits apply to the edge after the move. In the last row -300 / 300 takes the right edge
  // from 1 to 0, and it is then held at 0.15, the least width from a left edge of 0.
  it.each<[string, Grip, number, number, Partial<Box>]>([
    ['an edge pushed towards the opposite one stops 0.15 short', 'l', 1000, 0, { left: 0.85 }],
    ['pushed outwards it stops at the border', 'l', -1000, 0, { left: 0 }],
    ['the bottom stops 0.15 below the top', 'b', 0, -5000, { bottom: 0.15 }],
    ['the right edge stops at the border', 'r', 5000, 0, { right: 1 }],
    ['a drag across the full card width moves an edge by 1, whatever the pixels', 'r', -300, 0, { right: 0.15 }],
  ])('%s', (_name, grip, tx, ty, expected) => {
    expect(move(grip, tx, ty)).toMatchObject(expected);
  });

  it('measures each move from the box at the start, so dragging back restores the edge', () => {
    // The first drag would give left 0.2 + 45 / 300 = 0.35 and top 0.3 - 30 / 600 = 0.25. A move
    // of zero from the same start must give back the start exactly, with no rounding left over.
    const start = { left: 0.2, top: 0.3, right: 0.8, bottom: 0.7 };
    expect(move('tl', 45, -30, start)).not.toEqual(start);
    expect(move('tl', 0, 0, start)).toEqual(start);
  });

  it('measures against the card at least 1 point wide', () => {
    // A card size of 0, as before any layout, counts as 1, so -0.5 points move the edge by 0.5 and
    // nothing is divided by zero.
    expect(moveGrip('r', WHOLE, -0.5, 0, 0, 0).right).toBeCloseTo(0.5, 9);
  });
});

describe('the frame', () => {
  // The radius is the least of 20, half the width and half the height: 30 wide gives 15, and 12
  // high gives 6.
  it.each([
    ['a large frame', 200, 300, 20],
    ['a frame narrower than 40 points meets in a semicircle', 30, 300, 15],
    ['a flat frame', 200, 12, 6],
  ])('%s has corner radius %#', (_name, w, h, radius) => {
    expect(frameRadius(w, h)).toBe(radius);
  });

  it('stands on the card by the box', () => {
    // The card's own offset is added after scaling: x is 10 + 0.1 * 300 = 40 and y is 20 + 0.5 *
    // 600 = 320.
    expect(frameOn({ x: 10, y: 20, w: 300, h: 600 }, { left: 0.1, top: 0.5, right: 0.6, bottom: 1 })).toEqual({
      x: 40,
      y: 320,
      w: 150,
      h: 300,
      r: 20,
    });
  });

  // This is the frame from the test above; its middles are 40 + 75 = 115 and 320 + 150 = 470.
  it.each<[Grip, number, number]>([
    ['tl', 40, 320],
    ['t', 115, 320],
    ['tr', 190, 320],
    ['l', 40, 470],
    ['r', 190, 470],
    ['bl', 40, 620],
    ['b', 115, 620],
    ['br', 190, 620],
  ])('grip %s sits at (%d, %d)', (grip, x, y) => {
    expect(gripCentre(grip, { x: 40, y: 320, w: 150, h: 300 })).toEqual({ x, y });
  });

  it('has the eight grips in their order', () => {
    expect(GRIPS).toEqual(['tl', 'tr', 'bl', 'br', 't', 'b', 'l', 'r']);
  });

  it('draws the outline 1.5 outside the frame: corner brackets with arcs, then four ticks', () => {
    const d = outlinePath({ x: 10, y: 10, w: 100, h: 200, r: 20 });
    // Top left: from (8.5, 8.5 + 21.5 + 22) up to the arc, round the corner, along the top.
    expect(d.startsWith('M8.5 52L8.5 30A21.5 21.5 0 0 1 30 8.5L52 8.5')).toBe(true);
    // The bottom tick: 28 long, centred under the frame's middle.
    expect(d).toContain('M46 211.5L74 211.5');
    // Each bracket and each tick starts with its own M, and only the four brackets have an arc.
    expect(d.match(/M/g)).toHaveLength(8);
    expect(d.match(/A/g)).toHaveLength(4);
  });

  it('dims the card minus the rounded frame, as two closed shapes', () => {
    // The second shape starts one radius in from the frame's left edge, at 30 + 20 = 50, and its
    // first arc ends on the right edge at 270. Under the even-odd rule the inner shape stays
    // unfilled, so both must be closed.
    const d = dimPath(300, 600, { x: 30, y: 60, w: 240, h: 480, r: 20 });
    expect(d.startsWith('M0 0H300V600H0Z')).toBe(true);
    expect(d.match(/Z/g)).toHaveLength(2);
    expect(d).toContain('M50 60H250A20 20 0 0 1 270 80');
  });
});
