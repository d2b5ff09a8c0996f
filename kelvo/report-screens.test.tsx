/*
 * Exercises Report and nextDayMedal with the router, the day queries, the medal rules and the
 * platform calls replaced by mocks, while the progress store stays real. Tests steer the screen
 * through mockScreen, which the fake useGroup reads on each render, and through the resolved
 * values of reportFix and reportPlatform. Outcomes are then read back from the recorded calls, the
 * progress store and the rendered text. The beforeEach block restores the shared group, route
 * parameter and store, so a test changes only what it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useProgress } from '../state/progress';
import { kelvo, post } from '../testing/kelvo-fixtures';
import { renderView } from '../testing/render-view';
import type { RouterMockState } from '../testing/router-mock';
import { askToTurnOnLocation, reportFix, reportPlatform } from './report-platform';
import { nextDayMedal, Report } from './report-screens';
import { groupKelvos, type KelvoGroup } from './task-groups';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outside variables only
 * when the name begins with "mock", so the prefix has to stay.
 */
const mockScreen: { group: KelvoGroup | null; loading: boolean } = { group: null, loading: false };

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('./day-queries', () => ({
  // The fields are read on each call, not when the mock is built, so changing mockScreen and
  // rendering again is enough to swap the group.
  useGroup: () => ({
    group: mockScreen.group,
    groups: [],
    isLoading: mockScreen.loading,
    error: null,
    refetch: jest.fn(),
  }),
  useMonth: () => ({ data: undefined }),
}));
// The nextDayMedal table below is worked out from these thresholds of 10, 18 and 22 days; change
// them together.
jest.mock('../state/medal-rules', () => ({
  DAY_MEDALS: ['seedling', 'sapling', 'banyan'],
  MEDAL_RULES: { seedling: { days: 10 }, sapling: { days: 18 }, banyan: { days: 22 } },
}));
jest.mock('../views/medal-art', () => ({ MEDAL_ART: {} }));
jest.mock('../state/streak-today', () => ({ streakToday: jest.fn() }));
jest.mock('../state/member-progress', () => ({ useMemberProgress: () => ({ data: undefined }) }));
jest.mock('../state/session', () => ({ useActiveMember: () => ({ id: 'm1' }) }));
jest.mock('./report-platform', () => ({
  reportFix: jest.fn(),
  reportPlatform: jest.fn(),
  askToTurnOnLocation: jest.fn(),
}));

const DAY = '2027-01-01';
const FIX = { lat: 1, lng: 2, accuracy: 5, recordedAt: '2027-01-01T04:00:00.000Z' };
/**
 * All three kelvos carry post "a" and end up in one group, whose key is "k-fb", as the route
 * expected after a full success shows.
 */
const GROUP = groupKelvos([
  kelvo('k-fb', { icon: 'facebook', posts: [post('a')] }),
  kelvo('k-x', { icon: 'x', posts: [post('a')] }),
  kelvo('k-ig', { icon: 'instagram', posts: [post('a')] }),
])[0]!;

function switchOn(platform: string) {
  fireEvent.press(screen.getByRole('switch', { name: `Done on ${platform}` }));
}

describe('Report', () => {
  beforeEach(() => {
    // This clears recorded calls but keeps implementations, so a test that depends on what
    // reportPlatform answers sets that answer itself.
    jest.clearAllMocks();
    (jest.requireMock('expo-router') as { __state: RouterMockState }).__state.params = { kelvoId: 'k-fb' };
    // Opened over the task, so Back returns there.
    jest.mocked(router.canGoBack).mockReturnValue(true);
    mockScreen.group = GROUP;
    mockScreen.loading = false;
    // The store lives outside the components, so reports marked by one test would show as switched
    // on in the next without this.
    useProgress.setState({ days: {} });
    jest.mocked(reportFix).mockResolvedValue({ location: FIX });
  });

  it('reports the switched-on platforms in order and stops at the first refusal, showing its reason', async () => {
    jest.mocked(reportPlatform).mockImplementation(async (memberId, day, target, counts) => {
      if (target.id === 'k-x') return 'Window closed';
      useProgress.getState().markReported(memberId, day, target.id, counts);
      return null;
    });
    renderView(<Report />);
    expect(screen.getByRole('button', { name: 'Submit report' })).toBeDisabled();
    switchOn('Facebook');
    switchOn('X');
    switchOn('Instagram');
    fireEvent.press(screen.getAllByRole('button', { name: 'More Like' })[0]!);
    // The async act waits for the promises started by the press, so the whole send loop has
    // settled before the expectations run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit report' })));

    // Argument 2 is the kelvo being reported. Instagram is switched on too, but the refusal of
    // "k-x" ends the loop before its turn.
    expect(jest.mocked(reportPlatform).mock.calls.map((call) => call[2].id)).toEqual(['k-fb', 'k-x']);
    // Dropping the first three arguments leaves counts and location. One press on Like gives 1,
    // and the untouched actions are sent as 0.
    expect(jest.mocked(reportPlatform).mock.calls[0]?.slice(3)).toEqual([{ like: 1, comment: 0, share: 0 }, FIX]);
    expect(useProgress.getState().days[`m1:${DAY}`]?.['k-fb']?.reported).toBe(true);
    expect(useProgress.getState().days[`m1:${DAY}`]?.['k-ig']).toBeUndefined();
    expect(screen.getByTestId('report-error')).toHaveTextContent('Not sent: Window closed');
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('all accepted: replaces itself with the reported screen of the group', async () => {
    jest.mocked(reportPlatform).mockResolvedValue(null);
    renderView(<Report />);
    switchOn('X');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit report' })));
    expect(jest.mocked(reportPlatform).mock.calls.map((call) => call[2].id)).toEqual(['k-x']);
    // Only X was sent, yet the path carries the group's key and not the id of the reported kelvo.
    expect(router.replace).toHaveBeenCalledWith('/reported/k-fb');
  });

  it('location blocked: asks to turn it on and sends nothing', async () => {
    jest.mocked(reportFix).mockResolvedValue({ blocked: 'off' });
    renderView(<Report />);
    switchOn('Facebook');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit report' })));
    expect(askToTurnOnLocation).toHaveBeenCalledWith('off');
    expect(reportPlatform).not.toHaveBeenCalled();
  });

  it('opens a platform reported before as switched on with its last counts', () => {
    // Stored before the first render and with no switch pressed, so the checked state can only
    // come from progress.
    useProgress.getState().markReported('m1', DAY, 'k-x', { like: 4, comment: 1, tweet: 0, retweet: 2 });
    renderView(<Report />);
    expect(screen.getByRole('switch', { name: 'Done on X' })).toBeChecked();
    expect(screen.getByDisplayValue('4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit report' })).toBeEnabled();
  });

  it('without its group shows the state card with a way back, and keeps the counts typed meanwhile', () => {
    const view = renderView(<Report />);
    switchOn('Facebook');
    fireEvent.press(screen.getAllByRole('button', { name: 'More Like' })[0]!);
    fireEvent.press(screen.getAllByRole('button', { name: 'More Like' })[0]!);
    mockScreen.group = null;
    // Rerendering the same Report element keeps its state, which is what lets the switch and the
    // two presses survive the missing group.
    view.rerenderThemed(<Report />);
    expect(screen.getByText("This kelvo is not in today's list any more.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to today' }));
    expect(router.back).toHaveBeenCalled();
    mockScreen.group = GROUP;
    view.rerenderThemed(<Report />);
    expect(screen.getByRole('switch', { name: 'Done on Facebook' })).toBeChecked();
    expect(screen.getByDisplayValue('2')).toBeTruthy();
  });
});

describe('nextDayMedal', () => {
  // The rows sit on both sides of each threshold: 9 days still aim at 10, while exactly 10 counts
  // as reached and moves on to 18, leaving 8.
  it.each([
    [0, { id: 'seedling', days: 10, left: 10 }],
    [9, { id: 'seedling', days: 10, left: 1 }],
    [10, { id: 'sapling', days: 18, left: 8 }],
    [21, { id: 'banyan', days: 22, left: 1 }],
    [22, null],
    [30, null],
  ])('%s reported days', (count, medal) => {
    expect(nextDayMedal(count)).toEqual(medal);
  });
});
