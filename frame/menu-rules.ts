import type { IconName } from 'ds-ovelin';
import type { ParseKeys } from 'i18next';

import type { TabKey } from '../state/roles';

// What the side menu shows, as plain rules over what its queries and stores have loaded.

export type GoItem = { key: TabKey; path: string; glyph: IconName; label: ParseKeys };

/** The places of the app, in the menu's order. */
export const GO_ITEMS: readonly GoItem[] = [
  { key: 'dashboard', path: '/dashboard', glyph: 'home', label: 'menu.dashboard' },
  { key: 'kelvo', path: '/kelvo', glyph: 'kelvo', label: 'menu.kelvo' },
  { key: 'reel', path: '/reel', glyph: 'reel', label: 'menu.reel' },
  { key: 'feed', path: '/feed', glyph: 'feed', label: 'menu.feed' },
];

const WAITING_PLACES: readonly TabKey[] = ['feed', 'reel'];

/** All four places; while the member awaits approval only the feed and the reels, in that order. */
export function goItemsFor(waiting: boolean): readonly GoItem[] {
  if (!waiting) return GO_ITEMS;
  return WAITING_PLACES.map((key) => GO_ITEMS.find((item) => item.key === key)!);
}

/** A place is selected on its own path and on every path below it ("/kelvo/…", not "/kelvorama"). */
export function placeSelected(path: string, placePath: string): boolean {
  return path === placePath || path.startsWith(`${placePath}/`);
}

export type Trail = { text: ParseKeys; values: Record<string, number>; tone: 'amber' | 'muted' };

export type MenuBadges = {
  dashboard: Trail | null;
  kelvo: Trail | null;
  /** The live badge while a broadcast is on. */
  reel: boolean;
  feed: Trail | null;
  myTeam: Trail | null;
};

/** What has loaded; null for a query that has not (or has failed), which gives no badge. */
export type MenuBadgeInput = {
  /** Reported days of the month record. */
  reportedDays: number | null;
  /** Today's tasks and how many of them are reported. */
  today: { done: number; count: number } | null;
  liveOn: boolean;
  /** Feed posts newer than the last look. */
  newPosts: number | null;
  /** Members of the led team still to report the current task. */
  teamPending: number | null;
};

export function menuBadges(input: MenuBadgeInput): MenuBadges {
  const { reportedDays, today, liveOn, newPosts, teamPending } = input;
  return {
    dashboard: reportedDays === null ? null : { text: 'menu.days', values: { count: reportedDays }, tone: 'amber' },
    kelvo:
      today && today.count > 0
        ? { text: 'menu.doneOf', values: { done: today.done, count: today.count }, tone: 'muted' }
        : null,
    reel: liveOn,
    feed: newPosts !== null && newPosts > 0 ? { text: 'menu.new', values: { count: newPosts }, tone: 'muted' } : null,
    myTeam:
      teamPending !== null && teamPending > 0
        ? { text: 'menu.pending', values: { count: teamPending }, tone: 'amber' }
        : null,
  };
}

/** A name as the menu shows it: trimmed, with each run of blanks made one space. */
export function displayName(name: string | null | undefined): string {
  return (name ?? '').trim().replace(/\s+/g, ' ');
}

/** The update line's id: the first 8 characters of the running update, none for the built-in scripts. */
export function otaLabel(updateId: string | null | undefined, embedded: boolean): string | null {
  if (embedded || !updateId) return null;
  return updateId.slice(0, 8);
}
