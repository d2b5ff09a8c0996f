import {
  chipsLook,
  discGlyphs,
  discLook,
  fanButtonLook,
  fanButtonProgress,
  scrimOpacity,
  tuneSheetCloses,
  tuneSheetDrag,
  tuneSheetMaxHeight,
} from './tune-motion';

const near = (look: Record<string, number>) =>
  Object.fromEntries(Object.entries(look).map(([key, value]) => [key, Math.round(value * 1000) / 1000 + 0]));

describe('the fan buttons enter in turn', () => {
  it.each([
    [0, 0, 0],
    [0, 0.06, 0],
    [0, 1, 1],
    [4, 0.3, 0],
    [4, 1, 1],
    // The fifth button starts at 0.3, so halfway between there and 1 it is half in.
    [4, 0.65, 0.5],
    // The first starts at 0.06: at 0.53 it is half in.
    [0, 0.53, 0.5],
    // The start stops at 0.42 (a seventh button would start there, not at 0.42 + 0.06).
    [6, 0.71, 0.5],
    [7, 0.71, 0.5],
    // Below its start a button stays at 0, not below.
    [2, 0.1, 0],
  ])('button %d at progress %d has its own progress %d', (i, progress, own) => {
    expect(fanButtonProgress(i, progress)).toBeCloseTo(own);
  });

  it.each([
    ['closed', 0, 0, { opacity: 0, translateX: 0, translateY: 0, scale: 0.5 }],
    // Button 0 at its own progress 0.5: 80 % visible, half way out, three quarters big.
    ['half in', 0, 0.53, { opacity: 0.8, translateX: 50, translateY: -100, scale: 0.75 }],
    ['open', 4, 1, { opacity: 1, translateX: 100, translateY: -200, scale: 1 }],
    // The spring's overshoot carries the button past its place, but its growth stops at 1.02.
    ['overshooting', 0, 1.1, { opacity: 1, translateX: 110.638, translateY: -221.277, scale: 1.02 }],
  ] as const)('%s: button %d at progress %d looks %o', (_name, i, progress, look) => {
    expect(near(fanButtonLook(i, progress, 100, -200))).toEqual(look);
  });
});

describe('the chips', () => {
  it.each([
    // From below for bottom corners, from above for top corners.
    [0, true, { opacity: 0, translateY: 16 }],
    [0, false, { opacity: 0, translateY: -16 }],
    [0.5, true, { opacity: 0.8, translateY: 8 }],
    [1, false, { opacity: 1, translateY: 0 }],
    // Overshoot does not slide them past their place; a spring dipping below 0 does not fade them below 0.
    [1.08, true, { opacity: 1, translateY: 0 }],
    [-0.02, true, { opacity: 0, translateY: 16 }],
  ])('at progress %d (bottom corner %s) look %o', (progress, bottom, look) => {
    expect(near(chipsLook(progress, bottom))).toEqual(look);
  });

  it.each([
    [0, 0],
    [0.4, 0.4],
    [1.1, 1],
    [-0.05, 0],
  ])('the scrim at progress %d has opacity %d', (progress, opacity) => {
    expect(scrimOpacity(progress)).toBeCloseTo(opacity);
  });
});

describe('the disc', () => {
  it.each([
    // At rest: 42 pushed against the side edge (16 of 46 show), at 75 %.
    ['tucked left', 1, 0, 0, 0, -1, { opacity: 0.75, translateX: -42, translateY: 0, scale: 1 }],
    ['tucked right', 1, 0, 0, 0, 1, { opacity: 0.75, translateX: 42, translateY: 0, scale: 1 }],
    ['open', 0, 0, 0, 0, -1, { opacity: 1, translateX: 0, translateY: 0, scale: 1 }],
    ['lifted and dragged', 0, 1, 120, -300, -1, { opacity: 1, translateX: 120, translateY: -300, scale: 1.12 }],
    ['setting down', 0.5, 0.5, 10, 0, 1, { opacity: 0.875, translateX: 31, translateY: 0, scale: 1.06 }],
  ] as const)('%s', (_name, tuck, lifted, dragX, dragY, side, look) => {
    expect(near(discLook(tuck, lifted, dragX, dragY, side, 42))).toEqual(look);
  });

  it.each([
    [0, { slidersOpacity: 1, slidersTurn: 0, closeOpacity: 0, closeTurn: -90 }],
    [0.25, { slidersOpacity: 0.5, slidersTurn: 22.5, closeOpacity: 0, closeTurn: -67.5 }],
    [0.7, { slidersOpacity: 0, slidersTurn: 63, closeOpacity: 0.5, closeTurn: -27 }],
    [1, { slidersOpacity: 0, slidersTurn: 90, closeOpacity: 1, closeTurn: 0 }],
    // Past 1 on the spring's overshoot the close glyph stays fully shown and turns a little past.
    [1.1, { slidersOpacity: 0, slidersTurn: 99, closeOpacity: 1, closeTurn: 9 }],
  ])('its glyphs at progress %d', (progress, look) => {
    expect(near(discGlyphs(progress))).toEqual(look);
  });
});

describe('the tune sheet', () => {
  it.each([
    [120, 120],
    [0, 0],
    // An upward pull meets resistance.
    [-100, -15],
  ])('a drag of %d moves it by %d', (translation, y) => {
    expect(tuneSheetDrag(translation)).toBeCloseTo(y);
  });

  it.each([
    // A 600-high sheet closes past a quarter: 150.
    [151, 0, true],
    [150, 0, false],
    [149, 899, false],
    [40, 901, true],
    // A fast flick upward never closes it.
    [-10, -2000, false],
  ])('a release at %d moving %d per second closes it: %s', (translation, velocity, closes) => {
    expect(tuneSheetCloses(translation, velocity, 600)).toBe(closes);
  });

  it('stands at most the window less the safe top and 24', () => {
    expect(tuneSheetMaxHeight(800, 30)).toBe(746);
  });
});
