/*
 * Checks the ring's geometry as plain numbers, without rendering: the radius and circumference,
 * the hidden share of the circle, and the clamping of odd input.
 */
import { clampProgress, ringArc, ringDashOffset } from './ring-arc';

describe('progress ring arc', () => {
  it('sizes the default ring', () => {
    const { radius, circumference } = ringArc(84, 8);
    expect(radius).toBe(38);
    expect(circumference).toBeCloseTo(2 * Math.PI * 38, 9);
  });

  // Values outside 0 to 1 are clamped inside ringDashOffset, so 1.4 hides nothing and NaN hides
  // the whole circle.
  it.each([
    [0, 1],
    [0.25, 0.75],
    [1, 0],
    [1.4, 0],
    [-0.2, 1],
    [Number.NaN, 1],
  ])('progress %f hides %f of the circle', (shown, hidden) => {
    const { circumference } = ringArc(84, 8);
    expect(ringDashOffset(circumference, shown)).toBeCloseTo(circumference * hidden, 9);
  });

  it.each([
    [Infinity, 1],
    [-Infinity, 0],
    [0.6, 0.6],
  ])('clamps %f to %f', (input, output) => {
    expect(clampProgress(input)).toBe(output);
  });
});
