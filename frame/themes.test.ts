/*
 * Checks how the look is chosen, from the single rules up to the whole. The first groups test the
 * parts: the clock or a locked pick gives the theme, the tune tool may force a theme or scheme,
 * and the preference gives the scheme. The last group runs resolveAppTheme, which joins them, and
 * checks which input wins when they disagree. Everything is computed from the arguments, so the
 * cases need no set-up and no order.
 */
import { DARK_GROUND, LOOKS, THEMES, lockedTheme, resolveAppTheme, schemeFor, themeFor, tuneTheme } from './themes';

/** A moment at a minute of the phone's day. */
const at = (minute: number) => new Date(2026, 0, 15, Math.floor(minute / 60), minute % 60);
/**
 * Names no theme and no scheme, so tuneTheme gives null and the pick, clock and preference decide.
 */
const AUTO = { time: 'auto', mode: 'auto' };

describe('themeFor on the default starts', () => {
  // The minutes sit on both sides of several starts. Those before the first start, 0 to 299, still
  // belong to the night begun at 1170 the day before.
  it.each([
    [0, 'night'],
    [299, 'night'],
    [300, 'dawn'],
    [419, 'dawn'],
    [420, 'day'],
    [990, 'golden'],
    [1080, 'sunset'],
    [1169, 'sunset'],
    [1170, 'night'],
    [1439, 'night'],
  ])('minute %i follows the clock to %s', (minute, id) => {
    expect(themeFor({ pick: 'auto', themes: THEMES, now: at(minute) })).toBe(id);
  });

  // Picks that name no theme, of whatever type, fall through to the clock: "moonrise" at 720 gives
  // day, and 42 at 300 gives dawn.
  it.each([
    ['night', 720, 'night'],
    ['day', 1320, 'day'],
    ['moonrise', 720, 'day'],
    [undefined, 1320, 'night'],
    [42, 300, 'dawn'],
  ])('pick %p at minute %i gives %s', (pick, minute, id) => {
    expect(themeFor({ pick, themes: THEMES, now: at(minute) })).toBe(id);
  });

  it('locks only a known theme', () => {
    // The match is exact, so "Night" with a capital locks nothing.
    expect(['auto', 'dawn', 'Night', null, 'sunset'].map(lockedTheme)).toEqual([null, 'dawn', null, null, 'sunset']);
  });
});

describe('tuneTheme', () => {
  // A forced mode beats night's own dark scheme. With only the mode forced, pickedId stays null so
  // that the pick or the clock still chooses the theme.
  it.each([
    ['nothing forced', 'auto', 'auto', null],
    ['a word that is no theme', 'emergency', 'auto', null],
    ['a light theme', 'golden', 'auto', { pickedId: 'golden', scheme: 'light' }],
    ['night, dark by itself', 'night', 'auto', { pickedId: 'night', scheme: 'dark' }],
    ['night forced light', 'night', 'light', { pickedId: 'night', scheme: 'light' }],
    ['only the mode', 'auto', 'dark', { pickedId: null, scheme: 'dark' }],
  ])('%s', (_label, time, mode, expected) => {
    expect(tuneTheme({ time, mode, themes: THEMES })).toEqual(expected);
  });
});

describe('schemeFor', () => {
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['phone', 'dark', 'dark'],
    ['phone', 'light', 'light'],
    ['phone', null, 'light'],
  ] as const)('preference %s with the phone on %p gives %s', (preference, phone, scheme) => {
    expect(schemeFor(preference, phone)).toBe(scheme);
  });
});

describe('resolveAppTheme', () => {
  it('keeps nights dark for a kelvist who chose light', () => {
    const theme = resolveAppTheme({ themes: THEMES, now: at(1200), pick: 'auto', scheme: 'light', tune: AUTO });
    expect(theme).toMatchObject({ id: 'night', scheme: 'dark', ground: LOOKS.night.darkGround, artTone: 'dark' });
  });

  it('shows a locked night at noon in the dark', () => {
    expect(resolveAppTheme({ themes: THEMES, now: at(720), pick: 'night', scheme: 'light', tune: AUTO })).toMatchObject(
      {
        id: 'night',
        scheme: 'dark',
      },
    );
  });

  it.each(['light', 'dark'] as const)("shows a locked day at 22:00 in the kelvist's %s scheme", (scheme) => {
    const theme = resolveAppTheme({ themes: THEMES, now: at(1320), pick: 'day', scheme, tune: AUTO });
    expect(theme).toMatchObject({ id: 'day', scheme, ground: scheme === 'dark' ? DARK_GROUND : LOOKS.day.ground });
    // THEMES is in start order, so index 1 is day. The resolved palette holds just the theme's own
    // changes for the scheme, not a full palette.
    expect(theme.palette).toEqual(THEMES[1]?.palette?.[scheme]);
  });

  it("lets a tune override win over the pick and over night's own scheme", () => {
    const forced = resolveAppTheme({
      themes: THEMES,
      now: at(720),
      pick: 'dawn',
      scheme: 'dark',
      tune: { time: 'night', mode: 'light' },
    });
    // Night has no light ground of its own: the day's light ground stands in.
    expect(forced).toMatchObject({ id: 'night', scheme: 'light', ground: LOOKS.day.ground });
    const modeOnly = resolveAppTheme({
      themes: THEMES,
      now: at(720),
      pick: 'dawn',
      scheme: 'light',
      tune: { time: 'auto', mode: 'dark' },
    });
    // The tune tool named no theme here, so the dawn pick stands and only its scheme is replaced.
    expect(modeOnly).toMatchObject({ id: 'dawn', scheme: 'dark', ground: LOOKS.dawn.darkGround });
  });
});
