/*
 * Runs the explanation screen in a small stack with a fake location device and the storage mock,
 * following both ways out of it. Where it ends depends on the history: opened directly it has
 * nothing behind it and goes to the dashboard, pushed from another screen it goes back there. The
 * permission request is held open in one test to see the busy state, and made to fail in another
 * to show that the screen still closes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KelvoThemeProvider } from 'ds-ovelin';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { createInstance } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLocationDevice, useLocationAccess, WHY_SHOWN_KEY } from '../state/location';
import { fakeLocationDevice, type FakeDeviceSetup } from '../testing/location-fakes';
import { LocationWhy } from './location-why';
import { en } from './messages';
import { testTheme } from '../packages/ds-ovelin/testing/render-themed';

const i18n = createInstance();
void i18n
  .use(initReactI18next)
  .init({ lng: 'en', resources: { en: { translation: en } }, interpolation: { escapeValue: false } });

const THEME = testTheme();
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } };

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <KelvoThemeProvider theme={THEME} reducedMotion>
          {children}
        </KelvoThemeProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

const ROUTES = {
  // A real stack, because the screen asks the router whether it can go back before choosing where
  // to go.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  dashboard: () => <Text>dashboard</Text>,
  location: LocationWhy,
};

let restore: ReturnType<typeof setLocationDevice>;
function phone(setup: FakeDeviceSetup) {
  const device = fakeLocationDevice(setup);
  restore = setLocationDevice(device);
  return device;
}

beforeEach(async () => {
  // The mark that the explanation was shown is stored, so without clearing it one test's mark
  // would satisfy the next one's check.
  await AsyncStorage.clear();
  useLocationAccess.setState({ access: null });
});
afterEach(() => setLocationDevice(restore));

describe('LocationWhy', () => {
  it('shows its texts and marks the explanation as shown as soon as it appears', async () => {
    phone({});
    renderRouter(ROUTES, { initialUrl: '/location', wrapper: Wrapper });
    expect(screen.getByRole('header', { name: 'Why we need location' })).toBeTruthy();
    for (const text of [en.location.whyBody, en.location.whyLog, en.location.whyPrecise])
      expect(screen.getByText(text)).toBeTruthy();
    // The mark is written from an effect that nobody awaits, so the check repeats until the value
    // is there.
    await waitFor(async () => expect(await AsyncStorage.getItem(WHY_SHOWN_KEY)).toBe('1'));
  });

  // "/location" is the first and only entry here, so `canGoBack` is false and `close` replaces it
  // with "/dashboard". "Not now" closes at once, "Continue" only after the asking has settled.
  it.each(['Continue', 'Not now'])('"%s" on a screen with nothing to go back to ends on /dashboard', async (label) => {
    phone({ permission: { status: 'undetermined', canAskAgain: true } });
    const view = renderRouter(ROUTES, { initialUrl: '/location', wrapper: Wrapper });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(view.getPathname()).toBe('/dashboard'));
  });

  it('"Continue" asks, stays busy while the dialog is up, and goes back once answered', async () => {
    // Does nothing until `requestPermission` has run and put the real answer in its place.
    let answer: () => void = () => undefined;
    const device = phone({ permission: { status: 'undetermined', canAskAgain: true }, services: false });
    device.requestPermission = () =>
      new Promise((resolve) => {
        // The permission changes before the promise resolves, so a read made right after the
        // dialog already finds it granted.
        answer = () => {
          device.setup.permission = { status: 'granted', canAskAgain: true };
          resolve(undefined);
        };
      });
    const view = renderRouter(ROUTES, { initialUrl: '/', wrapper: Wrapper });
    // Pushing on top of "/" gives the screen something to go back to, unlike the tests that open
    // it directly.
    testRouter.push('/location');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState).toMatchObject({ busy: true });
    expect(view.getPathname()).toBe('/location');
    await act(async () => answer());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // The permission is now granted but the phone's services are still off, so 'off' shows that
    // the access was read again after the answer.
    expect(useLocationAccess.getState().access).toBe('off');
  });

  it('closes all the same when the access cannot be read after asking', async () => {
    // Both the request and the reading fail here; the screen swallows the error and closes in its
    // `finally`.
    phone({ permission: new Error('no permission module'), requestFails: true });
    const view = renderRouter(ROUTES, { initialUrl: '/location', wrapper: Wrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(view.getPathname()).toBe('/dashboard'));
  });
});
