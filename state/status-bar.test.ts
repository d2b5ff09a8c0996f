/*
 * Exercises the choice of status icon colour, from the pure style functions to the shared override
 * store. One helper reads the live store and passes its style and menu flag through the two root
 * functions, so holds, releases and menu changes show up in the resulting colour. The store is a
 * single module-level instance, so what one case leaves in it would reach the next; the reset
 * after each case prevents that. The last block tests path matching alone and touches no store.
 */
import {
  groundUnderBar,
  rootStatusBarStyles,
  routeStatusBarStyle,
  statusBarStyleFor,
  useStatusBarOverride,
} from './status-bar';

/**
 * Fetches the state anew at each call: zustand puts a new object in place on a change, so a kept
 * one would still show the old style.
 */
const store = () => useStatusBarOverride.getState();

/** What the root stack shows for a route with the store as it stands. */
function rootStyle(scheme: 'light' | 'dark', route: string, tone: 'light' | 'dark', bannerShown = false) {
  const { style, drawerOpen } = store();
  return routeStatusBarStyle(rootStatusBarStyles({ scheme, tone, override: style, drawerOpen, bannerShown }), route);
}

// set(null) empties the hold list as well as the style, so holds that a case never released don't
// carry over.
afterEach(() => {
  store().set(null);
  store().setDrawerOpen(false);
});

describe('statusBarStyleFor', () => {
  // In the medal row the route is one of NO_ART_ROUTES, so the light art, which would give dark
  // icons, is ignored and the dark scheme gives light ones.
  it.each([
    ['tabs under day art', 'light', '(tabs)', 'light', 'dark'],
    ['tabs under night art', 'dark', '(tabs)', 'dark', 'light'],
    ['settings in the light scheme', 'light', 'settings', 'light', 'dark'],
    ['settings in the dark scheme', 'dark', 'settings', 'light', 'light'],
    ['a medal card in the dark scheme under day art', 'dark', 'medals/share/[id]', 'light', 'light'],
  ] as const)('%s', (_label, scheme, route, tone, expected) => {
    expect(rootStyle(scheme, route, tone)).toBe(expected);
  });

  it('gives light icons over the location banner, whatever lies under it', () => {
    // Without the banner this override would give dark icons; the banner is tested before the
    // override is looked at.
    store().set('dark');
    expect(rootStyle('light', 'settings', 'light', true)).toBe('light');
  });

  it('lets an override win over art and scheme', () => {
    expect(statusBarStyleFor('light', 'light', { onArt: true, tone: 'light' })).toBe('light');
    expect(statusBarStyleFor('dark', 'dark')).toBe('dark');
  });
});

describe('rootStatusBarStyles', () => {
  const base = { scheme: 'light', tone: 'light', drawerOpen: false, bannerShown: false } as const;

  // In the open menu row the hold becomes null and onArt is passed as false, so both styles fall
  // back to the light scheme's dark icons.
  it.each([
    ['no hold, day art', base, null, { onArt: 'dark', plain: 'dark' }],
    [
      'no hold, night art in the dark scheme',
      { ...base, scheme: 'dark', tone: 'dark' },
      null,
      { onArt: 'light', plain: 'light' },
    ],
    ['a hold wins on art and off it', base, 'light', { onArt: 'light', plain: 'light' }],
    ['the open menu sets the hold aside', { ...base, drawerOpen: true }, 'light', { onArt: 'dark', plain: 'dark' }],
    [
      'the banner gives light icons, hold or not',
      { ...base, bannerShown: true },
      'dark',
      { onArt: 'light', plain: 'light' },
    ],
  ] as const)('%s', (_label, input, override, expected) => {
    expect(rootStatusBarStyles({ ...input, override })).toEqual(expected);
  });

  it('gives a route without header art the plain style and any other the style on art', () => {
    // A dark scheme with light art makes the two styles differ. With the base values both would be
    // "dark", and a wrong pick would go unnoticed.
    const input = { ...base, scheme: 'dark', override: null } as const;
    const styles = rootStatusBarStyles(input);
    expect(routeStatusBarStyle(styles, '(tabs)')).toBe(styles.onArt);
    expect(routeStatusBarStyle(styles, 'settings')).toBe(styles.plain);
    expect(styles).toEqual({ onArt: 'dark', plain: 'light' });
  });
});

describe('useStatusBarOverride', () => {
  it('starts with no override and the menu closed', () => {
    expect(store()).toMatchObject({ style: null, drawerOpen: false });
  });

  it('sets the scheme aside while the side menu is open, then the override again', () => {
    store().set('light');
    expect(rootStyle('light', 'settings', 'light')).toBe('light');
    // The hold stays in the store while the menu is open and is only left out of the calculation,
    // so closing the menu brings "light" back without a new hold.
    store().setDrawerOpen(true);
    expect(rootStyle('light', 'settings', 'light')).toBe('dark');
    store().setDrawerOpen(false);
    expect(rootStyle('light', 'settings', 'light')).toBe('light');
  });

  // A release filters out its own id alone. In the first row the holds go from [A, B] to [B], so
  // B's "dark" stays; in the third they go from [A, B] to [A], and A's "light" returns. A repeated
  // release finds no matching id and changes nothing.
  it.each([
    ['the old screen lets go after the new one took over', ['holdA', 'holdB', 'releaseA'], 'dark'],
    ['the old screen lets go before the new one takes over', ['holdA', 'releaseA', 'holdB'], 'dark'],
    ['the newer screen lets go first', ['holdA', 'holdB', 'releaseB'], 'light'],
    ['both let go', ['holdA', 'holdB', 'releaseB', 'releaseA'], null],
    ['a release called twice', ['holdA', 'holdB', 'releaseA', 'releaseA'], 'dark'],
  ])("keeps the focused screen's override when %s", (_label, steps, expected) => {
    const releases: Record<string, () => void> = {};
    // The last letter of a release step picks the hold to let go: "releaseB" calls releases.B.
    for (const step of steps) {
      if (step === 'holdA') releases.A = store().hold('light');
      else if (step === 'holdB') releases.B = store().hold('dark');
      else releases[step.slice(-1)]?.();
    }
    expect(store().style).toBe(expected);
  });

  it('clears every hold with set(null) and replaces them with set(style)', () => {
    const release = store().hold('dark');
    store().set('light');
    expect(store().style).toBe('light');
    // set has already replaced the hold list, so this release finds its id gone and leaves the
    // newer "light" alone.
    release();
    expect(store().style).toBe('light');
    store().set(null);
    expect(store().style).toBeNull();
  });
});

describe('groundUnderBar', () => {
  // "/feed" and "/kelvo" match only as a whole, so "/kelvo/k-12" is false, while "/day" also takes
  // in the paths below it. The slash added to the root before the prefix test keeps "/dayz" out.
  it.each([
    ['/feed', true],
    ['/kelvo', true],
    ['/medals/share/seedling', true],
    ['/onboarding/apps', true],
    ['/settings', true],
    ['/day/2026-06-21', true],
    ['/kelvo/k-12', false],
    ['/feed/older', false],
    ['/dashboard', false],
    ['/reportedx', false],
    ['/dayz', false],
    ['/', false],
  ])('%s: %p', (path, shown) => {
    expect(groundUnderBar(path)).toBe(shown);
  });
});
