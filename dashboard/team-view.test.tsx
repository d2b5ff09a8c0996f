/*
 * Renders the team screens over the mock API, with the demo data held in a state object the tests
 * can edit. Each test changes that state or replaces the API first, then shows the screen and lets
 * the fake clock run until the answers are in. The clock, the demo state and the API all start
 * from the same NOW, so which kelvo is running is fixed. Checks go by visible text, labels and
 * test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { KelvoApi } from '../api/kelvo-api';
import { createDemoState, type DemoState } from '../api/mock/demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from '../api/mock/mock-api';
import { useSession } from '../state/session';
import { renderScreen } from '../testing/render-view';
import { TeamToday, TeamView } from './team-view';

// 10:30 in India on a Sunday.
const NOW = Date.parse('2027-01-17T05:00:00Z');

/**
 * A holder, so that a test can put in another API after the module mock is in place.
 */
const mockServer: { api: KelvoApi | null } = { api: null };
// The real module is spread first to keep its other exports; api alone is replaced, and it looks
// up the holder on each call.
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer.api }));

let state: DemoState;

async function settle() {
  // Twice the delay leaves room for two answers in a row: the month card mounts, and asks for its
  // figures, only once the team day has arrived. The act wrapper applies the resulting state
  // updates before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS * 2);
  });
}

async function show(ui: React.ReactElement) {
  renderScreen(ui, { reducedMotion: true });
  await settle();
}

/** The team day with one kelvo running now that `reported` of the members have reported. */
function oneKelvoNow(members: number, reported: number, memberCount = members) {
  // Spreads a demo kelvo for the fields not set here. It runs from 10:00 to 11:00, around the
  // fixed 10:30.
  const k = {
    ...state.teamDay.kelvos[0]!,
    id: 'now',
    name: 'Morning seva',
    startsAt: '10:00',
    endsAt: '11:00',
    reported,
    pending: members - reported,
  };
  state.teamDay.kelvos = [k];
  state.teamDay.team.memberCount = memberCount;
  // The first `reported` members carry the kelvo's id, so those left start at the next letter:
  // with 2 reported, at Member C.
  state.teamDay.members = Array.from({ length: members }, (_, i) => ({
    id: `x${i}`,
    name: `Member ${String.fromCharCode(65 + i)}`,
    phone: '+91 98765-0000' + i,
    flag: i === 0 ? 'green' : null,
    reportedKelvoIds: i < reported ? ['now'] : [],
  }));
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  state = createDemoState(NOW);
  mockServer.api = createMockApiOver(state, () => NOW);
  useSession.setState({ me: state.me, selectedMemberId: 'm-1' });
});
afterEach(() => jest.useRealTimers());

describe('TeamToday over the demo team', () => {
  it('lists three of five members left, then "+2 more" with the reported count', async () => {
    // Five are left, C to G. Three rows show C, D and E, which leaves F and G as the "+2 more".
    oneKelvoNow(7, 2);
    await show(<TeamToday />);
    expect(screen.getAllByTestId('member-left')).toHaveLength(3);
    expect(screen.getByText('Member C')).toBeTruthy();
    expect(screen.queryByText('Member F')).toBeNull();
    expect(screen.getByText('+2 more · 2 reported today')).toBeTruthy();
    expect(screen.getByText('5 pending')).toBeTruthy();
  });

  it('calls the stored number with its plus and digits only, and chats on the digits alone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    oneKelvoNow(2, 1);
    await show(<TeamToday />);
    fireEvent.press(screen.getByLabelText('Call Member B'));
    fireEvent.press(screen.getByLabelText('WhatsApp Member B'));
    expect(open.mock.calls).toEqual([['tel:+91987650000' + '1'], ['https://wa.me/91987650000' + '1']]);
    // With one member left the list is not cut, so the footer is absent.
    expect(screen.queryByText(/more ·/)).toBeNull();
  });

  // The first case has two reports against a count of 0, where a plain division would give
  // Infinity; the second is 0 of 3.
  it.each([
    ['memberCount 0', 3, 2, 0],
    ['nobody reported', 3, 0, 3],
  ])('leaves the current bar empty with %s', async (_, members, reported, memberCount) => {
    oneKelvoNow(members, reported, memberCount);
    await show(<TeamToday />);
    expect(screen.getByTestId('current-fill')).toHaveStyle({ width: '0%' });
  });

  it('says no kelvo reaches the team on a day without kelvos, with no list and no today figure', async () => {
    state.teamDay.kelvos = [];
    await show(<TeamToday />);
    expect(screen.getByText('No kelvo reaches this team today.')).toBeTruthy();
    expect(screen.queryByText('Not yet reported')).toBeNull();
    expect(screen.queryByTestId('team-month-today')).toBeNull();
    // One for each slot of the day.
    expect(screen.getAllByText('No kelvo')).toHaveLength(3);
  });

  it('shows the load failure without a retry key', async () => {
    // Only the team call is replaced; the other operations still answer.
    mockServer.api = { ...createMockApiOver(state, () => NOW), team: () => Promise.reject(new Error('Server down')) };
    await show(<TeamToday />);
    expect(screen.getByText('This did not load.')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('TeamView', () => {
  it('switches to the month figures of the team with its members', async () => {
    await show(<TeamView />);
    fireEvent.press(screen.getByText('This month'));
    await settle();
    expect(screen.getByText('Members')).toBeTruthy();
    expect(screen.getAllByTestId('period-member').length).toBeGreaterThan(0);
  });
});
