import type { IconName } from 'ds-ovelin';

import type { Weather } from '../api/schemas';

// The weather card's figures from the server's weather record: whole degrees, the condition's
// glyph by day or night, and the chance of rain when the server knows it.

export type WeatherCondition = Extract<Weather, { status: 'ok' }>['current']['condition'];

export type WeatherCardModel = {
  place: string;
  temp: number;
  high: number;
  low: number;
  condition: WeatherCondition;
  icon: IconName | null;
  rain: number | null;
};

/** The nearest whole number, halves upward; never minus zero, and 0 for what is not a number. */
export function degrees(value: number): number {
  const whole = Math.floor(value + 0.5);
  return Number.isNaN(whole) || whole === 0 ? 0 : whole;
}

const GLYPHS: Readonly<Record<string, readonly [IconName, IconName]>> = {
  clear: ['sun', 'moon'],
  'partly-cloudy': ['cloudSun', 'cloudMoon'],
  cloudy: ['cloud', 'cloud'],
  fog: ['cloudFog', 'cloudFog'],
  drizzle: ['cloudRain', 'cloudRain'],
  rain: ['cloudRain', 'cloudRain'],
  showers: ['cloudRain', 'cloudRain'],
  snow: ['cloudSnow', 'cloudSnow'],
  thunderstorm: ['cloudLightning', 'cloudLightning'],
};

/** A condition's glyph by day or by night; null for a condition the card has no glyph for. */
export function weatherIcon(condition: string, isDay: boolean): IconName | null {
  const pair = Object.prototype.hasOwnProperty.call(GLYPHS, condition) ? GLYPHS[condition] : undefined;
  return pair ? pair[isDay ? 0 : 1] : null;
}

export function weatherCardModel(record: Weather | null | undefined): WeatherCardModel | null {
  if (!record || record.status !== 'ok') return null;
  const { place, current, today } = record;
  const pct = today.rainChancePct;
  return {
    place: place.name,
    temp: degrees(current.temperatureC),
    condition: current.condition,
    icon: weatherIcon(current.condition, current.isDay),
    high: degrees(today.maxC),
    low: degrees(today.minC),
    rain: pct === null || pct === undefined ? null : degrees(pct),
  };
}
