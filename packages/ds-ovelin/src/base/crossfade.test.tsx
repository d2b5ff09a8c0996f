/*
 * Checks how Crossfade stacks, fades and drops its layers when the id changes. The component is
 * driven by rerendering with another id and moving Jest's fake clock, then reading which layers
 * are on screen and how many timers are pending. The pure step from one list of layers to the next
 * is tested separately through nextLayers.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Crossfade, CROSSFADE_DROP_MS, nextLayers } from './crossfade';
import { renderThemed } from '../../testing/render-themed';

/**
 * Gives the ids of the layers in the order they are drawn, the base first. The query returns an
 * empty list when nothing matches, so a missing layer shows up as a difference in the list.
 */
const shown = () => screen.queryAllByTestId(/^crossfade-/).map((node) => node.props.testID.replace('crossfade-', ''));
/**
 * The text holds both layer id and value, so a test can tell a kept value from a replaced one.
 */
const view = (id: string, value = id) => (
  <Crossfade id={id} value={value} render={(v, layerId) => <Text>{`${layerId}:${v}`}</Text>} />
);

describe('Crossfade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the first content at once and ignores a new value under the same id', () => {
    const { rerenderThemed } = renderThemed(view('a', 'one'));
    expect(shown()).toEqual(['a']);
    rerenderThemed(view('a', 'two'));
    // The old value stays because only a change of id starts a blend; with no blend there is no
    // timer either.
    expect(screen.getByText('a:one')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps both layers for 950 ms, then only the new one', () => {
    const { rerenderThemed } = renderThemed(view('a'));
    rerenderThemed(view('b'));
    expect(shown()).toEqual(['a', 'b']);
    // Only the new layer fades in, over 900 ms; the base shows as it stands.
    const fades = ['a', 'b'].map(
      (id) =>
        screen.UNSAFE_root.findAll((node) => node.props.testID === `crossfade-${id}` && 'entering' in node.props)[0]!
          .props.entering,
    );
    expect(fades[0]).toBeUndefined();
    expect(fades[1]).toMatchObject({ durationV: 900, definitions: { 0: { opacity: 0 } } });
    // Stopping one millisecond short and then taking the last one pins the exact moment of the
    // drop.
    act(() => jest.advanceTimersByTime(CROSSFADE_DROP_MS - 1));
    expect(shown()).toEqual(['a', 'b']);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['b']);
  });

  it('drops the older base at once on a change mid-fade and runs one timer from the newest change', () => {
    const { rerenderThemed } = renderThemed(view('a'));
    rerenderThemed(view('b'));
    act(() => jest.advanceTimersByTime(500));
    rerenderThemed(view('c'));
    expect(shown()).toEqual(['b', 'c']);
    expect(jest.getTimerCount()).toBe(1);
    // The timer of the first change would have had 450 ms left at this point. Both layers
    // surviving 949 ms shows that it was cancelled and the count started again.
    act(() => jest.advanceTimersByTime(CROSSFADE_DROP_MS - 1));
    expect(shown()).toEqual(['b', 'c']);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['c']);
  });

  it('swaps at once under reduced motion and cancels a pending drop', () => {
    const { rerenderThemed } = renderThemed(view('a'));
    rerenderThemed(view('b'));
    expect(jest.getTimerCount()).toBe(1);
    // The timer from the change to b is still pending here; left alone, it would fire after the
    // swap it no longer belongs to.
    rerenderThemed(view('c'), { reducedMotion: true });
    expect(shown()).toEqual(['c']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when removed mid-blend', () => {
    const { rerenderThemed, unmount } = renderThemed(view('a'));
    rerenderThemed(view('b'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('nextLayers', () => {
  // React treats a new key as a new element, so b is mounted afresh without its unfinished fade.
  // The first call also shows that the same id keeps the stored value 1 and ignores the 9.
  it('gives a layer caught mid-fade a fresh key so that it shows fully as the base', () => {
    const a = { id: 'a', value: 1, key: 'a' };
    const b = { id: 'b', value: 2, key: 'b' };
    expect(nextLayers([a], 'a', 9, false)).toEqual([a]);
    expect(nextLayers([a], 'b', 2, false)).toEqual([a, b]);
    expect(nextLayers([a, b], 'c', 3, false)).toEqual([
      { ...b, key: 'b~' },
      { id: 'c', value: 3, key: 'c' },
    ]);
  });
});
