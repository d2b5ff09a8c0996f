// The demo account's sign-in values. Only the demo build variant switches the
// demo on and carries the demo secret, as settings read by their literal names
// (the bundler inlines only those). A release build has neither, so every check
// here answers no there; a real account whose PIN happens to match the demo
// secret never lands in demo mode, because the phone has to match as well.

const SECRET_FORM = /^[0-9]{6}$/;

/** Whether this build runs the demo: the demo switch on and a six-digit demo secret set. */
export function demoModeAllowed(): boolean {
  // The same test as the demo service's start-up, so that a demo sign-in never happens
  // in a build where no demo service stands behind the API.
  return process.env.EXPO_PUBLIC_USE_MOCKS === 'true' && SECRET_FORM.test(process.env.EXPO_PUBLIC_DEMO_SECRET ?? '');
}

/** The phone, as the sign-in screens hold it, is the demo account's. */
export function isMockPhone(phone: string): boolean {
  // The demo phone is read only inside the literal switch's branch, which a release bundle drops
  // together with the module it requires.
  if (process.env.EXPO_PUBLIC_USE_MOCKS === 'true') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MOCK_PHONE } = require('./demo-phones') as typeof import('./demo-phones');
    return demoModeAllowed() && phone.replace(/[\s-]/g, '') === MOCK_PHONE;
  }
  return false;
}

/** The PIN or code is the demo secret of this build. */
export function isMockSecret(secret: string): boolean {
  return demoModeAllowed() && secret === process.env.EXPO_PUBLIC_DEMO_SECRET;
}

/** A sign-in goes to the demo only with both the demo phone and the demo secret. */
export function isMockSignIn(phone: string, secret: string): boolean {
  return isMockPhone(phone) && isMockSecret(secret);
}
