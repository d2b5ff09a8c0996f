/*
 * Checks the levels ladder, the medal list and the page of a single medal, partly through their
 * pure helpers and partly by rendering the screens over a demo service. Most of the figures come
 * from the progress record, which serve can alter field by field or make fail. The medal page also
 * reads the day a medal was earned from the medal store, and its route parameters decide how it
 * presents itself. Service, stores and parameters are set before show, which then moves the fake
 * clock until the answers are in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { KelvoApi } from '../api/kelvo-api';
import type { Progress } from '../api/schemas';
import { createDemoState, type DemoState } from '../api/mock/demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from '../api/mock/mock-api';
import { useMedalStore } from '../state/medals';
import { useProgress } from '../state/progress';
import { useSession } from '../state/session';
import { renderScreen } from '../testing/render-view';
import { ladderOf, Levels } from './levels-screen';
import { MedalEarned, medalsToEarn, medalTileWidth, MyMedals } from './medal-screens';

jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
/**
 * The params object the mocked router hands to the screens. Tests replace it before rendering.
 */
const routerState = jest.requireMock<{ __state: { params: Record<string, string | undefined> } }>(
  'expo-router',
).__state;

// 10:30 in India on Sunday 17 January 2027.
const NOW = Date.parse('2027-01-17T05:00:00Z');

/**
 * Begins with mock so that the lifted factory below may refer to it; it is read at each api()
 * call, after serve has filled it.
 */
const mockServer: { api: KelvoApi | null } = { api: null };
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer.api }));

let state: DemoState;

/**
 * Lays the given fields over the demo's progress answer. The merge is shallow, so a nested object
 * such as streak or level must be given whole. With failing set, the call rejects before the demo
 * is asked.
 */
function serve(progress?: (base: Progress) => Partial<Progress>, failing = false) {
  const demo = createMockApiOver(state, () => NOW);
  mockServer.api = {
    ...demo,
    progress: async (id) => {
      if (failing) throw new Error('down');
      const base = await demo.progress(id);
      return { ...base, ...progress?.(base) };
    },
  };
}

/**
 * Three service delays on the fake clock, inside act so that the renders they cause are finished
 * too.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS * 3);
  });
}

async function show(ui: React.ReactElement) {
  renderScreen(ui, { reducedMotion: true });
  await settle();
}

// The stores and the router mock outlive a test, so days, medals, parameters and recorded calls
// are emptied here. clearAllMocks forgets calls but keeps implementations. The state comes before
// serve, which reads it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  state = createDemoState(NOW);
  useSession.setState({ me: state.me, selectedMemberId: 'm-1' });
  useProgress.setState({ days: {} });
  useMedalStore.setState({ byMember: {} });
  routerState.params = {};
  serve();
});
afterEach(() => jest.useRealTimers());

describe('the ladder', () => {
  // Level 2 is the second step, 100, although the list is shown reversed: the numbers are given
  // before the order is turned.
  it('numbers the steps from 1 and shows them highest first against the current level', () => {
    expect(ladderOf([0, 100, 300, 600], 2)).toEqual([
      { level: 4, at: 600, state: 'ahead' },
      { level: 3, at: 300, state: 'ahead' },
      { level: 2, at: 100, state: 'current' },
      { level: 1, at: 0, state: 'passed' },
    ]);
  });
});

describe('Levels', () => {
  // The next level starts at 150, so 74 points leave 76 to go. The rule and its bonus are matched
  // as one string because they are drawn in one text element.
  it('shows the demo standing, the points to go and the rule with its bonus', async () => {
    await show(<Levels />);
    expect(screen.getByText('74 points')).toBeTruthy();
    expect(screen.getByText('76 points to Level 3')).toBeTruthy();
    expect(screen.getByText('1 point for each report. 1 more if you report before the kelvo ends.')).toBeTruthy();
    expect(screen.getByTestId('standing-fill')).toHaveStyle({ width: '24%' });
  });

  // The fill follows the progress field and not the points: 0.426 rounds to 43 %, while 150 points
  // between 100 and 300 would give 25 %. A bonus of 0 drops the second sentence, and 150000 is
  // grouped the Indian way.
  it('reads 150 points on level 2 of four steps, grouped step points and a fill of 43 %', async () => {
    serve(() => ({
      points: 150,
      level: { level: 2, at: 100, next: { level: 3, at: 300 }, progress: 0.426 },
      levelSteps: [0, 100, 300, 150000],
      pointsRule: { perReport: 2, beforeEndBonus: 0 },
    }));
    await show(<Levels />);
    expect(screen.getByText('150 points to Level 3')).toBeTruthy();
    expect(screen.getByText('1,50,000')).toBeTruthy();
    expect(screen.getByTestId('standing-fill')).toHaveStyle({ width: '43%' });
    // The rule passes its number as per and not as count, so the translation picks no plural form.
    expect(screen.getByText('2 point for each report.')).toBeTruthy();
  });

  // The first row needs the singular twice: 1 point held, and 2 − 1 = 1 to go. The second has no
  // next level, so the top-level sentence replaces the subtraction.
  it.each([
    [1, { level: 1, at: 0, next: { level: 2, at: 2 }, progress: 0.5 }, '1 point', '1 point to Level 2'],
    [900, { level: 5, at: 800, next: null, progress: 1 }, '900 points', 'You are at the top level.'],
  ])('with %d points reads %s and %s', async (points, level, head, under) => {
    serve(() => ({ points, level }));
    await show(<Levels />);
    expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getByText(under)).toBeTruthy();
  });

  // The note does not depend on the record and stays, while the ladder needs the record's steps
  // and goes.
  it('says the points did not load, keeps the note and draws no ladder', async () => {
    serve(undefined, true);
    await show(<Levels />);
    expect(screen.getByText('Points could not load')).toBeTruthy();
    expect(screen.getByText('Pull down or come back in a while.')).toBeTruthy();
    expect(screen.getByText('Level names and point steps are not final yet.')).toBeTruthy();
    expect(screen.queryByTestId('rung-1')).toBeNull();
  });
});

describe('medal tiles', () => {
  it.each([
    [360, 104],
    [400, 118],
  ])('are %d wide at a window of %d', (window, tile) => expect(medalTileWidth(window)).toBe(tile));

  // With 20 days the sapling is capped at 18 of 18 and still listed: the earned list decides what
  // is left out, not the day count. The banyan stays at 20 of 22.
  it('caps the progress to earn at each medal and leaves earned medals out', () => {
    expect(medalsToEarn(['seedling'], 20)).toEqual([
      { id: 'sapling', days: 18, done: 18 },
      { id: 'banyan', days: 22, done: 20 },
    ]);
    expect(medalsToEarn(['seedling', 'sapling', 'banyan'], 30)).toEqual([]);
  });
});

describe('MyMedals', () => {
  // Earned medals and those still to earn use different test ID prefixes, so the seedling can be
  // shown to stand in the first group and not in both. The tile is found by its spoken name, but
  // the route takes the medal's id.
  it('shows the seedling and the lamp earned, the sapling and the banyan to earn; a tile opens its page', async () => {
    await show(<MyMedals />);
    expect(screen.getByText('2 earned')).toBeTruthy();
    expect(screen.getByTestId('medal-seedling')).toBeTruthy();
    expect(screen.getByTestId('medal-lamp')).toBeTruthy();
    expect(screen.getByTestId('to-earn-sapling')).toBeTruthy();
    expect(screen.getByTestId('to-earn-banyan')).toBeTruthy();
    expect(screen.queryByTestId('to-earn-seedling')).toBeNull();
    fireEvent.press(screen.getByLabelText('10-day medal'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/medals/[id]', params: { id: 'seedling' } });
  });

  // Spreading the base streak keeps its remaining fields. The best stays at 7, so its absence from
  // the screen follows from the current streak of 0 and not from a missing figure.
  it('with a streak of 0 and a best of 7 shows a faint flame and asks for a report, not the best', async () => {
    serve((base) => ({ streak: { ...base.streak, current: 0, best: 7, lastReportedDay: null } }));
    await show(<MyMedals />);
    expect(screen.getByTestId('flame-faint')).toBeTruthy();
    expect(screen.getByText('0 days in a row')).toBeTruthy();
    expect(screen.getByText('Report a kelvo today to start a streak.')).toBeTruthy();
    expect(screen.queryByText(/Best 7/)).toBeNull();
  });

  it('shows the state card with a retry key when the progress fails', async () => {
    serve(undefined, true);
    await show(<MyMedals />);
    expect(screen.getByText('This did not load.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('MedalEarned', () => {
  // The store is keyed by member, then month, then medal, and holds the day it was earned. That
  // day, the 15th, must show and not the clock's 17th. The mocked replace leaves the page mounted,
  // so the share key can still be pressed afterwards.
  it('shows the medal with the day the store recorded, and from the announcer replaces with the list', async () => {
    useMedalStore.setState({ byMember: { 'm-1': { months: { '2027-01': { seedling: '2027-01-15' } } } } });
    routerState.params = { id: 'seedling', fresh: '1' };
    await show(<MedalEarned />);
    expect(screen.getByText('New medal')).toBeTruthy();
    expect(screen.getByText('10-day medal')).toBeTruthy();
    expect(screen.getByText('Friday, 15 January 2027')).toBeTruthy();
    fireEvent.press(screen.getByText('See all medals'));
    expect(router.replace).toHaveBeenCalledWith('/medals');
    fireEvent.press(screen.getByText('Share my medal'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/medals/share/[id]', params: { id: 'seedling' } });
  });

  // Without fresh the page carries no "New medal" line, and with a screen to return to it goes
  // back where the other case replaces. The store is empty, so the date falls back to the clock's
  // day.
  it('opened from the list goes back, dated today when the store has no day', async () => {
    (router.canGoBack as jest.Mock).mockReturnValue(true);
    routerState.params = { id: 'lamp' };
    await show(<MedalEarned />);
    expect(screen.queryByText('New medal')).toBeNull();
    expect(screen.getByText('Sunday, 17 January 2027')).toBeTruthy();
    fireEvent.press(screen.getByText('See all medals'));
    expect(router.back).toHaveBeenCalled();
  });

  // The close key must be absent as well, so an unknown id leaves no part of the page behind.
  it('draws nothing for an id outside the six medals', async () => {
    routerState.params = { id: 'crown' };
    await show(<MedalEarned />);
    expect(screen.queryByTestId('medal-page')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});
