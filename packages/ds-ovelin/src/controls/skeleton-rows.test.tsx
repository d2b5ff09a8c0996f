/*
 * Renders the placeholder through renderControl and checks which rows carry a divider and whether
 * the opacity of the block moves. The pulse cases turn on fake timers before rendering, step the
 * clock, then read the animated opacity of the element found by its label.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SkeletonRows } from './skeleton-rows';
import { renderControl } from '../../testing/render-control';

describe('skeleton rows', () => {
  it('draws a divider under every row but the last', () => {
    renderControl(<SkeletonRows label="Loading" rows={3} />);
    const rows = screen.getAllByTestId('skeleton-row').map((row) => StyleSheet.flatten(row.props.style));
    // The last row has no borderBottomWidth at all, so the fallback turns it into 0 for the
    // comparison.
    expect(rows.map((row) => row.borderBottomWidth ?? 0)).toEqual([1, 1, 0]);
    expect(rows[0]).toMatchObject({ height: 53 });
  });

  it('draws one row without a divider', () => {
    renderControl(<SkeletonRows label="Loading" rows={1} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-row').props.style).borderBottomWidth).toBeUndefined();
  });

  it.each([
    ['still', { still: true }, {}],
    ['under reduced motion', {}, { reducedMotion: true }],
  ])('stays fully opaque when %s', (_name, props, options) => {
    jest.useFakeTimers();
    try {
      renderControl(<SkeletonRows label="Loading" {...props} />, options);
      // Halfway through a 900 ms fade, so a running pulse would already be below 1.
      jest.advanceTimersByTime(450);
      const block = screen.getByLabelText('Loading');
      expect(block.props.accessibilityRole).toBe('progressbar');
      expect(getAnimatedStyle(block).opacity).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('pulses toward half opacity otherwise', () => {
    jest.useFakeTimers();
    try {
      renderControl(<SkeletonRows label="Loading" />);
      // One full fade from 1 to 0.5; the 0.6 limit leaves room for the final frame.
      jest.advanceTimersByTime(900);
      expect(getAnimatedStyle(screen.getByLabelText('Loading')).opacity).toBeLessThan(0.6);
    } finally {
      jest.useRealTimers();
    }
  });
});
