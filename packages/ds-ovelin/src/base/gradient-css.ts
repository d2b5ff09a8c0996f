/**
 * The CSS of a top-to-bottom gradient through the colours, each at its location (0 top, 1 bottom)
 * where given, else spread evenly: the browser's own form of the gradients and masks drawn top to bottom.
 */
export function verticalGradientCss(colours: readonly string[], locations?: readonly number[]): string {
  const stops = colours.map((colour, i) => {
    const at = locations?.[i];
    return at === undefined ? colour : `${colour} ${+(Math.min(1, Math.max(0, at)) * 100).toFixed(3)}%`;
  });
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}
