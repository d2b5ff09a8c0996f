/*
 * Renders MyTeam against the real session store, filled from the demo identity, and checks which
 * links a role sees, where they lead and what stays when no member is active. The session must be
 * set before rendering, because the roles and the member are worked out from it. Navigation goes
 * to a mocked router whose calls the tests read back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { demoIdentity } from '../api/mock/demo-identity';
import { useSession } from '../state/session';
import { renderView } from '../testing/render-view';
import { MyTeam } from './my-team';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// The home tab's notification banner comes with the dashboard's index; no push is read here.
jest.mock('expo-notifications', () => ({}));

/** The demo login reduced to one member: a team leader and district coordinator, or a plain kelvist. */
function login(role: 'leader' | 'kelvist' | 'none') {
  const me = demoIdentity();
  if (role === 'kelvist') {
    me.coordinates = [];
    // The kelvist is the second demo member, with the coordinator appointments emptied above. A
    // leader is the first member alone, and 'none' keeps the first two but selects neither.
    me.members = me.members.slice(1, 2);
  } else {
    me.members = me.members.slice(0, role === 'leader' ? 1 : 2);
  }
  useSession.setState({ me, selectedMemberId: role === 'none' ? null : me.members[0]!.id, mockMode: false });
}

// The test of the routes compares the whole list of push calls, so calls recorded by an earlier
// test must not linger.
beforeEach(() => jest.clearAllMocks());

describe('MyTeam links by role', () => {
  it.each([
    ['a plain kelvist', 'kelvist', ['See all state teams']],
    ['a team leader', 'leader', ['Seva Dal team today', 'Manage members', 'See all state teams']],
  ] as const)('%s sees its links in order', (_, role, links) => {
    login(role);
    renderView(<MyTeam />);
    // The query returns links in tree order, so this fixes their sequence as well as their
    // presence.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(links);
    expect(screen.getByTestId('my-team-state')).toHaveTextContent('Uttar Pradesh');
  });

  it('leads to the team view, the team screen and the ranking', () => {
    login('leader');
    renderView(<MyTeam />);
    fireEvent.press(screen.getByLabelText('Seva Dal team today'));
    fireEvent.press(screen.getByLabelText('Manage members'));
    fireEvent.press(screen.getByLabelText('See all state teams'));
    expect(router.navigate).toHaveBeenCalledWith('/dashboard?view=team');
    expect(jest.mocked(router.push).mock.calls).toEqual([['/team'], ['/team-ranking']]);
  });

  it('without an active member leaves the heading and the districts line empty', () => {
    login('none');
    renderView(<MyTeam />);
    expect(screen.getByTestId('my-team-state')).toHaveTextContent('');
    // The state name is interpolated as an empty string, so the pattern allows trailing space but
    // no further words.
    expect(screen.getByText(/^districts in\s*$/i)).toBeTruthy();
  });
});
