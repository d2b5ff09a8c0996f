/*
 * Builds the grouped surfaces of the interface: sunk trays with raised items, key tiles for
 * glyphs, joined stat tiles and translucent cards. Tray and card colours follow the scheme in the
 * theme context, so those components need the provider above them, while the sunk and raised
 * shadows come from the depth hook. Corner radii and card surfaces are worked out in pure
 * functions that take plain values and can be called without rendering. Widget adds no surface of
 * its own and only fills in a Tray.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useDepth, useKeyLook } from './depth';
import { Icon, type IconName } from './icons';
import { useFitSize } from './fit-size';
import { KelvoText } from './kelvo-text';
import { fonts } from './typography';
import { PressScale } from './press-scale';
import type { Scheme } from './palettes';
import { useKelvoTheme } from './theme';

/**
 * The first colour fills the container, the second draws its border, and the third fills the
 * raised items and stat tiles.
 */
export type TrayTone = { tray: string; edge: string; card: string };

/**
 * Eight-digit colours end in their alpha: 0F is 15 of 255, about 6%, so the edges are faint tints
 * of what lies behind them.
 */
export const TRAY: Record<Scheme, TrayTone> = {
  light: { tray: '#ECE8DF', edge: '#1F1E1D0F', card: '#FFFFFF' },
  dark: { tray: '#080D0B', edge: '#FFFFFF0D', card: '#1C2420' },
};

/**
 * Returns one of the two shared objects above, so the result keeps its identity for as long as the
 * scheme stays the same.
 */
export function useTrayTone(): TrayTone {
  const { scheme } = useKelvoTheme();
  return scheme === 'dark' ? TRAY.dark : TRAY.light;
}

export type Corners = {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
};

/** Corner radii that make a column (or a row) of items read as one joined block. */
export function stackCorners(
  index: number,
  count: number,
  {
    outer = 20,
    inner = 5,
    lastOuter = outer,
    row = false,
  }: { outer?: number; inner?: number; lastOuter?: number; row?: boolean } = {},
): Corners {
  // The opening side is the top of a column item or the left of a row item. Item 0 of 4 in a row
  // opens with 20 and closes with 5.
  const opening = index === 0 ? outer : inner;
  // A lone item passes both tests, so it is rounded at both ends. By default lastOuter equals
  // outer, and it affects the closing side of the last item alone.
  const closing = index === count - 1 ? lastOuter : inner;
  // Direction changes only which corners the two radii go to, not the radii themselves.
  return row
    ? {
        borderTopLeftRadius: opening,
        borderBottomLeftRadius: opening,
        borderTopRightRadius: closing,
        borderBottomRightRadius: closing,
      }
    : {
        borderTopLeftRadius: opening,
        borderTopRightRadius: opening,
        borderBottomLeftRadius: closing,
        borderBottomRightRadius: closing,
      };
}

export type TrayProps = {
  /**
   * An empty title counts as none: the whole title row is left out, and the icon and trailing view
   * with it.
   */
  title?: string;
  icon?: IconName;
  trailing?: ReactNode;
  footer?: ReactNode;
  /**
   * Changes the title's size, line height and letter spacing as well as its case.
   */
  upper?: boolean;
  /**
   * Applied last, so its keys win over the tray's own.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The sunk container that groups raised items. */
export function Tray({ title, icon, trailing, footer, upper, style, children }: TrayProps) {
  const tone = useTrayTone();
  const { sunk } = useDepth();
  const { palette } = useKelvoTheme();
  // Only the view around the children has a gap, so items are spaced by 6 without margins of their
  // own, and the title row and footer set their own height.
  return (
    <View
      style={[
        {
          padding: 4,
          borderRadius: 24,
          borderCurve: 'continuous',
          backgroundColor: tone.tray,
          borderWidth: 1,
          borderColor: tone.edge,
          boxShadow: sunk,
        },
        style,
      ]}
    >
      {title ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingHorizontal: 12 }}>
          {icon ? <Icon name={icon} size={20} color={palette.muted} /> : null}
          <KelvoText
            variant="rowTitleStrong"
            color="muted"
            numberOfLines={1}
            style={[
              { flex: 1, fontSize: 15, lineHeight: 20 },
              upper ? { fontSize: 12, lineHeight: 16, letterSpacing: 0.9 } : null,
            ]}
          >
            {upper ? title.toLocaleUpperCase() : title}
          </KelvoText>
          {trailing}
        </View>
      ) : null}
      <View style={{ gap: 6 }}>{children}</View>
      {footer ? <View style={{ minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 }}>{footer}</View> : null}
    </View>
  );
}

export type TrayItemProps = {
  children?: ReactNode;
  /**
   * Its presence decides which element is drawn, a plain view or a pressable one.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Like the hint, it reaches only the pressable form; a plain item is given neither.
   */
  accessibilityLabel?: string;
  /** What a press does, read after the item's name (its texts, when no label is given). */
  accessibilityHint?: string;
  testID?: string;
};

/** A raised item of a tray; pressable only when it has an onPress. */
export function TrayItem({ children, onPress, style, accessibilityLabel, accessibilityHint, testID }: TrayItemProps) {
  const tone = useTrayTone();
  const { raised } = useDepth();
  // Shared by both forms, so an item looks the same at rest whether or not it can be pressed. The
  // caller's style comes last and may override padding or corners.
  const look: StyleProp<ViewStyle> = [
    { padding: 12, borderRadius: 20, borderCurve: 'continuous', backgroundColor: tone.card, boxShadow: raised },
    style,
  ];
  // The two forms are different element types, so gaining or losing onPress on a mounted item
  // remounts its children and drops their state.
  if (!onPress)
    return (
      <View testID={testID} style={look}>
        {children}
      </View>
    );
  return (
    <PressScale
      testID={testID}
      scaleTo={0.98}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={look}
    >
      {children}
    </PressScale>
  );
}

/** A square key tile that carries a glyph. */
export function IconTile({
  children,
  tone = 'neutral',
  size = 36,
  color,
}: {
  children?: ReactNode;
  tone?: 'neutral' | 'primary';
  /**
   * The corner radius follows the side at 28%: the default 36 gives 10.08, rounded to 10.
   */
  size?: number;
  /**
   * Takes the place of the look's own ground and overrides tone, since a coloured tile uses the
   * primary look.
   */
  color?: string;
}) {
  // The look supplies the shadows even when a colour is given; only its key colour is then passed
  // over.
  const look = useKeyLook(color ? 'primary' : tone);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: Math.round(size * 0.28),
        borderCurve: 'continuous',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color ?? look.key,
        boxShadow: `${look.lit}, ${look.drop}`,
      }}
    >
      {children}
    </View>
  );
}

/**
 * The key serves as the React key, so it must be unique within one stack. The dot is a colour,
 * drawn as a small disc before the label.
 */
export type StatItem = { key: string; label: string; value: string; sub?: string; dot?: string };

/** A stat's caption: one line that comes down in size until it shows whole in its tile. */
function StatCaption({ label, dot }: { label: string; dot?: string }) {
  // Upper-case label letters run wide; the dot and its gap stand beside the text.
  const fit = useFitSize(label, 10, 7, { em: 0.72, reserved: dot ? 14 : 0 });
  // The row itself reports its layout to the fit hook, dot included. The disc's 8 and the gap of 6
  // make up the 14 reserved in the call above, so a change to one of these sizes has to be carried
  // over there.
  return (
    <View onLayout={fit.onLayout} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      {dot ? <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: dot, flexShrink: 0 }} /> : null}
      <KelvoText
        variant="label"
        color="muted"
        upper
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={{ fontSize: fit.fontSize, lineHeight: 12, flexShrink: 1 }}
      >
        {label}
      </KelvoText>
    </View>
  );
}

/** Joined figure tiles in one row, each taking an equal share. */
export function StatStack({ stats }: { stats: StatItem[] }) {
  const tone = useTrayTone();
  const { raised } = useDepth();
  // A flex basis and minimum width of 0 keep the shares equal however long the texts are. A long
  // value shrinks to fit instead, down to 0.6 of 32, which is 19.2, before it is cut short.
  return (
    <View style={{ flexDirection: 'row', gap: 3 }}>
      {stats.map((stat, index) => (
        <View
          key={stat.key}
          accessible
          accessibilityLabel={`${stat.label} ${stat.value}`}
          style={[
            {
              flex: 1,
              flexBasis: 0,
              minWidth: 0,
              paddingHorizontal: 12,
              paddingTop: 10,
              paddingBottom: 12,
              gap: 4,
              backgroundColor: tone.card,
              boxShadow: raised,
              borderCurve: 'continuous',
            },
            stackCorners(index, stats.length, { row: true, outer: 20, inner: 5 }),
          ]}
        >
          <StatCaption label={stat.label} dot={stat.dot} />
          <KelvoText
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            style={{ fontFamily: fonts.semibold, fontSize: 32, lineHeight: 38, letterSpacing: -0.8 }}
          >
            {stat.value}
          </KelvoText>
          {stat.sub ? (
            <KelvoText
              color="muted"
              numberOfLines={1}
              style={{ fontFamily: fonts.regular, fontSize: 11, lineHeight: 14 }}
            >
              {stat.sub}
            </KelvoText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export type WidgetProps = {
  title: string;
  sub?: string;
  trailing?: ReactNode;
  upper?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
};

/** A tray with a title row; a sub text stands in the trailing place when no trailing view is given. */
export function Widget({ title, sub, trailing, upper, footer, children }: WidgetProps) {
  // Only null and undefined give way to the sub text. A trailing of false still counts as given,
  // so it leaves the place empty and the sub hidden; an empty sub yields nothing.
  const end =
    trailing ??
    (sub ? (
      <KelvoText variant="trailing" color="muted" numberOfLines={1}>
        {sub}
      </KelvoText>
    ) : undefined);
  // The tray draws the end view inside its title row, so it depends on a title that is not empty.
  return (
    <Tray title={title} upper={upper} footer={footer} trailing={end}>
      {children}
    </Tray>
  );
}

export type CardSurface = {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  borderCurve: 'continuous';
  /**
   * Left out altogether when the card has no shadow.
   */
  boxShadow?: string;
};

/** The translucent surface of a task card, without a radius. */
export function cardSurfaceFor(scheme: Scheme, glassBorder: string, glassShadow: string, shadow: boolean): CardSurface {
  const dark = scheme === 'dark';
  // Light ignores the glass border it is handed and uses a fixed one. The grounds let what is
  // behind show through: alpha D6 is about 84% in light, C7 about 78% in dark.
  const surface: CardSurface = {
    backgroundColor: dark ? '#0C1310C7' : '#FFFFFFD6',
    borderColor: dark ? glassBorder : '#FFFFFFF2',
    borderWidth: 1,
    borderCurve: 'continuous',
  };
  // Adding the key only on request means that a surface without a shadow does not override one set
  // earlier in a style list.
  if (shadow) surface.boxShadow = dark ? glassShadow : '0px 10px 30px #1F3C320F';
  return surface;
}

/**
 * Builds a new object on each call, so the result should not serve as a memo or effect dependency.
 */
export function useCardSurface(shadow = true): CardSurface {
  const { scheme, palette } = useKelvoTheme();
  return cardSurfaceFor(scheme, palette.glassBorder, palette.glassShadow, shadow);
}

export function KelvoCard({
  children,
  radius = 18,
  shadow = true,
  style,
}: {
  children?: ReactNode;
  radius?: number;
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const surface = useCardSurface(shadow);
  // The order matters: the surface brings no radius, the radius prop adds it, and the caller's
  // style can still override both.
  return <View style={[surface, { borderRadius: radius }, style]}>{children}</View>;
}
