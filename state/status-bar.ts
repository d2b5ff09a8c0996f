import { create } from 'zustand';

// The app draws under a translucent status bar, so the colour of its icons follows what lies
// beneath: the theme's header art, the plain ground, or a screen's own header. Screens with their
// own header hold an override while they are focused; the side menu reports whether it is open.

/** The colour of the status icons: "dark" icons for light grounds, "light" ones for dark grounds. */
export type StatusBarStyle = 'dark' | 'light';

type Scheme = 'light' | 'dark';
type ArtTone = 'light' | 'dark';

type Hold = { id: number; style: StatusBarStyle };

export type StatusBarState = {
  /** The override in force: the latest hold still held, or null. */
  style: StatusBarStyle | null;
  drawerOpen: boolean;
  holds: readonly Hold[];
  /** Replaces every override with this one (null clears them all). */
  set: (style: StatusBarStyle | null) => void;
  /**
   * Holds an override until the returned release is called. A focused screen holds its style and
   * releases it on blur; holds let go in any order, so a screen losing focus after the next one
   * gained it never clears the newer screen's style.
   */
  hold: (style: StatusBarStyle) => () => void;
  setDrawerOpen: (open: boolean) => void;
};

const topOf = (holds: readonly Hold[]): StatusBarStyle | null => holds[holds.length - 1]?.style ?? null;

let nextHold = 1;

export const useStatusBarOverride = create<StatusBarState>()((set, get) => ({
  style: null,
  drawerOpen: false,
  holds: [],
  set: (style) => {
    const holds = style === null ? [] : [{ id: nextHold++, style }];
    set({ holds, style: topOf(holds) });
  },
  hold: (style) => {
    const id = nextHold++;
    const holds = [...get().holds, { id, style }];
    set({ holds, style: topOf(holds) });
    return () => {
      const left = get().holds.filter((entry) => entry.id !== id);
      if (left.length !== get().holds.length) set({ holds: left, style: topOf(left) });
    };
  },
  setDrawerOpen: (drawerOpen) => set({ drawerOpen }),
}));

/**
 * The status icons' style: an override wins; over header art the art's tone decides (light icons
 * on dark art); else the scheme's own (dark icons in the light scheme).
 */
export function statusBarStyleFor(
  scheme: Scheme,
  override: StatusBarStyle | null | undefined,
  options?: { onArt: boolean; tone: ArtTone },
): StatusBarStyle {
  if (override) return override;
  if (options?.onArt) return options.tone === 'dark' ? 'light' : 'dark';
  return scheme === 'light' ? 'dark' : 'light';
}

/** What the root stack's style rests on, whatever the route. */
export type RootStatusBarInput = {
  scheme: Scheme;
  tone: ArtTone;
  override: StatusBarStyle | null;
  drawerOpen: boolean;
  bannerShown: boolean;
};

/**
 * The two styles the root stack gives its routes: `onArt` for a route with header art under the
 * status bar, `plain` for one of `NO_ART_ROUTES`. Light icons over the dark red location banner;
 * while the side menu is open the scheme's own style (the menu covers both the art and the
 * screen's header); else `statusBarStyleFor` with the override and, on art, the art's tone. A
 * change that leaves both as they were (a hold under the banner) changes no route's style.
 */
export function rootStatusBarStyles(input: RootStatusBarInput): { onArt: StatusBarStyle; plain: StatusBarStyle } {
  if (input.bannerShown) return { onArt: 'light', plain: 'light' };
  const open = input.drawerOpen;
  const override = open ? null : input.override;
  return {
    onArt: statusBarStyleFor(input.scheme, override, { onArt: !open, tone: input.tone }),
    plain: statusBarStyleFor(input.scheme, override, { onArt: false, tone: input.tone }),
  };
}

/** The style the root stack gives a route, of the two of `rootStatusBarStyles`: plain for `NO_ART_ROUTES`, else on art. */
export function routeStatusBarStyle(
  styles: { onArt: StatusBarStyle; plain: StatusBarStyle },
  route: string,
): StatusBarStyle {
  return NO_ART_ROUTES.has(route) ? styles.plain : styles.onArt;
}

/** The root stack's routes whose screens have no header art under the status bar. */
export const NO_ART_ROUTES: ReadonlySet<string> = new Set([
  'index',
  'settings',
  'post/[kelvoId]',
  'report/[kelvoId]',
  'reported/[kelvoId]',
  'month',
  'day/[day]',
  'profile',
  'notifications',
  'onboarding/apps',
  'onboarding/follow',
  'onboarding/notifications',
  'medals/index',
  'medals/[id]',
  'medals/share/[id]',
  'levels',
  'team-ranking',
  'my-team',
  'archive',
]);

const SCRIM_EXACT = ['/feed', '/kelvo'];
const SCRIM_UNDER = [
  '/settings',
  '/post',
  '/report',
  '/reported',
  '/month',
  '/day',
  '/profile',
  '/notifications',
  '/onboarding',
  '/achievements',
  '/archive',
  '/medals',
  '/levels',
  '/team-ranking',
  '/my-team',
];

/** Whether a path's content scrolls up under the status bar without header art. */
export function groundUnderBar(path: string): boolean {
  if (SCRIM_EXACT.includes(path)) return true;
  return SCRIM_UNDER.some((root) => path === root || path.startsWith(`${root}/`));
}
