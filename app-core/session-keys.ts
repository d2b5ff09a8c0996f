// Secure-storage keys of the package's bearer-token session and its sign-in records.
// The app itself keeps its session in a cookie; these serve apps that sign in by token.

export const SESSION_KEYS = {
  accessToken: 'mirovale.session.access-token',
  accessExpiresAt: 'mirovale.session.access-expires-at',
  refreshToken: 'mirovale.session.refresh-token',
  refreshExpiresAt: 'mirovale.session.refresh-expires-at',
  sessionId: 'mirovale.session.id',
  subject: 'mirovale.session.subject',
  registrationChallenge: 'mirovale.registration-challenge',
  otpChallenge: 'mirovale.otp-challenge',
  installationId: 'mirovale.installation-id',
} as const;

/** The same session fields under the earlier product's prefix, read when the new key is empty. */
export const LEGACY_SESSION_KEYS = {
  accessToken: 'pelora.session.access-token',
  accessExpiresAt: 'pelora.session.access-expires-at',
  refreshToken: 'pelora.session.refresh-token',
  refreshExpiresAt: 'pelora.session.refresh-expires-at',
  sessionId: 'pelora.session.id',
  subject: 'pelora.session.subject',
} as const;

export type SessionField = keyof typeof LEGACY_SESSION_KEYS;
