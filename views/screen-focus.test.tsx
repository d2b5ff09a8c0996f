/*
 * Checks when useWhileFocused starts and stops its work, using a hand-made navigation object in
 * NavigationContext instead of a router. The fake keeps a focus flag and sets of listeners;
 * setFocused changes the flag and then calls the matching listeners, and the hook answers by
 * asking isFocused. Each start and stop goes into a log, so one comparison covers both the order
 * and the pairing.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { useWhileFocused } from './screen-focus';

/** A screen's navigation with a focus switch that sends the router's focus or blur event. */
function fakeScreen() {
  const listeners = new Map<string, Set<() => void>>();
  const screen = {
    focused: true,
    isFocused: () => screen.focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    setFocused(value: boolean) {
      // The flag changes before the listeners run, because the hook ignores which event came and
      // only asks isFocused; the other way round it would act on the old state.
      screen.focused = value;
      act(() => listeners.get(value ? 'focus' : 'blur')?.forEach((listener) => listener()));
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={screen as never}>{children}</NavigationContext.Provider>
  );
  return { screen, wrapper };
}

describe('useWhileFocused', () => {
  it('runs while the screen is in front, ends at blur and at unmount, restarts on focus and new deps', () => {
    const { screen, wrapper } = fakeScreen();
    const log: string[] = [];
    let renders = 0;
    const { rerender, unmount } = renderHook(
      ({ dep }: { dep: string }) => {
        renders += 1;
        useWhileFocused(() => {
          log.push(`start ${dep}`);
          return () => log.push(`stop ${dep}`);
        }, [dep]);
      },
      { wrapper, initialProps: { dep: 'a' } },
    );
    screen.setFocused(false);
    // A second blur finds nothing running, so the log gets no second "stop a".
    screen.setFocused(false);
    screen.setFocused(true);
    // While focused, new deps run the effect's cleanup first: "stop a" comes before "start b".
    rerender({ dep: 'b' });
    screen.setFocused(false);
    // A change of deps while behind another screen starts nothing.
    rerender({ dep: 'c' });
    // The effect set up for "c" was already listening, so this focus starts "c" and not the older
    // "b".
    screen.setFocused(true);
    unmount();
    expect(log).toEqual(['start a', 'stop a', 'start a', 'stop a', 'start b', 'stop b', 'start c', 'stop c']);
    // Only the two rerenders drew the caller again: focus and blur never do.
    expect(renders).toBe(3);
  });

  it('runs for as long as the caller is mounted outside any screen', () => {
    const log: string[] = [];
    // No wrapper means no navigation: the work starts at mount, and only unmounting ends it.
    const { unmount } = renderHook(() =>
      useWhileFocused(() => {
        log.push('start');
        return () => log.push('stop');
      }, []),
    );
    unmount();
    expect(log).toEqual(['start', 'stop']);
  });
});
