import { memo } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Animated, { FadeOut, interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { KelvoText, TAB_GLYPHS, fadeIn, fonts, popIn } from '../base';
import { tabBarColours } from '../base/palettes';
import { TAB_GLYPH_SIZE, chosenAmount } from './tab-bar-geometry';

export type TabGlyph = 'home' | 'reel' | 'feed' | 'kelvo';

export type TabItem = {
  key: string;
  label: string;
  icon: TabGlyph;
  active: boolean;
  dot?: boolean;
  locked?: boolean;
  onPress: () => void;
  onReselect?: () => void;
};

type TabBarCellProps = {
  item: TabItem;
  index: number;
  count: number;
  left: SharedValue<number>;
  right: SharedValue<number>;
  bump: SharedValue<number>;
  bumpAt: SharedValue<number>;
  darkness: SharedValue<number>;
  idleInk: string;
  onInk: string;
  dotColor: string;
  reducedMotion: boolean;
  onActivate: (index: number) => void;
  testID: string;
};

const { light: LIGHT, dark: DARK } = tabBarColours;

/**
 * One tab: its glyph and label drawn twice, idle and chosen, cross-faded by how much the highlight
 * sits on it, with the news dot; the whole bar takes the touch, the cell takes screen readers.
 * A memo component: its motion runs on shared values, so a redraw of the bar that leaves its item
 * and inks as they were leaves the cell alone.
 */
export const TabBarCell = memo(function TabBarCell({
  item,
  index,
  count,
  left,
  right,
  bump,
  bumpAt,
  darkness,
  idleInk,
  onInk,
  dotColor,
  reducedMotion,
  onActivate,
  testID,
}: TabBarCellProps) {
  const glyph = TAB_GLYPHS[item.icon];
  const idleStyle = useAnimatedStyle(() => ({ opacity: 1 - chosenAmount(left.get(), right.get(), index) }));
  const onStyle = useAnimatedStyle(() => ({ opacity: chosenAmount(left.get(), right.get(), index) }));
  const boxStyle = useAnimatedStyle(() => ({
    transform: [{ scale: bumpAt.get() === index ? 1 + 0.08 * bump.get() : 1 }],
  }));
  // The dot's ring is the bar's surface, so the dot reads as cut out of the glyph.
  const ringStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(darkness.get(), [0, 1], [LIGHT.surface, DARK.surface]),
  }));
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onActivate(index);
  };
  return (
    <View
      accessible
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityHint={`${index + 1} / ${count}`}
      aria-selected={item.active}
      aria-disabled={!!item.locked}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onAction}
      testID={testID}
      style={[styles.cell, { opacity: item.locked ? 0.4 : 1 }]}
    >
      <Animated.View testID={`${testID}-glyph`} style={[styles.glyphBox, boxStyle]}>
        <Animated.View style={[StyleSheet.absoluteFill, idleStyle]}>
          <Svg width={TAB_GLYPH_SIZE} height={TAB_GLYPH_SIZE} viewBox="0 0 256 256">
            <Path d={glyph.light} fill={idleInk} />
          </Svg>
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, onStyle]}>
          <Svg width={TAB_GLYPH_SIZE} height={TAB_GLYPH_SIZE} viewBox="0 0 256 256">
            <Path d={glyph.fill} fill={onInk} />
          </Svg>
        </Animated.View>
        {item.dot ? (
          <Animated.View
            testID={`${testID}-dot`}
            entering={reducedMotion ? fadeIn() : popIn(0, 200)}
            exiting={FadeOut.duration(150)}
            style={[styles.dot, { backgroundColor: dotColor }, ringStyle]}
          />
        ) : null}
      </Animated.View>
      {/* Both labels span the whole cell: the chosen one is set in a heavier face and runs wider than
          the idle one, so a box sized by the idle label would cut it short. */}
      <View style={styles.labelBox}>
        <Animated.View style={idleStyle}>
          <KelvoText
            testID={`${testID}-label`}
            numberOfLines={1}
            maxFontSizeMultiplier={1.2}
            style={[styles.label, styles.idleLabel, { color: idleInk }]}
          >
            {item.label}
          </KelvoText>
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, onStyle]}>
          <KelvoText
            testID={`${testID}-label-on`}
            numberOfLines={1}
            maxFontSizeMultiplier={1.2}
            style={[styles.label, styles.onLabel, { color: onInk }]}
          >
            {item.label}
          </KelvoText>
        </Animated.View>
      </View>
    </View>
  );
});

const DOT = 9;
const RING = 1.5;

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  glyphBox: { width: TAB_GLYPH_SIZE, height: TAB_GLYPH_SIZE },
  dot: {
    position: 'absolute',
    top: -2 - RING,
    right: -3 - RING,
    width: DOT + 2 * RING,
    height: DOT + 2 * RING,
    borderRadius: (DOT + 2 * RING) / 2,
    borderWidth: RING,
  },
  labelBox: { alignSelf: 'stretch' },
  label: { fontSize: 11, lineHeight: 14, textAlign: 'center' },
  idleLabel: { fontFamily: fonts.medium },
  onLabel: { fontFamily: fonts.semibold },
});
