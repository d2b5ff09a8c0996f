import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { turnOnNotifications, type PermissionAnswer } from '../state/notification-permission';

/** The part of expo-notifications used here. */
type PermissionFacility = {
  getPermissionsAsync: () => Promise<PermissionAnswer>;
  requestPermissionsAsync: () => Promise<PermissionAnswer>;
};

let facility: PermissionFacility | null | undefined;

/** The platform module, loaded when the Home tab first asks (its load starts push machinery). */
function notifications(): PermissionFacility | null {
  if (facility === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      facility = require('expo-notifications') as PermissionFacility;
    } catch {
      facility = null;
    }
  }
  return facility;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Notifications are not available'));
}

/**
 * Whether notifications are allowed (null before the first read and after a failed one), read again
 * on every focus and every return to the foreground, and the "Turn on" action.
 */
export function useNotificationsAllowed(): { allowed: boolean | null; turnOn: () => Promise<void> } {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const canAskAgain = useRef(true);
  const alive = useRef(true);

  const read = useCallback(() => {
    (notifications()?.getPermissionsAsync() ?? unavailable()).then(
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
      request: () => notifications()?.requestPermissionsAsync() ?? unavailable(),
      openSettings: () => Linking.openSettings(),
    });
    if (result.canAskAgain === false) canAskAgain.current = false;
    if (result.allowed && alive.current) setAllowed(true);
  }, []);

  return { allowed, turnOn };
}
