/*
 * Drives the rendered registration screen through its two pages, person then place, against a
 * mocked server, and checks the requests, the texts, the stores and the recorded navigations. The
 * session and auth-flow stores are not mocked here and outlive a single test, so beforeEach resets
 * the flow and openRegister resets the session before it renders. The helpers follow the page
 * order: fillPerson needs the first page, and fillPlace needs Next to have been pressed. The
 * screen under test is kept in a variable shared with afterEach, which tears it down.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { ApiError } from '../app-core/api-client';
import { INITIAL_SESSION, useSession } from '../state/session';
import { fixture } from '../testing/schema-fixtures';
import { fakeSignInApi, navigations, renderSignIn } from '../testing/sign-in-harness';
import { INITIAL_AUTH_FLOW, useAuthFlow } from './auth-flow';
import { RegisterScreen } from './register-screen';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name that may not be set yet.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this constant. The spread
 * comes first, so the three functions below win over any of the same name in the fake.
 */
const mockServer = {
  ...fakeSignInApi(),
  registerAreas: jest.fn(),
  register: jest.fn(),
  registrationSignIn: jest.fn(),
};
// Only api is replaced; the other exports stay real. It is a function that reads mockServer when
// called, because the factory itself can run before that constant is initialised.
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

const PHONE = '+919876543210';
const PROOF = 'proof-1';
const REGISTER = '/api/ovelin/app/register';

/**
 * The places under each parent id, with "root" for a query that names no parent. An id without an
 * entry, such as "biswan", yields an empty list. Only the two states carry registrationOpen, one
 * of each value.
 */
const PLACES: Record<string, { id: string; name: string; registrationOpen?: boolean }[]> = {
  root: [{ id: 'in', name: 'India' }],
  in: [
    { id: 'up', name: 'Uttar Pradesh', registrationOpen: true },
    { id: 'br', name: 'Bihar', registrationOpen: false },
  ],
  up: [{ id: 'sitapur', name: 'Sitapur' }],
  sitapur: [{ id: 'biswan', name: 'Biswan' }],
  br: [{ id: 'gaya', name: 'Gaya' }],
  gaya: [{ id: 'bodh', name: 'Bodh Gaya' }],
};

/**
 * The problem body is attached only when a type is given: refused(409) has to be recognised by its
 * status alone, while refused(403, 'phone-not-verified') also carries a type address.
 */
const refused = (status: number, type?: string) =>
  new ApiError(`HTTP ${status}`, status, REGISTER, type ? { type: `https://errors.mirovale.org/${type}` } : undefined);

let shown: ReturnType<typeof renderSignIn> | null = null;

/**
 * Passing null leaves the flow as beforeEach reset it, so there is neither phone nor proof.
 * Leaving the argument out means PHONE, because a default replaces undefined but not null.
 */
function openRegister(phone: string | null = PHONE) {
  useSession.setState({ ...INITIAL_SESSION, hydration: 'ready' });
  // The purpose matters as much as the values: the screen reads phone and proof as null unless it
  // is 'register'. The stores must be set before the render, or the first effect would already
  // leave for the phone step.
  if (phone) useAuthFlow.setState({ ...INITIAL_AUTH_FLOW, phone, purpose: 'register', proof: PROOF });
  shown = renderSignIn(<RegisterScreen />, { path: '/register' });
  return shown;
}

const next = () => screen.getByRole('button', { name: 'Next' });
const submit = () => screen.getByRole('button', { name: 'Register' });

/**
 * Sends focus and blur around the change, since changeText alone would not run the handlers a
 * field has for entering and leaving it.
 */
function type(label: string, text: string) {
  const field = screen.getByLabelText(label);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

async function choose(field: string, option: string) {
  // Place lists load asynchronously and a field can be disabled meanwhile; a press on a disabled
  // button would be ignored and the option never found.
  await waitFor(() => expect(screen.getByRole('button', { name: field })).not.toBeDisabled());
  fireEvent.press(screen.getByRole('button', { name: field }));
  // More than one button can carry the option's name, so the last one in tree order is pressed.
  // getAllByRole throws when there is none, which makes the index safe to assert.
  const list = screen.getAllByRole('button', { name: option });
  fireEvent.press(list[list.length - 1]!);
}

/**
 * Fills the first page completely. The stray spaces and mixed case are input for the tidying that
 * later expectations rely on: ' ram   KUMAR ' must come out as 'Ram Kumar', and 'sharma' as
 * 'Sharma'.
 */
async function fillPerson() {
  type('First name', ' ram   KUMAR ');
  type('Last name', 'sharma');
  type('Age', '34');
  await choose('Relation', 'S/O');
  type("Guardian's name", 'Mohan Lal');
}

/**
 * Must run top down, as the id of one choice is the parent of the next list. District and tehsil
 * are fixed to places under Uttar Pradesh, so another state would not find them; the Bihar test
 * makes its own choices.
 */
async function fillPlace(state = 'Uttar Pradesh') {
  await choose('State', state);
  await choose('District', 'Sitapur');
  await choose('Tehsil', 'Biswan');
}

beforeEach(() => {
  jest.clearAllMocks();
  useAuthFlow.setState(INITIAL_AUTH_FLOW);
  // The test renderer has no layout to measure, so the callback is answered at once with a fixed
  // frame: x 13, y 100, width 334, height 60, which puts the bottom edge at 160.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(13, 100, 334, 60));
  // Set again before each test, so the override in the last test cannot reach another. A query
  // with parentId 'up' gives Sitapur, one without a parent gives India, and the null cursor ends
  // the list after one page.
  mockServer.registerAreas.mockImplementation(async (query: { parentId?: string }) => ({
    level: 'states',
    items: PLACES[query.parentId ?? 'root'] ?? [],
    nextCursor: null,
  }));
  mockServer.register.mockResolvedValue({ status: 'pending', memberId: 'm-new' });
  mockServer.registrationSignIn.mockResolvedValue({ ok: true });
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Gives work still in flight 5 ms to settle while the screen is mounted, inside act so that the
  // state updates it causes are flushed.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  // A finished change waits in the cache to be collected: empty it, so no timer outlives the test.
  shown?.unmount();
  shown?.client.clear();
  shown = null;
});

describe('RegisterScreen', () => {
  // With neither phone nor proof and nobody signed in, the screen counts as lost: its effect
  // replaces the route and the render returns nothing, hence no heading.
  it('without a verified registration number goes to the phone step at once', () => {
    openRegister(null);
    expect(navigations()).toEqual(['replace /phone']);
    expect(screen.queryByText('Join Ovelin')).toBeNull();
  });

  it('sends the person with the verified phone and proof, then signs the new login in', async () => {
    openRegister();
    expect(screen.getByText('Join Ovelin')).toBeTruthy();
    // The form asks for no number here, because the phone comes from the verified flow.
    expect(screen.queryByLabelText('Mobile number')).toBeNull();
    expect(next()).toBeDisabled();
    await fillPerson();
    expect(screen.getByDisplayValue('Ram Kumar')).toBeTruthy();
    // Only the place is missing: the first page is done.
    expect(next()).not.toBeDisabled();
    fireEvent.press(next());

    expect(submit()).toBeDisabled();
    await fillPlace();
    fireEvent.press(submit());
    // The sign-in starts after the registration has resolved, so once this call is seen the
    // register call can be checked without another wait.
    await waitFor(() => expect(mockServer.registrationSignIn).toHaveBeenCalledWith(PHONE, PROOF));
    expect(mockServer.register).toHaveBeenCalledTimes(1);
    const body = mockServer.register.mock.calls[0]![0];
    // The age typed as '34' goes out as the number 34, and places go out as ids, with the tehsil's
    // id under blockId.
    expect(body).toEqual({
      firstName: 'Ram Kumar',
      lastName: 'Sharma',
      relation: 'S/O',
      guardianName: 'Mohan Lal',
      phone: PHONE,
      age: 34,
      stateId: 'up',
      districtId: 'sitapur',
      blockId: 'biswan',
      registrationProof: PROOF,
    });
    // toEqual ignores the order of keys, so the proof's place at the end of the body needs a check
    // of its own.
    expect(Object.keys(body).at(-1)).toBe('registrationProof');
    // The proof is cleared only after the sign-in has resolved. The screen is then no longer
    // ready, and signedIn is what keeps it from going back to the phone step.
    await waitFor(() => expect(useAuthFlow.getState().proof).toBeNull());
    expect(useSession.getState().signedIn).toBe(true);
    // Signed in, the guard moves on: the screen itself goes nowhere.
    expect(navigations()).toEqual([]);
  });

  it('the system back key on the place page returns to the first page and goes no further', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Records listeners in place of the system: subscribing adds the handler and remove takes it
    // out, so the length of the list tells how many are active.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    openRegister();
    await fillPerson();
    expect(handlers).toHaveLength(0);
    fireEvent.press(next());
    expect(screen.queryByLabelText('First name')).toBeNull();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[0]?.();
    });
    // Returning true tells React Native the press was handled, so the system's default back action
    // does not follow.
    expect(consumed).toBe(true);
    expect(screen.getByDisplayValue('Ram Kumar')).toBeTruthy();
    // Back on the first page the form leaves the key to the screen's own navigation.
    expect(handlers).toHaveLength(0);
    expect(navigations()).toEqual([]);
  });

  it('keeps Register shut in a state where registration is closed, and says so', async () => {
    openRegister();
    await fillPerson();
    fireEvent.press(next());
    // All three places get chosen, so a missing place cannot be the reason Register stays
    // disabled; what remains is Bihar's registrationOpen being false.
    await choose('State', 'Bihar');
    await choose('District', 'Gaya');
    await choose('Tehsil', 'Bodh Gaya');
    expect(await screen.findByText('Registration is not open in your state yet.')).toBeTruthy();
    expect(submit()).toBeDisabled();
    // Another state clears the district and tehsil, and the note with them.
    await choose('State', 'Uttar Pradesh');
    expect(screen.queryByText('Registration is not open in your state yet.')).toBeNull();
    expect(screen.queryByText('Gaya')).toBeNull();
    await choose('District', 'Sitapur');
    await choose('Tehsil', 'Biswan');
    expect(submit()).not.toBeDisabled();
    expect(mockServer.register).not.toHaveBeenCalled();
  });

  it('on a 409 offers sign-in with the number, and a later try clears it', async () => {
    // Answers queue up in order: the first press gets a 409, the second a 429, the third a 409
    // again.
    mockServer.register
      .mockRejectedValueOnce(refused(409))
      .mockRejectedValueOnce(refused(429))
      .mockRejectedValueOnce(refused(409));
    openRegister();
    await fillPerson();
    fireEvent.press(next());
    await fillPlace();
    fireEvent.press(submit());
    expect(await screen.findByText('This number is already registered. Log in instead.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in with this number' })).toBeTruthy();
    // Each press clears the remembered number before it sends. The 429 does not set it again, so
    // the log-in key must be gone along with the old message.
    fireEvent.press(submit());
    expect(await screen.findByText('Too many tries. Wait a while and try again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log in with this number' })).toBeNull();
    fireEvent.press(submit());
    await screen.findByText('This number is already registered. Log in instead.');
    fireEvent.press(screen.getByRole('button', { name: 'Log in with this number' }));
    expect(navigations()).toEqual(['replace /pin']);
    expect(useSession.getState().rememberedPhone).toBe(PHONE);
  });

  it('two presses on Register in one tick send one registration, and its sign-in runs', async () => {
    openRegister();
    await fillPerson();
    fireEvent.press(next());
    await fillPlace();
    // Both presses land before a render could show the key as busy, so only the guard around the
    // press itself can drop the second one.
    fireEvent.press(submit());
    fireEvent.press(submit());
    await waitFor(() => expect(mockServer.registrationSignIn).toHaveBeenCalledWith(PHONE, PROOF));
    expect(mockServer.register).toHaveBeenCalledTimes(1);
    expect(mockServer.registrationSignIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('register-error')).toBeNull();
  });

  it('when the record of the new login does not load, shows why with Try again, which loads it', async () => {
    // The first load of the record fails and the second succeeds, while registration and sign-in
    // go through. That leaves signedIn true with me null, the state in which the screen offers a
    // retry.
    mockServer.me.mockRejectedValueOnce(new Error('Network request failed')).mockResolvedValueOnce(fixture('me'));
    openRegister();
    await fillPerson();
    fireEvent.press(next());
    await fillPlace();
    fireEvent.press(submit());
    expect(await screen.findByText('No internet. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByText('Registration sent')).toBeTruthy();
    expect(useSession.getState()).toMatchObject({ signedIn: true, me: null });
    // Two presses must start one load: the failed first load plus a single retry makes the two
    // calls counted below.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(useSession.getState().me).not.toBeNull());
    expect(mockServer.me).toHaveBeenCalledTimes(2);
    // With the record the route gate moves on; the screen sends the kelvist nowhere itself.
    expect(navigations()).toEqual([]);
  });

  it('on a refused proof offers a new registration code', async () => {
    mockServer.register.mockRejectedValueOnce(refused(403, 'phone-not-verified'));
    openRegister();
    await fillPerson();
    fireEvent.press(next());
    await fillPlace();
    fireEvent.press(submit());
    expect(await screen.findByText('Verify your mobile number again to register.')).toBeTruthy();
    // Two presses in one tick: one code, one move.
    fireEvent.press(screen.getByRole('button', { name: 'Verify my number again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Verify my number again' }));
    await waitFor(() => expect(navigations()).toEqual(['replace /code']));
    expect(mockServer.startCode).toHaveBeenCalledTimes(1);
    expect(mockServer.startCode).toHaveBeenCalledWith(PHONE, 'sms', 'register');
    expect(useAuthFlow.getState()).toMatchObject({ phone: PHONE, purpose: 'register', proof: null });
  });

  // The first column fills %s in the test name. None of these errors means an already registered
  // number or a refused proof, so the banner has to stand without a key beside it.
  it.each([
    ['429', refused(429), 'Too many tries. Wait a while and try again.'],
    ['a 404', refused(404), 'This is not open on the server yet. It comes with the next update.'],
    ['a 422', refused(422), 'This number cannot take another kelvist.'],
    ['no internet', new Error('Network request failed'), 'No internet. Check your connection and try again.'],
  ])('shows %s in the banner, with no further key', async (_label, error, text) => {
    mockServer.register.mockRejectedValueOnce(error);
    openRegister();
    await fillPerson();
    fireEvent.press(next());
    await fillPlace();
    fireEvent.press(submit());
    expect(within(await screen.findByTestId('register-error')).getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log in with this number' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify my number again' })).toBeNull();
  });

  it('when the sign-in fails after the registration, shows it sent and verifies the number by a sign-in code', async () => {
    // The registration itself resolves and only the sign-in is refused, so the screen must not
    // offer the form again: it keeps the phone as sent and shows the waiting notice.
    mockServer.registrationSignIn.mockRejectedValueOnce(
      new ApiError('HTTP 401', 401, '/auth/engine-sessions/registration-sign-in'),
    );
    openRegister();
    await fillPerson();
    fireEvent.press(next());
    await fillPlace();
    fireEvent.press(submit());
    expect(await screen.findByText('Registration sent')).toBeTruthy();
    expect(screen.getByText('+91 98765 43210 is waiting for approval.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Verify my number' }));
    await waitFor(() => expect(navigations()).toEqual(['replace /code']));
    // The purpose is 'sign-in', not 'register': the registration already exists, so the code is an
    // ordinary one for the number.
    expect(mockServer.startCode).toHaveBeenCalledWith(PHONE, 'sms', 'sign-in');
    expect(useAuthFlow.getState()).toMatchObject({ phone: PHONE, purpose: 'sign-in' });
    expect(useSession.getState().rememberedPhone).toBe(PHONE);
  });

  // The number has calling code 977 instead of 91 and must reach the request body unchanged.
  it("takes a verified number of another sign-in country by that country's rules", async () => {
    openRegister('+9779812345678');
    await fillPerson();
    fireEvent.press(next());
    await fillPlace();
    fireEvent.press(submit());
    await waitFor(() => expect(mockServer.register).toHaveBeenCalled());
    expect(mockServer.register.mock.calls[0]![0].phone).toBe('+9779812345678');
  });

  it('says why a verified number of no sign-in country cannot register', async () => {
    openRegister('+4930123456789');
    // The person is filled in completely, so the number is the one thing left that can keep Next
    // disabled.
    await fillPerson();
    expect(screen.getByText(/This number cannot register here/)).toBeTruthy();
    expect(next()).toBeDisabled();
  });

  it('says when a place list was cut at its page limit, and shows a failed list', async () => {
    // Every page of the states names a further cursor and later pages are empty, so that list
    // never ends by itself and loading stops at the page limit. The districts of 'up' fail on each
    // request.
    mockServer.registerAreas.mockImplementation(async (query: { parentId?: string }, cursor?: string) => {
      if (query.parentId === 'up') throw refused(404);
      return {
        level: 'states',
        items: cursor ? [] : (PLACES[query.parentId ?? 'root'] ?? []),
        nextCursor: query.parentId === 'in' ? 'more' : null,
      };
    });
    openRegister();
    await fillPerson();
    fireEvent.press(next());
    expect(
      await screen.findByText('Not every place could be loaded. If yours is missing, try again later.'),
    ).toBeTruthy();
    await choose('State', 'Uttar Pradesh');
    // The district list is asked twice (one retry) before it counts as failed.
    expect(
      await screen.findByText(
        'This is not open on the server yet. It comes with the next update.',
        {},
        { timeout: 4000 },
      ),
    ).toBeTruthy();
    // Counts only the requests for the districts of 'up', as the other lists go through the same
    // mock.
    expect(mockServer.registerAreas.mock.calls.filter(([query]) => query.parentId === 'up')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'District' })).toBeDisabled();
  });
});
