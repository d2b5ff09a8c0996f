/*
 * Renders ProfileScreen over the real session and onboarding stores and checks the identity row,
 * the name sheet and the social accounts. The setup before each test signs in one member, Ravi
 * Kumar, with no handles stored, and replaces the session's save action with a mock. A test that
 * needs another login or other handles overwrites the store before it calls show(). Results are
 * read from the screen, from the onboarding store and from the mock's calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Me } from '../api/schemas';
import { useOnboarding } from '../state/onboarding';
import { INITIAL_SESSION, useSession } from '../state/session';
import { renderView } from '../testing/render-view';
import { ProfileScreen } from './profile-screen';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// The sign-in feature's index reaches for the content feature's notification channel, never used here.
jest.mock('../content', () => ({ ensureKelvoChannel: jest.fn() }));

/**
 * Stored without spaces; the screen is expected to group it as +91 98765 00001.
 */
const PHONE = '+919876500001';
const REF = { id: 'x', name: '' };

/**
 * The id 'm-1' is fixed because the onboarding entry and the coordinator appointments below refer
 * to the member by it.
 */
function member(name: string, team = 'Seva Dal') {
  return {
    addedAt: '2027-01-05T09:00:00Z',
    approved: true,
    area: {
      block: { id: 'b', name: 'Biswan' },
      country: REF,
      district: { id: 'd', name: 'Sitapur' },
      state: { id: 's', name: 'Uttar Pradesh' },
      sambhag: null,
    },
    detailsComplete: true,
    flag: null,
    id: 'm-1',
    leadsTeam: false,
    loginId: 'login-1',
    name,
    phone: PHONE,
    status: 'active',
    team: { id: 't', name: team },
  };
}

/**
 * Builds the login from the given members and appointments. An empty member list makes a bare
 * login, with null as the selected member. The cast is needed because the object is looser than
 * the Me type, for example in its plain string levels.
 */
function signIn(members: ReturnType<typeof member>[], coordinates: { level: string; name: string }[] = []) {
  const me = {
    approval: 'approved',
    login: { id: 'login-1', phone: PHONE, pinSet: true, signedInWith: 'pin' },
    members,
    coordinates: coordinates.map((c, i) => ({
      area: { id: `a${i}`, name: c.name },
      id: `ap${i}`,
      level: c.level,
      memberId: 'm-1',
      usable: true,
    })),
  } as unknown as Me;
  // INITIAL_SESSION comes first so that the fields it holds start afresh, and the values after it
  // win.
  useSession.setState({ ...INITIAL_SESSION, signedIn: true, me, selectedMemberId: members[0]?.id ?? null });
}

const completeDetails = jest.fn();

beforeEach(() => {
  // The reset also removes the resolved value and any one-time rejection left over, so the default
  // success has to be set again right after it.
  completeDetails.mockReset().mockResolvedValue(undefined);
  useSession.setState({ completeDetails });
  useOnboarding.setState({
    hydrated: true,
    byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } },
  });
  // The default login; a test may call signIn again, as long as it does so before show().
  signIn([member('Ravi Kumar')]);
});

const show = () => renderView(<ProfileScreen />, { reducedMotion: true });

describe('the identity row', () => {
  it('shows a bare login as "M" with its phone, no edit glyph, and the accounts note', () => {
    signIn([]);
    show();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('+91 98765 00001')).toBeTruthy();
    expect(screen.getByText('No kelvo member on this number')).toBeTruthy();
    expect(screen.queryByTestId('profile-edit-glyph')).toBeNull();
    expect(screen.getByText('Accounts belong to a kelvo member, and this number has none.')).toBeTruthy();
    // A bare login has no name to edit, so pressing the row must leave the name sheet closed.
    fireEvent.press(screen.getByTestId('profile-identity'));
    expect(screen.queryByText('Change your name')).toBeNull();
  });

  it.each([
    [
      'a district coordinator with a team',
      'Seva Dal',
      [{ level: 'district', name: 'Sitapur' }],
      '+91 98765 00001 · Sitapur District',
    ],
    ['a member without appointments', 'Seva Dal', [], '+91 98765 00001 · Seva Dal team'],
    ['a team already named "… team"', 'Nav Jyoti team', [], '+91 98765 00001 · Nav Jyoti team'],
  ])('shows %s with its unit after the phone', (_, team, coordinates, sub) => {
    // The first case has both a team and an appointment, and the appointment's unit is the one
    // shown. In the last, a name already ending in "team" must not get the word a second time.
    signIn([member('Ravi Kumar', team)], coordinates);
    show();
    expect(screen.getByText('RK')).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
    expect(screen.getByTestId('profile-edit-glyph')).toBeTruthy();
    expect(screen.getAllByText('Not added')).toHaveLength(3);
    expect(screen.getByText('Uttar Pradesh · Sitapur · Biswan')).toBeTruthy();
  });
});

describe('the name sheet', () => {
  it('opens a one-word name with an empty last name and Save off until one is typed', () => {
    signIn([member('Sunita')]);
    show();
    fireEvent.press(screen.getByTestId('profile-identity'));
    expect(screen.getByTestId('name-first').props.value).toBe('Sunita');
    expect(screen.getByTestId('name-last').props.value).toBe('');
    // An empty last name brings no complaint but cannot be saved, so the button alone holds the
    // user back until 'Devi' is typed.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('name-last'), 'Devi');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('asks for English letters, and tidies a lower-case name with extra spaces when the field loses focus', () => {
    show();
    fireEvent.press(screen.getByTestId('profile-identity'));
    fireEvent.changeText(screen.getByTestId('name-first'), 'Ravi2');
    expect(screen.getByText('Write the first name in English letters.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('name-first'), '  ravi   shankar ');
    // Tidying waits for the blur; doing it on each keystroke would remove the space a user has
    // just typed before the next word.
    fireEvent(screen.getByTestId('name-first'), 'blur');
    expect(screen.getByTestId('name-first').props.value).toBe('Ravi Shankar');
    expect(screen.queryByText('Write the first name in English letters.')).toBeNull();
  });

  it('keeps the sheet and the typed texts when the save fails, and closes once it succeeds', async () => {
    // Rejects the first save alone; the second press falls through to the success set up before
    // each test.
    completeDetails.mockRejectedValueOnce(new Error('Network request failed'));
    show();
    fireEvent.press(screen.getByTestId('profile-identity'));
    fireEvent.changeText(screen.getByTestId('name-last'), 'Verma');
    // The async act waits for the rejected promise to settle, so the error line is on screen
    // before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByText('No internet. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByTestId('name-last').props.value).toBe('Verma');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // Both calls carry 'Ravi Verma': the first name stayed from the stored name, and the retry
    // sent the new last name without retyping.
    expect(completeDetails.mock.calls).toEqual([['Ravi Verma'], ['Ravi Verma']]);
    expect(screen.queryByTestId('name-first')).toBeNull();
  });
});

describe('the accounts', () => {
  it('stores an Instagram handle typed with "@" bare and shows it with one "@"', () => {
    show();
    expect(screen.getByText('Add your Instagram username')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-instagram'));
    fireEvent.changeText(screen.getByTestId('handle-input'), ' @ravi.k ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(useOnboarding.getState().byMember['m-1']?.handles.instagram).toBe('ravi.k');
    expect(screen.getByText('@ravi.k')).toBeTruthy();
    expect(screen.getByText('Add your Facebook profile link')).toBeTruthy();
    // A string query matches the whole text, so "Add your Facebook profile link" is not counted.
    // Of three accounts, the two still without a handle show "Add".
    expect(screen.getAllByText('Add')).toHaveLength(2);
  });

  it('brings back "Add" when a stored handle is saved empty', () => {
    // This replaces byMember as a whole, so the setup flags are written out again beside the
    // handle.
    useOnboarding.setState({
      byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: { x: 'ravi' } } },
    });
    show();
    expect(screen.getAllByText('Add')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('X @ravi'));
    // The field opens with the "@" in front although the store holds the bare 'ravi'.
    expect(screen.getByTestId('handle-input').props.value).toBe('@ravi');
    fireEvent.changeText(screen.getByTestId('handle-input'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Saving an empty field clears the handle to undefined rather than keeping an empty string,
    // and the count of "Add" goes from two back to three.
    expect(useOnboarding.getState().byMember['m-1']?.handles.x).toBeUndefined();
    expect(screen.getAllByText('Add')).toHaveLength(3);
  });
});
