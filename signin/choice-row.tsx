/*
 * Draws one option of a radio group and animates its change between off and on. The parent owns
 * the choice and passes it as `on`; a press only calls back. A single shared value running from 0
 * to 1 follows `on`, and the border, fill, initials tile and tick disc all derive from it, so they
 * move in step.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { Icon, KelvoText, PressScale, easeOut, fonts, palettes, useKelvoTheme, useKeyLook } from 'ds-ovelin';

/**
 * `title` is also the spoken label, which leaves `sub` out of it. A missing or empty `sub` or
 * `initials` draws nothing in its place.
 */
export type ChoiceRowProps = {
  title: string;
  sub?: string;
  initials?: string;
  on: boolean;
  onPress: () => void;
};

/**
 * ReduceMotion.Never keeps Reanimated from skipping these fades under the system's reduced motion
 * setting; the row answers that setting itself by choosing STILL.
 */
const TO_ON = { duration: 200, easing: easeOut, reduceMotion: ReduceMotion.Never };
const TO_OFF = { duration: 140, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never };
const STILL = { duration: 120, reduceMotion: ReduceMotion.Never };

/** A selectable row of the language and member screens, announced as a radio button. */
export function ChoiceRow({ title, sub, initials, on, onPress }: ChoiceRowProps) {
  const { scheme, palette, reducedMotion } = useKelvoTheme();
  const neutral = useKeyLook('neutral');
  const primaryKey = useKeyLook('primary');
  // Starts at the end that matches `on`, so a row that is already chosen when it mounts does not
  // animate in.
  const chosen = useSharedValue(on ? 1 : 0);

  useEffect(() => {
    // A change in mid-fade starts from the value reached so far, so quick presses on different
    // rows cause no jump.
    chosen.set(withTiming(on ? 1 : 0, reducedMotion ? STILL : on ? TO_ON : TO_OFF));
  }, [on, reducedMotion, chosen]);

  const { entryBox: fillOff, entryBoxOn: fillOn, entryEdge: edge } = palettes[scheme];
  const rowStyle = useAnimatedStyle(() => {
    // Clamped so that an easing that runs past its ends cannot push the colours or the opacity out
    // of range.
    const p = Math.min(1, Math.max(0, chosen.get()));
    return {
      borderColor: interpolateColor(p, [0, 1], [edge, palette.primary]),
      backgroundColor: interpolateColor(p, [0, 1], [fillOff, fillOn]),
    };
  });
  const discStyle = useAnimatedStyle(() => {
    const p = Math.min(1, Math.max(0, chosen.get()));
    // The disc turns opaque before it reaches full size: at p = 0.5 the opacity is 0.75 and the
    // scale 0.85; from about p = 0.67 the opacity stays at 1 while the scale still grows.
    return { opacity: Math.min(1, 1.5 * p), transform: [{ scale: 0.7 + 0.3 * p }] };
  });
  const tileStyle = useAnimatedStyle(() => {
    const p = Math.min(1, Math.max(0, chosen.get()));
    return { backgroundColor: interpolateColor(p, [0, 1], [neutral.key, primaryKey.key]) };
  });
  // The initials are drawn twice, one copy exactly over the other. Fading in the top copy changes
  // the text colour along with the tile behind it.
  const litInitials = useAnimatedStyle(() => ({ opacity: Math.min(1, Math.max(0, chosen.get())) }));

  // The ring's colour is cut to its first seven characters, "#rrggbb", before "66" is added, so an
  // alpha already in the palette value is replaced by 40% (0x66 is 102 of 255).
  return (
    <PressScale
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected: on, checked: on }}
      onPress={onPress}
      scaleTo={0.98}
    >
      <Animated.View style={[styles.row, rowStyle]}>
        {initials ? (
          <Animated.View style={[styles.tile, { boxShadow: `${neutral.lit}, ${neutral.drop}` }, tileStyle]}>
            <KelvoText style={[styles.initials, { color: palette.activeTab }]}>{initials}</KelvoText>
            <Animated.View style={[StyleSheet.absoluteFill, styles.centre, litInitials]}>
              <KelvoText style={[styles.initials, { color: palette.onPrimary }]}>{initials}</KelvoText>
            </Animated.View>
          </Animated.View>
        ) : null}
        <View style={styles.texts}>
          <KelvoText numberOfLines={1} style={styles.title}>
            {title}
          </KelvoText>
          {sub ? (
            <KelvoText numberOfLines={1} color="muted" style={styles.sub}>
              {sub}
            </KelvoText>
          ) : null}
        </View>
        <View style={[styles.radio, { borderColor: `${palette.muted.slice(0, 7)}66` }]}>
          <Animated.View style={[styles.disc, { backgroundColor: palette.primary }, discStyle]}>
            <Icon name="tick" size={14} color={palette.onPrimary} strokeWidth={2.6} />
          </Animated.View>
        </View>
      </Animated.View>
    </PressScale>
  );
}

/**
 * The disc is as wide as the whole radio, 22. Absolute offsets count from inside the 1.5 border,
 * so -1.5 at the top and left makes the disc cover the ring exactly.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tile: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 20, letterSpacing: 0.3 },
  texts: { flex: 1, gap: 1 },
  title: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 21 },
  sub: { fontSize: 13, lineHeight: 17 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    top: -1.5,
    left: -1.5,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
