/*
 * Pins down which links open the start: only a parsed path beginning with "/s/" does, so "/s" and
 * "/sabha/s/1" come back unchanged.
 */
import { redirectSystemPath } from './system-links';

describe('redirectSystemPath', () => {
  it.each([
    ['/s/abc123', '/'],
    ['/s/abc123?utm=wa', '/'],
    ['https://ovelin.mirovale.org/s/xyz', '/'],
    ['/s', '/s'],
    ['/feed', '/feed'],
    ['/notifications?open=n_1', '/notifications?open=n_1'],
    ['/sabha/s/1', '/sabha/s/1'],
    ['http://[bad', 'http://[bad'],
  ])('%s opens %s', (path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });
});
