import { IST_STARTS, REF_SUNRISE, REF_SUNSET, type ThemeStarts } from './themes';
import type { TimeTheme } from 'ds-ovelin';

/** A place on the earth in degrees; only its latitude and longitude matter to the sun. */
export type SunPlace = { lat: number; lng: number };

export type SunTimes = { sunrise: Date; sunset: Date };

const RAD = Math.PI / 180;
const DAY_MS = 86_400_000;
const J1970 = 2440588;
const J2000 = 2451545;
const J0 = 0.0009;
const OBLIQUITY = RAD * 23.4397;
/** The sun's altitude at rise and set: its radius and the air's refraction, no height correction. */
const RISE_ALTITUDE = RAD * -0.833;
const DAY_MINUTES = 1440;
const REF_HALF = 720;

/** Rounds to the nearest whole number, halves up (Math.round does that for negatives too). */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/**
 * Sunrise and sunset of the solar day nearest to `date` at a place, by the usual low-precision
 * formulas for the sun's position (good to a minute or so). Null when the sun stays up or stays
 * down all day.
 */
export function sunTimes(date: Date, lat: number, lng: number): SunTimes | null {
  const lw = RAD * -lng;
  const phi = RAD * lat;
  const d = date.getTime() / DAY_MS - 0.5 + J1970 - J2000;
  const n = roundHalfUp(d - J0 - lw / (2 * Math.PI));
  const ds = J0 + lw / (2 * Math.PI) + n;
  const M = RAD * (357.5291 + 0.98560028 * ds);
  const C = RAD * (1.9148 * Math.sin(M) + 0.02 * Math.sin(2 * M) + 0.0003 * Math.sin(3 * M));
  const L = M + C + RAD * 102.9372 + Math.PI;
  const dec = Math.asin(Math.sin(OBLIQUITY) * Math.sin(L));
  const c = (Math.sin(RISE_ALTITUDE) - Math.sin(phi) * Math.sin(dec)) / (Math.cos(phi) * Math.cos(dec));
  if (!(c >= -1 && c <= 1)) return null;
  const w = Math.acos(c);
  const equation = 0.0053 * Math.sin(M) - 0.0069 * Math.sin(2 * L);
  const jNoon = J2000 + ds + equation;
  const jSet = J2000 + (J0 + (w + lw) / (2 * Math.PI) + n) + equation;
  const jRise = jNoon - (jSet - jNoon);
  const moment = (j: number) => new Date((j + 0.5 - J1970) * DAY_MS);
  return { sunrise: moment(jRise), sunset: moment(jSet) };
}

/**
 * Moves each default start to the same share of the local day or night: a start inside the
 * reference day (sunrise 06:30 to sunset 18:30) keeps its share of the day after sunrise, any
 * other start its share of the night after sunset.
 */
export function sunWindows(rise: number, set: number): ThemeStarts {
  const day = set - rise;
  const night = DAY_MINUTES - day;
  const move = (s: number) => {
    if (s >= REF_SUNRISE && s <= REF_SUNSET) return roundHalfUp(rise + ((s - REF_SUNRISE) / REF_HALF) * day);
    const intoNight = (s - REF_SUNSET + DAY_MINUTES) % DAY_MINUTES;
    return roundHalfUp(set + (intoNight / REF_HALF) * night) % DAY_MINUTES;
  };
  return {
    dawn: move(IST_STARTS.dawn),
    day: move(IST_STARTS.day),
    golden: move(IST_STARTS.golden),
    sunset: move(IST_STARTS.sunset),
    night: move(IST_STARTS.night),
  };
}

/** A moment as the phone's clock shows it, read through the UTC fields (the zone's offset at that moment). */
const onPhoneClock = (moment: Date) => new Date(moment.getTime() - moment.getTimezoneOffset() * 60_000);

const clockMinute = (moment: Date) => {
  const shown = onPhoneClock(moment);
  return shown.getUTCHours() * 60 + shown.getUTCMinutes();
};

/** The calendar day of a moment on the phone's clock, as YYYY-MM-DD. */
export function phoneDay(moment: Date): string {
  return onPhoneClock(moment).toISOString().slice(0, 10);
}

/** 12:00 on the phone's clock of the calendar day of `date`. */
function noonOf(date: Date): Date {
  const shown = onPhoneClock(date);
  const noonShown = Date.UTC(shown.getUTCFullYear(), shown.getUTCMonth(), shown.getUTCDate(), 12);
  return new Date(noonShown + date.getTimezoneOffset() * 60_000);
}

/**
 * The starts for a sunrise and sunset read on the phone's clock; null when there is no sun that
 * day or the day (or the night) would be shorter than an hour, where moving the starts makes no
 * sense and the defaults serve better.
 */
export function windowsForSun(sun: SunTimes | null): ThemeStarts | null {
  if (!sun) return null;
  const rise = clockMinute(sun.sunrise);
  const set = clockMinute(sun.sunset);
  const length = set - rise;
  if (length < 60 || length > DAY_MINUTES - 60) return null;
  return sunWindows(rise, set);
}

/** The theme starts of the calendar day of `date` (phone's clock) at a place, or null for the defaults. */
export function windowsAt(date: Date, place: SunPlace | null | undefined): ThemeStarts | null {
  if (!place || !Number.isFinite(place.lat) || !Number.isFinite(place.lng)) return null;
  return windowsForSun(sunTimes(noonOf(date), place.lat, place.lng));
}

/** The themes with their starts moved to the local sun, or the very same list when that is not known. */
export function themesAt<T extends TimeTheme>(themes: T[], date: Date, place: SunPlace | null | undefined): T[] {
  const starts = windowsAt(date, place);
  if (!starts) return themes;
  return themes.map((theme) => {
    const start = (starts as Record<string, number | undefined>)[theme.id];
    return start === undefined ? theme : { ...theme, startMinute: start };
  });
}
