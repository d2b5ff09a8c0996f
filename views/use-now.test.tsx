/*
 * Drives the clock hook with fake timers and a fake screen whose focus can be switched by hand.
 * The tests compare the identity of the returned date as well as its time, since a new object is
 * what makes a screen render again. They cover ticks within and across minutes, loss and return of
 * focus, a changed interval, and use with no screen around the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { useNow } from './use-now';

/** A screen's navigation with a focus switch and the focus and blur events the router sends. */
function fakeScreen(focused = true) {
  const listeners = new Set<() => void>();
  const screen = {
    focused,
    isFocused: () => screen.focused,
    // The event name is ignored, so focus and blur listeners share one set and are all called on
    // each switch; a listener has to ask `isFocused` which way it went.
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setFocused(value: boolean) {
      // Set before the listeners run, so that they read the new value.
      screen.focused = value;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={screen as never}>{children}</NavigationContext.Provider>
  );
  return { screen, wrapper };
}

/**
 * Twenty seconds into a minute, so of the 30-second ticks the first (04:30:50) stays in the minute
 * and the second (04:31:20) leaves it.
 */
const START = Date.parse('2025-06-10T04:30:20.000Z');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('useNow', () => {
  it('keeps one object within a minute and renews it at the first tick of the next', () => {
    const { wrapper } = fakeScreen();
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useNow(30_000);
      },
      { wrapper },
    );
    expect(result.current.getTime()).toBe(START);
    const steps: [number, string, boolean][] = [
      // ms to advance, the minute then held, whether the held object was replaced
      [30_000, '04:30', false], // 04:30:50
      [30_000, '04:31', true], // 04:31:20
      [30_000, '04:31', false], // 04:31:50
      [29_999, '04:31', false], // 04:32:19.999, no tick yet
      [1, '04:32', true],
    ];
    for (const [ms, minute, replaced] of steps) {
      const before = result.current;
      advance(ms);
      // Characters 11 to 15 of the ISO text are hours and minutes in UTC, such as 04:30.
      expect(result.current.toISOString().slice(11, 16)).toBe(minute);
      expect(result.current !== before).toBe(replaced);
    }
    // The first render and the two new minutes; the ticks that found the same minute did not
    // render the screen, but for the one extra render React may take before it bails out.
    expect(renders).toBeLessThanOrEqual(4);
  });

  it('holds still while another screen is in front and catches up at once on focus', () => {
    const { screen, wrapper } = fakeScreen();
    const { result } = renderHook(() => useNow(30_000), { wrapper });
    const before = result.current;
    screen.setFocused(false);
    advance(180_000);
    expect(result.current).toBe(before);
    screen.setFocused(true);
    expect(result.current.getTime()).toBe(START + 180_000);
    advance(30_000);
    // Focus took the time at 04:33:20; the tick 30 seconds later falls at 04:33:50, the same
    // minute, so the held date stays.
    expect(result.current.getTime()).toBe(START + 180_000);
  });

  it('does not draw the screen again when another screen comes in front', () => {
    const { screen, wrapper } = fakeScreen();
    let renders = 0;
    renderHook(
      () => {
        renders += 1;
        return useNow(30_000);
      },
      { wrapper },
    );
    // Counted after mounting, so any extra first render does not blur the comparison.
    const settled = renders;
    screen.setFocused(false);
    expect(renders).toBe(settled);
  });

  it('ticks at a new interval once the interval changes', () => {
    const { wrapper } = fakeScreen();
    const { result, rerender } = renderHook(({ every }: { every: number }) => useNow(every), {
      wrapper,
      initialProps: { every: 600_000 },
    });
    rerender({ every: 30_000 });
    // The old interval of ten minutes would not tick in this time. The new one ticks at 30 and 60
    // seconds, and the second finds a new minute.
    advance(60_000);
    expect(result.current.getTime()).toBe(START + 60_000);
  });

  it('counts as focused outside any screen', () => {
    const { result } = renderHook(() => useNow(30_000));
    advance(60_000);
    expect(result.current.getTime()).toBe(START + 60_000);
  });
});
