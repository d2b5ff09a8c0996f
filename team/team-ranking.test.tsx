/*
 * Checks the ranking screen and its two formatting helpers against the demo server state, with the
 * clock held still. Each test starts from a fresh state, a mock API over it and a chosen member; a
 * test that needs another reply wraps or replaces the API before rendering. The screen is then
 * drawn and the fake clock moved on until the replies have arrived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { KelvoApi } from '../api/kelvo-api';
import { createDemoState, type DemoState } from '../api/mock/demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from '../api/mock/mock-api';
import { useSession } from '../state/session';
import { renderScreen } from '../testing/render-view';
import { rankTone, scoreText, TeamRanking } from './team-ranking';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
/**
 * The "mock" prefix lets the lifted factory below refer to this variable. It is read on each api()
 * call, so a test can swap the API after the modules have loaded.
 */
const mockServer: { api: KelvoApi | null } = { api: null };
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer.api }));

// Sunday 17 January 2027, 10:30 in India.
const NOW = Date.parse('2027-01-17T05:00:00Z');
let state: DemoState;

/**
 * Twice the mock delay leaves room for the reply to arrive and the screen to redraw; act applies
 * the state updates before the checks run.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS * 2);
  });
}

async function show() {
  renderScreen(<TeamRanking />, { reducedMotion: true });
  await settle();
}

// The fake clock, the demo state and the API share one NOW, so the month on screen and the data
// agree.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  state = createDemoState(NOW);
  mockServer.api = createMockApiOver(state, () => NOW);
  useSession.setState({ me: state.me, selectedMemberId: 'm-1' });
});
afterEach(() => jest.useRealTimers());

describe('rank tiles and scores', () => {
  it.each([
    [1, 'primary'],
    [3, 'primary'],
    [4, 'neutral'],
    [12, 'neutral'],
  ])('rank %i has the %s tile', (rank, tone) => {
    expect(rankTone(rank)).toBe(tone);
  });

  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [7.48, '7.5'],
    [8.4, '8.4'],
  ])('score %d reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

describe('TeamRanking over the demo ranking', () => {
  it('lists the month, outlines the own row and opens My team from its card', async () => {
    await show();
    expect(screen.getByText('JANUARY')).toBeTruthy();
    expect(screen.getByText('Uttar Pradesh · your team')).toBeTruthy();
    expect(screen.getByText('7.5 days per kelvist · 370 kelvists')).toBeTruthy();
    expect(screen.getByText('#2')).toBeTruthy();
    const own = StyleSheet.flatten(screen.getByTestId('rank-row-st-1').props.style);
    const other = StyleSheet.flatten(screen.getByTestId('rank-row-st-0').props.style);
    expect(own.borderWidth).toBe(1.5);
    expect(other.borderWidth).toBeUndefined();
    fireEvent.press(screen.getByTestId('ranking-own'));
    expect(router.push).toHaveBeenCalledWith('/my-team');
  });

  // The original function is taken out first: a wrapper that looked up mockServer.api.ranking when
  // called would find itself and never end. The rows stay in the reply, so a missing outline comes
  // from mine being null.
  it('an unranked caller reads "Not ranked yet" with no figure and no outline', async () => {
    const ranking = mockServer.api!.ranking;
    mockServer.api = { ...mockServer.api!, ranking: async (query) => ({ ...(await ranking(query)), mine: null }) };
    await show();
    expect(screen.getByText('Uttar Pradesh · your team')).toBeTruthy();
    expect(screen.getByText('Not ranked yet')).toBeTruthy();
    expect(screen.queryByText(/^#/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('rank-row-st-1').props.style).borderWidth).toBeUndefined();
  });

  // The screen opens on the month, so pressing the week starts a second request under its own key
  // and needs a second settle.
  it('an empty week reads the week text', async () => {
    const ranking = mockServer.api!.ranking;
    mockServer.api = { ...mockServer.api!, ranking: async (query) => ({ ...(await ranking(query)), items: [] }) };
    await show();
    fireEvent.press(screen.getByTestId('ranking-period-week'));
    await settle();
    expect(screen.getByText("The week's ranking appears after tonight's count.")).toBeTruthy();
  });

  // Overrides the session set in beforeEach before anything is rendered; the spy still passes
  // calls on, so a stray request would be counted.
  it('without an active member fetches nothing and shows the bare state card', async () => {
    const ranking = jest.fn(mockServer.api!.ranking);
    mockServer.api = { ...mockServer.api!, ranking };
    useSession.setState({ me: null, selectedMemberId: null });
    await show();
    expect(ranking).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ranking-own')).toBeNull();
    expect(screen.getByTestId('ranking-period')).toBeTruthy();
  });
});
