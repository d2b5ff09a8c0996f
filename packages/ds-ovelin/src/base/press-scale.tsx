import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityState,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { lightImpact, selectionTick } from './haptics';
import { easeOut, motion } from './motion';
import { createPressFeedback, playTapSound } from './press-feedback';
import { useKelvoTheme } from './theme';

export type PressMode = 'scale' | 'down';

export type PressScaleProps = Omit<PressableProps, 'style' | 'children'> & {
  press?: PressMode;
  scaleTo?: number;
  haptic?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const SELECTION_ROLES = new Set(['radio', 'checkbox', 'switch', 'tab']);
const OUTER_KEYS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'zIndex',
]);

export function clampScale(scaleTo: number | undefined): number {
  return Math.min(0.98, Math.max(0.95, scaleTo ?? 0.97));
}

/** Layout keys go on the outer pressable, everything else on the inner animated view. */
export function splitPressStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (OUTER_KEYS.has(key) || key.startsWith('margin')) outer[key] = value;
    else inner[key] = value;
  }
  if ('flex' in outer || 'flexGrow' in outer || 'width' in outer) inner.width = '100%';
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

/**
 * The look at press depth p (0 at rest, 1 fully pressed). The dimming of reduced motion applies on top
 * of the control's own opacity (a disabled button stays at its own 45 %).
 */
export function pressStyleAt(
  p: number,
  mode: PressMode,
  target: number,
  reducedMotion: boolean,
  ownOpacity = 1,
): ViewStyle {
  'worklet';
  if (reducedMotion) return { opacity: ownOpacity * (1 - 0.25 * p) };
  if (mode === 'down') return { transform: [{ scale: 1 - 0.015 * p }] };
  return { transform: [{ scale: 1 - p * (1 - target) }] };
}

type AriaState = {
  'aria-busy'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-current'?: 'page';
};

// The roles that may carry a selected or a checked state on a page; elsewhere an audit refuses it.
const SELECTABLE_ROLES = new Set(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']);
const CHECKABLE_ROLES = new Set([
  'checkbox',
  'radio',
  'switch',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'treeitem',
]);

/**
 * The control's state as aria props. The web build drops `accessibilityState` (react-native-web
 * reads only the aria props), so a chosen radio or tab read as unchosen there; the phone reads the
 * aria props into the same state, so giving both changes nothing on Android.
 */
export function ariaStateOf(state: AccessibilityState | null | undefined, role?: string): AriaState {
  if (!state) return {};
  const aria: AriaState = {};
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.checked !== undefined && role !== undefined && CHECKABLE_ROLES.has(role))
    aria['aria-checked'] = state.checked;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  // A chosen radio is checked, not selected; a chosen button is a pressed one, a chosen link the current page.
  if (state.selected !== undefined && role !== undefined && SELECTABLE_ROLES.has(role))
    aria['aria-selected'] = state.selected;
  if (state.selected !== undefined && role === 'button') aria['aria-pressed'] = state.selected;
  if (state.selected === true && role === 'link') aria['aria-current'] = 'page';
  return aria;
}

/** The one pressable of the app: shrinks (or dims) on a press and gives its feedback once per press. */
export function PressScale({
  press = 'scale',
  scaleTo,
  haptic = true,
  disabled = false,
  style,
  accessibilityRole,
  onPressIn,
  onPress,
  onPressOut,
  children,
  ...rest
}: PressScaleProps) {
  const { reducedMotion } = useKelvoTheme();
  const target = clampScale(scaleTo);
  const selection = accessibilityRole !== undefined && SELECTION_ROLES.has(accessibilityRole);
  // The feedback object lives as long as the control and reads the latest props when it fires.
  const latest = useRef({ disabled, haptic, selection });
  useLayoutEffect(() => {
    latest.current = { disabled, haptic, selection };
  }, [disabled, haptic, selection]);
  // The ref is read only when the feedback fires, from a press or its timer, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [feedback] = useState(() =>
    createPressFeedback(() => {
      const now = latest.current;
      if (now.disabled) return;
      playTapSound();
      if (now.haptic && !now.selection) lightImpact();
    }),
  );

  const pressed = useSharedValue(0);
  const { outer, inner } = splitPressStyle(style);
  const ownOpacity = typeof inner.opacity === 'number' ? inner.opacity : 1;
  const pressStyle = useAnimatedStyle(
    () => pressStyleAt(pressed.get(), press, target, reducedMotion, ownOpacity),
    [press, target, reducedMotion, ownOpacity],
  );

  const handlePressIn = (event: GestureResponderEvent) => {
    // The press response runs whatever the system says: under reduced motion it dims instead of scaling.
    pressed.set(withTiming(1, { duration: motion.press, easing: easeOut, reduceMotion: ReduceMotion.Never }));
    feedback.pressIn();
    onPressIn?.(event);
  };
  const handlePress = (event: GestureResponderEvent) => {
    feedback.press();
    if (haptic && selection) selectionTick();
    onPress?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    feedback.pressOut();
    pressed.set(
      reducedMotion || press === 'down'
        ? withTiming(0, { duration: motion.fast, easing: easeOut, reduceMotion: ReduceMotion.Never })
        : withSpring(0, motion.spring),
    );
    onPressOut?.(event);
  };

  return (
    <Pressable
      {...ariaStateOf(rest.accessibilityState, accessibilityRole)}
      {...rest}
      accessibilityRole={accessibilityRole}
      disabled={disabled}
      android_disableSound
      style={outer}
      onPressIn={handlePressIn}
      onPress={handlePress}
      onPressOut={handlePressOut}
    >
      <Animated.View style={[inner, pressStyle]}>{children}</Animated.View>
    </Pressable>
  );
}
