/*
 * Checks the report sheet's pure rules: how the parts become the submitted input, when a drag
 * closes the sheet, and which text stands for the system version. Each test is a single call
 * without a mounted sheet.
 */
import { osVersionOf } from './report-facts';
import { dragCloses, problemInputOf, type InputParts } from './sheet-rules';

/**
 * A complete set of parts; the language rows spread it and replace one field.
 */
const parts: InputParts = {
  loginId: 'L1',
  memberId: null,
  text: '  tap does nothing \n',
  route: '/feed',
  facts: { appVersion: '1.2.0', runtimeVersion: '1.2', updateId: null, channel: 'production' },
  device: { brand: 'Nokia', model: 'G21', os: 'android', osVersion: '13' },
  language: 'hi-IN',
  occurredAt: '2025-01-01T00:00:00.000Z',
  screenshotUri: null,
  audioUri: 'file:///r/voice-1.m4a',
};

describe('problemInputOf', () => {
  it('trims the words, leaves out a missing member and sends Hindi as "hi"', () => {
    const input = problemInputOf(parts);
    // The key itself must be absent: a `memberId` of null would fail here.
    expect(input).not.toHaveProperty('memberId');
    expect(input).toMatchObject({ text: 'tap does nothing', language: 'hi', channel: 'production' });
  });

  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['fr', 'en'],
  ])('the interface language %s is sent as %s', (language, sent) => {
    expect(problemInputOf({ ...parts, language }).language).toBe(sent);
  });
});

describe('dragCloses', () => {
  // Both limits are strict, and passing either one is enough: 30 points at 901 closes.
  it.each([
    ['a drag of 120 points released slowly springs back', 120, 200, false],
    ['a drag beyond 120 points closes', 121, 0, true],
    ['a fast downward flick closes', 30, 901, true],
    ['a flick of exactly 900 does not', 30, 900, false],
  ])('%s', (_name, drag, velocity, closes) => {
    expect(dragCloses(drag, velocity)).toBe(closes);
  });
});

describe('osVersionOf', () => {
  // A known release wins over the level; a level alone comes back as text.
  it.each([
    ['the release text', '14', 34, '14'],
    ['the API level without one', null, 33, '33'],
    ['none when neither is known', null, null, null],
  ])('%s', (_name, release, level, expected) => {
    expect(osVersionOf(release, level)).toBe(expected);
  });
});
