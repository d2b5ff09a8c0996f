import { QueryClientProvider } from '@tanstack/react-query';
import { DsTextProvider, KelvoThemeProvider, LINTHE_FONTS, ToastHost, type DsTexts } from 'ds-ovelin';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useReducedMotion } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../state/query-client';
import { lookFor } from './look';
import { runStartUp } from './start-up';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The words the design system's own controls speak, from the message tables. */
const DS_TEXT_KEYS = ['common.cancel', 'common.close', 'common.loading', 'common.back', 'common.retry'] as const;

function AppTexts({ children }: { children: ReactNode }) {
  // react-i18next hands out a new `t` whenever the language or the tables change.
  const { t } = useTranslation();
  const texts = useMemo<DsTexts>(() => Object.fromEntries(DS_TEXT_KEYS.map((key) => [key, t(key)])), [t]);
  return <DsTextProvider texts={texts}>{children}</DsTextProvider>;
}

function ThemeHost({ children }: { children: ReactNode }) {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const reducedMotion = useReducedMotion();
  const theme = useMemo(() => lookFor(scheme), [scheme]);
  return (
    <KelvoThemeProvider theme={theme} reducedMotion={reducedMotion}>
      {children}
    </KelvoThemeProvider>
  );
}

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(LINTHE_FONTS);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    runStartUp().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const shown = ready && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (shown) SplashScreen.hideAsync().catch(() => undefined);
  }, [shown]);

  if (!shown) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <ThemeHost>
            <AppTexts>
              <Stack screenOptions={{ headerShown: false }} />
              <ToastHost />
            </AppTexts>
          </ThemeHost>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
