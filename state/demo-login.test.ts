import { isMockKelvo } from './demo-login';

describe('isMockKelvo', () => {
  it.each([
    ['mock-demo-morning-facebook', true],
    ['mock-emergency', true],
    ['k1', false],
    // Only the start of the id counts: a real id may hold the word anywhere else.
    ['k-mock-1', false],
    ['Mock-1', false],
  ])('%s: %s', (kelvoId, demo) => {
    expect(isMockKelvo(kelvoId)).toBe(demo);
  });
});
