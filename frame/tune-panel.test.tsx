/*
 * Renders the tune panel directly, not through TuneHost, and drives it with presses, a simulated
 * drag and a fake clock. The tests read the animated styles at chosen moments and compare them
 * with places worked out from the window size, the corner and the constants of the geometry. The
 * tune store is shared by the tests, so it is reset before each one; a test that needs another
 * corner or value sets it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { TuneCorner } from '../state/tune-store';
import { tuneDefaults, useTuneStore } from '../state/tune-store';
import { renderView } from '../testing/render-view';
import { TunePanel } from './tune-panel';

// Fixes the window size, since the expected coordinates below are all sums over 400 × 800.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));
// The stubs return promises as the real calls do, and the styles become plain strings that the
// drag test can compare.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
}));

// In a 400 × 800 window with no insets the disc rests at (12, 600) bottom left and (342, 62) top right.
type Transform = { translateX?: number; translateY?: number; scale?: number }[];
/**
 * Reads the animated style as it stands at the current fake time. A transform part that is absent
 * reads as 0, scale included.
 */
function moved(testID: string): { x: number; y: number; scale: number; opacity: number } {
  const style = getAnimatedStyle(screen.getByTestId(testID)) as { transform: Transform; opacity: number };
  const part = (key: 'translateX' | 'translateY' | 'scale') =>
    style.transform.find((entry) => key in entry)?.[key] ?? 0;
  return { x: part('translateX'), y: part('translateY'), scale: part('scale'), opacity: style.opacity };
}
/**
 * Advancing inside act lets state updates fired by timers render before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  useTuneStore.setState({ values: tuneDefaults(), corner: 'bl' });
  // Clears the recorded haptic calls but keeps the stubs' implementations, so call counts start at
  // zero in each test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the disc', () => {
  it.each([
    // Tucked: 42 past its rest position into the side edge, at 75 %.
    ['bl', { x: 12 - 42, y: 600 }],
    ['tr', { x: 342 + 42, y: 62 }],
  ] as [TuneCorner, { x: number; y: number }][])('rests tucked in %s', (corner, place) => {
    useTuneStore.setState({ corner });
    renderView(<TunePanel />);
    expect(moved('tune-disc-place')).toEqual({ ...place, scale: 1, opacity: 0.75 });
  });

  it('comes out of its tuck while the fan is open and goes back when it closes', () => {
    renderView(<TunePanel />);
    fireEvent.press(screen.getByLabelText('Open Tune'));
    // Just past the 140 ms of TUCK_OUT_MS; the 230 below is likewise just past the 220 of
    // TUCK_IN_MS.
    wait(150);
    expect(moved('tune-disc-place')).toMatchObject({ x: 12, opacity: 1 });
    expect(screen.getByTestId('tune-disc').props.accessibilityLabel).toBe('Close Tune');
    fireEvent.press(screen.getByTestId('tune-disc'));
    wait(230);
    expect(moved('tune-disc-place')).toMatchObject({ x: -30, opacity: 0.75 });
    expect(screen.getByLabelText('Open Tune')).toBeTruthy();
  });

  it('picked up and let go in the upper right quarter, settles in "tr" with no jump, and stores it', () => {
    renderView(<TunePanel />);
    // Open first, so the disc is out of its tuck when the drag begins, as after any real hold.
    fireEvent.press(screen.getByLabelText('Open Tune'));
    wait(1000);
    act(() => {
      // The drag starts at the disc's centre, (12 + 23, 600 + 23), and each absolute point is that
      // start plus the translation. The release at (335, 123) is right of 200 and above 400, hence
      // "tr".
      fireGestureHandler(getByGestureTestId('tune-disc-drag'), [
        { state: State.BEGAN, translationX: 0, translationY: 0, absoluteX: 35, absoluteY: 623 },
        { state: State.ACTIVE, translationX: 150, translationY: -250, absoluteX: 185, absoluteY: 373 },
        { state: State.ACTIVE, translationX: 300, translationY: -500, absoluteX: 335, absoluteY: 123 },
        { state: State.END, translationX: 300, translationY: -500, absoluteX: 335, absoluteY: 123 },
      ]);
      // Flushes queued ticks without moving the clock, so the disc can be measured at the drop
      // before it glides home.
      jest.runAllTicks();
    });
    expect(useTuneStore.getState().corner).toBe('tr');
    // The drag closed the fan, with a medium haptic at its start and a light one at the drop.
    expect(screen.getByLabelText('Open Tune')).toBeTruthy();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith('light');
    // Where it was let go: the old rest position moved by the drag.
    expect(moved('tune-disc-place')).toMatchObject({ x: 12 + 300, y: 600 - 500 });
    // Long enough for both the spring to settle and the tuck to finish.
    wait(2000);
    // Flown home and tucked against the right edge.
    expect(moved('tune-disc-place')).toEqual({ x: 342 + 42, y: 62, scale: 1, opacity: 0.75 });
  });
});

describe('the fan', () => {
  // Dawn is button 0, straight above or below the disc's centre at a radius of 230. From "tr" the
  // centre is (342 + 23, 62 + 23) = (365, 85); taking off 30, half the button's 60, gives its
  // top-left corner (335, 285).
  it.each([
    // Open from the top right: downwards and to the left, the chips below the disc with "Auto" first.
    ['tr', { x: 365 - 30, y: 85 + 230 - 30 }, ['Auto', 'All settings']],
    ['bl', { x: 35 - 30, y: 623 - 230 - 30 }, ['All settings', 'Auto']],
  ] as [TuneCorner, { x: number; y: number }, string[]][])(
    'from %s opens away from the corner',
    (corner, dawnAt, chips) => {
      useTuneStore.setState({ corner });
      renderView(<TunePanel />);
      fireEvent.press(screen.getByLabelText('Open Tune'));
      wait(2000);
      const dawn = screen.getByTestId('tune-fan-dawn');
      const { left, top } = StyleSheet.flatten(dawn.props.style) as { left: number; top: number };
      const look = moved('tune-fan-dawn');
      // The place on screen is the static left and top plus the animated offset; rounding absorbs
      // what the spring and the cosine leave over.
      expect({ x: Math.round(left + look.x), y: Math.round(top + look.y) }).toEqual(dawnAt);
      expect(look).toMatchObject({ scale: 1, opacity: 1 });
      // Matches come back in tree order, which stands for the order of the chips in the column.
      const order = screen.getAllByText(/^(Auto|All settings)$/).map((node) => node.props.children);
      expect(order).toEqual(chips);
    },
  );

  it.each([
    // On the spring the buttons overshoot their place; the short timing of reduced motion does not.
    [false, true],
    [true, false],
  ])('under reduced motion %s it overshoots: %s', (reducedMotion, overshoots) => {
    renderView(<TunePanel />, { reducedMotion });
    fireEvent.press(screen.getByLabelText('Open Tune'));
    let furthest = 0;
    let openAt: number | null = null;
    // Samples every 10 ms, as one late reading would miss an overshoot that has already settled.
    // The clock moves before each reading, so openAt is 10 less than the time elapsed.
    for (let ms = 0; ms <= 800; ms += 10) {
      wait(10);
      const { y } = moved('tune-fan-dawn');
      // From bottom left dawn travels upward, so y runs from 0 towards -230 and the smallest value
      // is the furthest.
      furthest = Math.min(furthest, y);
      if (openAt === null && Math.abs(y + 230) < 0.5) openAt = ms;
    }
    // One unit of margin keeps rounding noise at -230 from counting as an overshoot.
    expect(furthest < -231).toBe(overshoots);
    // If the button had not arrived within the loop, openAt would still be null and this check
    // would fail too.
    if (reducedMotion) expect(openAt).toBeLessThanOrEqual(130);
  });

  it('the Auto chip sets the time back to auto and closes the fan', () => {
    useTuneStore.setState({ values: { ...tuneDefaults(), time: 'night' } });
    renderView(<TunePanel />);
    fireEvent.press(screen.getByLabelText('Open Tune'));
    wait(1000);
    fireEvent.press(screen.getByText('Auto'));
    // Checked before the clock moves: the value changes on the press itself, not after the closing
    // animation.
    expect(useTuneStore.getState().values.time).toBe('auto');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    // Well past the 160 ms of FAN_CLOSE_MS, after which the fan must be gone from the tree, not
    // just faded out.
    wait(300);
    expect(screen.queryByTestId('tune-fan')).toBeNull();
    expect(screen.queryByTestId('tune-dot')).toBeNull();
  });
});
