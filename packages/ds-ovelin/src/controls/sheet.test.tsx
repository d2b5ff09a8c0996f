/*
 * Drives the rendered sheet through opening, dragging, closing and the keyboard, and checks where
 * the panel stands, whether it is still mounted and how often onClose ran. Fake timers let a test
 * stop in the middle of an animation, and the panel's position is read from its animated style.
 * Work handed from the animation side to the script thread arrives as a microtask, so tests that
 * wait for it use an async act or run the ticks by hand. The window is fixed at 400 by 800, and
 * the expected heights and thresholds rest on that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Modal, StyleSheet, Text } from 'react-native';
import { Frost } from '../base';
import { State } from 'react-native-gesture-handler';
import { ReduceMotion, ReducedMotionConfig, getAnimatedStyle } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Sheet } from './sheet';
import { renderControl } from '../../testing/render-control';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The height of 800 gives the guess of 520 and the greatest panel height used further down.
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));

/**
 * Builds the sheet afresh for each render, so a test plays the owner by rendering again with
 * another flag. Pass the same onClose when its calls are to be counted across renders.
 */
function sheet(visible: boolean, onClose = jest.fn()) {
  return (
    <Sheet visible={visible} onClose={onClose} closeLabel="Close" footer={<Text>Footer</Text>}>
      <Text>Content</Text>
    </Sheet>
  );
}

// Before its first layout the panel counts as 65 % of the 800 window: 520, threshold 173.3.
async function drag(translationY: number, velocityY: number) {
  // A full gesture from touch to release. The last event carries the travel and speed that the
  // dismiss decision reads.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('sheet-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]);
    // onClose reaches the script thread as a microtask, which the fake timers hold.
    jest.runAllTicks();
  });
}

/** How far the panel stands below its resting place (negative: raised), as the animation last set it. */
function panelShift(): number {
  // The style's translation is the panel's own offset less the keyboard lift, so a raised panel
  // gives a negative number.
  const style = getAnimatedStyle(screen.getByTestId('sheet')) as { transform: { translateY: number }[] };
  return style.transform[0]!.translateY;
}

// Must come before the render, because the entrance starts as soon as the sheet mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sheet', () => {
  it('shows its content and footer while visible and nothing while hidden', () => {
    const { rerenderControl } = renderControl(sheet(false));
    expect(screen.queryByText('Content')).toBeNull();
    rerenderControl(sheet(true));
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.getByText('Footer')).toBeTruthy();
  });

  it('sets the footer 16 below the content inside the frosted panel', () => {
    renderControl(sheet(true));
    const frost = screen.UNSAFE_getByType(Frost);
    expect(frost.props.intensity).toBe(30);
    // Looks at host nodes alone, since a component and the host view it renders can carry the same
    // style and would match twice.
    const [footer] = frost.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.marginTop === 16,
    );
    // The margin has to sit on the view around the footer and not on one that also holds the
    // content, hence the check in both directions.
    expect(footer!.findByProps({ children: 'Footer' })).toBeTruthy();
    expect(footer!.findAllByProps({ children: 'Content' })).toHaveLength(0);
    expect(frost.findAllByProps({ children: 'Content' }).length).toBeGreaterThan(0);
  });

  it('starts a drag only on a downward travel of 8, never on an upward pull', () => {
    renderControl(sheet(true));
    // A positive activation offset is stored as the end of the range; a start value would mean
    // that an upward pull could begin the drag too.
    const config = getByGestureTestId('sheet-drag').config as {
      activeOffsetYStart?: number;
      activeOffsetYEnd?: number;
    };
    expect(config.activeOffsetYEnd).toBe(8);
    expect(config.activeOffsetYStart).toBeUndefined();
  });

  it('springs back after a pull above its start', async () => {
    const onClose = jest.fn();
    renderControl(sheet(true, onClose));
    // Lets the entrance spring finish, so that the shift read below comes from the drag alone.
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => {
      fireGestureHandler(getByGestureTestId('sheet-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 20, velocityY: 0 },
        { state: State.ACTIVE, translationY: -100, velocityY: 0 },
      ]);
    });
    // -100 times the pull resistance of 0.15 is -15. It is read before the clock moves, while the
    // spring back has not yet run.
    expect(panelShift()).toBeCloseTo(-15, 3);
    await act(async () => {
      jest.advanceTimersByTime(1000);
      jest.runAllTicks();
    });
    expect(panelShift()).toBeCloseTo(0, 3);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'rises above a keyboard 300 high over a safe inset of 24 (reduced motion %s)',
    (reducedMotion) => {
      // Collects the keyboard listeners by event name, so the test can announce a keyboard itself.
      const listeners: Record<string, (event: unknown) => void> = {};
      const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
        listeners[name] = listener as (event: unknown) => void;
        return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
      });
      try {
        renderControl(sheet(true), { insets: { top: 30, bottom: 24 }, reducedMotion });
        act(() => jest.advanceTimersByTime(1000));
        expect(panelShift()).toBeCloseTo(0, 3);
        // The lift is the keyboard's 300 plus the inset of 24, so the panel should come to rest at
        // -324.
        act(() => listeners.keyboardDidShow?.({ endCoordinates: { height: 300 } }));
        // With motion on, 60 ms falls inside the rise and the panel must be somewhere between;
        // with reduced motion it must be there without any time passing.
        act(() => jest.advanceTimersByTime(reducedMotion ? 0 : 60));
        if (reducedMotion) expect(panelShift()).toBeCloseTo(-324, 3);
        else {
          expect(panelShift()).toBeLessThan(0);
          expect(panelShift()).toBeGreaterThan(-324);
        }
        act(() => jest.advanceTimersByTime(reducedMotion ? 0 : 300));
        expect(panelShift()).toBeCloseTo(-324, 3);
        // 438 remain, so that the top of the lifted panel still keeps 8 below the safe top edge.
        expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).maxHeight).toBe(800 - 30 - 8 - 324);
        const surface = StyleSheet.flatten(screen.UNSAFE_getByType(Frost).props.style);
        expect(surface.paddingBottom).toBe(12);
        act(() => listeners.keyboardDidHide?.({}));
        act(() => jest.advanceTimersByTime(reducedMotion ? 0 : 300));
        expect(panelShift()).toBeCloseTo(0, 3);
        // With the keyboard gone the padding is the inset plus 8 again: 24 + 8 = 32.
        expect(StyleSheet.flatten(screen.UNSAFE_getByType(Frost).props.style).paddingBottom).toBe(32);
      } finally {
        // Restored even when an expectation fails, or the following tests would get the fake
        // listeners.
        spy.mockRestore();
      }
    },
  );

  // The panel counts as 520 high here, so the threshold lies at 173.3: 180 passes it and 170 does
  // not. The flick travels just 40 but its 950 exceeds the speed limit of 900.
  it.each([
    ['a slow drag past a third of the height', 180, 0, true],
    ['a slow drag short of it', 170, 0, false],
    ['a quick flick', 40, 950, true],
  ])('%s: closes %s', async (_name, travel, speed, closes) => {
    const onClose = jest.fn();
    renderControl(sheet(true, onClose));
    await drag(travel, speed);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // The owner leaves visible at true throughout the drag. The sheet must go all the same, and a
  // further render with true must not bring it back: it takes a change from false to true to mount
  // it again.
  it.each([true, false])(
    'leaves after a drag even when the owner ignores onClose (reduced motion %s)',
    async (reducedMotion) => {
      const onClose = jest.fn();
      const { rerenderControl } = renderControl(sheet(true, onClose), { reducedMotion });
      await drag(300, 0);
      expect(onClose).toHaveBeenCalledTimes(1);
      // Time for the spring that carries the panel out, plus the ticks that deliver the unmount.
      await act(async () => {
        jest.advanceTimersByTime(2000);
        jest.runAllTicks();
      });
      expect(screen.queryByText('Content')).toBeNull();
      rerenderControl(sheet(true, onClose));
      expect(screen.queryByText('Content')).toBeNull();
      rerenderControl(sheet(false, onClose));
      rerenderControl(sheet(true, onClose));
      expect(screen.getByText('Content')).toBeTruthy();
    },
  );

  // These two ways of closing are mere requests: nothing leaves until the owner turns visible off,
  // unlike a dismissing drag.
  it('calls onClose for the backdrop and the back button and stays until the owner hides it', () => {
    const onClose = jest.fn();
    renderControl(sheet(true, onClose));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Content')).toBeTruthy();
  });

  // Opening again 100 ms into the exit replaces the exit animation, whose callback must then not
  // unmount the sheet. The second close runs undisturbed and does.
  it('unmounts when its exit has run, and an opening during the exit keeps it', async () => {
    const { rerenderControl } = renderControl(sheet(true));
    act(() => jest.advanceTimersByTime(1000));
    rerenderControl(sheet(false));
    act(() => jest.advanceTimersByTime(100));
    rerenderControl(sheet(true));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Content')).toBeTruthy();
    rerenderControl(sheet(false));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Content')).toBeNull();
  });

  it('fades the backdrop and the panel in place under reduced motion, even when the system asks for it', async () => {
    // The override announces itself with a warning; it stands for the phone's own setting here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The backdrop has no testID on its animated view, so it is found as the first node other than
    // the panel that has an animated opacity.
    const opacities = () => {
      const backdrop = screen.UNSAFE_root.findAll(
        (node) => typeof node.props.jestAnimatedStyle?.value?.opacity === 'number' && node.props.testID !== 'sheet',
      )[0];
      const panel = screen.getByTestId('sheet');
      return {
        backdrop: (getAnimatedStyle(backdrop as never) as { opacity: number }).opacity,
        panel: (getAnimatedStyle(panel as never) as { opacity: number }).opacity,
      };
    };
    try {
      // The config component makes Reanimated behave as if the system asked for reduced motion,
      // which would normally make animations jump to their end.
      const ui = (visible: boolean) => (
        <>
          <ReducedMotionConfig mode={ReduceMotion.Always} />
          {sheet(visible)}
        </>
      );
      const { rerenderControl } = renderControl(ui(true), { reducedMotion: true });
      act(() => jest.advanceTimersByTime(100));
      // Values strictly between 0 and 1 show that the fades really run and do not jump.
      const midway = opacities();
      expect(midway.backdrop).toBeGreaterThan(0);
      expect(midway.backdrop).toBeLessThan(1);
      expect(midway.panel).toBeGreaterThan(0);
      expect(midway.panel).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(400));
      expect(opacities()).toEqual({ backdrop: 1, panel: 1 });
      rerenderControl(ui(false));
      act(() => jest.advanceTimersByTime(80));
      // The content must still be there at this point: the unmount waits for the panel's fade to
      // end.
      const leaving = opacities();
      expect(leaving.backdrop).toBeLessThan(1);
      expect(leaving.panel).toBeGreaterThan(0);
      expect(screen.getByText('Content')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(400);
        jest.runAllTicks();
      });
      expect(screen.queryByText('Content')).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });
});
