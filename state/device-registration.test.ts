/*
 * Checks three things: when a device registrar sends its registration, how a permission answer is
 * classified, and what asking for push tokens returns. Most registrar cases build their own
 * registrar over fake calls and mutable settings, then step it through token changes, syncs and
 * forgets while counting sends. One case drives the module's shared registrar instead, through a
 * mocked server API and the real preferences store. The push cases feed a fake notifications
 * facility to the functions and compare the whole outcome, since failures come back as results and
 * not as rejections.
 */
import type * as ExpoNotifications from 'expo-notifications';

import type { DeviceRegistration } from '../api/request-bodies';
import {
  classifyPushPermission,
  createDeviceRegistrar,
  forgetDevice,
  registerForPushNotifications,
  registerForPushNotificationsStub,
  setDeviceToken,
  syncDevice,
  type NotificationsFacility,
  type PermissionAnswer,
} from './device-registration';
import { deferred, settle } from '../testing/outbox-fakes';
import { usePreferences } from './preferences';

/**
 * Jest lifts the jest.mock call below above the imports, and its factory may refer to outer
 * variables whose names begin with "mock". The registrar calls api() at each send, so these
 * constants are set by the time they are read.
 */
const mockRegisterDevice = jest.fn(async (_device: DeviceRegistration) => undefined);
const mockUnregisterDevice = jest.fn(async (_token: string, _cookie?: string | null) => undefined);
jest.mock('../api/kelvo-api', () => ({
  api: () => ({ registerDevice: mockRegisterDevice, unregisterDevice: mockUnregisterDevice }),
}));

/**
 * Each call gives a registrar with its own token and last-sent text, so cases don't affect each
 * other. The settings object is read afresh at every sync, so a test changes a setting by
 * assigning to it.
 */
function registrar(overrides: { appVersion?: string | null; otaUpdateId?: string | null } = {}) {
  const sent: string[] = [];
  const settings = { notifications: true, language: 'en' as string };
  const registerDevice = jest.fn(async (device: DeviceRegistration) => {
    // Kept as JSON text so that the assertions also cover field order and left-out fields, on
    // which the registrar's own comparison rests. A mockRejectedValueOnce replaces this body for
    // one call, so a failed send adds nothing here.
    sent.push(JSON.stringify(device));
  });
  const unregisterDevice = jest.fn(async (_token: string, _cookie?: string | null) => undefined);
  const device = createDeviceRegistrar({
    registerDevice,
    unregisterDevice,
    notificationsOn: () => settings.notifications,
    language: () => settings.language,
    // The "in" check lets a case pass null for "no version"; with ?? that null would turn back
    // into 1.4.0.
    appVersion: () => ('appVersion' in overrides ? overrides.appVersion : '1.4.0'),
    otaUpdateId: () => overrides.otaUpdateId ?? null,
  });
  return { ...device, sent, settings, registerDevice, unregisterDevice };
}

describe('syncDevice', () => {
  it('sends nothing before a token is known', async () => {
    const r = registrar();
    await r.syncDevice();
    await r.forgetDevice();
    expect(r.registerDevice).not.toHaveBeenCalled();
    expect(r.unregisterDevice).not.toHaveBeenCalled();
  });

  it('sends once per change, nothing when the registration is back to the one last sent', async () => {
    const r = registrar();
    r.setDeviceToken('t1');
    // setDeviceToken starts its sync without returning the promise, so the test has to let pending
    // work finish before looking at what was sent.
    await settle();
    expect(r.sent).toEqual(['{"token":"t1","notifications":true,"language":"en","appVersion":"1.4.0"}']);

    await r.syncDevice();
    // The switch goes off and on with no sync between, so the next sync builds the same text as
    // the last one sent and stops there.
    r.settings.notifications = false;
    r.settings.notifications = true;
    await r.syncDevice();
    expect(r.sent).toHaveLength(1);

    r.settings.language = 'hi';
    await r.syncDevice();
    r.settings.notifications = false;
    await r.syncDevice();
    expect(r.sent.slice(1)).toEqual([
      '{"token":"t1","notifications":true,"language":"hi","appVersion":"1.4.0"}',
      '{"token":"t1","notifications":false,"language":"hi","appVersion":"1.4.0"}',
    ]);
  });

  it.each([
    ['no app version', { appVersion: null }, '{"token":"t1","notifications":true,"language":"en"}'],
    [
      'a running update',
      { otaUpdateId: 'u-9' },
      '{"token":"t1","notifications":true,"language":"en","appVersion":"1.4.0","otaUpdateId":"u-9"}',
    ],
  ])('with %s', async (_label, overrides, text) => {
    // A null version or update id is left out of the object altogether, so its key must be missing
    // from the text.
    const r = registrar(overrides);
    r.setDeviceToken('t1');
    await settle();
    expect(r.sent).toEqual([text]);
  });

  it('sends again after a failed send, and never fails itself', async () => {
    const r = registrar();
    r.registerDevice.mockRejectedValueOnce(new Error('offline'));
    r.setDeviceToken('t1');
    await settle();
    await expect(r.syncDevice()).resolves.toBeUndefined();
    // The text is remembered after a successful send, so the failed first call leaves it unset and
    // this sync makes call 2. The sync after it finds the text unchanged and the count stays at 2.
    expect(r.registerDevice).toHaveBeenCalledTimes(2);
    await r.syncDevice();
    expect(r.registerDevice).toHaveBeenCalledTimes(2);
  });

  it('sends again after a new token or after forgetDevice, and unregisters the known token', async () => {
    const r = registrar();
    r.setDeviceToken('t1');
    await settle();
    r.setDeviceToken('t1');
    await settle();
    // Setting a token clears the last-sent text even when the token is the same, hence a second
    // send for t1.
    expect(r.registerDevice).toHaveBeenCalledTimes(2);

    r.unregisterDevice.mockRejectedValueOnce(new Error('offline'));
    await expect(r.forgetDevice()).resolves.toBeUndefined();
    expect(r.unregisterDevice).toHaveBeenCalledWith('t1', undefined);
    await r.syncDevice();
    // forgetDevice clears the last-sent text before it calls the server and keeps the token, so
    // even after the failed unregister the next sync sends t1 again.
    expect(r.registerDevice).toHaveBeenCalledTimes(3);
  });

  // The send starts in generation 1 and forgetDevice moves on to 2. When the slow send resolves, 1
  // no longer matches 2, so its text isn't remembered and the last sync sends again; without that
  // check the count would stay at 1.
  it('does not count a send that was out during forgetDevice as the current registration', async () => {
    const r = registrar();
    const slow = deferred();
    r.registerDevice.mockImplementationOnce(() => slow.promise);
    r.setDeviceToken('t1');
    await r.forgetDevice();
    slow.resolve();
    await settle();
    await r.syncDevice();
    expect(r.registerDevice).toHaveBeenCalledTimes(2);
  });
});

describe('the app registrar', () => {
  it('sends the token with the notifications switch and the interface language through the server API', async () => {
    setDeviceToken('push-1');
    await settle();
    // Matches part of the registration, as the version and update id come from the Expo modules
    // here.
    expect(mockRegisterDevice).toHaveBeenLastCalledWith(
      expect.objectContaining({ token: 'push-1', notifications: true, language: 'en' }),
    );
    usePreferences.getState().setNotifications(false);
    await syncDevice();
    expect(mockRegisterDevice).toHaveBeenLastCalledWith(expect.objectContaining({ notifications: false }));
    await forgetDevice();
    expect(mockUnregisterDevice).toHaveBeenCalledWith('push-1', undefined);
    // At sign-out the ended session's cookies go with the call, as the jar no longer holds them.
    await forgetDevice('mirovale_engine_session=S1');
    expect(mockUnregisterDevice).toHaveBeenLastCalledWith('push-1', 'mirovale_engine_session=S1');
  });
});

describe('classifyPushPermission', () => {
  // A true "granted" outranks a status of denied, and status is compared in lower case. A false
  // "granted" with no status counts as undetermined, not as a refusal.
  it.each<[PermissionAnswer, 'granted' | 'denied' | 'undetermined']>([
    [{ granted: true }, 'granted'],
    [{ granted: true, status: 'denied' }, 'granted'],
    [{ status: 'granted' }, 'granted'],
    [{ status: 'Provisional' }, 'granted'],
    [{ status: 'PROVISIONAL', granted: false }, 'granted'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'Blocked' }, 'denied'],
    [{ status: 'undetermined' }, 'undetermined'],
    [{ granted: false }, 'undetermined'],
    [{}, 'undetermined'],
  ])('%p is %s', (answer, state) => {
    // The status is handed back as it was given, so "Blocked" keeps its capital although the state
    // is denied.
    expect(classifyPushPermission(answer)).toEqual({ status: answer.status, granted: state === 'granted', state });
  });
});

describe('registerForPushNotifications', () => {
  const deviceToken = { type: 'android', data: 'fcm-token' } as const;
  const serviceToken = { type: 'expo', data: 'ExponentPushToken[x]' } as const;

  // Unless a second answer is given, asking yields the same answer as reading. "satisfies" checks
  // the shape but keeps the mock types, so cases can still call mockRejectedValueOnce.
  function facility(current: PermissionAnswer, asked: PermissionAnswer = current) {
    return {
      getPermissionsAsync: jest.fn(async () => current),
      requestPermissionsAsync: jest.fn(async () => asked),
      getDevicePushTokenAsync: jest.fn(async () => deviceToken),
      getExpoPushTokenAsync: jest.fn(async (_options?: { projectId?: string }) => serviceToken),
    } satisfies NotificationsFacility;
  }

  it('fits the platform notifications module', () => {
    // The check happens at type level: if the module's type stops fitting, the conditional type
    // becomes false and this assignment no longer compiles. The expectation below passes whenever
    // the test runs.
    const fits: typeof ExpoNotifications extends NotificationsFacility ? true : false = true;
    expect(fits).toBe(true);
  });

  it('answers module-missing without a facility, as the stub does', async () => {
    await expect(registerForPushNotifications({ notifications: null })).resolves.toEqual({
      ok: false,
      reason: 'module-missing',
    });
    await expect(registerForPushNotificationsStub()).resolves.toEqual({ ok: false, reason: 'module-missing' });
  });

  it('gives both tokens when the permission is granted, asking nobody, with the project id', async () => {
    const n = facility({ status: 'granted', granted: true });
    const result = await registerForPushNotifications({ notifications: n, projectId: 'proj-1' });
    expect(result).toEqual({
      ok: true,
      permissionState: 'granted',
      permission: { status: 'granted', granted: true, state: 'granted' },
      deviceToken,
      serviceToken,
    });
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
  });

  // In the last row asking would grant the permission, so an undetermined result shows that the
  // request was skipped.
  it.each([
    ['asks and is refused', { status: 'undetermined' }, { status: 'denied' }, true, 'permission-denied', 'denied'],
    [
      'asks and gets no answer',
      { status: 'undetermined' },
      { status: 'undetermined' },
      true,
      'permission-undetermined',
      'undetermined',
    ],
    [
      'does not ask when told not to',
      { status: 'undetermined' },
      { status: 'granted' },
      false,
      'permission-undetermined',
      'undetermined',
    ],
  ] as const)('%s', async (_label, current, asked, requestIfNeeded, reason, permissionState) => {
    const n = facility(current, asked);
    const result = await registerForPushNotifications({ notifications: n, requestIfNeeded });
    expect(result).toMatchObject({ ok: false, reason, permissionState, permission: { state: permissionState } });
    expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(requestIfNeeded ? 1 : 0);
    expect(n.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('uses the answer of the request when the kelvist grants it', async () => {
    const n = facility({ status: 'undetermined' }, { status: 'granted', granted: true });
    await expect(registerForPushNotifications({ notifications: n })).resolves.toMatchObject({ ok: true });
  });

  it('is ok without a service token when the facility cannot give one', async () => {
    const n = facility({ granted: true });
    n.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no project'));
    await expect(registerForPushNotifications({ notifications: n })).resolves.toMatchObject({
      ok: true,
      serviceToken: null,
    });
    // With no project id the method is called with no argument at all, not with an undefined
    // projectId.
    expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith();
    const { getExpoPushTokenAsync: _none, ...withoutService } = facility({ granted: true });
    await expect(registerForPushNotifications({ notifications: withoutService })).resolves.toMatchObject({
      ok: true,
      serviceToken: null,
    });
  });

  // A device token failure comes after the permission is known, so the result carries it. A
  // failure while reading the permission has none to report.
  it.each([
    [
      'the device token fails',
      'getDevicePushTokenAsync',
      { permissionState: 'granted', permission: { state: 'granted' } },
    ],
    ['reading the permission fails', 'getPermissionsAsync', {}],
  ] as const)('answers token-error when %s', async (_label, failing, extra) => {
    const n = facility({ granted: true });
    const error = new Error('broken');
    n[failing].mockRejectedValueOnce(error);
    const result = await registerForPushNotifications({ notifications: n });
    expect(result).toMatchObject({ ok: false, reason: 'token-error', error, ...extra });
  });
});
