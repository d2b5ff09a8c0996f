/*
 * Checks the ring's announced percentage and the arc it draws, both at once under reduced motion
 * and over time with fake timers. The arc is read as a dash offset: the full circumference is an
 * empty ring and 0 a full one.
 */
import { act, screen } from '@testing-library/react-native';
import { renderThemed } from '../../testing/render-themed';
import { ProgressRing } from './progress-ring';
import { ringArc } from './ring-arc';

/**
 * These two numbers must match the ring's default size and stroke, since the tests pass neither.
 */
const { circumference } = ringArc(84, 8);

/** The arc's dash offset as the animation last set it (reanimated keeps it on the animated component). */
function arcOffset(): number {
  const [arc] = screen.UNSAFE_root.findAll(
    (node) => node.props.jestAnimatedProps?.value?.strokeDashoffset !== undefined,
  );
  if (!arc) throw new Error('no arc drawn');
  return Number(arc.props.jestAnimatedProps.value.strokeDashoffset);
}

describe('progress ring', () => {
  // Progress is held between 0 and 1, so 1.4 reads as 100 and -0.2 as 0; 0.25 leaves three
  // quarters of the arc undrawn.
  it.each([
    [1.4, 100, 0],
    [-0.2, 0, circumference],
    [0.25, 25, circumference * 0.75],
  ])('under reduced motion shows progress %f at once (%d %%)', (progress, percent, offset) => {
    renderThemed(<ProgressRing progress={progress} color="#1F5B4D" label="Today" />, { reducedMotion: true });
    const ring = screen.getByTestId('progress-ring');
    expect(ring.props.accessibilityValue).toEqual({ min: 0, max: 100, now: percent });
    expect(arcOffset()).toBeCloseTo(offset, 3);
  });

  it('waits 120 ms, then animates from the current arc', () => {
    jest.useFakeTimers();
    try {
      const { rerenderThemed } = renderThemed(<ProgressRing progress={0.3} color="#1F5B4D" />);
      expect(arcOffset()).toBeCloseTo(circumference, 3);
      act(() => jest.advanceTimersByTime(100));
      expect(arcOffset()).toBeCloseTo(circumference, 3);
      act(() => jest.advanceTimersByTime(1000));
      expect(arcOffset()).toBeCloseTo(circumference * 0.7, 1);
      rerenderThemed(<ProgressRing progress={0.6} color="#1F5B4D" />);
      act(() => jest.advanceTimersByTime(200));
      // Already moving from 0.3 toward 0.6, never back through 0.
      const midway = arcOffset();
      // Restarting from an empty ring would put the offset near the full circumference and fail
      // this bound.
      expect(midway).toBeLessThan(circumference * 0.7);
      expect(midway).toBeGreaterThan(circumference * 0.4 - 0.01);
      act(() => jest.advanceTimersByTime(1000));
      expect(arcOffset()).toBeCloseTo(circumference * 0.4, 1);
    } finally {
      // Runs even when a check throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
