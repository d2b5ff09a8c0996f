/*
 * Pins the colour helpers with tables of inputs and results. The first group follows an OKLab text
 * through parsing, conversion to sRGB and the split into a gradient stop; the second covers the
 * alpha digits of hex colours; the third covers blending, contrast ratios and the limits for text.
 * Many rows sit right at a boundary or just outside an accepted form, so a loosened pattern or a
 * changed comparison shows up here.
 */
import {
  contrastRatio,
  isOpaqueColor,
  minimumContrast,
  oklab,
  oklabStop,
  oklabToRgba,
  over,
  parseOklab,
  tint,
} from './colour';

describe('OKLab colour texts', () => {
  // A missing alpha means 1, and the spaces around the slash are optional. The last row passes
  // because the pattern is not tied to the start or end: the first colour inside a longer text is
  // read.
  it.each([
    ['oklab(79.1% 0.026 0.128 / 10%)', { l: 0.791, a: 0.026, b: 0.128, alpha: 0.1 }],
    ['oklab(62.3% -0.103 0.034 / 16%)', { l: 0.623, a: -0.103, b: 0.034, alpha: 0.16 }],
    ['oklab(50% 0 0)', { l: 0.5, a: 0, b: 0, alpha: 1 }],
    ['oklab( 47.6% -0.080 0.022/24% )', { l: 0.476, a: -0.08, b: 0.022, alpha: 0.24 }],
    ['radial(oklab(100% 0 0 / 50%)) tail', { l: 1, a: 0, b: 0, alpha: 0.5 }],
  ])('parses %s', (text, expected) => {
    // Dividing percentages by 100 can leave tiny floating point errors, hence the comparison to 10
    // decimals instead of an exact one.
    const parsed = parseOklab(text);
    expect(parsed.l).toBeCloseTo(expected.l, 10);
    expect(parsed.a).toBeCloseTo(expected.a, 10);
    expect(parsed.b).toBeCloseTo(expected.b, 10);
    expect(parsed.alpha).toBeCloseTo(expected.alpha, 10);
  });

  // Each row breaks one rule: lightness has no sign, white space must separate the numbers, and
  // the percent sign is required. The helpers oklab and oklabStop parse first, so they fail with
  // the same message.
  it.each(['oklab(-5% 0 0)', 'oklab(50%0 0)', 'oklab(50% 0.1-0.2)', 'oklab(50 0 0)', 'rgb(1, 2, 3)', ''])(
    'refuses %j with the whole text in the message',
    (text) => {
      expect(() => parseOklab(text)).toThrow(`Not an oklab colour: ${text}`);
      expect(() => oklab(text)).toThrow(`Not an oklab colour: ${text}`);
      expect(() => oklabStop(text)).toThrow(`Not an oklab colour: ${text}`);
    },
  );

  // Worked example for the grey: 0.5 cubed is 0.125 of linear light in each channel, which encodes
  // to about 0.3886; times 255 that is 99.09, rounded to 99.
  it.each([
    ['oklab(79.1% 0.026 0.128 / 10%)', 'rgba(232, 176, 79, 0.1)'],
    ['oklab(50% 0 0)', 'rgba(99, 99, 99, 1)'],
    ['oklab(100% 0 0)', 'rgba(255, 255, 255, 1)'],
    ['oklab(0% 0 0)', 'rgba(0, 0, 0, 1)'],
  ])('converts %s to %s', (text, rgba) => {
    expect(oklabToRgba(parseOklab(text))).toBe(rgba);
    expect(oklab(text)).toBe(rgba);
  });

  it.each([
    [0.6, 1, 1],
    [0.6, -1, -1],
    [0.9, 0.4, 0.4],
    [0.2, -0.4, -0.4],
    [1.2, 0, 0],
  ])('clamps the out-of-gamut colour l %s a %s b %s into whole channels 0..255', (l, a, b) => {
    const text = oklabToRgba({ l, a, b, alpha: 0.3 });
    expect(text).toMatch(/^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, 0\.3\)$/);
    // The digits of the alpha 0.3 match as well, as 0 and 3. Without the slice that 0 would always
    // satisfy the edge check below.
    const channels = text.match(/\d+/g)!.slice(0, 3).map(Number);
    expect(Math.max(...channels)).toBeLessThanOrEqual(255);
    // at least one channel hit the edge of the gamut
    expect(channels.some((channel) => channel === 0 || channel === 255)).toBe(true);
  });

  // A gradient stop takes colour and opacity apart, so the colour text must carry no alpha of its
  // own.
  it.each([
    ['oklab(79.1% 0.026 0.128 / 10%)', { color: 'rgb(232, 176, 79)', opacity: 0.1 }],
    ['oklab(50% 0 0)', { color: 'rgb(99, 99, 99)', opacity: 1 }],
  ])('gives gradient stop of %s as opaque rgb plus opacity', (text, stop) => {
    expect(oklabStop(text)).toEqual(stop);
  });
});

describe('tints and opacity of hex colours', () => {
  // Only exactly six digits get the suffix, with their letter case kept. A colour that already has
  // alpha, a short form or a named colour comes back unchanged.
  it.each([
    ['#1F5B4D', '47', '#1F5B4D47'],
    ['#c8303a', '12', '#c8303a12'],
    ['#1F5B4D47', '33', '#1F5B4D47'],
    ['#FFF', '33', '#FFF'],
    ['rgb(1, 2, 3)', '33', 'rgb(1, 2, 3)'],
    ['transparent', '33', 'transparent'],
  ])('tint(%s, %s) is %s', (color, alpha, expected) => {
    expect(tint(color, alpha)).toBe(expected);
  });

  // The limit is the alpha byte F0, 240 of 255: EF, one step lower, already counts as see-through.
  // Forms other than six or eight hex digits give false, even when they are fully opaque.
  it.each([
    ['#FFFFFF', true],
    ['#ffffffF0', true],
    ['#000000FF', true],
    ['#FFFFFFEF', false],
    ['#FFF', false],
    ['rgba(0, 0, 0, 1)', false],
    [undefined, false],
  ])('isOpaqueColor(%s) is %s', (color, opaque) => {
    expect(isOpaqueColor(color)).toBe(opaque);
  });
});

describe('contrast maths', () => {
  // The extremes follow from the formula: white on black is (1 + 0.05) / (0 + 0.05) = 21, and
  // equal colours give 1.
  it.each([
    // Known WCAG figures: black on white is the greatest contrast, a colour on itself the least.
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    // The two findings that started this table: a grey caption on white, white on the ring's disc.
    ['#B0B3AB', '#FFFFFF', 2.13],
    ['#FFFFFF', '#FBFAF5', 1.05],
  ])('%s on %s is %d:1, whichever way round', (color, ground, ratio) => {
    expect(contrastRatio(color, ground)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(ground, color)).toBeCloseTo(ratio, 2);
  });

  it('lays a colour with alpha over its ground before comparing', () => {
    // Half-clear black over white is the grey #808080 (rounded), not black.
    expect(over('#00000080', '#FFFFFF')).toBe('#7F7F7F');
    // The alpha byte 80 is 128 of 255, so 127 parts of the white remain, which is 7F. The ratio
    // does this blending itself before it compares.
    expect(contrastRatio('#00000080', '#FFFFFF')).toBeCloseTo(contrastRatio('#7F7F7F', '#FFFFFF'), 5);
    expect(over('#FFFFFF00', '#123456')).toBe('#123456');
    expect(over('#ABCDEF', '#123456')).toBe('#ABCDEF');
  });

  it.each(['#FFF', 'rgb(0, 0, 0)', '#12345', '#GGGGGG'])('refuses the colour %j', (text) => {
    expect(() => contrastRatio(text, '#FFFFFF')).toThrow(`Not a hex colour: ${text}`);
  });

  it('needs an opaque ground', () => {
    // The first colour here is opaque, so no blending happens and the luminance step rejects the
    // ground. Calling over directly meets its own check first, hence the two messages.
    expect(() => contrastRatio('#000000', '#FFFFFF80')).toThrow('Luminance needs an opaque colour: #FFFFFF80');
    expect(() => over('#00000080', '#FFFFFF80')).toThrow('The colour underneath must be opaque: #FFFFFF80');
  });

  // Both limits are inclusive: bold text qualifies as large from 18.66, other text from 24. Bold
  // at 18 still needs 4.5.
  it.each([
    [11, true, 4.5],
    [18, true, 4.5],
    [18.66, true, 3],
    [23, false, 4.5],
    [24, false, 3],
    [26, true, 3],
  ])('text of size %d (bold %s) needs %d:1', (size, bold, ratio) => {
    expect(minimumContrast(size, bold)).toBe(ratio);
  });
});
