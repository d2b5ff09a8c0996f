// Every link that a push message or a server notification asks to open passes this allow-list;
// nothing else may turn such a link into a route.

const KELVO_ID = '[0-9a-f-]{36}';
const ITEM_ID = '[A-Za-z0-9_-]{1,80}';

/** One row of the allow-list: a link (path, with an id when the row takes one) and the route it opens. */
export type LinkRoute = {
  link: string;
  id: string | null;
  route: string;
  pattern: RegExp;
  routePattern: RegExp;
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function row(link: string, route: string, id: string | null = null): LinkRoute {
  const tail = id === null ? '' : `(${id})`;
  return {
    link,
    id,
    route,
    pattern: new RegExp(`^${escape(link)}${id === null ? '' : '/'}${tail}$`),
    routePattern: new RegExp(`^${escape(route)}${tail}$`),
  };
}

/** The allow-list of links, tried in order; the first row matching the whole text decides. */
export const LINK_ROUTES: readonly LinkRoute[] = [
  row('/kelvo', '/kelvo'),
  row('/kelvos', '/kelvo'),
  row('/kelvo', '/kelvo/', KELVO_ID),
  row('/emergency', '/emergency/', KELVO_ID),
  row('/live', '/live'),
  row('/dashboard', '/dashboard'),
  row('/feed', '/feed'),
  row('/feed', '/feed?post=', ITEM_ID),
  row('/reels', '/reel'),
  row('/reels', '/reel?start=', ITEM_ID),
  row('/notifications', '/notifications'),
  row('/notifications', '/notifications?open=', ITEM_ID),
];

/** The in-app route of a link, or null when the allow-list refuses it. */
export function safeHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  for (const r of LINK_ROUTES) {
    const match = r.pattern.exec(value);
    if (match) return r.route + (match[1] ?? '');
  }
  return null;
}

/**
 * A route that the allow-list gives, as carried by a notification the app presented itself, or null.
 * Nothing else may be opened from such a notification.
 */
export function allowedRoute(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return LINK_ROUTES.some((r) => r.routePattern.test(value)) ? value : null;
}

/** The route that opens one notification of the inbox, or null when its id does not fit. */
export function inboxItemHref(id: string): string | null {
  return safeHref(`/notifications/${id}`);
}

/** A picture address kept only on the secure web scheme. */
export function safeImage(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('https://') ? value : null;
}
