/*
 * Covers when a frosted surface really blurs, what it draws in either case, and the shadow and key
 * recipes beside it. The blur rule and the platform rule are tested as plain functions first. The
 * surface tests then render Frost under chosen budget and target contexts with the platform faked,
 * and the last group checks the recipes both directly and through the theme hook.
 */
import { screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { depthFor, keyLookFor, useDepth } from './depth';
import { Frost, platformBlurs, shouldBlur } from './frost';
import { BlurBudget, FrostTarget } from './frost-context';
import { palettes } from './palettes';
import { renderThemed } from '../../testing/render-themed';
import { AccentScope } from './theme';

describe('Frost blur rule', () => {
  // The rows put the edge between alpha EF, which still blurs, and F0, which counts as solid and
  // needs no blur. Six-digit hex counts as solid too, in either letter case. Short hex, rgba() and
  // a missing tint blur, even where the colour is fully opaque.
  it.each([
    ['#FFFFFF', false],
    ['#FFFFFFF0', false],
    ['#ffffffff', false],
    ['#FFFFFFEF', true],
    ['#FFF', true],
    ['rgba(255, 255, 255, 1)', true],
    [undefined, true],
  ])('tint %s blurs: %s', (tint, blurs) => {
    expect(shouldBlur(tint, true, true)).toBe(blurs);
  });

  it('never blurs without chrome budget or without a target', () => {
    expect(shouldBlur('#FFFFFF66', false, true)).toBe(false);
    expect(shouldBlur('#FFFFFF66', true, false)).toBe(false);
  });

  // API level 31 is Android 12, the first that passes; iOS and the web are expected to say no at
  // the versions given.
  it.each([
    ['android', 31, true],
    ['android', 34, true],
    ['android', 30, false],
    ['ios', 17, false],
    ['web', 0, false],
  ])('%s %s offers real blur: %s', (os, version, offers) => {
    expect(platformBlurs(os, version)).toBe(offers);
  });
});

describe('Frost surface', () => {
  const target = createRef<View>();
  // The providers sit inside the themed wrapper, so their values win over any set further out.
  // `tabBar` stays true throughout, which leaves the chrome budget and the target as the only
  // switches.
  function renderFrost(node: ReactNode, chrome = true, withTarget = true) {
    return renderThemed(
      <BlurBudget.Provider value={{ tabBar: true, chrome }}>
        <FrostTarget.Provider value={withTarget ? target : null}>{node}</FrostTarget.Provider>
      </BlurBudget.Provider>,
      { scheme: 'dark' },
    );
  }
  // Platform is one object shared by the tests of this file; without the restore, a faked Android
  // would leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('blurs the published target on Android 12 with the undivided intensity and the scheme tint', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is faked through its getter, unlike OS, which is replaced as a plain value.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    renderFrost(<Frost tint="#0C131073" intensity={30} style={{ borderRadius: 19 }} />);
    expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({
      intensity: 30,
      blurReductionFactor: 1,
      tint: 'dark',
      blurTarget: target,
    });
    expect(StyleSheet.flatten(screen.getByTestId('frost-background').props.style).borderRadius).toBe(19);
  });

  it.each([
    ['no budget', false, true],
    ['no target', true, false],
  ])('draws only tint and highlight with %s', (_label, chrome, withTarget) => {
    // Android 33 can blur, so a missing BlurView here can only come from the budget or the target.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    renderFrost(<Frost tint="#0C131073" />, chrome, withTarget);
    expect(screen.UNSAFE_queryByType(BlurView)).toBeNull();
    expect(screen.getByTestId('frost-tint')).toBeTruthy();
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#FFFFFF1A', '#FFFFFF08', 'transparent']);
  });

  it('leaves corners square for a radius that is not a number and drops the highlight without edge', () => {
    // The double cast gets a percentage past the type check; the background must then fall back to
    // radius 0.
    renderFrost(<Frost edge={false} style={{ borderRadius: '50%' as unknown as number }} />);
    expect(screen.queryByTestId('frost-edge')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('frost-background').props.style).borderRadius).toBe(0);
  });
});

describe('depth and key looks', () => {
  // The light recipe has four shadows of its own and the dark one three; the glow adds one to
  // each.
  it.each([
    ['light', 5],
    ['dark', 4],
  ] as const)('ends the %s primary recipe with the primary shadow glow (%i entries)', (scheme, entries) => {
    const primary = depthFor(scheme, palettes[scheme]).primary;
    expect(primary.endsWith(`, 0px 4px 12px ${palettes[scheme].primaryShadow}`)).toBe(true);
    // Splitting at the comma counts shadows only because the colours are hex; an rgba() text with
    // spaces would add pieces.
    expect(primary.split(', ')).toHaveLength(entries);
  });

  it('follows an accent that recolours the primary shadow', () => {
    let primary = '';
    // A hook runs only inside a component, so the probe writes its result to the outer variable,
    // which is read once the render has returned.
    function Probe() {
      primary = useDepth().primary;
      return null;
    }
    renderThemed(
      <AccentScope accent="emergency">
        <Probe />
      </AccentScope>,
    );
    // The glow comes last in the recipe, so the accent's shadow colour is the end of the text.
    expect(primary.endsWith('#B83A2E47')).toBe(true);
  });

  // Only the exact text 'primary' selects the other look; an unknown tone does not throw.
  it.each(['neutral', 'warning', undefined])('gives the neutral look for tone %s', (tone) => {
    expect(keyLookFor(tone, 'light').key).toBe('#FBFAF7');
  });

  it('gives the primary look for primary', () => {
    expect(keyLookFor('primary', 'dark')).toMatchObject({ key: '#246B50', ink: '#FFFFFF' });
  });
});
