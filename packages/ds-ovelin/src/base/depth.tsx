import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Palette, Scheme } from './palettes';
import { useKelvoTheme } from './theme';

export type DepthRecipes = { sunk: string; raised: string; primary: string };

/**
 * The raised look in its two layers: the lit top edge drawn inside, and the shadow cast below. Most
 * surfaces wear both as one recipe; a surface built of pieces (the tab bar's highlight) lays them apart.
 */
export const RAISED: Record<Scheme, { top: string; cast: string }> = {
  light: {
    top: 'inset 0px 1px 0px #FFFFFF',
    cast: '0px 0.5px 0.5px #1F1E1D2E, 0px 1px 3px #1F1E1D17, 0px 4px 10px #1F1E1D0F',
  },
  dark: {
    top: 'inset 0px 1px 0px #FFFFFF1F',
    cast: '0px 1px 1px #00000073, 0px 2px 4px #00000047, 0px 6px 14px #00000038',
  },
};

const DEPTH: Record<Scheme, DepthRecipes> = {
  light: {
    sunk: 'inset 0px 1px 2px #3C2D1414',
    raised: `${RAISED.light.top}, ${RAISED.light.cast}`,
    primary:
      'inset 0px 1.5px 0px #FFFFFF59, inset 0px -2px 0px #0000003D, 0px 1px 1px #1F1E1D59, 0px 2px 4px #1F1E1D24',
  },
  dark: {
    sunk: 'inset 0px 1px 3px #00000080',
    raised: `${RAISED.dark.top}, ${RAISED.dark.cast}`,
    primary: 'inset 0px 1px 0px #FFFFFF2E, inset 0px -1px 0px #00000040, 0px 1px 1px #00000080',
  },
};

/** The scheme's shadows; the primary one ends with a glow in the palette's primary shadow colour. */
export function depthFor(scheme: Scheme, palette: Pick<Palette, 'primaryShadow'>): DepthRecipes {
  const recipes = DEPTH[scheme];
  return { ...recipes, primary: `${recipes.primary}, 0px 4px 12px ${palette.primaryShadow}` };
}

export function useDepth(): DepthRecipes {
  const { scheme, palette } = useKelvoTheme();
  return depthFor(scheme, palette);
}

export type KeyLook = {
  well: string;
  wellShadow: string;
  key: string;
  lit: string;
  drop: string;
  face: string;
  shade: string;
  ink: string;
};

export type KeyTone = 'neutral' | 'primary';

/** Fixed key looks: they follow only the scheme and the tone, never the palette or an accent. */
const KEY_LOOKS: Record<KeyTone, Record<Scheme, KeyLook>> = {
  neutral: {
    light: {
      well: '#E2DDD3',
      wellShadow: 'inset 0px 2px 3px #3C2D1438, 0px 1px 0px #FFFFFFE6',
      key: '#FBFAF7',
      lit: 'inset 0px 1px 0px #FFFFFF, inset 0px -2px 0px #1F1E1D1F',
      drop: '0px 1px 1px #1F1E1D33, 0px 2px 4px #1F1E1D1F',
      face: '#F1EEE8',
      shade: 'inset 0px 1px 1px #3C2D1414, inset 0px 2px 6px #3C2D140F, inset 0px -1px 0px #FFFFFF99',
      ink: '#1F1E1D',
    },
    dark: {
      well: '#0A0F0D',
      wellShadow: 'inset 0px 2px 3px #000000A6, 0px 1px 0px #FFFFFF14',
      key: '#2A302D',
      lit: 'inset 0px 1px 0px #FFFFFF26, inset 0px -2px 0px #00000059',
      drop: '0px 2px 3px #00000099',
      face: '#242A27',
      shade: 'inset 0px 1px 1px #00000047, inset 0px 3px 8px #00000038, inset 0px -1px 0px #FFFFFF0D',
      ink: '#E8ECE9',
    },
  },
  primary: {
    light: {
      well: '#DCE7E0',
      wellShadow: 'inset 0px 2px 3px #1F3C3226, 0px 1px 0px #FFFFFFE6',
      key: '#24694F',
      lit: 'inset 0px 1.5px 0px #FFFFFF47, inset 0px -2px 0px #00000038',
      drop: '0px 2px 3px #00000059',
      face: '#205E47',
      shade: 'inset 0px 1px 1px #00000033, inset 0px 3px 8px #00000026, inset 0px -1px 0px #FFFFFF1A',
      ink: '#FFFFFF',
    },
    dark: {
      well: '#04170F',
      wellShadow: 'inset 0px 2px 3px #000000B3, 0px 1px 0px #FFFFFF14',
      key: '#246B50',
      lit: 'inset 0px 1px 0px #FFFFFF33, inset 0px -2px 0px #00000059',
      drop: '0px 2px 3px #00000099',
      face: '#1F5F47',
      shade: 'inset 0px 1px 1px #00000047, inset 0px 3px 8px #00000033, inset 0px -1px 0px #FFFFFF14',
      ink: '#FFFFFF',
    },
  },
};

/** Padding of every well, gap between its keys and hit slop of a well key. */
export const WELL_GAP = 4;

export function keyLookFor(tone: string | undefined, scheme: Scheme): KeyLook {
  return KEY_LOOKS[tone === 'primary' ? 'primary' : 'neutral'][scheme];
}

export function useKeyLook(tone: string = 'neutral'): KeyLook {
  const { scheme } = useKelvoTheme();
  return keyLookFor(tone, scheme);
}

/** The neutral recessed well around a group of keys. */
export function KeyWell({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const look = useKeyLook('neutral');
  return (
    <View
      style={[
        { padding: WELL_GAP, gap: WELL_GAP, borderRadius: 18, backgroundColor: look.well, boxShadow: look.wellShadow },
        style,
      ]}
    >
      {children}
    </View>
  );
}
