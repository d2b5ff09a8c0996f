/*
 * Exercises the local test server through `nodeFetch`: route replies, request recording, queued
 * faults, session cookies and the local-host limit. The tests share one server, and the reset
 * before each test clears its routes, queued failures and recorded requests, so a test registers
 * the routes it needs.
 */
import { nodeFetch, startTestServer, type TestServer } from './test-server';

// The suite's server must fail exactly as it is told, or fault tests prove nothing.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

it('answers routes with their address, records requests and falls back to a 404 problem', async () => {
  server.route('PUT', '/x', (req) => ({ json: { got: req.json(), q: req.query.get('a') } }));
  const reply = await nodeFetch(`${server.url}/x?a=1`, { method: 'PUT', body: '{"b":2}', headers: { Cookie: 'c=3' } });
  await expect(reply.json()).resolves.toEqual({ got: { b: 2 }, q: '1' });
  expect(reply.url).toBe(`${server.url}/x?a=1`);
  expect(server.requests[0]).toMatchObject({ method: 'PUT', url: '/x?a=1', pathname: '/x', cookies: { c: '3' } });
  const missing = await nodeFetch(`${server.url}/nothing`);
  expect([missing.status, missing.headers.get('content-type')]).toEqual([404, 'application/problem+json']);
});

it('fails the next requests as told, then answers the route again', async () => {
  server.route('GET', '/ok', { json: { ok: true } });
  // Each request takes one queued failure, oldest first, so the fetches below must keep this
  // order.
  server.failNext({ fault: 'drop' });
  server.failNext({ fault: 'cut-body' });
  server.failNext({ fault: 'broken-body' });
  server.failNext({ status: 503, delayMs: 30 });
  await expect(nodeFetch(`${server.url}/ok`)).rejects.toThrow('Network request failed');
  // The cut reply announces twice its body's length and then closes, so the fetch itself rejects
  // although headers were sent.
  await expect(nodeFetch(`${server.url}/ok`)).rejects.toThrow('Network request failed');
  // This reply arrives complete, so only parsing it fails.
  const broken = await nodeFetch(`${server.url}/ok`);
  expect(broken.status).toBe(200);
  await expect(broken.json()).rejects.toThrow();
  const started = Date.now();
  expect((await nodeFetch(`${server.url}/ok`)).status).toBe(503);
  // The 5 ms below the delay leave room for timer rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(25);
  await expect((await nodeFetch(`${server.url}/ok`)).json()).resolves.toEqual({ ok: true });
  // Requests are recorded before a failure is picked, so the dropped one counts too: 4 failures +
  // 1 route reply.
  expect(server.requestsTo('GET', '/ok')).toHaveLength(5);
});

it('sets and deletes the session cookie and sends repeated Set-Cookie headers joined', async () => {
  server.route('GET', '/in', { session: 'abc', setCookie: 'theme=dark' });
  server.route('GET', '/out', { session: null });
  const signedIn = await nodeFetch(`${server.url}/in`);
  // A reply without json, problem or body defaults to 204.
  expect(signedIn.status).toBe(204);
  expect(signedIn.headers.get('set-cookie')).toBe(
    'theme=dark, mirovale_engine_session=abc; Path=/; HttpOnly; SameSite=Lax',
  );
  const signedOut = await nodeFetch(`${server.url}/out`);
  expect(signedOut.headers.get('set-cookie')).toContain('mirovale_engine_session=; Path=/; Max-Age=0');
});

it('reaches no address beyond this machine', async () => {
  // The host is checked before a connection is opened, so this needs no network.
  await expect(nodeFetch('https://example.org/')).rejects.toThrow('local hosts only');
});
