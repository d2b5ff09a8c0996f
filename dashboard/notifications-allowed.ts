import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { turnOnNotifications, type PermissionAnswer } from '../state/notification-permission';

/** The part of expo-notifications used here. */
type PermissionFacility = {
  getPermissionsAsync: () => Promise<PermissionAnswer>;
  requestPermissionsAsync: () => Promise<PermissionAnswer>;
};

let facility: Promise<PermissionFacility> | undefined;

/**
 * The platform module, loaded when the Home tab first asks (its load starts push machinery): an
 * import of its own, so that the web build keeps it out of the scripts every start loads. A
 * failed load is tried again at the next ask.
 */
function notifications(): Promise<PermissionFacility> {
  facility ??= import('expo-notifications').then(
    (module) => module as PermissionFacility,
    (error: unknown) => {
      facility = undefined;
      throw error;
    },
  );
  return facility;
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
    notifications()
      .then((module) => module.getPermissionsAsync())
      .then(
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
      request: () => notifications().then((module) => module.requestPermissionsAsync()),
      openSettings: () => Linking.openSettings(),
    });
    if (result.canAskAgain === false) canAskAgain.current = false;
    if (result.allowed && alive.current) setAllowed(true);
  }, []);

  return { allowed, turnOn };
}
