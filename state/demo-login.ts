import type { Me } from '../api/schemas/identity';

// Whether a phone or a secret belongs to the demo account, and the demo account's me record.
// Only the demo build variant has a demo account (its switch and secret are settings of that
// variant); in a release build every check answers no and there is no record.
export { isMockPhone, isMockSecret, isMockSignIn } from '../api/mock/demo-sign-in';

/** The start of every demo kelvo's id: the demo day's, the emergency preview's. */
const DEMO_KELVO_PREFIX = 'mock-';

/** Demo kelvos carry ids that begin with "mock-"; nothing is ever sent for them. */
export function isMockKelvo(kelvoId: string): boolean {
  return kelvoId.startsWith(DEMO_KELVO_PREFIX);
}

export function demoMe(): Me | null {
  // The switch is read by its literal name, so a release bundle drops this branch and the
  // demo records with it.
  if (process.env.EXPO_PUBLIC_USE_MOCKS === 'true') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { mockMe } = require('../api/mock/demo-identity') as typeof import('../api/mock/demo-identity');
    return mockMe;
  }
  return null;
}
