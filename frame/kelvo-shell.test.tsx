import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { router } from 'expo-router';

import { demoIdentity } from '../api/mock/demo-identity';
import { useSession } from '../state/session';
import { useStatusBarOverride } from '../state/status-bar';
import { renderScreen } from '../testing/render-view';
import type { RouterMockState } from '../testing/router-mock';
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
// router's moves recorded by the router stand-in instead.
jest.mock('expo-router', () => jest.requireActual('../testing/router-mock').routerMock());
(jest.requireMock('expo-router') as { __state: RouterMockState }).__state.pathname = '/dashboard';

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
  return renderScreen(
    <KelvoShell>
      <AppBar title="Home" />
    </KelvoShell>,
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

/**
 * A finger down on the page that never becomes a drag: it lifts where it landed (a tap) or slides
 * upright (a scroll), and the pan fails. The test library's own helper always makes a pan active,
 * so the two state changes are sent here as the platform sends them.
 */
function fingerWithoutDrag(translationY: number) {
  const { handlerTag } = getByGestureTestId('kelvo-shell-pan');
  const at = {
    handlerTag,
    numberOfPointers: 1,
    x: 180,
    y: 400,
    absoluteX: 180,
    absoluteY: 400,
    translationX: 0,
    velocityX: 0,
    velocityY: 0,
  };
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      ...at,
      translationY: 0,
      state: State.BEGAN,
      oldState: State.UNDETERMINED,
    });
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      ...at,
      translationY,
      state: State.FAILED,
      oldState: State.BEGAN,
    });
  });
}

/**
 * The page's scale: 1 closed, 0.89 with the menu fully open. Read on the page's outline, which
 * moves with the page: the test library follows a shared animated style on its last view only.
 */
function pageScale(): number {
  const style = getAnimatedStyle(screen.getByTestId('kelvo-shell-outline')) as {
    transform: ({ scale?: number } | object)[];
  };
  const scale = style.transform.find((part): part is { scale: number } => 'scale' in part);
  return scale!.scale;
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
  jest.mocked(router.push).mockClear();
  jest.mocked(router.navigate).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useSession.setState({ signedIn: false, me: null, selectedMemberId: null });
});

describe('KelvoShell', () => {
  it('opens on the menu key, tells the status bar, and the back button closes it and does nothing else', async () => {
    renderShell();
    expect(menuShown()).toBe(false);

    openByMenuKey();
    expect(menuShown()).toBe(true);
    expect(useStatusBarOverride.getState().drawerOpen).toBe(true);
    // The menu's body loads when it is first drawn.
    expect(await screen.findByText('Sunita Devi')).toBeTruthy();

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

  // A finger that lands mid-spring holds the menu; when it becomes no drag the menu goes on.
  it.each([
    ['opening', 'a tap', 0, true, 0.89],
    ['opening', 'an upright slide', 40, true, 0.89],
    ['closing', 'a tap', 0, false, 1],
    ['closing', 'an upright slide', -40, false, 1],
  ] as const)(
    '%s, %s during the spring lets the menu settle where it was going',
    (way, _finger, upright, open, scale) => {
      renderShell();
      if (way === 'closing') {
        openByMenuKey();
        fireEvent.press(screen.getByLabelText('Close menu'));
      } else {
        fireEvent.press(screen.getByLabelText('Menu'));
      }
      settleFor(100);
      fingerWithoutDrag(upright);
      settleFor(600);
      expect(menuShown()).toBe(open);
      expect(useStatusBarOverride.getState().drawerOpen).toBe(open);
      expect(pageScale()).toBeCloseTo(scale, 3);
    },
  );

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
    expect(router.push).toHaveBeenCalledWith('/team-ranking');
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
    expect(router.navigate).toHaveBeenCalledWith('/feed');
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
