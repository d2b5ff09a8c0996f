/*
 * Renders the scrim inside a small router with the real stores and checks when it shows, how it is
 * laid out and that it ignores touches. A case sets the inset and any store state first, then
 * opens an address through scrimAt, which answers the scrim's node or null. The stores outlive a
 * case, so they are put back after it.
 */
import { KelvoThemeProvider, type ResolvedTheme } from 'ds-ovelin';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Me } from '../api/schemas/identity';
import { useLocationAccess } from '../state/location';
import { useSession } from '../state/session';
import { useStatusBarOverride } from '../state/status-bar';
import { StatusBarScrim } from './status-bar-scrim';

/**
 * Ends in an opacity pair (EE) on purpose: the fade must replace it, giving '#17110A00', not
 * append a second one.
 */
const BASE = '#17110AEE';
const THEME: ResolvedTheme = {
  id: 'golden',
  art: 1,
  ground: { base: BASE, washes: [] },
  scheme: 'dark',
  artTone: 'light',
};
const ME = { members: [{ id: 'm-1' }] } as unknown as Me;

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <KelvoThemeProvider theme={THEME} reducedMotion={false}>
      {children}
    </KelvoThemeProvider>
  );
}

// The router lays its own safe-area provider over the test's wrapper, so the phone's inset is set
// inside the root layout.
let topInset = 24;
/**
 * Reads topInset when it renders, so scrimAt must set it before calling renderRouter.
 */
function Root() {
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 800 },
    insets: { top: topInset, bottom: 0, left: 0, right: 0 },
  };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <Slot />
        <StatusBarScrim />
      </View>
    </SafeAreaProvider>
  );
}

function screenAt(name: string) {
  return function Screen() {
    return <Text>{name}</Text>;
  };
}
/**
 * Keys are route paths as the router reads them from files; '[id]' matches any one segment, such
 * as 'k-7' or 'banyan'.
 */
const ROUTES = {
  _layout: Root,
  feed: screenAt('feed'),
  kelvo: screenAt('kelvo'),
  'kelvo/[id]': screenAt('task'),
  dashboard: screenAt('dashboard'),
  'medals/share/[id]': screenAt('medal card'),
  'onboarding/apps': screenAt('apps'),
};

async function scrimAt(url: string, top = 24) {
  topInset = top;
  renderRouter(ROUTES, { initialUrl: url, wrapper: Wrapper });
  // Lets pending promise work and the updates it causes finish before the tree is queried.
  await act(async () => undefined);
  return screen.queryByTestId('status-bar-scrim');
}

afterEach(() => {
  useStatusBarOverride.getState().setDrawerOpen(false);
  useSession.setState({ signedIn: false, me: null });
  useLocationAccess.setState({ access: null });
});

describe('StatusBarScrim', () => {
  // The inset stays at 24, so the address makes the difference. '/kelvo' against '/kelvo/k-7'
  // shows that a parent's answer does not carry over to its child.
  it.each([
    ['/feed', true],
    ['/kelvo', true],
    ['/medals/share/banyan', true],
    ['/onboarding/apps', true],
    ['/kelvo/k-7', false],
    ['/dashboard', false],
  ])('on %s shows %p', async (url, shown) => {
    expect((await scrimAt(url)) !== null).toBe(shown);
  });

  it('lays the ground colour as high as the inset, fading to clear over 10 below, and takes no touches', async () => {
    const scrim = await scrimAt('/feed', 30);
    expect(scrim?.props.pointerEvents).toBe('none');
    // 30 of inset plus 10 of fade make 40.
    expect(StyleSheet.flatten(scrim?.props.style)).toMatchObject({ position: 'absolute', top: 0, height: 40 });
    // The band and the fade carry no test id, so they are found by their background colour and
    // their `colors` prop.
    const band = screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === BASE);
    expect(StyleSheet.flatten(band[0]?.props.style)).toMatchObject({ height: 30 });
    const fade = screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.colors));
    expect(fade[0]?.props.colors).toEqual([BASE, '#17110A00']);
  });

  // These open '/feed', which shows the scrim otherwise, so a null answer comes from the arranged
  // condition.
  it.each<[string, () => void, number]>([
    ['a phone without a top inset', () => undefined, 0],
    ['the side menu open', () => useStatusBarOverride.getState().setDrawerOpen(true), 24],
    [
      'the location banner showing',
      () => {
        useSession.setState({ signedIn: true, me: ME, selectedMemberId: null });
        useLocationAccess.setState({ access: 'off' });
      },
      24,
    ],
  ])('stays away with %s', async (_label, arrange, top) => {
    arrange();
    expect(await scrimAt('/feed', top)).toBeNull();
  });
});
