// Render tests of the sign-in screens: one screen in the app's texts, theme and safe area, with a
// fresh query cache and an in-memory secure store. The test file stands in for the router with
// testing/router-mock.ts and for the server with a fake `api()` (fakeSignInApi) through jest.mock.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { createInMemorySecureStorage, setSecureStorage, type SecureStorage } from '../app-core/secure-storage';
import type { KelvoApi } from '../api/kelvo-api';
import { testQueryClient } from './query-client';
import { renderView } from './render-view';
import type { RouterMockState } from './router-mock';

export type SignInRender = ReturnType<typeof renderView> & { storage: SecureStorage; client: QueryClient };

/** Renders a sign-in screen as shown at `path`, with the route parameters given. */
export function renderSignIn(
  ui: ReactElement,
  { path, params = {}, seed }: { path: string; params?: RouterMockState['params']; seed?: Record<string, string> },
): SignInRender {
  const state = jest.requireMock<{ __state: RouterMockState }>('expo-router').__state;
  state.pathname = path;
  state.params = params;
  const storage = createInMemorySecureStorage(seed);
  setSecureStorage(storage);
  const client = testQueryClient();
  const rendered = renderView(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  return Object.assign(rendered, { storage, client });
}

/** Where the screen sent the kelvist: every push and replace of the router stand-in, in order. */
export function navigations(): string[] {
  const { router } = jest.requireMock<{ router: { push: jest.Mock; replace: jest.Mock } }>('expo-router');
  const calls = [
    ...router.push.mock.calls.map((call, i) => ({
      at: router.push.mock.invocationCallOrder[i]!,
      to: `push ${String(call[0])}`,
    })),
    ...router.replace.mock.calls.map((call, i) => ({
      at: router.replace.mock.invocationCallOrder[i]!,
      to: `replace ${String(call[0])}`,
    })),
  ];
  return calls.sort((a, b) => a.at - b.at).map((call) => call.to);
}

type SignInCalls =
  | 'loginMethods'
  | 'phoneStatus'
  | 'pinLogin'
  | 'startCode'
  | 'verifyCode'
  | 'verifyRegistrationCode'
  | 'me'
  | 'setPin'
  | 'completeDetails'
  | 'logout';

/** A fake server whose sign-in calls answer as an open server would; override per test. */
export function fakeSignInApi(): jest.Mocked<Pick<KelvoApi, SignInCalls>> {
  const fake = {
    loginMethods: jest.fn(async () => ({ allowed: true, country: 'IN', methods: ['sms'] })),
    phoneStatus: jest.fn(async () => ({ account: 'pin' as const })),
    pinLogin: jest.fn(async () => ({ ok: true as const })),
    startCode: jest.fn(async () => ({ ok: true as const, resendAfterSec: 30 })),
    verifyCode: jest.fn(async () => ({ ok: true as const })),
    verifyRegistrationCode: jest.fn(async () => ({
      ok: true as const,
      registrationProof: 'proof',
      expiresAt: '2030-01-01T00:00:00.000Z',
    })),
    me: jest.fn(async () => {
      throw new Error('no me in this test');
    }),
    setPin: jest.fn(async () => undefined),
    completeDetails: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
  };
  return fake as unknown as jest.Mocked<Pick<KelvoApi, SignInCalls>>;
}
