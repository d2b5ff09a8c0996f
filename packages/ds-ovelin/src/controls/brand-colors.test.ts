/*
 * Pins the colour lookup and the tile size rules to worked numbers, one table or case per rule. No
 * component is rendered; the functions are pure, so inputs and results are all there is to check.
 */
import { brandColor, facebookLetterBox, tileFrame, tileMarkSize, youTubeLogoHeight } from './brand-colors';

describe('brand colours and tile sizes', () => {
  it.each([
    ['facebook', '#1877F2'],
    ['twitter', '#1F1E1D'],
    ['telegram', '#123456'],
    ['constructor', '#123456'], // names of the object prototype are not platforms
  ])('%s is painted %s', (icon, colour) => {
    expect(brandColor(icon, '#123456')).toBe(colour);
  });

  // WhatsApp takes 36 * 0.6 = 21.6, rounded to 22, and YouTube 36 * 0.58 = 20.88, rounded to 21;
  // the rest take half.
  it.each([
    ['whatsapp', 36, 22],
    ['youtube', 36, 21],
    ['instagram', 36, 18],
    ['x', 36, 18],
    ['other', 46, 23],
  ])('a %s tile of %d carries a %d mark', (icon, size, mark) => {
    expect(tileMarkSize(icon, size)).toBe(mark);
  });

  it('embosses a 46 tile as a 46 key (radius 14) around a 38 face (radius 10)', () => {
    expect(tileFrame(46, true)).toEqual({
      key: { size: 46, radius: 14 },
      face: { size: 38, radius: 10, gloss: true },
    });
  });

  it('keeps the flat radius unrounded', () => {
    expect(tileFrame(36, false)).toEqual({ key: null, face: { size: 36, radius: 36 * 0.28, gloss: false } });
  });

  it('sizes the Facebook letter and the YouTube logo', () => {
    // 36 * 0.62 = 22.32 gives the height 22, and 22.32 * 0.557 = 12.43 the width 12.
    expect(facebookLetterBox(36)).toEqual({ width: 12, height: 22 });
    expect(youTubeLogoHeight(24)).toBeCloseTo(16.8, 1);
  });
});
