/*
 * Renders the PIN, details, language and welcome screens against a faked server and router, with
 * the real session store behind them. A test seeds the session through signedInAs() or leaves it
 * initial, drives the screen by its visible labels, then checks the server calls, the recorded
 * navigations or the stored values. Session, mocks and language are shared by the whole module, so
 * the hooks reset them around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../app-core/i18n';
import { ApiError } from '../app-core/api-client';
import type { Me } from '../api/schemas/identity';
import { INITIAL_SESSION, useSession } from '../state/session';
import { fixture } from '../testing/schema-fixtures';
import { fakeSignInApi, navigations, renderSignIn } from '../testing/sign-in-harness';
import { DetailsScreen } from './details-screen';
import { LanguageScreen } from './language-screen';
import { SetPinScreen } from './set-pin-screen';
import { Welcome } from './welcome-screen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());

/**
 * The mock prefix lets the lifted factory below refer to this constant. The factory returns an
 * arrow function, so mockServer is read only when api() is called, after it has been assigned.
 */
const mockServer = fakeSignInApi();
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

/**
 * Signs in one member whose details are still incomplete; fields override the defaults. The
 * selected id is fixed at m-1, so overriding id would leave the selection pointing at nobody.
 */
function signedInAs(fields: Partial<Me['members'][number]> = {}) {
  const base = fixture('me');
  const me: Me = {
    ...base,
    members: [{ ...fixture('member'), id: 'm-1', name: 'Ravi Kumar', detailsComplete: false, ...fields }],
  };
  useSession.setState({ ...INITIAL_SESSION, hydration: 'ready', signedIn: true, me, selectedMemberId: 'm-1' });
  return me;
}

// clearAllMocks forgets recorded calls but keeps queued one-time results, so a test that queues a
// refusal must also use it up or the next test receives it.
beforeEach(() => {
  jest.clearAllMocks();
  useSession.setState(INITIAL_SESSION);
});

// The short wait inside act lets late state updates land before the next test starts. English is
// restored because the language test switches the shared i18n instance to Hindi, and the other
// tests look up English labels.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  await i18n.changeLanguage('en');
});

describe('SetPinScreen', () => {
  // A function rather than a value, so each use finds the field that is on screen at that step.
  const pinField = () => screen.getByLabelText('PIN');

  it('needs six digits for each step and saves a PIN entered twice alike', async () => {
    signedInAs();
    renderSignIn(<SetPinScreen />, { path: '/set-pin' });
    expect(screen.getByText('Choose a 6-digit PIN')).toBeTruthy();
    fireEvent.changeText(pinField(), '24681');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // The sixth digit does not move on by itself.
    fireEvent.changeText(pinField(), '246813');
    expect(screen.getByText('Choose a 6-digit PIN')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Enter the same PIN again')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save PIN' })).toBeDisabled();
    fireEvent.changeText(pinField(), '246813');
    fireEvent.press(screen.getByRole('button', { name: 'Save PIN' }));
    await waitFor(() => expect(mockServer.setPin).toHaveBeenCalledWith('246813', undefined));
  });

  // A null refusal stands for the mismatch case, which the screen settles without the server; the
  // other row has the server turn the PIN down with a 422.
  it.each([
    ['two different PINs', null, 'The two PINs do not match. Choose your PIN again.'],
    [
      'a refused PIN',
      new ApiError('Bad', 422, '/auth/engine-sessions/pin', { detail: 'That PIN is too easy.' }),
      'That PIN is too easy.',
    ],
  ])('%s start over at the first entry with the reason', async (_label, refusal, text) => {
    if (refusal) mockServer.setPin.mockRejectedValueOnce(refusal);
    signedInAs();
    renderSignIn(<SetPinScreen />, { path: '/set-pin' });
    fireEvent.changeText(pinField(), '111111');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // With a refusal both entries are 111111, so the request goes out and is rejected. Without
    // one, 222222 differs from the first entry and setPin is never called.
    fireEvent.changeText(pinField(), refusal ? '111111' : '222222');
    fireEvent.press(screen.getByRole('button', { name: 'Save PIN' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Choose a 6-digit PIN')).toBeTruthy();
    // No dots means the earlier digits were dropped, so the user does not start over with a
    // half-filled field.
    expect(screen.queryAllByTestId('code-dot')).toHaveLength(0);
    expect(mockServer.setPin).toHaveBeenCalledTimes(refusal ? 1 : 0);
  });
});

describe('DetailsScreen', () => {
  it('shows the member and the area, keeps Next off for a blank name and leaves out a blank occupation', async () => {
    signedInAs({ leadsTeam: true, team: { id: 't-1', name: 'Seva Dal', leaderName: null } });
    renderSignIn(<DetailsScreen />, { path: '/details' });
    const name = screen.getByLabelText('Full name');
    expect(name.props.value).toBe('Ravi Kumar');
    expect(screen.getByText('You lead the Seva Dal team.')).toBeTruthy();
    const next = () => screen.getByRole('button', { name: 'Next: set your PIN' });
    fireEvent.changeText(name, '   ');
    expect(next()).toBeDisabled();
    // The outer spaces must be gone from the saved name, while the blank occupation is sent as
    // undefined and not as an empty string.
    fireEvent.changeText(name, '  Ravi Kumar Singh ');
    fireEvent.changeText(screen.getByLabelText('Occupation or skill (optional)'), '   ');
    fireEvent.press(next());
    await waitFor(() => expect(mockServer.completeDetails).toHaveBeenCalledWith('m-1', 'Ravi Kumar Singh', undefined));
  });

  it('keeps the typed texts and shows a refusal', async () => {
    mockServer.completeDetails.mockRejectedValueOnce(
      new ApiError('Bad', 400, '/api/ovelin/app/members/m-1/details', { detail: 'Name too short.' }),
    );
    signedInAs();
    renderSignIn(<DetailsScreen />, { path: '/details' });
    fireEvent.changeText(screen.getByLabelText('Occupation or skill (optional)'), ' teacher ');
    fireEvent.press(screen.getByRole('button', { name: 'Next: set your PIN' }));
    expect(await screen.findByText('Name too short.')).toBeTruthy();
    // The name was not touched, so the member's own name is sent. Only the request gets the
    // trimmed "teacher"; the field keeps its spaces, as the last check shows.
    expect(mockServer.completeDetails).toHaveBeenCalledWith('m-1', 'Ravi Kumar', 'teacher');
    expect(screen.getByLabelText('Occupation or skill (optional)').props.value).toBe(' teacher ');
  });

  // The session is still the initial one here, with no member to fill the form from.
  it('shows nothing without an active member', () => {
    renderSignIn(<DetailsScreen />, { path: '/details' });
    expect(screen.queryByText('Tell us about you')).toBeNull();
  });
});

describe('LanguageScreen and Welcome', () => {
  it('speaks the language being chosen, stores it on Continue and moves on to /phone', async () => {
    const { storage } = renderSignIn(<LanguageScreen />, { path: '/language' });
    expect(screen.getByText('Choose your language')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    expect(screen.getByText('भाषा चुनें')).toBeTruthy();
    // Tapping a row alone leaves the interface as it was.
    expect(i18n.language).toBe('en');
    fireEvent.press(screen.getByRole('button', { name: 'आगे बढ़ें' }));
    // A replace, so going back from the number does not return to the language choice.
    await waitFor(() => expect(navigations()).toEqual(['replace /phone']));
    expect(i18n.language).toBe('hi');
    // Two separate records: the language itself, and the flag that it was asked, which Welcome
    // reads in the next test to skip this screen.
    expect(await storage.getItem('mirovale.app-language.v1')).toBe('hi');
    expect(await storage.getItem('ovelin.language-asked.v1')).toBe('1');
  });

  it.each([
    ['asks the language on a new phone', {}, 'push /language'],
    ['goes straight to the number once the language was asked', { 'ovelin.language-asked.v1': '1' }, 'push /phone'],
  ])('Welcome %s', async (_label, seed, route) => {
    renderSignIn(<Welcome />, { path: '/welcome', seed });
    expect(screen.getByText('Ovelin')).toBeTruthy();
    // An empty async act lets pending promises settle, so the stored flag can be read before the
    // button is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    expect(navigations()).toEqual([route]);
  });
});
