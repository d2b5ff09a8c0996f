import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeOut,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';
import { KelvoText, TAB_GLYPHS, fadeIn, fonts, geometry, popIn, useKelvoTheme } from '../base';
import { RAISED } from '../base/depth';
import { tabBarBottom } from '../base/geometry';
import { selectionTick } from '../base/haptics';
import {
  TAB_BAR_BORDER,
  TAB_BAR_PADDING,
  TAB_GLYPH_SIZE,
  TAB_SIDE_INSET,
  TAB_UNIT,
  chosenAmount,
  clampTab,
  currentTabIndex,
  dragPosition,
  glidePlan,
  highlightPieces,
  highlightTall,
  isDrag,
  nearestTab,
  releaseTab,
  tabInks,
  tabSlot,
  tabUnderTouch,
} from './tab-bar-geometry';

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

export type TabBarProps = { items: TabItem[]; dark?: boolean; testID?: string };

const LEAD = { duration: 260, dampingRatio: 1 };
const TRAIL = { duration: 300, dampingRatio: 1 };
const SETTLE = { duration: 200, dampingRatio: 1 };

const LIGHT = { surface: '#F1EEE7', border: '#1F1E1D12', pill: '#FFFFFF' };
const DARK = { surface: '#1A211D', border: '#FFFFFF1A', pill: '#2E3632' };

/** The bar's own float; its highlight wears the raised look of the keys (`RAISED`). */
const BAR_SHADOW = {
  light: '0px 1px 2px #1F1E1D0F, 0px 8px 24px #1F3C3214',
  dark: '0px 8px 24px #00000066',
};

function glide(left: SharedValue<number>, right: SharedValue<number>, to: number, still: boolean): void {
  'worklet';
  if (still) {
    left.set(to);
    right.set(to);
    return;
  }
  const plan = glidePlan(left.get(), right.get(), to);
  left.set(withSpring(to, plan.left === 'lead' ? LEAD : TRAIL));
  right.set(withSpring(to, plan.right === 'lead' ? LEAD : TRAIL));
}

/** The floating bar of the main tabs: touch, scrub and lift to choose a tab. */
export function TabBar({ items, dark, testID = 'tab-bar' }: TabBarProps) {
  const { palette, scheme, reducedMotion } = useKelvoTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isDark = dark ?? scheme === 'dark';

  const count = Math.max(1, items.length);
  const last = count - 1;
  const slot = tabSlot(width, count);
  const tall = highlightTall(geometry.tabBarHeight);
  const current = currentTabIndex(items);

  // select() runs after the gesture, possibly after a re-render: it reads the newest items.
  const itemsRef = useRef(items);
  useLayoutEffect(() => {
    itemsRef.current = items;
  });

  const left = useSharedValue(current);
  const right = useSharedValue(current);
  const press = useSharedValue(0);
  const bump = useSharedValue(0);
  const bumpAt = useSharedValue(-1);
  const lastTick = useSharedValue(current);
  const startX = useSharedValue(0);
  const dragging = useSharedValue(false);
  const darkness = useSharedValue(isDark ? 1 : 0);
  const hidden = useSharedValue(0);

  useEffect(() => {
    glide(left, right, current, reducedMotion);
    lastTick.set(current);
  }, [current, reducedMotion, left, right, lastTick]);

  useEffect(() => {
    const target = isDark ? 1 : 0;
    darkness.set(reducedMotion ? target : withTiming(target, { duration: 260 }));
  }, [isDark, reducedMotion, darkness]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      hidden.set(reducedMotion ? 1 : withTiming(1, { duration: 120 }));
    });
    const gone = Keyboard.addListener('keyboardDidHide', () => {
      hidden.set(reducedMotion ? 0 : withTiming(0, { duration: 160 }));
    });
    return () => {
      shown.remove();
      gone.remove();
    };
  }, [hidden, reducedMotion]);

  const select = useCallback(
    (index: number) => {
      const item = itemsRef.current[index];
      if (!item) return;
      if (item.locked) {
        const back = currentTabIndex(itemsRef.current);
        glide(left, right, back, reducedMotion);
        lastTick.set(back);
        item.onPress();
        return;
      }
      if (item.active) item.onReselect?.();
      else item.onPress();
    },
    [left, right, lastTick, reducedMotion],
  );

  const gesture = useMemo(() => {
    const still = reducedMotion;
    const setupIndex = current;
    return Gesture.Pan()
      .withTestId(testID)
      .minDistance(0)
      .onStart((event) => {
        startX.set(event.x);
        dragging.set(false);
        if (!still) press.set(withTiming(1, { duration: 90 }));
        const at = tabUnderTouch(event.x, slot, last);
        glide(left, right, at, still);
        if (at !== lastTick.get()) {
          lastTick.set(at);
          scheduleOnRN(selectionTick);
        }
      })
      .onUpdate((event) => {
        if (!dragging.get() && !isDrag(event.x, startX.get())) return;
        dragging.set(true);
        const at = dragPosition(event.x, slot, last);
        left.set(at);
        right.set(at);
        const near = nearestTab(at);
        if (near !== lastTick.get()) {
          lastTick.set(near);
          scheduleOnRN(selectionTick);
        }
      })
      // select reads the items ref, but only once a gesture has ended, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      .onEnd((event, success) => {
        if (!success) return;
        const at = releaseTab(left.get(), right.get(), event.x, slot, last, dragging.get());
        glide(left, right, at, still);
        if (!still) {
          bumpAt.set(at);
          bump.set(withSequence(withTiming(1, { duration: 110 }), withSpring(0, SETTLE)));
        }
        scheduleOnRN(select, at);
      })
      .onFinalize((_event, success) => {
        dragging.set(false);
        press.set(still ? 0 : withSpring(0, SETTLE));
        if (!success) {
          glide(left, right, clampTab(setupIndex, last), still);
          lastTick.set(setupIndex);
        }
      });
  }, [reducedMotion, current, testID, slot, last, select, startX, dragging, press, left, right, lastTick, bumpAt, bump]);

  const tone = isDark ? 'dark' : 'light';
  const raised = RAISED[tone];
  const inks = tabInks(isDark, palette.muted, palette.primary);

  const barStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(darkness.get(), [0, 1], [LIGHT.surface, DARK.surface]),
    borderColor: interpolateColor(darkness.get(), [0, 1], [LIGHT.border, DARK.border]),
    opacity: 1 - hidden.get(),
    transform: [{ translateY: 24 * hidden.get() }],
  }));

  return (
    <View
      pointerEvents="box-none"
      style={[styles.outer, { bottom: tabBarBottom(insets.bottom) }]}
    >
      <Animated.View style={[styles.bar, { boxShadow: BAR_SHADOW[tone] }, barStyle]}>
        <GestureDetector gesture={gesture}>
          <View accessibilityRole="tablist" testID={testID} style={[styles.row, { width: count * slot }]}>
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Highlight
                layer="cast"
                left={left}
                right={right}
                press={press}
                darkness={darkness}
                slot={slot}
                tall={tall}
                shadow={raised.cast}
              />
              <Highlight
                layer="face"
                left={left}
                right={right}
                press={press}
                darkness={darkness}
                slot={slot}
                tall={tall}
                shadow={raised.top}
              />
            </View>
            {items.map((item, index) => (
              <TabCell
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
}

type HighlightProps = {
  layer: 'cast' | 'face';
  left: SharedValue<number>;
  right: SharedValue<number>;
  press: SharedValue<number>;
  darkness: SharedValue<number>;
  slot: number;
  tall: number;
  shadow: string;
};

function Highlight({ layer, left, right, press, darkness, slot, tall, shadow }: HighlightProps) {
  const pill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(darkness.get(), [0, 1], [LIGHT.pill, DARK.pill]),
  }));
  const copy = useAnimatedStyle(() =>
    layer === 'cast'
      ? { opacity: 1 - 0.6 * press.get() }
      : { transform: [{ translateY: press.get() }] },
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
      transform: [
        { translateX: pieces.bandX + (TAB_UNIT * (pieces.bandScale - 1)) / 2 },
        { scaleX: pieces.bandScale },
      ],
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
}

type TabCellProps = {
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

function TabCell({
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
}: TabCellProps) {
  const glyph = TAB_GLYPHS[item.icon];
  const idleStyle = useAnimatedStyle(() => ({ opacity: 1 - chosenAmount(left.get(), right.get(), index) }));
  const onStyle = useAnimatedStyle(() => ({ opacity: chosenAmount(left.get(), right.get(), index) }));
  const boxStyle = useAnimatedStyle(() => ({
    transform: [{ scale: bumpAt.get() === index ? 1 + 0.08 * bump.get() : 1 }],
  }));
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
      <View>
        <Animated.View style={idleStyle}>
          <KelvoText numberOfLines={1} maxFontSizeMultiplier={1.2} style={[styles.label, styles.idleLabel, { color: idleInk }]}>
            {item.label}
          </KelvoText>
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, onStyle]}>
          <KelvoText numberOfLines={1} maxFontSizeMultiplier={1.2} style={[styles.label, styles.onLabel, { color: onInk }]}>
            {item.label}
          </KelvoText>
        </Animated.View>
      </View>
    </View>
  );
}

const DOT = 9;
const RING = 1.5;

const styles = StyleSheet.create({
  outer: { position: 'absolute', left: TAB_SIDE_INSET, right: TAB_SIDE_INSET },
  bar: {
    height: geometry.tabBarHeight,
    borderRadius: geometry.tabBarHeight / 2,
    padding: TAB_BAR_PADDING,
    borderWidth: TAB_BAR_BORDER,
  },
  row: { flex: 1, flexDirection: 'row' },
  piece: { position: 'absolute', top: 0, left: 0 },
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
  label: { fontSize: 11, lineHeight: 14, textAlign: 'center' },
  idleLabel: { fontFamily: fonts.medium },
  onLabel: { fontFamily: fonts.semibold },
});
