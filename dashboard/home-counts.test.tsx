/*
 * Renders Home's personal view, the past-day page and the report card against an in-memory
 * service, and checks the counts and streaks a user would read. Before each test the service,
 * session and progress stores are rebuilt at one frozen moment, then a single kelvo is marked
 * reported. The module mocks hand that service to the screens, and each test renders through one
 * helper that waits for the delayed answers before anything is looked up.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, within } from '@testing-library/react-native';

import type { KelvoApi } from '../api/kelvo-api';
import { createDemoState, type DemoState } from '../api/mock/demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from '../api/mock/mock-api';
import { useProgress } from '../state/progress';
import { useSession } from '../state/session';
import { kelvo, post } from '../testing/kelvo-fixtures';
import { renderScreen } from '../testing/render-view';
import type { RouterMockState } from '../testing/router-mock';
import { MeView } from './me-view';
import { PastDay } from './past-day';
import { personalReport, type PersonalReport } from './report-figures';
import { ReportCard } from './report-card';

// What Home counts for a task group and what the report card shows of a streak, over the demo
// service at 10:30 in India on Sunday 17 January 2027.

const NOW = Date.parse('2027-01-17T05:00:00Z');
const DAY = '2027-01-17';

/**
 * Jest hoists the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The field is read when api() is called, so each test can put
 * its own service here.
 */
const mockServer: { api: KelvoApi | null } = { api: null };
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer.api }));
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
jest.mock('../content', () => ({ useUnreadCount: () => 0, useFeed: () => ({ data: undefined }) }));

const routerModule = jest.requireMock('expo-router') as { __state: RouterMockState };

let state: DemoState;
let client: QueryClient;

// One task on Facebook, X and Instagram with the same single picture: one group, one merged
// post, three kelvos.
const picture = 'https://media.test/one.jpg';
const threePlatforms = ['facebook', 'x', 'instagram'].map((icon) =>
  kelvo(`k-${icon}`, { icon, day: DAY, name: 'Morning message', posts: [post(`k-${icon}-0`, picture)] }),
);

async function show(ui: React.ReactElement) {
  ({ client } = renderScreen(ui, { reducedMotion: true }));
  // Gives time for three delayed answers in a row, so a query that starts after another has
  // settled also finishes; act applies the resulting renders before the test looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS * 3);
  });
}

beforeEach(() => {
  // The clock is frozen before the state is built and the screens render, so both work from the
  // same day.
  jest.useFakeTimers({ now: NOW });
  state = createDemoState(NOW);
  const demo = createMockApiOver(state, () => NOW);
  // Only today's answer is replaced; the other operations still come from the demo state.
  mockServer.api = { ...demo, today: async () => ({ day: DAY, language: 'hi', kelvos: threePlatforms }) };
  useSession.setState({ me: state.me, selectedMemberId: 'm-1' });
  useProgress.setState({ days: {} });
  // One of the three kelvos is reported, which gives "1 of 3"; counting the single merged post
  // could not give a total of 3.
  useProgress.getState().markReported('m-1', DAY, 'k-facebook');
  routerModule.__state.params = { day: DAY };
});
afterEach(() => {
  client.clear();
  useProgress.setState({ days: {} });
  jest.useRealTimers();
});

describe('a task group on three platforms with one picture', () => {
  it.each([
    ['the open task card on Home', <MeView key="me" />, 'current-card'],
    ["today's row of the day page", <PastDay key="day" />, `past-row-k-facebook`],
  ])('%s counts its kelvos, not its merged posts', async (_where, ui, testId) => {
    await show(ui);
    expect(within(screen.getByTestId(testId)).getByText('Facebook, X, Instagram · 1 of 3 reported')).toBeTruthy();
  });
});

describe('the report card', () => {
  const report = (period: 'day' | 'week' | 'month', allDays: string[]): PersonalReport =>
    personalReport(
      { name: 'Ravi Kumar', roleLabel: 'Kelvist', place: '', today: DAY, todaySlots: [], allDays },
      period,
    );

  // Reports on the 16th and on today, the 17th, make a run of 2. An empty list still shows a
  // streak, as 0.
  it.each([
    ['a week without reports', 'week', [], '0'],
    ['a month with a streak of two', 'month', ['2027-01-16', DAY], '2'],
  ] as const)('shows the streak of %s', async (_name, period, days, streak) => {
    await show(<ReportCard report={report(period, [...days])} lang="en" />);
    const shown = screen.getByTestId('report-streak');
    expect(within(shown).getByText(streak)).toBeTruthy();
    expect(within(shown).getByText('Day streak')).toBeTruthy();
  });

  it('shows no streak on a day report', async () => {
    // Today is reported, so a streak of 1 exists; the period alone keeps it off the card.
    await show(<ReportCard report={report('day', [DAY])} lang="en" />);
    expect(screen.queryByTestId('report-streak')).toBeNull();
  });
});
