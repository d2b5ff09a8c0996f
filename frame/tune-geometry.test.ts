import type { TuneCorner } from '../state/tune-store';
import { chipOrder, chipsTop, cornerForDrop, dropOffset, dropStep, fanOffset, restPosition } from './tune-geometry';

const WINDOW = { width: 400, height: 800 };
const INSETS = { top: 24, bottom: 20 };

describe('cornerForDrop', () => {
  it.each([
    [100, 700, 'bl'],
    [300, 700, 'br'],
    [100, 100, 'tl'],
    [300, 100, 'tr'],
    // Exactly half the width or height counts as the left or top half.
    [200, 400, 'tl'],
    [201, 401, 'br'],
  ] as const)('a drop at (%d, %d) settles in %s', (x, y, corner) => {
    expect(cornerForDrop(x, y, WINDOW)).toBe(corner);
  });
});

describe('restPosition', () => {
  it.each([
    // Bottom: 800 - (max(20, 12) + 142) - 46; top: 24 + 52 + 10.
    ['bl', { top: 24, bottom: 20 }, { x: 12, y: 592 }],
    ['br', { top: 24, bottom: 20 }, { x: 342, y: 592 }],
    ['tl', { top: 24, bottom: 20 }, { x: 12, y: 86 }],
    ['tr', { top: 0, bottom: 0 }, { x: 342, y: 62 }],
    // A bottom inset under 12 still keeps 12 below the tab bar.
    ['bl', { top: 0, bottom: 0 }, { x: 12, y: 600 }],
  ] as const)('%s with insets %o rests at %o', (corner, insets, point) => {
    expect(restPosition(corner, WINDOW, insets)).toEqual(point);
  });
});

describe('dropOffset', () => {
  it('keeps a disc dragged from bottom left to the upper right exactly where it was let go', () => {
    const from = restPosition('bl', WINDOW, INSETS);
    const translation = { x: 250, y: -420 };
    const to = cornerForDrop(from.x + translation.x + 23, from.y + translation.y + 23, WINDOW);
    expect(to).toBe('tr');
    const offset = dropOffset('bl', to, translation, WINDOW, INSETS);
    const end = restPosition(to, WINDOW, INSETS);
    // No jump: the new rest position plus the offset is where the finger left the disc.
    expect({ x: end.x + offset.x, y: end.y + offset.y }).toEqual({
      x: from.x + translation.x,
      y: from.y + translation.y,
    });
  });
});

describe('dropStep', () => {
  // Bottom left rests at (12, 592) in this window; each drop starts there.
  it.each([
    ['the upper right quarter', { x: 300, y: 150 }, { x: 280, y: -450 }, 'tr', { x: 342, y: 86 }],
    ['its own quarter', { x: 60, y: 600 }, { x: 20, y: -10 }, 'bl', { x: 12, y: 592 }],
    ['exactly the middle', { x: 200, y: 400 }, { x: 160, y: -200 }, 'tl', { x: 12, y: 86 }],
    ['the lower right quarter', { x: 390, y: 790 }, { x: 360, y: 180 }, 'br', { x: 342, y: 592 }],
  ] as const)('a release in %s settles in its corner with no jump', (_name, release, translation, corner, rest) => {
    const drop = dropStep('bl', release, translation, WINDOW, INSETS);
    expect(drop.corner).toBe(corner);
    expect(drop.rest).toEqual(rest);
    // Where the disc stood at the release: the old rest position moved by the translation.
    expect({ x: drop.rest.x + drop.offset.x, y: drop.rest.y + drop.offset.y }).toEqual({
      x: 12 + translation.x,
      y: 592 + translation.y,
    });
  });
});

describe('the fan', () => {
  const round = ({ x, y }: { x: number; y: number }) => ({ x: Math.round(x), y: Math.round(y) });

  it.each([
    // From straight up (or down) to straight across, away from the corner.
    ['bl', 0, { x: 0, y: -230 }],
    ['bl', 4, { x: 230, y: 0 }],
    ['bl', 2, { x: 163, y: -163 }],
    ['br', 4, { x: -230, y: 0 }],
    ['tl', 0, { x: 0, y: 230 }],
    ['tr', 1, { x: -88, y: 212 }],
  ] as [TuneCorner, number, { x: number; y: number }][])('%s button %d opens at %o', (corner, i, point) => {
    const offset = round(fanOffset(i, corner));
    expect({ x: offset.x + 0, y: offset.y + 0 }).toEqual(point);
  });

  it.each([
    ['bl', -138, ['all', 'auto']],
    ['tr', 58, ['auto', 'all']],
  ] as const)('from %s the chips sit at %d with %o', (corner, top, order) => {
    expect(chipsTop(corner)).toBe(top);
    expect(chipOrder(corner)).toEqual(order);
  });
});
