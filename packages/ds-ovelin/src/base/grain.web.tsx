import { Asset } from 'expo-asset';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { GRAIN_OPACITY, GRAIN_TILE } from './grain-tile';

// The web build's image waits for its picture, then measures its box, and draws again each time
// (two redraws and a layout task per grain, at the first screen). A tiled picture needs neither:
// the page draws it as the box's own background, the same tile at the same place.

let tiled: ViewStyle | null = null;

/** The grain's style, made when the first grain is drawn: loading the kit asks nothing of the asset registry. */
function tiledStyle(): ViewStyle {
  if (tiled) return tiled;
  const tile = Asset.fromModule(GRAIN_TILE);
  tiled = StyleSheet.create({
    grain: {
      ...StyleSheet.absoluteFill,
      opacity: GRAIN_OPACITY,
      backgroundImage: `url("${tile.uri}")`,
      backgroundRepeat: 'repeat',
      // As the web build's image tiles it: from the left edge, centred top to bottom, at its own size.
      backgroundPosition: '0',
      backgroundSize: `${tile.width}px ${tile.height}px`,
    } as unknown as ViewStyle,
  }).grain;
  return tiled;
}

export function Grain({ testID }: { testID?: string }) {
  return <View pointerEvents="none" testID={testID} style={tiledStyle()} />;
}
