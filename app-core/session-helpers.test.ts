/*
 * Runs the session and installation-id helpers against an in-memory store placed in the
 * secure-storage slot, which is reset after each test. The first test loads a mixture of earlier
 * and current keys, then saves and loads again, so its second half works on the store the first
 * half left behind.
 */
import { createInMemorySecureStorage, resetSecureStorage, setSecureStorage } from './secure-storage';
import { getInstallationId, loadSessionTokens, randomUuid, saveSessionTokens } from './session-helpers';
import { LEGACY_SESSION_KEYS, SESSION_KEYS } from './session-keys';

afterEach(() => resetSecureStorage());

it('reads session fields under the earlier prefix when the new keys are empty', async () => {
  setSecureStorage(
    createInMemorySecureStorage({
      [LEGACY_SESSION_KEYS.accessToken]: 'old-token',
      [LEGACY_SESSION_KEYS.accessExpiresAt]: '1000',
      [SESSION_KEYS.subject]: 'new-subject',
    }),
  );
  await expect(loadSessionTokens()).resolves.toEqual({
    accessToken: 'old-token',
    accessExpiresAt: 1000,
    refreshToken: null,
    refreshExpiresAt: null,
    sessionId: null,
    subject: 'new-subject',
  });
  await saveSessionTokens({
    accessToken: 'a',
    accessExpiresAt: null,
    refreshToken: 'r',
    refreshExpiresAt: 5,
    sessionId: 's',
    subject: null,
  });
  await expect(loadSessionTokens()).resolves.toMatchObject({ accessToken: 'a', refreshExpiresAt: 5, subject: null });
});

it('makes the installation id once and keeps it', async () => {
  setSecureStorage(createInMemorySecureStorage());
  const id = await getInstallationId();
  // The fixed 4 and the [89ab] are the version and variant digits that randomUuid forces into
  // bytes 6 and 8.
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  await expect(getInstallationId()).resolves.toBe(id);
  expect(randomUuid()).not.toBe(randomUuid());
});
