/*
 * Renders the whole menu with a real session store and stubbed surroundings, and checks which
 * rows, places, pill and status dot each kind of member gets. `show` fills the session before
 * rendering, since the menu reads the active member from it. Server calls stay pending, so the
 * menu appears without figures; the last test alone answers the month, to see a badge arrive
 * without a redraw of the body.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { demoIdentity } from '../api/mock/demo-identity';
import type { Me } from '../api/schemas/identity';
import { useSession } from '../state/session';
import { renderScreen } from '../testing/render-view';
import type { RouterMockState } from '../testing/router-mock';
import { DRAWER_COLOURS } from './drawer-look';
import { KelvoDrawer } from './kelvo-drawer';

// The content feature's screens bring native players along; the frame needs only its queries.
jest.mock('../content', () => ({
  useFeed: () => ({ data: undefined }),
  useLive: () => ({ data: undefined }),
  liveNow: () => null,
  startPush: async () => () => undefined,
}));
// Every call waits for ever, but the month's, which a test answers when it says so.
const mockMonth: { answer: ((month: { reportedDays: string[] }) => void) | null } = { answer: null };
// The proxy answers to whatever method name is asked for, so a query added to the menu needs no
// new stub here; it simply stays pending.
jest.mock('../api/kelvo-api', () => ({
  ...jest.requireActual('../api/kelvo-api'),
  api: () =>
    new Proxy(
      {},
      {
        get: (_, name) => () =>
          new Promise((resolve) => {
            // Keeps the resolver for the test to call later. A further month call would overwrite
            // it, so the latest one is answered.
            if (name === 'month') mockMonth.answer = resolve;
          }),
      },
    ),
}));

// The identity block's initials stand for the menu's body: they count its redraws.
const mockBodyRenders = { count: 0 };
// `Initials` sits in the menu's body, outside the badges, which makes its render count a measure
// of how often that body is drawn.
jest.mock('../views/initials', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Initials: ({ name }: { name: string }) => {
      mockBodyRenders.count += 1;
      return <Text>{`initials ${name}`}</Text>;
    },
  };
});
jest.mock('../problem', () => ({ useProblemReport: { getState: () => ({ start: () => undefined }) } }));

// The app runs the scripts it was built with: no over-the-air update.
jest.mock('expo-updates', () => ({ updateId: null, isEmbeddedLaunch: true }));

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// Set once for the whole file: each test sees the menu over a task page, a path below a place
// rather than the place itself.
(jest.requireMock('expo-router') as { __state: RouterMockState }).__state.pathname = '/kelvo/k-7';

function show(me: Me, selected: string) {
  useSession.setState({ hydration: 'ready', signedIn: true, me, selectedMemberId: selected });
  return renderScreen(<KelvoDrawer onClose={() => undefined} onSnapClosed={() => undefined} />);
}

/**
 * The nodes come in tree order, so comparing with a list checks the order of the places as well;
 * 'menu-place-feed' is cut to 'feed'.
 */
const places = () =>
  screen.getAllByTestId(/^menu-place-/).map((node) => String(node.props.testID).replace('menu-place-', ''));

// The session store is shared by the tests, so the signed-in member is taken out again after each.
afterEach(() => useSession.setState({ signedIn: false, me: null, selectedMemberId: null }));

describe('KelvoDrawer', () => {
  it('shows a team leader of a three-member login two switch rows, every place and their own pages', () => {
    show(demoIdentity(), 'm-1');
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Switch to Sunita Devi')).toBeTruthy();
    expect(screen.getByText('Switch to Amit Verma')).toBeTruthy();
    expect(places()).toEqual(['dashboard', 'kelvo', 'reel', 'feed']);
    for (const row of [
      'My team',
      'Manage members',
      'Team ranking',
      'Achievements',
      'Library',
      'How to share',
      'Report a problem',
    ]) {
      expect(screen.getByText(row)).toBeTruthy();
    }
    expect(screen.getByLabelText('Active')).toBeTruthy();
    expect(screen.getByText('Built-in update')).toBeTruthy();
  });

  it('selects the task place on a task opened under it', () => {
    show(demoIdentity(), 'm-2');
    // Looks at the accessibility state, which is what a screen reader on the phone is told.
    const selected = (key: string) => screen.getByTestId(`menu-place-${key}`).props.accessibilityState.selected;
    expect([selected('kelvo'), selected('dashboard')]).toEqual([true, false]);
    // A member who leads no team has no "My team" row.
    expect(screen.queryByText('My team')).toBeNull();
  });

  it('shows a member awaiting approval the pending pill, a live-coloured dot, only Feed and Reel, and no own pages', () => {
    const me = demoIdentity();
    me.approval = 'pending';
    // Leaving a single member also removes the switch rows, which the `Switch to` check below
    // relies on.
    me.members = [{ ...me.members[1]!, approved: false }];
    show(me, me.members[0]!.id);
    expect(screen.getByTestId('pending-pill')).toBeTruthy();
    const dot = StyleSheet.flatten(screen.getByTestId('menu-status').props.style);
    expect(dot.backgroundColor).toBe(DRAWER_COLOURS.light.live);
    expect(places()).toEqual(['feed', 'reel']);
    expect(screen.queryByText('Your kelvo')).toBeNull();
    expect(screen.queryByText(/^Switch to/)).toBeNull();
    expect(screen.getByText('More')).toBeTruthy();
    expect(within(screen.getByTestId('kelvo-drawer')).getByLabelText('Settings')).toBeTruthy();
  });

  it('labels a blocked member so, with the dot in the live colour', () => {
    const me = demoIdentity();
    // The second member is the one selected here, so the blocked status belongs to the member the
    // menu shows.
    me.members[1] = { ...me.members[1]!, status: 'blocked' };
    show(me, 'm-2');
    expect(screen.getByLabelText('Blocked')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('menu-status').props.style).backgroundColor).toBe(
      DRAWER_COLOURS.light.live,
    );
  });

  it("shows a reply's figure in its badge without drawing the rest of the menu again", async () => {
    show(demoIdentity(), 'm-1');
    // Taken after the first draw, so what is counted from here on can come only from the month's
    // reply.
    const before = mockBodyRenders.count;
    expect(screen.queryByText('3 days')).toBeNull();
    // Three reported days should read '3 days'. The badge is then awaited, as the query may pass
    // its result on a little later.
    await act(async () => mockMonth.answer?.({ reportedDays: ['2027-01-01', '2027-01-02', '2027-01-03'] }));
    expect(await within(screen.getByTestId('menu-place-dashboard')).findByText('3 days')).toBeTruthy();
    // An unchanged count shows that the reply reached the badge through the context and not
    // through a redraw of the menu.
    expect(mockBodyRenders.count).toBe(before);
  });
});
