/*
 * Gives render tests a fixed theme and a render helper that puts the tested element under
 * KelvoThemeProvider.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { KelvoThemeProvider } from './theme';
import type { ResolvedTheme } from './theme-rules';
import type { Scheme } from './palettes';

/** A resolved theme for render tests: plain grounds, no palette override. */
export function testTheme(scheme: Scheme = 'light', extra: Partial<ResolvedTheme> = {}): ResolvedTheme {
  // The extra fields are spread last, so they win over every default, the scheme argument
  // included.
  return { id: 'day', art: 1, ground: { base: '#F3F2EA', washes: [] }, scheme, artTone: 'light', ...extra };
}

export function renderThemed(
  ui: ReactNode,
  { scheme = 'light', reducedMotion = false }: { scheme?: Scheme; reducedMotion?: boolean } = {},
) {
  const wrap = (node: ReactNode) => (
    <KelvoThemeProvider theme={testTheme(scheme)} reducedMotion={reducedMotion}>
      {node}
    </KelvoThemeProvider>
  );
  const result = render(wrap(ui));
  // A rerender replaces the whole tree, so the next node is wrapped again with the same scheme and
  // motion setting.
  return { ...result, rerenderThemed: (next: ReactNode) => result.rerender(wrap(next)) };
}
