import { resolveTimeTheme, type GroundRecipe, type ResolvedTheme, type Scheme, type TimeTheme } from 'ds-ovelin';

// The app's look until the five time-of-day themes arrive: one theme for the whole
// day that follows the phone's light or dark setting.
const LIGHT_GROUND: GroundRecipe = {
  base: '#F3F1EA',
  washes: [
    { color: 'oklab(93% 0.01 0.05 / 90%)', cx: 0.2, cy: 0.1, rx: 0.9, ry: 0.6 },
    { color: 'oklab(90% -0.02 -0.02 / 70%)', cx: 0.9, cy: 0.9, rx: 0.8, ry: 0.7 },
  ],
};

const DARK_GROUND: GroundRecipe = {
  base: '#151614',
  washes: [{ color: 'oklab(30% 0.01 -0.04 / 80%)', cx: 0.3, cy: 0.1, rx: 0.9, ry: 0.6 }],
};

const WHOLE_DAY: TimeTheme[] = [
  { id: 'day', art: require('../packages/ds-ovelin/assets/grain.png'), startMinute: 0, ground: LIGHT_GROUND, darkGround: DARK_GROUND },
];

export function lookFor(systemScheme: Scheme, now: Date = new Date()): ResolvedTheme {
  return resolveTimeTheme({ themes: WHOLE_DAY, now, systemScheme, schemeLocked: true, darkGround: DARK_GROUND, lightGround: LIGHT_GROUND });
}
