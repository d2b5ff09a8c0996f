import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { KeyboardState, useAnimatedKeyboard, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bottomActionOffset, geometry } from './geometry';
import { KelvoText } from './kelvo-text';
import { PressScale } from './press-scale';
import { useKelvoTheme } from './theme';

export type FoldRowProps = {
  icon?: ReactElement;
  title: string;
  sub?: string;
  trailing?: ReactNode;
  strong?: boolean;
  divider?: boolean;
  height?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A list row: icon lane, title with an optional sub line, and a trailing part. */
export function FoldRow({
  icon,
  title,
  sub,
  trailing,
  strong = false,
  divider = true,
  height = geometry.rowHeight,
  onPress,
  accessibilityLabel,
}: FoldRowProps) {
  const { palette } = useKelvoTheme();
  const row = (
    <View
      style={[
        { height, paddingRight: 14, flexDirection: 'row', alignItems: 'center' },
        divider ? { borderBottomWidth: 1, borderBottomColor: palette.divider } : null,
      ]}
    >
      <View style={{ width: geometry.iconLane, flexShrink: 0, alignItems: 'center', justifyContent: 'center' }}>
        {icon}
      </View>
      <View style={{ flex: 1, gap: 1 }}>
        <KelvoText variant={strong ? 'rowTitleStrong' : 'rowTitle'} numberOfLines={1}>
          {title}
        </KelvoText>
        {sub ? (
          <KelvoText variant="rowSub" color="muted" numberOfLines={1}>
            {sub}
          </KelvoText>
        ) : null}
      </View>
      {typeof trailing === 'string' ? (
        <KelvoText variant="trailing" color="muted">
          {trailing}
        </KelvoText>
      ) : (
        trailing
      )}
    </View>
  );
  if (!onPress) return row;
  return (
    <PressScale
      scaleTo={0.985}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
    >
      {row}
    </PressScale>
  );
}

/**
 * Whether the keyboard stands on screen: while it opens, while it is open and while it closes, so that
 * a lifted action rides the keyboard down frame by frame instead of dropping behind it.
 */
export function keyboardUp(state: KeyboardState): boolean {
  'worklet';
  return state === KeyboardState.OPENING || state === KeyboardState.OPEN || state === KeyboardState.CLOSING;
}

/** How far a bottom action moves up so that it stands 16 above an open keyboard. */
export function keyboardLift(keyboardHeight: number, open: boolean, bottom: number): number {
  'worklet';
  if (!open || keyboardHeight <= 0) return 0;
  return Math.max(0, keyboardHeight - bottom + 16);
}

/** A slot pinned to the bottom edge for a screen's main action. */
export function BottomAction({
  aboveTabs = false,
  aboveKeyboard = false,
  children,
}: {
  aboveTabs?: boolean;
  aboveKeyboard?: boolean;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const bottom = bottomActionOffset(insets.bottom, aboveTabs);
  const keyboard = useAnimatedKeyboard();
  const liftStyle = useAnimatedStyle(() => {
    if (!aboveKeyboard) return { transform: [{ translateY: 0 }] };
    return {
      transform: [{ translateY: -keyboardLift(keyboard.height.get(), keyboardUp(keyboard.state.get()), bottom) }],
    };
  }, [aboveKeyboard, bottom]);
  return (
    <Animated.View
      style={[{ position: 'absolute', left: geometry.buttonInset, right: geometry.buttonInset, bottom }, liftStyle]}
    >
      {children}
    </Animated.View>
  );
}

/** The small upper-case caption above a group, with an optional text at its right end. */
export function SectionLabel({ left, right }: { left: string; right?: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 }}>
      <KelvoText variant="label" color="muted" upper>
        {left}
      </KelvoText>
      {right ? (
        <KelvoText variant="label" color="muted" upper>
          {right}
        </KelvoText>
      ) : null}
    </View>
  );
}
