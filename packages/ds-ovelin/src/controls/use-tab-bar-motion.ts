import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import { useSharedValue, withSequence, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { selectionTick } from '../base/haptics';
import {
  clampTab,
  currentTabIndex,
  dragPosition,
  glidePlan,
  isDrag,
  nearestTab,
  releaseTab,
  tabUnderTouch,
} from './tab-bar-geometry';

const LEAD = { duration: 260, dampingRatio: 1 };
const TRAIL = { duration: 300, dampingRatio: 1 };
const SETTLE = { duration: 200, dampingRatio: 1 };

/** What the motion needs to know of a tab: whether it is current, locked, and what choosing it does. */
export type TabChoice = { active: boolean; locked?: boolean; onPress: () => void; onReselect?: () => void };

export type TabBarMotionInput = {
  items: readonly TabChoice[];
  isDark: boolean;
  reducedMotion: boolean;
  /** Width of one tab, and the index of the last one. */
  slot: number;
  last: number;
  /** The gesture's test id, so tests can drive the touch. */
  testID: string;
};

export type TabBarMotion = {
  /** Tab positions of the highlight's left and right edges, in tab units. */
  left: SharedValue<number>;
  right: SharedValue<number>;
  /** How far the bar is pressed down, 0..1. */
  press: SharedValue<number>;
  /** The settling pulse of the chosen glyph, 0..1, and the tab it plays on (-1 for none). */
  bump: SharedValue<number>;
  bumpAt: SharedValue<number>;
  /** 0 for the light bar, 1 for the dark one, blended between. */
  darkness: SharedValue<number>;
  /** 0 shown, 1 faded away for the keyboard. */
  hidden: SharedValue<number>;
  gesture: PanGesture;
  /** Chooses a tab, as a touch does; the accessibility action uses it too. */
  select: (index: number) => void;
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

/**
 * Every moving part of the tab bar: the stretchy highlight, the press, the bump, the blend to
 * dark and the fade for the keyboard, with the touch that drives them (touch, scrub, lift).
 */
export function useTabBarMotion({ items, isDark, reducedMotion, slot, last, testID }: TabBarMotionInput): TabBarMotion {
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

  // Where a value is at its target already (the bar's first draw above all), it is set plainly: a
  // spring or a blend to where it stands would run the bar's styles at every frame for nothing.
  useEffect(() => {
    const there = left.get() === current && right.get() === current;
    glide(left, right, current, reducedMotion || there);
    lastTick.set(current);
  }, [current, reducedMotion, left, right, lastTick]);

  useEffect(() => {
    const target = isDark ? 1 : 0;
    darkness.set(reducedMotion || darkness.get() === target ? target : withTiming(target, { duration: 260 }));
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
    return (
      Gesture.Pan()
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
        })
    );
  }, [
    reducedMotion,
    current,
    testID,
    slot,
    last,
    select,
    startX,
    dragging,
    press,
    left,
    right,
    lastTick,
    bumpAt,
    bump,
  ]);

  return { left, right, press, bump, bumpAt, darkness, hidden, gesture, select };
}
