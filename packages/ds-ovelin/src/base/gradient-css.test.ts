/*
 * Checks the exact CSS string for stops without locations, with locations, and with locations that
 * need rounding or clamping.
 */
import { verticalGradientCss } from './gradient-css';

describe('a top-to-bottom gradient in CSS', () => {
  it.each<[string, readonly string[], readonly number[] | undefined, string]>([
    [
      'colours spread evenly',
      ['#FFFFFF00', '#101814B3'],
      undefined,
      'linear-gradient(to bottom, #FFFFFF00, #101814B3)',
    ],
    [
      'colours at their locations',
      ['#FFFFFF4D', '#FFFFFF14', 'transparent'],
      [0, 0.34, 1],
      'linear-gradient(to bottom, #FFFFFF4D 0%, #FFFFFF14 34%, transparent 100%)',
    ],
    [
      'a location of many places, and one outside the box',
      ['red', 'blue'],
      [0.123456, 1.2],
      'linear-gradient(to bottom, red 12.346%, blue 100%)',
    ],
  ])('%s', (_name, colors, locations, css) => {
    // In the last row 0.123456 becomes 12.3456 and rounds to 12.346%, while 1.2 is clamped to 1
    // and gives 100%.
    expect(verticalGradientCss(colors, locations)).toBe(css);
  });
});
