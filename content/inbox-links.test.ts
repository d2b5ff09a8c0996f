/*
 * Exercises the allow-list from both ends: safeHref turns an incoming link into a route, while
 * allowedRoute accepts a text that already is such a route and returns it unchanged. Both are
 * driven by the same table of pairs, so a row whose two patterns disagree fails one of the two
 * runs.
 */
import { allowedRoute, inboxItemHref, LINK_ROUTES, safeHref, safeImage } from './inbox-links';

const KELVO = '3f2a9c1e-7b4d-4e8a-9c2b-1d5e6f7a8b9c';

/**
 * Pairs of incoming link and resulting route, one for each allow-list row. A new row needs a pair
 * here and a new length below.
 */
const ACCEPTED: [string, string][] = [
  ['/kelvo', '/kelvo'],
  ['/kelvos', '/kelvo'],
  [`/kelvo/${KELVO}`, `/kelvo/${KELVO}`],
  [`/emergency/${KELVO}`, `/emergency/${KELVO}`],
  ['/live', '/live'],
  ['/dashboard', '/dashboard'],
  ['/feed', '/feed'],
  ['/feed/post_12-A', '/feed?post=post_12-A'],
  ['/reels', '/reel'],
  ['/reels/r1', '/reel?start=r1'],
  ['/notifications', '/notifications'],
  ['/notifications/n-9', '/notifications?open=n-9'],
];

describe('LINK_ROUTES', () => {
  it.each(ACCEPTED)('accepts %s as %s', (link, route) => {
    expect(safeHref(link)).toBe(route);
  });

  it('has one row per accepted link form', () => {
    expect(LINK_ROUTES).toHaveLength(12);
  });

  // Links are matched whole and are not normalised first, so a different case, an extra slash or a
  // query is enough for refusal. The newline row holds because $ without the multiline flag
  // matches only at the very end of the text.
  it.each([
    ['not a text', 42],
    ['null', null],
    ['a full web address', 'https://evil.example/kelvo'],
    ['a scheme-relative address', '//evil.example/feed'],
    ['a query string', '/feed?post=1'],
    ['a trailing slash', '/feed/'],
    ['a trailing slash on a route', '/dashboard/'],
    ['an upper-case kelvo id', `/kelvo/${KELVO.toUpperCase()}`],
    ['a short kelvo id', `/kelvo/${KELVO.slice(1)}`],
    ['a kelvo id that is too long', `/kelvo/${KELVO}a`],
    ['a post id of 81 characters', `/feed/${'a'.repeat(81)}`],
    ['a post id with a dot', '/feed/../settings'],
    ['a trailing newline', '/live\n'],
    ['an unknown route', '/settings'],
    ['an upper-case route', '/Live'],
    ['a fragment', '/live#x'],
  ])('refuses %s', (_, link) => {
    expect(safeHref(link)).toBeNull();
  });

  // Together with the refused 81 characters above, this fixes the upper bound of the id length.
  it('accepts an 80-character post id', () => {
    expect(safeHref(`/feed/${'a'.repeat(80)}`)).toBe(`/feed?post=${'a'.repeat(80)}`);
  });
});

describe('allowedRoute', () => {
  it.each(ACCEPTED)('lets the route of %s be opened from a notification the app made', (_, route) => {
    expect(allowedRoute(route)).toBe(route);
  });

  // /kelvos and /reels are accepted as links but open /kelvo and /reel, so they are not routes
  // themselves. An id needs at least one character, and & is outside its alphabet, so no further
  // parameter can follow it.
  it.each([
    ['/settings'],
    ['https://evil.example/feed'],
    ['/feed?post='],
    ['/feed?post=a&next=https://evil'],
    ['/reel?start=../x'],
    [`/kelvo/${KELVO.toUpperCase()}`],
    ['/kelvos'],
    ['/reels'],
    [undefined],
  ])('refuses %s', (value) => {
    expect(allowedRoute(value)).toBeNull();
  });
});

describe('inboxItemHref and safeImage', () => {
  it.each([
    ['n1', '/notifications?open=n1'],
    ['bad id', null],
    ['', null],
  ])('%s opens %s', (id, route) => {
    expect(inboxItemHref(id)).toBe(route);
  });

  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('image %s', (value, expected) => {
    expect(safeImage(value)).toBe(expected);
  });
});
