/*
 * Tests the permission ask and the "Turn on" flow built on it, with jest functions in place of the
 * system's dialog and settings page. Besides the outcome, the cases count the calls, because
 * showing no dialog once the system forbids it matters as much as the answer.
 */
import { askNotificationPermission, turnOnNotifications, type PermissionAnswer } from './notification-permission';

const answer = (granted: boolean, canAskAgain: boolean): PermissionAnswer => ({ granted, canAskAgain });
const NO = new Error('no');

describe('askNotificationPermission', () => {
  // The columns after the label are the permission read first, the dialog's reply and the outcome.
  // A null reply means no dialog may be shown.
  it.each<[string, PermissionAnswer | Error, PermissionAnswer | { granted: boolean } | Error | null, string]>([
    ['already granted: no dialog', answer(true, false), null, 'granted'],
    ['refused for good before: no dialog', answer(false, false), null, 'blocked'],
    ['undecided, allowed in the dialog', answer(false, true), answer(true, true), 'allowed'],
    ['undecided, refused in the dialog', answer(false, true), answer(false, true), 'refused'],
    ['undecided, refused for good in the dialog', answer(false, true), answer(false, false), 'refused-for-good'],
    [
      'a dialog answer that does not say whether it may ask again',
      answer(false, true),
      { granted: false },
      'refused-for-good',
    ],
    ['an unreadable permission', NO, null, 'failed'],
    ['a dialog that fails', answer(false, true), NO, 'failed'],
  ])('read first, %s', async (_label, current, reply, outcome) => {
    // An Error in the row becomes a rejection, which askNotificationPermission turns into
    // 'failed'.
    const read = jest.fn(() => (current instanceof Error ? Promise.reject(current) : Promise.resolve(current)));
    // The fallback grants, so a dialog shown in a null row would give 'allowed' and fail the
    // outcome as well as the count.
    const request = jest.fn(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply ?? answer(true, true)),
    );
    await expect(askNotificationPermission({ read, request })).resolves.toBe(outcome);
    expect(request).toHaveBeenCalledTimes(reply === null ? 0 : 1);
  });

  it.each([
    ['may ask: the dialog', true, 1, 'allowed'],
    ['may not: nothing asked', false, 0, 'blocked'],
  ])("by the caller's last reading, %s", async (_label, canAskAgain, dialogs, outcome) => {
    // The dialog would grant in both rows, so only the caller's canAskAgain decides between
    // 'allowed' and 'blocked'.
    const request = jest.fn(async () => answer(true, true));
    // Without a read function the current permission is not looked up, so 'granted' cannot come
    // out of this form.
    await expect(askNotificationPermission({ canAskAgain, request })).resolves.toBe(outcome);
    expect(request).toHaveBeenCalledTimes(dialogs);
  });
});

describe('turnOnNotifications', () => {
  // The columns after the name are whether asking is allowed, the dialog's reply, what the caller
  // learns and whether the settings page opens.
  it.each([
    ['granted', true, () => Promise.resolve(answer(true, true)), { allowed: true }, false],
    ['denied, may ask again: nothing more', true, () => Promise.resolve(answer(false, true)), {}, false],
    [
      'denied for good: no more asking, and the settings open',
      true,
      () => Promise.resolve(answer(false, false)),
      { canAskAgain: false },
      true,
    ],
    ['a failed request opens the settings', true, () => Promise.reject(new Error('no')), {}, true],
    ['asking no longer allowed: the settings open at once', false, () => Promise.resolve(answer(true, true)), {}, true],
  ])('%s', async (_name, canAsk, request, result, opened) => {
    const req = jest.fn(request);
    const openSettings = jest.fn(async () => undefined);
    // An empty result means nothing new for the caller. It comes after a plain refusal, a failed
    // request and a blocked ask alike; only a refusal for good in the dialog reports canAskAgain
    // false.
    await expect(turnOnNotifications(canAsk, { request: req, openSettings })).resolves.toEqual(result);
    expect(req).toHaveBeenCalledTimes(canAsk ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('ignores a settings page that does not open', async () => {
    // With asking ruled out, request is not called and the flow goes straight to the settings
    // page. Its rejection is swallowed, and a blocked outcome gives an empty result.
    const deps = { request: jest.fn(), openSettings: () => Promise.reject(new Error('none')) };
    await expect(turnOnNotifications(false, deps)).resolves.toEqual({});
  });
});
