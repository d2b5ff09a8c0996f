/*
 * Checks that a demo sign-in needs four things at once: the switch, a well-formed secret, the demo
 * phone and that same secret typed in. Each test sets both settings through `settings`, and the
 * saved values are put back afterwards.
 */
import { MOCK_PHONE } from './demo-phones';
import { demoModeAllowed, isMockPhone, isMockSecret, isMockSignIn } from './demo-sign-in';

const saved = { useMocks: process.env.EXPO_PUBLIC_USE_MOCKS, secret: process.env.EXPO_PUBLIC_DEMO_SECRET };

function settings(useMocks: string | undefined, secret: string | undefined) {
  process.env.EXPO_PUBLIC_USE_MOCKS = useMocks;
  process.env.EXPO_PUBLIC_DEMO_SECRET = secret;
  // Absent settings are deleted after the assignment, since Node's `process.env` would hold
  // undefined as the text "undefined".
  if (useMocks === undefined) delete process.env.EXPO_PUBLIC_USE_MOCKS;
  if (secret === undefined) delete process.env.EXPO_PUBLIC_DEMO_SECRET;
}

afterEach(() => settings(saved.useMocks, saved.secret));

describe('demo sign-in checks', () => {
  it.each([
    ['a release build (no settings)', undefined, undefined],
    ['a demo switch without a secret', 'true', undefined],
    ['a secret without the demo switch', undefined, '246810'],
    ['a switch turned off', 'false', '246810'],
    ['a switch the demo service start-up does not take', ' TRUE ', '246810'],
    ['a secret that is not six digits', 'true', '2468'],
  ])('answer no for every input in %s', (_label, useMocks, secret) => {
    settings(useMocks, secret);
    expect(demoModeAllowed()).toBe(false);
    expect(isMockPhone(MOCK_PHONE)).toBe(false);
    // Even the very secret that is configured gets a no here, so a half-configured build cannot
    // match itself.
    expect(isMockSecret(secret ?? '')).toBe(false);
    expect(isMockSecret('')).toBe(false);
    expect(isMockSignIn(MOCK_PHONE, secret ?? '')).toBe(false);
  });

  it('take both the demo phone and the demo secret in the demo build', () => {
    settings('true', '246810');
    expect(isMockSignIn(MOCK_PHONE, '246810')).toBe(true);
    expect(isMockPhone('+91 98765-00001')).toBe(true);
    // A real account whose PIN happens to be the demo secret stays a real sign-in.
    expect(isMockSignIn('+919812345678', '246810')).toBe(false);
    // One digit off, with the right phone: the secret is compared whole.
    expect(isMockSignIn(MOCK_PHONE, '246811')).toBe(false);
  });
});
