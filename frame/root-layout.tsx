// Before anything renders: the platform's own click sound is off for good.
import './silence-touch-sound';

import { DsTextProvider, LINTHE_FONTS, useKelvoTheme, type DsTexts } from 'ds-ovelin';
import { useFonts } from 'expo-font';
import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { captureRoot, RetractFrame } from '../problem';
import { useSession } from '../state/session';
import { rootStatusBarStyles, routeStatusBarStyle, useStatusBarOverride } from '../state/status-bar';
import { afterInteractions } from './after-interactions';
import { AppError } from './app-error';
import { AppHosts } from './app-hosts';
import { AppProviders } from './app-providers';
import { DescentSky } from './descent-sky';
import { LocationBanner, useLocationBannerVisible } from './location-banner';
import { useOtaUpdates } from './ota-updates';
import { lengthenRenderSlices, restoreRenderSlices } from './render-slices';
import { runStartUp, startBackground } from './start-up';
import { ThemeHost } from './theme-host';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The chain starts as soon as this module is loaded, not when the layout first mounts: the
// router's own first render comes in between, and today's reply, asked for at the chain's end,
// would wait behind it. The layout's mount then finds the same run, settled or under way.
void runStartUp();

/** The root route's error boundary: a screen's throw that no nearer boundary caught. */
export const ErrorBoundary = AppError;

/** The words the design system's own controls speak, from the message tables. */
const DS_TEXT_KEYS = ['common.cancel', 'common.close', 'common.loading', 'common.back', 'common.retry'] as const;

function AppTexts({ children }: { children: ReactNode }) {
  // react-i18next hands out a new `t` whenever the language or the tables change.
  const { t } = useTranslation();
  const texts = useMemo<DsTexts>(() => Object.fromEntries(DS_TEXT_KEYS.map((key) => [key, t(key)])), [t]);
  return <DsTextProvider texts={texts}>{children}</DsTextProvider>;
}

/** The longest the background services wait for the script thread to go idle after the start. */
const BACKGROUND_WITHIN_MS = 3_000;

/*
 * The navigator paints every screen in its theme's background (a light grey by default), which hid
 * the theme's ground and the descent sky behind every screen: the screens draw on nothing of their
 * own, so the navigator's background is clear.
 */
const CLEAR_NAVIGATION = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/**
 * The root stack of screens: starts the over-the-air updates with the first screen, keeps the
 * location access fresh, shows the location banner above the screens (which then get no top
 * inset: the banner covers the status bar) and gives every route the same plain options.
 */
export function RootStack() {
  useOtaUpdates();
  const { scheme, theme } = useKelvoTheme();
  const override = useStatusBarOverride((state) => state.style);
  const drawerOpen = useStatusBarOverride((state) => state.drawerOpen);
  const bannerShown = useLocationBannerVisible(true);
  const insets = useSafeAreaInsets();
  const screenInsets = useMemo(() => (bannerShown ? { ...insets, top: 0 } : insets), [bannerShown, insets]);
  const { onArt, plain } = rootStatusBarStyles({ scheme, tone: theme.artTone, override, drawerOpen, bannerShown });
  // The same options function, and the same navigator element, for as long as the two styles stay:
  // a new one makes the navigator draw every screen again, and a hold that changes no route's
  // style (the first screen's own, under the location banner) would do that for nothing.
  const screenOptions = useCallback(
    ({ route }: { route: { name: string } }) => ({
      headerShown: false,
      animation: 'none' as const,
      contentStyle: styles.clear,
      statusBarTranslucent: true,
      statusBarBackgroundColor: 'transparent',
      statusBarStyle: routeStatusBarStyle({ onArt, plain }, route.name),
    }),
    [onArt, plain],
  );
  const stack = useMemo(
    () => (
      <ThemeProvider value={CLEAR_NAVIGATION}>
        <Stack screenOptions={screenOptions} />
      </ThemeProvider>
    ),
    [screenOptions],
  );
  // The banner reads what it shows itself: a redraw of the stack leaves it alone.
  const banner = useMemo(() => <LocationBanner />, []);

  return (
    <View style={styles.fill}>
      {bannerShown ? banner : null}
      <SafeAreaInsetsContext.Provider value={screenInsets}>{stack}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

/**
 * The entry of the app. Behind the splash screen it loads the app font and runs the start-up
 * chain once; when the chain has settled and the font has also loaded (or failed) the splash goes
 * and the frame is drawn, never to be taken down, and the background services start once the
 * first screen's start has given way.
 */
export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(LINTHE_FONTS);
  const bootstrap = useSession((state) => state.bootstrap);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void runStartUp().finally(() => {
      if (!live) return;
      // The frame's first mount is long: at low priority it gives way now and then, so that a
      // reply already asked for (today's tasks) and the first presses are not held behind it,
      // in stretches long enough that the giving way costs little beside the mount itself.
      lengthenRenderSlices();
      startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [bootstrap]);

  // The background services (the outbox's sender, the cache sweeps, the server's checks) draw
  // nothing: they start once the first screen's start has given way, so that the first press is
  // not held behind them, and within a few seconds however busy the phone stays.
  useEffect(() => {
    if (ready) restoreRenderSlices();
  }, [ready]);

  useEffect(() => {
    if (!ready) return undefined;
    let stop: (() => void) | null = null;
    const cancel = afterInteractions(() => {
      stop = startBackground();
    }, BACKGROUND_WITHIN_MS);
    return () => {
      cancel();
      stop?.();
    };
  }, [ready]);

  const shown = ready && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (shown) SplashScreen.hideAsync().catch(() => undefined);
  }, [shown]);

  if (!shown) return null;
  return (
    <SafeAreaProvider>
      <AppProviders>
        <RetractFrame>
          {/* Kept a real native view: a problem report draws the whole app from here. */}
          <View ref={captureRoot} collapsable={false} style={styles.fill}>
            <ThemeHost>
              <AppTexts>
                <DescentSky>
                  <RootStack />
                </DescentSky>
                <AppHosts />
              </AppTexts>
            </ThemeHost>
          </View>
        </RetractFrame>
      </AppProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
