import * as Notifications from 'expo-notifications';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { turnOnNotifications } from './notification-permission';

/**
 * Whether notifications are allowed (null before the first read and after a failed one), read again
 * on every focus and every return to the foreground, and the "Turn on" action.
 */
export function useNotificationsAllowed(): { allowed: boolean | null; turnOn: () => Promise<void> } {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const canAskAgain = useRef(true);
  const alive = useRef(true);

  const read = useCallback(() => {
    Notifications.getPermissionsAsync().then(
      (answer) => {
        if (!alive.current) return;
        canAskAgain.current = answer.canAskAgain;
        setAllowed(answer.granted);
      },
      () => {
        if (alive.current) setAllowed(null);
      },
    );
  }, []);

  useFocusEffect(read);

  useEffect(() => {
    alive.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, [read]);

  const turnOn = useCallback(async () => {
    const result = await turnOnNotifications(canAskAgain.current, {
      request: () => Notifications.requestPermissionsAsync(),
      openSettings: () => Linking.openSettings(),
    });
    if (result.canAskAgain === false) canAskAgain.current = false;
    if (result.allowed && alive.current) setAllowed(true);
  }, []);

  return { allowed, turnOn };
}
