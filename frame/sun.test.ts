/*
 * Checks how the start minutes of the five themes follow the sun: from sunrise and sunset to the
 * starts, from a date and a place to the sun's times, and both together on the themes. Times are
 * minutes of the day, so 325 is 05:25. Cases that depend on the phone's clock first call
 * onIndiaTime, which makes them independent of the machine's time zone.
 */
import { clockTheme } from 'ds-ovelin';

import { IST_STARTS, THEMES } from './themes';
import { phoneDay, sunTimes, sunWindows, themesAt, windowsAt, windowsForSun } from './sun';

const DELHI = { lat: 28.61, lng: 77.21 };
/**
 * 05:00, 07:00, 16:30, 18:00 and 19:30, in the order startsOf lists them.
 */
const DEFAULTS = [300, 420, 990, 1080, 1170];
const startsOf = (starts: Record<string, number> | null) =>
  starts && [starts.dawn, starts.day, starts.golden, starts.sunset, starts.night];

/** Puts the phone's clock on India time (UTC + 5:30) for the test's moments. */
function onIndiaTime() {
  // The offset is UTC minus local time, hence negative east of Greenwich. Only code that asks for
  // the offset sees it; getHours and its like still follow the machine's zone.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
}
/** A moment given as the phone's clock shows it on India time. */
const india = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(Date.UTC(y, m - 1, d, h, min) - 330 * 60_000);
/** The minute of the day on India time of a moment. */
const indiaMinute = (moment: Date) => Math.floor(((moment.getTime() + 330 * 60_000) % 86_400_000) / 60_000);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sunWindows', () => {
  // The expected distances from the sun stretch with day and night, against 720 minutes for each
  // at the reference. At 325 and 1163 the day is 838 long: golden comes 120 * 838 / 720, about
  // 140, before sunset, at 1023. The night is 602 long: dawn comes 90 * 602 / 720, about 75,
  // before sunrise, at 250.
  it.each([
    ['the reference sun gives the defaults back', 390, 1110, DEFAULTS],
    ['a sunrise half an hour earlier', 360, 1110, [274, 391, 985, 1079, 1168]],
    ['the Delhi midsummer sun', 325, 1163, [250, 360, 1023, 1128, 1213]],
  ])('%s', (_label, rise, set, expected) => {
    expect(startsOf(sunWindows(rise, set))).toEqual(expected);
  });

  it('wraps a start that the late sun pushes past midnight into the next morning', () => {
    // Sunset 23:40: night starts 43 minutes later, at 00:23.
    expect(sunWindows(500, 1420)).toMatchObject({ night: 23, dawn: 435 });
  });
});

describe('sunTimes', () => {
  it('puts the Delhi midsummer sunrise at 05:25 and sunset at 19:23 India time', () => {
    const sun = sunTimes(india(2026, 6, 21), DELHI.lat, DELHI.lng);
    // indiaMinute adds the offset itself, so the phone's clock needs no mock here. The `sun &&`
    // makes a null answer fail the comparison instead of throwing.
    expect(sun && [indiaMinute(sun.sunrise), indiaMinute(sun.sunset)]).toEqual([325, 1163]);
  });

  it.each([
    ['the midnight sun of a northern June', 80, 6],
    ['the polar night of a northern December', 80, 12],
  ])('answers null for %s', (_label, lat, month) => {
    expect(sunTimes(india(2026, month, 21), lat, 15)).toBeNull();
  });
});

describe('windowsAt and themesAt', () => {
  it('moves the starts to the local sun of the calendar day, whatever the hour', () => {
    onIndiaTime();
    const expected = [250, 360, 1023, 1128, 1213];
    // 00:05 in India is still 20 June in UTC and 23:55 is 21 June; both must give the sun of the
    // 21st.
    expect(startsOf(windowsAt(india(2026, 6, 21, 0, 5), DELHI))).toEqual(expected);
    expect(startsOf(windowsAt(india(2026, 6, 21, 23, 55), DELHI))).toEqual(expected);
    const moved = themesAt(THEMES, india(2026, 6, 21), DELHI);
    expect(moved.map((theme) => [theme.id, theme.startMinute])).toEqual([
      ['dawn', 250],
      ['day', 360],
      ['golden', 1023],
      ['sunset', 1128],
      ['night', 1213],
    ]);
    // Only the starts move: the looks stay the themes' own.
    expect(moved[4]).toEqual({ ...THEMES[4], startMinute: 1213 });
  });

  // A start minute already belongs to its own theme, and the minutes after midnight belong to
  // night until dawn starts.
  it.each([
    [249, 'night'],
    [250, 'dawn'],
    [359, 'dawn'],
    [360, 'day'],
    [1022, 'day'],
    [1023, 'golden'],
    [1128, 'sunset'],
    [1212, 'sunset'],
    [1213, 'night'],
  ])('on the Delhi midsummer day minute %i belongs to %s', (minute, id) => {
    onIndiaTime();
    expect(clockTheme(themesAt(THEMES, india(2026, 6, 21), DELHI), minute).id).toBe(id);
  });

  it.each([
    ['no stored place', null],
    ['a latitude that is not a number', { lat: Number.NaN, lng: 77.21 }],
    ['an endless longitude', { lat: 28.61, lng: Number.POSITIVE_INFINITY }],
    ['a sun that does not set', { lat: 80, lng: 15 }],
  ])('keeps the default starts for %s', (_label, place) => {
    onIndiaTime();
    expect(windowsAt(india(2026, 6, 21), place)).toBeNull();
    // The very same array, not an equal copy.
    expect(themesAt(THEMES, india(2026, 6, 21), place)).toBe(THEMES);
  });
});

describe('windowsForSun', () => {
  const at = (rise: number, set: number) => {
    onIndiaTime();
    const midnight = india(2026, 3, 1, 0, 0).getTime();
    // The odd seconds tell whole clock minutes from elapsed time: 600 to 660 lasts only 59 minutes
    // and 2 seconds here, yet must count as 60.
    return { sunrise: new Date(midnight + rise * 60_000 + 59_000), sunset: new Date(midnight + set * 60_000 + 1_000) };
  };

  // Both limits are inclusive: day lengths from 60 to 1380 minutes move the starts.
  it.each([
    { label: 'a day of 59 minutes', rise: 600, set: 659, moved: false },
    { label: 'a day of 60 minutes', rise: 600, set: 660, moved: true },
    { label: 'a day of 1380 minutes', rise: 20, set: 1400, moved: true },
    { label: 'a day of 1381 minutes', rise: 20, set: 1401, moved: false },
    { label: "a sunset before the sunrise on the phone's clock", rise: 1000, set: 200, moved: false },
  ])('$label: starts moved $moved', ({ rise, set, moved }) => {
    expect(windowsForSun(at(rise, set)) !== null).toBe(moved);
  });

  it("reads whole minutes of the phone's clock, seconds dropped", () => {
    // 06:30:59 must count as 390; rounding would make it 391 and shift the starts.
    expect(windowsForSun(at(390, 1110))).toEqual(IST_STARTS);
  });
});

describe('phoneDay', () => {
  it("names the calendar day of the phone's clock, not of UTC", () => {
    onIndiaTime();
    // This moment is 18:40 on 20 June in UTC.
    expect(phoneDay(india(2026, 6, 21, 0, 10))).toBe('2026-06-21');
    expect(phoneDay(india(2026, 6, 21, 23, 59))).toBe('2026-06-21');
  });
});
