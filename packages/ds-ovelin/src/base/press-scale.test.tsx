/*
 * Covers the press look as plain functions first, then the rendered `PressScale` with its sound,
 * haptics and reduced-motion dimming. Haptics are mocked and the tap sound is a mock placed in the
 * app-wide slot, so feedback is measured by counting calls. Fake timers drive the hold time, and
 * the helper `pressFor` plays a whole press from touch to release. Hooks reset the mocks, the slot
 * and the timers around each rendered case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { clampScale, PressScale, pressStyleAt, splitPressStyle, type PressScaleProps } from './press-scale';
import { setTapSound, TAP_TIMEOUT_MS } from './press-feedback';
import { renderThemed } from '../../testing/render-themed';

// Jest hoists this call above the imports, so the component gets the mocks too. They return
// resolved promises, as the real calls are asynchronous.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

const impact = Haptics.impactAsync as jest.Mock;
const selection = Haptics.selectionAsync as jest.Mock;

describe('press look', () => {
  // The expected range runs from 0.95 to 0.98, with 0.97 when no scale is given; 0.96 lies inside
  // it and stays as it is.
  it.each([
    [0.92, 0.95],
    [0.985, 0.98],
    [undefined, 0.97],
    [0.96, 0.96],
  ])('clamps scaleTo %s to %s', (scaleTo, target) => {
    expect(clampScale(scaleTo)).toBe(target);
    expect(pressStyleAt(1, 'scale', clampScale(scaleTo), false)).toEqual({ transform: [{ scale: target }] });
  });

  // The optional last argument is a base opacity that the dimming multiplies: 0.75 × 0.5 = 0.375.
  it.each(['scale', 'down'] as const)('dims to 75 %% without scaling under reduced motion in %s mode', (mode) => {
    expect(pressStyleAt(1, mode, 0.97, true)).toEqual({ opacity: 0.75 });
    expect(pressStyleAt(0, mode, 0.97, true)).toEqual({ opacity: 1 });
    expect(pressStyleAt(1, mode, 0.97, true, 0.5)).toEqual({ opacity: 0.375 });
  });

  // The 0.95 passed here has no effect, since down mode uses its own fixed depth.
  it('sinks 1.5 % in down mode', () => {
    expect(pressStyleAt(1, 'down', 0.95, false)).toEqual({ transform: [{ scale: 0.985 }] });
  });

  // A list of styles is merged before it is split. In the first case `flex` goes outside, so the
  // inner view gets a width of 100 % to fill it; in the second nothing goes outside, and `height`
  // stays with the look without any added width.
  it('puts layout keys outside and stretches the inner view when the outside grows', () => {
    expect(
      splitPressStyle([
        { flex: 1, marginTop: 4, backgroundColor: 'red' },
        { padding: 3, top: 2 },
      ]),
    ).toEqual({
      outer: { flex: 1, marginTop: 4, top: 2 },
      inner: { backgroundColor: 'red', padding: 3, width: '100%' },
    });
    expect(splitPressStyle({ height: 40, borderRadius: 4 })).toEqual({
      outer: {},
      inner: { height: 40, borderRadius: 4 },
    });
  });
});

describe('PressScale', () => {
  const tap = jest.fn();
  // Fake timers must be in place before a case renders and presses, or the hold timer would run on
  // real time.
  beforeEach(() => {
    jest.useFakeTimers();
    impact.mockClear();
    selection.mockClear();
    tap.mockClear();
    setTapSound(tap);
  });
  // The tap sound lives in a module variable that outlasts a case, so it is emptied here.
  afterEach(() => {
    setTapSound(null);
    jest.useRealTimers();
  });

  // `fireEvent` sends only the event it is given, so the helper sends touch, release and press
  // itself, in that order. A hold of 100 ms or more gives its feedback while time advances; a
  // shorter one gives it at the final press.
  function pressFor(label: string, ms: number) {
    const target = screen.getByLabelText(label);
    fireEvent(target, 'pressIn');
    act(() => jest.advanceTimersByTime(ms));
    fireEvent(target, 'pressOut');
    fireEvent.press(target);
  }

  // Feedback counts: tap sound, light impact, selection tick.
  const FEEDBACK: [string, Partial<PressScaleProps>, number, boolean, [number, number, number]][] = [
    ['a long hold', {}, 300, true, [1, 1, 0]],
    ['a quick tap', {}, 40, true, [1, 1, 0]],
    ['a switch, with a selection tick instead of an impact,', { accessibilityRole: 'switch' }, 200, true, [1, 0, 1]],
    ['haptic off, with the tap sound alone,', { haptic: false }, 10, true, [1, 0, 0]],
    ['an empty tap-sound slot, with the haptic alone,', {}, 150, false, [0, 1, 0]],
  ];

  it.each(FEEDBACK)('%s gives its feedback once and calls the handler once', (_name, props, ms, sound, counts) => {
    // Undoes the slot filled by `beforeEach`, leaving the haptic as the only feedback.
    if (!sound) setTapSound(null);
    const onPress = jest.fn();
    renderThemed(
      <PressScale accessibilityLabel="key" onPress={onPress} {...props}>
        <Text>K</Text>
      </PressScale>,
    );
    pressFor('key', ms);
    // The order matches the table: sound, impact, selection. In the 300 ms row the hold timer has
    // already fired, so a second firing at the press would show up here as 2.
    expect([tap, impact, selection].map((mock) => mock.mock.calls.length)).toEqual(counts);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The switch to disabled comes before the hold time has passed, so the timer started by the
  // touch is still waiting and must not fire in the 150 ms that follow.
  it('fires nothing when it becomes disabled while held', () => {
    const view = (disabled: boolean) => (
      <PressScale accessibilityLabel="held" disabled={disabled}>
        <Text>H</Text>
      </PressScale>
    );
    const { rerenderThemed } = renderThemed(view(false));
    fireEvent(screen.getByLabelText('held'), 'pressIn');
    rerenderThemed(view(true));
    act(() => jest.advanceTimersByTime(TAP_TIMEOUT_MS + 50));
    expect(tap).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it('splits the style between the pressable and its content', () => {
    renderThemed(
      <PressScale accessibilityLabel="styled" style={{ flex: 1, backgroundColor: '#112233' }}>
        <Text>X</Text>
      </PressScale>,
    );
    const pressable = screen.getByLabelText('styled');
    expect(StyleSheet.flatten(pressable.props.style)).toMatchObject({ flex: 1 });
    // The background belongs to the content view, so the pressable must not carry it as well.
    expect(StyleSheet.flatten(pressable.props.style).backgroundColor).toBeUndefined();
  });

  it('dims rather than shrinks under reduced motion once pressed', () => {
    renderThemed(
      <PressScale accessibilityLabel="dim">
        <Text testID="content">D</Text>
      </PressScale>,
      { reducedMotion: true },
    );
    // No release follows, so the key stays pressed, and 500 ms gives the dimming time to settle
    // before the style is read.
    fireEvent(screen.getByLabelText('dim'), 'pressIn');
    act(() => jest.advanceTimersByTime(500));
    let inner = screen.getByTestId('content').parent;
    // Parents can be component instances as well as host elements, so the walk goes up until it
    // meets the nearest host `View`.
    while (inner && (inner.type as unknown) !== 'View') inner = inner.parent;
    const animated = getAnimatedStyle(inner as never) as { opacity?: number; transform?: unknown };
    expect(animated.transform).toBeUndefined();
    expect(animated.opacity).toBeCloseTo(0.75, 2);
  });
});
