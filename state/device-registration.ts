import * as Application from 'expo-application';
import type { DevicePushToken, ExpoPushToken } from 'expo-notifications';
import * as Updates from 'expo-updates';

import { api } from '../api/kelvo-api';
import type { DeviceRegistration } from '../api/request-bodies';
import { i18n } from '../app-core/i18n';
import { usePreferences } from './preferences';

// The server sends push messages to the devices the login has registered. This keeps the server's
// record of this device current: it is sent once, and again only when one of its fields changes.

export type DeviceRegistrationDeps = {
  registerDevice: (device: DeviceRegistration) => Promise<unknown>;
  /** `cookie`: the session to unregister for, when the jar no longer holds it (a sign-out). */
  unregisterDevice: (token: string, cookie?: string | null) => Promise<unknown>;
  /** The kelvist's notifications switch. */
  notificationsOn: () => boolean;
  /** The interface language. */
  language: () => string | null | undefined;
  /** The app's version, when the build has one. */
  appVersion: () => string | null | undefined;
  /** The over-the-air update that runs, none while the package's own bundle runs. */
  otaUpdateId: () => string | null | undefined;
};

export type DeviceRegistrar = {
  setDeviceToken: (token: string) => void;
  syncDevice: () => Promise<void>;
  forgetDevice: (cookie?: string | null) => Promise<void>;
};

/** The registration as sent; fields in this order, as the comparison is on the JSON text. */
export function deviceRegistrationOf(
  token: string,
  notifications: boolean,
  language: string | null | undefined,
  appVersion: string | null | undefined,
  otaUpdateId: string | null | undefined,
): DeviceRegistration {
  return {
    token,
    notifications,
    language: language?.startsWith('hi') ? 'hi' : 'en',
    ...(appVersion ? { appVersion } : {}),
    ...(otaUpdateId ? { otaUpdateId } : {}),
  };
}

export function createDeviceRegistrar(deps: DeviceRegistrationDeps): DeviceRegistrar {
  let token: string | null = null;
  let lastSent = '';
  // A send that was already out when the token changed or the device was forgotten must not mark
  // its registration as current.
  let generation = 0;

  async function syncDevice(): Promise<void> {
    try {
      if (token === null) return;
      const registration = deviceRegistrationOf(
        token,
        deps.notificationsOn(),
        deps.language(),
        deps.appVersion(),
        deps.otaUpdateId(),
      );
      const text = JSON.stringify(registration);
      if (text === lastSent) return;
      const sentIn = generation;
      await deps.registerDevice(registration);
      if (sentIn === generation) lastSent = text;
    } catch {
      // Sent again at the next sync; nothing is shown or reported.
    }
  }

  return {
    setDeviceToken(next) {
      token = next;
      lastSent = '';
      generation += 1;
      void syncDevice();
    },
    syncDevice,
    async forgetDevice(cookie) {
      if (token === null) return;
      // A later sign-in registers the device again.
      lastSent = '';
      generation += 1;
      try {
        await deps.unregisterDevice(token, cookie);
      } catch {
        // The session ends all the same.
      }
    },
  };
}

function runningUpdateId(): string | null {
  try {
    return Updates.isEnabled && !Updates.isEmbeddedLaunch ? Updates.updateId : null;
  } catch {
    return null;
  }
}

const registrar = createDeviceRegistrar({
  registerDevice: (device) => api().registerDevice(device),
  unregisterDevice: (token, cookie) => api().unregisterDevice(token, cookie),
  notificationsOn: () => usePreferences.getState().notifications,
  language: () => i18n.resolvedLanguage ?? i18n.language,
  appVersion: () => Application.nativeApplicationVersion,
  otaUpdateId: runningUpdateId,
});

/** Remembers the push token (also on every refresh) and registers the device with it. */
export const setDeviceToken: (token: string) => void = registrar.setDeviceToken;
/** Sends the registration when it differs from the last one sent; never fails. */
export const syncDevice: () => Promise<void> = registrar.syncDevice;
/**
 * Unregisters the token at the server at sign-out, for the session whose cookies are given (the
 * jar's when none are); never fails. The token stays known.
 */
export const forgetDevice: (cookie?: string | null) => Promise<void> = registrar.forgetDevice;

// Notification permission and push tokens.

export type PermissionAnswer = { granted?: boolean; status?: string };
export type PushPermissionState = 'granted' | 'denied' | 'undetermined';
export type PushPermission = { status: string | undefined; granted: boolean; state: PushPermissionState };

/** The operations of the platform's notifications facility (expo-notifications) used here. */
export type NotificationsFacility = {
  getPermissionsAsync: () => Promise<PermissionAnswer>;
  requestPermissionsAsync: () => Promise<PermissionAnswer>;
  getDevicePushTokenAsync: () => Promise<DevicePushToken>;
  getExpoPushTokenAsync?: (options?: { projectId?: string }) => Promise<ExpoPushToken>;
};

export type PushFailureReason = 'module-missing' | 'permission-denied' | 'permission-undetermined' | 'token-error';

export type PushRegistrationResult =
  | {
      ok: true;
      permissionState: 'granted';
      permission: PushPermission;
      deviceToken: DevicePushToken;
      serviceToken: ExpoPushToken | null;
    }
  | {
      ok: false;
      reason: PushFailureReason;
      permissionState?: PushPermissionState;
      permission?: PushPermission;
      error?: unknown;
    };

export type PushRegistrationOptions = {
  notifications?: NotificationsFacility | null;
  projectId?: string;
  requestIfNeeded?: boolean;
};

export function classifyPushPermission(answer: PermissionAnswer): PushPermission {
  const status = typeof answer.status === 'string' ? answer.status.toLowerCase() : undefined;
  let state: PushPermissionState = 'undetermined';
  if (answer.granted === true || status === 'granted' || status === 'provisional') state = 'granted';
  else if (status === 'denied' || status === 'blocked') state = 'denied';
  return { status: answer.status, granted: state === 'granted', state };
}

/** Asks for the notification permission when needed and gets the push tokens; never fails. */
export async function registerForPushNotifications(
  options: PushRegistrationOptions = {},
): Promise<PushRegistrationResult> {
  const { notifications, projectId, requestIfNeeded = true } = options;
  if (!notifications) return { ok: false, reason: 'module-missing' };
  try {
    let permission = classifyPushPermission(await notifications.getPermissionsAsync());
    if (!permission.granted && requestIfNeeded) {
      permission = classifyPushPermission(await notifications.requestPermissionsAsync());
    }
    if (!permission.granted) {
      return permission.state === 'denied'
        ? { ok: false, reason: 'permission-denied', permissionState: 'denied', permission }
        : { ok: false, reason: 'permission-undetermined', permissionState: 'undetermined', permission };
    }

    let deviceToken: DevicePushToken;
    try {
      deviceToken = await notifications.getDevicePushTokenAsync();
    } catch (error) {
      return { ok: false, reason: 'token-error', permissionState: 'granted', permission, error };
    }

    let serviceToken: ExpoPushToken | null = null;
    if (typeof notifications.getExpoPushTokenAsync === 'function') {
      try {
        serviceToken = await (projectId
          ? notifications.getExpoPushTokenAsync({ projectId })
          : notifications.getExpoPushTokenAsync());
      } catch {
        serviceToken = null;
      }
    }
    return { ok: true, permissionState: 'granted', permission, deviceToken, serviceToken };
  } catch (error) {
    return { ok: false, reason: 'token-error', error };
  }
}

/** For builds without a notifications facility. */
export async function registerForPushNotificationsStub(): Promise<PushRegistrationResult> {
  return { ok: false, reason: 'module-missing' };
}
