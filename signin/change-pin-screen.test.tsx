/*
 * Runs the PIN change screen against a fake server and the real session and flow stores. Each test
 * opens the screen signed in with a remembered number, then either goes through both PIN steps or
 * takes the reset link. The results are read from the server's calls, the toast, the mocked router
 * and the stores, so these are put back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useToast } from 'ds-ovelin';

import { ApiError } from '../app-core/api-client';
import { INITIAL_SESSION, useSession } from '../state/session';
import { fakeSignInApi, navigations, renderSignIn } from '../testing/sign-in-harness';
import { INITIAL_AUTH_FLOW, useAuthFlow } from './auth-flow';
import { ChangePin } from './change-pin-screen';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

/**
 * The name must begin with `mock`: Jest lifts jest.mock above the other code and refuses a factory
 * that uses outer variables named otherwise.
 */
const mockServer = fakeSignInApi();
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

const PHONE = '+919876500001';
const { router } = jest.requireMock<{ router: { back: jest.Mock } }>('expo-router');

function openChangePin() {
  // The remembered number matters here: without it the screen shows a plain hint in place of the
  // reset link.
  useSession.setState({ ...INITIAL_SESSION, hydration: 'ready', signedIn: true, rememberedPhone: PHONE });
  return renderSignIn(<ChangePin />, { path: '/change-pin' });
}

const type = (pin: string) => fireEvent.changeText(screen.getByLabelText('PIN'), pin);

/**
 * Both steps use a field with the same label, so the wait for the second heading makes sure the
 * first PIN is held before the new one is typed.
 */
async function enterBoth(current: string, next: string) {
  type(current);
  fireEvent.press(screen.getByText('Next'));
  await screen.findByText('Choose a 6-digit PIN');
  type(next);
  fireEvent.press(screen.getByText('Save PIN'));
}

beforeEach(() => {
  jest.clearAllMocks();
  useAuthFlow.setState(INITIAL_AUTH_FLOW);
  useToast.setState({ message: null } as never);
});

afterEach(async () => {
  // Gives the screen's last state changes, such as clearing its busy flag after the router call,
  // time to land inside act before the test ends.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
});

describe('ChangePin', () => {
  it('saves the new PIN with the current one, says so and goes back', async () => {
    openChangePin();
    await enterBoth('111111', '222222');
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The new PIN comes first and the current one second.
    expect(mockServer.setPin).toHaveBeenCalledWith('222222', '111111');
    expect(useToast.getState().message).toBe('PIN changed.');
  });

  it.each([
    [401, 'That PIN is wrong. Enter your current PIN again.'],
    [429, 'Too many wrong tries. Reset your PIN with an OTP, or try again later.'],
  ])('a refusal %p at Save PIN shows its line and asks for the current PIN again', async (status, line) => {
    mockServer.setPin.mockRejectedValueOnce(new ApiError(`HTTP ${status}`, status, '/auth/engine-sessions/pin'));
    openChangePin();
    await enterBoth('111111', '222222');
    await screen.findByText(line);
    // The heading depends on whether a PIN is held, so seeing the first one again shows that the
    // refused PIN was dropped.
    expect(screen.getByText('Enter your current PIN')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('a forgotten PIN sends a reset code, signs out and opens the code screen', async () => {
    openChangePin();
    fireEvent.press(screen.getByText('Forgot it? Reset with an OTP.'));
    // The code is asked for before the sign-out, so a refused request would leave the kelvist
    // signed in on this screen.
    await waitFor(() => expect(navigations()).toEqual(['replace /code']));
    expect(mockServer.startCode).toHaveBeenCalled();
    expect(useSession.getState().signedIn).toBe(false);
    expect(useAuthFlow.getState()).toMatchObject({ phone: PHONE, reset: true });
  });
});
