import { cleanTyped, stepCount, typedCount } from './stepper-count';

describe('stepper counts', () => {
  it.each([
    // last, key, max, next (null: nothing happens)
    [0, -1, 100, null],
    [100, 1, 100, null],
    [5, 1, 100, 6],
    [5, -1, 100, 4],
    [150, 1, 100, 100], // past a lowered max, either key brings it back inside
    [150, -1, 100, 100],
  ] as const)('from %d, key %d with max %d gives %s', (last, key, max, next) => {
    expect(stepCount(last, key, max)).toBe(next);
  });

  it.each([
    // typed, shown, max, reported
    ['12a3', '123', 1000, 123],
    ['123456789', '12345678', 99_999_999, 12345678],
    ['99999999', '99999999', 10_000_000, 10_000_000],
    ['', '', 100, 0],
    ['250', '250', 100, 100],
    ['-5', '5', 100, 5],
    ['1,000', '1000', 10_000, 1000],
    ['\uFF10\uFF107', '7', 100, 7], // full-width digits are not taken as digits
  ])('typing %j shows %j and with max %d reports %d', (raw, shown, max, count) => {
    const text = cleanTyped(raw);
    expect(text).toBe(shown);
    expect(typedCount(text, max)).toBe(count);
  });

  it('keeps a leading zero in the text but counts the number', () => {
    expect(cleanTyped('007')).toBe('007');
    expect(typedCount('007', 100)).toBe(7);
  });
});
