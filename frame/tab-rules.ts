import { LOOK_COLOURS, geometry, type Scheme, type TabGlyph, type TabItem } from 'ds-ovelin';
import type { ParseKeys } from 'i18next';

import type { TabKey } from '../state/roles';

// The tab group's plain rules: which tab is current, when the bar and its gradient show, the dots
// and the colours of the bottom gradient.

export type TabEntry = { path: string; glyph: TabGlyph; label: ParseKeys };

export const TABS: Readonly<Record<TabKey, TabEntry>> = {
  dashboard: { path: '/dashboard', glyph: 'home', label: 'tabs.dashboard' },
  reel: { path: '/reel', glyph: 'reel', label: 'tabs.reel' },
  feed: { path: '/feed', glyph: 'feed', label: 'tabs.feed' },
  kelvo: { path: '/kelvo', glyph: 'kelvo', label: 'tabs.kelvo' },
};

/** The order in which the tab group declares its screens (the bar's order comes from `tabsFor`). */
export const TAB_SCREENS: readonly TabKey[] = ['reel', 'feed', 'kelvo', 'dashboard'];

const TAB_KEYS = new Set<string>(Object.keys(TABS));

export function isTabKey(value: string | undefined): value is TabKey {
  return value !== undefined && TAB_KEYS.has(value);
}

/** The navigator's first tab: the feed while the member awaits approval, else Home. */
export function initialTab(waiting: boolean): TabKey {
  return waiting ? 'feed' : 'dashboard';
}

/** The route segment of the tab group itself. */
export const TAB_GROUP = '(tabs)';

/**
 * Whether the route is inside the tab group. The router's segments are the whole app's: with a
 * root screen pushed over the group ("/location", "/settings") they are that screen's, and the
 * group, still mounted under it, is not what is shown.
 */
export function inTabGroup(segments: readonly string[]): boolean {
  return segments[0] === TAB_GROUP;
}

/** The segment after the tab group, else the navigator's initial tab. */
export function currentTab(segments: readonly string[], initial: TabKey): TabKey {
  const second = segments[1];
  return isTabKey(second) ? second : initial;
}

/** A page opened under a tab (a task under the task tab) rather than the tab's own page. */
export function belowTabRoot(segments: readonly string[]): boolean {
  return segments.length > 2;
}

/** The bar and its gradient stay on every tab root and anywhere under Home. */
export function barShown(segments: readonly string[], tab: TabKey): boolean {
  return !belowTabRoot(segments) || tab === 'dashboard';
}

export type TabDotInput = {
  current: TabKey;
  /** Feed posts newer than the last look, once the feed has loaded (else null). */
  newPosts: number | null;
  /** Whether a task is open now and not reported. */
  taskOpen: boolean;
};

/** The news dots: new feed posts and a task open now, each only while its tab is not the current one. */
export function tabDots({ current, newPosts, taskOpen }: TabDotInput): Record<TabKey, boolean> {
  return {
    dashboard: false,
    reel: false,
    feed: current !== 'feed' && newPosts !== null && newPosts > 0,
    kelvo: current !== 'kelvo' && taskOpen,
  };
}

/** What a tab shows: its label, whether it is the chosen one, and its news dot. */
export type TabLook = { label: string; active: boolean; dot: boolean };

const itemsByPress = new WeakMap<(tab: TabKey) => void, Map<string, TabItem>>();

/**
 * The bar's item for a tab: the same object for as long as its look and the press handler stay
 * the same, so that a dot coming to one tab (the feed's reply landing) redraws that tab's cell
 * alone and not all four.
 */
export function tabItem(key: TabKey, look: TabLook, onPress: (tab: TabKey) => void): TabItem {
  let items = itemsByPress.get(onPress);
  if (!items) {
    items = new Map();
    itemsByPress.set(onPress, items);
  }
  const id = JSON.stringify([key, look.label, look.active, look.dot]);
  let item = items.get(id);
  if (!item) {
    item = { key, icon: TABS[key].glyph, ...look, onPress: () => onPress(key), onReselect: () => onPress(key) };
    items.set(id, item);
  }
  return item;
}

// The app's dark ground: the day look's, which every look without a dark ground of its own takes too.
const NIGHT_GROUND = LOOK_COLOURS.day.dark.base;
const SIX_HEX = /^#[0-9a-f]{6}$/i;

/** The height of the bottom gradient: the bar's lift and height, plus 28. */
export function gradientHeight(bottomInset: number): number {
  return Math.max(bottomInset, 12) + geometry.tabBarLift + geometry.tabBarHeight + 28;
}

/**
 * The two ends of the bottom gradient: the ground colour, clear at the top and a veil at the bottom.
 * The reels tab always has the night ground; a theme ground in another form than six hex digits
 * falls back to it too, since an alpha can only be appended to a six-digit colour.
 */
export function gradientColours(tab: TabKey, scheme: Scheme, groundBase: string): [string, string] {
  const reels = tab === 'reel';
  const ground = !reels && SIX_HEX.test(groundBase) ? groundBase : NIGHT_GROUND;
  const alpha = reels || scheme === 'dark' ? 'B3' : '99';
  return [`${ground}00`, `${ground}${alpha}`];
}
