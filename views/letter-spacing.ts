// The design system's text applies this rule to its own type scale but lets a caller's style win, so
// views that add letter spacing of their own apply it here. (The design system keeps its Devanagari
// test to itself; this is the same one-range test.)
const DEVANAGARI = /[\u0900-\u097F]/;

/** Letter spacing for a text: none for Devanagari, whose joined letters would come apart. */
export function letterSpacingFor(text: string | undefined, spacing: number): { letterSpacing: number } {
  return { letterSpacing: text && DEVANAGARI.test(text) ? 0 : spacing };
}
