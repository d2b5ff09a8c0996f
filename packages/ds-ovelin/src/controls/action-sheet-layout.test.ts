/*
 * Checks the sheet's placement sums. The keyboard replaces the safe inset instead of adding to it:
 * 300 over 24 gives a gap of 310, and 800 - 310 - 30 - 10 leaves 450.
 */
import { actionSheetBottomGap, actionSheetMaxHeight, lastActionOuter } from './action-sheet-layout';

describe('action sheet layout', () => {
  it.each([
    // keyboard, safe bottom, gap, greatest height (window 800, safe top 30)
    [0, 24, 34, 726],
    [300, 24, 310, 450],
    [0, 0, 10, 750],
  ])('keyboard %d over safe inset %d: gap %d, greatest height %d', (keyboard, safe, gap, max) => {
    const bottom = actionSheetBottomGap(keyboard, safe);
    expect(bottom).toBe(gap);
    expect(actionSheetMaxHeight(800, bottom, 30)).toBe(max);
  });

  it('rounds the last row 20 before a primary key and 24 without', () => {
    expect(lastActionOuter(true)).toBe(20);
    expect(lastActionOuter(false)).toBe(24);
  });
});
