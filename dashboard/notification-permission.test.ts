/*
 * Runs the permission flow with a fake request and a fake settings opener, checking both the
 * returned result and which of the two was called. Settings open after a final denial, a failed
 * request or when asking is not allowed, but not after a grant or a denial that may be asked
 * again.
 */
import { turnOnNotifications, type PermissionAnswer } from './notification-permission';

describe('turnOnNotifications', () => {
  const answer = (granted: boolean, canAskAgain: boolean): PermissionAnswer => ({ granted, canAskAgain });
  it.each([
    ['granted', true, () => Promise.resolve(answer(true, true)), { allowed: true }, false],
    ['denied, may ask again: nothing more', true, () => Promise.resolve(answer(false, true)), {}, false],
    ['denied for good: no more asking, and the settings open', true, () => Promise.resolve(answer(false, false)), { canAskAgain: false }, true],
    ['a failed request opens the settings', true, () => Promise.reject(new Error('no')), {}, true],
    ['asking no longer allowed: the settings open at once', false, () => Promise.resolve(answer(true, true)), {}, true],
  ])('%s', async (_name, canAsk, request, result, opened) => {
    // The last row's request would grant, yet the result is empty and the call count 0: with
    // canAsk false the request is not even tried.
    const req = jest.fn(request);
    const openSettings = jest.fn(async () => undefined);
    await expect(turnOnNotifications(canAsk, { request: req, openSettings })).resolves.toEqual(result);
    expect(req).toHaveBeenCalledTimes(canAsk ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  // The rejected opening is swallowed, so the caller still gets a resolved, empty result.
  it('ignores a settings page that does not open', async () => {
    const deps = { request: jest.fn(), openSettings: () => Promise.reject(new Error('none')) };
    await expect(turnOnNotifications(false, deps)).resolves.toEqual({});
  });
});
