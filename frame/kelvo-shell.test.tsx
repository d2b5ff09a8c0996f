import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';

import { demoIdentity } from '../api/mock/demo-identity';
import { useSession } from '../state/session';
import { useStatusBarOverride } from '../state/status-bar';
import { ViewProviders } from '../testing/render-view';
import { AppBar } from '../views/app-bar';
import { useKelvoDrawer } from '../views/kelvo-drawer';
import { KelvoShell, MENU_PREMOUNT_AFTER_MS } from './kelvo-shell';

// No server here: every call waits for ever, so the menu shows no badge and nothing fails.
// The content feature's screens bring native players along; the frame needs only its queries.
jest.mock('../content', () => ({
  useFeed: () => ({ data: undefined }),
  useLive: () => ({ data: undefined }),
  liveNow: () => null,
  startPush: async () => () => undefined,
}));
jest.mock('../api/kelvo-api', () => ({
  ...jest.requireActual('../api/kelvo-api'),
  api: () => new Proxy({}, { get: () => () => new Promise(() => undefined) }),
}));

// The router's own test renderer swaps the animation library for its mock, whose shared values
// do not last from one render to the next; the shell is drawn here on the real one, with the
// router's moves recorded instead.
const mockRouter = { path: '/dashboard', push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  router: {
    push: (to: unknown) => mockRouter.push(to),
    navigate: (to: unknown) => mockRouter.navigate(to),
  },
  usePathname: () => mockRouter.path,
}));

const mockStart = jest.fn();
jest.mock('../problem', () => ({
  useProblemReport: { getState: () => ({ open: false, start: mockStart }) },
}));

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** The hardware back button: the newest listener first, as the platform asks them. */
function pressBack(): boolean {
  for (const listener of [...backListeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

function Outside() {
  const drawer = useKelvoDrawer();
  return <Text>{drawer.isOpen ? 'open' : 'closed'}</Text>;
}

function renderShell() {
  return render(
    <KelvoShell>
      <AppBar title="Home" />
    </KelvoShell>,
    { wrapper },
  );
}

function wrapper({ children }: { children?: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return (
    <QueryClientProvider client={client}>
      <ViewProviders>{children}</ViewProviders>
    </QueryClientProvider>
  );
}

/** Lets the animations run and what they hand back to the script thread arrive. */
function settleFor(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
    jest.runAllTicks();
  });
}

function openByMenuKey() {
  fireEvent.press(screen.getByLabelText('Menu'));
  settleFor(600);
}

const menuShown = () => screen.queryByLabelText('Close menu') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((entry) => entry !== listener);
      },
    };
  });
  const me = demoIdentity();
  useSession.setState({ hydration: 'ready', signedIn: true, me, selectedMemberId: 'm-2' });
  mockStart.mockClear();
  mockRouter.push.mockClear();
  mockRouter.navigate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useSession.setState({ signedIn: false, me: null, selectedMemberId: null });
});

describe('KelvoShell', () => {
  it('opens on the menu key, tells the status bar, and the back button closes it and does nothing else', () => {
    renderShell();
    expect(menuShown()).toBe(false);

    openByMenuKey();
    expect(menuShown()).toBe(true);
    expect(useStatusBarOverride.getState().drawerOpen).toBe(true);
    expect(screen.getByText('Sunita Devi')).toBeTruthy();

    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    settleFor(600);
    expect(menuShown()).toBe(false);
    expect(useStatusBarOverride.getState().drawerOpen).toBe(false);
    expect(screen.getByTestId('app-bar')).toBeTruthy();

    // Closed, the back button goes to whoever is next.
    expect(pressBack()).toBe(false);
  });

  it('draws the parked menu once the start is over, not with the first page', () => {
    renderShell();
    // Parked, the menu is hidden from screen readers.
    const parked = () => screen.queryByTestId('kelvo-shell-menu', { includeHiddenElements: true });
    settleFor(MENU_PREMOUNT_AFTER_MS - 100);
    expect(parked()).toBeNull();
    settleFor(200);
    expect(parked()).not.toBeNull();
    expect(menuShown()).toBe(false);
  });

  it('a tap on the page closes the menu', () => {
    renderShell();
    openByMenuKey();
    fireEvent.press(screen.getByLabelText('Close menu'));
    settleFor(600);
    expect(menuShown()).toBe(false);
  });

  it('a pushed page opens over the menu, which snaps closed 350 ms later without animation', () => {
    renderShell();
    openByMenuKey();
    fireEvent.press(screen.getByText('Team ranking'));
    expect(mockRouter.push).toHaveBeenCalledWith('/team-ranking');
    settleFor(349);
    expect(useStatusBarOverride.getState().drawerOpen).toBe(true);
    settleFor(1);
    expect(useStatusBarOverride.getState().drawerOpen).toBe(false);
  });

  it('a place of the menu navigates there and closes the menu', () => {
    renderShell();
    openByMenuKey();
    expect(screen.getByTestId('menu-place-dashboard').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('menu-place-feed').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('menu-place-feed'));
    settleFor(600);
    expect(mockRouter.navigate).toHaveBeenCalledWith('/feed');
    expect(menuShown()).toBe(false);
  });

  it('"Report a problem" resets the menu at once, then starts the report of the page under it', () => {
    renderShell();
    openByMenuKey();
    // "How to share" never reacts.
    expect(screen.getByTestId('menu-how-to-share').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Report a problem'));
    settleFor(100);
    expect(menuShown()).toBe(false);
    expect(mockStart).toHaveBeenCalledWith('/dashboard');
  });

  it('outside the shell the drawer controls do nothing and it counts as closed', () => {
    render(<Outside />);
    expect(screen.getByText('closed')).toBeTruthy();
  });
});
