/*
 * Pins down how the clock, a picked id and the system scheme decide the theme, and how long to
 * wait for the next change. The cases share one list of themes and pass every time in explicitly,
 * so the results don't depend on when the tests run.
 */
import { clockTheme, msUntilNextBoundary, resolveTimeTheme, type GroundRecipe, type TimeTheme } from './theme-rules';

const ground = (base: string): GroundRecipe => ({ base, washes: [] });
const DARK = ground('#0C1310');
const LIGHT = ground('#F3F2EA');

/**
 * The starts are 05:00, 07:00, 16:30, 18:00 and 19:30. Each theme sets a different optional field,
 * so a case can reach one fallback by choosing its time or id.
 */
const THEMES: TimeTheme[] = [
  { id: 'dawn', art: 1, startMinute: 300, ground: ground('#DAWN00') },
  { id: 'day', art: 2, startMinute: 420, palette: { light: { primary: '#123456' } } },
  { id: 'golden', art: 3, startMinute: 990, artTone: 'dark' },
  { id: 'sunset', art: 4, startMinute: 1080, darkGround: ground('#SUNSET') },
  { id: 'night', art: 5, startMinute: 1170, forceScheme: 'dark' },
];
const SHUFFLED = [THEMES[3]!, THEMES[0]!, THEMES[4]!, THEMES[2]!, THEMES[1]!];

/**
 * Builds a local time, which matches the local getHours and getMinutes in minuteOfDay, so the
 * cases hold in any time zone. Month 0 is January.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2027, 0, 1, h, m, s, ms);

describe('clockTheme', () => {
  it.each([
    [0, 'night'],
    [299, 'night'],
    [300, 'dawn'],
    [419, 'dawn'],
    [420, 'day'],
    [1169, 'sunset'],
    [1170, 'night'],
    [1439, 'night'],
  ])('minute %i belongs to %s, in either list order', (minute, id) => {
    // Minutes 0 and 299 lie before every start, so they wrap to the theme with the latest start,
    // night.
    expect(clockTheme(THEMES, minute).id).toBe(id);
    expect(clockTheme(SHUFFLED, minute).id).toBe(id);
  });

  it('lets the later-listed of two themes with one start win', () => {
    const twins: TimeTheme[] = [
      { id: 'first', art: 1, startMinute: 600 },
      { id: 'second', art: 1, startMinute: 600 },
    ];
    expect(clockTheme(twins, 600).id).toBe('second');
    // Minute 10 comes before both starts, so the last sorted entry wins; the stable sort keeps
    // 'second' there.
    expect(clockTheme(twins, 10).id).toBe('second');
  });

  it('refuses an empty list', () => {
    expect(() => clockTheme([], 10)).toThrow('No clock themes configured.');
  });
});

describe('msUntilNextBoundary', () => {
  it.each([
    ['04:59:30.250', at(4, 59, 30, 250), 29750],
    ['23:00:00.000', at(23, 0), 6 * 3600000],
    ['04:59:59.500', at(4, 59, 59, 500), 1000],
    ['05:00:00.000', at(5, 0), 2 * 3600000],
    ['19:29:59.999', at(19, 29, 59, 999), 1000],
  ])('at %s waits %i ms', (_label, now, ms) => {
    // At 04:59:30.250 the next start is one minute on, less 30250 ms, which leaves 29750. At 23:00
    // the wait wraps to 300 + 1440 - 1380 = 360 minutes. Half a second before a start is raised to
    // 1000, and exactly at 05:00 the search skips that start and takes 07:00.
    expect(msUntilNextBoundary(THEMES, now)).toBe(ms);
    expect(msUntilNextBoundary(SHUFFLED, now)).toBe(ms);
  });

  it('waits a day without themes', () => {
    expect(msUntilNextBoundary([], at(0, 0))).toBe(1440 * 60000);
  });
});

describe('resolveTimeTheme', () => {
  const base = {
    themes: THEMES,
    now: at(12, 0),
    systemScheme: 'light' as const,
    schemeLocked: false,
    darkGround: DARK,
    lightGround: LIGHT,
  };

  it.each([
    ['a pick wins over the clock', { pickedId: 'day', now: at(23, 0) }, 'day'],
    ['an unknown pick follows the clock', { pickedId: 'noon', now: at(23, 0) }, 'night'],
    ['an empty pick follows the clock', { pickedId: '', now: at(5, 0) }, 'dawn'],
  ])('%s', (_label, extra, id) => {
    expect(resolveTimeTheme({ ...base, ...extra }).id).toBe(id);
  });

  // The last case overrides the shared light ground with undefined, so the dark ground is used
  // while the scheme stays light.
  it.each([
    ['night forces dark', { now: at(23, 0) }, 'dark', DARK],
    ['a locked scheme beats the force', { now: at(23, 0), schemeLocked: true }, 'light', LIGHT],
    ['the dark ground of the theme', { now: at(18, 30), systemScheme: 'dark' as const }, 'dark', ground('#SUNSET')],
    ['the shared dark ground without one', { now: at(12, 0), systemScheme: 'dark' as const }, 'dark', DARK],
    ['the light ground of the theme', { now: at(6, 0) }, 'light', ground('#DAWN00')],
    ['the shared light ground without one', { now: at(12, 0) }, 'light', LIGHT],
    ['the dark ground when no light ground is given', { now: at(12, 0), lightGround: undefined }, 'light', DARK],
  ])('%s', (_label, extra, scheme, expectedGround) => {
    const resolved = resolveTimeTheme({ ...base, ...extra });
    expect(resolved.scheme).toBe(scheme);
    expect(resolved.ground).toEqual(expectedGround);
  });

  it('carries the palette override only for the scheme that has one', () => {
    expect(resolveTimeTheme({ ...base, pickedId: 'day' }).palette).toEqual({ primary: '#123456' });
    const dark = resolveTimeTheme({ ...base, pickedId: 'day', systemScheme: 'dark' });
    // The key itself must be absent, not merely undefined, which is why resolveTimeTheme assigns
    // the palette conditionally.
    expect(dark).not.toHaveProperty('palette');
  });

  it('defaults the art tone to light', () => {
    expect(resolveTimeTheme({ ...base, pickedId: 'day' }).artTone).toBe('light');
    expect(resolveTimeTheme({ ...base, pickedId: 'golden' })).toMatchObject({ artTone: 'dark', art: 3 });
  });
});
