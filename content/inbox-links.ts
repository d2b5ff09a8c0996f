// Every link that a push message or a server notification asks to open passes this allow-list;
// nothing else may turn such a link into a route.

const KELVO_ID = '[0-9a-f-]{36}';
const ITEM_ID = '[A-Za-z0-9_-]{1,80}';

type LinkRoute = { pattern: RegExp; route: (id: string) => string };

const exact = (path: string, route: string): LinkRoute => ({
  pattern: new RegExp(`^${path}$`),
  route: () => route,
});

const withId = (path: string, id: string, route: string): LinkRoute => ({
  pattern: new RegExp(`^${path}/(${id})$`),
  route: (value) => route + value,
});

/** The allow-list of links, tried in order; the first row matching the whole text decides. */
export const LINK_ROUTES: readonly LinkRoute[] = [
  exact('/kelvo', '/kelvo'),
  exact('/kelvos', '/kelvo'),
  withId('/kelvo', KELVO_ID, '/kelvo/'),
  withId('/emergency', KELVO_ID, '/emergency/'),
  exact('/live', '/live'),
  exact('/dashboard', '/dashboard'),
  exact('/feed', '/feed'),
  withId('/feed', ITEM_ID, '/feed?post='),
  exact('/reels', '/reel'),
  withId('/reels', ITEM_ID, '/reel?start='),
  exact('/notifications', '/notifications'),
  withId('/notifications', ITEM_ID, '/notifications?open='),
];

/** The in-app route of a link, or null when the allow-list refuses it. */
export function safeHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  for (const row of LINK_ROUTES) {
    const match = row.pattern.exec(value);
    if (match) return row.route(match[1] ?? '');
  }
  return null;
}

/** The route that opens one notification of the inbox, or null when its id does not fit. */
export function inboxItemHref(id: string): string | null {
  return safeHref(`/notifications/${id}`);
}

/** A picture address kept only on the secure web scheme. */
export function safeImage(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('https://') ? value : null;
}
