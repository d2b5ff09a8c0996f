/*
 * Checks the sheet's rules as plain functions: the height guess, the drag response, the dismiss
 * decision and the room made for the keyboard.
 */
import {
  dragOffset,
  guessSheetHeight,
  sheetBottomPadding,
  sheetKeyboardLift,
  sheetMaxHeight,
  shouldDismiss,
} from './sheet-drag';

describe('sheet drag rules', () => {
  it('guesses 65 % of the window before the first layout', () => {
    expect(guessSheetHeight(800)).toBe(520);
  });

  // Both limits are strict: on a panel of 450 a third is 150, so 150 stays and 151 goes, and
  // likewise 900 stays and 901 goes.
  it.each([
    // travel, release speed, sheet height, dismissed
    [151, 0, 450, true],
    [150, 0, 450, false],
    [10, 901, 450, true],
    [10, 900, 450, false],
    [-50, 1200, 450, true], // a downward fling wins even above the start
    [400, -2000, 450, true], // far enough, even when flicked back up
    [173.3, 0, 520, false], // the height guess gives a threshold of 173.33..
    [173.4, 0, 520, true],
  ])('a drag of %d at %d pt/s on a %d panel dismisses: %s', (travel, speed, height, dismissed) => {
    expect(shouldDismiss(travel, speed, height)).toBe(dismissed);
  });

  // Downward travel is followed one to one; upward travel counts for 15 %, so -100 becomes -15.
  it.each([
    [120, 120],
    [0, 0],
    [-100, -15],
  ])('a travel of %d moves the panel by %d', (travel, offset) => {
    expect(dragOffset(travel)).toBeCloseTo(offset, 6);
  });

  it('makes room for a keyboard 300 high over a safe inset of 24', () => {
    const lift = sheetKeyboardLift(300, 24);
    expect(lift).toBe(324);
    // The lift is taken off the greatest height as well, leaving 438, so a raised panel keeps
    // clear of the top edge.
    expect(sheetMaxHeight(800, 30, lift)).toBe(800 - 30 - 8 - 324);
    expect(sheetBottomPadding(lift, 24, 24)).toBe(12);
  });

  // Without a lift the larger of 24 and the inset plus 8 wins: 34 + 8 = 42.
  it.each([
    [0, 0, 24],
    [0, 34, 42],
    [324, 24, 12],
  ])('lift %d with safe inset %d pads the bottom by %d', (lift, safe, padding) => {
    expect(sheetBottomPadding(lift, safe, 24)).toBe(padding);
  });

  it('lifts nothing without a keyboard', () => {
    expect(sheetKeyboardLift(0, 24)).toBe(0);
  });
});
