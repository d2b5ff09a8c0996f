/*
 * Plays several starts of the app over one in-memory secure store and checks when a demo sign-in
 * comes back. Each start builds a new session store whose cookie jar reports no session, so
 * whatever is restored must come from the secure store. The demo switch and its secret are
 * environment variables, set per test and put back afterwards.
 */
import { createInMemorySecureStorage, type SecureStorage } from '../app-core/secure-storage';
import type { KelvoApi } from '../api/kelvo-api';
import { mockMe } from '../api/mock/demo-identity';
import { MOCK_PHONE } from '../api/mock/demo-phones';
import { testQueryClient } from '../testing/query-client';
import { createSessionStore, demoSessionKey, REMEMBERED_PHONE_KEY, SELECTED_MEMBER_KEY } from './session';

jest.mock('../app-core/telemetry', () => ({ reportWarning: jest.fn() }));

// The demo build's session: the demo service sets no cookie, so what the session stores must bring
// a demo sign-in back after a restart (a page reload), as the cookie jar does for a real one.

const SECRET = '246810';
// The stored mark's key as the demo build writes it (the browser tests seed it by this name).
const DEMO_SESSION_KEY = 'ovelin.demo-session.v1';
/**
 * Read once when the module loads, before a test changes them, so that afterEach can restore the
 * values the run began with.
 */
const saved = { useMocks: process.env.EXPO_PUBLIC_USE_MOCKS, secret: process.env.EXPO_PUBLIC_DEMO_SECRET };

/**
 * Node turns a value assigned to process.env into text, so assigning undefined would leave the
 * string "undefined" there. An unset variable has to be deleted.
 */
function settings(useMocks: string | undefined, secret: string | undefined) {
  if (useMocks === undefined) delete process.env.EXPO_PUBLIC_USE_MOCKS;
  else process.env.EXPO_PUBLIC_USE_MOCKS = useMocks;
  if (secret === undefined) delete process.env.EXPO_PUBLIC_DEMO_SECRET;
  else process.env.EXPO_PUBLIC_DEMO_SECRET = secret;
}

/** One start of the app over the phone's secure store: a store of its own, no session cookie. */
function start(storage: SecureStorage) {
  // A fresh mock per start: a call seen on it belongs to that start's own bootstrap or sign-in and
  // not to an earlier one.
  const setMockApi = jest.fn();
  const demoApi = { me: jest.fn(async () => mockMe), logout: jest.fn(async () => undefined) } as unknown as KelvoApi;
  const store = createSessionStore({
    api: () => demoApi,
    jar: {
      load: async () => undefined,
      // With no cookie session to find, bootstrap cannot take the route of a real sign-in, and a
      // restored session must rest on the stored mark.
      hasSession: () => false,
      session: () => null,
      header: () => null,
      clear: async () => undefined,
    },
    storage: () => storage,
    onUnauthorized: () => undefined,
    queryClient: testQueryClient(),
    clearCaches: async () => undefined,
    wipePersonalRecords: async () => undefined,
    forgetDevice: async () => undefined,
    setMockApi,
  });
  return { store, setMockApi };
}

afterEach(() => settings(saved.useMocks, saved.secret));

describe('a demo session', () => {
  it('survives a restart with its member, and ends for good at sign-out', async () => {
    settings('true', SECRET);
    const storage = createInMemorySecureStorage();
    const first = start(storage);
    await first.store.getState().bootstrap();
    await first.store.getState().signInWithPin(MOCK_PHONE, SECRET);
    await first.store.getState().selectMember('m-2');
    expect(first.store.getState()).toMatchObject({ signedIn: true, mockMode: true });

    // The same storage with a new store acts as the restart: the state in memory is gone, while
    // the secure store's content remains.
    const again = start(storage);
    await again.store.getState().bootstrap();
    expect(again.store.getState()).toMatchObject({
      hydration: 'ready',
      signedIn: true,
      mockMode: true,
      rememberedPhone: MOCK_PHONE,
      selectedMemberId: 'm-2',
    });
    expect(again.store.getState().me?.login.id).toBe(mockMe.login.id);
    // This start has had no sign-in, so the call shows that bootstrap itself switched the app to
    // the mock API.
    expect(again.setMockApi).toHaveBeenCalledWith(true);

    await again.store.getState().signOut();
    // Sign-out deletes the stored mark but keeps the remembered phone, so the third start is
    // signed out and still knows the number.
    expect(await storage.getItem(DEMO_SESSION_KEY)).toBeNull();
    const third = start(storage);
    await third.store.getState().bootstrap();
    expect(third.store.getState()).toMatchObject({
      signedIn: false,
      mockMode: false,
      me: null,
      rememberedPhone: MOCK_PHONE,
    });
  });

  // Each row breaks one condition and keeps the rest. The first has the mark and the demo phone
  // but no switch; the second has switch, secret and mark but another number. Neither may restore
  // the session.
  it.each([
    ['a build without the demo switch', undefined, undefined, MOCK_PHONE],
    ['a demo build whose remembered number is not the demo phone', 'true', SECRET, '+919812345678'],
  ])('never comes back in %s', async (_label, useMocks, secret, phone) => {
    settings(useMocks, secret);
    const storage = createInMemorySecureStorage({
      [DEMO_SESSION_KEY]: '1',
      [REMEMBERED_PHONE_KEY]: phone,
      [SELECTED_MEMBER_KEY]: 'm-1',
    });
    const { store, setMockApi } = start(storage);
    await store.getState().bootstrap();
    expect(store.getState()).toMatchObject({ signedIn: false, mockMode: false, me: null });
    expect(setMockApi).not.toHaveBeenCalled();
  });

  it.each([
    ['the demo build', 'true', DEMO_SESSION_KEY],
    ['a build without the demo switch', undefined, null],
    ['a build whose switch is off', 'false', null],
  ])('has its key only in %s', (_label, useMocks, key) => {
    // The secret is set in all three rows, so the answer depends on the switch alone: "true" gives
    // the key, while unset and "false" both give null.
    settings(useMocks, SECRET);
    expect(demoSessionKey()).toBe(key);
  });
});
