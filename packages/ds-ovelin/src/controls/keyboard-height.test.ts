/*
 * Drives the hook with a fake keyboard: a map of listeners that the tests call by event name, and
 * a variable that says whether a keyboard is already up. Both are reset before each test, and the
 * spies on Keyboard are restored after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { useKeyboardHeight } from './keyboard-height';

type Listener = (event: { endCoordinates: { height: number } }) => void;

describe('useKeyboardHeight', () => {
  // Keyed by event name, so its size counts the distinct events listened to; remove deletes the
  // entry, which makes a missed cleanup visible.
  let listeners: Map<string, Listener>;
  let up: { height: number } | null;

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
      .mockImplementation(() => (up ? { screenX: 0, screenY: 500, width: 400, height: up.height } : undefined));
  });

  afterEach(() => jest.restoreAllMocks());

  it('listens only while active, giving 0 while inactive', () => {
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useKeyboardHeight(active), {
      initialProps: { active: false },
    });
    expect(listeners.size).toBe(0);
    rerender({ active: true });
    // One listener for showing and one for hiding.
    expect(listeners.size).toBe(2);
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    expect(result.current).toBe(300);
    act(() => listeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } }));
    expect(result.current).toBe(0);
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 280 } }));
    rerender({ active: false });
    // The last event said 280, so the 0 comes from being inactive and not from a hide event.
    expect(result.current).toBe(0);
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['when it starts active', true],
    ['when it becomes active', false],
  ])('takes a keyboard already up %s', (_name, startActive) => {
    // Must be set before the hook renders, because a hook that starts active reads the keyboard on
    // its first render.
    up = { height: 260 };
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useKeyboardHeight(active), {
      initialProps: { active: startActive },
    });
    rerender({ active: true });
    expect(result.current).toBe(260);
  });
});
