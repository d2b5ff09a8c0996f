import { Image, StyleSheet } from 'react-native';

import { GRAIN_OPACITY, GRAIN_TILE } from './grain-tile';

/** The fine grain over a ground: one 96-point tile repeated over the whole box, faint. */
export function Grain({ testID }: { testID?: string }) {
  // The size is spelled out: the web build sizes an image by its picture (one 96-point tile) unless
  // the style says otherwise, and edge offsets alone do not.
  return (
    <Image testID={testID} source={GRAIN_TILE} resizeMode="repeat" style={[StyleSheet.absoluteFill, styles.grain]} />
  );
}

const styles = StyleSheet.create({
  grain: { width: '100%', height: '100%', opacity: GRAIN_OPACITY },
});
