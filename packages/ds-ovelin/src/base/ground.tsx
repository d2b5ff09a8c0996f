import { StyleSheet, View } from 'react-native';
import { Crossfade } from './crossfade';
import { Grain } from './grain';
import { GroundWashes } from './ground-washes';
import type { GroundRecipe } from './theme-rules';
import { useKelvoTheme } from './theme';

/** One ground: base colour, the soft washes drawn at a quarter size and scaled up, and a fine grain. */
export function GroundLayer({ ground, prefix }: { ground: GroundRecipe; prefix: string }) {
  return (
    // Decoration only: screen readers pass it by.
    <View style={[StyleSheet.absoluteFill, { backgroundColor: ground.base }]} pointerEvents="none" aria-hidden>
      {ground.washes.length > 0 ? <GroundWashes washes={ground.washes} prefix={prefix} /> : null}
      <Grain testID="ground-grain" />
    </View>
  );
}

/** The current theme's ground; a change of theme or scheme blends the whole ground. */
export function Ground() {
  const { theme } = useKelvoTheme();
  return (
    <Crossfade
      id={`${theme.id}-${theme.scheme}`}
      value={theme.ground}
      render={(ground, id) => <GroundLayer ground={ground} prefix={`g-${id}`} />}
    />
  );
}
