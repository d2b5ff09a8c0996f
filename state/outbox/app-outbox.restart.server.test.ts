import AsyncStorage from '@react-native-async-storage/async-storage';

import { cookieJar } from '../../api/cookie-jar';
import { resetApiForTests } from '../../api/kelvo-api';
import { fixture } from '../../testing/schema-fixtures';
import type { TestServer } from '../../testing/test-server';
import { startAppTestServer } from '../../testing/server-app';
import { settle, shareBody } from '../../testing/outbox-fakes';
import { stored } from '../../testing/outbox-harness';
import { queryClient } from '../query-client';
import { outbox } from './app-outbox';
import { OUTBOX_STORAGE_KEY } from './queue';
import { OUTBOX_FLUSH_EVERY_MS, startOutbox } from './start';

// A restart of the app whose first reads of the stored list fail (a busy store at start), then a
// steady network in the foreground: the app's own outbox, its start-up wiring and timers, and the
// real sender to the suite's server.

jest.mock('../../api/env', () => jest.requireActual('../../testing/server-app').testServerEnv());

let server: TestServer;

beforeAll(async () => {
  server = await startAppTestServer();
  resetApiForTests();
  await cookieJar.clear();
});
afterAll(async () => {
  queryClient.clear();
  await server.close();
});

it('sends the saved items within one timer period', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.route('POST', '/api/ovelin/app/shares', { json: fixture('accepted') });
  const saved = [shareBody({ postId: 'p1' }), shareBody({ postId: 'p2' })];
  // What the last run stored, behind a store that is busy for the first two reads.
  const text = stored(
    { key: 'share:m1:k1:p1', body: saved[0], loginId: 'l1' },
    { key: 'share:m1:k1:p2', body: saved[1], createdAt: 2, loginId: 'l1' },
  );
  let busy = 2;
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
    if (key !== OUTBOX_STORAGE_KEY) return null;
    if (busy > 0) {
      busy -= 1;
      throw new Error('storage busy');
    }
    return text;
  });
  outbox.setLogin({ loginId: 'l1', ownerLoginId: 'l1' });

  // The network is connected from the start and stays so; the app stays in the foreground.
  const stop = startOutbox({
    subscribeNetwork: (listener) => {
      listener({ isConnected: true, isInternetReachable: true });
      return () => undefined;
    },
    subscribeAppState: () => () => undefined,
  });
  try {
    for (let i = 0; i < 10; i += 1) await settle();
    expect(server.requestsTo('POST', '/api/ovelin/app/shares')).toHaveLength(0);

    jest.advanceTimersByTime(OUTBOX_FLUSH_EVERY_MS);
    const sending = () => !outbox.hasRead() || outbox.list().length > 0;
    for (let i = 0; i < 500 && sending(); i += 1) await new Promise((done) => setImmediate(done));
    expect(server.requestsTo('POST', '/api/ovelin/app/shares').map((request) => request.json())).toEqual(saved);
    expect(outbox.list()).toEqual([]);
  } finally {
    stop();
    jest.clearAllTimers();
    jest.useRealTimers();
  }
});
