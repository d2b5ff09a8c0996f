/*
 * Renders PhoneScreen against a faked API and a mocked router, then types, submits or presses as a
 * user would. Results are read from the field's value, the visible texts, the recorded navigations
 * and the two stores the screen writes to. Those stores outlive a single render, so each test
 * begins from their initial state. A server answer meant for one test is queued before the screen
 * opens or the key is pressed, because the request takes whatever is queued when it is made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { INITIAL_SESSION, useSession } from '../state/session';
import { fakeSignInApi, navigations, renderSignIn } from '../testing/sign-in-harness';
import { INITIAL_AUTH_FLOW, useAuthFlow } from './auth-flow';
import { PhoneScreen } from './phone-screen';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outside variables
 * only when their names begin with "mock". The inner arrow reads the variable when api() is
 * called, by which time it has been assigned.
 */
const mockServer = fakeSignInApi();
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

/**
 * Returns once the login methods are in the query cache, so the country list and the gate are
 * settled before a test types. A loginMethods answer queued after this call would come too late
 * for the opening request.
 */
async function openPhone() {
  const rendered = renderSignIn(<PhoneScreen />, { path: '/phone' });
  await waitFor(() => expect(rendered.client.getQueryData(['login-methods'])).toBeTruthy());
  return rendered;
}

/**
 * Both are functions, so each use looks the element up in the current render and not in an earlier
 * one.
 */
const field = () => screen.getByLabelText('Mobile number');
const continueKey = () => screen.getByRole('button', { name: 'Continue' });

beforeEach(() => {
  // Clears the recorded calls but leaves the fake server's implementations in place, so tests can
  // rely on its default answers.
  jest.clearAllMocks();
  useSession.setState(INITIAL_SESSION);
  useAuthFlow.setState(INITIAL_AUTH_FLOW);
});

afterEach(async () => {
  // Gives late work, such as the busy flag being cleared after a push, a few milliseconds to land
  // inside act before the next test starts.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
});

describe('PhoneScreen numbers', () => {
  it('works with India alone when the server lists no countries: groups, refuses a long number and checks the digits', async () => {
    await openPhone();
    expect(screen.getByRole('button', { name: 'India +91' })).toBeTruthy();
    // An eleventh digit is kept and refused, not cut into another number.
    fireEvent.changeText(field(), '98765432109');
    // Eleven digits against India's ten: the field still groups them after the fifth, the full
    // number is null, and the message appears while typing.
    expect(field().props.value).toBe('98765 432109');
    expect(continueKey()).toBeDisabled();
    expect(screen.getByText('Enter a 10-digit Indian mobile number.')).toBeTruthy();
    fireEvent.changeText(field(), '9876543210');
    expect(field().props.value).toBe('98765 43210');
    expect(continueKey()).toBeEnabled();
    expect(screen.queryByText('Enter a 10-digit Indian mobile number.')).toBeNull();
    // Ten digits pass the length check, so typing raises no message, yet the leading 5 makes no
    // valid Indian number and Continue stays off.
    fireEvent.changeText(field(), '5876543210');
    expect(continueKey()).toBeDisabled();
    // The keyboard's submit runs the same handler as Continue without going through the disabled
    // button. The handler must stop by itself before it asks for the phone status.
    fireEvent(field(), 'submitEditing');
    expect(screen.getByText('Enter a 10-digit Indian mobile number.')).toBeTruthy();
    expect(mockServer.phoneStatus).not.toHaveBeenCalled();
  });

  it("starts in the country the server reads the caller to be, with that country's own rules", async () => {
    // IN stands first in the list, so landing on AE shows that the caller's country wins over list
    // order.
    mockServer.loginMethods.mockResolvedValueOnce({
      allowed: true,
      country: 'AE',
      methods: ['sms'],
      countries: ['IN', 'AE'],
    });
    await openPhone();
    expect(screen.getByRole('button', { name: 'United Arab Emirates +971' })).toBeTruthy();
    // Nine digits, no grouping; a tenth is refused with the country's length.
    fireEvent.changeText(field(), '5012345678');
    expect(field().props.value).toBe('5012345678');
    expect(continueKey()).toBeDisabled();
    expect(screen.getByText('Enter a 9-digit mobile number.')).toBeTruthy();
    fireEvent.changeText(field(), '501234567');
    expect(continueKey()).toBeEnabled();
    // Four digits are too few, not too many, so the message waits for the submit.
    fireEvent.changeText(field(), '5012');
    fireEvent(field(), 'submitEditing');
    expect(screen.getByText('Enter a 9-digit mobile number.')).toBeTruthy();
    expect(screen.queryByText('Enter a 10-digit Indian mobile number.')).toBeNull();
  });

  it('a pasted "+91 98765 43210" keeps the number itself and signs it in', async () => {
    await openPhone();
    // The paste holds twelve digits, two over the limit. No message may appear, because the
    // country prefix is dropped before the length is checked.
    fireEvent.changeText(field(), '+91 98765 43210');
    expect(field().props.value).toBe('98765 43210');
    expect(screen.queryByText('Enter a 10-digit Indian mobile number.')).toBeNull();
    fireEvent.press(continueKey());
    await waitFor(() => expect(navigations()).toEqual(['push /pin']));
    expect(mockServer.phoneStatus).toHaveBeenCalledWith('+919876543210');
    expect(useSession.getState().rememberedPhone).toBe('+919876543210');
  });

  it('picking another country in the sheet empties the number', async () => {
    mockServer.loginMethods.mockResolvedValueOnce({
      allowed: true,
      country: 'IN',
      methods: ['sms'],
      countries: ['IN', 'SG'],
    });
    await openPhone();
    fireEvent.changeText(field(), '98765');
    fireEvent.press(screen.getByRole('button', { name: 'India +91' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Singapore +65' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Singapore +65' })).toBeTruthy());
    // The five digits typed for India must not carry over into Singapore's eight-digit field.
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '81234567');
    expect(field().props.value).toBe('81234567');
    expect(continueKey()).toBeEnabled();
  });

  it('with sign-in closed says so and keeps Continue off, whatever is typed', async () => {
    // The typed number would pass as an Indian one, so it is the closed gate that keeps Continue
    // off.
    mockServer.loginMethods.mockResolvedValueOnce({ allowed: false, country: 'FR', methods: [] });
    await openPhone();
    fireEvent.changeText(field(), '9876543210');
    expect(screen.getByText('Ovelin is not available in your country yet.')).toBeTruthy();
    expect(continueKey()).toBeDisabled();
  });
});

describe('PhoneScreen next step', () => {
  // Each row gives the account status, the expected route and the expected flow state. The flow is
  // null for "pin", since that path starts no code. The other two expect WhatsApp although SMS is
  // listed first.
  it.each([
    ['pin', ['push /pin'], null],
    ['code', ['push /code'], { purpose: 'sign-in', channel: 'whatsapp', reset: false }],
    ['none', ['push /code'], { purpose: 'register', channel: 'whatsapp', reset: false }],
  ] as const)('a phone status of "%s"', async (account, routes, flow) => {
    mockServer.loginMethods.mockResolvedValueOnce({ allowed: true, country: 'IN', methods: ['sms', 'whatsapp'] });
    mockServer.phoneStatus.mockResolvedValueOnce({ account });
    await openPhone();
    fireEvent.changeText(field(), '9876543210');
    fireEvent.press(continueKey());
    await waitFor(() => expect(navigations()).toEqual(routes));
    expect(mockServer.phoneStatus).toHaveBeenCalledWith('+919876543210');
    expect(useSession.getState().rememberedPhone).toBe('+919876543210');
    if (flow) expect(useAuthFlow.getState()).toMatchObject({ phone: '+919876543210', ...flow });
  });

  it('a failed phone status goes on to /pin', async () => {
    // The rejection has to be absorbed before it reaches the handler's catch, which would show an
    // error and push nothing.
    mockServer.phoneStatus.mockRejectedValueOnce(new Error('Network request failed'));
    await openPhone();
    fireEvent.changeText(field(), '9876543210');
    fireEvent.press(continueKey());
    await waitFor(() => expect(navigations()).toEqual(['push /pin']));
  });

  it('a refused code start stays with the refusal in the error line', async () => {
    mockServer.phoneStatus.mockResolvedValueOnce({ account: 'code' });
    mockServer.startCode.mockRejectedValueOnce(new Error('Network request failed'));
    await openPhone();
    fireEvent.changeText(field(), '9876543210');
    fireEvent.press(continueKey());
    expect(await screen.findByText('No internet. Check your connection and try again.')).toBeTruthy();
    // The push comes after the code start, so a refused start leaves the route alone. The number
    // was remembered before any request and therefore stays.
    expect(navigations()).toEqual([]);
    expect(useSession.getState().rememberedPhone).toBe('+919876543210');
  });
});
