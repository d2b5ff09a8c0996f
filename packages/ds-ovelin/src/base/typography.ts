/*
 * Builds the app's text styles from one table of font families and one scale. `entry` turns a
 * face, a size, a line height and an optional letter spacing into a style fragment, and the scale
 * is filled from it once, when the module loads. The scale is a record over the variant union, so
 * a variant without an entry fails type checking.
 */
import type { TextStyle } from 'react-native';

/** The five faces of the app font, each registered under its own family name. */
export const fonts = {
  light: 'Linthe-Light',
  regular: 'Linthe-Regular',
  medium: 'Linthe-Medium',
  semibold: 'Linthe-SemiBold',
  bold: 'Linthe-Bold',
} as const;

export type FontFace = keyof typeof fonts;

export type TextVariant =
  | 'display'
  | 'screenTitle'
  | 'hero'
  | 'question'
  | 'cardTitle'
  | 'topBar'
  | 'body'
  | 'subline'
  | 'rowTitle'
  | 'rowTitleStrong'
  | 'rowSub'
  | 'trailing'
  | 'label'
  | 'button'
  | 'tab'
  | 'tabActive'
  | 'pill'
  | 'caption'
  | 'statNumber';

type TypeEntry = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing'>;

/**
 * Letter spacing is in absolute units, not a share of the size: -0.52 at size 26 is -0.02 of the
 * size, so it must be worked out again when the size changes.
 */
function entry(face: FontFace, fontSize: number, lineHeight: number, letterSpacing?: number): TypeEntry {
  const style: TypeEntry = { fontFamily: fonts[face], fontSize, lineHeight };
  // Left off when absent, because an undefined key would still overwrite a set spacing when the
  // entry is spread over another style.
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

/** The type scale. No entry sets a case: `KelvoText` upper-cases per text. */
export const type: Record<TextVariant, TypeEntry> = {
  display: entry('light', 32, 40),
  screenTitle: entry('semibold', 26, 32, -0.52),
  hero: entry('semibold', 22, 28, -0.22),
  question: entry('semibold', 20, 26),
  cardTitle: entry('semibold', 17, 22),
  topBar: entry('semibold', 15, 20),
  body: entry('regular', 14, 21),
  subline: entry('regular', 13, 19),
  rowTitle: entry('medium', 13, 17),
  rowTitleStrong: entry('semibold', 13, 17),
  rowSub: entry('regular', 12, 16),
  trailing: entry('medium', 12, 16),
  label: entry('bold', 11, 14, 0.88),
  button: entry('semibold', 15, 20),
  tab: entry('medium', 12, 14),
  tabActive: entry('bold', 12, 14),
  pill: entry('semibold', 13, 16),
  caption: entry('regular', 11, 14),
  statNumber: entry('light', 20, 24),
};
