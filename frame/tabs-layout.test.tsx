import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setLocationDevice, WHY_SHOWN_KEY } from '../state/location';
import { useSession } from '../state/session';
import { fakeLocationDevice } from '../testing/location-fakes';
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

function wrapper({ children }: { children?: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return (
    <QueryClientProvider client={client}>
      <ViewProviders>{children}</ViewProviders>
    </QueryClientProvider>
  );
}

function signIn(waiting: boolean) {
  const me = { ...fixture('me'), approval: waiting ? ('pending' as const) : ('approved' as const) };
  useSession.setState({ hydration: 'ready', signedIn: true, me, selectedMemberId: me.members[0]!.id });
}

const tabsShown = () => screen.queryAllByRole('tab').map((cell) => String(cell.props.accessibilityLabel));

function pressTab(label: string) {
  fireEvent(screen.getByRole('tab', { name: label }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

let restoreDevice: ReturnType<typeof setLocationDevice>;

beforeEach(async () => {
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

  it('opens the location explanation once after start when location was never asked', async () => {
    setLocationDevice(fakeLocationDevice({ permission: { status: 'undetermined', canAskAgain: true } }));
    signIn(false);
    const router = renderRouter(ROUTES, { initialUrl: '/dashboard', wrapper });
    await waitFor(() => expect(router.getPathname()).toBe('/location'));
  });

  it('records the prompt as done without a screen when location is already allowed', async () => {
    signIn(false);
    const router = renderRouter(ROUTES, { initialUrl: '/dashboard', wrapper });
    await waitFor(async () => expect(await AsyncStorage.getItem(WHY_SHOWN_KEY)).toBe('1'));
    expect(router.getPathname()).toBe('/dashboard');
  });
});
