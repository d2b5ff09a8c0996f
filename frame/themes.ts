import {
  clockTheme,
  minuteOfDay,
  resolveTimeTheme,
  type GroundRecipe,
  type Palette,
  type ResolvedTheme,
  type Scheme,
  type TimeTheme,
} from 'ds-ovelin';

import { THEME_IDS, type ThemeId, type ThemeMode, type ThemePick } from '../state/preferences';

export { THEME_IDS, type ThemeId, type ThemePick };
export { THEME_PICKS } from '../state/theme-pick';

/** A start minute for each theme. */
export type ThemeStarts = Record<ThemeId, number>;

/**
 * Where each theme starts by default, as a minute of the day. Set for India time; compared with the
 * minute of the phone's own clock.
 */
export const IST_STARTS: ThemeStarts = { dawn: 300, day: 420, golden: 990, sunset: 1080, night: 1170 };

/** The sunrise and sunset minutes the default starts were set for: a day and a night of 720 minutes. */
export const REF_SUNRISE = 390;
export const REF_SUNSET = 1110;

// Every ground has its three washes in the same places; only the colours change per look.
const WASH_PLACES = [
  { cx: 0.5, cy: 0.36, rx: 0.8, ry: 0.3 },
  { cx: 0.2, cy: 0.7, rx: 0.75, ry: 0.4 },
  { cx: 0.92, cy: 0.95, rx: 0.7, ry: 0.34 },
] as const;

function ground(base: string, washes: readonly [string, string, string]): GroundRecipe {
  return { base, washes: WASH_PLACES.map((place, i) => ({ color: washes[i] as string, ...place })) };
}

/** The dark ground of the day theme, and of any theme without a dark ground of its own. */
export const DARK_GROUND = ground('#0C1310', [
  'oklab(79.1% 0.026 0.128 / 10%)',
  'oklab(62.3% -0.103 0.034 / 16%)',
  'oklab(47.6% -0.080 0.022 / 24%)',
]);

/** Over a dark ground the tab bar, round buttons and segments take its base colour, partly clear. */
function darkChrome(base: string): Partial<Palette> {
  return { tabBar: `${base}B8`, roundButton: `${base}73`, segment: `${base}73` };
}

export type Look = {
  ground?: GroundRecipe;
  darkGround: GroundRecipe;
  palette: { light?: Partial<Palette>; dark: Partial<Palette> };
};

type SchemeLook = { ground: GroundRecipe; palette: Partial<Palette> };

function look(light: SchemeLook | null, dark: SchemeLook): Look {
  const darkPalette = { ...darkChrome(dark.ground.base), ...dark.palette };
  if (!light) return { darkGround: dark.ground, palette: { dark: darkPalette } };
  return { ground: light.ground, darkGround: dark.ground, palette: { light: light.palette, dark: darkPalette } };
}

/** Each theme's grounds and the palette colours it changes, per scheme. Night has no light look. */
export const LOOKS: Record<ThemeId, Look> = {
  dawn: look(
    {
      ground: ground('#F2EFF4', [
        'oklab(84% 0.045 0.005 / 34%)',
        'oklab(80% 0.020 -0.050 / 36%)',
        'oklab(60% 0.030 -0.070 / 22%)',
      ]),
      palette: { glass: '#FFFBFD8C', tabBar: '#F8F5FA8C', muted: '#4E4A57', amberText: '#7F5209' },
    },
    {
      ground: ground('#11101C', [
        'oklab(60% 0.040 -0.060 / 22%)',
        'oklab(50% 0.030 -0.100 / 22%)',
        'oklab(45% 0.060 -0.080 / 26%)',
      ]),
      palette: { glass: '#D8D2FF14', muted: '#BCB7CF' },
    },
  ),
  day: look(
    {
      ground: ground('#F3F2EA', [
        'oklab(78.3% 0.036 0.136 / 30%)',
        'oklab(78.8% -0.065 0.032 / 45%)',
        'oklab(54.1% -0.090 0.023 / 30%)',
      ]),
      palette: { glass: '#FFFFFF8C', tabBar: '#FAF9F58C', muted: '#4A4E47', amberText: '#7F5209' },
    },
    { ground: DARK_GROUND, palette: { glass: '#FFFFFF0F', muted: '#B4BCB5' } },
  ),
  golden: look(
    {
      ground: ground('#F6EFDC', [
        'oklab(84% 0.030 0.150 / 44%)',
        'oklab(82% 0.005 0.110 / 40%)',
        'oklab(62% 0.040 0.100 / 24%)',
      ]),
      palette: { glass: '#FFF9EC8C', tabBar: '#FAF4E48C', muted: '#54482F', amberText: '#8A520A' },
    },
    {
      ground: ground('#17110A', [
        'oklab(70% 0.030 0.110 / 20%)',
        'oklab(55% 0.025 0.080 / 20%)',
        'oklab(45% 0.040 0.060 / 26%)',
      ]),
      palette: { glass: '#FFE2B012', muted: '#CABDA6' },
    },
  ),
  sunset: look(
    {
      ground: ground('#F6EEEC', [
        'oklab(78% 0.085 0.060 / 34%)',
        'oklab(76% 0.060 -0.025 / 32%)',
        'oklab(55% 0.070 -0.040 / 24%)',
      ]),
      palette: { glass: '#FFF8F68C', tabBar: '#FAF5F38C', muted: '#57494F', amberText: '#7F5209' },
    },
    {
      ground: ground('#170E14', [
        'oklab(62% 0.090 0.050 / 18%)',
        'oklab(50% 0.080 -0.030 / 22%)',
        'oklab(42% 0.080 -0.050 / 28%)',
      ]),
      palette: { glass: '#FFD0E512', muted: '#C9B6C1' },
    },
  ),
  night: look(null, {
    ground: ground('#0A0E1C', [
      'oklab(55% 0.000 -0.080 / 18%)',
      'oklab(45% 0.010 -0.110 / 22%)',
      'oklab(38% 0.030 -0.110 / 28%)',
    ]),
    palette: { glass: '#C8D4FF12', muted: '#B3BACF' },
  }),
};

export type AppTheme = TimeTheme & { id: ThemeId };

function theme(id: ThemeId, art: TimeTheme['art'], extra: Pick<TimeTheme, 'forceScheme' | 'artTone'> = {}): AppTheme {
  const { ground: light, darkGround, palette } = LOOKS[id];
  const made: AppTheme = { id, art, startMinute: IST_STARTS[id], darkGround, palette, ...extra };
  if (light) made.ground = light;
  return made;
}

/** The app's five looks of the day, in the order they start. Golden hour's picture is the dusk one. */
export const THEMES: AppTheme[] = [
  theme('dawn', require('../assets/art/dawn.jpg')),
  theme('day', require('../assets/art/day.jpg')),
  theme('golden', require('../assets/art/dusk.jpg')),
  theme('sunset', require('../assets/art/sunset.jpg')),
  theme('night', require('../assets/art/night.jpg'), { forceScheme: 'dark', artTone: 'dark' }),
];

/** The light ground used when a theme has none of its own: the day's. */
export const FALLBACK_LIGHT_GROUND = LOOKS.day.ground as GroundRecipe;

function isThemeId(value: unknown): value is ThemeId {
  return typeof value === 'string' && (THEME_IDS as readonly string[]).includes(value);
}

/** The theme a pick locks the day to; "auto", an unknown text or no pick lock nothing. */
export function lockedTheme(pick: unknown): ThemeId | null {
  return isThemeId(pick) ? pick : null;
}

/** The theme for a moment: the locked one, else the one the clock is in. */
export function themeFor({ pick, themes, now }: { pick: unknown; themes: TimeTheme[]; now: Date }): ThemeId {
  return lockedTheme(pick) ?? (clockTheme(themes, minuteOfDay(now)).id as ThemeId);
}

export type TuneOverride = { pickedId: ThemeId | null; scheme: Scheme };

/**
 * What the tune tool's "time" and "mode" force, or null when they force nothing: a named theme
 * (in its own forced scheme, else light) and/or a light or dark scheme.
 */
export function tuneTheme({ time, mode, themes }: { time: string; mode: string; themes: TimeTheme[] }): TuneOverride | null {
  const named = themes.find((candidate) => candidate.id === time);
  const forced: Scheme | null = mode === 'light' || mode === 'dark' ? mode : null;
  if (!named && !forced) return null;
  return {
    pickedId: named ? (named.id as ThemeId) : null,
    scheme: forced ?? named?.forceScheme ?? 'light',
  };
}

/** The kelvist's scheme: "light" or "dark" as chosen, "phone" as the phone says. */
export function schemeFor(preference: ThemeMode, phoneScheme: string | null | undefined): Scheme {
  if (preference === 'light' || preference === 'dark') return preference;
  return phoneScheme === 'dark' ? 'dark' : 'light';
}

export type AppThemeInput = {
  /** The day's themes, their starts already moved to the local sun. */
  themes: TimeTheme[];
  now: Date;
  pick: unknown;
  scheme: Scheme;
  tune: { time: string; mode: string };
};

/**
 * The look for now: the tune tool's override when it forces one (its scheme then wins even over
 * night's dark), else the pick or the clock's theme in the kelvist's scheme, night staying dark.
 */
export function resolveAppTheme({ themes, now, pick, scheme, tune }: AppThemeInput): ResolvedTheme {
  const override = tuneTheme({ time: tune.time, mode: tune.mode, themes });
  return resolveTimeTheme({
    themes,
    now,
    systemScheme: override?.scheme ?? scheme,
    schemeLocked: override !== null,
    darkGround: DARK_GROUND,
    lightGround: FALLBACK_LIGHT_GROUND,
    pickedId: override?.pickedId ?? themeFor({ pick, themes, now }),
  });
}
