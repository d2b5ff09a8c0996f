/*
 * Renders the Home tab's screens over a demo service and checks what a member sees and where each
 * press leads. A fresh demo state is built before each test, and serve wraps it in an api object
 * that the mocked api module hands out, with single calls replaced where a test needs a refusal or
 * another answer. Session and route parameters are set before show, because Dashboard picks its
 * first view while mounting. The service answers after a delay on a fake clock, so show and settle
 * must move that clock before a test reads loaded figures.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, TextInput } from 'react-native';

import type { KelvoApi } from '../api/kelvo-api';
import { createDemoState, type DemoState } from '../api/mock/demo-state';
import { createMockApiOver, MOCK_DELAY_MS } from '../api/mock/mock-api';
import { ApiError } from '../app-core/api-client';
import { useSession } from '../state/session';
import { renderScreen } from '../testing/render-view';
import type { RouterMockState } from '../testing/router-mock';
import { Achievements } from './achievements-screen';
import { Dashboard } from './home-screen';
import { MeView } from './me-view';
import { Month } from './month-screen';
import { PastDay } from './past-day';
import { WeatherCard } from './weather-card';

// The Home tab's screens over the demo service at a fixed clock: 10:30 in India on Sunday
// 17 January 2027. The demo counts the days 1 to 18 of the month, but not every third, so by the
// 17th twelve days are reported (today among them); its progress holds the seedling (the tenth
// day, the 14th) and the lamp (the emergency share of the 1st).

const NOW = Date.parse('2027-01-17T05:00:00Z');

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables whose names begin with mock, so this holder needs that prefix.
 */
const mockServer: { api: KelvoApi | null } = { api: null };
// The holder is read at each api() call and not when the module loads, so serve can swap the
// service in the middle of a test. The module's other exports stay real.
jest.mock('../api/kelvo-api', () => ({ ...jest.requireActual('../api/kelvo-api'), api: () => mockServer.api }));
// The factory loads the router mock itself, since it may run before this file's own imports are
// ready.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
// The bell's dot comes from the inbox; the content feature's players stay out of these tests.
jest.mock('../content', () => ({ useUnreadCount: () => 0, useFeed: () => ({ data: undefined }) }));
// Permission reads as granted from the start; the request function is a bare mock that returns
// undefined.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(),
}));

/**
 * The same mocked module the screens import, so params written to __state reach their route hooks
 * and push records their navigation.
 */
const routerModule = jest.requireMock('expo-router') as { __state: RouterMockState; router: { push: jest.Mock } };

/**
 * Rebuilt before each test; serve reads it when called, so it has to be set first.
 */
let state: DemoState;
/**
 * Set by show, for the refetch test and for the clean-up after each test.
 */
let client: QueryClient;

/**
 * Moves the fake clock by three service delays, which leaves room for a request that starts after
 * an earlier one has answered. The async act lets the promises and the renders they cause finish
 * before the test goes on.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS * 3);
  });
}

/**
 * Renders with reduced motion, keeps the query client and waits for the first answers. Session,
 * parameters and service must be in place before the call.
 */
async function show(ui: React.ReactElement) {
  const view = renderScreen(ui, { reducedMotion: true });
  client = view.client;
  await settle();
  return view;
}

/**
 * Builds a new api object each time, with the changes spread last so they win over the demo's
 * calls. Changes do not add up: a later serve({}) brings back the full demo service over the same
 * state.
 */
function serve(change: Partial<KelvoApi>) {
  mockServer.api = { ...createMockApiOver(state, () => NOW), ...change };
}

// The clock is faked before the state is made, and the state is made before serve and the session
// use it. The session store, the route parameters and the push mock live as long as the module, so
// they are reset here or one test would leak into the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  state = createDemoState(NOW);
  serve({});
  useSession.setState({ me: state.me, selectedMemberId: 'm-1', mockMode: false, signedIn: false, meError: null });
  routerModule.__state.params = {};
  routerModule.router.push.mockClear();
});
// The cache is emptied while the fake clock is still in place, so timers the queries started are
// cancelled on the clock that made them.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('Dashboard', () => {
  // With no view parameter Dashboard starts on 'me', so the month card shows although three
  // segments are on offer.
  it('gives the team leader and coordinator Me, Team and Area', async () => {
    await show(<Dashboard />);
    const segment = screen.getByTestId('home-segment');
    for (const label of ['Me', 'Team', 'Area']) expect(within(segment).getByText(label)).toBeTruthy();
    expect(screen.getByTestId('month-card')).toBeTruthy();
  });

  // The word team names an option and opens that view. The word nothing names none, so the
  // starting choice stays 'me' and the personal month card appears.
  it.each([
    ['m-1', 'team', 'team-month-card'],
    ['m-1', 'nothing', 'month-card'],
  ])('member %s with ?view=%s shows %s', async (memberId, view, testId) => {
    useSession.setState({ selectedMemberId: memberId });
    routerModule.__state.params = { view };
    await show(<Dashboard />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // With a single option Dashboard draws no segment. The parameter asks for a view that is not
  // among the options, so the personal view is shown in its place.
  it('shows no segment to a member who leads no team, whatever the view parameter', async () => {
    const other = state.me.members.find((m) => !m.leadsTeam);
    useSession.setState({ selectedMemberId: other?.id ?? null });
    routerModule.__state.params = { view: 'team' };
    await show(<Dashboard />);
    expect(screen.queryByTestId('home-segment')).toBeNull();
    expect(screen.getByTestId('month-card')).toBeTruthy();
  });
});

describe('Dashboard after the area code', () => {
  // Plays a sign-in in steps: the area call is refused, the code is entered, the me record goes
  // away, and it comes back when the test says so. The gap between the last two is what
  // useHeldWhile has to bridge; without it the options would shrink and Dashboard would fall back
  // to the personal view.
  it('stays on the area, busy, while the session reloads its me record, then shows the figures', async () => {
    const refused = new ApiError('Refused', 403, '/area');
    serve({ area: () => Promise.reject(refused) });
    // Filled in when verifyCode reaches its promise, so it can be called only after the code was
    // entered.
    let meBack!: () => void;
    const verifyCode = jest.fn(async (phone: string) => {
      // A new session: no me record until one more request brings it.
      useSession.setState({ me: null, meError: null, rememberedPhone: phone });
      // Holds the sign-in open until meBack is called. The full service is restored before the me
      // record returns, so an area request made from then on meets figures and not the refusal.
      await new Promise<void>((resolve) => (meBack = resolve));
      serve({});
      useSession.setState({ me: state.me });
    });
    useSession.setState({ signedIn: true, startCode: jest.fn(async () => 30), verifyCode });
    routerModule.__state.params = { view: 'area' };
    await show(<Dashboard />);
    fireEvent.press(screen.getAllByText('Verify with a one-time code')[0]!);
    await settle();
    // UNSAFE_getByType throws unless exactly one input is on screen. No key is pressed after the
    // text changes, so entering the six digits must itself start the verification.
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), '123456');
    await settle();
    expect(verifyCode).toHaveBeenCalled();

    // The me record is none: the segment, the area and its sheet stay; no personal view stands in.
    expect(within(screen.getByTestId('home-segment')).getByText('Area')).toBeTruthy();
    expect(screen.getByTestId('area-gate')).toBeTruthy();
    expect(screen.getByText(/^Type the code sent to /)).toBeTruthy();
    expect(screen.queryByTestId('month-card')).toBeNull();

    // Ends the wait inside act, so the session change and its renders are applied before settle
    // gives the new area request time to answer.
    await act(async () => meBack());
    await settle();
    expect(screen.queryByTestId('area-gate')).toBeNull();
    expect(screen.getByText(/^\d+ of \d+ reported$/)).toBeTruthy();
  });
});

describe('MeView', () => {
  it('shows the month, the flame from the phone and the server best, and the weather', async () => {
    await show(<MeView />);
    // The query matches the rendered string, so the capitals must be in the text itself; a style
    // that only draws capitals would not match.
    expect(screen.getByText('My kelvo · January'.toUpperCase())).toBeTruthy();
    // Of the 17 days so far, 3, 6, 9, 12 and 15 are not reported, which leaves 12.
    expect(within(screen.getByTestId('month-card')).getByText('12')).toBeTruthy();
    // 16 and 17 are reported, the 15th is not: a flame of 2 below the server's best of 12 (its
    // grace day bridges every third day).
    const flame = screen.getByTestId('flame');
    expect(within(flame).getByText('2')).toBeTruthy();
    expect(within(flame).getByText('Best 12')).toBeTruthy();
    for (const text of ['Sitapur', '30°', 'Drizzle', 'H 30° · L 22°', '53% rain'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('2 earned')).toBeTruthy();
  });

  it.each([
    ['draws the weather and the team keys of a coordinator', true],
    ['leaves out the weather without a place and the team keys of a kelvist who leads none', false],
  ])('%s, each block taking one place in the column', async (_name, shown) => {
    // The first row keeps member m-1 and the demo's weather. The second takes away the place, the
    // coordinates and the team lead together, so both blocks should go.
    if (shown) useSession.setState({ mockMode: true });
    else {
      serve({ weather: async () => ({ status: 'no-place' as const, reason: 'none' }) });
      // The me record is copied with an empty coordinates list; state.me itself keeps its own.
      useSession.setState({ me: { ...state.me, coordinates: [] }, selectedMemberId: 'm-2' });
    }
    await show(<MeView />);
    expect(!!screen.queryByTestId('weather-card')).toBe(shown);
    expect(!!screen.queryByTestId('team-keys')).toBe(shown);
    // A place holding nothing would add a second gap around it.
    const places = screen.getAllByTestId('stagger-item');
    // Comparing the filtered list with an empty one makes a failure print the empty places.
    // getAllByTestId throws when it finds none, so the check cannot pass on a column without
    // places.
    expect(places.filter((place) => place.children.length === 0)).toEqual([]);
  });

  // Only the month call fails. getByText throws on a second match, so the error may stand on the
  // screen just once.
  it('shows the error of a month that did not load, without a retry key', async () => {
    serve({ month: () => Promise.reject(new Error('Server down')) });
    await show(<MeView />);
    expect(screen.getByText('This did not load.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  // A button that is itself one accessible element can hide the buttons inside it from a screen
  // reader, so the three keys have to be siblings and not nested.
  it('gives the month card, its flame and its share key each a button of their own, none inside another', async () => {
    await show(<MeView />);
    const buttons = screen.getAllByRole('button');
    const card = screen.getByRole('button', { name: /days of kelvo in January/ });
    const flame = screen.getByRole('button', { name: /Day streak/ });
    // The label alone may match more than one key, so the test ID picks the one meant here. The
    // find can come back undefined, which is why it is checked before use.
    const share = screen
      .getAllByRole('button', { name: 'Share report' })
      .find((key) => key.props.testID === 'home-share');
    expect(share).toBeDefined();
    for (const key of [card, flame, share!]) {
      // The climb starts at the parent, because the key itself is in the list of buttons.
      for (let up = key.parent; up; up = up.parent) expect(buttons).not.toContain(up);
    }
    // The flame's figures are read once, from its own key, not again inside the card's press.
    expect(within(card).queryByText('Day streak')).toBeNull();
    expect(within(flame).getByText('2')).toBeTruthy();
  });

  // The pattern fixes the start of the label and leaves the rest open for the day's figure. The
  // 16th is a reported day, so the press opens it.
  it("names a reported day of the week by its date in words, which holds the day's figure, and opens it", async () => {
    await show(<MeView />);
    const saturday = screen.getByRole('button', { name: /^Saturday, 16 January/ });
    fireEvent.press(saturday);
    expect(routerModule.router.push).toHaveBeenCalledWith({ pathname: '/day/[day]', params: { day: '2027-01-16' } });
  });

  // The whole list of calls is compared, so the order counts, and a flame press that also set off
  // the card would fail by adding a third entry.
  it('opens Achievements from the flame and My month from the card', async () => {
    await show(<MeView />);
    fireEvent.press(screen.getByTestId('flame'));
    fireEvent.press(screen.getByTestId('month-card'));
    expect(routerModule.router.push.mock.calls.map((c) => c[0])).toEqual(['/achievements', '/month']);
  });
});

describe('WeatherCard', () => {
  // One row rejects and the other answers properly with a status that has no weather in it. Both
  // must end with no card, no loading placeholder and no error text.
  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['no place', async () => ({ status: 'no-place' as const, reason: 'none' })],
  ])('stays hidden after %s', async (_name, weather) => {
    serve({ weather });
    await show(<WeatherCard />);
    expect(screen.queryByTestId('weather-card')).toBeNull();
    expect(screen.queryByTestId('weather-loading')).toBeNull();
    expect(screen.queryByText('This did not load.')).toBeNull();
  });

  // The signs seen on the card, such as 30° and H, are spelled out as words in the label.
  it('speaks the weather as one group, with the rain sentence', async () => {
    await show(<WeatherCard />);
    expect(screen.getByTestId('weather-card').props.accessibilityLabel).toBe(
      'Weather in Sitapur: 30 degrees, Drizzle. High 30, low 22. 53 percent chance of rain.',
    );
  });

  // The service is swapped after the first load, so the card already holds data when the refetch
  // fails. refetchQueries does not reject on a failed fetch by default, and the key ['weather']
  // matches longer keys that begin with it.
  it('keeps the weather it shows when a refetch fails', async () => {
    await show(<WeatherCard />);
    serve({ weather: () => Promise.reject(new Error('offline')) });
    await act(async () => {
      await client.refetchQueries({ queryKey: ['weather'] });
    });
    expect(screen.getByText('Sitapur')).toBeTruthy();
  });
});

describe('Achievements', () => {
  it('shows the earned medals, the points and the day medals still to earn', async () => {
    await show(<Achievements />);
    expect(screen.getByText('2 earned')).toBeTruthy();
    expect(screen.getByText('74')).toBeTruthy();
    // 12 days: the seedling is earned, the sapling and banyan show their progress, the lamp its name.
    expect(screen.getByText('18 days · 12/18')).toBeTruthy();
    expect(screen.getByText('22 days · 12/22')).toBeTruthy();
    expect(screen.getByTestId('medal-lamp')).toBeTruthy();
    expect(screen.queryByTestId('medal-lotus')).toBeNull();
  });

  // Progress keeps failing, so its count is exact: one call on opening and one from the retry.
  it('shows the progress error and retries both queries', async () => {
    let calls = 0;
    serve({
      progress: () => {
        calls += 1;
        return Promise.reject(new Error('No progress'));
      },
    });
    // The spy goes on after serve, which makes a new api object, and before show, so that the
    // first month request is counted too.
    const month = jest.spyOn(mockServer.api as KelvoApi, 'month');
    await show(<Achievements />);
    expect(screen.getByText('This did not load.')).toBeTruthy();
    const monthCalls = month.mock.calls.length;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(calls).toBe(2);
    // The month is checked for growth and not for a fixed number, so the test does not depend on
    // how many month requests the opening made.
    expect(month.mock.calls.length).toBeGreaterThan(monthCalls);
  });
});

describe('Month', () => {
  // The window runs from November to January. January is its end, so next is disabled, and two
  // steps back reach the other end. The selected day belongs to January and is not carried along
  // to November.
  it('opens on the current month with yesterday selected, within a three-month window', async () => {
    await show(<Month />);
    expect(screen.getByTestId('month-title')).toHaveTextContent('January 2027');
    expect(screen.getByTestId('selected-day')).toHaveTextContent(/Saturday 16 January/i);
    expect(screen.getByTestId('month-next').props.accessibilityState).toEqual({ disabled: true });
    // Both presses come before settle, so stepping back must work without waiting for a month to
    // load.
    fireEvent.press(screen.getByTestId('month-previous'));
    fireEvent.press(screen.getByTestId('month-previous'));
    await settle();
    expect(screen.getByTestId('month-title')).toHaveTextContent('November 2026');
    expect(screen.getByTestId('month-previous').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.queryByTestId('selected-day')).toBeNull();
  });

  // The 14th is reported and opens at once. The 15th, a multiple of three, is not, so its press
  // changes the selection. The 20th lies after the fixed today and has no key.
  it('opens a reported day at once and selects a missed one first', async () => {
    await show(<Month />);
    fireEvent.press(screen.getByTestId('day-2027-01-14'));
    expect(routerModule.router.push).toHaveBeenCalledWith({ pathname: '/day/[day]', params: { day: '2027-01-14' } });
    fireEvent.press(screen.getByTestId('day-2027-01-15'));
    expect(screen.getByTestId('selected-day')).toHaveTextContent(/Not reported/);
    expect(screen.queryByTestId('day-2027-01-20')).toBeNull();
  });
});

describe('PastDay', () => {
  // The server counts the day while the phone holds no marks for it, so the title and the tally
  // come from different sources and may disagree.
  it('reads a reported day of the server without local progress as reported with nothing done', async () => {
    routerModule.__state.params = { day: '2027-01-14' };
    await show(<PastDay />);
    expect(screen.getByTestId('past-day-title')).toHaveTextContent('Reported');
    expect(screen.getByText(/^0 of \d+ kelvos reported$/)).toBeTruthy();
  });

  it('opens only web links of an earlier day', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The request is started but not awaited, because its answer waits on the fake clock: awaiting
    // it before the clock moves would hang.
    const asked = (mockServer.api as KelvoApi).today('m-1', '2027-01-15');
    await jest.advanceTimersByTimeAsync(MOCK_DELAY_MS);
    const today = await asked;
    const [web, app] = today.kelvos;
    serve({
      // Two real kelvos of that day are copied with new links, one an https address and one an app
      // scheme, and both get the same start, so a start time cannot explain a difference between
      // them.
      today: async () => ({
        ...today,
        kelvos: [
          { ...web!, id: 'web', name: 'Web link', link: 'https://example.org/post' },
          { ...app!, id: 'app', name: 'App link', link: 'whatsapp://send?text=x', startsAt: web!.startsAt },
        ],
      }),
    });
    routerModule.__state.params = { day: '2027-01-15' };
    await show(<PastDay />);
    expect(screen.getByTestId('past-day-title')).toHaveTextContent('Not reported');
    fireEvent.press(screen.getByTestId('past-row-web'));
    fireEvent.press(screen.getByTestId('past-row-app'));
    // Both rows were pressed, and the full call list holds one entry, so the app link opened
    // nothing.
    expect(openURL.mock.calls).toEqual([['https://example.org/post']]);
  });
});
