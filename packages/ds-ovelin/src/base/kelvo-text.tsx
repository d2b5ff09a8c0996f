import type { ReactNode } from 'react';
import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';
import { isPaletteKey, type Palette, type PaletteKey } from './palettes';
import { type, type TextVariant } from './typography';
import { useKelvoTheme } from './theme';

export type KelvoTextProps = Omit<TextProps, 'style' | 'children'> & {
  variant?: TextVariant;
  color?: PaletteKey | (string & {});
  align?: TextStyle['textAlign'];
  upper?: boolean;
  nowrap?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const DEVANAGARI = /[\u0900-\u097F]/;

/** Whether a text, or any text inside a (nested) list, holds Devanagari; numbers and views do not count. */
export function holdsDevanagari(content: ReactNode): boolean {
  if (typeof content === 'string') return DEVANAGARI.test(content);
  if (Array.isArray(content)) return content.some((item: ReactNode) => holdsDevanagari(item));
  return false;
}

/** Keeps Devanagari words together by turning blanks into no-break spaces. */
export function keepTogether(content: ReactNode, upper: boolean, nowrap: boolean): ReactNode {
  if (typeof content !== 'string' || !(upper || nowrap) || !DEVANAGARI.test(content)) return content;
  return content.replace(/ /g, '\u00A0');
}

export function resolveColor(color: string, palette: Palette): string {
  return isPaletteKey(color) ? palette[color] : color;
}

export function KelvoText({
  variant = 'body',
  color = 'ink',
  align,
  upper = false,
  nowrap = false,
  style,
  children,
  ...rest
}: KelvoTextProps) {
  const { palette } = useKelvoTheme();
  const devanagari = holdsDevanagari(children);
  const own: TextStyle = { ...type[variant], color: resolveColor(color, palette) };
  if (align) own.textAlign = align;
  if (upper && !devanagari) own.textTransform = 'uppercase';
  if (devanagari) own.letterSpacing = 0;
  return (
    <Text {...rest} style={[own, style]}>
      {keepTogether(children, upper, nowrap)}
    </Text>
  );
}
