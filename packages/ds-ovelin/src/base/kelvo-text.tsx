import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';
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

/** More looks than the app's texts have; past it a look is drawn without being kept. */
const LOOKS_KEPT = 400;

const looks = new Map<string, TextStyle>();

/**
 * A text's own style for its variant, ink and marks, made once per look and kept: the web build then
 * draws it with the style sheet's classes, where an object made at each draw is compiled into an
 * inline style every time.
 */
export function textLook(
  variant: TextVariant,
  ink: string,
  align: TextStyle['textAlign'] | undefined,
  upper: boolean,
  devanagari: boolean,
): TextStyle {
  const key = `${variant}|${ink}|${align ?? ''}|${upper ? 'u' : ''}|${devanagari ? 'd' : ''}`;
  const kept = looks.get(key);
  if (kept) return kept;
  const own: TextStyle = { ...type[variant], color: ink };
  if (align) own.textAlign = align;
  if (upper && !devanagari) own.textTransform = 'uppercase';
  if (devanagari) own.letterSpacing = 0;
  if (looks.size >= LOOKS_KEPT) return own;
  const look = StyleSheet.create({ look: own }).look;
  looks.set(key, look);
  return look;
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
  const own = textLook(variant, resolveColor(color, palette), align, upper, devanagari);
  return (
    <Text {...rest} style={[own, style]}>
      {keepTogether(children, upper, nowrap)}
    </Text>
  );
}
