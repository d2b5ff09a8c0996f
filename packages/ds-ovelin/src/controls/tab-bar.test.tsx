/*
 * Renders the tab bar in a fixed window and drives it with simulated pan gestures, then checks the
 * item handlers, the haptic ticks and the accessibility props. A case builds its items with
 * tabs(), turns x positions into gesture events with stroke(), and sends them through touch()
 * before it looks at any result. The item handlers are mocks, so choosing a tab does not change
 * which item is active; only a new render could do that. The motion block adds fake timers and
 * samples the animated styles through chosen(), glyphScale() and barStyle() at set moments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Keyboard, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { renderControl } from '../../testing/render-control';
import { TabBar, type TabItem } from './tab-bar';
import { palettes } from '../base';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

// The slot width comes from the window width, so the x positions below hold only while this mock
// reports 400. With slots of 90, x 100 falls in tab 1 (100 / 90 = 1.11) and x 330 in tab 3 (3.67).
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));

// Four tabs in a 400-wide window: slots of 90.
function tabs(active: string, extra: Partial<Record<string, Partial<TabItem>>> = {}) {
  // The order of these keys fixes the indexes used by the cases: dashboard 0, reel 1, feed 2,
  // kelvo 3. The extra fields are spread last, so a case can override anything set here, even a
  // handler.
  const keys = ['dashboard', 'reel', 'feed', 'kelvo'] as const;
  const icons = { dashboard: 'home', reel: 'reel', feed: 'feed', kelvo: 'kelvo' } as const;
  return keys.map((key) => ({
    key,
    label: key.toUpperCase(),
    icon: icons[key],
    active: key === active,
    onPress: jest.fn(),
    onReselect: jest.fn(),
    ...extra[key],
  }));
}

/** A touch down at the first point, moving through each, lifting at `end` (else at the last point). */
function stroke(xs: number[], end = xs[xs.length - 1]!): { x: number; state: State }[] {
  // The first point is sent twice, as BEGAN and as the first ACTIVE, because the hook takes its
  // start position in onStart, when the pan turns active. Later ACTIVE points reach onUpdate. So
  // [86, 93] starts at 86, moves by 7 and lifts at 93.
  return [
    { x: xs[0]!, state: State.BEGAN },
    ...xs.map((x) => ({ x, state: State.ACTIVE })),
    { x: end, state: State.END },
  ];
}

// Ticks and selection reach the script thread as microtasks: let them run before checking.
async function touch(points: { x: number; state: State }[]) {
  // The async act is what lets the queued microtasks finish before the caller goes on. The y is
  // the same for each point because the gesture callbacks read only x.
  await act(async () => {
    fireGestureHandler(
      getByGestureTestId('tab-bar'),
      points.map(({ x, state }) => ({ x, y: 30, state })),
    );
  });
}

const tick = Haptics.selectionAsync as jest.Mock;

// Tick counts are compared exactly, so calls from an earlier case must not carry over. mockClear
// drops the calls but keeps the implementation that returns a promise.
beforeEach(() => tick.mockClear());

/** How much the cell with this label shows as the chosen one: the opacity of its active label. */
function chosen(label: string): number {
  // Each label is drawn twice, the idle copy first and the active copy second, hence index 1. The
  // opacity sits on an animated ancestor of the text, so the loop climbs until it meets one and
  // throws if it runs out of parents.
  let wrapper = screen.getAllByText(label)[1]?.parent ?? null;
  while (wrapper && wrapper.props.jestAnimatedStyle === undefined) wrapper = wrapper.parent;
  if (!wrapper) throw new Error(`no active label for ${label}`);
  return (getAnimatedStyle(wrapper as never) as { opacity: number }).opacity;
}

type BarStyle = { backgroundColor: string; opacity: number; transform: { translateY: number }[] };

/** The bar's animated look (surface colour, fade and drop for the keyboard) as the animation last set it. */
function barStyle(): BarStyle {
  // The highlight pieces carry animated styles too, so the bar is told apart by its corner radius,
  // which is half of geometry.tabBarHeight. A new bar height means a new number here, or the
  // search finds nothing.
  const bar = screen.UNSAFE_root.findAll(
    (node) => node.props.jestAnimatedStyle !== undefined && StyleSheet.flatten(node.props.style)?.borderRadius === 30,
  )[0];
  return getAnimatedStyle(bar as never) as BarStyle;
}

const barBackground = () => barStyle().backgroundColor;

/** The settling bump of a tab's glyph: its scale, 1 at rest. */
function glyphScale(key: string): number {
  const style = getAnimatedStyle(screen.getByTestId(`tab-bar-${key}-glyph`)) as { transform: { scale: number }[] };
  return style.transform[0]!.scale;
}

/** A touch on four tabs with one active: which tab's handler it reaches and how many ticks it gives. */
type StrokeCase = {
  name: string;
  active: string;
  path: number[];
  end?: number;
  index: number;
  handler: 'onPress' | 'onReselect';
  /** null where the count is not the point of the case. */
  ticks: number | null;
};

describe('tab bar', () => {
  // The tick counts follow from lastTick in the hook, which starts at the active tab. For path
  // [100, -400] with tab 3 active, the touch down lands on tab 1 and ticks once, then the drag is
  // held at tab 0 and ticks again, giving 2. For [300, 900] with tab 0 active, the touch down
  // already reaches tab 3, so the drag past the end adds nothing and the count stays 1.
  it.each<StrokeCase>([
    {
      name: 'a tap selects the tab under it with one tick',
      active: 'dashboard',
      path: [100],
      index: 1,
      handler: 'onPress',
      ticks: 1,
    },
    {
      name: 'a small slide across a border is still a tap on the lifting tab',
      active: 'dashboard',
      path: [86, 93],
      index: 1,
      handler: 'onPress',
      ticks: null,
    },
    // Highlight centre 0.61 at 100: nearest tab 1; 1.72 at 200: nearest tab 2.
    {
      name: 'a scrub ticks per tab crossed and selects under the highlight',
      active: 'dashboard',
      path: [40, 100, 200],
      end: 210,
      index: 2,
      handler: 'onPress',
      ticks: 2,
    },
    {
      name: 'a drag beyond the end holds the last tab',
      active: 'dashboard',
      path: [300, 900],
      index: 3,
      handler: 'onPress',
      ticks: 1,
    },
    {
      name: 'a drag beyond the start holds the first tab',
      active: 'kelvo',
      path: [100, -400],
      index: 0,
      handler: 'onPress',
      ticks: 2,
    },
    {
      name: 'a tap on the active tab reselects it without a tick',
      active: 'feed',
      path: [200],
      index: 2,
      handler: 'onReselect',
      ticks: 0,
    },
  ])('$name', async ({ active, path, end, index, handler, ticks }) => {
    const items = tabs(active);
    renderControl(<TabBar items={items} />);
    await touch(stroke(path, end));
    expect(items[index]![handler]).toHaveBeenCalledTimes(1);
    for (const [i, item] of items.entries()) {
      // When a reselect is expected, the touched tab is checked here as well, since its onPress
      // must stay silent while onReselect runs.
      if (i !== index || handler !== 'onPress') expect(item.onPress).not.toHaveBeenCalled();
    }
    if (ticks !== null) expect(tick).toHaveBeenCalledTimes(ticks);
  });

  it('lets the labels grow with the system font only up to 1.2 times', () => {
    renderControl(<TabBar items={tabs('dashboard')} />);
    const labels = screen.getAllByText('REEL');
    expect(labels).toHaveLength(2);
    for (const label of labels) {
      expect(label.props.maxFontSizeMultiplier).toBe(1.2);
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 11, lineHeight: 14 });
    }
  });

  it('switches the inks at once when the bar is asked to turn dark', () => {
    const items = tabs('reel');
    const inks = () => screen.getAllByText('FEED').map((label) => StyleSheet.flatten(label.props.style).color);
    const { rerenderControl } = renderControl(<TabBar items={items} dark={false} />);
    // The first colour belongs to the idle label and the second to the active one. No time is
    // advanced between the two checks, so an ink that blended like the bar's surface would fail
    // here.
    expect(inks()).toEqual([palettes.light.muted, palettes.light.primary]);
    rerenderControl(<TabBar items={items} dark />);
    expect(inks()).toEqual(['#C9D0CA', '#FFFFFF']);
  });

  it('selects nothing when the system cancels the touch', async () => {
    const items = tabs('dashboard');
    renderControl(<TabBar items={items} />);
    // The touch becomes active on tab 2 before it is cancelled, so the highlight has already set
    // off. The hook's onEnd returns early without success, which is why no handler runs.
    await touch([
      { x: 200, state: State.BEGAN },
      { x: 200, state: State.ACTIVE },
      { x: 220, state: State.CANCELLED },
    ]);
    for (const item of items) expect(item.onPress).not.toHaveBeenCalled();
  });

  it('runs the onPress of a locked tab and announces it disabled', async () => {
    const items = tabs('dashboard', { kelvo: { locked: true } });
    renderControl(<TabBar items={items} />);
    const locked = screen.getByRole('tab', { name: 'KELVO' });
    expect(locked).toBeDisabled();
    expect(locked).not.toBeSelected();
    expect(StyleSheet.flatten(locked.props.style).opacity).toBe(0.4);
    expect(StyleSheet.flatten(screen.getByRole('tab', { name: 'FEED' }).props.style).opacity).toBe(1);
    // A locked tab still takes the touch: select() sends the highlight back and then calls its
    // onPress. Being announced as disabled does not stop that call.
    await touch(stroke([330]));
    expect(items[3]!.onPress).toHaveBeenCalledTimes(1);
  });

  it('offers each tab to screen readers with its place and an activate action', async () => {
    const items = tabs('dashboard');
    renderControl(<TabBar items={items} />);
    expect(screen.getByTestId('tab-bar').props.accessibilityRole).toBe('tablist');
    const reel = screen.getByRole('tab', { name: 'REEL' });
    expect(reel.props.accessibilityHint).toBe('2 / 4');
    expect(screen.getByRole('tab', { name: 'DASHBOARD' })).toBeSelected();
    // The action carries no position and goes through no gesture, so onPress is expected straight
    // after the event, without the wait that touch() gives.
    fireEvent(reel, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(items[1]!.onPress).toHaveBeenCalledTimes(1);
  });

  it('shows news dots only where asked', async () => {
    renderControl(<TabBar items={tabs('dashboard', { feed: { dot: true } })} />);
    expect(screen.getByTestId('tab-bar-feed-dot')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar-reel-dot')).toBeNull();
  });

  it.each([
    ['pops a new dot in over 200 ms', false, 200, { opacity: 0, transform: [{ scale: 0.9 }] }],
    ['fades a new dot in over 180 ms under reduced motion', true, 180, { opacity: 0 }],
  ])('%s', (_label, reducedMotion, duration, start) => {
    renderControl(<TabBar items={tabs('dashboard', { feed: { dot: true } })} />, { reducedMotion });
    // Several nodes can share the test id, so the one that holds the entering animation is picked.
    // Its settings are read directly, with definitions['0'] as the first keyframe, so the case
    // needs no running clock.
    const [dot] = screen.UNSAFE_root.findAll((node) => node.props.testID === 'tab-bar-feed-dot' && node.props.entering);
    const entering = dot!.props.entering as {
      durationV?: number;
      delayV?: number;
      definitions: Record<string, unknown>;
    };
    expect(entering.durationV).toBe(duration);
    expect(entering.delayV ?? 0).toBe(0);
    expect(entering.definitions['0']).toEqual(start);
  });

  it('draws an empty list as one bar-wide slot where touches select nothing', async () => {
    renderControl(<TabBar items={[]} />);
    // With no items the bar still counts one slot, so the touch resolves to index 0. select()
    // finds no item there and returns.
    await touch(stroke([100]));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  describe('motion', () => {
    // The fake clock must be in place before a bar is rendered, so that its animation frames
    // advance only when a case moves the time. Real timers return afterwards for cases outside
    // this block.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('glides the highlight and bumps the chosen glyph; under reduced motion it jumps without a bump', async () => {
      const tap = stroke([100]);
      const moving = renderControl(<TabBar items={tabs('dashboard')} />);
      await touch(tap);
      act(() => jest.advanceTimersByTime(60));
      expect(chosen('REEL')).toBeGreaterThan(0);
      expect(chosen('REEL')).toBeLessThan(1);
      expect(glyphScale('reel')).toBeGreaterThan(1);
      // The highlight can rest on REEL although DASHBOARD is still the active item: the gesture
      // glided it there, and the hook's effect runs again only when the active index or the motion
      // setting changes.
      act(() => jest.advanceTimersByTime(1000));
      expect(chosen('REEL')).toBeCloseTo(1, 3);
      expect(glyphScale('reel')).toBeCloseTo(1, 3);
      moving.unmount();

      renderControl(<TabBar items={tabs('dashboard')} />, { reducedMotion: true });
      await touch(tap);
      act(() => jest.advanceTimersByTime(60));
      expect(chosen('REEL')).toBe(1);
      expect(chosen('DASHBOARD')).toBe(0);
      expect(glyphScale('reel')).toBe(1);
    });

    it('bumps the glyph of the active tab to 1.08 on a reselect without moving the highlight', async () => {
      const items = tabs('feed');
      renderControl(<TabBar items={items} />);
      await touch(stroke([200]));
      expect(chosen('FEED')).toBe(1);
      let peak = 1;
      // The pulse rises for 110 ms and then springs back, so sampling each 10 ms for 200 ms
      // catches the top without relying on one exact frame. The same loop shows that the highlight
      // stays put throughout.
      for (let ms = 0; ms < 200; ms += 10) {
        act(() => jest.advanceTimersByTime(10));
        peak = Math.max(peak, glyphScale('feed'));
        expect(chosen('FEED')).toBe(1);
      }
      expect(peak).toBeGreaterThan(1.07);
      expect(peak).toBeLessThanOrEqual(1.08 + 1e-6);
      act(() => jest.advanceTimersByTime(1000));
      expect(glyphScale('feed')).toBeCloseTo(1, 3);
      expect(items[2]!.onReselect).toHaveBeenCalledTimes(1);
    });

    it('blends to the dark bar over 260 ms, or at once under reduced motion', () => {
      const items = tabs('reel');
      const { rerenderControl, unmount } = renderControl(<TabBar items={items} dark={false} />);
      const light = barBackground();
      rerenderControl(<TabBar items={items} dark />);
      act(() => jest.advanceTimersByTime(100));
      const midway = barBackground();
      expect(midway).not.toBe(light);
      // This brings the total to 400 ms, past the 260 ms blend, so the colour is final. It then
      // serves as the expected value for the reduced motion bar, which must reach it within 16 ms.
      act(() => jest.advanceTimersByTime(300));
      const dark = barBackground();
      expect(dark).not.toBe(midway);
      unmount();

      const still = renderControl(<TabBar items={items} dark={false} />, { reducedMotion: true });
      still.rerenderControl(<TabBar items={items} dark />);
      act(() => jest.advanceTimersByTime(16));
      expect(barBackground()).toBe(dark);
    });

    it('sends the highlight back to the active tab after a locked tab is chosen', async () => {
      const items = tabs('dashboard', { kelvo: { locked: true } });
      renderControl(<TabBar items={items} />, { reducedMotion: true });
      await touch(stroke([330]));
      // select reaches the script thread as a microtask, which the fake timers hold.
      await act(async () => jest.runAllTicks());
      expect(items[3]!.onPress).toHaveBeenCalledTimes(1);
      expect(chosen('DASHBOARD')).toBe(1);
      expect(chosen('KELVO')).toBe(0);
    });

    it.each([false, true])('fades and drops for the keyboard, and comes back (reduced motion %s)', (reducedMotion) => {
      const listeners: Record<string, () => void> = {};
      // The spy keeps the hook's callbacks by event name, so the case can play the keyboard
      // itself. The returned object needs a remove(), because the hook's cleanup calls it.
      const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
        listeners[name] = listener as () => void;
        return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
      });
      try {
        renderControl(<TabBar items={tabs('dashboard')} />, { reducedMotion });
        act(() => listeners.keyboardDidShow?.());
        if (!reducedMotion) {
          act(() => jest.advanceTimersByTime(60));
          expect(barStyle().opacity).toBeGreaterThan(0);
          expect(barStyle().opacity).toBeLessThan(1);
        }
        // After the 60 ms above, 70 more make 130, just past the 120 ms fade out. The way back
        // takes 160 ms, so 170 are enough. Reduced motion sets the value plainly and needs no
        // time.
        act(() => jest.advanceTimersByTime(reducedMotion ? 0 : 70));
        expect(barStyle()).toMatchObject({ opacity: 0, transform: [{ translateY: 24 }] });
        act(() => listeners.keyboardDidHide?.());
        act(() => jest.advanceTimersByTime(reducedMotion ? 0 : 170));
        expect(barStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
      } finally {
        // Restored even when a check fails, so later cases get the real Keyboard.addListener.
        spy.mockRestore();
      }
    });
  });
});
