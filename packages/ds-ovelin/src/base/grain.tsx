import { Image, StyleSheet } from 'react-native';

import { GRAIN_OPACITY, GRAIN_TILE } from './grain-tile';

/** The fine grain over a ground: one 96-point tile repeated over the whole box, faint. */
export function Grain({ testID }: { testID?: string }) {
  // The image spans the whole box, so the tile repeats over all of it. (The web build draws the
  // grain itself: grain.web.tsx.)
  return (
    <Image testID={testID} source={GRAIN_TILE} resizeMode="repeat" style={[StyleSheet.absoluteFill, styles.grain]} />
  );
}

const styles = StyleSheet.create({
  grain: { width: '100%', height: '100%', opacity: GRAIN_OPACITY },
});
