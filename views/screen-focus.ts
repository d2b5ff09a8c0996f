import { useCallback, useContext, useSyncExternalStore } from 'react';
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
