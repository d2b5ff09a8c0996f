/*
 * Pins the two written forms of a vertical mask: a hex colour with alpha, and a CSS gradient.
 */
import { maskColour, maskCss } from './mask-stops';

describe('vertical masks', () => {
  // Half opacity gives 127.5, which rounds to 128, or 80 in hex; 1.5 is clamped to 1.
  it.each([
    [1, '#000000FF'],
    [0, '#00000000'],
    [0.5, '#00000080'],
    [1.5, '#000000FF'],
  ])('opacity %p is the mask colour %p', (alpha, colour) => {
    expect(maskColour(alpha)).toBe(colour);
  });

  it('writes the same stops as a CSS gradient for the browser', () => {
    expect(
      maskCss([
        { at: 0, alpha: 1 },
        { at: 0.62, alpha: 1 },
        { at: 1, alpha: 0 },
      ]),
    ).toBe('linear-gradient(to bottom, rgba(0, 0, 0, 1) 0%, rgba(0, 0, 0, 1) 62%, rgba(0, 0, 0, 0) 100%)');
  });
});
