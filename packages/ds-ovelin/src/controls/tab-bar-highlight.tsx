import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { tabBarColours } from '../base/palettes';
import { TAB_UNIT, highlightPieces } from './tab-bar-geometry';

type TabBarHighlightProps = {
  /** The cast shadow below, or the lit face on top: the two layers of the raised look, drawn apart. */
  layer: 'cast' | 'face';
  left: SharedValue<number>;
  right: SharedValue<number>;
  press: SharedValue<number>;
  darkness: SharedValue<number>;
  slot: number;
  tall: number;
  shadow: string;
};

const { light: LIGHT, dark: DARK } = tabBarColours;

/**
 * One layer of the stretchy pill behind the chosen tab: two round caps with a scaled band between.
 * It moves on shared values only, so it is drawn again only for a new size or shadow.
 */
export const TabBarHighlight = memo(function TabBarHighlight({
  layer,
  left,
  right,
  press,
  darkness,
  slot,
  tall,
  shadow,
}: TabBarHighlightProps) {
  const pill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(darkness.get(), [0, 1], [LIGHT.pill, DARK.pill]),
  }));
  const copy = useAnimatedStyle(() =>
    layer === 'cast' ? { opacity: 1 - 0.6 * press.get() } : { transform: [{ translateY: press.get() }] },
  );
  const leftCap = useAnimatedStyle(() => ({
    transform: [{ translateX: highlightPieces(left.get(), right.get(), slot, tall).leftCapX }],
  }));
  const rightCap = useAnimatedStyle(() => ({
    transform: [{ translateX: highlightPieces(left.get(), right.get(), slot, tall).rightCapX }],
  }));
  const band = useAnimatedStyle(() => {
    const pieces = highlightPieces(left.get(), right.get(), slot, tall);
    // Scaling happens about the centre; shift so the band grows from its left edge.
    return {
      transform: [{ translateX: pieces.bandX + (TAB_UNIT * (pieces.bandScale - 1)) / 2 }, { scaleX: pieces.bandScale }],
    };
  });
  const capStyle = [styles.piece, { width: tall, height: tall, borderRadius: tall / 2, boxShadow: shadow }, pill];
  const bandStyle = [styles.piece, { width: TAB_UNIT, height: tall, boxShadow: shadow }, pill, band];
  return (
    <Animated.View style={[StyleSheet.absoluteFill, copy]}>
      {layer === 'cast' ? (
        <>
          <Animated.View style={bandStyle} />
          <Animated.View style={[capStyle, leftCap]} />
          <Animated.View style={[capStyle, rightCap]} />
        </>
      ) : (
        <>
          <Animated.View style={[capStyle, leftCap]} />
          <Animated.View style={[capStyle, rightCap]} />
          <Animated.View style={bandStyle} />
        </>
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, left: 0 },
});
