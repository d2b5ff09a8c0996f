/*
 * Drives PinScreen with a remembered number, a faked API and a mocked router. Typing a whole PIN
 * is what signs in, so most refusal tests queue an error, type, and read the line that appears.
 * Others let the login succeed while the record fails, or follow the links to a code or a
 * registration. The links on offer depend on the phone status and the login methods, which both
 * arrive after the first render, so tests that rely on them wait for the answer first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../app-core/api-client';
import { INITIAL_SESSION, useSession } from '../state/session';
import { fixture } from '../testing/schema-fixtures';
import { fakeSignInApi, navigations, renderSignIn } from '../testing/sign-in-harness';
import { INITIAL_AUTH_FLOW, useAuthFlow } from './auth-flow';
import { PinScreen } from './pin-screen';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

const mockServer = fakeSignInApi();
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

/**
 * A number from outside India, so the heading line also shows that formatting follows the number's
 * own country: no grouping after +971.
 */
const PHONE = '+971501234567';
const PIN_LOGIN = '/auth/engine-sessions/pin-login';

/**
 * Builds the error a refused request throws. The optional problem body carries the type or detail
 * that the failure rules can read beyond the bare status.
 */
const refused = (status: number, path: string, problem?: Record<string, unknown>) =>
  new ApiError(`HTTP ${status}`, status, path, problem);

/**
 * The store is filled before rendering because the screen draws nothing without a remembered
 * number. Spreading the initial session also wipes the sign-in left by an earlier test, which is
 * why the shared setup resets only the flow.
 */
function openPin(params: Record<string, string> = {}) {
  useSession.setState({ ...INITIAL_SESSION, hydration: 'ready', rememberedPhone: PHONE });
  return renderSignIn(<PinScreen />, { path: '/pin', params });
}

const pinField = () => screen.getByLabelText('PIN');
/**
 * Uses the query form, which gives an empty list when nothing matches, so a count of 0 can be
 * asserted.
 */
const dots = () => screen.queryAllByTestId('code-dot').length;
const type = (pin: string) => fireEvent.changeText(pinField(), pin);

beforeEach(() => {
  jest.clearAllMocks();
  useAuthFlow.setState(INITIAL_AUTH_FLOW);
});

afterEach(async () => {
  await act(async () => {
    // Lets updates that follow the last assertion, such as the end of a request, settle inside
    // act.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
});

describe('PinScreen refusals', () => {
  // Each row pairs an error from the PIN login with the line it must produce. The 400 row expects
  // the server's own detail, the others a fixed text.
  it.each([
    ['a wrong PIN', refused(401, PIN_LOGIN), 'That PIN is wrong.'],
    [
      'too many tries',
      refused(429, PIN_LOGIN),
      'Too many wrong tries. Reset your PIN with an OTP, or try again later.',
    ],
    [
      'another refusal, by its detail',
      refused(400, PIN_LOGIN, { detail: 'The PIN has six digits.' }),
      'The PIN has six digits.',
    ],
    ['no internet', new Error('Network request failed'), 'No internet. Check your connection and try again.'],
  ])('%s shows its line and empties the boxes', async (_label, error, text) => {
    mockServer.pinLogin.mockRejectedValueOnce(error);
    openPin();
    // The number of another sign-in country, shown by its own rule.
    expect(screen.getByText('+971 501234567')).toBeTruthy();
    // Five digits send nothing; the sixth completes the PIN and sends it without any button.
    type('24681');
    expect(mockServer.pinLogin).not.toHaveBeenCalled();
    type('246810');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockServer.pinLogin).toHaveBeenCalledWith(PHONE, '246810');
    // The failure empties the boxes, so the next try starts from the first digit.
    expect(dots()).toBe(0);
    expect(useSession.getState().signedIn).toBe(false);
  });

  it('offers registration after a refusal for an unknown number, until a refusal of another kind', async () => {
    // The two refusals are used up in order. The first names an unknown number and turns the
    // registration link on; the second is an ordinary wrong PIN, and since every failed sign-in
    // decides the link afresh, it turns it off.
    mockServer.pinLogin
      .mockRejectedValueOnce(refused(404, PIN_LOGIN, { type: 'https://errors.example/phone-not-registered' }))
      .mockRejectedValueOnce(refused(401, PIN_LOGIN));
    openPin();
    expect(screen.queryByText('New here? Register')).toBeNull();
    type('111111');
    expect(await screen.findByText('This number is not added yet. Ask your team leader.')).toBeTruthy();
    expect(screen.getByText('New here? Register')).toBeTruthy();
    type('222222');
    expect(await screen.findByText('That PIN is wrong.')).toBeTruthy();
    expect(screen.queryByText('New here? Register')).toBeNull();
  });
});

describe('PinScreen signed in without the record', () => {
  it('shows why the record did not load, in place of the boxes, and Try again loads it', async () => {
    // The PIN login itself succeeds and only the record fails, once, with a good answer queued for
    // the retry.
    mockServer.me.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValueOnce(fixture('me'));
    openPin();
    type('246810');
    expect(await screen.findByText('No internet. Check your connection and try again.')).toBeTruthy();
    // Signed in with a null record is exactly the state in which the screen swaps the boxes and
    // links for the failure and a retry key.
    expect(useSession.getState()).toMatchObject({ signedIn: true, me: null });
    expect(screen.queryByLabelText('PIN')).toBeNull();
    expect(dots()).toBe(0);
    expect(screen.queryByText('First time here? Get a code.')).toBeNull();
    // This key sits in the scaffold's action slot, outside the part that is swapped, so there is
    // still a way out when the record keeps failing.
    expect(screen.getByRole('button', { name: 'Log in with another number' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(useSession.getState().me).not.toBeNull());
    // One load followed the PIN and one came from Try again. No navigation is recorded, because
    // the screen leaves moving on to the route guard, which is not rendered here.
    expect(mockServer.me).toHaveBeenCalledTimes(2);
    expect(navigations()).toEqual([]);
  });
});

describe('PinScreen code links', () => {
  // The status "none" switches the card to registration, which hides the code links, so that link
  // needs its own status. The two others need "pin", as the reset link shows only in that mode.
  it.each<[string, 'pin' | 'none', string, string]>([
    ['the first-time link', 'pin', 'First time here? Get a code.', 'sign-in'],
    ['the reset link', 'pin', 'Forgot PIN? Reset it with an OTP.', 'sign-in'],
    ['the registration link', 'none', 'New here? Register', 'register'],
  ])('two presses on %s in one tick start one code and open /code once', async (_label, account, link, purpose) => {
    mockServer.phoneStatus.mockResolvedValueOnce({ account });
    const { client } = openPin();
    // The channels come from the login methods, and their number decides between sending at once
    // and asking first.
    await waitFor(() => expect(client.getQueryData(['login-methods'])).toBeTruthy());
    const key = await screen.findByText(link);
    // Both presses hit the same node with no await between them, so the first code start is still
    // pending when the second arrives and is dropped.
    fireEvent.press(key);
    fireEvent.press(key);
    await waitFor(() => expect(navigations()).toEqual(['push /code']));
    expect(mockServer.startCode).toHaveBeenCalledTimes(1);
    // The reset link also asks for a "sign-in" code; that it is a reset is kept only in the flow
    // state.
    expect(mockServer.startCode).toHaveBeenCalledWith(PHONE, 'sms', purpose);
  });

  it('with two channels asks which one, and sends the first-time code on WhatsApp', async () => {
    // Two methods are enough to open the channel choice, which then takes the place of the two
    // links until one is picked.
    mockServer.loginMethods.mockResolvedValueOnce({ allowed: true, country: 'AE', methods: ['sms', 'whatsapp'] });
    const { client } = openPin();
    await waitFor(() => expect(client.getQueryData(['login-methods'])).toBeTruthy());
    fireEvent.press(screen.getByText('First time here? Get a code.'));
    expect(screen.getByText('Send the code by')).toBeTruthy();
    expect(screen.queryByText('First time here? Get a code.')).toBeNull();
    fireEvent.press(screen.getByText('WhatsApp'));
    await waitFor(() => expect(navigations()).toEqual(['push /code']));
    expect(mockServer.startCode).toHaveBeenCalledWith(PHONE, 'whatsapp', 'sign-in');
    // The choice remembers which link opened it, so reset is false here after the first-time link.
    expect(useAuthFlow.getState()).toMatchObject({
      phone: PHONE,
      reset: false,
      channel: 'whatsapp',
      purpose: 'sign-in',
    });
  });

  it('with SMS alone sends the reset code at once', async () => {
    openPin();
    // A single channel leaves nothing to ask, so this one press goes straight to the code start.
    fireEvent.press(await screen.findByText('Forgot PIN? Reset it with an OTP.'));
    await waitFor(() => expect(navigations()).toEqual(['push /code']));
    expect(mockServer.startCode).toHaveBeenCalledWith(PHONE, 'sms', 'sign-in');
    expect(useAuthFlow.getState()).toMatchObject({ reset: true, channel: 'sms' });
  });

  it('with sign-in closed keeps the boxes, says so and offers no code', async () => {
    mockServer.loginMethods.mockResolvedValueOnce({ allowed: false, country: 'FR', methods: [] });
    openPin();
    // Closing affects the code links only. The mode is still "pin", so the boxes stay.
    expect(await screen.findByText('Ovelin is not available in your country yet.')).toBeTruthy();
    expect(screen.queryByText('First time here? Get a code.')).toBeNull();
    expect(screen.queryByText('Forgot PIN? Reset it with an OTP.')).toBeNull();
    expect(pinField()).toBeTruthy();
  });

  it.each([
    ['code', ['First time here? Get a code.'], ['Forgot PIN? Reset it with an OTP.', 'New here? Register']],
    ['none', ['New here? Register'], ['First time here? Get a code.', 'Forgot PIN? Reset it with an OTP.']],
  ] as const)('follows a phone status of "%s"', async (account, shown, hidden) => {
    mockServer.phoneStatus.mockResolvedValueOnce({ account });
    openPin();
    // The card starts in PIN mode until the status arrives. Waiting for the boxes to go keeps the
    // checks below from reading that first render.
    await waitFor(() => expect(screen.queryByLabelText('PIN')).toBeNull());
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the codes-unavailable notice until a failure takes its place', async () => {
    mockServer.pinLogin.mockRejectedValueOnce(refused(401, PIN_LOGIN));
    // The notice comes in as a route parameter and gives way as soon as there is a message to
    // show.
    openPin({ notice: 'codes-unavailable' });
    const notice = 'Sign-in codes are unavailable right now. Sign in with your PIN.';
    expect(screen.getByText(notice)).toBeTruthy();
    type('123456');
    expect(await screen.findByText('That PIN is wrong.')).toBeTruthy();
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('another number forgets this one and starts again at /welcome, even when the sign-out fails', async () => {
    openPin();
    // The screen reads forgetPhone from the store at the press, so the spy has to be in place
    // before it. The rejection is swallowed and the route replaced either way.
    jest.spyOn(useSession.getState(), 'forgetPhone').mockRejectedValueOnce(new Error('keystore'));
    fireEvent.press(screen.getByRole('button', { name: 'Log in with another number' }));
    await waitFor(() => expect(navigations()).toEqual(['replace /welcome']));
  });
});
