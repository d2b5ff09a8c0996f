// Render tests of the app's shared views and screens: the design theme, a known safe area and the
// app's own translation instance started with the real English and Hindi tables, so a test reads
// what a person reads and a missing key shows up as a raw key.
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { initReactI18next } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KelvoThemeProvider } from 'ds-ovelin';

import { i18n } from '../app-core/i18n';
import { MESSAGES } from '../frame/messages';
import { renderThemed, testTheme } from '../packages/ds-ovelin/testing/render-themed';
import { testQueryClient } from './query-client';

function startTexts(): void {
  if (i18n.isInitialized) return;
  void i18n.use(initReactI18next).init({
    resources: { en: { translation: MESSAGES.en }, hi: { translation: MESSAGES.hi } },
    lng: 'en',
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    initAsync: false,
  });
}

export function renderView(ui: ReactNode, options?: Parameters<typeof renderThemed>[1]) {
  startTexts();
  return renderThemed(ui, options);
}

/** A screen over a fresh query client of its own (no retries, nothing collected), as data screens need. */
export function renderScreen(ui: ReactNode, options?: Parameters<typeof renderThemed>[1]) {
  const client = testQueryClient();
  return { client, ...renderView(<QueryClientProvider client={client}>{ui}</QueryClientProvider>, options) };
}

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The same surroundings as a wrapper, for renders that build their own tree (the router's). */
export function ViewProviders({ children }: { children?: ReactNode }) {
  startTexts();
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <KelvoThemeProvider theme={testTheme()} reducedMotion={false}>
        {children}
      </KelvoThemeProvider>
    </SafeAreaProvider>
  );
}
