/*
 * Draws the floating tab bar and joins the theme, the window size and the motion hook to the
 * highlight and the cells. The number of items and the window width give the slot, which the hook
 * uses to turn touch positions into tabs and the row uses for its width. The hook returns shared
 * values that the bar, both highlight layers and the cells read in their animated styles, so
 * movement needs no new render. Its select() serves the gesture as well as the cells' onActivate.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { geometry, useKelvoTheme } from '../base';
import { RAISED } from '../base/depth';
import { tabBarBottom } from '../base/geometry';
import { tabBarColours } from '../base/palettes';
import { TabBarCell, type TabItem } from './tab-bar-cell';
import { TAB_BAR_BORDER, TAB_BAR_PADDING, TAB_SIDE_INSET, highlightTall, tabInks, tabSlot } from './tab-bar-geometry';
import { TabBarHighlight } from './tab-bar-highlight';
import { useTabBarMotion } from './use-tab-bar-motion';

export type { TabGlyph, TabItem } from './tab-bar-cell';

/**
 * The order of items is the order of the slots, and each key must be unique because it names both
 * the React child and the cell's test id. A given dark value, even false, wins over the theme's
 * scheme; leaving it out follows the theme.
 */
export type TabBarProps = { items: TabItem[]; dark?: boolean; testID?: string };

const { light: LIGHT, dark: DARK } = tabBarColours;

/**
 * The floating bar of the main tabs: touch, scrub and lift to choose a tab. A memo component, and
 * so are its cells: while nothing about the tabs changes, hand it the same items (the same array
 * of the same objects) and a redraw of the screen around it leaves the bar alone.
 */
export const TabBar = memo(function TabBar({ items, dark, testID = 'tab-bar' }: TabBarProps) {
  const { palette, scheme, reducedMotion } = useKelvoTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isDark = dark ?? scheme === 'dark';

  // At least one slot is kept for an empty list, so the slot width is never worked out for zero
  // tabs and the last index passed on is 0, not -1.
  const count = Math.max(1, items.length);
  const slot = tabSlot(width, count);
  const tall = highlightTall(geometry.tabBarHeight);
  const { left, right, press, bump, bumpAt, darkness, hidden, gesture, select } = useTabBarMotion({
    items,
    isDark,
    reducedMotion,
    slot,
    last: count - 1,
    testID,
  });

  const tone = isDark ? 'dark' : 'light';
  // The bar's float switches with the dark flag at once; its highlight wears the raised look of the keys.
  const raised = RAISED[tone];
  const inks = tabInks(isDark, palette.muted, palette.primary);

  // One hidden value drives both the fade and the drop, so they stay in step: at 0.5 the bar is
  // half transparent and 12 lower. The bar stays mounted while hidden.
  const barStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(darkness.get(), [0, 1], [LIGHT.surface, DARK.surface]),
    borderColor: interpolateColor(darkness.get(), [0, 1], [LIGHT.border, DARK.border]),
    opacity: 1 - hidden.get(),
    transform: [{ translateY: 24 * hidden.get() }],
  }));

  // The row must be exactly count * slot wide, since the gesture measures x from its left edge:
  // four slots of 90 make 360. Drawing order matters too: the cast layer comes first, the face
  // covers it, and the cells lie on top. The highlight's holder takes no touches, and box-none
  // lets those outside the bar pass through the outer view.
  return (
    <View pointerEvents="box-none" style={[styles.outer, { bottom: tabBarBottom(insets.bottom) }]}>
      <Animated.View style={[styles.bar, { boxShadow: tabBarColours[tone].shadow }, barStyle]}>
        <GestureDetector gesture={gesture}>
          <View accessibilityRole="tablist" testID={testID} style={[styles.row, { width: count * slot }]}>
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              {(['cast', 'face'] as const).map((layer) => (
                <TabBarHighlight
                  key={layer}
                  layer={layer}
                  left={left}
                  right={right}
                  press={press}
                  darkness={darkness}
                  slot={slot}
                  tall={tall}
                  shadow={layer === 'cast' ? raised.cast : raised.top}
                />
              ))}
            </View>
            {items.map((item, index) => (
              <TabBarCell
                key={item.key}
                item={item}
                index={index}
                count={count}
                left={left}
                right={right}
                bump={bump}
                bumpAt={bumpAt}
                darkness={darkness}
                idleInk={inks.idle}
                onInk={inks.on}
                dotColor={palette.red}
                reducedMotion={reducedMotion}
                onActivate={select}
                testID={`${testID}-${item.key}`}
              />
            ))}
          </View>
        </GestureDetector>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { position: 'absolute', left: TAB_SIDE_INSET, right: TAB_SIDE_INSET },
  bar: {
    height: geometry.tabBarHeight,
    borderRadius: geometry.tabBarHeight / 2,
    padding: TAB_BAR_PADDING,
    borderWidth: TAB_BAR_BORDER,
  },
  row: { flex: 1, flexDirection: 'row' },
});
