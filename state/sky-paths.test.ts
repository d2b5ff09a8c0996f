/*
 * Checks that sign-in paths match exactly: an unlisted route gives false, and so does a trailing
 * slash, as in "/pin/".
 */
import { isSkyPath } from './sky-paths';

describe('isSkyPath', () => {
  it.each([
    ['/welcome', true],
    ['/language', true],
    ['/phone', true],
    ['/code', true],
    ['/member', true],
    ['/details', true],
    ['/set-pin', true],
    ['/pin', true],
    ['/', false],
    ['/register', false],
    ['/pin/', false],
    ['/dashboard', false],
  ])('%p -> %p', (path, expected) => {
    expect(isSkyPath(path)).toBe(expected);
  });
});
