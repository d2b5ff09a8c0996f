/*
 * Runs the banner and its visibility hook in a small router app with a fake location device.
 * `Root` plays the root stack: its hook reads the access into the shared store, and the banner
 * appears or goes from what the store, the session and the route say. Each test sets up its phone
 * before rendering, because the first read happens as soon as `Root` mounts. The app's return to
 * the foreground is played by calling the captured AppState handler.
 */
import { KelvoThemeProvider } from 'ds-ovelin';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { createInstance } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { AppState, Text, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Me } from '../api/schemas/identity';
import { setLocationDevice, useLocationAccess } from '../state/location';
import { useSession } from '../state/session';
import { fakeLocationDevice, type FakeDeviceSetup } from '../testing/location-fakes';
import { LocationBanner, useLocationBannerVisible } from './location-banner';
import { en } from './messages';
import { testTheme } from '../packages/ds-ovelin/testing/render-themed';

const i18n = createInstance();
// The texts are given inline, so nothing is fetched. Escaping is off because React already escapes
// what it draws.
void i18n
  .use(initReactI18next)
  .init({ lng: 'en', resources: { en: { translation: en } }, interpolation: { escapeValue: false } });

const THEME = testTheme();
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, bottom: 0, left: 0, right: 0 } };

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <KelvoThemeProvider theme={THEME} reducedMotion={false}>
          {children}
        </KelvoThemeProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

// The root stack's use: the banner above the screens, with the access kept fresh.
function Root() {
  // With watching on, this one hook both reads the access and decides on the banner, so no test
  // has to trigger the first read itself.
  const visible = useLocationBannerVisible(true);
  return (
    <View style={{ flex: 1 }}>
      {visible ? <LocationBanner /> : null}
      <Slot />
    </View>
  );
}

/**
 * The keys stand for route files. A group in parentheses is left out of the address but stays in
 * the segments: "/pin" has "(auth)" as its first segment, which is what the hook hands to
 * `bannerShows`.
 */
const ROUTES = {
  _layout: Root,
  dashboard: () => <Text>dashboard</Text>,
  location: () => <Text>why</Text>,
  '(auth)/pin': () => <Text>pin</Text>,
};

const ME = { members: [{ id: 'm-1' }] } as unknown as Me;
const BANNER_TEXT = en.location.bannerOff;

/**
 * What `setLocationDevice` returned, handed back to it after each test. Every test must therefore
 * call `phone` first, or an old value is put back.
 */
let restore: ReturnType<typeof setLocationDevice>;
let appStateListener: ((state: AppStateStatus) => void) | null = null;
function phone(setup: FakeDeviceSetup) {
  const device = fakeLocationDevice(setup);
  restore = setLocationDevice(device);
  return device;
}

beforeEach(() => {
  // The stores outlive a test, so the access and the session are set anew before each one.
  useLocationAccess.setState({ access: null });
  useSession.setState({ signedIn: true, me: ME, selectedMemberId: null });
  // Keeps the handler the hook registers so that a test can call it. Removing the subscription
  // clears it, so a late call after unmounting does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateListener = handler as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  setLocationDevice(restore);
  jest.restoreAllMocks();
  useSession.setState({ signedIn: false, me: null });
});

describe('the location banner', () => {
  it('shows while location is off and goes once it is back on and the app returns to the foreground', async () => {
    const device = phone({ services: false });
    renderRouter(ROUTES, { initialUrl: '/dashboard', wrapper: Wrapper });
    expect(await screen.findByText(BANNER_TEXT)).toBeTruthy();
    expect(screen.getByTestId('location-banner').props.accessibilityRole).toBe('alert');
    // Changing the setup tells the app nothing by itself; the new value is only seen at the next
    // read, which the 'active' event below starts.
    device.setup.services = true;
    await act(async () => appStateListener?.('active'));
    await waitFor(() => expect(screen.queryByText(BANNER_TEXT)).toBeNull());
  });

  it('"Turn on" with services off opens the phone\'s location settings', async () => {
    const device = phone({ services: false });
    renderRouter(ROUTES, { initialUrl: '/dashboard', wrapper: Wrapper });
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(device.calls).toContain('openLocationSettings'));
  });

  it('"Turn on" when never asked opens the explanation, where the banner stays away', async () => {
    phone({ permission: { status: 'undetermined', canAskAgain: true } });
    const view = renderRouter(ROUTES, { initialUrl: '/dashboard', wrapper: Wrapper });
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on' }));
    await waitFor(() => expect(view.getPathname()).toBe('/location'));
    expect(screen.queryByText(BANNER_TEXT)).toBeNull();
  });

  // The last column says whether the permission must have been read. Signed out or without a
  // member, the hook's effect stops before its first read; the route plays no part in that check,
  // so "/pin" still reads while showing no banner.
  it.each<[string, () => void, string, boolean]>([
    [
      'signed out: no banner, and nothing is read',
      () => useSession.setState({ signedIn: false, me: null }),
      '/dashboard',
      false,
    ],
    [
      'without an active member: no banner, and nothing is read',
      () => useSession.setState({ me: { members: [] } as unknown as Me }),
      '/dashboard',
      false,
    ],
    ['on a sign-in screen: no banner, though the access is kept fresh', () => undefined, '/pin', true],
  ])('%s', async (_name, arrange, url, reads) => {
    const device = phone({ services: false });
    // Runs after the signed-in defaults and before the render, so the hook's first effect already
    // sees the changed session.
    arrange();
    renderRouter(ROUTES, { initialUrl: url, wrapper: Wrapper });
    // Gives a read that has started time to finish; otherwise the banner could be missing merely
    // because the access had not arrived yet.
    await act(async () => undefined);
    expect(screen.queryByText(BANNER_TEXT)).toBeNull();
    expect(device.calls.includes('readPermission')).toBe(reads);
  });
});
