import * as Sentry from '@sentry/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import i18next, { type i18n as I18n } from 'i18next';
import { useEffect, useState } from 'react';
import { initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEXTS } from '../texts';

// The root layout of the stack floor: what every app of this stack does before its first screen
// (the splash held, the app font loaded, error tracking and translations started), then the
// providers the app's frame puts around its screens, and a plain root stack.

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The app's five faces, the same files the app loads before its first frame. */
const FONTS = {
  'Linthe-Light': require('../../../packages/ds-ovelin/assets/fonts/Linthe-Light.ttf'),
  'Linthe-Regular': require('../../../packages/ds-ovelin/assets/fonts/Linthe-Regular.ttf'),
  'Linthe-Medium': require('../../../packages/ds-ovelin/assets/fonts/Linthe-Medium.ttf'),
  'Linthe-SemiBold': require('../../../packages/ds-ovelin/assets/fonts/Linthe-SemiBold.ttf'),
  'Linthe-Bold': require('../../../packages/ds-ovelin/assets/fonts/Linthe-Bold.ttf'),
};

const queryClient = new QueryClient();
/** The one translation instance, as the app holds it. */
const i18n: I18n = i18next;

async function startUp(): Promise<void> {
  // Errors only, as the app starts it: no tracing, and no address to send to.
  Sentry.init({
    dsn: '',
    defaultIntegrations: [
      Sentry.inboundFiltersIntegration(),
      Sentry.breadcrumbsIntegration(),
      Sentry.dedupeIntegration(),
    ],
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    enableCaptureFailedRequests: false,
  });
  await i18n.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
    resources: TEXTS,
    interpolation: { escapeValue: false },
  });
}

export default function Layout() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startUp()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  const shown = ready && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (shown) SplashScreen.hideAsync().catch(() => undefined);
  }, [shown]);

  if (!shown) return null;
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <QueryClientProvider client={queryClient}>
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
        </QueryClientProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
