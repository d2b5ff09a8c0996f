import {
  LOOK_COLOURS,
  clockTheme,
  minuteOfDay,
  resolveTimeTheme,
  type GroundRecipe,
  type Palette,
  type ResolvedTheme,
  type Scheme,
  type SchemeLookColours,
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

function ground({ base, washes }: Pick<SchemeLookColours, 'base' | 'washes'>): GroundRecipe {
  return { base, washes: WASH_PLACES.map((place, i) => ({ color: washes[i] as string, ...place })) };
}

/** The dark ground of the day theme, and of any theme without a dark ground of its own. */
export const DARK_GROUND = ground(LOOK_COLOURS.day.dark);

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

/** One scheme of a look from its colours in the design system. */
function schemeLook(colours: SchemeLookColours): SchemeLook {
  return { ground: ground(colours), palette: colours.palette };
}

/** Each theme's grounds and the palette colours it changes, per scheme. Night has no light look. */
export const LOOKS: Record<ThemeId, Look> = {
  dawn: look(schemeLook(LOOK_COLOURS.dawn.light), schemeLook(LOOK_COLOURS.dawn.dark)),
  day: look(schemeLook(LOOK_COLOURS.day.light), { ground: DARK_GROUND, palette: LOOK_COLOURS.day.dark.palette }),
  golden: look(schemeLook(LOOK_COLOURS.golden.light), schemeLook(LOOK_COLOURS.golden.dark)),
  sunset: look(schemeLook(LOOK_COLOURS.sunset.light), schemeLook(LOOK_COLOURS.sunset.dark)),
  night: look(null, schemeLook(LOOK_COLOURS.night.dark)),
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
export function tuneTheme({
  time,
  mode,
  themes,
}: {
  time: string;
  mode: string;
  themes: TimeTheme[];
}): TuneOverride | null {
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
