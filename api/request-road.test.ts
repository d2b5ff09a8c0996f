/*
 * Runs the API client, the cookie fetch and the jar together, so that headers, cookies and errors
 * are checked as they cross a socket. One server serves the whole file, while road() gives each
 * test its own jar, client and callback spy. A test first registers its routes, then makes calls,
 * and last compares the results with the requests the server recorded and the session left in the
 * jar.
 */
import { ApiError } from '../app-core/api-client';
import { createApiClient } from '../app-core/server-client';
import { createInMemorySecureStorage } from '../app-core/secure-storage';
import { CookieJar, ENGINE_SESSION_COOKIE, cookieFetch, isStaleReply } from './cookie-jar';
import { nodeFetch, problem, startTestServer, type TestServer } from '../testing/test-server';

// The client core over the cookie jar against a real HTTP server on 127.0.0.1.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests read recorded requests by position, such as server.requests[1], so requests left from
// an earlier test would shift them.
beforeEach(() => server.reset());

function road(onUnauthorized = jest.fn()) {
  const jar = new CookieJar(createInMemorySecureStorage());
  const client = createApiClient({
    baseUrl: `${server.url}/`,
    fetchImpl: cookieFetch(jar, nodeFetch, { baseUrl: server.url }),
    userAgent: 'ovelin-app',
    // The stale check sits in this wrapper, so the spy counts just those 401s that belong to the
    // current session.
    onUnauthorized: (reply) => {
      if (!isStaleReply(reply)) onUnauthorized(reply);
    },
  });
  return { jar, client, onUnauthorized };
}

it('carries headers and the cookies of joined Set-Cookie headers to the next call', async () => {
  // The Expires date holds a comma ("Wed, 21 Oct"), so cutting a joined header at every comma
  // would break the theme cookie and lose the match below.
  server.route('POST', '/auth/pin-login', {
    json: { ok: true },
    setCookie: ['theme=dark; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/', 'lang=hi; Max-Age=3600'],
    session: 'S1',
  });
  server.route('GET', '/me', (req) => ({ json: { cookie: req.cookies } }));
  const { client, jar } = road();

  await expect(client.request('/auth/pin-login', { method: 'POST', body: '{"pin":"1"}' })).resolves.toEqual({
    ok: true,
  });
  const [login] = server.requests;
  expect(login?.headers).toMatchObject({
    accept: 'application/json, application/problem+json',
    'user-agent': 'ovelin-app',
    'content-type': 'application/json',
  });
  expect(login?.json()).toEqual({ pin: '1' });
  expect(jar.session()).toBe('S1');

  await expect(client.request('/me')).resolves.toEqual({
    cookie: { theme: 'dark', lang: 'hi', [ENGINE_SESSION_COOKIE]: 'S1' },
  });
  // The GET has no body, so it must not announce a content type.
  expect(server.requests[1]?.headers['content-type']).toBeUndefined();
});

it('answers 204 with nothing and an empty 200 with the parser error', async () => {
  server.route('POST', '/read', { status: 204 });
  server.route('POST', '/empty', { status: 200, body: '' });
  const { client } = road();
  await expect(client.request('/read', { method: 'POST', body: '{}' })).resolves.toBeUndefined();
  // Unlike a 204, an empty 200 still reaches the JSON parser, and its error comes through
  // unwrapped.
  await expect(client.request('/empty', { method: 'POST', body: '{}' })).rejects.toMatchObject({ name: 'SyntaxError' });
});

// The rows follow the order in which a message is chosen: the problem's title (not its detail),
// then the status text, then "HTTP" with the code.
it.each([
  [
    'a problem+json refusal',
    problem(409, 'Already there', { detail: 'The phone is registered', type: 'urn:already-registered' }),
    'Already there',
    409,
  ],
  ['a status text fallback', { status: 502, statusText: 'Upstream Down', body: 'nope' }, 'Upstream Down', 502],
  ['no status text', { status: 500, statusText: '', body: '' }, 'HTTP 500', 500],
])('%s becomes an ApiError', async (_name, reply, message, status) => {
  server.route('GET', '/refuse', reply);
  const { client } = road();
  const error = (await client.request('/refuse?x=1').catch((e: unknown) => e)) as ApiError;
  expect(error).toBeInstanceOf(ApiError);
  expect([error.message, error.status, error.path]).toEqual([message, status, '/refuse?x=1']);
});

it('reports a 401 only for authenticated, unsuppressed calls, after its cookies are in', async () => {
  // With `session: null` each reply also ends the jar's session, which is why the test puts S1
  // back before every call.
  server.route('GET', '/me', { ...problem(401, 'Signed out'), session: null });
  const { client, jar, onUnauthorized } = road();
  await jar.absorb(`${ENGINE_SESSION_COOKIE}=S1`);

  await expect(client.request('/me', { auth: false })).rejects.toMatchObject({ status: 401 });
  await jar.absorb(`${ENGINE_SESSION_COOKIE}=S1`);
  await expect(client.request('/me', { suppressUnauthorized: true })).rejects.toMatchObject({ status: 401 });
  expect(onUnauthorized).not.toHaveBeenCalled();

  await jar.absorb(`${ENGINE_SESSION_COOKIE}=S1`);
  await expect(client.request('/me')).rejects.toMatchObject({ status: 401 });
  expect(onUnauthorized).toHaveBeenCalledTimes(1);
  expect(jar.hasSession()).toBe(false);
});

it('ignores the cookies and the 401 of a reply sent before the session changed', async () => {
  server.route('GET', '/slow', { ...problem(401, 'Old session'), session: null, delayMs: 80 });
  server.route('POST', '/login', { json: { ok: true }, session: 'NEW' });
  const { client, jar, onUnauthorized } = road();
  await jar.absorb(`${ENGINE_SESSION_COOKIE}=OLD`);

  // Not awaited, so the login overtakes it: /slow leaves with OLD, its reply waits 80 ms, and NEW
  // is in the jar by the time the 401 arrives. The catch is attached at once so that the rejection
  // has a handler.
  const slow = client.request('/slow').catch((e: unknown) => e);
  await client.request('/login', { method: 'POST', body: '{}' });
  await expect(slow).resolves.toMatchObject({ status: 401 });

  // Confirms that the slow call really went out with the old session; otherwise the two checks
  // below would prove nothing about stale replies.
  expect(server.requestsTo('GET', '/slow')[0]?.cookies[ENGINE_SESSION_COOKIE]).toBe('OLD');
  expect(jar.session()).toBe('NEW');
  expect(onUnauthorized).not.toHaveBeenCalled();
});

it('passes a dropped connection through as a plain network error', async () => {
  server.failNext({ fault: 'drop' });
  const { client } = road();
  const error = await client.request('/any').catch((e: unknown) => e);
  // The class tells a caller whether the server refused (ApiError, with a status) or no reply came
  // at all.
  expect(error).toBeInstanceOf(TypeError);
  expect(error).not.toBeInstanceOf(ApiError);
});
