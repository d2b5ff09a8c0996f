/*
 * Runs calls over a transport that never answers, under fake timers, and looks at each one around
 * its time limit. A fresh transport, jar and API are built for each server call, and the call's
 * promise is watched from outside while the test moves the clock. The last group covers the health
 * check and the default transport of cookieFetch, which are reached without the server API.
 */
import { ApiError, CALL_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from '../app-core/api-client';
import { createInMemorySecureStorage } from '../app-core/secure-storage';
import { neverAnswering } from '../testing/never-answering-transport';
import { CookieJar, cookieFetch } from './cookie-jar';
import { askHealth } from './health';
import { createKelvoApi, type KelvoApi } from './server-api';
import type { LocationPoint, ProblemBody, ReportBody, ShareBody } from './request-bodies';

// Every server call on a connection that has gone quiet: it fails at its limit, not later and not
// sooner, as a network failure (what a dropped connection gives), and its request is aborted.

const BASE = 'https://api.mirovale.test';
/**
 * A whole name=value pair, ready for a Cookie header. Its value differs from the one put in the
 * jar below, so a request shows which of the two it carried.
 */
const ENDED = 'mirovale_engine_session=OLD';

const SHARE: ShareBody = { memberId: 'm1', kelvoId: 'k1', postId: 'p1', day: '2027-01-01' };
const REPORT: ReportBody = { memberId: 'm1', kelvoId: 'k1', platformId: 'p1', day: '2027-01-01', counts: { like: 1 } };
const POINT: LocationPoint = {
  memberId: 'm1',
  source: '15min',
  lat: 26.9,
  lng: 75.8,
  accuracy: null,
  recordedAt: '2027-01-01T04:00:00.000Z',
};
/**
 * The cast through unknown switches off type checking, so a change to ProblemBody does not show
 * here as a compile error.
 */
const PROBLEM = {
  text: 'The share button does nothing',
  screenshot: { contentType: 'image/jpeg', base64: 'AAAA' },
} as unknown as ProblemBody;

type Outcome = { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; error: unknown };

/**
 * Follows a promise without awaiting it: one that settles only when the fake clock moves would
 * hang the test. The returned object is changed in place, so read current again after each
 * advance. Handlers are attached at once, which also keeps a rejection from being reported as
 * unhandled.
 */
function watch(work: Promise<unknown>): { current: Outcome } {
  const outcome: { current: Outcome } = { current: { state: 'pending' } };
  work.then(
    (value) => (outcome.current = { state: 'resolved', value }),
    (error: unknown) => (outcome.current = { state: 'rejected', error }),
  );
  return outcome;
}

function quietApi() {
  const transport = neverAnswering();
  const jar = new CookieJar(createInMemorySecureStorage());
  const api = createKelvoApi({ baseUrl: BASE, jar, fetchImpl: transport });
  return { transport, jar, api };
}

beforeEach(() => {
  // Has to come before the call under test, so that the timer of its limit is set on the fake
  // clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an operation whose server never answers', () => {
  // The limit is a column because the problem report has the upload limit, while the other rows
  // share the ordinary one.
  it.each<[string, (api: KelvoApi) => Promise<unknown>, number]>([
    ['a read (me)', (a) => a.me(), CALL_TIME_LIMIT_MS],
    ['a read with a query (today)', (a) => a.today('m1', '2027-01-01'), CALL_TIME_LIMIT_MS],
    ['a sign-in post (pinLogin)', (a) => a.pinLogin('+919812345678', '123456'), CALL_TIME_LIMIT_MS],
    ['an outbox share', (a) => a.share(SHARE), CALL_TIME_LIMIT_MS],
    ['an outbox report', (a) => a.report(REPORT), CALL_TIME_LIMIT_MS],
    ['a post without a reply body (location)', (a) => a.location(POINT), CALL_TIME_LIMIT_MS],
    [
      'a put (registerDevice)',
      (a) => a.registerDevice({ token: 't', notifications: true, language: 'en' }),
      CALL_TIME_LIMIT_MS,
    ],
    ["the logout with the ended session's cookies", (a) => a.logout(ENDED), CALL_TIME_LIMIT_MS],
    [
      "the device unregister with the ended session's cookies",
      (a) => a.unregisterDevice('t', ENDED),
      CALL_TIME_LIMIT_MS,
    ],
    ['a content bundle (feed)', (a) => a.feed('https://media.mirovale.test/feed.json'), CALL_TIME_LIMIT_MS],
    ['the release policy', (a) => a.releasePolicy(), CALL_TIME_LIMIT_MS],
    ['the problem report upload', (a) => a.problemReport(PROBLEM), UPLOAD_TIME_LIMIT_MS],
  ])('%s fails as a network failure once its limit has passed', async (_name, call, limit) => {
    const { api, transport } = quietApi();
    const outcome = watch(call(api));

    // Stops one millisecond short. The async form also lets promise callbacks run, so the request
    // has gone out by now and a failure that came too soon would show.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome.current.state).toBe('pending');
    expect(transport.waiting()).toBe(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.current.state).toBe('rejected');
    const error = (outcome.current as { error: unknown }).error;
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiError);
    // The type alone would not do, since an ordinary coding mistake gives a TypeError too.
    expect((error as Error).message).toMatch(/network/i);
    // The request itself was given up, not only the wait for it.
    expect(transport.waiting()).toBe(0);
    expect(transport.calls[0]?.init.signal?.aborted).toBe(true);
  });

  it('the session probe gets no answer within the limit and counts the session alive', async () => {
    const { api, transport } = quietApi();
    const outcome = watch(api.sessionAlive());
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    // Here the timeout does not reach the caller: silence alone must not count as the end of a
    // session.
    expect(outcome.current).toEqual({ state: 'resolved', value: true });
    expect(transport.waiting()).toBe(0);
  });

  it("the ended session's calls carry the cookies given and leave the jar alone", async () => {
    const { api, transport, jar } = quietApi();
    // The jar holds a newer session while the old one is being ended. NEW in either Cookie header
    // would mean that the call took its cookies from the jar.
    await jar.absorb('mirovale_engine_session=NEW');
    // Both calls reject at the limit; turning that into undefined lets Promise.all finish and the
    // checks below run.
    const calls = [api.logout(ENDED), api.unregisterDevice('t', ENDED)].map((call) => call.catch(() => undefined));
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS);
    await Promise.all(calls);
    expect(transport.calls.map((call) => [call.init.method, call.headers.Cookie, call.init.credentials])).toEqual([
      ['POST', ENDED, 'omit'],
      ['DELETE', ENDED, 'omit'],
    ]);
    expect(jar.session()).toBe('NEW');
  });
});

describe('the plain roads beside the server API', () => {
  it.each<[string, (transport: ReturnType<typeof neverAnswering>) => Promise<unknown>]>([
    ['the health check', (transport) => askHealth(BASE, transport)],
    [
      "the cookie jar's fetch over its own default transport",
      (transport) => {
        const real = globalThis.fetch;
        // The default transport looks up the global fetch only when a request goes out. The
        // finally block puts the real one back as soon as the promise is returned, not when it
        // settles, so this relies on the request starting synchronously: an await ahead of the
        // transport call in cookieFetch would send it through the real fetch.
        globalThis.fetch = transport as unknown as typeof fetch;
        try {
          return cookieFetch(new CookieJar(createInMemorySecureStorage()))(`${BASE}/me`);
        } finally {
          globalThis.fetch = real;
        }
      },
    ],
  ])('%s fails as a network failure after the ordinary limit', async (_name, call) => {
    const transport = neverAnswering();
    const outcome = watch(call(transport));
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1);
    expect(outcome.current.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.current).toMatchObject({ state: 'rejected', error: expect.any(TypeError) });
    expect(transport.waiting()).toBe(0);
  });
});
