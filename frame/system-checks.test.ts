/*
 * Checks the start-up checks from both ends: tables pin down the pure rules for statuses, build
 * numbers and update links, and the async checks run with injected answers in place of the server.
 * What a check decided is read back from the system gate, a store shared by the tests here, so it
 * is reset after each one. The last two groups go further: one runs both checks in either order to
 * see which gate wins, the other leaves out the injected answers so that the demo service has to
 * supply them.
 */
import { provideDemoHealth } from '../api/health';
import { resetApiForTests } from '../api/kelvo-api';
import { startDemoService } from '../api/mock/demo-service';
import type { ReleasePolicy } from '../api/schemas';
import { resetSystemGateForTests, useSystemGate } from '../app-core/system-gate';
import {
  belowMinimumBuild,
  checkHealth,
  checkReleasePolicy,
  gateForHealthStatus,
  openableUpdateUrl,
} from './system-checks';

const PLAY = 'https://play.google.com/store/apps/details?id=org.mirovale.ovelin';

/**
 * Only the minimum varies between these tests. The check reads minimumVersion, updateUrl and
 * message, so the high latestVersion must never cause a demand by itself.
 */
function policy(minimumVersion: string, extra: Partial<ReleasePolicy> = {}): ReleasePolicy {
  return {
    platform: 'android',
    minimumVersion,
    latestVersion: '99',
    updateUrl: PLAY,
    message: 'Update, please',
    updatedAt: null,
    ...extra,
  };
}

/**
 * Reads the store anew on each call, so an expectation sees the state after the check and not a
 * snapshot taken before it.
 */
const gate = () => useSystemGate.getState();

// A gate left set by one test would make a later "leaves the gate ok" case fail, and restoring the
// mocks gives back the real console.warn and fetch.
afterEach(() => {
  resetSystemGateForTests();
  jest.restoreAllMocks();
});

describe('gateForHealthStatus', () => {
  // 499 and 500 sit on either side of the limit, so shifting the comparison by one breaks a row.
  it.each([
    [500, 'maintenance'],
    [503, 'maintenance'],
    [599, 'maintenance'],
    [499, null],
    [404, null],
    [401, null],
    [200, null],
  ])('status %d asks for %s', (status, expected) => {
    expect(gateForHealthStatus(status)).toBe(expected);
  });
});

describe('belowMinimumBuild', () => {
  // The padded ' 41 ' still counts because Number ignores outer blanks. A build of only blanks
  // must be caught earlier: Number would read it as 0, and 0 < 42 would demand an update.
  it.each<[string | null | undefined, string, boolean]>([
    ['41', '42', true],
    [' 41 ', '42', true],
    ['42', '42', false],
    ['43', '42', false],
    // a dotted version on either side never asks
    ['41', '1.2.0', false],
    ['1.0.0', '42', false],
    ['41', '42.5', false],
    // nor an unknown build or an empty minimum
    [null, '42', false],
    [undefined, '42', false],
    ['', '42', false],
    ['  ', '42', false],
    ['41', '', false],
    ['abc', '42', false],
  ])('build %p against minimum %p: %p', (current, minimum, expected) => {
    expect(belowMinimumBuild(current, minimum)).toBe(expected);
  });
});

describe('openableUpdateUrl', () => {
  // An accepted link comes back as the trimmed text, not as the parser's rewritten form. Blanks
  // around it are dropped, but one inside refuses the link, and an address without a scheme is
  // refused too.
  it.each<[string | null | undefined, string | null]>([
    [PLAY, PLAY],
    ['market://details?id=org.mirovale.ovelin', 'market://details?id=org.mirovale.ovelin'],
    ['https://mirovale.example/ovelin.apk', 'https://mirovale.example/ovelin.apk'],
    [`  ${PLAY}  `, PLAY],
    ['http://play.google.com/store/apps/details?id=org.mirovale.ovelin', null],
    ['intent://details?id=x#Intent;scheme=market;end', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/ovelin.apk', null],
    ['content://downloads/ovelin.apk', null],
    ['https://', null],
    ['https://play.google.com/store apps', null],
    ['play.google.com/store/apps/details?id=org.mirovale.ovelin', null],
    ['', null],
    [null, null],
  ])('%p opens as %p', (link, expected) => {
    expect(openableUpdateUrl(link)).toBe(expected);
  });
});

describe('checkHealth', () => {
  // The rejected request stands for a phone without network: checkHealth catches it and answers
  // true, just as for a 200, so being offline never raises maintenance.
  it.each<[string, () => Promise<number>, boolean, string]>([
    ['a 503', async () => 503, false, 'maintenance'],
    ['a 500', async () => 500, false, 'maintenance'],
    ['a 499', async () => 499, true, 'ok'],
    ['a 404', async () => 404, true, 'ok'],
    ['a 200', async () => 200, true, 'ok'],
    ['no network', async () => Promise.reject(new TypeError('Network request failed')), true, 'ok'],
  ])('%s answers %p and leaves the gate %s', async (_name, ask, healthy, expected) => {
    await expect(checkHealth({ ask })).resolves.toBe(healthy);
    expect(gate()).toMatchObject({ gate: expected, meta: {} });
  });
});

describe('checkReleasePolicy', () => {
  it('demands an update with the policy link and message when the build is below the minimum', async () => {
    await checkReleasePolicy({ fetchPolicy: async () => policy('42'), nativeBuild: '41' });
    expect(gate()).toMatchObject({ gate: 'update-required', meta: { updateUrl: PLAY, message: 'Update, please' } });
  });

  // Each row fails the comparison in its own way: equal, greater, not a whole number, or unknown
  // before any number is read.
  it.each<[string, string | null, string]>([
    ['the minimum itself', '42', '42'],
    ['a newer build', '50', '42'],
    ['a dotted minimum', '41', '1.4.0'],
    ['an empty minimum', '41', ''],
    ['an unknown build', null, '42'],
  ])('asks for nothing on %s', async (_name, nativeBuild, minimum) => {
    await checkReleasePolicy({ fetchPolicy: async () => policy(minimum), nativeBuild });
    expect(gate().gate).toBe('ok');
  });

  it('leaves the gate alone and warns once on the console when the policy cannot be had', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      checkReleasePolicy({
        fetchPolicy: async () => Promise.reject(new Error('release-policy answered 502')),
        nativeBuild: '1',
      }),
    ).resolves.toBeUndefined();
    expect(gate().gate).toBe('ok');
    expect(warn).toHaveBeenCalledTimes(1);
    // The console gets the error's message as text, not the Error object.
    expect(warn).toHaveBeenCalledWith('release-policy check failed', 'release-policy answered 502');
  });
});

describe('an outdated build outranks maintenance', () => {
  // Both are functions, not started promises, so each row decides when its checks run.
  const outdated = () => checkReleasePolicy({ fetchPolicy: async () => policy('42'), nativeBuild: '41' });
  const down = () => checkHealth({ ask: async () => 503 });

  it.each([
    ['the health check answering last', [outdated, down]],
    ['the release policy answering last', [down, outdated]],
  ])('%s', async (_name, order) => {
    // Awaited one after the other: the second answer meets a gate the first has already set.
    for (const check of order) await check();
    expect(gate()).toMatchObject({ gate: 'update-required', meta: { updateUrl: PLAY } });
    // The maintenance screen's healthy retry clears the gate; the update demand stands.
    await expect(checkHealth({ ask: async () => 200 })).resolves.toBe(true);
    // checkHealth only answers true and clears nothing itself, so the clearing is done here by
    // hand.
    gate().clearGate();
    expect(gate().gate).toBe('update-required');
  });
});

describe('in the demo build', () => {
  const saved = process.env.EXPO_PUBLIC_USE_MOCKS;

  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set before has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_USE_MOCKS;
    else process.env.EXPO_PUBLIC_USE_MOCKS = saved;
    resetApiForTests();
    provideDemoHealth(null);
  });

  it('the demo service answers both checks: healthy, and no update needed', async () => {
    // The flag is set before the demo service starts and before either check asks for its answer.
    process.env.EXPO_PUBLIC_USE_MOCKS = 'true';
    startDemoService();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(checkHealth()).resolves.toBe(true);
    // Build 1 is low enough that a whole-number minimum above 1 would set the gate.
    await checkReleasePolicy({ nativeBuild: '1' });
    expect(gate().gate).toBe('ok');
    // No request went out, so both answers came from inside the app.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
