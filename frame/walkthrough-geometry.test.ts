/*
 * Pins the walkthrough's layout arithmetic with literal numbers: the tab bar and its tab centres,
 * the SVG path of the dimmed screen, and the card with its caret. The functions are pure, so no
 * rendering or set-up is needed. The tab bar and path results also depend on the design system's
 * sizes or exact number formatting, so a change there shows up here.
 */
import { cardPlacement, spotlightPath, tabBarRect, tabCentreX, type PlacementInput } from './walkthrough-geometry';

describe('tab bar rectangle and caret', () => {
  it('stands 80 above the bottom without an inset, higher with one', () => {
    // Without an inset the minimum of 12 applies: 800 - (12 + 8) - 60 = 720. An inset of 24
    // replaces the 12, giving 708.
    expect(tabBarRect(360, 800, 0)).toEqual({ x: 16, y: 720, width: 328, height: 60 });
    expect(tabBarRect(360, 800, 24).y).toBe(800 - 32 - 60);
  });

  it('centres the caret on the fourth of four tabs at 22 + (W - 44) * 7/8', () => {
    for (const width of [360, 412]) {
      // At width 360 this is 22 + 316 * 7/8 = 298.5.
      expect(tabCentreX(tabBarRect(width, 800, 0), 3, 4)).toBeCloseTo(22 + ((width - 44) * 7) / 8, 9);
    }
  });
});

describe('spotlightPath', () => {
  it('draws the screen and a clockwise rounded hole in shortest numbers', () => {
    expect(spotlightPath(360, 800, { x: 13, y: 100.5, width: 334, height: 120 }, 18)).toBe(
      'M0 0H360V800H0Z' +
        'M31 100.5H329A18 18 0 0 1 347 118.5V202.5A18 18 0 0 1 329 220.5H31A18 18 0 0 1 13 202.5V118.5A18 18 0 0 1 31 100.5Z',
    );
  });

  it('reduces a radius larger than half the hole to that half', () => {
    // The radius becomes min(30, 40 / 2, 20 / 2) = 10, so the vertical sides shrink to nothing, as
    // in "V10" right after an arc ending at y 10.
    expect(spotlightPath(100, 100, { x: 0, y: 0, width: 40, height: 20 }, 30)).toBe(
      'M0 0H100V100H0ZM10 0H30A10 10 0 0 1 40 10V10A10 10 0 0 1 30 20H10A10 10 0 0 1 0 10V10A10 10 0 0 1 10 0Z',
    );
  });
});

describe('cardPlacement', () => {
  const base: PlacementInput = {
    step: 1,
    rect: { x: 13, y: 200, width: 334, height: 150 },
    cardHeight: 200,
    windowHeight: 800,
    topInset: 24,
    bottomInset: 0,
    caretX: 0,
    cardLeft: 13,
  };

  // The lower limit is 800 - 0 - 12 = 788. The first card would end at 376 + 200 = 576 and fits;
  // with the widget at 500 it would end at 876, so it goes above, at 500 - 26 - 200 = 274. In the
  // third case above would mean -126, under the minimum of 36, so the top is 788 - 200 = 588.
  it.each<[string, Partial<PlacementInput>, ReturnType<typeof cardPlacement>]>([
    ['below the widget when it fits', {}, { top: 376, caret: { edge: 'top', left: 57 } }],
    [
      'above it when the widget lies low',
      { rect: { x: 13, y: 500, width: 334, height: 150 } },
      { top: 274, caret: { edge: 'bottom', left: 57 } },
    ],
    [
      'at the bottom limit without caret when neither fits',
      { rect: { x: 13, y: 100, width: 334, height: 560 } },
      { top: 588, caret: null },
    ],
    [
      'step 2: 20 above the bar, caret centred over the task tab',
      { step: 2, rect: { x: 16, y: 720, width: 328, height: 60 }, caretX: 307 },
      { top: 500, caret: { edge: 'bottom', left: 300 } },
    ],
  ])('%s', (_name, input, placement) => {
    expect(cardPlacement({ ...base, ...input })).toEqual(placement);
  });
});
