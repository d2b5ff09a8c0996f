/*
 * Checks the menu's rules as plain functions, with tables of inputs and expected results and no
 * rendering. The badge cases each start from an input where nothing has loaded and change one
 * field, so a case shows the effect of that field alone.
 */
import { displayName, goItemsFor, menuBadges, otaLabel, placeSelected, type MenuBadgeInput } from './menu-rules';

/**
 * Null means not loaded, which differs from a loaded zero.
 */
const NOTHING: MenuBadgeInput = { reportedDays: null, today: null, liveOn: false, newPosts: null, teamPending: null };

describe('menuBadges', () => {
  // Zero is not treated alike: a month with 0 reported days still shows its badge, while 0 new
  // posts, 0 pending members or a day with 0 tasks show none.
  it.each<[string, Partial<MenuBadgeInput>, Partial<ReturnType<typeof menuBadges>>]>([
    [
      'nothing loaded gives no badge at all',
      {},
      { dashboard: null, kelvo: null, reel: false, feed: null, myTeam: null },
    ],
    [
      'a loaded month shows its days in amber, also none',
      { reportedDays: 0 },
      { dashboard: { text: 'menu.days', values: { count: 0 }, tone: 'amber' } },
    ],
    [
      'reported days of the month',
      { reportedDays: 12 },
      { dashboard: { text: 'menu.days', values: { count: 12 }, tone: 'amber' } },
    ],
    [
      'today with tasks: done of all, muted',
      { today: { done: 1, count: 3 } },
      { kelvo: { text: 'menu.doneOf', values: { done: 1, count: 3 }, tone: 'muted' } },
    ],
    ['today without tasks: no count', { today: { done: 0, count: 0 } }, { kelvo: null }],
    ['a broadcast on air', { liveOn: true }, { reel: true }],
    ['new feed posts', { newPosts: 4 }, { feed: { text: 'menu.new', values: { count: 4 }, tone: 'muted' } }],
    ['a loaded feed with nothing new', { newPosts: 0 }, { feed: null }],
    [
      'pending members of the led team, amber',
      { teamPending: 2 },
      { myTeam: { text: 'menu.pending', values: { count: 2 }, tone: 'amber' } },
    ],
    ['a led team with nobody pending', { teamPending: 0 }, { myTeam: null }],
  ])('%s', (_name, input, expected) => {
    // Only the badges a case names are compared; the others may hold anything.
    expect(menuBadges({ ...NOTHING, ...input })).toMatchObject(expected);
  });
});

describe('the places', () => {
  it('lists all four for a member, only Feed then Reel while awaiting approval', () => {
    expect(goItemsFor(false).map((item) => item.key)).toEqual(['dashboard', 'kelvo', 'reel', 'feed']);
    // The order is part of the check: Feed comes first here, though Reel precedes it in the full
    // menu.
    expect(goItemsFor(true).map((item) => item.key)).toEqual(['feed', 'reel']);
  });

  // "/kelvorama" begins with "/kelvo" but not with "/kelvo/", so it must not select that place.
  it.each([
    ['/kelvo', '/kelvo', true],
    ['/kelvo/k-17', '/kelvo', true],
    ['/kelvorama', '/kelvo', false],
    ['/dashboard', '/kelvo', false],
    ['/', '/dashboard', false],
  ])('path %s selects %s: %s', (path, place, selected) => {
    expect(placeSelected(path, place)).toBe(selected);
  });
});

describe('menu texts', () => {
  // Inner runs shrink to one space whatever blanks they hold, so three spaces and a tab come out
  // the same.
  it.each([
    ['  Ravi   Kumar\tSharma ', 'Ravi Kumar Sharma'],
    ['', ''],
    [null, ''],
  ])('displayName(%j) is %j', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  // The same id gives its first 8 characters or null depending on `embedded` alone, which is
  // checked before the id is cut.
  it.each<[string | null, boolean, string | null]>([
    ['0f3a9c21-77aa-4b2e-9d10-5e6f7a8b9c0d', false, '0f3a9c21'],
    ['0f3a9c21-77aa-4b2e-9d10-5e6f7a8b9c0d', true, null],
    [null, false, null],
  ])('otaLabel(%j, embedded %s) is %j', (id, embedded, label) => {
    expect(otaLabel(id, embedded)).toBe(label);
  });
});
