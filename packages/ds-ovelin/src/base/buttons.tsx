/*
 * Draws the pressable keys of a screen and the frosted capsule that goes with them. Colours come
 * from the theme's palette, shadows and key looks from the depth hooks, and sizes partly from the
 * shared geometry. PressScale handles the touch and its movement, while Frost or a plain view
 * inside it draws the face. Two flags switch to another construction altogether: well hands the
 * main button over to WellKey, and keyed gives the round button a solid face in place of the
 * frosted one.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDepth, useKeyLook } from './depth';
import { Frost } from './frost';
import { geometry } from './geometry';
import { KelvoText } from './kelvo-text';
import { PressScale } from './press-scale';
import { useKelvoTheme } from './theme';
import { WellKey } from './well-key';

export type PrimaryButtonProps = {
  label: string;
  onPress?: () => void;
  /**
   * Stands before the label; it is left out while loading and is not passed on in the well form.
   */
  icon?: ReactElement;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Applied last in the normal form, so it can override the height, the colour, the shadow and
   * even the dimming.
   */
  style?: StyleProp<ViewStyle>;
  well?: boolean;
};

/** The full-width main action of a screen. */
export function PrimaryButton({
  label,
  onPress,
  icon,
  disabled = false,
  loading = false,
  style,
  well = false,
}: PrimaryButtonProps) {
  // Both hooks run before the well branch, because React needs the same hooks in the same order on
  // every render, even if well changes.
  const { palette } = useKelvoTheme();
  const { primary } = useDepth();
  if (well) {
    return (
      <WellKey
        tone="primary"
        height={48}
        label={label}
        onPress={onPress}
        disabled={disabled}
        loading={loading}
        style={style}
      />
    );
  }
  // Either state blocks presses and removes the glow, but the opacity below looks at disabled
  // alone: a loading button stays at full strength so that its spinner is easy to see.
  const inactive = disabled || loading;
  return (
    <PressScale
      press="scale"
      scaleTo={0.97}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={[
        {
          height: geometry.buttonHeight,
          borderRadius: geometry.buttonRadius,
          backgroundColor: palette.primary,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          opacity: disabled ? 0.45 : 1,
        },
        inactive ? null : { boxShadow: primary },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={palette.onPrimary} aria-hidden />
      ) : (
        <>
          {icon}
          <KelvoText variant="button" color="onPrimary">
            {label}
          </KelvoText>
        </>
      )}
    </PressScale>
  );
}

/**
 * The frosted form reads dark and onArt; the keyed form ignores both and takes its colours from
 * the neutral key look.
 */
export type RoundButtonProps = {
  onPress?: () => void;
  badge?: boolean;
  /** The key shows only a glyph, so screen readers need this name. */
  accessibilityLabel: string;
  dark?: boolean;
  onArt?: boolean;
  keyed?: boolean;
  children?: ReactNode;
};

/**
 * The dot is placed against the pressable's top right corner and comes after the face, so it lies
 * over it. Touches pass through to the key. The border is drawn inside the 7 units: 1.5 on each
 * side leaves 4 of red.
 */
function BadgeDot() {
  const { palette, scheme } = useKelvoTheme();
  return (
    <View
      testID="round-button-badge"
      pointerEvents="none"
      style={{
        position: 'absolute',
        width: 7,
        height: 7,
        borderRadius: 4,
        right: 9,
        top: 8,
        backgroundColor: palette.red,
        borderWidth: 1.5,
        borderColor: scheme === 'dark' ? '#0C1310' : '#FFFFFF',
      }}
    />
  );
}

/** Tint and border of the frosted round button: dark wins over onArt. */
export function roundButtonLook(
  palette: { glass: string; glassBorder: string; roundButton: string; roundButtonBorder: string },
  dark: boolean,
  onArt: boolean,
): { tint: string; border: string } {
  // These two colours are fixed and do not follow the palette: black at about 30 % (4D is 77 of
  // 255) under a white border at 20 % (33 is 51 of 255).
  if (dark) return { tint: '#0000004D', border: '#FFFFFF33' };
  if (onArt) return { tint: palette.glass, border: palette.glassBorder };
  return { tint: palette.roundButton, border: palette.roundButtonBorder };
}

/** The small circular key of top bars and headers. */
export function RoundButton({
  onPress,
  badge = false,
  accessibilityLabel,
  dark = false,
  onArt = false,
  keyed = false,
  children,
}: RoundButtonProps) {
  const { palette } = useKelvoTheme();
  // Needed only by the keyed form, but called on every render, since a hook must not sit behind a
  // condition.
  const key = useKeyLook('neutral');
  // The pressable is 44 wide and hitSlop adds 4 on each side, so touches count over 52. The look
  // is split in two: the outer element takes the press, the inner view carries the face and its
  // shadows.
  if (keyed) {
    return (
      <PressScale
        press="down"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={4}
        onPress={onPress}
        style={{ width: 44, height: 44 }}
      >
        <View
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            backgroundColor: key.key,
            boxShadow: `${key.lit}, ${key.drop}`,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </View>
        {badge ? <BadgeDot /> : null}
      </PressScale>
    );
  }
  const look = roundButtonLook(palette, dark, onArt);
  // Half of this size is used as the corner radius, so the face stays a circle when the geometry
  // changes. The pressable has the same size, which keeps the badge's offsets measured from the
  // edge of the face.
  const size = geometry.roundButton;
  return (
    <PressScale
      press="scale"
      scaleTo={0.92}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      onPress={onPress}
      style={{ width: size, height: size }}
    >
      <Frost
        tint={look.tint}
        intensity={16}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1,
          borderColor: look.border,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Frost>
      {badge ? <BadgeDot /> : null}
    </PressScale>
  );
}

/** A frosted capsule; not pressable by itself. */
export function Pill({ tint, children }: { tint?: string; children?: ReactNode }) {
  // A given tint replaces only the fill; the border stays the palette's. The radius of 16 is half
  // the height of 32, which gives fully round ends at any width, and the width follows the
  // children plus 14 on each side.
  const { palette } = useKelvoTheme();
  return (
    <Frost
      tint={tint ?? palette.roundButton}
      intensity={16}
      style={{
        height: 32,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: palette.roundButtonBorder,
        paddingHorizontal: 14,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {children}
    </Frost>
  );
}
