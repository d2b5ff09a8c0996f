/*
 * Renders the member choice against a fake server and a mocked router, then reads the route it
 * replaces itself with. Each test first puts the session, and where needed the onboarding record,
 * into the real stores, since the screen reads both from there. Pressing a row only changes the
 * choice; pressing the button stores it and navigates. The landing animation is mocked to resolve
 * at once, so the tests can count whether it was asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Me, Member } from '../api/schemas/identity';
import { useOnboarding } from '../state/onboarding';
import { INITIAL_SESSION, useSession } from '../state/session';
import { fixture } from '../testing/schema-fixtures';
import { fakeSignInApi, navigations, renderSignIn } from '../testing/sign-in-harness';
import { land } from '../views/landing';
import { MemberScreen } from './member-screen';

// Jest lifts `jest.mock` calls above the imports, so the factory fetches its helper with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('../views/landing', () => ({ land: jest.fn(async () => undefined) }));

/**
 * The `mock` prefix is what lets a lifted mock factory refer to this constant. `api` reads it only
 * when called, by which time it has been assigned.
 */
const mockServer = fakeSignInApi();
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer }));

function member(id: string, name: string, fields: Partial<Member> = {}): Member {
  // `fields` is spread last so a case can override the complete, non-leader defaults, as the
  // incomplete third member does.
  return { ...fixture('member'), id, name, detailsComplete: true, leadsTeam: false, ...fields };
}

/**
 * The two spaces in the name are deliberate: the row keeps them, while the button label shows the
 * tidied name with one.
 */
const RAVI = member('m-1', 'Ravi  Kumar', { leadsTeam: true, team: { id: 't-1', name: 'Seva Dal', leaderName: null } });
const SUNITA = member('m-2', 'Sunita', { team: { id: 't-2', name: 'Prerna Toli', leaderName: null } });
const AMIT = member('m-3', 'Amit Verma', { detailsComplete: false });

function meWith(members: Member[], pinSet = true): Me {
  const base = fixture('me');
  return { ...base, login: { ...base.login, pinSet }, members };
}

function openMember(me: Me | null, session: Partial<typeof INITIAL_SESSION> = {}) {
  // The store is filled before rendering, so the first render already sees this session. `session`
  // comes last and can override the derived values, which is how the PIN reset case sets its flag.
  useSession.setState({ ...INITIAL_SESSION, hydration: 'ready', signedIn: me !== null, me, ...session });
  return renderSignIn(<MemberScreen />, { path: '/member' });
}

const continueAs = (name: string) => screen.getByRole('button', { name: `Continue as ${name}` });

beforeEach(() => {
  jest.clearAllMocks();
  useOnboarding.setState({ hydrated: true, byMember: {} });
});

afterEach(async () => {
  // Waiting a few milliseconds inside `act` lets state updates still under way finish before the
  // next test starts.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
});

describe('MemberScreen', () => {
  it('lists the members with their initials, roles and teams, the first chosen', () => {
    openMember(meWith([RAVI, SUNITA]));
    expect(screen.getByText('2 members use this phone. Pick your name.')).toBeTruthy();
    // Each tile draws its initials twice: in the idle ink and, over it, in the chosen one.
    expect(screen.getAllByText('RK')).toHaveLength(2);
    expect(screen.getAllByText('S')).toHaveLength(2);
    expect(screen.getByText('Team leader · Seva Dal')).toBeTruthy();
    expect(screen.getByText('Member · Prerna Toli')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Ravi  Kumar' })).toBeSelected();
    expect(continueAs('Ravi Kumar')).toBeEnabled();
    // Only the local choice changes here; nothing is stored until the button is pressed.
    fireEvent.press(screen.getByRole('radio', { name: 'Sunita' }));
    expect(continueAs('Sunita')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Ravi  Kumar' })).not.toBeSelected();
  });

  it('before the me record shows the choosing card with no rows and the button off', () => {
    // A null record is not the same as a record with an empty member list, which shows the
    // no-member card instead.
    openMember(null);
    expect(screen.getByText('0 members use this phone. Pick your name.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // With nobody chosen the name in the label is empty, so the pattern matches just its
    // beginning.
    expect(screen.getByRole('button', { name: /^Continue as/ })).toBeDisabled();
  });

  it.each([
    ['a complete member whose setup is pending lands on the first setup step', RAVI, {}, true, '/onboarding/apps'],
    [
      'a complete member whose setup is done lands home',
      RAVI,
      { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } },
      true,
      '/dashboard',
    ],
    ['a member with incomplete details goes to /details at once', AMIT, {}, false, '/details'],
  ])('%s', async (_label, chosen, byMember, lands, destination) => {
    // The record is keyed by member id, so only an entry under `m-1` can mark the first member's
    // setup as done. Without an entry the first row still counts as pending.
    useOnboarding.setState({ hydrated: true, byMember });
    const rendered = openMember(meWith([RAVI, SUNITA, AMIT]));
    fireEvent.press(screen.getByRole('radio', { name: chosen.name }));
    fireEvent.press(continueAs(chosen.name.replace(/\s+/g, ' ')));
    // Comparing the whole list also proves that there was only one navigation.
    await waitFor(() => expect(navigations()).toEqual([`replace ${destination}`]));
    expect(useSession.getState().selectedMemberId).toBe(chosen.id);
    expect(await rendered.storage.getItem('ovelin.selected-member.v1')).toBe(chosen.id);
    // Both home-bound rows expect the animation, even the one ending on a setup step: the step is
    // home, and only the landing place differs.
    expect(jest.mocked(land)).toHaveBeenCalledTimes(lands ? 1 : 0);
  });

  it('a PIN reset still pending leads a complete member to /set-pin', async () => {
    openMember(meWith([RAVI, SUNITA]), { pinResetPending: true });
    // No row is pressed first, because the first member is already chosen.
    fireEvent.press(continueAs('Ravi Kumar'));
    await waitFor(() => expect(navigations()).toEqual(['replace /set-pin']));
    expect(land).not.toHaveBeenCalled();
  });

  it('without members offers only signing out, which leads to /welcome even when it fails', async () => {
    openMember(meWith([]));
    expect(screen.getByText('No kelvo member on this number')).toBeTruthy();
    // The screen looks up `signOut` in the store at the moment of the press, so the spy has to be
    // in place before it.
    jest.spyOn(useSession.getState(), 'signOut').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(navigations()).toEqual(['replace /welcome']));
  });
});
