import type { Palette } from './palettes';

/** One scheme of a look of the day: its ground's base, its three washes, and the palette colours it changes. */
export type SchemeLookColours = {
  base: string;
  /** OKLab washes with alpha, in the order of the ground's three wash places. */
  washes: readonly [string, string, string];
  palette: Partial<Palette>;
};

export type LookColours = { light?: SchemeLookColours; dark: SchemeLookColours };

/**
 * The colours of the five looks of the day, light and dark. Night has no light look. The day's dark
 * look is also the dark ground of any look without one, and the night ground of the reels tab.
 */
export const LOOK_COLOURS = {
  dawn: {
    light: {
      base: '#F2EFF4',
      washes: ['oklab(84% 0.045 0.005 / 34%)', 'oklab(80% 0.020 -0.050 / 36%)', 'oklab(60% 0.030 -0.070 / 22%)'],
      palette: { glass: '#FFFBFD8C', tabBar: '#F8F5FA8C', muted: '#4E4A57', amberText: '#7F5209' },
    },
    dark: {
      base: '#11101C',
      washes: ['oklab(60% 0.040 -0.060 / 22%)', 'oklab(50% 0.030 -0.100 / 22%)', 'oklab(45% 0.060 -0.080 / 26%)'],
      palette: { glass: '#D8D2FF14', muted: '#BCB7CF' },
    },
  },
  day: {
    light: {
      base: '#F3F2EA',
      washes: ['oklab(78.3% 0.036 0.136 / 30%)', 'oklab(78.8% -0.065 0.032 / 45%)', 'oklab(54.1% -0.090 0.023 / 30%)'],
      palette: { glass: '#FFFFFF8C', tabBar: '#FAF9F58C', muted: '#4A4E47', amberText: '#7F5209' },
    },
    dark: {
      base: '#0C1310',
      washes: ['oklab(79.1% 0.026 0.128 / 10%)', 'oklab(62.3% -0.103 0.034 / 16%)', 'oklab(47.6% -0.080 0.022 / 24%)'],
      palette: { glass: '#FFFFFF0F', muted: '#B4BCB5' },
    },
  },
  golden: {
    light: {
      base: '#F6EFDC',
      washes: ['oklab(84% 0.030 0.150 / 44%)', 'oklab(82% 0.005 0.110 / 40%)', 'oklab(62% 0.040 0.100 / 24%)'],
      palette: { glass: '#FFF9EC8C', tabBar: '#FAF4E48C', muted: '#54482F', amberText: '#8A520A' },
    },
    dark: {
      base: '#17110A',
      washes: ['oklab(70% 0.030 0.110 / 20%)', 'oklab(55% 0.025 0.080 / 20%)', 'oklab(45% 0.040 0.060 / 26%)'],
      palette: { glass: '#FFE2B012', muted: '#CABDA6' },
    },
  },
  sunset: {
    light: {
      base: '#F6EEEC',
      washes: ['oklab(78% 0.085 0.060 / 34%)', 'oklab(76% 0.060 -0.025 / 32%)', 'oklab(55% 0.070 -0.040 / 24%)'],
      palette: { glass: '#FFF8F68C', tabBar: '#FAF5F38C', muted: '#57494F', amberText: '#7F5209' },
    },
    dark: {
      base: '#170E14',
      washes: ['oklab(62% 0.090 0.050 / 18%)', 'oklab(50% 0.080 -0.030 / 22%)', 'oklab(42% 0.080 -0.050 / 28%)'],
      palette: { glass: '#FFD0E512', muted: '#C9B6C1' },
    },
  },
  night: {
    dark: {
      base: '#0A0E1C',
      washes: ['oklab(55% 0.000 -0.080 / 18%)', 'oklab(45% 0.010 -0.110 / 22%)', 'oklab(38% 0.030 -0.110 / 28%)'],
      palette: { glass: '#C8D4FF12', muted: '#B3BACF' },
    },
  },
} as const satisfies Record<string, LookColours>;
