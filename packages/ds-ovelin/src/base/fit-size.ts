import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// One line of text that must show whole in a width it does not choose (a tile's share of a row):
// its size comes down until its length fits the width. The platform's own shrink-to-fit is not
// there on every platform (the web has none), so the size is worked out here, from the width
// the line is given and the length of its text.

const MARKS = /[\u0900-\u0903\u093A-\u094F\u0951-\u0957\u0962\u0963]/g;

/**
 * The font size, between min and max in half points, at which a text of that length fits the
 * width; em is the width of an average glyph as a share of the size.
 */
export function fitFontSize(text: string, width: number, max: number, min: number, em = 0.6): number {
  // Devanagari vowel signs and other marks sit on their letter and take no width of their own.
  const length = text.replace(MARKS, '').length;
  if (!(width > 0) || length === 0) return max;
  const size = Math.floor((width / (length * em)) * 2) / 2;
  return Math.max(min, Math.min(max, size));
}

/**
 * The size at which the text fits the width of the view that `onLayout` is put on (a view that
 * fills the line's width whatever the text), less `reserved` points for what stands beside it.
 */
export function useFitSize(
  text: string,
  max: number,
  min: number,
  { em, reserved = 0 }: { em?: number; reserved?: number } = {},
) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return { fontSize: fitFontSize(text, width - reserved, max, min, em), onLayout };
}
