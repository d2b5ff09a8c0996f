/*
 * Checks the weather card's figures without rendering: rounding, the glyph by condition and
 * daylight, and the whole model built from a record. The edge cases are minus zero, not-a-number,
 * unknown conditions and records without weather.
 */
import type { Weather } from '../api/schemas';
import { degrees, weatherCardModel, weatherIcon } from './weather-model';

describe('degrees', () => {
  it.each([
    [29.5, 30],
    [29.49, 29],
    [-2.5, -2],
    [-0.4, 0],
    [-2.6, -3],
    [Number.NaN, 0],
  ])('%d gives %d', (value, whole) => {
    // Object.is tells 0 from -0, which === does not, so the -0.4 row would fail on minus zero.
    // Halves go upward: -2.5 + 0.5 floors to -2, while -2.6 + 0.5 = -2.1 floors to -3.
    expect(Object.is(degrees(value), whole)).toBe(true);
  });
});

describe('weatherIcon', () => {
  it.each([
    ['clear', true, 'sun'],
    ['clear', false, 'moon'],
    ['partly-cloudy', false, 'cloudMoon'],
    ['partly-cloudy', true, 'cloudSun'],
    ['drizzle', true, 'cloudRain'],
    ['rain', false, 'cloudRain'],
    ['showers', true, 'cloudRain'],
    ['thunderstorm', false, 'cloudLightning'],
    ['hail', true, null],
    ['toString', true, null],
  ])('%s (day %s) → %s', (condition, isDay, icon) => {
    // The toString row guards the own-property check: a plain lookup would find the method every
    // object inherits instead of giving null.
    expect(weatherIcon(condition, isDay)).toBe(icon);
  });
});

describe('weatherCardModel', () => {
  const ok = (rainChancePct: number | null): Weather => ({
    status: 'ok',
    place: { name: 'Sitapur', source: 'last-location' },
    current: { temperatureC: 29.5, weatherCode: 51, condition: 'drizzle', isDay: true },
    today: { maxC: 30.4, minC: -0.4, rainChancePct },
    fetchedAt: '2027-01-01T00:00:00Z',
  });

  // The rain chance rounds like the temperatures: 52.5 + 0.5 floors to 53, and the low of -0.4
  // becomes 0.
  it('rounds the figures and keeps the rain chance', () => {
    expect(weatherCardModel(ok(52.5))).toEqual({
      place: 'Sitapur',
      temp: 30,
      condition: 'drizzle',
      icon: 'cloudRain',
      high: 30,
      low: 0,
      rain: 53,
    });
  });

  it.each([['no rain chance: no rain line', ok(null), null]])('%s', (_name, record, rain) => {
    expect(weatherCardModel(record)?.rain).toBe(rain);
  });

  it.each([
    ['no record', undefined],
    ['no place', { status: 'no-place', reason: 'no location yet' } as Weather],
  ])('%s: no card', (_name, record) => {
    expect(weatherCardModel(record)).toBeNull();
  });
});
