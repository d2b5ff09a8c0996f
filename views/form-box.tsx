// The pieces the form kit's fields share: the field box, the error line under a field and the two
// error marks. Forms draw with the fields in form-kit.tsx and form-dropdown.tsx, not with the box.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Icon, KelvoText, easeOut, fonts, tint, useDepth, useKelvoTheme, useTrayTone, type IconName } from 'ds-ovelin';
import { useFieldErrorColor } from './field-error';
import { boxLook, fieldCorners, type FieldPlace } from './form-rules';

/** A field's place in its group, handed to each child of a `FormGroup`. */
export const FieldPlaceContext = createContext<FieldPlace | undefined>(undefined);

export function useFieldPlace(): FieldPlace | undefined {
  return useContext(FieldPlaceContext);
}

/** The floating label moves between its two places the same way under reduced motion: it is small and says where the focus is. */
const LABEL_MOTION = { duration: 160, easing: easeOut, reduceMotion: ReduceMotion.Never };
const RAISE = 11;
const RAISED_SCALE = 0.76;

type BoxProps = { icon: IconName; label: string; bad: boolean; active: boolean; filled: boolean; children?: ReactNode };

/** The field box: an icon tile, a label that floats up while the field is active or filled, and the content. */
export function Box({ icon, label, bad, active, filled, children }: BoxProps) {
  const { scheme, palette } = useKelvoTheme();
  const tone = useTrayTone();
  const { raised } = useDepth();
  const errorColor = useFieldErrorColor();
  const place = useFieldPlace();
  const look = boxLook(
    { bad, active, filled, grouped: place !== undefined },
    { errorColor, check: palette.check, muted: palette.muted, raised, scheme },
  );

  const lift = useSharedValue(look.raised ? 1 : 0);
  useEffect(() => {
    lift.set(withTiming(look.raised ? 1 : 0, LABEL_MOTION));
  }, [look.raised, lift]);
  const float = useAnimatedStyle(() => ({
    transform: [{ translateY: -RAISE * lift.get() }, { scale: 1 - (1 - RAISED_SCALE) * lift.get() }],
  }));

  return (
    <View
      style={[
        styles.box,
        fieldCorners(place),
        {
          backgroundColor: tone.card,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
          boxShadow: look.boxShadow,
        },
      ]}
    >
      <View style={styles.lane}>
        <View style={[styles.tile, { backgroundColor: look.tile }]}>
          <Icon name={icon} size={18} color={look.glyph} />
        </View>
      </View>
      <View style={styles.column}>
        <Animated.View pointerEvents="none" style={[styles.label, float]}>
          <KelvoText numberOfLines={1} style={[styles.labelText, { color: look.label }]}>
            {label}
          </KelvoText>
        </Animated.View>
        {children}
      </View>
    </View>
  );
}

/** A small inline error line with an alert glyph, announced politely; nothing without a message. */
export function ErrorFlag({ message, testID }: { message?: string | null; testID?: string }) {
  const color = useFieldErrorColor();
  if (!message) return null;
  return (
    <View testID={testID} accessibilityLiveRegion="polite" style={styles.flag}>
      <View style={{ marginTop: 2 }}>
        <Icon name="alert" size={14} strokeWidth={2.2} color={color} />
      </View>
      <KelvoText style={[styles.flagText, { color }]}>{message}</KelvoText>
    </View>
  );
}

/** The error of a whole form in a box, announced as an alert; nothing without a message. */
export function ErrorBanner({ message, testID }: { message?: string | null; testID?: string }) {
  const color = useFieldErrorColor();
  if (!message) return null;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: tint(color, '12'), borderColor: tint(color, '33') }]}
    >
      <View style={{ marginTop: 1 }}>
        <Icon name="alert" size={18} strokeWidth={2.2} color={color} />
      </View>
      <KelvoText style={[styles.bannerText, { color }]}>{message}</KelvoText>
    </View>
  );
}

/** The error line under a field, spaced apart from the next field when it stands in a group. */
export function RowError({ message, testID }: { message?: string | null; testID?: string }) {
  const place = useFieldPlace();
  if (!message) return null;
  return (
    <View style={place ? { marginTop: 4, marginBottom: 6 } : null}>
      <ErrorFlag message={message} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 60, flexDirection: 'row', alignItems: 'center', borderCurve: 'continuous' },
  lane: { width: 56, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 34, height: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  label: { position: 'absolute', left: 0, right: 8, top: 19, transformOrigin: 'left center' },
  labelText: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 21 },
  flag: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, paddingHorizontal: 12 },
  flagText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderCurve: 'continuous',
  },
  bannerText: { flex: 1, fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
});
