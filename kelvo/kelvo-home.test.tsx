/*
 * Draws the whole home with a faked server reply, member, tune value and clock, then checks what
 * is shown and where each press leads. The fakes are plain objects at module level: a test changes
 * them first and then calls openHome, which draws the screen and lets the first reply arrive. Time
 * moves only through settle, so minute turns and refetches happen at known moments. Progress and
 * dismissed emergencies sit in stores that outlive a screen, which is why beforeEach resets them
 * along with the fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Profiler } from 'react';

import type { Kelvo, Today } from '../api/schemas';
import { useProgress } from '../state/progress';
import { kelvo, post } from '../testing/kelvo-fixtures';
import { renderScreen } from '../testing/render-view';
import { emitReselect } from '../views/reselect';
import { useDismissedEmergencies } from './dismissed-emergencies';
import { KelvoHome } from './kelvo-home';

/**
 * Jest lifts the jest.mock calls above the other statements and lets their factories name an
 * outside variable only if it starts with "mock". The fields are read inside functions that run
 * later, at drawing or loading time, so a change made by a test takes effect at the next call.
 */
const mockServer: { kelvos: Kelvo[]; fail: Error | null; calls: number } = { kelvos: [], fail: null, calls: 0 };
const mockMember: { current: { id: string } | null } = { current: { id: 'm1' } };

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('../api/kelvo-api', () => ({
  ...jest.requireActual('../api/kelvo-api'),
  // A new reply object each time, as from the wire; the same content unless the test changes it.
  api: () => ({
    // Counts the call before it may throw, so a failed load is counted as well. The day is fixed
    // to the date of TEN; a test that moves the clock has to stay on that date for the reply and
    // the clock to agree.
    today: async (): Promise<Today> => {
      mockServer.calls += 1;
      if (mockServer.fail) throw mockServer.fail;
      return JSON.parse(JSON.stringify({ day: '2027-01-01', language: 'hi', kelvos: mockServer.kelvos }));
    },
  }),
}));
jest.mock('../state/session', () => ({
  ...jest.requireActual('../state/session'),
  useActiveMember: () => mockMember.current,
}));
// The head card's size is a tune value: the default unless a test asks for another.
const mockTune: { nowSize: string | null } = { nowSize: null };
jest.mock('../state/tune-store', () => {
  const actual = jest.requireActual('../state/tune-store');
  return {
    ...actual,
    // Set mockTune.nowSize before the screen is drawn and leave it while it is mounted: the
    // override returns without calling the real hook, and React needs the same hooks at each
    // render of a component.
    useTune: (key: string) =>
      key === 'kelvo.nowSize' && mockTune.nowSize ? [mockTune.nowSize, () => undefined] : actual.useTune(key),
  };
});
jest.mock('../problem', () => ({
  OUTCOME_TEXT: {},
  dismissProblem: jest.fn(),
  retryProblem: jest.fn(),
  useFailedProblems: () => [],
}));

// 10:00:10 India time on the fixtures' day.
const TEN = Date.UTC(2027, 0, 1, 4, 30, 10);

/**
 * At TEN the morning group is open and the evening one is still to come, so the default day has
 * both a "now" and a "next" row.
 */
const MORNING = kelvo('m', { name: 'Morning seva', startsAt: '09:00', endsAt: '11:00', posts: [post('p1')] });
const EVENING = kelvo('e', { name: 'Evening seva', startsAt: '18:30', endsAt: '20:00' });
/**
 * Opens at 09:30, half an hour after MORNING, and both are open at TEN: the case where opening
 * order and urgency disagree.
 */
const EMERGENCY = kelvo('x', {
  kind: 'emergency',
  icon: 'x',
  name: 'Urgent reply',
  startsAt: '09:30',
  endsAt: '12:00',
});

/**
 * Moves the fake clock inside act, so that due timers, the promises they lead to and the state
 * updates that follow are done before the next check. With 0 ms it still lets a pending reply
 * through.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The Profiler reports each commit in which part of the home rendered, which lets a test count
 * redraws without touching the component.
 */
async function openHome(onCommit?: () => void) {
  renderScreen(
    <Profiler id="home" onRender={() => onCommit?.()}>
      <KelvoHome />
    </Profiler>,
    { reducedMotion: true },
  );
  await settle();
}

describe('KelvoHome', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: TEN });
    jest.clearAllMocks();
    mockServer.kelvos = [MORNING, EVENING];
    mockServer.fail = null;
    mockServer.calls = 0;
    mockMember.current = { id: 'm1' };
    mockTune.nowSize = null;
    // Both stores are shared by all tests here; a dismissed "x" left over from one would hide the
    // alert in the next.
    useProgress.setState({ days: {} });
    useDismissedEmergencies.setState({ ids: new Set() });
  });
  afterEach(() => jest.useRealTimers());

  it('renders once per minute over three minutes with no data change, while the today query refetches', async () => {
    // 10:00:40: the minute turns between the refetches, 60,000 ms apart, so neither hides the other.
    jest.setSystemTime(TEN + 30_000);
    let commits = 0;
    await openHome(() => {
      commits += 1;
    });
    expect(screen.getByTestId('now-card')).toBeTruthy();
    // The first load has already been counted, so only the difference from here on tells how many
    // refetches ran.
    const callsBefore = mockServer.calls;
    commits = 0;
    // Six steps of 30 seconds lead from 10:00:40 to 10:03:40. The minute turns at 10:01, 10:02 and
    // 10:03, which gives three commits; the three refetches bring equal content and must add none.
    for (let step = 0; step < 6; step += 1) await settle(30_000);
    expect(mockServer.calls - callsBefore).toBe(3);
    expect(commits).toBe(3);
  });

  it('shows the day, the now card and the trays, and a card opens its group', async () => {
    await openHome();
    expect(screen.getByText('Friday, 1 January · 0 of 2 reported')).toBeTruthy();
    expect(screen.getByTestId('now-card')).toHaveTextContent(/Morning seva/);
    expect(screen.getByTestId('tray-morning')).toBeTruthy();
    expect(screen.getByTestId('tray-evening')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tray-card-e'));
    expect(router.push).toHaveBeenCalledWith('/kelvo/e');
  });

  it('Report manually on the full head card opens the report of the open group, whose sheet is made only then', async () => {
    mockTune.nowSize = 'current';
    await openHome();
    expect(screen.queryByText('Report this kelvo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Report manually' }));
    await settle();
    expect(screen.getByText('Report this kelvo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit report' })).toBeTruthy();
  });

  it('without an active member shows "No kelvo yet today", not a placeholder for ever', async () => {
    mockMember.current = null;
    await openHome();
    // With no member there is no request and so never a reply. If that counted as a first load,
    // headCard would keep the placeholder; the wait also shows that no late call is made.
    await settle(5_000);
    expect(screen.getByText('No kelvo yet today')).toBeTruthy();
    expect(screen.queryByTestId('today-section')).toBeNull();
    expect(mockServer.calls).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Open Feed' }));
    expect(router.navigate).toHaveBeenCalledWith('/feed');
  });

  it('a failed first load shows the reason and Try again, which loads again', async () => {
    mockServer.fail = new Error('Network request failed');
    await openHome();
    expect(screen.getByText("Today's kelvos did not load.")).toBeTruthy();
    expect(screen.getByText('No internet. Check your connection and try again.')).toBeTruthy();
    // The server has to recover before the press, since the press itself starts the second load.
    mockServer.fail = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.getByTestId('now-card')).toBeTruthy();
  });

  it('an open emergency covers the home until Later, and stays away while the badge dot stays', async () => {
    mockServer.kelvos = [MORNING, EMERGENCY];
    await openHome();
    expect(screen.getByText('Emergency kelvo: Urgent reply, share now')).toBeTruthy();
    expect(screen.getByText('Open until 12:00 PM. X.')).toBeTruthy();
    // Two buttons carry this name, the backdrop and the key on the card, and both run the same
    // handler, so the first one found will do.
    fireEvent.press(screen.getAllByRole('button', { name: 'Later' })[0]!);
    expect(screen.queryByTestId('emergency-alert')).toBeNull();
    // The head card shows the emergency group too, though the ordinary one opened first.
    expect(screen.getByTestId('now-card')).toHaveTextContent(/Urgent reply/);
    expect(screen.getByTestId('round-button-badge')).toBeTruthy();

    // A second mount starts with fresh component state, so the alert can stay away only because
    // the dismissal is kept in the store.
    screen.unmount();
    await openHome();
    expect(screen.queryByTestId('emergency-alert')).toBeNull();
  });

  it('opening the emergency from its alert dismisses it and opens the group', async () => {
    mockServer.kelvos = [EMERGENCY];
    await openHome();
    fireEvent.press(screen.getAllByRole('button', { name: 'Open kelvo' })[0]!);
    expect(router.push).toHaveBeenCalledWith('/kelvo/x');
    expect(useDismissedEmergencies.getState().ids.has('x')).toBe(true);
  });

  it('with nothing open shows the next row; an empty day has no Today section', async () => {
    jest.setSystemTime(Date.UTC(2027, 0, 1, 11, 35)); // 17:05 India time
    mockServer.kelvos = [EVENING];
    await openHome();
    const next = within(screen.getByTestId('next-row'));
    expect(next.getByText('Next kelvo at 6:30 PM')).toBeTruthy();
    // From 17:05 to 18:30 is 85 minutes, hence "1 h 25 m".
    expect(next.getByText('Opens in 1 h 25 m')).toBeTruthy();

    screen.unmount();
    mockServer.kelvos = [];
    await openHome();
    expect(screen.getByText('No kelvo yet today')).toBeTruthy();
    expect(screen.queryByTestId('today-section')).toBeNull();
  });

  it('a press on the task tab while shown scrolls back to the top', async () => {
    await openHome();
    const scroll = screen.UNSAFE_getByType(jest.requireActual('react-native').ScrollView);
    const scrollTo = jest.fn();
    // The home looks up scrollTo on its ref when the event comes, so replacing the method after
    // the mount is early enough.
    scroll.instance.scrollTo = scrollTo;
    act(() => emitReselect('kelvo'));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });
});
