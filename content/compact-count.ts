// Below this a count in thousands would round to "1000.0K"; from here it shows in millions.
const MILLION_FROM = 999_950;

/** A count in a few characters: 999, 1K, 12.3K, 999.9K, 1M, 1.5M. */
export function compactCount(count: number): string {
  if (count < 1000) return String(Math.max(0, Math.round(count)));
  const [value, unit] = count < MILLION_FROM ? [count / 1000, 'K'] : [count / 1_000_000, 'M'];
  return `${value.toFixed(1).replace(/\.0$/, '')}${unit}`;
}
