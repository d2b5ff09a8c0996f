/*
 * Checks how a resolved theme becomes the value that useKelvoTheme returns, and how accent scopes
 * lay their colours over it. Most cases run the hook inside the wrapper helper, which puts a
 * provider around any number of nested scopes, and then read result.current. Identity checks
 * (toBe) stand beside equality checks (toEqual), because a context consumer renders again whenever
 * the published object is a new one.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { palettes } from './palettes';
import { AccentScope, KelvoThemeProvider, useKelvoTheme, type Accent } from './theme';
import { testTheme } from '../../testing/render-themed';
import type { ResolvedTheme } from './theme-rules';

function wrapper(theme: ResolvedTheme, accents: (Accent | undefined)[] = []) {
  return function Wrapper({ children }: { children: ReactNode }) {
    let node = children;
    // Wrapping begins at the innermost node, so the list is walked backwards to leave its first
    // accent outermost: ['emergency', 'live'] gives emergency around live around the children. The
    // spread makes a copy first, because reverse works in place.
    for (const accent of [...accents].reverse()) node = <AccentScope accent={accent}>{node}</AccentScope>;
    return (
      <KelvoThemeProvider theme={theme} reducedMotion={false}>
        {node}
      </KelvoThemeProvider>
    );
  };
}

describe('KelvoThemeProvider and AccentScope', () => {
  it('publishes the base palette when the theme has no override, with art ink by tone', () => {
    const { result } = renderHook(() => useKelvoTheme(), { wrapper: wrapper(testTheme('dark')) });
    expect(result.current.palette).toBe(palettes.dark);
    // Art ink follows artTone and not the scheme, so this dark theme still gets the dark ink, and
    // the light theme below with artTone 'dark' gets the pale one.
    expect(result.current.artInk).toBe('#1F1E1D');
    const dark = renderHook(() => useKelvoTheme(), { wrapper: wrapper(testTheme('light', { artTone: 'dark' })) });
    expect(dark.result.current.artInk).toBe('#ECEFEA');
  });

  it('merges the theme override key by key', () => {
    const theme = testTheme('light', { palette: { primary: '#000001', tabBar: '#00000002' } });
    const { result } = renderHook(() => useKelvoTheme(), { wrapper: wrapper(theme) });
    expect(result.current.palette).toEqual({ ...palettes.light, primary: '#000001', tabBar: '#00000002' });
  });

  it('keeps the same value across re-renders with the same theme', () => {
    const theme = testTheme();
    const { result, rerender } = renderHook(() => useKelvoTheme(), { wrapper: wrapper(theme) });
    const first = result.current;
    // The wrapper holds one theme object, so the provider's memo sees unchanged inputs and has to
    // return the object it built first.
    rerender({});
    expect(result.current).toBe(first);
  });

  // In light, each accent's shadow is its primary with the alpha pair 47 appended; in dark, both
  // accents share the same two values.
  it.each([
    ['live', 'dark', '#C8473B', '#00000059'],
    ['live', 'light', '#C4302B', '#C4302B47'],
    ['emergency', 'light', '#B83A2E', '#B83A2E47'],
    ['emergency', 'dark', '#C8473B', '#00000059'],
  ] as const)('recolours only primary and its shadow for %s in %s', (accent, scheme, primary, primaryShadow) => {
    const { result } = renderHook(() => useKelvoTheme(), { wrapper: wrapper(testTheme(scheme), [accent]) });
    expect(result.current.palette).toEqual({ ...palettes[scheme], primary, primaryShadow });
    expect(result.current.palette.red).toBe(palettes[scheme].red);
  });

  it('passes the value above through unchanged without an accent, and nests scopes', () => {
    let outer: unknown;
    function Probe() {
      outer = useKelvoTheme();
      return null;
    }
    let inner: unknown;
    function InnerProbe() {
      inner = useKelvoTheme();
      return null;
    }
    render(
      <KelvoThemeProvider theme={testTheme()} reducedMotion={false}>
        <Probe />
        <AccentScope>
          <InnerProbe />
        </AccentScope>
      </KelvoThemeProvider>,
    );
    // Both probes sit in one tree because two separate renders would build two separate values,
    // and the identity check could not hold.
    expect(inner).toBe(outer);
    const nested = renderHook(() => useKelvoTheme(), { wrapper: wrapper(testTheme(), ['emergency', 'live']) });
    // Live is the inner scope, so its light primary wins; emergency alone would give #B83A2E.
    expect(nested.result.current.palette.primary).toBe('#C4302B');
  });

  it('refuses to run outside a provider', () => {
    // React logs errors thrown during a render, so the expected ones are kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useKelvoTheme())).toThrow('useKelvoTheme needs KelvoThemeProvider above it.');
    expect(() => render(<AccentScope accent="live" />)).toThrow('useKelvoTheme needs KelvoThemeProvider above it.');
  });
});
