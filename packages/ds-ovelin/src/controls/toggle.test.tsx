/*
 * Checks the switch in two ways: the thumb's geometry as plain numbers, and the rendered control
 * through presses and a new value from its owner. thumbX() reads the animated offset, which the
 * last case follows over a fake clock to see the spring run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ReduceMotion, ReducedMotionConfig, getAnimatedStyle } from 'react-native-reanimated';
import { renderThemed } from '../../testing/render-themed';
import { Toggle, thumbOffset, thumbWidth } from './toggle';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

/** The thumb's offset as the animation last set it. */
function thumbX(): number {
  // The track is animated as well, but only in colour, so a numeric width in the animated style
  // singles out the thumb.
  const [thumb] = screen.UNSAFE_root.findAll((node) => typeof node.props.jestAnimatedStyle?.value?.width === 'number');
  if (!thumb) throw new Error('no thumb drawn');
  const style = getAnimatedStyle(thumb as never) as { transform: { translateX: number }[] };
  return style.transform[0]!.translateX;
}

describe('toggle', () => {
  it.each([
    // on, held, offset, width
    [0, 0, 0, 27],
    [1, 0, 20, 27],
    [0, 1, 0, 33], // off and held: widens to the right, from the left edge
    [1, 1, 14, 33], // on and held: widens to the left, right edge stays put
  ])('thumb at on %d, held %d sits at %d and is %d wide', (on, held, offset, width) => {
    expect(thumbOffset(on, held)).toBe(offset);
    expect(thumbWidth(held)).toBe(width);
    // The track is 51 wide with 2 of padding on each side, leaving 47 for the thumb. On and held
    // it reaches 14 + 33 = 47, exactly the right edge; at rest 20 + 27 gives the same.
    expect(thumbOffset(on, held) + thumbWidth(held)).toBeLessThanOrEqual(51 - 4);
  });

  it('reports the opposite value with a selection tick and waits for the owner', () => {
    const onChange = jest.fn();
    renderThemed(<Toggle value={false} onChange={onChange} accessibilityLabel="Sounds" />);
    const toggle = screen.getByRole('switch', { name: 'Sounds' });
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    expect(onChange).toHaveBeenCalledWith(true);
    // Toggle makes no haptic call itself; the tick comes by way of PressScale.
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    // Still off: only the owner's new value moves it.
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('ignores taps while disabled and draws at 45 % opacity', () => {
    const onChange = jest.fn();
    renderThemed(<Toggle value onChange={onChange} accessibilityLabel="Sounds" disabled />);
    const toggle = screen.getByRole('switch', { name: 'Sounds' });
    fireEvent.press(toggle);
    expect(onChange).not.toHaveBeenCalled();
    expect(toggle).toBeChecked();
    expect(toggle).toBeDisabled();
    // The opacity is searched for in the serialised tree, so the check does not depend on which
    // node carries it.
    expect(JSON.stringify(screen.toJSON())).toContain('"opacity":0.45');
  });

  it('springs to the new value even when the system asks for reduced motion', () => {
    jest.useFakeTimers();
    // The override below announces itself with a warning; it is the point of this test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Both renders use the same tree, so Toggle stays mounted and its shared value springs from
      // 0. A fresh mount with value true would start at 1 and show no movement.
      const ui = (value: boolean) => (
        <>
          <ReducedMotionConfig mode={ReduceMotion.Always} />
          <Toggle value={value} onChange={() => undefined} accessibilityLabel="Sounds" />
        </>
      );
      const { rerenderThemed } = renderThemed(ui(false), { reducedMotion: true });
      expect(thumbX()).toBe(0);
      rerenderThemed(ui(true), { reducedMotion: true });
      // After 32 ms the thumb must be strictly between 0 and 20. A spring that obeyed reduced
      // motion would already be at 20.
      act(() => jest.advanceTimersByTime(32));
      const early = thumbX();
      expect(early).toBeGreaterThan(0);
      expect(early).toBeLessThan(20);
      act(() => jest.advanceTimersByTime(1000));
      expect(thumbX()).toBeCloseTo(20, 1);
    } finally {
      // Runs even after a failed check, so neither the silenced console nor the fake clock leaks
      // into other cases.
      warn.mockRestore();
      jest.useRealTimers();
    }
  });
});
