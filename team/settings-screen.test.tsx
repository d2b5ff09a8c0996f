/*
 * Renders the settings screen and checks what it shows, what it writes to the stores and where it
 * navigates. The session, preferences and onboarding stores are the app's own and shared by all
 * the tests, so `beforeEach` puts them back to a known state and `afterEach` returns the language
 * to English. The router, the update information and the app version are mocked. Secure storage is
 * swapped inside the tests that need to watch it or make it fail, and the logout test with hanging
 * calls builds a separate session store around a silent transport.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { COOKIE_JAR_KEY, CookieJar } from '../api/cookie-jar';
import { createKelvoApi } from '../api/server-api';
import { demoIdentity } from '../api/mock/demo-identity';
import { CALL_TIME_LIMIT_MS } from '../app-core/api-client';
import { APP_LANGUAGE_STORAGE_KEY, i18n } from '../app-core/i18n';
import { createInMemorySecureStorage, setSecureStorage } from '../app-core/secure-storage';
import { useOnboarding } from '../state/onboarding';
import { DEFAULT_PREFERENCES, usePreferences, type ThemePick } from '../state/preferences';
import { createSessionStore, useSession } from '../state/session';
import { neverAnswering } from '../testing/never-answering-transport';
import { testQueryClient } from '../testing/query-client';
import { renderView } from '../testing/render-view';
import { Settings } from './settings-screen';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
/**
 * Changed by the version tests and reset before each test. The `mock` prefix is required: Jest
 * rejects a lifted factory that refers to other outer variables.
 */
const mockUpdate: { updateId: string | null; isEmbeddedLaunch: boolean } = { updateId: null, isEmbeddedLaunch: true };
// Getters are read at each access, so a test can change `mockUpdate` after the module has loaded.
// Plain properties would freeze the values from when the factory ran.
jest.mock('expo-updates', () => ({
  get updateId() {
    return mockUpdate.updateId;
  },
  get isEmbeddedLaunch() {
    return mockUpdate.isEmbeddedLaunch;
  },
}));
// `__esModule` makes a default import receive the `default` object itself. The version lines at
// the end expect this 1.4.2.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.4.2' } } }));

/**
 * Taken while the module loads, before a test can replace the action in the shared store.
 */
const realSignOut = useSession.getState().signOut;

beforeEach(() => {
  // Clears recorded calls, such as earlier navigations, but keeps mock implementations.
  jest.clearAllMocks();
  mockUpdate.updateId = null;
  mockUpdate.isEmbeddedLaunch = true;
  // `setState` merges into the store, so a `signOut` replaced by an earlier test would stay unless
  // it is put back by name.
  useSession.setState({ me: demoIdentity(), selectedMemberId: 'm-1', signOut: realSignOut });
  usePreferences.setState({ ...DEFAULT_PREFERENCES });
  useOnboarding.setState({ byMember: {} });
});

// The `i18n` instance is shared, and tests here leave it in Hindi while others look rows up by
// English labels. `act` covers the re-render of anything still mounted.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('Settings: account rows', () => {
  // The expected rows are the members other than the active one: three members with `m-1` active
  // give 2, and with none active all 3.
  it.each([
    ['a single member', 1, 'm-1', 0, 'Ravi Kumar'],
    ['three members, one active', 3, 'm-1', 2, 'Ravi Kumar'],
    ['three members, none active', 3, null, 3, ''],
  ])('with %s shows the switch rows of the others', (_, count, selected, rows, name) => {
    const me = demoIdentity();
    me.members = me.members.slice(0, count);
    useSession.setState({ me, selectedMemberId: selected });
    renderView(<Settings />);
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the case with
    // zero rows needs.
    expect(screen.queryAllByRole('button', { name: /^Switch to / })).toHaveLength(rows);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    else expect(screen.queryByText('Ravi Kumar')).toBeNull();
  });

  it('names the login phone in display form and the bare team once', () => {
    const me = demoIdentity();
    // The name already ends in "Team", so the row must not repeat the word: "Seva Dal Team" is
    // expected as "Seva Dal team" before the role.
    me.members[0]!.team.name = 'Seva Dal Team';
    useSession.setState({ me });
    renderView(<Settings />);
    expect(screen.getByText('+91 98765 00001')).toBeTruthy();
    expect(screen.getByText('Seva Dal team · Team leader')).toBeTruthy();
  });

  // Uses a map as the secure store, so the test can read what was written as well as what is
  // shown.
  it('switches language with the row and back again, storing each choice', async () => {
    const stored = new Map<string, string>();
    setSecureStorage({
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
      deleteItem: async (key) => void stored.delete(key),
    });
    renderView(<Settings />);
    expect(screen.getByText('English')).toBeTruthy();
    // The async `act` lets the storage promise and the language change settle before the next
    // check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Language/ })));
    expect(screen.getByText('हिन्दी')).toBeTruthy();
    expect(stored.get(APP_LANGUAGE_STORAGE_KEY)).toBe('hi');
    // The row's label is now Hindi, so the name is built from the current translation. The English
    // pattern from the first press would find nothing.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${i18n.t('settings.language')}`) })),
    );
    expect(screen.getByText('English')).toBeTruthy();
  });
});

// A failed write must cost no more than persistence: the choice still applies on screen and in the
// store, and its rejection is handled.
describe('Settings: a secure store that fails', () => {
  // Reading works and finds nothing, while writing and deleting reject, so the failure comes from
  // saving the choice.
  const failing = () =>
    setSecureStorage({
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('keystore locked')),
      deleteItem: () => Promise.reject(new Error('keystore locked')),
    });
  const unhandled = jest.fn();
  beforeEach(() => {
    unhandled.mockClear();
    // Node reports a rejection that nobody handled through this event, which a check of the screen
    // alone would miss.
    process.on('unhandledRejection', unhandled);
  });
  afterEach(() => {
    // Needs the same function reference that was added. A listener left behind would go on
    // recording during later tests.
    process.off('unhandledRejection', unhandled);
  });
  // Waits 20 ms of real time, because Node raises the event after the pending promise callbacks
  // have run, later than the press itself returns.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

  it('switching the language keeps the new language for the run, and nothing goes unhandled', async () => {
    failing();
    renderView(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: /^Language/ }));
    await settle();
    expect(screen.getByText('हिन्दी')).toBeTruthy();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('switching the member keeps the new member for the run, and nothing goes unhandled', async () => {
    failing();
    renderView(<Settings />);
    // Switch rows exist for the other members, so pressing the first of them has to move the
    // selection away from `m-1`.
    fireEvent.press(screen.getAllByRole('button', { name: /^Switch to / })[0]!);
    await settle();
    expect(useSession.getState().selectedMemberId).not.toBe('m-1');
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('Settings: look and theme', () => {
  // An unknown pick is shown as Auto but is not rewritten: after pressing Auto the store still
  // holds "noon", just as "auto" stays "auto".
  it.each<[string, unknown, ThemePick | null]>([
    ['an unknown pick', 'noon', null],
    ['auto', 'auto', null],
  ])('with %s shows Auto and its note, and pressing Auto stores nothing', (_, stored) => {
    // The cast lets a value outside the type into the store.
    usePreferences.setState({ themePick: stored as ThemePick });
    renderView(<Settings />);
    expect(screen.getByTestId('settings-theme-auto')).toBeSelected();
    expect(screen.getByText('Auto follows your sun: dawn, day, golden hour, sunset, night.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-theme-auto'));
    expect(usePreferences.getState().themePick).toBe(stored);
  });

  it('stores another pick and locks the note to it', () => {
    renderView(<Settings />);
    fireEvent.press(screen.getByTestId('settings-theme-night'));
    expect(usePreferences.getState().themePick).toBe('night');
    expect(screen.getByText('Locked to Night. Tap Auto to follow the sun again.')).toBeTruthy();
  });

  // Both controls write to the preferences store directly, with no save step. One press has to
  // leave notifications at false.
  it('sets the mode and the notifications switch at once', () => {
    renderView(<Settings />);
    fireEvent.press(screen.getByLabelText('Dark'));
    expect(usePreferences.getState().theme).toBe('dark');
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    fireEvent.press(toggle);
    expect(usePreferences.getState().notifications).toBe(false);
  });
});

describe('Settings: replay, log out and version', () => {
  // With a record, replay turns `walkthroughPending` from false to true. Without one, the expected
  // value is undefined, so replay must not create a record for `m-1`. Each case still navigates to
  // the dashboard.
  it.each([
    ['a member without a record', 'm-1', false],
    ['a member with a record', 'm-1', true],
    ['no active member', null, false],
  ])('replay walkthrough for %s goes to the dashboard', (_, selected, withRecord) => {
    const me = demoIdentity();
    if (!selected) me.members = me.members.slice(0, 2);
    useSession.setState({ me, selectedMemberId: selected });
    if (withRecord)
      useOnboarding.setState({ byMember: { 'm-1': { setupDone: true, walkthroughPending: false, handles: {} } } });
    renderView(<Settings />);
    fireEvent.press(screen.getByRole('button', { name: /^Replay walkthrough/ }));
    expect(router.navigate).toHaveBeenCalledWith('/dashboard');
    expect(useOnboarding.getState().byMember['m-1']?.walkthroughPending).toBe(withRecord ? true : undefined);
  });

  // Leaving for the welcome page must not depend on `signOut` succeeding, so a rejection has to
  // lead to the same place.
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['throws', () => Promise.reject(new Error('network down'))],
  ])('log out reaches /welcome when signOut %s', async (_, signOut) => {
    const spy = jest.fn(signOut);
    useSession.setState({ signOut: spy });
    renderView(<Settings />);
    fireEvent.press(screen.getByLabelText('Log out'));
    // The navigation comes after an asynchronous `signOut`, so it is not there yet when the press
    // returns.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/welcome'));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Checks two stages. Within a second the person is out and the local login is cleared, with one
  // server call still unanswered. After the call time limits have passed, both calls have gone
  // out, each with the old session cookie.
  it('log out reaches /welcome within a second and clears the login while its server calls hang', async () => {
    jest.useFakeTimers();
    try {
      const storage = createInMemorySecureStorage({
        [COOKIE_JAR_KEY]: JSON.stringify([{ name: 'mirovale_engine_session', value: 'S1', expiresAt: null }]),
      });
      const jar = new CookieJar(storage);
      // The jar has to read its storage first, otherwise it would hold no cookie for the server
      // calls to carry.
      await jar.load();
      const transport = neverAnswering();
      const api = createKelvoApi({ baseUrl: 'https://api.mirovale.test', jar, fetchImpl: transport });
      const queryClient = testQueryClient();
      // One cached entry, so that the empty cache checked later shows it was cleared and not empty
      // from the start.
      queryClient.setQueryData(['progress', 'm-1'], 1);
      // A real session store with its real `signOut`. The cleanup hooks that do not matter here
      // are stubs, while `forgetDevice` goes through the silent transport.
      const session = createSessionStore({
        api: () => api,
        jar,
        storage: () => storage,
        onUnauthorized: () => undefined,
        queryClient,
        setMockApi: () => undefined,
        clearCaches: async () => undefined,
        wipePersonalRecords: async () => undefined,
        forgetDevice: (cookie) => api.unregisterDevice('push-1', cookie),
      });
      session.setState({ signedIn: true, me: demoIdentity(), selectedMemberId: 'm-1' });
      // The screen uses the shared store, so it borrows this store's `signOut`. The result is then
      // read from `session`, the store that the action changes.
      useSession.setState({ signOut: session.getState().signOut });

      renderView(<Settings />);
      fireEvent.press(screen.getByLabelText('Log out'));
      await act(async () => {
        // The async form also runs promise callbacks between timers, which a chain of awaits
        // inside `signOut` needs to move on.
        await jest.advanceTimersByTimeAsync(1_000);
      });
      expect(router.replace).toHaveBeenCalledWith('/welcome');
      expect(session.getState()).toMatchObject({ signedIn: false, me: null, selectedMemberId: null });
      expect(jar.header()).toBeNull();
      expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
      expect(transport.waiting()).toBe(1);
      // Twice the limit leaves time for one hanging call to be given up and another after it.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2 * CALL_TIME_LIMIT_MS);
      });
      // The jar was already empty at the one-second check, yet both calls must carry S1, so the
      // cookie has to be kept apart from the jar.
      expect(transport.calls.map((call) => call.headers.Cookie)).toEqual([
        'mirovale_engine_session=S1',
        'mirovale_engine_session=S1',
      ]);
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the tests that follow.
      jest.useRealTimers();
    }
  });

  // The id appears when there is one and the scripts are not the embedded ones, cut to eight
  // characters: "abcdef1234567" becomes "abcdef12". Either condition missing leaves the plain
  // version.
  it.each([
    ['the built-in scripts', 'abcdef1234567', true, 'Ovelin · version 1.4.2'],
    ['an update without an id', null, false, 'Ovelin · version 1.4.2'],
    ['an update', 'abcdef1234567', false, 'Ovelin · version 1.4.2 · abcdef12'],
  ])('the version line under %s', (_, updateId, embedded, line) => {
    // Set before rendering, because the screen reads these values through the mocked module's
    // getters.
    mockUpdate.updateId = updateId;
    mockUpdate.isEmbeddedLaunch = embedded;
    renderView(<Settings />);
    expect(screen.getByTestId('settings-version')).toHaveTextContent(line);
  });
});
