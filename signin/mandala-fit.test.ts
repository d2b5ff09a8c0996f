/*
 * Checks the arithmetic that places the sign-in mandala between the top bar and the card. Each
 * case starts from one base room, 360 by 800 with 80 points taken above, and varies mainly
 * `cardSpace`, so the free height is 720 minus that value. From there the expected scale, top,
 * shift and opacity follow by hand.
 */
import { fitMandala, mandalaSize, type MandalaRoom } from './mandala-fit';

const room = (extra: Partial<MandalaRoom>): MandalaRoom => ({
  windowWidth: 360,
  windowHeight: 800,
  topInset: 24,
  barSpace: 56,
  cardSpace: 300,
  ...extra,
});

describe('fitting the sign-in mandala', () => {
  it.each([
    [360, 312],
    [412, 357.0666],
    [720, 624],
  ])('a window %i wide has a mandala %f square', (width, side) => {
    expect(mandalaSize(width)).toBeCloseTo(side, 3);
  });

  it('with room of exactly its size and the margin it is whole, its top 7.2 below the bar', () => {
    // above = 24 + 56 = 80; room = 800 - 80 - cardSpace = 312 + 16.
    const fit = fitMandala(room({ cardSpace: 800 - 80 - 328 }));
    // The free height is 328, so exactly 312 is left after the margin. The spare 16 puts the top
    // at 80 + 16 × 0.45 = 87.2, and at full scale the shift equals the top.
    expect(fit.scale).toBe(1);
    expect(fit.top).toBeCloseTo(87.2, 6);
    expect(fit.shift).toBeCloseTo(87.2, 6);
    expect(fit.opacity).toBe(1);
  });

  it('never grows past its size, and splits the spare height 45 % above and 55 % below', () => {
    const fit = fitMandala(room({ cardSpace: 200 }));
    // That is 520 free, so 208 is spare and the top lies at 80 + 93.6 = 173.6.
    const free = 800 - 80 - 200;
    expect(fit.scale).toBe(1);
    expect(fit.top).toBeCloseTo(80 + (free - 312) * 0.45, 6);
  });

  it('shrinks with a taller card and moves its scaled box so the visible top stays where it is put', () => {
    const fit = fitMandala(room({ cardSpace: 500 }));
    // room 220, shown 204 of 312.
    expect(fit.scale).toBeCloseTo(204 / 312, 6);
    expect(fit.top).toBeCloseTo(80 + 16 * 0.45, 6);
    expect(fit.shift).toBeCloseTo(fit.top - (312 * (1 - fit.scale)) / 2, 6);
  });

  it.each([
    ['at a third of its size it is gone', 0.32 * 312, 0],
    ['halfway through the fade it is half seen', 0.37 * 312, 0.5],
    ['from 42 % on it is fully seen', 0.42 * 312, 1],
  ])('%s', (_label, shown, opacity) => {
    // Adding the margin of 16 back makes `shown` the visible side. For 0.37 that is 115.44, midway
    // between the fade limits 99.84 and 131.04.
    const fit = fitMandala(room({ cardSpace: 800 - 80 - (shown + 16) }));
    expect(fit.opacity).toBeCloseTo(opacity, 6);
  });

  it('leaves no room under an open-layout screen', () => {
    // The free height is far below zero here and must be clamped, or the scale would turn
    // negative.
    const fit = fitMandala(room({ cardSpace: 100000 }));
    expect(fit.scale).toBe(0);
    expect(fit.opacity).toBe(0);
  });
});
