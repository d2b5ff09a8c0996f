/*
 * Runs the three team management screens against a mock API built over a fresh demo state for each
 * test. Fake timers stand in for the server's delay, so a test presses something, moves the clock
 * on with settle and then reads the screen, the collected toasts and the router mock. Route
 * parameters are set on the router mock's shared state before a screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useToast } from 'ds-ovelin';
import { router } from 'expo-router';

import type { KelvoApi } from '../api/kelvo-api';
import { createDemoState, type DemoState } from '../api/mock/demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from '../api/mock/mock-api';
import { useSession } from '../state/session';
import type { RouterMockState } from '../testing/router-mock';
import { renderScreen } from '../testing/render-view';
import { KelvistScreen } from './kelvist-screen';
import { LeaderScreen } from './leader-screen';
import { ManageTeamScreen } from './manage-team';

// Jest lifts these mock calls above the imports, so the factories load what they need with
// requireActual instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('expo-notifications', () => ({}));
/**
 * Jest lets a lifted factory refer to an outer variable only when its name starts with "mock". The
 * api function reads the field at call time, so each test's new API is picked up.
 */
const mockServer: { api: KelvoApi | null } = { api: null };
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer.api }));

const NOW = Date.parse('2027-01-17T05:00:00Z');
const routeState = (jest.requireMock('expo-router') as { __state: RouterMockState }).__state;
let state: DemoState;
let toasts: string[];
let unsubscribe: () => void;

/**
 * Three delays by default leave room for requests that follow one another, such as an action and
 * the list fetch after it. Advancing inside act also applies the state updates those replies
 * cause.
 */
async function settle(ms = MOCK_DELAY_MS * 3) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(ui: React.ReactElement) {
  renderScreen(ui, { reducedMotion: true });
  await settle();
}

// The clock is fixed before the demo state is made, so timers, state and mock API agree on the
// same moment.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  state = createDemoState(NOW);
  mockServer.api = createMockApiOver(state, () => NOW);
  useSession.setState({ me: state.me, selectedMemberId: 'm-1', mockMode: true });
  toasts = [];
  unsubscribe = useToast.subscribe((next) => {
    if (next.message) toasts.push(next.message);
  });
});
// The toasts variable is shared, so a listener left over from an earlier test would push each
// message into the new array a second time.
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

describe('who manages teams', () => {
  // Runs after the outer setup and replaces only the coordinates, leaving a coordinator of state
  // level with no district.
  beforeEach(() => {
    const me = {
      ...state.me,
      coordinates: [
        {
          area: { id: 'st-up', name: 'Uttar Pradesh' },
          id: 'a-st',
          level: 'state' as const,
          memberId: 'm-1',
          usable: true,
        },
      ],
    };
    useSession.setState({ me });
  });

  it('a state coordinator sees only the district text on Manage Team', async () => {
    await show(<ManageTeamScreen />);
    expect(screen.getByText('Only a district coordinator manages teams.')).toBeTruthy();
    // The pattern wants a lower-case "team" or "teams" at the very end, so the sentence checked
    // above, which ends in a full stop, does not match it.
    expect(screen.queryByText(/teams?$/)).toBeNull();
    expect(screen.queryByText('Mahesh Yadav')).toBeNull();
  });

  it('and a leader page opened directly shows no leader', async () => {
    routeState.params = { leaderId: 'm-leader-1' };
    await show(<LeaderScreen />);
    expect(screen.getByText('No team leader added')).toBeTruthy();
  });
});

describe('the district lists', () => {
  it('lists the leaders with their tehsils and counts, and the disabled with Turn on', async () => {
    await show(<ManageTeamScreen />);
    expect(screen.getByText(/^2 teams$/i)).toBeTruthy();
    expect(screen.getByText('Biswan, Mahmudabad · 3 kelvists')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    await settle();
    expect(toasts).toEqual(["Vikas Soni's account is on again."]);
    expect(screen.queryByRole('button', { name: 'Turn on' })).toBeNull();
  });
});

describe('the kelvist page', () => {
  beforeEach(() => {
    routeState.params = { id: 'm-s1', leaderId: 'm-leader-1' };
    jest.mocked(router.canGoBack).mockReturnValue(true);
  });

  it('keeps its member while closing after a removal, its rows inert while the removal runs', async () => {
    await show(<KelvistScreen />);
    expect(screen.getByText('Suresh Pal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-row-0'));
    const inSheet = screen.getAllByLabelText('Remove from team');
    // The label can appear more than once on screen; the last match in tree order is taken as the
    // one in the sheet.
    fireEvent.press(inSheet[inSheet.length - 1]!);
    // Half a delay stops the clock while the removal is still on its way, which is when the rows
    // must be disabled.
    await settle(MOCK_DELAY_MS / 2);
    expect([0, 1, 2].map((i) => screen.getByTestId(`action-row-${i}`).props.accessibilityState.disabled)).toEqual([
      true,
      true,
      true,
    ]);
    await settle();
    expect(toasts).toEqual(['Suresh Pal is back in the waiting list.']);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Suresh Pal')).toBeTruthy();
    expect(screen.queryByText('This kelvist is no longer in this team.')).toBeNull();
  });

  it('a kelvist who is not among the leader’s kelvists is gone', async () => {
    // Overrides the id from the setup above and keeps the leader, so the pair no longer belongs
    // together.
    routeState.params = { id: 'm-s4', leaderId: 'm-leader-1' };
    await show(<KelvistScreen />);
    expect(screen.getByText('This kelvist is no longer in this team.')).toBeTruthy();
  });

  it('moves to a team of another leader in the district and names it by its leader', async () => {
    await show(<KelvistScreen />);
    fireEvent.press(screen.getByTestId('action-row-1'));
    expect(screen.getByText('Move Suresh Pal to')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kavita Singh'));
    await settle();
    expect(toasts).toEqual(['Suresh Pal is now in Kavita Singh.']);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
