/*
 * Checks the sign-in rules as plain functions, mostly through tables whose rows give a label, the
 * input and the expected result. Server refusals are built as real ApiError objects, because the
 * rules read their class, status, path and problem body. Texts are compared in two ways: a stub
 * translator returns the key in brackets, while the offline text goes through the app's own
 * translations, which must be loaded before any row runs.
 */
import { ApiError } from '../app-core/api-client';
import { bootstrapI18n } from '../app-core/i18n';
import {
  clockText,
  codeFromSms,
  firstCodeChannel,
  gateOf,
  initialsOf,
  keepDigits,
  landingFor,
  nextStep,
  noticeKey,
  phoneNext,
  pinFailureText,
  pinRefusal,
  refusal,
  refusalKey,
  secondsLeft,
  signInFailureText,
  tidyName,
  type Translate,
} from './sign-in-rules';

const OFFLINE = 'No internet. Check your connection and try again.';

// The offline text comes from the app's translations.
beforeAll(async () => {
  // Only the offline key is needed: the other translated texts in these checks come from the stub
  // translator below.
  await bootstrapI18n({ en: { common: { offline: OFFLINE } }, hi: {} }, 'en');
});

const PIN_LOGIN = '/auth/engine-sessions/pin-login';
const SET_PIN = '/auth/engine-sessions/pin';
const VERIFY = '/auth/engine-sessions/codes/verify';

/**
 * The message is the problem's title, or "HTTP" and the status without one, which is why a 401
 * with no body is expected to show "HTTP 401".
 */
const refused = (status: number, path: string, problem?: Record<string, unknown>) =>
  new ApiError(String(problem?.title ?? `HTTP ${status}`), status, path, problem);

/** Shows which text a screen would take: its key in brackets. */
const t: Translate = (key) => `[${key}]`;

// A missing status, null or undefined, leads to the PIN just as "pin" does, so a failed look-up
// does not stop the journey.
describe('the next step after the phone status', () => {
  it.each([
    ['pin', 'pin'],
    ['code', 'code'],
    ['none', 'register'],
    [null, 'pin'],
    [undefined, 'pin'],
  ] as const)('%s leads to %s', (account, next) => {
    expect(phoneNext(account)).toBe(next);
  });

  // WhatsApp wins wherever it stands in the list, and an empty list falls back to SMS.
  it.each([
    [[], 'sms'],
    [['sms'], 'sms'],
    [['sms', 'whatsapp'], 'whatsapp'],
    [['whatsapp', 'sms'], 'whatsapp'],
  ] as const)('the code of %j goes by %s', (channels, channel) => {
    expect(firstCodeChannel(channels)).toBe(channel);
  });
});

// Each row gives the login, the chosen member id, whether a PIN reset is pending, and the expected
// route. A single member needs no choice, while an id that matches no member counts as no choice.
// A pending reset leads to the PIN screen even though a PIN is set.
describe('the next step after sign-in', () => {
  const complete = { id: 'm-1', detailsComplete: true };
  const incomplete = { id: 'm-2', detailsComplete: false };
  it.each([
    ['no member chosen among two', { pinSet: true, members: [complete, incomplete] }, null, false, '/member'],
    ['an id naming no member', { pinSet: true, members: [complete, incomplete] }, 'm-9', false, '/member'],
    ['the only member, complete, with a PIN', { pinSet: true, members: [complete] }, null, false, '/dashboard'],
    [
      'the chosen member with incomplete details',
      { pinSet: true, members: [complete, incomplete] },
      'm-2',
      false,
      '/details',
    ],
    ['no PIN yet', { pinSet: false, members: [complete] }, null, false, '/set-pin'],
    ['a PIN reset pending', { pinSet: true, members: [complete] }, 'm-1', true, '/set-pin'],
    ['a login without members', { pinSet: true, members: [] }, null, false, '/member'],
  ])('%s', (_label, login, memberId, reset, step) => {
    expect(nextStep(login, memberId, reset)).toBe(step);
  });

  // Only a pending setup opens the first-run steps; a state still loading goes to the dashboard.
  it.each([
    ['pending', '/onboarding/apps'],
    ['done', '/dashboard'],
    ['loading', '/dashboard'],
  ] as const)('setup %s lands on %s', (status, path) => {
    expect(landingFor(status)).toBe(path);
  });
});

// No reply and a failed query both leave sign-in going with SMS, whereas an open reply with no
// methods gives an empty list and no fallback. In the mixed row "passkey" is unknown and the
// second "sms" a repeat, so two channels remain.
describe('the login gate', () => {
  it.each([
    ['no reply yet', undefined, { kind: 'unknown', channels: ['sms'] }],
    ['a failed query', null, { kind: 'unknown', channels: ['sms'] }],
    ['sign-in closed here', { allowed: false, methods: ['sms'] }, { kind: 'closed' }],
    [
      'the channels in the server order, unknown ones left out',
      { allowed: true, methods: ['whatsapp', 'passkey', 'sms', 'sms'] },
      { kind: 'open', channels: ['whatsapp', 'sms'] },
    ],
    ['open without code channels', { allowed: true, methods: [] }, { kind: 'open', channels: [] }],
  ])('%s', (_label, reply, gate) => {
    expect(gateOf(reply, null)).toEqual(gate);
  });
});

// The problem type is matched by its ending, so a full address, a urn, a path and a bare word all
// work, whereas the code field must equal an ending once lower-cased: "NOT-REGISTERED" matches
// "not-registered". Errors that are not an ApiError give null.
describe('sign-in refusals', () => {
  it.each([
    [
      'a number the server does not know',
      refused(404, PIN_LOGIN, { type: 'https://errors.mirovale.org/phone-not-registered' }),
      'auth.notRegistered',
      'number',
    ],
    [
      'the same by the code field',
      refused(403, '/auth/engine-sessions/codes/start', { code: 'NOT-REGISTERED' }),
      'auth.notRegistered',
      'number',
    ],
    [
      'a channel not offered',
      refused(422, '/auth/engine-sessions/codes/start', { type: 'urn:auth:channel-not-allowed' }),
      'auth.methodClosed',
      'method',
    ],
    ['an app build refused', refused(403, PIN_LOGIN, { type: '/problems/app-not-allowed' }), 'auth.appRefused', 'app'],
    [
      'a closed country',
      refused(403, '/auth/engine-sessions/codes/start', { type: 'country-not-allowed' }),
      'auth.countryClosed',
      'country',
    ],
    [
      'codes switched off',
      refused(503, '/auth/engine-sessions/codes/start', { type: 'codes-unavailable' }),
      'auth.codesUnavailable',
      'codes',
    ],
    ['a refusal of another type', refused(401, PIN_LOGIN, { type: 'wrong-pin', detail: 'Wrong PIN' }), null, null],
    ['a refusal without a problem', refused(500, PIN_LOGIN), null, null],
    ['a network failure', new Error('Network request failed'), null, null],
    ['no error at all', undefined, null, null],
  ])('%s', (_label, error, key, code) => {
    expect(refusalKey(error)).toBe(key);
    expect(refusal(error)).toBe(code);
  });

  // Path and status decide together: the path must end with one of the PIN paths, so a base
  // address in front is fine but "/history" behind is not. On such a path 401 means wrong and 429
  // locked.
  it.each([
    ['401 on the PIN sign-in', refused(401, PIN_LOGIN), 'wrong'],
    ['401 behind a base address', refused(401, `https://api.example.org${PIN_LOGIN}`), 'wrong'],
    ['429 on setting the PIN', refused(429, SET_PIN), 'locked'],
    ['429 on the PIN sign-in', refused(429, PIN_LOGIN), 'locked'],
    ['500 on the PIN sign-in', refused(500, PIN_LOGIN), 'other'],
    ['401 on the code check', refused(401, VERIFY), 'other'],
    ['a path that only begins like a PIN path', refused(401, `${SET_PIN}/history`), 'other'],
    ['an error without a path', new Error('boom'), 'other'],
    ['null', null, 'other'],
    ['a text', 'oops', 'other'],
  ])('a PIN refusal: %s', (_label, error, kind) => {
    expect(pinRefusal(error)).toBe(kind);
  });

  // The order of the readings matters. The first row is a 401 on a PIN path and would read as a
  // wrong PIN, but its known refusal type is looked up first.
  it.each([
    [
      'a known refusal before the PIN reading',
      refused(401, PIN_LOGIN, { type: 'phone-not-registered' }),
      '[auth.notRegistered]',
    ],
    ['a wrong PIN', refused(401, PIN_LOGIN, { type: 'wrong-pin' }), '[auth.pinWrong]'],
    ['too many tries', refused(429, PIN_LOGIN), '[auth.pinLocked]'],
    [
      'another refusal shows its detail',
      refused(400, PIN_LOGIN, { title: 'Bad', detail: 'PIN must be six digits' }),
      'PIN must be six digits',
    ],
    ['a network failure', new Error('Network request failed'), OFFLINE],
    ['anything else', new Error('boom'), '[common.somethingWrong]'],
  ])('the PIN screen shows %s', (_label, error, text) => {
    expect(pinFailureText(error, t)).toBe(text);
  });

  // A 401 on the code check is not a PIN refusal, so its detail is shown, or the error's message
  // without one. An unexpected error's own message stays hidden behind the general text.
  it.each([
    ['a known refusal', refused(422, VERIFY, { type: 'channel-not-allowed' }), '[auth.methodClosed]'],
    ['a wrong code with a detail', refused(401, VERIFY, { detail: 'That code is wrong.' }), 'That code is wrong.'],
    ['a wrong code without a body', refused(401, VERIFY), 'HTTP 401'],
    ['anything else', new TypeError('x is undefined'), '[common.somethingWrong]'],
  ])('the code and phone screens show %s', (_label, error, text) => {
    expect(signInFailureText(error, t)).toBe(text);
  });
});

// "toString" and "hasOwnProperty" exist on every plain object, so a bare look-up would return an
// inherited function; the own-property check turns them into null.
describe('noticeKey', () => {
  it.each([
    ['codes-unavailable', 'auth.codesUnavailable'],
    ['toString', null],
    ['hasOwnProperty', null],
    ['something-else', null],
    [42, null],
    [undefined, null],
  ])('%s gives %s', (value, key) => {
    expect(noticeKey(value)).toBe(key);
  });
});

// A code needs a non-digit or the end of the text on both sides. In "Ref 12345678 code 654321" no
// six digits of the first run qualify, so the search moves on to 654321.
describe("the code screen's small rules", () => {
  it.each([
    ['six digits between words', 'Your Ovelin code is 482913. Do not share it.', '482913'],
    ['six digits alone', '482913', '482913'],
    ['a seven-digit run', 'Code 4829130 for you', null],
    ['the first of two codes', 'Code 111222, not 333444', '111222'],
    ['a six-digit run after a longer one', 'Ref 12345678 code 654321', '654321'],
    ['no digits', 'Hello', null],
    ['nothing', null, null],
  ])('an SMS with %s', (_label, text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });

  // 125 seconds are two minutes and five seconds, and the five is padded to "05".
  it.each([
    [30, '0:30'],
    [95, '1:35'],
    [125, '2:05'],
    [0, '0:00'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it('counts whole seconds up and never below zero', () => {
    expect(secondsLeft(10_000 + 95_000, 10_000)).toBe(95);
    // 94,001 milliseconds are 94.001 seconds, rounded up to 95, so the count reaches zero only
    // when the wait is really over.
    expect(secondsLeft(10_000 + 94_001, 10_000)).toBe(95);
    expect(secondsLeft(5_000, 10_000)).toBe(0);
  });

  // Other characters go before the cut, so separators do not use up the length: "12-34 56" still
  // gives six digits.
  it('keeps only digits, cut to the length', () => {
    expect(keepDigits('12-34 56', 6)).toBe('123456');
    expect(keepDigits('abc', 6)).toBe('');
    expect(keepDigits('1234567', 6)).toBe('123456');
  });

  // Initials take the first and last words, so "Devi" is passed over. They are upper-cased, while
  // the tidy name keeps its case. In Devanagari the first code point is taken without its vowel
  // sign, so कुमार gives क.
  it.each([
    ['two words with a double space', 'Ravi  Kumar', 'RK', 'Ravi Kumar'],
    ['three words', ' Sunita Devi Verma ', 'SV', 'Sunita Devi Verma'],
    ['one word', 'amit', 'A', 'amit'],
    ['Devanagari', 'रवि कुमार', 'रक', 'रवि कुमार'],
    ['nothing', '   ', '', ''],
  ])('a name of %s', (_label, name, initials, tidy) => {
    expect(initialsOf(name)).toBe(initials);
    expect(tidyName(name)).toBe(tidy);
  });
});
