import type { Me } from '../api/schemas/identity';

// Whether a phone or a secret belongs to the demo account, and the demo account's me record.
// This release configuration has no demo account: both checks answer no and there is no
// record, so no demo sign-in can be reached.

export function isMockPhone(_phone: string): boolean {
  return false;
}

export function isMockSecret(_secret: string): boolean {
  return false;
}

/** A sign-in goes to the demo only with both the demo phone and the demo secret. */
export function isMockSignIn(phone: string, secret: string): boolean {
  return isMockPhone(phone) && isMockSecret(secret);
}

export function demoMe(): Me | null {
  return null;
}
