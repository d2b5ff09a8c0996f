/*
 * Checks the tab bar's arithmetic on plain numbers, without rendering anything. Touches and drags
 * are given in points, while highlight edges are given in tabs, so 1.5 lies halfway between tabs 1
 * and 2. The touch, drag and release cases share a slot of 90 and a last index of 3, which is what
 * four tabs get in a 400-point window.
 */
import {
  chosenAmount,
  currentTabIndex,
  dragPosition,
  glidePlan,
  highlightPieces,
  highlightTall,
  isDrag,
  releaseTab,
  tabInks,
  tabSlot,
  tabUnderTouch,
} from './tab-bar-geometry';

describe('tab bar geometry', () => {
  it.each([
    [400, 4, 90],
    [400, 0, 360],
    [360, 2, 160],
  ])('window %d with %d tabs gives slots of %d', (width, count, slot) => {
    // Insets, padding and borders take 40 points: (400 - 40) / 4 is 90. Zero tabs count as one,
    // which avoids dividing by zero.
    expect(tabSlot(width, count)).toBe(slot);
  });

  it('leaves a 52-point highlight in a 60-point bar', () => {
    // 60 less 3 of padding and 1 of border on each side.
    expect(highlightTall(60)).toBe(52);
  });

  it.each([
    // x, tab under it (slot 90, four tabs)
    [0, 0],
    [89.9, 0],
    [100, 1],
    [359, 3],
    [500, 3],
    [-20, 0],
  ])('a touch at x %d lands on tab %d', (x, tab) => {
    // 500 / 90 floors to 5 and is held at 3; -20 floors to -1 and is held at 0.
    expect(tabUnderTouch(x, 90, 3)).toBe(tab);
  });

  it.each([
    [200, 200 / 90 - 0.5],
    [10, 0],
    [1000, 3],
  ])('dragging to x %d puts the highlight at %f', (x, at) => {
    expect(dragPosition(x, 90, 3)).toBeCloseTo(at, 6);
  });

  it('matches the walk-through: drag to 200 centres at 1.72 and lifts on tab 2', () => {
    const at = dragPosition(200, 90, 3);
    expect(at).toBeCloseTo(1.72, 2);
    expect(releaseTab(at, at, 200, 90, 3, true)).toBe(2);
  });

  it.each([
    // left, right, x, dragging, chosen
    [1.5, 1.5, 0, true, 2], // halves round upward
    [1.49, 1.49, 0, true, 1],
    [0, 0, 95, false, 1], // a tap takes the lifting point, not the highlight
    [3, 3, 10, false, 0],
  ])('release with highlight %f..%f at x %d (dragging %s) picks %d', (l, r, x, dragging, tab) => {
    // A drag ignores x and rounds the middle of the highlight: 1.5 + 0.5 floors to 2, 1.49 + 0.5
    // to 1.
    expect(releaseTab(l, r, x, 90, 3, dragging)).toBe(tab);
  });

  it.each([
    [7.9, false],
    [8, true],
    [-8, true],
  ])('a travel of %d is a drag: %s', (dx, drag) => {
    expect(isDrag(100 + dx, 100)).toBe(drag);
  });

  it.each([
    // left, right, index, chosen
    [1, 1, 1, 1],
    [1, 1, 0, 0],
    [1, 2, 1, 0.5],
    [1, 2, 2, 0.5],
    [0.0005, 0.0005, 0, 1],
    [0, 1.998, 0, 0.001],
    [0, 1.9999, 0, 0],
  ])('chosen of cell at %f..%f for %d is %f', (l, r, i, amount) => {
    // The amount falls with the distance from the highlight's middle to the cell. For 0..1.9999
    // the middle is 0.99995, leaving cell 0 with 0.00005, which snaps to 0; 0.001 is just large
    // enough to stay.
    expect(chosenAmount(l, r, i)).toBeCloseTo(amount, 6);
  });

  it('builds one capsule from the caps and the band', () => {
    const resting = highlightPieces(1, 1, 90, 52);
    // The right cap starts at 90 + 90 - 52 = 128, and the band starts at the left cap's centre, 90
    // + 26 = 116.
    expect(resting).toEqual({ leftCapX: 90, rightCapX: 128, bandX: 116, bandScale: 38 / 100 });
    // Stretched from tab 1 to tab 2: the band reaches the right cap's centre.
    const stretched = highlightPieces(1, 2, 90, 52);
    // The band is 128 long here, so it ends at 116 + 128 = 244, the same as 218 + 26.
    expect(stretched.bandX + stretched.bandScale * 100).toBe(stretched.rightCapX + 26);
    // A span narrower than the caps never gives a negative band.
    expect(highlightPieces(0, 0, 40, 52).bandScale).toBe(0);
  });

  it.each([
    [1, 1, 3, { left: 'trail', right: 'lead' }],
    [2, 2, 0, { left: 'lead', right: 'trail' }],
    [1, 2, 1.5, { left: 'lead', right: 'trail' }], // a tie is leftward
  ] as const)('gliding from %f..%f to %d leads with the travelling edge', (l, r, to, plan) => {
    expect(glidePlan(l, r, to)).toEqual(plan);
  });

  it.each([
    [[false, true, true], 1],
    [[false, false], 0],
    [[], 0],
  ])('active flags %j give current index %d', (flags, index) => {
    // With no active tab, or no tabs at all, the index falls back to 0 instead of -1.
    expect(currentTabIndex(flags.map((active) => ({ active })))).toBe(index);
  });

  it('uses fixed inks on the dark bar and the given ones otherwise', () => {
    expect(tabInks(true, '#111111', '#222222')).toEqual({ idle: '#C9D0CA', on: '#FFFFFF' });
    expect(tabInks(false, '#111111', '#222222')).toEqual({ idle: '#111111', on: '#222222' });
  });
});
