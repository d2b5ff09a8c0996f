/*
 * Queues three shares and a report in the app's own outbox, lets two sends fail, and checks over
 * two forced flushes what stays queued, what arrives and in which order. The outbox, cookie jar
 * and query client are shared module instances, so the jar is emptied and a login set before the
 * test, and the query cache is cleared after it. The same run watches four cached member records,
 * which deliveries must mark stale at once and again a few seconds later.
 */
import { cookieJar } from '../../api/cookie-jar';
import { resetApiForTests } from '../../api/kelvo-api';
import { fixture } from '../../testing/schema-fixtures';
import type { TestServer } from '../../testing/test-server';
import { startAppTestServer } from '../../testing/server-app';
import { outbox } from './app-outbox';
import { reportBody, shareBody } from '../../testing/outbox-fakes';
import { queryClient } from '../query-client';

// The whole road once: the app's outbox over the device store, through api() and the cookie jar,
// to the suite's server, which fails the first sends and then takes them.

jest.mock('../../api/env', () => jest.requireActual('../../testing/server-app').testServerEnv());

let server: TestServer;

beforeAll(async () => {
  server = await startAppTestServer();
  resetApiForTests();
  await cookieJar.clear();
  // As the session does once the signed-in login's records are settled.
  outbox.setLogin({ loginId: 'l1', ownerLoginId: 'l1' });
});
afterAll(async () => {
  queryClient.clear();
  await server.close();
});
afterEach(() => {
  jest.useRealTimers();
});

const MEMBER_RECORDS = [
  ['month', 'm1'],
  ['progress', 'm1'],
  ['team', 'm1'],
  ['area', 'm1'],
];
const markFresh = () => MEMBER_RECORDS.forEach((key) => queryClient.setQueryData(key, { fresh: true }));
const invalidated = () => MEMBER_RECORDS.map((key) => queryClient.getQueryState(key)?.isInvalidated);

it('delivers every queued share and report after the first sends fail, and refreshes the member figures', async () => {
  // Immediates and ticks stay real so that the exchange with the test server can go on, while the
  // delayed refresh waits for the test's clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.route('POST', '/api/ovelin/app/shares', { json: fixture('accepted') });
  server.route('POST', '/api/ovelin/app/reports', { json: fixture('accepted') });
  // Failures are used up in request order: p1 gets the 503, p2 loses its connection, and p3 and
  // the report get through in the same flush.
  server.failNext({ status: 503, problem: { title: 'Service Unavailable', status: 503 } });
  server.failNext({ fault: 'drop' });

  const shares = ['p1', 'p2', 'p3'].map((postId) => shareBody({ postId }));
  for (const body of shares) await outbox.enqueue('share', body);
  await outbox.enqueue('report', reportBody());
  markFresh();

  await outbox.flush(true);
  expect(outbox.list().map((item) => [item.key, item.attempts, item.error])).toEqual([
    ['share:m1:k1:p1', 1, 'Service Unavailable'],
    ['share:m1:k1:p2', 1, expect.any(String)],
  ]);
  expect(invalidated()).toEqual([true, true, true, true]);

  // Setting data clears the invalidated mark, so marks found five seconds later can only come from
  // a second refresh.
  markFresh();
  jest.advanceTimersByTime(5_000);
  await Promise.resolve();
  expect(invalidated()).toEqual([true, true, true, true]);

  await outbox.flush(true);
  expect(outbox.list()).toEqual([]);
  const arrived = server.requests
    .filter((request) => request.method === 'POST')
    .map((request) => [request.pathname, request.json()]);
  // The server records the failed requests for p1 and p2 as well, so the deliveries start at the
  // third.
  expect(arrived.slice(2)).toEqual([
    ['/api/ovelin/app/shares', shares[2]],
    ['/api/ovelin/app/reports', reportBody()],
    ['/api/ovelin/app/shares', shares[0]],
    ['/api/ovelin/app/shares', shares[1]],
  ]);
});
