/*
 * Pins the edges of isLowEndMemory: unknown, zero and negative sizes are not low-end, and the
 * limit, 3435973836.8 bytes, falls between the two neighbouring counts in the table.
 */
import { isLowEndMemory } from './low-end-memory';

describe('isLowEndMemory', () => {
  it.each([
    [null, false],
    [undefined, false],
    [0, false],
    [-1, false],
    [2 * 1024 ** 3, true],
    [3_435_973_836, true],
    [3_435_973_837, false],
    [8 * 1024 ** 3, false],
  ])('%p bytes -> %p', (memory, expected) => {
    expect(isLowEndMemory(memory)).toBe(expected);
  });
});
