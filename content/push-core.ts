import type { NotificationsFacility, PushRegistrationResult } from '../state/device-registration';
import { allowedRoute } from './inbox-links';
import { shouldShow, toInboxItem, type InboxItem, type PushMessage } from './inbox-items';
import { usePushStatus } from './push-status';

// Push messages and the app's own notifications both come through the notifications module: its
// listeners hear each of them. A push (trigger type "push") is filed in the inbox; a notification the
// app presented itself carries only an allowed route, which a tap opens.

export const KELVO_CHANNEL = { id: 'kelvo', name: 'Kelvo' } as const;

type Subscription = { remove: () => void };

/** What the listeners hand over of a notification (expo-notifications' Notification, loosely). */
export type HeardNotification = {
  date?: number;
  request: {
    identifier: string;
    content: { title?: string | null; body?: string | null; data?: Record<string, unknown> | null };
    trigger?: unknown;
  };
};

export type HeardResponse = { notification: HeardNotification; actionIdentifier?: string };

/** The part of expo-notifications used by push. */
export type NotificationsModule = NotificationsFacility & {
  AndroidImportance: { HIGH: number };
  setNotificationChannelAsync: (id: string, channel: { name: string; importance: number }) => Promise<unknown>;
  addPushTokenListener: (listener: (token: { data: unknown }) => void) => Subscription;
  addNotificationReceivedListener: (listener: (notification: HeardNotification) => void) => Subscription;
  addNotificationResponseReceivedListener: (listener: (response: HeardResponse) => void) => Subscription;
  getLastNotificationResponseAsync: () => Promise<HeardResponse | null>;
  scheduleNotificationAsync: (request: {
    content: { title: string; body: string; sound: string; data: { href: string | null } };
    trigger: { channelId: string };
  }) => Promise<unknown>;
};

export type PushDeps = {
  /** The notifications module, loaded when first needed; throws when it cannot be loaded. */
  load: () => NotificationsModule;
  /** Whether the build carries the push service's settings (the `firebase` extra). */
  hasPushSettings: () => boolean;
  register: (notifications: NotificationsModule) => Promise<PushRegistrationResult>;
  setDeviceToken: (token: string) => void;
  syncDevice: () => Promise<void>;
  notificationsOn: () => boolean;
  onPreferencesChange: (listener: () => void) => () => void;
  onLanguageChange: (listener: () => void) => () => void;
  addToInbox: (item: Omit<InboxItem, 'read'>) => void;
  refreshServerInbox: () => Promise<unknown>;
  markOneRead: (id: string, serverId: string | null) => Promise<unknown>;
  openRoute: (route: string) => void;
  now: () => number;
};

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function pushTrigger(notification: HeardNotification): Record<string, unknown> | null {
  const trigger = notification.request.trigger;
  if (!trigger || typeof trigger !== 'object') return null;
  return (trigger as { type?: unknown }).type === 'push' ? (trigger as Record<string, unknown>) : null;
}

/** Whether a notification the listeners heard is a push message (not one the app presented itself). */
export function isPush(notification: HeardNotification): boolean {
  return pushTrigger(notification) !== null;
}

/** The push message of a heard push: the platform's remote message when there is one, else the content. */
export function messageOf(notification: HeardNotification): PushMessage {
  const remote = pushTrigger(notification)?.remoteMessage as
    | {
        messageId?: unknown;
        sentTime?: unknown;
        data?: Record<string, unknown> | null;
        notification?: { title?: unknown; body?: unknown; imageUrl?: unknown } | null;
      }
    | undefined;
  const content = notification.request.content;
  if (remote && typeof remote === 'object') {
    const note = remote.notification ?? null;
    return {
      messageId: text(remote.messageId) ?? notification.request.identifier,
      sentTime: typeof remote.sentTime === 'number' && remote.sentTime > 0 ? remote.sentTime : notification.date,
      notification: note
        ? { title: text(note.title), body: text(note.body), android: { imageUrl: text(note.imageUrl) } }
        : { title: text(content.title), body: text(content.body) },
      data: remote.data ?? content.data ?? null,
    };
  }
  return {
    messageId: notification.request.identifier,
    sentTime: notification.date,
    notification: { title: text(content.title), body: text(content.body) },
    data: content.data ?? null,
  };
}

/**
 * The foreground policy: the app's own notifications show (banner, list, sound, no badge); a push's own
 * presentation is hidden, since `receive` presents the app's copy of it (or none, for a dropped one).
 */
export function foregroundBehaviour(notification: HeardNotification) {
  const show = !isPush(notification);
  return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
}

export type Push = {
  startPush: () => Promise<() => void>;
  receive: (message: PushMessage, opened: boolean) => void;
  ensureKelvoChannel: (notifications?: ChannelFacility | null) => Promise<void>;
};

/** What making the channel needs of the notifications module. */
export type ChannelFacility = Pick<NotificationsModule, 'setNotificationChannelAsync' | 'AndroidImportance'>;

const NOTHING = () => undefined;

export function createPush(deps: PushDeps): Push {
  let started = false;
  // The launch message is read once per run; a start after a stop does not open it again.
  let launchRead = false;
  let launchId: string | null = null;

  function present(item: Omit<InboxItem, 'read'>): void {
    try {
      deps
        .load()
        .scheduleNotificationAsync({
          content: { title: item.title, body: item.body, sound: 'default', data: { href: item.href } },
          trigger: { channelId: KELVO_CHANNEL.id },
        })
        .catch(NOTHING);
    } catch {
      // Not shown; the inbox has it.
    }
  }

  function receive(message: PushMessage, opened: boolean): void {
    const item = toInboxItem(message, deps.now());
    if (!item) return;
    if (!shouldShow(item.kind, { notifications: deps.notificationsOn() })) return;
    deps.addToInbox(item);
    deps.refreshServerInbox().catch(NOTHING);
    if (opened) {
      deps.markOneRead(item.id, item.serverId).catch(NOTHING);
      if (item.href) deps.openRoute(item.href);
    } else {
      present(item);
    }
  }

  async function ensureKelvoChannel(given?: ChannelFacility | null): Promise<void> {
    try {
      const notifications = given === undefined ? deps.load() : given;
      if (!notifications) return;
      await notifications.setNotificationChannelAsync(KELVO_CHANNEL.id, {
        name: KELVO_CHANNEL.name,
        importance: notifications.AndroidImportance.HIGH,
      });
    } catch {
      // Notifications still show on the default channel.
    }
  }

  function onResponse(response: HeardResponse): void {
    const notification = response.notification;
    if (isPush(notification)) {
      receive(messageOf(notification), true);
      return;
    }
    // The app's own copy: it opens only a route of the allow-list, and files nothing again.
    const route = allowedRoute(notification.request.content.data?.href);
    if (route) deps.openRoute(route);
  }

  async function startPush(): Promise<() => void> {
    if (started) return NOTHING;
    started = true;
    if (!deps.hasPushSettings()) {
      usePushStatus.setState({ state: 'no-google-services', tokenTail: null });
      return NOTHING;
    }
    const loaded = (() => {
      try {
        return deps.load();
      } catch {
        return null;
      }
    })();
    await ensureKelvoChannel();
    const answer = loaded ? await deps.register(loaded) : ({ ok: false, reason: 'module-missing' } as const);
    const token = answer.ok ? text(answer.deviceToken.data) : null;
    usePushStatus.setState(
      answer.ok
        ? { state: 'granted', tokenTail: token ? token.slice(-6) : null }
        : { state: answer.reason, tokenTail: null },
    );
    // Without the module nothing can be heard: the start fails and push stays off for this run.
    const notifications = loaded ?? deps.load();
    if (token) deps.setDeviceToken(token);

    const stops: (() => void)[] = [];
    const stopAll = () => {
      for (const stop of stops.splice(0)) {
        try {
          stop();
        } catch {
          // The others still stop.
        }
      }
    };
    try {
      const tokens = notifications.addPushTokenListener((next) => {
        const value = text(next.data);
        if (value) deps.setDeviceToken(value);
      });
      stops.push(() => tokens.remove());
      stops.push(deps.onPreferencesChange(() => void deps.syncDevice()));
      stops.push(deps.onLanguageChange(() => void deps.syncDevice()));
      const heard = notifications.addNotificationReceivedListener((notification) => {
        // The app's own notifications are heard too; only pushes are filed.
        if (isPush(notification)) receive(messageOf(notification), false);
      });
      stops.push(() => heard.remove());
      const taps = notifications.addNotificationResponseReceivedListener((response) => {
        if (launchId !== null && response.notification.request.identifier === launchId) return;
        onResponse(response);
      });
      stops.push(() => taps.remove());
    } catch (error) {
      stopAll();
      throw error;
    }

    if (!launchRead) {
      launchRead = true;
      const launch = await notifications.getLastNotificationResponseAsync().catch(() => null);
      if (launch) {
        launchId = launch.notification.request.identifier;
        onResponse(launch);
      }
    }

    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      stopAll();
      started = false;
    };
  }

  return { startPush, receive, ensureKelvoChannel };
}
