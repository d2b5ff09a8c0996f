import type { Scheme } from './palettes';
import type { GroundRecipe } from './theme-rules';

// Surfaces that keep one look of their own per scheme, whatever the look of the day: their colours
// are kept apart from `Palette` so a theme's palette overrides never reach them.

/** The side menu's own ground per scheme. */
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
  /** The border of a menu badge. */
  badgeBorder: string;
  /** The outline of the page while it stands aside for the menu. */
  pageOutline: string;
};

/** The side menu's colours per scheme. */
export const DRAWER_COLOURS: Record<Scheme, DrawerColours> = {
  light: {
    ink: '#1E2B26',
    muted: '#66706A',
    edge: '#1F1E1D14',
    key: '#FBFAF7',
    accent: '#1F5B4D',
    divider: '#DDD7CC',
    live: '#D93025',
    badgeBorder: '#1F1E1D1F',
    pageOutline: '#DDD7CC',
  },
  dark: {
    ink: '#ECEFEA',
    muted: '#9DA69F',
    edge: '#FFFFFF14',
    key: '#2A302D',
    accent: '#6FC29A',
    divider: '#FFFFFF14',
    live: '#E5484D',
    badgeBorder: '#FFFFFF24',
    pageOutline: '#FFFFFF1A',
  },
};

/** The dark scheme's amber of the menu's progress badges; the light scheme takes the palette's amber text. */
export const DRAWER_AMBER_DARK = '#E8B04F';

export type SkyCardColours = {
  shadow: string;
  /** The rim's gradient, at its four stops. */
  rim: readonly [string, string, string, string];
  tint: string;
  highlight: string;
  /** The sheen across the card's top, from its start to clear. */
  sheen: readonly [string, string];
};

/** The sign-in card over the sky, per scheme. */
export const SKY_CARD: Record<Scheme, SkyCardColours> = {
  light: {
    shadow: '0px 10px 28px #1F3C321F',
    rim: ['#FBE6C4FA', '#FFFFFF8C', '#FFFFFF66', '#FFFFFFBF'],
    tint: '#FFFFFFB3',
    highlight: 'inset 0px 1px 0px #FFFFFF',
    sheen: ['#FFFFFFA6', '#FFFFFF00'],
  },
  dark: {
    shadow: '0px 12px 32px #00000073',
    rim: ['#F2D9B459', '#FFFFFF14', '#FFFFFF0A', '#FFFFFF1F'],
    tint: '#0B15308C',
    highlight: 'inset 0px 1px 0px #FFFFFF2E',
    sheen: ['#FFFFFF1F', '#FFFFFF00'],
  },
};
