import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot, Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, NativeModules, StyleSheet, Text, type Animated } from 'react-native';

import { KelvoThemeProvider } from 'ds-ovelin';

import { testTheme } from '../packages/ds-ovelin/testing/render-themed';
import { setLocationDevice, WHY_SHOWN_KEY } from '../state/location';
import { useOnboarding } from '../state/onboarding';
import { useSession } from '../state/session';
import { fakeLocationDevice } from '../testing/location-fakes';
import { testQueryClient } from '../testing/query-client';
import { ViewProviders } from '../testing/render-view';
import { fixture } from '../testing/schema-fixtures';
import { TabsLayout } from './tabs-layout';

// No server: every call waits, so no dot shows and nothing fails.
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
jest.mock('../problem', () => ({ useProblemReport: { getState: () => ({ start: () => undefined }) } }));

function page(name: string) {
  const Page = () => <Text>{`${name} page`}</Text>;
  Page.displayName = `${name}Page`;
  return Page;
}

const ROUTES = {
  _layout: () => <Slot />,
  // A memo component is an object, which the test router would take for a module: give it as one.
  '(tabs)/_layout': { default: TabsLayout },
  '(tabs)/dashboard': page('home'),
  '(tabs)/feed': page('feed'),
  '(tabs)/reel': page('reel'),
  '(tabs)/kelvo/_layout': () => <Slot />,
  '(tabs)/kelvo/index': page('kelvo'),
  '(tabs)/kelvo/[kelvoId]': page('task'),
  location: page('location'),
};

/** The same tabs under a root stack, so that a root screen is pushed over the tab group. */
const STACKED = { ...ROUTES, _layout: () => <Stack screenOptions={{ headerShown: false }} /> };

function wrapper({ children }: { children?: ReactNode }) {
  const client = testQueryClient();
  return (
    <QueryClientProvider client={client}>
      <ViewProviders>{children}</ViewProviders>
    </QueryClientProvider>
  );
}

/** The same, with the system asking for reduced motion. */
function stillWrapper({ children }: { children?: ReactNode }) {
  return wrapper({
    children: (
      <KelvoThemeProvider theme={testTheme()} reducedMotion>
        {children}
      </KelvoThemeProvider>
    ),
  });
}

function signIn(waiting: boolean) {
  const me = { ...fixture('me'), approval: waiting ? ('pending' as const) : ('approved' as const) };
  useSession.setState({ hydration: 'ready', signedIn: true, me, selectedMemberId: me.members[0]!.id });
}

/**
 * How opaque a text is painted: the product of its own and its hosts' opacities, 0 when any of
 * them is not displayed. A page that is only hidden from screen readers still counts as painted.
 */
function paintedOpacity(text: string): number {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, { includeHiddenElements: true });
  let opacity = 1;
  for (; node; node = node.parent) {
    // Only what reaches the platform counts; a component's own props repeat its host's style.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) as
      { opacity?: number | Animated.Value; display?: string } | undefined;
    if (style?.display === 'none') return 0;
    // A scene's opacity may still be the animation's own value, not yet resolved to a number.
    const own = style?.opacity;
    opacity *= typeof own === 'object' ? (own as unknown as { __getValue: () => number }).__getValue() : (own ?? 1);
  }
  return opacity;
}

const tabsShown = () => screen.queryAllByRole('tab').map((cell) => String(cell.props.accessibilityLabel));

function pressTab(label: string) {
  fireEvent(screen.getByRole('tab', { name: label }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
}

let restoreDevice: ReturnType<typeof setLocationDevice>;

beforeEach(async () => {
  // The platform's animation driver ends each animation at its target and hands that value back,
  // as the native side does; the test preset's stand-in ends it without one.
  const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  animated.startAnimatingNode.mockImplementation(
    (
      _id: number,
      _tag: number,
      config: { toValue?: number },
      end: (result: { finished: boolean; value?: number }) => void,
    ) => {
      setTimeout(() => end({ finished: true, value: config.toValue }), 16);
    },
  );
  restoreDevice = setLocationDevice(fakeLocationDevice({ permission: { status: 'granted', canAskAgain: true } }));
  await AsyncStorage.clear();
});

afterEach(() => {
  setLocationDevice(restoreDevice);
  useSession.setState({ signedIn: false, me: null, selectedMemberId: null });
});

describe('TabsLayout', () => {
  it('shows the four tabs for a member and moves between them on a press', async () => {
    signIn(false);
    const router = renderRouter(ROUTES, { initialUrl: '/dashboard', wrapper });
    expect(tabsShown()).toEqual(['Home', 'Reels', 'Feed', 'Kelvo']);
    expect(screen.getByRole('tab', { name: 'Home' }).props['aria-selected']).toBe(true);

    act(() => pressTab('Feed'));
    await waitFor(() => expect(router.getPathname()).toBe('/feed'));
    expect(screen.getByText('feed page')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Feed' }).props['aria-selected']).toBe(true));

    act(() => pressTab('Kelvo'));
    await waitFor(() => expect(router.getPathname()).toBe('/kelvo'));
  });

  it.each([
    ['with the cross-fade', wrapper],
    ['under reduced motion', stillWrapper],
  ])('paints no page but the shown one once a switch is over, whichever way it went (%s)', async (_motion, around) => {
    signIn(false);
    const router = renderRouter(ROUTES, { initialUrl: '/dashboard', wrapper: around });
    // Home is declared last and Feed before Kelvo: the switches go leftwards, then right over two.
    const visited = ['home page'];
    for (const [label, path, page] of [
      ['Kelvo', '/kelvo', 'kelvo page'],
      ['Feed', '/feed', 'feed page'],
      ['Home', '/dashboard', 'home page'],
    ] as const) {
      act(() => pressTab(label));
      await waitFor(() => expect(router.getPathname()).toBe(path));
      // The router's renderer runs on fake timers: let the 260 ms cross-fade run out.
      act(() => jest.advanceTimersByTime(400));
      if (!visited.includes(page)) visited.push(page);
      expect(paintedOpacity(page)).toBe(1);
      for (const other of visited.filter((name) => name !== page)) {
        expect([other, paintedOpacity(other)]).toEqual([other, 0]);
      }
    }
  });

  it('gives a member awaiting approval the feed and the reels only', () => {
    signIn(true);
    renderRouter(ROUTES, { initialUrl: '/feed', wrapper });
    expect(tabsShown()).toEqual(['Feed', 'Reels']);
  });

  it.each([
    ['/kelvo/k-1', false],
    ['/kelvo', true],
    ['/reel', true],
  ])('on %s the tab bar shows: %s', (url, shown) => {
    signIn(false);
    renderRouter(ROUTES, { initialUrl: url, wrapper });
    expect(screen.queryByTestId('tab-bar') !== null).toBe(shown);
  });

  it('hides the bar under an opened task and shows the same bar again on Back, without building it anew', async () => {
    signIn(false);
    const rendered = renderRouter(ROUTES, { initialUrl: '/kelvo', wrapper });
    const bar = screen.getByTestId('tab-bar');
    act(() => router.push('/kelvo/k-1'));
    await waitFor(() => expect(screen.getByText('task page')).toBeTruthy());
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.getByTestId('tab-bar', { includeHiddenElements: true })).toBe(bar);
    act(() => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/kelvo'));
    expect(screen.getByTestId('tab-bar')).toBe(bar);
  });

  it('opens the location explanation once after start when location was never asked', async () => {
    setLocationDevice(fakeLocationDevice({ permission: { status: 'undetermined', canAskAgain: true } }));
    signIn(false);
    const router = renderRouter(ROUTES, { initialUrl: '/dashboard', wrapper });
    await waitFor(() => expect(router.getPathname()).toBe('/location'));
  });

  it('back on the location explanation pushed over Home closes it, and the tour waits for the Home root', async () => {
    setLocationDevice(fakeLocationDevice({ permission: { status: 'undetermined', canAskAgain: true } }));
    signIn(false);
    const member = useSession.getState().selectedMemberId!;
    const tour = (pending: boolean) => ({
      hydrated: true,
      byMember: { [member]: { setupDone: true, walkthroughPending: pending, handles: {} } },
    });
    useOnboarding.setState(tour(false));
    const router = renderRouter(STACKED, { initialUrl: '/dashboard', wrapper });
    // The first-run steps end once the router is up, as in the app: the tour is pending when the
    // explanation comes up, and its back handler is newer than the router's.
    act(() => useOnboarding.setState(tour(true)));
    await waitFor(() => expect(router.getPathname()).toBe('/location'));
    expect(screen.getByText('location page')).toBeTruthy();

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(router.getPathname()).toBe('/dashboard'));
    expect(useOnboarding.getState().byMember[member]!.walkthroughPending).toBe(true);
  });

  it('records the prompt as done without a screen when location is already allowed', async () => {
    signIn(false);
    const router = renderRouter(ROUTES, { initialUrl: '/dashboard', wrapper });
    await waitFor(async () => expect(await AsyncStorage.getItem(WHY_SHOWN_KEY)).toBe('1'));
    expect(router.getPathname()).toBe('/dashboard');
  });
});
