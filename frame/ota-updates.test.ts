/*
 * Drives the update schedule and the reload rule with a fake update client, a fake app state and
 * Jest's fake timers, so minutes pass at once. A test queues what the checks will find, moves the
 * clock or the app state, and counts the calls that reach the client. The waiting update and the
 * last screen's safety live in module state shared by all starts, so each test must be stopped and
 * reset before the next. The last test runs the hook itself against mocked Expo modules.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import { useStatusBarOverride } from '../state/status-bar';
import type { RouterMockState } from '../testing/router-mock';
import {
  CHECK_EVERY_MS,
  FIRST_CHECK_MS,
  resetOtaUpdatesForTests,
  safeToReload,
  startOtaUpdates,
  type AppStateSource,
  type OtaUpdates,
  type UpdateClient,
  useOtaUpdates,
} from './ota-updates';

// Jest lifts this call above the imports, so the factory fetches the router mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
const routerState = (jest.requireMock('expo-router') as { __state: RouterMockState }).__state;
// Serves the hook test, which starts without a client of its own and so takes this module as the
// default. Its checks report an update that is new once fetched.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
}));

/**
 * 'old' is offered by the check, but the fetch then says it is not new, so nothing waits. 'fails'
 * makes the check itself reject.
 */
type Found = 'none' | 'new' | 'old' | 'fails';

/** An update client whose checks find what the test queues (nothing, once the queue is empty). */
function fakeClient(finds: Found[] = [], { enabled = true, reloadFails = false } = {}) {
  // A copy, because the checks take items off the front and the caller's array must stay whole.
  const queue = [...finds];
  // Carries the result of the latest check over to the fetch, which answers isNew from it.
  let next: Found = 'none';
  const client = {
    isEnabled: enabled,
    checkForUpdateAsync: jest.fn(async () => {
      next = queue.shift() ?? 'none';
      if (next === 'fails') throw new Error('no network');
      return { isAvailable: next !== 'none' };
    }),
    fetchUpdateAsync: jest.fn(async () => ({ isNew: next === 'new' })),
    reloadAsync: jest.fn(async () => {
      if (reloadFails) throw new Error('reload refused');
    }),
  } satisfies UpdateClient;
  return client;
}

function fakeAppState(initial = 'active') {
  // Kept visible to the tests, which read its size to prove that a listener was removed or never
  // added.
  const listeners = new Set<(state: string) => void>();
  const source = {
    currentState: initial,
    addEventListener: (_type: 'change', listener: (state: string) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    listeners,
    // The state is set before the listeners run because the reload rule reads currentState, not
    // the value passed in. Advancing by 0 ms lets the promise chains they start, such as check,
    // fetch and reload, finish before the test goes on.
    async go(state: string) {
      source.currentState = state;
      for (const listener of [...listeners]) listener(state);
      await jest.advanceTimersByTimeAsync(0);
    },
  } satisfies AppStateSource & Record<string, unknown>;
  return source;
}

let running: OtaUpdates | null = null;

/**
 * Reports the screen right after the start, as the hook does at mount; until then no screen counts
 * as safe. The default path is a tab root, so a test that must hold the reload passes another one.
 */
function start(client: UpdateClient, appState: AppStateSource, path = '/dashboard', drawerOpen = false) {
  running = startOtaUpdates({ client, appState });
  running.showScreen(path, drawerOpen);
  return running;
}

// The fake clock must be in place before a start, or its timeout and interval would run in real
// time.
beforeEach(() => jest.useFakeTimers());
// Stops the run while the fake clock still holds its timers, then clears the shared state. An
// update left waiting would keep the next test from checking at all.
afterEach(() => {
  running?.stop();
  running = null;
  resetOtaUpdatesForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('safeToReload', () => {
  // Paths must match exactly: '/feed/' and '/kelvo/s-1' are refused although they begin like tab
  // roots.
  it.each<[string, boolean, boolean]>([
    ['/kelvo', false, true],
    ['/dashboard', false, true],
    ['/feed', false, true],
    ['/reel', false, true],
    ['/dashboard', true, false],
    ['/kelvo/s-1', false, false],
    ['/settings', false, false],
    ['/feed/', false, false],
    ['/', false, false],
  ])('%s with the menu open %p: %p', (path, drawerOpen, expected) => {
    expect(safeToReload(path, drawerOpen)).toBe(expected);
  });
});

describe('the update schedule', () => {
  it('checks first 30 s after the first screen, then every five minutes while in the foreground', async () => {
    const client = fakeClient();
    const appState = fakeAppState();
    start(client, appState);
    // Stops at 29,999 ms, so the next single millisecond proves the exact moment of the first
    // check.
    await jest.advanceTimersByTimeAsync(FIRST_CHECK_MS - 1);
    expect(client.checkForUpdateAsync).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(client.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    // The interval counts from the start, not from the first check: 30,000 + 270,000 = 300,000 ms,
    // its first tick.
    await jest.advanceTimersByTimeAsync(CHECK_EVERY_MS - FIRST_CHECK_MS);
    expect(client.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    // In the background the interval's ticks ask nothing.
    await appState.go('background');
    await jest.advanceTimersByTimeAsync(CHECK_EVERY_MS * 2);
    expect(client.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    // Every return to the foreground asks.
    await appState.go('active');
    expect(client.checkForUpdateAsync).toHaveBeenCalledTimes(3);
  });

  it('fetches an update found, and once one waits checks no more, not even on a return', async () => {
    const client = fakeClient(['new']);
    const appState = fakeAppState();
    // The settings are not a tab root, so going to the background leaves the update waiting
    // instead of reloading it.
    start(client, appState, '/settings');
    await jest.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    expect(client.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    await appState.go('background');
    await appState.go('active');
    // Three more ticks pass in the foreground, yet the count stays at 1 because a waiting update
    // blocks further checks.
    await jest.advanceTimersByTimeAsync(CHECK_EVERY_MS * 3);
    expect(client.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Found]>([
    ['a failed check', 'fails'],
    ['an update that is not new', 'old'],
  ])('tries again at the next tick after %s', async (_name, found) => {
    const client = fakeClient([found, 'new']);
    const appState = fakeAppState();
    start(client, appState, '/feed');
    // The first check uses up the failing or old find, so nothing waits and leaving does not
    // reload. The return starts the second check, which finds 'new', and the next leaving reloads.
    // This also shows that a failed check does not block later ones.
    await jest.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    await appState.go('background');
    expect(client.reloadAsync).not.toHaveBeenCalled();
    await appState.go('active');
    expect(client.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    await appState.go('background');
    expect(client.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('never runs two checks at once', async () => {
    const client = fakeClient();
    // Assigned only when the first check creates its promise, so it may be called only after the
    // clock has reached FIRST_CHECK_MS.
    let finish!: () => void;
    client.checkForUpdateAsync.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve({ isAvailable: false }))),
    );
    const appState = fakeAppState();
    start(client, appState);
    await jest.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    await appState.go('background');
    await appState.go('active');
    expect(client.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    // Ends the held check. Going to the background then gives its promise time to settle, so the
    // return finds no check under way and may start a new one.
    finish();
    await appState.go('background');
    await appState.go('active');
    expect(client.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('does nothing at all when the update client is not enabled', async () => {
    const client = fakeClient(['new'], { enabled: false });
    const appState = fakeAppState();
    start(client, appState, '/feed');
    await jest.advanceTimersByTimeAsync(CHECK_EVERY_MS * 2);
    await appState.go('background');
    // A disabled client gets no listener and no timers, so the queued update is never asked for.
    expect(appState.listeners.size).toBe(0);
    expect(client.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(client.reloadAsync).not.toHaveBeenCalled();
  });

  it('stops its timer, interval and listener', async () => {
    const client = fakeClient();
    const appState = fakeAppState();
    // The cleanup after the test stops the same run once more, which does no harm: clearing a
    // cleared timer or removing a removed listener has no effect.
    start(client, appState).stop();
    await jest.advanceTimersByTimeAsync(CHECK_EVERY_MS * 2);
    expect(appState.listeners.size).toBe(0);
    expect(client.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('the reload rule', () => {
  // Brings a run to the point where an update is fetched and waits. The app is still in the
  // foreground then, so no reload has been asked for, whatever the path.
  async function waitingOn(path: string, drawerOpen = false, options: { reloadFails?: boolean } = {}) {
    const client = fakeClient(['new'], options);
    const appState = fakeAppState();
    const updates = start(client, appState, path, drawerOpen);
    await jest.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    return { client, appState, updates };
  }

  it('reloads an update found on a tab root only once the kelvist leaves the app', async () => {
    const { client, appState } = await waitingOn('/dashboard');
    // Five more minutes in the foreground cover an interval tick, which must not reload even on a
    // safe screen.
    await jest.advanceTimersByTimeAsync(CHECK_EVERY_MS);
    expect(client.reloadAsync).not.toHaveBeenCalled();
    await appState.go('background');
    expect(client.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, boolean]>([
    ['the settings', '/settings', false],
    ['an opened task', '/kelvo/s-1', false],
    ['a tab root with the side menu open', '/kelvo', true],
  ])(
    'holds the reload when leaving from %s, until left from a tab root with the menu closed',
    async (_name, path, drawerOpen) => {
      const { client, appState, updates } = await waitingOn(path, drawerOpen);
      await appState.go('background');
      expect(client.reloadAsync).not.toHaveBeenCalled();
      await appState.go('active');
      updates.showScreen('/feed', false);
      // The reload is called from a promise callback, so without this step the next line would
      // pass even if a reload were on its way.
      await jest.advanceTimersByTimeAsync(0);
      expect(client.reloadAsync).not.toHaveBeenCalled();
      await appState.go('background');
      expect(client.reloadAsync).toHaveBeenCalledTimes(1);
    },
  );

  it('reloads when the screen becomes safe while the app is out of the foreground', async () => {
    const { client, appState, updates } = await waitingOn('/settings');
    // Anything but 'active' counts as out of the foreground. The settings hold the reload at this
    // change, so the later call comes from showScreen alone.
    await appState.go('inactive');
    updates.showScreen('/reel', false);
    await jest.advanceTimersByTimeAsync(0);
    expect(client.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the update waiting when a reload is refused, and asks again at the next change', async () => {
    const { client, appState } = await waitingOn('/feed', false, { reloadFails: true });
    await appState.go('background');
    await appState.go('active');
    await appState.go('background');
    // One attempt for each time the app was left. The refused reload kept the update waiting, so
    // the return between them did not check again.
    expect(client.reloadAsync).toHaveBeenCalledTimes(2);
    expect(client.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });
});

describe('useOtaUpdates', () => {
  it('follows the path and the side menu of the status-bar store, and stops on unmount', async () => {
    // The app sits in the background with a new update about to be found.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const remove = jest.fn();
    // The listener is never called here, so a reload can come only from a change of path or menu.
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
    routerState.pathname = '/feed';
    // Opened before the mount, so the first screen the hook reports is already unsafe.
    act(() => useStatusBarOverride.getState().setDrawerOpen(true));
    const hook = renderHook(() => useOtaUpdates());
    // The first check runs even in the background; only the interval's ticks ask for the
    // foreground.
    await jest.advanceTimersByTimeAsync(FIRST_CHECK_MS);
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    // Closing the menu on a tab root makes the moment safe.
    act(() => useStatusBarOverride.getState().setDrawerOpen(false));
    await jest.advanceTimersByTimeAsync(0);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
    hook.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
