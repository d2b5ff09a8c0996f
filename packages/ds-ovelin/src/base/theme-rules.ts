import type { ImageSourcePropType } from 'react-native';
import type { Palette, Scheme } from './palettes';

/** One elliptical colour wash of a ground: an OKLab colour with alpha, centre and radii as fractions. */
export type Wash = { color: string; cx: number; cy: number; rx: number; ry: number };

export type GroundRecipe = { base: string; washes: Wash[] };

export type ArtTone = 'light' | 'dark';

export type TimeTheme = {
  id: string;
  art: ImageSourcePropType;
  startMinute: number;
  forceScheme?: Scheme;
  artTone?: ArtTone;
  ground?: GroundRecipe;
  darkGround?: GroundRecipe;
  palette?: { light?: Partial<Palette>; dark?: Partial<Palette> };
};

export type ResolvedTheme = {
  id: string;
  art: ImageSourcePropType;
  ground: GroundRecipe;
  scheme: Scheme;
  artTone: ArtTone;
  palette?: Partial<Palette>;
};

export type ResolveThemeInput = {
  themes: TimeTheme[];
  pickedId?: string;
  now: Date;
  systemScheme: Scheme;
  schemeLocked: boolean;
  darkGround: GroundRecipe;
  lightGround?: GroundRecipe;
};

const DAY_MINUTES = 1440;

/** Minute of the day on the phone's own clock and time zone. */
export function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

function byStart(themes: TimeTheme[]): TimeTheme[] {
  // Array.prototype.sort is stable, so themes with the same start keep their list order.
  return [...themes].sort((x, y) => x.startMinute - y.startMinute);
}

/** The theme with the latest start not after `minute`; before every start the day wraps to the latest one. */
export function clockTheme(themes: TimeTheme[], minute: number): TimeTheme {
  const sorted = byStart(themes);
  let candidate = sorted[sorted.length - 1];
  if (!candidate) throw new Error('No clock themes configured.');
  for (const theme of sorted) {
    if (theme.startMinute <= minute) candidate = theme;
  }
  return candidate;
}

/** Milliseconds until the next theme start, never below one second. */
export function msUntilNextBoundary(themes: TimeTheme[], now: Date): number {
  const starts = themes.map((theme) => theme.startMinute).sort((x, y) => x - y);
  const minute = minuteOfDay(now);
  const first = starts[0];
  const next = starts.find((start) => start > minute) ?? (first === undefined ? DAY_MINUTES : first + DAY_MINUTES);
  const ms = (next - minute) * 60000 - now.getSeconds() * 1000 - now.getMilliseconds();
  return Math.max(1000, ms);
}

export function resolveTimeTheme(input: ResolveThemeInput): ResolvedTheme {
  const picked = input.pickedId ? input.themes.find((theme) => theme.id === input.pickedId) : undefined;
  const theme = picked ?? clockTheme(input.themes, minuteOfDay(input.now));
  const scheme: Scheme = input.schemeLocked ? input.systemScheme : (theme.forceScheme ?? input.systemScheme);
  const ground =
    scheme === 'dark'
      ? (theme.darkGround ?? input.darkGround)
      : (theme.ground ?? input.lightGround ?? input.darkGround);
  const palette = theme.palette?.[scheme];
  const resolved: ResolvedTheme = {
    id: theme.id,
    art: theme.art,
    ground,
    scheme,
    artTone: theme.artTone ?? 'light',
  };
  if (palette) resolved.palette = palette;
  return resolved;
}
