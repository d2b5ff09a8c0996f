/*
 * Mounts a node under a safe area and the theme for render tests, with a window of 360 by 800
 * points. The first render and each later one go through the same wrapper, so the tree keeps its
 * shape and the node under test keeps its state.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KelvoThemeProvider } from '../src/base/theme';
import type { ResolvedTheme } from '../src/base/theme-rules';
import type { Scheme } from '../src/base/palettes';

/** A resolved theme for render tests: plain grounds, no palette override. */
export function testTheme(scheme: Scheme = 'light', extra: Partial<ResolvedTheme> = {}): ResolvedTheme {
  // The extra fields are spread last, so they win over every default here, the scheme included.
  return { id: 'day', art: 1, ground: { base: '#F3F2EA', washes: [] }, scheme, artTone: 'light', ...extra };
}

type Options = { scheme?: Scheme; reducedMotion?: boolean; bottomInset?: number; theme?: ResolvedTheme };

export function renderThemed(ui: ReactNode, options: Options = {}) {
  // A theme given whole wins over the scheme, which then goes unused.
  const wrap = (node: ReactNode, { scheme = 'light', reducedMotion = false, bottomInset = 0, theme }: Options) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <KelvoThemeProvider theme={theme ?? testTheme(scheme)} reducedMotion={reducedMotion}>
        {node}
      </KelvoThemeProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui, options));
  return {
    ...result,
    // New options replace the first ones and are not merged: after a dark render, passing only
    // reducedMotion goes back to the light scheme.
    rerenderThemed: (next: ReactNode, nextOptions: Options = options) => result.rerender(wrap(next, nextOptions)),
  };
}
