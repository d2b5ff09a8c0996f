/*
 * Turns a resolved theme into one context value and hands it down the React tree. The provider
 * lays the theme's overrides on the palette of its scheme; AccentScope reads the value above it,
 * swaps two palette keys and publishes the result to its own subtree; useKelvoTheme reads the
 * nearest value. Both components memoise what they publish, so its identity holds until an input
 * changes.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { palettes, type Palette, type Scheme } from './palettes';
import type { ResolvedTheme } from './theme-rules';

export type Accent = 'emergency' | 'live';

export type ThemeValue = {
  scheme: Scheme;
  palette: Palette;
  theme: ResolvedTheme;
  reducedMotion: boolean;
  artInk: string;
};

type AccentColours = Pick<Palette, 'primary' | 'primaryShadow'>;

/** The two palette keys each accent replaces, per scheme. */
export const ACCENTS: Record<Accent, Record<Scheme, AccentColours>> = {
  emergency: {
    light: { primary: '#B83A2E', primaryShadow: '#B83A2E47' },
    dark: { primary: '#C8473B', primaryShadow: '#00000059' },
  },
  live: {
    light: { primary: '#C4302B', primaryShadow: '#C4302B47' },
    dark: { primary: '#C8473B', primaryShadow: '#00000059' },
  },
};

const MISSING_PROVIDER = 'useKelvoTheme needs KelvoThemeProvider above it.';

/**
 * Null stands for a missing provider, which useKelvoTheme turns into an error instead of falling
 * back to some palette.
 */
const ThemeContext = createContext<ThemeValue | null>(null);

/** Ink for text drawn straight on the header picture: the plain ink of the scheme the picture's tone matches. */
export function artInkFor(theme: Pick<ResolvedTheme, 'artTone'>): string {
  return palettes[theme.artTone].ink;
}

/**
 * Overrides win key by key. With none, the shared palette object itself is passed on, so readers
 * must not write to it.
 */
export function themeValueFor(theme: ResolvedTheme, reducedMotion: boolean): ThemeValue {
  const base = palettes[theme.scheme];
  return {
    scheme: theme.scheme,
    palette: theme.palette ? { ...base, ...theme.palette } : base,
    theme,
    reducedMotion,
    artInk: artInkFor(theme),
  };
}

/** The value with an accent's colours over its palette; without an accent, the very same value. */
export function withAccent(value: ThemeValue, accent: Accent | null | undefined): ThemeValue {
  if (!accent) return value;
  // New objects are made at both levels, which leaves the value above intact for consumers outside
  // the scope. Live, for example, puts in #C4302B for light and #C8473B for dark.
  return { ...value, palette: { ...value.palette, ...ACCENTS[accent][value.scheme] } };
}

export function KelvoThemeProvider({
  theme,
  reducedMotion,
  children,
}: {
  theme: ResolvedTheme;
  reducedMotion: boolean;
  children?: ReactNode;
}) {
  // The memo compares by identity: a caller that builds a new theme object on each render also
  // renders each consumer again.
  const value = useMemo(() => themeValueFor(theme, reducedMotion), [theme, reducedMotion]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useKelvoTheme(): ThemeValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error(MISSING_PROVIDER);
  return value;
}

export function AccentScope({ accent, children }: { accent?: Accent | null; children?: ReactNode }) {
  // Reading through the hook is what lets scopes stack, and what makes a scope without a provider
  // throw.
  const above = useKelvoTheme();
  const value = useMemo(() => withAccent(above, accent), [above, accent]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
