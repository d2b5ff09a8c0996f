import type { GroundRecipe, Palette, Scheme } from 'ds-ovelin';

// The side menu keeps one look whatever the time of day: its own ground and colours per scheme.

export const DRAWER_GROUND: Record<Scheme, GroundRecipe> = {
  light: {
    base: '#ECEADF',
    washes: [
      { color: 'oklab(54.1% -0.090 0.023 / 35%)', rx: 0.7, ry: 0.4, cx: 0, cy: 0 },
      { color: 'oklab(78.8% -0.065 0.032 / 40%)', rx: 0.75, ry: 0.4, cx: 0.2, cy: 0.8 },
    ],
  },
  dark: {
    base: '#0C1310',
    washes: [
      { color: 'oklab(62.3% -0.103 0.034 / 20%)', rx: 0.7, ry: 0.38, cx: 0.08, cy: 0.02 },
      { color: 'oklab(47.6% -0.080 0.022 / 20%)', rx: 0.7, ry: 0.34, cx: 0.92, cy: 0.95 },
    ],
  },
};

export type DrawerColours = {
  ink: string;
  muted: string;
  edge: string;
  key: string;
  accent: string;
  divider: string;
  live: string;
};

export const DRAWER_COLOURS: Record<Scheme, DrawerColours> = {
  light: {
    ink: '#1E2B26',
    muted: '#66706A',
    edge: '#1F1E1D14',
    key: '#FBFAF7',
    accent: '#1F5B4D',
    divider: '#DDD7CC',
    live: '#D93025',
  },
  dark: {
    ink: '#ECEFEA',
    muted: '#9DA69F',
    edge: '#FFFFFF14',
    key: '#2A302D',
    accent: '#6FC29A',
    divider: '#FFFFFF14',
    live: '#E5484D',
  },
};

/** Badges about the kelvist's own progress and the led team's pending count. */
export function drawerAmber(scheme: Scheme, palette: Pick<Palette, 'amberText'>): string {
  return scheme === 'dark' ? '#E8B04F' : palette.amberText;
}

/** The border of a menu badge. */
export function trailBorder(scheme: Scheme): string {
  return scheme === 'light' ? '#1F1E1D1F' : '#FFFFFF24';
}
