/*
 * Pins down how a refused request becomes a message, depending on what the user was doing. One
 * group checks the translation key for each status, problem type and purpose; the next checks the
 * final text, including what is shown when there is no key. The last group covers two yes-or-no
 * tests that are stricter than the key lookup. All of them build their errors with `refused`, so
 * the rows differ only in status, type and detail.
 */
import { ApiError } from '../app-core/api-client';
import { bootstrapI18n } from '../app-core/i18n';
import { isAlreadyRegistered, isNotVerified, onboardErrorKey, onboardText, type OnboardPurpose } from './onboard-text';

/**
 * `type` and `detail` are left out of the body when not given, not set to undefined, so a bare
 * status stands for a reply without details. The short type name becomes the last part of a full
 * address.
 */
const refused = (status: number, type?: string, detail?: string) =>
  new ApiError(`HTTP ${status}`, status, '/api/ovelin/app/register', {
    ...(type ? { type: `https://errors.mirovale.org/${type}` } : {}),
    ...(detail ? { detail } : {}),
  });

const OFFLINE = 'No internet.';

// The offline text comes from the app's own translations, not from the `t` passed in, so they must
// be loaded before the tests run.
beforeAll(async () => {
  await bootstrapI18n({ en: { common: { offline: OFFLINE } }, hi: {} }, 'en');
});

/**
 * The order matters: the key lists in the table below are compared position by position with these
 * four purposes.
 */
const PURPOSES: OnboardPurpose[] = ['register', 'decide', 'assign', 'list'];

// The rows also fix which signal wins. A 409 reads as already registered even with the type
// `registration-closed`, while that type wins over a plain 403 or 404. A 403 has no key for
// `register`, so the text must come from elsewhere.
describe('onboardErrorKey', () => {
  // Each row: the refusal, then the key for register, decide, assign and list.
  it.each<[string, ApiError, (string | null)[]]>([
    [
      '409',
      refused(409),
      ['register.already', 'register.alreadyMember', 'register.alreadyMember', 'register.alreadyMember'],
    ],
    [
      'already-registered type on a 400',
      refused(400, 'already-registered'),
      ['register.already', 'register.alreadyMember', 'register.alreadyMember', 'register.alreadyMember'],
    ],
    ['429', refused(429), Array(4).fill('register.tooMany')],
    ['registration-closed', refused(400, 'registration-closed'), Array(4).fill('register.closed')],
    ['registration-closed on a 403', refused(403, 'registration-closed'), Array(4).fill('register.closed')],
    ['registration-closed on a 404', refused(404, 'registration-closed'), Array(4).fill('register.closed')],
    [
      '409 with registration-closed',
      refused(409, 'registration-closed'),
      ['register.already', 'register.alreadyMember', 'register.alreadyMember', 'register.alreadyMember'],
    ],
    ['403', refused(403), [null, 'approval.notAllowed', 'approval.notAllowed', 'approval.notAllowed']],
    [
      '403 phone-not-verified',
      refused(403, 'phone-not-verified'),
      [null, 'approval.notAllowed', 'approval.notAllowed', 'approval.notAllowed'],
    ],
    ['404', refused(404), ['approval.notOpen', 'approval.gone', 'manage.notLeader', 'approval.notOpen']],
    ['422', refused(422), ['register.loginFull', 'register.loginFull', 'manage.leaderBlocked', 'register.loginFull']],
    ['500', refused(500), Array(4).fill(null)],
    ['400', refused(400, 'bad-request'), Array(4).fill(null)],
  ])('%s', (_label, error, keys) => {
    expect(PURPOSES.map((purpose) => onboardErrorKey(error, purpose))).toEqual(keys);
  });

  it('reads any other purpose as a list, and gives nothing without a numeric status', () => {
    // `members` is not among the four purposes above and gets the same key as `list` for a 404.
    expect(onboardErrorKey(refused(404), 'members')).toBe('approval.notOpen');
    expect(onboardErrorKey(new Error('Network request failed'), 'register')).toBeNull();
    // The status is the string `409`, which must not be treated as the number.
    expect(onboardErrorKey({ status: '409' }, 'register')).toBeNull();
    expect(onboardErrorKey(null, 'list')).toBeNull();
  });
});

describe('onboardText', () => {
  // The texts themselves are read on screen in the registration screen's tests.
  const t = (key: string) => `<${key}>`;

  // The stub `t` wraps a key in angle brackets, so a bracketed result was looked up and a bare one
  // came from the server, the error message or the loaded translations. A 403 registration has no
  // key: it shows the server's detail, or the message `HTTP 403` when there is none. Of the two
  // errors without a status, the failed network request reads as offline and the malformed reply
  // as a general fault.
  it.each<[string, unknown, OnboardPurpose, string]>([
    ['a 409 registration', refused(409), 'register', '<register.already>'],
    ['a 404 decision', refused(404), 'decide', '<approval.gone>'],
    ['the same 404 on a list', refused(404), 'list', '<approval.notOpen>'],
    ['a 403 list', refused(403), 'list', '<approval.notAllowed>'],
    [
      'a 403 registration, by the server text',
      refused(403, 'forbidden', 'Your area is not open.'),
      'register',
      'Your area is not open.',
    ],
    ['a 403 registration without a text', refused(403), 'register', 'HTTP 403'],
    ['a network failure', new Error('Network request failed'), 'list', OFFLINE],
    ['a reply of the wrong shape', new Error('items: expected array'), 'list', '<common.somethingWrong>'],
  ])('%s reads its text', (_label, error, purpose, text) => {
    expect(onboardText(error, purpose, t)).toBe(text);
  });
});

describe('the registration refusal tests', () => {
  // The second row differs from the key lookup: an `already-registered` type on a 400 gives the
  // key `register.already` there, but here only the 409 counts. Likewise `phone-not-verified`
  // counts only together with a 403, as the fifth row shows.
  it.each<[string, boolean, boolean, unknown]>([
    ['409', true, false, refused(409)],
    ['already-registered without 409', false, false, refused(400, 'already-registered')],
    ['403 phone-not-verified', false, true, refused(403, 'phone-not-verified')],
    ['403 of another kind', false, false, refused(403, 'forbidden')],
    ['400 phone-not-verified', false, false, refused(400, 'phone-not-verified')],
    ['a status that is no number', false, false, { status: '409' }],
  ])('%s: already %s, not verified %s', (_label, already, notVerified, error) => {
    // Both tests run on each error, so a row also proves that the other one stays false.
    expect(isAlreadyRegistered(error)).toBe(already);
    expect(isNotVerified(error)).toBe(notVerified);
  });
});
