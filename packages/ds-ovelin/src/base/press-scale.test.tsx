import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { clampScale, PressScale, pressStyleAt, splitPressStyle } from './press-scale';
import { setTapSound, TAP_TIMEOUT_MS } from './press-feedback';
import { renderThemed } from './test-theme';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

const impact = Haptics.impactAsync as jest.Mock;
const selection = Haptics.selectionAsync as jest.Mock;

describe('press look', () => {
  it.each([
    [0.92, 0.95],
    [0.985, 0.98],
    [undefined, 0.97],
    [0.96, 0.96],
  ])('clamps scaleTo %s to %s', (scaleTo, target) => {
    expect(clampScale(scaleTo)).toBe(target);
    expect(pressStyleAt(1, 'scale', clampScale(scaleTo), false)).toEqual({ transform: [{ scale: target }] });
  });

  it.each(['scale', 'down'] as const)('dims to 75 %% without scaling under reduced motion in %s mode', (mode) => {
    expect(pressStyleAt(1, mode, 0.97, true)).toEqual({ opacity: 0.75 });
    expect(pressStyleAt(0, mode, 0.97, true)).toEqual({ opacity: 1 });
    expect(pressStyleAt(1, mode, 0.97, true, 0.5)).toEqual({ opacity: 0.375 });
  });

  it('sinks 1.5 % in down mode', () => {
    expect(pressStyleAt(1, 'down', 0.95, false)).toEqual({ transform: [{ scale: 0.985 }] });
  });

  it('puts layout keys outside and stretches the inner view when the outside grows', () => {
    expect(splitPressStyle([{ flex: 1, marginTop: 4, backgroundColor: 'red' }, { padding: 3, top: 2 }])).toEqual({
      outer: { flex: 1, marginTop: 4, top: 2 },
      inner: { backgroundColor: 'red', padding: 3, width: '100%' },
    });
    expect(splitPressStyle({ height: 40, borderRadius: 4 })).toEqual({ outer: {}, inner: { height: 40, borderRadius: 4 } });
  });
});

describe('PressScale', () => {
  const tap = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    impact.mockClear();
    selection.mockClear();
    tap.mockClear();
    setTapSound(tap);
  });
  afterEach(() => {
    setTapSound(null);
    jest.useRealTimers();
  });

  function pressFor(label: string, ms: number) {
    const target = screen.getByLabelText(label);
    fireEvent(target, 'pressIn');
    act(() => jest.advanceTimersByTime(ms));
    fireEvent(target, 'pressOut');
    fireEvent.press(target);
  }

  it.each([
    ['a long hold', 300],
    ['a quick tap', 40],
  ])('gives the feedback once for %s and calls the handler once', (_label, ms) => {
    const onPress = jest.fn();
    renderThemed(
      <PressScale accessibilityLabel="go" onPress={onPress}>
        <Text>Go</Text>
      </PressScale>,
    );
    pressFor('go', ms);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives a selection tick instead of an impact to a switch', () => {
    renderThemed(
      <PressScale accessibilityLabel="sw" accessibilityRole="switch">
        <Text>S</Text>
      </PressScale>,
    );
    pressFor('sw', 200);
    expect(impact).not.toHaveBeenCalled();
    expect(selection).toHaveBeenCalledTimes(1);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('plays the tap sound but no haptic with haptic off', () => {
    renderThemed(
      <PressScale accessibilityLabel="quiet" haptic={false}>
        <Text>Q</Text>
      </PressScale>,
    );
    pressFor('quiet', 10);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
  });

  it('gives only the haptic while the tap-sound slot is empty', () => {
    setTapSound(null);
    renderThemed(
      <PressScale accessibilityLabel="plain">
        <Text>P</Text>
      </PressScale>,
    );
    pressFor('plain', 150);
    expect(tap).not.toHaveBeenCalled();
    expect(impact).toHaveBeenCalledTimes(1);
  });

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
    expect(StyleSheet.flatten(pressable.props.style).backgroundColor).toBeUndefined();
  });

  it('dims rather than shrinks under reduced motion once pressed', () => {
    renderThemed(
      <PressScale accessibilityLabel="dim">
        <Text testID="content">D</Text>
      </PressScale>,
      { reducedMotion: true },
    );
    fireEvent(screen.getByLabelText('dim'), 'pressIn');
    act(() => jest.advanceTimersByTime(500));
    let inner = screen.getByTestId('content').parent;
    while (inner && (inner.type as unknown) !== 'View') inner = inner.parent;
    const animated = getAnimatedStyle(inner as never) as { opacity?: number; transform?: unknown };
    expect(animated.transform).toBeUndefined();
    expect(animated.opacity).toBeCloseTo(0.75, 2);
  });
});
