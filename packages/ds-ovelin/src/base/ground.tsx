import { Image, StyleSheet, View } from 'react-native';
import { Crossfade } from './crossfade';
import { GroundWashes } from './ground-washes';
import type { GroundRecipe } from './theme-rules';
import { useKelvoTheme } from './theme';

const GRAIN = require('../../assets/grain.png');

/** One ground: base colour, the soft washes drawn at a quarter size and scaled up, and a fine grain. */
export function GroundLayer({ ground, prefix }: { ground: GroundRecipe; prefix: string }) {
  return (
    // Decoration only: screen readers pass it by.
    <View style={[StyleSheet.absoluteFill, { backgroundColor: ground.base }]} pointerEvents="none" aria-hidden>
      {ground.washes.length > 0 ? <GroundWashes washes={ground.washes} prefix={prefix} /> : null}
      {/* The size is spelled out: the web build sizes an image by its picture (one 96-point tile) unless
          the style says otherwise, and edge offsets alone do not. */}
      <Image testID="ground-grain" source={GRAIN} resizeMode="repeat" style={[StyleSheet.absoluteFill, styles.grain]} />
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

const styles = StyleSheet.create({
  grain: { width: '100%', height: '100%', opacity: 0.06 },
});
