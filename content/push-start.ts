import Constants from 'expo-constants';
import { router } from 'expo-router';

import { i18n } from '../app-core/i18n';
import { registerForPushNotifications, setDeviceToken, syncDevice } from '../state/device-registration';
import { useInbox } from '../state/inbox';
import { usePreferences } from '../state/preferences';
import { markOneRead, refreshServerInbox } from './inbox-queries';
import { createPush, foregroundBehaviour, type NotificationsModule } from './push-core';

// Push on the phone, through expo-notifications: the device token, the listeners, the launch
// response and the "kelvo" channel.

let module: NotificationsModule | null = null;

function load(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  module ??= require('expo-notifications') as NotificationsModule;
  return module;
}

/** Whether the build was given the push service's file (app.config.ts sets the `firebase` extra then). */
export function hasFirebaseExtra(extra: unknown): boolean {
  if (!extra || typeof extra !== 'object') return false;
  const firebase = (extra as { firebase?: unknown }).firebase;
  if (firebase === null || firebase === undefined || firebase === '') return false;
  return typeof firebase !== 'object' || Object.keys(firebase).length > 0;
}

const push = createPush({
  load,
  hasPushSettings: () => hasFirebaseExtra(Constants.expoConfig?.extra),
  register: (notifications) => registerForPushNotifications({ notifications, requestIfNeeded: true }),
  setDeviceToken,
  syncDevice,
  notificationsOn: () => usePreferences.getState().notifications,
  onPreferencesChange: (listener) => usePreferences.subscribe(listener),
  onLanguageChange: (listener) => {
    i18n.on('languageChanged', listener);
    return () => i18n.off('languageChanged', listener);
  },
  addToInbox: (item) => useInbox.getState().add(item),
  refreshServerInbox: () => refreshServerInbox(),
  markOneRead,
  openRoute: (route) => router.push(route as never),
  now: () => Date.now(),
});

// The foreground policy holds from the moment push is loaded, for the whole run.
try {
  (
    load() as NotificationsModule & {
      setNotificationHandler: (handler: {
        handleNotification: (
          n: Parameters<typeof foregroundBehaviour>[0],
        ) => Promise<ReturnType<typeof foregroundBehaviour>>;
      }) => void;
    }
  ).setNotificationHandler({ handleNotification: async (notification) => foregroundBehaviour(notification) });
} catch {
  // Without the module there is nothing to present.
}

/** Starts push once per run; resolves to the function that stops it. */
export const startPush = push.startPush;
/** Files one push message in the inbox (used by startPush). */
export const receive = push.receive;
/** Creates or updates the "kelvo" channel; never fails. */
export const ensureKelvoChannel = push.ensureKelvoChannel;
