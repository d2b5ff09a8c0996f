import { Outbox, OUTBOX_BACKOFF_MS, OUTBOX_STORAGE_KEY, outboxKey, type SendResult } from './queue';
import { classifyStatus } from './sender';
import { deferred, reportBody, settle, shareBody } from '../../testing/outbox-fakes';
import { harness, OK, REFUSED, RETRY, stored } from '../../testing/outbox-harness';

describe('outboxKey', () => {
  it.each([
    ['report', reportBody({ memberId: 'm7', kelvoId: 'k9' }), 'report:m7:k9'],
    ['share', shareBody({ memberId: 'm7', kelvoId: 'k9', postId: 'p2' }), 'share:m7:k9:p2'],
  ] as const)('%s key', (kind, body, key) => {
    expect(outboxKey(kind, body)).toBe(key);
  });
});

describe('enqueue', () => {
  it('a second report for the same member and kelvo replaces the first, even a failed one, with 0 attempts', async () => {
    const h = harness();
    await h.box.enqueue('report', reportBody());
    h.script.push(REFUSED);
    await h.box.flush();
    expect(h.box.list()).toMatchObject([{ status: 'failed', attempts: 1 }]);

    const again = await h.box.enqueue('report', reportBody({ counts: { like: 9 } }));
    expect(h.box.list()).toEqual([again]);
    expect(again).toMatchObject({ status: 'pending', attempts: 0, nextAt: 0, body: { counts: { like: 9 } } });
    expect(again).not.toHaveProperty('error');
    expect(h.storage.stored()).toEqual([again]);
  });

  it('keeps a share of another post of the same kelvo as its own item, in queue order', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    expect(h.box.list().map((item) => item.key)).toEqual(['share:m1:k1:p2', 'share:m1:k1:p1']);
  });

  it('does not queue a demo task', async () => {
    const h = harness();
    const item = await h.box.enqueue('share', shareBody({ kelvoId: 'mock-k1' }));
    expect(item.key).toBe('share:m1:mock-k1:p1');
    expect(h.box.list()).toEqual([]);
    expect(h.storage.writes).toBe(0);
  });

  it('gives two items queued in the same millisecond distinct times', async () => {
    const h = harness();
    const first = await h.box.enqueue('report', reportBody());
    const second = await h.box.enqueue('report', reportBody());
    expect(second.createdAt).toBeGreaterThan(first.createdAt);
  });

  it('passes a failed write to the caller', async () => {
    const h = harness();
    h.storage.failWrites = 1;
    await expect(h.box.enqueue('share', shareBody())).rejects.toThrow('storage full');
  });
});

describe('flush', () => {
  it('an unforced flush skips items whose time has not come; a forced one sends them at once', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    h.script.push(RETRY);
    await h.box.flush();
    expect(h.send).toHaveBeenCalledTimes(1);

    h.clock.advance(4_999);
    await h.box.flush();
    expect(h.send).toHaveBeenCalledTimes(1);
    await h.box.flush(true);
    expect(h.send).toHaveBeenCalledTimes(2);
    expect(h.box.list()).toEqual([]);
  });

  it.each([
    [1, 5_000],
    [2, 15_000],
    [3, 60_000],
    [4, 300_000],
    [5, 900_000],
    [7, 900_000],
  ])('after %d retryable failures the item waits %d ms', async (failures, wait) => {
    const h = harness();
    await h.box.enqueue('report', reportBody());
    for (let i = 0; i < failures; i += 1) {
      h.script.push(RETRY);
      await h.box.flush(true);
      h.clock.advance(1_000);
    }
    const item = h.box.list()[0];
    expect(item).toMatchObject({ attempts: failures, status: 'pending', error: 'HTTP 503' });
    expect((item?.nextAt ?? 0) - (h.clock.now() - 1_000)).toBe(wait);
    expect(OUTBOX_BACKOFF_MS).toEqual([5_000, 15_000, 60_000, 300_000, 900_000]);
  });

  it.each([
    [400, 'failed'],
    [403, 'failed'],
    [404, 'failed'],
    [422, 'failed'],
    [401, 'pending'],
    [408, 'pending'],
    [429, 'pending'],
    [500, 'pending'],
    [503, 'pending'],
  ])('a %d reply leaves the item %s after one attempt', async (status, expected) => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    h.script.push(classifyStatus(status));
    await h.box.flush();
    expect(h.box.list()).toMatchObject([{ status: expected, attempts: 1, error: `HTTP ${status}` }]);
    expect(h.storage.stored()).toEqual(h.box.list());
  });

  it('counts a sender that throws as a retryable failure with its message', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    h.script.push(new Error('Network request failed'));
    await h.box.flush();
    expect(h.box.list()).toMatchObject([{ status: 'pending', attempts: 1, error: 'Network request failed' }]);
  });

  it('never sends a failed item again', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    h.script.push(REFUSED);
    await h.box.flush();
    await h.box.flush(true);
    expect(h.send).toHaveBeenCalledTimes(1);
  });

  it('ignores the outcome of an item dismissed during its send and saves nothing for it', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody());
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const flushing = h.box.flush();
    await settle();
    await h.box.dismiss('share:m1:k1:p1');
    const writes = h.storage.writes;
    slow.resolve(REFUSED);
    await flushing;
    expect(h.box.list()).toEqual([]);
    expect(h.storage.writes).toBe(writes);
  });

  it('leaves a newer item alone when the older one it replaced is delivered', async () => {
    const h = harness();
    await h.box.enqueue('report', reportBody());
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const flushing = h.box.flush();
    await settle();
    const newer = await h.box.enqueue('report', reportBody({ counts: { like: 10 } }));
    slow.resolve(OK);
    await flushing;
    expect(h.box.list()).toEqual([newer]);
  });

  it('does not send an item dismissed while an earlier one was out', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const flushing = h.box.flush();
    await settle();
    await h.box.dismiss('share:m1:k1:p2');
    slow.resolve(OK);
    await flushing;
    expect(h.sent.map((item) => item.body)).toEqual([shareBody({ postId: 'p1' })]);
  });

  it('gives a call during a running flush that flush, without its force, and leaves later items for the next', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    h.script.push(RETRY);
    await h.box.flush();
    // p1 now waits 5 s; p2 has been delivered.
    await h.box.enqueue('share', shareBody({ postId: 'p3' }));
    const slow = deferred<SendResult>();
    h.script.push(slow);
    const running = h.box.flush();
    await settle();
    await h.box.enqueue('share', shareBody({ postId: 'p4' }));
    const forced = h.box.flush(true);
    expect(forced).toBe(running);
    slow.resolve(OK);
    await forced;
    expect(h.box.list().map((item) => item.body)).toMatchObject([{ postId: 'p1' }, { postId: 'p4' }]);
  });

  it('stops at a failed write and passes it to the caller', async () => {
    const h = harness();
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    await h.box.enqueue('share', shareBody({ postId: 'p2' }));
    h.storage.failWrites = 1;
    await expect(h.box.flush()).rejects.toThrow('storage full');
    expect(h.send).toHaveBeenCalledTimes(1);
    // The stored list still holds both: the delivered one goes out once more later.
    expect(h.storage.stored()).toHaveLength(2);
  });
});

describe('load', () => {
  it.each([
    ['no text', undefined, 0],
    ['a text that does not parse', '{"key":', 0],
    ['a text that is not a list', '{"key":"a"}', 0],
    ['a report without a platform', stored({ key: 'report:m1:k1', kind: 'report', body: { ...reportBody(), platformId: undefined } as never }), 0],
    ['a report with a platform and a share', stored({ key: 'report:m1:k1', kind: 'report', body: reportBody() }, { key: 'share:m1:k1:p1' }), 2],
    ['an entry that is no item', JSON.stringify([null, 3, { kind: 'share' }]), 0],
  ])('%s', async (_label, text, count) => {
    const h = harness(text);
    const told = jest.fn();
    h.box.subscribe(told);
    await h.box.load();
    expect(h.box.list()).toHaveLength(count);
    expect(told).toHaveBeenCalledWith(h.box.list());
    expect(h.storage.writes).toBe(0);
  });

  it('keeps what was queued before the stored list was read, beside the stored items', async () => {
    const h = harness(stored({ key: 'share:m1:k1:p0', body: shareBody({ postId: 'p0' }), status: 'failed', attempts: 1 }));
    const gate = deferred();
    h.storage.readGate = gate.promise;
    const loading = h.box.load();
    const queued = h.box.enqueue('share', shareBody({ postId: 'p1' }));
    const flushed = h.box.flush(true);
    gate.resolve();
    await Promise.all([loading, queued, flushed]);
    const again = new Outbox({ storage: h.storage, send: h.send, now: h.clock.now });
    await again.load();
    expect(again.list()).toMatchObject([{ key: 'share:m1:k1:p0', status: 'failed' }]);
    expect(h.sent.map((item) => item.key)).toEqual(['share:m1:k1:p1']);
  });

  it('does not write over a stored list it could not read; the next change reads it again', async () => {
    const h = harness(stored({ key: 'share:m1:k1:p0', body: shareBody({ postId: 'p0' }) }));
    h.storage.failReads = 1;
    await expect(h.box.enqueue('share', shareBody({ postId: 'p1' }))).rejects.toThrow('storage read failed');
    expect(h.storage.writes).toBe(0);
    await h.box.enqueue('share', shareBody({ postId: 'p1' }));
    expect(h.box.list().map((item) => item.key)).toEqual(['share:m1:k1:p0', 'share:m1:k1:p1']);
  });
});

it('keeps the stored key', () => {
  expect(OUTBOX_STORAGE_KEY).toBe('ovelin.outbox.v1');
});
