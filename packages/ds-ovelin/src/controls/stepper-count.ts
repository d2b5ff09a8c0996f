// Count rules of the stepper: keys step by one inside 0..max, typed text keeps digits only.

export const STEPPER_MAX = 10_000_000;
/** Longest typed text the field keeps. */
export const STEPPER_DIGITS = 8;

export function clampCount(value: number, max: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(Math.trunc(value), 0), Math.max(0, max));
}

/** The count after a key press, or null when the press would change nothing (a bound). */
export function stepCount(last: number, delta: 1 | -1, max: number): number | null {
  const next = clampCount(last + delta, max);
  return next === last ? null : next;
}

/** What the field shows for typed text: digits only, at most eight. */
export function cleanTyped(raw: string): string {
  return raw.replace(/[^0-9]/g, '').slice(0, STEPPER_DIGITS);
}

/** The count a cleaned text stands for; empty counts as 0, anything above max as max. */
export function typedCount(text: string, max: number): number {
  return clampCount(text === '' ? 0 : Number.parseInt(text, 10), max);
}
