/*
 * Checks the store that carries a phone number through the code step, and startRegistration, which
 * fills it and opens /code. The session store is real, with only its startCode replaced, and the
 * router is a mock whose calls show how the step was opened. Both stores outlive a test, so they
 * are set again before each one.
 */
import { router } from 'expo-router';

import { useSession } from '../state/session';
import { INITIAL_AUTH_FLOW, startRegistration, useAuthFlow } from './auth-flow';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

const PHONE = '+919812345678';

// noMember and meError start out set, so the registration tests can see them being cleared. The
// router calls are cleared because the last test expects no push at all.
beforeEach(() => {
  useAuthFlow.setState(INITIAL_AUTH_FLOW);
  useSession.setState({ rememberedPhone: null, noMember: true, meError: 'No member' });
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
});

// Brings back the real clock after the test that pins Date.now.
afterEach(() => jest.restoreAllMocks());

describe('the sign-in flow record', () => {
  it('start sets the code step in one go and clears an earlier proof', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    useAuthFlow.getState().setProof('proof-1');
    // The wait is in seconds and resendAt in milliseconds: 1,000,000 + 30 × 1,000 = 1,030,000.
    useAuthFlow.getState().start(PHONE, true, 30, 'whatsapp', 'register');
    expect(useAuthFlow.getState()).toMatchObject({
      phone: PHONE,
      reset: true,
      resendAt: 1_030_000,
      channel: 'whatsapp',
      purpose: 'register',
      proof: null,
    });
  });

  it('start takes SMS and sign-in unless told otherwise; setProof changes the proof alone', () => {
    useAuthFlow.getState().start(PHONE, false, 0);
    // Set after start, since start would reset the proof to null.
    useAuthFlow.getState().setProof('proof-2');
    expect(useAuthFlow.getState()).toMatchObject({
      channel: 'sms',
      purpose: 'sign-in',
      proof: 'proof-2',
      phone: PHONE,
    });
  });
});

describe('startRegistration', () => {
  // An empty channel list falls back to SMS, while WhatsApp is taken when offered, even listed
  // second.
  it.each([
    ['push', [] as const, 'sms', router.push],
    ['replace', ['sms', 'whatsapp'] as const, 'whatsapp', router.replace],
  ])('asks for a register code and opens /code (%s)', async (mode, channels, channel, open) => {
    const startCode = jest.spyOn(useSession.getState(), 'startCode').mockResolvedValue(45);
    await startRegistration(PHONE, channels, mode as 'push' | 'replace');
    expect(startCode).toHaveBeenCalledWith(PHONE, channel, 'register');
    expect(useSession.getState()).toMatchObject({ rememberedPhone: PHONE, noMember: false, meError: null });
    expect(useAuthFlow.getState()).toMatchObject({ phone: PHONE, reset: false, channel, purpose: 'register' });
    expect(open).toHaveBeenCalledWith('/code');
  });

  it('throws a refused code start with the number remembered and the flow unchanged', async () => {
    jest.spyOn(useSession.getState(), 'startCode').mockRejectedValue(new Error('refused'));
    await expect(startRegistration(PHONE, [])).rejects.toThrow('refused');
    expect(useSession.getState().rememberedPhone).toBe(PHONE);
    // objectContaining, because the store's state also holds its functions, which
    // INITIAL_AUTH_FLOW need not list.
    expect(useAuthFlow.getState()).toEqual(expect.objectContaining(INITIAL_AUTH_FLOW));
    expect(router.push).not.toHaveBeenCalled();
  });
});
