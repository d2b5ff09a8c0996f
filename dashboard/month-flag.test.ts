/*
 * Pins the flag rules step by step: the month's length, cut-offs that grow with the elapsed days,
 * and the flag that compares the reported count with them. The current month's flag is worked out
 * afresh with a distance to green, while a past month prefers its stored flag and has no distance.
 */
import { daysInMonth, flagFor, monthFlag, scaledCutoffs } from './month-flag';

const thresholds = { greenMin: 20, yellowMin: 12 };

/**
 * Gives n day keys from the 1st on, starting again at 01 after upTo; the days are distinct only
 * while n does not exceed upTo.
 */
function days(month: string, n: number, upTo = 28): string[] {
  return Array.from({ length: n }, (_, i) => `${month}-${String((i % upTo) + 1).padStart(2, '0')}`);
}

describe('daysInMonth', () => {
  it.each([
    ['2025-01', 31],
    ['2025-02', 28],
    ['2024-02', 29],
    ['2100-02', 28],
    ['2025-04', 30],
    ['2025-12', 31],
  ])('%s has %i days', (month, n) => {
    expect(daysInMonth(month)).toBe(n);
  });
});

describe('scaledCutoffs and flagFor', () => {
  it.each([
    [0, 30, 0, 0],
    [14, 30, 10, 6],
    [15, 30, 10, 6],
    [30, 30, 20, 12],
    [45, 30, 20, 12], // never above the full thresholds
    [-3, 30, 0, 0], // nor below zero
  ])('elapsed %i of %i gives %i / %i', (elapsed, monthDays, green, yellow) => {
    expect(scaledCutoffs(thresholds, elapsed, monthDays)).toEqual({ green, yellow });
  });

  it('forms the factor first, then multiplies (ceiling of 20 x 7/30 = 5)', () => {
    expect(scaledCutoffs({ greenMin: 20, yellowMin: 12 }, 7, 30)).toEqual({ green: 5, yellow: 3 });
  });

  it.each([
    [10, 'green'],
    [6, 'yellow'],
    [5, 'red'],
  ] as const)('%i reported on the 15th of 30 gives %s', (count, flag) => {
    expect(flagFor(thresholds, count, 14, 30)).toBe(flag);
  });
});

describe('monthFlag of the current month (30 days, 20 / 12)', () => {
  const record = (reportedDays: string[]) => ({
    month: '2025-06',
    reportedDays,
    flag: null,
    flagMonth: null,
    thresholds,
  });

  // On the 15th, 14 days have elapsed, or 15 once that day is reported. Nine days miss the green
  // cut-off of 10 (20 x 14/30, rounded up) but reach the yellow 6; a tenth on the 15th gives
  // green. The distance still runs to the full 20, hence 11 and 10.
  it.each([
    ['2025-06-01', [], 'green', 20],
    ['2025-06-15', days('2025-06', 9, 14), 'yellow', 11],
    ['2025-06-15', [...days('2025-06', 9, 14), '2025-06-15'], 'green', 10],
    ['2025-06-15', days('2025-06', 5, 14), 'red', 15],
    ['2025-06-30', days('2025-06', 20, 29), 'green', 0],
  ])('on %s with those days: %s, %i to green', (today, reported, flag, toGreen) => {
    expect(monthFlag(record(reported), today)).toEqual({ flag, toGreen });
  });
});

describe('monthFlag of a past month', () => {
  // May counts as fully elapsed, so 19 days miss 20 but reach 12: yellow, unless a stored flag of
  // that month applies.
  const past = { month: '2025-05', reportedDays: days('2025-05', 19), thresholds };

  it.each([
    ['no stored flag', { flag: null, flagMonth: null }, 'yellow'],
    ['a flag of another month', { flag: 'red' as const, flagMonth: '2025-04' }, 'yellow'],
    ['the stored flag of that month', { flag: 'red' as const, flagMonth: '2025-05' }, 'red'],
  ])('with %s', (_, stored, flag) => {
    expect(monthFlag({ ...past, ...stored }, '2025-06-10')).toEqual({ flag, toGreen: null });
  });
});
