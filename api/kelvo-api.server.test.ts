/*
 * Runs the real `api()` against a local test server, with only the configuration module replaced
 * so that `setTestBaseUrl` decides the address. Each test scripts the server's routes, calls
 * operations, then checks the outcome or the requests the server recorded. The API object, its 401
 * handler and the cookie jar are process-wide, so they are reset before each test along with the
 * server.
 */
import { ApiError } from '../app-core/api-client';
import { cookieJar, ENGINE_SESSION_COOKIE } from './cookie-jar';
import { OvelinConfigError } from './env';
import { api, onSessionUnauthorized, resetApiForTests, setMockApi } from './kelvo-api';
import { fixture } from '../testing/schema-fixtures';
import { problem, type TestServer } from '../testing/test-server';
import { setTestBaseUrl, startAppTestServer } from '../testing/server-app';

// The api instance end to end: configuration, cookie jar and the suite's server.

jest.mock('./env', () => jest.requireActual('../testing/server-app').testServerEnv());

let server: TestServer;

beforeAll(async () => {
  server = await startAppTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // The API keeps the address it was made with, so it must be dropped for the next `api()` call to
  // read the address set below.
  resetApiForTests();
  await cookieJar.clear();
  setTestBaseUrl(server.url);
});

it('sends the session cookie set by sign-in on the next app call', async () => {
  server.route('POST', '/auth/engine-sessions/pin-login', { json: fixture('signInAnswer'), session: 'S-1' });
  // The route answers the profile only when the cookie came along, so the success of `me()` itself
  // proves that the jar stored 'S-1' and sent it back.
  server.route('GET', '/api/ovelin/app/me', (req) =>
    req.cookies[ENGINE_SESSION_COOKIE] === 'S-1' ? { json: fixture('me') } : problem(401, 'Signed out'),
  );
  await api().pinLogin('+919812345678', '123456');
  await expect(api().me()).resolves.toEqual(fixture('me'));
  expect(server.requestsTo('GET', '/api/ovelin/app/me')[0]?.headers['user-agent']).toBe('ovelin-app');
});

it('turns a problem+json refusal into an ApiError with its detail', async () => {
  server.route(
    'POST',
    '/api/ovelin/app/members',
    problem(409, 'Conflict', { detail: 'Already in a team', type: 'urn:x:already-member' }),
  );
  const error = (await api()
    .addMember({ phone: '+919812345678', teamId: 't1' })
    .catch((e: unknown) => e)) as ApiError;
  expect(error).toBeInstanceOf(ApiError);
  expect([error.status, error.problem?.detail, error.problem?.type]).toEqual([
    409,
    'Already in a team',
    'urn:x:already-member',
  ]);
});

it('fails a reply that breaks its record with a validation error', async () => {
  const today = fixture('today') as unknown as { kelvos: { pinned: unknown }[] };
  const first = today.kelvos[0];
  // `pinned` may not be null in the reply record, so one bad field in an otherwise valid fixture
  // has to fail the whole reply.
  if (first) first.pinned = null;
  server.route('GET', '/api/ovelin/app/today', { json: today });
  const error = await api()
    .today('m1')
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  // `ApiError` stands for a refusal by the server; here the server answered normally and the
  // content was at fault.
  expect(error).not.toBeInstanceOf(ApiError);
});

it('hands a 401 on an app call to the session handler, not one on a sign-in path', async () => {
  const handler = jest.fn();
  onSessionUnauthorized(handler);
  server.route('GET', '/api/ovelin/app/me', problem(401, 'Signed out'));
  server.route('POST', '/auth/engine-sessions/pin-login', problem(401, 'Wrong PIN'));
  // The sign-in refusal comes first, while the handler's count is still zero; the single call
  // counted afterwards can then only stem from `me()`.
  await expect(api().pinLogin('+91', '000000')).rejects.toMatchObject({ status: 401, message: 'Wrong PIN' });
  expect(handler).not.toHaveBeenCalled();
  await expect(api().me()).rejects.toMatchObject({ status: 401 });
  expect(handler).toHaveBeenCalledTimes(1);
});

it('reads bundles without the session cookie', async () => {
  // The jar must hold a session first, otherwise the missing cookie header below would prove
  // nothing.
  await cookieJar.absorb(`${ENGINE_SESSION_COOKIE}=S-2`);
  server.route('GET', '/bundles/feed.json', { json: fixture('feedBundle') });
  await expect(api().feed(`${server.url}/bundles/feed.json`)).resolves.toEqual(fixture('feedBundle'));
  expect(server.requests[0]?.headers.cookie).toBeUndefined();
});

it('keeps the server API whatever setMockApi is given, when no demo is offered', () => {
  const first = api();
  // The reset removed any mock factory, so the flag has nothing to switch to.
  setMockApi(true);
  expect(api()).toBe(first);
});

it('throws the configuration error on every call until the configuration is valid, then holds the API', () => {
  setTestBaseUrl(null);
  expect(() => api()).toThrow(OvelinConfigError);
  // The second throw shows that a failed attempt leaves no half-made API behind.
  expect(() => api()).toThrow(OvelinConfigError);
  setTestBaseUrl(server.url);
  const made = api();
  setTestBaseUrl(null);
  // The address is now invalid again, yet the same object comes back: configuration is read only
  // while no API exists.
  expect(api()).toBe(made);
});
