import { KelvoText, fonts, useKeyLook, useKelvoTheme } from 'ds-ovelin';
import { View } from 'react-native';

import { letterSpacingFor } from './letter-spacing';

/**
 * The initials of a name: the first letters of its first and last words (one word: its first
 * letter), upper-cased where the script has cases; "?" when nothing is left. A letter here is one
 * UTF-16 unit, as the rest of the app counts them.
 */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const first = words[0];
  const last = words[words.length - 1];
  let picked = '';
  if (first && last && words.length >= 2) picked = first.charAt(0) + last.charAt(0);
  else if (first) picked = first.charAt(0);
  return picked.toUpperCase() || '?';
}

export type InitialsProps = {
  name: string | null | undefined;
  /** The round avatar in the primary colour (else on the track colour). */
  filled?: boolean;
  size?: number;
  /** The raised square key of the side menu's identity block. */
  embossed?: boolean;
  testID?: string;
};

/** The avatar of initials: a raised square key, or a plain round one. */
export function Initials({ name, filled = false, size = 30, embossed = false, testID = 'initials' }: InitialsProps) {
  const { palette } = useKelvoTheme();
  const key = useKeyLook('primary');
  const text = initialsOf(name);
  if (embossed) {
    return (
      <View
        testID={testID}
        style={{
          width: size,
          height: size,
          borderRadius: Math.round(size * 0.3),
          borderCurve: 'continuous',
          backgroundColor: key.key,
          boxShadow: `${key.lit}, ${key.drop}`,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KelvoText
          numberOfLines={1}
          style={{
            fontFamily: fonts.bold,
            fontSize: Math.round(size * 0.36),
            lineHeight: Math.round(size * 0.46),
            ...letterSpacingFor(text, 0.3),
            color: key.ink,
          }}
        >
          {text}
        </KelvoText>
      </View>
    );
  }
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: filled ? palette.primary : palette.track,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KelvoText variant="label" numberOfLines={1} color={filled ? 'onPrimary' : 'ink'} style={{ letterSpacing: 0 }}>
        {text}
      </KelvoText>
    </View>
  );
}
