/*
 * Tests how a form scrolls its focused field above the keyboard, first as plain arithmetic and
 * then through the hook and the blank room at the form's end. The keyboard, the window size and
 * the measured views are all faked, so a test drives everything by sending show and hide reports.
 * The numbers are shared throughout: a window 800 high, a 300 keyboard and a 24 bottom inset,
 * which together leave a field at 402 overflowing by 10.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Keyboard, StyleSheet, TextInput, type ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderControl } from '../packages/ds-ovelin/testing/render-control';
import {
  KeyboardRoom,
  keyboardSpace,
  revealOverflow,
  revealScrollTo,
  useKeyboardReveal,
  useRevealField,
} from './keyboard-reveal';

type Listener = (event: { endCoordinates: { height: number } }) => void;

/**
 * Holds one listener per event name, so a second subscriber to the same event would replace the
 * first. Each test here mounts a single subscriber.
 */
let listeners: Map<string, Listener>;
/**
 * The height of a keyboard that is already up, or null for none. The fakes read it at call time,
 * so a test can set it after this setup but must do so before mounting.
 */
let up: number | null;

beforeEach(() => {
  listeners = new Map();
  up = null;
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as Listener);
    return { remove: () => listeners.delete(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  jest.spyOn(Keyboard, 'isVisible').mockImplementation(() => up !== null);
  jest
    .spyOn(Keyboard, 'metrics')
    .mockImplementation(() => (up === null ? undefined : { screenX: 0, screenY: 0, width: 400, height: up }));
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Sends the report only and leaves `up` alone: a mounted hook learns of changes from reports and
 * reads the current keyboard just for its starting value.
 */
const show = (height: number) => act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height } }));
const hide = () => act(() => listeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } }));

describe('reveal rules', () => {
  it.each([
    [0, 24, 0],
    [300, 24, 324],
    [300, 0, 300],
  ])('a %d keyboard over a %d inset takes %d', (keyboard, inset, space) => {
    // The inset counts only while a keyboard is up, so a height of 0 gives 0 even over an inset of
    // 24.
    expect(keyboardSpace(keyboard, inset)).toBe(space);
  });

  // Window 800, keyboard room 324: the visible part ends at 800 - 324 - 24 = 452.
  it.each([
    // field top, field height, scroll top, content top, scrolls to
    [402, 60, 100, -140, 250], // 10 into the hidden band: scrolled 240 already, 10 more
    [300, 60, 100, -140, null], // fully visible
    [-200, 60, 100, -140, null], // above the visible part: never scrolls down to it
    [392, 60, 100, 100, null], // ends exactly on the margin
  ])(
    'a field at %d, %d high (scroll view %d, content %d) scrolls to %s',
    (fieldTop, height, scrollTop, contentTop, to) => {
      const overflow = revealOverflow({ top: fieldTop, height }, 800, 324);
      expect(revealScrollTo(overflow, scrollTop, contentTop)).toBe(to);
    },
  );
});

describe('useKeyboardReveal', () => {
  const insets = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, bottom: 24, left: 0, right: 0 },
      }}
    >
      {children}
    </SafeAreaProvider>
  );

  /** A form whose scroll view has scrolled 240 and whose focused field lies 10 into the hidden band. */
  function mountForm(fieldTop = 402) {
    const scrollTo = jest.fn();
    const at = (y: number, height = 0) => ({
      // Replies at once, so the nested measurements of field, scroll view and content all finish
      // inside one reveal call and a test can check `scrollTo` straight after it.
      measureInWindow: (reply: (...box: number[]) => void) => reply(0, y, 400, height),
    });
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(at(fieldTop, 60) as never);
    const hook = renderHook(() => useKeyboardReveal(), { wrapper: insets });
    // No scroll view is rendered, so the ref is filled by hand. This works after mounting because
    // reveal reads the ref each time it runs.
    (hook.result.current.scroll as { current: unknown }).current = {
      ...at(100),
      scrollTo,
      // The content's top at -140 under a scroll view at 100 stands for an offset of 240. Adding
      // the overflow of 10 gives the expected 250.
      getInnerViewRef: () => at(-140),
    } as unknown as ScrollView;
    return { hook, scrollTo };
  }

  it('scrolls a field under the keyboard by its overflow 50 ms after the keyboard has shown, not at the tap', () => {
    // Fake timers must be in place before the show report, which is what starts the 50 ms wait.
    jest.useFakeTimers();
    const { hook, scrollTo } = mountForm();
    act(() => hook.result.current.reveal()); // the tap: no keyboard yet
    expect(scrollTo).not.toHaveBeenCalled();
    show(300);
    act(() => jest.advanceTimersByTime(49));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({ y: 250, animated: true });
  });

  it('scrolls at once when the focus moves while the keyboard is up, and stops once it hides', () => {
    jest.useFakeTimers();
    const { hook, scrollTo } = mountForm();
    show(300);
    // Lets the delayed reveal from the show report run, so that after the clear only the direct
    // call is counted.
    act(() => jest.runAllTimers());
    scrollTo.mockClear();
    act(() => hook.result.current.reveal());
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // A hide report sets the room to 0 and starts no timer, so the next reveal returns before
    // measuring anything.
    hide();
    act(() => hook.result.current.reveal());
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('takes a keyboard already up when the form mounts, and keeps one reveal for its life', () => {
    // Set before mounting because the hook takes its first room from the current keyboard; no show
    // report is sent in this test.
    up = 300;
    const { hook, scrollTo } = mountForm();
    const first = hook.result.current.reveal;
    hook.rerender({});
    expect(hook.result.current.reveal).toBe(first);
    act(() => hook.result.current.reveal());
    expect(scrollTo).toHaveBeenCalledWith({ y: 250, animated: true });
  });

  it('does nothing without a scroll view or a focused field', () => {
    // With a keyboard up, reveal gets past its early return for no room and reaches the check for
    // a missing field or scroll view.
    up = 300;
    const hook = renderHook(() => useKeyboardReveal(), { wrapper: insets });
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    expect(() => act(() => hook.result.current.reveal())).not.toThrow();
  });

  it('removes its listeners with the form', () => {
    const hook = renderHook(() => useKeyboardReveal(), { wrapper: insets });
    // One listener for showing and one for hiding; the fake's `remove` deletes them from the map.
    expect(listeners.size).toBe(2);
    hook.unmount();
    expect(listeners.size).toBe(0);
  });

  it('gives a field outside any form an operation that does nothing', () => {
    // Rendered without a provider, so the hook returns the context's default.
    const { result } = renderHook(() => useRevealField());
    expect(result.current()).toBeUndefined();
  });
});

describe('KeyboardRoom', () => {
  const roomHeight = () => StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).height;

  it('is as tall as the keyboard and the bottom inset while the keyboard is up, else 0', () => {
    // `up` is null here, so the room starts at 0 despite the inset of 24, then grows to 300 + 24
    // on the report.
    renderControl(<KeyboardRoom />, { insets: { top: 0, bottom: 24 } });
    expect(roomHeight()).toBe(0);
    show(300);
    expect(roomHeight()).toBe(324);
    hide();
    expect(roomHeight()).toBe(0);
  });
});
