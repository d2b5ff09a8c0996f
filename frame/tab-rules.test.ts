/*
 * Holds the tab group's rules to fixed examples: the current tab and whether the bar shows, the
 * news dots, the reuse of bar items, and the bottom gradient. Most of these are pure functions
 * checked by tables. tabItem is the exception, as it remembers what it built, so its tests compare
 * object identity and not just content.
 */
import {
  barShown,
  currentTab,
  gradientColours,
  gradientHeight,
  initialTab,
  TABS,
  tabDots,
  tabItem,
  type TabDotInput,
} from './tab-rules';

describe('the current tab', () => {
  // Three segments mean a page below a tab's root, which hides the bar except under Home. With the
  // group's segment alone, the initial tab passed in is used.
  it.each<[string[], string, boolean]>([
    [['(tabs)', 'feed'], 'feed', true],
    [['(tabs)', 'kelvo', '[kelvoId]'], 'kelvo', false],
    [['(tabs)', 'dashboard', 'week'], 'dashboard', true],
    [['(tabs)', 'reel', 'x'], 'reel', false],
    [['(tabs)'], 'dashboard', true],
  ])('segments %j: tab %s, bar shown %s', (segments, tab, shown) => {
    const current = currentTab(segments, 'dashboard');
    expect(current).toBe(tab);
    expect(barShown(segments, current)).toBe(shown);
  });

  it('starts on the feed while the member awaits approval, else on Home', () => {
    expect([initialTab(true), initialTab(false)]).toEqual(['feed', 'dashboard']);
    expect(currentTab(['(tabs)'], initialTab(true))).toBe('feed');
  });
});

describe('tabDots', () => {
  it.each<[string, TabDotInput, string[]]>([
    [
      'new posts and an open task away from both tabs',
      { current: 'dashboard', newPosts: 3, taskOpen: true },
      ['feed', 'kelvo'],
    ],
    ['the task tab shown hides its own dot', { current: 'kelvo', newPosts: 0, taskOpen: true }, []],
    ['the feed shown hides its own dot', { current: 'feed', newPosts: 5, taskOpen: false }, []],
    ['a feed not loaded yet', { current: 'reel', newPosts: null, taskOpen: false }, []],
  ])('%s', (_name, input, dotted) => {
    const dots = tabDots(input);
    // The names come out in the key order of the returned record, so the expected lists must
    // follow it: feed before kelvo.
    expect(Object.keys(dots).filter((key) => dots[key as keyof typeof dots])).toEqual(dotted);
  });
});

describe('tabItem', () => {
  const look = { label: 'Feed', active: false, dot: false };

  it('keeps one object per tab, look and press handler, and builds a new one when any changes', () => {
    const press = jest.fn();
    const first = tabItem('feed', look, press);
    // The copied look is a different object with equal fields, so the match goes by content.
    expect(tabItem('feed', { ...look }, press)).toBe(first);
    for (const other of [
      tabItem('feed', { ...look, dot: true }, press),
      tabItem('feed', { ...look, active: true }, press),
      tabItem('feed', { ...look, label: 'फ़ीड' }, press),
      tabItem('reel', look, press),
      tabItem('feed', look, jest.fn()),
    ])
      expect(other).not.toBe(first);
  });

  it('presses and reselects its own tab through the handler it was built with', () => {
    const press = jest.fn();
    const item = tabItem('kelvo', { label: 'Tasks', active: true, dot: true }, press);
    expect(item).toMatchObject({ key: 'kelvo', icon: TABS.kelvo.glyph, label: 'Tasks', active: true, dot: true });
    item.onPress();
    // Were onReselect absent, the optional call would do nothing and the count below would be one
    // short.
    item.onReselect?.();
    expect(press.mock.calls).toEqual([['kelvo'], ['kelvo']]);
  });
});

describe('the bottom gradient', () => {
  // The suffix 00 is the clear end; the veil is B3 for the dark scheme or the reels tab, else 99.
  // A ground that already has alpha would grow to ten digits if another were appended, hence the
  // fallback.
  it.each<[string, Parameters<typeof gradientColours>, [string, string]]>([
    ['a light theme ground', ['dashboard', 'light', '#F4F1E8'], ['#F4F1E800', '#F4F1E899']],
    ['the dark scheme', ['feed', 'dark', '#101814'], ['#10181400', '#101814B3']],
    ['the reels tab is always night', ['reel', 'light', '#F4F1E8'], ['#0C131000', '#0C1310B3']],
    ['a ground with alpha falls back to night', ['kelvo', 'light', '#F4F1E8CC'], ['#0C131000', '#0C131099']],
    ['a ground in another form falls back too', ['kelvo', 'light', 'rgb(1,2,3)'], ['#0C131000', '#0C131099']],
  ])('%s', (_name, args, colours) => {
    expect(gradientColours(...args)).toEqual(colours);
  });

  it('spans the bar with its lift, plus 28, from the inset or 12', () => {
    // The 8 and 60 are the bar's lift and height from the design geometry: 108 in all without an
    // inset, 130 with one of 34.
    expect(gradientHeight(0)).toBe(12 + 8 + 60 + 28);
    expect(gradientHeight(34)).toBe(34 + 8 + 60 + 28);
  });
});
