import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Whether the screen that holds the caller is the router's focused one. Outside any screen (a host
 * over the whole app, a test) there is nothing to hide behind, so it counts as focused; the router's
 * own focus hook would throw there instead.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Runs `start` whenever the screen that holds the caller gains focus (at once when it has it) and
 * the cleanup `start` returns when it loses it, without drawing the caller again: for work that
 * only lives while the screen is in front (a clock, a status-bar hold). Outside any screen it runs
 * for as long as the caller is mounted. `start` runs again when a value in `deps` changes.
 */
export function useWhileFocused(start: () => (() => void) | void, deps: readonly unknown[]): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let stop: (() => void) | null = null;
    const end = () => {
      const running = stop;
      stop = null;
      running?.();
    };
    const follow = () => {
      if (navigation && !navigation.isFocused()) end();
      else if (stop === null) stop = start() ?? (() => undefined);
    };
    follow();
    const offFocus = navigation?.addListener('focus', follow);
    const offBlur = navigation?.addListener('blur', follow);
    return () => {
      end();
      offFocus?.();
      offBlur?.();
    };
    // The caller names what `start` depends on, as for an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}
