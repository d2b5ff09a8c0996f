/*
 * Draws a pressable key as layers: a copy with the drop shadow at the back, the key itself, and a
 * pressed face over the key but under its label. One shared value, `held`, goes from 0 at rest to
 * 1 while pressed and drives two of them in opposite directions, so the shadow fades out as the
 * pressed face fades in. The surrounding box supplies the recessed well, unless the key is bare.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { keyLookFor, WELL_GAP, type KeyTone } from './depth';
import { KelvoText } from './kelvo-text';
import { fonts } from './typography';
import { easeOut, motion } from './motion';
import { PressScale } from './press-scale';
import { useKelvoTheme } from './theme';

/** A key with only a glyph still needs a name for screen readers: a label, an accessibility label or both. */
type WellKeyName = { label: string; accessibilityLabel?: string } | { label?: undefined; accessibilityLabel: string };

export type WellKeyProps = WellKeyName & {
  /**
   * Called with the resolved ink, so the glyph takes the same colour as the label.
   */
  icon?: (ink: string) => ReactElement;
  onPress?: () => void;
  height?: number;
  tone?: KeyTone;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the tone's ink for label, glyph and spinner; the key's surface colours still come
   * from the tone.
   */
  ink?: string;
  bare?: boolean;
};

/**
 * A threshold, not a scale: heights 40 and 47 both give 12, 48 and above give 14. The label's font
 * size switches at the same 48, from 15 to 16.
 */
export function wellKeyRadius(height: number): number {
  return height >= 48 ? 14 : 12;
}

/** A raised key in its own recessed well; it visibly sinks while pressed. */
export function WellKey({
  label,
  icon,
  onPress,
  height = 40,
  tone = 'neutral',
  disabled = false,
  loading = false,
  accessibilityLabel,
  style,
  ink,
  bare = false,
}: WellKeyProps) {
  const { scheme, reducedMotion } = useKelvoTheme();
  const look = keyLookFor(tone, scheme);
  const inkColor = ink ?? look.ink;
  // Loading counts as inactive, which unmounts the drop and blocks presses. The opacity reads
  // `disabled` alone, so a key that is just loading stays at 1.
  const active = !disabled && !loading;
  const radius = wellKeyRadius(height);
  // The well's padding moves the key in by the gap, and the absolutely placed drop has to move in
  // by as much to sit right behind it. A bare key has no padding, hence 0.
  const inset = bare ? 0 : WELL_GAP;

  const held = useSharedValue(0);
  const dropStyle = useAnimatedStyle(() => ({ opacity: 1 - held.get() }));
  const faceStyle = useAnimatedStyle(() => ({ opacity: held.get() }));
  // With reduced motion the value jumps straight to its end, so the pressed look still shows but
  // without a transition.
  const setHeld = (to: number, duration: number) =>
    held.set(reducedMotion ? to : withTiming(to, { duration, easing: easeOut }));

  return (
    <View
      style={[
        bare
          ? null
          : {
              padding: WELL_GAP,
              borderRadius: radius + WELL_GAP,
              backgroundColor: look.well,
              boxShadow: look.wellShadow,
            },
        style,
      ]}
    >
      {active ? (
        <Animated.View
          testID="well-key-drop"
          pointerEvents="none"
          style={[
            { position: 'absolute', top: inset, left: inset, right: inset, bottom: inset },
            { backgroundColor: look.key, boxShadow: look.drop, borderRadius: radius },
            dropStyle,
          ]}
        />
      ) : null}
      <PressScale
        press="down"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: !active, busy: loading }}
        disabled={!active}
        hitSlop={WELL_GAP}
        onPress={onPress}
        onPressIn={() => setHeld(1, motion.press)}
        onPressOut={() => setHeld(0, motion.fast)}
        style={{
          height,
          backgroundColor: look.key,
          boxShadow: look.lit,
          borderRadius: radius,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          paddingLeft: icon ? 12 : 16,
          paddingRight: 16,
          opacity: disabled ? 0.45 : 1,
        }}
      >
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: look.face, boxShadow: look.shade, borderRadius: radius },
            faceStyle,
          ]}
        />
        {loading ? (
          <ActivityIndicator color={inkColor} aria-hidden />
        ) : (
          <>
            {icon?.(inkColor)}
            {label ? (
              <KelvoText
                nowrap
                style={{
                  fontFamily: fonts.semibold,
                  fontSize: height >= 48 ? 16 : 15,
                  lineHeight: 20,
                  color: inkColor,
                }}
              >
                {label}
              </KelvoText>
            ) : null}
          </>
        )}
      </PressScale>
    </View>
  );
}
