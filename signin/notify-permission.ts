import { askNotificationPermission, type PermissionAnswer, type RequestAnswer } from '../state/notification-permission';

// The notification step's one job with the platform: the app's channel, then the permission,
// asked only while the system may still show its dialog. Nothing here ever fails.

/** The part of expo-notifications used here. */
export type NotificationsFacility = {
  getPermissionsAsync: () => Promise<PermissionAnswer>;
  requestPermissionsAsync: () => Promise<RequestAnswer>;
  setNotificationChannelAsync: (id: string, channel: { name: string; importance: number }) => Promise<unknown>;
  AndroidImportance: { HIGH: number };
};

/**
 * The app's "kelvo" channel, made by the push feature (content). Its index is loaded when the step first
 * asks, not with the sign-in screens: it brings the feed and the players along.
 */
export async function ensureKelvoChannel(notifications?: NotificationsFacility | null): Promise<void> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const content = require('../content') as typeof import('../content');
    await content.ensureKelvoChannel(notifications);
  } catch {
    // Notifications still show on the default channel.
  }
}

/** What the permission sequence came to. */
export type NotifyOutcome = 'granted' | 'asked' | 'blocked' | 'unavailable' | 'failed';

/**
 * The platform module, loaded when first needed: a screen that never asks does not load it. An
 * import of its own, so that the web build keeps it out of the scripts every start loads.
 */
async function loadNotifications(): Promise<NotificationsFacility | null> {
  try {
    return (await import('expo-notifications')) as NotificationsFacility;
  } catch {
    return null;
  }
}

/**
 * The channel, then the permission: granted stays granted, an undecided one is asked (the system's
 * dialog), one the system will not ask again is left alone.
 */
export async function askNotifyPermission(notifications?: NotificationsFacility | null): Promise<NotifyOutcome> {
  if (notifications === undefined) notifications = await loadNotifications();
  if (!notifications) return 'unavailable';
  await ensureKelvoChannel(notifications);
  const outcome = await askNotificationPermission({
    read: () => notifications.getPermissionsAsync(),
    request: () => notifications.requestPermissionsAsync(),
  });
  // Whatever the dialog answered, the step asked.
  return outcome === 'granted' || outcome === 'blocked' || outcome === 'failed' ? outcome : 'asked';
}
