/*
 * Pins down what the scrubbing rules remove from error reports and what they must leave readable.
 * The cases start at the plain text rules and the URL cut, then move to whole breadcrumbs and
 * events, which are built on those two. Inputs and expected outputs are written out literally, so
 * a changed pattern shows up as a changed string. No state is shared between the cases, and they
 * can run in any order.
 */
import { REDACTED, scrubBreadcrumb, scrubEvent, scrubText, stripQuery } from './telemetry-scrub';

/**
 * Expectations follow the exported marker, so its wording can change freely as long as it holds no
 * run of four digits: the digit pass runs last and would otherwise rewrite a marker just put in.
 */
const R = REDACTED;

describe('scrubText', () => {
  // The passes run in order: queries first, then name and value pairs, then digit runs. That is
  // why an address loses its whole query instead of keeping "?phone=" with a marker, while a bare
  // code, having no "=" or ":" before it, is caught only by the digit pass.
  it.each([
    ['a phone number in E.164', 'no account for +919876543210', `no account for ${R}`],
    ['a phone number with spaces', 'call +91 98765 43210 now', `call ${R} now`],
    ['a PIN in a JSON body', '{"phone":"+919876543210","pin":"123456"}', `{"phone":"${R}","pin":"${R}"}`],
    ['a code in a form pair', 'verify failed code=482913&purpose=sign-in', `verify failed code=${R}&purpose=sign-in`],
    ['a cookie header', 'Cookie: mirovale_engine_session=s%3Aabc.def; Path=/', `Cookie: ${R}; Path=/`],
    ['the session cookie', 'set mirovale_engine_session=s%3Aabc.def', `set mirovale_engine_session=${R}`],
    ['a camel-case secret name', 'newPin: 0042 rejected', `newPin: ${R} rejected`],
    [
      'a query of an address',
      'GET https://api.example.in/api/ovelin/app/team?phone=98765 failed',
      'GET https://api.example.in/api/ovelin/app/team failed',
    ],
    ['a query of a route path', 'opened /notifications?open=n_77 twice', 'opened /notifications twice'],
    ['a bare six-digit code', 'the code 654321 expired', `the code ${R} expired`],
  ])('removes %s', (_name, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  // These sit just outside the patterns: 503 and 1.0.3 hold three digits each where a run needs
  // four, and "mapping" has letters before "pin" with no separator or capital to set it apart.
  it.each([
    ['an HTTP status', 'HTTP 503'],
    ['a version', 'runtime 1.0.3 on build 42'],
    ['a word that holds a secret word inside', 'mapping: kelvo'],
    ['a path without a query', 'GET /api/ovelin/app/today'],
  ])('keeps %s', (_name, text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('stripQuery', () => {
  // The cut falls at the first "?" or "#", so the second case loses its query and fragment
  // together.
  it.each([
    ['https://h.in/api/me?phone=%2B91987&x=1', 'https://h.in/api/me'],
    ['/feed?post=abc#top', '/feed'],
    ['https://h.in/api/today', 'https://h.in/api/today'],
  ])('%s -> %s', (url, expected) => {
    expect(stripQuery(url)).toBe(expected);
  });
});

describe('scrubBreadcrumb', () => {
  it('cuts the query of fetch and navigation addresses and keeps the rest of the record', () => {
    const fetch = {
      category: 'fetch',
      type: 'http',
      data: {
        method: 'POST',
        url: 'https://h.in/auth/engine-sessions/pin-login?phone=+919876543210',
        status_code: 401,
      },
    };
    expect(scrubBreadcrumb(fetch)).toEqual({
      category: 'fetch',
      type: 'http',
      data: { method: 'POST', url: 'https://h.in/auth/engine-sessions/pin-login', status_code: 401 },
    });
    const navigation = { category: 'navigation', data: { from: '/code?phone=+9198', to: '/pin?reset=1' } };
    expect(scrubBreadcrumb(navigation).data).toEqual({ from: '/code', to: '/pin' });
    // An address's host, port and path stay readable.
    const local = { category: 'fetch', data: { url: 'http://127.0.0.1:38315/api/ovelin/app/members/20431?x=1' } };
    expect(scrubBreadcrumb(local).data).toEqual({ url: 'http://127.0.0.1:38315/api/ovelin/app/members/20431' });
  });

  // The PIN among the arguments is a number, and value scrubbing rewrites only strings, so the
  // list has to be dropped whole.
  it('drops the raw arguments of a console line and scrubs its message', () => {
    const line = {
      category: 'console',
      message: 'pin 123456 refused',
      data: { arguments: ['pin', 123456], logger: 'console' },
    };
    expect(scrubBreadcrumb(line)).toEqual({
      category: 'console',
      message: `pin ${R} refused`,
      data: { logger: 'console' },
    });
  });
});

describe('scrubEvent', () => {
  it('keeps only the request address without its query, drops the user and scrubs every text', () => {
    const event = {
      message: 'sign-in for +919876543210 failed',
      exception: { values: [{ type: 'ApiError', value: 'PIN 123456 is wrong' }] },
      request: {
        url: 'https://h.in/api/ovelin/app/members?phone=98765',
        headers: { Cookie: 'mirovale_engine_session=abc' },
        cookies: { mirovale_engine_session: 'abc' },
        query_string: 'phone=98765',
        data: '{"pin":"123456"}',
      },
      user: { id: '7', ip_address: '10.0.0.1' },
      extra: { url: 'https://h.in/api/x', error: 'code 482913 expired', attempts: 3 },
      tags: { boundary: 'host', host: 'toast' },
      contexts: { release: { updateId: '1234-5678', appVersion: '1.0.0' } },
      breadcrumbs: [{ category: 'navigation', data: { to: '/feed?post=123456' } }],
    };
    // The update id 1234-5678 would match the digit rule, so its survival shows that contexts are
    // passed through unscrubbed.
    expect(scrubEvent(event)).toEqual({
      message: `sign-in for ${R} failed`,
      exception: { values: [{ type: 'ApiError', value: `PIN ${R} is wrong` }] },
      request: { url: 'https://h.in/api/ovelin/app/members' },
      extra: { url: 'https://h.in/api/x', error: `code ${R} expired`, attempts: 3 },
      tags: { boundary: 'host', host: 'toast' },
      contexts: { release: { updateId: '1234-5678', appVersion: '1.0.0' } },
      breadcrumbs: [{ category: 'navigation', data: { to: '/feed' } }],
    });
  });

  it('leaves the original event untouched', () => {
    const event = { message: 'pin 123456', user: { id: '1' } };
    // The result is ignored on purpose: the user is deleted and the message replaced on a shallow
    // copy, and only the input is checked.
    scrubEvent(event);
    expect(event).toEqual({ message: 'pin 123456', user: { id: '1' } });
  });
});
