// The flush of 1,000 queued shares against the suite's server on 127.0.0.1, through the real
// request road (client, cookie jar, reply validation): items delivered per second, and the bytes
// the outbox writes to the device store on the way (the whole list is rewritten after each send).
import { CookieJar } from '../api/cookie-jar';
import { createKelvoApi } from '../api/server-api';
import { fixture } from '../testing/schema-fixtures';
import { nodeFetch, startTestServer } from '../testing/test-server';
import { createOutboxSender, Outbox } from '../state/outbox';
import { MemoryStorage, shareBody } from '../testing/outbox-fakes';

const ITEMS = 1_000;

function memorySecureStore() {
  const texts = new Map<string, string>();
  return {
    getItem: async (key: string) => texts.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      texts.set(key, value);
    },
    deleteItem: async (key: string) => {
      texts.delete(key);
    },
  };
}

test('outbox flush', async () => {
  const server = await startTestServer();
  try {
    server.route('POST', '/api/ovelin/app/shares', { json: fixture('accepted') });
    const kelvoApi = createKelvoApi({
      baseUrl: server.url,
      jar: new CookieJar(memorySecureStore()),
      fetchImpl: nodeFetch,
    });
    const storage = new MemoryStorage();
    // The second refresh of the figures (5 s later) is left out: it would only keep timers alive.
    const box = new Outbox({ storage, send: createOutboxSender({ api: () => kelvoApi, later: () => undefined }) });

    for (let i = 0; i < ITEMS; i += 1) {
      await box.enqueue('share', shareBody({ kelvoId: `k${i % 40}`, postId: `p${i}` }));
    }
    const queuedBytes = storage.bytesWritten;

    const start = performance.now();
    await box.flush(true);
    const seconds = (performance.now() - start) / 1000;

    if (box.list().length !== 0) throw new Error(`${box.list().length} items left`);
    if (server.requestsTo('POST', '/api/ovelin/app/shares').length !== ITEMS)
      throw new Error('not every share arrived');
    process.stdout.write(`outbox.flush.items_per_s ${(ITEMS / seconds).toFixed(0)} items/s\n`);
    process.stdout.write(`outbox.flush.storage.bytes ${storage.bytesWritten - queuedBytes} B\n`);
    process.stdout.write(`outbox.enqueue.storage.bytes ${queuedBytes} B\n`);
  } finally {
    await server.close();
  }
});
