/*
 * Guards the form of the colour tables that do not come from the scheme's palette, and of the look
 * and side menu colours. The table checks flatten a nested table to path and value pairs and
 * expect the list of misfits to be empty, so a failure names the entry at fault. The rest check
 * contrast under white ink, the set of looks and washes that parse.
 */
import { contrastRatio, parseOklab } from './colour';
import { ART, FIXED, SHADOW } from './fixed-colours';
import { LOOK_COLOURS } from './look-colours';
import { DRAWER_AMBER_DARK, DRAWER_COLOURS, DRAWER_GROUND, SKY_CARD } from './surface-colours';

/**
 * Lower-case digits and the three- and four-digit short forms fail on purpose: code that appends
 * alpha digits needs the full form.
 */
const HEX = /^#(?:[0-9A-F]{6}|[0-9A-F]{8})$/;
/**
 * No spaces are allowed after the commas, and alpha is 0, 1 or a decimal fraction.
 */
const RGBA = /^rgba\((?:\d{1,3},){3}(?:0|1|0?\.\d+)\)$/;
// One or more shadows: offsets and blur (spread optional) in px or plain 0, then a colour.
const SHADOW_TEXT =
  /^(?:inset )?(?:-?[\d.]+(?:px)? ){2,4}(?:#[0-9A-F]{8}|#[0-9A-F]{6}|rgba\([^)]*\))(?:, (?:inset )?(?:-?[\d.]+(?:px)? ){2,4}(?:#[0-9A-F]{8}|#[0-9A-F]{6}|rgba\([^)]*\)))*$/;

/** Every string leaf of a token table, with its path. */
function leaves(table: unknown, path = ''): [string, string][] {
  if (typeof table === 'string') return [[path, table]];
  // An array item gets its index in the path, so the first dark sky colour of ART is listed as
  // `sky.dark[0]`.
  if (Array.isArray(table)) return table.flatMap((item, i) => leaves(item, `${path}[${i}]`));
  if (table && typeof table === 'object') {
    return Object.entries(table).flatMap(([key, value]) => leaves(value, path ? `${path}.${key}` : key));
  }
  // Numbers, null and other non-strings yield no leaf, so these checks pass over them.
  return [];
}

describe('fixed colour tables', () => {
  it.each([
    ['FIXED', FIXED],
    ['ART', ART],
    ['DRAWER_COLOURS', DRAWER_COLOURS],
    ['DRAWER_AMBER_DARK', DRAWER_AMBER_DARK],
  ])('%s holds only upper-case hex colours or rgba() texts', (_name, table) => {
    const bad = leaves(table).filter(([, value]) => !HEX.test(value) && !RGBA.test(value));
    expect(bad).toEqual([]);
  });

  it.each([
    ['SHADOW', SHADOW],
    ['SKY_CARD', SKY_CARD],
  ])('%s holds colours and shadow texts that the style parser takes', (_name, table) => {
    // A bare colour here must be hex; an rgba() text passes only as the colour of a shadow.
    const bad = leaves(table).filter(([, value]) => !HEX.test(value) && !SHADOW_TEXT.test(value));
    expect(bad).toEqual([]);
  });

  it.each([
    ['the live tag', FIXED.liveTag],
    ['the emergency red', FIXED.alert],
    ['the recording key', FIXED.recording],
    ['the inbox live mark', FIXED.live],
  ])('white ink reads at 4.5:1 or more on %s', (_name, fill) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(FIXED.onFill, fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('look colours', () => {
  // Built while the describe body runs, since `it.each` needs its rows before any test starts. One
  // row per look and scheme, such as 'dawn light'.
  const schemes = Object.entries(LOOK_COLOURS).flatMap(([id, look]) =>
    Object.entries(look).map(([scheme, colours]) => [`${id} ${scheme}`, colours] as const),
  );

  it('has the five looks, all with a dark scheme and all but night with a light one', () => {
    // Array equality also fixes the order of the looks, not just which ones exist.
    expect(Object.keys(LOOK_COLOURS)).toEqual(['dawn', 'day', 'golden', 'sunset', 'night']);
    expect(schemes.map(([name]) => name)).toEqual([
      'dawn light',
      'dawn dark',
      'day light',
      'day dark',
      'golden light',
      'golden dark',
      'sunset light',
      'sunset dark',
      'night dark',
    ]);
  });

  // The tab bar's and the bottom gradient's colours append alpha digits to a ground's base, which
  // only makes a colour of a six-digit one.
  it.each(schemes)('%s: a six-digit base, three OKLab washes and hex palette colours', (_name, colours) => {
    expect(colours.base).toMatch(/^#[0-9A-F]{6}$/);
    expect(colours.washes).toHaveLength(3);
    // The call is wrapped in a function so that the matcher can catch a throw.
    for (const wash of colours.washes) expect(() => parseOklab(wash)).not.toThrow();
    for (const value of Object.values(colours.palette)) expect(value).toMatch(HEX);
  });

  it('gives the side menu six-digit grounds with readable washes', () => {
    for (const ground of Object.values(DRAWER_GROUND)) {
      expect(ground.base).toMatch(/^#[0-9A-F]{6}$/);
      // A side menu wash is an object with its colour in `color`, while a look's wash is the text
      // itself.
      for (const wash of ground.washes) expect(() => parseOklab(wash.color)).not.toThrow();
    }
  });
});
